/*
 * Drives the Facebook and Apple sign-in flows against doubles of both platforms and a mocked HTTP
 * back end, then checks the requests sent, the user record left in localStorage, the alerts and
 * the root page. A typical case starts a flow without awaiting it, lets pending promises run,
 * answers the request now open, and repeats until the flow's promise settles. That order matters,
 * because a request can be answered only once the flow has reached it. The language and country
 * stored before a case turn up again in the expected URLs and bodies.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '@app/assets/enviroments/environment';
import { PromotorUrlProvider } from '@app/providers/promotor-url/promotor-url.provider';
import { TokenRefreshProvider } from '@app/providers/token-refresh/token-refresh.provider';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { TabsPage } from '@app/pages/tabs/tabs.page';
import { LoginSocialService } from './login-social.service';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

const api = `${environment.apiUrl}/Account`;
/**
 * The language and country are the values beforeEach puts in localStorage, so a change there must
 * be made here too.
 */
const validaFb = (id: string) => `${api}/validaFb?IdUsuarioFacebook=${id}&PrefCodIdioma=es&CodPais=mx`;
const validaApple = (id: string) => `${api}/validaApple?UserId=${encodeURIComponent(id)}&PrefCodIdioma=es&CodPais=mx`;
/**
 * Returns the bodies of the log requests sent so far. Matching also takes them off the
 * controller's list of open requests, so a second call would not find them again.
 */
const logs = (http: HttpTestingController) => http.match(`${environment.apiUrl}/Log/viewNoActionLog`).map((r) => r.request.body);

/**
 * The name and e-mail differ on purpose from those in the back end answers below, so a stored
 * record shows which source each field came from.
 */
const PERFIL = {
  id: '10001',
  first_name: 'Sam',
  gender: 'male',
  email: 'sam@fb.test',
  picture: { data: { url: 'https://pics.test/sam.jpg' } },
};

/**
 * Waits for one timer turn, by which time the promise callbacks already queued have run. The flows
 * pass several awaits before they send a request, and without this pause expectOne would look too
 * early.
 */
const flush = () => new Promise((r) => setTimeout(r));

