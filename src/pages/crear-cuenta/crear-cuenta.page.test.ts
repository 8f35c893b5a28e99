/*
 * Drives the sign-up page against the HTTP double, from field checks to the request, its answer
 * and the toast. montar sets the language and flags, creates the page and remembers the HTTP
 * controller for the clean-up. Cases then fill the form, call newUserForm and flush the answer;
 * the page reacts synchronously, except where a toast closing or the cancel log needs another
 * turn.
 */
import { reiniciarYVerificar } from '@app/testing/verificar-http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { configuration } from '@app/assets/config/config';
import { environment } from '@app/assets/enviroments/environment';
import { PromotorUrlProvider } from '@app/providers/promotor-url/promotor-url.provider';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { LoginPage } from '@app/pages/login/login.page';
import { crearCuentaPage } from './crear-cuenta.page';

const api = environment.apiUrl;
const alta = `${api}/Account/AgregarNuevoUsuario`;
const actividad = `${api}/PromoterAdmin/activtyPromotor/`;

/**
 * These three members are protected in the page class, so montar casts through unknown to this
 * view of them.
 */
interface Pagina {
  formNewAccount: FormGroup;
  newUserForm(): void;
  configuration: typeof configuration;
}

/** The double of the screen mounted in the running case. */
let abierto: HttpTestingController | undefined;

function montar(lang: 'es' | 'en' = 'es', flags: Partial<typeof configuration> = {}) {
  // Both preferences are stored before the page exists, because its constructor already fetches
  // translated texts. The request body carries them as PrefCodIdioma and CodPais.
  localStorage.setItem('prefLanguage', lang);
  localStorage.setItem('prefSistem', 'us');
  TestBed.configureTestingModule({ providers: [...provideTestPlatform(lang)] });
  const fixture = TestBed.createComponent(crearCuentaPage);
  const page = fixture.componentInstance as unknown as Pagina;
  // Flags go in before the first render, and into a copy, so the configuration object shared by
  // the cases stays unchanged.
  page.configuration = { ...configuration, ...flags };
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, page, el, http: (abierto = TestBed.inject(HttpTestingController)) };
}

/**
 * The baseline that passes the checks; cases override one or two fields, so a failure points at
 * the field changed.
 */
const VALIDO = { Alias: 'nora', Email: 'nora@mail.com', Password: 'secreto', ConfirmPassword: 'secreto', NipPromotor: '' };
const errores = (el: HTMLElement) =>
  Array.from(el.querySelectorAll('.error')).map((e) => [e.getAttribute('data-test'), e.textContent?.trim()]);

