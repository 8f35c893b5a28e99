/*
 * Taps Save or Buy twice in quick succession and checks that one thing came of it, in both
 * languages. Requests are counted in the browser and, for orders, addresses and cards, stored
 * records are counted before and after, so a repeat shows whether it was sent or kept. Two kinds
 * of double tap are used. One fires two clicks in a single script run, before the app can put
 * anything on top; the other sends real touches, the second while the prompt is closing, to see
 * whether it falls through to what lies beneath.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { CDPSession, Locator, Page } from 'playwright-core';
import es from '../src/assets/i18n/es.json';
import en from '../src/assets/i18n/en.json';
import type { OrderStore } from '../demo-backend/src/data/pedidos';
import { App, Lang, screenshot, startApp } from './helpers/app';
import { entrar } from './helpers/entrar';
import { cerrarAlertas, esperarHasta, esperarQueNoHaya, terminarTransiciones } from './helpers/esperas';
import { direccionesSoriana, sorianaHastaTerminos, visible } from './helpers/compras';
import { escribirTarjetaUs, llenarTitularUs } from './helpers/tarjetas';

/**
 * Labels are looked up in the app's own translation files, so a changed wording does not break the
 * tests.
 */
const TEXTOS = { es, en } as const;
const LISTA_DIRECCIONES = visible('page-direccion-entrega');
const FORMULARIO = 'page-agregar-direccion';

/** Two taps in one go, before the first one's overlay can come up. */
const dosToques = (boton: Locator) =>
  boton.evaluate((b: HTMLElement) => {
    // click() runs the handlers at once, and no promise callback or repaint fits between the two
    // calls. A guard that is set only after an await would let the second one through.
    b.click();
    b.click();
  });

/** The requests this page sent to one back-end method. */
function contar(page: Page, metodo: string): () => number {
  // The count lives on in the returned function, so reading it later gives the value of that
  // moment. It starts at zero here, so call it before the action.
  let n = 0;
  page.on('request', (r) => {
    if (r.url().includes(metodo)) n++;
  });
  return () => n;
}

const pedidos = (app: App) => app.demo.api.store.get('pedidos') as OrderStore;
/**
 * Strict equality converts nothing: id must have the type stored in IdUsuario, or the count is
 * zero before and after. Inactive addresses are left out.
 */
const direcciones = (app: App, id: unknown) =>
  (app.demo.api.store.get('direcciones') as Array<{ IdUsuario: number; Activo: boolean }>).filter((d) => d.IdUsuario === id && d.Activo)
    .length;
const tarjetasUs = (app: App, id: unknown) =>
  (app.demo.api.store.get('pagos') as { stripe: Array<{ IdUsuario: number }> }).stripe.filter((c) => c.IdUsuario === id).length;

/**
 * Touches go through the browser's own hit testing, unlike click() on an element, so they land on
 * whatever is on top at that point. The end carries an empty list because no finger is left.
 */
const toque = (cdp: CDPSession, punto: { x: number; y: number }) =>
  cdp
    .send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [punto] })
    .then(() => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));

/**
 * Save tapped twice: the second tap comes once the prompt has begun to close, while it still fades.
 * Answers whether that tap found the prompt still there (a slower one is a new tap of its own) and
 * whether its click reached the country entry under the button.
 */
