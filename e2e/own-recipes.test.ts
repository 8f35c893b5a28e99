/*
 * Tests a member's own recipes from form to storage: creating, renaming, deleting, editing tags,
 * and a save whose session is revoked on the way. The form helpers walk through the three steps in
 * order, and each waits for its picker to close before going on. Most checks come in pairs, first
 * the request body the form sends and then what the list shows or the backend store holds. One app
 * serves the whole suite, so recipes saved by one test remain in the store for the next, while
 * each test signs in on a page of its own.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { Locator, Page } from 'playwright-core';
import { App, screenshot, startApp } from './helpers/app';
import { entrar } from './helpers/entrar';
import { esperarQueNoHaya } from './helpers/esperas';

type Lang = 'es' | 'en';

/**
 * Paths are resolved from the working directory, so the tests have to be started from the folder
 * that contains e2e.
 */
const FOTO = join(process.cwd(), 'e2e/fixtures/plato.jpg');
const FOTO_PNG = join(process.cwd(), 'e2e/fixtures/plato.png');
const NO_ES_FOTO = join(process.cwd(), 'e2e/fixtures/no-es-foto.txt');
const TEXTOS = {
  es: {
    siguiente: 'Siguiente',
    ok: 'Aceptar',
    guardada: '¡Receta guardada con éxito!',
    modificada: '¡Receta modificada con éxito!',
    eliminar: 'Eliminar',
  },
  en: {
    siguiente: 'Next',
    ok: 'OK',
    guardada: 'Recipe successfully saved!',
    modificada: 'Recipe successfully updated!',
    eliminar: 'Remove',
  },
} as const;

/**
 * The creation tab and the edit dialog use the same page element, so more than one can be in the
 * DOM. This takes the last in document order; tests that edit scope their lookups to the modal
 * instead.
 */
const formulario = (page: Page) => page.locator('page-creacion-receta').last();

async function tocarBotonDeAlerta(page: Page, texto: string): Promise<void> {
  await page.locator('ion-alert button.alert-button', { hasText: texto }).click();
  await esperarQueNoHaya(page, 'ion-alert');
}

/** Types an ingredient, adds it and picks its unit. */
async function agregarIngrediente(page: Page, texto: string, unidad: string) {
  const f = formulario(page);
  // Works for catalogue names and for free text alike. In both cases adding the ingredient opens
  // the unit picker, and the row is complete once a unit has been chosen there.
  await f.locator('[data-test="buscar-ingrediente"]').fill(texto);
  await f.locator('[data-test="agregar-ingrediente"]').click();
  await page.locator('ion-modal page-unidad-de-medidas .fila-unidad', { hasText: unidad }).click();
  await esperarQueNoHaya(page, 'ion-modal page-unidad-de-medidas');
}

/** Fills a new recipe on the creation tab, ending on step 3 with the gallery photo. */
async function llenarReceta(page: Page, lang: Lang, nombre: string, etiquetas: string[] = [], foto = FOTO) {
  await page.locator('[data-test="tab-4"]').click();
  const f = formulario(page);
  await f.locator('[data-test="nombre-receta"] input').fill(nombre);
  await f.locator('[data-test="tiempo-receta"] input').fill('20');
  await f.locator('ion-checkbox.tipo-comida[data-llave="2"]').click();
  // With no tags the picker is never opened, so the recipe is saved without touching that part of
  // the form.
  if (etiquetas.length > 0) {
    await f.locator('[data-test="abrir-etiquetas"]').click();
    for (const e of etiquetas) {
      await page.locator('ion-modal .fila-etiqueta', { hasText: e }).click();
    }
    await page.locator('ion-modal [data-test="etiquetas-guardar"]').click();
    // The picker has to be gone before the next button is tapped, because an open modal would
    // cover it.
    await esperarQueNoHaya(page, 'ion-modal app-seleccion-etiquetas');
  }
  await f.locator('[data-test="siguiente"]').click();
  await f.locator('.paso-ingredientes').waitFor();
  // One ingredient of each kind: the first is matched to the catalogue, where limon becomes Limón,
  // and the second stays as typed.
  await agregarIngrediente(page, lang === 'es' ? 'limon' : 'lime', lang === 'es' ? 'Pieza' : 'Piece');
  await agregarIngrediente(page, lang === 'es' ? 'Salsa de la casa' : 'House sauce', lang === 'es' ? 'Taza' : 'Cup');
  await f.locator('[data-test="siguiente"]').click();
  await f.locator('[data-test="descripcion"] textarea').fill(lang === 'es' ? 'Calentar y servir.' : 'Warm up and serve.');
  await elegirFoto(page, foto);
  // The preview appears after the picked file has been processed, so waiting for it means the
  // photo is part of the form before any caller saves.
  await f.locator('[data-test="vista-previa"]').waitFor();
}

