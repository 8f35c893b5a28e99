/** The filter of the order-history lists; a new one restricts nothing. */
export class FiltrosPedidos {
  idOrden = 0;
  /** ISO 8601 UTC date-time text of the chosen day, or empty for any date. */
  fecha = '';
  idEstatus = 0;
}

/** One order of a history list, as the back end gives it. */
export interface ResumenPedido {
  orderId: number;
  name?: string;
  adress?: string;
  cp?: string;
  estado?: string;
  municipio?: string;
  createdDate?: string;
  statusId?: number;
  total?: number;
  /** Last digits of the paying card; empty when no card paid. */
  numeroTarjeta?: string;
  deliveryDate?: string;
  deliveryTime?: string;
  IdQVT?: number;
}

/** One product line of an order. */
export interface RenglonPedido {
  quantity?: number;
  display?: string;
  name?: string;
  price?: number;
}

export interface EstatusPedido {
  idEstatusPedido: number;
  estatusPedido: string;
}
