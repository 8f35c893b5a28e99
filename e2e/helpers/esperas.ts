import { Locator, Page } from 'playwright-core';

/** Waiting for overlays to open, close and settle, and for conditions seen from outside the page. */

/** Waits until a condition the test observes from outside the page holds (requests seen, records stored). */
export async function esperarHasta(page: Page, condicion: () => boolean, detalle: () => string = () => '', timeout = 15000): Promise<void> {
  const limite = Date.now() + timeout;
  while (!condicion()) {
    if (Date.now() > limite) {
      throw new Error(`condition not met in ${timeout} ms ${detalle()}`);
    }
    await page.waitForTimeout(50);
  }
}

/** Taps a button that closes its alert and waits until that alert has gone: a tap while it fades is its own. */
export async function cerrarAlertaCon(page: Page, boton: string): Promise<void> {
  const alerta = page.locator('ion-alert', { has: page.locator('button.alert-button', { hasText: boton }) }).first();
  const id = await alerta.getAttribute('id');
  await alerta.locator('button.alert-button', { hasText: boton }).first().click();
  await page.locator(`ion-alert[id="${id}"]`).waitFor({ state: 'detached' });
}

/** The last alert whose opening has ended, the one to type into; `texto` picks it by its words. */
export function alertaAbierta(page: Page, texto?: string | RegExp): Locator {
  const abiertas = page.locator('ion-alert[data-e2e-abierta]');
  return (texto === undefined ? abiertas : abiertas.filter({ hasText: texto })).last();
}

/** The modal holding the given page, once its opening has ended. */
export function modalAbierto(page: Page, pagina: string): Locator {
  return page.locator('ion-modal[data-e2e-abierta]', { has: page.locator(pagina) }).last();
}

/** Waits until the field is shown and, when it lies in a modal, that modal has finished opening. */
export async function esperarCampoListo(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((s) => {
    const campo = document.querySelector(s);
    const modal = campo?.closest('ion-modal');
    return campo !== null && (modal === null || modal === undefined || modal.hasAttribute('data-e2e-abierta'));
  }, selector);
}

/** Waits until nothing matches the selector (closing overlays and lists animate out). */
export async function esperarQueNoHaya(page: Page, selector: string, timeout = 5000): Promise<void> {
  await page.waitForFunction((s) => document.querySelectorAll(s).length === 0, selector, { timeout });
}

/** Runs in the page: settles once every animation that ends has ended. */
const transicionesTerminadas = () =>
  Promise.all(
    document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
      .map((a) => a.finished),
  );

/** Closes the alerts on screen one by one, the top one first: its button, or a tap outside it. */
export async function cerrarAlertas(page: Page): Promise<void> {
  for (let n = await page.locator('ion-alert').count(); n > 0; n--) {
    const arriba = page.locator('ion-alert').last();
    // a tap outside an alert still coming in is not taken
    await arriba.evaluate(transicionesTerminadas);
    const botones = arriba.locator('button.alert-button');
    if ((await botones.count()) > 0) await botones.last().click();
    else await arriba.locator('ion-backdrop').click({ position: { x: 8, y: 8 }, force: true });
    await page.waitForFunction((k) => document.querySelectorAll('ion-alert').length < k, n, { timeout: 8000 });
  }
}

/** Every animation that ends has ended (some decorations run without end). */
export async function terminarTransiciones(page: Page): Promise<void> {
  await page.evaluate(transicionesTerminadas);
}

/** Waits for the overlays' entrances and exits to end (only animations that end), before a screenshot. */
export async function sinAnimaciones(page: Page): Promise<void> {
  await page.evaluate(() => {
    const raices: Array<Document | ShadowRoot> = [document];
    for (const e of Array.from(document.querySelectorAll('ion-modal, ion-alert, ion-loading'))) if (e.shadowRoot) raices.push(e.shadowRoot);
    const vivas = raices.flatMap((r) => r.getAnimations()).filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
    return Promise.all(vivas.map((a) => a.finished.catch(() => undefined)));
  });
}

/**
 * Taps the last button with this text on an alert that is showing. If the tap closes the alert, this
 * returns once it has faded out: the app takes a tap on the screen below during the fade as the alert's own,
 * and drops it, as it would a second tap of a double tap.
 */
export async function tocarEnAlerta(page: Page, texto: string): Promise<void> {
  const boton = page.locator('ion-alert:not(.overlay-hidden) button', { hasText: texto }).last();
  const alerta = await boton.evaluateHandle((b) => b.closest('ion-alert') as HTMLElement);
  await alerta.evaluate((a) => {
    const marcada = a as HTMLElement & { __cerrada?: Promise<unknown>; __cerrando?: boolean };
    marcada.__cerrada = new Promise((listo) => {
      a.addEventListener('ionAlertWillDismiss', () => (marcada.__cerrando = true), { once: true });
      a.addEventListener('ionAlertDidDismiss', listo, { once: true });
    });
  });
  await boton.click();
  // a button whose handler keeps the alert open (a form that refuses its input) has no fade to wait for
  await alerta
    .evaluate((a) => {
      const marcada = a as HTMLElement & { __cerrada?: Promise<unknown>; __cerrando?: boolean };
      return new Promise<void>((listo) => requestAnimationFrame(() => setTimeout(listo, 0))).then(() =>
        marcada.__cerrando ? marcada.__cerrada : undefined,
      );
    })
    .catch((error: unknown) => {
      // the tap left the page: there is no fade to wait for
      if (!/context was destroyed|Target .*closed/.test(String(error))) throw error;
    });
  await alerta.dispose().catch(() => undefined);
}
