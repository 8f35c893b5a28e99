/*
 * Drives the weekly menu screens in a browser page, from filling a day in the editor to copying a
 * suggested menu, and then the quote flow on an app started without the `full` option. The first
 * group is registered once for Spanish and once for English, each with its own app, while the
 * quote group runs both languages against a single app. Tests in a group share that app but open
 * their own page and sign in through `entrar`, so page state never carries over. Helpers walk
 * between the list, the recipe picker and the editor, and each of them resolves once its target
 * screen is showing, which lets the next step start at once.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { App, screenshot, startApp } from './helpers/app';
import { entrar } from './helpers/entrar';
import { cerrarAlertaCon, esperarQueNoHaya } from './helpers/esperas';

type Lang = 'es' | 'en';

/**
 * Both languages need the same keys, since the tests read them through `t` without knowing which
 * language is running. Where an entry goes to Playwright as a `hasText` string it matches as a
 * case-insensitive substring, so a fragment of a longer message such as the `sinStock` text is
 * enough.
 */
const TEXTOS = {
  es: {
    crear: 'Crear',
    nuevo: 'Semana nueva',
    ensalada: 'Ensalada',
    sopa: 'Sopa',
    si: 'Si',
    guardadas: '¡Recetas guardadas correctamente!',
    copiado: 'Menú copiado correctamente',
    aceptar: 'Aceptar',
    comensales: 'Menú para 4 comensales',
    sinStock: 'no recibirá los siguientes ingredientes',
    cambiosAzar: 'Cambios guardados con éxito',
    lista: 'Lista de súper',
  },
  en: {
    crear: 'Create',
    nuevo: 'New week',
    ensalada: 'Salad',
    sopa: 'Soup',
    si: 'Yes',
    guardadas: 'Recipes saved correctly',
    copiado: 'Menu copied successfully',
    aceptar: 'OK',
    comensales: 'Menu for 4 persons',
    sinStock: 'you will not receive the following ingredients',
    cambiosAzar: 'Changes saved successfully',
    lista: 'Shopping list',
  },
} as const;

/**
 * Ionic keeps covered pages in the DOM and marks them with `ion-page-hidden`. Without the filter a
 * selector could hit a page under the current one, or match two and fail Playwright's strict mode.
 * `visible('page-mis-menus')` gives `page-mis-menus:not(.ion-page-hidden)`.
 */
const visible = (pagina: string) => `${pagina}:not(.ion-page-hidden)`;
/**
 * A selector string, not a locator, so that tests can append a descendant to it and have the whole
 * path looked up afresh on each use.
 */
const EDITOR = visible('page-detalle-menu');

/**
 * Reaches the member's own menus by way of the suggested menus. It must start on a screen that has
 * the floating button, and it resolves when the list page is no longer hidden.
 */
async function abrirMisMenus(page: Page): Promise<void> {
  // `dispatchEvent` fires the click without Playwright's checks that the target is visible, still
  // and uncovered. The link tapped on the next screen goes through the normal checked click.
  await page.locator('[data-test="boton-flotante"]').dispatchEvent('click');
  await page.locator(`${visible('page-menus-sugeridos')} [data-test="mis-menus"]`).click();
  await page.locator(visible('page-mis-menus')).waitFor();
}

/** From the picker grid: the first recipe's detail, then its add button; answers the recipe's name. */
async function elegirPrimeraReceta(page: Page): Promise<string> {
  // the picker is the grid pushed last; the tab's own grid lies below it
  const grid = page.locator(visible('page-recetas')).last();
  // The wait that follows is needed because `dispatchEvent` is content with an element that
  // exists, while the card must be visible before it is tapped.
  const foto = grid.locator('.tarjeta .foto').first();
  await foto.waitFor();
  // the page may still be sliding in after the kinds alert; the tap does not wait for it to rest
  await foto.dispatchEvent('click');
  const detalle = page.locator(visible('page-detalles-receta'));
  // The name element can be there before its text is. Reading it too early would give an empty
  // name, and an empty `hasText` would let the callers' later checks pass on any row.
  await detalle.locator('.nombre-receta:not(:empty)').waitFor();
  const nombre = (await detalle.locator('.nombre-receta').innerText()).trim();
  await detalle.locator('.pie .agregar').click();
  // The bare tag is used instead of `visible` because a hidden detail page is not enough here: it
  // has to leave the DOM, so that the next pick finds a single detail page to read from.
  await page.locator('page-detalles-receta').waitFor({ state: 'detached', timeout: 20000 });
  await page.locator(EDITOR).waitFor();
  return nombre;
}

