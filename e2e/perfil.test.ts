/*
 * Runs whole journeys from the profile tab: editing the profile and nickname, signing out and in,
 * deleting accounts, and opening the entries of the full build. Small locator functions name the
 * screens and dialogs, and the journeys combine them with the sign-in and verification helpers.
 * Results are checked in three places: on the screen, in the browser's storage and in the demo
 * back end's user list. The tests of a group share one app, so an account changed or deleted in
 * one stays that way for those after it. Dialogs are waited out before the next tap, because a
 * fading one still takes it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { App, openWithStorage, screenshot, startApp, storage } from './helpers/app';
import { entrar } from './helpers/entrar';
import { alertaAbierta, esperarCampoListo, esperarQueNoHaya } from './helpers/esperas';

/**
 * Used for the accounts that the demo already has; the environment variable takes precedence over
 * the default. The throw-away account brings its own password.
 */
const PASSWORD = process.env['DEMO_PASSWORD'] ?? 'Corvanta2026!';

/**
 * A string given to hasText matches as a substring without regard to case, so 'ok' and 'OK' find
 * the same button.
 */
const tocarBoton = (page: Page, texto: string) => page.locator('ion-alert button.alert-button', { hasText: texto }).click();
/**
 * Matches by the text shown at the moment of use. A dialog whose message changes stops matching
 * its old text, which is why the nickname prompt is held by its id instead.
 */
const alerta = (page: Page, texto: string) => page.locator('ion-alert', { hasText: texto });
const perfil = (page: Page) => page.locator('page-perfil');
const formulario = (page: Page) => page.locator('page-perfil-de-usuario');
const borrado = (page: Page) => page.locator('page-borrar-cuenta');
const modal = (page: Page) => page.locator('page-verficar-cuenta');

async function abrirPerfil(page: Page): Promise<void> {
  await page.locator('[data-test="tab-6"]').click();
  // The version text marks the tab's content as drawn; callers can tap entries once this returns.
  await perfil(page).locator('[data-test="perfil-version"]').waitFor();
}

/** A member without a profile gets the form by itself; Cancel returns to the tab. */
async function cerrarFormularioAutomatico(page: Page): Promise<void> {
  await formulario(page).locator('[data-test="form-guardar"]').waitFor();
  // a tap while the push still animates can be lost; tap again until the form has gone
  for (let intento = 0; intento < 3; intento++) {
    // A tap that works is followed by the form leaving within three seconds and an early return.
    // Otherwise the wait throws, the catch swallows it and the next round taps again, three times
    // at most.
    await formulario(page).locator('[data-test="form-cancelar"]').click();
    try {
      await esperarQueNoHaya(page, 'page-perfil-de-usuario', 3000);
      return;
    } catch {
      // still there: tap once more
    }
  }
  // Reached when three taps have not closed the form. This wait stands outside the try, so a form
  // that stays makes the test fail here rather than at some later step.
  await esperarQueNoHaya(page, 'page-perfil-de-usuario');
}

/** Picks a test identity in the demo build's Facebook chooser. */
async function elegirIdentidad(page: Page, identidad: string): Promise<void> {
  await page.locator('ion-alert .alert-radio-button', { hasText: identidad }).click();
  await tocarBoton(page, 'OK');
}

/** A first visit in English signing in through the demo build's Facebook chooser, up to the tab shell. */
async function entrarConFacebook(app: App, page: Page, identidad: string): Promise<void> {
  // Storage is filled in beforehand with English, the US system and the first-run flag off, so the
  // app opens at the sign-in buttons without asking for them.
  await openWithStorage(page, app.url, { prefLanguage: 'en', prefSistem: 'us', isFirstTimeLoadApp: 'false' });
  await page.locator('[data-test="login-facebook"]').click();
  await elegirIdentidad(page, identidad);
  // The tab button shows that sign-in has finished. A member without a profile may still be shown
  // the form on top, which the caller deals with.
  await page.locator('[data-test="tab-6"]').waitFor();
}

