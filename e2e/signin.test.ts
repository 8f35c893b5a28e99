/*
 * Walks through the ways into the app: guest, e-mail, password recovery, sign-up, Facebook and
 * Apple, and then through what the shell does once a member is in. Most journeys start with
 * `abrir`, which seeds the stored preferences and waits for the sign-in screen; they go on to
 * `esperarShell` and finish by reading the stored user through `usuarioGuardado`. One app serves
 * the whole block and keeps the accounts that tests create, so new accounts use distinct addresses
 * or are counted against a number taken just before. Besides the screen, the tests look straight
 * into the demo back end's users through `app.demo`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { App, openWithStorage, screenshot, startApp, storage } from './helpers/app';
import { entrar, memberRecord } from './helpers/entrar';
import { cerrarAlertaCon, esperarHasta, esperarQueNoHaya } from './helpers/esperas';

type Lang = 'es' | 'en';

const TEXTOS = {
  es: { ok: 'OK', cerrar: 'Cerrar', aceptar: 'Aceptar', bienvenida: '¡Que chille!', login: 'Iniciar sesión', cancelar: 'Cancelar' },
  en: { ok: 'OK', cerrar: 'Close', aceptar: 'To accept', bienvenida: '¡Que chille!', login: 'Login', cancelar: 'Cancel' },
} as const;

/**
 * Read once when the module loads, so a value in `DEMO_PASSWORD` has to be set before the run
 * starts.
 */
const PASSWORD = process.env['DEMO_PASSWORD'] ?? 'Corvanta2026!';

/**
 * Reads the claims from the middle part of a `header.payload.signature` token. The signature is
 * not checked, so the result serves assertions about content and not proof of who issued the
 * token.
 */
function payload(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<string, unknown>;
}

/**
 * Seeds the device before the app opens: English goes with "us" and Spanish with "mx". `extra` is
 * spread last, so a test can add keys or override these two.
 */
async function abrir(app: App, page: Page, lang: Lang, extra: Record<string, string> = {}): Promise<void> {
  await openWithStorage(page, app.url, { prefLanguage: lang, prefSistem: lang === 'en' ? 'us' : 'mx', ...extra });
  await page.locator('[data-test="login-facebook"]').waitFor();
}

/**
 * Taps a button and returns without waiting for the alert to go, as a prompt that refuses its
 * input stays open for the next try.
 */
async function tocarBotonDeAlerta(page: Page, texto: string): Promise<void> {
  await page.locator('ion-alert button.alert-button', { hasText: texto }).click();
}

/** Picks a test identity in the demo build's chooser. */
async function elegirIdentidad(page: Page, etiqueta: string, ok: string): Promise<void> {
  await page.locator('ion-alert .alert-radio-button', { hasText: etiqueta }).click();
  await cerrarAlertaCon(page, ok);
}

/**
 * The first tab stands for the whole shell: once it is visible, the sign-in has let the user
 * through.
 */
async function esperarShell(page: Page): Promise<void> {
  await page.locator('[data-test="tab-0"]').waitFor();
}

/**
 * The `data-test` mark sits on the wrapping element, so the real `input` is looked up inside it.
 * `fill` replaces what was there, which lets a test correct a field by calling this again.
 */
async function escribir(page: Page, test: string, texto: string): Promise<void> {
  await page.locator(`[data-test="${test}"] input`).fill(texto);
}

/**
 * Sign-in may still be writing when the shell appears, so this waits for a stored user that has an
 * id. The comparison is with undefined and not a truth test because a guest's id is 0, which would
 * otherwise never pass.
 */
async function usuarioGuardado(page: Page): Promise<Record<string, unknown>> {
  await page.waitForFunction(() => {
    const u = localStorage.getItem('user');
    return u !== null && JSON.parse(u).IdUser !== undefined;
  });
  return JSON.parse((await storage(page))['user']) as Record<string, unknown>;
}

