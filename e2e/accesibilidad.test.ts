import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import es from '../src/assets/i18n/es.json';
import en from '../src/assets/i18n/en.json';
import { App, ARTIFACTS, openWithStorage, startApp } from './helpers/app';
import { entrar } from './helpers/entrar';
import { cerrarAlertas, esperarQueNoHaya } from './helpers/esperas';
import { LISTA, abrirListaDeCompras, elegirTienda, visible } from './helpers/compras';
import { abrirCheckout, entrarParaComprar } from './helpers/compra-plumora';
import { Hallazgo, revisar, sinNombre } from './helpers/accesible';

type Lang = 'es' | 'en';
const TEXTOS = { es, en } as const;

/** What every screen checked left for the other rules, written out for whoever follows them up. */
const otros: Record<string, Hallazgo[]> = {};

/** What the screens of one journey lack, each line naming its screen and its control; the journey fails at its end, with all of them. */
type Faltas = string[];

/** Checks the screen as it shows now: the page speaks the app's language and every control and picture has its name. */
async function comprobar(page: Page, lang: Lang, pantalla: string, faltas: Faltas): Promise<void> {
  await esperarQueNoHaya(page, 'ion-loading', 15000);
  const idioma = await page.evaluate(() => document.documentElement.lang);
  if (idioma !== lang) faltas.push(`${pantalla}: <html lang="${idioma}">`);
  const hallazgos = await revisar(page);
  otros[`${pantalla} (${lang})`] = hallazgos;
  faltas.push(...sinNombre(hallazgos).map((f) => `${pantalla}: ${f}`));
}

function sinFaltas(faltas: Faltas, lang: Lang): void {
  assert.deepEqual(faltas, [], `without a name (${lang}):\n${faltas.join('\n')}`);
}

async function perfil(page: Page): Promise<void> {
  await page.locator('[data-test="tab-6"]').click();
  await page.locator(visible('page-perfil')).waitFor();
}

async function entradaDelPerfil(page: Page, texto: string): Promise<void> {
  await perfil(page);
  await page.locator('page-perfil').getByText(texto, { exact: true }).first().click();
}

function escribirHallazgos(nombre: string): void {
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(join(ARTIFACTS, `accesibilidad-${nombre}.json`), JSON.stringify(otros, null, 2));
}

