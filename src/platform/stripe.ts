import { Injectable } from '@angular/core';
import { CargadorStripe } from './stripe-js';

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
  confirmCardPayment(clientSecret: string, datos: { payment_method: string }): Promise<{ error?: { message?: string }; [otro: string]: unknown }>;
}

/**
 * The US card processor's library; loading it is the first time it reaches the
 * web view. The demo builds swap the loader's file for the stand-in's.
 */
@Injectable({ providedIn: 'root', useClass: CargadorStripe })
export abstract class StripeService {
  abstract cargar(publishableKey: string, opciones: { locale: 'es' | 'en' }): Promise<ProcesadorTarjetas>;
}
