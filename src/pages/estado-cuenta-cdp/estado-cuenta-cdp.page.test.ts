/*
 * Runs the statement screen against doubles for HTTP, modals, overlay, toasts and PDF building.
 * Opening it freezes the clock, stores the user, country and language, and sends the first
 * request, which each test then claims and may answer by hand. What the user sees is read back
 * from the DOM through data-test attributes. The first group covers requests, header, blocks and
 * the month picker; the second moves the fake clock to check when the PDF is built and saved.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '@app/assets/enviroments/environment';
import { EstadoCuentaCDP } from '@app/models/estado-cuenta-cdp';
import { ArchivosService, VisorDeArchivosService } from '@app/platform/archivos';
import { PdfBuilderService } from '@app/platform/pdf';
import { FakeArchivosService, FakeVisorDeArchivosService } from '@app/testing/archivos.double';
import { FakePdfBuilderService } from '@app/testing/pdf.double';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { ESPERA_PDF_MS, EstadoCuentaCdpPage } from './estado-cuenta-cdp.page';
import { SelectorMesComponent } from './selector-mes/selector-mes.component';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

const ruta = `${environment.apiUrl}/PromoterAdmin/getEstadoCuentaPromotor`;
/**
 * User 8 is the one stored by the opening helper. The date is in UTC and stops at the minute, so
 * 15:45:10 is expected as T15:45.
 */
const pedido = (fecha: string, pais = 'mx') => `${ruta}?IdUsuario=8&CodPais=${pais}&FechaSeleccionada=${fecha}`;

/**
 * The four amounts add up to the ingresos value: 200 + 150 + 500 + 150 = 1000. The changes are
 * spread last, so passing undefined for a field takes that figure away.
 */
function fila(typoPeriodo: number, cambios: Partial<EstadoCuentaCDP> = {}): EstadoCuentaCDP {
  return {
    typoPeriodo,
    promotor: 'Pablo Ruiz',
    codPromotor: 'PABLO10',
    periodo: '2026-03',
    ingresos: 1000,
    totalSuscripciones: 10,
    totalRecetas: 60,
    totalTickes: 0,
    totalMenus: 3,
    ingresosSuscripciones: 200,
    ingresosRecetas: 150,
    ingresosTickes: 500,
    ingresosMenus: 150,
    totalAllSuscripciones: 42,
    ...cambios,
  };
}

