/*
 * Covers finding a recipe through the search tab and following a new favourite from the detail to
 * the favourites tab. Both flows open the search tab, fill one field, submit and read the result
 * list through shared helpers, then open a row by its exact name. The suite runs one app for both
 * languages, and each test has a page of its own. The favourites test measures the change against
 * the count it read at the start, so it does not depend on a fixed number of favourites.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { App, screenshot, startApp } from './helpers/app';
import { entrar } from './helpers/entrar';
import { alertaAbierta, esperarQueNoHaya } from './helpers/esperas';

type Lang = 'es' | 'en';

/**
 * The two languages mark different dishes. The favourites test needs a dish that is not yet
 * marked, and this way one language's run does not spoil the other's.
 */
const TEXTOS = {
  es: {
    ingrediente: 'jamaica',
    sugerencia: 'Jamaica',
    encontradas: 'Receta(s) encontradas',
    receta: 'Agua fresca de jamaica',
    buscar: 'Buscar',
    platillo: 'Pozole rojo',
    favoritos: 'receta(s) en favoritos',
    fav: '¡Receta añadida a favoritos!',
  },
  en: {
    ingrediente: 'hibiscus',
    sugerencia: 'Hibiscus',
    encontradas: 'Recipe(s) found',
    receta: 'Hibiscus agua fresca',
    buscar: 'Search',
    platillo: 'Rice pudding',
    favoritos: 'recipe(s) in favorites',
    fav: 'Recipe added to favorites',
  },
} as const;

const TAB_FAVORITOS = '[data-test="tab-1"]';
const TAB_BUSQUEDA = '[data-test="tab-3"]';

/**
 * Matches the whole text apart from outer spaces, with regex signs escaped, so a name does not
 * match inside a longer one.
 */
