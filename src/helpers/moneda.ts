/**
 * Money as the screens show it. Pesos and dollars read alike ("$1,234.50") and
 * are never rounded in a record, only in the text. The variants differ on
 * purpose: receipts, checkouts and orders show "$0.00" for a missing amount,
 * the quote and the statement show nothing, and the statement's PDF has no
 * thousands separator.
 */

const CIFRA = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const DOLARES = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD', minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** An amount as a number; what is not one counts as 0. */
export function comoMonto(valor: unknown): number {
  return Number(valor) || 0;
}

/** Receipts, checkouts, order details and the basket: "$1,234.50"; a missing amount reads "$0.00". */
export function formatoMoneda(valor: unknown): string {
  return `$${CIFRA.format(comoMonto(valor))}`;
}

/** The quote's lines and total and the statement: "$1,234.50"; a missing amount shows nothing. */
export function importe(valor: unknown): string {
  if (valor === undefined || valor === null || valor === '' || Number.isNaN(Number(valor))) {
    return '';
  }
  return DOLARES.format(Number(valor));
}

/** Two decimals and no separator, as the basket's totals and the PDF carry them: "1234.50". */
export function dosDecimales(valor: number): string {
  return valor.toFixed(2);
}

/** The statement PDF's amount and the basket detail's price: "$1234.50". */
export function montoSinSeparador(valor: number): string {
  return `$${dosDecimales(valor)}`;
}
