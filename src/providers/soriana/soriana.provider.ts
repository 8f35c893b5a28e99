import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '@app/assets/enviroments/environment';
import { QueryValue, apiAddress } from '@app/helpers/api-url';
import { conLimite } from '@app/helpers/limite-espera';
import { RespuestaTiendaSoriana } from '@app/models/cotizacion';
import { BasketExtension } from '@app/models/basket';

/** True when a `GetStoreId` answer says no Soriana store serves the postal code. */
export function sinTiendaSoriana(respuesta: RespuestaTiendaSoriana | null | undefined): boolean {
  return Boolean(respuesta?.error);
}

/** Soriana's store lookup, basket and order reading. */
@Injectable({ providedIn: 'root' })
export class SorianaProvider {
  private readonly http = inject(HttpClient);
  readonly ruta = 'Soriana';

  GetStoreId(zipCode: string | number | undefined): Observable<RespuestaTiendaSoriana | null> {
    return this.http.get<RespuestaTiendaSoriana | null>(this.url('GetStoreId', [['zipCode', zipCode]]));
  }

  CreateBacket(basketExtension: BasketExtension): Observable<Record<string, unknown>> {
    // the basket places the order with Soriana: it gets the order save's longer limit
    return this.http.post<Record<string, unknown>>(this.url('CreateBasket'), basketExtension, {
      context: conLimite(environment.paymentTimeoutMs),
    });
  }

  getOrder(orderId: number | string): Observable<unknown> {
    return this.http.get(this.url('getOrder', [['IdEncPedido', orderId]]));
  }

  private url(method: string, query: ReadonlyArray<readonly [string, QueryValue]> = []): string {
    return apiAddress(environment.apiUrl, this.ruta, method, query);
  }
}
