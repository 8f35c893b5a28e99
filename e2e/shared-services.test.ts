/*
 * Checks the toolbar's postal-code chip and the information bubbles, comparing what the page shows
 * with what the device and the demo back end have stored. The tests share one app but each opens
 * its own page, and the server's records are read through the `/__demo/store` addresses. Two tests
 * expect a list with a single record, so order matters: a test placed before them that sent the
 * same kind of report would change the result.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { App, openWithStorage, screenshot, startApp, storage } from './helpers/app';
import { entrar } from './helpers/entrar';
import { alertaAbierta } from './helpers/esperas';

const chip = (page: Page) => page.locator('page-recetas app-header .chip-cp');
/**
 * The label and the code may sit on separate lines in the rendered text, so runs of white space
 * become one blank: "CP", a line break and "83150" read as "CP 83150".
 */
const chipText = async (page: Page) => (await chip(page).innerText()).replace(/\s+/g, ' ').trim();

/** Types a postal code into the toolbar's prompt and taps its accept button. */
async function escribirCodigo(page: Page, codigo: string, aceptar: string): Promise<void> {
  const prompt = alertaAbierta(page);
  const input = prompt.locator('input');
  // The prompt can open with the current code in it, so the field is emptied first. The new code
  // is then typed key by key, since `fill` sets the value in one go and would not exercise a limit
  // on typed digits.
  await input.fill('');
  await input.pressSequentially(codigo);
  await prompt.locator('button.alert-button', { hasText: aceptar }).click();
}

