import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '@app/assets/enviroments/environment';
import { apiAddress } from '@app/helpers/api-url';
import { conLimite, esLimiteAgotado } from '@app/helpers/limite-espera';
import { MetodoPago, Pedido, Tarjeta, UsuarioTarjeta } from '@app/models/pedido';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { esSesionReiniciada, respuestaDe } from '@app/helpers/sesion-reiniciada';

/** The card processor's merchant credentials (Mexico). */
export interface CredencialesOpenPay {
  IdOpenPay: string;
  LlavePublica: string;
  Produccion: boolean;
}

export interface RespuestaGuardarTarjeta {
  Error?: boolean;
  MsgError?: string;
}

/** One row of the food-waste answer; callers read the total from the first row. */
export interface ResultadoFDD {
  nombreMenu: string;
  FDD: number;
  TotalFDD: number;
}

/** The Payment route of the main back end. Shows the error toast itself, then rejects. */
@Injectable({ providedIn: 'root' })
export class PagosProvider {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthenticationProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);

  getCredenciales(): Promise<CredencialesOpenPay> {
    return this.pedir(this.http.get<CredencialesOpenPay>(this.url('getCredentialsOpenPay')));
  }

  agregarTarjeta(objTarjeta: Tarjeta): Promise<RespuestaGuardarTarjeta | null> {
    // a copy: the form keeps its own record as it was
    const cuerpo = {
      ...objTarjeta,
      codigoPostal: objTarjeta.codigoPostal == null ? objTarjeta.codigoPostal : String(objTarjeta.codigoPostal),
      codIdioma: this.auth.getUserPrefLanguage(),
    };
    const headers = new HttpHeaders({ 'Content-Type': 'application/json; charset=utf-8;' });
    return this.pedir(
      this.http.post<RespuestaGuardarTarjeta | null>(`${this.url('saveUserCard')}/`, JSON.stringify(cuerpo), { headers }),
      true,
    );
  }

  obtenerTarjetas(idUsuario: number): Promise<UsuarioTarjeta[]> {
    return this.pedir(this.http.post<UsuarioTarjeta[]>(this.url('getCardsUser'), idUsuario));
  }

  realizarCompra(objPedido: Pedido): Promise<Pedido> {
    return this.pedir(this.http.post<Pedido>(this.url('saveOrder'), objPedido, { context: conLimite(environment.paymentTimeoutMs) }));
  }

  CalcularFDD(objPedido: Pedido): Promise<ResultadoFDD[]> {
    return this.pedir(this.http.post<ResultadoFDD[]>(this.url('CalcularFDD'), objPedido));
  }

  obtenerMetodosPago(): Promise<MetodoPago[]> {
    return this.pedir(this.http.get<MetodoPago[]>(this.url('getPaymentMetod')));
  }

  /** The payment-methods screen's own two requests; bodies are the card's id as a bare number. */
  eliminarTarjeta(idUsuarioTarjeta: number): Promise<unknown> {
    return this.pedir(this.http.post(this.url('deleteCard'), idUsuarioTarjeta), true);
  }

  tarjetaPrincipal(idUsuarioTarjeta: number): Promise<unknown> {
    return this.pedir(this.http.post(this.url('defaulCard'), idUsuarioTarjeta));
  }

  /** A write ended by its time limit shows no toast: its caller says it could not be confirmed. */
  private async pedir<T>(request: Observable<T>, escritura = false): Promise<T> {
    try {
      return await respuestaDe(request);
    } catch (error) {
      if (!esSesionReiniciada(error) && !(escritura && esLimiteAgotado(error))) this.mensajes.toatsErrorControl(error);
      throw error;
    }
  }

  private url(metodo: string): string {
    return apiAddress(environment.apiUrl, 'Payment', metodo);
  }
}
