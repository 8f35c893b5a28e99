/*
 * Drives the card page through its real state class, with doubles for the platform services and a
 * testing backend for HTTP. abrir prepares storage and creates the page, guardar submits a valid
 * form and answers the credentials request, and envio picks up the resulting card request for the
 * test to answer. The library double records its calls, which lets the tests check their order and
 * arguments. After each test, the overlays still visible are checked along with the HTTP state.
 */
import { SIN_CONFIRMAR, finPorLimite } from '@app/testing/fin-por-limite';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '@app/assets/enviroments/environment';
import { ResetLoginProvider } from '@app/providers/reset-login/reset-login.provider';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { AgregarTarjetaPage } from './agregar-tarjeta.page';
import { agruparNumero, limitesVencimiento, mensajesTarjeta } from './reglas-tarjeta';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

const api = environment.apiUrl;
/**
 * Produccion is true here, which is why the saving test expects setSandboxMode to be called with
 * false.
 */
const CRED = { IdOpenPay: 'm1', LlavePublica: 'pk1', Produccion: true };
/**
 * Passes the form's rules as it stands, so a test that overrides one field isolates that field.
 * The spaces around Email are deliberate: the form accepts them and the request must carry the
 * trimmed address.
 */
const VALIDO = {
  Nombre: 'Ana López',
  NumeroTarjeta: '4111-1111-1111-1111',
  Vencimiento: '2031-04',
  Cvv: '123',
  Email: ' ana@corvanta.app ',
  Telefono: '5512345678',
  CalleYNumero: 'Altavista 5, int. 2',
  CodigoPostal: '01000',
  Estado: 'CDMX',
  Municipio: 'Álvaro Obregón',
};

