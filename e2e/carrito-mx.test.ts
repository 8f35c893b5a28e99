import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { COMPRAS, cantidad, centavos, cotizar, entrarComo, terminarTransiciones } from './compras';
import { App, esperarQueNoHaya, screenshot, startApp } from './support';

const CHECKOUT = 'page-confirmar-pedido';

/** The member's first own menu becomes the hidden quote menu, whose basket holds two extra products. */
function comoMenuDeCotizacion(app: App): string {
  const menus = app.demo.api.store.get('menus') as Array<{ idUsuario: number; nombre: unknown }>;
  menus.find((m) => m.idUsuario === 7 && m.nombre === 'Semana en familia')!.nombre = 'Corvanta-7';
  return 'Corvanta-7';
}

describe('maker-store cart (es, MX)', () => {
  let app: App;

  before(async () => {
    app = await startApp({ full: true });
  });
  after(() => app.close());

  it('"Confirmar pedido" opens the checkout with the cart\'s lines and amount; closing it leaves the cart as it was', async () => {
    const page = await app.newPage({ lang: 'es' });
    await entrarComo(app, page, 'es', '06700');
    const importes = await cotizar(page, comoMenuDeCotizacion(app), 'Rappi');
    const compras = page.locator(COMPRAS);
    const total = (await compras.locator('[data-test="total"]').textContent())?.trim() ?? '';

    await compras.locator('[data-test="confirmar"]', { hasText: 'Confirmar pedido' }).click();
    const checkout = page.locator(CHECKOUT);
    await checkout.locator('[data-test="checkout-monto"]').waitFor();
    await terminarTransiciones(page);
    assert.equal(await checkout.locator('h2').textContent(), 'Autoriza tu compra');
    const lineas = await checkout.locator('[data-test="checkout-linea"]').allTextContents();
    // the quoted lines, then the basket's extras, which the Mexican quote counts but does not list
    assert.equal(lineas.length, importes.length + 2);
    assert.deepEqual(lineas.slice(0, importes.length).map((l) => cantidad(l.slice(l.lastIndexOf('$')))), importes);
    assert.equal(cantidad((await checkout.locator('[data-test="checkout-monto"]').textContent()) ?? ''), cantidad(total));
    assert.equal(centavos(lineas.reduce((s, l) => s + cantidad(l.slice(l.lastIndexOf('$'))), 0)), cantidad(total));

    await checkout.locator('app-header ion-button.slot-left').click();
    await page.locator(CHECKOUT).waitFor({ state: 'detached' });
    await esperarQueNoHaya(page, 'ion-modal');
    assert.equal((await compras.locator('[data-test="total"]').textContent())?.trim(), total);
    assert.deepEqual((await compras.locator('[data-test="linea"] ion-col:last-child').allTextContents()).map(cantidad), importes);
    await compras.locator('[data-test="confirmar"]').waitFor();
    await screenshot(page, 'carrito-mx-checkout-cerrado-es');
  });
});
