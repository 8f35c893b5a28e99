/*
 * Drives the Soriana purchase in a real browser, once per language, from a quoted recipe cart
 * through the address list and checkout to the receipt and basket page. Both journeys start with
 * confirmarCarritoSoriana, which leaves the address list open and hands back the session token and
 * the product total. The form helpers work on that list in order: open, fill, then Save by the
 * test itself. The first journey carries the product total forward and compares it, plus shipping,
 * with the checkout, receipt and basket. The second uses the token to end the session on the
 * server and checks the demo's stored addresses afterwards.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { App, Lang, screenshot, startApp } from './helpers/app';
import { entrar } from './helpers/entrar';
import { cerrarAlertas, esperarQueNoHaya, terminarTransiciones } from './helpers/esperas';
import { COMPRAS, cantidad, centavos, cotizar, visible } from './helpers/compras';

/**
 * Alert text expected when the chosen address has another postal code, keyed by the language the
 * page runs in.
 */
const TEXTOS = {
  es: { otroCP: 'El código postal no coincide con el activo' },
  en: { otroCP: 'Zip code does not match asset' },
} as const;

const LISTA_DIRECCIONES = visible('page-direccion-entrega');
const FORMULARIO = 'page-agregar-direccion';
const CHECKOUT = 'page-confirmar-pedido-soriana';

/**
 * Finds the wrapper that carries the data-test mark, not the native control, so callers go one
 * step down to its input or textarea to read or fill it.
 */
const campo = (page: Page, nombre: string) => page.locator(`${FORMULARIO} [data-test="dir-${nombre}"]`);
const valor = (page: Page, nombre: string) => campo(page, nombre).locator('input').inputValue();

/** The demo member's saved addresses as the demo holds them. */
const direcciones = (app: App) => app.demo.api.store.get('direcciones') as Array<{ IdUsuario: number; Activo: boolean; Direccion: string }>;

/** The purchase quote of a Soriana cart for 06700, then its buy button: the checkout opens its address list at once. */
async function confirmarCarritoSoriana(app: App, page: Page, lang: Lang): Promise<{ token: string; productos: number }> {
  const { token } = await entrar(app, page, { lang, cp: '06700', pais: 'mx' });
  await cotizar(page, 'Semana ligera', 'Soriana');
  // Read before the buy tap, while the quote is still on screen; later amounts are compared with
  // this figure.
  const productos = cantidad((await page.locator(`${COMPRAS} [data-test="total"]`).textContent()) ?? '');
  await page.locator(`${COMPRAS} [data-test="comprar"]`).click();
  await page.locator(`${LISTA_DIRECCIONES} [data-test="direccion-fila"]`).first().waitFor();
  // A loading overlay left over the list would catch the next tap, so the helper returns once none
  // remains.
  await esperarQueNoHaya(page, 'ion-loading');
  return { token, productos };
}

/** Opens the address form from the list; the postal code is the stored one and cannot be typed over. */
async function abrirFormulario(page: Page): Promise<void> {
  await page.locator(`${LISTA_DIRECCIONES} [data-test="direccion-agregar"]`).click();
  await campo(page, 'guardar').waitFor();
  await terminarTransiciones(page);
  assert.equal(await valor(page, 'cp'), '06700');
  // A boolean attribute that is present reads as an empty string and a missing one as null, so
  // this proves that readonly is set.
  assert.equal(await campo(page, 'cp').locator('input').getAttribute('readonly'), '');
  // state and municipality come from the postal-code lookup
  await page.waitForFunction(
    (f) => (document.querySelector(`${f} [data-test="dir-municipio"] input`) as HTMLInputElement | null)?.value === 'Cuauhtémoc',
    FORMULARIO,
  );
  // Read once without waiting, which is sound because the municipality from the same lookup has
  // already appeared.
  assert.equal(await valor(page, 'estado'), 'Ciudad de México');
  await esperarQueNoHaya(page, 'ion-loading');
}

/**
 * Leaves postal code, state and municipality alone, since the form fills them itself; it must
 * therefore run after abrirFormulario has seen them arrive.
 */
async function llenarFormulario(page: Page, calle: string): Promise<void> {
  await campo(page, 'nombre').locator('input').fill('Ana');
  await campo(page, 'apellido').locator('input').fill('López');
  await campo(page, 'calle').locator('textarea').fill(calle);
  await campo(page, 'referencias').locator('textarea').fill('Portón verde');
  await campo(page, 'telefono').locator('input').fill('5512345678');
}

/** Taps a saved address, then its deliver button. */
async function entregarA(page: Page, calle: string): Promise<void> {
  // hasText matches part of the row's text, so the street has to be distinctive enough to pick a
  // single row: click fails when several match.
  const fila = page.locator(`${LISTA_DIRECCIONES} [data-test="direccion-fila"]`, { hasText: calle });
  await fila.click();
  await fila.locator('[data-test="direccion-seleccionar"]').click();
}