/**
 * Covers the whole block of day 1, not one meal. Callers narrow it with `data-comida`, where 2 is
 * the lunch that the first test fills.
 */
const lunesComida = (page: Page) => page.locator(`${EDITOR} [data-dia="1"]`);

for (const lang of ['es', 'en'] as const) {
  const t = TEXTOS[lang];

  describe(`the week (${lang})`, () => {
    let app: App;
    // The group's five tests share this one app, so menus stored by one test are kept on the same
    // back end that the next one talks to.
    before(async () => (app = await startApp({ full: true })));
    after(() => app.close());

    it("a member fills Monday's lunch in the editor, adds a salad, swaps it and removes it", async () => {
      const page = await app.newPage({ lang });
      await entrar(app, page, { lang, email: 'promotor@corvanta.app' });
      await abrirMisMenus(page);
      const lista = page.locator(visible('page-mis-menus'));
      await lista.locator('[data-test="agregar-primer-menu"]').click();
      await page.locator('ion-alert input').fill(t.nuevo);
      await cerrarAlertaCon(page, t.crear);
      // Creating the menu raises a second alert after the naming prompt, and its button reads the
      // same in both languages. The list is tapped once no alert is left, since an open one would
      // take the tap.
      await cerrarAlertaCon(page, 'Ok');
      await esperarQueNoHaya(page, 'ion-alert');
      // A strict locator with no `first()`: the click fails if the list shows more than one menu,
      // so the member must start without any.
      await lista.locator('[data-test="ver-detalle"]').click();
      await page.locator(`${EDITOR} [data-test="detalle-menu-nombre"]`, { hasText: t.nuevo }).waitFor();
      await lunesComida(page).locator('[data-test="slot-vacio"][data-comida="2"]').click();
      const comida = await elegirPrimeraReceta(page);
      // The empty slot turns into a main row once a recipe is picked. Checking the name that the
      // picker answered ties this row to the tapped card, without fixing a recipe name in the
      // test.
      await lunesComida(page)
        .locator('[data-test="fila-principal"][data-comida="2"] [data-test="nombre-fila"]', { hasText: comida })
        .waitFor();
      await lunesComida(page).locator('[data-test="fila-principal"][data-comida="2"] [data-test="agregar-complemento"]').click();
      await cerrarAlertaCon(page, t.ensalada);
      const ensalada = await elegirPrimeraReceta(page);
      // Locators are looked up again at each use, so this one keeps pointing at the side dish
      // through the swap and can also report that it has gone after the removal.
      const complemento = lunesComida(page).locator('[data-test="complemento"][data-comida="2"]');
      await complemento.locator('[data-test="nombre-complemento"]', { hasText: ensalada }).waitFor();
      await complemento.locator('[data-test="mas-complemento"]').click();
      await complemento.locator('[data-test="cambiar-complemento"]').click();
      await cerrarAlertaCon(page, t.sopa);
      const sopa = await elegirPrimeraReceta(page);
      await complemento.locator('[data-test="nombre-complemento"]', { hasText: sopa }).waitFor();
      // `count()` does not wait, so it comes after the new name has appeared. One row means the
      // soup took the salad's place; an added row would give 2.
      assert.equal(await complemento.count(), 1);
      await complemento.locator('[data-test="mas-complemento"]').click();
      await complemento.locator('[data-test="quitar-complemento"]').click();
      await cerrarAlertaCon(page, t.si);
      await complemento.waitFor({ state: 'detached' });
      // Removing the side dish must leave the main recipe of that lunch where it was.
      await lunesComida(page).locator('[data-test="fila-principal"][data-comida="2"]').waitFor();
      await esperarQueNoHaya(page, 'ion-alert');
      await screenshot(page, `semana-editor-${lang}`);
    });

    it('the out-of-stock note counts down above the loading overlay, then the day picker opens', async () => {
      const page = await app.newPage({ lang });
      await entrar(app, page, { lang, email: 'ana@corvanta.app' });
      await page.locator('page-recetas .tarjeta .foto').first().click();
      const detalle = page.locator(visible('page-detalles-receta'));
      await detalle.locator('.nombre-receta:not(:empty)').waitFor();
      // Unfolds the first section of the detail, where the out-of-stock marks are looked for. The
      // first recipe of the grid must have such an ingredient, or the note would not be raised.
      await detalle.locator('.seccion .encabezado').first().click();
      await detalle.locator('.sin-stock').first().waitFor();
      await detalle.locator('.pie .agregar').click();
      const nota = page.locator('ion-alert', { hasText: t.sinStock });
      // Matches a message that ends in a digit from 1 to 4 and an "s": "3s" passes and "5s" does
      // not. The test thus goes on while the countdown is still running.
      await nota.locator('.alert-message', { hasText: /[1-4]s$/ }).waitFor();
      // The overlay has to be up before the hit test, which would otherwise prove nothing about
      // which of the two lies on top.
      await page.locator('ion-loading').waitFor();
      // what a tap in the middle of the note would reach is the note itself, not the overlay
      const encima = await nota.locator('.alert-wrapper').evaluate((w) => {
        // Both calls work in viewport coordinates, so the centre needs no scroll correction: a box
        // with left 40 and width 280 is probed at x = 180. `contains` is also true for the wrapper
        // itself, so hitting its bare background counts.
        const r = w.getBoundingClientRect();
        return w.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
      });
      assert.equal(encima, true);
      await screenshot(page, `semana-nota-sin-stock-${lang}`);
      // Nobody taps the note away, so the timeout has to cover the rest of the countdown before
      // the picker opens.
      await page.locator('ion-modal page-asignacion-dia-semana').waitFor({ timeout: 15000 });
    });

    it('a recipe goes on three days from its detail and the editor shows it there', async () => {
      const page = await app.newPage({ lang });
      await entrar(app, page, { lang, email: 'ana@corvanta.app' });
      await page.locator('page-recetas .tarjeta .foto').first().click();
      const detalle = page.locator(visible('page-detalles-receta'));
      await detalle.locator('.nombre-receta:not(:empty)').waitFor();
      const nombre = (await detalle.locator('.nombre-receta').innerText()).trim();
      await detalle.locator('.pie .agregar').click();
      const modal = page.locator('ion-modal page-asignacion-dia-semana');
      // Puts the recipe in meal 1 of days 1 to 3. Each round waits for the name to show in its
      // row, so saving cannot overtake a replacement that is still being drawn.
      for (const dia of [1, 2, 3]) {
        await modal.locator(`[data-dia="${dia}"] [data-test="comida"][data-comida="1"] [data-test="reemplazar"]`).click();
        await modal
          .locator(`[data-dia="${dia}"] [data-test="comida"][data-comida="1"] [data-test="nombre-fila"]`, { hasText: nombre })
          .waitFor();
      }
      await modal.locator('[data-test="guardar"]').click();
      await page.locator('ion-alert', { hasText: t.guardadas }).waitFor();
      await esperarQueNoHaya(page, 'ion-modal');
      await page.locator('[data-test="tab-0"].tab-selected').waitFor();
      // The saved alert is not tapped, so it has to go by itself before the floating button is
      // used again.
      await esperarQueNoHaya(page, 'ion-alert', 8000);
      await abrirMisMenus(page);
      await page.locator(`${visible('page-mis-menus')} [data-test="ver-detalle"]`).click();
      // Looks the recipe up again in the editor, reached through the menu list, which shows that
      // the three days were saved and not just drawn in the picker.
      for (const dia of [1, 2, 3]) {
        await page
          .locator(`${EDITOR} [data-dia="${dia}"] [data-test="fila-principal"][data-comida="1"] [data-test="nombre-fila"]`, {
            hasText: nombre,
          })
          .waitFor();
      }
      await screenshot(page, `semana-tres-dias-${lang}`);
    });

    it('a suggested menu is copied for 4 diners and opens as an own menu', async () => {
      const page = await app.newPage({ lang });
      await entrar(app, page, { lang, email: 'ana@corvanta.app' });
      await page.locator('[data-test="boton-flotante"]').dispatchEvent('click');
      await page.locator(`${visible('page-menus-sugeridos')} [data-test="menus-plumora"]`).click();
      const lista = page.locator(visible('page-mis-menus'));
      const expres = lang === 'es' ? 'Menú Plumora exprés' : 'Plumora express menu';
      await lista.locator('[data-test="fila-menu"]', { hasText: expres }).locator('.cuerpo').click();
      // no diners stored yet: the editor asks for them
      await page.locator('ion-alert .alert-radio-button', { hasText: /^4$/ }).click();
      await cerrarAlertaCon(page, t.aceptar);
      await page.locator(`${EDITOR} [data-test="comensales-default"]`, { hasText: t.comensales }).waitFor();
      await page.locator(`${EDITOR} [data-test="guardar-copia"]`).click();
      await page.locator('ion-toast', { hasText: t.copiado }).waitFor();
      await page.locator(`${EDITOR} [data-test="detalle-menu-nombre"]`, { hasText: expres }).waitFor();
      // Waiting for the menu icon first gives the toolbar time to change to that of an own menu.
      // The `count()` after it looks just once and could otherwise still find the copy button.
      await page.locator(`${EDITOR} ion-button.slot-right ion-icon[name="ellipsis-vertical"]`).waitFor();
      assert.equal(await page.locator(`${EDITOR} [data-test="guardar-copia"]`).count(), 0);
      await screenshot(page, `semana-copia-${lang}`);
    });

    it('a random draw goes into a cleared day of the current menu', async () => {
      const page = await app.newPage({ lang });
      await entrar(app, page, { lang, email: 'ana@corvanta.app' });
      await page.locator('[data-test="tab-5"]').click();
      const azar = page.locator('.tab-panel[data-tab="5"]:not(.tab-oculta) page-menu-al-azar');
      // `nth` counts from zero, so this waits for the third reel. The next line waits for a drawn
      // name that is no longer concealed, so there is a result to assign.
      await azar.locator('[data-test="carrete"]').nth(2).waitFor();
      await azar.locator('[data-test="nombre-azar"]:not(.oculto)').first().waitFor();
      // the reels keep the frame busy, so the button is tapped without waiting for a still page
      await azar.locator('ion-button.slot-right:has(ion-icon[name="calendar"])').dispatchEvent('click');
      const modal = page.locator('ion-modal page-asignacion-mi-menu');
      const domingo = modal.locator('[data-dia="7"]');
      // Sunday is emptied before the draw is assigned, so the breakfast read afterwards comes from
      // the draw and not from what the day held before.
      await domingo.locator('[data-test="quitar-dia"]').click();
      await domingo.locator('[data-test="asignar-dia"]').click();
      // The draw is random, so no particular recipe can be expected; the test settles for a name
      // that is not blank.
      const desayuno = (await domingo.locator('[data-test="comida"][data-comida="1"] [data-test="nombre-fila"]').innerText()).trim();
      assert.ok(desayuno.length > 0);
      await modal.locator('[data-test="guardar"]').click();
      await page.locator('ion-alert', { hasText: t.cambiosAzar }).waitFor();
      await esperarQueNoHaya(page, 'ion-modal');
      await screenshot(page, `semana-azar-${lang}`);
    });
  });
}

