/*
 * Renders the card and payment-method page over a mocked HTTP back end and platform doubles, then
 * checks what it shows, what it requests and what it hands back on closing. `abrir` prepares the
 * stored user and creates the page, and `cargar` answers the requests of one load in the order the
 * page sends them. `fixture` and `http` are shared and replaced by each `abrir`, so a case has to
 * open the page before it uses the other helpers. An action that makes the page reload needs a
 * further `cargar`, because nothing else answers the new requests. The last block tests the e-mail
 * rule alone, without a page.
 */
import { SIN_CONFIRMAR, finPorLimite } from '@app/testing/fin-por-limite';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '@app/assets/enviroments/environment';
import { UsuarioTarjeta } from '@app/models/pedido';
import { NavService } from '@app/platform/nav.service';
import { ResetLoginProvider } from '@app/providers/reset-login/reset-login.provider';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { AgregarTarjetaPage } from '@app/pages/customer-journey/pedidos/plumora/tipo-servicio-pago-mx/agregar-tarjeta/agregar-tarjeta.page';
import { MetodoPagoPage } from './metodo-pago.page';
import { validarEmail } from './validar-email';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

const api = `${environment.apiUrl}/Payment`;
/**
 * `m1` and `pk1` come back in the library set-up case as the arguments of `setId` and `setApiKey`,
 * and `Produccion: false` as sandbox mode `true`.
 */
const CRED = { IdOpenPay: 'm1', LlavePublica: 'pk1', Produccion: false };
/**
 * The number is derived from the id, so card 2 gets 1002 and can be recognised in the rendered
 * text. `extra` is spread last and therefore overrides any default, including `IsDefault: false`.
 */
const tarjeta = (id: number, extra: Partial<UsuarioTarjeta> = {}): UsuarioTarjeta => ({
  IdUsuarioTarjeta: id,
  Marca: 'visa',
  NumeroTarjeta: String(1000 + id),
  NombreTarjeta: 'Ana López',
  IsDefault: false,
  ...extra,
});
/**
 * Each code is its index plus one. Only the first entry leads to the e-mail prompt in the cases
 * below; the other two close the page at once.
 */
const METODOS = [
  { CodMetodoPago: 1, MetodoPagoEs: 'Clip correo', MetodoPagoEn: 'Clip email' },
  { CodMetodoPago: 2, MetodoPagoEs: 'Clip entrega', MetodoPagoEn: 'Clip delivery' },
  { CodMetodoPago: 3, MetodoPagoEs: 'Otro', MetodoPagoEn: 'Other' },
];

