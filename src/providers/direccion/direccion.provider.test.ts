/*
 * Checks the address provider against Angular's HTTP testing backend: the method, path, query,
 * body and session header of its calls, and how their promises settle. A country and a user with a
 * token are stored before the provider is created, and the expected addresses and headers rely on
 * both. A request stays open until the test flushes it, so each call is started first, answered
 * next and awaited last.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '@app/assets/enviroments/environment';
import { provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { DireccionProvider } from './direccion.provider';
import { reiniciarYVerificar } from '@app/testing/verificar-http';
import { SesionReiniciada } from '@app/helpers/sesion-reiniciada';

const base = `${environment.apiUrl}/Direccion`;
const token = tokenMiembro();
const cuerpo = { nombre: 'Ana', codigoPostal: '06700', idQVT: 3, idDireccionUsuario: 0 };

describe('DireccionProvider', () => {
  let provider: DireccionProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    // Clearing first keeps a preference set by one test, such as "us", out of the next one.
    localStorage.clear();
    localStorage.setItem('prefSistem', 'mx');
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token }));
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    provider = TestBed.inject(DireccionProvider);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => reiniciarYVerificar(http));

  // operation, call, method, address, body
  const casos: Array<[string, (p: DireccionProvider) => Promise<unknown>, string, string, unknown]> = [
    ['SaveAddress', (p) => p.SaveAddress(cuerpo), 'POST', '/SaveAddress', cuerpo],
    [
      'UploadAddresses',
      (p) => p.UploadAddresses({ ...cuerpo, idDireccionUsuario: 9 }),
      'POST',
      '/UploadAddresses',
      { ...cuerpo, idDireccionUsuario: 9 },
    ],
    ['DeleteAddress', (p) => p.DeleteAddress(12), 'GET', '/DeleteAddress?Id=12', null],
    ['GetUserAddresses', (p) => p.GetUserAddresses('mx', 4, 0), 'GET', '/GetUserAddresses?CodPais=mx&IdTienda=4&IdQVT=0', null],
    ['getStateCity', (p) => p.obtenerEstadoMunicipio('06700', 3), 'GET', '/getStateCity?codigoPostal=06700&codPais=mx&IdQVT=3', null],
    [
      'values encoded',
      (p) => p.obtenerEstadoMunicipio('06 7&0', 0),
      'GET',
      '/getStateCity?codigoPostal=06%207%260&codPais=mx&IdQVT=0',
      null,
    ],
    [
      'query value encoded',
      (p) => p.GetUserAddresses('m&x', '1?', 0),
      'GET',
      '/GetUserAddresses?CodPais=m%26x&IdTienda=1%3F&IdQVT=0',
      null,
    ],
  ];

  // One array is flushed for every operation, the POST ones included, because the provider hands
  // the answer on unchanged. The encoded cases guard the query: a raw "&" in "06 7&0" would end
  // the parameter early.
  it.each(casos)('%s sends %s to its address with the session header', async (_n, llamar, metodo, ruta, body) => {
    const promesa = llamar(provider);
    const req = http.expectOne(`${base}${ruta}`);
    expect(req.request.method).toBe(metodo);
    expect(req.request.body).toEqual(body);
    expect(req.request.headers.get('Authorization')).toBe(`Bearer ${token}`);
    req.flush([{ Estado: 'CDMX' }]);
    await expect(promesa).resolves.toEqual([{ Estado: 'CDMX' }]);
  });

  it('sends the body keys in the order the caller built them, the postal code as text', () => {
    void provider.SaveAddress({ nombre: 'A', apellido: 'B', codigoPostal: '01000', idQVT: 0, idDireccionUsuario: 0 });
    const req = http.expectOne(`${base}/SaveAddress`);
    // The serialized text is compared because toEqual ignores key order; it also shows the leading
    // zero of "01000", which a number would lose.
    expect(JSON.stringify(req.request.body)).toBe('{"nombre":"A","apellido":"B","codigoPostal":"01000","idQVT":0,"idDireccionUsuario":0}');
    req.flush(null);
  });

  it('reads the country preference at every lookup', () => {
    // The provider already exists here, so a country remembered from its creation would send "mx"
    // and expectOne would find no match.
    localStorage.setItem('prefSistem', 'us');
    void provider.obtenerEstadoMunicipio('45202', 0);
    http.expectOne(`${base}/getStateCity?codigoPostal=45202&codPais=us&IdQVT=0`).flush([]);
  });

  it('answers a body-less reply with null, rejects other failures, and a 401 as ended by the reset', async () => {
    const vacio = provider.SaveAddress(cuerpo);
    http.expectOne(`${base}/SaveAddress`).flush(null);
    await expect(vacio).resolves.toBeNull();

    const fallo = provider.DeleteAddress(1);
    http.expectOne(`${base}/DeleteAddress?Id=1`).flush({ Message: 'no' }, { status: 500, statusText: 'x' });
    await expect(fallo).rejects.toMatchObject({ status: 500, error: { Message: 'no' } });

    // The same kind of call ends differently by status: the 500 above keeps its HTTP error with
    // status and body, while a 401 surfaces as the reset's own class.
    const reset = provider.SaveAddress(cuerpo);
    http.expectOne(`${base}/SaveAddress`).flush(null, { status: 401, statusText: 'x' });
    await expect(reset).rejects.toBeInstanceOf(SesionReiniciada);
  });
});
