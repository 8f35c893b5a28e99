/*
 * Exercises the account statement PDF from its rows to the saved file, with doubles in place of
 * the PDF builder, the file store and the file viewer. The first group reads the definition that
 * reached the builder and finds content items by position, so the order of the blocks is part of
 * what is checked. The second group creates a document and then downloads it, on a device or in a
 * browser, and looks at what was written, opened, downloaded or shown as a toast. Providers are
 * assembled inside each test that needs them, not in a shared setup step.
 */
import { TestBed } from '@angular/core/testing';
import type { CustomTableLayout, TableCell } from 'pdfmake/interfaces';
import { EstadoCuentaCDP } from '@app/models/estado-cuenta-cdp';
import { ArchivosService, VisorDeArchivosService } from '@app/platform/archivos';
import { PdfBuilderService } from '@app/platform/pdf';
import { FakeArchivosService, FakeVisorDeArchivosService } from '@app/testing/archivos.double';
import { FakePdfBuilderService } from '@app/testing/pdf.double';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { FilaIncompletaError } from './definicion-estado-cuenta';
import { GenerarPdfProvider, nombreDeArchivo } from './generar-pdf.provider';
import { LOGO_ESTADO_CUENTA } from './logo';

/**
 * FileReader reports through an event, so the handler is set before reading starts and the promise
 * lets a test await the text.
 */
const textoDe = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const lector = new FileReader();
    lector.onload = () => resolve(String(lector.result));
    lector.readAsText(blob);
  });

/**
 * The colours are written out again instead of imported, so a change in the definition makes the
 * comparisons fail.
 */
const M = '#5a184f';
const W = '#ffffff';

/**
 * The four incomes add up to totalIngresos (200 + 150 + 500 + 150 = 1000), while ingresos is 2500,
 * so a test can tell which of the two was printed. The ticket count is 0 and the menu count is
 * missing, which covers both kinds of empty count. The changes are spread last, so passing
 * undefined for a key removes its value.
 */
function periodo(typoPeriodo: number, cambios: Partial<EstadoCuentaCDP> = {}): EstadoCuentaCDP {
  return {
    typoPeriodo,
    promotor: 'Pablo Ruiz',
    codPromotor: 'PABLO10',
    periodo: ' Marzo/2026 ',
    ingresos: 2500,
    totalSuscripciones: 4,
    totalRecetas: 60,
    totalTickes: 0,
    totalMenus: undefined,
    ingresosSuscripciones: 200,
    ingresosRecetas: 150,
    ingresosTickes: 500,
    ingresosMenus: 150,
    totalAllSuscripciones: 12,
    totalIngresos: 1000,
    ...cambios,
  };
}

/**
 * For one token Angular takes the last provider listed, so the doubles belong after the platform's
 * providers. Call this once per test: TestBed cannot be configured again after something has been
 * injected. The casts go through unknown because the tokens are typed as the real services.
 */
function montar(lang: 'es' | 'en' = 'es') {
  TestBed.configureTestingModule({
    providers: [
      ...provideTestPlatform(lang),
      { provide: PdfBuilderService, useClass: FakePdfBuilderService },
      { provide: ArchivosService, useClass: FakeArchivosService },
      { provide: VisorDeArchivosService, useClass: FakeVisorDeArchivosService },
    ],
  });
  return {
    pdf: TestBed.inject(GenerarPdfProvider),
    builder: TestBed.inject(PdfBuilderService) as unknown as FakePdfBuilderService,
    archivos: TestBed.inject(ArchivosService) as unknown as FakeArchivosService,
    visor: TestBed.inject(VisorDeArchivosService) as unknown as FakeVisorDeArchivosService,
  };
}

/** Builds the document and gives its content items. */
async function contenido(cabecera: EstadoCuentaCDP, filas: EstadoCuentaCDP[], lang: 'es' | 'en' = 'es') {
  // This already calls montar, so a test uses one or the other, not both.
  const { pdf, builder } = montar(lang);
  await pdf.createPdf(cabecera, filas);
  // The builder has the definition only once createPdf has finished, hence the wait before this
  // read.
  const definicion = builder.ultimo().definicion;
  return { definicion, items: definicion.content as Item[] };
}

/** A content item as the tests read it: a table, a text or the logo. */
interface Tabla {
  table: { widths: unknown; body: TableCell[][]; headerRows?: number };
  layout?: unknown;
}
/**
 * One loose shape spares the tests from narrowing each item. The logo and the title have no table
 * at run time, so reading a table at a wrong position fails at once.
 */