const exacto = (texto: string) => new RegExp(`^\\s*${texto.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);

/** Opens the search tab and waits for its meal types, which come with the catalogues. */
async function abrirBusqueda(page: Page): Promise<void> {
  await page.locator(TAB_BUSQUEDA).click();
  await page.locator('page-busqueda .tipos-de-comida ion-checkbox').first().waitFor();
  // the guest token and the catalogues reload behind the first screen
  await page.waitForLoadState('networkidle');
}

/**
 * Replaces whatever the field held. The caller must have the search tab open, since the selector
 * is looked up inside that page.
 */
async function escribirEn(page: Page, selector: string, texto: string): Promise<void> {
  const campo = page.locator(`page-busqueda ${selector} input`);
  await campo.click();
  // one input event with the whole prefix, as a paste or a fast typist gives it
  await campo.fill(texto);
}

/** The results' count line and row names, once the first page is on screen. */
async function resultados(page: Page): Promise<{ conteo: string; nombres: string[] }> {
  // The count and the names are read once, without retrying, so a row must be present first. A
  // search with no results ends here in a timeout and does not return an empty list.
  await page.locator('page-resultado-de-busqueda .fila-receta').first().waitFor();
  const conteo = (await page.locator('page-resultado-de-busqueda .conteo').innerText()).trim();
  const nombres = (await page.locator('page-resultado-de-busqueda .nombre-receta').allInnerTexts()).map((n) => n.trim());
  return { conteo, nombres };
}

describe('search and favourites', () => {
  let app: App;
  before(async () => (app = await startApp()));
  after(() => app.close());

  for (const lang of ['es', 'en'] as const) {
    it(`a guest finds a recipe by one of its ingredients and opens it (${lang})`, async () => {
      const page = await app.newPage({ lang });
      await entrar(app, page, { como: 'invitado', lang });
      await abrirBusqueda(page);

      // Types only the first four letters, "jama" or "hibi", so the suggestion has to come from a
      // prefix and not from the complete word.
      await escribirEn(page, '.buscar-ingrediente', TEXTOS[lang].ingrediente.slice(0, 4));
      const sugerencia = page.locator('page-busqueda .sugerencia', { hasText: exacto(TEXTOS[lang].sugerencia) });
      await sugerencia.click();
      // the suggestions close once one is chosen
      await esperarQueNoHaya(page, 'page-busqueda .sugerencia');
      await page.locator('page-busqueda ion-footer .buscar', { hasText: TEXTOS[lang].buscar }).click();

      const { conteo, nombres } = await resultados(page);
      assert.ok(nombres.length > 0);
      // The count line must equal the number of rows drawn, which holds only while the results fit
      // in the rows loaded so far. Three rows in Spanish would need "3 Receta(s) encontradas".
      assert.equal(conteo, `${nombres.length} ${TEXTOS[lang].encontradas}`);
      assert.ok(nombres.includes(TEXTOS[lang].receta), `the drink is among the results: ${nombres.join(' | ')}`);

      // The exact pattern is tested against the text of the whole row, so it finds the row only as
      // long as the recipe's name is its only text.
      await page.locator('page-resultado-de-busqueda .fila-receta', { hasText: exacto(TEXTOS[lang].receta) }).click();
      await page.locator('page-detalles-receta .nombre-receta', { hasText: exacto(TEXTOS[lang].receta) }).waitFor();
      await page.locator('page-detalles-receta .seccion .encabezado').first().click();
      await page.locator('page-detalles-receta .ingredientes tr').first().waitFor();
      const filas = (await page.locator('page-detalles-receta .ingredientes tr').allInnerTexts()).join(' | ');
      // The check is case-sensitive and uses the suggestion's spelling, with a capital letter, not
      // the lower-case word that was typed.
      assert.match(filas, new RegExp(TEXTOS[lang].sugerencia), `the recipe uses the ingredient: ${filas}`);
      await screenshot(page, `search-by-ingredient-${lang}`);
      await page.close();
    });

    it(`a member's favourite marked from the detail shows in the favourites tab (${lang})`, async () => {
      const page = await app.newPage({ lang });
      await entrar(app, page, { lang });

      await page.locator(TAB_FAVORITOS).click();
      const conteo = page.locator('page-mis-favoritos .conteo');
      // Waits for a count of one or more, because a zero shown before the list loads would be
      // taken as the starting number. The member therefore needs at least one favourite
      // beforehand.
      await conteo.filter({ hasText: /^[1-9]\d* / }).waitFor();
      // Takes the number before the first space: "12 receta(s) en favoritos" gives 12, and 13 is
      // expected at the end.
      const antes = Number((await conteo.innerText()).split(' ')[0]);
      // Confirms the starting point: if the dish were already marked, the tap further down would
      // find no heart with the "add" label.
      assert.equal(await page.locator('page-mis-favoritos .fila-receta', { hasText: exacto(TEXTOS[lang].platillo) }).count(), 0);

      // find the dish by name and mark it from its detail
      await abrirBusqueda(page);
      await escribirEn(page, '.buscar-platillo', TEXTOS[lang].platillo);
      await page.locator('page-busqueda ion-footer .buscar').click();
      const { nombres } = await resultados(page);
      assert.ok(nombres.includes(TEXTOS[lang].platillo), nombres.join(' | '));
      await page.locator('page-resultado-de-busqueda .fila-receta', { hasText: exacto(TEXTOS[lang].platillo) }).click();
      await page.locator('page-detalles-receta .nombre-receta', { hasText: exacto(TEXTOS[lang].platillo) }).waitFor();
      // Accepts the label in either language, and only in its unmarked form, so this tap can add a
      // favourite but not remove one.
      await page
        .locator(
          'page-detalles-receta .corazon[aria-label="Agregar a favoritos"], page-detalles-receta .corazon[aria-label="Add to favourites"]',
        )
        .click();
      await page
        .locator(
          'page-detalles-receta .corazon[aria-label="Quitar de favoritos"], page-detalles-receta .corazon[aria-label="Remove from favourites"]',
        )
        .waitFor();
      // a tap beside the notice closes it once it has finished opening
      await alertaAbierta(page, TEXTOS[lang].fav).waitFor();
      await page.mouse.click(8, 8);
      await page.locator('ion-alert').waitFor({ state: 'detached' });

      // A locator is looked up afresh on each use, so conteo, created before the search, reads the
      // current text of the tab here.
      await page.locator(TAB_FAVORITOS).click();
      const fila = page.locator('page-mis-favoritos .fila-receta', { hasText: exacto(TEXTOS[lang].platillo) });
      // The new row is awaited before the count is read, since the comparison below does not retry
      // and could otherwise see the old number.
      await fila.waitFor();
      assert.equal((await conteo.innerText()).trim(), `${antes + 1} ${TEXTOS[lang].favoritos}`);
      assert.equal(await page.locator('page-mis-favoritos app-header .slot-left').count(), 0, 'no back arrow on the tab root');
      await screenshot(page, `favourites-tab-${lang}`);
      await page.close();
    });
  }
});
