const RUTA = 'assets/imgs/pagos';

/** Brand logo of a saved Mexican card; brands without one (amex) show none. */
export function logoMarcaMx(marca: string | undefined): string | undefined {
  const m = String(marca ?? '').toLowerCase();
  return m === 'visa' || m === 'mastercard' || m === 'carnet' ? `${RUTA}/${m}.svg` : undefined;
}

/** Brand logo of a US saved card; other brands show the generic card. */
export function logoMarcaUs(marca: string | undefined): string {
  const logos: Record<string, string> = { Visa: 'visa', 'American Express': 'amex', MasterCard: 'mastercard' };
  return `${RUTA}/${logos[String(marca ?? '')] ?? 'tarjeta'}.svg`;
}

export const IMAGEN_TARJETA = `${RUTA}/fondo-tarjeta.svg`;
export const LOGO_CLIP = `${RUTA}/clip.svg`;
