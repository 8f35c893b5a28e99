/*
 * Exercises the order-detail component mainly through its rendered DOM, with HTTP, modals, alerts,
 * chat and browser replaced by test doubles. A test calls abrir to build the component, answers
 * the product request through responder or by hand, and then reads elements by their data-test
 * attribute. The fixture, HTTP controller and chat double are shared variables that abrir assigns,
 * so it has to run before the other helpers. Web storage is cleared before each test because the
 * language and the conversation flag are kept there.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '@app/assets/enviroments/environment';
import { RenglonPedido, ResumenPedido } from '@app/models/mis-pedidos';
import { InAppBrowser } from '@app/platform/browser.service';
import { ChatWidget } from '@app/platform/chat.service';
import { FakeInAppBrowser } from '@app/testing/browser.double';
import { FakeChatWidget } from '@app/testing/chat.double';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { DetallePedidoComponent, FLAG_CONVERSACION } from './detalle-pedido.page';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

const ORDER = `${environment.apiUrl}/Order`;

/**
 * Base order for the tests; a variant spreads it and overrides a field, leaving this object
 * unchanged.
 */
const pedido: ResumenPedido = {
  orderId: 1042,
  name: 'Pedido semanal',
  adress: 'Colima 145',
  cp: '06700',
  estado: 'Ciudad de México',
  municipio: 'Cuauhtémoc',
  createdDate: '2026-12-03T15:07:00',
  statusId: 2,
  total: 1234.5,
  numeroTarjeta: '4242',
  deliveryDate: '2026-12-05',
  deliveryTime: '9:00 - 13:00',
  IdQVT: 101,
};
/**
 * Quantity, name and price all derive from n, so a row identifies itself: linea(2) shows as '2 kg
 * Producto 2 $21.00'.
 */
const linea = (n: number): RenglonPedido => ({ quantity: n, display: 'kg', name: `Producto ${n}`, price: n * 10.5 });

