/*
 * Turns each card or payment action into one HTTP request and a promise of its answer. No key or
 * user is kept between calls, so callers pass them in each time. Requests to the payments service
 * get their address from servicio and their ApiKey header from setHeader, while getCredentials and
 * CambiarEstatusPedido go to the main API without that header. Every request passes through
 * respuestaDe, so one that completes without an answer rejects instead of looking like a success.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { environment } from '@app/assets/enviroments/environment';
import { apiAddress } from '@app/helpers/api-url';
import { conLimite } from '@app/helpers/limite-espera';
import { PagoStripe, Pedido, TarjetaStripe } from '@app/models/pedido';
import { respuestaDe } from '@app/helpers/sesion-reiniciada';

/** The payments service's envelope, of its answers and of its failure bodies. */
export interface RespuestaServicioPago<T = unknown> {
  object?: T;
  msgError?: string | null;
}

/** The payment intent of a successful payment. */
export interface IntentoDePago {
  id: string;
  status: string;
  client_secret: string;
  payment_method: string;
}

/** A header value as sent: the text itself when the header can carry it, else percent-encoded. */
export function valorDeCabecera(texto: string): string {
  // Only printable ASCII, space to tilde, passes as it is, and so does an empty text. One
  // character outside that range encodes the whole text: 'no válido' is sent as
  // 'no%20v%C3%A1lido'.
  return /^[\x20-\x7e]*$/.test(texto) ? texto : encodeURIComponent(texto);
}

/**
 * The US payments service, and the two main back-end calls of the US path.
 * Shows nothing: callers decide what to tell the user.
 */
@Injectable({ providedIn: 'root' })
export class PagosStripeProvider {
  private readonly http = inject(HttpClient);

  getCredentials(): Promise<string> {
    return respuestaDe(this.http.get<string>(apiAddress(environment.apiUrl, 'Payment', 'GetCredentialsStripe')));
  }

  getKeyPublic(key: string, idUser: number): Promise<RespuestaServicioPago<string>> {
    return respuestaDe(
      this.http.get<RespuestaServicioPago<string>>(this.servicio('Account', 'GetKeyPublic'), {
        headers: this.setHeader(key, { IdUser: idUser }),
      }),
    );
  }

  /**
   * The ids and the new status travel as headers and the order alone is the body.
   */
  CambiarEstatusPedido(idEncPedido: number, idPaymentStripe: string, idEstatus: number, objPedido: Pedido): Promise<unknown> {
    const headers = new HttpHeaders({
      IdEncPedido: String(idEncPedido),
      idPaymentStripe: String(idPaymentStripe),
      idEstatus: String(idEstatus),
    });
    return respuestaDe(this.http.post(apiAddress(environment.apiUrl, 'Order', 'CambiarEstatusPedidoStripe'), objPedido, { headers }));
  }

  createCard(key: string, card: Record<string, unknown>): Promise<unknown> {
    return respuestaDe(this.http.post(this.servicio('PaymentMethod', 'card-create'), card, { headers: this.setHeader(key) }));
  }

  /**
   * This is a GET, so the refusal text has no body to travel in; it goes in a header and must pass
   * through valorDeCabecera first.
   */
  cardDecline(key: string, idUser: number, message: string): Promise<unknown> {
    return respuestaDe(
      this.http.get(this.servicio('PaymentMethod', 'card-decline'), {
        headers: this.setHeader(key, { IdUser: idUser, Message: valorDeCabecera(message) }),
      }),
    );
  }

  getCardAll(key: string, idUser: number): Promise<RespuestaServicioPago<TarjetaStripe[]>> {
    return respuestaDe(
      this.http.get<RespuestaServicioPago<TarjetaStripe[]>>(this.servicio('PaymentMethod', 'GetAll'), {
        headers: this.setHeader(key, { IdUser: idUser }),
      }),
    );
  }

  /**
   * The header here is spelled idUser, while getCardAll and cardDecline send IdUser. The tests pin
   * both spellings, so do not unify them.
   */
  deleteCard(key: string, idUser: number, uuid: string): Promise<unknown> {
    return respuestaDe(this.http.get(this.servicio('PaymentMethod', 'Delete'), { headers: this.setHeader(key, { idUser, uuid }) }));
  }

  updateDefault(key: string, idUser: number, uuid: string): Promise<unknown> {
    return respuestaDe(this.http.get(this.servicio('PaymentMethod', 'defaulCard'), { headers: this.setHeader(key, { idUser, uuid }) }));
  }

  /**
   * The payment carries its own time limit, paymentTimeoutMs, through the request context; the
   * other calls here set none.
   */
  payment(key: string, pago: PagoStripe): Promise<RespuestaServicioPago<IntentoDePago>> {
    return respuestaDe(
      this.http.post<RespuestaServicioPago<IntentoDePago>>(this.servicio('PaymentIntent', '3dsecure'), pago, {
        headers: this.setHeader(key),
        context: conLimite(environment.paymentTimeoutMs),
      }),
    );
  }

  setHeader(key: string, mas: Record<string, string | number> = {}): HttpHeaders {
    let headers = new HttpHeaders({ ApiKey: key, 'Content-Type': 'application/json' });
    // HttpHeaders is immutable: set returns a new object, and without the reassignment the extra
    // header would be lost. Numbers become text, so 7 is sent as '7', and an extra with the name
    // of a base header replaces it.
    for (const [nombre, valor] of Object.entries(mas)) headers = headers.set(nombre, String(valor));
    return headers;
  }

  private servicio(ruta: string, metodo: string): string {
    return apiAddress(environment.apiUrlStripe, ruta, metodo);
  }
}
