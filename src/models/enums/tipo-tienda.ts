/** Store chains; the value is the store's `IdCatTienda`. Ids 1 and 5 both mean the maker store. */
export enum TipoTienda {
  PlumoraUS = 1,
  Walmart = 2,
  Kroger = 3,
  Soriana = 4,
  PlumoraMX = 5,
}
