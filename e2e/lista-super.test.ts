/*
 * Drives the shopping list in a browser through Playwright: choosing a store, changing the postal
 * code, removing and restoring rows, adding a menu, sharing, and moving on to the purchase quote.
 * Each describe block starts an app in its before hook and closes it in its after hook, so
 * journeys of one block share that app while each opens its own page and signs in. The usual order
 * is sign in, open a list, choose a store, wait out the loading overlay, close alerts, then act on
 * rows. Waits double as checks, since a locator that never appears fails the journey by timeout;
 * node:assert covers counts, colours, orders and sums.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { App, screenshot, startApp } from './helpers/app';
import { entrar } from './helpers/entrar';
import { cerrarAlertas, esperarQueNoHaya } from './helpers/esperas';
import { LISTA, abrirListaDeCompras, cantidad, elegirTienda, visible } from './helpers/compras';

type Lang = 'es' | 'en';

/**
 * Picks one alert by part of its text, so that stacked alerts can be told apart. The locator is
 * looked up at each use, so it may be built before the alert exists.
 */
const alerta = (page: Page, texto: string) => page.locator('ion-alert', { hasText: texto });

describe('shopping list journeys (es, MX)', () => {
  let app: App;

  before(async () => {
    app = await startApp({ full: true });
  });
  after(() => app.close());

  it('a code outside the area shows the bold, quoted message; a new code from the bar quotes again and "Rappi" lists the maker store\'s products, one in red and in the timed alert', async () => {
    const page = await app.newPage({ lang: 'es' });
    await entrar(app, page, { lang: 'es', cp: '83150' });
    await abrirListaDeCompras(page, 'Semana en familia');
    await elegirTienda(page, 'Rappi');
    const mensaje = alerta(page, 'no se encuentra en el área de reparto');
    // The code is looked for with its quotes inside a strong element, so markup shown as plain
    // text would not satisfy the wait.
    await mensaje.locator('strong', { hasText: '"83150"' }).waitFor();
    await esperarQueNoHaya(page, 'ion-loading');
    const lista = page.locator(LISTA);
    await lista.locator('[data-test="lista-vacia"]', { hasText: 'Sin menús por el momento' }).waitFor();
    // An open alert lies over the list, and Playwright's click on the bar below would wait for it
    // to stop covering the button.
    await cerrarAlertas(page);

    await lista.locator('[data-test="cambiar-cp"]').click();
    const prompt = alerta(page, 'Para cotizar ingresa el Código Postal');
    // Three characters, one short of the four asked for: the prompt has to stay open with its
    // message, as the same input is filled again. fill replaces the old text, so the second try
    // reads "06700" and not "06706700".
    await prompt.locator('input').fill('067');
    await prompt.locator('button', { hasText: 'Continuar' }).click();
    await prompt.locator('.alert-message', { hasText: 'al menos 4 caracteres' }).waitFor();
    await prompt.locator('input').fill('06700');
    await prompt.locator('button', { hasText: 'Continuar' }).click();
    await elegirTienda(page, 'Rappi');
    // This alert is timed, so it is looked for before the waits on the rows, which might outlast
    // it.
    const temporizada = alerta(page, 'no recibirá los siguientes ingredientes');
    await temporizada.locator('li', { hasText: 'Chile serrano' }).waitFor();
    await lista.locator('[data-test="renglon"]', { hasText: 'Jitomate saladet 1 kg' }).waitFor();
    const rojo = lista.locator('[data-test="renglon"].sin-producto', { hasText: 'Chile serrano' });
    await rojo.waitFor();
    // evaluate sends the function to the page as source, so it may use just its argument and
    // browser globals. It reads the first cell, where the text colour takes effect, and not the
    // row itself.
    const color = (e: Element) => getComputedStyle(e.querySelector('td')!).color;
    // The danger colour is a CSS variable, so a throwaway span is painted with it and read back.
    // Both sides of the comparison are then in the browser's computed form, whatever notation the
    // theme uses. The span has to be in the document for its style to be computed, and is removed
    // afterwards.
    const peligro = await page.evaluate(() => {
      const muestra = document.body.appendChild(document.createElement('span'));
      muestra.style.color = 'var(--ion-color-danger)';
      const c = getComputedStyle(muestra).color;
      muestra.remove();
      return c;
    });
    assert.equal(await rojo.evaluate(color), peligro);
    // The counter-check: if every row came out red, the assertion above alone would still pass.
    assert.notEqual(await lista.locator('[data-test="renglon"]', { hasText: 'Jitomate saladet 1 kg' }).evaluate(color), peligro);
    // rows with a product stand first
    const clases = await lista
      .locator('[data-test="renglon"]')
      .evaluateAll((filas) => filas.map((f) => f.classList.contains('sin-producto')));
    // A row without a product counts as 1 and one with a product as 0, so [false, true, false]
    // sorts to [false, false, true] and fails the comparison. The spread makes a copy, because
    // sort works in place and would otherwise leave the array compared with itself.
    assert.deepEqual(
      clases,
      [...clases].sort((a, b) => Number(a) - Number(b)),
    );
    await lista.locator('[data-test="barra-cp"]', { hasText: 'CP: 06700' }).waitFor();
    await cerrarAlertas(page);
    // Compared as a string, so the leading zero has to survive storage: "6700" would fail.
    assert.equal(await page.evaluate(() => localStorage.getItem('CP')), '06700');
    await screenshot(page, 'lista-super-rappi-es');
  });

  it('Soriana connects to its shop, then lists its products', async () => {
    const page = await app.newPage({ lang: 'es' });
    await entrar(app, page, { lang: 'es', cp: '06700' });
    await abrirListaDeCompras(page, 'Semana ligera');
    await elegirTienda(page, 'Soriana');
    // a second connecting overlay may already sit hidden in the page; wait for the one shown
    await page.locator('ion-loading:not(.overlay-hidden)', { hasText: 'Conectando con soriana.com' }).first().waitFor();
    await page.locator(`${LISTA} [data-test="renglon"]`, { hasText: 'Huevo blanco 12 pzas' }).waitFor();
    await esperarQueNoHaya(page, 'ion-loading');
    await cerrarAlertas(page);
    await screenshot(page, 'lista-super-soriana-es');
  });

  it('a refused token mid-quote leaves the sign-in screen with nothing over it', async () => {
    const page = await app.newPage({ lang: 'es' });
    const { token } = await entrar(app, page, { lang: 'es', cp: '06700' });
    await abrirListaDeCompras(page, 'Semana en familia');
    // The page code below searches with querySelectorAll, which does not wait, so the stores have
    // to be drawn first. first() is there because waitFor rejects a locator that matches several
    // elements.
    await page.locator('app-tipos-de-tiendas .tienda').first().waitFor();
    // revoke and tap in one go inside the page, so that no other request of the app meets the refused token first
    const revocado = await page.evaluate(async (t) => {
      // The answer is awaited before the tap, so the quote that the tap sets off cannot overtake
      // the revocation.
      const r = await fetch('/__demo/revoke', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token: t }),
      });
      const rappi = Array.from(document.querySelectorAll<HTMLElement>('app-tipos-de-tiendas .tienda')).find((e) =>
        e.textContent?.includes('Rappi'),
      );
      rappi?.click();
      return r.status;
    }, token);
    // The status comes out of the page as evaluate's result. Had the revocation failed, the token
    // would still be good and the wait for the sign-in page would time out without telling why.
    assert.equal(revocado, 200);
    await page.locator(visible('page-login')).waitFor();
    // Ionic overlays stand outside the page stack, so a change of page does not by itself take
    // them away; all three kinds are checked.
    await esperarQueNoHaya(page, 'ion-loading, ion-modal, ion-alert');
    await screenshot(page, 'lista-super-token-rechazado-es');
  });
});