async function dobleToqueEnGuardar(page: Page, cdp: CDPSession, guardar: string): Promise<{ aTiempo: boolean; llegoDebajo: boolean }> {
  // The point is worked out once, while the button is still there, and serves both taps. A box at
  // x 100 with width 81 gives 140.5, rounded to 141.
  const boton = page.locator('ion-alert button.alert-button', { hasText: guardar });
  const caja = (await boton.boundingBox())!;
  const punto = { x: Math.round(caja.x + caja.width / 2), y: Math.round(caja.y + caja.height / 2) };
  // The flags sit on window because the listeners set them between separate evaluate calls. They
  // are reset here, as a further attempt runs in the same page.
  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    const alerta = document.querySelector('ion-alert')!;
    w['cerrando'] = false;
    w['aTiempo'] = false;
    w['llegoDebajo'] = false;
    alerta.addEventListener('willDismiss', () => (w['cerrando'] = true));
    // The first tap finds cerrando still false and records nothing. Capturing on window reads
    // isConnected before the tap reaches its target. After a repeated attempt the older listener
    // also runs, but the newest was added last, so its answer stands.
    window.addEventListener('pointerdown', () => w['cerrando'] && (w['aTiempo'] = alerta.isConnected), { capture: true, once: false });
    document.querySelector('[data-test="perfil-PROFILE.PREF-COUNTRY"]')!.addEventListener('click', () => (w['llegoDebajo'] = true));
  });
  await toque(cdp, punto);
  // willDismiss comes before the closing animation, so the second tap goes out while the prompt is
  // fading and not before the first one has been taken.
  await page.waitForFunction(() => (window as unknown as { cerrando: boolean }).cerrando);
  await toque(cdp, punto);
  await page.locator('ion-alert').waitFor({ state: 'detached' });
  return page.evaluate(() => {
    const w = window as unknown as { aTiempo: boolean; llegoDebajo: boolean };
    return { aTiempo: w.aTiempo, llegoDebajo: w.llegoDebajo };
  });
}