describe('crearCuentaPage', () => {
  afterEach(() => {
    reiniciarYVerificar(abierto);
    abierto = undefined;
  });
  afterEach(() => vi.useRealTimers());

  describe('form checks', () => {
    it.each([
      ['a valid form', {}, true],
      ['an empty nickname', { Alias: '' }, false],
      ['an address without a dot after the "@"', { Email: 'nora@mail' }, false],
      ['an address with a blank', { Email: 'no ra@mail.com' }, false],
      ['a 5-character password', { Password: 'abcde', ConfirmPassword: 'abcde' }, false],
      ['a different confirmation', { ConfirmPassword: 'secret0' }, false],
      ['an empty confirmation', { ConfirmPassword: '' }, false],
    ])('%s: valid %s', (_name, cambio, valido) => {
      const { page } = montar();
      // setValue throws when a control is missing, so the changes are spread over a complete set
      // of values.
      page.formNewAccount.setValue({ ...VALIDO, ...cambio });
      expect(page.formNewAccount.valid).toBe(valido);
    });

    it('messages show as the fields are touched', () => {
      const { fixture, page, el } = montar();
      const c = page.formNewAccount.controls;
      // The empty form is already invalid here; messages wait for the fields to be touched.
      expect(errores(el)).toEqual([]);
      c['Alias'].markAsTouched();
      c['Email'].markAsTouched();
      c['Password'].markAsTouched();
      c['ConfirmPassword'].markAsTouched();
      fixture.detectChanges();
      // both passwords empty: nothing under the confirmation
      expect(errores(el)).toEqual([
        ['error-alias', 'Campo requerido'],
        ['error-correo', 'Email es requerido'],
        ['error-password', 'Campo requerido'],
      ]);
      // 'nora@' is refused by the e-mail validator. The password 'abcde' now differs from the
      // still empty confirmation, so changing one field brings up the error of another.
      c['Email'].setValue('nora@');
      c['Password'].setValue('abcde');
      fixture.detectChanges();
      // The first entry is dropped because the nickname stays empty and touched throughout, so its
      // message is still there.
      expect(errores(el).slice(1)).toEqual([
        ['error-correo', 'Email no válido'],
        ['error-password', 'Mínimo 6 caracteres'],
        ['error-confirmar', 'Contraseña no coincide.'],
      ]);
      // 'nora@mail' satisfies Angular's e-mail validator, which asks for no dot, and fails only
      // the page's own pattern.
      c['Email'].setValue('nora@mail');
      c['Password'].setValue('abcdef');
      c['ConfirmPassword'].setValue('abcdef');
      fixture.detectChanges();
      // the pattern alone has no message, but the button stays disabled
      expect(errores(el).slice(1)).toEqual([]);
      expect(page.formNewAccount.valid).toBe(false);
    });

    it('the promoter field shows only with the flag on', () => {
      expect(montar().el.querySelector('[data-test="crear-promotor"]')).toBeNull();
      // A test module that has created a component can't be configured again, so it is reset
      // before the second mount.
      TestBed.resetTestingModule();
      expect(montar('es', { enableCodPromotor: true }).el.querySelector('[data-test="crear-promotor"]')).not.toBeNull();
    });
  });

  it('creates the account, shows the success toast and returns to the sign-in screen not signed in', () => {
    // Holds back the toast's ten-second timer, so the toast cannot close while the case runs.
    vi.useFakeTimers();
    const { page, http } = montar('en');
    page.formNewAccount.setValue(VALIDO);
    page.newUserForm();
    expect(doubles.loading().visible()).toHaveLength(1);
    const req = http.expectOne(alta);
    // The body is compared as text, so the order of the properties counts too. Neither
    // ConfirmPassword nor NipPromotor is sent.
    expect(req.request.body).toBe(
      JSON.stringify({ Nombre: 'nora', Correo: 'nora@mail.com', Password: 'secreto', PrefCodIdioma: 'en', CodPais: 'us' }),
    );
    req.flush({ usuario: 1001, mensaje: 'ok' });
    expect(doubles.loading().visible()).toEqual([]);
    const toast = doubles.toasts().toasts[0];
    expect(toast.options).toMatchObject({
      message: 'You will receive a confirmation email to activate your account',
      duration: 10000,
      position: 'top',
      closeButtonText: 'Close',
      cssClass: 'toast-succes',
    });
    expect(doubles.root().pages()).toEqual([LoginPage]);
    // No stored user means the new account was not signed in.
    expect(localStorage.getItem('user')).toBeNull();
  });

  it.each([
    ['the server text, escaped', 'El correo <ya> existe', 'El correo &lt;ya&gt; existe'],
    ['"Intenta de nuevo." for an empty text', '', 'Intenta de nuevo.'],
  ])('a refusal shows %s in the try-again toast and keeps the fields', (_name, mensaje, visto) => {
    const { page, http } = montar();
    page.formNewAccount.setValue(VALIDO);
    page.newUserForm();
    // A refusal arrives as a successful HTTP answer with user id 0, not as an HTTP error.
    http.expectOne(alta).flush({ usuario: 0, mensaje });
    expect(doubles.toasts().toasts[0].options).toMatchObject({ message: visto, cssClass: 'toast-intente-de-nuevo' });
    expect(page.formNewAccount.value).toEqual(VALIDO);
    page.newUserForm();
    // The first request was already taken by expectOne, so this one proves that a second went out
    // while the toast was still open.
    http.expectOne(alta);
  });

  it('a second tap while the request runs sends nothing; after an HTTP failure only the toast closing frees it', () => {
    vi.useFakeTimers();
    const { page, http } = montar();
    page.formNewAccount.setValue(VALIDO);
    page.newUserForm();
    page.newUserForm();
    const req = http.match(alta);
    // match takes what it finds off the pending list, so the later checks on the same address see
    // only newer requests.
    expect(req).toHaveLength(1);
    req[0].flush({ usuario: 0, mensaje: 'Datos incompletos' }, { status: 400, statusText: 'Bad' });
    expect(doubles.toasts().toasts[0].options).toMatchObject({ message: 'Datos incompletos', cssClass: 'toast-error' });
    // The request has ended, but the mark left for the error toast still stops this tap.
    page.newUserForm();
    http.expectNone(alta);
    // Exactly the duration given to the toast, so it closes now.
    vi.advanceTimersByTime(10000);
    // The page frees the form in a then() on the dismissal, so a microtask has to pass before the
    // next tap can work.
    return Promise.resolve().then(() => {
      page.newUserForm();
      http.expectOne(alta);
    });
  });

  describe('promoter', () => {
    it('a typed code is recorded as an account created, with recipe 0, and resets the remembered parameters', () => {
      const { page, http } = montar('es', { enableCodPromotor: true });
      const promotor = TestBed.inject(PromotorUrlProvider);
      // Remembered first so that it competes with the typed code: PABLO10 is recorded and LINK1 is
      // not.
      promotor.addParamsPromotor({ codPromtor: 'LINK1', click: true });
      page.formNewAccount.setValue({ ...VALIDO, NipPromotor: 'PABLO10' });
      page.newUserForm();
      http.expectOne(alta).flush({ usuario: 1001, mensaje: '' });
      const req = http.expectOne(actividad);
      expect(req.request.body).toEqual({ CodPromotor: 'PABLO10', IdCatUsruaio: 1001, IdCatReceta: 0, IdCatAccion: 2 });
      req.flush(true);
      let actuales: unknown;
      // The assertion below relies on the subscription delivering the current parameters at once.
      promotor.promotorObservable.subscribe((p) => (actuales = p));
      expect(actuales).toEqual({});
    });

    it('without a typed code the parameters remembered from a link are recorded', () => {
      const { page, http } = montar('es', { enableCodPromotor: true });
      TestBed.inject(PromotorUrlProvider).addParamsPromotor({ codPromtor: 'LINK1', click: true, install: true, idRecipe: 33 });
      // Blanks alone count as no typed code, so LINK1 is used.
      page.formNewAccount.setValue({ ...VALIDO, NipPromotor: '   ' });
      page.newUserForm();
      http.expectOne(alta).flush({ usuario: 1001, mensaje: '' });
      // One sign-up records two actions, 2 before 1, both with the recipe 33 remembered from the
      // link.
      expect(http.match(actividad).map((r) => r.request.body)).toEqual([
        { CodPromotor: 'LINK1', IdCatUsruaio: 1001, IdCatReceta: 33, IdCatAccion: 2 },
        { CodPromotor: 'LINK1', IdCatUsruaio: 1001, IdCatReceta: 33, IdCatAccion: 1 },
      ]);
    });
  });

  it('the Login button returns to the sign-in screen and logs the cancel', async () => {
    const { el, http } = montar();
    (el.querySelector('[data-test="crear-login"]') as HTMLElement).click();
    expect(doubles.root().pages()).toEqual([LoginPage]);
    // Lets microtasks and zero-delay timers run before the log request is looked for. It needs
    // real timers, which the clean-up restores after the cases that fake them.
    await new Promise((r) => setTimeout(r));
    expect(http.expectOne(`${api}/Log/viewNoActionLog`).request.body).toEqual({
      IdCatPantallaLog: 5,
      Message: 'Crear cuenta cancelado por usuario',
    });
  });
});