describe('DetallePedidoComponent', () => {
  let fixture: ComponentFixture<DetallePedidoComponent>;
  let http: HttpTestingController;
  let chat: FakeChatWidget;

  // The order of steps matters: the language is stored and the module configured before the first
  // inject, because TestBed refuses further configuration after that.
  function abrir(opciones: { tienda?: string; lang?: 'es' | 'en'; p?: ResumenPedido; chatListo?: boolean } = {}) {
    const { tienda = 'Plumora', lang = 'es', p = pedido, chatListo = true } = opciones;
    localStorage.setItem('prefLanguage', lang);
    TestBed.configureTestingModule({
      providers: [
        ...provideTestPlatform(lang),
        { provide: ChatWidget, useClass: FakeChatWidget },
        { provide: InAppBrowser, useClass: FakeInAppBrowser },
      ],
    });
    TestBed.inject(TranslateService).use(lang);
    http = TestBed.inject(HttpTestingController);
    chat = TestBed.inject(ChatWidget) as FakeChatWidget;
    // Set before the component exists, since it decides which chat path the component takes: load
    // the widget, or wait for the ready callback.
    chat.listo = chatListo;
    // Puts a modal on the double so that closing has something to act on. The component under test
    // is the separate one the fixture creates next.
    void doubles.modals().create(DetallePedidoComponent).present();
    fixture = TestBed.createComponent(DetallePedidoComponent);
    // Inputs are set before the first detectChanges, so they are already in place when the
    // component initialises.
    fixture.componentRef.setInput('Pedido', p);
    fixture.componentRef.setInput('nombreTienda', tienda);
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Gives undefined when the element is missing, so comparing with a string fails instead of
  // throwing.
  const texto = (sel: string) => el().querySelector(sel)?.textContent?.trim();
  // Joins the trimmed cells of a row with single spaces, which lets one string check a whole line.
  // The header row is not picked up.
  const filas = () =>
    [...el().querySelectorAll('[data-test="detalle-linea"]')].map((f) =>
      [...f.querySelectorAll('ion-col')].map((c) => c.textContent?.trim()).join(' '),
    );
  // Data of each close the component itself asked for; an empty array means it is still open.
  const cerradoCon = () => doubles.modals().closedFromInside.map((c) => c.data);

  /** The answer is handled in a promise callback after the request settles; then the redraw it asks. */
  async function asentar() {
    // A zero timer is a macrotask, so it fires after the promise callbacks already queued have
    // run.
    await new Promise<void>((r) => setTimeout(r, 0));
    await fixture.whenStable();
  }

  async function responder(lineas: RenglonPedido[]) {
    // The predicate accepts any request, yet expectOne still fails unless exactly one is open, so
    // this also checks the number of calls.
    http.expectOne(() => true).flush(lineas);
    await asentar();
  }

  // The arrow reads http when the hook runs. Passing the variable directly to the hook's helper at
  // registration would hand over undefined, as abrir assigns it later.
  afterEach(() => reiniciarYVerificar(http));

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  describe('variants', () => {
    it('maker store: number, date, total, card note, capitalised delivery date, slot and address', async () => {
      abrir();
      const req = http.expectOne(`${ORDER}/getProductsFromTheOrder`);
      // Here the body carries IdQVT as well as the order id; the Soriana case below sends the
      // order id alone.
      expect(req.request.body).toEqual({ orderId: 1042, IdQVT: 101 });
      req.flush([]);
      await asentar();
      expect(texto('[data-test="detalle-numero"]')).toBe('1042');
      // 15:07 becomes 3:07, and the space inside "p. m." is a narrow no-break one, so an ordinary
      // space would not match.
      expect(texto('[data-test="detalle-fecha"]')).toBe('diciembre 3, 2026, 3:07 p.\u202fm.');
      expect(texto('[data-test="detalle-total"]')).toBe('$1,234.50');
      expect(texto('[data-test="detalle-tarjeta"]')).toBe('Con cargo a tu tarjeta con terminación 4242');
      // Starts with a capital, unlike the month in the creation date above, so the two dates are
      // formatted differently.
      expect(texto('[data-test="detalle-fecha-entrega"]')).toBe('Diciembre 5, 2026');
      expect(texto('[data-test="detalle-horario"]')).toBe('9:00 - 13:00');
      expect(texto('[data-test="detalle-direccion"]')).toBe('Colima 145 06700, Ciudad de México, Cuauhtémoc');
    });

    it('in English the dates read in English', async () => {
      abrir({ lang: 'en' });
      await responder([]);
      expect(texto('[data-test="detalle-fecha"]')).toBe('December 3, 2026, 3:07 PM');
      expect(texto('[data-test="detalle-fecha-entrega"]')).toBe('December 5, 2026');
    });

    // The card number is an empty string rather than absent, and that alone must hide the note.
    it('a maker-store order paid without a card shows no card note', async () => {
      abrir({ p: { ...pedido, numeroTarjeta: '' } });
      await responder([]);
      expect(el().querySelector('[data-test="detalle-tarjeta"]')).toBeNull();
    });

    it('Soriana: only orderId is sent, no card note and no delivery block', async () => {
      abrir({ tienda: 'Soriana' });
      const req = http.expectOne(`${ORDER}/getProductsSorianaFromTheOrder`);
      expect(req.request.body).toEqual({ orderId: 1042 });
      // Answering with a real line also shows that this store's products are drawn in the same row
      // layout.
      req.flush([linea(1)]);
      await asentar();
      expect(texto('[data-test="detalle-numero"]')).toBe('1042');
      expect(el().querySelector('[data-test="detalle-tarjeta"]')).toBeNull();
      expect(el().querySelector('[data-test="detalle-entrega"]')).toBeNull();
      expect(filas()).toEqual(['1 kg Producto 1 $10.50']);
    });

    // The expected address is the check on the request side: expectOne fails if the order goes to
    // the other store's endpoint.
    it('a "Rappi" order is shown as the maker store\'s', async () => {
      abrir({ tienda: 'Rappi' });
      http.expectOne(`${ORDER}/getProductsFromTheOrder`).flush([]);
      await asentar();
      expect(el().querySelector('[data-test="detalle-entrega"]')).not.toBeNull();
    });

    // Needs no waiting, as there is no request to answer. Only the title is gone; the header and
    // footer still have to be there, so the user is not left with an empty page.
    it('another chain gets the bare screen and no product call', () => {
      abrir({ tienda: 'Walmart' });
      http.expectNone(() => true);
      expect(el().querySelector('[data-test="detalle-titulo"]')).toBeNull();
      expect(el().querySelector('app-header')).not.toBeNull();
      expect(el().querySelector('ion-footer')).not.toBeNull();
    });
  });

  describe('product lines', () => {
    // Three is the limit: the link appears from the fourth line on.
    it('three lines show all three and no "view all"', async () => {
      abrir();
      await responder([linea(1), linea(2), linea(3)]);
      expect(filas()).toHaveLength(3);
      expect(el().querySelector('[data-test="detalle-ver-todo"]')).toBeNull();
    });

    it('four lines show three and the link; a tap shows all four and no link', async () => {
      abrir();
      await responder([linea(1), linea(2), linea(3), linea(4)]);
      expect(filas()).toEqual(['1 kg Producto 1 $10.50', '2 kg Producto 2 $21.00', '3 kg Producto 3 $31.50']);
      // No second answer is supplied, so the fourth line has to come from the one already
      // received.
      (el().querySelector('[data-test="detalle-ver-todo"]') as HTMLElement).click();
      fixture.detectChanges();
      expect(filas()).toHaveLength(4);
      expect(el().querySelector('[data-test="detalle-ver-todo"]')).toBeNull();
    });

    it('a failed call shows only the header row and no link', async () => {
      abrir();
      // The failure must pass quietly: no product rows and no toast, while the header row, found
      // by its class, remains.
      http.expectOne(() => true).flush('x', { status: 500, statusText: 'Error' });
      await asentar();
      expect(filas()).toEqual([]);
      expect(el().querySelector('.cabecera')).not.toBeNull();
      expect(doubles.toasts().toasts).toHaveLength(0);
    });
  });

  describe('chat', () => {
    it('with the interface present: loads the widget, and a started conversation sets the flag', async () => {
      abrir();
      await responder([]);
      expect(chat.llamadas).toEqual(['load']);
      // An empty conversation id does not count as a started conversation, so the flag must stay
      // unset until a real id arrives.
      chat.empezarConversacion('');
      expect(sessionStorage.getItem(FLAG_CONVERSACION)).toBeNull();
      chat.empezarConversacion('c-1');
      expect(sessionStorage.getItem(FLAG_CONVERSACION)).toBe('true');
    });

    it('with it absent: one ready callback, which opens the window once the interface is there', async () => {
      abrir({ chatListo: false });
      await responder([]);
      // Exactly one callback, because a second registration would open the window twice once the
      // interface is ready.
      expect(chat.callbacksListos()).toBe(1);
      chat.ponerListo();
      // No 'load' is recorded here, in contrast to the path where the interface is present from
      // the start.
      expect(chat.llamadas).toEqual(['open']);
      // no conversation handler on this path: closing never asks
      chat.empezarConversacion('c-2');
      fixture.componentInstance.salir();
      expect(doubles.alerts().alerts).toHaveLength(0);
      expect(cerradoCon()).toEqual([false]);
    });

    it('closing without a conversation removes the widget and closes at once', async () => {
      abrir();
      await responder([]);
      fixture.componentInstance.salir();
      // The calls are recorded in order, so this also shows that nothing opened the window in
      // between.
      expect(chat.llamadas).toEqual(['load', 'remove']);
      expect(cerradoCon()).toEqual([false]);
      expect(doubles.alerts().alerts).toHaveLength(0);
    });

    it('closing in a conversation asks; "No" keeps the detail and opens the chat; "OK" closes with no widget and no flag', async () => {
      abrir();
      await responder([]);
      chat.empezarConversacion('c-3');
      fixture.componentInstance.salir();
      const alerta = doubles.alerts().last();
      expect(alerta.message).toBe('Al salir del pedido actual se perderá la conversación');
      expect(alerta.options.cssClass).toBe('confirmar');
      expect(alerta.buttonTexts()).toEqual(['No', 'OK']);
      // After "No" the widget is opened and not removed, and the flag survives; that is why the
      // second salir below asks again.
      await alerta.tap('No');
      expect(chat.llamadas).toEqual(['load', 'open']);
      expect(cerradoCon()).toEqual([]);
      expect(sessionStorage.getItem(FLAG_CONVERSACION)).toBe('true');

      fixture.componentInstance.salir();
      await doubles.alerts().last().tap('OK');
      expect(chat.llamadas).toEqual(['load', 'open', 'remove']);
      expect(sessionStorage.getItem(FLAG_CONVERSACION)).toBeNull();
      expect(cerradoCon()).toEqual([false]);
    });

    it('leaving removes the widget and the flag, so the next order closes at once', async () => {
      abrir();
      await responder([]);
      chat.empezarConversacion('c-4');
      // Called by hand because the fixture creates the component outside Ionic navigation, which
      // would otherwise fire the hook.
      fixture.componentInstance.ionViewWillLeave();
      expect(chat.llamadas).toEqual(['load', 'remove']);
      expect(sessionStorage.getItem(FLAG_CONVERSACION)).toBeNull();
      // Destroying after the leave hook must not remove the widget a second time, so the recorded
      // calls stay the same.
      fixture.destroy();
      expect(chat.llamadas).toEqual(['load', 'remove']);
    });

    it('a close that skipped the leave hook still leaves no flag', async () => {
      abrir();
      await responder([]);
      chat.empezarConversacion('c-5');
      // Goes straight to destruction without the leave hook. A flag left behind would make the
      // next order ask about a conversation that no longer exists.
      fixture.destroy();
      expect(sessionStorage.getItem(FLAG_CONVERSACION)).toBeNull();
    });
  });

  it('the hidden message button opens the Messenger setting', async () => {
    abrir();
    await responder([]);
    // Called on the instance because the button is hidden; the browser double records the
    // addresses it was asked to open.
    fixture.componentInstance.abrirChatFB();
    expect((TestBed.inject(InAppBrowser) as FakeInAppBrowser).abiertas).toEqual([environment.messengerUrl]);
  });
});
