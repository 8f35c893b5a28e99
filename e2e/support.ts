import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { Browser, BrowserContext, Locator, Page, chromium } from 'playwright-core';
import { DemoServer, createDemoServer } from '../demo-backend/src/server';

export const ARTIFACTS = join(process.cwd(), 'e2e/artifacts');

function chromiumPath(): string {
  const given = process.env['CHROME_PATH'];
  if (given) {
    return given;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH; set CHROME_PATH');
}

export interface App {
  url: string;
  demo: DemoServer;
  browser: Browser;
  /** A fresh phone-sized browser context (empty storage) with one page. */
  newPage(options?: { lang?: 'es' | 'en' }): Promise<Page>;
  close(): Promise<void>;
}

/**
 * Starts the demo server (built app + demo back ends) on a free port and a headless chromium.
 * `full` serves the build with every feature switched on, for the journeys of flag-gated screens.
 */
export async function startApp(options: { full?: boolean } = {}): Promise<App> {
  const build = options.full ? 'corvanta-demo-full' : 'corvanta-demo';
  // DIST_DIR points at another set of builds (the bench compares two)
  const appDir = join(process.env['DIST_DIR'] ?? join(process.cwd(), 'dist'), `${build}/browser`);
  if (!existsSync(join(appDir, 'index.html'))) {
    throw new Error(`Build the demo first: npm run build:${options.full ? 'demo-full' : 'demo'}`);
  }
  const demo = await createDemoServer({ port: 0, appDir, testRoutes: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const contexts: BrowserContext[] = [];
  return {
    url: demo.url,
    demo,
    browser,
    async newPage(options = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: options.lang === 'en' ? 'en-US' : 'es-MX',
      });
      contexts.push(context);
      // every violation of the content policy is written to the console, where the journey collects it
      await context.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (e) =>
          console.error(`CSP violation: ${e.effectiveDirective} ${e.blockedURI}`),
        ),
      );
      // an alert or modal moves the focus when its opening ends: keys typed before that are lost
      await context.addInitScript(() => {
        for (const evento of ['ionAlertDidPresent', 'ionModalDidPresent']) {
          document.addEventListener(evento, (e) => (e.target as Element).setAttribute('data-e2e-abierta', ''));
        }
      });
      const page = await context.newPage();
      const violaciones: string[] = [];
      violacionesCsp.set(page, violaciones);
      page.on('console', (m) => {
        if (/CSP violation|Content Security Policy/.test(m.text())) violaciones.push(m.text());
        // an icon left out of its screen's chunk shows a gap, and says so only here
        if (ICONO_SIN_REGISTRO.test(m.text())) violaciones.push(m.text());
      });
      return page;
    },
    async close() {
      await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
      await browser.close();
      await demo.close();
    },
  };
}

/** Opens the app with these keys already in its storage (as a previous run left them). */
export async function openWithStorage(page: Page, url: string, entries: Record<string, string>): Promise<void> {
  await page.goto(`${url}/__demo/blank`);
  await page.evaluate((e) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
  await page.goto(url);
}

export async function storage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => !k.startsWith('_cap'))
        .map((k) => [k, localStorage.getItem(k) ?? '']),
    ),
  );
}

/** Signs the demo member in at the back end directly and gives the stored user record. */
export async function memberRecord(url: string, email = 'ana@corvanta.app', password = process.env['DEMO_PASSWORD'] ?? 'Corvanta2026!') {
  const res = await fetch(`${url}/Corvanta/1.0.4/Api/api/Account/IniciarSesionUsuario`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ Correo: email, Password: password, PrefCodIdioma: 'es', UsuarioMovil: true }),
  });
  const answer = (await res.json()) as { Resultado: { usuario: Record<string, unknown>; token: string; refreshToken: string } };
  const u = answer.Resultado.usuario;
  return {
    user: {
      IdUser: u['IdUsuario'],
      Nombre: u['Nombre'],
      email: u['Correo'],
      Usuario: u['Usuario'],
      token: answer.Resultado.token,
      IsPromotor: u['IsPromotor'],
      CodPromotor: u['CodPromotor'],
    },
    refreshToken: answer.Resultado.refreshToken,
  };
}

/** The icon library's warning for a name no code registered. */
export const ICONO_SIN_REGISTRO = /Could not load icon with name/;

/** What the content policy refused, and the icons missing, on each page from its first load on. */
const violacionesCsp = new WeakMap<Page, string[]>();

/**
 * Saves the journey's last screen, and fails the journey when the content policy
 * refused anything on the way (a new script, frame or host widens the policy first)
 * or an icon was shown that its screen never registered.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
  const violaciones = violacionesCsp.get(page) ?? [];
  if (violaciones.length > 0) {
    throw new Error(`content policy violations or unregistered icons in ${name}:\n${violaciones.join('\n')}`);
  }
}

/** Waits until a condition the test observes from outside the page holds (requests seen, records stored). */
export async function esperarHasta(page: Page, condicion: () => boolean, detalle: () => string = () => '', timeout = 15000): Promise<void> {
  const limite = Date.now() + timeout;
  while (!condicion()) {
    if (Date.now() > limite) {
      throw new Error(`condition not met in ${timeout} ms ${detalle()}`);
    }
    await page.waitForTimeout(50);
  }
}