describe('shopping list journeys (en, US)', () => {
  let app: App;

  before(async () => {
    app = await startApp({ full: true });
  });
  after(() => app.close());

  it('Kroger quotes at the location picked, fuel stations left out', async () => {
    const page = await app.newPage({ lang: 'en' });
    await entrar(app, page, { lang: 'en', cp: '45202' });
    // The menu's name is the member's data and not interface text, so it stays Spanish in the
    // English app.
    await abrirListaDeCompras(page, 'Semana en familia');
    await elegirTienda(page, 'Kroger');
    const cadenas = page.locator('app-cadena-kroger');
    // allTextContents reads at once and would give an empty array for a chooser not yet drawn.
    await cadenas.locator('.cadena').first().waitFor();
    // The whole array pins number and order: a fuel station left in would add an entry. Two
    // entries share a chain name, so the pick below goes by the location's own name.
    assert.deepEqual(await cadenas.locator('.cadena-chain').allTextContents(), ['KROGER', 'FRED MEYER', 'KROGER']);
    await cadenas.locator('.cadena', { hasText: 'Kroger On the Rhine' }).locator('.cadena-check').click();
    await esperarQueNoHaya(page, 'app-cadena-kroger');
    const lista = page.locator(LISTA);
    await lista.locator('[data-test="renglon"]', { hasText: 'Large white eggs' }).waitFor();
    // The list has to hold both kinds of row, with and without a product.
    await lista.locator('[data-test="renglon"].sin-producto').first().waitFor();
    assert.equal(await lista.locator('.lista th').first().textContent(), 'Qty');
    await cerrarAlertas(page);
    await screenshot(page, 'lista-super-kroger-en');
  });

  it('the unavailable Walmart closes the list', async () => {
    const page = await app.newPage({ lang: 'en' });
    await entrar(app, page, { lang: 'en', cp: '45202' });
    await abrirListaDeCompras(page, 'Semana en familia');
    await elegirTienda(page, 'Walmart');
    await alerta(page, 'Store not available at the moment.').waitFor();
    // Detached and not just hidden: Ionic keeps a covered page in the DOM, so this tells that the
    // list was closed and not merely covered by another page.
    await page.locator('page-mi-lista').waitFor({ state: 'detached' });
    await cerrarAlertas(page);
    await page.locator(visible('page-mis-menus')).waitFor();
    await screenshot(page, 'lista-super-walmart-en');
  });
});

