/*
 * Drives the app in a browser through moments that could leave a user on a blank or wrong screen:
 * a cancelled login prompt, a stored guest token that is refused, and a link that leaves the app.
 * Each suite starts one app in its before hook and closes it in after, so its tests share a back
 * end but open their own page. The guest-cancel tests run through cancelarAvisoDesde, which ends
 * in esperarInicioDibujado. The refused-token tests start from invitadoRevocado, which must run
 * before the step under test because it both revokes the token and opens the page with it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { seedRecetas } from '../demo-backend/src/data/recipes';
import { App, openWithStorage, screenshot, startApp, storage } from './helpers/app';
import { entrar } from './helpers/entrar';
import { esperarQueNoHaya } from './helpers/esperas';

type Lang = 'es' | 'en';
/**
 * These are matched as substrings, so a fragment of the prompt's wording is enough to recognise
 * it.
 */
const TEXTOS = {
  es: { cancelar: 'Cancelar', aviso: 'No tiene una sesión activa' },
  en: { cancelar: 'Cancel', aviso: 'You do not have an active session' },
} as const;
/**
 * Serves both as a path after the app's address for direct calls and, behind a ** wildcard, as a
 * pattern for intercepting the page's own requests.
 */
const API = '/Corvanta/1.0.4/Api/api';

/** The home grid drawn in the visible tab panel, with its tab selected. */
async function esperarInicioDibujado(page: Page): Promise<void> {
  // The panel must not carry tab-oculta: a card inside a hidden panel would not prove that the
  // user sees a grid.
  await page.locator('.tab-panel[data-tab="0"]:not(.tab-oculta) page-recetas .tarjeta').first().waitFor();
  await page.locator('[data-test="tab-0"].tab-selected').waitFor();
}

/** A guest on a tab taps a members-only tab and cancels the login prompt. */
async function cancelarAvisoDesde(page: Page, lang: Lang, origen: number, destino: number, espera: string): Promise<void> {
  // The starting tab has to be drawn before the second tap, otherwise the prompt could come up
  // over a tab that was never really shown.
  await page.locator(`[data-test="tab-${origen}"]`).click();
  await page.locator(`.tab-panel[data-tab="${origen}"]:not(.tab-oculta) ${espera}`).first().waitFor();
  await page.locator(`[data-test="tab-${destino}"]`).click();
  await page.locator('ion-alert', { hasText: TEXTOS[lang].aviso }).waitFor();
  await page.locator('ion-alert button.alert-button', { hasText: TEXTOS[lang].cancelar }).click();
  // The prompt must be out of the DOM before the grid is checked, so the result is what the user
  // is left with after the cancel.
  await esperarQueNoHaya(page, 'ion-alert');
  // Home is expected whatever origen was: going from 3 to 6 and cancelling must end on tab 0, not
  // back on 3.
  await esperarInicioDibujado(page);
}

async function tokenDeInvitado(url: string): Promise<string> {
  // Asks the back end directly, without the page, so the token exists before the app has started.
  const answer = (await (await fetch(`${url}${API}/Account/IniciarInvitado?prefIdioma=es`)).json()) as { Resultado: { token: string } };
  return answer.Resultado.token;
}

/** A guest from an earlier run whose token the back end now refuses. */
async function invitadoRevocado(app: App, page: Page): Promise<string> {
  const token = await tokenDeInvitado(app.url);
  // The status is asserted here so that a failed revoke stops the test at its cause, instead of
  // letting it go on with a token that still works.
  assert.equal((await fetch(`${app.url}/__demo/revoke`, { method: 'POST', body: JSON.stringify({ token }) })).status, 200);
  await openWithStorage(page, app.url, {
    user: JSON.stringify({ IdUser: 0, token }),
    prefLanguage: 'es',
    prefSistem: 'mx',
    isFirstTimeLoadApp: 'false',
  });
  // Handed back so that a caller can tell a newly issued token from this one.
  return token;
}

