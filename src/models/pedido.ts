import { PresentacionCotizada } from './cotizacion';

/* Order records of the checkout; their fields are those their builders set. */
export class Pedido {
  [campo: string]: unknown;
}
export class HorarioEntrega {
  [campo: string]: unknown;
}
export class RelPedidoMenu {
  [campo: string]: unknown;
}
export class ClsModMenusExtra {
  [campo: string]: unknown;
}
export class DetPedido {
  [campo: string]: unknown;
}

/** The order line of a quoted product, fields in the order the back end reads them. */
export function detPedidoDeProducto(p: PresentacionCotizada): DetPedido {
  return Object.assign(new DetPedido(), {
    IdProducto: 0,
    IdSysUnidadMedida: p.idSysUnidadMedida,
    IdPresentacion: p.idPresentacion,
    CodProducto: p.codigo,
    Descripcion: String(p.nombre ?? ''),
    Cantidad: p.cantidadPresentacion,
    PrecioUnitario: p.precio,
    Importe: p.Total,
    Display: p.display,
    PorcentajeIVA: 0,
    TotalIVA: 0,
    Total: p.Total,
    IsStock: Number(p.idPresentacion) !== 0,
    UPC: p.sku,
  });
}

/** Quoted lines by description (locale-aware, stable); on a tie the line with a product first. */
export function ordenarLineas(lineas: DetPedido[]): DetPedido[] {
  return [...lineas].sort(
    (a, b) =>
      String(a['Descripcion']).localeCompare(String(b['Descripcion'])) || Number(b['IsStock'] === true) - Number(a['IsStock'] === true),
  );
}
