import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '@app/assets/enviroments/environment';
import { GeolocationService, LocationDiagnostics, ReverseGeocoder } from '@app/platform/geolocation';
import { FakeGeolocation, FakeLocationDiagnostics, FakeReverseGeocoder, provideTestGeolocation } from '@app/testing/geolocation.double';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { GeolocalizacionProvider } from './geolocalizacion.provider';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

const url = `${environment.apiUrl}/App/addPluGeo`;

describe('GeolocalizacionProvider', () => {
  let service: GeolocalizacionProvider;
  let http: HttpTestingController;
  let position: FakeGeolocation;
  let geocoder: FakeReverseGeocoder;
  let diagnostics: FakeLocationDiagnostics;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro() }));
    TestBed.configureTestingModule({ providers: [...provideTestPlatform(), ...provideTestGeolocation()] });
    service = TestBed.inject(GeolocalizacionProvider);
    http = TestBed.inject(HttpTestingController);
    position = TestBed.inject(GeolocationService) as FakeGeolocation;
    geocoder = TestBed.inject(ReverseGeocoder) as FakeReverseGeocoder;
    diagnostics = TestBed.inject(LocationDiagnostics) as FakeLocationDiagnostics;
    doubles.device().platform = 'android';
    doubles.device().model = 'Pixel 8';
  });

  afterEach(() => reiniciarYVerificar(http));

  /** Runs the report and answers the post; gives the posted body as JSON text, or null when nothing went. */
  async function report(): Promise<string | null> {
    const running = service.reportarUbicacion();
    for (let i = 0; i < 10; i++) await Promise.resolve();
    const sent = http.match(url);
    sent.forEach((r) => r.flush(true));
    await running;
    expect(sent.length).toBeLessThanOrEqual(1);
    if (sent[0]) expect(sent[0].request.method).toBe('POST');
    return sent[0] ? JSON.stringify(sent[0].request.body) : null;
  }

  it('a member who allows location: position as text, permission true and the first address, fields in order', async () => {
    position.result = { latitude: 29.0729673, longitude: -110.9559192 };
    expect(await report()).toBe(
      '{"lat":"29.0729673","lng":"-110.9559192","id":"7","OS":"android","modelo":"Pixel 8","permisoGeo":true,' +
        '"ciudad":"Hermosillo","estado":"Sonora","cp":"83150","codPais":"MX","pais":"México"}',
    );
    expect(geocoder.asked).toEqual([[29.0729673, -110.9559192]]);
  });

  it.each([
    ['refused with the service on', false],
    ['location available yet no fix', true],
  ])('no position (%s): null position, the availability answer, no address fields', async (_name, available) => {
    position.result = new Error('denied');
    diagnostics.result = available;
    expect(await report()).toBe(`{"lat":null,"lng":null,"id":"7","OS":"android","modelo":"Pixel 8","permisoGeo":${available}}`);
    expect(geocoder.asked).toEqual([]);
  });

  it('a failing availability diagnostic gives false', async () => {
    position.result = new Error('off');
    diagnostics.result = new Error('plugin missing');
    expect(JSON.parse((await report()) ?? '{}').permisoGeo).toBe(false);
  });

  it('latitude 0 still counts as a position', async () => {
    position.result = { latitude: 0, longitude: 0 };
    const body = JSON.parse((await report()) ?? '{}');
    expect(body).toMatchObject({ lat: '0', lng: '0', ciudad: 'Hermosillo' });
  });

  it('an address without postal code sends no cp; an empty postal code is sent as empty', async () => {
    geocoder.result = [{ locality: 'Tucson', administrativeArea: 'AZ', countryCode: 'US', countryName: 'United States' }];
    expect(Object.keys(JSON.parse((await report()) ?? '{}'))).not.toContain('cp');
    geocoder.result = [{ locality: 'Tucson', postalCode: '' }];
    const body = JSON.parse((await report()) ?? '{}');
    expect(body.cp).toBe('');
    expect(Object.keys(body)).not.toContain('estado');
  });

  it.each([
    ['fails', new Error('geocoder down')],
    ['finds no address', []],
  ])('when the reverse geocoder %s nothing is posted', async (_name, result) => {
    geocoder.result = result;
    expect(await report()).toBeNull();
  });

  it('off a device: an empty address without asking, the report with its first six fields', async () => {
    doubles.device().platform = 'web';
    expect(await report()).toBe('{"lat":"19.4326","lng":"-99.1332","id":"7","OS":"web","modelo":"Pixel 8","permisoGeo":true}');
    expect(geocoder.asked).toEqual([]);
  });

  it('a failed post is only written to the console', async () => {
    const running = service.reportarUbicacion();
    for (let i = 0; i < 10; i++) await Promise.resolve();
    http.expectOne(url).flush('no', { status: 500, statusText: 'Server Error' });
    await running;
    expect(console.warn).toHaveBeenCalled();
    expect(doubles.toasts().toasts).toEqual([]);
  });

  it('asks for the position once, with no options', async () => {
    await report();
    expect(position.calls).toBe(1);
  });
});
