/*
 * Drives the list, Soriana and Kroger clients against Angular's fake HTTP backend and checks what
 * a call puts on the wire and how its answer comes back. A table of calls shares one test body,
 * which makes the call, finds the pending request by its full address and compares verb, body and
 * headers. Separate tests cover null answers, a failure and the no-store decision. The second
 * suite needs no requests: it follows the state that the Kroger provider keeps between
 * redirectToLogin and callbackHandler, so a sign-in has to be started before a return page can be
 * accepted.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '@app/assets/enviroments/environment';
import { LIMITE_ESPERA } from '@app/helpers/limite-espera';
import { MenuCotizacion } from '@app/models/menu-lista-super';
import { provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { KrogerProvider } from '@app/providers/kroger/kroger.provider';
import { SorianaProvider, sinTiendaSoriana } from '@app/providers/soriana/soriana.provider';
import { ListaSuperProvider } from './lista-super.provider';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

const base = environment.apiUrl;
/**
 * A function rather than a constant, so the body sent and the body expected are separate objects
 * and a change to one cannot hide in the other. `comensales` is text here and a number in the two
 * below; both forms must pass through unconverted.
 */
const menus = (): MenuCotizacion[] => [{ id: 4, comensales: '3', nombreMenu: 'Semana 1' }];
const conLocacion = (): MenuCotizacion[] => [{ id: 4, comensales: 3, nombreMenu: 'S', locationId: '014' }];
const conZip = (): MenuCotizacion[] => [{ id: 4, comensales: 3, nombreMenu: 'S', zipCode: '06700' }];

interface Clientes {
  lista: ListaSuperProvider;
  soriana: SorianaProvider;
  kroger: KrogerProvider;
}

