/*
 * Checks the basket's pure arithmetic without Angular: quantities to save, weight labels, amounts
 * and rounding. Cases are tables of plain product objects, most passed straight to the function
 * under test, while label cases first go through conMostrada.
 */
import { PresentacionCanasta } from '@app/models/canasta';
import { cantidadAGuardar, cantidadXCantidadMinima, centesimos, etiquetaPesado, importeFila, totalDetalle } from './canasta-calculos';

const kilo = (CantidadMinima: number, Cantidad: number): PresentacionCanasta => ({
  IdCatUnidadMedida: 1,
  CantidadMinima,
  Cantidad,
  showGramos: true,
});
/**
 * The unit id is text here and a number in kilo, which covers that units are compared as strings.
 */
const libra = (CantidadMinima: number, Cantidad: number): PresentacionCanasta => ({
  IdCatUnidadMedida: '13',
  CantidadMinima,
  Cantidad,
  showGramos: true,
});
/**
 * etiquetaPesado reads the stored weight instead of computing it, so it must be filled in first,
 * as the page does.
 */
const conMostrada = (p: PresentacionCanasta) => ({ ...p, CantidadXCantidadMinima: cantidadXCantidadMinima(p) });

describe('basket arithmetic', () => {
  it.each<[string, PresentacionCanasta, number]>([
    ['3 pieces of 0.1 kg', { CantidadMinima: 0.1, Cantidad: 3 }, 0.3],
    ['2 pieces of 0.25 kg', { CantidadMinima: 0.25, Cantidad: 2 }, 0.5],
    ['3 pieces of a piece product', { CantidadMinima: 0, Cantidad: 3 }, 3],
  ])('a save of %s carries %s', (_c, p, cantidad) => {
    expect(cantidadAGuardar(p)).toBe(cantidad);
  });

  // The larger unit starts at exactly 1: 4 × 0.25 reads as 1 kg, while 3 × 0.333 = 0.999 stays in
  // grams.
  it.each<[string, PresentacionCanasta, string]>([
    ['1 piece of 0.25 kg', kilo(0.25, 1), '250 gr'],
    ['4 pieces of 0.25 kg', kilo(0.25, 4), '1 kg'],
    ['3 pieces of 0.333 kg', kilo(0.333, 3), '999 gr'],
    ['1 piece of 0.5 lb', libra(0.5, 1), '8 oz'],
    ['3 pieces of 0.5 lb', libra(0.5, 3), '1.5 Lb'],
    ['6 pieces of 0.25 kg', kilo(0.25, 6), '1.5 kg'],
  ])('in the weight view %s reads %s', (_c, p, texto) => {
    expect(etiquetaPesado(conMostrada(p), 'pza')).toBe(texto);
  });

  it('the piece view shows the pieces, whatever the weight', () => {
    expect(etiquetaPesado({ ...conMostrada(kilo(0.25, 4)), showGramos: false }, 'pc')).toBe('4 pc');
    expect(etiquetaPesado({ ...conMostrada(libra(0.5, 3)), showGramos: undefined }, 'pza')).toBe('3 pza');
  });

  it.each<[string, PresentacionCanasta, string]>([
    ['2 pieces of 0.5 at 90', { CantidadMinima: 0.5, Cantidad: 2, Precio: 90 }, '90.00'],
    ['3 pieces at 12.9', { CantidadMinima: 0, Cantidad: 3, Precio: 12.9 }, '38.70'],
  ])('the detail total of %s is %s', (_c, p, total) => {
    expect(totalDetalle(p)).toBe(total);
  });

  // Only kilogram and pound products multiply by weight: 4 × 0.25 × 45.5 = 45.5, but unit 5 gives
  // 4 × 45.5 = 182.
  it.each<[string, PresentacionCanasta, number]>([
    ['a kilogram product counts its weight', { IdCatUnidadMedida: 1, CantidadMinima: 0.25, Cantidad: 4, Precio: 45.5 }, 45.5],
    ['a weighed product of another unit counts its pieces', { IdCatUnidadMedida: 5, CantidadMinima: 0.25, Cantidad: 4, Precio: 45.5 }, 182],
    ['a piece product', { IdCatUnidadMedida: 0, CantidadMinima: 0, Cantidad: 3, Precio: 12.9 }, 38.7],
  ])('the list amount: %s', (_c, p, importe) => {
    expect(importeFila(p)).toBeCloseTo(importe, 10);
  });

  // 0.125 becomes 12.5 hundredths, which rounds to 13 and gives 0.13.
  it('rounds halves up to the decimals asked', () => {
    expect([centesimos(1.005 * 1000, 2), centesimos(2.345, 2), centesimos(0.125, 2)]).toEqual([1005, 2.35, 0.13]);
  });
});
