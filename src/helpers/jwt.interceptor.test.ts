/*
 * Sends requests through Angular's HttpClient into its testing backend and checks what the
 * interceptor does on the way out and back. A typical case puts a session under the `user` key,
 * subscribes to a request, answers it by hand and then looks at the caller's callbacks,
 * localStorage and the page stack of the root double. Storage has to be filled before the request
 * goes out, because the token is read for each request. Answers are delivered synchronously, so
 * results can be checked on the next line unless a promise or a timer is involved.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '@app/assets/enviroments/environment';
import { LoginPage } from '@app/pages/login/login.page';
import { TabsPage } from '@app/pages/tabs/tabs.page';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { conLimite, esLimiteAgotado } from './limite-espera';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

/**
 * These two addresses are built on the base addresses the interceptor treats as its own; the maps
 * address used further down stands for any other host.
 */
const api = `${environment.apiUrl}/Recipes/getCategorias/`;
const payments = `${environment.apiUrlStripe}/Stripe/key`;

describe('JwtInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  const token = tokenMiembro();

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });
  afterEach(() => reiniciarYVerificar(backend));

  describe('session headers', () => {
    it.each([
      ['main back end', api, true],
      ['payments service', payments, true],
      ['language file', './assets/i18n/es.json', false],
      ['another host', 'https://maps.example.com/geocode?lat=1', false],
    ])('with a stored token: %s', (_name, url, expected) => {
      localStorage.setItem('user', JSON.stringify({ IdUser: 7, token }));
      // HttpClient sends nothing until it is subscribed to, so without this `expectOne` would find
      // no request.
      http.get(url).subscribe();
      const req = backend.expectOne(url);
      // `get` gives null for a header that is absent, so the false rows prove that nothing was
      // added, not even an empty value.
      expect(req.request.headers.get('Authorization')).toBe(expected ? `Bearer ${token}` : null);
      expect(req.request.headers.get('TypeProject')).toBe(expected ? 'APP' : null);
      req.flush({});
    });

    it.each([
      ['no user', undefined],
      ['an empty token', JSON.stringify({ IdUser: 7, token: '' })],
      ['the text "null"', 'null'],
    ])('no headers with %s', (_name, stored) => {
      // The undefined row skips the write, since localStorage would keep the text "undefined"
      // instead of leaving the key absent. The "null" row is valid JSON that parses to null, so it
      // tests reading a token from no object at all.
      if (stored !== undefined) localStorage.setItem('user', stored);
      http.get(api).subscribe();
      const req = backend.expectOne(api);
      expect(req.request.headers.has('Authorization')).toBe(false);
      expect(req.request.headers.has('TypeProject')).toBe(false);
      req.flush({});
    });

    it('replaces headers of the same name', () => {
      localStorage.setItem('user', JSON.stringify({ IdUser: 7, token }));
      http.get(api, { headers: { Authorization: 'Basic x', TypeProject: 'WEB' } }).subscribe();
      const req = backend.expectOne(api);
      // `getAll` lists every value of the name, so a single entry shows that the caller's value
      // was replaced and not joined by a second one.
      expect(req.request.headers.getAll('Authorization')).toEqual([`Bearer ${token}`]);
      expect(req.request.headers.getAll('TypeProject')).toEqual(['APP']);
      req.flush({});
    });
  });

  describe('refused tokens', () => {
    const stored = {
      user: JSON.stringify({ IdUser: 7, token }),
      prefLanguage: 'en',
      prefSistem: 'us',
      CP: '90210',
      isFirstTimeLoadApp: 'false',
      burbujas: '[1]',
      refreshToken: 'r',
      idMenu: '3',
      comensales: '4',
      QVT: '{}',
    };

    // Fills the whole session, answers one request with the given status and returns what the
    // caller heard. Anything that must observe the reset, such as a subscription or a session-end
    // callback, has to be registered before this runs, because the reset happens inside it.
    function call(status: number, headers: Record<string, string> = {}) {
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
      // Starting on a page other than sign-in lets the later checks tell a reset from no
      // navigation.
      void doubles.root().setRoot(TabsPage);
      const seen = { next: 0, error: undefined as unknown, complete: 0 };
      http.get(api).subscribe({ next: () => seen.next++, error: (e) => (seen.error = e), complete: () => seen.complete++ });
      backend.expectOne(api).flush({ Message: 'x' }, { status, statusText: 'E', headers });
      return seen;
    }

    // The three rows expect the same result because the interceptor decides by the status alone
    // and does not read `token-expired`.
    it.each([
      ['401 with token-expired', { 'token-expired': 'true' }],
      ['401 without the header', {}],
      ['401 with an empty header', { 'token-expired': '' }],
    ])('%s: reset to sign-in, the caller hears only the completion', (_name, headers) => {
      const cps: unknown[] = [];
      TestBed.inject(StorageProvider).cpObservable.subscribe((cp) => cps.push(cp));
      const seen = call(401, headers);
      // One completion with no value and no error is what EMPTY gives the caller.
      expect(seen).toEqual({ next: 0, error: undefined, complete: 1 });
      // Spreading localStorage copies all stored keys, so a session key left behind, such as
      // `refreshToken` or `idMenu`, fails the comparison.
      expect({ ...localStorage }).toEqual({ prefLanguage: 'en', prefSistem: 'us', CP: '90210', isFirstTimeLoadApp: 'false' });
      expect(cps.at(-1)).toBe('90210');
      expect(doubles.root().pages()).toEqual([LoginPage]);
    });

    // Unlike a 401, a 410 goes on to the rethrow after the reset, so the caller gets the error as
    // well as the move to sign-in.
    it('a 410 resets and passes the failure on', () => {
      const seen = call(410);
      expect(seen.next).toBe(0);
      expect((seen.error as { status: number }).status).toBe(410);
      expect(doubles.root().pages()).toEqual([LoginPage]);
      expect(localStorage.getItem('user')).toBeNull();
    });

    it.each([500, 404])('a %s changes nothing and reaches the caller', (status) => {
      const seen = call(status);
      expect((seen.error as { status: number }).status).toBe(status);
      expect(localStorage.getItem('user')).toBe(stored.user);
      expect(doubles.root().pages()).toEqual([TabsPage]);
    });

    it('a request without any answer (status 0) changes nothing', () => {
      localStorage.setItem('user', stored.user);
      let error: unknown;
      http.get(api).subscribe({ error: (e) => (error = e) });
      // A network error reaches the interceptor as an HttpErrorResponse with status 0, which
      // matches neither 401 nor 410 and is passed on.
      backend.expectOne(api).error(new ProgressEvent('error'));
      expect((error as { status: number }).status).toBe(0);
      expect(localStorage.getItem('user')).toBe(stored.user);
    });

    it('absent kept keys come back as "null" and CP stays absent', () => {
      localStorage.setItem('user', stored.user);
      http.get(api).subscribe();
      backend.expectOne(api).flush(null, { status: 401, statusText: 'Unauthorized' });
      // localStorage holds only strings, so the kept keys that had no value appear here as the
      // text "null".
      expect({ ...localStorage }).toEqual({ prefLanguage: 'null', prefSistem: 'null', isFirstTimeLoadApp: 'null' });
    });

    // The same statuses that end the session on an own address are ignored here: storage, page and
    // session-end callbacks must all stay as they were.
    it.each([401, 410])('a %s from another host resets nothing and reaches the caller', (status) => {
      localStorage.setItem('user', stored.user);
      void doubles.root().setRoot(TabsPage);
      const fin = vi.fn();
      TestBed.inject(AuthenticationProvider).alCerrarSesion(fin);
      const otro = 'https://maps.example.com/geocode';
      let error: unknown;
      http.get(otro).subscribe({ error: (e) => (error = e) });
      backend.expectOne(otro).flush(null, { status, statusText: 'E' });
      expect((error as { status: number }).status).toBe(status);
      expect(localStorage.getItem('user')).toBe(stored.user);
      expect(doubles.root().pages()).toEqual([TabsPage]);
      expect(fin).not.toHaveBeenCalled();
    });

    it.each([401, 410])('a %s runs the session-end steps of a sign-out', (status) => {
      const fin = vi.fn();
      TestBed.inject(AuthenticationProvider).alCerrarSesion(fin);
      call(status);
      // Exactly one call matters: a second would mean that one refused request ended the session
      // twice.
      expect(fin).toHaveBeenCalledTimes(1);
    });

    it('with the sign-in screen already at the root, the reset clears the session but keeps the form being filled', async () => {
      class FormularioPage {}
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
      void doubles.root().setRoot(LoginPage);
      // The pushed page stands for a form opened on top of sign-in. Setting the root again would
      // leave LoginPage alone, as in the cases above, so finding both pages shows that no
      // navigation took place.
      void doubles.root().push(FormularioPage);
      http.get(api).subscribe();
      backend.expectOne(api).flush(null, { status: 401, statusText: 'Unauthorized' });
      expect(doubles.root().pages()).toEqual([LoginPage, FormularioPage]);
      expect(localStorage.getItem('user')).toBeNull();
      expect({ ...localStorage }).toEqual({ prefLanguage: 'en', prefSistem: 'us', CP: '90210', isFirstTimeLoadApp: 'false' });
    });

    it('closes the loading overlay of a request that the reset ended', () => {
      localStorage.setItem('user', stored.user);
      TestBed.inject(LoadingGeneralProvider).abrirCargando('Cargando...');
      http.get(api).subscribe();
      // Checking that the overlay is up first keeps the later zero from passing on an overlay that
      // never opened.
      expect(doubles.loading().visible()).toHaveLength(1);
      backend.expectOne(api).flush(null, { status: 401, statusText: 'Unauthorized' });
      expect(doubles.loading().visible()).toHaveLength(0);
    });

    it('takes away open modal pages, also one still loading, without their closed handling', async () => {
      localStorage.setItem('user', stored.user);
      class PickerPage {}
      const abierto = doubles.modals().create(PickerPage);
      await abierto.present();
      // This one is created but not presented, which stands for a modal still loading when the
      // reset comes.
      const cargando = doubles.modals().create(PickerPage);
      const cerrado = vi.fn();
      void abierto.onDidDismiss().then(cerrado);
      void cargando.onDidDismiss().then(cerrado);
      http.get(api).subscribe();
      backend.expectOne(api).flush(null, { status: 401, statusText: 'Unauthorized' });
      // Promise callbacks run after the current code, so this gives a wrongly triggered `cerrado`
      // the chance to run before it is checked.
      await Promise.resolve();
      expect(doubles.modals().modals.map((m) => m.retirado)).toEqual([true, true]);
      expect(doubles.modals().open()).toEqual([]);
      expect(cerrado).not.toHaveBeenCalled();
    });
  });

  describe('time limit', () => {
    // Puts the real clock back even when a case fails, so fake timers don't leak into later tests.
    afterEach(() => vi.useRealTimers());

    // [case, address, own limit, ms of the general limit at which it must still wait, ms at which it must have failed]
    it.each([
      ['main back end', api, undefined, environment.requestTimeoutMs - 1, environment.requestTimeoutMs],
      ['payments service', payments, undefined, environment.requestTimeoutMs - 1, environment.requestTimeoutMs],
      ['order save or payment', api, environment.paymentTimeoutMs, environment.paymentTimeoutMs - 1, environment.paymentTimeoutMs],
    ])('%s: a request never answered fails as one without an answer', (_name, url, propio, espera, falla) => {
      // The clock must be faked before the request is subscribed to, because that is when the
      // interceptor starts its timer.
      vi.useFakeTimers();
      let error: unknown;
      const fin = vi.fn();
      // Without an own limit the options stay empty, the context token yields undefined and the
      // general limit applies.
      http.get(url, propio ? { context: conLimite(propio) } : {}).subscribe({ error: (e) => (error = e), complete: fin });
      const req = backend.expectOne(url);
      vi.advanceTimersByTime(espera);
      expect(error).toBeUndefined();
      expect(req.cancelled).toBe(false);
      // The two times are 1 ms apart, so this single step takes the request from still waiting to
      // failed and pins the limit exactly.
      vi.advanceTimersByTime(falla - espera);
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect((error as HttpErrorResponse).status).toBe(0);
      // told apart from a dropped connection: a write may still have been done
      expect(esLimiteAgotado(error)).toBe(true);
      // Failing the caller also ends the inner subscription, which cancels the request instead of
      // leaving it open.
      expect(req.cancelled).toBe(true);
      expect(fin).not.toHaveBeenCalled();
    });

    it('a limit still running when the app goes never fires into what comes after it', () => {
      vi.useFakeTimers();
      let error: unknown;
      http.get(api).subscribe({ error: (e) => (error = e) });
      backend.expectOne(api);
      // Destroying the test module runs the interceptor's destroy callback, which clears the
      // timer. Going twice past the limit would otherwise deliver the error.
      TestBed.resetTestingModule();
      vi.advanceTimersByTime(environment.requestTimeoutMs * 2);
      expect(error).toBeUndefined();
    });

    it.each([
      ['a dropped connection', { status: 0, statusText: 'Unknown Error' }],
      ['a 503', { status: 503, statusText: 'Timeout' }],
    ])('%s is not the time limit', (_name, init) => {
      // Each row meets only half of the test: the first has status 0 with another text, the second
      // has the text "Timeout" with a real status. Both halves are needed to recognise the limit.
      expect(esLimiteAgotado(new HttpErrorResponse(init))).toBe(false);
    });

    it('an answer in time is passed on, and another host is not bounded by this app', () => {
      vi.useFakeTimers();
      const seen: unknown[] = [];
      http.get(api).subscribe((r) => seen.push(r));
      vi.advanceTimersByTime(environment.requestTimeoutMs - 1);
      backend.expectOne(api).flush({ ok: 1 });
      const otro = 'https://maps.example.com/geocode';
      let error: unknown;
      http.get(otro).subscribe({ error: (e) => (error = e) });
      // Twice the longer payment limit passes with the other host still silent, so neither limit
      // can be running for it.
      vi.advanceTimersByTime(environment.paymentTimeoutMs * 2);
      expect(seen).toEqual([{ ok: 1 }]);
      expect(error).toBeUndefined();
      // Answers the second request so that the test doesn't leave it open.
      backend.expectOne(otro).flush({});
    });
  });
});
