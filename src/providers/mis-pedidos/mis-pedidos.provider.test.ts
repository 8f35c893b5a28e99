/*
 * Checks the requests of the orders provider and what its promises settle to: the address, method
 * and body of each operation, the user and language taken from storage, and the outcome of
 * failures. Each test calls the provider first, answers the request through the HTTP testing
 * controller, and only then awaits the promise. Storage is shared state that tests may rewrite
 * between calls to change who is asking.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '@app/assets/enviroments/environment';
import { FiltrosPedidos } from '@app/models/mis-pedidos';
import { provideTestPlatform } from '@app/testing/platform';
import { MisPedidosProvider } from './mis-pedidos.provider';
import { reiniciarYVerificar } from '@app/testing/verificar-http';
import { SesionReiniciada } from '@app/helpers/sesion-reiniciada';

const base = `${environment.apiUrl}/Order`;

/**
 * Starts from a real filter so that fields not named keep the defaults of the class; a filter with
 * a date alone is still expected to send idOrden=0 and idEstatusPedido=0.
 */
const filtro = (f: Partial<FiltrosPedidos>): FiltrosPedidos => Object.assign(new FiltrosPedidos(), f);

describe('MisPedidosProvider', () => {
  let provider: MisPedidosProvider;
  let http: HttpTestingController;

  function guardar(idUser: number, lang: string) {
    localStorage.setItem('user', JSON.stringify({ IdUser: idUser, token: 't' }));
    localStorage.setItem('prefLanguage', lang);
  }

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    provider = TestBed.inject(MisPedidosProvider);
    http = TestBed.inject(HttpTestingController);
    // Stored after the provider has been created, so the expected user 7 and language es cannot
    // come from values captured at construction.
    guardar(7, 'es');
  });

  afterEach(() => reiniciarYVerificar(http));

  // operation, call, method, address after the route, body
  const casos: Array<[string, (p: MisPedidosProvider) => Promise<unknown>, string, string, unknown]> = [
    [
      'maker-store list, empty filter',
      (p) => p.obtenerListaDePedidos(1, new FiltrosPedidos()),
      'GET',
      '/getOrdersByUserApp?idUsuario=7&pagina=1&RegistrosPorPagina=100&idOrden=0&fecha=&idEstatusPedido=0',
      null,
    ],
    [
      'Soriana list, empty filter',
      (p) => p.obtenerListaDePedidosSoriana(1, new FiltrosPedidos()),
      'GET',
      '/getOrdersSorianaByUserApp?idUsuario=7&pagina=1&RegistrosPorPagina=100&idOrden=0&fecha=&idEstatusPedido=0',
      null,
    ],
    [
      'maker-store list, every field',
      (p) => p.obtenerListaDePedidos(2, filtro({ idOrden: 1042, fecha: '2026-12-03T00:00:00.000Z', idEstatus: 3 })),
      'GET',
      '/getOrdersByUserApp?idUsuario=7&pagina=2&RegistrosPorPagina=100&idOrden=1042&fecha=2026-12-03T00%3A00%3A00.000Z&idEstatusPedido=3',
      null,
    ],
    [
      'Soriana list, a date alone',
      (p) => p.obtenerListaDePedidosSoriana(1, filtro({ fecha: '2026-12-03T00:00:00.000Z' })),
      'GET',
      '/getOrdersSorianaByUserApp?idUsuario=7&pagina=1&RegistrosPorPagina=100&idOrden=0&fecha=2026-12-03T00%3A00%3A00.000Z&idEstatusPedido=0',
      null,
    ],
    [
      'a typed number that tries to add keys stays inside idOrden',
      (p) => p.obtenerListaDePedidos(1, filtro({ idOrden: '5&idUsuario=8' as unknown as number })),
      'GET',
      '/getOrdersByUserApp?idUsuario=7&pagina=1&RegistrosPorPagina=100&idOrden=5%26idUsuario%3D8&fecha=&idEstatusPedido=0',
      null,
    ],
    [
      'maker-store lines',
      (p) => p.obtenerListaDeProductosByOrder(1042, 101),
      'POST',
      '/getProductsFromTheOrder',
      { orderId: 1042, IdQVT: 101 },
    ],
    ['Soriana lines', (p) => p.obtenerListaDeProductosSorianaByOrder(2001), 'POST', '/getProductsSorianaFromTheOrder', { orderId: 2001 }],
    ['statuses', (p) => p.obtenerListaDeEstatus(), 'GET', '/getEstatusPedido?prefCodIdioma=es', null],
  ];

  it.each(casos)('%s', async (_n, llamar, method, address, body) => {
    // The promise is kept, not awaited: it settles only once the request is answered below, so
    // awaiting here would hang the test.
    const respuesta = llamar(provider);
    // Comparing the full address proves the encoding as well: the typed '5&idUsuario=8' has to
    // arrive as 5%26idUsuario%3D8, leaving idUsuario=7 as the only user key.
    const req = http.expectOne(`${base}${address}`);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    // Every case gets the same answer, because what matters is that the promise resolves to the
    // response content as received.
    req.flush([{ orderId: 1 }]);
    await expect(respuesta).resolves.toEqual([{ orderId: 1 }]);
  });

  it('reads the user and the language at each call', async () => {
    void provider.obtenerListaDePedidos(1, new FiltrosPedidos());
    void provider.obtenerListaDeEstatus();
    // Switches user and language between two pairs of calls on the same provider; the first pair
    // must keep 7 and es, and the second must carry 9 and en.
    guardar(9, 'en');
    void provider.obtenerListaDePedidosSoriana(1, new FiltrosPedidos());
    void provider.obtenerListaDeEstatus();
    // Collects all four open requests in the order they were sent and strips the common base. They
    // are never answered, which is why the calls above discard their promises.
    const urls = http.match(() => true).map((r) => r.request.urlWithParams.replace(base, ''));
    expect(urls).toEqual([
      '/getOrdersByUserApp?idUsuario=7&pagina=1&RegistrosPorPagina=100&idOrden=0&fecha=&idEstatusPedido=0',
      '/getEstatusPedido?prefCodIdioma=es',
      '/getOrdersSorianaByUserApp?idUsuario=9&pagina=1&RegistrosPorPagina=100&idOrden=0&fecha=&idEstatusPedido=0',
      '/getEstatusPedido?prefCodIdioma=en',
    ]);
  });

  it('hands a failure to the caller and a 401 reset ends with no answer but the reset marker', async () => {
    const fallo = provider.obtenerListaDePedidos(1, new FiltrosPedidos());
    // The predicate accepts any address, yet expectOne still fails unless exactly one request is
    // open.
    http.expectOne(() => true).flush({ Message: 'x' }, { status: 500, statusText: 'Server Error' });
    // An ordinary failure reaches the caller with its HTTP status, so a screen can react to it.
    await expect(fallo).rejects.toMatchObject({ status: 500 });
    const reset = provider.obtenerListaDeEstatus();
    http.expectOne(() => true).flush({}, { status: 401, statusText: 'Unauthorized' });
    // A 401 rejects with the marker class rather than the HTTP error, which lets callers tell a
    // session reset from a failed request.
    await expect(reset).rejects.toBeInstanceOf(SesionReiniciada);
  });
});