// Each language gets an app of its own, so what one run stores does not change the counts of the
// other.
for (const lang of ['es', 'en'] as const) {
  describe(`two quick taps do one thing (${lang})`, () => {
    let app: App;
    before(async () => {
      app = await startApp({ full: true });
    });
    after(() => app.close());

    it('profile nickname: a double tap on Save saves once, and the second tap opens nothing under the prompt', async () => {
      const page = await app.newPage({ lang });
      const guardados = contar(page, '/Profiles/ActualizarNombreUsuario');
      await entrar(app, page, { lang });
      await page.locator('[data-test="tab-6"]').click();
      const perfil = page.locator('page-perfil');
      await perfil.locator('[data-test="perfil-PROFILE.PREF-COUNTRY"]').waitFor();
      await esperarQueNoHaya(page, 'ion-loading');
      const cdp = await page.context().newCDPSession(page);
      // a slow machine may let the prompt go before the second tap lands: that tap is a new one, so try again
      let intento = { aTiempo: false, llegoDebajo: false };
      let vez = 0;
      // vez also goes up after the attempt that succeeds, so it ends as the number of double taps
      // made: 1 when the first was in time, 2 when a second was needed.
      for (; vez < 3 && !intento.aTiempo; vez++) {
        // A late tap in the previous attempt may have opened the country page; it has to be left
        // before the pencil can be reached again.
        if (await page.locator('page-seleccion-pais').count()) {
          await page.goBack({ waitUntil: 'commit' });
          await esperarQueNoHaya(page, 'page-seleccion-pais');
        }
        await perfil.locator('[data-test="perfil-lapiz"]').click();
        await page.locator('ion-alert .alert-wrapper').waitFor();
        await terminarTransiciones(page);
        // The name differs per attempt, Cocinaes0 and then Cocinaes1, so the wait for the nickname
        // cannot be met by the one saved before.
        const nombre = `Cocina${lang}${vez}`;
        await page.locator('ion-alert input').fill(nombre);
        intento = await dobleToqueEnGuardar(page, cdp, TEXTOS[lang].BUTTONS.SAVE);
        await perfil.locator('[data-test="perfil-nickname"]', { hasText: nombre }).waitFor();
      }
      assert.ok(intento.aTiempo, 'the second tap came while the prompt was still closing');
      assert.equal(intento.llegoDebajo, false, 'the second tap reached the country entry');
      // First waits until at least one save per attempt has been seen, then asks for exactly that
      // number, so an extra save fails.
      await esperarHasta(page, () => guardados() >= vez);
      assert.equal(guardados(), vez, 'one save per double tap');
      assert.equal(await page.locator('page-seleccion-pais').count(), 0);
      await screenshot(page, `doble-toque-apodo-${lang}`);
    });

    it('Soriana: two taps on buy make one basket', async () => {
      const page = await app.newPage({ lang });
      const cestas = contar(page, '/Soriana/CreateBasket');
      const id = (await direccionesSoriana(app, page, lang)).IdUser;
      const antes = pedidos(app).porUsuario(Number(id), 'Soriana').length;
      const checkout = await sorianaHastaTerminos(page);

      await dosToques(checkout.locator('[data-test="pedido-comprar"]'));
      await page.locator('page-confirmacion-soriana [data-test="recibo-monto"]').waitFor();
      await esperarQueNoHaya(page, 'ion-loading');
      // The request count catches a second basket that was asked for; the stored orders catch one
      // that was made.
      assert.equal(cestas(), 1);
      assert.equal(pedidos(app).porUsuario(Number(id), 'Soriana').length, antes + 1);
      await screenshot(page, `doble-toque-soriana-${lang}`);
    });

    it('address form: two taps on Save keep one address', async () => {
      const page = await app.newPage({ lang });
      const guardados = contar(page, '/Direccion/SaveAddress');
      const id = (await direccionesSoriana(app, page, lang)).IdUser;
      const antes = direcciones(app, id);
      await page.locator(`${LISTA_DIRECCIONES} [data-test="direccion-agregar"]`).click();
      const campo = (nombre: string) => page.locator(`${FORMULARIO} [data-test="dir-${nombre}"]`);
      await campo('guardar').waitFor();
      await terminarTransiciones(page);
      // The municipality arrives without being typed. Waiting for it lets the form finish filling
      // itself before the test writes in the other fields.
      await page.waitForFunction(
        (f) => (document.querySelector(`${f} [data-test="dir-municipio"] input`) as HTMLInputElement | null)?.value === 'Cuauhtémoc',
        FORMULARIO,
      );
      await esperarQueNoHaya(page, 'ion-loading');
      await campo('nombre').locator('input').fill('Ana');
      await campo('apellido').locator('input').fill('López');
      await campo('calle')
        .locator('textarea')
        .fill(`Tonalá ${lang === 'es' ? '56' : '78'}`);
      await campo('referencias').locator('textarea').fill('Portón verde');
      await campo('telefono').locator('input').fill('5512345678');

      await dosToques(campo('guardar'));
      await page.locator(FORMULARIO).waitFor({ state: 'detached' });
      await page
        .locator(`${LISTA_DIRECCIONES} [data-test="direccion-fila"]`, { hasText: `Tonalá ${lang === 'es' ? '56' : '78'}` })
        .waitFor();
      await esperarQueNoHaya(page, 'ion-loading');
      assert.equal(guardados(), 1);
      assert.equal(direcciones(app, id), antes + 1);
      await screenshot(page, `doble-toque-direccion-${lang}`);
    });

    it('US card form: two taps on Save keep one card', async () => {
      const page = await app.newPage({ lang });
      const altas = contar(page, '/PaymentMethod/card-create');
      const { IdUser } = await entrar(app, page, { lang, pais: 'us' });
      const antes = tarjetasUs(app, IdUser);
      await page.locator('[data-test="tab-6"]').click();
      // Panels of the other tabs stay in the document, so the search is limited to the one shown;
      // the exact match skips longer texts that contain the label.
      await page.locator('.tab-panel:not(.tab-oculta)').getByText(TEXTOS[lang].PROFILE['FORMAS-PAGO'], { exact: true }).first().click();
      const pantalla = page.locator('page-metodo-pago-stripe');
      await pantalla.locator('[data-test="tarjeta-agregar"]').waitFor();
      await esperarQueNoHaya(page, 'ion-loading');
      await pantalla.locator('[data-test="tarjeta-agregar"]').click();
      await llenarTitularUs(page, 'sam@corvanta.app');
      await escribirTarjetaUs(page, '5555555555554444');
      await esperarQueNoHaya(page, 'ion-loading');

      await dosToques(page.locator('page-agregar-tarjeta-stripe [data-test="st-guardar"]'));
      await page.locator('ion-alert', { hasText: TEXTOS[lang]['AGREGAR-TARJETA-STRIPE'].EXITO }).waitFor();
      await cerrarAlertas(page);
      await pantalla.locator('[data-test="tarjeta-fila"]', { hasText: 'xxxx xxxx xxxx 4444' }).waitFor();
      await esperarQueNoHaya(page, 'ion-loading');
      // The stored cards are read outside the page, so the check waits for the new one before it
      // compares exact numbers.
      await esperarHasta(page, () => tarjetasUs(app, IdUser) > antes);
      assert.equal(altas(), 1);
      assert.equal(tarjetasUs(app, IdUser), antes + 1);
      await screenshot(page, `doble-toque-tarjeta-us-${lang}`);
    });
  });
}
