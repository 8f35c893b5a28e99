/** A store chain as the back end lists it; the fields the checkout screens read. */
export interface TiendaM {
  IdCatTienda?: number | string;
  Tienda?: string;
  [otro: string]: unknown;
}
