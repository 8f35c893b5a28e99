/** The payment service that charged an order. */
export enum ServicioPago {
  OpenPay = 1,
  Stripe = 2,
}
