/*
 * Drives the profile form through its real template and state, with HTTP answered by hand and
 * navigation, alerts, loading and toasts replaced by doubles. Most cases call abrir, which seeds
 * local storage, builds the stack and publishes a profile, then type through the inputs, press
 * Save and check the request body or what was shown. The fixture, HTTP controller and tab stack
 * are shared variables that abrir fills afresh, so helpers work only after it has run. Date
 * helpers are also tested directly, under several time zones.
 */
import { SIN_CONFIRMAR, finPorLimite } from '@app/testing/fin-por-limite';
import { Component } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '@app/assets/enviroments/environment';
import { Perfil } from '@app/models/perfil';
import { NavService } from '@app/platform/nav.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { PerfilProvidersProvider } from '@app/providers/perfil-providers/perfil-providers.provider';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { FakeNavStack } from '@app/testing/nav.double';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { LoginPage } from '@app/pages/login/login.page';
import { fechaElegida, fechaToString, formataerFecha } from './fecha-perfil';
import { PerfilDeUsuarioComponent } from './perfil-de-usuario.component';
import { PerfilDeUsuarioEstado } from './perfil-de-usuario.estado';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

/**
 * An empty page that sits beneath the form on the stacks, so a test can tell that the form was
 * closed by finding this page alone.
 */
@Component({ selector: 'page-raiz-prueba', template: '' })
class RaizPruebaPage {}

// the test runner's own environment: the time zone is read again at each change
const entorno = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
/**
 * Built from the environment as the test module loads, so expected addresses follow whatever
 * apiUrl the environment holds.
 */
const base = `${environment.apiUrl}/Profiles`;
/**
 * A complete profile that passes all the field rules, so a case can spoil one field and know that
 * any message comes from that change. Its idPerfil is what makes Save an update; cases that need a
 * creation publish null instead.
 */
const ANA: Perfil = {
  idPerfil: 1,
  idUsuario: 7,
  nombre: 'Ana López',
  sexo: 'female',
  fechaNacimiento: '1988-04-12',
  codigoPostal: '83150',
  celular: '662 123 4567',
  comensales: 4,
  idDocumentoImagen: 0,
  correo: 'ana@corvanta.app',
  prefCodIdioma: 'es',
};