async function elegirFoto(page: Page, archivo: string) {
  // The chooser event is awaited together with the click that triggers it. Awaiting the click
  // first could let the event fire with nobody listening.
  const [selector] = await Promise.all([page.waitForEvent('filechooser'), formulario(page).locator('[data-test="galeria"]').click()]);
  await selector.setFiles(archivo);
}

/**
 * The own-recipes list. Until the profile tab's entry exists on this branch,
 * saving a short recipe from the creation tab is the way in.
 */
async function abrirMisRecetas(page: Page, lang: Lang): Promise<Locator> {
  // As a side effect this adds one more recipe to the signed-in member's list, so callers should
  // look rows up by name and not by position or count.
  await llenarReceta(page, lang, lang === 'es' ? 'Receta de paso' : 'Stop-by recipe');
  await formulario(page).locator('[data-test="guardar-receta"]').click();
  return esperarLista(page, lang);
}

async function esperarLista(page: Page, lang: Lang): Promise<Locator> {
  const lista = page.locator('page-mis-recetas');
  await lista.locator('.fila-receta').first().waitFor();
  // Waits for the saved notice to leave so it cannot cover the rows. A wait for detached also
  // passes at once when no such alert exists, so this line does not prove that the notice was
  // shown.
  await page.locator('ion-alert', { hasText: TEXTOS[lang].guardada }).waitFor({ state: 'detached' });
  return lista;
}

/**
 * Finds the whole sliding row through the name inside it, which gives access to its edit and
 * delete buttons. The name matches as a substring, so a name contained in another one would select
 * both rows.
 */
const fila = (lista: Locator, nombre: string) =>
  lista.locator('ion-item-sliding', { has: lista.page().locator('.nombre-receta', { hasText: nombre }) });

async function deslizar(sliding: Locator) {
  // Calls the Ionic element's own open method instead of imitating a swipe, and evaluate waits for
  // the promise it returns. The end side is where the edit and delete buttons are.
  await sliding.evaluate((el) => (el as unknown as { open(side: string): Promise<void> }).open('end'));
}

