import { conMayusculas, fechaEnIdioma } from '@app/helpers/fecha-pedido';
import { DetPedido, Pedido } from '@app/models/pedido';
import { User } from '@app/models/user';
import { comoMonto } from '@app/helpers/moneda';

export interface DatosBorrador {
  idQVT: number;
  paisGuardado: string | null;
  idioma: string | null;
  usuario: User | undefined;
  menus: { idMenu?: number | string }[];
  lineas: DetPedido[];
  uuid: string;
}

/**
 * The order draft of a maker-store checkout. Members are set in the order the
 * back end reads them, and the sums are plain additions in line order: the
 * draft is never rounded, only its display is.
 */
export function crearBorrador(d: DatosBorrador): Pedido {
  const pedido: Pedido = {
    IdQVT: d.idQVT,
    CodPais: d.paisGuardado === 'us' ? 'us' : 'mx',
    objMenuComensales: d.menus,
    LstRelPedidoMenu: d.menus.map((m) => ({ IdMenu: m.idMenu as number })),
    PrefCodIdioma: d.idioma,
    IdUsuario: d.usuario?.IdUser,
    CorreoUsuario: d.usuario?.email,
    LstProductos: d.lineas,
    UUIDPedido: d.uuid,
    CostoEnvio: 0,
    Descuento: 0,
    IVA: 0,
    Importe: 0,
    SubTotal: 0,
    Total: 0,
    Factura: false,
    TieneFechaEntregaProgramada: false,
  };
  let importe = 0;
  let iva = 0;
  for (const linea of d.lineas) {
    importe += comoMonto(linea.Importe);
    iva += comoMonto(linea.TotalIVA);
  }
  return { ...pedido, IVA: iva, Importe: importe, SubTotal: importe, Total: importe };
}

/** Recomputed from the stored members each time, so a second date never adds the shipping twice. */
export function calcularTotal(p: Pedido): number {
  return comoMonto(p.SubTotal) + comoMonto(p.CostoEnvio) - comoMonto(p.Descuento) + comoMonto(p.IVA);
}

/** The subtotal the summary shows; never stored. */
export function calcularSubTotal(p: Pedido): number {
  return comoMonto(p.SubTotal) + comoMonto(p.CostoEnvio) - comoMonto(p.Descuento);
}

/** "March 5, 2021" / "Marzo 5, 2021": the day picked, whatever the device's time zone. */
export function fechaEntregaEnIdioma(fecha: string | undefined, idioma: string | null | undefined): string {
  return conMayusculas(fechaEnIdioma(fecha, 'MMMM d, y', idioma));
}