for (const full of [false, true]) {
  const build = full ? 'demo-full' : 'demo';
  describe(`every control and picture has a name (${build})`, () => {
    let app: App;
    before(async () => (app = await startApp({ full })));
    after(async () => {
      escribirHallazgos(build);
      await app.close();
    });

    if (!full) {
      it('a pinch zooms the grid, a detail and the profile to 200% without reflowing them, and the keys still work there', async () => {
        const ampliar = async (page: Page, pantalla: string) => {
          const [ancho, antes] = await page.evaluate(() => [document.documentElement.clientWidth, visualViewport?.scale ?? 1]);
          // the zoom stays from one screen to the next: the pinch takes it to 200% from wherever it is
          if (Math.abs(antes - 2) >= 0.05) {
            const cdp = await page.context().newCDPSession(page);
            await cdp.send('Input.synthesizePinchGesture', { x: 60, y: 120, scaleFactor: 2 / antes, gestureSourceType: 'default' });
          }
          const [escala, anchoAhora] = await page.evaluate(() => [visualViewport?.scale ?? 1, document.documentElement.clientWidth]);
          assert.ok(Math.abs(escala - 2) < 0.05, `${pantalla}: zoomed to ${escala}`);
          assert.equal(anchoAhora, ancho, `${pantalla}: the layout keeps its width`);
        };
        // zoomed in, a pointer's coordinates are no longer the page's: the zoomed screens are worked by keys
        const page = await app.newPage({ lang: 'es' });
        await entrar(app, page, { lang: 'es' });
        await ampliar(page, 'grid');
        // a photo is the card's way into its recipe, by finger or by key
        await page.locator('page-recetas .tarjeta .foto').first().focus();
        await page.keyboard.press('Enter');
        await page.locator('page-detalles-receta .nombre-receta').waitFor();
        await ampliar(page, 'detail');
        await page.locator('page-detalles-receta .corazon').focus();
        await page.keyboard.press('Enter');
        await page.locator('ion-alert').waitFor();

        const otra = await app.newPage({ lang: 'es' });
        await entrar(app, otra, { lang: 'es' });
        await perfil(otra);
        await ampliar(otra, 'profile');
        await otra.locator('page-perfil [data-test="perfil-lapiz"]').focus();
        await otra.keyboard.press('Enter');
        await otra.locator('ion-alert').waitFor();
      });
    }

    if (full) {
      it('a switch of language from the profile renames the page and its controls', async () => {
        const page = await app.newPage({ lang: 'es' });
        const faltas: Faltas = [];
        await entrar(app, page, { lang: 'es' });
        await page.getByRole('tab', { name: es.TABS.INICIO, exact: true }).waitFor();
        await entradaDelPerfil(page, es.PROFILE['PREF-LANGUAGE']);
        await page.locator('[data-test="idioma-en"]').click();
        await page.waitForFunction(() => document.documentElement.lang === 'en');
        // the tab bar drawn in Spanish reads its tabs in English now
        for (const nombre of [en.TABS.INICIO, en.TABS.BUSQUEDA, en.TABS.PERFIL])
          await page.getByRole('tab', { name: nombre, exact: true }).waitFor();
        await comprobar(page, 'en', 'after the switch', faltas);
        sinFaltas(faltas, 'en');
      });
    }

    for (const lang of ['es', 'en'] as const) {
      const t = TEXTOS[lang];

      it(`sign-in, grid, detail (${lang})`, async () => {
        const page = await app.newPage({ lang });
        const faltas: Faltas = [];
        await openWithStorage(page, app.url, { prefLanguage: lang, prefSistem: lang === 'en' ? 'us' : 'mx', isFirstTimeLoadApp: 'false' });
        await page.locator('[data-test="login-invitado"]').waitFor();
        await comprobar(page, lang, 'sign-in', faltas);
        await entrar(app, page, { lang });
        await comprobar(page, lang, 'grid', faltas);
        await page.locator('page-recetas .tarjeta .foto').first().click();
        await page.locator('page-detalles-receta .nombre-receta').waitFor();
        await comprobar(page, lang, 'detail', faltas);
        sinFaltas(faltas, lang);
      });

      it(`search, profile, order history (${lang})`, async () => {
        const page = await app.newPage({ lang });
        const faltas: Faltas = [];
        await entrar(app, page, { lang });
        await page.locator('[data-test="tab-3"]').click();
        await page.locator('page-busqueda .tipos-de-comida ion-checkbox').first().waitFor();
        await comprobar(page, lang, 'search', faltas);
        await perfil(page);
        await comprobar(page, lang, 'profile', faltas);
        await page.locator('page-perfil').getByText(t['MIS-PEDIDOS']['TITULO'], { exact: true }).first().click();
        await page.locator('page-mis-pedidos [data-test="pedido"]').first().waitFor();
        await comprobar(page, lang, 'order history', faltas);
        sinFaltas(faltas, lang);
      });

      if (!full) continue;

      it(`my menus, menu editor (${lang})`, async () => {
        const page = await app.newPage({ lang });
        const faltas: Faltas = [];
        await entrar(app, page, { lang });
        await page.locator('[data-test="boton-flotante"]').dispatchEvent('click');
        await page.locator(`${visible('page-menus-sugeridos')} [data-test="mis-menus"]`).click();
        const lista = page.locator(visible('page-mis-menus'));
        await lista.locator('[data-test="fila-menu"]').first().waitFor();
        await comprobar(page, lang, 'my menus', faltas);
        await lista.locator('[data-test="ver-detalle"]').click();
        await page.locator(`${visible('page-detalle-menu')} [data-test="detalle-menu-nombre"]`).waitFor();
        await comprobar(page, lang, 'menu editor', faltas);
        sinFaltas(faltas, lang);
      });

      it(`shopping list, quote, checkout (${lang})`, async () => {
        const page = await app.newPage({ lang });
        const faltas: Faltas = [];
        await entrarParaComprar(app, page, lang);
        await abrirListaDeCompras(page, 'Semana en familia');
        await comprobar(page, lang, 'store choice', faltas);
        await elegirTienda(page, lang === 'es' ? 'Rappi' : 'Plumora');
        await page.locator(`${LISTA} [data-test="renglon"]`).first().waitFor();
        await esperarQueNoHaya(page, 'ion-loading');
        await cerrarAlertas(page);
        await comprobar(page, lang, 'shopping list', faltas);
        await page.locator(`${LISTA} [data-test="cotizar"]`).click();
        await page
          .locator(`${visible('page-tus-compras')} [data-test="total"]`)
          .filter({ hasText: /\$\d/ })
          .waitFor();
        await comprobar(page, lang, 'quote', faltas);
        await abrirCheckout(page);
        await comprobar(page, lang, 'checkout', faltas);
        sinFaltas(faltas, lang);
      });

      it(`card forms (${lang})`, async () => {
        const page = await app.newPage({ lang });
        const faltas: Faltas = [];
        await entrar(app, page, { lang });
        await entradaDelPerfil(page, t.PROFILE['FORMAS-PAGO']);
        const lista = page.locator(lang === 'es' ? 'page-metodo-pago' : 'page-metodo-pago-stripe');
        await lista.locator('[data-test="tarjeta-agregar"]').waitFor();
        await esperarQueNoHaya(page, 'ion-loading');
        await comprobar(page, lang, 'payment methods', faltas);
        await lista.locator('[data-test="tarjeta-agregar"]').click();
        if (lang === 'es') {
          await page.locator('page-agregar-tarjeta [data-test="tj-numero"] input').waitFor();
        } else {
          await page.frameLocator('[data-demo-card-frame]').locator('#number').waitFor();
        }
        await comprobar(page, lang, 'card form', faltas);
        sinFaltas(faltas, lang);
      });

      it(`promoter statement (${lang})`, async () => {
        const page = await app.newPage({ lang });
        const faltas: Faltas = [];
        await entrar(app, page, { lang, email: 'promotor@corvanta.app' });
        await entradaDelPerfil(page, t.PROFILE['ESTADO-CUENTA-CDP']);
        await page.locator('[data-test="estado-periodo"]').first().waitFor();
        await comprobar(page, lang, 'promoter statement', faltas);
        sinFaltas(faltas, lang);
      });
    }
  });
}
