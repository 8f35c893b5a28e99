import { PresentacionCotizada } from './cotizacion';
import { DireccionUsuario } from './direccion-usuario';

/**
 * Order records. Members are plain JSON; none has a default, so a member that
 * no code set stays out of the JSON text.
 */

/** One order line as a cart hands it over; the fields read by the checkouts. */
export interface DetPedido {
  UPC?: string;
  IdSysUnidadMedida?: number;
  Descripcion?: string;
  Cantidad?: number;
  Display?: string;
  PrecioUnitario?: number;
  Importe?: number;
  TotalIVA?: number;
  Total?: number;
  IsExtra?: boolean;
  [otro: string]: unknown;
}

export interface RelPedidoMenu {
  IdMenu?: number;
}

export interface MetodoEntrega {
  IdMetodoEntrega?: number;
  MetodoEntrega?: string;
  Descripcion?: string;
  CodigoMoneda?: string;
  Precio?: number;
  DiasEntrega?: number;
  Activo?: boolean;
  FechaCreacion?: string;
  [otro: string]: unknown;
}

/** A delivery slot; its label identifies it, other fields travel on untouched. */
export interface HorarioEntrega {
  HorarioEntrega?: string;
  [otro: string]: unknown;
}

/** What the delivery step hands back to the checkout: the method, the day and the slot. */
export interface SeleccionEntrega {
  MetodoEntrega: MetodoEntrega;
  TieneFechaEntregaProgramada: true;
  FechaEntregaProgramada: string;
  HorarioEntregaProgramada: HorarioEntrega;
}

export interface UsuarioTarjeta {
  IdUsuarioTarjeta?: number;
  Marca?: string;
  NumeroTarjeta?: string;
  NombreTarjeta?: string;
  IsDefault?: boolean;
  deviceSessionId?: string;
  CodMetodoPago?: number;
  [otro: string]: unknown;
}

export interface MetodoPago {
  CodMetodoPago?: number;
  MetodoPagoEs?: string;
  MetodoPagoEn?: string;
  Email?: string;
  [otro: string]: unknown;
}

export interface TarjetaStripe {
  card?: { idCardGuid?: string; brand?: string; last4?: string; isDefault?: boolean; [otro: string]: unknown };
  customer?: { idCustomerGuid?: string; name?: string; email?: string; [otro: string]: unknown };
  CodMetodoPago?: number;
  [otro: string]: unknown;
}

/** The payment block: what the payment step handed back, plus what placing adds. */
export type PagoPedido = (UsuarioTarjeta | MetodoPago | TarjetaStripe) & {
  CodMetodoPago?: number | string;
  IdServicioPago?: number;
  NumeroTarjeta?: string;
  [otro: string]: unknown;
};

/** The order; members in the order the maker-store checkout sets them. */
export interface Pedido {
  IdQVT?: number;
  CodPais?: string;
  objMenuComensales?: unknown[];
  LstRelPedidoMenu?: RelPedidoMenu[];
  PrefCodIdioma?: string | null;
  IdUsuario?: number;
  CorreoUsuario?: string;
  LstProductos?: DetPedido[];
  UUIDPedido?: string;
  CostoEnvio?: number;
  Descuento?: number;
  IVA?: number;
  Importe?: number;
  SubTotal?: number;
  Total?: number;
  Factura?: boolean;
  TieneFechaEntregaProgramada?: boolean;
  DireccionEntrega?: DireccionUsuario;
  MetodoEntrega?: MetodoEntrega;
  FechaEntregaProgramada?: string;
  HorarioEntregaProgramada?: HorarioEntrega;
  Pago?: PagoPedido;
  // members of the stored order
  IdEncPedido?: number;
  FechaCreacion?: string;
  Error?: boolean;
  isError?: boolean;
  MsgError?: string;
  [otro: string]: unknown;
}

/** Body of the US payment request; member names are the service's own. */
export interface PagoStripe {
  idEmpotency?: string;
  idCustomerGuid?: string;
  idCardGuid?: string;
  idUser?: number;
  currency?: string;
  amound?: number;
  receiptEmail?: string;
}

/** Body of a Mexican card save. The security code goes only to the card processor, never here. */
export interface Tarjeta {
  nombreTarjeta?: string;
  numeroTarjeta?: string;
  fechaExpiracion?: string;
  email?: string;
  telefono?: string;
  calleYNumero?: string;
  codigoPostal?: string;
  estado?: string;
  municipio?: string;
  IsDefault?: boolean;
  token?: string;
  idUsuario?: number;
  deviceSessionId?: string;
  codIdioma?: string | null;
}

/** The order line of a quoted product, fields in the order the back end reads them. */
export function detPedidoDeProducto(p: PresentacionCotizada): DetPedido {
  return {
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
    IsStock:
      p.idPresentacion !== undefined &&
      p.idPresentacion !== null &&
      String(p.idPresentacion).trim() !== '' &&
      Number(p.idPresentacion) !== 0,
    UPC: p.sku,
  };
}

/** Quoted lines by description (locale-aware, stable); on a tie the line with a product first. */
export function ordenarLineas(lineas: DetPedido[]): DetPedido[] {
  return [...lineas].sort(
    (a, b) =>
      String(a['Descripcion']).localeCompare(String(b['Descripcion'])) || Number(b['IsStock'] === true) - Number(a['IsStock'] === true),
  );
}

/** The place line of an order's delivery address in the checkout summaries: the city in the US, the municipality in Mexico. */
export function lineaLugar(p: Pedido): string {
  const d = p.DireccionEntrega ?? {};
  return `${d.CodigoPostal ?? ''}, ${p.CodPais === 'us' ? (d.Ciudad ?? '') : (d.Municipio ?? '')},${d.Estado ?? ''}.`;
}
