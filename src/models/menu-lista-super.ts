/** One menu of the shopping list (at most four). */
export interface MenuListaSuper {
  idMenu: number | string;
  nombre: string;
  /** Diners to quote for; absent, 0 or less means not chosen. */
  Comensales?: number | string | null;
  Semana: number;
  checked?: boolean;
  [campo: string]: unknown;
}

/** One element of the quote request's `Menus`. */
export interface MenuCotizacion {
  id: number | string;
  comensales: number | string | null | undefined;
  nombreMenu: string;
  /** Kroger only: the chosen location. */
  locationId?: string;
  /** Soriana only: the current postal code. */
  zipCode?: string;
}