async function entrarConCorreo(page: Page, correo: string, password: string): Promise<void> {
  // a tap while the sign-out question fades belongs to it
  await esperarQueNoHaya(page, 'ion-alert');
  // Returns right after submitting, without waiting for a result, so the same helper serves both
  // an accepted sign-in and a refused one.
  await page.locator('[data-test="login-email"]').click();
  await page.locator('[data-test="login-email-correo"] input').fill(correo);
  await page.locator('[data-test="login-email-password"] input').fill(password);
  await page.locator('[data-test="login-email-entrar"]').click();
}

async function verificar(page: Page, correo: string, password: string): Promise<void> {
  // The dialog's field must be ready before it is filled, or text could be entered while the
  // dialog is still opening.
  await esperarCampoListo(page, 'page-verficar-cuenta [data-test="verificar-correo"] input');
  await modal(page).locator('[data-test="verificar-correo"] input').fill(correo);
  await modal(page).locator('[data-test="verificar-password"] input').fill(password);
  // As with the e-mail sign-in, the outcome is left to the caller: the tests expect a wrong
  // password, a deletion or a refusal by the back end.
  await modal(page).locator('[data-test="verificar-boton"]').click();
}

describe('profile tab journeys', () => {
  // Tests run in the order written and share the demo's users. Sam's test needs Max's identity for
  // its refusal, and the test after it deletes Max's account.
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app.close();
  });

  it('(es) Ana changes her postal code and sees it on the chip, changes her nickname, signs out and in', async () => {
    const page = await app.newPage();
    await entrar(app, page, { lang: 'es', burbujas: false });
    await abrirPerfil(page);
    await perfil(page).locator('[data-test="perfil-nickname"]', { hasText: 'anacocina' }).waitFor();
    assert.equal(await perfil(page).locator('[data-test="perfil-correo"]').innerText(), 'ana@corvanta.app');
    assert.equal(await perfil(page).locator('[data-test="perfil-version"]').innerText(), 'Versión 1.0.4');

    await perfil(page).locator('[data-test="perfil-nombre"]').click();
    const cp = formulario(page).locator('[data-test="form-cp"]');
    // An input's value is not part of its text, so the property is polled. The stored code
    // arriving means that the form has been filled and the fields below can be compared.
    await page.waitForFunction(() => (document.querySelector('[data-test="form-cp"]') as HTMLInputElement | null)?.value === '83150');
    assert.equal(await formulario(page).locator('[data-test="form-celular"]').inputValue(), '662 123 4567');
    assert.equal(await formulario(page).locator('[data-test="form-fecha"]').inputValue(), '12/04/1988');
    // The code begins with a zero, which would be lost if it were handled as a number; the chip
    // and the storage are both checked for the full five characters.
    await cp.fill('01000');
    await formulario(page).locator('[data-test="form-guardar"]').click();
    await alerta(page, 'Se ha modificado la información exitosamente').waitFor();
    await tocarBoton(page, 'ok');
    // a tap while the notice fades belongs to it: the screen is tapped once it has gone
    await esperarQueNoHaya(page, 'ion-alert');
    await esperarQueNoHaya(page, 'page-perfil-de-usuario');
    // The chip is redrawn after the save, so its text is polled rather than read once.
    await page.waitForFunction(() => document.querySelector('page-perfil app-header .chip-cp')?.textContent?.includes('01000'));
    assert.equal((await storage(page))['CP'], '01000');

    await perfil(page).locator('[data-test="perfil-lapiz"]').click();
    // typed into once it has opened; held by its id, as its message changes with each refusal
    const abierta = alertaAbierta(page, 'Editar nombre de usuario');
    await abierta.waitFor();
    const prompt = page.locator(`ion-alert[id="${await abierta.getAttribute('id')}"]`);
    // Tapping the pencil opens the prompt alone; the profile form belongs to the name, tapped
    // earlier.
    assert.equal(await page.locator('page-perfil-de-usuario').count(), 0);
    await prompt.locator('input').fill('ab');
    await tocarBoton(page, 'Guardar');
    // A refused nickname leaves the same prompt open with a new message, so the next attempt types
    // into the same input.
    await prompt.locator('.alert-message', { hasText: 'Escribe al menos 3 caracteres' }).waitFor();
    await prompt.locator('input').fill('anachef-del-norte-largo');
    // The field keeps the first 15 characters of the longer text: 'anachef' has 7, '-del-' brings
    // it to 12 and 'nor' to 15.
    assert.equal(await prompt.locator('input').inputValue(), 'anachef-del-nor');
    await prompt.locator('input').fill('anachef');
    // The wait is set up before the tap, since a response that came back first would be missed. It
    // is awaited after the tap so that the update has been answered before the tab is checked.
    const guardado = page.waitForResponse((r) => r.url().includes('/Profiles/ActualizarNombreUsuario'));
    await tocarBoton(page, 'Guardar');
    await guardado;
    await perfil(page).locator('[data-test="perfil-nickname"]', { hasText: 'anachef' }).waitFor();
    await esperarQueNoHaya(page, 'ion-alert');

    await perfil(page).locator('[data-test="perfil-PROFILE.LOGOUT"]').click();
    await alerta(page, '¿Está seguro que desea cerrar sesión?').waitFor();
    await tocarBoton(page, 'Si');
    await page.locator('[data-test="login-facebook"]').waitFor();
    const kept = await storage(page);
    // Signing out removes the user but keeps language, country and postal code, so the next
    // sign-in starts in Spanish with the changed code.
    assert.equal(kept['user'], undefined);
    assert.deepEqual([kept['prefLanguage'], kept['prefSistem'], kept['CP']], ['es', 'mx', '01000']);

    await entrarConCorreo(page, 'ana@corvanta.app', PASSWORD);
    await page.locator('page-recetas .tarjeta').first().waitFor();
    await abrirPerfil(page);
    // The new nickname shows after a fresh sign-in, when the user removed from storage can no
    // longer be its source.
    await perfil(page).locator('[data-test="perfil-nickname"]', { hasText: 'anachef' }).waitFor();
    await screenshot(page, 'perfil-ana-es');
  });

  it("(en) Sam's first visit opens the form by itself; he saves it; proving as Max is refused", async () => {
    const page = await app.newPage({ lang: 'en' });
    await entrarConFacebook(app, page, 'Sam');
    await abrirPerfil(page);
    // Nothing was tapped to open the form: a member without a profile gets it on reaching the tab.
    await formulario(page).locator('[data-test="form-guardar"]').waitFor();
    assert.equal(await formulario(page).locator('[data-test="error-nombre"]').innerText(), 'Required name');

    await formulario(page).locator('[data-test="form-nombre"]').fill('Sam Smith');
    await formulario(page).locator('[data-test="form-sexo-male"]').check();
    await formulario(page).locator('[data-test="form-fecha"]').click();
    const picker = page.locator('ion-datetime[data-test="form-fecha-picker"]');
    await picker.waitFor();
    await picker.evaluate(async (el) => {
      // The date is set through the ion-datetime element's own value and confirm, which the plain
      // HTMLElement type lacks, instead of turning the picker's wheels.
      const dt = el as HTMLElement & { value: string; confirm(close: boolean): Promise<void> };
      dt.value = '1990-05-20';
      // Gives the component a moment to take in the new value before it is confirmed. The true
      // argument also closes the picker.
      await new Promise((r) => setTimeout(r, 50));
      await dt.confirm(true);
    });
    await esperarQueNoHaya(page, 'ion-modal.modal-fecha.show-modal');
    // The field shows the day first, 20/05/1990, while the request further down carries the same
    // date as 1990-05-20.
    assert.equal(await formulario(page).locator('[data-test="form-fecha"]').inputValue(), '20/05/1990');
    await formulario(page).locator('[data-test="form-cp"]').fill('90210');
    // Typed key by key so that the field's formatting runs as it does for a user: ten digits
    // become groups of 3, 3 and 4.
    await formulario(page).locator('[data-test="form-celular"]').pressSequentially('3105550199');
    assert.equal(await formulario(page).locator('[data-test="form-celular"]').inputValue(), '310 555 0199');
    await formulario(page).locator('[data-test="form-comensales"]').click();
    // The pattern is anchored at both ends, as a plain '2' would also match a choice such as 12.
    await page.locator('ion-alert .alert-radio-button', { hasText: /^\s*2\s*$/ }).click();
    await tocarBoton(page, 'OK');
    await page.waitForFunction(() => (document.querySelector('[data-test="form-comensales"]') as HTMLInputElement | null)?.value === '2');
    await esperarQueNoHaya(page, 'ion-alert');

    // Listening starts before the save is tapped so that the request cannot slip past. The address
    // has to end in this path, which leaves out longer ones under it.
    const creado = page.waitForRequest((r) => r.url().endsWith('/Profiles/Profile/'));
    await formulario(page).locator('[data-test="form-guardar"]').click();
    const cuerpo = JSON.parse((await creado).postData() ?? '{}') as { Perfil: Record<string, unknown>; IdUsuario: number };
    // IdUsuario sits beside Perfil in the body; spreading both into one object lets a single
    // comparison cover them. deepEqual is strict here, so a missing or extra field fails, and so
    // does comensales sent as the text '2' instead of the number.
    assert.deepEqual(
      { ...cuerpo.Perfil, IdUsuario: cuerpo.IdUsuario },
      {
        nombre: 'Sam Smith',
        sexo: 'male',
        fechaNacimiento: '1990-05-20',
        codigoPostal: '90210',
        celular: '310 555 0199',
        comensales: 2,
        correo: 'sam@corvanta.app',
        prefCodIdioma: 'en',
        IdUsuario: 9,
      },
    );
    await alerta(page, 'Information has been successfully saved').waitFor();
    await tocarBoton(page, 'ok');
    // a tap while the notice fades belongs to it: the screen is tapped once it has gone
    await esperarQueNoHaya(page, 'ion-alert');
    await esperarQueNoHaya(page, 'page-perfil-de-usuario');
    const kept = await storage(page);
    // Storage holds text, so the number of diners is '2' here though it was sent as a number.
    assert.deepEqual([kept['CP'], kept['comensales']], ['90210', '2']);

    await perfil(page).locator('[data-test="perfil-PROFILE.DELETE-ACCOUNT"]').click();
    await borrado(page).locator('[data-test="borrar-boton"]').click();
    await alerta(page, 'Are you sure you want to delete your account?').waitFor();
    await tocarBoton(page, 'Yes');
    // Sam is signed in but confirms the deletion with Max's identity, and the mismatch must be
    // refused.
    await elegirIdentidad(page, 'Max');
    const error = alerta(page, 'Error trying to delete account, please try again later.');
    await error.locator('button', { hasText: 'OK' }).click();
    await esperarQueNoHaya(page, 'ion-alert');
    // The demo runs within reach of the test, so its user list is read directly: 9 is the id that
    // was sent when Sam's profile was saved.
    assert.ok(app.demo.api.users.some((u) => u.IdUsuario === 9));
    assert.notEqual((await storage(page))['user'], undefined);
    await screenshot(page, 'perfil-sam-en');
  });

  it("(en) Max, whose Facebook e-mail differs from the back end's in case, deletes his account the Facebook way", async () => {
    const page = await app.newPage({ lang: 'en' });
    await entrarConFacebook(app, page, 'Max');
    // Confirms the condition this test depends on: the stored address keeps its capital letters.
    // If it were lower-cased on sign-in, the deletion below would no longer exercise the
    // difference in case.
    assert.equal(JSON.parse((await storage(page))['user'])['email'], 'Max@Corvanta.app');
    await abrirPerfil(page);
    // Max has no profile either, so the form that opens by itself must be closed before the
    // entries beneath can be tapped.
    await cerrarFormularioAutomatico(page);
    await perfil(page).locator('[data-test="perfil-PROFILE.DELETE-ACCOUNT"]').click();
    await borrado(page).locator('[data-test="borrar-boton"]').click();
    await alerta(page, 'Are you sure you want to delete your account?').waitFor();
    await tocarBoton(page, 'Yes');
    await elegirIdentidad(page, 'Max');
    await alerta(page, 'The information has been removed').waitFor();
    assert.equal(
      app.demo.api.users.some((u) => u.IdUsuario === 11),
      false,
    );
    // After a deletion the app returns to the sign-in page by itself; up to 15 seconds are allowed
    // for that.
    await page.locator('[data-test="login-facebook"]').waitFor({ timeout: 15000 });
    assert.equal((await storage(page))['user'], undefined);
    await screenshot(page, 'perfil-max-en');
  });

  it('(es) a throw-away e-mail account is deleted after a wrong password; signing in again is refused', async () => {
    // The time in milliseconds makes the address new for each run, so registering it does not
    // collide with an earlier account.
    const correo = `tirar.${Date.now()}@demo.corvanta.app`;
    // The account is created by calling the back end directly, because registering is not what
    // this test covers. It has no profile, hence the form closed further down.
    const alta = await fetch(`${app.url}/Corvanta/1.0.4/Api/api/Account/AgregarNuevoUsuario`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ Nombre: 'Tirar', Correo: correo, Password: 'secreto1', PrefCodIdioma: 'es', CodPais: 'mx' }),
    });
    // A positive id means that the account exists; without it the later sign-in would fail for an
    // unrelated reason.
    assert.ok(((await alta.json()) as { usuario: number }).usuario > 0);
    const page = await app.newPage();
    await entrar(app, page, { lang: 'es', email: correo, password: 'secreto1', burbujas: false, esperar: '[data-test="tab-6"]' });
    await abrirPerfil(page);
    await cerrarFormularioAutomatico(page);
    await perfil(page).locator('[data-test="perfil-PROFILE.DELETE-ACCOUNT"]').click();
    await borrado(page).locator('[data-test="borrar-boton"]').click();
    await alerta(page, '¿Seguro de que quiere borrar su cuenta?').waitFor();
    await tocarBoton(page, 'Si');
    await modal(page).waitFor();
    await verificar(page, correo, 'equivocada');
    await alerta(page, 'Correo o contraseña incorrectos.').waitFor();
    await tocarBoton(page, 'Cerrar');
    // The verification dialog stays open behind the error, so the second attempt fills the same
    // fields once the error has gone.
    await esperarQueNoHaya(page, 'ion-alert');
    await verificar(page, correo, 'secreto1');
    await alerta(page, 'La información ha sido eliminada').waitFor();
    // Looked up by address, since the id was assigned at registration and not kept.
    assert.equal(
      app.demo.api.users.some((u) => u.Correo === correo),
      false,
    );
    await page.locator('[data-test="login-facebook"]').waitFor({ timeout: 15000 });
    const kept = await storage(page);
    assert.equal(kept['user'], undefined);
    // Deleting the account clears the user but not the chosen language, so the refusal below is
    // still worded in Spanish.
    assert.equal(kept['prefLanguage'], 'es');

    // The password that worked a moment ago is now refused, with the same message as a wrong one.
    await entrarConCorreo(page, correo, 'secreto1');
    await alerta(page, 'Correo o contraseña incorrectos.').waitFor();
    assert.equal((await storage(page))['user'], undefined);
    await screenshot(page, 'perfil-borrado-es');
  });

  it("(es) the promoter's deletion is refused with the back end's message; he stays signed in", async () => {
    const page = await app.newPage();
    await entrar(app, page, { lang: 'es', email: 'promotor@corvanta.app', burbujas: false, esperar: '[data-test="tab-6"]' });
    await abrirPerfil(page);
    await cerrarFormularioAutomatico(page);
    await perfil(page).locator('[data-test="perfil-PROFILE.DELETE-ACCOUNT"]').click();
    await borrado(page).locator('[data-test="borrar-boton"]').click();
    await tocarBoton(page, 'Si');
    await modal(page).waitFor();
    await verificar(page, 'promotor@corvanta.app', PASSWORD);
    await alerta(page, 'Una cuenta de promotor no puede borrarse desde la aplicación.').waitFor();
    // Overlays that are already hidden can remain in the document, so the selector leaves them out
    // and waits for the visible one.
    await esperarQueNoHaya(page, 'ion-loading:not(.overlay-hidden)');
    assert.ok(app.demo.api.users.some((u) => u.Correo === 'promotor@corvanta.app'));
    // A refused deletion must not sign anyone out: the account is still in the back end and the
    // user still in storage.
    assert.notEqual((await storage(page))['user'], undefined);
    await screenshot(page, 'perfil-promotor-es');
    // The message is closed after the screenshot so that the picture includes it. The delete
    // button checked next shows that the app stayed on the deletion screen.
    await alerta(page, 'Una cuenta de promotor').locator('button', { hasText: 'OK' }).click();
    await borrado(page).locator('[data-test="borrar-boton"]').waitFor();
  });
});