describe('PerfilDeUsuarioComponent', () => {
  let fixture: ComponentFixture<PerfilDeUsuarioComponent>;
  let http: HttpTestingController;
  let tab: FakeNavStack;
  // These accessors are functions because the fixture does not exist until abrir has run; a plain
  // constant would capture undefined.
  const form = () => fixture.componentInstance;
  // The component provides its own PerfilDeUsuarioEstado, so the instance in use has to come from
  // the component's injector and not from TestBed.inject.
  const estado = () => fixture.debugElement.injector.get(PerfilDeUsuarioEstado);
  const el = () => fixture.nativeElement as HTMLElement;
  // Gives undefined when no message is drawn, which is how the tables below express "no error".
  const mensaje = (campo: string) => el().querySelector(`[data-test="error-${campo}"]`)?.textContent?.trim();
  const input = (campo: string) => el().querySelector<HTMLInputElement>(`[data-test="form-${campo}"]`)!;

  /** The form pushed over the tab, with this profile already on the stream (undefined: nothing published). */
  function abrir(perfil: Perfil | null | undefined, user: Record<string, unknown> = {}, lang: 'es' | 'en' = 'es') {
    // Storage is filled before any service is created, because the form looks for the stored user
    // as it is built and closes without one. Extra fields in user override the defaults, since
    // they are spread last.
    localStorage.setItem(
      'user',
      JSON.stringify({ IdUser: 7, token: tokenMiembro(), Usuario: 'anacocina', email: 'ana@corvanta.app', ...user }),
    );
    localStorage.setItem('prefLanguage', lang);
    localStorage.setItem('prefSistem', 'mx');
    TestBed.configureTestingModule({ providers: [...provideTestPlatform(lang)] });
    TestBed.inject(TranslateService).use(lang);
    http = TestBed.inject(HttpTestingController);
    const nav = TestBed.inject(NavService);
    void nav.root.setRoot(RaizPruebaPage);
    nav.attachTabs(RaizPruebaPage);
    tab = new FakeNavStack();
    void tab.setRoot(RaizPruebaPage);
    void tab.push(PerfilDeUsuarioComponent);
    // The fake stack becomes the selected tab, so the form's close acts on it and tab.pages()
    // shows the result.
    nav.attachTab(6, tab);
    nav.selectTab(6);
    // null and undefined differ here: null publishes an answer with no profile, which leads to a
    // creation, while undefined publishes nothing and leaves the form waiting.
    if (perfil !== undefined) {
      publicar(perfil);
    }
    fixture = TestBed.createComponent(PerfilDeUsuarioComponent);
    // No Ionic outlet runs in the test, so the lifecycle hook is called by hand. It starts
    // listening to the profile, and coming before detectChanges it lets the first drawing already
    // hold the published values.
    form().ionViewWillEnter();
    fixture.detectChanges();
    // the menus service's own list, asked when it is made: left unanswered, it is not this form's
    http.match((r) => r.url.includes('/obtenerMisMenus'));
  }

  // Starts the real read and answers it in the same turn, so the profile has been delivered by the
  // time this returns.
  function publicar(perfil: Perfil | null) {
    TestBed.inject(PerfilProvidersProvider).obtenerDatosDelUsuario(7);
    http.expectOne(`${base}/getDatosPerfilUsuario?IdCatUsuario=7`).flush({ data: perfil });
  }

  function escribir(campo: string, texto: string) {
    // Setting value from code fires no event, so the input event is sent by hand; without it the
    // form control would keep its old value.
    const i = input(campo);
    i.value = texto;
    i.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  // Fills every required field of an empty form. The date and the diners are set without their
  // pickers, and the phone goes in as bare digits: 3105550199 is later sent as "310 555 0199".
  function llenarNuevo() {
    escribir('nombre', 'Sam Smith');
    input('sexo-male').click();
    escribir('cp', '90210');
    escribir('celular', '3105550199');
    form().validateDate('1990-05-20');
    (form() as unknown as { form: { controls: { comensales: { setValue(v: number): void } } } }).form.controls.comensales.setValue(2);
    fixture.detectChanges();
  }

  // The form is protected in the component, hence the cast. getRawValue also includes disabled
  // controls, which value would leave out.
  const valores = () => (form() as unknown as { form: { getRawValue(): Record<string, unknown> } }).form.getRawValue();
  const guardar = () => el().querySelector<HTMLElement>('[data-test="form-guardar"]')!.click();

  afterEach(() => reiniciarYVerificar(http));

  // The stored 1988-04-12 must read 12/04/1988 in the field, so a swap of day and month would
  // show.
  it('opens filled from the profile on the stream, birth date shown day first', () => {
    abrir(ANA);
    expect(input('nombre').value).toBe('Ana López');
    expect(input('sexo-female').checked).toBe(true);
    expect(input('cp').value).toBe('83150');
    expect(input('celular').value).toBe('662 123 4567');
    expect(input('comensales').value).toBe('4');
    expect(input('fecha').value).toBe('12/04/1988');
    expect(el().querySelectorAll('.error')).toHaveLength(0);
  });

  it('a profile arriving after the form is drawn fills it, date and messages included', async () => {
    abrir(undefined);
    // Seeing the date message first proves that the form was really drawn empty before the profile
    // came.
    expect(mensaje('fecha')).toBeDefined();
    publicar(ANA);
    await fixture.whenStable();
    expect(input('nombre').value).toBe('Ana López');
    expect(input('fecha').value).toBe('12/04/1988');
    expect(el().querySelectorAll('.error')).toHaveLength(0);
  });

  // Does not use abrir, since that would store a user. Neither the lifecycle hook nor change
  // detection runs, so the closing has to come from building the component.
  it('without a stored user it closes at once', () => {
    TestBed.configureTestingModule({ providers: [...provideTestPlatform('es')] });
    const nav = TestBed.inject(NavService);
    void nav.root.setRoot(RaizPruebaPage);
    void nav.root.push(PerfilDeUsuarioComponent);
    TestBed.createComponent(PerfilDeUsuarioComponent);
    expect(doubles.root().pages()).toEqual([RaizPruebaPage]);
  });

  describe('field rules', () => {
    // Accented letters and spaces pass. The hyphen and the apostrophe get the same message as a
    // digit, and an empty name gets the required message instead.
    it.each([
      ['José Núñez', undefined],
      ['María ú Peña', undefined],
      ['Ana2', 'No se aceptan números'],
      ['Ana-María', 'No se aceptan números'],
      ["O'Neil", 'No se aceptan números'],
      ['', 'El nombre es requerido'],
    ])('name "%s": %s', (nombre, esperado) => {
      abrir(ANA);
      escribir('nombre', nombre);
      expect(mensaje('nombre')).toBe(esperado);
    });

    it('a name of blanks passes the rules, but Save focuses the name and sends nothing', () => {
      abrir(ANA);
      escribir('nombre', '   ');
      expect(mensaje('nombre')).toBeUndefined();
      // Save answers false for a blank name, and the component reacts by focusing the input;
      // checking activeElement covers both halves.
      guardar();
      expect(document.activeElement).toBe(input('nombre'));
      http.expectNone(`${base}/UpdateProfile/`);
    });

    // Both edges of the five-digit rule: 4 digits are too few, 5 pass and 6 are too many. The
    // const assertion keeps the language as 'es' or 'en', which abrir demands.
    it.each([
      ['1234', 'es', 'El código postal debe tener más de 4 dígitos'],
      ['12345', 'es', undefined],
      ['123456', 'es', 'El código postal debe tener como máximo 5 dígitos'],
      ['123456', 'en', 'The zip code must have at most 5 digits.'],
    ] as const)('postal code "%s" (%s): %s', (cp, lang, esperado) => {
      abrir(ANA, {}, lang);
      escribir('cp', cp);
      expect(mensaje('cp')).toBe(esperado);
    });

    // The mask groups digits as 3, 3 and 4. Nine digits stay incomplete and give the message,
    // while the eleventh digit of 66212345678 is dropped, leaving a valid number.
    it.each([
      ['662123456', '662 123 456', 'Se requieren 10 dígitos'],
      ['6621234567', '662 123 4567', undefined],
      ['66212345678', '662 123 4567', undefined],
    ])('mobile typed "%s" reads "%s" under the mask: %s', (tecleado, visto, esperado) => {
      abrir(null);
      escribir('celular', tecleado);
      // the masked text is what the form holds and sends (the browser journey checks what the field shows)
      expect(valores().celular).toBe(visto);
      expect(mensaje('celular')).toBe(esperado);
    });

    it('an empty form shows only the required messages, before any field is touched', () => {
      abrir(null);
      // The list is compared in document order, so moving a field in the template changes this
      // expectation.
      expect(Array.from(el().querySelectorAll('.error')).map((e) => e.textContent?.trim())).toEqual([
        'El nombre es requerido',
        'El género es requerido',
        'La fecha de nacimiento es requerida',
        'El código postal es requerido',
        'Número celular es requerido',
        'El comensal es requerido',
      ]);
    });
  });

  describe('birth date', () => {
    // The date 0001-01-01 parses as a real day, so it is its equality with that day's local
    // midnight that turns it into empty text. The first Save must send nothing; the second goes to
    // the update address because the profile has an idPerfil.
    it('"0001-01-01" opens empty, shows its message and cannot be saved until a date is picked', () => {
      abrir({ ...ANA, fechaNacimiento: '0001-01-01' });
      expect(input('fecha').value).toBe('');
      expect(mensaje('fecha')).toBe('La fecha de nacimiento es requerida');
      guardar();
      http.expectNone(`${base}/UpdateProfile/`);
      form().validateDate('1988-04-12');
      fixture.detectChanges();
      expect(mensaje('fecha')).toBeUndefined();
      guardar();
      expect(JSON.parse(http.expectOne(`${base}/UpdateProfile/`).request.body).Perfil.fechaNacimiento).toBe('1988-04-12');
    });

    it('a date after today becomes today', () => {
      abrir(ANA);
      // The time part is there to show that it is ignored. Dates written as padded YYYY-MM-DD sort
      // as text in calendar order, so 2999-01-01 compares greater than today and is replaced by
      // it.
      form().validateDate('2999-01-01T00:00:00');
      expect(form().fechaNacimiento).toBe(fechaToString(new Date()));
      expect(form().maxDate).toBe(fechaToString(new Date()));
    });

    it('with production off the form reads the back end date as day/month/year', () => {
      const antes = environment.production;
      // The environment object is shared by all the cases, so the flag is put back in finally;
      // otherwise a failed expectation would leave later cases reading dates day first.
      environment.production = false;
      try {
        abrir({ ...ANA, fechaNacimiento: '12/04/1988' });
        expect(form().fechaNacimiento).toBe('1988-04-12');
        expect(input('fecha').value).toBe('12/04/1988');
      } finally {
        environment.production = antes;
      }
    });

    // The slashed form 01/01/0001 is the same "no date" value and gives empty text. The dashed
    // text does not fit the day-first pattern, so it is refused and not guessed at.
    it.each([
      ['12/04/1988', '1988-04-12'],
      ['01/01/0001', ''],
      ['1988-04-12', ''],
    ])('with production off the back end sends day/month/year: "%s" gives "%s"', (texto, esperado) => {
      expect(formataerFecha(texto, false)).toBe(esperado);
    });

    // The pattern is tied to the start only, so a trailing time is accepted. For 1988-02-30 the
    // Date rolls over to 1 March, and the mismatch with the asked month and day gives empty text.
    it.each([
      ['1988-04-12T00:00:00', '1988-04-12'],
      ['0001-01-01T00:00:00', ''],
      ['no es fecha', ''],
      ['1988-02-30', ''],
      [null, ''],
    ])('the back end text "%s" gives "%s"', (texto, esperado) => expect(formataerFecha(texto, true)).toBe(esperado));

    // getTimezoneOffset counts minutes behind UTC, so zones to the east are negative: Tokyo, nine
    // hours ahead, gives -540. The list covers both sides of UTC.
    describe.each([
      ['America/Tijuana', 480],
      ['Asia/Tokyo', -540],
      ['Pacific/Kiritimati', -840],
    ])('in the time zone %s', (zona, desfase) => {
      let antes: string | undefined;
      beforeEach(() => {
        antes = entorno['TZ'];
        entorno['TZ'] = zona;
      });
      afterEach(() => {
        // Assigning undefined to a process.env entry would store the text "undefined", so a
        // variable that was not set before has to be deleted.
        if (antes === undefined) delete entorno['TZ'];
        else entorno['TZ'] = antes;
      });

      it('the picked date is the date read and sent', () => {
        // Proves that the zone change took effect; otherwise the checks below would pass under the
        // machine's own zone and show nothing.
        expect(new Date(2020, 0, 15).getTimezoneOffset()).toBe(desfase);
        expect(fechaElegida('1990-05-20', '2026-12-31')).toBe('1990-05-20');
        expect(formataerFecha('1990-05-20', true)).toBe('1990-05-20');
        // Month 4 is May. At 23:30 in Tijuana it is already 21 May in UTC, so a conversion through
        // UTC would give the wrong day here.
        expect(fechaToString(new Date(1990, 4, 20, 23, 30))).toBe('1990-05-20');
      });
    });
  });

  describe('save', () => {
    it('a user without a profile gets an empty form and Save creates with the exact body', () => {
      abrir(null);
      llenarNuevo();
      guardar();
      const req = http.expectOne(`${base}/Profile/`);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      // The body is sent as a JSON string, so it is parsed before comparing. The email and
      // language were never typed: with no profile to copy, they match the values abrir stored.
      // The new Perfil carries no idPerfil.
      expect(JSON.parse(req.request.body)).toEqual({
        Imagen: {},
        Perfil: {
          fechaNacimiento: '1990-05-20',
          nombre: 'Sam Smith',
          sexo: 'male',
          codigoPostal: '90210',
          celular: '310 555 0199',
          comensales: 2,
          correo: 'ana@corvanta.app',
          prefCodIdioma: 'es',
        },
        IdUsuario: 7,
      });
    });

    it('a profile with idPerfil is updated, sending back every field it came with', () => {
      // The field "extra" has no input in the form, so finding it in the body shows that the
      // received profile is the base and typed values go over it. "01000" also checks that the
      // postal code stays text and keeps its leading zero.
      abrir({ ...ANA, idDocumentoImagen: 33, extra: 'x' });
      escribir('cp', '01000');
      guardar();
      const req = http.expectOne(`${base}/UpdateProfile/`);
      expect(JSON.parse(req.request.body)).toEqual({
        Imagen: {},
        Perfil: { ...ANA, idDocumentoImagen: 33, extra: 'x', codigoPostal: '01000' },
        IdUsuario: 7,
      });
    });

    it('a double tap sends one request', () => {
      abrir(ANA);
      // The second tap comes while the first request is still unanswered, which is when the
      // in-progress mark has to block it.
      guardar();
      guardar();
      expect(http.match(`${base}/UpdateProfile/`)).toHaveLength(1);
    });

    it.each([
      [ANA, 'UpdateProfile/', 'Se ha modificado la información exitosamente', 'Modificando Perfil...'],
      [null, 'Profile/', 'Se ha guardado la información exitosamente', 'Creando Perfil...'],
    ])('success (%#): postal code, mark cleared, alert, diners, reload, close, in that order', (perfil, ruta, exito, cargando) => {
      abrir(perfil);
      if (!perfil) llenarNuevo();
      // Each spy adds an entry to one list, so a single comparison checks the order across five
      // services. Some entries also record the in-progress mark at that moment: still true when
      // the postal code is stored, already false when the alert opens.
      const orden: string[] = [];
      // Updating and creating have separate marks, so either one counts as a save in progress.
      const marca = () => estado().estaModificandoEnProceso || estado().estaGuardandoEnProceso;
      vi.spyOn(TestBed.inject(StorageProvider), 'setCodigoPostal').mockImplementation((cp) => void orden.push(`cp ${cp} ${marca()}`));
      vi.spyOn(TestBed.inject(MensajesGeneralesProvider), 'mensageGeneralConBoton').mockImplementation(
        (m, t, s, c, ...b) =>
          void orden.push(`alert ${m} ${t.includes('checkmark-circle') ? 'check' : t} ${c} ${b.map((x) => x.text).join()} ${marca()}`),
      );
      vi.spyOn(TestBed.inject(AuthenticationProvider), 'setComensales').mockImplementation(
        (n) => void orden.push(`comensales ${String(n)}`),
      );
      // Replacing the reload keeps it from sending a request that this case would then have to
      // answer.
      vi.spyOn(TestBed.inject(PerfilProvidersProvider), 'obtenerDatosDelUsuario').mockImplementation(
        (id) => void orden.push(`reload ${String(id)}`),
      );
      vi.spyOn(tab, 'pop').mockImplementation(() => (orden.push('close'), Promise.resolve()));
      guardar();
      // Read before the answer is flushed, as the loading message exists only while the save is
      // pending; the last line checks that it is gone.
      expect(
        doubles
          .loading()
          .visible()
          .map((o) => o.options.content),
      ).toEqual([expect.stringContaining(cargando)]);
      http.expectOne(`${base}/${ruta}`).flush(true);
      const cp = perfil ? '83150' : '90210';
      const comensales = perfil ? '4' : '2';
      expect(orden).toEqual([`cp ${cp} true`, `alert ${exito} check confirmar ok false`, `comensales ${comensales}`, 'reload 7', 'close']);
      expect(doubles.loading().visible()).toHaveLength(0);
    });

    it('after a real success CP and comensales hold the saved values and the form is gone', () => {
      abrir(ANA);
      escribir('cp', '01000');
      guardar();
      http.expectOne(`${base}/UpdateProfile/`).flush(true);
      // With nothing replaced by spies, the reload is a real request and must be answered.
      http.expectOne(`${base}/getDatosPerfilUsuario?IdCatUsuario=7`).flush({ data: { ...ANA, codigoPostal: '01000' } });
      expect(localStorage.getItem('CP')).toBe('01000');
      expect(localStorage.getItem('comensales')).toBe('4');
      expect(tab.pages()).toEqual([RaizPruebaPage]);
    });

    // A timed-out save may or may not have reached the back end, so the form reads the profile
    // again before it allows another Save.
    it('a save ended by the time limit says so, takes the profile read back, and sends nothing until it has', async () => {
      abrir(ANA);
      escribir('nombre', 'Ana María');
      guardar();
      finPorLimite(http.expectOne(`${base}/UpdateProfile/`));
      expect(doubles.alerts().last().options.message).toBe(SIN_CONFIRMAR);
      expect(doubles.loading().visible()).toHaveLength(1);
      // Gives pending promise steps one turn, so that the read back has been sent before it is
      // looked for.
      await Promise.resolve();
      const lectura = http.expectOne(`${base}/getDatosPerfilUsuario?IdCatUsuario=7`);
      guardar();
      http.expectNone(`${base}/UpdateProfile/`);
      // the back end had kept it
      lectura.flush({ data: { ...ANA, nombre: 'Ana María' } });
      // A timer runs after the queued promise steps, so the form has taken the profile by the time
      // the values are checked.
      await new Promise((r) => setTimeout(r));
      fixture.detectChanges();
      expect(doubles.loading().visible()).toHaveLength(0);
      expect(valores()['nombre']).toBe('Ana María');
      guardar();
      http.expectOne(`${base}/UpdateProfile/`);
    });

    it('a failure keeps the typed values silently and Save works again', () => {
      abrir(ANA);
      escribir('nombre', 'Ana María');
      guardar();
      http.expectOne(`${base}/UpdateProfile/`).flush({ Message: 'caído' }, { status: 500, statusText: 'Error' });
      fixture.detectChanges();
      expect(doubles.alerts().alerts).toHaveLength(0);
      expect(doubles.toasts().toasts).toHaveLength(0);
      expect(doubles.loading().visible()).toHaveLength(0);
      expect(input('nombre').value).toBe('Ana María');
      expect(tab.pages()).toEqual([RaizPruebaPage, PerfilDeUsuarioComponent]);
      // Sending again proves that the failure also cleared the in-progress mark, which would
      // otherwise block this tap.
      guardar();
      http.expectOne(`${base}/UpdateProfile/`);
    });

    it('a 401 mid-save shows no success alert and writes nothing', async () => {
      abrir(ANA);
      guardar();
      http.expectOne(`${base}/UpdateProfile/`).flush(null, { status: 401, statusText: 'Unauthorized' });
      // The move to the login page happens asynchronously, so it is polled for; the checks after
      // it would mean little if made earlier.
      await vi.waitFor(() => expect(doubles.root().pages()).toEqual([LoginPage]));
      expect(doubles.alerts().alerts).toHaveLength(0);
      expect(localStorage.getItem('CP')).toBeNull();
      expect(localStorage.getItem('comensales')).toBeNull();
      expect(estado().estaModificandoEnProceso).toBe(false);
      http.expectNone(`${base}/getDatosPerfilUsuario?IdCatUsuario=7`);
    });
  });

  describe('diners', () => {
    const abrirPicker = async () => {
      input('comensales').click();
      // The alert is presented after a promise step, so last() would miss it if read straight
      // after the click.
      await Promise.resolve();
      return doubles.alerts().last();
    };

    it('"8" preselects 8 and the first button reads Cancel', async () => {
      abrir({ ...ANA, comensales: 8 });
      const picker = await abrirPicker();
      // The profile holds the number 8 while alert options carry text, so the match must work
      // across the two types, and exactly one option may be checked.
      expect(picker.options.inputs?.filter((i) => i.checked).map((i) => i.value)).toEqual(['8']);
      expect(picker.buttonTexts()).toEqual(['Cancelar', 'Aceptar']);
    });

    it('Agree with none chosen gives 0, which the required rule accepts', async () => {
      abrir(ANA);
      await (await abrirPicker()).tap('Aceptar', undefined);
      // The choice reaches the form after the tap has resolved, so each attempt redraws before
      // reading the field. Zero counts as a filled value, hence no message.
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(input('comensales').value).toBe('0');
      });
      expect(mensaje('comensales')).toBeUndefined();
    });

    it('Agree with 6 sets 6; Cancel after choosing 10 keeps it', async () => {
      abrir(ANA);
      await (await abrirPicker()).tap('Aceptar', '6');
      fixture.detectChanges();
      await vi.waitFor(() => expect(input('comensales').value).toBe('6'));
      await (await abrirPicker()).tap('Cancelar', '10');
      // Nothing is expected to change after Cancel, so polling would succeed at once without
      // proving anything. Waiting for a timer gives a wrong update the time to appear.
      await new Promise((r) => setTimeout(r));
      fixture.detectChanges();
      expect(input('comensales').value).toBe('6');
    });
  });
});
