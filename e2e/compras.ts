import { Page } from 'playwright-core';
import { App, entrarComoMiembro, esperarQueNoHaya } from './support';

export type Lang = 'es' | 'en';

export const visible = (pagina: string) => `${pagina}:not(.ion-page-hidden)`;
export const LISTA = visible('page-mi-lista');
export const COMPRAS = visible('page-tus-compras');

/**
 * The demo member on the home tab, bubbles seen, with this postal code stored and in the profile.
 * The country is Mexico unless given: Soriana and the Mexican maker store are shopped in either language.
 */
export async function entrarComo(app: App, page: Page, lang: Lang, cp: string, pais: 'mx' | 'us' = 'mx'): Promise<string> {
  return (await entrarComoMiembro(app, page, lang, { cp, pais })).token;
}

/** The shopping list of one of the member's menus, through the cart button of the menus list. */
export async function abrirListaDeCompras(page: Page, menu: string): Promise<void> {
  // the floating button beats without end, so it never settles for a pointer click
  await page.locator('[data-test="boton-flotante"]').dispatchEvent('click');
  await page.locator(`${visible('page-menus-sugeridos')} [data-test="mis-menus"]`).click();
  const fila = page.locator(`${visible('page-mis-menus')} [data-test="fila-menu"]`, { hasText: menu });
  await fila.locator('[data-test="carrito"]').click();
  await page.locator(LISTA).waitFor();
}

export async function elegirTienda(page: Page, tienda: string): Promise<void> {
  await page.locator('app-tipos-de-tiendas .tienda', { hasText: tienda }).click();
  await esperarQueNoHaya(page, 'app-tipos-de-tiendas');
}

/** Closes the alerts on screen one by one, the top one first: its button, or a tap outside it. */
export async function cerrarAlertas(page: Page): Promise<void> {
  for (let n = await page.locator('ion-alert').count(); n > 0; n--) {
    const arriba = page.locator('ion-alert').last();
    // a tap outside an alert still coming in is not taken
    await arriba.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
          .map((a) => a.finished),
      ),
    );
    const botones = arriba.locator('button.alert-button');
    if ((await botones.count()) > 0) await botones.last().click();
    else await arriba.locator('ion-backdrop').click({ position: { x: 8, y: 8 }, force: true });
    await page.waitForFunction((k) => document.querySelectorAll('ion-alert').length < k, n, { timeout: 8000 });
  }
}

/** The list of a menu quoted at a chain (at one of its locations where it asks), then its purchase quote once its total shows; answers the lines' amounts. */
export async function cotizar(page: Page, menu: string, tienda: string, locacion?: string): Promise<number[]> {
  await abrirListaDeCompras(page, menu);
  await elegirTienda(page, tienda);
  if (locacion !== undefined) {
    // a chain with several locations asks for one
    await page.locator('app-cadena-kroger .cadena', { hasText: locacion }).locator('.cadena-check').click();
    await esperarQueNoHaya(page, 'app-cadena-kroger');
  }
  await page.locator(`${LISTA} [data-test="renglon"]`).first().waitFor();
  await esperarQueNoHaya(page, 'ion-loading');
  await cerrarAlertas(page);
  await page.locator(`${LISTA} [data-test="cotizar"]`).click();
  const compras = page.locator(COMPRAS);
  await compras.locator('[data-test="linea"]').first().waitFor();
  await compras.locator('[data-test="total"]').filter({ hasText: /\$\d/ }).waitFor();
  await esperarQueNoHaya(page, 'ion-loading');
  return (await compras.locator('[data-test="linea"] ion-col:last-child').allTextContents()).map(cantidad);
}

/** The number in a shown amount ("$1,234.50" gives 1234.5). */
export const cantidad = (t: string) => Number(t.replace(/[^0-9.]/g, ''));
export const centavos = (n: number) => Math.round(n * 100) / 100;

/** Every animation that ends has ended (some decorations run without end). */
export async function terminarTransiciones(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished),
    ),
  );
}