describe('profile tab with every feature on', () => {
  let app: App;
  before(async () => {
    app = await startApp({ full: true });
  });
  after(async () => {
    await app.close();
  });

  it('(es) all entries show; payments open the Mexican card screen', async () => {
    const page = await app.newPage();
    await entrar(app, page, { lang: 'es', burbujas: false });
    await abrirPerfil(page);
    const entradas = perfil(page).locator('ion-list ion-item');
    // allInnerTexts reads whatever is there without waiting, so the tenth entry, at index 9, is
    // awaited first.
    await entradas.nth(9).waitFor();
    // Compares texts and order together, so an added, missing or moved entry fails.
    assert.deepEqual(
      (await entradas.allInnerTexts()).map((t) => t.trim()),
      [
        'Mis Favoritos',
        'Mis Recetas',
        'Mi Lista del Súper',
        'Formas de pago',
        'Mis Pedidos',
        'Cambiar Idioma',
        'Cambiar País',
        'Ayuda',
        'Borrar cuenta',
        'Cerrar Sesión',
      ],
    );
    await perfil(page).locator('[data-test="perfil-PROFILE.FORMAS-PAGO"]').click();
    // Ionic keeps covered pages in the document and marks them ion-page-hidden, so being present
    // is not enough to count as the current screen.
    await page.locator('page-metodo-pago:not(.ion-page-hidden)').waitFor();
    await page.locator('page-metodo-pago app-header .slot-left').click();
    // The card page has to be gone before the name is tapped, as it lies over the profile tab
    // during the transition back.
    await esperarQueNoHaya(page, 'page-metodo-pago');
    await perfil(page).locator('[data-test="perfil-nombre"]').click();
    await page.waitForFunction(
      () => (document.querySelector('[data-test="form-nombre"]') as HTMLInputElement | null)?.value === 'Ana López Méndez',
    );
    // the tab's screen is hidden once the push has finished
    await page.locator('page-perfil.ion-page-hidden').waitFor({ state: 'attached' });
    await screenshot(page, 'perfil-completo-formulario-es');
  });

  it('(es) the grocery list opens on the current menu, or the menus without one', async () => {
    const page = await app.newPage();
    await entrar(app, page, { lang: 'es', burbujas: false });
    await abrirPerfil(page);
    await perfil(page).locator('[data-test="perfil-PROFILE.MY-SUPER"]').click();
    // Either page is accepted, because which one opens depends on whether the member has a current
    // menu. The one that opens must not be marked hidden.
    await page.locator('page-mi-lista:not(.ion-page-hidden), page-mis-menus:not(.ion-page-hidden)').waitFor();
    await page.locator('page-perfil.ion-page-hidden').waitFor({ state: 'attached' });
    await screenshot(page, 'perfil-completo-lista-es');
  });
});
