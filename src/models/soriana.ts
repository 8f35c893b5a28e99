/* Soriana basket records: the Soriana checkout fills their fields. */
export class Basket {}
export class ProductBasket {}
export class Address {}

/** Body of `Soriana/CreateBasket`. */
export interface BasketExtension {
  Basket: Basket;
  Extras: { IdMenu: number | string }[];
}