type Item = Tabla & { text?: string; image?: string };

/**
 * Rows and columns keep their places: [5][2] of an amounts table is the third cell of the sixth
 * row, the total amount.
 */
const textos = (tabla: Tabla) => tabla.table.body.map((fila) => fila.map((c) => (c as { text: string }).text));
type Celda = { text: string; style?: string; border?: boolean[]; borderColor?: string[] };
const celdas = (tabla: Tabla) => tabla.table.body.map((fila) => fila.map((c) => c as Celda));

// With one period the items are 0 logo, 1 title, 2 header table, 3 spacer, 4 banner, 5 spacer, 6
// amounts, 7 spacer and 8 subscribers. A further period adds four items before the subscribers.
describe('GenerarPdfProvider: the statement definition', () => {
  it('starts with the logo, the title and the header table with its borders and colours', async () => {
    const { definicion, items } = await contenido(periodo(1), [periodo(1)]);
    // The title loses the blanks around the period, while the header cell checked further down
    // still has them.
    expect(definicion.info?.title).toBe('Marzo/2026');
    expect(items[0]).toEqual({ image: LOGO_ESTADO_CUENTA, fit: [200, 200], style: 'header' });
    expect(LOGO_ESTADO_CUENTA.startsWith('data:image/png;base64,iVBORw0KGgo')).toBe(true);
    expect(items[1]).toEqual({ text: 'Estado de cuenta de promotor', style: 'title' });
    const cabecera = items[2];
    expect(cabecera.table.widths).toEqual([150, 350]);
    const blancos = [W, W, W, W];
    // The colour is optional because the first header row draws no side and so is built without
    // one; the other three rows draw their left and top sides in white.
    const lado = (text: string, style: string, border: boolean[], borderColor?: string[]) => ({
      text,
      style,
      border,
      ...(borderColor ? { borderColor } : {}),
    });
    expect(celdas(cabecera)).toEqual([
      [
        lado('Promotor:', 'tableTitlesDescription', [false, false, false, false]),
        lado('Pablo Ruiz', 'tableTitlesleftCantidad', [false, false, false, false]),
      ],
      [
        lado('Código Promotor:', 'tableTitlesDescription', [true, true, false, false], blancos),
        lado('PABLO10', 'tableTitlesleftCantidad', [true, true, false, false], blancos),
      ],
      [
        lado('Periodo:', 'tableTitlesDescription', [true, true, false, false], blancos),
        lado(' Marzo/2026 ', 'tableTitlesleftCantidad', [true, true, false, false], blancos),
      ],
      [
        lado('Ingresos:', 'tableTitlesDescription', [true, true, false, false], blancos),
        lado('$1000.00', 'tableTitlesleftCantidad', [true, true, false, false], blancos),
      ],
    ]);
  });

  // ingresos works as a switch: 2500 lets the total of 1000 through, and 0 replaces it with a
  // fixed text.
  it.each([
    ['the sum of the amounts when the back end states an income', 2500, '$1000.00'],
    ['$0.00 when the back end states none', 0, '$0.00'],
  ])('the income line reads %s', async (_caso, ingresos, linea) => {
    // The header and the period row get the same changed figure, so the second expectation shows
    // that a period's total does not depend on it.
    const { items } = await contenido(periodo(1, { ingresos }), [periodo(1, { ingresos })]);
    expect(textos(items[2])[3][1]).toBe(linea);
    // the period's own total row is the sum whatever the income line says
    expect(textos(items[6])[5][2]).toBe('$1000.00');
  });

  it('an empty header row gives two blanks for its texts and a title of two blanks', async () => {
    // The header row has no totalIngresos, yet nothing throws, because an income of 0 keeps that
    // amount from being formatted. The period row gets no such exemption and has to be complete.
    const { definicion, items } = await contenido({ ingresos: 0 }, [periodo(1)]);
    expect(definicion.info?.title).toBe('  ');
    expect(textos(items[2]).map((f) => f[1])).toEqual(['  ', '  ', '  ', '$0.00']);
  });

  // The values 3 and undefined show that the current period is the fallback and not a match on 1.
  it.each([
    [1, 'Periodo Actual'],
    [2, 'Periodo Anterior'],
    [3, 'Periodo Actual'],
    [undefined, 'Periodo Actual'],
  ])('typoPeriodo %s gives the banner "%s"', async (typoPeriodo, banner) => {
    const { items } = await contenido(periodo(1), [periodo(1, { typoPeriodo })]);
    expect(items[4].table.widths).toEqual([509]);
    expect(celdas(items[4])).toEqual([[{ text: banner, style: 'tableTypePeriodo', border: [false, false, false, false] }]]);
  });

  it('writes the amounts table of a period with its borders and colours', async () => {
    // 1234.5 shows the added second decimal and the absence of a thousands separator. The total is
    // kept consistent by hand (200 + 1234.5 + 500 + 150 = 2084.5), since the provider prints the
    // total it is given and adds nothing up.
    const fila = periodo(2, { ingresosRecetas: 1234.5, totalIngresos: 2084.5 });
    const { items } = await contenido(periodo(1), [fila]);
    const montos = items[6];
    expect(montos.table.widths).toEqual([150, 171, 171]);
    // The sides run left, top, right, bottom, so the purple one is on the right of the cell.
    const division = [W, W, M, W];
    const concepto = (text: string) => ({ text, style: 'tableTitlesLeftWhite', border: [false, true, true, true], borderColor: division });
    const conteo = (text: string) => ({ text, style: 'tableTitlesCantidad', border: [true, true, true, true], borderColor: division });
    const monto = (text: string) => ({ text, style: 'tableTitlesCantidad', border: [true, true, false, true], borderColor: [W, W, W, W] });
    // The count column shows three different blanks and zeros: "0" for a count of zero, an empty
    // text for a missing count and a single blank in the total row.
    expect(celdas(montos)).toEqual([
      [
        { text: 'Concepto', style: 'tableBold', border: [false, true, true, true], borderColor: [M, M, M, M] },
        { text: 'Número de Descargas', style: 'tableTitlesWhite', border: [true, true, true, true], borderColor: [M, M, M, M] },
        { text: 'Ingreso Generado', style: 'tableTitlesWhite', border: [true, true, false, true], borderColor: [M, M, M, M] },
      ],
      [concepto('Suscripciones'), conteo('4'), monto('$200.00')],
      [concepto('Recetas'), conteo('60'), monto('$1234.50')],
      [concepto('Ticket de Compra'), conteo('0'), monto('$500.00')],
      [concepto('Menú Semanal'), conteo(''), monto('$150.00')],
      [concepto('Total'), conteo(' '), monto('$2084.50')],
    ]);
  });

  it.each([
    [0, ' 0 '],
    [undefined, ' 0 '],
    [12, '12'],
  ])('the subscribers cell reads "%s" for %s subscribers, without borders', async (totalAllSuscripciones, texto) => {
    // Only the header row gets the changed number. The period row keeps its 12, so a cell filled
    // from the wrong row would show up in the first two cases.
    const { items } = await contenido(periodo(1, { totalAllSuscripciones }), [periodo(1)]);
    // Taken from the end, because its position moves with the number of periods.
    const suscriptores = items[items.length - 1];
    expect(suscriptores.table.widths).toEqual([280, 220]);
    expect(celdas(suscriptores)).toEqual([
      [
        { text: 'Suscriptores Totales:', style: 'tableTitlesDescription', border: [false, false, false, false] },
        { text: texto, style: 'tableTitlesCantidad', border: [false, false, false, false] },
      ],
    ]);
  });

  it('has one banner and one amounts table per row, in order, with spacers between', async () => {
    const { items } = await contenido(periodo(1), [periodo(1), periodo(2, { ingresosMenus: 1 })]);
    // logo, title, header, spacer, 4 per row, subscribers
    expect(items.length).toBe(4 + 2 * 4 + 1);
    expect(textos(items[4])[0][0]).toBe('Periodo Actual');
    expect(textos(items[8])[0][0]).toBe('Periodo Anterior');
    // The second period's amounts are at 10, and row 4 is the menu line. Its 1 differs from the
    // first period's 150, so this shows that each block uses its own row.
    expect(textos(items[10])[4][2]).toBe('$1.00');
    // Each triple is the item's position, its number of columns and its margin. The two-column
    // spacers with margin 5 close a period; the narrow ones follow the header table and the
    // banners.
    for (const [i, ancho, margen] of [
      [3, 1, 1],
      [5, 1, 1],
      [7, 2, 5],
      [9, 1, 1],
      [11, 2, 5],
    ]) {
      expect(items[i].table.widths).toEqual(Array(ancho).fill(1));
      expect(items[i].table.body[0]).toEqual(
        Array(ancho).fill({ text: '', margin: [margen, margen, margen, margen], border: [false, false, false, false] }),
      );
    }
  });

  it('every table draws 0.1-wide lines and marks its first row as heading', async () => {
    const { items } = await contenido(periodo(1), [periodo(1), periodo(2)]);
    const tablas = items.filter((i) => 'table' in i);
    // The header table, its spacer, four tables for each of the two periods and the subscribers
    // make 11; the logo and the title are filtered out.
    expect(tablas.length).toBe(11);
    for (const t of tablas) {
      const layout = t.layout as CustomTableLayout;
      expect(t.table.headerRows).toBe(1);
      // pdfmake takes line widths as functions. They return a constant here, so they can be called
      // without arguments.
      expect([(layout.hLineWidth as () => number)(), (layout.vLineWidth as () => number)()]).toEqual([0.1, 0.1]);
    }
  });

  it('names the styles with their fills, colours, alignment, weight and size', async () => {
    // No period rows are needed, as the styles do not depend on them.
    const { definicion } = await contenido(periodo(1), []);
    expect(definicion.styles).toEqual({
      header: { alignment: 'center', fontSize: 2 },
      title: { color: M, alignment: 'left', bold: true, fontSize: 15 },
      tableTypePeriodo: { fillColor: M, color: 'white', alignment: 'center', bold: true, fontSize: 15 },
      tableTitlesDescription: { fillColor: M, color: 'white' },
      tableTitlesleftCantidad: { fillColor: '#e4e4e4', color: 'black' },
      tableBold: { fillColor: W, color: 'black', bold: true },
      tableTitlesCantidad: { fillColor: '#e4e4e4', color: 'black', alignment: 'center' },
      tableTitlesWhite: { fillColor: W, color: 'black', alignment: 'center', bold: true },
      tableTitlesLeftWhite: { fillColor: W, color: 'black' },
    });
  });

  it('writes the texts in English', async () => {
    // The header row is of type 1 and the period row of type 2, so the banner text must come from
    // the period row.
    const { items } = await contenido(periodo(1), [periodo(2)], 'en');
    expect(items[1].text).toBe('Promoter account statement');
    expect(textos(items[2]).map((f) => f[0])).toEqual(['Promoter:', 'Promoter Code:', 'Period:', 'Income:']);
    expect(textos(items[4])[0][0]).toBe('Previous Period');
    expect(textos(items[6]).map((f) => f[0])).toEqual(['Concept', 'Subscriptions', 'Recipes', 'Purchase Ticket', 'Weekly menu', 'Total']);
    expect(textos(items[6])[0]).toEqual(['Concept', 'Number of Downloads', 'Generated Income']);
    expect(textos(items[items.length - 1])[0][0]).toBe('Total Subscribers:');
  });

  it('generarTablas gives four items per row', () => {
    // The provider's method takes only the rows and finds the texts itself, so it works without a
    // document having been created.
    const { pdf } = montar();
    expect(pdf.generarTablas([periodo(1), periodo(2), periodo(3)]).length).toBe(12);
  });

  // The amount is missing from the second period, after a complete first one. The definition is
  // assembled in full before the builder is called, so no half-built document reaches it and
  // pdfObj stays unset.
  it.each(['ingresosSuscripciones', 'ingresosRecetas', 'ingresosTickes', 'ingresosMenus', 'totalIngresos'] as const)(
    'a row lacking %s cannot be built and nothing reaches the builder',
    async (campo) => {
      const { pdf, builder } = montar();
      await expect(pdf.createPdf(periodo(1), [periodo(1), periodo(2, { [campo]: undefined })])).rejects.toBeInstanceOf(FilaIncompletaError);
      expect(builder.documentos).toEqual([]);
      expect(pdf.pdfObj).toBeUndefined();
    },
  );

  // An income of 0 gets the header past its amount, so the rejection comes from the period rows,
  // which carry no amounts.
  it('the two empty rows shown before the first answer cannot be built', async () => {
    const { pdf } = montar();
    await expect(
      pdf.createPdf({ ingresos: 0 }, [
        { typoPeriodo: 1, ingresos: 0 },
        { typoPeriodo: 2, ingresos: 0 },
      ]),
    ).rejects.toBeInstanceOf(FilaIncompletaError);
  });
});

