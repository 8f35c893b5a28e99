/*
 * Runs the same amounts through all the money formatters side by side, so that their intended
 * differences in separators, sign position, rounding and missing values stay fixed.
 */
import { comoMonto, dosDecimales, formatoMoneda, importe, montoSinSeparador } from './moneda';

describe('money text', () => {
  // value, receipts and checkouts, quote and statement, PDF and basket totals
  it.each([
    [234.5, '$234.50', '$234.50', '$234.50'],
    [1234.5, '$1,234.50', '$1,234.50', '$1234.50'],
    [1000000, '$1,000,000.00', '$1,000,000.00', '$1000000.00'],
    [60.75, '$60.75', '$60.75', '$60.75'],
    [0.2, '$0.20', '$0.20', '$0.20'],
    [0, '$0.00', '$0.00', '$0.00'],
    // sub-cent amounts: the screens round the decimal value, the PDF rounds the stored binary one
    [1.005, '$1.01', '$1.01', '$1.00'],
    [2.675, '$2.68', '$2.68', '$2.67'],
    [0.125, '$0.13', '$0.13', '$0.13'],
    [1000000.994, '$1,000,000.99', '$1,000,000.99', '$1000000.99'],
    [-5, '$-5.00', '-$5.00', '$-5.00'],
  ])('%s', (valor, pantalla, cotizacion, pdf) => {
    expect(formatoMoneda(valor)).toBe(pantalla);
    expect(importe(valor)).toBe(cotizacion);
    expect(montoSinSeparador(valor)).toBe(pdf);
    // `montoSinSeparador` only puts a dollar sign before `dosDecimales`, so both share the PDF
    // column.
    expect(`$${dosDecimales(valor)}`).toBe(pdf);
  });

  // Only the two formatters that accept any value are tried here; the PDF ones take numbers.
  it.each([
    [undefined, '$0.00', ''],
    [null, '$0.00', ''],
    ['', '$0.00', ''],
    ['abc', '$0.00', ''],
    [Number.NaN, '$0.00', ''],
    ['12.3', '$12.30', '$12.30'],
  ])('a missing or text amount %j', (valor, pantalla, cotizacion) => {
    expect(formatoMoneda(valor)).toBe(pantalla);
    expect(importe(valor)).toBe(cotizacion);
  });

  // `Object.is` tells -0 from 0. Since -0 is falsy, `|| 0` turns it into plain 0, which keeps
  // "-0.00" off the screens.
  it.each([
    ['12.5', 12.5],
    [undefined, 0],
    ['x', 0],
    [-0, 0],
  ])('%j counts as %s', (valor, monto) => expect(Object.is(comoMonto(valor), monto)).toBe(true));
});
