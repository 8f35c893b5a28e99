import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '@app/assets/enviroments/environment';
import { QueryValue, apiAddress } from '@app/helpers/api-url';
import { CredencialesKroger, EventoCargaNavegador, LineaCarritoKroger, RespuestaLocaciones } from '@app/models/kroger';

/** A fresh, unguessable sign-in state. */
function nuevoEstado(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Kroger's sign-in, locations and cart. Holds one thing: the state and redirect address of its latest sign-in address. */
@Injectable({ providedIn: 'root' })
export class KrogerProvider {
  private readonly http = inject(HttpClient);
  readonly ruta = 'KrogerDev';
  private estado = '';
  // where Kroger sends the shopper back: the address the sign-in asked for, as the back end answered it
  private regreso = '';

  getCredentials(): Observable<CredencialesKroger> {
    return this.http.get<CredencialesKroger>(this.url(this.ruta, 'GetCredentials'));
  }

  /** Kroger's sign-in address; each carries a new random `state` that the callback must bring back. */
  redirectToLogin(credentials: CredencialesKroger): string {
    this.estado = nuevoEstado();
    this.regreso = credentials.redirectUrl;
    return (
      `${credentials.urlAuthorize}?client_id=${encodeURIComponent(credentials.clientId)}` +
      `&redirect_uri=${encodeURIComponent(credentials.redirectUrl)}` +
      `&response_type=${credentials.responseType}` +
      `&scope=${encodeURIComponent(credentials.scope)}` +
      `&state=${this.estado}`
    );
  }

  /**
   * The authorisation code of a page the in-app browser loaded, or the empty text. Only a page at
   * the latest sign-in's redirect address, carrying that sign-in's state, may hand one over.
   */
  callbackHandler(event: EventoCargaNavegador): string {
    const pagina = this.paginaDeRegreso(event);
    if (!pagina || this.estado === '' || pagina.searchParams.get('state') !== this.estado) {
      return '';
    }
    return pagina.searchParams.get('code') ?? '';
  }

  /** Whether a loaded page is the redirect address, whatever it carries: the sign-in has ended there. */
  esPaginaDeRegreso(event: EventoCargaNavegador): boolean {
    return this.paginaDeRegreso(event) !== undefined;
  }

  /** Where Kroger sends a shopper who refuses the sign-in: its API host's root page. */
  direccionCancelacion(): string {
    return `${environment.krogerApiUrl.replace(/\/+$/, '')}/?error=access_denied&error_description=User+cancelled`;
  }

  private paginaDeRegreso(event: EventoCargaNavegador): URL | undefined {
    try {
      const pagina = new URL(String(event?.url ?? ''));
      // before any sign-in address, the build's own redirect address
      const destino = new URL(this.regreso || environment.krogerRedirectUrl, globalThis.location?.href);
      return pagina.origin === destino.origin && pagina.pathname === destino.pathname ? pagina : undefined;
    } catch {
      return undefined;
    }
  }

  /** The Kroger locations near a postal code; no answer or no `data` counts as none. */
  getLocations(zip: string): Observable<RespuestaLocaciones | null> {
    return this.http.get<RespuestaLocaciones | null>(this.url(this.ruta, 'GetLocations', [['zip', zip]]));
  }

  getCarts(Code: string): Observable<unknown> {
    return this.http.get(this.url(this.ruta, 'GetCarts'), { headers: new HttpHeaders({ Code }) });
  }

  addCart(Code: string, items: LineaCarritoKroger[]): Observable<unknown> {
    return this.http.post(this.url(this.ruta, 'AddCart'), items, { headers: new HttpHeaders({ Code }) });
  }

  /** The chain's online shop link; `chain` is encoded like every other query value. */
  getUrlKrogerByChain(chain: string): Observable<string> {
    return this.http.get<string>(this.url('Tiendas', 'getUrlKrogerByChain', [['chain', chain]]));
  }

  private url(route: string, method: string, query: ReadonlyArray<readonly [string, QueryValue]> = []): string {
    return apiAddress(environment.apiUrl, route, method, query);
  }
}