describe('GenerarPdfProvider: saving the document', () => {
  // Slashes, backslashes, the characters : * ? " < > | and control characters are dropped, while
  // dots, accents and inner spaces stay: "../../Ana/López" loses three slashes and keeps four
  // dots. When nothing is left, or no name was given, the name without a promoter is used, with a
  // small first letter.
  it.each([
    ['Pablo Ruiz', 'Pablo RuizEstadoDeCuenta.pdf'],
    [undefined, 'estadoDeCuenta.pdf'],
    ['', 'estadoDeCuenta.pdf'],
    ['../../Ana/López', '....AnaLópezEstadoDeCuenta.pdf'],
    ['C:\\Pablo*?"<>|', 'CPabloEstadoDeCuenta.pdf'],
    ['//', 'estadoDeCuenta.pdf'],
    ['Ana\nRuiz\u0000', 'AnaRuizEstadoDeCuenta.pdf'],
  ])('the promoter %j gives the file "%s"', (promotor, nombre) => {
    expect(nombreDeArchivo(promotor)).toBe(nombre);
  });

  // The platform is switched after the providers are configured and before a document is made. A
  // test that skips this step takes the browser path, as the last one does.
  async function enDispositivo() {
    const m = montar();
    doubles.device().platform = 'android';
    return m;
  }

  it('on a device the bytes are written under the name, replacing an earlier file, then opened as a PDF', async () => {
    const { pdf, archivos, visor } = await enDispositivo();
    // Two rounds tell a replaced file from an added one: two writes are recorded, but a single
    // name remains in the store, and the viewer is called after each write.
    for (let i = 0; i < 2; i++) {
      await pdf.createPdf(periodo(1), [periodo(1)]);
      await pdf.downloadPdf(periodo(1));
    }
    expect(archivos.escrituras).toEqual(['Pablo RuizEstadoDeCuenta.pdf', 'Pablo RuizEstadoDeCuenta.pdf']);
    expect([...archivos.archivos.keys()]).toEqual(['Pablo RuizEstadoDeCuenta.pdf']);
    const guardado = archivos.archivos.get('Pablo RuizEstadoDeCuenta.pdf') as Blob;
    expect(guardado.type).toBe('application/pdf');
    expect(await textoDe(guardado)).toBe('%PDF 2');
    expect(visor.abiertos).toEqual(Array(2).fill({ ruta: 'file:///data/Pablo RuizEstadoDeCuenta.pdf', tipo: 'application/pdf' }));
    expect(doubles.toasts().messages()).toEqual([]);
  });

  // Each case holds a function that breaks one double, so both failures run through the same
  // steps.
  it.each([
    ['the write', (m: Awaited<ReturnType<typeof enDispositivo>>) => (m.archivos.falla = new Error('disk full'))],
    ['getting the bytes', (m: Awaited<ReturnType<typeof enDispositivo>>) => (m.builder.ultimo().fallaBytes = new Error('no bytes'))],
  ])('a failure of %s shows the error toast and opens nothing', async (_caso, romper) => {
    const m = await enDispositivo();
    await m.pdf.createPdf(periodo(1), [periodo(1)]);
    // This comes after createPdf, because the byte failure is set on the document the builder has
    // just made, and before downloadPdf, where both failures take effect. The call still resolves:
    // the failure ends in a toast, not in a rejection.
    romper(m);
    await m.pdf.downloadPdf(periodo(1));
    expect(doubles.toasts().messages()).toEqual(['Error al crear pdf']);
    expect(m.visor.abiertos).toEqual([]);
  });

  it('a file that no viewer opens shows nothing and stays written', async () => {
    const { pdf, archivos, visor } = await enDispositivo();
    // The viewer runs after the write, so its failure leaves the file in place, and unlike a
    // failed write it brings no toast.
    visor.falla = new Error('no activity');
    // Silenced so that a warning about the expected failure stays out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await pdf.createPdf(periodo(1), [periodo(1)]);
    await pdf.downloadPdf(periodo(1));
    expect(archivos.archivos.size).toBe(1);
    expect(doubles.toasts().messages()).toEqual([]);
  });

  it('in a browser the builder downloads the document under the name and nothing is written', async () => {
    // English is chosen while the expected name stays "estadoDeCuenta.pdf": the file name does not
    // follow the language.
    const { pdf, builder, archivos } = montar('en');
    await pdf.createPdf(periodo(1, { promotor: undefined }), [periodo(1)]);
    await pdf.downloadPdf(periodo(1, { promotor: undefined }));
    expect(builder.ultimo().descargas).toEqual(['estadoDeCuenta.pdf']);
    expect(archivos.escrituras).toEqual([]);
  });
});
