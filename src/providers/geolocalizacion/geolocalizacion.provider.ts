import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '@app/assets/enviroments/environment';
import { apiAddress } from '@app/helpers/api-url';
import { Coordenadas } from '@app/models/coordenadas';
import { DeviceService } from '@app/platform/device.service';
import { Direccion, GeolocationService, LocationDiagnostics, Posicion, ReverseGeocoder } from '@app/platform/geolocation';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';

/** The device's position, its address and location availability, and the report to the back end. */
@Injectable({ providedIn: 'root' })
export class GeolocalizacionProvider {
  private readonly http = inject(HttpClient);
  private readonly device = inject(DeviceService);
  private readonly auth = inject(AuthenticationProvider);
  private readonly geolocation = inject(GeolocationService);
  private readonly geocoder = inject(ReverseGeocoder);
  private readonly diagnostics = inject(LocationDiagnostics);

  readonly rutas = { app: 'App' } as const;

  obtenerGeolocalizacion(): Promise<Posicion> {
    return this.geolocation.getCurrentPosition();
  }

  /** The first address at the point; off a device an empty address, without asking. */
  async reverseGeocode(latitude: number, longitude: number): Promise<Direccion> {
    if (!this.enDispositivo()) {
      return {};
    }
    const direcciones = await this.geocoder.reverseGeocode(latitude, longitude);
    if (!direcciones?.length) {
      throw new Error('No address found');
    }
    return direcciones[0];
  }

  /** Whether location is available to the app; false when that cannot be told (also off a device). */
  async checkPermiso(): Promise<boolean> {
    if (!this.enDispositivo()) {
      return false;
    }
    try {
      return await this.diagnostics.isLocationAvailable();
    } catch {
      return false;
    }
  }

  saveGeo(report: Coordenadas): Observable<unknown> {
    return this.http.post(apiAddress(environment.apiUrl, this.rutas.app, 'addPluGeo'), report);
  }

  /**
   * The member's whole location report, in the background: position, else
   * availability; the address when there is a position; then the post.
   */
  async reportarUbicacion(): Promise<void> {
    const report = await this.nuevoReporte();
    try {
      const posicion = await this.obtenerGeolocalizacion();
      report.lat = String(posicion.latitude);
      report.lng = String(posicion.longitude);
    } catch {
      report.permisoGeo = await this.checkPermiso();
    }
    await this.completarYEnviar(report);
  }

  /** A report without position yet: the member, the platform and the model. */
  async nuevoReporte(): Promise<Coordenadas> {
    return {
      lat: null,
      lng: null,
      id: String(this.auth.getUser()?.IdUser ?? ''),
      OS: this.device.platformName(),
      modelo: await this.device.getModel(),
      permisoGeo: true,
    };
  }

  /** Adds the address to a report with a position and posts it; a failed lookup sends nothing. */
  async completarYEnviar(report: Coordenadas): Promise<void> {
    if (report.lat !== null) {
      let direccion: Direccion;
      try {
        direccion = await this.reverseGeocode(Number(report.lat), Number(report.lng));
      } catch (e) {
        console.warn('no address for the location report', e);
        return;
      }
      conDireccion(report, direccion);
    }
    await new Promise<void>((resolve) =>
      this.saveGeo(report).subscribe({
        error: (e: unknown) => {
          console.warn('location report not saved', e);
          resolve();
        },
        complete: resolve,
      }),
    );
  }

  private enDispositivo(): boolean {
    return this.device.is('capacitor');
  }
}

function conDireccion(report: Coordenadas, direccion: Direccion): void {
  const campos: [keyof Coordenadas, string | undefined][] = [
    ['ciudad', direccion.locality],
    ['estado', direccion.administrativeArea],
    ['cp', direccion.postalCode],
    ['codPais', direccion.countryCode],
    ['pais', direccion.countryName],
  ];
  for (const [campo, valor] of campos) {
    if (valor !== undefined && valor !== null) {
      (report as unknown as Record<string, string>)[campo] = valor;
    }
  }
}
