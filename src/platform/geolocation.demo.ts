/*
 * Supplies fixed answers for the three location services, so position, address and availability
 * resolve at once, with no permission prompt or network.
 */
import { Injectable } from '@angular/core';
import { Direccion, GeolocationService, LocationDiagnostics, Posicion, ReverseGeocoder } from './geolocation';

/** Demo build: a fixed position in Mexico City, without asking the browser. */
@Injectable()
export class DemoGeolocation extends GeolocationService {
  getCurrentPosition(): Promise<Posicion> {
    return Promise.resolve({ latitude: 19.4326, longitude: -99.1332 });
  }
}

@Injectable()
export class DemoReverseGeocoder extends ReverseGeocoder {
  /**
   * The requested point is ignored: any coordinates give this one address, which agrees with the
   * fixed position above.
   */
  reverseGeocode(): Promise<Direccion[]> {
    return Promise.resolve([
      { locality: 'Ciudad de México', administrativeArea: 'CDMX', postalCode: '06000', countryCode: 'MX', countryName: 'México' },
    ]);
  }
}

@Injectable()
export class DemoLocationDiagnostics extends LocationDiagnostics {
  /**
   * Always true, so callers never take their location-unavailable path.
   */
  isLocationAvailable(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
