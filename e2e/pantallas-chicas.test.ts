/*
 * Opens the app in narrow viewports, some with enlarged browser text, and measures what is drawn:
 * line counts, split words, overflow and overlapping boxes. A test gets its page from paginaDe,
 * signs in with entrar, taps through to a screen, waits for its content and then measures, because
 * a range or a bounding box describes the layout at that instant. The measuring helpers run inside
 * the browser and return plain numbers or word lists for the assertions here. One app instance
 * serves the whole suite, while the tests open their own pages.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Locator, Page } from 'playwright-core';
import { App, screenshot, startApp } from './helpers/app';
import { entrar } from './helpers/entrar';
import { COMPRAS, cotizar } from './helpers/compras';
import { escribir } from './helpers/tarjetas';

/** Small phones, and a small phone with the text enlarged to 130 %. */
const TAMANOS = [
  { ancho: 320, alto: 568, letra: 100 },
  { ancho: 360, alto: 640, letra: 100 },
  { ancho: 360, alto: 640, letra: 130 },
] as const;
/** The toolbar is also checked on the smallest phone with larger text, where the chip squeezed the flag most. */
const MAS_CHICO = { ancho: 320, alto: 568, letra: 130 } as const;

/**
 * Width and height are CSS pixels; letra is a percentage of the usual 16 px text. The constants
 * above are narrower literal types and are assignable to this one.
 */
type Tamano = { ancho: number; alto: number; letra: number };

/**
 * Callers run entrar on the page this returns, so viewport and text size are already in place when
 * the screens to be measured are laid out.
 */
async function paginaDe(app: App, t: Tamano): Promise<Page> {
  const page = await app.newPage({ lang: 'es' });
  await page.setViewportSize({ width: t.ancho, height: t.alto });
  if (t.letra !== 100) {
    // the browser's own text-size setting, as a user with larger text has it
    const cdp = await page.context().newCDPSession(page);
    // The DevTools protocol works in Chromium alone. At 100 no session is opened and the browser
    // keeps its default size.
    await cdp.send('Page.enable');
    // 130 gives 16 * 130 / 100 = 20.8, rounded to 21 px. The monospaced size stays at 13 whatever
    // the percentage.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: Math.round((16 * t.letra) / 100), fixed: 13 } });
  }
  return page;
}

/** How many lines the element's text takes. */
const lineas = (l: Locator) =>
  l.evaluate((el) => {
    // A range over the contents yields rectangles for the pieces of text as they are broken into
    // lines, which the element's own single box would not show.
    const r = document.createRange();
    r.selectNodeContents(el);
    // Distinct tops stand for lines: tops of 100.2, 100.4 and 118 give the set {100, 118}, so two
    // lines. Rounding absorbs subpixel differences and zero-width pieces are dropped. An element
    // without text gives 0, so a comparison with 1 also fails for an empty cell.
    return new Set(
      Array.from(r.getClientRects())
        .filter((x) => x.width > 0)
        .map((x) => Math.round(x.top)),
    ).size;
  });

/** The words of the element's text that run over two lines. */
const palabrasPartidas = (l: Locator) =>
  l.evaluate((el) => {
    // The words themselves are returned rather than a count, so a failed comparison with an empty
    // list names the words that broke.
    const partidas: string[] = [];
    const textos = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = textos.nextNode(); n; n = textos.nextNode()) {
      // A word is a run of non-space characters within one text node. Its index is therefore an
      // offset into that same node, which setStart and setEnd need.
      for (const m of (n.textContent ?? '').matchAll(/\S+/g)) {
        const r = document.createRange();
        r.setStart(n, m.index);
        r.setEnd(n, m.index + m[0].length);
        // A word drawn whole has one top. If its beginning sits at 100 and its end at 118, the set
        // holds two tops and the word is reported.
        if (new Set(Array.from(r.getClientRects()).map((x) => Math.round(x.top))).size > 1) partidas.push(m[0]);
      }
    }
    return partidas;
  });

/** The flag at its own size, and the chip ending before it. */
async function revisarBarra(page: Page, barra: Locator, texto: string): Promise<void> {
  // The chip's width depends on its text, so the expected text must be there before any box is
  // measured.
  await barra.locator('.chip-cp', { hasText: texto }).waitFor();
  const bandera = await barra.locator('.bandera').boundingBox();
  // boundingBox gives null for an element that is not visible; the optional chaining turns that
  // into two undefined values, which fail the comparison.
  assert.deepEqual([bandera?.width, bandera?.height], [30, 25]);
  const chip = await barra.locator('.chip-cp').boundingBox();
  // Touching is allowed: a chip at x 200 with width 60 passes beside a flag at x 260.
  assert.ok(chip && bandera && chip.x + chip.width <= bandera.x, 'the chip ends before the flag');
  assert.equal(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth), true);
}

