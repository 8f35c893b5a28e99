/*
 * Checks the plain functions behind the shopping list: row order, the product bookkeeping of
 * removals and restorations, and the two shared texts. Rows and products come from two small
 * builders that fill in a handful of fields and cast the result, so no injection context is
 * needed. Where a function should leave a list alone, toBe checks that the very same array comes
 * back.
 */
import { PresentacionCotizada } from '@app/models/cotizacion';
import { RenglonListaSuper } from './cotizador/resultado-cotizacion';
import { cuerpoCorreo, textoWhatsapp } from './mi-lista-compartir';
import { aSuLugar, devolverProducto, ordenarLista, quitarProducto, validarLista } from './mi-lista-renglones';

const prod = (idIngrediente: number | string, idPresentacion: number | string, presentacionCompartir?: string): PresentacionCotizada =>
  ({ idIngrediente, idPresentacion, presentacionCompartir }) as PresentacionCotizada;

/**
 * Leaving borrado out leaves the property absent rather than false, which matters because
 * validarLista counts only a strict false. The extra fields are spread last, so they can replace
 * the default product.
 */
const fila = (
  ingrediente: string,
  idPresentacion: number | string,
  borrado?: boolean,
  extra: Partial<RenglonListaSuper> = {},
): RenglonListaSuper =>
  ({
    IdCatIngredientes: ingrediente,
    ingrediente,
    CantidadEquival: 1,
    nombreCortoUnidadEquival: 'kg',
    lstPresentacion: [prod(ingrediente, idPresentacion)],
    ...(borrado === undefined ? {} : { borrado }),
    ...extra,
  }) as RenglonListaSuper;

describe('ordenarLista', () => {
  // In the last case Gama leads as the only kept row with a product. Alfa 1 and Beta 2 follow as
  // removed rows in name order, then Alfa 0 and Zeta, which have no product. "á" sorts after "z"
  // because its character code is higher.
  it.each([
    ['with a product before without', [fila('Ajo', 0), fila('Sal', 5, false)], ['Sal', 'Ajo']],
    ['kept before removed', [fila('Ajo', 3, true), fila('Sal', 5, false)], ['Sal', 'Ajo']],
    ['upper case before lower case', [fila('ajo', 3, false), fila('Sal', 5, false)], ['Sal', 'ajo']],
    ['"á" after "z"', [fila('árbol', 3, false), fila('zanahoria', 5, false)], ['zanahoria', 'árbol']],
    ['a product id "0" as text counts as none', [fila('Ajo', '0'), fila('Sal', 5, true)], ['Sal', 'Ajo']],
    [
      'all three keys together',
      [fila('Zeta', 0), fila('Beta', 2, true), fila('Alfa', 1, true), fila('Gama', 3, false), fila('Alfa', 0)],
      ['Gama', 'Alfa', 'Beta', 'Alfa', 'Zeta'],
    ],
  ])('%s', (_caso, filas, nombres) => {
    expect(ordenarLista(filas).map((f) => f.ingrediente)).toEqual(nombres);
  });

  // The comparator returns 0 for these rows, so the result rests on the sort being stable. The
  // differing quantities let toEqual tell the rows apart.
  it('equal names keep their order', () => {
    const a = fila('Sal', 1, false, { CantidadEquival: 1 });
    const b = fila('Sal', 2, false, { CantidadEquival: 2 });
    const c = fila('Sal', 3, false, { CantidadEquival: 3 });
    expect(ordenarLista([b, c, a])).toEqual([b, c, a]);
  });
});

describe('row bookkeeping', () => {
  it('kept rows count; rows without a product and removed ones do not', () => {
    // Ajo has no mark, Sal is marked removed and Col is marked false, so the count is 1.
    expect(validarLista([fila('Ajo', 0), fila('Sal', 5, true), fila('Col', 4, false)])).toBe(1);
  });

  it('a removal takes the first product of the ingredient out, by loose id; none matching leaves the list as it was', () => {
    const productos = [prod(1, 10), prod(2, 20), prod(2, 21)];
    // The text '2' matches the number 2, and only the first match, presentation 20, goes; 21
    // stays.
    expect(quitarProducto(productos, '2')).toEqual([prod(1, 10), prod(2, 21)]);
    expect(quitarProducto(productos, 9)).toBe(productos);
  });

  it('a restoration adds the row product once, and never one without a product', () => {
    const renglon = fila('Sal', 5);
    expect(devolverProducto([prod(1, 10)], renglon)).toEqual([prod(1, 10), renglon.lstPresentacion[0]]);
    // Both ids match loosely ('5' against 5), so the row's product counts as already there.
    expect(devolverProducto([prod('Sal', '5')], renglon)).toEqual([prod('Sal', '5')]);
    expect(devolverProducto([], fila('Ajo', 0))).toEqual([]);
  });

  it('a failed change puts the row back at its place, unless the list was replaced', () => {
    const [a, b, c] = [fila('A', 1), fila('B', 2), fila('C', 3)];
    // Taking b out of [a, c, b] leaves [a, c], and inserting it at index 1 restores the order.
    expect(aSuLugar([a, c, b], b, 1)).toEqual([a, b, c]);
    const otra = [fila('X', 1)];
    expect(aSuLugar(otra, b, 0)).toBe(otra);
  });
});

describe('shared texts', () => {
  // a removed row, a row without a product and a row whose product text is empty
  const filas = [
    fila('Jitomate', 11, false, { CantidadEquival: 0.5, lstPresentacion: [prod(1, 11, 'Jitomate saladet 1 kg')] }),
    fila('Ajo', 12, true, { CantidadEquival: 2, nombreCortoUnidadEquival: 'pz', lstPresentacion: [prod(2, 12, 'Ajo morado malla')] }),
    fila('Epazote', 0, undefined, { CantidadEquival: 1, nombreCortoUnidadEquival: 'manojo', lstPresentacion: [prod(3, 0)] }),
    fila('Sal', 14, false, { CantidadEquival: 0.1, lstPresentacion: [prod(4, 14, '')] }),
  ];

  // Each row brings its own line break and indent, so rows are joined with nothing between them.
  // Rows without product text end in '. '.
  it('the e-mail body', () => {
    expect(cuerpoCorreo('Lista de súper', filas)).toBe(
      '\r\n  Lista de súper:   \r\n  \r\n  ' +
        '0.5  kg - Jitomate - Jitomate saladet 1 kg.   \r\n  ' +
        '2  pz - Ajo - Ajo morado malla.   \r\n  ' +
        '1  manojo - Epazote. \r\n  ' +
        '0.1  kg - Sal. \r\n  ' +
        '   ',
    );
  });

  // Here the line break is the separator, so the last row has none. A row without product text
  // gets a space before its closing underscore.
  it('the WhatsApp text', () => {
    expect(textoWhatsapp('Groceries', filas)).toBe(
      '*Groceries:* \n' +
        '_0.5  kg - Jitomate - Jitomate saladet 1 kg_\n' +
        '_2  pz - Ajo - Ajo morado malla_\n' +
        '_1  manojo - Epazote _\n' +
        '_0.1  kg - Sal _',
    );
  });
});