describe('what is built holds up', () => {
  let app: App;
  before(async () => (app = await startApp()));
  after(() => app.close());

  for (const lang of ['es', 'en'] as const) {
    it(`a guest who cancels the login prompt finds the home grid drawn, from search and from home (${lang})`, async () => {
      const page = await app.newPage({ lang });
      await entrar(app, page, { como: 'invitado', lang });
      // The three calls share one page and run in order: each cancel ends on home, and the next
      // call sets out from there.
      await cancelarAvisoDesde(page, lang, 3, 6, 'page-busqueda');
      await cancelarAvisoDesde(page, lang, 3, 1, 'page-busqueda');
      await cancelarAvisoDesde(page, lang, 0, 1, 'page-recetas .tarjeta');
      await screenshot(page, `holds-up-guest-cancel-${lang}`);
    });
  }

  it('a returning guest whose token is refused keeps the e-mail form being filled, then signs in', async () => {
    const page = await app.newPage();
    // the sign-in screen's own version check is held until the form is being filled
    let soltar!: () => void;
    // The promise callback runs at once, so soltar is assigned before anything can call it; the
    // "!" on its declaration tells TypeScript so.
    const retenida = new Promise<void>((r) => (soltar = r));
    // The route has to be in place before invitadoRevocado opens the page, or the first version
    // check would slip through unheld.
    await page.route(`**${API}/Account/getVersionActual`, async (route) => {
      await retenida;
      await route.continue();
    });
    await invitadoRevocado(app, page);
    await page.locator('[data-test="login-email"]').click();
    await page.locator('[data-test="login-email-correo"] input').fill('ana@corvanta.app');
    // Releasing the request only now makes its answer arrive while the e-mail is already typed,
    // which is the moment being tested.
    soltar();
    // the refused token is dropped while the form stays as typed
    await page.waitForFunction(() => localStorage.getItem('user') === null);
    await page
      .locator('ion-loading')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    // Reading the value back shows that the form was neither redrawn nor emptied when the stored
    // user was removed.
    assert.equal(await page.locator('[data-test="login-email-correo"] input').inputValue(), 'ana@corvanta.app');
    await page.locator('[data-test="login-email-password"] input').fill(process.env['DEMO_PASSWORD'] ?? 'Corvanta2026!');
    await page.locator('[data-test="login-email-entrar"]').click();
    await page.locator('page-recetas .tarjeta').first().waitFor();
    const user = JSON.parse((await storage(page))['user'] ?? '{}') as { IdUser?: number };
    // The stored id was 0 for the guest, so 7 shows that the member's session has replaced it.
    assert.equal(user.IdUser, 7);
    await screenshot(page, 'holds-up-returning-guest-email');
  });

  it('a returning guest whose token is refused enters as guest at once and gets a fresh token', async () => {
    const page = await app.newPage();
    const viejo = await invitadoRevocado(app, page);
    const rechazadas: string[] = [];
    // Listening begins just before the tap. Other calls may still answer 401 with the old token;
    // the assertion below looks at the guest-entry path alone.
    page.on('response', (r) => {
      if (r.status() === 401) rechazadas.push(new URL(r.url()).pathname);
    });
    await page.locator('[data-test="login-invitado"]').click();
    await page.locator('page-recetas .tarjeta').first().waitFor();
    // The function runs inside the page and cannot see the test's variables, so the old token goes
    // in as an argument. A missing user or a user without a token keeps the wait going.
    await page.waitForFunction((t) => {
      const u = JSON.parse(localStorage.getItem('user') ?? 'null') as { token?: string } | null;
      return typeof u?.token === 'string' && u.token !== t;
    }, viejo);
    assert.ok(!rechazadas.some((p) => p.endsWith('/Account/IniciarInvitado')), `guest entry was refused: ${rechazadas.join(', ')}`);
    await esperarInicioDibujado(page);
    await screenshot(page, 'holds-up-returning-guest-entry');
  });

  it('an author link opens outside the app; the app stays where the user left it', async () => {
    // The recipe's name is used twice: to find its card on the grid, and at the end to confirm
    // that the same recipe is still on screen.
    const receta = seedRecetas().find((r) => r.IdCatReceta === 5)!;
    const page = await app.newPage();
    await entrar(app, page, { lang: 'es' });
    await page.locator('page-recetas .tarjeta', { hasText: receta.Nombre }).first().locator('.foto').click();
    const autor = page.locator('page-detalles-receta .autor.enlace');
    await autor.waitFor();
    const antes = page.url();
    // off a device the in-app browser is a new window; the address it gets is all that matters here
    await page
      .context()
      .route('https://corvanta.app/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>author</title>' }));
    // The wait for the popup is set up before the click, since a window that opened first would be
    // missed.
    const [ventana] = await Promise.all([page.waitForEvent('popup'), autor.click()]);
    assert.equal(ventana.url(), 'https://corvanta.app/autores/marisol');
    await ventana.close();
    // An unchanged address is not enough alone, so the next step also checks that the recipe's
    // page is still displayed.
    assert.equal(page.url(), antes);
    await page.locator('page-detalles-receta .nombre-receta', { hasText: receta.Nombre }).waitFor();
    await screenshot(page, 'holds-up-author-link');
  });
});

describe('what is built holds up, every feature on', () => {
  let app: App;
  before(async () => (app = await startApp({ full: true })));
  after(() => app.close());

  it('a guest on the random-menu tab who cancels the login prompt finds the home grid drawn', async () => {
    const page = await app.newPage();
    await entrar(app, page, { como: 'invitado', lang: 'es' });
    // Waiting for the carrete element, not just the page tag, makes sure the tab has drawn its
    // content before the guest leaves it. The second call returns to tab 5 from home and tries
    // another destination.
    await cancelarAvisoDesde(page, 'es', 5, 4, 'page-menu-al-azar [data-test="carrete"]');
    await cancelarAvisoDesde(page, 'es', 5, 2, 'page-menu-al-azar [data-test="carrete"]');
    await screenshot(page, 'holds-up-guest-cancel-random-menu');
  });
});
