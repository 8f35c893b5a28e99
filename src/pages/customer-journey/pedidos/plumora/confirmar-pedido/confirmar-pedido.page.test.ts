/*
 * Drives the order confirmation page through a whole checkout, from building the draft and
 * preparing US payments to the chain of step modals, the summary and the placing of the order.
 * `abrir` seeds storage and creates the page, `responder` answers the open step, and
 * `hastaResumen` chains both up to the summary. Requests wait in the shared `http` controller
 * until a test answers or takes them, so the order of flushes sets how far the page gets.
 * `fixture` and `http` are replaced at each opening, which is why the helpers read them through
 * functions.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '@app/assets/enviroments/environment';
import { DireccionUsuario } from '@app/models/direccion-usuario';
import { DetPedido, PagoPedido, Pedido, SeleccionEntrega } from '@app/models/pedido';
import { PageType } from '@app/platform/nav.service';
import { FakeModal } from '@app/testing/overlays.double';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { TerminosYCondicionesPage } from '@app/pages/terminos-y-condiciones/terminos-y-condiciones.page';
import { DireccionEntregaPage } from '@app/pages/customer-journey/pedidos/direcciones/direccion-entrega/direccion-entrega.page';
import { MetodoEntregaPage } from '@app/pages/customer-journey/pedidos/plumora/metodo-entrega/metodo-entrega.page';
import { MetodoPagoStripePage } from '@app/pages/customer-journey/pedidos/plumora/tipo-servicio-pago-eu/metodo-pago-stripe/metodo-pago-stripe.page';
import { MetodoPagoPage } from '@app/pages/customer-journey/pedidos/plumora/tipo-servicio-pago-mx/metodo-pago/metodo-pago.page';
import { ConfirmarPedidoPage } from './confirmar-pedido.page';
import { ConfirmarPedidoEstado } from './confirmar-pedido.estado';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

const api = environment.apiUrl;
const svc = environment.apiUrlStripe;
const PLUMORA = { IdCatTienda: 5, Tienda: 'Plumora' };
// 0.1 + 0.2 is not 0.3 in floating point: a rounded sum would show it
const lineas: DetPedido[] = [
  { Descripcion: 'Arroz', Importe: 100.1, TotalIVA: 0.1 },
  { Descripcion: 'Frijol', Importe: 0.15, TotalIVA: 0.2 },
];
/**
 * With no tax and a sum of 100 + 0.25, which floating point holds exactly, the summary amounts can
 * be compared as plain text and plain numbers.
 */
const sinIva: DetPedido[] = [
  { Descripcion: 'Arroz', Importe: 100, TotalIVA: 0 },
  { Descripcion: 'Extra', Importe: 0.25, TotalIVA: 0, IsExtra: true, Total: 0.25 },
];
const direccion: DireccionUsuario = {
  IdDireccionUsuario: 3,
  Nombre: 'Ana',
  Apellido: 'Ruiz',
  Direccion: 'Durango 10',
  Referencias: 'Portón',
  Ciudad: 'CDMX',
  Municipio: 'Cuauhtémoc',
  Estado: 'Ciudad de México',
  CodigoPostal: '06700',
  Telefono: '5512345678',
};
/**
 * Only the price varies between tests, because it is what the draft takes as its shipping cost.
 */
const metodo = (Precio: number) => ({ IdMetodoEntrega: 1, MetodoEntrega: 'Envío estándar', CodigoMoneda: 'MXN', Precio, DiasEntrega: 1 });
/**
 * A complete answer of the delivery step: method, date and slot. Tests change the price to see the
 * totals move and the date to see that a second choice replaces the first.
 */
const entrega = (Precio = 50, fecha = '2021-03-05T00:00'): SeleccionEntrega => ({
  MetodoEntrega: metodo(Precio),
  TieneFechaEntregaProgramada: true,
  FechaEntregaProgramada: fecha,
  HorarioEntregaProgramada: { HorarioEntrega: '3pm-7pm' },
});
const tarjetaMx: PagoPedido = {
  IdUsuarioTarjeta: 4,
  Marca: 'visa',
  NumeroTarjeta: '1111',
  NombreTarjeta: 'ANA RUIZ',
  IsDefault: true,
  deviceSessionId: 'dev',
  CodMetodoPago: 3,
};
/**
 * `satisfies` checks the block against the type but keeps the literal shape, so `tarjetaUs.card`
 * can be spread and reused below without a test for undefined.
 */
const tarjetaUs = {
  card: { idCardGuid: 'card-1', brand: 'Visa', last4: '4242', isDefault: true },
  customer: { idCustomerGuid: 'cus-1', name: 'Sam Lee', email: 'sam@corvanta.app' },
  CodMetodoPago: 3,
} satisfies PagoPedido;
/**
 * Code 1 is the variant paid by e-mail and code 2 the one paid at delivery, as the notes expected
 * on the summary show. Both names are given so that a test can tell which language the page
 * picked.
 */
const clip = (CodMetodoPago: number): PagoPedido => ({
  CodMetodoPago,
  MetodoPagoEs: 'Clip correo',
  MetodoPagoEn: 'Clip mail',
  Email: 'ana@demo.mx',
});