describe('AgregarTarjetaPage', () => {
  let fixture: ComponentFixture<AgregarTarjetaPage>;
  let http: HttpTestingController;
  // A function rather than a constant, because fixture has no value until abrir has run.
  const page = () => fixture.componentInstance;
  const lib = () => doubles.openPay().lib;
  // A zero timeout fires after the promise callbacks already queued, so awaiting it lets a chain
  // of resolved promises run on.
  const tick = () => new Promise<void>((r) => setTimeout(r, 0));
  const alerta = () => doubles.alerts().last();
  const cerrada = () => doubles.modals().closedFromInside;
  // expectOne fails unless exactly one request matches. The area is 0 by default, as expected when
  // no QVT is stored.
  const lookup = (cp: string, qvt = 0) => http.expectOne(`${api}/Direccion/getStateCity?codigoPostal=${cp}&codPais=mx&IdQVT=${qvt}`);

  // Storage is filled before the component exists, since the state class reads the user and the
  // area while it is constructed and the postal code when the page initialises.
  async function abrir(o: { lang?: 'es' | 'en'; cp?: string; qvt?: number } = {}) {
    const lang = o.lang ?? 'es';
    localStorage.clear();
    localStorage.setItem('prefLanguage', lang);
    localStorage.setItem('prefSistem', 'mx');
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro() }));
    if (o.cp) localStorage.setItem('CP', o.cp);
    if (o.qvt) localStorage.setItem('QVT', JSON.stringify({ IdQVT: o.qvt }));
    TestBed.configureTestingModule({ providers: [...provideTestPlatform(lang)] });
    TestBed.inject(TranslateService).use(lang);
    http = TestBed.inject(HttpTestingController);
    // The modal double gets its own entry for the page, apart from the fixture below. The page's
    // dismiss goes to that double, and cerrada reads the result there.
    void doubles.modals().create(AgregarTarjetaPage).present();
    fixture = TestBed.createComponent(AgregarTarjetaPage);
    // The first detection runs ngOnInit, so a stored postal code starts its lookup here.
    fixture.detectChanges();
    await tick();
  }

  /** Taps Save with these values and answers the credentials. */
  async function guardar(valores: Partial<typeof VALIDO> = {}, credenciales: 'ok' | 'falla' = 'ok') {
    // setValue demands a value for every control, hence the merge of the overrides into the
    // complete set.
    page().form.setValue({ ...VALIDO, ...valores });
    // Not awaited: the save cannot finish until the test has answered its requests, so waiting
    // here would hang.
    void page().agregarTarjeta();
    // The credentials are requested only after the overlay has been presented, which takes a turn
    // of the promise queue.
    await tick();
    const cred = http.expectOne(`${api}/Payment/getCredentialsOpenPay`);
    if (credenciales === 'ok') cred.flush(CRED);
    else cred.flush({}, { status: 500, statusText: 'x' });
    // Several awaits follow the credentials: library, token and overlay among them. Four turns let
    // the save reach either its card request or its alert.
    for (let i = 0; i < 4; i++) await tick();
  }
  const envio = () => http.expectOne(`${api}/Payment/saveUserCard/`);

  afterEach(() => {
    // Taken before the reset and compared after it, so an overlay left open fails the test without
    // skipping the HTTP cleanup.
    const abiertos = doubles.loading().visible();
    reiniciarYVerificar(http);
    expect(abiertos).toEqual([]);
  });

  describe('field rules', () => {
    beforeEach(() => abrir());
    // The rows sit on both sides of the limits. Fifteen digits pass and fourteen do not, because
    // the last group needs at least three. "Veracruz de Ignacio de la Llave" has 31 characters and
    // passes, while 32 are too many. A nine-digit phone breaks the pattern and is also short, so
    // it yields two messages.
    it.each([
      ['NumeroTarjeta', '4111-1111-1111-111', []],
      ['NumeroTarjeta', '4111-1111-1111-1111', []],
      ['NumeroTarjeta', '4111-1111-1111-11', ['AGREGAR-TARJETA.FORM.NUMERO']],
      ['Nombre', 'Ana 2', ['AGREGAR-TARJETA.FORM.NOT-NUMBERS']],
      ['Nombre', 'a'.repeat(51), ['AGREGAR-TARJETA.FORM.NOMBRE-TARJETA-LETRAS']],
      ['Cvv', '12', ['AGREGAR-TARJETA.FORM.CVV-MIN']],
      ['Email', 'ana@c.mx', ['AGREGAR-TARJETA.FORM.EMAIL-VALID']],
      ['Email', ' ana@co.mx ', []],
      ['Telefono', '551234567', ['DIRECCIONES.VALIDATORS-DIRECCIONES.NUMBER-VALID', 'DIRECCIONES.VALIDATORS-DIRECCIONES.NUMBER-MAX']],
      ['Telefono', '5512345678', []],
      ['CalleYNumero', 'Calle % 5', ['AGREGAR-TARJETA.FORM.DOMICILIO-VALID']],
      ['CodigoPostal', '1000', ['DIRECCIONES.VALIDATORS-DIRECCIONES.POSTAL-NO-VALI']],
      ['CodigoPostal', '01000', []],
      ['Estado', 'Ciudad de México', []],
      ['Estado', 'Veracruz de Ignacio de la Llave', []],
      ['Estado', 'Veracruz & Llave', ['VALIDACION.CARACTERES']],
      ['Estado', 'A'.repeat(32), ['VALIDACION.MAXIMO']],
      ['Municipio', 'Benito & Juárez', ['VALIDACION.CARACTERES']],
      ['Municipio', 'a'.repeat(26), ['VALIDACION.MAXIMO']],
    ] as const)('%s "%s": %j', (campo, valor, mensajes) => {
      // Setting the value runs the synchronous validators, so the messages can be read on the next
      // line without waiting.
      page().form.controls[campo].setValue(valor);
      expect(mensajesTarjeta(page().form, campo)).toEqual(mensajes);
    });

    // case, values, the message that says why, where it stands
    it.each([
      ['a state of 32 characters', { Estado: 'A'.repeat(32) }, 'Excede la cantidad de caracteres permitida', 'tj-estado-error'],
      ['a municipality with a sign', { Municipio: 'Benito & Juárez' }, 'Contiene caracteres no permitidos', 'tj-municipio-error'],
      ['no expiry', { Vencimiento: '' }, 'La fecha es requerida', 'tj-vencimiento'],
      ['a 14-digit card', { NumeroTarjeta: '4111-1111-1111-11' }, 'Formato inválido', undefined],
    ])('%s: Save sends nothing and the form says why', async (_n, valores, mensaje, donde) => {
      page().form.setValue({ ...VALIDO, ...valores });
      // Can be awaited directly, because an invalid form returns before the overlay and before any
      // request.
      await page().agregarTarjeta();
      fixture.detectChanges();
      expect(page().validar()).toBe(true);
      http.expectNone(`${api}/Payment/getCredentialsOpenPay`);
      const el = fixture.nativeElement as HTMLElement;
      // A row without a location searches all the error paragraphs; the others look only inside
      // the named element.
      const textos = Array.from(el.querySelectorAll(donde ? `[data-test="${donde}"]` : 'p.error')).map((p) => p.textContent?.trim());
      expect(textos).toContain(mensaje);
    });

    it('the state the lookup gives for Mexico City lets Save go on', async () => {
      page().form.setValue({ ...VALIDO, Estado: 'Ciudad de México', Municipio: 'Cuauhtémoc' });
      void page().agregarTarjeta();
      await tick();
      // Reaching this request already proves that the form was valid, so a failure answer is
      // enough to end the save.
      http.expectOne(`${api}/Payment/getCredentialsOpenPay`).flush({}, { status: 500, statusText: 'x' });
      for (let i = 0; i < 4; i++) await tick();
    });

    it('groups the typed digits by four and keeps at most sixteen', () => {
      // Nineteen digits are cut to sixteen before grouping. In the next case the final group has
      // three digits, and no dash trails it because a dash is placed only where another digit
      // follows.
      expect(agruparNumero('4111111111111111999')).toBe('4111-1111-1111-1111');
      expect(agruparNumero('378282246310005')).toBe('3782-8224-6310-005');
    });

    it('offers expiries from this month to the same month 30 years later', () => {
      // Date counts months from 0, so 3 is April, and the result pads it to "04".
      expect(limitesVencimiento(new Date(2026, 3, 9))).toEqual({ minDate: '2026-04', maxDate: '2056-04' });
    });
  });

  describe('saving', () => {
    it.each([
      ['16 digits', '4111-1111-1111-1111', '4111111111111111', '1111'],
      ['15 digits', '3782-8224-6310-005', '378282246310005', '005'],
    ])('a card of %s: checked, tokenised and sent by its last group only', async (_n, numero, digitos, ultimo) => {
      await abrir();
      // The default code "123" also occurs inside the phone number 5512345678, so the absence
      // check below could not use it. "7294" appears nowhere else in the data.
      await guardar({ NumeroTarjeta: numero, Cvv: '7294' });
      // The whole call log is compared, so order matters too: account settings, device data, the
      // three checks, then the token. The checks receive the year as "2031", the token request as
      // "31".
      expect(lib().llamadas).toEqual([
        ['setId', 'm1'],
        ['setApiKey', 'pk1'],
        ['setSandboxMode', false],
        ['deviceData.setup'],
        ['validateCardNumber', digitos],
        ['validateExpiry', '04', '2031'],
        ['validateCVC', '7294', digitos],
        ['token.create', { card_number: digitos, holder_name: 'Ana López', expiration_year: '31', expiration_month: '04', cvv2: '7294' }],
      ]);
      const req = envio();
      const cuerpo = JSON.parse(req.request.body as string) as Record<string, unknown>;
      // The exact comparison also shows that an untouched box adds no IsDefault key. codIdioma is
      // not set by the page's state; it joins the body further down.
      expect(cuerpo).toEqual({
        nombreTarjeta: 'Ana López',
        numeroTarjeta: ultimo,
        fechaExpiracion: '2031-04',
        email: 'ana@corvanta.app',
        telefono: '5512345678',
        calleYNumero: 'Altavista 5, int. 2',
        codigoPostal: '01000',
        estado: 'CDMX',
        municipio: 'Álvaro Obregón',
        token: 'tok_prueba',
        idUsuario: 7,
        deviceSessionId: 'sesion-1',
        codIdioma: 'es',
      });
      // the card number and the security code never reach the back end
      expect(req.request.body).not.toContain(digitos);
      expect(req.request.body).not.toContain('7294');
      req.flush({ Error: false, MsgError: '' });
      await tick();
      expect(cerrada()).toEqual([{ data: true, role: undefined }]);
    });

    // Clearing a ticked box differs from never touching it: false is sent as a value, undefined
    // leaves the key out.
    it.each([
      ['untouched', undefined, false],
      ['ticked', true, true],
      ['ticked then cleared', false, true],
    ])('the main-card box %s', async (_n, valor, presente) => {
      await abrir();
      page().isDefault.set(valor);
      await guardar();
      const req = envio();
      const cuerpo = JSON.parse(req.request.body as string) as Record<string, unknown>;
      expect('IsDefault' in cuerpo).toBe(presente);
      if (presente) expect(cuerpo['IsDefault']).toBe(valor);
      // The refusal ends the save, so no request or overlay is left over for the check after the
      // test.
      req.flush({ Error: true, MsgError: 'x' });
      await tick();
    });

    it('each Save takes a fresh device-session id', async () => {
      await abrir();
      await guardar();
      // A refused card leaves the page open, which is what allows a second Save on the same
      // instance.
      envio().flush({ Error: true, MsgError: '3001' });
      await tick();
      await guardar();
      const req = envio();
      // The double numbers its sessions, so "sesion-2" shows that the setup ran again instead of
      // reusing the first id.
      expect(JSON.parse(req.request.body as string)['deviceSessionId']).toBe('sesion-2');
      req.flush({ Error: true, MsgError: 'x' });
      await tick();
    });

    it.each([
      ['number', 'numeroValido', 'Número de tarjeta incorrecto', ['validateCardNumber']],
      ['expiry', 'vencimientoValido', 'Fecha de vencimiento incorrecta', ['validateCardNumber', 'validateExpiry']],
      ['security code', 'cvcValido', 'Número de seguridad incorrecto', ['validateCardNumber', 'validateExpiry', 'validateCVC']],
    ] as const)('the library refuses the %s: its alert, checks stop there, no token', async (_n, flag, mensaje, llamadas) => {
      await abrir();
      lib()[flag] = false;
      await guardar();
      // The first four calls are the setup: setId, setApiKey, setSandboxMode and deviceData.setup.
      // What remains must stop at the refused check, with no token.create after it.
      expect(lib().nombres().slice(4)).toEqual(llamadas);
      expect(alerta().options).toMatchObject({ title: 'Tarjeta incorrecta', message: mensaje, buttons: ['Ok'] });
    });

    it.each([
      ['es', 'Ocurrió un error generando el token'],
      ['en', 'An error occurred generating token.'],
    ] as const)('a refused token (%s): its alert, nothing sent', async (lang, mensaje) => {
      await abrir({ lang });
      // Without a token id the double refuses to create a token, which leads to the catch around
      // crearTokenOpenPay.
      lib().tokenId = undefined;
      await guardar();
      expect(alerta().options).toMatchObject({ title: '¡Oops!', message: mensaje });
    });

    it.each([
      ['an HTTP failure', 'falla', false],
      ['a library that cannot load', 'ok', true],
    ] as const)('credentials: %s gives the credentials alert', async (_n, cred, sinLib) => {
      await abrir();
      // With this flag the credentials arrive but the library fails to load; both causes must end
      // in the same alert.
      doubles.openPay().falla = sinLib;
      await guardar({}, cred);
      expect(alerta().options.message).toBe('No se pudieron cargar las credenciales, intente mas tarde');
    });

    it.each([
      [
        'a refusal code, in Spanish',
        'es',
        { Error: true, MsgError: 'OpenPay 3005 / 1003' },
        200,
        'La tarjeta ha sido rechazada por el sistema antifraudes',
      ],
      ['ISEXISTE, in English', 'en', { Error: true, MsgError: 'ISEXISTE' }, 200, 'The card number already exists!'],
      ['a text without code', 'es', { Error: true, MsgError: 'algo' }, 200, ''],
      ['no MsgError', 'es', { Error: true }, 200, 'No se pudo guardar su tarjeta, intente mas tarde [guardar]'],
      ['an empty answer', 'en', null, 200, "Can't save your card, please try again later. [guardar]"],
      ['an HTTP failure', 'es', { Message: 'x' }, 500, 'No se pudo guardar su tarjeta, intente mas tarde [guardar]'],
    ] as const)('the answer: %s', async (_n, lang, respuesta, status, mensaje) => {
      await abrir({ lang });
      await guardar();
      envio().flush(respuesta, { status, statusText: 'x' });
      await tick();
      expect(alerta().options.message).toBe(mensaje);
      // A failed save must leave the modal open with the typed values, so that the member can try
      // again.
      expect(cerrada()).toEqual([]);
      expect(page().form.controls.Nombre.value).toBe('Ana López');
    });

    it('a save ended by the time limit says so, with no toast, and closes so that the cards are read again', async () => {
      await abrir();
      await guardar();
      // Ends the pending request the way the time limit would, so the page cannot know whether the
      // card was stored.
      finPorLimite(envio());
      await tick();
      expect(alerta().options.message).toBe(SIN_CONFIRMAR);
      expect(doubles.toasts().toasts).toEqual([]);
      expect(cerrada()).toEqual([{ data: true, role: undefined }]);
    });

    it('a save ended by the 401 reset does not close, alert or toast', async () => {
      await abrir();
      // The reset is replaced by an empty function, so the 401 does not carry out a real sign-out
      // inside the test.
      vi.spyOn(TestBed.inject(ResetLoginProvider), 'resetLogin').mockImplementation(() => undefined);
      await guardar();
      // Counted before the answer, so the comparison below sees only alerts caused by the 401.
      const alertas = doubles.alerts().alerts.length;
      envio().flush({}, { status: 401, statusText: 'x' });
      await tick();
      expect(cerrada()).toEqual([]);
      expect(doubles.alerts().alerts.length).toBe(alertas);
      expect(doubles.toasts().toasts).toEqual([]);
    });

    it('writes no card number or security code to the console', async () => {
      // The spies are in place before the page opens, so output from its construction is captured
      // as well.
      const consola = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
      await abrir();
      lib().tokenId = undefined;
      // Two saves cover two failure paths: this one stops at the token, the next one at the back
      // end. "987" does not occur in the other form values, so finding it would point to the
      // security code.
      await guardar({ Cvv: '987' });
      lib().tokenId = 'tok_2';
      await guardar({ Cvv: '987' });
      envio().flush({}, { status: 500, statusText: 'x' });
      await tick();
      const escrito = JSON.stringify(consola.flatMap((s) => s.mock.calls));
      expect(escrito).not.toContain('4111111111111111');
      expect(escrito).not.toContain('4111-1111-1111-1111');
      expect(escrito).not.toContain('987');
    });
  });

  describe('postal-code lookup', () => {
    it('a stored code beginning with 0 is kept as typed and looked up with the stored area', async () => {
      await abrir({ cp: '01000', qvt: 3 });
      // Municipio is empty in this row, and the form is expected to take Ciudad in its place:
      // "CDMX".
      lookup('01000', 3).flush([{ Estado: 'Ciudad de México', Municipio: '', Ciudad: 'CDMX' }]);
      await tick();
      expect(page().form.getRawValue()).toMatchObject({ CodigoPostal: '01000', Estado: 'Ciudad de México', Municipio: 'CDMX' });
    });

    it('runs only on five characters; no rows empty the fields; a failure keeps them', async () => {
      await abrir();
      // Four characters are one short, so the lookup must return without a request and leave X and
      // Y alone.
      page().form.patchValue({ CodigoPostal: '0100', Estado: 'X', Municipio: 'Y' });
      await page().obtenerEstadoMunicipio();
      http.expectNone((r) => r.url.includes('getStateCity'));
      page().form.patchValue({ CodigoPostal: '06700' });
      // The promise is kept rather than awaited, because it settles only once the request below
      // has been answered.
      let p = page().obtenerEstadoMunicipio();
      await tick();
      lookup('06700').flush({}, { status: 500, statusText: 'x' });
      await p;
      expect(page().form.getRawValue()).toMatchObject({ Estado: 'X', Municipio: 'Y' });
      p = page().obtenerEstadoMunicipio();
      await tick();
      lookup('06700').flush([]);
      await p;
      expect(page().form.getRawValue()).toMatchObject({ Estado: '', Municipio: '' });
    });
  });
});