for (const lang of ['es', 'en'] as const) {
  describe(`Soriana checkout journeys (${lang}, MX)`, () => {
    // One server per language, shared by both journeys below. The address saved by the first is
    // still stored when the second runs, but the other language starts with a server of its own.
    let app: App;

    before(async () => {
      app = await startApp({ full: true });
    });
    after(() => app.close());

    it('a new address for the stored postal code, another code refused, terms ticked, bought: the receipt shows products plus shipping and the basket page opens', async () => {
      const page = await app.newPage({ lang });
      const { productos } = await confirmarCarritoSoriana(app, page, lang);
      const calle = `Tonalá ${lang === 'es' ? '12' : '34'}`;

      await abrirFormulario(page);
      await llenarFormulario(page, calle);
      await campo(page, 'guardar').click();
      // Save is finished in two steps: the form leaves the document, then the list shows the new
      // street. Going on after the first alone could tap a list not yet refreshed.
      await page.locator(FORMULARIO).waitFor({ state: 'detached' });
      await page.locator(`${LISTA_DIRECCIONES} [data-test="direccion-fila"]`, { hasText: calle }).waitFor();
      await esperarQueNoHaya(page, 'ion-loading');

      // the saved Monterrey address has another postal code
      await entregarA(page, 'Av. Constitución 45');
      await page.locator('ion-alert', { hasText: TEXTOS[lang].otroCP }).waitFor();
      await cerrarAlertas(page);
      // count does not wait, so this is the state right after the alert closed: the refusal must
      // leave the buyer on the list.
      assert.equal(await page.locator(LISTA_DIRECCIONES).count(), 1);

      await entregarA(page, calle);
      // Uses the bare tag instead of the visible variant, so the page has to leave the document
      // and not merely be covered by the checkout.
      await page.locator('page-direccion-entrega').waitFor({ state: 'detached' });
      const checkout = page.locator(CHECKOUT);
      await checkout.locator('[data-test="pedido-direccion"]', { hasText: calle }).waitFor();
      await esperarQueNoHaya(page, 'ion-loading');
      const envio = cantidad((await checkout.locator('[data-test="pedido-envio"]').textContent()) ?? '');
      // With zero shipping, the sum below would also match a total that forgot to add it.
      assert.ok(envio > 0);
      // Adding decimal amounts can leave a residue, as 0.1 + 0.2 gives 0.30000000000000004, so the
      // sum goes through centavos before the strict comparison.
      assert.equal(cantidad((await checkout.locator('[data-test="pedido-total"]').textContent()) ?? ''), centavos(productos + envio));

      // The disabled state is read from the button's class: it must be there before the terms are
      // ticked and gone after, which proves that the tick is what enables buying.
      await checkout.locator('[data-test="pedido-comprar"].button-disabled').waitFor();
      await checkout.locator('[data-test="pedido-terminos"]').click();
      await checkout.locator('[data-test="pedido-comprar"]:not(.button-disabled)').waitFor();
      await checkout.locator('[data-test="pedido-comprar"]').click();

      const recibo = page.locator('page-confirmacion-soriana');
      await recibo.locator('[data-test="recibo-monto"]').waitFor();
      await page.locator(CHECKOUT).waitFor({ state: 'detached' });
      assert.equal(cantidad((await recibo.locator('[data-test="recibo-monto"]').textContent()) ?? ''), centavos(productos + envio));
      // The digits check must precede the basket lookup, where a missing number would turn into a
      // search for the word "undefined".
      const numero = (await recibo.locator('[data-test="recibo-pedido"] .numero').textContent())?.trim();
      assert.match(numero ?? '', /^\d+$/);

      // the basket page opens in the in-app browser over the receipt; the buyer closes it there
      const navegador = page.locator('[data-test="navegador-demo"]');
      assert.match((await navegador.locator('iframe').getAttribute('src', { timeout: 20000 })) ?? '', /\/SorianaDemo\/cesta\//);
      // Page locators do not reach into an iframe, so the basket's contents need a frame locator,
      // while the close button is found through the page itself.
      const cesta = page.frameLocator('[data-test="navegador-demo"] iframe');
      await cesta.locator('[data-test="cesta-titulo"]', { hasText: `${numero}` }).waitFor();
      assert.equal(cantidad((await cesta.locator('[data-test="cesta-total"]').textContent()) ?? ''), centavos(productos + envio));
      await screenshot(page, `soriana-cesta-${lang}`);
      await navegador.locator('[data-test="navegador-demo-cerrar"]').click();
      await navegador.waitFor({ state: 'detached' });
      await esperarQueNoHaya(page, 'ion-loading');
      await screenshot(page, `soriana-recibo-${lang}`);
    });

    it('the token is revoked while the address form is open: Save leads to the sign-in screen with nothing over it', async () => {
      const page = await app.newPage({ lang });
      const { token } = await confirmarCarritoSoriana(app, page, lang);
      // Counted instead of fixed, because the first journey may already have added an address to
      // this server.
      const antes = direcciones(app).filter((d) => d.Activo).length;
      await abrirFormulario(page);
      await llenarFormulario(page, 'Durango 200');
      // The session ends on the server while the app still holds the token, so the app learns of
      // it from the refused Save. Doing this earlier would cut off the postal-code lookup that
      // abrirFormulario waits for.
      const revocado = await fetch(`${app.url}/__demo/revoke`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token }),
      });
      // If the revocation failed, Save would go through and the wait for the sign-in screen would
      // time out with a misleading message.
      assert.equal(revocado.status, 200);
      await campo(page, 'guardar').click();
      await page.locator(visible('page-login')).waitFor();
      await esperarQueNoHaya(page, 'ion-loading, ion-modal, ion-alert');
      // the sign-in buttons slide in after a moment
      await page.locator('[data-test="login-caja"].en-posicion').waitFor();
      await terminarTransiciones(page);
      // An unchanged count shows that the refused Save stored no active address.
      assert.equal(direcciones(app).filter((d) => d.Activo).length, antes);
      await screenshot(page, `soriana-token-revocado-${lang}`);
    });
  });
}