/** The member's first own menu becomes the hidden quote menu, as the recipe quote action leaves it. */
function comoMenuDeCotizacion(app: App): string {
  const menus = app.demo.api.store.get('menus') as Array<{ idUsuario: number; nombre: unknown }>;
  // Both the owner and the name have to match, since names alone need not be unique across
  // members. If no menu matches, the assignment throws here, before the journey goes on with a
  // name that leads nowhere.
  menus.find((m) => m.idUsuario === 7 && m.nombre === 'Semana en familia')!.nombre = 'Corvanta-7';
  return 'Corvanta-7';
}

/**
 * Matches on the third cell, so that an ingredient's word inside another row's product name, in
 * the fourth cell, does not count. The inner locator is searched from each row and not from the
 * page.
 */
const renglon = (page: Page, ingrediente: string) =>
  page.locator(`${LISTA} [data-test="renglon"]`).filter({ has: page.locator('td:nth-child(3)', { hasText: ingrediente }) });
/**
 * A snapshot in displayed order that does not wait; call it once the expected row has settled.
 */
const ingredientes = (page: Page) => page.locator(`${LISTA} [data-test="renglon"] td:nth-child(3)`).allTextContents();

/** Removes the first kept row with a product, then restores it; answers with its name. */
async function quitarYDevolver(page: Page, si: string): Promise<string> {
  const primera = page.locator(`${LISTA} [data-test="renglon"]:has([data-test="borrar"])`).first();
  // The name has to be read before the removal: primera is looked up anew at each use, and once
  // this row loses its remove button the same locator stands for another row. From here on the row
  // is found by name.
  const nombre = (await primera.locator('td:nth-child(3)').textContent())!.trim();
  await primera.locator('[data-test="borrar"]').click();
  await page.locator('ion-alert button', { hasText: si }).click();
  // An enabled restore button marks the end of the removal. The class and the order are read after
  // it, since those reads take the state of the moment.
  await renglon(page, nombre).locator('[data-test="volver-agregar"]:not([disabled])').waitFor();
  assert.equal(await renglon(page, nombre).evaluate((f) => f.classList.contains('borrado')), true);
  // A removed row goes to the end: with A, B, C and A removed, the list reads B, C, A.
  assert.equal((await ingredientes(page)).at(-1)?.trim(), nombre);
  await renglon(page, nombre).locator('[data-test="volver-agregar"]').click();
  await page.locator('ion-alert button', { hasText: si }).click();
  await renglon(page, nombre).locator('[data-test="borrar"]:not([disabled])').waitFor();
  await esperarQueNoHaya(page, 'ion-alert');
  return nombre;
}

