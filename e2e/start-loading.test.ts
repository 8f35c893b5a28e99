/*
 * Checks what the browser fetches, registers and paints while the app starts: for guests, for
 * stored members, on a cut connection and with crash reporting on or off. The tests share one demo
 * server, but each opens pages of its own. Request listeners, held or aborted routes and response
 * waits are set up before the step they observe, because events that have already passed are not
 * replayed. Claims about code that must not load are checked through the custom element registry
 * or by searching the text of the fetched scripts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { App, openWithStorage, screenshot, startApp } from './helpers/app';
import { entrar } from './helpers/entrar';

/**
 * The guest button's label doubles as proof that the texts of the right language have loaded.
 */
const GUEST = { es: 'Continuar como invitado', en: 'Continue as a guest' } as const;

/** The app's scripts the page has fetched so far, by address. */
const scripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((r) => r.name)
      .filter((n) => new URL(n).pathname.endsWith('.js')),
  );

/** Whether any of these scripts is the crash reporter's library. */
async function hayReportero(urls: string[]): Promise<boolean> {
  // Downloads the scripts again from the test process, so the check adds nothing to the page's own
  // resource list. An empty list gives false.
  const bodies = await Promise.all(urls.map((u) => fetch(u).then((r) => r.text())));
  // Searching the code for a marker string keeps the check independent of how the build names its
  // chunks.
  return bodies.some((b) => b.includes('sentry.javascript'));
}

