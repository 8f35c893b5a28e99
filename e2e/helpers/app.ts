import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { Browser, BrowserContext, Page, chromium } from 'playwright-core';
import { DemoServer, createDemoServer } from '../../demo-backend/src/server';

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

export type Lang = 'es' | 'en';

export interface App {
  url: string;
  demo: DemoServer;
  browser: Browser;
  /** A fresh phone-sized browser context (empty storage) with one page. */
  newPage(options?: { lang?: Lang }): Promise<Page>;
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
