/*
 * Replaces position, address lookup and the location check with answers a test sets in `result`.
 * Each double reads that field at call time, so one test can change the answer between two calls.
 * An Error there turns into a rejection, while another value resolves.
 */
import { Injectable, Provider } from '@angular/core';
import { Direccion, GeolocationService, LocationDiagnostics, Posicion, ReverseGeocoder } from '@app/platform/geolocation';

/** Answers what the test sets: a position, or a failure. */
@Injectable()
export class FakeGeolocation extends GeolocationService {
  result: Posicion | Error = { latitude: 19.4326, longitude: -99.1332 };
  calls = 0;
  getCurrentPosition(): Promise<Posicion> {
    this.calls++;
    return this.result instanceof Error ? Promise.reject(this.result) : Promise.resolve(this.result);
  }
}

@Injectable()
export class FakeReverseGeocoder extends ReverseGeocoder {
  result: Direccion[] | Error = [
    { locality: 'Hermosillo', administrativeArea: 'Sonora', postalCode: '83150', countryCode: 'MX', countryName: 'México' },
  ];
  readonly asked: [number, number][] = [];
  reverseGeocode(latitude: number, longitude: number): Promise<Direccion[]> {
    // Latitude first, then longitude; noted before the outcome is chosen, so failed lookups are
    // listed too.
    this.asked.push([latitude, longitude]);
    return this.result instanceof Error ? Promise.reject(this.result) : Promise.resolve(this.result);
  }
}

@Injectable()
export class FakeLocationDiagnostics extends LocationDiagnostics {
  result: boolean | Error = true;
  isLocationAvailable(): Promise<boolean> {
    return this.result instanceof Error ? Promise.reject(this.result) : Promise.resolve(this.result);
  }
}

/** The location doubles, for tests that reach the location report. */
export function provideTestGeolocation(): Provider[] {
  // The fakes are registered under the abstract classes the app injects. provideTestPlatform
  // doesn't include them, so a test needing location adds this list as well.
  return [
    { provide: GeolocationService, useClass: FakeGeolocation },
    { provide: ReverseGeocoder, useClass: FakeReverseGeocoder },
    { provide: LocationDiagnostics, useClass: FakeLocationDiagnostics },
  ];
}
