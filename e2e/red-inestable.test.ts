/*
 * Checks what the app shows when chosen back-end calls fail, and that its retry buttons recover. A
 * test installs the bad network on a new page, signs in, cuts a method by name, waits for the
 * failed-load block, then restores the network and taps retry. The cut methods, the count of
 * failures and the random draws belong to one page, while the app is shared within a suite. Toast
 * and alert texts are collected inside the browser, so a test can judge them at the end, even
 * after they have closed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { App, screenshot, startApp } from './helpers/app';
import { entrar } from './helpers/entrar';
import { cerrarAlertas, esperarQueNoHaya } from './helpers/esperas';
import { LISTA, elegirTienda, visible } from './helpers/compras';

type Lang = 'es' | 'en';
const API = '/Corvanta/1.0.4/Api/api';
/**
 * Changing this number changes which cut calls are dropped and which get a 503, and so the path
 * the app takes in each test.
 */
const SEMILLA = 36;

const TEXTOS = {
  es: {
    sinConexion: 'No pudimos conectarnos. Revisa tu conexión e inténtalo de nuevo.',
    falloCarga: 'No pudimos cargar esta información. Revisa tu conexión e inténtalo de nuevo.',
    reintentar: 'Reintentar',
  },
  en: {
    sinConexion: "We couldn't connect. Check your connection and try again.",
    falloCarga: "We couldn't load this. Check your connection and try again.",
    reintentar: 'Retry',
  },
} as const;

/** A small seeded generator, so that every run drops and refuses the same calls. */
function sorteo(semilla: number): () => number {
  // The state is kept as an unsigned 32-bit number, and the shifts and Math.imul below work on 32
  // bits too, so a seed gives the same sequence on each run.
  let s = semilla >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), s | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a number from 0 up to, but not including, 1, as Math.random does.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A bad network for chosen back-end calls: while a method is cut, each of its calls is either
 * dropped or answered 503 with no body, as the seed draws. Every toast and alert shown is kept.
 */
