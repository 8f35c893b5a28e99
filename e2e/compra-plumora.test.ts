/*
 * Buys from the cart through to the receipt in a browser, once as a Mexican and once as a US
 * member, and takes the refusals that can come on the way. A purchase goes cart, checkout,
 * address, delivery, summary; from the summary a test either buys with the card already handed
 * back or passes through the payment list to pick another. Requests are recorded on the side, so a
 * test can check what was sent as well as what was shown. The US tests share one running app and
 * its stored cards, so their order matters: a card added by one is used by a later one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Page, Request } from 'playwright-core';
import { App, screenshot, startApp } from './helpers/app';
import { cerrarAlertas, esperarQueNoHaya, sinAnimaciones, tocarEnAlerta } from './helpers/esperas';
import { COMPRAS, LISTA, elegirTienda, visible } from './helpers/compras';
import {
  CHECKOUT,
  RECIBO,
  abrirCarrito,
  abrirCheckout,
  comprar,
  elegirDireccion,
  elegirEntrega,
  enResumen,
  entrarParaComprar,
  numeroDelRecibo,
} from './helpers/compra-plumora';
import { escribir, escribirNumeroMx, escribirTarjetaUs, llenarDatosTarjetaMx, llenarTitularUs } from './helpers/tarjetas';

/**
 * A locator is looked up again at each use, so calling this before the checkout opens, or after it
 * was closed and opened again, finds the page of that moment.
 */
const checkout = (page: Page) => page.locator(CHECKOUT);
/**
 * A plain string matches any part of the alert's text, ignoring case; a pattern is for messages
 * whose ending is not fixed.
 */
const alerta = (page: Page, texto: string | RegExp) => page.locator('ion-alert', { hasText: texto });

/** Every request of the order save and the status reports, to check what they carried. */
function vigilarCompra(page: Page): { guardados: Request[]; reportes: Request[]; pagos: Request[] } {
  // The caller gets these arrays at once and they fill while the page runs. Index 0 is the first
  // request since this call, so it must be called before the purchase and read after it.
  const r = { guardados: [] as Request[], reportes: [] as Request[], pagos: [] as Request[] };
  page.on('request', (q) => {
    if (q.url().endsWith('/Payment/saveOrder')) r.guardados.push(q);
    if (q.url().endsWith('/Order/CambiarEstatusPedidoStripe')) r.reportes.push(q);
    if (q.url().endsWith('/PaymentIntent/3dsecure')) r.pagos.push(q);
  });
  return r;
}

/** Closes the receipt; the app goes back to its root screen. */
async function cerrarRecibo(page: Page): Promise<void> {
  // Both the receipt and the cart page have to be gone before this returns, so that a test that
  // buys again opens a new cart and does not find the old one.
  await page.locator(`${RECIBO} app-header .slot-left`).click();
  await esperarQueNoHaya(page, RECIBO);
  await esperarQueNoHaya(page, 'page-tus-compras');
}

/** From the summary: the payment block opens the list, waiting for a choice. */
async function abrirPagos(page: Page, pantalla: string): Promise<void> {
  // Needs the checkout on its summary. The screen differs by country, page-metodo-pago or
  // page-metodo-pago-stripe, so the caller names it. The add button can show while the list still
  // loads, hence the second wait.
  await checkout(page).locator('[data-test="pedido-pago"]').click();
  await page.locator(`${pantalla} [data-test="tarjeta-agregar"]`).waitFor();
  await esperarQueNoHaya(page, 'ion-loading');
}

/** The first pass of a new checkout up to the summary; the payment page hands the main card back by itself. */
async function hastaResumen(page: Page, calle: string): Promise<void> {
  // Needs the cart open and a card already saved for the member. Without one the payment page
  // would stay up waiting for a card, and enResumen would not be reached; the first US test
  // therefore does these steps by hand.
  await abrirCheckout(page);
  await elegirDireccion(page, calle);
  await elegirEntrega(page);
  await enResumen(page);
}

