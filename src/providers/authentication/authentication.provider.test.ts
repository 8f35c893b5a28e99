/*
 * Checks what AuthenticationProvider sends and what it leaves in storage. Each test gets a fresh
 * provider on the test platform, prepares localStorage by hand, calls the provider, then catches
 * the request with HttpTestingController or reads storage back. One table covers the Account
 * routes; later groups cover the guest test, stored texts that are no user, and sign-out with its
 * promise chains. A short last group checks how StorageProvider broadcasts the postal code.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { environment } from '@app/assets/enviroments/environment';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenDePrueba, tokenInvitado, tokenMiembro } from '@app/testing/tokens';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { AuthenticationProvider } from './authentication.provider';
import { reiniciarYVerificar } from '@app/testing/verificar-http';
import { SesionReiniciada } from '@app/helpers/sesion-reiniciada';

const A = `${environment.apiUrl}/Account`;
/**
 * Written out here and not taken from the provider, so a header changed there fails the rows.
 */
const JSON_HEADERS = { 'Content-Type': 'application/json', TypeProject: 'APP' };

describe('AuthenticationProvider', () => {
  let auth: AuthenticationProvider;
  let backend: HttpTestingController;

  // The module must be configured before the first inject, which fixes it; providers can't be
  // added after that.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    auth = TestBed.inject(AuthenticationProvider);
    backend = TestBed.inject(HttpTestingController);
  });
  afterEach(() => reiniciarYVerificar(backend));

  describe('Account routes', () => {
    // Shared by the route rows and the refused-token test. Its id and e-mail come back in the
    // expected updateUserLogin bodies, and the id in the obtenerTipoUsuario address.
    const user = { IdUser: 7, token: 't', email: 'ana@corvanta.app' };
    // In order: test name, call, HTTP method, full address with its query, expected headers,
    // expected body. Null headers mean that no Content-Type may be sent; a null body means that
    // the request has none.
    type Row = [
      string,
      (a: AuthenticationProvider) => Observable<unknown> | Promise<unknown> | undefined,
      string,
      string,
      Record<string, string> | null,
      unknown,
    ];
    const rows: Row[] = [
      [
        'login',
        (a) => a.login('ana@x.mx', 'secreta', true),
        'POST',
        `${A}/IniciarSesionUsuario`,
        JSON_HEADERS,
        { Correo: 'ana@x.mx', Password: 'secreta', PrefCodIdioma: 'en', UsuarioMovil: true },
      ],
      [
        'validarFB',
        (a) => a.validarFB('10001', 'en'),
        'GET',
        `${A}/validaFb?IdUsuarioFacebook=10001&PrefCodIdioma=en&CodPais=us`,
        JSON_HEADERS,
        null,
      ],
      [
        'registrarUsuarioFacebook',
        (a) => a.registrarUsuarioFacebook({ id: 10001, first_name: 'Sam', gender: 'male', email: 's@x.com' }, null),
        'POST',
        `${A}/AgregarFacebookUser`,
        JSON_HEADERS,
        {
          IdUsuarioFacebook: '10001',
          Nombre: 'Sam',
          Sexo: 'male',
          Correo: 's@x.com',
          EdadMinima: 0,
          EdadMaxima: 0,
          PrefCodIdioma: 'null',
          CodPais: 'us',
        },
      ],
      [
        'validarApple',
        (a) => a.validarApple('000.abc', 'es'),
        'GET',
        `${A}/validaApple?UserId=000.abc&PrefCodIdioma=es&CodPais=us`,
        JSON_HEADERS,
        null,
      ],
      [
        'registrarUsuarioApple',
        (a) => a.registrarUsuarioApple({ user: '000.abc', givenName: 'Lu', email: 'l@x.com' }, 'es'),
        'POST',
        `${A}/AgregarAppleUser`,
        JSON_HEADERS,
        {
          UsuarioApple: '000.abc',
          Nombre: 'Lu',
          Sexo: '',
          Correo: 'l@x.com',
          EdadMinima: 0,
          EdadMaxima: 0,
          PrefCodIdioma: 'es',
          CodPais: 'us',
        },
      ],
      [
        'agregarNuevoUsuario',
        (a) => a.agregarNuevoUsuario({ Nombre: 'Ana', Correo: 'a@x.mx', Password: 'p4ss', PrefCodIdioma: 'en', CodPais: 'us' }),
        'POST',
        `${A}/AgregarNuevoUsuario`,
        JSON_HEADERS,
        { Nombre: 'Ana', Correo: 'a@x.mx', Password: 'p4ss', PrefCodIdioma: 'en', CodPais: 'us' },
      ],
      [
        'resetPassword',
        (a) => a.resetPassword('a@x.mx'),
        'POST',
        `${A}/ValidarEmail`,
        JSON_HEADERS,
        { Correo: 'a@x.mx', PrefCodIdioma: 'en' },
      ],
      [
        'updateUserLogin',
        (a) => a.updateUserLogin(),
        'POST',
        `${A}/UpdateUserLogin`,
        JSON_HEADERS,
        { IdUsuario: 7, PrefCodIdioma: 'en', CodPais: 'us', Correo: 'ana@corvanta.app' },
      ],
      [
        'updateUserLogin("ot")',
        (a) => a.updateUserLogin('ot'),
        'POST',
        `${A}/UpdateUserLogin`,
        JSON_HEADERS,
        { IdUsuario: 7, PrefCodIdioma: 'en', CodPais: 'ot', Correo: 'ana@corvanta.app' },
      ],
      ['obtenerTipoUsuario', (a) => a.obtenerTipoUsuario(), 'GET', `${A}/getUserTypeByIdUser?IdUser=7&prefIdioma=en`, null, null],
      ['getVersionActual', (a) => a.getVersionActual(), 'GET', `${A}/getVersionActual`, null, null],
      ['logInvitado', (a) => a.logInvitado(), 'GET', `${A}/IniciarInvitado?prefIdioma=en`, null, null],
      ['getTipoDeSesion', (a) => a.getTipoDeSesion(), 'GET', `${A}/GetTipoDeSesion`, null, null],
      ['eliminarCuenta', (a) => a.eliminarCuenta(), 'GET', `${A}/EliminarCuenta`, null, null],
    ];

    // Storage is filled before the call because the provider reads language, country and user
    // while it builds the address and body, not when the request is subscribed to.
    it.each(rows)('%s', (_name, call, method, url, headers, body) => {
      localStorage.setItem('user', JSON.stringify(user));
      localStorage.setItem('prefLanguage', 'en');
      localStorage.setItem('prefSistem', 'us');
      const pending = call(auth);
      // HttpClient sends nothing until subscribed to. The promise routes, getTipoDeSesion and
      // eliminarCuenta, have already sent theirs by this point.
      if (pending instanceof Observable) pending.subscribe();
      // Matches the address with its query and fails unless exactly one request fits, so parameter
      // order and encoding are checked too.
      const req = backend.expectOne(url);
      expect(req.request.method).toBe(method);
      for (const [k, v] of Object.entries(headers ?? {})) expect(req.request.headers.get(k)).toBe(v);
      if (!headers) expect(req.request.headers.has('Content-Type')).toBe(false);
      // The provider sends its body as JSON text. Parsing it first compares the fields and their
      // types, whatever their order.
      expect(req.request.body === null ? null : JSON.parse(req.request.body as string)).toEqual(body);
      // One answer serves every row because a string is accepted both for JSON and for text
      // responses.
      req.flush('"1.0.4"');
    });

    // Nothing is stored here, so both the null argument and the missing country reach the query as
    // the text "null". In the login body the missing language stays a real JSON null.
    it('joins missing stored values as "null" and encodes typed text', () => {
      auth.validarFB('a&b=c', null).subscribe();
      backend.expectOne(`${A}/validaFb?IdUsuarioFacebook=a%26b%3Dc&PrefCodIdioma=null&CodPais=null`).flush({});
      auth.login('x', 'y', true)!.subscribe();
      expect(JSON.parse(backend.expectOne(`${A}/IniciarSesionUsuario`).request.body as string).PrefCodIdioma).toBeNull();
    });

    // The id 0 must still be sent: only an undefined e-mail is left out, not every falsy field.
    it('updateUserLogin for a guest leaves the e-mail out', () => {
      localStorage.setItem('user', JSON.stringify({ IdUser: 0, token: 't' }));
      localStorage.setItem('prefLanguage', 'es');
      localStorage.setItem('prefSistem', 'mx');
      auth.updateUserLogin().subscribe();
      expect(JSON.parse(backend.expectOne(`${A}/UpdateUserLogin`).request.body as string)).toEqual({
        IdUsuario: 0,
        PrefCodIdioma: 'es',
        CodPais: 'mx',
      });
    });

    // The back end's answer carries its own quotes, '"1.0.10"', and they must be gone from the
    // value. The flush delivers synchronously, so the array is filled without waiting.
    it('reads the current version as plain text', async () => {
      const versions: string[] = [];
      auth.getVersionActual().subscribe((v) => versions.push(v));
      backend.expectOne(`${A}/getVersionActual`).flush('"1.0.10"');
      expect(versions).toEqual(['1.0.10']);
    });

    // Each row names the public mark that guards its call; "as const" keeps that name a literal,
    // so auth[mark] can be read and written with its type.
    it.each([
      [
        'login',
        (a: AuthenticationProvider): Observable<unknown> | undefined => a.login('a', 'b', true),
        'estaIniciandoSesion',
        `${A}/IniciarSesionUsuario`,
      ],
      [
        'agregarNuevoUsuario',
        (a: AuthenticationProvider): Observable<unknown> | undefined =>
          a.agregarNuevoUsuario({ Nombre: 'a', Correo: 'b', Password: 'c', PrefCodIdioma: null, CodPais: null }),
        'estaEnProcesoAgregarUsuario',
        `${A}/AgregarNuevoUsuario`,
      ],
    ] as const)('%s refuses a second call while its mark is set', (_name, call, mark, url) => {
      const first = call(auth);
      // The mark goes up on the call itself, before anyone subscribes, so a double tap is refused
      // even when no request is out yet.
      expect(auth[mark]).toBe(true);
      expect(call(auth)).toBeUndefined();
      first!.subscribe();
      backend.expectOne(url).flush({});
      // The answer doesn't lower the mark. Whoever made the call has to, as the next line does,
      // and only then does a further call go out.
      expect(auth[mark]).toBe(true);
      auth[mark] = false;
      call(auth)!.subscribe();
      backend.expectOne(url).flush({});
    });

    it('a request ended by a refused token never counts as done: it rejects as ended by the reset', async () => {
      localStorage.setItem('user', JSON.stringify(user));
      // Sent at once, since the method returns a promise. The 401 must reject it: if it resolved,
      // the caller would take the account as deleted.
      const borrado = auth.eliminarCuenta();
      backend.expectOne(`${A}/EliminarCuenta`).flush(null, { status: 401, statusText: 'Unauthorized' });
      await expect(borrado).rejects.toBeInstanceOf(SesionReiniciada);
    });
  });

  describe('stored user and guest test', () => {
    // The third column is the answer of both methods: true for a guest, false for a member,
    // undefined when there is no usable token. The claim counts as true both as a boolean and as
    // the text "true".
    it.each([
      ['no user', undefined, undefined],
      ['guest claim true', { IdUser: 0, token: tokenInvitado(true) }, true],
      ['guest claim "true"', { IdUser: 0, token: tokenInvitado('true') }, true],
      ['claim "false"', { IdUser: 0, token: tokenInvitado('false') }, false],
      ['claim 0', { IdUser: 0, token: tokenInvitado(0) }, false],
      ['member token', { IdUser: 7, token: tokenMiembro() }, false],
      ['record without token', { IdUser: 7 }, undefined],
      ['malformed token', { IdUser: 7, token: 'not-a-token' }, undefined],
    ])('%s', (_name, user, expected) => {
      if (user) localStorage.setItem('user', JSON.stringify(user));
      expect(auth.isInvited()).toBe(expected);
      expect(auth.getDecodeToken()).toBe(expected);
    });

    // Only '{"IdUser":7,' fails to parse. The others are valid JSON but not a record, so they test
    // the shape check in getUser and not its catch.
    it.each(['5', '[{"IdUser":7,"token":"t"}]', 'null', '"ana"', '{"IdUser":7,', 'true'])(
      'stored text %s is no user and never throws',
      (texto) => {
        localStorage.setItem('user', texto);
        expect(auth.getUser()).toBeUndefined();
        expect(auth.isInvited()).toBeUndefined();
        expect(auth.getDecodeToken()).toBeUndefined();
        expect(auth.getUserEmail()).toBeUndefined();
      },
    );

    // The four calls that start a sign-in or sign-up. No country is stored, hence CodPais=null in
    // the two query addresses.
    it.each([
      ['login', (a: AuthenticationProvider) => a.login('ana@x.mx', 'p', true), `${A}/IniciarSesionUsuario`],
      [
        'sign-up',
        (a: AuthenticationProvider) =>
          a.agregarNuevoUsuario({ Nombre: 'A', Correo: 'a@x.mx', Password: 'p', PrefCodIdioma: 'es', CodPais: 'mx' }),
        `${A}/AgregarNuevoUsuario`,
      ],
      [
        'Facebook check',
        (a: AuthenticationProvider) => a.validarFB('1', 'es'),
        `${A}/validaFb?IdUsuarioFacebook=1&PrefCodIdioma=es&CodPais=null`,
      ],
      ['Apple check', (a: AuthenticationProvider) => a.validarApple('1', 'es'), `${A}/validaApple?UserId=1&PrefCodIdioma=es&CodPais=null`],
    ])('a %s drops a guest record left from an earlier run, so its stale token is never sent', (_caso, enviar, url) => {
      // IdUser 0 is what marks the record as a guest's for this step; the token's claim isn't
      // looked at.
      localStorage.setItem('user', JSON.stringify({ IdUser: 0, token: tokenInvitado() }));
      (enviar(auth) as Observable<unknown> | undefined)?.subscribe();
      const req = backend.expectOne(url);
      expect(req.request.headers.has('Authorization')).toBe(false);
      // Checked before the answer is flushed: the record goes when the request is made, not once
      // it succeeds.
      expect(localStorage.getItem('user')).toBeNull();
      req.flush({});
    });

    // Compares the stored text itself, so the record may not even be rewritten. With IdUser 7 the
    // guest check in olvidarInvitado fails and storage isn't touched.
    it('a member record is never dropped by a sign-in request', () => {
      const miembro = JSON.stringify({ IdUser: 7, token: tokenMiembro() });
      localStorage.setItem('user', miembro);
      auth.validarApple('1', 'es').subscribe();
      backend.expectOne(`${A}/validaApple?UserId=1&PrefCodIdioma=es&CodPais=null`).flush({});
      expect(localStorage.getItem('user')).toBe(miembro);
    });

    // A null token differs from a missing one: the key is there, yet the answer is still
    // undefined.
    it('getDecodeToken answers nothing for a null token', () => {
      localStorage.setItem('user', JSON.stringify({ IdUser: 0, token: null }));
      expect(auth.getDecodeToken()).toBeUndefined();
    });

    // The number 4 is read back as the text '4', since the getter doesn't parse. The user is
    // parsed, and a record without an e-mail gives undefined.
    it('keeps diners as JSON text and the user as JSON', () => {
      auth.setComensales(4);
      expect(auth.getComensales()).toBe('4');
      auth.setUser({ IdUser: 7, token: tokenDePrueba({}) });
      expect(auth.getUser()?.IdUser).toBe(7);
      expect(auth.getUserEmail()).toBeUndefined();
    });
  });

  describe('sign-out', () => {
    // Fills storage with keys that a sign-out must remove. Extra entries are spread last, so a
    // test can add the preferences to be kept or replace a default.
    const fill = (extra: Record<string, string> = {}) => {
      for (const [k, v] of Object.entries({
        user: '{"IdUser":7,"token":"t"}',
        refreshToken: 'r',
        comensales: '4',
        idMenu: '2',
        QVT: '{}',
        isFirstTimeLoadApp: 'false',
        ...extra,
      })) {
        localStorage.setItem(k, v);
      }
    };
    // A timer runs only after the pending promise callbacks, so awaiting this lets the whole
    // clearing chain finish when the doubles answer at once.
    const flush = () => new Promise((r) => setTimeout(r));

    it('keeps exactly language, country, postal code and bubbles, and clears the native store', async () => {
      fill({ prefLanguage: 'en', prefSistem: 'us', CP: '01000', burbujas: '[{"x":1}]' });
      const cps: unknown[] = [];
      TestBed.inject(StorageProvider).cpObservable.subscribe((c) => cps.push(c));
      let done = false;
      auth.cerrarSesion(false).subscribe({ complete: () => (done = true) });
      await flush();
      expect(done).toBe(true);
      // Compares all of localStorage, so a session key left behind fails the test just as a lost
      // preference does.
      expect({ ...localStorage }).toEqual({ prefLanguage: 'en', prefSistem: 'us', CP: '01000', burbujas: '[{"x":1}]' });
      // The postal code is put back through StorageProvider, so its listeners hear it again after
      // the clearing.
      expect(cps.at(-1)).toBe('01000');
      expect(doubles.nativeStorage().clears).toBe(1);
    });

    // Only session keys are stored. Three of the kept preferences are written back as the text
    // 'null', while the postal code is put back only if there was one.
    it('absent keys come back as "null" and CP stays absent', async () => {
      fill();
      auth.cerrarSesion(false).subscribe();
      await flush();
      expect({ ...localStorage }).toEqual({ prefLanguage: 'null', prefSistem: 'null', burbujas: 'null' });
    });

    // Nothing is awaited between the two calls, so the second finds the first still waiting for
    // the native store. It gets an observable that never signals, and the store is cleared once.
    it('a second sign-out while one runs does nothing and never completes', async () => {
      fill();
      auth.cerrarSesion(false).subscribe();
      let second = false;
      auth.cerrarSesion(false).subscribe({ complete: () => (second = true) });
      await flush();
      expect(second).toBe(false);
      expect(doubles.nativeStorage().clears).toBe(1);
    });

    it('with Facebook: done at once, cleared shortly after, repeated while Facebook stays connected', async () => {
      fill({ prefLanguage: 'es' });
      const fb = doubles.facebook();
      // The status answers "connected" for 2 and 1, then "unknown" at 0. That makes the first
      // sign-out and two repeats, hence 3 logouts below.
      let stubborn = 2;
      fb.getLoginStatus = () => Promise.resolve({ status: stubborn-- > 0 ? 'connected' : 'unknown' });
      let done = false;
      auth.cerrarSesion(true).subscribe({ complete: () => (done = true) });
      // Completion comes before the clearing on this path: the user record is still there on the
      // next line and goes only once the promises have run.
      expect(done).toBe(true);
      expect(localStorage.getItem('user')).not.toBeNull();
      await flush();
      expect(localStorage.getItem('user')).toBeNull();
      expect(localStorage.getItem('prefLanguage')).toBe('es');
      expect(fb.logouts).toBe(3);
    });

    // No flush is needed, because registered steps run synchronously inside cerrarSesion, before
    // any clearing.
    it('runs the session-end steps of other services', async () => {
      const ended = vi.fn();
      auth.alCerrarSesion(ended);
      auth.cerrarSesion(false).subscribe();
      expect(ended).toHaveBeenCalledOnce();
    });
  });
});

describe('StorageProvider', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideTestPlatform() }));

  // Storage holds the text '64000' while listeners get the number 64000 as it was passed. The
  // first value heard, '44100', is the one already stored before anyone subscribed.
  it('stores the text and broadcasts the value itself; listeners get the latest first', () => {
    localStorage.setItem('CP', '44100');
    const storage = TestBed.inject(StorageProvider);
    const seen: unknown[] = [];
    storage.cpObservable.subscribe((c) => seen.push(c));
    storage.setCodigoPostal(64000);
    expect(localStorage.getItem('CP')).toBe('64000');
    expect(seen).toEqual(['44100', 64000]);
    // An empty postal code is a value of its own: it is read back as '', not as null.
    storage.setCodigoPostal('');
    expect(storage.getCodigoPostal()).toBe('');
  });
});
