/*
 * Runs the card list page against an HTTP testing controller and platform doubles for modals,
 * alerts, toasts and loading overlays. abrir prepares the session, creates the page and answers
 * the key request, then cargar answers the card list, and the tests go on from there. Since
 * requests stay pending until a test flushes them, the order of ticks and flushes is part of what
 * is being checked. Results handed back by the page are read from the modal double's
 * closedFromInside list.
 */
import { finPorLimite } from '@app/testing/fin-por-limite';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '@app/assets/enviroments/environment';
import { TarjetaStripe } from '@app/models/pedido';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { AgregarTarjetaStripePage } from '@app/pages/customer-journey/pedidos/plumora/tipo-servicio-pago-eu/agregar-tarjeta-stripe/agregar-tarjeta-stripe.page';
import { MetodoPagoStripePage } from './metodo-pago-stripe.page';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

const svc = environment.apiUrlStripe;
const llave = `${environment.apiUrl}/Payment/GetCredentialsStripe`;
/**
 * Equal arguments give equal cards, so a result can be compared with a fresh card('2'). The last
 * four digits come from padding the guid: '1' becomes 0001.
 */
const card = (guid: string, isDefault = false, brand = 'Visa'): TarjetaStripe => ({
  card: { idCardGuid: guid, brand, last4: guid.padStart(4, '0'), isDefault },
  customer: { name: `Holder ${guid}`, email: 'sam@corvanta.app' },
});

