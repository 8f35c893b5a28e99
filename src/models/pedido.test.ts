/*
 * Checks how a quoted product becomes an order line and how such lines are sorted. The sample
 * builder varies only the name, the product id and the code; the stock mark follows from the id,
 * and the order from name and stock.
 */
import { PresentacionCotizada } from './cotizacion';
import { detPedidoDeProducto, ordenarLineas } from './pedido';

// the back end may leave the product id out
const producto = (nombre: string, idPresentacion: number | string | null | undefined, codigo: unknown = 'C1'): PresentacionCotizada => ({
  idIngrediente: 1,
  idPresentacion: idPresentacion as number,
  idSysUnidadMedida: 4,
  codigo,
  nombre,
  cantidadPresentacion: 2,
  precio: 18.5,
  Total: 37,
  display: 'kg',
  sku: '0007',
});

describe('order lines of a quote', () => {
  it('a quoted product becomes a line field by field, in order; codigo stays as the answer gave it', () => {
    // Comparing entries instead of the object makes the field order part of the check.
    expect(Object.entries(detPedidoDeProducto(producto('Jitomate', 11, 7)))).toEqual([
      ['IdProducto', 0],
      ['IdSysUnidadMedida', 4],
      ['IdPresentacion', 11],
      ['CodProducto', 7],
      ['Descripcion', 'Jitomate'],
      ['Cantidad', 2],
      ['PrecioUnitario', 18.5],
      ['Importe', 37],
      ['Display', 'kg'],
      ['PorcentajeIVA', 0],
      ['TotalIVA', 0],
      ['Total', 37],
      ['IsStock', true],
      ['UPC', '0007'],
    ]);
  });

  it.each([[0], ['0'], [undefined], [null]])('a product id %j still makes a line, without stock', (id) => {
    expect(detPedidoDeProducto(producto('Epazote', id))['IsStock']).toBe(false);
  });

  it('sorts by description; on a tie the line with a product first', () => {
    // 'árbol' must land between 'Ajo' and 'Sal'; a plain comparison of character codes would put
    // it last.
    const lineas = [producto('Sal', 0), producto('Ajo', 3), producto('Sal', 5), producto('árbol', 2)].map(detPedidoDeProducto);
    expect(ordenarLineas(lineas).map((l) => [l['Descripcion'], l['IsStock']])).toEqual([
      ['Ajo', true],
      ['árbol', true],
      ['Sal', true],
      ['Sal', false],
    ]);
  });
});
