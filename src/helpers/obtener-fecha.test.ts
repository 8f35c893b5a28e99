/*
 * Checks the receipt date text against the app's real month names in both languages. The inputs
 * carry no zone and are read as local time, so the results hold in any time zone.
 */
import en from '@app/assets/i18n/en.json';
import es from '@app/assets/i18n/es.json';
import { obtenerFecha } from './obtener-fecha';

describe('obtenerFecha', () => {
  // local time text, Spanish, English
  it.each([
    ['2021-01-05T15:07:00', '5 Enero 2021 3:07pm', '5 January 2021 3:07pm'],
    ['2021-01-05T00:05:00', '5 Enero 2021 12:05am', '5 January 2021 12:05am'],
    ['2021-12-31T12:00:00', '31 Diciembre 2021 12:00pm', '31 December 2021 12:00pm'],
    ['2021-09-01T09:03:00', '1 Septiembre 2021 9:03am', '1 September 2021 9:03am'],
  ])('%s', (texto, enEspanol, enIngles) => {
    expect(obtenerFecha(texto, es.CONFIRMACION.MESES)).toBe(enEspanol);
    expect(obtenerFecha(texto, en.CONFIRMACION.MESES)).toBe(enIngles);
  });

  // Undefined is turned into an empty text first, which parses to an invalid date just as the word
  // does.
  it('an unreadable date shows nothing', () => {
    expect(obtenerFecha('mañana', es.CONFIRMACION.MESES)).toBe('');
    expect(obtenerFecha(undefined, es.CONFIRMACION.MESES)).toBe('');
  });
});
