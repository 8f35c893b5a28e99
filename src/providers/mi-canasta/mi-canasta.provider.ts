import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../assets/enviroments/environment';
import { QueryValue, apiAddress } from '../../helpers/api-url';
import { PresentacionCanasta } from '../../models/canasta';

/** The maker store's basket of extra products; one per menu, priced for the delivery area. */
@Injectable({ providedIn: 'root' })
export class MiCanastaProvider {
  private readonly http = inject(HttpClient);

  readonly rutas = { miCanasta: 'MiCanasta' } as const;

  /** The menu whose basket is open; every menu-bound request reads it. */
  idMenu?: number | string;

  getMiCanasta(idQVT: number, CodIdioma: string): Observable<PresentacionCanasta[] | null> {
    return this.http.get<PresentacionCanasta[] | null>(
      this.url('GetMiCanasta', [
        ['idMenu', this.idMenu],
        ['idQVT', idQVT],
        ['CodIdioma', CodIdioma],
      ]),
    );
  }

  private url(method: string, query: ReadonlyArray<readonly [string, QueryValue]>): string {
    return apiAddress(environment.apiUrl, this.rutas.miCanasta, method, query);
  }
}