describe('buying at the maker store (es, MX)', () => {
  let app: App;
  before(async () => {
    app = await startApp({ full: true });
  });
  after(() => app.close());

  it('with the main card handed back by itself, then with Clip; a card OpenPay refuses, and one refused at the charge', async () => {
    const page = await app.newPage({ lang: 'es' });
    // Listening starts before the member enters, so no request of the purchase can slip by.
    const compra = vigilarCompra(page);
    await entrarParaComprar(app, page, 'es');

    // the seeded main card
    await abrirCarrito(page, 'es');
    await hastaResumen(page, 'Calle Orizaba 87');
    assert.equal(await checkout(page).locator('[data-test="pedido-numero"]').innerText(), '**** **** **** 1111');
    await checkout(page).locator('[data-test="pedido-lugar"]', { hasText: '06700, Cuauhtémoc,Ciudad de México.' }).waitFor();
    // The pattern takes a capitalised month first, such as March 5, 2030; a form like 5 de marzo
    // de 2030 does not match, although the page is in Spanish.
    await checkout(page)
      .locator('[data-test="pedido-fecha"]')
      .filter({ hasText: /^[A-Z][a-z]+ \d{1,2}, \d{4}$/ })
      .waitFor();
    await comprar(page);
    const primero = await numeroDelRecibo(page);
    // Read after the receipt has shown its number, when the save request has surely been sent. The
    // card travels as its last four digits, the same 1111 the summary shows behind the mask.
    const enviado = compra.guardados[0].postDataJSON() as { Pago: Record<string, unknown>; IdQVT: number };
    assert.deepEqual([enviado.Pago['IdServicioPago'], enviado.Pago['NumeroTarjeta'], enviado.IdQVT], [1, '1111', 101]);
    await cerrarRecibo(page);

    // a Clip payment at delivery, chosen from the summary
    await abrirCarrito(page, 'es');
    await hastaResumen(page, 'Calle Orizaba 87');
    await abrirPagos(page, 'page-metodo-pago');
    await page.locator('page-metodo-pago [data-test="metodo-fila"]', { hasText: 'Pago con tarjeta al entregar tu pedido' }).click();
    await checkout(page).locator('[data-test="pedido-nota-clip"]', { hasText: 'Pago con tarjeta al entregar tu pedido' }).waitFor();
    await comprar(page);
    const segundo = await numeroDelRecibo(page);
    // A higher number proves that a second order was made and that the receipt is not the first
    // one read again.
    assert.ok(segundo > primero, `${segundo} after ${primero}`);
    await cerrarRecibo(page);

    // a card OpenPay refuses, then the demo card declined at the charge
    await abrirCarrito(page, 'es');
    await hastaResumen(page, 'Calle Orizaba 87');
    await abrirPagos(page, 'page-metodo-pago');
    await agregarTarjetaMx(page, '4000000000030017');
    await alerta(page, 'La tarjeta fue rechazada').waitFor();
    await cerrarAlertaYEsperar(page);
    // The refused card left the form open with the holder and the other fields filled in, so
    // passing true replaces the number alone and saves again.
    await agregarTarjetaMx(page, '4000000000000002', true);
    const nueva = page.locator('page-metodo-pago [data-test="tarjeta-fila"]', { hasText: '0002' });
    await nueva.waitFor();
    await esperarQueNoHaya(page, 'ion-loading');
    // The new card is not taken by itself here: the list was opened from the summary, so the row
    // has to be chosen, after the loading overlay that would catch the tap has gone.
    await nueva.locator('[data-test="tarjeta-elegir"]').click();
    await checkout(page).locator('[data-test="pedido-numero"]', { hasText: '0002' }).waitFor();
    await comprar(page);
    await alerta(page, 'Ocurrió error. La tarjeta fue declinada').waitFor();
    await esperarQueNoHaya(page, 'ion-loading');
    // count() answers at once without waiting, so it comes after the alert is up and the loading
    // has ended; earlier, a zero would prove nothing.
    assert.equal(await page.locator(RECIBO).count(), 0);
    await sinAnimaciones(page);
    await screenshot(page, 'compra-plumora-rechazo-cobro-es');
    await tocarEnAlerta(page, 'Aceptar');
    await esperarQueNoHaya(page, 'ion-alert');
    // the buyer may buy again
    await checkout(page).locator('[data-test="pedido-comprar"]:not([disabled])').waitFor();
  });
});

