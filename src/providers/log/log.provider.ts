/*
 * Packs a screen, a message and optional details into one record and posts it to the Log route
 * under the name of the calling method. The public methods differ only in the fields they fill; a
 * shared private step waits for the first cards, adds the device id for guests, drops undefined
 * fields and sends. Callers get no result, and a failed request ends as a console warning.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { environment } from '@app/assets/enviroments/environment';
import { apiAddress } from '@app/helpers/api-url';
import { PantallaLog } from '@app/models/enums/pantalla-log';
import { TipoLog } from '@app/models/enums/tipo-log';
import { DeviceService } from '@app/platform/device.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { PrimeraTarjeta } from '@app/helpers/primera-tarjeta';

/** Body of every activity-log post; fields the caller does not give are left out. */
export interface RegistroLog {
  IdCatPantallaLog: PantallaLog;
  IdTipoLog?: TipoLog;
  Message: string;
  Reference?: string;
  IdRecetaLog?: number | string;
  IdTiempoUsoApp?: number;
}

/** Fire-and-forget posts of the activity log. */
@Injectable({ providedIn: 'root' })
export class LogProvider {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthenticationProvider);
  private readonly device = inject(DeviceService);
  private readonly primera = inject(PrimeraTarjeta);

  viewLoadLog(pantalla: PantallaLog, message: string, reference?: string, idReceta?: number | string, idTiempoUso?: number): void {
    this.post('viewLoadLog', {
      IdCatPantallaLog: pantalla,
      Message: message,
      Reference: reference,
      IdRecetaLog: idReceta,
      IdTiempoUsoApp: idTiempoUso,
    });
  }

  viewNoActionLog(pantalla: PantallaLog, message: string, reference?: string, idReceta?: number | string): void {
    this.post('viewNoActionLog', { IdCatPantallaLog: pantalla, Message: message, Reference: reference, IdRecetaLog: idReceta });
  }

  saveActionLog(pantalla: PantallaLog, tipo: TipoLog, message: string, reference?: string): void {
    this.post('saveActionLog', { IdCatPantallaLog: pantalla, IdTipoLog: tipo, Message: message, Reference: reference });
  }

  userActiveTime(pantalla: PantallaLog, message: string, reference: string): void {
    this.post('userActiveTime', { IdCatPantallaLog: pantalla, Message: message, Reference: reference });
  }

  /** Sent after the start's first cards, so that the log never delays them. */
  private post(method: string, registro: RegistroLog): void {
    this.primera.tras(
      () =>
        void this.withGuestReference(registro).then((body) => {
          // HttpClient sends only on subscription, so the subscribe has to happen here, as callers
          // receive nothing to subscribe to.
          this.http.post(apiAddress(environment.apiUrl, 'Log', method), sinVacios(body)).subscribe({
            error: (e: unknown) => console.warn(`Log ${method} failed`, errorStatus(e)),
          });
        }),
    );
  }

  /**
   * Returns a copy for guests, leaving the caller's record unchanged. The id follows without a
   * separator: "idMenu: 7" becomes "idMenu: 7device-test-id", and a missing reference becomes the
   * id alone.
   */
  private async withGuestReference(registro: RegistroLog): Promise<RegistroLog> {
    if (this.auth.isInvited() !== true) {
      return registro;
    }
    const id = await this.device.getId();
    return { ...registro, Reference: `${registro.Reference ?? ''}${id}` };
  }
}

/**
 * Removes undefined only; an empty text, 0 or null stays in the body.
 */
function sinVacios(registro: RegistroLog): Record<string, unknown> {
  return Object.fromEntries(Object.entries(registro).filter(([, v]) => v !== undefined));
}

/**
 * Reduces an HTTP error to its status, because the full error can repeat the request's token; a
 * value without a status is returned as it is.
 */
function errorStatus(e: unknown): unknown {
  return e && typeof e === 'object' && 'status' in e ? (e as { status: unknown }).status : e;
}
