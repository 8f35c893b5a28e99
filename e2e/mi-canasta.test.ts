/*
 * Drives one browser session that quotes a weekly menu, adds two extra products to the basket,
 * checks the new quote and removes one of the extras. The quote read before the extras is the
 * baseline: later totals must equal its line sum plus the extras still in the basket. A request
 * counter attached to the page before sign-in tells the plus-tap helper when the product list is
 * at rest. The final check reads the demo backend's own store, so the test covers what was saved
 * as well as what is displayed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Page, Request } from 'playwright-core';
import { canastaDe } from '../demo-backend/src/data/canastas';
import { App, screenshot, startApp } from './helpers/app';
import { entrar } from './helpers/entrar';
import { esperarHasta, esperarQueNoHaya } from './helpers/esperas';
import { COMPRAS, cantidad, centavos, cotizar, visible } from './helpers/compras';

const CANASTA = visible('page-mi-canasta');
const PRODUCTOS = visible('page-mi-canasta-busqueda');
const DETALLE = visible('page-mi-canasta-presentacion');

async function abrirClasificacion(page: Page, nombre: string): Promise<void> {
  // The click only starts loading the category. Waiting for the first row means the callers' next
  // product lookup runs against a filled list.
  await page.locator(`${CANASTA} [data-test="nombre-nodo"]`, { hasText: nombre }).click();
  await page.locator(`${PRODUCTOS} [data-test="presentacion"]`).first().waitFor();
}

const producto = (page: Page, nombre: string) => page.locator(`${PRODUCTOS} [data-test="presentacion"]`, { hasText: nombre });

/** Product pages asked and not yet answered: a page that lands reloads every row, and a step taken before it is undone. */
function paginasPendientes(page: Page): () => number {
  // Lives in the closure, one counter per call. Playwright ends a request with either
  // requestfinished or requestfailed, so each counted page is subtracted once and the value
  // returns to 0 when nothing is in flight.
  let pendientes = 0;
  const esPagina = (r: Request) => r.url().includes('/MiCanasta/GetPresentacionesXClasificacion');
  page.on('request', (r) => esPagina(r) && pendientes++);
  page.on('requestfinished', (r) => esPagina(r) && pendientes--);
  page.on('requestfailed', (r) => esPagina(r) && pendientes--);
  return () => pendientes;
}

/** Taps plus on a product once its list has settled, and waits for the basket's save to be answered. */
async function sumarPieza(page: Page, nombre: string, pendientes: () => number): Promise<void> {
  await esperarHasta(
    page,
    () => pendientes() === 0,
    () => `${pendientes()} product pages pending`,
  );
  // The wait is registered before the tap, because an answer arriving before the listener exists
  // would be missed and the wait would time out.
  const guardado = page.waitForResponse((r) => r.url().includes('/MiCanasta/AddUpdMiCanasta') && r.request().method() === 'POST');
  await producto(page, nombre).locator('[data-test="mas"]').click();
  assert.equal((await guardado).status(), 200);
}
/**
 * textContent is typed as nullable; null becomes an empty string before the conversion.
 */
const dinero = (t: string | null) => cantidad(t ?? '');

/** The quoted lines' amounts, the extras as [quantity, name, amount], and the total. */
async function cotizacion(page: Page) {
  const compras = page.locator(COMPRAS);
  // The last column of each row holds its amount. allTextContents does not wait for rows to
  // appear, so callers must let the quote settle first.
  const lineas = (await compras.locator('[data-test="linea"] ion-col:last-child').allTextContents()).map(dinero);
  const extras = await compras.locator('[data-test="extra"]').evaluateAll((filas) =>
    filas.map((f) => {
      // Columns 0, 2 and 4 hold quantity, name and amount, kept as trimmed text. A row reads like
      // ['2', 'Ground coffee 14 oz', '$14.98'].
      const c = Array.from(f.querySelectorAll('ion-col')).map((col) => col.textContent?.trim() ?? '');
      return [c[0], c[2], c[4]];
    }),
  );
  return {
    lineas: centavos(lineas.reduce((s, n) => s + n, 0)),
    extras,
    total: dinero(await compras.locator('[data-test="total"]').textContent()),
  };
}

