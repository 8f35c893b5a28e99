/*
 * Takes members through adding, choosing and deleting cards on the Mexican screen and adding one
 * through the US card element. Each journey signs in, opens the payment entry through
 * abrirFormasDePago and then works on the list page and the form page in turn. Two of them start
 * recording back-end requests before signing in and search the recording for card data at the end,
 * so it covers the whole journey. One app instance is shared by the tests, and loading overlays
 * and alerts are waited out between steps because they lie over the controls tapped next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Page, Request } from 'playwright-core';
import es from '../src/assets/i18n/es.json';
import en from '../src/assets/i18n/en.json';
import { App, screenshot, startApp } from './helpers/app';
import { entrar } from './helpers/entrar';
import { esperarQueNoHaya, tocarEnAlerta } from './helpers/esperas';
import { escribir, escribirNumeroMx, escribirTarjetaUs, llenarDatosTarjetaMx, llenarTitularUs } from './helpers/tarjetas';

type Lang = 'es' | 'en';
const TEXTOS = { es, en } as const;

/** The profile tab's payment entry: the tab, then the entry with the language file's label. */
async function abrirFormasDePago(page: Page, lang: Lang): Promise<void> {
  await page.locator('[data-test="tab-6"]').click();
  // The search stays inside the tab panel that is not hidden, so the same label in another tab's
  // panel cannot be tapped.
  await page.locator('.tab-panel:not(.tab-oculta)').getByText(TEXTOS[lang].PROFILE['FORMAS-PAGO'], { exact: true }).first().click();
}