describe('sign-in journeys', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app.close();
  });

  it('fresh start in Spanish: guest, welcome once, members-only tab prompt, back to sign-in with the kept keys', async () => {
    const page = await app.newPage();
    // Storage belongs to an origin, so a page of the same server must be open before it can be
    // cleared. The blank page does this without the app running, which could write its keys again.
    await page.goto(`${app.url}/__demo/blank`);
    await page.evaluate(() => localStorage.clear());
    await page.goto(app.url);
    await page.locator('[data-test="login-invitado"]', { hasText: 'Continuar como invitado' }).click();
    await esperarShell(page);
    await page.locator('ion-alert', { hasText: 'En esta aplicación:' }).waitFor();
    await cerrarAlertaCon(page, TEXTOS.es.bienvenida);
    const guest = await usuarioGuardado(page);
    assert.equal(guest['IdUser'], 0);
    // Sorting makes the comparison independent of the order in which the keys were written. A
    // guest's record holds these two and no member fields.
    assert.deepEqual(Object.keys(guest).sort(), ['IdUser', 'token']);
    assert.equal(payload(String(guest['token']))['isPrueba'], true);
    // Storage holds text, so the flag is the string 'true'. Tests that seed this value start as if
    // the welcome had already been shown.
    assert.equal((await storage(page))['isFirstTimeLoadApp'], 'true');

    await page.locator('[data-test="tab-6"]').click();
    await page.locator('ion-alert', { hasText: 'No tiene una sesión activa' }).waitFor();
    await cerrarAlertaCon(page, TEXTOS.es.login);
    await page.locator('[data-test="login-facebook"]').waitFor();
    // The sign-in screen can be visible before the user record is removed, so the removal is
    // awaited before the remaining keys are read.
    await page.waitForFunction(() => localStorage.getItem('user') === null);
    const kept = await storage(page);
    assert.equal(kept['prefLanguage'], 'es');
    assert.equal(kept['prefSistem'], 'mx');
    assert.equal(kept['isFirstTimeLoadApp'], 'true');

    // a new shell after the reset does not welcome again: the prompt goes, and no welcome comes
    await page.locator('[data-test="login-invitado"]').click();
    await esperarShell(page);
    await esperarQueNoHaya(page, 'ion-alert');
    // Proves an absence: the wait has to time out, so this line takes the full 2.5 seconds when
    // the test passes.
    await assert.rejects(page.locator('ion-alert', { hasText: 'En esta aplicación' }).waitFor({ timeout: 2500 }));
    await screenshot(page, 'signin-guest-es');
  });

  for (const lang of ['en', 'es'] as const) {
    it(`e-mail sign-in in ${lang}: wrong password alert, then the member's shell with refresh token`, async () => {
      const page = await app.newPage({ lang });
      await abrir(app, page, lang, { isFirstTimeLoadApp: 'true' });
      await page.locator('[data-test="login-email"]').click();
      await escribir(page, 'login-email-correo', 'ana@corvanta.app');
      await escribir(page, 'login-email-password', 'equivocada');
      await page.locator('[data-test="login-email-entrar"]').click();
      await page
        .locator('ion-alert', { hasText: lang === 'en' ? 'Wrong e-mail or password.' : 'Correo o contraseña incorrectos.' })
        .waitFor();
      await cerrarAlertaCon(page, TEXTOS[lang].cerrar);
      // The e-mail typed before is still in its field after the refusal, so the password is the
      // one thing entered again.
      await escribir(page, 'login-email-password', PASSWORD);
      await page.locator('[data-test="login-email-entrar"]').click();
      await esperarShell(page);
      const user = await usuarioGuardado(page);
      // Picks four fields out of the record, so the token, which differs between sign-ins, stays
      // out of the comparison.
      assert.deepEqual(
        { IdUser: user['IdUser'], Nombre: user['Nombre'], Usuario: user['Usuario'], email: user['email'] },
        { IdUser: 7, Nombre: 'Ana López', Usuario: 'anacocina', email: 'ana@corvanta.app' },
      );
      // The refresh token has its own storage key beside the user record; its value changes, so it
      // is enough that one is there.
      assert.ok((await storage(page))['refreshToken']);
      await screenshot(page, `signin-email-${lang}`);
    });
  }

  it('password recovery sends ValidarEmail and shows the answer over the sign-in screen', async () => {
    const page = await app.newPage();
    await abrir(app, page, 'es');
    await page.locator('[data-test="login-email"]').click();
    await page.locator('[data-test="login-email-olvide"]').click();
    await escribir(page, 'recuperar-correo', 'ana@corvanta.app');
    await page.locator('[data-test="recuperar-enviar"]').click();
    await page.locator('ion-alert', { hasText: 'Te enviamos un correo' }).waitFor();
    // The answer must appear over the first sign-in screen, with both e-mail pages gone from the
    // DOM and not merely covered.
    await page.locator('[data-test="login-facebook"]').waitFor();
    await page.locator('page-recuperar-contrasena').waitFor({ state: 'detached' });
    await page.locator('page-login-email').waitFor({ state: 'detached' });
    await screenshot(page, 'signin-recovery-es');
  });

  for (const lang of ['es', 'en'] as const) {
    it(`sign-up in ${lang}: checks, account created at the back end, back on the sign-in screen`, async () => {
      const page = await app.newPage({ lang });
      await abrir(app, page, lang);
      await page.locator('[data-test="login-email"]').click();
      await page.locator('[data-test="login-email-crear"]').click();
      // The language is part of the alias and the address, so the second run does not collide with
      // the account that the first one left on the shared app.
      await escribir(page, 'crear-alias', `nora${lang}`);
      await escribir(page, 'crear-correo', `nora.${lang}@mail.com`);
      await escribir(page, 'crear-password', 'abcde');
      // Moving the focus on leaves the password field, and that is what brings up its error.
      // "abcde" has five characters, one short of the minimum of six.
      await page.locator('[data-test="crear-confirmar"] input').focus();
      await page.locator('[data-test="error-password"]', { hasText: lang === 'es' ? 'Mínimo 6 caracteres' : 'Min 6 characters' }).waitFor();
      await escribir(page, 'crear-password', 'abcdef');
      await escribir(page, 'crear-confirmar', 'abcdeg');
      // The same move for the confirmation: "abcdeg" differs from "abcdef" in the last letter, and
      // the error shows once the focus is elsewhere.
      await page.locator('[data-test="crear-alias"] input').focus();
      await page.locator('[data-test="error-confirmar"]').waitFor();
      await escribir(page, 'crear-confirmar', 'abcdef');
      await page.locator('[data-test="crear-crear"]').click();
      await page.locator('ion-toast.toast-succes').waitFor();
      await page.locator('[data-test="login-facebook"]').waitFor();
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      // The demo back end is reachable as an object in the test's own process, so the new account
      // is read from its user list without a request.
      const creado = app.demo.api.users.find((u) => u.Correo === `nora.${lang}@mail.com`);
      assert.ok(creado);
      assert.equal(creado.PrefCodIdioma, lang);
      // The country follows the preference that `abrir` stored, so the English sign-up ends with
      // "us" and the Spanish one with "mx".
      assert.equal(creado.CodPais, lang === 'en' ? 'us' : 'mx');
      // Creating an account does not sign the person in: no user is stored and the sign-in screen
      // is back.
      assert.equal((await storage(page))['user'], undefined);
      await screenshot(page, `signin-signup-${lang}`);
    });
  }

  it('Facebook, Spanish: the known demo user signs in with his Facebook fields; no Apple button off iOS', async () => {
    const page = await app.newPage();
    await abrir(app, page, 'es', { isFirstTimeLoadApp: 'true' });
    // `count()` does not wait, which is sound here because `abrir` has already waited for the
    // Facebook button of the same screen.
    assert.equal(await page.locator('[data-test="login-apple"]').count(), 0);
    await page.locator('[data-test="login-facebook"]').click();
    await elegirIdentidad(page, 'Sam', TEXTOS.es.ok);
    await esperarShell(page);
    const user = await usuarioGuardado(page);
    assert.deepEqual(
      { IdUser: user['IdUser'], Nombre: user['Nombre'], Usuario: user['Usuario'], email: user['email'], gender: user['gender'] },
      { IdUser: 9, Nombre: 'samcooks', Usuario: 'samcooks', email: 'sam@corvanta.app', gender: 'male' },
    );
    // the user id the sign-in handed over is Sam's, signed by the demo identity service
    assert.equal(app.demo.api.identidades.verificar('facebook', String(user['FbuserID'])), '10001');
    await screenshot(page, 'signin-facebook-known-es');
  });

  it('Facebook, English: an unknown user is registered once, even with a double tap, then signed in', async () => {
    const page = await app.newPage({ lang: 'en' });
    await abrir(app, page, 'en', { isFirstTimeLoadApp: 'true' });
    // Taken before the first tap and used as the base for the later count, since earlier tests may
    // have added accounts.
    const antes = app.demo.api.users.length;
    await page.locator('[data-test="login-facebook"]').click();
    // The second tap is forced because the chooser may already cover the button, and its failure
    // is ignored because the button may be out of reach by then. What counts is the number of
    // accounts afterwards.
    await page
      .locator('[data-test="login-facebook"]')
      .click({ force: true })
      .catch(() => undefined);
    // Also guards the double tap: two open choosers would offer two "Nora" options, and the strict
    // click would fail.
    await elegirIdentidad(page, 'Nora', TEXTOS.en.ok);
    await esperarShell(page);
    const user = await usuarioGuardado(page);
    assert.equal(user['Nombre'], 'Nora');
    assert.equal(user['Usuario'], 'Nora');
    assert.equal(app.demo.api.users.length, antes + 1);
    // On its own this would also pass if both sides were undefined, which is why the next line
    // asks for an id that is really there.
    assert.equal(app.demo.api.users.at(-1)?.facebookId, app.demo.api.identidades.verificar('facebook', String(user['FbuserID'])));
    assert.ok(app.demo.api.users.at(-1)?.facebookId);
    // closing alerts animate out: wait for them to go rather than count them at once
    await esperarQueNoHaya(page, 'ion-alert');
    await screenshot(page, 'signin-facebook-new-en');
  });

  for (const lang of ['es', 'en'] as const) {
    it(`Apple on iOS in ${lang}: the known user, then a new one without e-mail through the prompt`, async () => {
      const page = await app.newPage({ lang });
      // An init script runs before the page's own scripts on each navigation, so Capacitor finds
      // the iOS platform at start-up. It stays in force when `abrir` loads the app again further
      // down.
      await page.addInitScript(() => {
        (window as unknown as { CapacitorCustomPlatform: unknown }).CapacitorCustomPlatform = { name: 'ios', plugins: {} };
      });
      await abrir(app, page, lang, { isFirstTimeLoadApp: 'true' });
      await page.locator('[data-test="login-apple"]').click();
      await elegirIdentidad(page, 'Lucía', TEXTOS[lang].ok);
      await esperarShell(page);
      const conocido = await usuarioGuardado(page);
      assert.deepEqual(
        { IdUser: conocido['IdUser'], Usuario: conocido['Usuario'], email: conocido['email'] },
        { IdUser: 10, Usuario: 'luciaapple', email: 'lucia@corvanta.app' },
      );

      // Starts over in the same page, now for an identity that brings no e-mail, so that the
      // prompt for name and address has to open.
      await abrir(app, page, lang, { isFirstTimeLoadApp: 'true' });
      await page.locator('[data-test="login-apple"]').click();
      await elegirIdentidad(page, lang === 'es' ? 'Cuenta nueva sin correo' : 'New account without e-mail', TEXTOS[lang].ok);
      const prompt = page.locator('ion-alert', { hasText: lang === 'es' ? 'Nombre de usuario y correo' : 'Username and email' });
      await prompt.waitFor();
      // The address is wrong and the name is still missing. The name is checked first, so the
      // first message asks for it and the one about the e-mail comes after the name is filled in.
      await prompt.locator('input[placeholder="Email"]').fill('bad@x.y');
      await tocarBotonDeAlerta(page, TEXTOS[lang].aceptar);
      await prompt.locator('.alert-message', { hasText: lang === 'es' ? 'Agregar nombre de usuario' : 'Enter username' }).waitFor();
      await prompt.locator('input').first().fill('  Iris ');
      await tocarBotonDeAlerta(page, TEXTOS[lang].aceptar);
      await prompt.locator('.alert-message', { hasText: lang === 'es' ? 'Email inválido' : 'Enter valid email' }).waitFor();
      // The blanks around the name and the address are deliberate: the stored user must hold both
      // without them.
      await prompt.locator('input[placeholder="Email"]').fill(` iris.${lang}@mail.com `);
      await tocarBotonDeAlerta(page, TEXTOS[lang].aceptar);
      await esperarShell(page);
      const nuevo = await usuarioGuardado(page);
      assert.deepEqual(
        {
          Nombre: nuevo['Nombre'],
          Usuario: nuevo['Usuario'],
          email: nuevo['email'],
          IsPromotor: nuevo['IsPromotor'],
          CodPromotor: nuevo['CodPromotor'],
        },
        { Nombre: 'Iris', Usuario: 'Iris', email: `iris.${lang}@mail.com`, IsPromotor: false, CodPromotor: '' },
      );
      // The account must carry an Apple id beside the typed address, which links it to the
      // identity and not just to the e-mail.
      assert.ok(app.demo.api.users.some((u) => u.Correo === `iris.${lang}@mail.com` && u.appleId));
      await screenshot(page, `signin-apple-${lang}`);
    });
  }

  it('the update offer opens when the back end has a later version and names the Google Play store', async () => {
    // Set before the page opens, so that the version is in place when the app asks the back end
    // for it at start-up.
    process.env['DEMO_APP_VERSION'] = '1.0.10';
    try {
      const page = await app.newPage();
      await abrir(app, page, 'es');
      await page.locator('ion-alert', { hasText: 'Tiene una nueva actualización' }).waitFor();
      assert.equal((await page.locator('ion-alert button.alert-button').textContent())?.trim(), 'Ir playstore');
      await screenshot(page, 'signin-update-es');
    } finally {
      // The variable belongs to the whole process. Left behind, it would raise the update alert in
      // later tests and block their taps, so it is removed even when this test fails.
      delete process.env['DEMO_APP_VERSION'];
    }
  });

  it('a stored member starts the shell with menus, location, profile and catalogues, in English', async () => {
    const page = await app.newPage({ lang: 'en' });
    const pedidos: string[] = [];
    // Attached before the app opens, so the first start-up requests are not missed.
    page.on('request', (r) => {
      const u = new URL(r.url());
      // Keeps the method and the path after the API prefix, without the query: a GET for
      // `/Api/api/App/GetIngredientes?x=1` is noted as `GET /App/GetIngredientes`. Requests for
      // scripts and images are left out.
      if (u.pathname.includes('/Api/api/')) pedidos.push(`${r.method()} ${u.pathname.split('/Api/api')[1]}`);
    });
    await entrar(app, page, { lang: 'en', burbujas: false, almacen: { isFirstTimeLoadApp: 'true' }, esperar: false });
    await esperarShell(page);
    const inicio = [
      'GET /AppMenu/obtenerMisMenus',
      'POST /App/addPluGeo',
      'GET /Profiles/getDatosPerfilUsuario',
      'GET /App/GetIngredientes',
      'GET /App/GetUnidadesMedidaPrefLanguage',
      'GET /App/getTipoComidas',
      'GET /WebTags/getAllTags',
    ];
    // The shell is visible before its background requests have gone out, so the list is awaited.
    // The order in which they leave is not checked.
    await esperarHasta(
      page,
      () => inicio.every((p) => pedidos.includes(p)),
      () => pedidos.join(', '),
    );
    // Repeats the check one by one, so that a failure names the missing request.
    for (const esperado of inicio) {
      assert.ok(pedidos.includes(esperado), `${esperado} in ${pedidos.join(', ')}`);
    }
    // A stored member must go straight in, without a guest session being requested on the way.
    assert.ok(!pedidos.includes('GET /Account/IniciarInvitado'));
    // a member passes the gate; each tab gets its screen when chosen
    await page.locator('[data-test="tab-1"]').click();
    await page.locator('page-mis-favoritos').waitFor();
    await page.locator('[data-test="tab-3"]').click();
    await page.locator('page-busqueda').waitFor();
    // closing alerts animate out: wait for them to go rather than count them at once
    await esperarQueNoHaya(page, 'ion-alert');
    await screenshot(page, 'signin-member-shell-en');
  });

  it('a member without a language chooses English: reported, texts switch, a new shell reloads the catalogues', async () => {
    const page = await app.newPage();
    const pedidos: string[] = [];
    page.on('request', (r) => pedidos.push(`${r.method()} ${new URL(r.url()).pathname.split('/Api/api')[1] ?? ''}`));
    // The record is stored without `prefLanguage`, and that is what makes the app ask for a
    // language although a member is already known.
    const { user, refreshToken } = await memberRecord(app.url);
    await openWithStorage(page, app.url, { user: JSON.stringify(user), refreshToken, isFirstTimeLoadApp: 'true' });
    await page.locator('[data-test="idioma-en"]', { hasText: 'hello' }).click();
    await esperarShell(page);
    // The shell can show before the choice is stored, so the key is awaited before the reports to
    // the back end are looked at.
    await page.waitForFunction(() => localStorage.getItem('prefLanguage') === 'en');
    assert.ok(pedidos.includes('POST /Account/UpdateUserLogin'));
    // The choice has to reach the account as well as the device; 7 is the id that the e-mail
    // sign-in test finds for the same member.
    assert.equal(app.demo.api.users.find((u) => u.IdUsuario === 7)?.PrefCodIdioma, 'en');
    await esperarHasta(
      page,
      () => pedidos.includes('GET /App/GetIngredientes'),
      () => pedidos.join(', '),
    );
    await page.locator('[data-test="tab-6"]').click();
    // The mark holds the translation key, which is the same in both languages, so it is the
    // visible "Log Out" that proves the texts have switched.
    await page.locator('page-perfil [data-test="perfil-PROFILE.LOGOUT"]', { hasText: 'Log Out' }).waitFor();
    await screenshot(page, 'signin-language-en');
  });
});
