/*
 * Tests the card form page from opening to close, with doubles for the card library, alerts,
 * modals and overlays and Angular's HTTP testing controller for the requests. The abrir helper
 * brings the page to the point where its card field is mounted; guardar fills the form and starts
 * a Save, and the test then answers the pending request. The cases cover the field rules, the
 * e-mail question, the postal-code lookup and the ways a Save can end. After every test the
 * overlays must be closed.
 */
import { SIN_CONFIRMAR, finPorLimite } from '@app/testing/fin-por-limite';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '@app/assets/enviroments/environment';
import { TarjetaStripe } from '@app/models/pedido';
import { ResetLoginProvider } from '@app/providers/reset-login/reset-login.provider';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { AgregarTarjetaStripePage } from './agregar-tarjeta-stripe.page';
import { mensajesFacturacion } from './reglas-stripe';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

const svc = environment.apiUrlStripe;
/**
 * A form that passes the rules, with address2 left empty because it is optional. Tests override
 * single fields to break one rule at a time.
 */
const VALIDO = {
  name: 'Sam Cook',
  email: 'sam@corvanta.app',
  phone: '5135550100',
  address1: '300 Vine St',
  address2: '',
  city: 'Cincinnati',
  state: 'Ohio',
  country: 'US',
};
/**
 * Holds the parts the e-mail check reads, the customer's e-mail and name, plus a minimal card.
 */
const guardada = (email: string, name: string): TarjetaStripe => ({ card: { idCardGuid: 'g', last4: '4242' }, customer: { name, email } });

