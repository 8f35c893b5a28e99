/** The delivery calendar's range, blocked days and labels, as plain calendar days ("YYYY-MM-DD"). */
export interface OpcionesCalendario {
  /** First and last selectable day, both included. */
  desde: string;
  hasta: string;
  bloqueados: ReadonlySet<string>;
}

const dos = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a date. */
export const diaIso = (d: Date) => `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;

/** A blocked-date text read in the device's time zone; a bare day would otherwise be read as UTC midnight. */
export function leerFechaLocal(texto: unknown): Date | undefined {
  if (typeof texto !== 'string') return undefined;
  const fecha = new Date(/^\d{4}-\d{2}-\d{2}$/.test(texto) ? `${texto}T00:00:00` : texto);
  return Number.isNaN(fecha.getTime()) ? undefined : fecha;
}

/** Today plus the lead days to today plus the bookable days, counted in calendar days. */
export function opcionesCalendario(
  hoy: Date,
  diasEntrega: number,
  diasDisponibles: number,
  noDisponibles: readonly unknown[],
): OpcionesCalendario {
  const dia = (n: number) => diaIso(new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + n));
  const bloqueados = new Set<string>();
  for (const texto of noDisponibles) {
    const fecha = leerFechaLocal(texto);
    if (fecha) bloqueados.add(diaIso(fecha));
  }
  return { desde: dia(diasEntrega), hasta: dia(diasDisponibles), bloqueados };
}

/** Inside the range and not blocked. */
export function diaSeleccionable(opciones: OpcionesCalendario, dia: string): boolean {
  return dia >= opciones.desde && dia <= opciones.hasta && !opciones.bloqueados.has(dia);
}

/**
 * The picked day as the order keeps it, "YYYY-MM-DDT00:00". The calendar hands a
 * text that starts with the day, or a date: either is read as the calendar day
 * it shows, never through UTC.
 */
export function fechaProgramada(valor: unknown): string | undefined {
  const uno = Array.isArray(valor) ? valor[0] : valor;
  if (uno instanceof Date) return Number.isNaN(uno.getTime()) ? undefined : `${diaIso(uno)}T00:00`;
  if (typeof uno === 'string' && /^\d{4}-\d{2}-\d{2}/.test(uno)) return `${uno.slice(0, 10)}T00:00`;
  return undefined;
}

const MESES_ES = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];

/** Weeks begin on Sunday; the Spanish locale's own letter for Wednesday is "X", the app's is "M". */
export function etiquetasSemana(lang: string | null | undefined): string[] {
  return lang === 'es' ? ['D', 'L', 'M', 'M', 'J', 'V', 'S'] : ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
}

/** The calendar's locale for its own texts (day names read aloud, the month title it draws first). */
export const localeCalendario = (lang: string | null | undefined) => (lang === 'es' ? 'es-MX' : 'en-US');

/** A month's title: the full month name, a blank and the year ("Marzo 2021", "March 2021"). */
export function tituloMes(lang: string | null | undefined, anio: number, mes: number): string {
  if (lang === 'es') return `${MESES_ES[mes]} ${anio}`;
  return new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(Date.UTC(anio, mes, 1));
}

/**
 * The calendar's own month titles in its locale ("marzo de 2021"), mapped to
 * the app's, for the months around a day.
 */
export function titulosDelCalendario(lang: string | null | undefined, cerca: Date, meses = 24): Map<string, string> {
  const formato = new Intl.DateTimeFormat(localeCalendario(lang), { month: 'long', year: 'numeric', timeZone: 'UTC' });
  const mapa = new Map<string, string>();
  for (let i = -meses; i <= meses; i++) {
    const d = new Date(Date.UTC(cerca.getFullYear(), cerca.getMonth() + i, 1));
    mapa.set(formato.format(d), tituloMes(lang, d.getUTCFullYear(), d.getUTCMonth()));
  }
  return mapa;
}
