import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { environment } from '@app/assets/enviroments/environment';
import { apiAddress } from '@app/helpers/api-url';
import { idQvtGuardado } from '@app/helpers/qvt';
import { HorarioEntrega, MetodoEntrega } from '@app/models/pedido';
import { LocalStorageService } from '@app/platform/local-storage.service';
import { respuestaDe } from '@app/helpers/sesion-reiniciada';

/** The blocked days of a delivery area and how many days ahead it books. */
export interface FechasNoDisponibles {
  DateNotAvailable?: string[];
  DeliveryDaysAvailable?: number;
}

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/**
 * The delivery step's three Payment calls. Shows nothing and keeps nothing;
 * a request that the session reset ends rejects with `SesionReiniciada`.
 */
@Injectable({ providedIn: 'root' })
export class EntregaProvider {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(LocalStorageService);

  /** The body is the language as a JSON text: "es" in quotes, or null without one. */
  getDeliveryMethods(lang: string | null | undefined): Promise<MetodoEntrega[]> {
    return respuestaDe(
      this.http.post<MetodoEntrega[]>(this.url('getDeliveryMethods'), JSON.stringify(lang ?? null), { headers: JSON_HEADERS }),
    );
  }

  /** The area is read when the call is made. */
  getDeliveryDatesNotAvailable(): Promise<FechasNoDisponibles> {
    return respuestaDe(
      this.http.get<FechasNoDisponibles>(this.url('getDeliveryDatesNotAvailable', idQvtGuardado(this.storage)), { headers: JSON_HEADERS }),
    );
  }

  getDeliveryTimes(): Promise<HorarioEntrega[]> {
    return respuestaDe(this.http.get<HorarioEntrega[]>(this.url('getDeliveryTimes'), { headers: JSON_HEADERS }));
  }

  private url(metodo: string, idQVT?: number): string {
    return apiAddress(environment.apiUrl, 'Payment', metodo, idQVT === undefined ? [] : [['IdQVT', idQVT]]);
  }
}
