/*
 * Drives the promoter statement screen in a browser, once per language, and checks its figures and
 * its PDF against the back end's own answer. The same rows are fetched directly with the signed-in
 * member's token, turned into the currency text the screen should show, and compared with what is
 * read from the page. The run goes from the current month to the previous one and then to the
 * download, so the PDF checks rest on the month picked last. Month names and years are taken in
 * UTC throughout, in step with the date sent in the query.
 */
import assert from 'node:assert/strict';
import { mkdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { App, ARTIFACTS, screenshot, startApp } from './helpers/app';
import { entrar } from './helpers/entrar';

type Lang = 'es' | 'en';
/**
 * Amounts may arrive as numbers or strings, so they pass through Number() before being added or
 * formatted.
 */
type Fila = Record<string, number | string>;

/**
 * The order of `pdf` matters: index 4 must stay the income label, because the test finds the
 * amount by taking the text right after it. The other labels are only checked for presence.
 */
const TEXTOS = {
  es: {
    meses: ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'],
    generando: 'Generando PDF...',
    pdf: [
      'Estado de cuenta de promotor',
      'Promotor:',
      'Código Promotor:',
      'Periodo:',
      'Ingresos:',
      'Periodo Actual',
      'Periodo Anterior',
      'Concepto',
      'Número de Descargas',
      'Ingreso Generado',
      'Suscripciones',
      'Recetas',
      'Ticket de Compra',
      'Menú Semanal',
      'Total',
      'Suscriptores Totales:',
    ],
  },
  en: {
    meses: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
    generando: 'Generating PDF...',
    pdf: [
      'Promoter account statement',
      'Promoter:',
      'Promoter Code:',
      'Period:',
      'Income:',
      'Actual Period',
      'Previous Period',
      'Concept',
      'Number of Downloads',
      'Generated Income',
      'Subscriptions',
      'Recipes',
      'Purchase Ticket',
      'Weekly menu',
      'Total',
      'Total Subscribers:',
    ],
  },
} as const;

/**
 * Gives the screen's format in both languages: 1234.5 becomes "$1,234.50". The PDF checks use
 * toFixed(2) instead, which gives "$1234.50".
 */
const dolares = (n: number) => new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' }).format(n);
const PROMOTOR = 'promotor@corvanta.app';

/** The profile tab, then its promoter-statement entry. */
async function openStatement(page: Page): Promise<void> {
  // The menu entry is matched by its whole text in either language, so one helper serves both
  // runs. Waiting for the page element keeps later reads from starting before the screen exists.
  await page.locator('[data-test="tab-6"]').click();
  await page.getByText(/^\s*(Estado de Cuenta Promotor|Promoter Account Statement)\s*$/).click();
  await page.locator('page-estado-cuenta-cdp').waitFor();
}

/** What the demo back end states for the month of this date. */
async function estadoDelBackEnd(app: App, token: string, pais: string, fecha: Date): Promise<Fila[]> {
  // The slice keeps the UTC date down to the minute, such as "2025-03-01T00:00", without seconds
  // or the Z. The user id is fixed at 8 whichever token is passed, so changing PROMOTOR means
  // revisiting it.
  const query = `IdUsuario=8&CodPais=${pais}&FechaSeleccionada=${fecha.toISOString().slice(0, 16)}`;
  const res = await fetch(`${app.url}/Corvanta/1.0.4/Api/api/PromoterAdmin/getEstadoCuentaPromotor?${query}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await res.json()) as Fila[];
}

/**
 * Adds the four income sources of one period. A missing field turns the sum into NaN, which then
 * shows up as a failed comparison.
 */
const total = (f: Fila) =>
  Number(f['ingresosSuscripciones']) + Number(f['ingresosRecetas']) + Number(f['ingresosTickes']) + Number(f['ingresosMenus']);

/** The amount column of each period block, as shown. */
const montosEnPantalla = (page: Page) =>
  page
    .locator('[data-test="estado-periodo"]')
    .evaluateAll((bloques) =>
      bloques.map((b) =>
        Array.from(b.querySelectorAll('[data-test="estado-renglon"] span:nth-child(3)')).map((s) => s.textContent?.trim()),
      ),
    );
/**
 * Builds one list per period: the four amounts in row order, then their sum. With 10, 20, 5 and 5
 * the list ends in "$40.00". Reordering the keys breaks the match with the screen.
 */
const montosEsperados = (filas: Fila[]) =>
  filas.map((f) => [
    ...['ingresosSuscripciones', 'ingresosRecetas', 'ingresosTickes', 'ingresosMenus'].map((k) => dolares(Number(f[k]))),
    dolares(total(f)),
  ]);

/**
 * Polls until the screen's amounts equal the expected ones, since they may still be loading or
 * belong to another month. The callback runs inside the browser and cannot reach this module's
 * functions, so the selectors are repeated there and `esperados` is passed as an argument.
 * Comparing JSON makes the order and number of periods and rows count too.
 */
async function esperarMontos(page: Page, esperados: string[][]): Promise<void> {
  await page.waitForFunction(
    (e) =>
      JSON.stringify(
        Array.from(document.querySelectorAll('[data-test="estado-periodo"]')).map((b) =>
          Array.from(b.querySelectorAll('[data-test="estado-renglon"] span:nth-child(3)')).map((s) => s.textContent?.trim()),
        ),
      ) === JSON.stringify(e),
    esperados,
  );
}

/** The month picker: the month (and year when it differs) of the wheels, then Ok. */
async function elegirMes(page: Page, nombreMes: string, anio: number): Promise<void> {
  await page.locator('[data-test="estado-mes"]').click();
  const selector = page.locator('app-selector-mes');
  await selector.waitFor();
  // The year is clicked in every case, even if it is already selected. `hasText` matches part of
  // the text and a click needs a single match, so each wheel must hold only one option containing
  // the text.
  await selector.locator('[data-test="selector-mes-anios"] ion-picker-column-option', { hasText: String(anio) }).click();
  await selector.locator('[data-test="selector-mes-meses"] ion-picker-column-option', { hasText: nombreMes }).click();
  await selector.locator('[data-test="selector-mes-ok"]').click();
  // Waits for the modal to leave the DOM, so it cannot cover what is clicked next.
  await page.locator('ion-modal').waitFor({ state: 'detached' });
}

/** The text items of every page of a PDF, in the order they are drawn. */
async function textosDelPdf(bytes: Uint8Array): Promise<string[]> {
  const pdf = await getDocument({ data: bytes }).promise;
  const textos: string[] = [];
  // PDF pages are numbered from 1, hence the inclusive upper bound.
  for (let n = 1; n <= pdf.numPages; n++) {
    const contenido = await (await pdf.getPage(n)).getTextContent();
    for (const item of contenido.items) {
      // Marked-content items carry no `str` and are skipped. Dropping blank items as well lets a
      // label's value be found as the very next entry.
      if ('str' in item && item.str.trim() !== '') textos.push(item.str.trim());
    }
  }
  return textos;
}

describe('promoter statement and its PDF', () => {
  let app: App;
  // One server and browser serve both languages; newPage gives each run a separate context with
  // empty storage.
  before(async () => (app = await startApp({ full: true })));
  after(() => app.close());

  for (const lang of ['es', 'en'] as const) {
    it(`the promoter reads this month and the last, and downloads the PDF (${lang})`, async () => {
      const t = TEXTOS[lang];
      // The same pairing that entrar applies by default, so the direct request and the app ask for
      // the same country.
      const pais = lang === 'en' ? 'us' : 'mx';
      const page = await app.newPage({ lang });
      const user = await entrar(app, page, { lang, email: PROMOTOR });
      await openStatement(page);

      const ahora = new Date();
      const esteMes = await estadoDelBackEnd(app, user.token, pais, ahora);
      await esperarMontos(page, montosEsperados(esteMes));
      assert.equal(await page.locator('[data-test="estado-promotor"]').innerText(), 'Pablo Ruiz');
      assert.equal(await page.locator('[data-test="estado-codigo"]').innerText(), 'PABLO10');
      assert.equal(await page.locator('[data-test="estado-ingreso"]').innerText(), dolares(total(esteMes[0])));
      assert.equal(
        await page.locator('[data-test="estado-mes-texto"]').innerText(),
        `${t.meses[ahora.getUTCMonth()]}/${ahora.getUTCFullYear()}`,
      );
      assert.equal((await page.locator('[data-test="estado-periodo-titulo"]').allInnerTexts()).length, 2);

      // Day 1 avoids overflow: a month back from 31 March would otherwise land in early March
      // again. In January the month index is -1, which Date.UTC turns into December of the year
      // before.
      const anterior = new Date(Date.UTC(ahora.getUTCFullYear(), ahora.getUTCMonth() - 1, 1));
      const mesAnterior = `${t.meses[anterior.getUTCMonth()]}/${anterior.getUTCFullYear()}`;
      await elegirMes(page, t.meses[anterior.getUTCMonth()], anterior.getUTCFullYear());
      const elMesPasado = await estadoDelBackEnd(app, user.token, pais, anterior);
      const ingresos = Number(elMesPasado[0]['ingresos']);
      // Above 1000 the amounts need a thousands separator, which the pattern further down insists
      // on: "$1,234.50" passes, "$999.00" does not.
      assert.ok(ingresos > 1000, `the demo's busy month earns ${ingresos}`);
      await esperarMontos(page, montosEsperados(elMesPasado));
      assert.equal(await page.locator('[data-test="estado-mes-texto"]').innerText(), mesAnterior);
      assert.equal(await page.locator('[data-test="estado-ingreso"]').innerText(), dolares(total(elMesPasado[0])));
      assert.match(await page.locator('[data-test="estado-ingreso"]').innerText(), /^\$\d{1,3}(,\d{3})+\.\d{2}$/);
      assert.deepEqual(await montosEnPantalla(page), montosEsperados(elMesPasado));

      // The wait is set up before the click, or a quick download could fire with nobody listening.
      const descarga = page.waitForEvent('download');
      await page.locator('[data-test="estado-pdf"]').click();
      await page.locator('ion-loading', { hasText: t.generando }).waitFor();
      const archivo = await descarga;
      assert.equal(archivo.suggestedFilename(), 'Pablo RuizEstadoDeCuenta.pdf');
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      await mkdir(ARTIFACTS, { recursive: true });
      await archivo.saveAs(join(ARTIFACTS, `estado-cuenta-${lang}.pdf`));
      // path() resolves once the download has finished, so the bytes read are the complete file.
      const bytes = new Uint8Array(await readFile(await archivo.path()));
      assert.equal(new TextDecoder().decode(bytes.slice(0, 5)), '%PDF-');

      const textos = await textosDelPdf(bytes);
      for (const etiqueta of [...t.pdf, 'Pablo Ruiz', 'PABLO10', mesAnterior]) {
        assert.ok(textos.includes(etiqueta), `the PDF lacks "${etiqueta}": ${textos.join(' | ')}`);
      }
      // the income line gives the back end's figure, written with a dot and no thousands separator
      assert.equal(textos[textos.indexOf(t.pdf[4]) + 1], `$${ingresos.toFixed(2)}`);
      // The first row is the chosen month and the second the one before it, the same order as the
      // blocks on screen.
      const [actual, previo] = elMesPasado;
      for (const k of ['ingresosSuscripciones', 'ingresosRecetas']) {
        assert.ok(textos.includes(`$${Number(actual[k]).toFixed(2)}`), `the PDF lacks ${k}`);
      }
      // The text list keeps duplicates, so this demands exactly two appearances of the total, not
      // just its presence.
      assert.equal(textos.filter((x) => x === `$${total(actual).toFixed(2)}`).length, 2);
      assert.ok(textos.includes(`$${total(previo).toFixed(2)}`));
      assert.ok(textos.includes(String(actual['totalRecetas'])));
      // Also a check: it throws if the page logged a content policy violation or an unregistered
      // icon.
      await screenshot(page, `estado-cuenta-${lang}`);
    });
  }
});