/** Opens the screen at this moment, as the promoter. */
function abrir(ahora: Date, lang: 'es' | 'en' = 'es', pais = 'mx') {
  // Must come before the component is created, since the page reads the current time in a field
  // initialiser. The same fake timers later drive the wait before saving.
  vi.useFakeTimers({ now: ahora });
  // Stored ahead of the TestBed setup, so the session, country and language are in place whenever
  // a service first reads them.
  localStorage.setItem(
    'user',
    JSON.stringify({ IdUser: 8, token: tokenMiembro(), email: 'promotor@corvanta.app', IsPromotor: true, CodPromotor: 'PABLO10' }),
  );
  localStorage.setItem('prefSistem', pais);
  localStorage.setItem('prefLanguage', lang);
  // For a repeated token Angular uses the last provider, so the three doubles are listed after the
  // platform's own.
  TestBed.configureTestingModule({
    providers: [
      ...provideTestPlatform(lang),
      { provide: PdfBuilderService, useClass: FakePdfBuilderService },
      { provide: ArchivosService, useClass: FakeArchivosService },
      { provide: VisorDeArchivosService, useClass: FakeVisorDeArchivosService },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(EstadoCuentaCdpPage);
  // The first change detection runs ngOnInit, which sends the first request. Each test that opens
  // the screen therefore starts with one request waiting.
  fixture.detectChanges();
  // The injection token is typed as the real builder; the cast gives access to the double's extra
  // members such as documentos and terminar.
  return { fixture, page: fixture.componentInstance, http, builder: TestBed.inject(PdfBuilderService) as unknown as FakePdfBuilderService };
}

/**
 * Months count from zero in Date.UTC, so 2 is March. The 31st is a day that shorter months lack,
 * which the month-change tests depend on.
 */
const MARZO_31 = new Date(Date.UTC(2026, 2, 31, 15, 45, 10));

/**
 * Change detection runs before every read, so an assertion sees the page as it is after the latest
 * answer or pick.
 */
const el = (f: ComponentFixture<unknown>) => {
  f.detectChanges();
  return f.nativeElement as HTMLElement;
};
/**
 * Null means the element is absent, while an empty string means it is there without text.
 */
const texto = (f: ComponentFixture<unknown>, test: string) => el(f).querySelector(`[data-test="${test}"]`)?.textContent?.trim() ?? null;
const cabecera = (f: ComponentFixture<unknown>) =>
  ['estado-promotor', 'estado-codigo', 'estado-ingreso', 'estado-suscriptores'].map((t) => texto(f, t));
/**
 * Each row becomes its span texts in order: label, count, amount. A block without a title element
 * gives null as its title.
 */
const bloques = (f: ComponentFixture<unknown>) =>
  Array.from(el(f).querySelectorAll('[data-test="estado-periodo"]')).map((b) => ({
    titulo: b.querySelector('[data-test="estado-periodo-titulo"]')?.textContent?.trim() ?? null,
    renglones: Array.from(b.querySelectorAll('[data-test="estado-renglon"]')).map((r) =>
      Array.from(r.querySelectorAll('span')).map((s) => s.textContent?.trim()),
    ),
  }));

/** Picks a month in the picker the way it hands it back. */
async function elegirMes(page: EstadoCuentaCdpPage, anio: number, mes: number) {
  // The method is protected, so the cast is needed to call it from a test.
  (page as unknown as { abrirSelectorMes(): void }).abrirSelectorMes();
  // The month counts from zero, as in Date: 0 is January and 11 is December.
  await doubles.modals().last().dismiss({ anio, mes }, 'ok');
  // Advancing by zero lets the dismissal's promise callbacks run, so any request caused by the
  // pick has been sent when this returns.
  await vi.advanceTimersByTimeAsync(0);
}

describe('EstadoCuentaCdpPage', () => {
  afterEach(() => reiniciarYVerificar(TestBed.inject(HttpTestingController)));
  it('before the first answer shows two titled blocks with labels and no figures, and an empty header', () => {
    const { fixture, http } = abrir(MARZO_31);
    expect(texto(fixture, 'estado-titulo')).toBe('Estado de cuenta de promotor');
    expect(cabecera(fixture)).toEqual(['', '', '', '']);
    // These blocks come from the two empty rows the page starts with. Missing figures show as
    // empty text and not as zero.
    expect(bloques(fixture)).toEqual([
      {
        titulo: 'Periodo Actual',
        renglones: [
          ['Suscripciones', '', ''],
          ['Recetas', '', ''],
          ['Ticket de Compra', '', ''],
          ['Menú Semanal', '', ''],
          ['Total', '', ''],
        ],
      },
      {
        titulo: 'Periodo Anterior',
        renglones: [
          ['Suscripciones', '', ''],
          ['Recetas', '', ''],
          ['Ticket de Compra', '', ''],
          ['Menú Semanal', '', ''],
          ['Total', '', ''],
        ],
      },
    ]);
    // the first request stays unanswered on purpose
    http.expectOne(pedido('2026-03-31T15:45'));
  });

  it('asks for the statement at opening, with the picker showing the month and the current month as its latest', () => {
    const { fixture, page, http } = abrir(MARZO_31);
    http.expectOne(pedido('2026-03-31T15:45'));
    expect(page.mesMaximo).toBe('2026-03');
    // The picker's value keeps seconds and milliseconds, although the request is cut at the
    // minute.
    expect(page.FechaActual).toBe('2026-03-31T15:45:10.000Z');
    expect(texto(fixture, 'estado-mes-texto')).toBe('Marzo/2026');
  });

  it('shows the month names of English and takes the stored country', () => {
    // Month 8 is September. Single-digit parts are padded in the request: 09-03T09:05.
    const { fixture, http } = abrir(new Date(Date.UTC(2026, 8, 3, 9, 5)), 'en', 'us');
    http.expectOne(pedido('2026-09-03T09:05', 'us'));
    expect(texto(fixture, 'estado-mes-texto')).toBe('September/2026');
    expect(texto(fixture, 'estado-pdf')).toBe('Download PDF');
  });

  it('an answer for both periods fills the header from period 1 and totals each block', () => {
    const { fixture, http } = abrir(MARZO_31);
    // Period 2 is sent first on purpose: the blocks keep the order of the answer, while the header
    // looks for period 1 wherever it stands. Hence "Otro" never appears in the header.
    http.expectOne(pedido('2026-03-31T15:45')).flush([
      fila(2, {
        promotor: 'Otro',
        ingresosSuscripciones: 1234.5,
        ingresosRecetas: 0,
        ingresosTickes: 0,
        ingresosMenus: 0.25,
        totalMenus: undefined,
      }),
      fila(1),
    ]);
    expect(cabecera(fixture)).toEqual(['Pablo Ruiz', 'PABLO10', '$1,000.00', '42']);
    // The first total is 1234.5 + 0 + 0 + 0.25 = 1234.75. A count of 0 is printed as 0, while the
    // undefined totalMenus leaves its cell empty.
    expect(bloques(fixture)).toEqual([
      {
        titulo: 'Periodo Anterior',
        renglones: [
          ['Suscripciones', '10', '$1,234.50'],
          ['Recetas', '60', '$0.00'],
          ['Ticket de Compra', '0', '$0.00'],
          ['Menú Semanal', '', '$0.25'],
          ['Total', '', '$1,234.75'],
        ],
      },
      {
        titulo: 'Periodo Actual',
        renglones: [
          ['Suscripciones', '10', '$200.00'],
          ['Recetas', '60', '$150.00'],
          ['Ticket de Compra', '0', '$500.00'],
          ['Menú Semanal', '3', '$150.00'],
          ['Total', '', '$1,000.00'],
        ],
      },
    ]);
  });

  // The last value is the number of blocks left after the second request: none after an empty
  // list, both after a failure.
  it.each([
    ['an empty answer empties the blocks', [], 0],
    ['a failed request keeps everything', 'falla', 2],
  ] as const)('%s and leaves the header as it was', (_caso, segunda, quedan) => {
    const { fixture, page, http } = abrir(MARZO_31);
    http.expectOne(pedido('2026-03-31T15:45')).flush([fila(1), fila(2)]);
    // The page logs a failed request with console.error; the spy keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Called directly, with no picker involved, because only the handling of the second answer
    // matters here.
    page.UpdateFecha('2026-02-28T15:45:10.000Z');
    const req = http.expectOne(pedido('2026-02-28T15:45'));
    if (segunda === 'falla') {
      req.flush('x', { status: 500, statusText: 'Server error' });
    } else {
      req.flush(segunda);
    }
    expect(bloques(fixture).length).toBe(quedan);
    expect(cabecera(fixture)).toEqual(['Pablo Ruiz', 'PABLO10', '$1,000.00', '42']);
  });

  it('a row of another period gets a block without title; without a period-1 row the header is empty', () => {
    const { fixture, http } = abrir(MARZO_31);
    http.expectOne(pedido('2026-03-31T15:45')).flush([fila(3)]);
    // Titles exist for periods 1 and 2 only, so period 3 gets null. Its amounts are still
    // totalled.
    expect(bloques(fixture).map((b) => b.titulo)).toEqual([null]);
    expect(bloques(fixture)[0].renglones[4]).toEqual(['Total', '', '$1,000.00']);
    expect(cabecera(fixture)).toEqual(['', '', '', '']);
  });

  it.each([
    ['2026 (28 days)', 2026, '2026-02-28T15:45'],
    ['2028 (29 days)', 2028, '2028-02-29T15:45'],
  ])('opened on 31 March, February of %s keeps the time on its last day, and April then takes the 30th', async (_caso, anio, febrero) => {
    const { fixture, page, http } = abrir(MARZO_31);
    http.expectOne(pedido('2026-03-31T15:45')).flush([fila(1)]);
    // Month 1 is February, which has no 31st, so the day is cut to 28 or 29 while the time of
    // opening stays 15:45.
    await elegirMes(page, anio, 1);
    http.expectOne(pedido(febrero)).flush([fila(1)]);
    expect(texto(fixture, 'estado-mes-texto')).toBe(`Febrero/${anio}`);
    // April gets the 30th and not the 28th or 29th: the day is worked out from the opening date
    // and not from the previous pick. January below returns to the 31st for the same reason.
    await elegirMes(page, 2025, 3);
    http.expectOne(pedido('2025-04-30T15:45')).flush([fila(1)]);
    await elegirMes(page, 2025, 0);
    http.expectOne(pedido('2025-01-31T15:45'));
    expect(texto(fixture, 'estado-mes-texto')).toBe('Enero/2025');
  });

  it('opens the picker on the shown month with the month names and the latest month; a cancel asks for nothing', async () => {
    const { page, http } = abrir(MARZO_31);
    http.expectOne(pedido('2026-03-31T15:45'));
    (page as unknown as { abrirSelectorMes(): void }).abrirSelectorMes();
    const modal = doubles.modals().last();
    expect(modal.page).toBe(SelectorMesComponent);
    // Both forms of the month appear here: mes is 2, counted from zero, while maximo writes the
    // same March as 03.
    expect(modal.params).toEqual({
      meses: ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'],
      anio: 2026,
      mes: 2,
      maximo: '2026-03',
    });
    // Without data the page's dismissal handler returns early, so the date stays as it was.
    await modal.dismiss(undefined, 'cancel');
    await vi.advanceTimersByTimeAsync(0);
    // Picking the month already shown yields the same date string, and that asks for nothing
    // either.
    await elegirMes(page, 2026, 2);
    // The opening request was already claimed by expectOne above, so this matches only requests
    // sent after it.
    http.expectNone(() => true);
  });

  it('answers replace the rows in the order they arrive', async () => {
    const { fixture, page, http } = abrir(MARZO_31);
    http.expectOne(pedido('2026-03-31T15:45')).flush([fila(1)]);
    await elegirMes(page, 2026, 0);
    // Picked while January is still unanswered. Both requests stay open, since a new pick does not
    // cancel the earlier one.
    await elegirMes(page, 2025, 11);
    const enero = http.expectOne(pedido('2026-01-31T15:45'));
    const diciembre = http.expectOne(pedido('2025-12-31T15:45'));
    // December was asked for last but is answered first. January's later answer then replaces its
    // rows and its header.
    diciembre.flush([fila(1, { promotor: 'diciembre' })]);
    expect(cabecera(fixture)[0]).toBe('diciembre');
    enero.flush([fila(1, { promotor: 'enero' }), fila(2)]);
    expect(cabecera(fixture)[0]).toBe('enero');
    expect(bloques(fixture).length).toBe(2);
  });
});

describe('EstadoCuentaCdpPage: the PDF button', () => {
  afterEach(() => reiniciarYVerificar(TestBed.inject(HttpTestingController)));
  it('shows the overlay, builds with the month shown, and saves 2000 ms later after closing the overlay', async () => {
    const { page, http, builder } = abrir(MARZO_31);
    http.expectOne(pedido('2026-03-31T15:45')).flush([fila(1), fila(2)]);
    page.generarPDF();
    expect(
      doubles
        .loading()
        .visible()
        .map((o) => o.options.content),
    ).toEqual([expect.stringContaining('Generando PDF...')]);
    // Lets the build's promise settle without using up any of the wait, so the document exists but
    // has not been saved.
    await vi.advanceTimersByTimeAsync(0);
    expect(builder.documentos.length).toBe(1);
    expect(page.descripcionPromotor.periodo).toBe('Marzo/2026');
    // The period has to be set before the build starts, because the document's title is taken from
    // it.
    expect(JSON.stringify(builder.ultimo().definicion.info)).toBe('{"title":"Marzo/2026"}');
    // Stops one millisecond short, at 1999, where the overlay is still up and nothing is saved;
    // the last millisecond triggers both changes.
    await vi.advanceTimersByTimeAsync(ESPERA_PDF_MS - 1);
    expect(builder.ultimo().descargas).toEqual([]);
    expect(doubles.loading().visible().length).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(doubles.loading().visible()).toEqual([]);
    expect(builder.ultimo().descargas).toEqual(['Pablo RuizEstadoDeCuenta.pdf']);
  });

  it('never saves before the document is built, and a second tap meanwhile starts nothing', async () => {
    const { page, http, builder } = abrir(MARZO_31, 'en');
    http.expectOne(pedido('2026-03-31T15:45')).flush([fila(1)]);
    // Holds the build open until terminar is called, so the test can separate the build from the
    // wait.
    builder.enEspera = true;
    page.generarPDF();
    // The first tap is still in progress, so this one is ignored and only one document is ever
    // built.
    page.generarPDF();
    // Three times the wait passes, which shows that the timer alone is not enough to save.
    await vi.advanceTimersByTimeAsync(ESPERA_PDF_MS * 3);
    expect(builder.documentos.length).toBe(1);
    expect(builder.ultimo().descargas).toEqual([]);
    expect(doubles.loading().visible()[0].options.content).toContain('Generating PDF...');
    // The wait ran out long ago, so finishing the build closes the overlay and saves at once, with
    // no further two seconds.
    builder.terminar();
    await vi.advanceTimersByTimeAsync(0);
    expect(doubles.loading().visible()).toEqual([]);
    expect(builder.ultimo().descargas).toEqual(['Pablo RuizEstadoDeCuenta.pdf']);
  });

  it('tapped before the first answer: the overlay closes, the error toast shows and nothing is saved', async () => {
    const { page, http, builder } = abrir(MARZO_31);
    // The rows are still the empty ones from the start, so the build is rejected. The overlay
    // closes right away and does not wait for the timer.
    page.generarPDF();
    await vi.advanceTimersByTimeAsync(0);
    expect(doubles.loading().visible()).toEqual([]);
    expect(doubles.toasts().messages()).toEqual(['Error al crear pdf']);
    await vi.advanceTimersByTimeAsync(ESPERA_PDF_MS);
    expect(builder.documentos).toEqual([]);
    http.expectOne(pedido('2026-03-31T15:45'));
  });

  it('a row lacking an amount fails the same way', async () => {
    const { page, http, builder } = abrir(MARZO_31, 'en');
    // One missing amount in the second row is enough to fail the whole document, even though the
    // first row is complete.
    http.expectOne(pedido('2026-03-31T15:45')).flush([fila(1), fila(2, { ingresosTickes: undefined })]);
    page.generarPDF();
    await vi.advanceTimersByTimeAsync(ESPERA_PDF_MS);
    expect(doubles.loading().visible()).toEqual([]);
    expect(doubles.toasts().messages()).toEqual(['Error creating PDF']);
    expect(builder.documentos).toEqual([]);
  });
});
