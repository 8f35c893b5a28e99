/*
 * Drives the recipe grid, the recipe detail and the favourites tab through a browser page, as a
 * guest and as a member. One app is started for the suite and shared by the tests, while each test
 * signs in on a page of its own, so what a member marks may outlast the page that marked it. The
 * helpers find a card or an alert by its visible text and return only after the screen has
 * changed, which lets the tests chain taps. Expected values are either fixed texts per language or
 * worked out from what the screen showed just before the tap.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { App, screenshot, startApp } from './helpers/app';
import { entrar } from './helpers/entrar';
import { alertaAbierta } from './helpers/esperas';

type Lang = 'es' | 'en';

const TEXTOS = {
  es: { ok: 'Aceptar', cambiar: 'Cambiar', fav: '¡Receta añadida a favoritos!', receta: 'Huevos rancheros', otra: 'Chilaquiles verdes' },
  en: { ok: 'OK', cambiar: 'Change', fav: 'Recipe added to favorites', receta: 'Huevos rancheros', otra: 'Green chilaquiles' },
} as const;

/** The heart's name on a marked recipe and on an unmarked one. */
const CORAZON = { es: ['Quitar de favoritos', 'Agregar a favoritos'], en: ['Remove from favourites', 'Add to favourites'] } as const;

/**
 * Builds a pattern for the whole text, ignoring outer spaces, with regex signs in the name
 * escaped. A plain string given to hasText matches any part of the text, so a short recipe name
 * would also pick up longer names that contain it.
 */
