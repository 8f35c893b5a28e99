/*
 * Pins the calorie figures and challenge dates as text, joining figure and unit with a space.
 */
import { caloriasPorDia, fechaDeReto, getDisplayCal, getFormatCal } from './formato-menu';

describe('menu figures', () => {
  // 1000 itself keeps the smaller unit, as only values above it are divided; 1234.5 / 1000 =
  // 1.2345 goes up to 1.235.
  it.each([
    [14500, '14.500 Kcal.'],
    [950, '950.000 Cal.'],
    [1000, '1000.000 Cal.'],
    [1001, '1.001 Kcal.'],
    [1234.5, '1.235 Kcal.'],
  ])('list badge of %d: %s', (c, texto) => {
    expect(`${getFormatCal(c)} ${getDisplayCal(c)}`).toBe(texto);
  });

  it.each([
    [14000, '2.000 Kcal.'],
    [12345, '1.764 Kcal.'],
    [1001, '0.143 Kcal.'],
    [1000, '1000.000 Cal.'],
    [850, '850.000 Cal.'],
    // 10503.5 / 7000 is exactly 1.5005: the half goes up
    [10503.5, '1.501 Kcal.'],
  ])('per day of %d: %s', (c, texto) => {
    const { cifra, unidad } = caloriasPorDia(c);
    expect(`${cifra} ${unidad}`).toBe(texto);
  });

  // The text carries no zone, so it is read as local time and the day stays 5 wherever the test
  // runs.
  it.each([
    ['es', '5-marzo-2021'],
    ['en', 'March-5-2021'],
  ])('a challenge date in %s', (idioma, texto) => {
    expect(fechaDeReto('2021-03-05T10:00:00', idioma)).toBe(texto);
  });

  it('a missing date shows nothing', () => {
    expect(fechaDeReto(undefined, 'es')).toBe('');
    expect(fechaDeReto('', 'en')).toBe('');
  });
});