describe('the quote on the edition build', () => {
  let app: App;
  // One app serves both languages, and both runs sign in with the same e-mail, so the second quote
  // is made by a member who has already made one.
  before(async () => (app = await startApp()));
  after(() => app.close());

  for (const lang of ['es', 'en'] as const) {
    it(`a quote creates the hidden menu and opens the list on it (${lang})`, async () => {
      const page = await app.newPage({ lang });
      // The hidden menu's name ends in the member's id, so the id is kept from the sign-in to find
      // that menu in the store later.
      const id = Number((await entrar(app, page, { lang, email: 'promotor@corvanta.app' })).IdUser);
      await page.locator('page-recetas .tarjeta .foto').first().click();
      const detalle = page.locator(visible('page-detalles-receta'));
      await detalle.locator('.nombre-receta:not(:empty)').waitFor();
      await detalle.locator('.pie .cotizar').click();
      // the list opens on the hidden menu, which the quote made the current one
      await page.locator(visible('page-mi-lista')).locator('[data-test="menus-de-la-lista"]').waitFor();
      // Asks the server from the test process, not from the page, because the hidden menu is
      // checked in the stored data and not on a screen.
      const menus = (await (await fetch(`${app.url}/__demo/store/menus`)).json()) as { nombre: string; idUsuario?: number }[];
      // Exactly one is required: a quote that stored a second menu under the same name would make
      // this 2.
      assert.equal(menus.filter((m) => m.nombre === `Corvanta-${id}`).length, 1);
      await screenshot(page, `semana-cotizar-${lang}`);
    });
  }
});