/** Adds one of the member's own menus through the dialog, with this many diners. */
async function agregarMenu(page: Page, seccion: string, menu: string, comensales: string, ok: string): Promise<void> {
  await page.locator(`${LISTA} [data-test="agregar-menu"]`).click();
  const dialogo = page.locator('page-add-menu-carrito');
  await dialogo.locator('ion-select[data-test="seccion"]').click();
  await page.locator('ion-popover ion-radio', { hasText: seccion }).click();
  // Each popover has to be gone before the next select opens, or the search for a radio could hit
  // the options of the previous one.
  await esperarQueNoHaya(page, 'ion-popover');
  // Leaving out the disabled state in the selector makes the click wait until the select can be
  // used; the choices are therefore made in the order section, menu, week.
  await dialogo.locator('ion-select[data-test="menu"]:not(.select-disabled)').click();
  await page.locator('ion-popover ion-radio', { hasText: menu }).click();
  await esperarQueNoHaya(page, 'ion-popover');
  await dialogo.locator('ion-select[data-test="semana"]:not(.select-disabled)').click();
  await page.locator('ion-popover ion-radio').first().click();
  await esperarQueNoHaya(page, 'ion-popover');
  // the item wraps a disabled select, which takes no pointer; the tap is the item's
  await dialogo.locator('[data-test="comensales"]').dispatchEvent('click');
  // Without exact, "4" would also match a longer label such as "14".
  await page.getByRole('radio', { name: comensales, exact: true }).click();
  await page.locator('ion-alert button', { hasText: ok }).click();
  await esperarQueNoHaya(page, 'ion-alert');
  // Passes at once if no error is shown; otherwise it holds back the accept button until the
  // diners' choice has cleared it.
  await dialogo.locator('[data-test="error"]').waitFor({ state: 'detached' });
  await dialogo.locator('[data-test="aceptar"]').click();
  await esperarQueNoHaya(page, 'page-add-menu-carrito');
}

/** Opens the sharing bar and shares by WhatsApp; answers the text the demo stand-in was handed. */
async function compartirPorWhatsapp(page: Page): Promise<string> {
  // The header can hold another button on the right, marked slot-pais; leaving it out keeps a
  // single match, which click requires.
  await page.locator(`${LISTA} app-header ion-button.slot-right:not(.slot-pais)`).click();
  await page.locator(`${LISTA} [data-test="compartir-whatsapp"]`).click();
  const panel = page.locator('[data-test="compartido"][data-medio="whatsapp"]');
  // The text is read before the panel is closed; the fallback to an empty string is for
  // textContent's null and keeps the return type a plain string.
  const texto = (await panel.locator('[data-test="compartido-texto"]').textContent()) ?? '';
  await panel.locator('[data-test="compartido-cerrar"]').click();
  return texto;
}

