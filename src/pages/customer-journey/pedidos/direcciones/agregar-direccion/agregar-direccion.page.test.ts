/*
 * Drives the address form through its page with a controlled HTTP backend and test doubles for
 * alerts, toasts, overlays and modals. abrir seeds localStorage, creates the component and so
 * starts the first lookup; responder answers that request and waits for the form to settle; llenar
 * then supplies the typed fields. After that a test calls the page's methods and checks the
 * request sent, the message shown and how the modal closed. The order matters, because storage is
 * read while the form is built and a save depends on what the lookup left behind.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '@app/assets/enviroments/environment';
import { ColoniaCP, DireccionUsuario } from '@app/models/direccion-usuario';
import { TiendaM } from '@app/models/tienda';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { AgregarDireccionPage } from './agregar-direccion.page';
import { AgregarDireccionEstado } from './agregar-direccion.estado';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

const base = `${environment.apiUrl}/Direccion`;
/**
 * The two Plumora stores differ by country: this one shows the settlement picker, the US one does
 * not.
 */
const MX: Partial<TiendaM> = { IdCatTienda: 5, Tienda: 'Plumora' };
const US: Partial<TiendaM> = { IdCatTienda: 1, Tienda: 'Plumora' };
/**
 * A lookup store without a settlement picker, handy for save tests because no settlement has to be
 * chosen.
 */
const SORIANA: Partial<TiendaM> = { IdCatTienda: 4, Tienda: 'Soriana' };
/**
 * A store without the lookup; opening the form for it sends no request.
 */
const OTRA: Partial<TiendaM> = { IdCatTienda: 2, Tienda: 'Walmart' };

/**
 * The first row is limited, so it saves without a question. The second is not, so it raises the
 * delivery-area warning, and its angle brackets show whether the name is escaped.
 */
const coloniasMx: ColoniaCP[] = [
  { Estado: 'Ciudad de México', Municipio: 'Cuauhtémoc', Ciudad: '', Asentamiento: 'Roma Norte', CodigoPostal: '06700', isLimited: true },
  { Estado: 'Ciudad de México', Municipio: 'Cuauhtémoc', Ciudad: '', Asentamiento: 'Roma <Sur>', CodigoPostal: '06700', isLimited: false },
];
/**
 * Not limited, so a US save with this row asks first unless a test overrides isLimited.
 */
const coloniasUs: ColoniaCP[] = [
  { Estado: 'Ohio', Municipio: '', Ciudad: 'Cincinnati', Asentamiento: 'Downtown', CodigoPostal: '45202', isLimited: false },
];

/**
 * Serves both as the row being edited and as a listed main address. Its idQVT of 8 differs from
 * the stored values used in the tests, which shows where a sent value came from.
 */
const guardada: DireccionUsuario = {
  IdDireccionUsuario: 31,
  Nombre: 'Ana',
  Apellido: 'Ruiz',
  Direccion: 'Durango 10',
  Asentamiento: 'Roma Norte',
  Referencias: 'Portón azul',
  CodPais: 'mx',
  Ciudad: '',
  Municipio: 'Cuauhtémoc',
  Estado: 'Ciudad de México',
  CodigoPostal: '06700',
  Telefono: '5512345678',
  Principal: true,
  idQVT: 8,
};

interface Opciones {
  tienda?: Partial<TiendaM>;
  pais?: 'mx' | 'us';
  /**
   * Left out, the stored code is '06700'; null stores none, so the form opens with an empty postal
   * code and makes no lookup.
   */
  cp?: string | null;
  /**
   * Null or left out stores no QVT record, and the lookup then sends IdQVT=0.
   */
  qvt?: number | null;
  param?: DireccionUsuario;
  lista?: DireccionUsuario[];
  celular?: string;
  lang?: 'es' | 'en';
}

