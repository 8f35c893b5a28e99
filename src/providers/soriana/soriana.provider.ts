import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../assets/enviroments/environment';
import { apiAddress } from '../../helpers/api-url';
import { BasketExtension } from '../../models/basket';

/** Answer of GetStoreId: `error` set means no store serves the postal code. */
export interface RespuestaStoreId {
  error?: unknown;
  [otro: string]: unknown;
}

/** The Soriana route; a request ended by the session reset settles with no value. */
@Injectable({ providedIn: 'root' })
export class SorianaProvider {
  private readonly http = inject(HttpClient);

  GetStoreId(zipCode: string | number | undefined): Promise<RespuestaStoreId | undefined> {
    return firstValueFrom(this.http.get<RespuestaStoreId>(apiAddress(environment.apiUrl, 'Soriana', 'GetStoreId', [['zipCode', zipCode]])), {
      defaultValue: undefined,
    });
  }

  CreateBacket(basketExtension: BasketExtension): Promise<Record<string, unknown> | null | undefined> {
    return firstValueFrom(this.http.post<Record<string, unknown> | null>(apiAddress(environment.apiUrl, 'Soriana', 'CreateBasket'), basketExtension), {
      defaultValue: undefined,
    });
  }
}