describe('basket of extras (en, US, every feature on)', () => {
  let app: App;

  before(async () => {
    app = await startApp({ full: true });
  });
  after(() => app.close());

  it('two extras go into the basket, show in the purchase quote and its total, and one is removed', async () => {
    const page = await app.newPage({ lang: 'en' });
    // Attached before sign-in so that no product page request can start uncounted; a finish
    // without its start would push the counter below 0 and sumarPieza would never see 0.
    const pendientes = paginasPendientes(page);
    await entrar(app, page, { lang: 'en', cp: '45202' });
    await cotizar(page, 'Semana en familia', 'Plumora');
    // The total element can exist before it has an amount. Requiring a dollar sign followed by a
    // digit keeps the baseline from being read too early.
    await page.locator(`${COMPRAS} [data-test="total"]`).filter({ hasText: /\$\d/ }).waitFor();
    const antes = await cotizacion(page);
    assert.deepEqual(antes.extras, []);

    await page.locator(`${COMPRAS} [data-test="agregar-extra"]`).click();
    await page.locator(`${CANASTA} [data-test="nombre-nodo"]`, { hasText: 'Pantry' }).waitFor();
    await esperarQueNoHaya(page, 'ion-loading');
    // With nothing chosen yet the selected-items count is absent altogether, rather than shown as
    // zero.
    assert.equal(await page.locator(`${CANASTA} [data-test="conteo"]`).count(), 0);

    // a piece product: plus puts 2 pieces in
    await abrirClasificacion(page, 'Pantry');
    assert.equal(await page.locator(`${PRODUCTOS} [data-test="ruta"]`).textContent(), 'Pantry');
    await sumarPieza(page, 'Ground coffee 14 oz', pendientes);
    await producto(page, 'Ground coffee 14 oz').locator('[data-test="cantidad"]', { hasText: '2 pc' }).waitFor();
    // The header carries the running amount: the 2 pieces of coffee come to 14.98, the same figure
    // the quote must show later.
    await page.locator(`${PRODUCTOS} app-header .texto-label`, { hasText: '14.98' }).waitFor();
    await page.locator(`${PRODUCTOS} app-header .slot-left`).click();
    await esperarQueNoHaya(page, 'page-mi-canasta-busqueda');

    // a weighed product, stepped to 3 pieces of half a pound on its detail and added
    await page.locator(`${CANASTA} [data-test="nombre-nodo"]`, { hasText: 'Produce' }).waitFor();
    await abrirClasificacion(page, 'Produce');
    await producto(page, 'Seedless limes').locator('[data-test="nombre"]').click();
    const detalle = page.locator(DETALLE);
    await detalle.locator('[data-test="nombre-detalle"]', { hasText: 'Seedless limes' }).waitFor();
    // Two taps take the quantity to 3, so the detail starts from 1 piece.
    await detalle.locator('[data-test="mas-detalle"]').click();
    await detalle.locator('[data-test="mas-detalle"]').click();
    await detalle.locator('[data-test="cantidad-detalle"]', { hasText: '3' }).waitFor();
    await detalle.locator('[data-test="agregar"]').click();
    await esperarQueNoHaya(page, 'page-mi-canasta-presentacion');
    const limones = producto(page, 'Seedless limes');
    // Switching the row to its weight view shows the same choice in pounds: 3 pieces of 0.5 Lb
    // give 1.5 Lb.
    await limones.locator('[data-test="vista-peso"]').click();
    await limones.locator('[data-test="cantidad"]', { hasText: '1.5 Lb' }).waitFor();
    await page.locator(`${PRODUCTOS} app-header .slot-left`).click();
    await esperarQueNoHaya(page, 'page-mi-canasta-busqueda');

    // The count is of products, not pieces: 2 coffees and 3 limes still read as (2).
    await page.locator(`${CANASTA} [data-test="conteo"]`, { hasText: '(2) selected items' }).waitFor();
    await screenshot(page, 'mi-canasta-en');
    await page.locator(`${CANASTA} [data-test="continuar"]`).click();

    const compras = page.locator(COMPRAS);
    // Index 1 is the second extra, so the quote is not read while only one has been drawn.
    await compras.locator('[data-test="extra"]').nth(1).waitFor();
    await esperarQueNoHaya(page, 'ion-loading');
    const con = await cotizacion(page);
    assert.deepEqual(con.extras, [
      ['2', 'Ground coffee 14 oz', '$14.98'],
      ['1.5', 'Seedless limes', '$3.74'],
    ]);
    // Extras must leave the menu's own lines untouched. Only the total grows, by 14.98 + 3.74 =
    // 18.72.
    assert.equal(con.lineas, antes.lineas);
    assert.equal(con.total, centavos(antes.lineas + 14.98 + 3.74));

    await compras.locator('[data-test="extra"]', { hasText: 'Ground coffee' }).locator('[data-test="eliminar-extra"]').click();
    await page
      .locator('ion-alert', { hasText: 'Are you sure you want to remove this item?' })
      .locator('button', { hasText: 'Yes' })
      .click();
    await compras.locator('[data-test="extra"]', { hasText: 'Ground coffee' }).waitFor({ state: 'detached' });
    // The expected text is formatted the way the total is displayed, with at least two decimals
    // and comma grouping, so 1234.5 is looked up as 1,234.50. Waiting for it ensures the quote was
    // recalculated after the removal.
    await compras
      .locator('[data-test="total"]', {
        hasText: new Intl.NumberFormat('en-US', { minimumFractionDigits: 2 }).format(centavos(antes.lineas + 3.74)),
      })
      .waitFor();
    await esperarQueNoHaya(page, 'ion-alert');
    const despues = await cotizacion(page);
    assert.deepEqual(despues.extras, [['1.5', 'Seedless limes', '$3.74']]);

    // Finds the menu by owner and name because its id is not known beforehand. User 7 is the
    // member the stored basket is read for below.
    const menu = (app.demo.api.store.get('menus') as Array<{ idMenu: number; idUsuario: number; nombre: unknown }>).find(
      (m) => m.idUsuario === 7 && m.nombre === 'Semana en familia',
    )!;
    // The stored row keeps both measures, 1.5 by weight and 3 by piece, and the coffee must be
    // gone from it too.
    assert.deepEqual(
      canastaDe(app.demo.api, 7, menu.idMenu, 201, 'en')!.map((r) => [r.Descripcion, r.Cantidad, r.CantidadPieza]),
      [['Seedless limes', 1.5, 3]],
    );
    await screenshot(page, 'mi-canasta-cotizacion-en');
  });
});
