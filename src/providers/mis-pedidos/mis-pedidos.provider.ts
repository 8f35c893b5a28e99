import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { environment } from '@app/assets/enviroments/environment';
import { QueryValue, apiAddress } from '@app/helpers/api-url';
import { EstatusPedido, FiltrosPedidos, RenglonPedido, ResumenPedido } from '@app/models/mis-pedidos';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { respuestaDe } from '@app/helpers/sesion-reiniciada';

/** Rows per history page; only the first page is ever asked for. */
export const sizePage = 100;

/**
 * The order history's side of the Order route. Shows nothing and keeps nothing;
 * a request that the session reset ends rejects with `SesionReiniciada`.
 */
@Injectable({ providedIn: 'root' })
export class MisPedidosProvider {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthenticationProvider);

  obtenerListaDePedidos(pagina: number, filtros: FiltrosPedidos): Promise<ResumenPedido[]> {
    return respuestaDe(this.http.get<ResumenPedido[]>(this.url('getOrdersByUserApp', this.consulta(pagina, filtros))));
  }

  obtenerListaDePedidosSoriana(pagina: number, filtros: FiltrosPedidos): Promise<ResumenPedido[]> {
    return respuestaDe(this.http.get<ResumenPedido[]>(this.url('getOrdersSorianaByUserApp', this.consulta(pagina, filtros))));
  }

  obtenerListaDeProductosByOrder(orderId: number, IdQVT: number | undefined): Promise<RenglonPedido[]> {
    return respuestaDe(this.http.post<RenglonPedido[]>(this.url('getProductsFromTheOrder'), { orderId, IdQVT }));
  }

  obtenerListaDeProductosSorianaByOrder(orderId: number): Promise<RenglonPedido[]> {
    return respuestaDe(this.http.post<RenglonPedido[]>(this.url('getProductsSorianaFromTheOrder'), { orderId }));
  }

  obtenerListaDeEstatus(): Promise<EstatusPedido[]> {
    return respuestaDe(this.http.get<EstatusPedido[]>(this.url('getEstatusPedido', [['prefCodIdioma', this.auth.getUserPrefLanguage()]])));
  }

  // user read at each call: the history outlives no sign-in, but the client does
  private consulta(pagina: number, filtros: FiltrosPedidos): [string, QueryValue][] {
    return [
      ['idUsuario', this.auth.getUser()?.IdUser],
      ['pagina', pagina],
      ['RegistrosPorPagina', sizePage],
      ['idOrden', filtros.idOrden],
      ['fecha', filtros.fecha],
      ['idEstatusPedido', filtros.idEstatus],
    ];
  }

  private url(metodo: string, query: [string, QueryValue][] = []): string {
    return apiAddress(environment.apiUrl, 'Order', metodo, query);
  }
}
