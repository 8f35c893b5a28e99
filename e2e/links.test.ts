/*
 * Opens the app through share links and checks where each one leads: a recipe, a copied menu,
 * suggested menus, a sign-up record or an alert. Most tests build the stored state with miembro
 * and pass it with a query to abrirEnlace, which fills localStorage before the app loads, because
 * the link is judged against the stored language and country. They then answer the alerts and look
 * at the visible page, at storage or at the demo back end's records. Each suite keeps one app for
 * all its tests, so records and copied menus add up between them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { seedRecetas } from '../demo-backend/src/data/recipes';
import { App, screenshot, startApp, storage } from './helpers/app';
import { almacenDeMiembro } from './helpers/entrar';
import { esperarHasta, esperarQueNoHaya, tocarEnAlerta } from './helpers/esperas';

type Lang = 'es' | 'en';
/**
 * Language and country go in pairs here: en with us, es with mx. A link for otro('es') therefore
 * carries $cod=us and $lang=en.
 */
const pais = (lang: Lang) => (lang === 'en' ? 'us' : 'mx');
const otro = (lang: Lang): Lang => (lang === 'en' ? 'es' : 'en');

const TEXTOS = {
  es: {
    cambio: 'Es necesario cambiar su configuración de país e idioma para mostrar su receta.',
    si: 'Si',
    mismoNombre: '¿Deseas guardar este menú con el mismo nombre?',
    sesion: 'No tiene una sesión activa para esta funcionalidad ¿Desea iniciar sesión?',
    iniciar: 'Iniciar sesión',
    soporte: 'No es posible mostrar esta información, por favor genere un nuevo link.',
    actualizar: 'Tiene una nueva actualización. ¿Desea actualizarla?',
    compartido: 'Semana para compartir',
    plumora: 'Menú Plumora clásico',
    pideNombre: 'Nuevo nombre del menú',
    boletin: 'Es necesario cambiar su configuración de país e idioma para mostrar esta información',
  },
  en: {
    cambio: 'You need to change your country and language settings to display your recipe.',
    si: 'Yes',
    mismoNombre: 'Do you want to save this menu with the same name?',
    sesion: 'You do not have an active session for this functionality. Do you want to login?',
    iniciar: 'Login',
    soporte: "It's not possible to display information, please generate a new link.",
    actualizar: 'Version update available',
    compartido: 'Shared family week',
    plumora: 'Plumora classic menu',
    pideNombre: 'New menu name',
    boletin: 'You need to change your country and language settings to display this information',
  },
} as const;

/**
 * One seeded recipe serves all the recipe links. Its two names let a test tell which language the
 * page was drawn in.
 */
const receta = seedRecetas().find((r) => r.IdUsuarioCreacion === 0)!;
const nombreReceta = (lang: Lang) => (lang === 'en' ? receta.NombreEn : receta.Nombre);
/**
 * Ionic keeps the pages below the current one in the DOM and marks them hidden, so a bare tag
 * could match a page the user does not see.
 */
const visible = (pagina: string) => `${pagina}:not(.ion-page-hidden)`;

