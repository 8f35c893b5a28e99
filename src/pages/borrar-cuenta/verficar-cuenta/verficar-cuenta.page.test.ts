import { reiniciarYVerificar } from '@app/testing/verificar-http';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '@app/assets/enviroments/environment';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { VerficarCuentaPage } from './verficar-cuenta.page';

const login = `${environment.apiUrl}/Account/IniciarSesionUsuario`;
/**
 * Builds a successful answer for the given address. Its tokens differ from the stored ones, so a
 * check that overwrote the session would show up in localStorage.
 */
const respuesta = (Correo: string) => ({
  isError: false,
  MsgError: '',
  Resultado: {
    usuario: { IdUsuario: 7, Correo, Nombre: 'Ana', Usuario: 'ana', IsPromotor: false, CodPromotor: '' },
    token: 'otro-token',
    refreshToken: 'otro-refresh',
  },
});

describe('VerficarCuentaPage', () => {
  let fixture: ComponentFixture<VerficarCuentaPage>;
  let http: HttpTestingController;
  let auth: AuthenticationProvider;
  const page = () => fixture.componentInstance;
  const el = () => fixture.nativeElement as HTMLElement;
  const boton = () => el().querySelector<HTMLElement & { disabled: boolean }>('[data-test="verificar-boton"]')!;
  const token = tokenMiembro();

  afterEach(() => reiniciarYVerificar(http));

  beforeEach(() => {
    // The session, refresh token and language are stored before anything is injected, so providers
    // that read them while being created find them. This address is the one that the answered
    // account is compared with.
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token, email: 'ana@corvanta.app' }));
    localStorage.setItem('refreshToken', 'mi-refresh');
    localStorage.setItem('prefLanguage', 'es');
    TestBed.configureTestingModule({ providers: [...provideTestPlatform('es')] });
    TestBed.inject(TranslateService).use('es');
    http = TestBed.inject(HttpTestingController);
    auth = TestBed.inject(AuthenticationProvider);
    fixture = TestBed.createComponent(VerficarCuentaPage);
    fixture.detectChanges();
  });

  // The form is protected, hence the cast through unknown. setValue needs both controls, and the
  // change detection afterwards updates the button's disabled state and the error text.
  function escribir(email: string, password: string) {
    (page() as unknown as { form: { setValue(v: { Email: string; Password: string }): void } }).form.setValue({
      Email: email,
      Password: password,
    });
    fixture.detectChanges();
  }

  /** Submits and answers the sign-in request; gives what the modal was closed with. */
  async function verificar(answer: (req: ReturnType<HttpTestingController['expectOne']>) => void) {
    // The promise is not awaited yet: validate cannot finish until the request is answered, so
    // awaiting here would hang the test. The request is already open on the next line because
    // validate runs synchronously up to its first await.
    const validacion = page().validate();
    const req = http.expectOne(login);
    answer(req);
    await validacion;
    return doubles.modals().closedFromInside;
  }

  // Only the last row passes both validators. "ana@" is filled in but malformed, so it is also the
  // one row with an error text; an empty address disables the button without showing one.
  it.each([
    ['', '', true],
    ['ana@', 'x', true],
    ['ana@corvanta.app', '', true],
    ['ana@corvanta.app', 'x', false],
  ])('e-mail "%s" and password "%s": button disabled %s', (email, password, disabled) => {
    escribir(email, password);
    expect(boton().disabled).toBe(disabled);
    expect(el().querySelector('[data-test="error-correo"]')?.textContent?.trim()).toBe(email === 'ana@' ? 'Email no válido' : undefined);
  });

  it('sends the exact sign-in body with the guard cleared before, and hands back the typed values for the same account', async () => {
    escribir('ANA@corvanta.app', 'secreta');
    // Raised as if an earlier sign-in had left it so. isLogin lowers it before calling login, and
    // the check inside the answer callback finds it raised again while the request is open.
    auth.estaIniciandoSesion = true;
    const cerrado = await verificar((req) => {
      expect(
        doubles
          .loading()
          .visible()
          .map((o) => o.options.content),
      ).toEqual([expect.stringContaining('Verificando...')]);
      expect(auth.estaIniciandoSesion).toBe(true);
      expect(JSON.parse(req.request.body)).toEqual({
        Correo: 'ANA@corvanta.app',
        Password: 'secreta',
        PrefCodIdioma: 'es',
        UsuarioMovil: true,
      });
      req.flush(respuesta('ana@corvanta.app'));
    });
    // The address goes back as typed, in capitals, although the back end answered in lower case.
    // Only the answered address is compared with the session, never the typed one.
    expect(cerrado).toEqual([{ data: { userEmail: 'ANA@corvanta.app', password: 'secreta' }, role: undefined }]);
    expect(auth.estaIniciandoSesion).toBe(false);
    expect(doubles.loading().visible()).toHaveLength(0);
    expect(JSON.parse(localStorage.getItem('user')!).token).toBe(token);
    expect(localStorage.getItem('refreshToken')).toBe('mi-refresh');
  });

  it("the back end's refusal shows its text, escaped, and keeps the modal", async () => {
    escribir('ana@corvanta.app', 'mala');
    // The refusal arrives as a normal answer with isError set, so it takes the success path of the
    // request and is turned down when the answer is read.
    const cerrado = await verificar((req) => req.flush({ isError: true, MsgError: 'Contraseña <i>incorrecta</i>', Resultado: null }));
    expect(cerrado).toEqual([]);
    const alerta = doubles.alerts().last();
    expect(alerta.options.message).toBe('Contraseña &lt;i&gt;incorrecta&lt;/i&gt;');
    expect(alerta.options.cssClass).toBe('confirmar');
    expect(alerta.buttonTexts()).toEqual(['Cerrar']);
    expect(auth.estaIniciandoSesion).toBe(false);
    // a second try sends a new request
    await verificar((req) => req.flush(respuesta('ana@corvanta.app')));
  });

  it.each([['otra@corvanta.app'], ['Ana@Corvanta.app'], ['']])("another account's answer (%s) keeps the modal silently", async (correo) => {
    escribir('otra@corvanta.app', 'x');
    const cerrado = await verificar((req) => req.flush(respuesta(correo)));
    expect(cerrado).toEqual([]);
    expect(doubles.alerts().alerts).toHaveLength(0);
    expect(doubles.toasts().toasts).toHaveLength(0);
    expect(doubles.loading().visible()).toHaveLength(0);
  });

  it('a transport failure shows the toast and clears the guard', async () => {
    escribir('ana@corvanta.app', 'x');
    // Status 500 takes the error path instead, where the toast shows the Message of the answered
    // body.
    const cerrado = await verificar((req) => req.flush({ Message: 'Sin conexión' }, { status: 500, statusText: 'Error' }));
    expect(cerrado).toEqual([]);
    expect(doubles.toasts().messages()).toEqual(['Sin conexión']);
    expect(auth.estaIniciandoSesion).toBe(false);
    expect(doubles.loading().visible()).toHaveLength(0);
  });

  it('a second submit while the check runs sends nothing', () => {
    escribir('ana@corvanta.app', 'x');
    void page().validate();
    void page().validate();
    // The first call sets its mark before it first awaits, so the second returns at once. match
    // also takes the request off the controller's open list, which lets it stay unanswered.
    expect(http.match(login)).toHaveLength(1);
  });

  it('the close icon hands back nothing', () => {
    page().salir();
    expect(doubles.modals().closedFromInside).toEqual([{ data: undefined, role: undefined }]);
  });
});