describe('AgregarTarjetaStripePage', () => {
  let fixture: ComponentFixture<AgregarTarjetaStripePage>;
  let http: HttpTestingController;
  const page = () => fixture.componentInstance;
  // Waits one turn of the real event loop, which lets settled promises run their continuations. It
  // would hang under fake timers that nobody advances.
  const tick = () => new Promise<void>((r) => setTimeout(r, 0));
  const stripe = () => doubles.stripe();
  const alerta = () => doubles.alerts().last();
  // What the page handed back on closing; an empty list means that it did not close itself.
  const cerrada = () => doubles.modals().closedFromInside;

  // Answers the opening requests in the order in which the page sends them. With falla the library
  // load fails after both answers have arrived.
  async function abrir(o: { lang?: 'es' | 'en'; cards?: TarjetaStripe[]; falla?: boolean } = {}) {
    const lang = o.lang ?? 'en';
    localStorage.clear();
    localStorage.setItem('prefLanguage', lang);
    localStorage.setItem('prefSistem', 'us');
    // The user has to be stored before the page is created, because the form reads the id once, at
    // construction.
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro() }));
    TestBed.configureTestingModule({ providers: [...provideTestPlatform(lang)] });
    TestBed.inject(TranslateService).use(lang);
    http = TestBed.inject(HttpTestingController);
    void doubles.modals().create(AgregarTarjetaStripePage).present();
    stripe().falla = o.falla ?? false;
    fixture = TestBed.createComponent(AgregarTarjetaStripePage);
    // Set before the first change detection, so the page starts with its cards.
    if (o.cards) fixture.componentRef.setInput('cards', o.cards);
    fixture.detectChanges();
    await tick();
    http.expectOne(`${environment.apiUrl}/Payment/GetCredentialsStripe`).flush('KEY');
    await tick();
    // This request exists only after the credentials are answered, hence the tick between the two.
    const pk = http.expectOne(`${svc}/Account/GetKeyPublic`);
    expect(pk.request.headers.get('IdUser')).toBe('7');
    pk.flush({ object: 'pk_test', msgError: null });
    // Loading the library, mounting the field and closing the overlay take several promise steps,
    // more than one turn is sure to cover.
    for (let i = 0; i < 4; i++) await tick();
    fixture.detectChanges();
  }

  async function guardar(valores: Partial<typeof VALIDO> = {}) {
    page().billing_details.setValue({ ...VALIDO, ...valores });
    // Not awaited: a valid Save stays pending until the test answers its request, so waiting here
    // would block.
    void page().create();
    for (let i = 0; i < 4; i++) await tick();
  }
  // Fails unless exactly one creation request is pending, so it also catches a double send.
  const crear = () => http.expectOne(`${svc}/PaymentMethod/card-create`);

  afterEach(() => {
    vi.useRealTimers();
    // Read before the reset and compared after it, so a leftover overlay fails the test without
    // skipping the cleanup.
    const abiertos = doubles.loading().visible();
    reiniciarYVerificar(http);
    expect(abiertos).toEqual([]);
  });

  it.each([['en'], ['es']] as const)('loads the library with the publishable key in %s and mounts one card element', async (lang) => {
    await abrir({ lang });
    expect(stripe().cargas).toEqual([['pk_test', { locale: lang }]]);
    expect(stripe().procesador.elemento.montadoEn).toBe(page().cardSlot.nativeElement);
  });

  it('a failed opening shows the service alert; OK closes with false and a later Save sends nothing', async () => {
    await abrir({ falla: true });
    expect(alerta().options).toMatchObject({ title: ':/ sorry', message: 'service not available, try again later' });
    // With no card field the token is rejected before anything is sent, which gives the failure
    // alert with an empty text.
    await guardar();
    expect(alerta().options).toMatchObject({ title: 'Failed', message: '' });
    await doubles
      .alerts()
      .alerts.find((a) => a.options.title === ':/ sorry')!
      .tap('OK');
    expect(cerrada()).toEqual([{ data: false, role: undefined }]);
  });

  describe('field rules', () => {
    beforeEach(() => abrir());
    it.each([
      ['phone', '12345', ['DIRECCIONES.VALIDATORS-DIRECCIONES.NUMBER-VALID', 'DIRECCIONES.VALIDATORS-DIRECCIONES.NUMBER-MAX']],
      ['address2', '', []],
      ['address2', '%', ['AGREGAR-TARJETA.FORM.DOMICILIO-VALID']],
      ['name', 'Sam 2', ['AGREGAR-TARJETA.FORM.NOT-NUMBERS']],
      ['city', '?', []],
      ['city', 'Cincinnati, OH', ['VALIDACION.CARACTERES']],
      ['city', 'a'.repeat(26), ['VALIDACION.MAXIMO']],
      ['state', 'Massachusetts', []],
      ['state', 'A'.repeat(16), ['VALIDACION.MAXIMO']],
      ['country', 'U.S.', ['VALIDACION.CARACTERES']],
    ] as const)('%s "%s": %j', (campo, valor, mensajes) => {
      // Sets one control and compares the message keys in order. A phone of five digits breaks two
      // rules at once; a state of 13 letters passes while one of 16 is too long.
      page().billing_details.controls[campo].setValue(valor);
      expect(mensajesFacturacion(page().billing_details, campo)).toEqual(mensajes);
    });

    // case, values, the message under the field that says why
    it.each([
      ['a state of 16 characters', { state: 'A'.repeat(16) }, 'Exceeds the number of characters allowed'],
      ['a city with a sign', { city: 'Cincinnati, OH' }, 'Contains characters that are not allowed'],
      ['an e-mail without a proper ending, never left by the cursor', { email: 'sam@corvanta.c' }, 'The email address is not valid'],
      ['a short phone', { phone: '12345' }, '10 digits required'],
    ])('%s: Save ends with the billing alert, sends nothing and the field says why', async (_n, valores, mensaje) => {
      await guardar(valores);
      expect(alerta().options).toMatchObject({ title: 'Failed', message: 'Check your billing information' });
      // No token was requested, so the Save stopped at the validation, before the card library.
      expect(stripe().procesador.tokens).toEqual([]);
      fixture.detectChanges();
      const textos = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('p.error')).map((p) => p.textContent?.trim());
      // The alert is general; this checks that the field's own line gives the reason, even for a
      // field that was never touched.
      expect(textos).toContain(mensaje);
    });
  });

  describe('the e-mail check', () => {
    // Does what leaving the field does: sets the value, then runs the check by hand.
    const salir = (email: string) => {
      page().billing_details.controls.email.setValue(email);
      page().emailCheck();
    };

    it('an e-mail of a saved card in other letter case: Yes locks the name with that holder, which the token carries', async () => {
      // The first card does not match, so the loop has to go on to the second, whose e-mail
      // differs from the typed one in letter case alone.
      await abrir({ cards: [guardada('otro@x.com', 'Otro'), guardada('Sam@Corvanta.app', 'Samuel Cook')] });
      salir('SAM@corvanta.APP');
      expect(alerta().options.message).toBe('This email is registered to another card, do you want to use the same email?');
      expect(alerta().options.enableBackdropDismiss).toBe(false);
      await alerta().tap('Yes');
      const name = page().billing_details.controls.name;
      expect([name.value, name.disabled]).toEqual(['Samuel Cook', true]);
      // The name is left out of the patch, so the token can have got it only from the saved card.
      const { name: _sinNombre, ...resto } = VALIDO;
      page().billing_details.patchValue(resto);
      void page().create();
      for (let i = 0; i < 4; i++) await tick();
      expect(stripe().procesador.tokens[0].name).toBe('Samuel Cook');
      crear().flush({});
      // The answer above leaves the rest of the Save to promise steps, so the fake clock is in
      // place before the one-second reset is scheduled, and advancing it runs that reset inside
      // the test.
      vi.useFakeTimers();
      await vi.advanceTimersByTimeAsync(1000);
    });

    it('No empties the e-mail; another address later unlocks the name, which keeps its value', async () => {
      await abrir({ lang: 'es', cards: [guardada('sam@corvanta.app', 'Samuel Cook')] });
      salir('sam@corvanta.app');
      await alerta().tap('No');
      expect(page().billing_details.controls.email.value).toBe('');
      salir('sam@corvanta.app');
      await alerta().tap('Si');
      // This address matches no card, so the loop enables the name again; enabling a control does
      // not change its value.
      salir('nuevo@corvanta.app');
      const name = page().billing_details.controls.name;
      expect([name.value, name.disabled]).toEqual(['Samuel Cook', false]);
    });

    it('sets the warning from the field alone without cards, and reports a card without a customer', async () => {
      await abrir();
      salir('mal');
      expect(page().emailValidator()).toBe(true);
      salir('sam@corvanta.app');
      expect(page().emailValidator()).toBe(false);
      // A card without a customer makes the comparison throw, and the check turns that into an
      // alert.
      page().cards = [{ card: { idCardGuid: 'x' } }];
      const antes = doubles.alerts().alerts.length;
      salir('sam@corvanta.app');
      // Counting the alerts proves that this check raised a new one, which looking at the last
      // alert would not.
      expect(doubles.alerts().alerts.length).toBe(antes + 1);
      expect(alerta().options.title).toBe('Error');
    });
  });

  describe('postal-code lookup from the card element', () => {
    // The address holds the trimmed postal code, so a request with the spaces left in would not
    // match.
    const lookup = (cp: string) => http.expectOne(`${environment.apiUrl}/Direccion/getStateCity?codigoPostal=${cp}&codPais=us&IdQVT=0`);

    it('a complete element fills city and state; errors show in the line; other lengths look nothing up', async () => {
      await abrir();
      const el = stripe().procesador.elemento;
      el.cambiar({ complete: false, error: { message: 'Your card number is invalid.' } });
      await fixture.whenStable();
      expect((fixture.nativeElement as HTMLElement).querySelector('[data-test="st-card-error"]')?.textContent).toBe(
        'Your card number is invalid.',
      );
      el.cambiar({ complete: true, value: { postalCode: '4520' } });
      await tick();
      // The field reports itself complete, yet four digits start no request.
      http.expectNone((r) => r.url.includes('getStateCity'));
      el.cambiar({ complete: true, value: { postalCode: ' 45202 ' } });
      await tick();
      // Municipio is empty here and the city still gets filled, so the value comes from Ciudad.
      lookup('45202').flush([{ Estado: 'Ohio', Municipio: '', Ciudad: 'Cincinnati' }]);
      await tick();
      expect(page().cardError()).toBe('');
      // The country stays empty: the lookup fills the city and the state and nothing else.
      expect(page().billing_details.getRawValue()).toMatchObject({ city: 'Cincinnati', state: 'Ohio', country: '' });
      el.cambiar({ complete: true, value: { postalCode: '45202' } });
      await tick();
      // An empty answer clears the two fields found by the earlier lookup.
      lookup('45202').flush([]);
      await tick();
      expect(page().billing_details.getRawValue()).toMatchObject({ city: '', state: '' });
    });
  });

  describe('Save', () => {
    // refusal, its header as sent, its alert text (the alert draws markup)
    it.each([
      [
        "Your card's security code is incomplete.",
        "Your card's security code is incomplete.",
        'Your card&#39;s security code is incomplete.',
      ],
      [
        'El número de tu tarjeta no es válido.',
        encodeURIComponent('El número de tu tarjeta no es válido.'),
        'El número de tu tarjeta no es válido.',
      ],
      [
        '<img src=x onerror="alert(1)"> & more',
        '<img src=x onerror="alert(1)"> & more',
        '&lt;img src=x onerror=&quot;alert(1)&quot;&gt; &amp; more',
      ],
    ])('a library refusal "%s": its alert and exactly one cardDecline with that message', async (motivo, cabecera, mostrado) => {
      await abrir();
      // The double resolves with an error, the way the library reports a refused card.
      stripe().procesador.respuesta = { error: { message: motivo } };
      await guardar();
      expect(alerta().options).toMatchObject({ title: 'Failed', message: mostrado });
      const reportes = http.match(`${svc}/PaymentMethod/card-decline`);
      expect(reportes).toHaveLength(1);
      // The header carries the unescaped reason; the one with accented letters travels
      // percent-encoded, and the others go as they are.
      expect(reportes[0].request.headers.get('Message')).toBe(cabecera);
      expect(reportes[0].request.headers.get('IdUser')).toBe('7');
      // The report itself fails here, and the lack of a toast afterwards shows that its failure is
      // swallowed.
      reportes[0].flush({}, { status: 500, statusText: 'x' });
      await tick();
      expect(doubles.toasts().toasts).toEqual([]);
      // A refusal keeps what was typed, so the user can correct it and save again.
      expect(page().billing_details.controls.name.value).toBe('Sam Cook');
    });

    it.each([
      ['Your card was declined.', 'Your card was declined.'],
      ['Your card has insufficient funds.', 'Your card has insufficient funds.'],
      ['<b>Declined</b> & "kept"', '&lt;b&gt;Declined&lt;/b&gt; &amp; &quot;kept&quot;'],
    ])('kept cards that the service refuses show its body "%s", escaped; no cardDecline', async (motivo, mostrado) => {
      await abrir();
      await guardar();
      // The token was made and the service said no, so the reason comes from the msgError of the
      // body.
      crear().flush({ object: null, msgError: motivo }, { status: 402, statusText: 'x' });
      await tick();
      expect(alerta().options).toMatchObject({ title: 'Failed', message: mostrado });
      http.expectNone(`${svc}/PaymentMethod/card-decline`);
      // The form stays open after a refusal by the service.
      expect(cerrada()).toEqual([]);
    });

    it.each([
      [false, false],
      [true, true],
    ])(
      'success with the box %s: the token plus phone, idUser and IsDefault; closes with true; resets after 1000 ms',
      async (caja, IsDefault) => {
        await abrir({ lang: 'es' });
        page().isDefault.set(caja);
        await guardar();
        // Switched on after guardar, whose ticks need the real clock, and before the answer, so
        // that the reset timer is a fake one.
        vi.useFakeTimers();
        const req = crear();
        expect(req.request.headers.get('ApiKey')).toBe('KEY');
        // The id and card come from the token double; the other three are added by the form.
        expect(req.request.body).toEqual({ id: 'tok_visa', card: { last4: '4242' }, phone: '5135550100', idUser: 7, IsDefault });
        // The phone is absent here: it goes to the service with the token, not to the card
        // library.
        expect(stripe().procesador.tokens[0]).toEqual({
          name: 'Sam Cook',
          email: 'sam@corvanta.app',
          address_city: 'Cincinnati',
          address_country: 'US',
          address_line1: '300 Vine St',
          address_line2: '',
          address_state: 'Ohio',
        });
        req.flush(null);
        // Advancing by 0 runs the pending promise steps without reaching the reset.
        await vi.advanceTimersByTimeAsync(0);
        expect(alerta().options).toMatchObject({ title: 'Éxito', message: 'Tarjeta guardada' });
        expect(cerrada()).toEqual([{ data: true, role: undefined }]);
        await vi.advanceTimersByTimeAsync(999);
        // At 999 ms the card field is still untouched; the one millisecond after it triggers the
        // reset, which pins the delay at exactly 1000.
        expect(stripe().procesador.elemento.limpiado).toBe(0);
        await vi.advanceTimersByTimeAsync(1);
        expect(stripe().procesador.elemento.limpiado).toBe(1);
        expect(page().billing_details.controls.name.value).toBe('');
      },
    );

    it('a save ended by the time limit says so and closes so that the cards are read again', async () => {
      await abrir({ lang: 'es' });
      await guardar();
      finPorLimite(crear());
      await tick();
      expect(alerta().options.message).toBe(SIN_CONFIRMAR);
      // Closes with true although the outcome is unknown, the same value as after a success.
      expect(cerrada()).toEqual([{ data: true, role: undefined }]);
    });

    it('a save ended by the 401 reset shows nothing and does not close', async () => {
      await abrir();
      // Replaced by an empty function, so the 401 does not run the real login reset inside the
      // test.
      vi.spyOn(TestBed.inject(ResetLoginProvider), 'resetLogin').mockImplementation(() => undefined);
      await guardar();
      const antes = doubles.alerts().alerts.length;
      crear().flush({}, { status: 401, statusText: 'x' });
      await tick();
      // The count is unchanged, so the failed Save added no alert of its own.
      expect(doubles.alerts().alerts.length).toBe(antes);
      expect(cerrada()).toEqual([]);
    });
  });
});