describe('shared toolbar and the member start-up reports', () => {
  let app: App;
  before(async () => (app = await startApp()));
  after(() => app.close());

  it("a member gets the profile's postal code on the chip and changes it from the toolbar", async () => {
    const page = await app.newPage();
    // every bubble already seen on this device, so none covers the toolbar
    const user = await entrar(app, page, { lang: 'es' });

    // the tab shell's postal-code sync brings the profile's code to the device
    await page.waitForFunction(() => document.querySelector('page-recetas app-header .chip-cp')?.textContent?.includes('83150'));
    // The wait above accepts any text that contains the code; this compares the whole chip, label
    // included.
    assert.equal(await chipText(page), 'CP 83150');

    await chip(page).click();
    await page.locator('ion-alert .alert-title', { hasText: 'Ingrese su Código Postal' }).waitFor();
    // The prompt opens with the code already on the chip, not with an empty field.
    assert.equal(await page.locator('ion-alert input').inputValue(), '83150');
    // Three characters, one below the minimum. The prompt must stay open with its message, because
    // the next attempt types into it again.
    await escribirCodigo(page, '123', 'Continuar');
    await page.locator('ion-alert .alert-message', { hasText: 'El código postal debe tener al menos 4 caracteres' }).waitFor();
    // a sixth digit cannot be typed
    await escribirCodigo(page, '066001', 'Continuar');
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.querySelector('page-recetas app-header .chip-cp')?.textContent?.includes('06600'));
    // Six digits were typed, 066001, and the chip shows the first five.
    assert.equal(await chipText(page), 'CP 06600');
    assert.equal((await storage(page))['CP'], '06600');
    await page.locator('ion-loading').waitFor({ state: 'detached' });

    const profiles = (await (await fetch(`${app.url}/__demo/store/profiles`)).json()) as { idUsuario: number; codigoPostal: string }[];
    // If the member had no profile, `find` would give undefined and the comparison would fail, so
    // this also proves that the profile exists.
    assert.equal(profiles.find((p) => p.idUsuario === user.IdUser)?.codigoPostal, '06600');
    // the browser is no device: the location report carries the position without an address
    // the report goes out in the background: wait until it has arrived
    await page.waitForFunction(async () => ((await (await fetch('/__demo/store/location')).json()) as unknown[]).length > 0);
    const reports = (await (await fetch(`${app.url}/__demo/store/location`)).json()) as Record<string, unknown>[];
    assert.equal(reports.length, 1);
    // Strict deep equality on the key list checks the order as well as the names, so an added
    // address field would fail here.
    assert.deepEqual(Object.keys(reports[0]), ['lat', 'lng', 'id', 'OS', 'modelo', 'permisoGeo']);
    assert.equal(reports[0]['id'], String(user.IdUser));
    await screenshot(page, 'shared-services-member-postal-code');
  });

  it('a member sees the search bubble once, over a dimmed veil, for four seconds', async () => {
    const page = await app.newPage({ lang: 'en' });
    // Marks just this bubble as not yet seen, so it is the one that may open on the search tab.
    const user = await entrar(app, page, { lang: 'en', burbujas: { burbuja11: false } });
    await page.locator('ion-tab-button').nth(2).click();
    const texto = page.locator('page-burbujas-info .burbuja-texto');
    await texto.waitFor();
    assert.equal((await texto.innerText()).trim(), 'Find recipes by ingredient, preparation time, calories, food type, and/or author.');
    await page.waitForTimeout(600); // the veil's fade-in
    await screenshot(page, 'shared-services-search-bubble');
    // The test does not touch the bubble; it has to close by itself within the limit.
    await texto.waitFor({ state: 'detached', timeout: 8000 });
    // The flags are kept as JSON text holding an array, and the record of seen bubbles sits in its
    // first entry.
    const flags = JSON.parse((await storage(page))['burbujas']) as { burbujas: Record<string, boolean> }[];
    assert.equal(flags[0].burbujas['burbuja11'], true);
    await page.waitForFunction(async () => ((await (await fetch('/__demo/store/burbujas')).json()) as unknown[]).length > 0);
    const seen = (await (await fetch(`${app.url}/__demo/store/burbujas`)).json()) as unknown[];
    // Compares the whole list, so a second report of the same bubble would fail as much as a wrong
    // id.
    assert.deepEqual(seen, [{ IdBurbuja: 11, IdTipoBurbuja: 4, IdUsuario: user.IdUser }]);
  });

  it('a finger put down on the grid bubble and lifted after it closed opens nothing; the next tap opens the recipe', async () => {
    const page = await app.newPage();
    await entrar(app, page, { lang: 'es', burbujas: { burbuja1: false } });
    const fotos = page.locator('page-recetas .tarjeta .foto');
    await page.locator('page-burbujas-info .burbuja-texto').waitFor();
    // Measured while the bubble still covers the grid, because the finger goes down at this point
    // before the card under it can be reached.
    const caja = (await fotos.nth(2).boundingBox())!;
    const punto = { x: Math.round(caja.x + caja.width / 2), y: Math.round(caja.y + caja.height / 2) };
    // the finger goes down on the bubble and comes up once the bubble has gone, over a recipe card
    const cdp = await page.context().newCDPSession(page);
    // Playwright's `tap` sends press and release together. Raw protocol events keep them apart, so
    // the bubble can close while the finger is still down.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [punto] });
    await page.locator('ion-modal.modal-burbujas').waitFor({ state: 'detached', timeout: 10000 });
    // A touch end carries no points, since no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // a later tap on another card opens that one: had the first tap got through, its recipe would be on top
    const otra = (await page.locator('page-recetas .tarjeta .nombre-receta').nth(3).innerText()).trim();
    await fotos.nth(3).tap();
    await page.locator('page-detalles-receta .nombre-receta', { hasText: otra }).waitFor();
    // A detail opened by the first touch would still be in the DOM under the second one and make
    // this 2.
    assert.equal(await page.locator('page-detalles-receta').count(), 1);
    await screenshot(page, 'shared-services-bubble-tap');
  });

  it('a guest in English gets the empty chip back when the back end refuses the code', async () => {
    const page = await app.newPage({ lang: 'en' });
    await openWithStorage(page, app.url, { prefLanguage: 'en', prefSistem: 'us', isFirstTimeLoadApp: 'false' });
    await page.locator('[data-test="login-invitado"]').click();
    await chip(page).waitFor();
    assert.equal(await chipText(page), 'Enter Zip Code');
    await chip(page).click();
    await page.locator('ion-alert .alert-title', { hasText: 'Enter Zip Code' }).waitFor();
    // Five characters, so it passes the length rule, but the letter makes it invalid. That is why
    // the message differs from the one for a code that is too short.
    await escribirCodigo(page, '8315a', 'Continue');
    await page.locator('ion-alert .alert-message', { hasText: 'Invalid Zip Code' }).waitFor();
    // Well formed, so the prompt accepts it and the refusal comes from the back end, shown as a
    // toast.
    await escribirCodigo(page, '90210', 'Continue');
    await page.locator('ion-toast').waitFor();
    await page.waitForFunction(() => document.querySelector('page-recetas app-header .chip-cp')?.textContent?.includes('Enter Zip Code'));
    // The refused code must not stay on the device, where it could come back on the chip later.
    assert.equal((await storage(page))['CP'], undefined);
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await screenshot(page, 'shared-services-guest-refused-code');
  });
});