/**
 * Names both the test and its screenshot. The text size is part of it because 360x640 occurs
 * twice, as 360x640-100 and 360x640-130.
 */
const nombre = (t: Tamano) => `${t.ancho}x${t.alto}-${t.letra}`;

describe('small phones and larger text', () => {
  let app: App;
  before(async () => (app = await startApp({ full: true })));
  after(() => app.close());

  for (const t of [...TAMANOS, MAS_CHICO]) {
    it(`${nombre(t)}: the toolbar's flag keeps its size beside the postal-code chip`, async () => {
      const page = await paginaDe(app, t);
      await entrar(app, page, { como: 'invitado', lang: 'es' });
      // Confirms that the text-size setting reached the page: the root must compute to 16 px at
      // 100 and 21 px at 130. Without this, a run at normal size could pass as one with larger
      // text.
      assert.equal(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize), `${Math.round((16 * t.letra) / 100)}px`);
      // a guest without a code has the chip's longest text; the random menu's toolbar holds the most buttons
      await revisarBarra(page, page.locator('page-recetas app-header'), 'Ingresa tu Código Postal');
      await screenshot(page, `pantallas-chicas-barra-${nombre(t)}`);
      await page.context().close();
      const miembro = await paginaDe(app, t);
      await entrar(app, miembro, { lang: 'es', cp: '06700', pais: 'mx' });
      await miembro.locator('[data-test="tab-5"]').click();
      // The header is looked up inside its own page element, so the header of another screen still
      // in the document cannot match.
      await revisarBarra(miembro, miembro.locator('page-menu-al-azar app-header'), '06700');
      await screenshot(miembro, `pantallas-chicas-barra-azar-${nombre(t)}`);
    });
  }

  for (const t of TAMANOS) {
    it(`${nombre(t)}: the purchase quote's prices and amounts stand on one line, its headings whole`, async () => {
      const page = await paginaDe(app, t);
      await entrar(app, page, { lang: 'es', cp: '06700', pais: 'mx' });
      await cotizar(page, 'Semana ligera', 'Soriana');
      const compras = page.locator(COMPRAS);
      assert.deepEqual(await palabrasPartidas(compras.locator('[data-test="lineas"] .encabezado')), []);
      const lineasDe = compras.locator('[data-test="linea"]');
      // Checks at most the first six rows; a shorter quote is checked to its end.
      for (let i = 0; i < Math.min(await lineasDe.count(), 6); i++) {
        for (const col of [4, 5]) {
          // nth counts from 0 but nth-child from 1, so these are the fourth and fifth columns of
          // row i.
          const celda = lineasDe.nth(i).locator(`ion-col:nth-child(${col})`);
          assert.equal(await lineas(celda), 1, `${await celda.innerText()} on one line`);
        }
        assert.deepEqual(await palabrasPartidas(lineasDe.nth(i)), []);
      }
      // the table fits the screen
      const ancho = await compras.locator('[data-test="lineas"]').evaluate((g) => g.scrollWidth <= g.clientWidth);
      assert.equal(ancho, true);
      await screenshot(page, `pantallas-chicas-cotizacion-${nombre(t)}`);
    });

    it(`${nombre(t)}: the order detail's headings and amounts stay whole, the last amount clear of the chat bubble`, async () => {
      const page = await paginaDe(app, t);
      await entrar(app, page, { lang: 'es', cp: '06700', pais: 'mx' });
      await page.locator('[data-test="tab-6"]').click();
      await page.locator('page-perfil').getByText('Mis Pedidos', { exact: true }).click();
      await page.locator('page-mis-pedidos [data-test="pedido"]').first().click();
      const detalle = page.locator('page-detalle-pedido');
      // count() does not wait, so the first row has to be present before the rows are counted and
      // looped over.
      await detalle.locator('[data-test="detalle-linea"]').first().waitFor();
      assert.deepEqual(await palabrasPartidas(detalle.locator('[data-test="detalle-lineas"] .cabecera')), []);
      const filas = detalle.locator('[data-test="detalle-linea"]');
      for (let i = 0; i < (await filas.count()); i++) {
        assert.equal(await lineas(filas.nth(i).locator('ion-col:nth-child(4)')), 1);
      }
      // scrolled to the end, the last amount lies clear of the chat bubble fixed in the corner
      await page.locator('#demo-chat-launcher').waitFor();
      // scrollToBottom is a method of the ion-content element, hence the cast. A duration of 0
      // jumps without animation, and evaluate awaits its promise, so the boxes below are read at
      // the final position.
      await detalle
        .locator('ion-content')
        .evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
      const tapado = await filas
        .last()
        .locator('ion-col:nth-child(4)')
        .evaluate((celda) => {
          const burbuja = document.getElementById('demo-chat-launcher')!;
          const a = celda.getBoundingClientRect();
          const b = burbuja.getBoundingClientRect();
          // Two boxes overlap when they intersect on both axes. A cell spanning 200 to 300 and a
          // bubble spanning 280 to 340 share horizontal space, yet if the cell's bottom is 500 and
          // the bubble's top is 500 the result is false, as touching edges do not count.
          return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
        });
      assert.equal(tapado, false);
      await screenshot(page, `pantallas-chicas-detalle-pedido-${nombre(t)}`);
    });

    it(`${nombre(t)}: the recipe form's step names stay whole; the random menu's three reels and names show whole above the tab bar`, async () => {
      const page = await paginaDe(app, t);
      await entrar(app, page, { lang: 'es', cp: '06700', pais: 'mx' });
      await page.locator('[data-test="tab-4"]').click();
      const pasos = page.locator('page-creacion-receta ion-segment.pasos');
      await pasos.locator('[data-test="paso-3"]').waitFor();
      assert.deepEqual(await palabrasPartidas(pasos), []);

      await page.locator('[data-test="tab-5"]').click();
      const azar = page.locator('page-menu-al-azar');
      // Waits for a recipe name that is no longer marked hidden, with up to 20 seconds allowed,
      // before the captions are measured.
      await azar.locator('[data-test="nombre-azar"]:not(.oculto)').first().waitFor({ timeout: 20000 });
      const pies = azar.locator('.pie');
      for (let i = 0; i < (await pies.count()); i++) {
        assert.equal(await pies.nth(i).evaluate((p) => p.scrollWidth <= p.clientWidth), true);
        assert.deepEqual(await palabrasPartidas(pies.nth(i)), []);
      }
      const ultimo = await azar.locator('[data-test="carrete"]').last().boundingBox();
      const barra = await page.locator('ion-tab-bar').boundingBox();
      // One pixel of tolerance covers fractional layout: a reel ending at 511.6 passes over a bar
      // starting at 511.
      assert.ok(ultimo && barra && ultimo.y + ultimo.height <= barra.y + 1, 'the last reel ends above the tab bar');
      await screenshot(page, `pantallas-chicas-azar-${nombre(t)}`);
    });

    it(`${nombre(t)}: the promoter statement's concepts and the Mexican card form's looked-up state read whole`, async () => {
      const page = await paginaDe(app, t);
      await entrar(app, page, { lang: 'es', email: 'promotor@corvanta.app', pais: 'mx' });
      await page.locator('[data-test="tab-6"]').click();
      // The pattern allows white space around the label but rejects a longer text that merely
      // contains it.
      await page.getByText(/^\s*Estado de Cuenta Promotor\s*$/).click();
      const estado = page.locator('page-estado-cuenta-cdp');
      await estado.locator('[data-test="estado-renglon"]').first().waitFor();
      assert.deepEqual(await palabrasPartidas(estado.locator('[data-test="estado-periodo"]').first()), []);
      await screenshot(page, `pantallas-chicas-estado-${nombre(t)}`);
      await page.context().close();

      const miembro = await paginaDe(app, t);
      await entrar(app, miembro, { lang: 'es', cp: '06700', pais: 'mx' });
      await miembro.locator('[data-test="tab-6"]').click();
      await miembro.locator('.tab-panel:not(.tab-oculta)').getByText('Formas de pago', { exact: true }).first().click();
      await miembro.locator('page-metodo-pago [data-test="tarjeta-agregar"]').click();
      await escribir(miembro, 'tj-cp', '06700');
      await miembro.locator('[data-test="tj-cp"] input').blur();
      const estadoTj = miembro.locator('[data-test="tj-estado"] input');
      // The state is written into the input's value property, which text locators do not see, so
      // the property is polled until the lookup has filled it.
      await miembro.waitForFunction(
        () => (document.querySelector('[data-test="tj-estado"] input') as HTMLInputElement | null)?.value === 'Ciudad de México',
      );
      // An input keeps its value on one line, so text that does not fit shows as a scrollWidth
      // larger than clientWidth.
      assert.equal(await estadoTj.evaluate((i) => i.scrollWidth <= i.clientWidth), true);
      await screenshot(miembro, `pantallas-chicas-tarjeta-${nombre(t)}`);
    });
  }
});
