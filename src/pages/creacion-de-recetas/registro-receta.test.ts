/*
 * Checks three helpers of the recipe form by direct calls against literal results: markup turned
 * into plain text, ingredient keys and quantities turned into numbers, and accent folding, with no
 * Angular set-up.
 */
import { IngredienteAgregado } from '@app/models/ingrediente-agregado';
import { convertirHtmlAString, darFormatoAIngredientes, removeAccents } from './registro-receta';

describe('recipe form records', () => {
  it.each([
    ['<p>Uno</p><p>Dos</p>', 'Uno\nDos\n'],
    ['<P>Uno</P>Dos', 'Uno\nDos'],
    ['Uno<br>Dos<BR>Tres', 'Uno\nDos\nTres'],
    ['Uno<br/>Dos<br />Tres', 'UnoDosTres'],
    ['<b>Paso 1.</b> Fríe &amp; sirve &lt;caliente&gt; &aacute;', 'Paso 1. Fríe & sirve <caliente> á'],
    ['', ''],
    [null, ''],
  ])('convertirHtmlAString(%j) is %j', (html, texto) => {
    expect(convertirHtmlAString(html)).toBe(texto);
  });

  it('darFormatoAIngredientes: numeric keys, a decimal quantity from the start of its text, every other field kept', () => {
    const fila: IngredienteAgregado = {
      ingrediente: 'Limón',
      DescripcionIng: 'limon',
      IdCatIngredientes: '57',
      unidad: 'Pieza',
      IdCatUnidadMedida: '30',
      Cantidad: '1.5 piezas',
      Activo: 1,
      check: false,
    };
    // The second row already holds numbers, which pass through unchanged. In the first, '57'
    // becomes 57 while '1.5 piezas' is read up to the blank and gives 1.5; Number() on that text
    // would give NaN.
    expect(darFormatoAIngredientes([fila, { ...fila, ingrediente: 'x', IdCatIngredientes: 0, Cantidad: 2 }])).toEqual([
      { ...fila, IdCatIngredientes: 57, IdCatUnidadMedida: 30, Cantidad: 1.5 },
      { ...fila, ingrediente: 'x', IdCatIngredientes: 0, IdCatUnidadMedida: 30, Cantidad: 2 },
    ]);
  });

  it('folds only the five small accented vowels', () => {
    expect(removeAccents('áéíóú ÁÉ ü ñ')).toBe('aeiou ÁÉ ü ñ');
  });
});
