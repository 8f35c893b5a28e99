/*
 * Turns a promoter's statement rows into a pdfmake document definition, which is plain data:
 * nothing is rendered or saved here. One row fills the header table and the subscribers line, and
 * a list of rows gives the period blocks. Both go through the same small cell and table builders,
 * with labels taken from a text map and the look from styles named by key. An amount that cannot
 * be written throws during assembly, so the caller gets a whole definition or none.
 */
import type { Content, ContentTable, CustomTableLayout, StyleDictionary, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import { EstadoCuentaCDP } from '@app/models/estado-cuenta-cdp';
import { montoSinSeparador } from '@app/helpers/moneda';

/** The texts of the group "ESTCUENTA-CDP" in the current language. */
export type TextosEstadoCuenta = Record<string, string>;

/**
 * Both tuples follow pdfmake's order: left, top, right, bottom.
 */
type Bordes = [boolean, boolean, boolean, boolean];
type Colores = [string, string, string, string];

const MORADO = '#5a184f';
const BLANCO = '#ffffff';
const SIN_BORDES: Bordes = [false, false, false, false];
const IZQUIERDA_Y_ARRIBA: Bordes = [true, true, false, false];
const ARRIBA_DERECHA_ABAJO: Bordes = [false, true, true, true];
const CUATRO: Bordes = [true, true, true, true];
const IZQUIERDA_ARRIBA_ABAJO: Bordes = [true, true, false, true];
const TODO_BLANCO: Colores = [BLANCO, BLANCO, BLANCO, BLANCO];
const TODO_MORADO: Colores = [MORADO, MORADO, MORADO, MORADO];
/**
 * Purple on the right side only, which draws the upright divisions between the columns of the
 * amounts table.
 */
const DIVISION_MORADA: Colores = [BLANCO, BLANCO, MORADO, BLANCO];

export const ESTILOS_ESTADO_CUENTA: StyleDictionary = {
  header: { alignment: 'center', fontSize: 2 },
  title: { color: MORADO, alignment: 'left', bold: true, fontSize: 15 },
  tableTypePeriodo: { fillColor: MORADO, color: 'white', alignment: 'center', bold: true, fontSize: 15 },
  tableTitlesDescription: { fillColor: MORADO, color: 'white' },
  tableTitlesleftCantidad: { fillColor: '#e4e4e4', color: 'black' },
  tableBold: { fillColor: BLANCO, color: 'black', bold: true },
  tableTitlesCantidad: { fillColor: '#e4e4e4', color: 'black', alignment: 'center' },
  tableTitlesWhite: { fillColor: BLANCO, color: 'black', alignment: 'center', bold: true },
  tableTitlesLeftWhite: { fillColor: BLANCO, color: 'black' },
};

/** Every line a table draws is 0.1 wide; the cells say which lines are drawn. */
export const LINEAS_FINAS: CustomTableLayout = { hLineWidth: () => 0.1, vLineWidth: () => 0.1 };

/** A row lacking one of its amounts cannot be written. */
export class FilaIncompletaError extends Error {}

/**
 * Options that are not passed are left out as keys, so pdfmake's own defaults apply to them.
 */
const celda = (text: string, style?: string, border?: Bordes, borderColor?: Colores): TableCell => ({
  text,
  ...(style ? { style } : {}),
  ...(border ? { border } : {}),
  ...(borderColor ? { borderColor } : {}),
});

/**
 * With headerRows at 1, pdfmake repeats the first row when a table runs over to another page.
 */
function tabla(widths: number[], body: TableCell[][]): ContentTable {
  return { table: { headerRows: 1, widths, body }, layout: LINEAS_FINAS };
}

/** A spacer between blocks; it draws nothing. */
function separador(columnas: number, margen: number): ContentTable {
  // The margin on all four sides is what gives the block its size, as the cell has no text.
  const vacia: TableCell = { text: '', margin: [margen, margen, margen, margen], border: SIN_BORDES };
  return tabla(Array<number>(columnas).fill(1), [Array<TableCell>(columnas).fill(vacia)]);
}

/** "$" and the amount with a dot and two decimals, no thousands separator. */
export function montoPdf(monto: unknown): string {
  // Missing values, numeric strings, NaN and infinities are refused; zero passes. For example,
  // 1234.5 becomes "$1234.50".
  if (typeof monto !== 'number' || !Number.isFinite(monto)) {
    throw new FilaIncompletaError('amount missing');
  }
  return montoSinSeparador(monto);
}

/**
 * A count of 0 prints "0", while a missing one leaves the cell empty. Null is tested too, though
 * the type does not list it.
 */
const cuenta = (n: number | undefined): string => (n === undefined || n === null ? '' : String(n));
const oDosBlancos = (texto: string | undefined): string => (texto === undefined || texto === null || texto === '' ? '  ' : texto);

function tablaDeMontos(fila: EstadoCuentaCDP, t: TextosEstadoCuenta): ContentTable {
  // The count arrives as text so that the total row can pass a blank. The amount goes through
  // montoPdf, so a single missing amount stops the whole statement.
  const renglon = (concepto: string, conteo: string, monto: unknown): TableCell[] => [
    celda(concepto, 'tableTitlesLeftWhite', ARRIBA_DERECHA_ABAJO, DIVISION_MORADA),
    celda(conteo, 'tableTitlesCantidad', CUATRO, DIVISION_MORADA),
    celda(montoPdf(monto), 'tableTitlesCantidad', IZQUIERDA_ARRIBA_ABAJO, TODO_BLANCO),
  ];
  return tabla(
    [150, 171, 171],
    [
      [
        celda(t['HEAD-CONCEPTO'], 'tableBold', ARRIBA_DERECHA_ABAJO, TODO_MORADO),
        celda(t['HEAD-DESCARGAS'], 'tableTitlesWhite', CUATRO, TODO_MORADO),
        celda(t['HEAD-INGRESO'], 'tableTitlesWhite', IZQUIERDA_ARRIBA_ABAJO, TODO_MORADO),
      ],
      renglon(t['SUSCRIPCIONES'], cuenta(fila.totalSuscripciones), fila.ingresosSuscripciones),
      renglon(t['RECETAS'], cuenta(fila.totalRecetas), fila.ingresosRecetas),
      renglon(t['TICKET'], cuenta(fila.totalTickes), fila.ingresosTickes),
      renglon(t['MENU'], cuenta(fila.totalMenus), fila.ingresosMenus),
      renglon(t['TOTAL'], ' ', fila.totalIngresos),
    ],
  );
}

/** The four items of each period block: banner, spacer, amounts, spacer. */
export function generarTablas(datosEstadoCuenta: EstadoCuentaCDP[], t: TextosEstadoCuenta): Content[] {
  // Only 2 selects the previous period; other values, or none, read as the current one. flatMap
  // keeps the items in one flat list, so two rows give eight.
  return datosEstadoCuenta.flatMap((fila) => [
    tabla([509], [[celda(fila.typoPeriodo === 2 ? t['PERIODO-ANTERIOR'] : t['PERIODO-ACTUAL'], 'tableTypePeriodo', SIN_BORDES)]]),
    separador(1, 1),
    tablaDeMontos(fila, t),
    separador(2, 5),
  ]);
}

/** The statement as a document definition; throws `FilaIncompletaError` for a row lacking an amount. */
export function definicionEstadoCuenta(
  descripcionPromotor: EstadoCuentaCDP,
  datosEstadoCuenta: EstadoCuentaCDP[],
  t: TextosEstadoCuenta,
  logo: string,
): TDocumentDefinitions {
  // In the header, ingresos only decides whether an amount is shown; the figure printed is
  // totalIngresos. With 2500 and 1000 the line reads "$1000.00". With ingresos at 0 or missing,
  // totalIngresos is not looked at, so an otherwise empty header row can still be written.
  const d = descripcionPromotor;
  // the income line follows the back end's own figure: nothing earned reads $0.00
  const ingreso = (d.ingresos ?? 0) !== 0 ? montoPdf(d.totalIngresos) : '$0.00';
  const fila = (izquierda: string, derecha: string, bordes: Bordes, colores?: Colores): TableCell[] => [
    celda(izquierda, 'tableTitlesDescription', bordes, colores),
    celda(derecha, 'tableTitlesleftCantidad', bordes, colores),
  ];
  // Zero and a missing total read the same here, unlike the counts of a period.
  const suscriptores = d.totalAllSuscripciones ? String(d.totalAllSuscripciones) : ' 0 ';
  // The document title is trimmed, while the period cell in the header table keeps its blanks.
  return {
    info: { title: typeof d.periodo === 'string' ? d.periodo.trim() : '  ' },
    content: [
      { image: logo, fit: [200, 200], style: 'header' },
      { text: t['ESTADOCDP'], style: 'title' },
      tabla(
        [150, 350],
        [
          fila(t['NOMBE-CDP'], oDosBlancos(d.promotor), SIN_BORDES),
          fila(t['CODIGO-CDP'], oDosBlancos(d.codPromotor), IZQUIERDA_Y_ARRIBA, TODO_BLANCO),
          fila(t['PEDIDOS'], oDosBlancos(d.periodo), IZQUIERDA_Y_ARRIBA, TODO_BLANCO),
          fila(t['INGRESO'], ingreso, IZQUIERDA_Y_ARRIBA, TODO_BLANCO),
        ],
      ),
      separador(1, 1),
      ...generarTablas(datosEstadoCuenta, t),
      tabla(
        [280, 220],
        [[celda(t['SUSCRIPTORES-TOTAL'], 'tableTitlesDescription', SIN_BORDES), celda(suscriptores, 'tableTitlesCantidad', SIN_BORDES)]],
      ),
    ],
    styles: ESTILOS_ESTADO_CUENTA,
  };
}
