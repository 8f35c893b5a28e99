/** What the app uses of the US card library: its processor object, card field and answers. */

export interface CambioTarjeta {
  error?: { message: string };
  complete: boolean;
  value?: { postalCode?: string };
}

/** The processor's card field: number, expiry, security code and postal code, never read by the app. */
export interface ElementoTarjeta {
  mount(slot: HTMLElement | string): void;
  on(evento: 'change', escucha: (e: CambioTarjeta) => void): void;
  clear(): void;
  destroy?(): void;
}

export interface DatosFacturacion {
  name: string;
  email: string;
  address_city: string;
  address_country: string;
  address_line1: string;
  address_line2: string;
  address_state: string;
}

export interface RespuestaToken {
  token?: Record<string, unknown>;
  error?: { message?: string };
}

/** The processor object of the US card library, limited to what the app uses. */
export interface ProcesadorTarjetas {
  elements(): { create(tipo: 'card'): ElementoTarjeta };
  createToken(elemento: ElementoTarjeta, datos: DatosFacturacion): Promise<RespuestaToken>;
  confirmCardPayment(
    clientSecret: string,
    datos: { payment_method: string },
  ): Promise<{ error?: { message?: string }; [otro: string]: unknown }>;
}
