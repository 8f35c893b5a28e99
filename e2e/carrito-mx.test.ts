/*
 * Takes one menu through the whole cart trip in a browser: quote it, open the checkout, leave from
 * the address step, and compare the cart with what it showed before. The amounts and total read
 * from the cart at the start are the reference for the later checks. The checkout is checked from
 * two sides, the draft it posts to the log and the amount on its page. The steps build on each
 * other, so they stay in a single test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { App, screenshot, startApp } from './helpers/app';
import { entrar } from './helpers/entrar';
import { esperarQueNoHaya, terminarTransiciones } from './helpers/esperas';
import { COMPRAS, cantidad, centavos, cotizar } from './helpers/compras';

const CHECKOUT = 'page-confirmar-pedido';

/** The member's first own menu becomes the hidden quote menu, whose basket holds two extra products. */
function comoMenuDeCotizacion(app: App): string {
  const menus = app.demo.api.store.get('menus') as Array<{ idUsuario: number; nombre: unknown }>;
  // Renames the stored record in place, so it has to happen before the menu lists are opened; as
  // an argument of cotizar it does. If no menu matches, the assignment throws here and not later
  // in the quote.
  menus.find((m) => m.idUsuario === 7 && m.nombre === 'Semana en familia')!.nombre = 'Corvanta-7';
  return 'Corvanta-7';
}

describe('maker-store cart (es, MX)', () => {
  let app: App;

  before(async () => {
    app = await startApp({ full: true });
  });
  after(() => app.close());

  it('"Confirmar pedido" opens the checkout with the cart\'s lines and amount; leaving its first step leaves the cart as it was', async () => {
    const page = await app.newPage({ lang: 'es' });
    await entrar(app, page, { lang: 'es', cp: '06700' });
    const importes = await cotizar(page, comoMenuDeCotizacion(app), 'Rappi');
    const compras = page.locator(COMPRAS);
    const total = (await compras.locator('[data-test="total"]').textContent())?.trim() ?? '';

    // the checkout writes its draft, lines included, to the activity log once it has loaded
    const registro = page.waitForRequest(
      (r) => r.url().endsWith('/Log/viewLoadLog') && String(r.postDataJSON()?.Message) === 'Entra a confirmar pedido',
    );
    // The wait for the log request is already running here; started after the click, it could miss
    // a request that had gone out by then.
    await compras.locator('[data-test="confirmar"]', { hasText: 'Confirmar pedido' }).click();
    const checkout = page.locator(CHECKOUT);
    await checkout.locator('[data-test="pedido-importe"]').waitFor({ state: 'attached' });
    const borrador = JSON.parse(String((await registro).postDataJSON().Reference)) as {
      LstProductos: { Importe: number; IsExtra?: boolean }[];
      Importe: number;
    };
    // the quoted lines, then the basket's extras, which the Mexican quote counts but does not list
    assert.equal(borrador.LstProductos.length, importes.length + 2);
    // With three quoted lines, indexes 0 to 2 must carry their amounts in cart order, and 3 and 4
    // must be the extras.
    assert.deepEqual(
      borrador.LstProductos.slice(0, importes.length).map((l) => l.Importe),
      importes,
    );
    assert.deepEqual(
      borrador.LstProductos.slice(importes.length).map((l) => l.IsExtra),
      [true, true],
    );
    assert.equal(centavos(borrador.Importe), cantidad(total));
    assert.equal(cantidad((await checkout.locator('[data-test="pedido-importe"]').textContent()) ?? ''), cantidad(total));

    // leaving the first address step closes the checkout
    const direcciones = page.locator('page-direccion-entrega');
    await direcciones.locator('[data-test="direccion-fila"]').first().waitFor();
    await esperarQueNoHaya(page, 'ion-loading');
    await terminarTransiciones(page);
    await direcciones.locator('app-header ion-button.slot-left').click();
    await page.locator(CHECKOUT).waitFor({ state: 'detached' });
    await esperarQueNoHaya(page, 'ion-modal');
    // Compared with the text read before the checkout opened, so a cart that changed on the way
    // back fails here.
    assert.equal((await compras.locator('[data-test="total"]').textContent())?.trim(), total);
    assert.deepEqual((await compras.locator('[data-test="linea"] ion-col:last-child').allTextContents()).map(cantidad), importes);
    await compras.locator('[data-test="confirmar"]').waitFor();
    await screenshot(page, 'carrito-mx-checkout-cerrado-es');
  });
});