/** A stored member (or nobody) opening a share link of the demo: its base is the served address plus "/comparte/". */
async function abrirEnlace(app: App, page: Page, query: string, guardado: Record<string, string>): Promise<void> {
  // localStorage belongs to an origin, so a page of the same address has to be open before it can
  // be written. The blank one allows this without starting the app.
  await page.goto(`${app.url}/__demo/blank`);
  await page.evaluate((e) => {
    // Clearing first means that the app finds just the given entries; an empty object would leave
    // it with nobody signed in.
    localStorage.clear();
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, guardado);
  // The link is loaded last, so the app's first start already sees both the stored state and the
  // query.
  await page.goto(`${app.url}/comparte/?${query}`);
}

async function miembro(app: App, lang: Lang, extra: Record<string, string> = {}): Promise<Record<string, string>> {
  // The extra entries are passed along to become part of the member's storage, for tests that need
  // one more setting.
  return (await almacenDeMiembro(app, { lang, almacen: extra })).entradas;
}

/**
 * For en this gives $cod=us&$lang=en after the recipe's id, which matches the settings of a member
 * made with miembro(app, 'en').
 */
const enlaceReceta = (lang: Lang) => `$r=${receta.IdCatReceta}&$cod=${pais(lang)}&$lang=${lang}`;

/** The link's confirmation and the message alert (no buttons): a tap outside closes it. */
async function alertaCon(page: Page, texto: string) {
  const alerta = page.locator('ion-alert', { hasText: texto });
  await alerta.waitFor();
  return alerta;
}

/**
 * Reads the store of the demo running in the test's own process, with no request. Before the first
 * record there is no list, hence the empty default.
 */
const registros = (app: App) =>
  (app.demo.api.store.get('logs') as { method: string; body: { Message?: string; Reference?: string } }[]) ?? [];

describe('shared links on the edition build', () => {
  let app: App;
  before(async () => (app = await startApp()));
  after(() => app.close());

  for (const lang of ['es', 'en'] as const) {
    it(`${lang}: a member's recipe link with matching settings opens the recipe above the tabs`, async () => {
      const page = await app.newPage({ lang });
      await abrirEnlace(app, page, enlaceReceta(lang), await miembro(app, lang));
      await page.locator(visible('page-detalles-receta') + ' h1.nombre-receta', { hasText: nombreReceta(lang) }).waitFor();
      // The tabs lie under the recipe and may be hidden, so being attached is all that can be
      // asked of them.
      await page.locator('page-tabs').waitFor({ state: 'attached' });
      assert.equal(new URL(page.url()).search, '', 'the link query is taken once');
      await screenshot(page, `links-recipe-${lang}`);
    });

    it(`${lang}: a recipe link in the other settings asks; Yes switches and opens it in the new language`, async () => {
      const page = await app.newPage({ lang });
      // The member has one pair of settings and the link the other, which is what brings up the
      // question.
      await abrirEnlace(app, page, enlaceReceta(otro(lang)), await miembro(app, lang));
      await alertaCon(page, TEXTOS[lang].cambio);
      // This returns once the alert has faded, so the recipe is looked for on a screen that is
      // free of it.
      await tocarEnAlerta(page, TEXTOS[lang].si);
      // The name is expected in the link's language: an es member who says yes must read the
      // recipe's NombreEn.
      await page.locator(visible('page-detalles-receta') + ' h1.nombre-receta', { hasText: nombreReceta(otro(lang)) }).waitFor();
      const guardado = await storage(page);
      // Language and country must change together; for an es member the stored pair ends as en and
      // us.
      assert.deepEqual([guardado['prefLanguage'], guardado['prefSistem']], [otro(lang), pais(otro(lang))]);
      await esperarQueNoHaya(page, 'ion-loading');
      await screenshot(page, `links-recipe-switch-${lang}`);
    });

    it(`${lang}: declining the switch opens nothing`, async () => {
      const page = await app.newPage({ lang });
      await abrirEnlace(app, page, enlaceReceta(otro(lang)), await miembro(app, lang));
      await alertaCon(page, TEXTOS[lang].cambio);
      await tocarEnAlerta(page, 'No');
      await esperarQueNoHaya(page, 'ion-alert');
      // The grid is awaited before the count below, because a count taken at once would be zero
      // even if a recipe were about to open.
      await page.locator('page-recetas .tarjeta').first().waitFor();
      assert.equal(await page.locator('page-detalles-receta').count(), 0);
      // Declining must also leave the stored language alone, not merely keep the recipe closed.
      assert.equal((await storage(page))['prefLanguage'], lang);
      await screenshot(page, `links-recipe-declined-${lang}`);
    });
  }

  it('a promoter invitation, then a sign-up, records the account created for the promoter', async () => {
    const page = await app.newPage();
    // No user entry is stored, so the app starts at the sign-in screen. The promoter code has to
    // survive from this link until the account is created.
    await abrirEnlace(app, page, '$p=PABLO10&$cod=mx&$lang=es', { prefLanguage: 'es', prefSistem: 'mx', isFirstTimeLoadApp: 'false' });
    await page.locator('[data-test="login-email"]').click();
    await page.locator('[data-test="login-email-crear"]').click();
    for (const [campo, valor] of [
      ['crear-alias', 'invitada'],
      ['crear-correo', 'invitada@mail.com'],
      ['crear-password', 'abcdef'],
      ['crear-confirmar', 'abcdef'],
    ]) {
      await page.locator(`[data-test="${campo}"] input`).fill(valor);
    }
    await page.locator('[data-test="crear-crear"]').click();
    await page.locator('ion-toast.toast-succes').waitFor();
    // A function, not a value: the user is looked up afresh at each poll, since the account does
    // not exist until the form has been sent.
    const creado = () => app.demo.api.users.find((u) => u.Correo === 'invitada@mail.com');
    const actividades = () =>
      (app.demo.api.store.get('promoter') as { CodPromotor: string; IdCatAccion: number; IdCatUsruaio: number }[]) ?? [];
    // The toast does not prove that the promoter record has arrived, so the store is polled. Code,
    // action and user id must agree within a single record; matches spread over several do not
    // count.
    await esperarHasta(page, () =>
      actividades().some((a) => a.CodPromotor === 'PABLO10' && a.IdCatAccion === 2 && a.IdCatUsruaio === creado()?.IdUsuario),
    );
    await screenshot(page, 'links-promoter-signup');
  });

  for (const lang of ['es', 'en'] as const) {
    it(`${lang}: an old link without country and language shows the support alert only`, async () => {
      const page = await app.newPage({ lang });
      // The query holds the recipe alone, with neither $cod nor $lang, so there is nothing to
      // compare with the stored settings.
      await abrirEnlace(app, page, `$r=${receta.IdCatReceta}`, await miembro(app, lang));
      await alertaCon(page, TEXTOS[lang].soporte);
      assert.equal(await page.locator('page-detalles-receta').count(), 0);
      await screenshot(page, `links-old-link-${lang}`);
    });
  }

  it('a start without a link posts the unrecognised-link record and then the start record', async () => {
    const page = await app.newPage();
    // Earlier tests have left records in the same store. If 12 are there now, slice(12) later
    // yields just those of this start.
    const antes = registros(app).length;
    await abrirEnlace(app, page, '', await miembro(app, 'es'));
    await page.locator('page-recetas .tarjeta').first().waitFor();
    const nuevos = () => registros(app).slice(antes);
    // The trailing space is part of the recorded message, and the comparison is exact.
    await esperarHasta(page, () => nuevos().some((r) => r.body.Message === 'Inicio de aplicacion '));
    // No second wait is needed: the start record comes after this one, so once that has been seen
    // this must already be in the list.
    const sinEnlace = nuevos().find((r) => r.method === 'viewNoActionLog' && r.body.Message === 'Deeplink no reconocido');
    assert.ok(sinEnlace);
    // The text is compared whole, so a change in the order or spacing of the serialised flags
    // would fail the test too.
    assert.equal(sinEnlace.body.Reference, 'Data: {"+clicked_branch_link":false,"+is_first_session":false}');
    await screenshot(page, 'links-no-link');
  });

  for (const lang of ['es', 'en'] as const) {
    it(`${lang}: a newer demo version brings the update prompt`, async () => {
      // Sets the version for the whole demo, not for one page, which is why the test has to put it
      // back.
      const fijar = (version: string) =>
        fetch(`${app.url}/__demo/version`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ version }),
        });
      // The version is raised before the app loads, so that its check at start finds a newer one.
      await fijar('1.0.10');
      try {
        const page = await app.newPage({ lang });
        await abrirEnlace(app, page, '', await miembro(app, lang));
        await alertaCon(page, TEXTOS[lang].actualizar);
        await page.locator('ion-alert button.alert-button', { hasText: lang === 'es' ? 'Ir playstore' : 'Go playstore' }).waitFor();
        await screenshot(page, `links-update-${lang}`);
      } finally {
        // Runs even when a step above fails; otherwise later pages of this app would meet the
        // update prompt as well.
        await fijar('1.0.4');
      }
    });
  }
});