describe('LoginSocialService', () => {
  let service: LoginSocialService;
  let http: HttpTestingController;
  let token: string;

  beforeEach(() => {
    localStorage.setItem('prefLanguage', 'es');
    localStorage.setItem('prefSistem', 'mx');
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    service = TestBed.inject(LoginSocialService);
    // The texts of the Apple prompt are empty until this has run, and the prompt cases compare its
    // title, placeholders and buttons.
    service.leerTextos();
    http = TestBed.inject(HttpTestingController);
    token = tokenMiembro();
    // Answers with a fresh copy, so a case that alters the profile's own fields leaves the shared
    // constant as it was.
    doubles.facebook().profileAnswer = () => Promise.resolve({ ...PERFIL });
  });

  afterEach(() => reiniciarYVerificar(http));

  // With no record stored, the fallback text parses to null instead of throwing.
  const stored = () => JSON.parse(localStorage.getItem('user') ?? 'null');

  describe('Facebook', () => {
    it('a known user is stored with the nickname as both names and Facebook e-mail, then the tab shell opens', async () => {
      const timer = vi.spyOn(TestBed.inject(TokenRefreshProvider), 'startRefreshTokenTimer');
      const listen = vi.spyOn(TestBed.inject(PromotorUrlProvider), 'escucharPromotor');
      // Left unawaited: the flow cannot finish before the validation request further down is
      // answered.
      const run = service.loginFacebook();
      await flush();
      expect(doubles.facebook().logins).toEqual([['public_profile', 'email']]);
      expect(doubles.facebook().queries[0]).toEqual({
        path: '/me?fields=email,first_name,gender,picture.type(large)',
        permissions: ['public_profile', 'email'],
      });
      const req = http.expectOne(validaFb('10001'));
      expect(req.request.method).toBe('GET');
      expect(req.request.headers.get('TypeProject')).toBe('APP');
      req.flush({
        usuario: {
          IdUsuario: 9,
          Nombre: 'Samuel Pérez',
          Correo: 'sam@backend.test',
          Usuario: 'samcooks',
          IsPromotor: null,
          CodPromotor: null,
        },
        token,
        refreshToken: 'refresh-9',
      });
      await run;
      expect(stored()).toEqual({
        IdUser: 9,
        token,
        Nombre: 'samcooks',
        Usuario: 'samcooks',
        email: 'sam@fb.test',
        IsPromotor: false,
        CodPromotor: '',
        FbuserID: '10001',
        gender: 'male',
        picture: 'https://pics.test/sam.jpg',
      });
      expect(localStorage.getItem('refreshToken')).toBe('refresh-9');
      expect(timer).toHaveBeenCalled();
      expect(listen).toHaveBeenCalledWith({ idUsuario: 9, cuentaNueva: false });
      // The tab shell is loaded by a dynamic import, which the flow's own promise does not wait
      // for, so the root page is checked after pending imports settle.
      await vi.dynamicImportSettled();
      expect(doubles.root().pages()).toEqual([TabsPage]);
    });

    it('an unknown user is registered with the profile and signed in as new; the not-registered error is never shown', async () => {
      const listen = vi.spyOn(TestBed.inject(PromotorUrlProvider), 'escucharPromotor');
      const run = service.loginFacebook();
      await flush();
      // For Facebook an unknown user arrives as an error answer. The isNotRegistered flag in its
      // body, not the 404 status, sends the flow on to registration.
      http
        .expectOne(validaFb('10001'))
        .flush({ isNotRegistered: true, mensaje: 'Usuario no registrado' }, { status: 404, statusText: 'Not Found' });
      await flush();
      const reg = http.expectOne(`${api}/AgregarFacebookUser`);
      expect(reg.request.method).toBe('POST');
      expect(JSON.parse(reg.request.body)).toEqual({
        IdUsuarioFacebook: '10001',
        Nombre: 'Sam',
        Sexo: 'male',
        Correo: 'sam@fb.test',
        EdadMinima: 0,
        EdadMaxima: 0,
        PrefCodIdioma: 'es',
        CodPais: 'mx',
      });
      // The new id comes as the text '1001' here and must be stored as the number 1001. The
      // promoter case below sends a number, so both forms are covered.
      reg.flush({ usuario: '1001', token, refreshToken: 'r-new' });
      await run;
      expect(stored()).toEqual({
        IdUser: 1001,
        token,
        Nombre: 'Sam',
        Usuario: 'Sam',
        email: 'sam@fb.test',
        IsPromotor: false,
        CodPromotor: '',
        FbuserID: '10001',
        gender: 'male',
        picture: 'https://pics.test/sam.jpg',
      });
      expect(listen).toHaveBeenCalledWith({ idUsuario: 1001, cuentaNueva: true });
      // The 404 body also had a mensaje, which would have opened an alert had the flag not been
      // tested first.
      expect(doubles.alerts().alerts).toEqual([]);
      await vi.dynamicImportSettled();
      expect(doubles.root().pages()).toEqual([TabsPage]);
    });

    it('a promoter link opened before a new user signs in records the account and then the install, with the new id', async () => {
      // The link's parameters are handed over before the sign-in starts, when no user id exists
      // yet. The records can therefore be sent only once registration has returned 1001.
      TestBed.inject(PromotorUrlProvider).addParamsPromotor({ codPromtor: 'PABLO10', click: true, install: true, idRecipe: '5' });
      const run = service.loginFacebook();
      await flush();
      http.expectOne(validaFb('10001')).flush({ isNotRegistered: true }, { status: 404, statusText: 'Not Found' });
      await flush();
      http.expectOne(`${api}/AgregarFacebookUser`).flush({ usuario: 1001, token, refreshToken: 'r' });
      await run;
      // Comparing the whole array fixes the order of the two records as well as their content. The
      // recipe id goes in as the text '5' and comes out as the number 5.
      expect(http.match(`${environment.apiUrl}/PromoterAdmin/activtyPromotor/`).map((r) => r.request.body)).toEqual([
        { CodPromotor: 'PABLO10', IdCatUsruaio: 1001, IdCatReceta: 5, IdCatAccion: 2 },
        { CodPromotor: 'PABLO10', IdCatUsruaio: 1001, IdCatReceta: 5, IdCatAccion: 1 },
      ]);
    });

    it.each([
      ['no usuario', {}],
      ['IdUsuario 0', { usuario: { IdUsuario: 0 } }],
    ])('a successful validation with %s ends with nothing shown', async (_name, answer) => {
      // Both answers are successes without a usable account. The flow neither signs in nor
      // registers, unlike the Apple flow, which treats the same answers as an unknown user.
      const run = service.loginFacebook();
      await flush();
      http.expectOne(validaFb('10001')).flush(answer);
      await run;
      expect(localStorage.getItem('user')).toBeNull();
      expect(doubles.alerts().alerts).toEqual([]);
      expect(doubles.root().pages()).toEqual([]);
    });

    it('a registration answer without a new id ends with nothing shown', async () => {
      const run = service.loginFacebook();
      await flush();
      http.expectOne(validaFb('10001')).flush({ isNotRegistered: true }, { status: 404, statusText: 'Not Found' });
      await flush();
      // An id of 0 means no account was created, so the flow stops before storing a record or
      // changing the root page.
      http.expectOne(`${api}/AgregarFacebookUser`).flush({ usuario: 0 });
      await run;
      expect(localStorage.getItem('user')).toBeNull();
      expect(doubles.root().pages()).toEqual([]);
    });

    it('another error answer shows its mensaje, escaped, in an alert without buttons', async () => {
      const run = service.loginFacebook();
      await flush();
      // Without isNotRegistered the flow falls through to the mensaje branch. The markup in the
      // text must reach the alert as visible characters.
      http.expectOne(validaFb('10001')).flush({ mensaje: 'Cuenta <b>bloqueada</b>' }, { status: 400, statusText: 'Bad' });
      await run;
      const alert = doubles.alerts().last();
      expect(alert.options.message).toBe('Cuenta &lt;b&gt;bloqueada&lt;/b&gt;');
      expect(alert.options.cssClass).toBe('confirmar');
      expect(alert.buttons).toEqual([]);
    });

    it('a cancelled login writes "Login FB no session" with the rejection as JSON', async () => {
      // Rejects with a plain object, which is logged as its own JSON. An Error instance would be
      // logged with its message alone.
      doubles.facebook().loginAnswer = () => Promise.reject({ errorMessage: 'User cancelled' });
      await service.loginFacebook();
      await flush();
      expect(logs(http)).toEqual([{ IdCatPantallaLog: 3, Message: 'Login FB no session', Reference: '{"errorMessage":"User cancelled"}' }]);
    });

    it('a login that is not "connected" ends without a profile query', async () => {
      // The login promise resolves here, so the status is the one thing that stops the flow, even
      // though a userID is present.
      doubles.facebook().loginAnswer = () => Promise.resolve({ status: 'unknown', authResponse: { userID: '1' } });
      await service.loginFacebook();
      expect(doubles.facebook().queries).toEqual([]);
    });

    it('a failed profile query shows the error toast', async () => {
      // The login itself succeeds with the double's default answer, and the failure comes one step
      // later. It is shown to the user, whereas a rejected login is just logged.
      doubles.facebook().profileAnswer = () => Promise.reject(new Error('graph down'));
      await service.loginFacebook();
      expect(doubles.toasts().messages()).toEqual(['graph down']);
    });

    it('a second tap while a sign-in runs does nothing, so the user is registered once', async () => {
      // The first flow is still waiting when the second call is made. The second can be awaited
      // directly because an ignored tap settles at once.
      const first = service.loginFacebook();
      await service.loginFacebook();
      await flush();
      expect(doubles.facebook().logins).toHaveLength(1);
      http.expectOne(validaFb('10001')).flush({ isNotRegistered: true }, { status: 404, statusText: 'Not Found' });
      await flush();
      // Taps again at a later stage, while the registration request is open, to show that the
      // guard covers the whole flow and not just the Facebook dialog.
      void service.loginFacebook();
      await flush();
      http.expectOne(`${api}/AgregarFacebookUser`).flush({ usuario: 1001, token, refreshToken: 'r' });
      await first;
      expect(doubles.facebook().logins).toHaveLength(1);
      // Once the first flow has settled the guard is free again, so this call does reach the
      // Facebook login and the count goes from 1 to 2.
      const third = service.loginFacebook();
      await flush();
      expect(doubles.facebook().logins).toHaveLength(2);
      http.expectOne(validaFb('10001')).flush({ usuario: { IdUsuario: 1001, Usuario: 'Sam' }, token, refreshToken: 'r' });
      await third;
    });
  });

  describe('Apple', () => {
    // Builds an Apple credential. An empty e-mail leads an unknown user to the prompt, while a
    // filled one leads straight to registration.
    const credencial = (email: string, givenName = 'Iris') => ({
      user: 'apple.1',
      email,
      fullName: { givenName },
      authorizationCode: 'code',
    });

    it('asks the scopes full name and e-mail; a known user is stored with the back end e-mail', async () => {
      doubles.apple().answer = () => Promise.resolve(credencial(''));
      const run = service.loginApple();
      await flush();
      // One request with the scope list 0 and 1, in that order.
      expect(doubles.apple().requests).toEqual([[0, 1]]);
      http.expectOne(validaApple('apple.1')).flush({
        usuario: {
          IdUsuario: 10,
          Nombre: 'Lucía R.',
          Correo: 'lucia@backend.test',
          Usuario: 'luciaapple',
          IsPromotor: true,
          CodPromotor: 'LU1',
        },
        token,
        refreshToken: 'r10',
      });
      await run;
      // The credential's e-mail was empty, so the address can only come from the back end. The
      // record has none of the Facebook fields.
      expect(stored()).toEqual({
        IdUser: 10,
        token,
        Nombre: 'luciaapple',
        Usuario: 'luciaapple',
        email: 'lucia@backend.test',
        IsPromotor: true,
        CodPromotor: 'LU1',
      });
      await vi.dynamicImportSettled();
      expect(doubles.root().pages()).toEqual([TabsPage]);
    });

    // Four shapes of a successful answer that must all count as "no account". The null row also
    // proves that the flow does not read a property of a missing body.
    it.each([
      ['usuario absent', {}],
      ['usuario null', { usuario: null }],
      ['IdUsuario 0', { usuario: { IdUsuario: 0 } }],
      ['a null answer', null],
    ])('an unknown user (%s) with an e-mail is registered at once with the given name', async (_name, answer) => {
      doubles.apple().answer = () => Promise.resolve(credencial('iris@relay.test'));
      const run = service.loginApple();
      await flush();
      http.expectOne(validaApple('apple.1')).flush(answer);
      await flush();
      const reg = http.expectOne(`${api}/AgregarAppleUser`);
      // Sexo is sent as an empty string, since the credential carries no such value.
      expect(JSON.parse(reg.request.body)).toEqual({
        UsuarioApple: 'apple.1',
        Nombre: 'Iris',
        Sexo: '',
        Correo: 'iris@relay.test',
        EdadMinima: 0,
        EdadMaxima: 0,
        PrefCodIdioma: 'es',
        CodPais: 'mx',
      });
      reg.flush({ usuario: 1002, token, refreshToken: 'r2' });
      await run;
      expect(stored()).toEqual({
        IdUser: 1002,
        token,
        Nombre: 'Iris',
        Usuario: 'Iris',
        email: 'iris@relay.test',
        IsPromotor: false,
        CodPromotor: '',
      });
    });

    it('without an e-mail the prompt checks name, e-mail and format in order, then registers the trimmed values', async () => {
      // With both e-mail and name empty, what gets registered can come only from what is typed
      // into the prompt.
      doubles.apple().answer = () => Promise.resolve(credencial('', ''));
      const run = service.loginApple();
      await flush();
      http.expectOne(validaApple('apple.1')).flush({ usuario: { IdUsuario: 0 } });
      await flush();
      const prompt = doubles.alerts().last();
      expect(prompt.options.title).toBe('Nombre de usuario y correo');
      expect(prompt.options.inputs?.map((i) => [i.name, i.placeholder])).toEqual([
        ['name', 'Nombre de usuario'],
        ['email', 'Email'],
      ]);
      expect(prompt.buttonTexts()).toEqual(['Cancelar', 'Aceptar']);
      // The first row lacks both values and must complain about the name alone. The last three
      // break one part of the format each: one character between "@" and the dot, one character
      // after the dot, and nothing before "@".
      for (const [values, message] of [
        [{ name: '  ', email: '' }, 'Agregar nombre de usuario'],
        [{ name: 'Iris', email: '   ' }, 'Agregar email'],
        [{ name: 'Iris', email: 'iris@a.com' }, 'Email inválido'],
        [{ name: 'Iris', email: 'iris@ab.c' }, 'Email inválido'],
        [{ name: 'Iris', email: '@ab.com' }, 'Email inválido'],
      ] as const) {
        // A refused value changes the message of the same alert and leaves it open, so the next
        // row is typed into that very prompt.
        await prompt.tap('Aceptar', { ...values });
        expect(prompt.message).toBe(message);
        expect(prompt.dismissed).toBe(false);
      }
      // Spaces around both values are removed before the checks and before sending, so the body
      // and the stored record hold the bare text.
      await prompt.tap('Aceptar', { name: '  Iris ', email: ' iris@mail.com  ' });
      await flush();
      const reg = http.expectOne(`${api}/AgregarAppleUser`);
      expect(JSON.parse(reg.request.body)).toMatchObject({ Nombre: 'Iris', Correo: 'iris@mail.com' });
      reg.flush({ usuario: 1003, token, refreshToken: 'r3' });
      await run;
      expect(stored()).toMatchObject({ IdUser: 1003, Nombre: 'Iris', Usuario: 'Iris', email: 'iris@mail.com' });
    });

    it('cancelling the prompt writes its log record and registers nothing', async () => {
      doubles.apple().answer = () => Promise.resolve(credencial(''));
      const run = service.loginApple();
      await flush();
      http.expectOne(validaApple('apple.1')).flush({});
      await flush();
      // Closing the prompt is what lets the flow end, so run can be awaited only after this tap.
      await doubles.alerts().last().tap('Cancelar');
      await run;
      await flush();
      expect(logs(http)).toEqual([{ IdCatPantallaLog: 4, Message: 'Usuario canceló proporcionarnos el correo.' }]);
    });

    // One row for each half of the check on the credential. The flow stops before any validation
    // request, which is why the call can be awaited without answering HTTP.
    it.each([
      ['an empty authorisation code', { user: 'apple.1', email: '', fullName: { givenName: '' }, authorizationCode: '' }],
      ['no user', { user: '', email: '', fullName: { givenName: '' }, authorizationCode: 'c' }],
    ])('%s shows the iOS error alert', async (_name, answer) => {
      doubles.apple().answer = () => Promise.resolve(answer);
      await service.loginApple();
      expect(doubles.alerts().last().options.message).toBe('Error al iniciar sesión con Ios');
      expect(doubles.alerts().last().buttons).toEqual([]);
    });

    it('a rejected sign-in writes "Login AppleID no session"', async () => {
      // A rejected sign-in leaves a log record and ends the flow without throwing to the caller.
      doubles.apple().answer = () => Promise.reject({ error: 'popup_closed_by_user' });
      await service.loginApple();
      await flush();
      expect(logs(http)).toEqual([
        { IdCatPantallaLog: 4, Message: 'Login AppleID no session', Reference: '{"error":"popup_closed_by_user"}' },
      ]);
    });

    it('a second tap while the prompt is open starts nothing', async () => {
      doubles.apple().answer = () => Promise.resolve(credencial(''));
      const run = service.loginApple();
      await flush();
      http.expectOne(validaApple('apple.1')).flush({});
      await flush();
      // The open prompt keeps the first flow unfinished, so this call returns without asking Apple
      // a second time.
      await service.loginApple();
      expect(doubles.apple().requests).toHaveLength(1);
      await doubles.alerts().last().tap('Cancelar');
      await run;
      // Takes the log request that cancelling has sent, if any, off the list of open requests; its
      // content is checked in the cancelling case above.
      http.match(`${environment.apiUrl}/Log/viewNoActionLog`);
    });
  });
});
