import { conMayusculas, fechaEnIdioma } from '../../../../../helpers/fecha-pedido';
import { DetPedido, Pedido } from '../../../../../models/pedido';
import { User } from '../../../../../models/user';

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
    importe += Number(linea.Importe) || 0;
    iva += Number(linea.TotalIVA) || 0;
  }
  return { ...pedido, IVA: iva, Importe: importe, SubTotal: importe, Total: importe };
}

const n = (v: unknown) => Number(v) || 0;

/** Recomputed from the stored members each time, so a second date never adds the shipping twice. */
export function calcularTotal(p: Pedido): number {
  return n(p.SubTotal) + n(p.CostoEnvio) - n(p.Descuento) + n(p.IVA);
}

/** The subtotal the summary shows; never stored. */
export function calcularSubTotal(p: Pedido): number {
  return n(p.SubTotal) + n(p.CostoEnvio) - n(p.Descuento);
}

/** "March 5, 2021" / "Marzo 5, 2021": the day picked, whatever the device's time zone. */
export function fechaEntregaEnIdioma(fecha: string | undefined, idioma: string | null | undefined): string {
  return conMayusculas(fechaEnIdioma(fecha, 'MMMM d, y', idioma));
}

/** The place line of an address: the city in the US, the municipality in Mexico. */
export function lineaLugar(p: Pedido): string {
  const d = p.DireccionEntrega ?? {};
  return `${d.CodigoPostal ?? ''}, ${p.CodPais === 'us' ? (d.Ciudad ?? '') : (d.Municipio ?? '')},${d.Estado ?? ''}.`;
}

const RUTA = 'assets/imgs/pagos';
const LOGOS_MX: Record<string, string> = { visa: 'visa', american_express: 'amex', mastercard: 'mastercard', carnet: 'carnet' };

/** Logo of a Mexican saved card in the summary; other brands show none. */
export function logoTarjetaMx(marca: unknown): string | undefined {
  const logo = LOGOS_MX[String(marca ?? '')];
  return logo ? `${RUTA}/${logo}.svg` : undefined;
}
