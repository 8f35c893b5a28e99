/*
 * Checks the pipe that scales an ingredient amount from the base servings to the chosen ones and
 * picks the unit to show. The pipe answers in two ways, returning the amount and writing the label
 * into the row it was given, so the cases check both.
 */
import { IngredienteReceta } from '@app/models/ingrediente-receta';
import { ConversionesUnidadesMedidaPipe } from './conversiones-unidades-medida.pipe';

/**
 * 'enviada' marks the label as delivered; finding it afterwards proves that the pipe left the unit
 * alone.
 */
const fila = (Cantidad: number | string, IdUnidadMedida: string | number, IsFraccion = false): IngredienteReceta => ({
  Cantidad,
  IdUnidadMedida,
  IsFraccion,
  UnidadMedida: 'enviada',
  DescripcionUnidadMedida: 'enviada',
  IdIngrediente: 1,
  DescripcionIngredientes: 'ingrediente',
  IsStock: true,
});

describe('ConversionesUnidadesMedidaPipe', () => {
  const pipe = new ConversionesUnidadesMedidaPipe();

  // cantidad, unit id, fraction mark, base servings, chosen servings, amount shown, label
  it.each([
    // servings scaling and the gram / kilogram rules
    [500, '2', false, 4, 6, 750, 'g'],
    [500, '2', false, 4, 8, 1, 'kg'],
    [500, '2', false, 4, 10, '1.250', 'kg'],
    [1500, '2', false, 4, 4, '1.500', 'kg'],
    [999.5, '2', false, 1, 1, 1000, 'g'],
    [0, '2', false, 4, 4, 0, 'g'],
    [1, '1', false, 4, 2, 500, 'g'],
    [1, '1', false, 3, 1, 333, 'g'],
    [1, '1', false, 4, 6, '1.500', 'kg'],
    [2, '1', false, 4, 4, 2, 'kg'],
    [1.0005, '1', false, 1, 1, '1.000', 'kg'],
    [0.9996, '1', false, 1, 1, 1000, 'g'],
    [0.0004, '1', false, 1, 1, 0, 'g'],
    // litres and millilitres, fractions from one litre up
    [300, '8', false, 4, 6, 450, 'ml'],
    [250, '8', false, 2, 8, '1 ', 'L'],
    [1000, '8', false, 1, 1, '1 ', 'L'],
    [1500, '8', false, 1, 1, '1 1/2', 'L'],
    [999.996, '8', false, 1, 1, 1000, 'ml'],
    [1, '4', false, 4, 6, '1 1/2', 'L'],
    [0.5, '4', false, 4, 2, 250, 'ml'],
    // ounces and pounds
    [6, '35', false, 4, 6, 9, 'oz'],
    [8, '35', false, 2, 6, 1.5, 'lb'],
    [16, '35', false, 1, 1, 1, 'lb'],
    [0.5, '13', false, 4, 6, 12, 'oz'],
    [1, '13', false, 1, 1, 1, 'lb'],
    // fluid ounces and gallons
    [64, '42', false, 2, 6, 1.5, 'gal'],
    [128, '42', false, 1, 1, 1, 'gal'],
    [100, '42', false, 1, 1, 100, 'fl oz'],
    [0.25, '43', false, 4, 4, 32, 'fl oz'],
    [1, '43', false, 1, 1, 1, 'gal'],
    // other units keep their label; fractions when marked
    [0.5, '20', true, 4, 6, ' 3/4', 'enviada'],
    [1, '20', true, 4, 10, '2 1/2', 'enviada'],
    [1, '20', true, 3, 1, ' 1/3', 'enviada'],
    [1, '20', false, 3, 2, 0.67, 'enviada'],
    [0.15, '20', true, 1, 3, ' 11/25', 'enviada'],
    [0, '20', false, 1, 1, 0, 'enviada'],
    [0, '20', true, 1, 1, ' ', 'enviada'],
    // the amount may arrive as text
    ['250', '2', false, 1, 2, 500, 'g'],
  ] as const)(
    '%s with unit %s (fraction %s), %s → %s servings shows %s %s',
    (cantidad, unidad, fraccion, base, elegidas, monto, etiqueta) => {
      const row = fila(cantidad, unidad, fraccion);
      // `toBe` also fixes the type: 500 g for 4 servings gives the number 1 for 8 servings (1000
      // g), but the text '1.250' for 10 (1250 g). The label has to be read after this call, which
      // sets it.
      expect(pipe.transform(row, elegidas, base)).toBe(monto);
      expect(row.UnidadMedida).toBe(etiqueta);
    },
  );

  it('takes the chosen servings as the picker leaves them, as text', () => {
    const row = fila(500, '2');
    // 500 / 4 × 8 = 1000 g, shown as 1 kg, the same as with a numeric 8.
    expect(pipe.transform(row, '8', 4)).toBe(1);
    expect(row.UnidadMedida).toBe('kg');
  });

  it('a unit id delivered as a number selects no conversion', () => {
    const row = fila(1500, 2, false);
    // With the text id '2' these 1500 g would become '1.500' kg; the number 2 does not match, so
    // amount and label pass through.
    expect(pipe.transform(row, 1, 1)).toBe(1500);
    expect(row.UnidadMedida).toBe('enviada');
  });

  it.each([
    ['base servings 0', 4, 0],
    ['chosen servings unset', undefined, 4],
  ])('shows nothing while %s', (_name, elegidas, base) => {
    const row = fila(500, '2');
    // Returns an empty text instead of dividing by zero or showing NaN, and the row keeps its
    // label.
    expect(pipe.transform(row, elegidas as unknown as number, base)).toBe('');
    expect(row.UnidadMedida).toBe('enviada');
  });

  it.each([
    [2.345, 2.35],
    [1.005, 1],
    [12.5, 12.5],
  ])('rounds %s to two decimals as %s', (valor, esperado) => {
    // 1.005 has no exact double and is stored slightly lower, so it rounds to 1 and not to 1.01.
    expect(pipe.redonderTwoDecimales(valor)).toBe(esperado);
  });
});