/** The Mexican card form over the payment list; the form stays open when the processor refuses. */
async function agregarTarjetaMx(page: Page, numero: string, abierta = false): Promise<void> {
  // With abierta true the form must already be on screen, left there by a refused save; a tap on
  // the add button would be aimed at the list underneath it.
  if (!abierta) {
    await page.locator('page-metodo-pago [data-test="tarjeta-agregar"]').click();
    await escribir(page, 'tj-nombre', 'Ana López');
  }
  await escribirNumeroMx(page, numero);
  if (!abierta) {
    await llenarDatosTarjetaMx(page);
  }
  await page.locator('page-agregar-tarjeta [data-test="tj-guardar"]').click();
}

async function cerrarAlertaYEsperar(page: Page): Promise<void> {
  // The last button of the alert is pressed whatever its label. The waits after it keep the next
  // typing from landing under an overlay.
  await page.locator('ion-alert button').last().click();
  await esperarQueNoHaya(page, 'ion-alert');
  await esperarQueNoHaya(page, 'ion-loading');
}

describe('buying at the maker store (en, US)', () => {
  let app: App;
  before(async () => {
    app = await startApp({ full: true });
  });
  after(() => app.close());

  it('adds a card in the card element and pays without a challenge: the receipt, then the food-waste message', async () => {
    const page = await app.newPage({ lang: 'en' });
    const compra = vigilarCompra(page);
    await entrarParaComprar(app, page, 'en');
    await abrirCarrito(page, 'en');
    await abrirCheckout(page);
    await elegirDireccion(page, '100 E Court St');
    await elegirEntrega(page);
    // no US card yet: the first one added is handed back by itself
    await page.locator('page-metodo-pago-stripe [data-test="tarjeta-agregar"]').click();
    // Ends with the form closed. The choice that follows is made by the payment page, so the test
    // goes straight on to wait for the summary.
    await agregarTarjetaUs(page, '4242424242424242');
    await enResumen(page);
    await checkout(page).locator('[data-test="pedido-lugar"]', { hasText: '45202, Cincinnati,Ohio.' }).waitFor();
    assert.equal(await checkout(page).locator('[data-test="pedido-numero"]').innerText(), '**** **** **** 4242');
    await comprar(page);
    await numeroDelRecibo(page);
    await alerta(page, 'You saved').waitFor();
    // By now the receipt has shown, so the payment request and the status report are both in their
    // arrays and index 0 exists in each.
    const pago = compra.pagos[0].postDataJSON() as { currency: string; amound: number };
    assert.equal(pago.currency, 'usd');
    assert.equal(compra.reportes[0].headers()['idestatus'], '1');
    await sinAnimaciones(page);
    await screenshot(page, 'compra-plumora-pagada-en');
    // Nothing taps the food-waste message away; the test waits until it leaves by itself, since it
    // lies over the receipt that is closed next.
    await esperarQueNoHaya(page, 'ion-alert', 10000);
    await cerrarRecibo(page);
  });

  it('pays with a card that is challenged, completing the challenge', async () => {
    const page = await app.newPage({ lang: 'en' });
    await entrarParaComprar(app, page, 'en');
    await abrirCarrito(page, 'en');
    // Can use the short way to the summary because the test before this one saved a US card in the
    // same app. The challenged card is then added and chosen in its place.
    await hastaResumen(page, '100 E Court St');
    await usarNuevaTarjetaUs(page, '4000002760003184', '3184');
    await comprar(page);
    await completarDesafio(page, true);
    await numeroDelRecibo(page);
    await sinAnimaciones(page);
    await screenshot(page, 'compra-plumora-3ds-en');
    await esperarQueNoHaya(page, 'ion-alert', 10000);
    await cerrarRecibo(page);
  });

  it('fails the challenge, then the next try gets the payments alert that closes the checkout', async () => {
    const page = await app.newPage({ lang: 'en' });
    const compra = vigilarCompra(page);
    await entrarParaComprar(app, page, 'en');
    await abrirCarrito(page, 'en');
    await hastaResumen(page, '100 E Court St');
    // The card ending in 3184 was saved by the previous test, so this one fails when run alone.
    await elegirTarjetaUs(page, '3184');
    await comprar(page);
    await completarDesafio(page, false);
    await alerta(page, 'Error ocurred. error processing payment').waitFor();
    await esperarQueNoHaya(page, 'ion-loading');
    await tocarEnAlerta(page, 'Accept');
    await esperarQueNoHaya(page, 'ion-alert');
    await comprar(page);
    await alerta(page, 'You have already tried to process the payment').waitFor();
    await esperarQueNoHaya(page, 'ion-loading');
    // Both tries come from the same checkout and must send the same idEmpotency. Two requests with
    // two different values would mean the second try counted as a new payment, and the alert above
    // would not be explained by the repeat.
    const ids = compra.pagos.map((p) => (p.postDataJSON() as { idEmpotency: string }).idEmpotency);
    assert.equal(ids.length, 2);
    assert.equal(ids[0], ids[1]);
    await tocarEnAlerta(page, 'OK');
    await esperarQueNoHaya(page, CHECKOUT);
    // back on the cart as it was
    await page.locator('page-tus-compras [data-test="confirmar"]').waitFor();
    await sinAnimaciones(page);
    await screenshot(page, 'compra-plumora-idempotencia-en');
  });

  it('is declined after a challenge and at the charge; the card form refuses a card without funds', async () => {
    const page = await app.newPage({ lang: 'en' });
    await entrarParaComprar(app, page, 'en');
    await abrirCarrito(page, 'en');

    await hastaResumen(page, '100 E Court St');
    await usarNuevaTarjetaUs(page, '4000008400001629', '1629');
    await comprar(page);
    await completarDesafio(page, true);
    await alerta(page, /Error ocurred\. .+/).waitFor();
    await esperarQueNoHaya(page, 'ion-loading');
    await tocarEnAlerta(page, 'Accept');
    // A fresh checkout is opened for the next card, which needs the cart back on screen;
    // cancelling returns there.
    await cancelarCheckout(page);

    await hastaResumen(page, '100 E Court St');
    await usarNuevaTarjetaUs(page, '4000000000000341', '0341');
    await comprar(page);
    await alerta(page, /Error ocurred\. .*declined/).waitFor();
    await esperarQueNoHaya(page, 'ion-loading');
    await tocarEnAlerta(page, 'Accept');
    await esperarQueNoHaya(page, 'ion-alert');

    // The decline at the charge left this checkout open on its summary, so the payment list can be
    // opened again without starting over.
    await abrirPagos(page, 'page-metodo-pago-stripe');
    await page.locator('page-metodo-pago-stripe [data-test="tarjeta-agregar"]').click();
    // With false the helper returns right after Save. The refusal alert never says that the card
    // was saved, so waiting for that message would time out.
    await agregarTarjetaUs(page, '4000000000009995', false);
    await alerta(page, 'Your card has insufficient funds.').waitFor();
    await sinAnimaciones(page);
    await screenshot(page, 'compra-plumora-fondos-en');
  });

  it("bought from a recipe's quote: closing the receipt ends on the recipes, not on the shopping list", async () => {
    const page = await app.newPage({ lang: 'en' });
    await entrarParaComprar(app, page, 'en');
    await page.locator('page-recetas .tarjeta .foto').first().click();
    // Pages left behind in the stack stay in the document marked as hidden, so the selector keeps
    // to the one on screen.
    await page.locator(`${visible('page-detalles-receta')} button.cotizar`).click();
    await page.locator(LISTA).waitFor();
    await elegirTienda(page, 'Plumora');
    await page.locator(`${LISTA} [data-test="renglon"]`).first().waitFor();
    await esperarQueNoHaya(page, 'ion-loading');
    // Alerts that came with the quote would cover the button pressed next.
    await cerrarAlertas(page);
    await page.locator(`${LISTA} [data-test="cotizar"]`).click();
    await page.locator(COMPRAS).locator('[data-test="total"]').filter({ hasText: /\$\d/ }).waitFor();
    await hastaResumen(page, '100 E Court St');
    await comprar(page);
    await numeroDelRecibo(page);
    await esperarQueNoHaya(page, 'ion-alert', 10000);
    await cerrarRecibo(page);
    await page.locator(visible('page-recetas')).waitFor();
    // The list was opened from the recipe and lies between it and the cart, so it has to be gone
    // as well, not merely covered by the recipes.
    await esperarQueNoHaya(page, 'page-mi-lista');
    await sinAnimaciones(page);
    await screenshot(page, 'compra-plumora-desde-receta-en');
  });
});