describe('ConfirmarPedidoPage', () => {
  let fixture: ComponentFixture<ConfirmarPedidoPage>;
  let http: HttpTestingController;
  // A function, not a constant: `fixture` is assigned again by each `abrir`, and one test opens
  // the page twice.
  const page = () => fixture.componentInstance;
  // Looked up from the page's own element, so the tests read and change the very instance the page
  // works with, wherever it is provided.
  const estado = () => fixture.debugElement.injector.get(ConfirmarPedidoEstado);
  // Five macrotask turns, because one turn only drains the promises already queued, while the page
  // chains awaits that may schedule further work. Raise the count if a longer chain ends up half
  // done when the next expectation runs.
  const tick = async () => {
    for (let i = 0; i < 5; i++) await new Promise<void>((r) => setTimeout(r, 0));
  };
  const el = () => fixture.nativeElement as HTMLElement;
  const texto = (s: string) => el().querySelector(`[data-test="${s}"]`)?.textContent?.replace(/\s+/g, ' ').trim();
  // What the page closed itself with, as a list. An empty list means the checkout is still open,
  // and a list of one also proves that it was closed just once.
  const cerrada = () => doubles.modals().closedFromInside;
  const alerta = () => doubles.alerts().last();
  // The page under test has an overlay of its own in the double, so it is filtered out; what
  // remains are the step modals.
  const abiertos = () =>
    doubles
      .modals()
      .open()
      .filter((m) => m.page !== ConfirmarPedidoPage);
  // `match` takes the requests it finds off the queue, so each call returns only the log records
  // sent since the previous call. They are never answered here, and the page moves on through its
  // steps all the same. `ruta` is the end of the address, after `/Log/`.
  const logs = () => http.match((r) => r.url.includes('/Log/')).map((r) => ({ ruta: r.request.url.split('/Log/')[1], ...r.request.body }));

  /** The one step page open now, once its loader has settled. */
  async function paso(): Promise<FakeModal> {
    // The step pages arrive through dynamic imports, so a modal can appear later than any fixed
    // number of ticks. The wait for a length of exactly one also fails when two steps are stacked
    // or none opens.
    await vi.dynamicImportSettled();
    await vi.waitFor(() => expect(abiertos()).toHaveLength(1));
    return abiertos()[0];
  }

  // Checks which page is open before answering it, so a plain sequence of calls also proves the
  // order of the chain. A `data` of false stands for a step left without a choice.
  async function responder(pagina: PageType, data: unknown): Promise<FakeModal> {
    const modal = await paso();
    expect(modal.page).toBe(pagina);
    await modal.dismiss(data);
    await tick();
    // no forced pass: the screen has to ask for its own redraw
    await fixture.whenStable();
    return modal;
  }

  // Each member left out takes a default: Mexico, Spanish, two menus, the lines with tax and a
  // preparation that succeeds. `prep` has an effect only together with `pais` 'us'.
  interface Apertura {
    pais?: string;
    lang?: 'es' | 'en';
    qvt?: string;
    menus?: { idMenu: number }[];
    productos?: DetPedido[];
    prep?: 'ok' | 'credenciales' | 'llave' | 'libreria';
  }

  async function abrir(o: Apertura = {}) {
    const lang = o.lang ?? 'es';
    // Storage outlives a single test, so it is emptied first; otherwise a stored `QVT` or country
    // from an earlier test would leak into this one. All entries are written before the page is
    // created, since it takes its country, language and user from them.
    localStorage.clear();
    localStorage.setItem('prefLanguage', lang);
    localStorage.setItem('prefSistem', o.pais ?? 'mx');
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, email: 'ana@demo.mx', token: tokenMiembro() }));
    if (o.qvt) localStorage.setItem('QVT', o.qvt);
    TestBed.configureTestingModule({ providers: [provideTestPlatform(lang)] });
    TestBed.inject(TranslateService).use(lang);
    http = TestBed.inject(HttpTestingController);
    // Registers an overlay for the page itself. Without it there would be nothing to close, and
    // `cerrada` could not record the result the checkout ends with.
    void doubles.modals().create(ConfirmarPedidoPage).present();
    fixture = TestBed.createComponent(ConfirmarPedidoPage);
    // The inputs are set before the first change detection, so they are already there when the
    // page initialises and builds its draft from them.
    fixture.componentRef.setInput('arrProductos', o.productos ?? lineas);
    fixture.componentRef.setInput('LstMenus', o.menus ?? [{ idMenu: 7 }, { idMenu: 9 }]);
    fixture.componentRef.setInput('tienda', PLUMORA);
    fixture.detectChanges();
    await tick();
    // This must come before the wait on `carga`: in the US the loading hangs on HTTP answers that
    // only this helper gives, so waiting first would never end.
    if (o.pais === 'us') await prepararUs(o.prep ?? 'ok');
    await page().carga;
    fixture.detectChanges();
  }

  // Answers the US loading up to the point chosen by `prep` and returns there, because the page
  // sends no further request after a failure. Each request can only be expected once the one
  // before it has been answered.
  async function prepararUs(prep: NonNullable<Apertura['prep']>) {
    const credenciales = http.expectOne(`${api}/Payment/GetCredentialsStripe`);
    if (prep === 'credenciales') return credenciales.flush(null, { status: 500, statusText: 'x' });
    credenciales.flush('KEY');
    await tick();
    const publica = http.expectOne(`${svc}/Account/GetKeyPublic`);
    // The value from the first answer has to come back as a header of the second request, next to
    // the id of the user stored by `abrir`.
    expect(publica.request.headers.get('ApiKey')).toBe('KEY');
    expect(publica.request.headers.get('IdUser')).toBe('7');
    if (prep === 'llave') return publica.flush({ msgError: 'x' }, { status: 500, statusText: 'x' });
    // Set before the flush, since that answer is what makes the page load the library; set
    // afterwards, the failure would come too late.
    if (prep === 'libreria') doubles.stripe().falla = true;
    publica.flush({ object: 'pk_demo' });
    await tick();
  }

  /** Walks the first pass to the summary. */
  async function hastaResumen(pago: PagoPedido, o: Apertura = {}) {
    await abrir(o);
    await responder(DireccionEntregaPage, direccion);
    await responder(MetodoEntregaPage, entrega());
    await responder(o.pais === 'us' ? MetodoPagoStripePage : MetodoPagoPage, pago);
    // Throws away the records of the first pass, so a test that starts from the summary reads only
    // the records it caused itself.
    logs();
  }

  // The visible loading overlays are read before the reset but compared after it, so an overlay
  // left open still fails the test without keeping the reset from running.
  afterEach(() => {
    const abiertos = doubles.loading().visible();
    reiniciarYVerificar(http);
    expect(abiertos).toEqual([]);
  });

  describe('the draft', () => {
    it('sets its members in order, sums without rounding and reads IdQVT 0 without a stored area', async () => {
      await abrir();
      const p = estado().objPedido;
      // Compares the member names as a list because `toMatchObject` ignores order. The order shows
      // in the JSON text of the draft, which the log records carry as their reference.
      expect(Object.keys(p)).toEqual([
        'IdQVT',
        'CodPais',
        'objMenuComensales',
        'LstRelPedidoMenu',
        'PrefCodIdioma',
        'IdUsuario',
        'CorreoUsuario',
        'LstProductos',
        'UUIDPedido',
        'CostoEnvio',
        'Descuento',
        'IVA',
        'Importe',
        'SubTotal',
        'Total',
        'Factura',
        'TieneFechaEntregaProgramada',
      ]);
      // With the two lines the tax is 0.1 + 0.2 = 0.30000000000000004 and the amount 100.1 + 0.15.
      // `Total` equals the amount alone: the tax is not added on top, and shipping is still 0
      // because no delivery has been chosen.
      expect(p).toMatchObject({
        IdQVT: 0,
        CodPais: 'mx',
        LstRelPedidoMenu: [{ IdMenu: 7 }, { IdMenu: 9 }],
        PrefCodIdioma: 'es',
        IdUsuario: 7,
        CorreoUsuario: 'ana@demo.mx',
        CostoEnvio: 0,
        Descuento: 0,
        IVA: 0.1 + 0.2,
        Importe: 100.1 + 0.15,
        SubTotal: 100.1 + 0.15,
        Total: 100.1 + 0.15,
        Factura: false,
        TieneFechaEntregaProgramada: false,
      });
      expect(p.IVA).not.toBe(0.3);
      // Identity, not equality: the draft holds the page's own array and not a copy, so a change
      // to one is a change to the other.
      expect(p.LstProductos).toBe(page().arrProductos);
      expect(p.objMenuComensales).toBe(page().LstMenus);
      // The pattern asks for a version 4 UUID: the third group starts with 4 and the fourth with
      // 8, 9, a or b.
      expect(p.UUIDPedido).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(estado().idempotency).toMatch(/^[0-9a-f-]{36}$/);
      // Two separate ids: one names the order, the other the payment attempt, and neither may be
      // derived from the other by plain reuse.
      expect(estado().idempotency).not.toBe(p.UUIDPedido);
      logs();
    });

    // Text that does not parse gives 0, the same as no stored entry, and a country other than the
    // known ones falls back to 'mx'. The page has to open in all three cases.
    it.each([
      ['{"IdQVT":12}', 'us', 12, 'us'],
      ['not json', 'ot', 0, 'mx'],
      [undefined, 'mx', 0, 'mx'],
    ])('stored area %s and country %s give IdQVT %s and CodPais %s', async (qvt, pais, idQVT, codPais) => {
      await abrir({ qvt, pais: pais === 'us' ? 'us' : pais });
      expect(estado().objPedido.IdQVT).toBe(idQVT);
      expect(estado().objPedido.CodPais).toBe(codPais);
      logs();
    });

    it('an empty line list gives zero sums; each opening makes new ids', async () => {
      await abrir({ productos: [] });
      const primero = { uuid: estado().objPedido.UUIDPedido, idem: estado().idempotency };
      expect(estado().objPedido).toMatchObject({ Importe: 0, SubTotal: 0, IVA: 0, Total: 0 });
      logs();
      // TestBed refuses a new configuration once it has been used, so it is reset before the
      // second opening. The pending logs are taken just before, while `http` still points at the
      // first controller.
      TestBed.resetTestingModule();
      await abrir({ productos: [] });
      expect(estado().objPedido.UUIDPedido).not.toBe(primero.uuid);
      expect(estado().idempotency).not.toBe(primero.idem);
      logs();
    });
  });

  describe('loading', () => {
    it('in Mexico asks nothing and opens the address step with the store, not closable by a tap outside', async () => {
      await abrir();
      const modal = await paso();
      expect(modal.page).toBe(DireccionEntregaPage);
      expect(modal.params).toEqual({ tienda: PLUMORA });
      // A tap outside would dismiss the step with no data of its own, so the chain asks for a
      // modal that ends only through its own buttons.
      expect(modal.options.enableBackdropDismiss).toBe(false);
      expect(doubles.stripe().cargas).toEqual([]);
      // The whole list is compared, so opening the page writes this one record and no other.
      // Screen number 17 goes with the page's own records; the steps below use 18 for address, 15
      // for delivery and 16 for payment.
      expect(logs()).toEqual([
        { ruta: 'viewLoadLog', IdCatPantallaLog: 17, Message: 'Entra a confirmar pedido', Reference: JSON.stringify(estado().objPedido) },
      ]);
    });

    it.each([
      ['es', 'es'],
      ['en', 'en'],
    ] as const)('in the US, language %s: key, publishable key, then the library with locale %s', async (lang, locale) => {
      await abrir({ pais: 'us', lang });
      expect(estado().keyApi).toBe('KEY');
      // The library is loaded once, with the publishable key from the second answer and the locale
      // of the app, so the texts it shows itself match the rest of the checkout.
      expect(doubles.stripe().cargas).toEqual([['pk_demo', { locale }]]);
      expect(estado().stripe).toBe(doubles.stripe().procesador);
      expect((await paso()).page).toBe(DireccionEntregaPage);
      expect(logs().map((l) => l.ruta)).toEqual(['viewLoadLog']);
    });

    // Each of the three preparation calls fails in turn, and the buyer gets the same alert each
    // time. No step opens behind it, so the alert is the only way on.
    it.each(['credenciales', 'llave', 'libreria'] as const)(
      'a failed US preparation (%s) shows the payments alert; OK closes with false',
      async (prep) => {
        await abrir({ pais: 'us', lang: 'en', prep });
        expect(alerta().options.title).toBe(':/ sorry');
        expect(alerta().message).toBe('service not available, try again later');
        expect(abiertos()).toEqual([]);
        await alerta().tap('OK');
        expect(cerrada()).toEqual([{ data: false, role: undefined }]);
        // The record of entering the page is written only after a successful preparation, so a
        // checkout that never became usable leaves none.
        expect(logs()).toEqual([]);
      },
    );
  });

  describe('the step chain', () => {
    it('first pass: address, delivery, payment without isConfirmar, then the summary', async () => {
      await abrir();
      await responder(DireccionEntregaPage, direccion);
      const e = await paso();
      // The delivery step gets the live draft itself, which by now holds the chosen address.
      expect(e.params['Pedido']).toBe(estado().objPedido);
      expect(e.options.enableBackdropDismiss).toBe(false);
      await responder(MetodoEntregaPage, entrega());
      const p = await paso();
      // On the first pass the payment step gets no parameters. `isConfirmar` is passed only when
      // the step is opened by a tap on the summary.
      expect(p.params).toEqual({});
      expect(p.options.enableBackdropDismiss).toBe(false);
      await responder(MetodoPagoPage, tarjetaMx);
      expect(abiertos()).toEqual([]);
      // The delivery answer is spread over the draft, and its price of 50 is also stored as
      // `CostoEnvio`; address and payment are kept as whole blocks.
      expect(estado().objPedido).toMatchObject({
        DireccionEntrega: direccion,
        MetodoEntrega: metodo(50),
        CostoEnvio: 50,
        TieneFechaEntregaProgramada: true,
        FechaEntregaProgramada: '2021-03-05T00:00',
        HorarioEntregaProgramada: { HorarioEntrega: '3pm-7pm' },
        Pago: tarjetaMx,
      });
      // One record for entering and one for each step, in the order they were answered. The
      // delivery reference is the date, two spaces and the slot.
      expect(logs()).toEqual([
        { ruta: 'viewLoadLog', IdCatPantallaLog: 17, Message: 'Entra a confirmar pedido', Reference: expect.any(String) },
        {
          ruta: 'saveActionLog',
          IdCatPantallaLog: 18,
          IdTipoLog: 4,
          Message: 'Seleccionó direccion de entrega',
          Reference: JSON.stringify(direccion),
        },
        {
          ruta: 'saveActionLog',
          IdCatPantallaLog: 15,
          IdTipoLog: 20,
          Message: 'Agrega fecha de entrega',
          Reference: '2021-03-05T00:00  3pm-7pm',
        },
        {
          ruta: 'saveActionLog',
          IdCatPantallaLog: 16,
          IdTipoLog: 21,
          Message: 'Agrega metodo de pago',
          Reference: JSON.stringify(tarjetaMx),
        },
      ]);
    });

    // The rules behind the table: a choice leads to the next part still missing, date before
    // payment, or back to the summary when nothing is missing. Leaving a step returns to the
    // summary if the draft is complete and otherwise walks back one step, from payment to delivery
    // and from delivery to address.
    type Paso = 'direccion' | 'entrega' | 'pago';
    const pagina = { direccion: DireccionEntregaPage, entrega: MetodoEntregaPage, pago: MetodoPagoPage };
    // from the summary: tap a block, answer the step, see what opens next (null: back on the summary)
    it.each<[string, Paso, unknown, Partial<Pedido>, Paso | null, Record<string, unknown> | null]>([
      ['address chosen, date and payment present', 'direccion', { ...direccion, Nombre: 'Eva' }, {}, null, null],
      ['address chosen, date present, no payment', 'direccion', direccion, { Pago: undefined }, 'pago', {}],
      ['address chosen, no date yet', 'direccion', direccion, { TieneFechaEntregaProgramada: false }, 'entrega', null],
      ['address step left from the summary', 'direccion', false, {}, null, null],
      ['delivery result, payment present', 'entrega', entrega(60), {}, null, null],
      ['delivery result, no payment', 'entrega', entrega(60), { Pago: undefined }, 'pago', {}],
      ['delivery left with nothing missing', 'entrega', false, {}, null, null],
      ['delivery left, payment missing', 'entrega', false, { Pago: undefined }, 'direccion', { tienda: PLUMORA }],
      ['delivery left, address missing', 'entrega', false, { DireccionEntrega: undefined }, 'direccion', { tienda: PLUMORA }],
      ['payment chosen', 'pago', clip(2), {}, null, null],
      ['payment left with nothing missing', 'pago', false, {}, null, null],
      ['payment left without a date', 'pago', false, { TieneFechaEntregaProgramada: false }, 'entrega', null],
      ['payment left without a block', 'pago', false, { Pago: undefined }, 'entrega', null],
    ])('%s', async (_n, desde, respuesta, cambios, siguiente, params) => {
      await hastaResumen(tarjetaMx);
      // Changes the live draft directly to make a state the normal pass does not leave behind,
      // such as a summary without payment. The next tap and answer are then judged against that
      // state.
      Object.assign(estado().objPedido, cambios);
      const tap = { direccion: 'pedido-direccion', entrega: 'pedido-entrega', pago: 'pedido-pago' }[desde];
      el().querySelector<HTMLElement>(`[data-test="${tap}"]`)!.click();
      const abierto = await paso();
      // Checked before the step is answered, since `responder` dismisses it and a follow-up step
      // may take its place.
      if (desde === 'pago') expect(abierto.params).toEqual({ isConfirmar: true });
      await responder(pagina[desde], respuesta);
      if (siguiente === null) {
        expect(abiertos()).toEqual([]);
      } else {
        const modal = await paso();
        expect(modal.page).toBe(pagina[siguiente]);
        // A payment step reached by following a missing part gets `{}`, as on the first pass, and
        // not the flag a direct tap gives. For the delivery step `params` is null in the table,
        // because its draft is compared by identity just below.
        if (params) expect(modal.params).toEqual(params);
        if (siguiente === 'entrega') expect(modal.params['Pedido']).toBe(estado().objPedido);
      }
      // However the steps end here, none of these paths may close the checkout itself.
      expect(cerrada()).toEqual([]);
      logs();
    });

    it('leaving the first address step closes with false; leaving one opened from the summary keeps the draft', async () => {
      await abrir();
      await responder(DireccionEntregaPage, false);
      expect(cerrada()).toEqual([{ data: false, role: undefined }]);
      // Index 1, because index 0 is the record of entering the page.
      expect(logs()[1]).toEqual({
        ruta: 'viewNoActionLog',
        IdCatPantallaLog: 18,
        Message: 'Entra a Dirección entrega y no elige dirección entrega',
        Reference: JSON.stringify(estado().objPedido),
      });
    });

    // Unlike the table above, the draft never gets a payment here, so the summary is not yet a
    // place to return to and each step left leads one further back.
    it('leaving each step walks back one, until the first address step closes the checkout', async () => {
      await abrir();
      await responder(DireccionEntregaPage, direccion);
      await responder(MetodoEntregaPage, entrega());
      await responder(MetodoPagoPage, false);
      await responder(MetodoEntregaPage, false);
      await responder(DireccionEntregaPage, false);
      expect(cerrada()).toEqual([{ data: false, role: undefined }]);
      // The first three records are the entry, the address and the delivery. Only two follow:
      // leaving the address step adds none here, where an address had been chosen, while the test
      // above, without one, does get a record.
      expect(logs().slice(3)).toEqual([
        {
          ruta: 'viewNoActionLog',
          IdCatPantallaLog: 16,
          Message: 'Entra a Metodo de pago y no elige metodo de pago',
          Reference: expect.any(String),
        },
        {
          ruta: 'viewNoActionLog',
          IdCatPantallaLog: 15,
          Message: 'Entra a Fecha de entrega y no elige fecha de entrega',
          Reference: expect.any(String),
        },
      ]);
    });

    it('a delivery result without a date keeps the chain and logs that no date was chosen', async () => {
      await abrir();
      await responder(DireccionEntregaPage, direccion);
      await responder(MetodoEntregaPage, { MetodoEntrega: metodo(20), TieneFechaEntregaProgramada: false });
      // The price still reaches `CostoEnvio`, 20 here, although no date came with it: shipping
      // depends on the method alone.
      expect(estado().objPedido).toMatchObject({ CostoEnvio: 20, TieneFechaEntregaProgramada: false });
      expect(estado().objPedido.FechaEntregaProgramada).toBeUndefined();
      // A missing date does not stop the first pass; payment comes next as usual. The date counts
      // again only when a step is opened from the summary and then left.
      expect((await paso()).page).toBe(MetodoPagoPage);
      // Index 2 follows the entry and the address. The same record is used for a delivery step
      // left without any answer.
      expect(logs()[2]).toMatchObject({
        ruta: 'viewNoActionLog',
        IdCatPantallaLog: 15,
        Message: 'Entra a Fecha de entrega y no elige fecha de entrega',
      });
      await responder(MetodoPagoPage, tarjetaMx);
      // the payment is there but the date is not: leaving the delivery step walks back
      el().querySelector<HTMLElement>('[data-test="pedido-entrega"]')!.click();
      await responder(MetodoEntregaPage, false);
      expect((await paso()).page).toBe(DireccionEntregaPage);
      // The address step was reached by walking back here, so leaving it ends the checkout; tapped
      // from a complete summary, it would return there.
      await responder(DireccionEntregaPage, false);
      expect(cerrada()).toEqual([{ data: false, role: undefined }]);
      logs();
    });

    it('the US pays through the saved cards page', async () => {
      await abrir({ pais: 'us', lang: 'en' });
      await responder(DireccionEntregaPage, direccion);
      await responder(MetodoEntregaPage, entrega());
      expect((await paso()).page).toBe(MetodoPagoStripePage);
      await responder(MetodoPagoStripePage, tarjetaUs);
      logs();
    });
  });

  describe('the summary', () => {
    // The lines give 100 + 0.25 = 100.25, and with 50 of shipping the total is 150.25. The
    // subtotal on screen includes shipping, while `SubTotal` in the draft stays at 100.25.
    it('lines of 100.25 with 50 shipping show $150.25; another date counts the shipping once', async () => {
      await hastaResumen(tarjetaMx, { productos: sinIva });
      expect(texto('pedido-importe')).toBe('$100.25');
      expect(texto('pedido-iva')).toBe('$0.00');
      expect(texto('pedido-envio')).toBe('$50.00');
      expect(texto('pedido-subtotal')).toBe('$150.25');
      expect(texto('pedido-total')).toBe('TOTAL $150.25');
      el().querySelector<HTMLElement>('[data-test="pedido-entrega"]')!.click();
      await responder(MetodoEntregaPage, entrega(50, '2021-03-09T00:00'));
      // The second delivery answer costs 50 again. The total is worked out anew from the lines;
      // adding to the earlier total would give 200.25.
      expect(estado().objPedido.Total).toBe(150.25);
      expect(estado().objPedido.SubTotal).toBe(100.25);
      expect(texto('pedido-total')).toBe('TOTAL $150.25');
      expect(abiertos()).toEqual([]);
      logs();
    });

    // The country decides which part of the address is shown, `Municipio` in Mexico and `Ciudad`
    // in the US, while the language decides the labels and the month name. The rows change both
    // together.
    it.each([
      ['mx', 'es', 'Cuauhtémoc', 'Marzo 5, 2021', 'En horario de: 3pm-7pm'],
      ['us', 'en', 'CDMX', 'March 5, 2021', 'Delivery time: 3pm-7pm'],
    ] as const)('%s in %s: address with %s, the date with capitals and the slot', async (pais, lang, lugar, fecha, horario) => {
      await hastaResumen(pais === 'us' ? tarjetaUs : tarjetaMx, { pais, lang });
      expect(texto('pedido-metodo')).toBe('Envío estándar');
      expect(texto('pedido-nombre')).toBe('Ana Ruiz');
      expect(texto('pedido-lugar')).toBe(`06700, ${lugar},Ciudad de México.`);
      expect(texto('pedido-telefono')).toBe(lang === 'es' ? 'Celular: 5512345678' : 'Mobile: 5512345678');
      expect(texto('pedido-fecha')).toBe(fecha);
      expect(texto('pedido-horario')).toBe(horario);
    });

    // Rows list only the fields they are about. The block whose code is the text '3' shows that
    // the code is compared strictly as a number: with the text, no card label appears. A brand
    // unknown to the page gets a generic logo in the US and none in Mexico.
    it.each<[string, string, PagoPedido, Record<string, string | undefined>]>([
      ['us card', 'us', tarjetaUs, { etiqueta: 'CREDIT CARD', logo: 'visa.svg', titular: 'Sam Lee', numero: '**** **** **** 4242' }],
      ['us other brand', 'us', { ...tarjetaUs, card: { ...tarjetaUs.card, brand: 'Discover' } }, { logo: 'tarjeta.svg' }],
      ['us block without code 3', 'us', { ...tarjetaUs, CodMetodoPago: '3' } as unknown as PagoPedido, { etiqueta: undefined }],
      [
        'mx card',
        'mx',
        tarjetaMx,
        { etiqueta: 'CREDIT CARD', logo: 'visa.svg', titular: 'ANA RUIZ', numero: '**** **** **** 1111', openpay: '' },
      ],
      ['mx amex', 'mx', { ...tarjetaMx, Marca: 'american_express' }, { logo: 'amex.svg' }],
      ['mx carnet', 'mx', { ...tarjetaMx, Marca: 'carnet' }, { logo: 'carnet.svg' }],
      ['mx other brand', 'mx', { ...tarjetaMx, Marca: 'otra' }, { logo: undefined }],
      ['clip by e-mail', 'mx', clip(1), { etiqueta: 'Clip payment', logo: 'clip.svg', metodo: 'Clip mail', nota: 'Payment by email' }],
      ['clip at delivery', 'mx', clip(2), { etiqueta: 'Clip payment', nota: 'Card payment when delivering your order' }],
    ])('payment block: %s', async (_n, pais, pago, esperado) => {
      await hastaResumen(pago, { pais, lang: 'en' });
      const bloque = el().querySelector('[data-test="pedido-pago"]')!;
      // One reader per field, each giving undefined when its element is absent, so a row can
      // expect absence too. `openpay` gives an empty text when the mark is there, because only its
      // presence matters.
      const leer: Record<string, () => string | undefined> = {
        etiqueta: () => bloque.querySelector('.etiqueta')?.textContent?.trim(),
        logo: () => bloque.querySelector('[data-test="pedido-logo"]')?.getAttribute('src')?.split('/').pop(),
        titular: () => texto('pedido-titular'),
        numero: () => texto('pedido-numero'),
        metodo: () => texto('pedido-metodo-pago'),
        nota: () => texto('pedido-nota-clip'),
        openpay: () => (bloque.querySelector('[data-test="pedido-openpay"]') ? '' : undefined),
      };
      // Field name and value are compared as a pair, so a failure says which field was wrong and
      // not just two differing texts.
      for (const [campo, valor] of Object.entries(esperado)) expect([campo, leer[campo]()]).toEqual([campo, valor]);
    });

    // The counterpart of the English Clip rows above: the same block now shows its Spanish name.
    it('the Clip name follows the language read at creation', async () => {
      await hastaResumen(clip(1), { lang: 'es' });
      expect(texto('pedido-metodo-pago')).toBe('Clip correo');
      expect(texto('pedido-nota-clip')).toBe('Pago con correo electrónico');
    });

    it('the buy button follows the terms box; the terms label opens the terms without ticking it', async () => {
      await hastaResumen(tarjetaMx);
      // Queried again at each use, so the test reads the button as it stands after the latest
      // redraw.
      const boton = () => el().querySelector('[data-test="pedido-comprar"]') as HTMLIonButtonElement;
      expect(boton().disabled).toBe(true);
      el().querySelector<HTMLElement>('[data-test="pedido-terminos-texto"]')!.click();
      await vi.dynamicImportSettled();
      expect(doubles.modals().last().page).toBe(TerminosYCondicionesPage);
      expect(doubles.modals().last().params).toEqual({});
      fixture.detectChanges();
      // The label sits next to the box, so a click on it could tick the box as well; the button
      // still being disabled shows that it only opened the terms.
      expect(boton().disabled).toBe(true);
      const caja = el().querySelector('[data-test="pedido-terminos"]')!;
      // The page listens to `ionChange` and takes the state from `detail.checked`, so the event is
      // sent by hand with that shape, without relying on the Ionic element to react to a click.
      caja.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
      fixture.detectChanges();
      expect(boton().disabled).toBe(false);
      caja.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
      fixture.detectChanges();
      expect(boton().disabled).toBe(true);
    });

    it('cancel: No changes nothing, Yes logs and closes with false', async () => {
      await hastaResumen(tarjetaMx, { lang: 'en' });
      page().cancelarCompra();
      expect(alerta().message).toBe('Are you sure you want to cancel?');
      await alerta().tap('No');
      expect(cerrada()).toEqual([]);
      page().cancelarCompra();
      await alerta().tap('Yes');
      expect(cerrada()).toEqual([{ data: false, role: undefined }]);
      // Only one record for two openings of the alert: answering No leaves no trace.
      expect(logs()).toEqual([
        {
          ruta: 'viewNoActionLog',
          IdCatPantallaLog: 17,
          Message: 'Cancelar, No confirmó el pago',
          Reference: JSON.stringify(estado().objPedido),
        },
      ]);
    });
  });

  describe('placing in the US', () => {
    // The id 27 comes back as the header text '27' in each status report, which is how a report is
    // tied to its order.
    const ORDEN: Pedido = { IdEncPedido: 27, FechaCreacion: '2021-03-01T10:00:00', Total: 150.25 };
    const REPORTE = `${api}/Order/CambiarEstatusPedidoStripe`;
    // For a payment known not to have gone through: the buyer stays on the summary and may try
    // again.
    const NO_COBRADO = 'Error ocurred. The payment was not completed. Check your card or choose another one and try again.';
    // For a payment whose outcome is unknown. It must not invite a direct retry, so after this
    // text the checkout closes with false.
    const SIN_CONFIRMAR =
      'The payment could not be confirmed. Check your order history to see whether it went through before trying again.';
    // A payment answer carrying an intent. The secret and the payment method are what the page
    // must hand to the library when the status asks for a challenge.
    const intento = (status: string, id = 'pi_1') => ({
      object: { id, status, client_secret: 'sec', payment_method: 'pm_1' },
      msgError: null,
    });

    type Respuesta = { body: unknown; status?: number };
    // Describes how the servers and the library behave in one attempt. With `pagar` alone the save
    // answers with `ORDEN`; with neither `guardar` nor `pagar` the attempt is expected to send
    // nothing.
    interface Caso {
      guardar?: Respuesta;
      pagar?: Respuesta;
      confirmar?: { error?: unknown; paymentIntent?: unknown } | 'lanza';
      /** 'falla': the first try fails and the retry lands; 'nunca': no try lands. */
      reporte?: 'ok' | 'falla' | 'nunca';
    }

    /** Status 0: no answer at all. */
    const responde = (req: TestRequest, r: Respuesta) =>
      r.status === 0
        ? req.error(new ProgressEvent('error'))
        : r.status
          ? req.flush(r.body as never, { status: r.status, statusText: 'x' })
          : req.flush(r.body as never);

    /** One attempt; hands back the requests seen, in order. */
    async function intentar(c: Caso) {
      const confirmaciones: unknown[] = [];
      // Replaces the method on the same object that `estado().stripe` holds, so the page calls
      // this version. It notes its arguments and answers as the case says, with a succeeded intent
      // by default.
      (doubles.stripe().procesador as unknown as { confirmCardPayment: unknown }).confirmCardPayment = (
        secreto: string,
        datos: { payment_method: string },
      ) => {
        confirmaciones.push([secreto, datos]);
        return c.confirmar === 'lanza'
          ? Promise.reject(new Error('frame'))
          : Promise.resolve(c.confirmar ?? { paymentIntent: { id: 'pi_1', status: 'succeeded' } });
      };
      // Bodies are copied through JSON at the moment they are seen. The draft is a live object,
      // and a later change to it would otherwise rewrite what an earlier request seems to have
      // carried.
      const vistos: { url: string; body: unknown; headers: Record<string, string | null> }[] = [];
      const ver = (req: TestRequest) => {
        const h = req.request.headers;
        vistos.push({
          url: req.request.url,
          body: JSON.parse(JSON.stringify(req.request.body)),
          headers: Object.fromEntries(h.keys().map((k) => [k, h.get(k)])),
        });
        return req;
      };
      // Two waits mean up to two retries after the first try. They are cut to 1 so the retries
      // come within the patience of `waitFor`.
      estado().esperasReporte = [1, 1];
      // Not awaited yet: the attempt can only finish once the requests below have been answered,
      // so waiting here would block for good.
      const compra = page().realizarCompra();
      await tick();
      if (c.guardar !== undefined || c.pagar !== undefined) {
        // The loading overlay has to be up while the save is pending, and only one of it.
        expect(doubles.loading().visible()).toHaveLength(1);
        responde(ver(http.expectOne(`${api}/Payment/saveOrder`)), c.guardar ?? { body: ORDEN });
        await tick();
      }
      if (c.pagar) {
        responde(ver(http.expectOne(`${svc}/PaymentIntent/3dsecure`)), c.pagar);
        await tick();
      }
      // `match` and not `expectOne`, because many cases must send no report at all; the rows judge
      // the number afterwards.
      const primeros = http.match(REPORTE);
      for (const r of primeros) {
        ver(r);
        if (c.reporte === 'falla' || c.reporte === 'nunca') r.flush(null, { status: 500, statusText: 'x' });
        else r.flush(null);
        await tick();
      }
      // The attempt ends even when its first report failed, which shows that the buyer does not
      // wait for the retries.
      await compra;
      // the retries come after the attempt has ended
      const reintentos = !primeros.length ? [] : c.reporte === 'falla' ? [200] : c.reporte === 'nunca' ? [503, 0] : [];
      // For 'falla' the single retry is accepted. For 'nunca' the retries get 503 and then no
      // answer at all, so status 0 is the last one seen, and that is the value the activity log is
      // expected to hold.
      for (const status of reintentos) {
        const r = ver(await siguienteReporte());
        if (status === 200) r.flush(null);
        else if (status === 0) r.error(new ProgressEvent('error'));
        else r.flush(null, { status, statusText: 'x' });
        await tick();
      }
      fixture.detectChanges();
      return { vistos, confirmaciones };
    }

    /** The next try of a status report, once its wait is over. */
    async function siguienteReporte(): Promise<TestRequest> {
      let req: TestRequest | undefined;
      // The retry is sent after a timer, so the queue is polled. A request that is found leaves
      // the queue at once, which is why it is stored in the outer variable.
      await vi.waitFor(() => {
        [req] = http.match(REPORTE);
        expect(req).toBeDefined();
      });
      return req!;
    }

    // Reduces each report to order id, intent id and status, all of which travel as headers.
    // Status '1' goes with a paid order and '2' with a payment that was not made.
    const reportes = (vistos: { url: string; headers: Record<string, string | null> }[]) =>
      vistos
        .filter((v) => v.url.endsWith('CambiarEstatusPedidoStripe'))
        .map((v) => [v.headers['IdEncPedido'], v.headers['idPaymentStripe'], v.headers['idEstatus']]);

    it('the payment body, the saved block and the Completado report with the draft', async () => {
      await hastaResumen(tarjetaUs, { pais: 'us', lang: 'en' });
      const { vistos, confirmaciones } = await intentar({ pagar: { body: intento('succeeded') } });
      const [guardado, pago, reporte] = vistos;
      // Before saving, the US block gains `IdServicioPago` 2 and a `NumeroTarjeta` copied from the
      // last four digits of the card. The Mexican block gets 1 and keeps its own number.
      expect(guardado.body).toMatchObject({
        Pago: { ...tarjetaUs, IdServicioPago: 2, NumeroTarjeta: '4242' },
        UUIDPedido: estado().objPedido.UUIDPedido,
      });
      // Compared as text, so the order and exact spelling of the members count as well as their
      // values; the names are part of what the service receives.
      expect(JSON.stringify(pago.body)).toBe(
        JSON.stringify({
          idEmpotency: estado().idempotency,
          idCustomerGuid: 'cus-1',
          idCardGuid: 'card-1',
          idUser: 7,
          currency: 'usd',
          amound: estado().objPedido.Total,
          receiptEmail: 'sam@corvanta.app',
        }),
      );
      expect(pago.headers['ApiKey']).toBe('KEY');
      expect(reporte.headers).toMatchObject({ IdEncPedido: '27', idPaymentStripe: 'pi_1', idEstatus: '1' });
      // The key belongs to the payment service alone and must not travel with the report, which
      // goes to the other API.
      expect(reporte.headers['ApiKey']).toBeUndefined();
      expect(reporte.body).toEqual(JSON.parse(JSON.stringify(estado().objPedido)));
      expect(confirmaciones).toEqual([]);
      expect(cerrada()).toEqual([{ data: ORDEN, role: undefined }]);
      logs();
    });

    // 12.5 + 3 = 15.5, sent in whole currency units and not as 1550 cents. The answer 'processing'
    // counts as paid, so the checkout closes as well.
    it('an amount of 12.5 plus shipping 3 is sent as 15.5 dollars', async () => {
      await abrir({ pais: 'us', productos: [{ Importe: 12.5, TotalIVA: 0 }] });
      await responder(DireccionEntregaPage, direccion);
      await responder(MetodoEntregaPage, entrega(3));
      await responder(MetodoPagoStripePage, tarjetaUs);
      logs();
      const { vistos } = await intentar({ pagar: { body: intento('processing') } });
      expect((vistos[1].body as { amound: number }).amound).toBe(15.5);
      expect(cerrada()).toHaveLength(1);
    });

    // `cierra` tells how the attempt leaves the checkout: 'orden' closes it with the stored order,
    // false closes it once the alert is accepted, and null keeps it open for another try.
    type Fila = [string, Caso, { alerta?: string; reportes: (string | null)[][]; cierra: 'orden' | false | null; confirma?: boolean }];
    // The rows separate three outcomes. A payment made is reported with '1' and closes with the
    // order; a refusal is reported with '2' only when an intent is named, as with 'pi_9'; an
    // unknown outcome sends no report, since either status could be false. A failed report after a
    // charge does not turn the purchase into a failure.
    it.each<Fila>([
      ['paid without a challenge', { pagar: { body: intento('succeeded') } }, { reportes: [['27', 'pi_1', '1']], cierra: 'orden' }],
      [
        'paid after the challenge',
        { pagar: { body: intento('requires_action') } },
        { reportes: [['27', 'pi_1', '1']], cierra: 'orden', confirma: true },
      ],
      [
        'challenge failed',
        { pagar: { body: intento('requires_action') }, confirmar: { error: { message: 'failed' } } },
        { alerta: 'Error ocurred. error processing payment', reportes: [['27', 'pi_1', '2']], cierra: null, confirma: true },
      ],
      [
        'the library throws at the challenge',
        { pagar: { body: intento('requires_action') }, confirmar: 'lanza' },
        { alerta: 'Error ocurred. error processing payment', reportes: [['27', 'pi_1', '2']], cierra: null, confirma: true },
      ],
      [
        'the confirmation answers neither a refusal nor an intent: not confirmed, not refused',
        { pagar: { body: intento('requires_action') }, confirmar: {} },
        { alerta: SIN_CONFIRMAR, reportes: [], cierra: false, confirma: true },
      ],
      [
        'the payment request ends without an answer: not confirmed, not refused',
        { pagar: { body: null, status: 0 } },
        { alerta: SIN_CONFIRMAR, reportes: [], cierra: false },
      ],
      [
        'declined at the charge, intent named',
        { pagar: { body: { object: 'pi_9', msgError: 'Your card was declined.' }, status: 400 } },
        { alerta: 'Error ocurred. Your card was declined.', reportes: [['27', 'pi_9', '2']], cierra: null },
      ],
      [
        'a payment failure naming no intent',
        { pagar: { body: { msgError: 'card_error' }, status: 400 } },
        { alerta: 'Error ocurred. card_error', reportes: [], cierra: null },
      ],
      [
        'a payment failure without a reason',
        { pagar: { body: null, status: 500 } },
        { alerta: 'Error ocurred.', reportes: [], cierra: null },
      ],
      ['no intent in the payment answer', { pagar: { body: { object: null } } }, { alerta: NO_COBRADO, reportes: [], cierra: null }],
      [
        'idempotency_error',
        { pagar: { body: { object: 'pi_3', msgError: 'idempotency_error' }, status: 400 } },
        {
          alerta:
            'You have already tried to process the payment with this information and has failed or abandoned the process, I tried to reconfigure his information.',
          reportes: [['27', 'pi_3', '2']],
          cierra: false,
        },
      ],
      [
        'save refused',
        { guardar: { body: { ...ORDEN, isError: true, MsgError: 'Sin existencias' } } },
        { alerta: 'Error ocurred. Sin existencias', reportes: [], cierra: null },
      ],
      [
        'save refused by its other flag',
        { guardar: { body: { ...ORDEN, Error: true, MsgError: 'Sin existencias' } } },
        { alerta: 'Error ocurred. Sin existencias', reportes: [], cierra: null },
      ],
      [
        'save failed at HTTP level',
        { guardar: { body: { Message: 'boom' }, status: 500 } },
        { alerta: 'Error ocurred. Unknown', reportes: [], cierra: null },
      ],
      [
        'the Completado report fails after a charge: the receipt, and the report is tried again',
        { pagar: { body: intento('succeeded') }, reporte: 'falla' },
        {
          reportes: [
            ['27', 'pi_1', '1'],
            ['27', 'pi_1', '1'],
          ],
          cierra: 'orden',
        },
      ],
    ])('%s', async (_n, caso, esperado) => {
      await hastaResumen(tarjetaUs, { pais: 'us', lang: 'en' });
      const { vistos, confirmaciones } = await intentar(caso);
      expect(reportes(vistos)).toEqual(esperado.reportes);
      // The library may be called only when the status asks for a challenge, and then with the
      // secret and payment method of that very intent.
      expect(confirmaciones).toEqual(esperado.confirma ? [['sec', { payment_method: 'pm_1' }]] : []);
      if (esperado.alerta) {
        expect(alerta().message).toBe(esperado.alerta);
        // The title follows the outcome: the apology goes with an alert that ends the checkout,
        // the other title with one that lets the buyer go on.
        expect(alerta().options.title).toBe(esperado.cierra === false ? ':/ sorry' : '!Oops');
        expect(alerta().options.cssClass).toBe('confirmar');
      } else {
        expect(doubles.alerts().alerts).toEqual([]);
      }
      if (esperado.cierra === false) {
        // Nothing is closed while the alert is still up, so the buyer gets to read the reason
        // before the checkout disappears.
        expect(cerrada()).toEqual([]);
        await alerta().tap('OK');
        expect(cerrada()).toEqual([{ data: false, role: undefined }]);
      } else if (esperado.cierra === 'orden') {
        expect(cerrada()).toEqual([{ data: caso.guardar?.body ?? ORDEN, role: undefined }]);
      } else {
        expect(cerrada()).toEqual([]);
        await alerta().tap('Accept');
      }
      // Among these rows only the save that fails at HTTP level shows a toast, with the server's
      // own message 'boom'; the alert then has no reason to give and says Unknown.
      expect(doubles.toasts().messages()).toEqual(esperado.alerta?.endsWith('Unknown') ? ['boom'] : []);
      logs();
    });

    describe('what counts as paid', () => {
      const conEstatus = (status: string | undefined) => ({ object: { id: 'pi_1', status, client_secret: 'sec', payment_method: 'pm_1' } });
      // Three statuses count as paid. Everything else is taken as not paid, including a status the
      // page does not know, an empty one and a missing one, so a new status is never mistaken for
      // a payment.
      const estatus: [string | undefined, boolean][] = [
        ['succeeded', true],
        ['requires_capture', true],
        ['processing', true],
        ['requires_confirmation', false],
        ['requires_payment_method', false],
        ['canceled', false],
        ['requires_action', false],
        ['partially_refunded', false],
        ['', false],
        [undefined, false],
      ];
      // Each status is tried in both places where an intent can arrive, the payment answer and the
      // result of the challenge. 'requires_action' is tried only in the second, which gives 9 × 2
      // + 1 = 19 rows.
      const filas: [string, Caso, string | undefined, boolean][] = estatus.flatMap(
        ([status, pagado]): [string, Caso, string | undefined, boolean][] => {
          const tras: [string, Caso, string | undefined, boolean] = [
            `"${status}" after the challenge`,
            { pagar: { body: intento('requires_action') }, confirmar: { paymentIntent: conEstatus(status).object } },
            status,
            pagado,
          ];
          // a first answer asking for the challenge is not a failure yet
          return status === 'requires_action'
            ? [tras]
            : [[`"${status}" in the payment answer`, { pagar: { body: conEstatus(status) } }, status, pagado], tras];
        },
      );

      it.each(filas)('%s', async (_n, caso, status, pagado) => {
        await hastaResumen(tarjetaUs, { pais: 'us', lang: 'en' });
        const { vistos } = await intentar(caso);
        if (pagado) {
          expect(reportes(vistos)).toEqual([['27', 'pi_1', '1']]);
          expect(doubles.alerts().alerts).toEqual([]);
          expect(cerrada()).toEqual([{ data: ORDEN, role: undefined }]);
          logs();
          return;
        }
        // The intent is named, so the refusal can be reported. In the log the status stands before
        // the intent id, as in 'canceled pi_1'; an empty or absent status becomes
        // 'payment_status_missing pi_1'.
        expect(reportes(vistos)).toEqual([['27', 'pi_1', '2']]);
        expect(alerta().message).toBe(NO_COBRADO);
        expect(cerrada()).toEqual([]);
        // the processor's code is kept for the log, never shown
        expect(logs()).toContainEqual(
          expect.objectContaining({
            ruta: 'saveActionLog',
            IdTipoLog: 1,
            Message: 'Pago no cobrado',
            Reference: `${status || 'payment_status_missing'} pi_1`,
          }),
        );
        await alerta().tap('Accept');
      });

      it('in Spanish the buyer reads the translated text, not the code', async () => {
        await hastaResumen(tarjetaUs, { pais: 'us', lang: 'es' });
        await intentar({ pagar: { body: { object: null } } });
        expect(alerta().message).toBe('Ocurrió error. El pago no se completó. Revise su tarjeta o elija otra e inténtelo de nuevo.');
        // Without an intent there is no id to report or to append, so the reference is the bare
        // code and no status report is sent.
        expect(logs()).toContainEqual(
          expect.objectContaining({ ruta: 'saveActionLog', Message: 'Pago no cobrado', Reference: 'payment_intent_missing' }),
        );
        await alerta().tap('Aceptar');
      });
    });

    // Covers both kinds of report, because after a charge the checkout has already closed when the
    // retries run, while after a decline it is still open. The retries must not depend on the page
    // being there.
    it.each([
      ['Completado after a charge', { pagar: { body: intento('succeeded') } }, 'pi_1', 1, 'orden'],
      ['Rechazado after a decline', { pagar: { body: { object: 'pi_9', msgError: 'declined' }, status: 400 } }, 'pi_9', 2, null],
    ] as const)(
      'a %s report that never lands: three tries, also after the checkout has closed, then a record in the activity log',
      async (_n, caso, id, estatus, cierra) => {
        await hastaResumen(tarjetaUs, { pais: 'us', lang: 'en' });
        const { vistos } = await intentar({ ...caso, reporte: 'nunca' });
        expect(reportes(vistos)).toEqual(Array(3).fill(['27', id, String(estatus)]));
        expect(cerrada()).toEqual(cierra === 'orden' ? [{ data: ORDEN, role: undefined }] : []);
        // Each poll takes the log requests off the queue, so they are gathered in a list outside
        // the loop; a record seen in one poll would otherwise be missing from the next.
        const vistosLog: ReturnType<typeof logs> = [];
        await vi.waitFor(() => {
          vistosLog.push(...logs());
          expect(vistosLog).toContainEqual({
            ruta: 'saveActionLog',
            IdCatPantallaLog: 17,
            IdTipoLog: 1,
            Message: 'No se registró el estatus del pago',
            Reference: JSON.stringify({ IdEncPedido: 27, idPaymentStripe: id, idEstatus: estatus, status: 0 }),
          });
        });
        if (cierra === null) await alerta().tap('Accept');
      },
    );

    it('past the payment time limit: the words, a log record with the order and idempotency ids, no report; OK closes, so the id is never sent again', async () => {
      await hastaResumen(tarjetaUs, { pais: 'us', lang: 'es' });
      // Switched on only after the summary is reached, since the steps before it rely on real
      // timers. With `shouldAdvanceTime` the fake clock also follows real time, so the zero
      // timeouts inside `tick` still fire.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      try {
        const compra = page().realizarCompra();
        await tick();
        http.expectOne(`${api}/Payment/saveOrder`).flush(ORDEN);
        await tick();
        const pago = http.expectOne(`${svc}/PaymentIntent/3dsecure`);
        // One second before the limit the request must still be alive, and the next second must
        // end it. The margin also absorbs the little real time the fake clock picks up along the
        // way.
        await vi.advanceTimersByTimeAsync(environment.paymentTimeoutMs - 1000);
        expect(pago.cancelled).toBe(false);
        await vi.advanceTimersByTimeAsync(1000);
        await compra;
        // Cancelled here means that the page dropped the request itself; no answer was ever
        // flushed to it.
        expect(pago.cancelled).toBe(true);
      } finally {
        vi.useRealTimers();
      }
      // The charge may have gone through all the same, so neither a paid nor a refused status may
      // be reported.
      http.expectNone(REPORTE);
      expect(alerta().message).toBe(
        'No se pudo confirmar el pago. Consulte su historial de pedidos para saber si se realizó antes de intentarlo de nuevo.',
      );
      expect(alerta().options.title).toBe(':/ Lo sentimos');
      // The record lets the payment be traced by order and idempotency id. It has no intent id,
      // because none was ever received.
      expect(logs()).toContainEqual({
        ruta: 'saveActionLog',
        IdCatPantallaLog: 17,
        IdTipoLog: 1,
        Message: 'Pago sin confirmar',
        Reference: JSON.stringify({ IdEncPedido: 27, idEmpotency: estado().idempotency, motivo: 'payment_no_answer' }),
      });
      await alerta().tap('OK');
      expect(cerrada()).toEqual([{ data: false, role: undefined }]);
    });

    // Here the intent is known from the payment answer, so the record names 'pi_5' in addition to
    // the two ids; the result of the challenge itself holds nothing to name.
    it('a challenge answered with neither a refusal nor an intent is logged with the intent it confirmed', async () => {
      await hastaResumen(tarjetaUs, { pais: 'us', lang: 'en' });
      await intentar({ pagar: { body: intento('requires_action', 'pi_5') }, confirmar: { paymentIntent: null } });
      expect(logs()).toContainEqual(
        expect.objectContaining({
          Message: 'Pago sin confirmar',
          Reference: JSON.stringify({
            IdEncPedido: 27,
            idEmpotency: estado().idempotency,
            idPaymentStripe: 'pi_5',
            motivo: 'challenge_without_intent',
          }),
        }),
      );
      await alerta().tap('OK');
    });

    // An answer with status 200 is not enough: the order counts as stored only with an id that is
    // neither absent, null nor 0. Charging without one would leave a payment that no report could
    // tie to an order.
    it.each([
      ['without IdEncPedido', { Total: 150.25 }],
      ['with IdEncPedido null', { IdEncPedido: null }],
      ['with IdEncPedido 0', { IdEncPedido: 0 }],
    ])('a save answer %s is no stored order: nothing charged, no report', async (_n, guardado) => {
      await hastaResumen(tarjetaUs, { pais: 'us', lang: 'en' });
      const { vistos } = await intentar({ guardar: { body: guardado } });
      expect(vistos.map((v) => v.url)).toEqual([`${api}/Payment/saveOrder`]);
      expect(alerta().message).toBe('Error ocurred. Unknown');
      await alerta().tap('Accept');
      expect(cerrada()).toEqual([]);
    });

    // The check comes before the save, so an incomplete payment block leaves no stored order
    // behind. `intentar` gets an empty case, for which it answers no save or payment.
    it('no customer or card: the alert with its reason, nothing sent', async () => {
      await hastaResumen({ card: tarjetaUs.card, CodMetodoPago: 3 }, { pais: 'us', lang: 'en' });
      const { vistos } = await intentar({});
      expect(vistos).toEqual([]);
      expect(alerta().message).toBe('Error ocurred. Error - At select payment configuration');
      expect(cerrada()).toEqual([]);
    });

    it('a retry sends the same order id and idempotency id; a second tap during an attempt does nothing', async () => {
      await hastaResumen(tarjetaUs, { pais: 'us', lang: 'en' });
      const primero = await intentar({ pagar: { body: { object: 'pi_9', msgError: 'declined' }, status: 400 } });
      const compra = page().realizarCompra();
      // Called while the first attempt is still waiting for its save; the single request found
      // below shows that it was ignored and not queued.
      void page().realizarCompra();
      await tick();
      const segundo = http.match(`${api}/Payment/saveOrder`);
      expect(segundo).toHaveLength(1);
      expect(segundo[0].request.body).toMatchObject({ UUIDPedido: estado().objPedido.UUIDPedido });
      // A refused save ends the second attempt before any payment request. Its idempotency id is
      // therefore checked through `estado`, which must still hold the one sent the first time.
      segundo[0].flush({ ...ORDEN, isError: true, MsgError: 'x' });
      await compra;
      const ids = (v: typeof primero.vistos) => [(v[0].body as Pedido).UUIDPedido, (v[1].body as { idEmpotency: string }).idEmpotency];
      expect(ids(primero.vistos)).toEqual([estado().objPedido.UUIDPedido, estado().idempotency]);
      logs();
    });

    // A 401 ends the session, so the attempt stops quietly: no alert, no toast, and no result
    // handed back by the page itself.
    it('a session reset during the save shows nothing and closes the overlay', async () => {
      await hastaResumen(tarjetaUs, { pais: 'us', lang: 'en' });
      const compra = page().realizarCompra();
      await tick();
      http.expectOne(`${api}/Payment/saveOrder`).flush(null, { status: 401, statusText: 'x' });
      await tick();
      await compra;
      expect(doubles.alerts().alerts).toEqual([]);
      expect(doubles.toasts().toasts).toEqual([]);
      expect(cerrada()).toEqual([]);
      // Takes whatever is still queued, so requests caused by the end of the session do not reach
      // the check after the test.
      http.match(() => true);
    });
  });

  describe('placing in Mexico', () => {
    const ORDEN: Pedido = { IdEncPedido: 31, FechaCreacion: '2021-03-01T10:00:00', Total: 150.25, Error: false };

    // Runs one attempt with a single answer, as Mexico places the order with the save alone. The
    // body is copied before the answer is given, so it shows what was sent and not what the draft
    // became later.
    async function comprar(respuesta: unknown, status = 200) {
      const compra = page().realizarCompra();
      await tick();
      expect(doubles.loading().visible()).toHaveLength(1);
      const req = http.expectOne(`${api}/Payment/saveOrder`);
      const body = JSON.parse(JSON.stringify(req.request.body)) as Pedido;
      if (status === 200) req.flush(respuesta as never);
      else req.flush(respuesta as never, { status, statusText: 'x' });
      await compra;
      return body;
    }

    it.each([
      ['a saved card keeps its own number', tarjetaMx],
      ['a Clip method', clip(1)],
    ])('%s: sent with IdServicioPago 1 and closed with the stored order', async (_n, pago) => {
      await hastaResumen(pago);
      const body = await comprar(ORDEN);
      // An exact comparison: apart from the added service id the block is sent as chosen, and the
      // card's number stays '1111'.
      expect(body.Pago).toEqual({ ...pago, IdServicioPago: 1 });
      // Nothing at all is left in the queue, so a successful purchase here sends no payment
      // request, no status report and no log record.
      expect(http.match(() => true)).toEqual([]);
      expect(cerrada()).toEqual([{ data: ORDEN, role: undefined }]);
    });

    // Either flag alone marks a refusal. The second row clears `Error`, which `ORDEN` sets to
    // false, so only `isError` can be the cause.
    it.each([
      ['Error', { Error: true }],
      ['isError', { Error: undefined, isError: true }],
    ])('a refusal flagged by %s shows its reason and the buyer may buy again with the same order id', async (_n, bandera) => {
      await hastaResumen(tarjetaMx);
      const primero = await comprar({ ...ORDEN, ...bandera, MsgError: 'Tarjeta declinada <b>' });
      // The reason comes from the server and goes into an alert that renders markup, so `<b>` must
      // appear as `&lt;b&gt;`, shown as text.
      expect(alerta().message).toBe('Ocurrió error. Tarjeta declinada &lt;b&gt;');
      expect(alerta().options.title).toBe('!Oops');
      expect(alerta().buttonTexts()).toEqual(['Aceptar']);
      await alerta().tap('Aceptar');
      expect(cerrada()).toEqual([]);
      const segundo = await comprar(ORDEN);
      expect(segundo.UUIDPedido).toBe(primero.UUIDPedido);
      // Buying again starts from the same draft, which already went through one attempt; the block
      // must come out as it did the first time.
      expect(segundo.Pago).toEqual({ ...tarjetaMx, IdServicioPago: 1 });
      expect(cerrada()).toEqual([{ data: ORDEN, role: undefined }]);
    });

    // A null answer with status 200 is treated as a failure, since it holds no order. It has no
    // server message, so only the alert appears and there is no toast.
    it.each([
      ['a failed save', { Message: 'Servidor caído' }, 500, ['Servidor caído']],
      ['an empty answer', null, 200, []],
    ])('%s shows the toast and the alert with Unknown', async (_n, respuesta, status, toasts) => {
      await hastaResumen(tarjetaMx);
      await comprar(respuesta, status);
      expect(doubles.toasts().messages()).toEqual(toasts);
      expect(alerta().message).toBe('Ocurrió error. Unknown');
      expect(cerrada()).toEqual([]);
    });

    it('any other country places nothing', async () => {
      await hastaResumen(tarjetaMx);
      // A stored country of 'ot' produces a draft for 'mx', so the value is written straight to
      // `estado` once the summary has been reached. No request is expected or answered: the call
      // has to return by itself.
      estado().codPais = 'ot';
      await page().realizarCompra();
      expect(doubles.loading().overlays.filter((o) => o.presented)).toHaveLength(1);
    });
  });
});