/** Taps a button that closes its alert and waits until that alert has gone: a tap while it fades is its own. */
export async function cerrarAlertaCon(page: Page, boton: string): Promise<void> {
  const alerta = page.locator('ion-alert', { has: page.locator('button.alert-button', { hasText: boton }) }).first();
  const id = await alerta.getAttribute('id');
  await alerta.locator('button.alert-button', { hasText: boton }).first().click();
  await page.locator(`ion-alert[id="${id}"]`).waitFor({ state: 'detached' });
}

/** The last alert whose opening has ended, the one to type into; `texto` picks it by its words. */
export function alertaAbierta(page: Page, texto?: string | RegExp): Locator {
  const abiertas = page.locator('ion-alert[data-e2e-abierta]');
  return (texto === undefined ? abiertas : abiertas.filter({ hasText: texto })).last();
}

/** The modal holding the given page, once its opening has ended. */
export function modalAbierto(page: Page, pagina: string): Locator {
  return page.locator('ion-modal[data-e2e-abierta]', { has: page.locator(pagina) }).last();
}

/** Waits until the field is shown and, when it lies in a modal, that modal has finished opening. */
export async function esperarCampoListo(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((s) => {
    const campo = document.querySelector(s);
    const modal = campo?.closest('ion-modal');
    return campo !== null && (modal === null || modal === undefined || modal.hasAttribute('data-e2e-abierta'));
  }, selector);
}

/** Waits until nothing matches the selector (closing overlays and lists animate out). */
export async function esperarQueNoHaya(page: Page, selector: string, timeout = 5000): Promise<void> {
  await page.waitForFunction((s) => document.querySelectorAll(s).length === 0, selector, { timeout });
}

const paisDe = (lang: 'es' | 'en') => (lang === 'en' ? 'us' : 'mx');

type UsuarioGuardado = Awaited<ReturnType<typeof memberRecord>>['user'];

/** Every info bubble already seen by this user on this device, but for those given as not seen. */
export const burbujasVistas = (id: unknown, cambios: Record<string, boolean> = {}) =>
  JSON.stringify([
    { id, burbujas: { ...Object.fromEntries(Array.from({ length: 16 }, (_, i) => [`burbuja${i + 1}`, true])), ...cambios } },
  ]);

/** A stored member opening the app on the home tab, past the first-run welcome. */
export async function enterAsMember(
  app: App,
  page: Page,
  lang: 'es' | 'en',
  extra: (user: { IdUser: unknown }) => Record<string, string> = () => ({}),
): Promise<UsuarioGuardado> {
  const { user, refreshToken } = await memberRecord(app.url);
  await abrirComo(page, app.url, user, refreshToken, lang, extra(user));
  return user;
}

/**
 * A demo account stored as signed in, on the home tab with every info bubble seen.
 * The country follows the language unless given; a postal code goes on the device and into the account's demo profile.
 */
export async function entrarComoMiembro(
  app: App,
  page: Page,
  lang: 'es' | 'en',
  o: { email?: string; pais?: 'mx' | 'us'; cp?: string } = {},
): Promise<UsuarioGuardado> {
  const { user, refreshToken } = await memberRecord(app.url, o.email);
  const entradas: Record<string, string> = { burbujas: burbujasVistas(user.IdUser) };
  if (o.pais) entradas['prefSistem'] = o.pais;
  if (o.cp !== undefined) {
    const perfiles = app.demo.api.store.get('profiles') as Array<{ idUsuario: number; codigoPostal: string }>;
    perfiles.find((p) => p.idUsuario === user.IdUser)!.codigoPostal = o.cp;
    entradas['CP'] = o.cp;
  }
  await abrirComo(page, app.url, user, refreshToken, lang, entradas);
  return user;
}

async function abrirComo(
  page: Page,
  url: string,
  user: UsuarioGuardado,
  refreshToken: string,
  lang: 'es' | 'en',
  entradas: Record<string, string>,
): Promise<void> {
  await openWithStorage(page, url, {
    user: JSON.stringify(user),
    refreshToken,
    prefLanguage: lang,
    prefSistem: paisDe(lang),
    isFirstTimeLoadApp: 'false',
    ...entradas,
  });
  await page.locator('page-recetas .tarjeta').first().waitFor();
}

/** A first visit entering as a guest from the sign-in screen, past the first-run welcome. */
export async function enterAsGuest(app: App, page: Page, lang: 'es' | 'en'): Promise<void> {
  await openWithStorage(page, app.url, { prefLanguage: lang, prefSistem: paisDe(lang), isFirstTimeLoadApp: 'false' });
  await page.locator('[data-test="login-invitado"]').click();
  await page.locator('page-recetas .tarjeta').first().waitFor();
}
