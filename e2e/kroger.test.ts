/*
 * Follows a purchase from a quoted menu to the store's sign-in page, shown in an iframe inside the
 * app, and back. One test signs in and compares three things: the lines on the quote, the lines
 * sent and the lines in the shopper's cart. The other taps twice, cancels and starts again,
 * checking that the cart stays as it was. Both tests share one app and so one cart store, which
 * carries over from the first to the second.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { FrameLocator, Page } from 'playwright-core';
import { App, screenshot, startApp } from './helpers/app';
import { entrar } from './helpers/entrar';
import { esperarQueNoHaya } from './helpers/esperas';
import { COMPRAS, cotizar, visible } from './helpers/compras';

const NAVEGADOR = '[data-test="navegador-demo"]';

/** Taps "Buy Now" and waits for Kroger's sign-in page in the in-app browser. */
async function comprarAhora(page: Page): Promise<FrameLocator> {
  // The text filter also makes the click wait until the button bears this label.
  await page.locator(`${COMPRAS} [data-test="comprar"]`, { hasText: 'Buy Now' }).click();
  // A frame locator is looked up again at each use, so it can be made before the iframe exists.
  const kroger = page.frameLocator(`${NAVEGADOR} iframe`);
  await kroger.locator('h1', { hasText: 'Sign In' }).waitFor();
  return kroger;
}

type LineaCarrito = { upc: string; quantity: number; modality: string };
/**
 * Reads the cart straight from the demo store. An empty store (null) or a shopper without a cart
 * gives an empty list, so callers can compare without a null check.
 */
const carritoDelComprador = async (app: App): Promise<LineaCarrito[]> =>
  (((await (await fetch(`${app.url}/__demo/store/kroger-carts`)).json()) ?? {}) as Record<string, LineaCarrito[]>)['shopper-1'] ?? [];

describe('Kroger hand-over (en, US)', () => {
  let app: App;

  before(async () => {
    app = await startApp({ full: true });
  });
  after(() => app.close());

  it('"Buy Now", sign in at Kroger: the lines land in the shopper\'s cart, the alert carries the shop link, "OK" goes to the root', async () => {
    const page = await app.newPage({ lang: 'en' });
    await entrar(app, page, { lang: 'en', cp: '45202' });
    await cotizar(page, 'Semana en familia', 'Kroger', 'Kroger On the Rhine');
    const kroger = await comprarAhora(page);

    await kroger.locator('#email').fill('shopper@kroger.demo');
    await kroger.locator('#password').fill(process.env['DEMO_KROGER_PASSWORD'] ?? 'Kroger2026!');
    // The wait starts before the click and is awaited after it, so a request sent at once is still
    // caught.
    const envio = page.waitForRequest((r) => r.url().endsWith('/KrogerDev/AddCart'));
    await kroger.locator('button', { hasText: 'Sign In' }).click();
    const enviadas = (await envio).postDataJSON() as { upc?: string; quantity: number }[];

    const alerta = page.locator('ion-alert', { hasText: 'The products were added to your cart!https://www.kroger.com' });
    await alerta.waitFor();
    // The alert may show while the browser layer is still leaving; both overlays must be gone
    // before the title is read and the screenshot taken.
    await esperarQueNoHaya(page, NAVEGADOR);
    await esperarQueNoHaya(page, 'ion-loading');
    assert.equal(await alerta.locator('.alert-title').textContent(), 'Kroger Service');
    await screenshot(page, 'kroger-alerta-en');

    // every quoted line went to the back end; those with a product are in the Kroger cart
    assert.equal(enviadas.length, await page.locator(`${COMPRAS} [data-test="linea"]`).count());
    const conProducto = enviadas.filter((l) => l.upc);
    // Without this, two empty lists would pass the comparison below.
    assert.ok(conProducto.length > 0);
    // The comparison is strict about order and extra entries. Quantities are rounded up to whole
    // units: a quoted 1.2 must stand in the cart as 2.
    assert.deepEqual(
      await carritoDelComprador(app),
      conProducto.map((l) => ({ upc: l.upc, quantity: Math.ceil(l.quantity), modality: 'PICKUP' })),
    );

    await alerta.locator('button', { hasText: 'OK' }).click();
    await esperarQueNoHaya(page, 'ion-alert');
    await page.locator(visible('page-recetas')).waitFor();
    // The quote must be gone from the DOM, not just covered, which shows that "OK" went to the
    // root and did not stack a page on top.
    await esperarQueNoHaya(page, COMPRAS);
    await screenshot(page, 'kroger-carrito-en');
  });

  it('a second tap opens nothing more; Cancel at Kroger comes back to the purchase quote, and "Buy Now" opens the sign-in again', async () => {
    const page = await app.newPage({ lang: 'en' });
    await entrar(app, page, { lang: 'en', cp: '45202' });
    await cotizar(page, 'Semana en familia', 'Kroger', 'Kroger On the Rhine');
    // Taken as a snapshot because an earlier test on the same app may have filled the cart; the
    // test asks for no change, not for an empty cart.
    const antes = await carritoDelComprador(app);
    const credenciales: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/KrogerDev/GetCredentials')) credenciales.push(r.url());
    });
    const boton = page.locator(`${COMPRAS} [data-test="comprar"]`);
    // both taps land before the first answer
    await boton.evaluate((b) => {
      // Two clicks in one page task leave no room for an answer to be handled between them; two
      // separate Playwright clicks would.
      (b as HTMLElement).click();
      (b as HTMLElement).click();
    });
    let kroger = page.frameLocator(`${NAVEGADOR} iframe`);
    await kroger.locator('h1', { hasText: 'Sign In' }).waitFor();
    // One request and one browser layer are checked apart: a second tap could repeat the call
    // without showing a second layer.
    assert.equal(credenciales.length, 1);
    assert.equal(await page.locator(NAVEGADOR).count(), 1);
    await kroger.locator('button', { hasText: 'Cancel' }).click();
    await esperarQueNoHaya(page, NAVEGADOR);
    await page.locator(`${COMPRAS} [data-test="comprar"]`).waitFor();
    assert.equal(await page.locator('ion-alert').count(), 0);
    await screenshot(page, 'kroger-cancelar-en');

    // A full second pass shows that cancelling has freed the button again, so whatever blocked the
    // double tap does not outlast the cancel.
    kroger = await comprarAhora(page);
    await kroger.locator('#email').waitFor();
    assert.deepEqual(await carritoDelComprador(app), antes);
    await screenshot(page, 'kroger-de-nuevo-en');
  });
});