describe('MetodoPagoPage', () => {
  let fixture: ComponentFixture<MetodoPagoPage>;
  let http: HttpTestingController;
  // A function and not a constant, because `fixture` is assigned only when `abrir` runs.
  const page = () => fixture.componentInstance;
  // A zero timeout is a new task, so promise callbacks already queued run before it resolves. That
  // gives the page time to move from an answered request to its next step.
  const tick = () => new Promise<void>((r) => setTimeout(r, 0));
  // The closures recorded by the modal double, each with `data` and `role`. An empty list means
  // that the page is still open or was left without closing a modal.
  const cerrada = () => doubles.modals().closedFromInside;
  const alerta = () => doubles.alerts().last();
  const texto = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const sel = (s: string) => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(`[data-test="${s}"]`));

  /** Answers one load: methods, credentials, cards. */
  async function cargar(tarjetas: unknown = [tarjeta(1, { IsDefault: true }), tarjeta(2)], metodos: unknown = METODOS) {
    // The requests are not sent in the same turn as the call that starts the load, so `expectOne`
    // would find none without this wait.
    await tick();
    http.expectOne(`${api}/getPaymentMetod`).flush(metodos as object);
    http.expectOne(`${api}/getCredentialsOpenPay`).flush(CRED);
    await tick();
    // The cards are requested only after the credentials have been answered, so this cannot be
    // expected together with the two requests above. The body is the bare user id, 7, which
    // `abrir` stored.
    http.expectOne((r) => r.url === `${api}/getCardsUser` && r.body === 7).flush(tarjetas as object);
    await tick();
    await tick();
    await fixture.whenStable();
  }

  // Leaving `tarjetas` out gives the default list of `cargar`, with card 1 as the main one.
  // Passing `null` skips `cargar`, so the case must answer the load itself, which the failure
  // cases use.
  async function abrir(o: { isConfirmar?: boolean; lang?: 'es' | 'en'; modal?: boolean; tarjetas?: unknown; metodos?: unknown } = {}) {
    const lang = o.lang ?? 'es';
    localStorage.clear();
    localStorage.setItem('prefLanguage', lang);
    // The id is the body that `cargar` matches, and the e-mail is the one the Clip cases expect as
    // prefilled or handed back, so changing either here breaks those checks.
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, email: 'ana@corvanta.app', token: tokenMiembro() }));
    TestBed.configureTestingModule({ providers: [...provideTestPlatform(lang)] });
    TestBed.inject(TranslateService).use(lang);
    http = TestBed.inject(HttpTestingController);
    // Gives the modal double an entry for this page, so that closing it is recorded. It also
    // counts in `agregar`, where the add form is the second modal.
    void doubles.modals().create(MetodoPagoPage).present();
    fixture = TestBed.createComponent(MetodoPagoPage);
    // A detached `ion-modal` parent is all that separates the modal case from the pushed one. It
    // is attached before the first change detection, so it is already there when `ngOnInit` runs.
    if (o.modal !== false) document.createElement('ion-modal').appendChild(fixture.nativeElement as HTMLElement);
    // Skipped for `undefined`, so those cases run with the input never set, as when the opener
    // passes nothing.
    if (o.isConfirmar !== undefined) fixture.componentRef.setInput('isConfirmar', o.isConfirmar);
    fixture.detectChanges();
    if (o.tarjetas !== null) await cargar(o.tarjetas, o.metodos);
  }

  afterEach(() => {
    // Read before the call below, so that the assertion judges the loading indicators the case
    // itself left open.
    const abiertos = doubles.loading().visible();
    reiniciarYVerificar(http);
    expect(abiertos).toEqual([]);
  });

  describe('main-card rule', () => {
    // The alert is taken straight after the call, with no turn between, so the page must create it
    // synchronously. Accepting sends the card id, 2, and the reload then returns card 2 as the
    // main one.
    async function cambiarPrincipal() {
      page().updareConfirm(page().lstTarjetas()[1]);
      await alerta().tap('Aceptar');
      await tick();
      http.expectOne((r) => r.url === `${api}/defaulCard` && r.body === 2).flush(true);
      await cargar([tarjeta(1), tarjeta(2, { IsDefault: true })]);
    }
    async function agregar() {
      page().agregarTarjeta();
      // Two modals are expected: the page's own from `abrir` and the add form. The form appears
      // asynchronously, hence the polling and the wait for dynamic imports before its page class
      // is compared.
      await vi.waitFor(() => expect(doubles.modals().modals.length).toBe(2));
      const form = doubles.modals().last();
      await vi.dynamicImportSettled();
      expect(form.page).toBe(AgregarTarjetaPage);
      expect(form.params).toEqual({});
      expect(form.options.enableBackdropDismiss).toBe(false);
      // Dismissing the form with `true` is what triggers the reload answered on the next line,
      // where the new card 3 arrives as the main one.
      await form.dismiss(true);
      await cargar([tarjeta(1), tarjeta(3, { IsDefault: true })]);
    }

    // With the input unset, any load that finds a main card closes the page with it; with `true`
    // the page stays open. For example, the third row opens with cards 1 and 2, neither main, adds
    // card 3 as the main one and then expects exactly one closure.
    it.each([
      [undefined, 'on the first load', true],
      [true, 'on the first load', false],
      [undefined, 'after an add', true],
      [true, 'after an add', false],
      [undefined, 'after a main change', true],
      [true, 'after a main change', false],
    ])('isConfirmar %s with a main card %s: hands it back %s', async (isConfirmar, cuando, entrega) => {
      if (cuando === 'on the first load') {
        await abrir({ isConfirmar });
      } else {
        // Starts without a main card, since otherwise the unset input would close the page on the
        // first load, before the add or the change could be tried.
        await abrir({ isConfirmar, tarjetas: [tarjeta(1), tarjeta(2)] });
        expect(cerrada()).toEqual([]);
        await (cuando === 'after an add' ? agregar() : cambiarPrincipal());
      }
      if (entrega) {
        expect(cerrada()).toHaveLength(1);
        expect(cerrada()[0].data).toMatchObject({ IsDefault: true, CodMetodoPago: 3, deviceSessionId: expect.stringMatching(/^sesion-/) });
      } else {
        expect(cerrada()).toEqual([]);
      }
    });

    // Without a main card there is nothing to hand back, so the input makes no difference.
    it.each([[undefined], [true]])('isConfirmar %s without a main card: the page stays', async (isConfirmar) => {
      await abrir({ isConfirmar, tarjetas: [tarjeta(1), tarjeta(2)] });
      expect(cerrada()).toEqual([]);
    });
  });

  it('sets up the library with the credentials and gives every row the load’s device-session id', async () => {
    await abrir({ isConfirmar: true });
    // Order matters here: id, key and mode are set before the device data is collected. The slice
    // leaves out whatever the library is asked afterwards.
    expect(doubles.openPay().lib.llamadas.slice(0, 4)).toEqual([
      ['setId', 'm1'],
      ['setApiKey', 'pk1'],
      ['setSandboxMode', true],
      ['deviceData.setup'],
    ]);
    expect(
      page()
        .lstTarjetas()
        .map((t) => t.deviceSessionId),
    ).toEqual(['sesion-1', 'sesion-1']);
    // A second load draws a new session id, and every row must take it: both go from `sesion-1` to
    // `sesion-2`. A row that kept the old id would be handed back with a stale session.
    page().obtenerTarjetas();
    await cargar();
    expect(
      page()
        .lstTarjetas()
        .map((t) => t.deviceSessionId),
    ).toEqual(['sesion-2', 'sesion-2']);
    sel('tarjeta-elegir')[1].click();
    // A chosen card comes back unchanged except for two added fields, the session id of the latest
    // load and method code 3.
    expect(cerrada()[0].data).toEqual({ ...tarjeta(2), deviceSessionId: 'sesion-2', CodMetodoPago: 3 });
  });

  // The rows sit on both sides of the limit: three cards still leave room for one more, a fourth
  // hides the button. No cards at all also shows it.
  it.each([
    [0, true],
    [3, true],
    [4, false],
  ])('with %s cards the add button shows: %s', async (n, visible) => {
    await abrir({ isConfirmar: true, tarjetas: Array.from({ length: n }, (_, i) => tarjeta(i + 1)) });
    expect(sel('tarjeta-agregar').length > 0).toBe(visible);
  });

  describe('deleting', () => {
    it('deletes a card that is not the main one, then reloads', async () => {
      await abrir({ isConfirmar: true });
      page().eliminarTarjetaConfirmar(page().lstTarjetas()[1]);
      expect(alerta().options.message).toBe('¿Está seguro que desea eliminar la tarjeta?');
      await alerta().tap('Aceptar');
      await tick();
      http.expectOne((r) => r.url === `${api}/deleteCard` && r.body === 2).flush(true);
      await cargar([tarjeta(1, { IsDefault: true })]);
      expect(page().lstTarjetas()).toHaveLength(1);
    });

    it('deletes the main card only when it is alone', async () => {
      await abrir({ isConfirmar: true });
      void page().eliminarTarjetaConfirmar(page().lstTarjetas()[0]);
      await alerta().tap('Aceptar');
      // The refusal comes after the question was accepted, as a second alert, and no delete
      // request is sent while another card exists.
      expect(alerta().options.message).toBe('Cambiar tarjeta ya que no se puede eliminar la tarjeta pricipal');
      expect(alerta().buttonTexts()).toEqual(['OK']);
      http.expectNone(`${api}/deleteCard`);
      await tick();
      // Writes the list signal directly to leave the main card alone without going through a load.
      // The same call now reaches the back end, and an empty list is a valid answer to the reload.
      page().lstTarjetas.set([page().lstTarjetas()[0]]);
      void page().eliminarTarjetaConfirmar(page().lstTarjetas()[0]);
      await alerta().tap('Aceptar');
      await tick();
      http.expectOne(`${api}/deleteCard`).flush(true);
      await cargar([]);
    });

    it('a failed deletion shows its alert and one toast and does not reload', async () => {
      await abrir({ isConfirmar: true });
      // Calls the deletion itself, without the confirmation question, so the only alert to read is
      // the one for the failure.
      void page().eliminarTarjeta(page().lstTarjetas()[1]);
      await tick();
      http.expectOne(`${api}/deleteCard`).flush({ Message: 'no' }, { status: 500, statusText: 'x' });
      await tick();
      expect(alerta().options.title).toBe('!Oops');
      expect(doubles.toasts().toasts).toHaveLength(1);
      // Every load asks for the credentials, so the absence of this request shows that no reload
      // began.
      http.expectNone(`${api}/getCredentialsOpenPay`);
    });

    it('a deletion ended by the time limit says so and reads the cards again before another tap can ask', async () => {
      await abrir({ isConfirmar: true });
      // Counts the questions over the whole case and never goes down: 1 after the first tap, still
      // 1 for the tap during the reload, 2 once the cards have been read again.
      const preguntas = () =>
        doubles.alerts().alerts.filter((a) => a.options.message === '¿Está seguro que desea eliminar la tarjeta?').length;
      void page().eliminarTarjetaConfirmar(page().lstTarjetas()[1]);
      await alerta().tap('Aceptar');
      await tick();
      finPorLimite(http.expectOne(`${api}/deleteCard`));
      await tick();
      // After a time limit the outcome is unknown, so the page shows the unconfirmed message
      // instead of a failure toast and reads the list again to learn what happened.
      expect(alerta().options.message).toBe(SIN_CONFIRMAR);
      expect(doubles.toasts().toasts).toEqual([]);
      await alerta().tapBackdrop();
      // The reload is still unanswered here and the list may hold a card that no longer exists, so
      // this tap must not raise a second question.
      void page().eliminarTarjetaConfirmar(page().lstTarjetas()[1]);
      await tick();
      expect(preguntas()).toBe(1);
      // the back end had deleted it
      await cargar([tarjeta(1, { IsDefault: true })]);
      expect(page().lstTarjetas()).toHaveLength(1);
      void page().eliminarTarjetaConfirmar(page().lstTarjetas()[0]);
      await tick();
      expect(preguntas()).toBe(2);
    });

    it('a deletion ended by the 401 reset reloads nothing and shows nothing', async () => {
      await abrir({ isConfirmar: true });
      // Stubbed so that the session reset has no effect of its own and the checks below see only
      // what the page does.
      vi.spyOn(TestBed.inject(ResetLoginProvider), 'resetLogin').mockImplementation(() => undefined);
      const alertas = doubles.alerts().alerts.length;
      void page().eliminarTarjeta(page().lstTarjetas()[1]);
      await tick();
      http.expectOne(`${api}/deleteCard`).flush({}, { status: 401, statusText: 'x' });
      await tick();
      expect(doubles.alerts().alerts.length).toBe(alertas);
      expect(doubles.toasts().toasts).toEqual([]);
      http.expectNone(`${api}/getCredentialsOpenPay`);
    });
  });

  it('a failed main-card change shows the toast only; cancel reloads', async () => {
    await abrir({ isConfirmar: true });
    page().updareConfirm(page().lstTarjetas()[1]);
    await alerta().tap('Aceptar');
    await tick();
    http.expectOne(`${api}/defaulCard`).flush({}, { status: 500, statusText: 'x' });
    await tick();
    expect(doubles.toasts().toasts).toHaveLength(1);
    page().updareConfirm(page().lstTarjetas()[1]);
    // Cancelling the question also reloads, so the requests must be answered here although nothing
    // was changed.
    await alerta().tap('Cancelar');
    await cargar();
  });

  describe('Clip', () => {
    it.each([
      ['   ', 'Agregar email', false],
      ['ana@c.mx', 'Email inválido', false],
      [' ana@co.mx ', '', true],
    ])('e-mail "%s" in the prompt: message "%s", accepted %s', async (email, mensaje, acepta) => {
      await abrir({ isConfirmar: true });
      sel('metodo-fila')[0].click();
      // Kept in a variable because a rejected entry must leave this same prompt open with its
      // message changed, not open another alert.
      const prompt = alerta();
      expect(prompt.options.inputs?.[0]).toMatchObject({ name: 'email', value: 'ana@corvanta.app' });
      await prompt.tap('Aceptar', { email });
      if (acepta) {
        expect(cerrada()[0].data).toEqual({ ...METODOS[0], Email: email });
      } else {
        expect(prompt.message).toBe(mensaje);
        expect(prompt.dismissed).toBe(false);
        expect(cerrada()).toEqual([]);
      }
    });

    // `i` is the index into `METODOS`, so the rows stand for codes 2 and 3, which close with the
    // stored e-mail and no prompt.
    it.each([[1], [2]])('a method with code %s + 1 hands back the stored e-mail', async (i) => {
      await abrir({ isConfirmar: true });
      sel('metodo-fila')[i].click();
      expect(cerrada()[0].data).toEqual({ ...METODOS[i], Email: 'ana@corvanta.app' });
    });
  });

  it.each([
    ['es', ['Clip correo', 'Clip entrega', 'Otro'], 'Pago con correo electrónico', 'Principal'],
    ['en', ['Clip email', 'Clip delivery', 'Other'], 'Payment by email', 'Main'],
  ] as const)('in %s: method names, second lines, the main label and the logos by brand', async (lang, nombres, linea, principal) => {
    await abrir({
      isConfirmar: true,
      lang,
      tarjetas: [tarjeta(1, { IsDefault: true }), tarjeta(2, { Marca: 'amex' }), tarjeta(3, { Marca: 'mastercard' })],
    });
    expect(sel('metodo-nombre').map((e) => e.textContent?.trim())).toEqual(nombres);
    expect(sel('metodo-detalle')).toHaveLength(2);
    expect(sel('metodo-detalle')[0].textContent?.trim()).toBe(linea);
    expect(sel('tarjeta-principal').map((e) => e.textContent?.trim())).toEqual([principal]);
    // Three cards give two logos: the brand text `amex` matches none, while `american_express` in
    // the next case does.
    expect(sel('tarjeta-logo').map((e) => e.getAttribute('src'))).toEqual([
      'assets/imgs/pagos/visa.svg',
      'assets/imgs/pagos/mastercard.svg',
    ]);
    expect(texto()).toContain('xxxx xxxx xxxx 1002');
    expect(texto()).toContain(lang === 'es' ? 'Formas de pago' : 'Payment Methods');
  });

  it('American Express, named as the card records name it, shows its logo in the list', async () => {
    // No card is the main one, so the page stays open although the input is unset. `MasterCard`
    // gives the same logo as `mastercard` above.
    await abrir({ tarjetas: [tarjeta(1, { Marca: 'american_express' }), tarjeta(2, { Marca: 'MasterCard' })] });
    expect(sel('tarjeta-logo').map((e) => e.getAttribute('src'))).toEqual([
      'assets/imgs/pagos/amex.svg',
      'assets/imgs/pagos/mastercard.svg',
    ]);
  });

  describe('load failures', () => {
    // Answers only the payment methods and leaves the credentials request open, so each case
    // decides how the chain goes on.
    async function abrirSinCargar(lang: 'es' | 'en' = 'es') {
      await abrir({ isConfirmar: true, tarjetas: null, lang });
      await tick();
      http.expectOne(`${api}/getPaymentMetod`).flush(METODOS);
    }

    it.each([
      ['es', 'No se pudieron cargar las credenciales, intente mas tarde'],
      ['en', 'credentials could not be loaded, please try again later.'],
    ] as const)('credentials (%s): the alert and one toast; no cards asked; Retry reloads', async (lang, mensaje) => {
      await abrirSinCargar(lang);
      http.expectOne(`${api}/getCredentialsOpenPay`).flush({}, { status: 500, statusText: 'x' });
      await tick();
      await tick();
      expect(alerta().options.message).toBe(mensaje);
      expect(doubles.toasts().toasts).toHaveLength(1);
      // The credentials failure ends the load before the cards are requested. Retry then starts a
      // whole load, payment methods included, which is why `cargar` can answer it.
      http.expectNone(`${api}/getCardsUser`);
      await alerta().tap(lang === 'es' ? 'Reintentar' : 'Retry');
      await cargar();
    });

    it('a library that does not load: the credentials alert; Cancel closes with false', async () => {
      await abrir({ isConfirmar: true, tarjetas: null });
      // Set while the credentials request is still open, so the answer succeeds and the failure
      // comes from the library alone. The user sees the same alert in both situations.
      doubles.openPay().falla = true;
      await tick();
      http.expectOne(`${api}/getPaymentMetod`).flush(METODOS);
      http.expectOne(`${api}/getCredentialsOpenPay`).flush(CRED);
      await tick();
      await tick();
      expect(alerta().options.message).toBe('No se pudieron cargar las credenciales, intente mas tarde');
      await alerta().tap('Cancelar');
      expect(cerrada()).toEqual([{ data: false, role: undefined }]);
    });

    // A successful answer that is not a list is treated like an HTTP failure, so an unexpected
    // object never reaches the rows.
    it.each([
      ['an HTTP failure', (r: TestRequest) => r.flush({}, { status: 500, statusText: 'x' })],
      ['an answer that is no list', (r: TestRequest) => r.flush({ nope: 1 })],
    ])('cards: %s gives the cards alert', async (_n, responder) => {
      await abrirSinCargar('en');
      http.expectOne(`${api}/getCredentialsOpenPay`).flush(CRED);
      await tick();
      responder(http.expectOne(`${api}/getCardsUser`));
      await tick();
      await tick();
      expect(alerta().options.message).toBe('Your cards could not be loaded, please try again later.');
    });

    // The payment methods load independently of the credentials and cards, so their failure costs
    // one toast and leaves the list empty while the card still appears.
    it('payment methods: none shown, one toast, the cards unaffected', async () => {
      await abrir({ isConfirmar: true, tarjetas: null });
      await tick();
      http.expectOne(`${api}/getPaymentMetod`).flush({}, { status: 500, statusText: 'x' });
      http.expectOne(`${api}/getCredentialsOpenPay`).flush(CRED);
      await tick();
      http.expectOne(`${api}/getCardsUser`).flush([tarjeta(1)]);
      await tick();
      await tick();
      expect(page().lstMetodosPagos()).toEqual([]);
      expect(page().lstTarjetas()).toHaveLength(1);
      expect(doubles.toasts().toasts).toHaveLength(1);
    });
  });

  it('pushed from the profile, the back button pops the stack and hands nothing back', async () => {
    await abrir({ isConfirmar: true, modal: false });
    const pop = vi.spyOn(TestBed.inject(NavService), 'pop').mockResolvedValue();
    // Bracket access reaches the protected member. Without an `ion-modal` ancestor the same back
    // action pops the navigation stack, and the modal double records no closure.
    page()['leftOption'].action?.();
    expect(pop).toHaveBeenCalled();
    expect(cerrada()).toEqual([]);
  });
});

describe('the Clip e-mail rule', () => {
  it.each([
    ['a@bc.de', true],
    ['a@b.de', false],
    ['xx a@bc.de yy', true],
    ['@bc.de', false],
    ['a@bc.d', false],
  ])('"%s": %s', (t, ok) => expect(validarEmail(t)).toBe(ok));
});
