/*
 * Walks through the app's menus in a browser, once per language: creating a first menu, reading
 * calories, swapping the week's menu and opening the menus of challenges. A loop builds one
 * describe block for each language, with TEXTOS supplying the wording while steps and selectors
 * stay the same. Each journey signs in on a new page and enters through the hub, whose tiles lead
 * to the lists. The journeys of a language share one app, and the one that creates a menu signs in
 * as a different member from the rest.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { App, screenshot, startApp } from './helpers/app';
import { entrar } from './helpers/entrar';
import { esperarQueNoHaya } from './helpers/esperas';

type Lang = 'es' | 'en';

/**
 * Both languages need the same keys, as the journeys read them through one variable; thanks to as
 * const, a key missing on one side is a type error where it is read.
 */
const TEXTOS = {
  es: {
    sinMenus: 'Sin menús por el momento',
    crear: 'Crear',
    vacio: 'Nombre del menú vacío',
    creado: 'Se ha creado el menú exitosamente',
    nuevo: 'Mi semana de prueba',
    actual: 'Menú Actual',
    plumora: 'Menú Plumora clásico',
    descripcion: 'Una semana de cocina casera mexicana',
    porDia: 'en promedio por dia.',
    cambiar: 'Cambiar menú',
    aceptar: 'Aceptar',
    reto: 'Reto 30 días saludables',
    vencido: 'Reto de verano',
    menuReto: 'Reto semana 1',
    menuVencido: 'Verano semana 1',
    inicio: 'Fecha inicio :',
  },
  en: {
    sinMenus: 'No menus at the moment',
    crear: 'Create',
    vacio: 'Empty menu name',
    creado: 'Menu has been created successfully',
    nuevo: 'My test week',
    actual: 'Current Menu',
    plumora: 'Plumora classic menu',
    descripcion: 'A week of home-style Mexican cooking',
    porDia: 'on average per day.',
    cambiar: 'Change menu',
    aceptar: 'OK',
    reto: '30 healthy days challenge',
    vencido: 'Summer challenge',
    menuReto: 'Challenge week 1',
    menuVencido: 'Summer week 1',
    inicio: 'Start date :',
  },
} as const;

/**
 * Ionic keeps covered pages in the DOM and marks them with this class, so a bare tag name could
 * match a page lower in the stack. The result is a selector string, which callers extend with a
 * descendant.
 */
const visible = (pagina: string) => `${pagina}:not(.ion-page-hidden)`;

async function abrirHub(page: Page): Promise<void> {
  // the button beats without end, so it never settles for a pointer click
  await page.locator('[data-test="boton-flotante"]').dispatchEvent('click');
  // Waiting for a tile and not just for the page lets tocarEnHub click straight away.
  await page.locator(visible('page-menus-sugeridos') + ' [data-test="mis-menus"]').waitFor();
}

/**
 * lista names the page whose appearance proves that the tile has opened; the default suits tiles
 * that lead to a list of menus.
 */
async function tocarEnHub(page: Page, tile: string, lista = visible('page-mis-menus')): Promise<void> {
  await page.locator(`${visible('page-menus-sugeridos')} [data-test="${tile}"]`).click();
  await page.locator(lista).waitFor();
}

/**
 * hasText matches part of a label and ignores case, so this suits alerts where no other button
 * contains the text.
 */
async function botonDeAlerta(page: Page, texto: string): Promise<void> {
  await page.locator('ion-alert button.alert-button', { hasText: texto }).click();
}

/**
 * A locked menu is told by its disabled cart button. Comparing with true gives a real boolean even
 * if the element has no such property.
 */
const bloqueado = (fila: ReturnType<Page['locator']>) =>
  fila.locator('[data-test="carrito"]').evaluate((e) => (e as HTMLButtonElement).disabled === true);

const filaDeMenu = (page: Page, nombre: string) =>
  page.locator(`${visible('page-mis-menus')} [data-test="fila-menu"]`, { hasText: nombre });