describe('shopping list adjusted and quoted (es, MX)', () => {
  let app: App;

  before(async () => {
    app = await startApp({ full: true });
  });
  after(() => app.close());

  it('remove, restore, a second menu for 4, WhatsApp, then the purchase quote with the two basket extras in its total', async () => {
    const page = await app.newPage({ lang: 'es' });
    await entrar(app, page, { lang: 'es', cp: '06700' });
    // The rename runs while the argument is evaluated, so it is done before the list is opened by
    // the new name.
    await abrirListaDeCompras(page, comoMenuDeCotizacion(app));
    await elegirTienda(page, 'Rappi');
    await page.locator(`${LISTA} [data-test="renglon"]`, { hasText: 'Jitomate saladet 1 kg' }).waitFor();
    await esperarQueNoHaya(page, 'ion-loading');
    await cerrarAlertas(page);

    const nombre = await quitarYDevolver(page, 'Si');
    await agregarMenu(page, 'Mis Menús', 'Semana ligera', '4', 'Aceptar');
    // The menu line shows that the list took the new menu with its week and diners; the overlay
    // and alerts of the quote that follows are then cleared as after the first one.
    await page.locator(`${LISTA} .linea-menu`, { hasText: 'Semana ligera / Semana 1 / No. de comensales 4' }).waitFor();
    await esperarQueNoHaya(page, 'ion-loading');
    await cerrarAlertas(page);
    // The restored row has to come through the new quote as a kept one, with its remove button.
    await renglon(page, nombre).locator('[data-test="borrar"]').waitFor();

    const texto = await compartirPorWhatsapp(page);
    // WhatsApp shows text between asterisks in bold and between underscores in italics. The
    // pattern fixes the heading, the space and line break after it, and the underscore that opens
    // the next line.
    assert.match(texto, /^\*Lista de súper:\* \n_/);
    assert.ok(texto.includes(` - ${nombre}`), texto);

    await page.locator(`${LISTA} [data-test="cotizar"]`).click();
    const compras = page.locator(visible('page-tus-compras'));
    await compras.locator('[data-test="linea"]').first().waitFor();
    await esperarQueNoHaya(page, 'ion-loading');
    const importes = await compras.locator('[data-test="linea"] ion-col:last-child').allTextContents();
    const total = compras.locator('[data-test="total"]');
    // The element may be there before its amount, so the wait asks for a dollar sign followed by a
    // digit.
    await total.filter({ hasText: /\$\d/ }).waitFor();
    // Two coffees make 179, so lines adding up to 100.10 would need a total of 100.10 + 179 +
    // 129.90 = 409.00. The expected sum is rounded to cents because adding fractions leaves
    // residues, as in 0.1 + 0.2 = 0.30000000000000004.
    const suma = importes.reduce((s, t) => s + cantidad(t), 0);
    // the basket holds two coffees at 89.50 and an olive oil at 129.90, listed nowhere in Mexico
    assert.equal(cantidad((await total.textContent()) ?? ''), Math.round((suma + 179 + 129.9) * 100) / 100);
    // The extras count in the total but get no block of their own here. count does not wait, so it
    // comes after the total has been drawn.
    assert.equal(await compras.locator('[data-test="extras"]').count(), 0);
    await compras.locator('[data-test="confirmar"]').waitFor();
    // the list goes hidden once the purchase quote has slid over it
    await page.locator('page-mi-lista.ion-page-hidden').waitFor({ state: 'attached' });
    await screenshot(page, 'lista-super-cotizacion-es');
  });
});

describe('shopping list adjusted and quoted (en, US)', () => {
  let app: App;

  before(async () => {
    app = await startApp({ full: true });
  });
  after(() => app.close());

  it('the same road at Kroger: the added menu asks for the location again, then the purchase quote', async () => {
    const page = await app.newPage({ lang: 'en' });
    await entrar(app, page, { lang: 'en', cp: '45202' });
    await abrirListaDeCompras(page, 'Semana en familia');
    await elegirTienda(page, 'Kroger');
    // One locator serves both times the chooser opens, as it holds no element and is looked up at
    // each use.
    const cadenas = page.locator('app-cadena-kroger');
    await cadenas.locator('.cadena', { hasText: 'Kroger On the Rhine' }).locator('.cadena-check').click();
    await esperarQueNoHaya(page, 'app-cadena-kroger');
    await page.locator(`${LISTA} [data-test="renglon"]`, { hasText: 'Large white eggs' }).waitFor();
    await esperarQueNoHaya(page, 'ion-loading');
    await cerrarAlertas(page);

    await quitarYDevolver(page, 'Yes');
    await agregarMenu(page, 'My Menus', 'Semana ligera', '4', 'OK');
    await cadenas.locator('.cadena', { hasText: 'Kroger On the Rhine' }).locator('.cadena-check').click();
    await esperarQueNoHaya(page, 'app-cadena-kroger');
    // The location is asked for again but the store is not: the earlier choice of store still
    // holds. The check comes after the location chooser has closed, as count reads the moment.
    assert.equal(await page.locator('app-tipos-de-tiendas').count(), 0);
    await page.locator(`${LISTA} .linea-menu`, { hasText: 'Semana ligera / Week 1 / No. Persons 4' }).waitFor();
    await esperarQueNoHaya(page, 'ion-loading');
    await cerrarAlertas(page);

    assert.match(await compartirPorWhatsapp(page), /^\*Groceries:\* \n_/);

    await page.locator(`${LISTA} [data-test="cotizar"]`).click();
    const compras = page.locator(visible('page-tus-compras'));
    await compras.locator('[data-test="linea"]').first().waitFor();
    await compras.locator('[data-test="total"]').filter({ hasText: /\$\d/ }).waitFor();
    await compras.locator('[data-test="comprar"]', { hasText: 'Buy Now' }).waitFor();
    await esperarQueNoHaya(page, 'ion-loading');
    await page.locator('page-mi-lista.ion-page-hidden').waitFor({ state: 'attached' });
    await screenshot(page, 'lista-super-cotizacion-kroger-en');
  });
});

