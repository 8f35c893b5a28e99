const RUTA = 'assets/imgs/pagos';

// Brands as the card processor and the order records name them.
const LOGOS_MX: Record<string, string> = { visa: 'visa', american_express: 'amex', mastercard: 'mastercard', carnet: 'carnet' };

/** Brand logo of a saved Mexican card, in the card list and the order summary; other brands show none. */
export function logoMarcaMx(marca: unknown): string | undefined {
  const logo = LOGOS_MX[String(marca ?? '').toLowerCase()];
  return logo ? `${RUTA}/${logo}.svg` : undefined;
}

/** Brand logo of a US saved card; other brands show the generic card. */
export function logoMarcaUs(marca: string | undefined): string {
  const logos: Record<string, string> = { Visa: 'visa', 'American Express': 'amex', MasterCard: 'mastercard' };
  return `${RUTA}/${logos[String(marca ?? '')] ?? 'tarjeta'}.svg`;
}

export const IMAGEN_TARJETA = `${RUTA}/fondo-tarjeta.svg`;
export const LOGO_CLIP = `${RUTA}/clip.svg`;