/** Every request to the app's two back ends, to show no card data ever travels there. */
function vigilarBackEnds(page: Page): Request[] {
  // The array is returned empty and keeps filling as the page sends requests. Call this before the
  // first action to be covered and read the array after the last.
  const vistas: Request[] = [];
  page.on('request', (r) => {
    // Requests outside these two path patterns are not recorded, so traffic that goes elsewhere
    // does not take part in the check.
    if (/\/Corvanta\/1\.0\.4\/Api\/api\/|\/Payments\/api\//.test(r.url())) vistas.push(r);
  });
  return vistas;
}

/**
 * Joins address, headers and body into one string per request and looks for plain substrings. A
 * number is found only in the spelling given, so callers list its grouped forms too; a quoted name
 * such as "cvv" matches a JSON key or value written exactly so.
 */
function sinDatosDeTarjeta(vistas: Request[], secretos: string[]): void {
  for (const r of vistas) {
    const texto = `${r.url()} ${JSON.stringify(r.headers())} ${r.postData() ?? ''}`;
    for (const s of secretos) assert.ok(!texto.includes(s), `${r.url()} carries card data`);
  }
}

describe('payment methods from the profile (demo-full)', () => {
  let app: App;
  before(async () => {
    app = await startApp({ full: true });
  });
  after(() => app.close());

  it('in Spanish (MX) a member adds an OpenPay card, makes it the main one and deletes the other', async () => {
    const page = await app.newPage({ lang: 'es' });
    const vistas = vigilarBackEnds(page);
    await entrar(app, page, { lang: 'es', burbujas: false });
    await abrirFormasDePago(page, 'es');
    const pantalla = page.locator('page-metodo-pago');
    // Rows are recognised by their masked number. The member starts with the card ending in 1111,
    // which is the one deleted later.
    await pantalla.locator('[data-test="tarjeta-fila"]', { hasText: 'xxxx xxxx xxxx 1111' }).waitFor();
    await pantalla.locator('[data-test="metodo-fila"]').first().waitFor();
    await pantalla.locator('[data-test="tarjeta-agregar"]').click();

    const form = page.locator('page-agregar-tarjeta');
    await escribir(page, 'tj-nombre', 'Ana López');
    await escribirNumeroMx(page, '5555555555554444');
    await llenarDatosTarjetaMx(page);
    await form.locator('[data-test="tj-guardar"]').click();

    // A locator is resolved anew at each use, so this one keeps finding the row ending in 4444
    // after the list is redrawn.
    const nueva = pantalla.locator('[data-test="tarjeta-fila"]', { hasText: 'xxxx xxxx xxxx 4444' });
    await nueva.waitFor();
    await esperarQueNoHaya(page, 'ion-loading');
    await nueva.locator('[data-test="tarjeta-radio"]').click();
    await tocarEnAlerta(page, 'Aceptar');
    // The mark for the main card must appear on the new row before the old card is deleted.
    await nueva.locator('[data-test="tarjeta-principal"]').waitFor();
    await esperarQueNoHaya(page, 'ion-loading');

    const vieja = pantalla.locator('[data-test="tarjeta-fila"]', { hasText: 'xxxx xxxx xxxx 1111' });
    await vieja.locator('[data-test="tarjeta-eliminar"]').click();
    await tocarEnAlerta(page, 'Aceptar');
    await vieja.waitFor({ state: 'detached' });
    await esperarQueNoHaya(page, 'ion-loading');
    // count() reads the list at once, so it comes after the old row has left the document and the
    // loading overlay has gone.
    assert.equal(await pantalla.locator('[data-test="tarjeta-fila"]').count(), 1);
    // The number is searched for both unbroken and grouped with dashes, and the security code as a
    // key and as a quoted value.
    sinDatosDeTarjeta(vistas, ['5555555555554444', '5555-5555-5555-4444', '"cvv"', '"123"']);
    await screenshot(page, 'payment-methods-mx-es');
  });

  it('in Spanish (MX) a member whose billing address is in Mexico City (06700) keeps a card', async () => {
    const page = await app.newPage({ lang: 'es' });
    await entrar(app, page, { lang: 'es', burbujas: false });
    await abrirFormasDePago(page, 'es');
    const pantalla = page.locator('page-metodo-pago');
    await pantalla.locator('[data-test="tarjeta-fila"]').first().waitFor();
    await pantalla.locator('[data-test="tarjeta-agregar"]').click();

    const form = page.locator('page-agregar-tarjeta');
    await escribir(page, 'tj-nombre', 'Ana López');
    await escribirNumeroMx(page, '4000000000000002');
    // Replaces the helper's postal code and municipality for this address.
    await llenarDatosTarjetaMx(page, { cp: '06700', municipio: 'Cuauhtémoc' });
    // the lookup fills the state with the city's own name, longer than the old limit
    assert.equal(await form.locator('[data-test="tj-estado"] input').inputValue(), 'Ciudad de México');
    await form.locator('[data-test="tj-guardar"]').click();

    await pantalla.locator('[data-test="tarjeta-fila"]', { hasText: 'xxxx xxxx xxxx 0002' }).waitFor();
    await esperarQueNoHaya(page, 'ion-loading');
    // The form page has left the document, which shows that saving returned to the list.
    assert.equal(await form.count(), 0);
    await screenshot(page, 'payment-methods-mx-06700-es');
  });

  it('in English (US) a member adds a card in the card element, sees refusals worded by the processor and the card listed', async () => {
    const page = await app.newPage({ lang: 'en' });
    const vistas = vigilarBackEnds(page);
    await entrar(app, page, { lang: 'en', burbujas: false });
    await abrirFormasDePago(page, 'en');
    const pantalla = page.locator('page-metodo-pago-stripe');
    await pantalla.locator('[data-test="tarjeta-agregar"]').waitFor();
    // The add button can exist while the loading overlay still covers it, so the tap waits for the
    // overlay to go.
    await esperarQueNoHaya(page, 'ion-loading');
    await pantalla.locator('[data-test="tarjeta-agregar"]').click();

    const form = page.locator('page-agregar-tarjeta-stripe');
    // The card fields live in an iframe, which page locators do not enter; the holder's details
    // and the save button belong to the outer form.
    const campo = page.frameLocator('[data-demo-card-frame]');
    await llenarTitularUs(page, 'sam@corvanta.app');

    // a bad number: the element's own words under the field
    await campo.locator('#number').pressSequentially('4242424242424241');
    await form.locator('[data-test="st-card-error"]', { hasText: 'Your card number is invalid.' }).waitFor();

    // a card the processor tokenises but the service refuses to keep
    await escribirTarjetaUs(page, '4000000000000002');
    await form.locator('[data-test="st-guardar"]').click();
    await page.locator('ion-alert', { hasText: 'Your card was declined.' }).waitFor();
    await tocarEnAlerta(page, 'Accept');
    // The refusal has to be gone before the card number is typed again.
    await esperarQueNoHaya(page, 'ion-alert');

    // Replaces the number alone, keeping the form open after the refusal so that the same form is
    // submitted a second time.
    await campo.locator('#number').fill('');
    await campo.locator('#number').pressSequentially('4242424242424242');
    await form.locator('[data-test="st-guardar"]').click();
    await page.locator('ion-alert', { hasText: 'Card saved' }).waitFor();
    await tocarEnAlerta(page, 'Accept');
    await pantalla.locator('[data-test="tarjeta-fila"]', { hasText: 'xxxx xxxx xxxx 4242' }).waitFor();
    await pantalla.locator('[data-test="tarjeta-principal"]').waitFor();
    await esperarQueNoHaya(page, 'ion-loading');
    // Here the processor's form groups digits with spaces, so that spelling is searched for as
    // well. The refused card is included because it was submitted too.
    sinDatosDeTarjeta(vistas, ['4242424242424242', '4000000000000002', '4242 4242 4242 4242', '"cvc"']);
    await screenshot(page, 'payment-methods-us-en');
  });
});
