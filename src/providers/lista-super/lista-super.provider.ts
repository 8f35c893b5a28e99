/*
 * Turns shopping-list calls into HTTP requests and hands back the Observable, so nothing is sent
 * until the caller subscribes, and a failed answer reaches that subscriber as an error. The quotes
 * share one POST builder, while removals, delivery-area checks and store lookups are GETs with
 * their arguments in the query string. User id, language and country are read from the
 * authentication provider when a method is called, so a change of country applies from the next
 * call on.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '@app/assets/enviroments/environment';
import { QueryValue, apiAddress } from '@app/helpers/api-url';
import { CotizadorRequest, RegistroQVT, RespuestaCotizacion } from '@app/models/cotizacion';
import { MenuCotizacion } from '@app/models/menu-lista-super';
import { TiendaM } from '@app/models/tienda';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';

/** Quotes at the four chains, list removals, the maker store's delivery areas and the active stores. */
@Injectable({ providedIn: 'root' })
export class ListaSuperProvider {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthenticationProvider);

  readonly rutas = { listaSuper: 'Order', lista: 'ListaSuper', QVT: 'QVT', Tiendas: 'Tiendas', krogerDev: 'KrogerDev' } as const;

  getListaPresetacionesPlumora(menus: MenuCotizacion[], idQVT: number): Observable<RespuestaCotizacion> {
    return this.cotizar('getListaPresetacionesPlumora', menus, idQVT);
  }

  getListaPresetacionesWalmart(menus: MenuCotizacion[]): Observable<RespuestaCotizacion> {
    return this.cotizar('getListaPresetacionesWalmart', menus);
  }

  getListaPresetacionesKroger(menus: MenuCotizacion[]): Observable<RespuestaCotizacion> {
    return this.cotizar('getListaPresetacionesKroger', menus);
  }

  getListaPresetacionesSoriana(menus: MenuCotizacion[]): Observable<RespuestaCotizacion> {
    return this.cotizar('getListaPresetacionesSoriana', menus);
  }

  /** `status` travels as the text "true" (removed) or "false" (added back). */
  saveDeleteIngredientSuper(idMenu: number | string, idIngrediente: number | string, status: boolean): Observable<unknown> {
    // Removal and adding back share this GET and differ only in `status`. For user 7, (4, 31,
    // true) gives idMenu=4&idIngrediente=31&idUsuario=7&status=true.
    return this.http.get(
      this.url(this.rutas.lista, 'eliminarIngredienteDeLista', [
        ['idMenu', idMenu],
        ['idIngrediente', idIngrediente],
        ['idUsuario', this.obtenerIdUsuario()],
        ['status', status ? 'true' : 'false'],
      ]),
    );
  }

  /** The delivery-area record of a postal code; null when it has none. */
  getQVTByCP(cp: string): Observable<RegistroQVT | null> {
    return this.http.get<RegistroQVT | null>(
      this.url(this.rutas.QVT, 'getQVTByCP', [
        ['CP', cp],
        ['CodPais', this.auth.getUserPrefSistem()],
      ]),
    );
  }

  getTiendasActivas(): Observable<TiendaM[]> {
    return this.http.get<TiendaM[]>(this.url(this.rutas.Tiendas, 'getTiendasActivas', [['CodPais', this.auth.getUserPrefSistem()]]));
  }

  /** True when the chain delivers to the postal code; false or null means it does not. */
  exiteCPAreaRepartoByTienda(cp: string, IdTienda: number | string): Observable<boolean | null> {
    // The country key is `codPais` here but `CodPais` in the other lookups; the tests compare the
    // whole address, so the spelling matters.
    return this.http.get<boolean | null>(
      this.url(this.rutas.Tiendas, 'getExisteCPByTienda', [
        ['CP', cp],
        ['codPais', this.auth.getUserPrefSistem()],
        ['IdTienda', IdTienda],
      ]),
    );
  }

  /**
   * A missing user or id becomes 0, and the final `|| 0` also turns NaN into 0, so callers get a
   * usable number even from a non-numeric id.
   */
  obtenerIdUsuario(): number {
    return Number(this.auth.getUser()?.IdUser ?? 0) || 0;
  }

  private cotizar(path: string, menus: MenuCotizacion[], idQVT?: number): Observable<RespuestaCotizacion> {
    const cuerpo: CotizadorRequest = {
      Menus: menus,
      PrefIdioma: this.auth.getUserPrefLanguage(),
      PrefSistem: this.auth.getUserPrefSistem(),
    };
    // Tests for undefined, not for a falsy value: a Plumora quote with idQVT 0 still sends IdQVT:
    // 0, while the other chains leave the key out.
    if (idQVT !== undefined) {
      cuerpo.IdQVT = idQVT;
    }
    return this.http.post<RespuestaCotizacion>(this.url(this.rutas.listaSuper, path), cuerpo);
  }

  private url(route: string, method: string, query: ReadonlyArray<readonly [string, QueryValue]> = []): string {
    return apiAddress(environment.apiUrl, route, method, query);
  }
}