/** Fills the US card form and saves; unless `guardada` is false, waits for the saved message. */
async function agregarTarjetaUs(page: Page, numero: string, guardada = true): Promise<void> {
  // an e-mail of its own per card, so that the form does not ask to reuse another card's
  await llenarTitularUs(page, `sam.${numero.slice(-4)}@corvanta.app`);
  await escribirTarjetaUs(page, numero);
  await page.locator('page-agregar-tarjeta-stripe [data-test="st-guardar"]').click();
  if (!guardada) return;
  await alerta(page, 'Card saved').waitFor();
  await tocarEnAlerta(page, 'Accept');
  await esperarQueNoHaya(page, 'page-agregar-tarjeta-stripe');
}

/** From the summary: adds a card and chooses it. */
async function usarNuevaTarjetaUs(page: Page, numero: string, ultimos: string): Promise<void> {
  // Works with the checkout on its summary and returns there with the new card shown. ultimos must
  // be the last digits of numero, as 3184 is for 4000002760003184, because the row is found by
  // them.
  await abrirPagos(page, 'page-metodo-pago-stripe');
  await page.locator('page-metodo-pago-stripe [data-test="tarjeta-agregar"]').click();
  await agregarTarjetaUs(page, numero);
  const fila = page.locator('page-metodo-pago-stripe [data-test="tarjeta-fila"]', { hasText: ultimos });
  await fila.waitFor();
  await esperarQueNoHaya(page, 'ion-loading');
  await fila.locator('[data-test="tarjeta-elegir"]').click();
  await checkout(page).locator('[data-test="pedido-numero"]', { hasText: ultimos }).waitFor();
}