async function redInestable(page: Page) {
  const azar = sorteo(SEMILLA);
  const cortados = new Set<string>();
  const fallos: { metodo: string; como: 'caida' | '503' }[] = [];
  // An init script runs on navigations that follow it, before the page's own scripts. For that
  // reason the tests call redInestable before entrar; on a page already loaded, the list of
  // notices would not exist.
  await page.addInitScript(() => {
    const avisos: string[] = [];
    (window as unknown as { __avisos: string[] }).__avisos = avisos;
    new MutationObserver((cambios) => {
      // Only the added nodes themselves are looked at. An overlay that arrives inside a larger
      // added element is not noted.
      for (const c of cambios) {
        for (const n of Array.from(c.addedNodes)) {
          if (n instanceof HTMLElement && (n.tagName === 'ION-TOAST' || n.tagName === 'ION-ALERT')) {
            // the overlay gets its message as a property once it is created
            setTimeout(
              () =>
                avisos.push(
                  `${n.tagName}: ${String((n as unknown as { message?: unknown }).message ?? '')} ${n.shadowRoot?.textContent ?? ''} ${n.textContent ?? ''}`,
                ),
              200,
            );
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.route(`**${API}/**`, async (route) => {
    const ruta = new URL(route.request().url()).pathname;
    // Compares the last part of the path, without the query. The leading slash makes the name
    // match whole: a path ending in /obtenerMenu fits "obtenerMenu", but would not fit "Menu".
    const metodo = [...cortados].find((m) => ruta.endsWith(`/${m}`));
    // A call that is not cut passes through without taking a draw, so unrelated traffic does not
    // shift the sequence. A draw below 0.5 drops the call; from 0.5 up it gets the 503.
    if (!metodo) return route.continue();
    const como = azar() < 0.5 ? 'caida' : '503';
    // Noted before the failure reaches the page, so a count above zero does not yet mean that the
    // app has shown anything.
    fallos.push({ metodo, como });
    return como === 'caida' ? route.abort('failed') : route.fulfill({ status: 503, body: '' });
  });
  return {
    cortar: (...metodos: string[]) => metodos.forEach((m) => cortados.add(m)),
    // Lifts the cut for every method at once but keeps the failures already counted, so fallosDe
    // gives a total since the page was set up.
    restablecer: () => cortados.clear(),
    fallosDe: (metodo: string) => fallos.filter((f) => f.metodo === metodo).length,
    avisos: () => page.evaluate(() => (window as unknown as { __avisos: string[] }).__avisos),
    // A timeout is swallowed on purpose: the caller then asserts on the collected notices, and its
    // message lists what was shown instead.
    esperarAviso: (texto: string) =>
      page
        .waitForFunction((t) => (window as unknown as { __avisos: string[] }).__avisos.some((a) => a.includes(t)), texto, { timeout: 5000 })
        .catch(() => undefined),
  };
}

type Red = Awaited<ReturnType<typeof redInestable>>;

/** Waits until the bad network has failed one call of the method. */
async function esperarFallo(red: Red, metodo: string): Promise<void> {
  // Polls the count every 50 ms for up to 30 seconds. As the count is not reset, this returns at
  // once for a method that has failed before on the same page.
  const hasta = Date.now() + 30_000;
  while (red.fallosDe(metodo) === 0) {
    if (Date.now() > hasta) throw new Error(`${metodo} was never called`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** No toast or alert carried the HTTP client's own text; the one expected was among them. */
async function sinTextoDeTransporte(red: Red, esperado?: string): Promise<void> {
  // each overlay is noted a moment after it is added
  if (esperado !== undefined) await red.esperarAviso(esperado);
  // Without an expected text there is no wait, and only the notices collected up to this moment
  // are checked.
  const avisos = await red.avisos();
  if (esperado !== undefined)
    assert.ok(
      avisos.some((a) => a.includes(esperado)),
      avisos.join('\n'),
    );
  assert.deepEqual(
    avisos.filter((a) => /Http failure|Unknown Error|Service Unavailable/.test(a)),
    [],
  );
}

/** The failed-load block of a screen, with its translated text; its retry is tapped once the network is back. */
async function reintentarCuandoVuelva(page: Page, red: Red, donde: string, lang: Lang): Promise<void> {
  // The order matters: the block must be showing while the network is still cut, and the network
  // must be back before the tap, or the retry itself would fail.
  const fallo = page.locator(`${donde} [data-test="fallo-carga"]`);
  await fallo.filter({ hasText: TEXTOS[lang].falloCarga }).waitFor();
  red.restablecer();
  await fallo.locator('[data-test="reintentar"]', { hasText: TEXTOS[lang].reintentar }).click();
}

describe('a bad network on the edition build', () => {
  let app: App;
  before(async () => (app = await startApp()));
  after(() => app.close());

  for (const lang of ['es', 'en'] as const) {
    it(`the recipe grid whose first page failed says so, and its retry fills it (${lang})`, async () => {
      const page = await app.newPage({ lang });
      const red = await redInestable(page);
      // Cut before signing in, so the first load of the grid already fails.
      red.cortar('getRecetasInbox');
      await entrar(app, page, { lang, esperar: false });
      await page.locator('ion-toast', { hasText: TEXTOS[lang].sinConexion }).waitFor();
      await reintentarCuandoVuelva(page, red, 'page-recetas', lang);
      await page.locator('page-recetas .tarjeta').first().waitFor();
      await esperarQueNoHaya(page, 'page-recetas [data-test="fallo-carga"]');
      assert.ok(red.fallosDe('getRecetasInbox') >= 1);
      await sinTextoDeTransporte(red, TEXTOS[lang].sinConexion);
      await screenshot(page, `red-grid-${lang}`);
    });
  }

  it('the store picker, the delivery-area check and the quote each say what failed, and each retry works once the network is back', async () => {
    const page = await app.newPage({ lang: 'es' });
    const red = await redInestable(page);
    await entrar(app, page, { lang: 'es', email: 'ana@corvanta.app', cp: '06700' });
    await page.locator('page-recetas .tarjeta .foto').first().click();
    const detalle = page.locator(visible('page-detalles-receta'));
    // The name element may exist before its data arrives, so the wait is for one that has content.
    await detalle.locator('.nombre-receta:not(:empty)').waitFor();

    // the store list: the picker shows why it is empty, and lists the stores on retry
    red.cortar('getTiendasActivas');
    // The network was good up to the cut just above, so the detail itself has loaded and only the
    // store list fails.
    await detalle.locator('.pie .cotizar').click();
    await reintentarCuandoVuelva(page, red, 'app-tipos-de-tiendas', 'es');
    await page.locator('app-tipos-de-tiendas .tienda', { hasText: 'Rappi' }).waitFor();

    // the delivery-area check: the reason shows as the picker comes back
    red.cortar('getExisteCPByTienda');
    await page.locator('app-tipos-de-tiendas .tienda', { hasText: 'Rappi' }).click();
    // the store list's toast may still be up: wait for the check's own failure first
    await esperarFallo(red, 'getExisteCPByTienda');
    await page.locator('ion-toast', { hasText: TEXTOS.es.sinConexion }).waitFor();
    await page.locator('app-tipos-de-tiendas .tienda', { hasText: 'Rappi' }).waitFor();
    await esperarQueNoHaya(page, 'ion-loading');
    // Exactly one failure shows that the app did not repeat the check by itself while the method
    // was cut.
    assert.equal(red.fallosDe('getExisteCPByTienda'), 1);

    // the quote's list call: the list says it failed, never "no menu", and quotes again on retry
    red.restablecer();
    // After the reset, only the quote's list call fails, which lets the delivery-area check for
    // the same store pass this time.
    red.cortar('getListaPresetacionesPlumora');
    await elegirTienda(page, 'Rappi');
    const lista = page.locator(LISTA);
    await lista.locator('[data-test="fallo-carga"]').waitFor();
    // Counted after the failure block is up, so the screen has already settled on a message. The
    // empty-list text would wrongly tell the user that there is nothing to quote.
    assert.equal(await lista.locator('[data-test="lista-vacia"]').count(), 0);
    await esperarQueNoHaya(page, 'ion-loading');
    await reintentarCuandoVuelva(page, red, LISTA, 'es');
    await lista.locator('[data-test="renglon"]').first().waitFor();
    await esperarQueNoHaya(page, 'ion-loading');
    await cerrarAlertas(page);
    await sinTextoDeTransporte(red, TEXTOS.es.sinConexion);
    await screenshot(page, 'red-cotizacion-es');
  });
});

describe('a bad network with every feature on', () => {
  let app: App;
  before(async () => (app = await startApp({ full: true })));
  after(() => app.close());

  for (const lang of ['es', 'en'] as const) {
    it(`my menus that failed to load say so, never "no menus", and list them on retry (${lang})`, async () => {
      const page = await app.newPage({ lang });
      const red = await redInestable(page);
      await entrar(app, page, { lang, email: 'ana@corvanta.app' });
      red.cortar('obtenerMisMenus');
      // Sends the click event straight to the element, without Playwright's checks that it is
      // visible, still and uncovered.
      await page.locator('[data-test="boton-flotante"]').dispatchEvent('click');
      await page.locator(`${visible('page-menus-sugeridos')} [data-test="mis-menus"]`).click();
      const lista = page.locator(visible('page-mis-menus'));
      await lista.locator('[data-test="fallo-carga"]').waitFor();
      assert.equal(await lista.locator('[data-test="sin-menus"]').count(), 0);
      await reintentarCuandoVuelva(page, red, visible('page-mis-menus'), lang);
      await lista.locator('[data-test="fila-menu"]').first().waitFor();
      await sinTextoDeTransporte(red, TEXTOS[lang].sinConexion);
      await screenshot(page, `red-mis-menus-${lang}`);
    });

    it(`the week assignment whose week failed to load says so, and shows the week on retry (${lang})`, async () => {
      const page = await app.newPage({ lang });
      const red = await redInestable(page);
      await entrar(app, page, { lang, email: 'ana@corvanta.app' });
      await page.locator('page-recetas .tarjeta .foto').first().click();
      const detalle = page.locator(visible('page-detalles-receta'));
      await detalle.locator('.nombre-receta:not(:empty)').waitFor();
      red.cortar('obtenerMenu');
      await detalle.locator('.pie .agregar').click();
      const modal = page.locator('ion-modal page-asignacion-dia-semana');
      await modal.locator('[data-test="fallo-carga"]').waitFor();
      assert.equal(await modal.locator('[data-test="sin-menu"]').count(), 0);
      // Saving is not offered while the week is unknown; the button is awaited again after the
      // retry has brought the days.
      assert.equal(await modal.locator('[data-test="guardar"]').count(), 0);
      await reintentarCuandoVuelva(page, red, 'ion-modal page-asignacion-dia-semana', lang);
      await modal.locator('[data-test="dia"]').first().waitFor();
      await modal.locator('[data-test="guardar"]').waitFor();
      await sinTextoDeTransporte(red);
      await screenshot(page, `red-semana-${lang}`);
    });
  }
});
