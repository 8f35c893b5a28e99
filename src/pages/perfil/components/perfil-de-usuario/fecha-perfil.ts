/** The back end's birth date that stands for none. */
export const SIN_FECHA = '0001-01-01';

const dos = (n: number) => String(n).padStart(2, '0');

/** A local calendar date as "YYYY-MM-DD". */
export function fechaToString(fecha: Date): string {
  return `${String(fecha.getFullYear()).padStart(4, '0')}-${dos(fecha.getMonth() + 1)}-${dos(fecha.getDate())}`;
}

/** Local midnight of a calendar date; years below 100 are kept as given. */
function medianoche(anio: number, mes: number, dia: number): Date {
  const fecha = new Date(2000, 0, 1);
  fecha.setFullYear(anio, mes - 1, dia);
  fecha.setHours(0, 0, 0, 0);
  return fecha;
}

function partes(texto: string, produccion: boolean): [number, number, number] | undefined {
  const forma = produccion ? /^(\d{4})-(\d{2})-(\d{2})/ : /^(\d{2})\/(\d{2})\/(\d{4})/;
  const m = forma.exec(texto);
  if (!m) {
    return undefined;
  }
  return produccion ? [Number(m[1]), Number(m[2]), Number(m[3])] : [Number(m[3]), Number(m[2]), Number(m[1])];
}

/** The back end's birth date as date text; the empty text for none or for what is not a date. */
export function formataerFecha(texto: string | null | undefined, produccion: boolean): string {
  const p = partes(String(texto ?? '').trim(), produccion);
  if (!p) {
    return '';
  }
  const [anio, mes, dia] = p;
  const fecha = medianoche(anio, mes, dia);
  if (fecha.getFullYear() !== anio || fecha.getMonth() !== mes - 1 || fecha.getDate() !== dia) {
    return '';
  }
  if (fecha.getTime() === medianoche(1, 1, 1).getTime()) {
    return '';
  }
  return fechaToString(fecha);
}

/**
 * The picked birth date, read as a calendar date with no time-zone shift;
 * a date after the latest allowed one becomes that one.
 */
export function fechaElegida(valor: string | null | undefined, maxDate: string): string {
  const texto = String(valor ?? '').slice(0, 10);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(texto)) {
    return '';
  }
  return texto > maxDate ? maxDate : texto;
}
