type Registro = Record<string, unknown>;

/** One stored order: a maker-store order or a Soriana basket, with what the history lists. */
export interface PedidoGuardado {
  IdEncPedido: number;
  IdUsuario: number;
  /** The chain, as the order history tells its lists apart. */
  Tienda: 'Plumora' | 'Soriana';
  FechaCreacion: string;
  Total: number;
  CostoEnvio: number;
  /** The order's status id (1 confirmed ... 5 cancelled); a new order is confirmed. */
  Estatus?: number;
  /** The order or basket as kept: its known members, with the lines and sums the stand-in priced. */
  Detalle: Registro;
  /** Maker store: the checkout opening's own id; a repeated save of it updates this order. */
  UUIDPedido?: string;
  /** Maker store: where its payment stands; a seeded order has none (paid long ago). */
  estadoPago?: 'pendiente' | 'pagado' | 'clip' | 'rechazado';
  /** US: the payment intent that paid it. */
  intentoPagado?: string;
  /** Soriana only: the basket page's secret key and the basket itself. */
  cesta?: { clave: string; Basket: Registro; Extras: unknown[] };
}
