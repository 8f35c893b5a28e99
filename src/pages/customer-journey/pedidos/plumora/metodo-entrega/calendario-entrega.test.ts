/*
 * Pins the delivery calendar's pure functions: the range of selectable days, the blocked days, the
 * text the order keeps and the labels in both languages. Ranges are checked as offsets from a
 * given today, so a case reads the same whatever the month. The zone case changes the TZ variable
 * of the process around its checks and puts it back.
 */
import {
  diaSeleccionable,
  etiquetasSemana,
  fechaProgramada,
  leerFechaLocal,
  opcionesCalendario,
  titulosDelCalendario,
  tituloMes,
} from './calendario-entrega';

type Env = { process?: { env: Record<string, string | undefined> } };
const env = (globalThis as Env).process!.env;

/** Runs with the device in another time zone. */
function enZona<T>(zona: string, fn: () => T): T {
  const antes = env['TZ'];
  // Node applies a changed TZ to the dates read after it, so everything fn does sees the new zone;
  // fn must be synchronous, since the old zone is back once it returns.
  env['TZ'] = zona;
  try {
    return fn();
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // TZ has to be deleted.
    if (antes === undefined) delete env['TZ'];
    else env['TZ'] = antes;
  }
}

/** The selectable days among today-1 .. today+16, as day offsets. */
function seleccionables(hoy: Date, lead: number, dias: number, bloqueados: string[] = []): number[] {
  const o = opcionesCalendario(hoy, lead, dias, bloqueados);
  const fuera: number[] = [];
  for (let i = -1; i <= 16; i++) {
    const d = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + i);
    const iso = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    if (diaSeleccionable(o, iso)) fuera.push(i);
  }
  return fuera;
}

describe('delivery calendar', () => {
  const hoy = new Date(2026, 2, 10, 15, 30);

  // Today is 10 March 2026, so with lead 1 and 5 days the range runs from the 11th to the 15th;
  // blocking the 12th and 14th takes out offsets 2 and 4, and the 30th lies outside.
  it.each([
    ['lead 1, 10 bookable days: tomorrow through the tenth day', 1, 10, [], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['lead 0: today is selectable', 0, 3, [], [0, 1, 2, 3]],
    ['lead past the bookable days: none', 5, 3, [], []],
    [
      'blocked days inside the range are disabled, those outside change nothing',
      1,
      5,
      ['2026-03-12T00:00:00', '2026-03-14', '2026-03-30T00:00:00'],
      [1, 3, 5],
    ],
    ['a blocked text that is no date is ignored', 1, 2, ['pronto', 7], [1, 2]],
  ])('%s', (_n, lead, dias, bloqueados, esperado) => {
    expect(seleccionables(hoy, lead, dias, bloqueados as string[])).toEqual(esperado);
  });

  // The Date constructor carries an overflowing day: 30 December plus 2 is 1 January 2027, plus 5
  // is 4 January.
  it.each([
    ['a month end', new Date(2026, 0, 30), 1, 3, '2026-01-31', '2026-02-02'],
    ['a year end', new Date(2026, 11, 30, 23, 59), 2, 5, '2027-01-01', '2027-01-04'],
    ['February of a leap year', new Date(2028, 1, 27), 1, 2, '2028-02-28', '2028-02-29'],
  ])('the range carries over %s', (_n, dia, lead, dias, desde, hasta) => {
    expect(opcionesCalendario(dia, lead, dias, [])).toMatchObject({ desde, hasta });
  });

  it('a zone behind UTC keeps the picked day and its blocked days, with "T00:00"', () => {
    enZona('America/Los_Angeles', () => {
      // Proves the zone switch took effect; behind UTC, 23:30 on 31 January is already 1 February
      // in UTC, so a conversion through UTC would name the wrong day.
      expect(new Date(2027, 0, 31, 20).getTimezoneOffset()).toBeGreaterThan(0);
      expect(fechaProgramada(new Date(2027, 0, 31, 23, 30))).toBe('2027-01-31T00:00');
      expect(fechaProgramada('2027-01-31')).toBe('2027-01-31T00:00');
      expect(fechaProgramada('2027-01-31T18:45:00')).toBe('2027-01-31T00:00');
      expect(fechaProgramada(['2027-02-01'])).toBe('2027-02-01T00:00');
      const o = opcionesCalendario(new Date(2027, 0, 29), 1, 5, ['2027-01-31', '2027-02-01T00:00:00']);
      expect([...o.bloqueados]).toEqual(['2027-01-31', '2027-02-01']);
      expect(leerFechaLocal('2027-01-31')?.getDate()).toBe(31);
    });
  });

  it.each([[undefined], [null], ['mañana'], [new Date('x')]])('gives no day for %s', (valor) => {
    expect(fechaProgramada(valor)).toBeUndefined();
  });

  it('labels weeks from Sunday, with M for Wednesday in Spanish', () => {
    expect(etiquetasSemana('es')).toEqual(['D', 'L', 'M', 'M', 'J', 'V', 'S']);
    expect(etiquetasSemana('en')).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
    expect(etiquetasSemana(null)).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
  });

  it('titles months with a capital and no "de" in Spanish, mapped from the locale\'s own titles', () => {
    expect(tituloMes('es', 2021, 2)).toBe('Marzo 2021');
    expect(tituloMes('en', 2021, 2)).toBe('March 2021');
    const es = titulosDelCalendario('es', new Date(2021, 2, 15));
    // The locale's title is computed rather than written out, since its wording comes from the
    // runtime's locale data.
    const propio = new Intl.DateTimeFormat('es-MX', { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(Date.UTC(2021, 2, 1));
    expect(es.get(propio)).toBe('Marzo 2021');
    expect(es.get(new Intl.DateTimeFormat('es-MX', { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(Date.UTC(2022, 0, 1)))).toBe(
      'Enero 2022',
    );
    expect(titulosDelCalendario('en', new Date(2021, 2, 15)).get('December 2020')).toBe('December 2020');
  });
});
