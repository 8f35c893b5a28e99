import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { App, screenshot, startApp } from './helpers/app';
import { entrar } from './helpers/entrar';
import { esperarQueNoHaya } from './helpers/esperas';
import { direccionesSoriana, sorianaHastaTerminos, visible } from './helpers/compras';
import { CHECKOUT, abrirCarrito, abrirCheckout, elegirDireccion, entrarParaComprar } from './helpers/compra-plumora';

const RECETA = 'Huevos rancheros';
const exacto = (texto: string) => new RegExp(`^\\s*${texto}\\s*$`);
const enEntradaGuardada = () => (history.state as { corvantaAtras?: boolean } | null)?.corvantaAtras === true;

async function abrirReceta(page: Page, nombre: string): Promise<void> {
  await page
    .locator('page-recetas .tarjeta')
    .filter({ has: page.locator('.nombre-receta', { hasText: exacto(nombre) }) })
    .locator('.foto')
    .click();
  await page.locator('page-detalles-receta .nombre-receta', { hasText: exacto(nombre) }).waitFor();
}

/** A mark on the window that a reload would wipe. */
const marcar = (page: Page) => page.evaluate(() => ((window as unknown as { sinRecarga: boolean }).sinRecarga = true));
const sinRecarga = (page: Page) => page.evaluate(() => (window as unknown as { sinRecarga?: boolean }).sinRecarga === true);

describe('back button', () => {
  let app: App;
  before(async () => (app = await startApp()));
  after(() => app.close());

  for (const lang of ['es', 'en'] as const) {
    it(`the browser's back closes an alert, then pops the recipe, and forward does not reload (${lang})`, async () => {
      const page = await app.newPage({ lang });
      await entrar(app, page, { como: 'invitado', lang });
      const inicio = page.url();
      await abrirReceta(page, RECETA);
      await marcar(page);
      await page.waitForFunction(enEntradaGuardada);

      await page.locator('page-detalles-receta .porciones').click();
      await page.locator('ion-alert .alert-wrapper').waitFor();
      await page.goBack({ waitUntil: 'commit' });
      await page.locator('ion-alert').waitFor({ state: 'detached' });
      assert.ok(await page.locator('page-detalles-receta .nombre-receta').isVisible(), 'the recipe stays under the closed alert');

      await page.waitForFunction(enEntradaGuardada);
      await page.goBack({ waitUntil: 'commit' });
      await page.locator('page-detalles-receta').waitFor({ state: 'detached' });
      await page.locator('page-recetas .tarjeta').first().waitFor();
      assert.equal(page.url(), inicio);
      assert.ok(await sinRecarga(page), 'back stayed in the app');

      await page.goForward({ waitUntil: 'commit' });
      await page.waitForFunction(() => !(history.state as { corvantaAtras?: boolean } | null)?.corvantaAtras);
      await page.locator('page-recetas .tarjeta').first().waitFor();
      assert.ok(await sinRecarga(page), 'forward did not reload');
      assert.equal(await page.locator('page-detalles-receta').count(), 0);
      await screenshot(page, `boton-atras-${lang}`);
      await page.close();
    });
  }
});

/** Steps back the way the browser's button does, once the app keeps its entry for what is open. */
async function atrasDelNavegador(page: Page): Promise<void> {
  await page.waitForFunction(enEntradaGuardada);
  await page.goBack({ waitUntil: 'commit' });
}

/** A maker menu opened from the hub and copied into the member's menus: the copy's editor is up. */
async function editorDeUnaCopia(page: Page): Promise<void> {
  await page.locator('[data-test="boton-flotante"]').dispatchEvent('click');
  await page.locator(`${visible('page-menus-sugeridos')} [data-test="menus-plumora"]`).click();
  await page
    .locator(`${visible('page-mis-menus')} [data-test="fila-menu"]`)
    .first()
    .locator('.cuerpo')
    .click();
  await page.locator('ion-modal page-descripcion-menu [data-test="semana-1"]').click();
  await esperarQueNoHaya(page, 'ion-modal');
  const comensales = page.locator('ion-alert.alert-carrusel-menu');
  await comensales.locator('.alert-wrapper').waitFor();
  await comensales.locator('button.alert-radio', { hasText: '4' }).first().click();
  await comensales.locator('button.ok-button').click();
  await esperarQueNoHaya(page, 'ion-alert');
  await page.locator(`${visible('page-detalle-menu')} [data-test="guardar-copia"]`).click();
  // the copy's editor is no suggested menu: it offers no copy
  await page.locator('page-detalle-menu [data-test="guardar-copia"]').waitFor({ state: 'detached' });
  await page
    .locator(`${visible('page-detalle-menu')} [data-test="dia"]`)
    .first()
    .waitFor();
}

describe('back button over the steps and screens of the full app', () => {
  let app: App;
  before(async () => (app = await startApp({ full: true })));
  after(() => app.close());

  for (const lang of ['es', 'en'] as const) {
    it(`the checkout's address and delivery steps close on back as their own back control does (${lang})`, async () => {
      const page = await app.newPage({ lang });
      await entrarParaComprar(app, page, lang);
      await abrirCarrito(page, lang);
      await abrirCheckout(page);
      // the first step's back leaves the checkout for the cart
      await atrasDelNavegador(page);
      await esperarQueNoHaya(page, 'page-direccion-entrega');
      await esperarQueNoHaya(page, CHECKOUT);
      await page.locator(`${visible('page-tus-compras')} [data-test="confirmar"]`).waitFor();

      await abrirCheckout(page);
      await elegirDireccion(page, lang === 'es' ? 'Colima 145' : '100 E Court St');
      await page.locator('page-metodo-entrega [data-test="entrega-horario"]').first().waitFor();
      await esperarQueNoHaya(page, 'ion-loading');
      await atrasDelNavegador(page);
      await esperarQueNoHaya(page, 'page-metodo-entrega');
      await page.locator(CHECKOUT).waitFor();
      await screenshot(page, `boton-atras-checkout-${lang}`);
      await page.close();
    });

    it(`back over the Soriana basket page closes that page and leaves the receipt under it (${lang})`, async () => {
      const page = await app.newPage({ lang });
      await direccionesSoriana(app, page, lang);
      const checkout = await sorianaHastaTerminos(page);
      await checkout.locator('[data-test="pedido-comprar"]:not(.button-disabled)').click();
      const navegador = page.locator('[data-test="navegador-demo"]');
      await page.frameLocator('[data-test="navegador-demo"] iframe').locator('[data-test="cesta-titulo"]').waitFor({ timeout: 20000 });
      await atrasDelNavegador(page);
      await navegador.waitFor({ state: 'detached' });
      await page.locator('page-confirmacion-soriana [data-test="recibo-monto"]').waitFor();
      await screenshot(page, `boton-atras-cesta-soriana-${lang}`);
      await page.close();
    });

    it(`back on a copied suggested menu returns to the own menus and does not open the copy again (${lang})`, async () => {
      const page = await app.newPage({ lang });
      await entrar(app, page, { lang, email: 'ana@corvanta.app' });
      await editorDeUnaCopia(page);
      await atrasDelNavegador(page);
      await page.locator('page-detalle-menu').waitFor({ state: 'detached' });
      await page
        .locator(`${visible('page-mis-menus')} [data-test="fila-menu"]`)
        .first()
        .waitFor();
      assert.equal(await page.locator('page-detalle-menu').count(), 0);
      await screenshot(page, `boton-atras-menu-copiado-${lang}`);
      await page.close();
    });
  }
});