describe('shopping clients', () => {
  beforeEach(() => {
    // Storage outlives a single test, so it is emptied before the known values go in. The expected
    // addresses and bodies below rest on them: language es, country mx and user 7.
    localStorage.clear();
    for (const [k, v] of Object.entries({
      prefLanguage: 'es',
      prefSistem: 'mx',
      user: JSON.stringify({ IdUser: 7, token: tokenMiembro() }),
    })) {
      localStorage.setItem(k, v);
    }
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
  });
  afterEach(() => reiniciarYVerificar(TestBed.inject(HttpTestingController)));

  // The table of cases is built while the suite is being described, before `beforeEach` has
  // configured the test bed. Its rows therefore hold functions that take the clients, and the
  // clients are injected only when a test runs.
  const clientes = (): Clientes => ({
    lista: TestBed.inject(ListaSuperProvider),
    soriana: TestBed.inject(SorianaProvider),
    kroger: TestBed.inject(KrogerProvider),
  });

  // operation, call, method, address, body, extra headers
  const casos: Array<[string, (c: Clientes) => unknown, string, string, unknown, Record<string, string>]> = [
    [
      'maker-store quote',
      (c) => c.lista.getListaPresetacionesPlumora(menus(), 12).subscribe(),
      'POST',
      '/Order/getListaPresetacionesPlumora',
      { Menus: menus(), PrefIdioma: 'es', PrefSistem: 'mx', IdQVT: 12 },
      {},
    ],
    [
      'maker-store quote without a delivery area',
      (c) => c.lista.getListaPresetacionesPlumora(menus(), 0).subscribe(),
      'POST',
      '/Order/getListaPresetacionesPlumora',
      { Menus: menus(), PrefIdioma: 'es', PrefSistem: 'mx', IdQVT: 0 },
      {},
    ],
    [
      'Walmart quote',
      (c) => c.lista.getListaPresetacionesWalmart(menus()).subscribe(),
      'POST',
      '/Order/getListaPresetacionesWalmart',
      { Menus: menus(), PrefIdioma: 'es', PrefSistem: 'mx' },
      {},
    ],
    [
      'Kroger quote',
      (c) => c.lista.getListaPresetacionesKroger(conLocacion()).subscribe(),
      'POST',
      '/Order/getListaPresetacionesKroger',
      { Menus: conLocacion(), PrefIdioma: 'es', PrefSistem: 'mx' },
      {},
    ],
    [
      'Soriana quote',
      (c) => c.lista.getListaPresetacionesSoriana(conZip()).subscribe(),
      'POST',
      '/Order/getListaPresetacionesSoriana',
      { Menus: conZip(), PrefIdioma: 'es', PrefSistem: 'mx' },
      {},
    ],
    [
      'removal',
      (c) => c.lista.saveDeleteIngredientSuper(4, 31, true).subscribe(),
      'GET',
      '/ListaSuper/eliminarIngredienteDeLista?idMenu=4&idIngrediente=31&idUsuario=7&status=true',
      null,
      {},
    ],
    [
      'adding back',
      (c) => c.lista.saveDeleteIngredientSuper('4', 31, false).subscribe(),
      'GET',
      '/ListaSuper/eliminarIngredienteDeLista?idMenu=4&idIngrediente=31&idUsuario=7&status=false',
      null,
      {},
    ],
    ['delivery-area lookup', (c) => c.lista.getQVTByCP('06700').subscribe(), 'GET', '/QVT/getQVTByCP?CP=06700&CodPais=mx', null, {}],
    ['active stores', (c) => c.lista.getTiendasActivas().subscribe(), 'GET', '/Tiendas/getTiendasActivas?CodPais=mx', null, {}],
    [
      'area check (lower-case codPais)',
      (c) => c.lista.exiteCPAreaRepartoByTienda('06700', 5).subscribe(),
      'GET',
      '/Tiendas/getExisteCPByTienda?CP=06700&codPais=mx&IdTienda=5',
      null,
      {},
    ],
    [
      'typed postal code stays a value',
      (c) => c.lista.exiteCPAreaRepartoByTienda('1&IdTienda=9', 4).subscribe(),
      'GET',
      '/Tiendas/getExisteCPByTienda?CP=1%26IdTienda%3D9&codPais=mx&IdTienda=4',
      null,
      {},
    ],
    ['Soriana store lookup', (c) => c.soriana.GetStoreId('06700').subscribe(), 'GET', '/Soriana/GetStoreId?zipCode=06700', null, {}],
    [
      'Soriana basket',
      (c) => c.soriana.CreateBacket({ Basket: { total: 10 }, Extras: [{ IdMenu: 4 }] }).subscribe(),
      'POST',
      '/Soriana/CreateBasket',
      { Basket: { total: 10 }, Extras: [{ IdMenu: 4 }] },
      {},
    ],
    ['Soriana order', (c) => c.soriana.getOrder(88).subscribe(), 'GET', '/Soriana/getOrder?IdEncPedido=88', null, {}],
    ['Kroger credentials', (c) => c.kroger.getCredentials().subscribe(), 'GET', '/KrogerDev/GetCredentials', null, {}],
    ['Kroger locations', (c) => c.kroger.getLocations('45202').subscribe(), 'GET', '/KrogerDev/GetLocations?zip=45202', null, {}],
    ['Kroger carts', (c) => c.kroger.getCarts('abc').subscribe(), 'GET', '/KrogerDev/GetCarts', null, { Code: 'abc' }],
    [
      'Kroger add to cart',
      (c) => c.kroger.addCart('abc', [{ upc: '0001', quantity: 2 }]).subscribe(),
      'POST',
      '/KrogerDev/AddCart',
      [{ upc: '0001', quantity: 2 }],
      { Code: 'abc' },
    ],
    [
      'shop link of a chain, encoded',
      (c) => c.kroger.getUrlKrogerByChain('FRED & MEYER?x=1').subscribe(),
      'GET',
      '/Tiendas/getUrlKrogerByChain?chain=FRED%20%26%20MEYER%3Fx%3D1',
      null,
      {},
    ],
  ];

  // Runs once per row of the table; the row's name also selects the expected time limit further
  // down, so renaming the Soriana basket row breaks that check.
  it.each(casos)('%s', (_name, call, method, path, cuerpo, headers) => {
    call(clientes());
    // Fails unless exactly one pending request has this address. The query string is part of the
    // match, so parameter order, spelling and encoding count too: the typed code 1&IdTienda=9 must
    // arrive as 1%26IdTienda%3D9.
    const req = TestBed.inject(HttpTestingController).expectOne(`${base}${path}`);
    expect(req.request.method).toBe(method);
    expect(req.request.urlWithParams).toBe(`${base}${path}`);
    expect(req.request.body).toEqual(cuerpo);
    // `toEqual` ignores key order and keys holding undefined, so the key lists are compared as
    // well. That is what shows a Walmart body has no IdQVT key at all. Null and array bodies have
    // no such keys to compare.
    if (cuerpo !== null && typeof cuerpo === 'object' && !Array.isArray(cuerpo)) {
      expect(Object.keys(req.request.body as object)).toEqual(Object.keys(cuerpo as object));
    }
    expect(req.request.headers.get('Authorization')).toMatch(/^Bearer /);
    // Rows with an empty header record check nothing here; only the Kroger cart calls expect a
    // `Code` header.
    for (const [k, v] of Object.entries(headers)) expect(req.request.headers.get(k)).toBe(v);
    // the basket places the Soriana order: it waits as long as the order save
    expect(req.request.context.get(LIMITE_ESPERA)).toBe(_name === 'Soriana basket' ? environment.paymentTimeoutMs : undefined);
    req.flush(null);
  });

  // The clients exist before the storage changes to en and us, so this fails if a client keeps the
  // language or country it saw when it was created.
  it('reads language and country at the time of each call', () => {
    const { lista } = clientes();
    localStorage.setItem('prefLanguage', 'en');
    localStorage.setItem('prefSistem', 'us');
    lista.getListaPresetacionesKroger(conLocacion()).subscribe();
    lista.getTiendasActivas().subscribe();
    const http = TestBed.inject(HttpTestingController);
    expect(http.expectOne(`${base}/Order/getListaPresetacionesKroger`).request.body).toMatchObject({ PrefIdioma: 'en', PrefSistem: 'us' });
    http.expectOne(`${base}/Tiendas/getTiendasActivas?CodPais=us`).flush([]);
  });

  // Null is a real answer for these calls, and callers have to tell it from a value, so it must
  // not be replaced by false, an empty record or an empty list.
  it.each<[string, (c: Clientes) => Observable<unknown>, null]>([
    ['a null answer to the area check', (c) => c.lista.exiteCPAreaRepartoByTienda('1', 5), null],
    ['a null delivery-area record', (c) => c.lista.getQVTByCP('1'), null],
    ['a null list of locations', (c) => c.kroger.getLocations('1'), null],
  ])('hands %s on unchanged', async (_name, call, respuesta) => {
    // `firstValueFrom` subscribes at once, which sends the request. The promise is awaited only
    // after the flush, because awaiting it first would wait for an answer that nobody gives.
    const answer = firstValueFrom(call(clientes()));
    TestBed.inject(HttpTestingController)
      .expectOne(() => true)
      .flush(respuesta);
    expect(await answer).toBeNull();
  });

  // The provider neither swallows nor rewrites the error: the caller sees status 500 and the back
  // end's own body under `error`.
  it('a failure reaches the caller with the failed answer', async () => {
    const answer = firstValueFrom(clientes().lista.getTiendasActivas());
    TestBed.inject(HttpTestingController)
      .expectOne(() => true)
      .flush({ Message: 'caído' }, { status: 500, statusText: 'Server Error' });
    await expect(answer).rejects.toMatchObject({ status: 500, error: { Message: 'caído' } });
  });

  // The value of `error` decides by truthiness, not by its type: true, 1 and a text mean no store,
  // while false, 0, a missing key and a null answer do not.
  it.each([
    [{ error: true }, true],
    [{ error: 1 }, true],
    [{ error: 'sin tienda' }, true],
    [{ error: false }, false],
    [{ error: 0 }, false],
    [{ error: '' }, false],
    [{ storeId: 12 }, false],
    [null, false],
  ])('GetStoreId answer %j means no store: %s', (respuesta, sinTienda) => {
    expect(sinTiendaSoriana(respuesta)).toBe(sinTienda);
  });
});

