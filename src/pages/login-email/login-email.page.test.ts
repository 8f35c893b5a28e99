import { reiniciarYVerificar } from '@app/testing/verificar-http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { environment } from '@app/assets/enviroments/environment';
import { TokenRefreshProvider } from '@app/providers/token-refresh/token-refresh.provider';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { crearCuentaPage } from '@app/pages/crear-cuenta/crear-cuenta.page';
import { LoginPage } from '@app/pages/login/login.page';
import { recuperarContrasenaPage } from '@app/pages/recuperar-contrasena/recuperar-contrasena.page';
import { TabsPage } from '@app/pages/tabs/tabs.page';
import { loginEmailPage } from './login-email.page';

const api = environment.apiUrl;
const login = `${api}/Account/IniciarSesionUsuario`;

/** The double of the screen mounted in the running case. */
let abierto: HttpTestingController | undefined;

function montar(lang: 'es' | 'en' = 'es') {
  localStorage.setItem('prefLanguage', lang);
  TestBed.configureTestingModule({ providers: [...provideTestPlatform(lang)] });
  void doubles.root().setRoot(LoginPage);
  void doubles.root().push(loginEmailPage);
  const fixture = TestBed.createComponent(loginEmailPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance as unknown as { form: FormGroup; iniciarSesion(): void };
  return { fixture, el, page, http: (abierto = TestBed.inject(HttpTestingController)) };
}

const errores = (el: HTMLElement) => Array.from(el.querySelectorAll('.error')).map((e) => e.textContent?.trim());
const flush = () => new Promise((r) => setTimeout(r));

describe('loginEmailPage', () => {
  afterEach(() => {
    reiniciarYVerificar(abierto);
    abierto = undefined;
  });
  it('signs the member in: record, refresh token, timer, bubbles, tab shell', async () => {
    const { page, http } = montar();
    const timer = vi.spyOn(TestBed.inject(TokenRefreshProvider), 'startRefreshTokenTimer');
    page.form.setValue({ Email: 'ana@corvanta.app', Password: 'secreto1' });
    page.iniciarSesion();
    const req = http.expectOne(login);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(JSON.parse(req.request.body)).toEqual({
      Correo: 'ana@corvanta.app',
      Password: 'secreto1',
      PrefCodIdioma: 'es',
      UsuarioMovil: true,
    });
    const token = tokenMiembro();
    req.flush({
      isError: false,
      MsgError: '',
      Resultado: {
        usuario: {
          IdUsuario: 7,
          Nombre: 'Ana López',
          Correo: 'ana@corvanta.app',
          Usuario: 'anacocina',
          IsPromotor: false,
          CodPromotor: '',
        },
        token,
        refreshToken: 'refresh-7',
      },
    });
    expect(JSON.parse(localStorage.getItem('user')!)).toEqual({
      IdUser: 7,
      Nombre: 'Ana López',
      email: 'ana@corvanta.app',
      Usuario: 'anacocina',
      token,
      IsPromotor: false,
      CodPromotor: '',
    });
    expect(localStorage.getItem('refreshToken')).toBe('refresh-7');
    expect(timer).toHaveBeenCalled();
    expect(JSON.parse(localStorage.getItem('burbujas')!)).toEqual([expect.objectContaining({ id: 7 })]);
    await vi.dynamicImportSettled();
    expect(doubles.root().pages()).toEqual([TabsPage]);
    expect(doubles.alerts().alerts).toEqual([]);
  });

  it('an answer without a refresh token stores none, never the text "undefined"', () => {
    const { page, http } = montar();
    page.form.setValue({ Email: 'ana@corvanta.app', Password: 'secreto1' });
    page.iniciarSesion();
    http.expectOne(login).flush({
      isError: false,
      MsgError: '',
      Resultado: {
        usuario: { IdUsuario: 7, Nombre: 'Ana', Correo: 'ana@corvanta.app', Usuario: 'ana', IsPromotor: false, CodPromotor: '' },
        token: tokenMiembro(),
      },
    });
    expect(localStorage.getItem('refreshToken')).toBeNull();
    expect(JSON.parse(localStorage.getItem('user')!).IdUser).toBe(7);
  });

  it.each([
    ['es', 'Cerrar'],
    ['en', 'Close'],
  ] as const)('a refusal shows the escaped MsgError with "%s" and keeps the typed values', (lang, boton) => {
    const { page, http } = montar(lang);
    page.form.setValue({ Email: 'ana@corvanta.app', Password: 'mala' });
    page.iniciarSesion();
    http.expectOne(login).flush({ isError: true, MsgError: 'Contraseña <i>incorrecta</i>', Resultado: null });
    const alert = doubles.alerts().last();
    expect(alert.options.message).toBe('Contraseña &lt;i&gt;incorrecta&lt;/i&gt;');
    expect(alert.buttonTexts()).toEqual([boton]);
    expect(page.form.value).toEqual({ Email: 'ana@corvanta.app', Password: 'mala' });
    expect(doubles.root().pages()).toEqual([LoginPage, loginEmailPage]);
  });

  it('an empty MsgError shows nothing; a transport failure shows the toast; each clears the mark', () => {
    const { page, http } = montar();
    page.form.setValue({ Email: 'ana@corvanta.app', Password: 'x' });
    page.iniciarSesion();
    http.expectOne(login).flush({ isError: true, MsgError: '', Resultado: null });
    expect(doubles.alerts().alerts).toEqual([]);
    page.iniciarSesion();
    http.expectOne(login).error(new ProgressEvent('error'), { status: 0, statusText: 'offline' });
    expect(doubles.toasts().toasts).toHaveLength(1);
    page.iniciarSesion();
    http.expectOne(login);
  });

  it('a second submit while the request runs sends nothing', () => {
    const { page, http } = montar();
    page.form.setValue({ Email: 'ana@corvanta.app', Password: 'x' });
    page.iniciarSesion();
    page.iniciarSesion();
    expect(http.match(login)).toHaveLength(1);
  });

  it('shows "Email no válido" at once and "Email es requerido" only once touched; the button follows the form', async () => {
    const { fixture, el } = montar();
    // what the template binds; the button's own aria mark follows in Ionic's render, which jsdom runs or not by test order
    const boton = () => String((el.querySelector('[data-test="login-email-entrar"]') as HTMLIonButtonElement).disabled);
    const campo = (test: string) => el.querySelector(`[data-test="${test}"]`) as HTMLElement & { value: string };
    // typed as a member types: the field's own events, which also ask for the redraw
    const escribir = (test: string, valor: string) => {
      campo(test).value = valor;
      campo(test).dispatchEvent(new Event('ionInput'));
    };
    expect(errores(el)).toEqual([]);
    campo('login-email-correo').dispatchEvent(new Event('ionBlur'));
    await fixture.whenStable();
    expect(errores(el)).toEqual(['Email es requerido']);
    escribir('login-email-correo', 'ana@');
    await fixture.whenStable();
    expect(errores(el)).toEqual(['Email no válido']);
    expect(boton()).toBe('true');
    escribir('login-email-correo', 'ana@corvanta.app');
    escribir('login-email-password', 'x');
    await fixture.whenStable();
    expect(errores(el)).toEqual([]);
    expect(boton()).toBe('false');
  });

  it('back pops and logs each time; the links push recovery and sign-up', async () => {
    const { el, http } = montar();
    (el.querySelector('[data-test="login-email-olvide"]') as HTMLElement).click();
    await vi.dynamicImportSettled();
    expect(doubles.root().pages()).toEqual([LoginPage, loginEmailPage, recuperarContrasenaPage]);
    void doubles.root().pop();
    (el.querySelector('[data-test="login-email-crear"]') as HTMLElement).click();
    await vi.dynamicImportSettled();
    expect(doubles.root().pages()).toEqual([LoginPage, loginEmailPage, crearCuentaPage]);
    void doubles.root().pop();
    (el.querySelector('[data-test="login-email-atras"]') as HTMLElement).click();
    expect(doubles.root().pages()).toEqual([LoginPage]);
    await flush();
    expect(http.expectOne(`${api}/Log/viewNoActionLog`).request.body).toEqual({ IdCatPantallaLog: 2, Message: 'Login email no session.' });
  });
});