describe('MetodoPagoStripePage', () => {
  let fixture: ComponentFixture<MetodoPagoStripePage>;
  let http: HttpTestingController;
  const page = () => fixture.componentInstance;
  // A zero timer runs after the pending promise callbacks, so the page's awaited steps get to
  // advance before the next expectation.
  const tick = () => new Promise<void>((r) => setTimeout(r, 0));
  const cerrada = () => doubles.modals().closedFromInside;
  const alerta = () => doubles.alerts().last();
  const sel = (s: string) => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(`[data-test="${s}"]`));

  // Answers one reload of the list. expectOne throws when there is no such request or more than
  // one, so calling this also proves that a reload happened exactly once. Leaving the argument
  // undefined gives two cards with the first as the main one, while null is sent as it is and ends
  // as an empty list.
  async function cargar(cards: unknown = [card('1', true), card('2')]) {
    await tick();
    const req = http.expectOne(`${svc}/PaymentMethod/GetAll`);
    expect(req.request.headers.get('ApiKey')).toBe('KEY');
    expect(req.request.headers.get('IdUser')).toBe('7');
    req.flush({ object: cards, msgError: null });
    await tick();
    await tick();
    await fixture.whenStable();
  }

  async function abrir(o: { isConfirmar?: boolean; lang?: 'es' | 'en'; cards?: unknown; llave?: 'ok' | 'falla' } = {}) {
    const lang = o.lang ?? 'en';
    localStorage.clear();
    localStorage.setItem('prefLanguage', lang);
    // The user must be stored before the component is created, because the page reads idUser in a
    // field initializer. The 7 here is what cargar expects in the IdUser header.
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro() }));
    TestBed.configureTestingModule({ providers: [...provideTestPlatform(lang)] });
    TestBed.inject(TranslateService).use(lang);
    http = TestBed.inject(HttpTestingController);
    // Registers an open modal for the page in the double, which is why the tests that open the
    // card form wait for a count of two.
    void doubles.modals().create(MetodoPagoStripePage).present();
    fixture = TestBed.createComponent(MetodoPagoStripePage);
    // Puts the page's element under an ion-modal, since the page hands that element to cerrarPaso
    // when it closes.
    document.createElement('ion-modal').appendChild(fixture.nativeElement as HTMLElement);
    // Set before the first detectChanges, which runs ngOnInit. When the option is undefined the
    // input is left unset, which is a case of its own in the first test.
    if (o.isConfirmar !== undefined) fixture.componentRef.setInput('isConfirmar', o.isConfirmar);
    fixture.detectChanges();
    const req = http.expectOne(llave);
    // The key is not known yet at this point, so this request must go without the header that
    // later calls carry.
    expect(req.request.headers.has('ApiKey')).toBe(false);
    if (o.llave === 'falla') {
      req.flush({}, { status: 500, statusText: 'x' });
      await tick();
      return;
    }
    req.flush('KEY');
    await cargar(o.cards);
  }

  afterEach(() => {
    // The visible overlays are noted before the HTTP verification and compared after it, so a test
    // that leaves a loading overlay open fails here even if its own expectations passed.
    const abiertos = doubles.loading().visible();
    reiniciarYVerificar(http);
    expect(abiertos).toEqual([]);
  });

  // An unset input and false behave alike, because the page compares with true. Cards 2 and 3 are
  // both marked as main, and the first match wins, so card 2 is the one expected.
  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])('isConfirmar %s with a main card: handed back at once %s', async (isConfirmar, entrega) => {
    await abrir({ isConfirmar, cards: [card('1'), card('2', true), card('3', true)] });
    expect(cerrada()).toEqual(entrega ? [{ data: { ...card('2', true), CodMetodoPago: 3 }, role: undefined }] : []);
  });

  it('fetches the key once for every later call; a tap hands the card back in the profile too', async () => {
    await abrir({ isConfirmar: true });
    page().updareConfirm(page().cards()![1]);
    // Cancel on this question reloads the list, hence the cargar that follows. It is answered with
    // the key already held, and expectNone proves that no second key request was made.
    await alerta().tap('Cancel');
    await cargar();
    http.expectNone(llave);
    sel('tarjeta-elegir')[1].click();
    expect(cerrada()[0].data).toEqual({ ...card('2'), CodMetodoPago: 3 });
  });

  it('changes the main card: updateDefault with the lower-case header, then reloads and hands back the new main card without isConfirmar', async () => {
    await abrir({ cards: [card('1'), card('2')] });
    page().updareConfirm(page().cards()![1]);
    expect(alerta().options).toMatchObject({ title: 'Change card', message: 'Are you sure you want to change the main card?' });
    await alerta().tap('To accept');
    await tick();
    const req = http.expectOne(`${svc}/PaymentMethod/defaulCard`);
    expect([req.request.headers.get('idUser'), req.request.headers.get('uuid')]).toEqual(['7', '2']);
    // Header lookups with get ignore case, so the casing is pinned by this list of names. The
    // order of the names is compared too.
    expect(req.request.headers.keys()).toEqual(['ApiKey', 'Content-Type', 'idUser', 'uuid', 'Authorization', 'TypeProject']);
    req.flush({ object: true });
    await cargar([card('1'), card('2', true)]);
    expect(cerrada()[0].data).toMatchObject({ card: { idCardGuid: '2' }, CodMetodoPago: 3 });
  });

  describe('deleting', () => {
    // The number is the index of the card to delete and the flag tells whether a request is
    // expected. A main card goes through when it is alone, as the page refuses it from two cards
    // up.
    it.each([
      ['a card that is not the main one', [card('1', true), card('2')], 1, true],
      ['the only card, being the main one', [card('1', true)], 0, true],
      ['the main card among others', [card('1', true), card('2')], 0, false],
    ])('%s: deleted %s', async (_n, cards, i, borra) => {
      await abrir({ isConfirmar: true, cards });
      page().deleteConfirm(page().cards()![i]);
      await alerta().tap('To accept');
      await tick();
      if (borra) {
        const req = http.expectOne(`${svc}/PaymentMethod/Delete`);
        // The guids are '1' and '2' in list order, so the card at index i has the id i + 1.
        expect(req.request.headers.get('uuid')).toBe(String(i + 1));
        req.flush({ object: true });
        await cargar([]);
      } else {
        expect(alerta().options).toMatchObject({ message: 'Change card as the main card cannot be removed', buttons: [{ text: 'OK' }] });
        http.expectNone(`${svc}/PaymentMethod/Delete`);
      }
    });

    // These call the operations directly and skip the question. A plain server error leaves the
    // two cards in place, gives one toast and starts no reload, unlike the time limit case below.
    it.each([
      ['deletion', (p: MetodoPagoStripePage) => p.delete(p.cards()![1]), 'Delete'],
      ['main change', (p: MetodoPagoStripePage) => p.updateDefault(p.cards()![1]), 'defaulCard'],
    ])('a failed %s shows the error toast and keeps the list', async (_n, accion, ruta) => {
      await abrir({ isConfirmar: true });
      void accion(page());
      await tick();
      http.expectOne(`${svc}/PaymentMethod/${ruta}`).flush({ object: null, msgError: 'nope' }, { status: 500, statusText: 'x' });
      await tick();
      expect(doubles.toasts().toasts).toHaveLength(1);
      expect(page().cards()).toHaveLength(2);
      http.expectNone(`${svc}/PaymentMethod/GetAll`);
    });
  });

  it('a deletion ended by the time limit says so and reads the cards again before another tap can ask', async () => {
    await abrir({ isConfirmar: true });
    // Counts the delete questions by their text, because the warning about the unconfirmed change
    // is an alert as well.
    const preguntas = () => doubles.alerts().alerts.filter((a) => a.options.message === 'Are you sure you want to delete the card?').length;
    void page().deleteConfirm(page().cards()![1]);
    await alerta().tap('To accept');
    await tick();
    finPorLimite(http.expectOne(`${svc}/PaymentMethod/Delete`));
    await tick();
    expect(alerta().options.message).toBe(
      "We couldn't confirm that your change was saved. We reloaded what is saved; check it before trying again.",
    );
    expect(doubles.toasts().toasts).toEqual([]);
    await alerta().tapBackdrop();
    void page().deleteConfirm(page().cards()![1]);
    await tick();
    // The reload is still unanswered, so the first deletion has not finished and the second tap
    // adds no question. Once cargar answers, the same call raises the count to 2.
    expect(preguntas()).toBe(1);
    await cargar([card('1', true)]);
    expect(page().cards()).toHaveLength(1);
    void page().deleteConfirm(page().cards()![0]);
    await tick();
    expect(preguntas()).toBe(2);
  });

  it('the add button opens the card form with the list; a true result reloads', async () => {
    await abrir({ isConfirmar: true });
    void page().add();
    // Two modals are the page's own and the form. The form appears after asynchronous steps, so
    // the test polls for it instead of using a fixed tick.
    await vi.waitFor(() => expect(doubles.modals().modals.length).toBe(2));
    await vi.dynamicImportSettled();
    const form = doubles.modals().last();
    expect(form.page).toBe(AgregarTarjetaStripePage);
    expect(form.params).toEqual({ cards: page().cards() });
    expect(form.options.enableBackdropDismiss).toBe(false);
    await form.dismiss(true);
    await cargar([card('1', true), card('2'), card('3')]);
    expect(sel('tarjeta-fila')).toHaveLength(3);
  });

  it('without isConfirmar, a first card saved as the main one is handed back by the reload after the add', async () => {
    // With no cards there is no main one to hand back, so the page stays open although isConfirmar
    // is unset. The reload after the form then finds card 9 as the main one and closes.
    await abrir({ cards: [] });
    void page().add();
    await vi.waitFor(() => expect(doubles.modals().modals.length).toBe(2));
    await doubles.modals().last().dismiss(true);
    await cargar([card('9', true)]);
    expect(cerrada()).toEqual([{ data: { ...card('9', true), CodMetodoPago: 3 }, role: undefined }]);
  });

  it.each([
    ['en', ':/ sorry', 'service not available, try again later'],
    ['es', ':/ Lo sentimos', 'servicio no disponible, inténtelo de nuevo más tarde'],
  ] as const)('a failed load (%s): the service alert; OK closes with false', async (lang, titulo, mensaje) => {
    // A null list loads as empty, which keeps the page open so that a second load can be started
    // by hand and made to fail.
    await abrir({ lang, cards: null });
    localStorage.setItem('x', 'y');
    void page().getAllCards();
    await tick();
    http.expectOne(`${svc}/PaymentMethod/GetAll`).flush({}, { status: 500, statusText: 'x' });
    await tick();
    expect(alerta().options).toMatchObject({ title: titulo, message: mensaje });
    await alerta().tap('OK');
    expect(cerrada().at(-1)).toEqual({ data: false, role: undefined });
  });

  it('a failed key fetch shows the service alert and loads nothing', async () => {
    await abrir({ llave: 'falla' });
    expect(alerta().options.title).toBe(':/ sorry');
    // Opening stops at the failed key, so the list must not be requested.
    http.expectNone(`${svc}/PaymentMethod/GetAll`);
  });

  it('shows the masked number, the holder, the main label and the logo by brand', async () => {
    // isConfirmar is true so that the main card is not handed back and the rows can be read.
    // Discover is expected to show the general card image.
    await abrir({ isConfirmar: true, lang: 'es', cards: [card('1', true, 'MasterCard'), card('2', false, 'Discover')] });
    const texto = (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(texto).toContain('xxxx xxxx xxxx 0001');
    expect(texto).toContain('Holder 2');
    expect(sel('tarjeta-principal').map((e) => e.textContent?.trim())).toEqual(['Principal']);
    expect(sel('tarjeta-logo').map((e) => e.getAttribute('src'))).toEqual([
      'assets/imgs/pagos/mastercard.svg',
      'assets/imgs/pagos/tarjeta.svg',
    ]);
  });
});