describe('own recipes (demo-full)', () => {
  let app: App;
  // The arrow function returns the assigned value after awaiting it, so the tests do not start
  // until app is set.
  before(async () => (app = await startApp({ full: true })));
  after(() => app.close());

  it('(es) Ana creates a recipe with a catalogue and a free-text ingredient, two tags and a gallery photo; renames and deletes it', async () => {
    const page = await app.newPage({ lang: 'es' });
    await entrar(app, page, { lang: 'es', idUsuario: 7 });
    await llenarReceta(page, 'es', 'Tacos de la casa', ['Picante', 'Sin gluten']);
    const f = formulario(page);
    assert.deepEqual(await f.locator('.nombre-ingrediente').allInnerTexts(), ['Limón', 'Salsa de la casa']);
    assert.deepEqual(await f.locator('.chip-etiqueta ion-label').allInnerTexts(), ['Picante', 'Sin gluten']);
    // a file that is no picture leaves the photo as it was
    const vista = f.locator('[data-test="vista-previa"]');
    // The preview's src identifies the current picture, so comparing it before and after shows
    // whether the rejected file replaced it.
    const antes = await vista.getAttribute('src');
    // A rejected file changes nothing on the form, so the console message is the signal that it
    // has been handled. Without this wait the comparison could run before the file was even looked
    // at.
    const rechazo = page.waitForEvent('console', (m) => m.text().includes('dish photo not taken'));
    await elegirFoto(page, NO_ES_FOTO);
    await rechazo;
    assert.equal(await vista.getAttribute('src'), antes);
    await screenshot(page, 'own-recipes-ana-form');
    // Waits for the request and not the response, because the body sent is what gets checked. It
    // is registered before the tap so that it cannot be missed.
    const guardado = page.waitForRequest((r) => r.url().includes('/Recipes/GuardarRecetas/'));
    await f.locator('[data-test="guardar-receta"]').click();
    const cuerpo = (await guardado).postDataJSON() as Record<string, any>;
    // The extension travels separately from the content. Base64 of a JPEG begins with /9j/, and
    // the anchored pattern fails if a data: prefix is left in front.
    assert.equal(cuerpo.ObjUploadFiles.DocumentContent, '.jpg');
    assert.match(cuerpo.ObjUploadFiles.Archivo, /^\/9j\//, 'bare base64 JPEG');
    // Each ingredient is sent with its displayed name, its catalogue id and the text as typed.
    // Limón carries id 57 and keeps limon as typed, while the free-text one has id 0 and the same
    // text twice.
    assert.deepEqual(
      cuerpo.lstRelRecetaIngredientesAppModel.map((r: any) => [r.ingrediente, r.IdCatIngredientes, r.DescripcionIng]),
      [
        ['Limón', 57, 'limon'],
        ['Salsa de la casa', 0, 'Salsa de la casa'],
      ],
    );

    const lista = await esperarLista(page, 'es');
    const nueva = fila(lista, 'Tacos de la casa');
    await nueva.waitFor();
    const foto = nueva.locator('ion-thumbnail img');
    // complete is also true for an image that failed to load, so naturalWidth above 0 is needed to
    // know that a picture was really decoded.
    await page.waitForFunction(
      (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      await foto.elementHandle(),
    );
    // Fetched from inside the page, so a relative address resolves as it does for the image
    // itself.
    const tipo = await page.evaluate(async (src) => (await fetch(src)).headers.get('content-type'), (await foto.getAttribute('src')) ?? '');
    assert.equal(tipo, 'image/jpeg', 'the thumbnail is the saved photo');

    await deslizar(nueva);
    await nueva.locator('.editar').click();
    const modal = page.locator('ion-modal page-creacion-receta');
    // the ingredient step is hidden, but its rows are there once the reads arrived
    await modal.locator('.nombre-ingrediente', { hasText: 'Limón' }).waitFor({ state: 'attached' });
    await modal.locator('[data-test="nombre-receta"] input').fill('Tacos renombrados');
    // Jumps straight to the last step, where the save button is, without going through the
    // ingredients.
    await modal.locator('[data-test="paso-3"]').click();
    await modal.locator('[data-test="guardar-receta"]').click();
    await page.locator('ion-alert', { hasText: TEXTOS.es.modificada }).waitFor();
    await esperarQueNoHaya(page, 'ion-modal page-creacion-receta');
    // The modal is already gone at this point, so only the notice is left to dismiss before the
    // list is used again.
    await tocarBotonDeAlerta(page, TEXTOS.es.ok);
    await fila(lista, 'Tacos renombrados').waitFor();
    // The rename must replace the old row. If the edit had been saved as a new recipe, both names
    // would be listed.
    assert.equal(await fila(lista, 'Tacos de la casa').count(), 0);

    const renombrada = fila(lista, 'Tacos renombrados');
    await deslizar(renombrada);
    await renombrada.locator('.eliminar').click();
    // The confirmation has to name the recipe, which shows that the right row is about to be
    // deleted.
    await page.locator('ion-alert', { hasText: '"Tacos renombrados"' }).waitFor();
    // the deleted notice opens while the confirmation closes
    await page.locator('ion-alert button.alert-button', { hasText: TEXTOS.es.eliminar }).click();
    await page.locator('ion-alert', { hasText: 'La receta "Tacos renombrados" ha sido eliminada' }).waitFor();
    await fila(lista, 'Tacos renombrados').waitFor({ state: 'detached' });
    await screenshot(page, 'own-recipes-ana-deleted');
    // Closes the deletion notice from the keyboard, after the screenshot has captured it.
    await page.keyboard.press('Escape');
    await esperarQueNoHaya(page, 'ion-alert');
  });

  it('(en) Sam edits a recipe, takes off a tag, cancels the tag picker with the chips as before, and saves', async () => {
    const page = await app.newPage({ lang: 'en' });
    await entrar(app, page, { lang: 'en', idUsuario: 9 });
    // Saving a short recipe is only the way to reach the list; the recipe under test is one that
    // Sam already has.
    const lista = await abrirMisRecetas(page, 'en');
    const chili = fila(lista, 'Weeknight chili');
    await deslizar(chili);
    await chili.locator('.editar').click();
    const modal = page.locator('ion-modal page-creacion-receta');
    const chips = modal.locator('.chip-etiqueta ion-label');
    // The chips arrive after the modal opens, so the last one is awaited before the whole set is
    // compared.
    await modal.locator('.chip-etiqueta', { hasText: 'Budget' }).waitFor();
    assert.deepEqual(await chips.allInnerTexts(), ['Spicy', 'Budget']);
    await modal.locator('.chip-etiqueta', { hasText: 'Budget' }).locator('.quitar').click();
    await modal.locator('.chip-etiqueta', { hasText: 'Budget' }).waitFor({ state: 'detached' });

    await modal.locator('[data-test="abrir-etiquetas"]').click();
    const picker = page.locator('ion-modal app-seleccion-etiquetas');
    await picker.locator('.fila-etiqueta.marcada', { hasText: 'Spicy' }).waitFor();
    await picker.locator('.fila-etiqueta', { hasText: 'Kid friendly' }).click();
    // Undoes one mark and, with the line before, adds another, so cancelling has both kinds of
    // change to discard. A picker that edited the form's tags directly would leave Kid friendly in
    // and Spicy out.
    await picker.locator('.fila-etiqueta', { hasText: 'Spicy' }).click();
    await screenshot(page, 'own-recipes-sam-tag-picker');
    await picker.locator('[data-test="etiquetas-cancelar"]').click();
    await esperarQueNoHaya(page, 'ion-modal app-seleccion-etiquetas');
    assert.deepEqual(await chips.allInnerTexts(), ['Spicy'], 'the chips as before the picker opened');

    const guardado = page.waitForRequest((r) => r.url().includes('/Recipes/GuardarRecetas/'));
    await modal.locator('[data-test="paso-3"]').click();
    await modal.locator('[data-test="guardar-receta"]').click();
    const cuerpo = (await guardado).postDataJSON() as Record<string, any>;
    // A tag taken off is still sent, flagged as removed, so the server is told to drop it. Spicy
    // goes as 60 without the flag and Budget as 63 with it.
    assert.deepEqual(
      cuerpo.tags.map((t: any) => [t.id, t.removed === true]),
      [
        [60, false],
        [63, true],
      ],
    );
    await page.locator('ion-alert', { hasText: TEXTOS.en.modificada }).waitFor();
    await tocarBotonDeAlerta(page, TEXTOS.en.ok);
    await esperarQueNoHaya(page, 'ion-modal page-creacion-receta');
    // Reads the stored recipe to see how the request was applied: 63 is gone, 60 stays, and 3 is
    // still there although the request did not list it.
    const guardada = (app.demo.api.store.get('recipes') as { IdCatReceta: number; tags: number[] }[]).find((r) => r.IdCatReceta === 2012);
    // Sorts a copy so the store's own array is left as it is. The comparator gives numeric order,
    // since the default would compare the ids as text.
    assert.deepEqual(
      [...(guardada?.tags ?? [])].sort((a, b) => a - b),
      [3, 60],
    );
    await screenshot(page, 'own-recipes-sam-edited');
  });

  it('(en) text typed in the tag bar, then a tap on the name, leaves the tags whole: the picker opens and the save sends them', async () => {
    const page = await app.newPage({ lang: 'en' });
    await entrar(app, page, { lang: 'en', idUsuario: 9 });
    await llenarReceta(page, 'en', 'Tagged tacos', ['Spicy']);
    const f = formulario(page);
    // llenarReceta ends on step 3, and the tag bar is on the first step.
    await f.locator('[data-test="paso-1"]').click();
    const barra = f.locator('[data-test="abrir-etiquetas"] input');
    // typed into once the bar holds the focus: the step slides in and a closing picker hands the focus back late,
    // so a single focus call can land on nothing
    await barra.waitFor({ state: 'visible' });
    // Retries until the focus is still in the bar 150 ms after being set. Attempts run from 0 to
    // 40, so it gives up after about six seconds with an error that names the cause.
    for (let intento = 0; ; intento++) {
      await barra.focus();
      await page.waitForTimeout(150);
      const enLaBarra = await page.evaluate(() => !!document.activeElement?.closest('[data-test="abrir-etiquetas"]'));
      if (enLaBarra) break;
      if (intento >= 40) throw new Error('the tag bar never kept the focus');
    }
    // Sends real key presses, unlike fill, so the browser treats the text as typed by a user and
    // reports a change on blur.
    await barra.pressSequentially('glu');
    await page.waitForFunction(
      () => (document.querySelector('[data-test="abrir-etiquetas"] input') as HTMLInputElement | null)?.value === 'glu',
    );
    // the browser reports the typed text as a change when the bar loses focus
    const cambio = barra.evaluate(
      (el) =>
        new Promise<void>((r, no) => {
          // The listener is started but not awaited yet, because the change comes from the click
          // on the name field below. Awaiting it first would block until the 15-second timer
          // rejects.
          el.addEventListener('change', () => r(), { once: true });
          setTimeout(() => no(new Error('the tag bar reported no change')), 15000);
        }),
    );
    await f.locator('[data-test="nombre-receta"] input').click();
    await cambio;
    const chips = f.locator('.chip-etiqueta ion-label');
    // The typed text must neither become a tag nor disturb the existing one.
    assert.deepEqual(await chips.allInnerTexts(), ['Spicy']);
    await f.locator('[data-test="abrir-etiquetas"]').click();
    const picker = page.locator('ion-modal app-seleccion-etiquetas');
    // Spicy being already marked shows that the picker received the form's tags as a proper list
    // after the typing.
    await picker.locator('.fila-etiqueta.marcada', { hasText: 'Spicy' }).waitFor();
    await picker.locator('.fila-etiqueta', { hasText: 'Gluten free' }).click();
    await picker.locator('[data-test="etiquetas-guardar"]').click();
    await esperarQueNoHaya(page, 'ion-modal app-seleccion-etiquetas');
    await f.locator('.chip-etiqueta', { hasText: 'Gluten free' }).waitFor();
    await f.locator('[data-test="paso-3"]').click();
    const guardado = page.waitForRequest((r) => r.url().includes('/Recipes/GuardarRecetas/'));
    await f.locator('[data-test="guardar-receta"]').click();
    const cuerpo = (await guardado).postDataJSON() as { tags: { id: number }[] };
    // Only the two chosen tags are sent, Spicy as 60 and Gluten free as 61, with no trace of the
    // typed glu.
    assert.deepEqual(
      cuerpo.tags.map((t) => t.id),
      [60, 61],
    );
    await esperarLista(page, 'en');
    await screenshot(page, 'own-recipes-tag-bar-typed');
  });

  it('(es) a token revoked mid-save gives the sign-in screen, no saved alert and no list', async () => {
    const page = await app.newPage({ lang: 'es' });
    // The signed-in user is kept for its token, which is the one revoked below.
    const user = await entrar(app, page, { lang: 'es', idUsuario: 7 });
    await llenarReceta(page, 'es', 'Receta interrumpida', [], FOTO_PNG);
    // Holds the save in the browser, revokes the token on the server and only then lets the
    // request through. The save therefore leaves with a token that was valid when the button was
    // tapped and is refused on arrival.
    await page.route('**/Recipes/GuardarRecetas/', async (route) => {
      await fetch(`${app.url}/__demo/revoke`, { method: 'POST', body: JSON.stringify({ token: user.token }) });
      await route.continue();
    });
    const respuesta = page.waitForResponse((r) => r.url().includes('/Recipes/GuardarRecetas/'));
    await formulario(page).locator('[data-test="guardar-receta"]').click();
    const r = await respuesta;
    assert.equal(r.status(), 401);
    // The request body is still readable after a 401, so the same save also shows the PNG
    // converted to JPEG before sending.
    assert.match(
      (r.request().postDataJSON() as { ObjUploadFiles: { Archivo: string } }).ObjUploadFiles.Archivo,
      /^\/9j\//,
      'a PNG picked goes as JPEG',
    );
    // The sign-in page and the end of the loading indicator come first, because the zero counts
    // below would pass trivially if read before the app had reacted to the refusal.
    await page.locator('page-login').first().waitFor();
    await esperarQueNoHaya(page, 'ion-loading');
    assert.equal(await page.locator('ion-alert', { hasText: TEXTOS.es.guardada }).count(), 0);
    assert.equal(await page.locator('page-mis-recetas').count(), 0);
    // Checks the store itself: a refused save must leave no recipe behind, whatever the screen
    // shows.
    const propias = (app.demo.api.store.get('recipes') as { Nombre: string }[]).filter((r) => r.Nombre === 'Receta interrumpida');
    assert.deepEqual(propias, []);
    await screenshot(page, 'own-recipes-revoked-save');
  });
});
