/*
 * Checks the password recovery form from the typed address to the request, the alert and the
 * navigation that follow. Each case calls montar, fills the form and calls enviar, then answers
 * the request by hand. The doubles record alerts, toasts and the page stack, so a case can tell an
 * accepted address, which returns to the sign-in screen, from a refusal or failure, which keeps
 * the screen and the text typed.
 */
import { reiniciarYVerificar } from '@app/testing/verificar-http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { environment } from '@app/assets/enviroments/environment';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { loginEmailPage } from '@app/pages/login-email/login-email.page';
import { LoginPage } from '@app/pages/login/login.page';
import { recuperarContrasenaPage } from './recuperar-contrasena.page';

const validar = `${environment.apiUrl}/Account/ValidarEmail`;

/** The double of the screen mounted in the running case. */
let abierto: HttpTestingController | undefined;

function montar() {
  localStorage.setItem('prefLanguage', 'en');
  TestBed.configureTestingModule({ providers: [...provideTestPlatform('en')] });
  // Builds the stack a user would have on arriving here, so a return to the root can be told from
  // a single step back. These entries are only the recorded stack; the component under test is
  // created separately below.
  for (const page of [LoginPage, loginEmailPage, recuperarContrasenaPage]) void doubles.root().push(page);
  const fixture = TestBed.createComponent(recuperarContrasenaPage);
  fixture.detectChanges();
  // The form and enviar are protected, so the cast opens them to the cases with just the shape
  // they use.
  const page = fixture.componentInstance as unknown as { form: FormGroup; enviar(): void };
  return { page, http: (abierto = TestBed.inject(HttpTestingController)) };
}

describe('recuperarContrasenaPage', () => {
  afterEach(() => {
    reiniciarYVerificar(abierto);
    abierto = undefined;
  });
  it('sends ValidarEmail, shows the answer over the sign-in screen and clears the form', () => {
    const { page, http } = montar();
    page.form.setValue({ Email: 'ana@corvanta.app' });
    page.enviar();
    const req = http.expectOne(validar);
    expect(req.request.method).toBe('POST');
    expect(JSON.parse(req.request.body)).toEqual({ Correo: 'ana@corvanta.app', PrefCodIdioma: 'en' });
    // The angle brackets are there to prove that text from the back end is escaped before it
    // reaches the alert.
    req.flush({ isError: false, MsgError: '', Resultado: 'We sent you <an> e-mail' });
    const alert = doubles.alerts().last();
    expect(alert.options.message).toBe('We sent you &lt;an&gt; e-mail');
    expect(alert.options.title).toBe('');
    expect(alert.buttons).toEqual([]);
    expect(page.form.value).toEqual({ Email: '' });
    expect(doubles.root().pages()).toEqual([LoginPage]);
  });

  it('a refusal shows MsgError and keeps the screen and the address', () => {
    const { page, http } = montar();
    page.form.setValue({ Email: 'nadie@corvanta.app' });
    page.enviar();
    // A refusal arrives as a successful response with isError set, so it takes the answer path and
    // not the error path.
    http.expectOne(validar).flush({ isError: true, MsgError: 'Not registered', Resultado: null });
    expect(doubles.alerts().last().options.message).toBe('Not registered');
    expect(page.form.value).toEqual({ Email: 'nadie@corvanta.app' });
    expect(doubles.root().pages()).toEqual([LoginPage, loginEmailPage, recuperarContrasenaPage]);
  });

  it('a request ended by a refused token shows nothing and keeps the address', async () => {
    const { page, http } = montar();
    page.form.setValue({ Email: 'ana@corvanta.app' });
    page.enviar();
    http.expectOne(validar).flush({ Message: 'Token refused' }, { status: 401, statusText: 'Unauthorized' });
    // Gives promise callbacks a turn, so that a late toast would be caught by the checks below.
    await Promise.resolve();
    expect(doubles.toasts().messages()).toEqual([]);
    expect(doubles.alerts().alerts).toEqual([]);
    expect(page.form.value).toEqual({ Email: 'ana@corvanta.app' });
  });

  it('an empty or malformed address sends nothing', () => {
    const { page, http } = montar();
    // The untouched form covers the empty address; 'ana@' then covers one that is present but
    // fails the e-mail validator.
    page.enviar();
    page.form.setValue({ Email: 'ana@' });
    page.enviar();
    http.expectNone(validar);
  });

  it.each([
    ['an answer', (r: { flush(b: unknown): void }) => r.flush({ isError: true, MsgError: 'Not registered', Resultado: null })],
    ['a failure', (r: { flush(b: unknown, o: object): void }) => r.flush('down', { status: 500, statusText: 'E' })],
  ])('a double tap sends one request; after %s the next tap sends again', (_caso, terminar) => {
    const { page, http } = montar();
    page.form.setValue({ Email: 'ana@corvanta.app' });
    page.enviar();
    page.enviar();
    // match returns the list of requests, so the count can be checked and the one found can be
    // handed to terminar.
    const primera = http.match(validar);
    expect(primera).toHaveLength(1);
    terminar(primera[0] as never);
    page.enviar();
    // A new request is proof that the guard was released by the answer or failure before it.
    http.expectOne(validar);
  });
});