describe('shopping list priced at one chain, another refused (es, MX, edition)', () => {
  let app: App;

  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it("Soriana priced the rows; the maker store refuses the new code: the purchase quote is still Soriana's, with its rows", async () => {
    const page = await app.newPage({ lang: 'es' });
    await entrar(app, page, { lang: 'es', cp: '06700' });
    // This journey gets to the list from a recipe's quote button and not from a saved menu.
    await page.locator('page-recetas .tarjeta .foto').first().click();
    await page.locator(`${visible('page-detalles-receta')} button.cotizar`).click();
    await page.locator(LISTA).waitFor();
    await elegirTienda(page, 'Soriana');
    const lista = page.locator(LISTA);
    await lista.locator('[data-test="renglon"]').first().waitFor();
    await esperarQueNoHaya(page, 'ion-loading');
    await cerrarAlertas(page);
    // A function and not a value, because the products are read twice, before and after the
    // refusal. Rows without a product are left out.
    const productos = async () =>
      (await lista.locator('[data-test="renglon"]:not(.sin-producto) td:nth-child(4)').allTextContents()).map((t) => t.trim());
    const deSoriana = await productos();

    await lista.locator('[data-test="cambiar-cp"]').click();
    const prompt = alerta(page, 'Para cotizar ingresa el Código Postal');
    await prompt.locator('input').fill('64000');
    await prompt.locator('button', { hasText: 'Continuar' }).click();
    await elegirTienda(page, 'Rappi');
    await alerta(page, 'no se encuentra en el área de reparto').locator('strong', { hasText: '"64000"' }).waitFor();
    await esperarQueNoHaya(page, 'ion-loading');
    await cerrarAlertas(page);
    // A refused quote must leave the earlier one standing, with the same products in the same
    // order. In the first journey of these tests nothing had been priced before the refusal, and
    // the list was empty.
    assert.deepEqual(await productos(), deSoriana);

    await lista.locator('[data-test="cotizar"]').click();
    const compras = page.locator(visible('page-tus-compras'));
    await compras.locator('[data-test="linea"]').first().waitFor();
    // Soriana's own button, never the maker store's checkout
    await compras.locator('[data-test="comprar"], [data-test="confirmar"]').first().waitFor();
    // The wait above accepts either button, so a wrong checkout shows up here as [0, 1] and not as
    // a bare timeout.
    assert.deepEqual(
      [await compras.locator('[data-test="comprar"]').count(), await compras.locator('[data-test="confirmar"]').count()],
      [1, 0],
    );
    // Rows marked IsStock are left out here and blank cells in the next line, so that the
    // comparison covers lines naming a product. Each needs to be among the products read earlier;
    // order and number are free.
    const lineas = (await compras.locator('[data-test="linea"]:not(.IsStock) ion-col:nth-child(3)').allTextContents()).map((t) => t.trim());
    for (const linea of lineas.filter((l) => l !== '')) assert.ok(deSoriana.includes(linea), `${linea} is one of Soriana's products`);
    await screenshot(page, 'lista-super-otra-cadena-rechazada-es');
  });
});