describe('what the first screens load', () => {
  let app: App;
  before(async () => (app = await startApp()));
  after(() => app.close());

  it('the sign-in screen defines none of the signed-in screens and overlays, and its language file comes with the code', async () => {
    const page = await app.newPage();
    // Both times stay undefined until the request is seen, so a request that never happened fails
    // the later check instead of comparing as zero.
    const idioma: { start?: number; main?: number } = {};
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      // The ??= keeps the first request's time; a later repeat cannot move it.
      if (path === '/assets/i18n/es.json') idioma.start ??= Date.now();
      if (/^\/main-\w+\.js$/.test(path)) idioma.main ??= Date.now();
    });
    await page.goto(app.url);
    await page.locator('[data-test="login-invitado"]').getByText('Continuar como invitado').waitFor();
    // customElements.get gives undefined for an unregistered tag, so the filter keeps the names
    // already defined and a failure lists exactly which came too early.
    const definidos = await page.evaluate(() =>
      [
        'ion-tab-bar',
        'ion-alert',
        'ion-modal',
        'ion-toast',
        'ion-loading',
        'ion-popover',
        'ion-infinite-scroll',
        'page-tabs',
        'page-recetas',
      ].filter((t) => customElements.get(t)),
    );
    assert.deepEqual(definidos, []);
    assert.equal(await page.locator('page-tabs').count(), 0);
    // asked for by the start page itself, not after the app's code has run
    assert.ok(idioma.start !== undefined && idioma.main !== undefined && idioma.start <= idioma.main, JSON.stringify(idioma));
    assert.equal(await hayReportero(await scripts(page)), false);
    // the entrance slide has ended
    await page.waitForFunction(() => {
      // The computed transform has two spellings for "not moved": none and the identity matrix. A
      // box still 40 px low would read matrix(1, 0, 0, 1, 0, 40), and the wait goes on.
      const caja = document.querySelector('[data-test="login-caja"].en-posicion');
      return caja !== null && ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(getComputedStyle(caja).transform);
    });
    await screenshot(page, 'start-loading-sign-in');
  });

  for (const lang of ['es', 'en'] as const) {
    it(`a stored "${lang}" has its language file preloaded by the start page, and asked for once`, async () => {
      const page = await app.newPage({ lang });
      const pedidos: string[] = [];
      page.on('request', (r) => {
        // Records the type of each request, so one comparison covers count and origin: a preload
        // is reported as "other", and a second request by the app's code would add another entry.
        if (new URL(r.url()).pathname === `/assets/i18n/${lang}.json`) pedidos.push(r.resourceType());
      });
      await openWithStorage(page, app.url, { prefLanguage: lang, prefSistem: 'mx' });
      await page.locator('[data-test="login-invitado"]').getByText(GUEST[lang]).waitFor();
      // the app's own request for the texts took the preloaded answer
      assert.deepEqual(pedidos, ['other']);
    });
  }

  it('the start page paints its shell before any script has run, and the sign-in screen takes its place', async () => {
    const page = await app.newPage();
    // The promise's executor runs at once, so soltar is assigned before it is used; the "!" tells
    // the compiler so.
    let soltar!: () => void;
    const scriptsRetenidos = new Promise<void>((r) => (soltar = r));
    // Holds the entry scripts until soltar is called, which keeps the page in the state before the
    // app's code runs for as long as the checks need.
    await page.route(/\/(main|polyfills)-\w+\.js$/, async (route) => {
      await scriptsRetenidos;
      await route.continue();
    });
    // The default waits for the load event, which the held scripts would block, and they are
    // released further down: the test would hang here until it timed out.
    await page.goto(app.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => performance.getEntriesByType('paint').some((p) => p.name === 'first-contentful-paint'));
    const barra = await page.locator('#arranque .arranque-barra').boundingBox();
    // boundingBox is null when the bar is not shown; the && passes that null on, so the comparison
    // fails with a clear difference instead of a type error.
    assert.deepEqual(barra && [barra.y, barra.height], [0, 56]);
    // An empty app root proves that the painted bar belongs to the static page and not to the app.
    assert.equal(await page.locator('app-root').evaluate((e) => e.childElementCount), 0);
    soltar();
    await page.locator('[data-test="login-invitado"]').getByText(GUEST.es).waitFor();
    await page.locator('#arranque').waitFor({ state: 'detached' });
  });

  for (const lang of ['es', 'en'] as const) {
    it(`when the app's code cannot arrive, the shell says so in the stored language (${lang})`, async () => {
      const page = await app.newPage({ lang });
      // Just the main script fails, while the page and its other files still arrive, so the notice
      // has to come from the shell itself.
      await page.route(/\/main-\w+\.js$/, (route) => route.abort('internetdisconnected'));
      await openWithStorage(page, app.url, { prefLanguage: lang });
      const aviso = page.locator('#arranque .arranque-fallo');
      await aviso.waitFor();
      // Anchored at the start only, so the notice may go on after this sentence.
      assert.match(await aviso.innerText(), lang === 'es' ? /^No se pudo abrir la aplicación/ : /^The app could not open/);
    });
  }

  it('with the server gone, a screen whose code cannot be fetched shows the error toast and the sign-in screen stays', async () => {
    const page = await app.newPage();
    // the message overlays' code arrives by itself once the first screen is there
    const codigoDe = (evento: string) => page.waitForResponse(async (r) => r.url().endsWith('.js') && (await r.text()).includes(evento));
    // Chunks are recognised by an event name in their text. The waits begin before the navigation,
    // since a response that arrived earlier would not be seen.
    const overlays = Promise.all([codigoDe('ionToastDidPresent'), codigoDe('ionAlertDidPresent')]);
    await page.goto(app.url);
    await page.locator('[data-test="login-invitado"]').getByText(GUEST.es).waitFor();
    await overlays;
    // Must follow the overlays' arrival: from here on every request is aborted, and a toast whose
    // code was not yet loaded could not report the failure.
    await page.route('**/*', (route) => route.abort('internetdisconnected'));
    await page.locator('[data-test="login-email"]').click();
    await page.locator('ion-toast', { hasText: 'No se pudo abrir esta pantalla' }).waitFor();
    assert.equal(await page.locator('page-login-email').count(), 0);
    assert.equal(await page.locator('[data-test="login-invitado"]').isVisible(), true);
    await screenshot(page, 'start-loading-screen-not-fetched');
  });

  it("a stored member's start page asks for the tab shell's code at once, the sign-in screen's does not", async () => {
    // Reads the href as written instead of the resolved address, so that it can be compared with
    // the names in the meta tag.
    const precargas = (page: Page) =>
      page.evaluate(() => Array.from(document.querySelectorAll('link[rel="modulepreload"]'), (l) => l.getAttribute('href')));
    const invitado = await app.newPage();
    await invitado.goto(app.url);
    await invitado.locator('[data-test="login-invitado"]').getByText(GUEST.es).waitFor();
    const lista = (
      await invitado.evaluate(() => document.querySelector('meta[name="precarga-miembro"]')?.getAttribute('content') ?? '')
    ).split(' ');
    // Splitting an empty string gives one empty entry, so a missing or empty meta tag has length 1
    // and fails here. Without this, the guest comparison below could pass on nothing.
    assert.ok(lista.length > 1, 'the build names the shell chunks');
    assert.deepEqual(
      (await precargas(invitado)).filter((h) => lista.includes(h!)),
      [],
    );

    const page = await app.newPage();
    await entrar(app, page, { lang: 'es', burbujas: false });
    // Sorted because the order of the links does not matter; a chunk missing or linked twice still
    // fails. The list is copied first, as sort rearranges an array in place.
    assert.deepEqual((await precargas(page)).filter((h) => lista.includes(h!)).sort(), [...lista].sort());
    // drawn a screenful first, the whole page in the end
    await page.waitForFunction(() => document.querySelectorAll('page-recetas .tarjeta').length === 100);
  });

  it('without a DSN the crash reporter is never downloaded, not even once the tabs show', async () => {
    const page = await app.newPage();
    await entrar(app, page, { como: 'invitado', lang: 'es' });
    // Confirms that the signed-in shell has really loaded, so the missing reporter is not just a
    // page that had not got that far.
    assert.equal(await page.evaluate(() => customElements.get('ion-tab-bar') !== undefined), true);
    assert.equal(await hayReportero(await scripts(page)), false);
    assert.deepEqual(app.demo.crashReports, []);
  });

  it('with a DSN, a crash in the demo edition reaches the crash reporter, without the token', async () => {
    const page = await app.newPage();
    // a broken answer makes the recipe grid fail while it starts, before the reporter is there
    await page.route('**/Recipes/getCategorias/', (route) => route.fulfill({ json: { roto: true } }));
    // Started before signing in, because the report may be sent while entrar is still running;
    // awaiting it later still gets the response.
    const enviado = page.waitForResponse((r) => r.url().includes('/api/1/envelope/'), { timeout: 30_000 });
    const user = await entrar(app, page, {
      lang: 'es',
      burbujas: false,
      almacen: { demoSentryDsn: `${app.url.replace('://', '://demo@')}/1` },
      esperar: 'page-tabs',
    });
    await enviado;
    const report = app.demo.crashReports[0];
    assert.ok(report, 'no crash report arrived');
    assert.ok(report.errors.length > 0);
    // Searches the whole report as text, so the token is found at whatever depth it might sit.
    assert.equal(JSON.stringify(report.body).includes(user.token as string), false);
    // The counterpart of the checks that expect false: it shows that the marker does find the
    // library once it has been downloaded.
    assert.equal(await hayReportero(await scripts(page)), true);
    await screenshot(page, 'start-loading-crash-reported');
  });
});
