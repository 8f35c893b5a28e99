import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

export interface Posicion {
  latitude: number;
  longitude: number;
}

/** An address found for a point; a field the geocoder has no value for is absent. */
export interface Direccion {
  locality?: string;
  administrativeArea?: string;
  postalCode?: string;
  countryCode?: string;
  countryName?: string;
}

/** The device's position. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorGeolocation() })
export abstract class GeolocationService {
  /** One current position, with no options of the app's own. */
  abstract getCurrentPosition(): Promise<Posicion>;
}

/** The platform's reverse geocoder. */
@Injectable({ providedIn: 'root', useFactory: () => new NativeReverseGeocoder() })
export abstract class ReverseGeocoder {
  /** The addresses found at a point, best first. */
  abstract reverseGeocode(latitude: number, longitude: number): Promise<Direccion[]>;
}

/** Whether location is available to the app: the service is on and the app may use it. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorLocationDiagnostics() })
export abstract class LocationDiagnostics {
  abstract isLocationAvailable(): Promise<boolean>;
}

@Injectable()
export class CapacitorGeolocation extends GeolocationService {
  async getCurrentPosition(): Promise<Posicion> {
    const { coords } = await Geolocation.getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}

@Injectable()
export class CapacitorLocationDiagnostics extends LocationDiagnostics {
  // The permission check fails when the device's location service is off.
  async isLocationAvailable(): Promise<boolean> {
    const status = await Geolocation.checkPermissions();
    return status.location === 'granted' || status.coarseLocation === 'granted';
  }
}

/** The platform's geocoder, fetched only on a device; off one there is no address to find. */
@Injectable()
export class NativeReverseGeocoder extends ReverseGeocoder {
  async reverseGeocode(latitude: number, longitude: number): Promise<Direccion[]> {
    if (!Capacitor.isNativePlatform()) {
      throw new Error('Reverse geocoder not available');
    }
    const { NativeGeocoder } = await import('@capgo/nativegeocoder');
    const { addresses } = await NativeGeocoder.reverseGeocode({ latitude, longitude, useLocale: true, maxResults: 1 });
    const campo = (valor: string | undefined) => (valor ? valor : undefined);
    return addresses.map((a) => ({
      locality: campo(a.locality),
      administrativeArea: campo(a.administrativeArea),
      postalCode: campo(a.postalCode),
      countryCode: campo(a.countryCode),
      countryName: campo(a.countryName),
    }));
  }
}