describe('shared links on the full build', () => {
  let app: App;
  before(async () => (app = await startApp({ full: true })));
  after(() => app.close());

  // Looks the menu up by its seeded name so that the link carries the id the store really gave it.
  // The "!" expects the name to be there; a missing one would fail at the first use of its id.
  const menuCompartido = (nombre: string) =>
    (app.demo.api.store.get('menus') as { idMenu: number; nombre: unknown }[]).find((m) => m.nombre === nombre)!;

  // The second value picks the path: null keeps the menu's own name, while a text answers "No" and
  // types it. The third is the message that path should end with.
  for (const [lang, nuevoNombre, mensaje] of [
    ['es', null, 'Menú Creado'],
    ['en', 'My copy', 'Menu My copy created'],
  ] as const) {
    it(`${lang}: a menu link copies the menu (${nuevoNombre ? 'new name' : 'its own name'}), lists it and shows the message`, async () => {
      const page = await app.newPage({ lang });
      const origen = menuCompartido(TEXTOS[lang].compartido);
      // The link's country and language match the member's, so the first alert is about the name
      // and not about a change of settings.
      await abrirEnlace(app, page, `$m=${origen.idMenu}&$cod=${pais(lang)}&$lang=${lang}`, await miembro(app, lang, { comensales: '4' }));
      await alertaCon(page, TEXTOS[lang].mismoNombre);
      if (nuevoNombre) {
        // Here "No" refuses the same name, not the copy; a second alert then asks for the new one.
        await tocarEnAlerta(page, 'No');
        // Picked by its words, so the input is filled in the naming alert and not in the one just
        // answered.
        const pide = page.locator('ion-alert', { hasText: TEXTOS[lang].pideNombre });
        await pide.locator('input').fill(nuevoNombre);
        await pide.locator('button.alert-button', { hasText: 'Ok' }).click();
      } else {
        await tocarEnAlerta(page, 'Ok');
      }
      await alertaCon(page, mensaje);
      const lista = page.locator(visible('page-mis-menus'));
      // A menu keeps its shared name on the first path, so the fallback is that name. The first
      // match is taken because several entries may bear it.
      await lista
        .locator('.nombre-menu', { hasText: nuevoNombre ?? TEXTOS[lang].compartido })
        .first()
        .waitFor();
      await screenshot(page, `links-menu-${lang}`);
    });
  }

  it("a guest's menu link at resume gets the sign-in prompt, and Login leads to the sign-in screen", async () => {
    const page = await app.newPage();
    await page.goto(`${app.url}/__demo/blank`);
    // Stores settings without a user and then opens the app with no link, since this link must
    // reach an app that is already running.
    await page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('prefLanguage', 'es');
      localStorage.setItem('prefSistem', 'mx');
      localStorage.setItem('isFirstTimeLoadApp', 'false');
    });
    await page.goto(app.url);
    await page.locator('[data-test="login-invitado"]').click();
    // The guest must be fully inside before the link arrives, or it would be handled as part of
    // the start.
    await page.locator('page-recetas .tarjeta').first().waitFor();
    const origen = menuCompartido(TEXTOS.es.compartido);
    // replaceState changes the address without reloading, so the running app keeps its guest
    // session. The resume event is then what makes it look at the link.
    await page.evaluate((q) => {
      history.replaceState(null, '', `/comparte/?${q}`);
      document.dispatchEvent(new Event('resume'));
    }, `$m=${origen.idMenu}&$cod=mx&$lang=es`);
    await alertaCon(page, TEXTOS.es.sesion);
    await tocarEnAlerta(page, TEXTOS.es.iniciar);
    // A sign-in button on screen shows that the guest was taken out of the tabs to the sign-in
    // screen.
    await page.locator('[data-test="login-facebook"]').waitFor();
    await screenshot(page, 'links-menu-guest');
  });

  for (const lang of ['es', 'en'] as const) {
    it(`${lang}: a newsletter link reaches its suggested menus once, the stored settings unchanged`, async () => {
      const page = await app.newPage({ lang });
      // The link has an id but no country or language, and still asks about the settings before it
      // shows its menus.
      await abrirEnlace(app, page, '$idTM=4', await miembro(app, lang));
      await alertaCon(page, TEXTOS[lang].boletin);
      await tocarEnAlerta(page, TEXTOS[lang].si);
      const lista = page.locator(visible('page-mis-menus'));
      // The expected menu's name is in the member's own language, which ties the list to the
      // settings as they stand.
      await lista.locator('.nombre-menu', { hasText: TEXTOS[lang].plumora }).first().waitFor();
      await esperarQueNoHaya(page, 'ion-loading');
      // This wait also passes when the page is not in the DOM at all, so it holds whether the page
      // was removed or just hidden.
      await page.locator('page-menus-sugeridos').waitFor({ state: 'hidden' });
      // The count includes hidden pages, so a second list stacked under the first would be
      // noticed.
      assert.equal(await page.locator('page-mis-menus').count(), 1);
      const guardado = await storage(page);
      // Although "Yes" was tapped, the stored pair must be the one the member began with, unlike
      // with the recipe links.
      assert.deepEqual([guardado['prefLanguage'], guardado['prefSistem']], [lang, pais(lang)]);
      await screenshot(page, `links-newsletter-${lang}`);
    });
  }
});