for (const lang of ['es', 'en'] as const) {
  // Bound anew on each turn of the loop, so journeys that run later still see the texts of their
  // own language.
  const t = TEXTOS[lang];

  describe(`menus journeys (${lang})`, () => {
    let app: App;

    before(async () => {
      app = await startApp({ full: true });
    });
    after(() => app.close());

    it('from the hub a member without menus creates a first one and sees it as current', async () => {
      const page = await app.newPage({ lang });
      await entrar(app, page, { lang, email: 'promotor@corvanta.app' });
      await abrirHub(page);
      await tocarEnHub(page, 'mis-menus');
      const lista = page.locator(visible('page-mis-menus'));
      await lista.locator('[data-test="sin-menus"]', { hasText: t.sinMenus }).waitFor();
      await lista.locator('[data-test="agregar-primer-menu"]').click();
      const campo = page.locator('ion-alert input');
      // Blanks alone have to count as an empty name, and the alert has to stay open, since the
      // same input is filled again.
      await campo.fill('   ');
      await botonDeAlerta(page, t.crear);
      await page.locator('ion-alert .alert-message', { hasText: t.vacio }).waitFor();
      await campo.fill(`  ${t.nuevo}  `);
      await botonDeAlerta(page, t.crear);
      await page.locator('ion-alert .alert-message', { hasText: t.creado }).waitFor();
      await botonDeAlerta(page, 'Ok');
      await esperarQueNoHaya(page, 'ion-alert');
      await lista.locator('[data-test="menu-actual"]', { hasText: t.actual }).waitFor();
      await lista.locator('.nombre-actual', { hasText: t.nuevo }).waitFor();
      // Joining the names also pins their number: a menu created twice would read as the name, a
      // bar and the name again, and one made by the blank try would show too.
      assert.equal((await lista.locator('.nombre-menu').allInnerTexts()).map((s) => s.trim()).join('|'), t.nuevo);
      await screenshot(page, `menus-primer-menu-${lang}`);
    });

    it('the maker menus show calorie badges and a description whose Week 1 opens the menu', async () => {
      const page = await app.newPage({ lang });
      await entrar(app, page, { lang, email: 'ana@corvanta.app' });
      await abrirHub(page);
      await tocarEnHub(page, 'menus-plumora');
      const badges = page.locator(`${visible('page-mis-menus')} [data-test="calorias"]`);
      await badges.first().waitFor();
      // The number and its unit may be parted by a non-breaking space, which would not equal the
      // plain space in the expected texts.
      const textos = (await badges.allInnerTexts()).map((s) => s.replace(/\u00a0/g, ' ').trim());
      assert.deepEqual(textos, ['14.500 Kcal.', '950.000 Cal.']);
      await filaDeMenu(page, t.plumora).locator('.cuerpo').click();
      const modal = page.locator('ion-modal page-descripcion-menu');
      await modal.locator('[data-test="descripcion"]', { hasText: t.descripcion }).waitFor();
      // A week's 14.500 spread over seven days: 14500 / 7 = 2071.43, shown without decimals. The
      // dot groups thousands here, in both languages.
      assert.equal((await modal.locator('[data-test="calorias-dia"]').innerText()).replace(/\u00a0/g, ' ').trim(), '2.071 Kcal.');
      await modal.locator('.promedio', { hasText: t.porDia }).waitFor();
      await modal.locator('[data-test="semana-1"]').click();
      await esperarQueNoHaya(page, 'ion-modal');
      await page.locator(`${visible('page-detalle-menu')} [data-test="detalle-menu-nombre"]`, { hasText: t.plumora }).waitFor();
      // the picture once the list below has finished sliding away
      await page.locator('page-mis-menus.ion-page-hidden').waitFor({ state: 'attached' });
      await screenshot(page, `menus-plumora-${lang}`);
    });

    it('the week menu changes to another own menu through the menu chooser', async () => {
      const page = await app.newPage({ lang });
      await entrar(app, page, { lang, email: 'ana@corvanta.app' });
      await abrirHub(page);
      await tocarEnHub(page, 'mis-menus');
      const lista = page.locator(visible('page-mis-menus'));
      await lista.locator('.nombre-actual', { hasText: 'Semana en familia' }).waitFor();
      await lista.locator('[data-test="ver-detalle"]').click();
      const editor = page.locator(visible('page-detalle-menu'));
      await editor.locator('[data-test="detalle-menu-nombre"]', { hasText: 'Semana en familia' }).waitFor();
      await editor.locator('ion-button.slot-right:has(ion-icon[name="ellipsis-vertical"])').click();
      // "Change menu's name" sits in the same list
      await page.locator('ion-alert').getByRole('button', { name: t.cambiar, exact: true }).click();
      const selector = page.locator(visible('page-seleccion-menu'));
      // The chooser opens with the present menu marked. Tapping another row moves the mark, and
      // the accept button then carries the choice back to the editor, so both steps are needed.
      await selector.locator('[data-test="fila-seleccion"].marcada', { hasText: 'Semana en familia' }).waitFor();
      await selector.locator('[data-test="fila-seleccion"]', { hasText: 'Semana ligera' }).click();
      await selector.locator('[data-test="menu-marcado"]', { hasText: 'Semana ligera' }).waitFor();
      await selector.locator('[data-test="seleccion-aceptar"]', { hasText: t.aceptar }).click();
      // The editor locator is looked up again here, so it reads the name shown after the swap.
      await editor.locator('[data-test="detalle-menu-nombre"]', { hasText: 'Semana ligera' }).waitFor();
      await page.locator('page-seleccion-menu').waitFor({ state: 'detached' });
      await screenshot(page, `menus-cambiar-menu-${lang}`);
    });

    it("a challenge's menus open; an expired challenge's menus are locked", async () => {
      const page = await app.newPage({ lang });
      await entrar(app, page, { lang, email: 'ana@corvanta.app' });
      await abrirHub(page);
      await tocarEnHub(page, 'retos', visible('page-retos'));
      const retos = page.locator(visible('page-retos'));
      await retos.locator('[data-test="fila-reto"]', { hasText: t.reto }).click();
      await filaDeMenu(page, t.menuReto).waitFor();
      // The same page component lists own menus and a challenge's menus; its title tells which
      // list is open.
      assert.ok((await page.locator(`${visible('page-mis-menus')} [data-test="titulo-lista"]`).innerText()).includes(t.reto));
      assert.ok((await filaDeMenu(page, t.menuReto).innerText()).includes(t.inicio));
      // The open challenge is the counterpart to the expired one below: a cart button disabled
      // everywhere would fail here.
      assert.equal(await bloqueado(filaDeMenu(page, t.menuReto)), false);
      await page.locator(`${visible('page-mis-menus')} .slot-left`).click();
      await retos.locator('[data-test="fila-reto"]', { hasText: t.vencido }).click();
      const vencida = filaDeMenu(page, t.menuVencido);
      await vencida.waitFor();
      assert.equal(await bloqueado(vencida), true);
      await vencida.locator('.cuerpo').click();
      await screenshot(page, `menus-reto-vencido-${lang}`);
      // a locked menu opens nothing: the list's own back button still leads to the challenges
      await page.locator(`${visible('page-mis-menus')} .slot-left`).click();
      await page.locator(visible('page-retos')).waitFor();
      // Searched without visible(), so a detail page that was opened and then covered would count
      // too. It is read after the way back has finished, which gives a late page time to show up.
      assert.equal(await page.locator('page-detalle-menu').count(), 0);
    });
  });
}