describe('Kroger sign-in', () => {
  // The values hold characters that need escaping, so missing encoding shows up: the client id
  // must become app%20id%2F1, and the scope has both a colon and a space.
  const credenciales = {
    urlAuthorize: 'https://login.example/authorize',
    clientId: 'app id/1',
    // not the build's redirect address: the page to wait for is the one the back end answered
    redirectUrl: 'https://corvanta.app/kroger/answered',
    responseType: 'code',
    scope: 'cart.basic:write product.compact',
  };

  beforeEach(() => TestBed.configureTestingModule({ providers: provideTestPlatform() }));

  // Starts a sign-in and reads the random state back out of the address, since a test cannot know
  // it beforehand. `pagina` then imitates the browser arriving at the answered redirect address
  // with a chosen query.
  const firmar = () => {
    const kroger = TestBed.inject(KrogerProvider);
    const direccion = kroger.redirectToLogin(credenciales);
    const state = new URL(direccion).searchParams.get('state') ?? '';
    const pagina = (query: string) => ({ url: `${credenciales.redirectUrl}${query}` });
    return { kroger, direccion, state, pagina };
  };

  it('builds the sign-in address with encoded values, the type unencoded and a new random state', () => {
    const { kroger, direccion, state } = firmar();
    expect(direccion).toBe(
      'https://login.example/authorize?client_id=app%20id%2F1&redirect_uri=https%3A%2F%2Fcorvanta.app%2Fkroger%2Fanswered' +
        `&response_type=code&scope=cart.basic%3Awrite%20product.compact&state=${state}`,
    );
    // 32 hexadecimal digits hold 128 bits.
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    // A second address from the same provider must carry another state, so the value cannot be
    // fixed per provider.
    const segundo = new URL(kroger.redirectToLogin(credenciales)).searchParams.get('state');
    expect(segundo).not.toBe(state);
  });

  // Each row builds its query from the state just issued and names the code that must come out.
  // Order does not matter, but the parameter has to be called exactly `code` and the state must
  // match; otherwise the result is empty. Escapes are undone, so a%2Fb%3D comes out as a/b=.
  it.each([
    ['code first, then state', (s: string) => `?code=abc123&state=${s}`, 'abc123'],
    ['state first, then code', (s: string) => `?state=${s}&code=abc123`, 'abc123'],
    ['an encoded code is decoded', (s: string) => `?code=a%2Fb%3D&state=${s}`, 'a/b='],
    ['a parameter whose name only ends in code', (s: string) => `?zipcode=1&state=${s}`, ''],
    ['a parameter whose name only contains code=', (s: string) => `?xcode=1&state=${s}`, ''],
    ['no state', () => '?code=abc123', ''],
    ['a wrong state', () => '?code=abc123&state=0000', ''],
    ['no query at all', () => '', ''],
  ])('at the redirect page: %s', (_name, query, code) => {
    const { kroger, state, pagina } = firmar();
    expect(kroger.callbackHandler(pagina(query(state)))).toBe(code);
  });

  // Only the latest sign-in is valid: the second redirectToLogin replaces the state, so a page
  // that returns with the first one yields no code.
  it('an earlier sign-in address no longer counts', () => {
    const { kroger, state, pagina } = firmar();
    kroger.redirectToLogin(credenciales);
    expect(kroger.callbackHandler(pagina(`?code=abc&state=${state}`))).toBe('');
  });

  // All rows carry the right state and a code, so the address alone must cause the refusal. The
  // last row cannot be parsed as an address, and the handler has to answer with the empty code
  // instead of throwing.
  it.each([
    ['another host', (s: string) => `https://evil.example/kroger/callback?code=abc&state=${s}`],
    ['another path', (s: string) => new URL(`/kroger/other?code=abc&state=${s}`, credenciales.redirectUrl).href],
    [
      "the build's redirect address, which the sign-in did not ask for",
      (s: string) => new URL(`${environment.krogerRedirectUrl}?code=abc&state=${s}`, location.href).href,
    ],
    ['a text that is no address', (s: string) => `code=abc&state=${s}`],
  ])('any other page gives the empty code: %s', (_name, url) => {
    const { kroger, state } = firmar();
    expect(kroger.callbackHandler({ url: url(state) })).toBe('');
  });

  // Leaving the sign-in page depends on the address, not on success: a refusal comes back with an
  // error and without code or state, and still counts as the end.
  it('the sign-in has ended at the answered redirect address, and only there', () => {
    const { kroger, pagina } = firmar();
    expect(kroger.esPaginaDeRegreso(pagina('?error=access_denied'))).toBe(true);
    expect(kroger.esPaginaDeRegreso({ url: new URL(environment.krogerRedirectUrl, location.href).href })).toBe(false);
  });

  // With no sign-in started there is no state to compare with, and the page brings a state without
  // a value. The two must not be taken for a match.
  it('gives the empty code before any sign-in address was made', () => {
    const kroger = TestBed.inject(KrogerProvider);
    expect(kroger.callbackHandler({ url: new URL(`${environment.krogerRedirectUrl}?code=abc&state=`, location.href).href })).toBe('');
  });
});
