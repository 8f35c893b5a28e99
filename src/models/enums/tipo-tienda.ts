/** Store chains by their back-end id. */
export enum TipoTienda {
  PlumoraUS = 1,
  Walmart = 2,
  Kroger = 3,
  Soriana = 4,
  PlumoraMX = 5,
}
