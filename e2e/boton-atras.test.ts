import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { App, enterAsGuest, screenshot, startApp } from './support';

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
      await enterAsGuest(app, page, lang);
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
