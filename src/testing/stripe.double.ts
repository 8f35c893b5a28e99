/*
 * Replaces the card processor: the service hands out one processor, which hands out one card
 * field, so a test can reach both before the app loads them. Typing is simulated by sending change
 * events to the field's listeners, and token requests are answered from `respuesta`.
 */
import { Injectable } from '@angular/core';
import { StripeService } from '@app/platform/stripe';
import { CambioTarjeta, DatosFacturacion, ElementoTarjeta, ProcesadorTarjetas, RespuestaToken } from '@app/platform/procesador-tarjetas';

export class FakeElementoTarjeta implements ElementoTarjeta {
  montadoEn?: HTMLElement | string;
  limpiado = 0;
  private escuchas: Array<(e: CambioTarjeta) => void> = [];

  mount(slot: HTMLElement | string): void {
    this.montadoEn = slot;
  }
  on(_evento: 'change', escucha: (e: CambioTarjeta) => void): void {
    this.escuchas.push(escucha);
  }
  clear(): void {
    this.limpiado++;
  }
  /** What the card field would report as the user types. */
  cambiar(e: CambioTarjeta): void {
    // Listeners run synchronously in the order they were added; with none registered the event is
    // lost.
    for (const escucha of this.escuchas) escucha(e);
  }
}

export class FakeProcesador implements ProcesadorTarjetas {
  readonly elemento = new FakeElementoTarjeta();
  readonly tokens: DatosFacturacion[] = [];
  respuesta: RespuestaToken | (() => Promise<RespuestaToken>) = { token: { id: 'tok_visa', card: { last4: '4242' } } };

  elements() {
    // Repeated create calls share the one element, including its listeners and clear count.
    return { create: () => this.elemento };
  }
  async createToken(_el: ElementoTarjeta, datos: DatosFacturacion): Promise<RespuestaToken> {
    this.tokens.push(datos);
    // A function is called afresh for each request, so answers can vary or be delayed; as the
    // method is async, an error thrown there becomes a rejection.
    return typeof this.respuesta === 'function' ? this.respuesta() : this.respuesta;
  }
  confirmCardPayment(): Promise<{ error?: { message?: string } }> {
    // An object without `error`, so the payment counts as confirmed.
    return Promise.resolve({});
  }
}

@Injectable()
export class FakeStripeService extends StripeService {
  readonly procesador = new FakeProcesador();
  readonly cargas: Array<[string, { locale: string }]> = [];
  falla = false;

  cargar(key: string, opciones: { locale: 'es' | 'en' }): Promise<ProcesadorTarjetas> {
    this.cargas.push([key, opciones]);
    return this.falla ? Promise.reject(new Error('no library')) : Promise.resolve(this.procesador);
  }
}