const exacto = (texto: string) => new RegExp(`^\\s*${texto.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
const tarjeta = (page: Page, nombre: string) =>
  page.locator('page-recetas .tarjeta').filter({ has: page.locator('.nombre-receta', { hasText: exacto(nombre) }) });

/**
 * Must be called with the grid on screen. It returns once the detail shows this very name, so
 * later steps do not read a detail whose name is still empty.
 */
async function abrirReceta(page: Page, nombre: string): Promise<void> {
  await tarjeta(page, nombre).locator('.foto').click();
  await page.locator('page-detalles-receta .nombre-receta', { hasText: exacto(nombre) }).waitFor();
}

/** The amount and label text of each ingredient row, once the section is open. */
async function filasDeIngredientes(page: Page): Promise<string[]> {
  const filas = page.locator('page-detalles-receta .ingredientes tr');
  await filas.first().waitFor();
  // Cells and line breaks come out as tabs and newlines. Folding them into single spaces turns
  // "300", "g" and a label into "300 g label", the form that the patterns /^300 g / and / g / rely
  // on.
  return (await filas.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
}

/**
 * Waits until the alert has left the page, because an overlay that is still closing would catch
 * the next tap.
 */
async function tocarBotonDeAlerta(page: Page, texto: string): Promise<void> {
  await page.locator('ion-alert button.alert-button', { hasText: texto }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

async function cerrarAlertaSinBotones(page: Page): Promise<void> {
  // the Escape key, like a tap beside the dialog, closes an alert that has no buttons
  await page.locator('ion-alert .alert-wrapper').waitFor();
  await page.keyboard.press('Escape');
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

describe('recipes', () => {
  let app: App;
  before(async () => (app = await startApp()));
  after(() => app.close());

  for (const lang of ['es', 'en'] as const) {
    it(`a guest browses, opens a recipe, sets 4 diners and switches units (${lang})`, async () => {
      const page = await app.newPage({ lang });
      await entrar(app, page, { como: 'invitado', lang });
      assert.equal(await page.locator('page-recetas .categoria').first().innerText(), 'Todo');
      // the first page holds 100 cards; they may still be drawing when the first shows
      await page.waitForFunction(() => document.querySelectorAll('page-recetas .tarjeta').length === 100);

      await abrirReceta(page, TEXTOS[lang].receta);
      await page.locator('page-detalles-receta .seccion .encabezado').first().click();
      const base = await filasDeIngredientes(page);
      // Fixes the starting amount for two servings, against which the doubled row is checked
      // later: 300 g × 4 / 2 = 600 g.
      assert.ok(
        base.some((f) => /^300 g /.test(f)),
        `a 300 g row for two servings: ${base.join(' | ')}`,
      );

      await page.locator('page-detalles-receta .porciones').click();
      // The pattern is anchored so that only the option 4 fits, and not one such as 14 or 40.
      await page.locator('ion-alert .alert-radio-button', { hasText: /^\s*4\s*$/ }).click();
      await tocarBotonDeAlerta(page, TEXTOS[lang].ok);
      assert.match(await page.locator('page-detalles-receta .porciones-valor').innerText(), /^4$/);
      const cuatro = await filasDeIngredientes(page);
      assert.ok(
        cuatro.some((f) => /^600 g /.test(f)),
        `the row doubles for four: ${cuatro.join(' | ')}`,
      );

      // The header has more than one button on the right: the second switches units, while the
      // first opens the share bar used in the sharing test.
      await page.locator('page-detalles-receta app-header .slot-right').nth(1).click();
      await tocarBotonDeAlerta(page, TEXTOS[lang].cambiar);
      // Waits for an ounce or pound row before reading. The rows are read once, without retrying,
      // so an earlier read could still return the metric amounts.
      await page
        .locator('page-detalles-receta .ingredientes .descripcion', { hasText: /\b(oz|lb)\b/ })
        .first()
        .waitFor();
      const imperial = await filasDeIngredientes(page);
      assert.notDeepEqual(imperial, cuatro);
      // The unit is matched with a space on both sides, so a letter g inside an ingredient's name
      // does not count as grams.
      assert.ok(!imperial.some((f) => / g /.test(f)), `no gram rows are left: ${imperial.join(' | ')}`);
      assert.match(await page.locator('page-detalles-receta .porciones-valor').innerText(), /^4$/, 'the servings stay at 4');

      // the preparation and a guest's heart
      await page.locator('page-detalles-receta .seccion .encabezado').nth(1).click();
      await page.locator('page-detalles-receta .preparacion p').first().waitFor();
      await page.locator('page-detalles-receta .corazon').click();
      // the picture once the prompt has finished opening
      await alertaAbierta(page, lang === 'es' ? 'No tiene una sesión activa' : 'You do not have an active session').waitFor();
      await screenshot(page, `recipes-guest-units-${lang}`);
      await page.close();
    });

    it(`a member marks favourites from the grid and from the detail (${lang})`, async () => {
      const page = await app.newPage({ lang });
      await entrar(app, page, { lang });
      // the heart names what a tap does: a marked recipe's heart removes it
      const [marcada, sinMarcar] = CORAZON[lang];
      const corazon = tarjeta(page, TEXTOS[lang].receta).locator('.corazon');
      // The starting state is read and not assumed, so the test works whether the recipe begins
      // marked or unmarked. With "Agregar a favoritos" before the tap, the expected label
      // afterwards is "Quitar de favoritos".
      const antes = await corazon.getAttribute('aria-label');
      await corazon.click();
      const esperado = antes === marcada ? sinMarcar : marcada;
      // This function runs inside the browser and cannot see the test's variables, so the name and
      // the label are handed over as an argument. Both must hold on the same card, since other
      // cards may already carry the expected label.
      await page.waitForFunction(
        ([nombre, estado]) =>
          Array.from(document.querySelectorAll('page-recetas .tarjeta')).some(
            (t) =>
              t.querySelector('.nombre-receta')?.textContent === nombre &&
              t.querySelector('.corazon')?.getAttribute('aria-label') === estado,
          ),
        [TEXTOS[lang].receta, esperado] as const,
      );
      // The notice is awaited only when the tap marked the recipe. It has to be closed here, or it
      // would cover the card opened next.
      if (esperado === marcada) {
        await page.locator('ion-alert', { hasText: TEXTOS[lang].fav }).waitFor();
        await cerrarAlertaSinBotones(page);
      }

      await abrirReceta(page, TEXTOS[lang].otra);
      const corazonDetalle = page.locator('page-detalles-receta .corazon');
      await page.waitForTimeout(300);
      // Read once, after the pause. If the label changed later than this, the expected state would
      // be the wrong way round.
      const antesDetalle = await corazonDetalle.getAttribute('aria-label');
      await corazonDetalle.click();
      const esperadoDetalle = antesDetalle === marcada ? sinMarcar : marcada;
      await page.locator(`page-detalles-receta .corazon[aria-label="${esperadoDetalle}"]`).waitFor();
      if (esperadoDetalle === marcada) {
        await page.locator('ion-alert', { hasText: TEXTOS[lang].fav }).waitFor();
        await cerrarAlertaSinBotones(page);
      }
      await page.locator('page-detalles-receta app-header .slot-left').click();
      await page.locator('page-detalles-receta').waitFor({ state: 'detached' });
      // Back on the grid, the card must agree with the change made in the detail, without a reload
      // by the test.
      assert.equal(await tarjeta(page, TEXTOS[lang].otra).locator('.corazon').getAttribute('aria-label'), esperadoDetalle);

      // the favourites tab lists exactly the recipes now marked
      await page.locator('[data-test="tab-1"]').click();
      // Needs at least one favourite in the list; with none, this wait times out before the
      // comparisons below.
      await page.locator('page-mis-favoritos .fila-receta').first().waitFor();
      const favoritas = (await page.locator('page-mis-favoritos .fila-receta .nombre-receta').allInnerTexts()).map((t) => t.trim());
      // Compares both ways: a recipe that was marked must be listed, and one that was unmarked
      // must be absent.
      assert.equal(favoritas.includes(TEXTOS[lang].receta), esperado === marcada, `favourites: ${favoritas.join(' | ')}`);
      assert.equal(favoritas.includes(TEXTOS[lang].otra), esperadoDetalle === marcada, `favourites: ${favoritas.join(' | ')}`);
      await screenshot(page, `recipes-member-favourites-${lang}`);
      await page.close();
    });
  }

  it('sharing a recipe to WhatsApp and Facebook: each target opens above the loading overlay, and its OK ends the share', async () => {
    const page = await app.newPage({ lang: 'es' });
    await entrar(app, page, { lang: 'es' });
    await abrirReceta(page, TEXTOS.es.receta);
    // Both targets are tried on the same open detail, so the second pass depends on the alert, the
    // loading overlay and the share bar of the first being gone.
    for (const [boton, canal] of [
      ['compartir-whatsapp', 'WhatsApp'],
      ['compartir-facebook', 'Facebook'],
    ] as const) {
      await page.locator('page-detalles-receta app-header .slot-right').first().click();
      await page.locator(`page-detalles-receta [data-test="${boton}"]`).click();
      const destino = page.locator('ion-alert.demo-compartir', { hasText: canal });
      await destino.locator('.alert-message', { hasText: TEXTOS.es.receta }).waitFor();
      // a real tap: it reaches the button only when nothing lies above it
      await destino.locator('button.alert-button', { hasText: 'OK' }).click({ timeout: 10000 });
      await destino.waitFor({ state: 'detached' });
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      await page.locator('page-detalles-receta .barra-compartir').waitFor({ state: 'detached' });
    }
    await screenshot(page, 'recipes-share-targets');
    await page.close();
  });
});