describe('AgregarDireccionPage', () => {
  let fixture: ComponentFixture<AgregarDireccionPage>;
  let http: HttpTestingController;
  const page = () => fixture.componentInstance;
  // Taken from the component's own injector, so the tests read the same state object that the page
  // uses.
  const estado = () => fixture.debugElement.injector.get(AgregarDireccionEstado);

  // Opens the form for one scenario and returns the modal, so a test can see how it went away. The
  // first lookup is left waiting for an answer when the store uses it and the code has 5
  // characters.
  function abrir(o: Opciones = {}) {
    const lang = o.lang ?? 'es';
    // Storage is cleared and filled before the component exists, because country, postal code and
    // idQVT are read once at opening.
    localStorage.clear();
    localStorage.setItem('prefLanguage', lang);
    localStorage.setItem('prefSistem', o.pais ?? 'mx');
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro() }));
    if (o.cp !== null) localStorage.setItem('CP', o.cp ?? '06700');
    if (o.qvt != null) localStorage.setItem('QVT', JSON.stringify({ IdQVT: o.qvt }));
    TestBed.configureTestingModule({ providers: [provideTestPlatform(lang)] });
    TestBed.inject(TranslateService).use(lang);
    http = TestBed.inject(HttpTestingController);
    const modal = doubles.modals().create(AgregarDireccionPage);
    void modal.present();
    fixture = TestBed.createComponent(AgregarDireccionPage);
    fixture.componentRef.setInput('tienda', o.tienda ?? MX);
    if (o.lista) fixture.componentRef.setInput('lstDirecciones', o.lista);
    // An edit gets its phone from the row, so Celular is handed in only for a new address.
    if (o.param) fixture.componentRef.setInput('param', o.param);
    else fixture.componentRef.setInput('Celular', o.celular ?? '5512345678');
    // The first pass builds the form and starts the lookup, so the inputs have to be set above it.
    fixture.detectChanges();
    return modal;
  }

  // Lets pending promises run. A request leaves only after the overlay's present has been awaited,
  // so expecting it without this wait would find nothing.
  const tick = () => new Promise<void>((r) => setTimeout(r, 0));
  // Matches the whole address, so a wrong country or idQVT in the query fails the test as well as
  // a missing request.
  const consulta = (cp: string, qvt = 0, pais = 'mx') =>
    http.expectOne(`${base}/getStateCity?codigoPostal=${cp}&codPais=${pais}&IdQVT=${qvt}`);
  // Answers the lookup made on opening. It waits on primeraConsulta, so a test that starts a later
  // lookup has to answer and await that one itself.
  async function responder(cp: string, filas: ColoniaCP[] | null, qvt = 0, pais = 'mx') {
    await tick();
    consulta(cp, qvt, pais).flush(filas);
    await estado().primeraConsulta;
    // no forced pass: the looked-up area redraws on its own
    await fixture.whenStable();
  }
  // Leaves the phone out on purpose: abrir has already supplied it through Celular. The settlement
  // is not filled either and has to be selected.
  function llenar(
    v: Partial<Record<'Nombre' | 'Apellido' | 'Direccion' | 'Referencias' | 'Telefono' | 'Estado' | 'Municipio', string>> = {},
  ) {
    estado().form.patchValue({ Nombre: 'Ana María', Apellido: 'Ruiz', Direccion: 'Durango 10', Referencias: 'Portón azul', ...v });
  }
  const visibles = () => doubles.loading().visible().length;

  afterEach(() => reiniciarYVerificar(http));

  describe('field rules by country and store', () => {
    // store, country, lookup rows, what the user picks, expected validity and save
    const casos: Array<[string, Partial<TiendaM>, 'mx' | 'us', ColoniaCP[], boolean, boolean]> = [
      ['maker store MX without a settlement', MX, 'mx', coloniasMx, false, false],
      ['maker store MX with a settlement', MX, 'mx', coloniasMx, true, true],
      ['maker store US (City shown, Municipality hidden)', US, 'us', [{ ...coloniasUs[0], isLimited: true }], false, true],
      ['Soriana MX (no settlement picker)', SORIANA, 'mx', coloniasMx, false, true],
    ];

    // The rows passed in start with a limited one, so no delivery-area question comes between the
    // call and the request. Without a settlement the Mexican Plumora form is invalid and sends
    // nothing; Soriana has no picker and saves without one.
    it.each(casos)('%s', async (_n, tienda, pais, filas, elegir, guarda) => {
      const cp = pais === 'us' ? '45202' : '06700';
      abrir({ tienda, pais, cp });
      await responder(cp, filas, 0, pais);
      llenar();
      if (elegir) page().selectColonia(filas[0]);
      // the hidden City or Municipality and the hidden settlement keep an empty value and never block
      const oculto = pais === 'us' ? estado().form.controls.Municipio : estado().form.controls.Ciudad;
      expect(oculto.value).toBe('');
      expect(oculto.valid).toBe(true);
      const p = page().validarUbicacion();
      await tick();
      // match accepts zero requests, where expectOne would fail, so the same body serves the cases
      // that save and those that do not.
      const envios = http.match(`${base}/SaveAddress`);
      expect(envios.length).toBe(guarda ? 1 : 0);
      envios.forEach((r) => r.flush({}));
      await p;
      // A closing with true is expected exactly when a request was sent.
      expect(doubles.modals().closedFromInside).toEqual(guarda ? [{ data: true, role: undefined }] : []);
    });

    // The store is ruled out before any await, so the result can be checked straight after
    // opening, with no tick.
    it('a store that is not a lookup store makes no lookup and shows the required texts at once', () => {
      abrir({ tienda: OTRA });
      expect(estado().validar).toBe(true);
      http.expectNone(() => true);
    });

    // field, value, expected messages
    const mensajes: Array<[string, 'Nombre' | 'CodigoPostal' | 'Telefono' | 'Direccion', string, string[]]> = [
      ['a digit in a name', 'Nombre', 'Ana 2', ['NOT-NUMBERS']],
      ['letters in the postal code', 'CodigoPostal', '06a00', ['POSTAL-NO-VALI']],
      ['six digits', 'CodigoPostal', '067001', ['POSTAL-NO-VALI', 'POSTAL-MAX-LETTER']],
      ['a longer mobile handed in', 'Telefono', '551234567890', ['NUMBER-VALID', 'NUMBER-MIN']],
      ['a shorter mobile', 'Telefono', '55123', ['NUMBER-VALID', 'NUMBER-MAX']],
      ['a street with a character outside its set', 'Direccion', 'Durango 10 ¡', ['DOMICILIO-VALID']],
    ];
    // A value can break two rules at once: '067001' fails the five-digit pattern and the length
    // limit, so two keys are expected, in display order.
    it.each(mensajes)('%s shows its message', async (_n, campo, valor, esperados) => {
      abrir();
      await responder('06700', coloniasMx);
      estado().form.controls[campo].setValue(valor);
      // The cast reaches mensajesDe, which the page's type does not expose to the test.
      expect((page() as unknown as { mensajesDe(c: string): string[] }).mensajesDe(campo)).toEqual(
        esperados.map((k) => `DIRECCIONES.VALIDATORS-DIRECCIONES.${k}`),
      );
    });

    // case, what the member ends with, the message that says why Save holds, where it stands
    it.each<[string, (p: AgregarDireccionPage) => void, string, string]>([
      [
        'a looked-up state of 32 characters',
        (p) => p.form.controls.Estado.setValue('A'.repeat(32)),
        'Excede la cantidad de caracteres permitida',
        'dir-estado-error',
      ],
      [
        'a state with a sign',
        (p) => p.form.controls.Estado.setValue('Nuevo León!'),
        'Contiene caracteres no permitidos',
        'dir-estado-error',
      ],
      [
        'a last name of 51 letters',
        (p) => p.form.controls.Apellido.setValue('a'.repeat(51)),
        'Excede la cantidad de caracteres permitida',
        '',
      ],
    ])('%s: Save sends nothing and the form says why', async (_n, cambiar, mensaje, donde) => {
      abrir();
      await responder('06700', coloniasMx);
      // The form is made complete first and one field is broken afterwards, so that field alone
      // explains why the save is held.
      llenar();
      page().selectColonia(coloniasMx[0]);
      cambiar(page());
      // Can be awaited without answering anything, because an invalid form returns before the
      // overlay opens.
      await page().validarUbicacion();
      fixture.detectChanges();
      http.expectNone(`${base}/SaveAddress`);
      const el = fixture.nativeElement as HTMLElement;
      // With no place named, the message is looked for among all the error paragraphs.
      const textos = Array.from(el.querySelectorAll(donde ? `[data-test="${donde}"]` : 'p.error')).map((p) => p.textContent?.trim());
      expect(textos).toContain(mensaje);
      expect(doubles.modals().closedFromInside).toEqual([]);
    });

    // The name has 31 characters, one fewer than the 32 refused in the cases above, so the two
    // tests fix the limit from both sides.
    it('the longest state name the lookup gives is kept', async () => {
      abrir();
      await responder(
        '06700',
        coloniasMx.map((c) => ({ ...c, Estado: 'Veracruz de Ignacio de la Llave' })),
      );
      llenar();
      page().selectColonia(coloniasMx[0]);
      const p = page().validarUbicacion();
      await tick();
      const envio = http.expectOne(`${base}/SaveAddress`);
      expect(envio.request.body).toMatchObject({ estado: 'Veracruz de Ignacio de la Llave' });
      envio.flush({});
      await p;
      expect(doubles.modals().closedFromInside).toEqual([{ data: true, role: undefined }]);
    });

    // valueChanges runs inside setValue, so the cleaned text is there on the next line. The comma,
    // the full stop and the spaces stay, and no space replaces the line feed.
    it('line feeds are removed from the street and the references at once, nothing else', async () => {
      abrir();
      await responder('06700', coloniasMx);
      estado().form.controls.Direccion.setValue('Durango\n10, int. 2');
      estado().form.controls.Referencias.setValue('\nPortón\n');
      expect(estado().form.controls.Direccion.value).toBe('Durango10, int. 2');
      expect(estado().form.controls.Referencias.value).toBe('Portón');
    });
  });

  describe('postal-code lookup', () => {
    it('runs only for a trimmed length of 5; fills state and municipality from the first row', async () => {
      abrir({ cp: null });
      http.expectNone(() => true);
      estado().form.controls.CodigoPostal.setValue('0670');
      // Four characters return before the overlay. Had a request gone out, this await would hang,
      // since nothing answers it.
      await page().obtenerEstadoMunicipio();
      estado().form.controls.CodigoPostal.setValue('06700');
      const p = page().obtenerEstadoMunicipio();
      await tick();
      // Checked while the request is still open, then again after the answer, to show that the
      // overlay spans just the lookup.
      expect(visibles()).toBe(1);
      consulta('06700').flush(coloniasMx);
      await p;
      expect(visibles()).toBe(0);
      expect(estado().direccion).toMatchObject({ estado: 'Ciudad de México', municipio: 'Cuauhtémoc', ciudad: '' });
      expect(estado().form.controls.Municipio.value).toBe('Cuauhtémoc');
      expect(estado().lstColonias).toHaveLength(2);
    });

    // Opens with a row that already has a state and a municipality, so the empty values must come
    // from the answer.
    it('an empty answer alerts and empties state, municipality and city', async () => {
      abrir({ param: guardada });
      await responder('06700', []);
      expect(doubles.alerts().last().message).toBe('Código postal no válido');
      expect(estado().direccion).toMatchObject({ estado: '', municipio: '', ciudad: '' });
    });

    // The country of a new draft starts empty and is taken from the stored preference, here 'us',
    // which is what makes the first row the settlement.
    it('the US takes the first row as the settlement; the name is not saved', async () => {
      abrir({ tienda: US, pais: 'us', cp: '45202' });
      await responder('45202', coloniasUs, 0, 'us');
      expect(estado().coloniaActual).toBe(coloniasUs[0]);
      expect(estado().direccion.asentamiento).toBe('');
      expect(estado().form.controls.Ciudad.value).toBe('Cincinnati');
    });

    // The postal code equals the row's own, so the saved name is searched for in the rows. In both
    // cases the draft keeps that name; what differs is whether a row object is found.
    it.each([
      ['finds the saved settlement', 'Roma Norte', coloniasMx[0]],
      ['finds none when it is gone', 'Juárez', undefined],
    ])('an edit with the same code %s', async (_n, asentamiento, esperada) => {
      abrir({ param: { ...guardada, Asentamiento: asentamiento } });
      await responder('06700', coloniasMx);
      expect(estado().coloniaActual).toBe(esperada);
      expect(estado().direccion.asentamiento).toBe(asentamiento);
    });

    // The old name keeps the form valid, so the hold comes from the missing row object. Choosing a
    // settlement clears the message at once, and since that row is limited the next save goes out
    // without a question.
    it('an edit whose saved settlement is gone saves nothing until one is chosen, and says so', async () => {
      abrir({ param: { ...guardada, Asentamiento: 'Juárez' } });
      await responder('06700', coloniasMx);
      const aviso = () => (fixture.nativeElement as HTMLElement).querySelector('[data-test="dir-colonia-error"]')?.textContent?.trim();
      await page().validarUbicacion();
      await tick();
      http.expectNone(`${base}/UploadAddresses`);
      fixture.detectChanges();
      expect(aviso()).toBe('La colonia es requerida');
      page().selectColonia(coloniasMx[0]);
      fixture.detectChanges();
      expect(aviso()).toBeUndefined();
      void page().validarUbicacion();
      await tick();
      http.expectOne(`${base}/UploadAddresses`).flush({});
    });

    // The failed lookup leaves an empty object as the settlement. It carries no limited flag, so
    // the question appears, and no name, so the quotes are empty; the name in the draft is
    // untouched and is sent.
    it('an edit whose lookup failed keeps its settlement and warns with the empty one before saving', async () => {
      abrir({ param: guardada });
      await tick();
      consulta('06700').flush(null, { status: 500, statusText: 'x' });
      await estado().primeraConsulta;
      expect(estado().form.valid).toBe(true);
      void page().validarUbicacion();
      expect(doubles.alerts().last().message).toBe('El código postal <strong>""</strong> no se encuentra en el área de reparto.');
      await doubles.alerts().last().tap('Confirmar');
      await tick();
      const req = http.expectOne(`${base}/UploadAddresses`);
      expect(req.request.body.asentamiento).toBe('Roma Norte');
      req.flush({});
    });

    it('a failure toasts its body and keeps the fields; a 401 closes the overlay without a toast', async () => {
      abrir({ param: guardada });
      await tick();
      consulta('06700').flush({ Message: 'Servicio caído' }, { status: 500, statusText: 'x' });
      await estado().primeraConsulta;
      expect(doubles.toasts().messages()).toEqual(['Servicio caído']);
      expect(estado().direccion).toMatchObject({ estado: 'Ciudad de México', municipio: 'Cuauhtémoc' });
      // An empty object, not undefined: the lookup cleared the settlement before it failed and
      // nothing replaced it.
      expect(estado().coloniaActual).toEqual({});
      expect(visibles()).toBe(0);

      const p = page().obtenerEstadoMunicipio();
      await tick();
      consulta('06700').flush(null, { status: 401, statusText: 'x' });
      await p;
      // Still the one toast from the 500, so the 401 added none.
      expect(doubles.toasts().messages()).toHaveLength(1);
      expect(visibles()).toBe(0);
    });

    // The lookup itself sets the flag for this store, and the page turns it into a read-only box.
    it('Soriana locks the postal code to the stored one', async () => {
      abrir({ tienda: SORIANA, cp: '06700' });
      await responder('06700', coloniasMx);
      expect(estado().isSorianaCP).toBe(true);
      const caja = (fixture.nativeElement as HTMLElement).querySelector('[data-test="dir-cp"]') as HTMLIonInputElement;
      expect(caja.readonly).toBe(true);
      expect(estado().form.controls.CodigoPostal.value).toBe('06700');
    });
  });

  describe('main-address rule', () => {
    // The draft is a new address and starts as not main, while the listed one is main. The first
    // call asks and is accepted, the second turns the mark off directly, and the third asks again
    // and is refused.
    it('asks only while another listed address is main, and follows the answer', async () => {
      abrir({ lista: [guardada] });
      await responder('06700', coloniasMx);
      page().esPrincipal();
      await doubles.alerts().last().tap('Aceptar');
      expect(estado().direccion.principal).toBe(true);
      page().esPrincipal(); // turning it off never asks
      expect(estado().direccion.principal).toBe(false);
      // One alert after two calls shows that turning the mark off raised none.
      expect(doubles.alerts().alerts).toHaveLength(1);
      page().esPrincipal();
      await doubles.alerts().last().tap('Cancelar');
      expect(estado().direccion.principal).toBe(false);
    });

    it('flips without asking when no listed address is main', async () => {
      abrir({ lista: [{ ...guardada, Principal: false }] });
      await responder('06700', coloniasMx);
      page().esPrincipal();
      expect(estado().direccion.principal).toBe(true);
      expect(doubles.alerts().alerts).toHaveLength(0);
    });
  });

  describe('delivery-area warning', () => {
    it('quotes the settlement escaped; Cancel keeps the form, Confirm saves', async () => {
      abrir();
      await responder('06700', coloniasMx);
      llenar();
      // The second row is chosen because it is not limited; the first would save without a
      // question.
      page().selectColonia(coloniasMx[1]);
      void page().validarUbicacion();
      // The question opens within the call itself, so it can be read without a tick.
      const alerta = doubles.alerts().last();
      expect(alerta.message).toBe('El código postal <strong>"Roma &lt;Sur&gt;"</strong> no se encuentra en el área de reparto.');
      // Cancelling must end the first run, because the next call has to open a new question.
      await alerta.tap('Cancelar');
      http.expectNone(`${base}/SaveAddress`);
      const guardado = page().validarUbicacion();
      await doubles.alerts().last().tap('Confirmar');
      await tick();
      http.expectOne(`${base}/SaveAddress`).flush({});
      await guardado;
      expect(doubles.modals().closedFromInside).toEqual([{ data: true, role: undefined }]);
    });

    // No settlement is selected here: the lookup has already taken the first row, and its
    // CodigoPostal is what gets quoted.
    it('quotes the postal code in the US', async () => {
      abrir({ tienda: US, pais: 'us', cp: '45202', lang: 'en' });
      await responder('45202', coloniasUs, 0, 'us');
      llenar();
      void page().validarUbicacion();
      expect(doubles.alerts().last().message).toBe('The suburb <strong>"45202"</strong> is not in the delivery area.');
    });
  });

  describe('saving', () => {
    // Comparing JSON text checks key order as well as values, which an object comparison would let
    // pass. The code '01000' would lose its first digit if it were ever turned into a number.
    it('a new address: body in key order, postal code as text with its 0, idQVT from QVT', async () => {
      abrir({ cp: '01000', qvt: 12 });
      await responder('01000', [{ ...coloniasMx[0], CodigoPostal: '01000' }], 12);
      llenar();
      page().selectColonia(estado().lstColonias[0]);
      // Calling guardar directly goes past the delivery-area question and tests the save alone.
      const p = page().guardar();
      await tick();
      const req = http.expectOne(`${base}/SaveAddress`);
      expect(JSON.stringify(req.request.body)).toBe(
        JSON.stringify({
          nombre: 'Ana María',
          apellido: 'Ruiz',
          codigoPostal: '01000',
          estado: 'Ciudad de México',
          municipio: 'Cuauhtémoc',
          direccion: 'Durango 10',
          referencias: 'Portón azul',
          telefono: '5512345678',
          principal: false,
          asentamiento: 'Roma Norte',
          codPais: 'mx',
          ciudad: '',
          idQVT: 12,
          idDireccionUsuario: 0,
        }),
      );
      // An empty answer counts as a success too: the outcome depends on the request not failing,
      // not on its body.
      req.flush(null);
      await p;
      expect(doubles.modals().closedFromInside).toEqual([{ data: true, role: undefined }]);
    });

    // With nothing stored, the number 0 is sent both in the lookup and in the body; the key is not
    // dropped.
    it.each([
      ['without a stored area record', null, 0],
      ['with one', 4, 4],
    ])('a new address %s sends idQVT %s', async (_n, qvt, esperado) => {
      abrir({ tienda: SORIANA, qvt });
      await responder('06700', coloniasMx, esperado);
      llenar();
      void page().guardar();
      await tick();
      const req = http.expectOne(`${base}/SaveAddress`);
      expect(req.request.body.idQVT).toBe(esperado);
      req.flush({});
    });

    // Storage holds 99 and the row 8. The lookup uses 99, the update sends 8, and a row without
    // the value does not borrow the stored one.
    it.each([
      ['keeps the row idQVT', guardada, true],
      ['leaves the key out for a row without one', { ...guardada, idQVT: undefined }, false],
    ])('an update %s', async (_n, row, conClave) => {
      abrir({ param: row, qvt: 99 });
      await responder('06700', coloniasMx, 99);
      void page().guardar();
      await tick();
      const req = http.expectOne(`${base}/UploadAddresses`);
      // The in operator tells a missing key from one present with an undefined value.
      expect('idQVT' in req.request.body).toBe(conClave);
      if (conClave) expect(req.request.body.idQVT).toBe(8);
      expect(req.request.body).toMatchObject({ idDireccionUsuario: 31, asentamiento: 'Roma Norte', codigoPostal: '06700' });
      req.flush({});
    });

    // Both failures are ordinary server errors, so the difference comes from whether the address
    // is new.
    it('a failed new address shows the alert; a failed update toasts; the form stays open', async () => {
      abrir({ tienda: SORIANA });
      await responder('06700', coloniasMx);
      llenar();
      let p = page().guardar();
      await tick();
      http.expectOne(`${base}/SaveAddress`).flush({ Message: 'x' }, { status: 500, statusText: 'x' });
      await p;
      expect(doubles.alerts().last().options).toMatchObject({
        title: '!Oops',
        subTitle: 'No se pudo guardar su dirección, intente mas tarde',
        cssClass: 'confirmar',
      });
      expect(visibles()).toBe(0);
      // Giving the same form an id switches guardar to the update call without opening it again.
      estado().idDireccionUsuario = 31;
      p = page().guardar();
      await tick();
      http.expectOne(`${base}/UploadAddresses`).flush({ Message: 'Sin cambios' }, { status: 500, statusText: 'x' });
      await p;
      expect(doubles.toasts().messages()).toEqual(['Sin cambios']);
      expect(doubles.modals().closedFromInside).toEqual([]);
      expect(estado().form.controls.Nombre.value).toBe('Ana María');
    });

    it('a new address ended by the time limit is not called failed: it says so and closes so that the list is read again', async () => {
      abrir({ tienda: SORIANA });
      await responder('06700', coloniasMx);
      llenar();
      // Fake timers start after the lookup is answered, because responder waits on a real
      // setTimeout that would otherwise not fire.
      vi.useFakeTimers();
      const p = page().guardar();
      // Advancing by 0 lets the overlay's promise finish so that the request is sent before the
      // clock moves to the limit.
      await vi.advanceTimersByTimeAsync(0);
      const req = http.expectOne(`${base}/SaveAddress`);
      await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs);
      await p;
      expect(req.cancelled).toBe(true);
      expect(doubles.alerts().last().options.message).toBe(
        'No pudimos confirmar si se guardó tu cambio. Volvimos a cargar lo que está guardado; revísalo antes de intentarlo de nuevo.',
      );
      expect(doubles.alerts().alerts.some((a) => a.options.title === '!Oops')).toBe(false);
      expect(visibles()).toBe(0);
      // Closing with true although nothing was confirmed makes the opener treat the list as
      // changed and read it again.
      expect(doubles.modals().closedFromInside.at(-1)?.data).toBe(true);
    });

    // The typed fields are left empty, so the guard at the top of guardar stops the save before
    // any overlay or request.
    it('an invalid form sends nothing and shows no alert', async () => {
      abrir({ tienda: SORIANA });
      await responder('06700', coloniasMx);
      await page().guardar();
      expect(estado().validar).toBe(true);
      expect(doubles.alerts().alerts).toHaveLength(0);
    });

    it('a save ended by the 401 reset is not done: no dismissal with true, no overlay left', async () => {
      const modal = abrir({ tienda: SORIANA });
      await responder('06700', coloniasMx);
      llenar();
      const p = page().guardar();
      await tick();
      http.expectOne(`${base}/SaveAddress`).flush(null, { status: 401, statusText: 'x' });
      await p;
      // No closing from inside means that guardar returned early and did not dismiss the modal
      // itself.
      expect(doubles.modals().closedFromInside).toEqual([]);
      // the reset takes the form away without a result, so the list reloads nothing
      expect(modal.retirado).toBe(true);
      expect(visibles()).toBe(0);
      // The stored user is gone, which shows that the reset really ran and that this was not just
      // a failed save.
      expect(localStorage.getItem('user')).toBeNull();
    });
  });
});
