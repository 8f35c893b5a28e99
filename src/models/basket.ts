/** The Soriana basket posted to CreateBasket; members in this order. */
export interface Address {
  address1?: string;
  address2?: string;
  city?: string;
  province?: string;
  Country?: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
  email?: string;
  zipCode?: string;
}

/** One basket line, from an order line. */
export interface ProductBasket {
  id?: string;
  idSysUnidadMedida?: number;
  descripcion?: string;
  cantidad?: number;
  unit?: string;
  precioUnitario?: number;
  importe?: number;
}

export interface Basket {
  address?: Address;
  lineItems?: ProductBasket[];
  costoEnvio?: number;
  total?: number;
}

export interface BasketExtension {
  Basket: Basket;
  Extras: { IdMenu?: number }[];
}