/** From the summary: chooses a saved card. */
async function elegirTarjetaUs(page: Page, ultimos: string): Promise<void> {
  await abrirPagos(page, 'page-metodo-pago-stripe');
  const fila = page.locator('page-metodo-pago-stripe [data-test="tarjeta-fila"]', { hasText: ultimos });
  await fila.locator('[data-test="tarjeta-elegir"]').click();
  await checkout(page).locator('[data-test="pedido-numero"]', { hasText: ultimos }).waitFor();
}

/** The issuer's challenge page over the app: complete or fail it. */
async function completarDesafio(page: Page, completar: boolean): Promise<void> {
  // The challenge has a document of its own inside a frame, which page.locator does not look into.
  const desafio = page.frameLocator('[data-demo-3ds-frame]');
  await desafio.locator(completar ? '#completar' : '#fallar').click();
  // The wait is for the element around the frame, so the caller goes on with the app uncovered and
  // can look for a receipt or an alert.
  await esperarQueNoHaya(page, '[data-demo-3ds]', 10000);
}

/** The close icon and Yes: back on the cart. */
async function cancelarCheckout(page: Page): Promise<void> {
  // The caller may just have tapped an alert away. Until it has gone it covers the close icon, and
  // the question answered with Yes could be mistaken for it.
  await esperarQueNoHaya(page, 'ion-alert');
  await checkout(page).locator('app-header .slot-left').click();
  await tocarEnAlerta(page, 'Yes');
  await esperarQueNoHaya(page, CHECKOUT);
}
