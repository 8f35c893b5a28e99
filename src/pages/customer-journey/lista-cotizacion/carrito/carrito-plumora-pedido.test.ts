/*
 * Drives a cart from its construction to the return to the root, with doubles for modals, alerts,
 * toasts and HTTP. `preparar` must come first, because it configures the injector from which
 * `carrito` takes its services; `carrito` then builds the cart and answers its basket request.
 * `comprar` confirms and closes the checkout with a chosen result, and a saved order leads on to
 * the receipt. In the United States the order also posts a food-waste request, which a test
 * answers through `fdd`. Fake timers run throughout, so promise work is advanced with `asentar`
 * and alert durations with `vi.advanceTimersByTime`.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { environment } from '@app/assets/enviroments/environment';
import { PresentacionCanasta } from '@app/models/canasta';
import { MenuListaSuper } from '@app/models/menu-lista-super';
import { DetPedido, Pedido } from '@app/models/pedido';
import { TiendaM } from '@app/models/tienda';
import { ICONO_ALERTA } from '@app/platform/alert.service';
import { ModalService } from '@app/platform/modal.service';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { MiCanastaProvider } from '@app/providers/mi-canasta/mi-canasta.provider';
import { PagosProvider } from '@app/providers/pagos/pagos.provider';
import { FakeNavStack } from '@app/testing/nav.double';
import { NavService, NavStack } from '@app/platform/nav.service';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { ConfirmacionPage } from '@app/pages/customer-journey/pedidos/plumora/confirmacion/confirmacion.page';
import { ConfirmarPedidoPage } from '@app/pages/customer-journey/pedidos/plumora/confirmar-pedido/confirmar-pedido.page';
import { CarritoPlumora } from './carrito-plumora';
import { TotalesCarrito } from './totales-carrito';
import { reiniciarYVerificar } from '@app/testing/verificar-http';
import { LocalStorageService } from '@app/platform/local-storage.service';

const tienda: TiendaM = { IdCatTienda: 1, Tienda: 'Plumora', Logo: '', IsLimitedCP: true, Available: true };
const menus: MenuListaSuper[] = [{ idMenu: 9, nombre: 'Semana', Semana: 1 }];
/**
 * A function, so that each call gives fresh objects: a cart that changed its own lines would then
 * differ from a new call's result.
 */
const cotizadas = (): DetPedido[] => [
  { Descripcion: 'Arroz', Importe: 10.1, IsStock: true },
  { Descripcion: 'Frijol', Importe: 0.2, IsStock: false },
];
/**
 * The two lines cover both branches of `lineaExtra`: id 3 gives `IsStock: true` and the numeric
 * code 7501 becomes the string '7501', while id 0 gives `IsStock: false` and the code 'X9' stays
 * as it is.
 */
const canasta: PresentacionCanasta[] = [
  {
    IdPresentacion: 3,
    IdRelQVTPresentacion: 31,
    Codigo: 7501,
    Descripcion: 'Café',
    Cantidad: 2,
    PrecioUnitario: 50,
    Importe: 100,
    Display: '2 pza',
    UPC: '0001',
  },
  {
    IdPresentacion: 0,
    IdRelQVTPresentacion: 32,
    Codigo: 'X9',
    Descripcion: 'Pan',
    Cantidad: 1,
    PrecioUnitario: 3.5,
    Importe: 3.5,
    Display: '1 pza',
    UPC: '0002',
  },
];
/**
 * The total matches the fixtures: 10.1 + 0.2 quoted plus 100 + 3.5 from the basket is 113.8.
 */
const guardado: Pedido = { IdEncPedido: 77, Total: 113.8, FechaCreacion: '2026-12-31T10:00:00' };

const http = () => TestBed.inject(HttpTestingController);
/**
 * `expectOne` throws unless exactly one such request is pending, so calling this also proves that
 * the order was posted once.
 */
const fdd = () => http().expectOne({ method: 'POST', url: `${environment.apiUrl}/Payment/CalcularFDD` });
/**
 * Lets chained promise callbacks run. It awaits resolved promises instead of a timer, because a
 * `setTimeout` would never fire under the fake clock. A longer chain in the cart may need more
 * than six turns.
 */
const asentar = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

describe('CarritoPlumora: checkout, receipt and food-waste message', () => {
  let nav: FakeNavStack;

  // `nav` is what the tests spy on, so the spy has to be set after this call. With a real
  // `NavService` passed as `pila` the cast is only nominal, and that test checks the stacks
  // directly instead of using `nav`.
  function carrito(codPais: 'mx' | 'us', extras: PresentacionCanasta[] | null = canasta, pila: NavStack = new FakeNavStack()) {
    const m = TestBed.inject(MensajesGeneralesProvider);
    nav = pila as FakeNavStack;
    const c = new CarritoPlumora(
      tienda,
      menus,
      codPais,
      cotizadas(),
      TestBed.inject(MiCanastaProvider),
      TestBed.inject(LoadingGeneralProvider),
      TestBed.inject(ModalService),
      m,
      pila,
      TestBed.inject(TranslateService),
      m,
      TestBed.inject(PagosProvider),
      new Subject<TotalesCarrito>(),
      TestBed.inject(LocalStorageService),
    );
    // The constructor has already sent this request. Answering it here fills `productosExtras`
    // before a test calls `confirmar`; a null answer is turned into an empty list. Only the start
    // of the URL is matched.
    http()
      .expectOne((r) => r.url.startsWith(`${environment.apiUrl}/MiCanasta/GetMiCanasta`))
      .flush(extras);
    return c;
  }

  /** Confirms, answers the checkout with `resultado`, and hands back the checkout modal. */
  async function comprar(c: CarritoPlumora, resultado: unknown) {
    c.confirmar();
    // Taken before the dismissal, because a saved order opens the receipt and `last()` would then
    // give that modal instead.
    const checkout = doubles.modals().last();
    await vi.dynamicImportSettled();
    await checkout.dismiss(resultado);
    await asentar();
    return checkout;
  }

  // The order matters: the user is stored and the language chosen before a cart exists, since the
  // cart's constructor reads the storage and fetches its texts with `instant`. Later changes to
  // either would not reach a cart already built.
  function preparar(lang: 'es' | 'en') {
    vi.useFakeTimers();
    localStorage.clear();
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro() }));
    TestBed.configureTestingModule({ providers: provideTestPlatform(lang) });
    TestBed.inject(TranslateService).use(lang);
  }

  afterEach(() => {
    reiniciarYVerificar(http());
    // Gives the real clock back, so that the fake one does not leak into the next test.
    vi.useRealTimers();
  });

  it.each([
    ['es', 'mx'],
    ['en', 'us'],
  ] as const)(
    'closing the receipt over the tabs (%s) takes the purchase screens and the shopping list back to the tab root',
    async (lang, pais) => {
      preparar(lang);
      // The real navigation service takes the place of the fake stack here, so one `popToRoot` can
      // be checked on the root stack and on the selected tab's stack together.
      const app = TestBed.inject(NavService);
      class Pestanas {}
      class Inicio {}
      class Lista {}
      class Cotizacion {}
      app.attachTabs(Pestanas);
      // The views are put straight into the doubles: the quote screen lies over the tabs in the
      // root stack, and the list lies over the home screen inside the tab. Both upper screens have
      // to go.
      doubles.root().views.push({ component: Pestanas, params: {} }, { component: Cotizacion, params: {} });
      const pestana = new FakeNavStack();
      pestana.views.push({ component: Inicio, params: {} }, { component: Lista, params: {} });
      app.attachTab(0, pestana);
      app.selectTab(0);
      const c = carrito(pais, [], app);
      await comprar(c, guardado);
      // Only the 'us' cart posts this request. An empty answer raises no alert, so the receipt
      // stays the only thing left to close.
      if (pais === 'us') fdd().flush([]);
      await vi.dynamicImportSettled();
      await doubles.modals().last().dismiss(false);
      await asentar();
      expect(doubles.root().pages()).toEqual([Pestanas]);
      expect(pestana.pages()).toEqual([Inicio]);
    },
  );

  describe('in Mexico', () => {
    beforeEach(() => preparar('es'));

    it('the checkout gets the quoted lines first, then one marked line per basket line', async () => {
      const c = carrito('mx');
      c.confirmar();
      const checkout = doubles.modals().last();
      await vi.dynamicImportSettled();
      expect(checkout.page).toBe(ConfirmarPedidoPage);
      // Quoted lines come first and unchanged. An extra's `Total` is its `Importe`, with both tax
      // fields at 0, so 'Café' has 100 in each.
      expect(checkout.params).toEqual({
        arrProductos: [
          ...cotizadas(),
          {
            IdProducto: 0,
            IdSysUnidadMedida: 0,
            IdPresentacion: 3,
            CodProducto: '7501',
            Descripcion: 'Café',
            Cantidad: 2,
            PrecioUnitario: 50,
            Importe: 100,
            Display: '2 pza',
            PorcentajeIVA: 0,
            TotalIVA: 0,
            Total: 100,
            IsStock: true,
            IsExtra: true,
            UPC: '0001',
          },
          expect.objectContaining({ IdPresentacion: 0, CodProducto: 'X9', IsStock: false, IsExtra: true, Total: 3.5 }),
        ],
        LstMenus: menus,
        tienda,
      });
      const lineas = checkout.params['arrProductos'] as DetPedido[];
      // Checks for the key itself, because `toEqual` treats a property set to undefined as equal
      // to a missing one.
      expect(lineas.slice(0, 2).some((l) => 'IsExtra' in l)).toBe(false);
      // the cart's own lines are not touched
      expect(c.productos).toEqual(cotizadas());
    });

    it('an absent basket adds no lines', async () => {
      const c = carrito('mx', null);
      c.confirmar();
      expect(doubles.modals().last().params['arrProductos']).toEqual(cotizadas());
    });

    it.each([
      ['false', false],
      ['nothing', undefined],
    ])('a checkout closed with %s keeps the cart: no receipt, no return to the root', async (_c, resultado) => {
      const c = carrito('mx');
      const popToRoot = vi.spyOn(nav, 'popToRoot');
      await comprar(c, resultado);
      // The list also counts closed modals: 1 is the checkout alone, and a receipt would have made
      // it 2.
      expect(doubles.modals().modals.length).toBe(1);
      expect(popToRoot).not.toHaveBeenCalled();
      // and the button works again
      c.confirmar();
      // The closed checkout plus the newly opened one, which shows that the first closing released
      // the guard against double taps.
      expect(doubles.modals().modals.length).toBe(2);
    });

    it('a second tap while the checkout is open opens nothing more', () => {
      const c = carrito('mx');
      c.confirmar();
      c.confirmar();
      expect(doubles.modals().modals.length).toBe(1);
    });

    it('a saved order opens the receipt, not closable by a tap outside; closing it returns to the root; no food-waste request', async () => {
      const c = carrito('mx');
      const popToRoot = vi.spyOn(nav, 'popToRoot');
      await comprar(c, guardado);
      const recibo = doubles.modals().last();
      await vi.dynamicImportSettled();
      expect(recibo.page).toBe(ConfirmacionPage);
      expect(recibo.params).toEqual({ Pedido: guardado });
      expect(recibo.options.enableBackdropDismiss).toBe(false);
      expect(recibo.presented).toBe(true);
      // The return waits for the receipt to close; going back as soon as the order is saved would
      // fail here.
      expect(popToRoot).not.toHaveBeenCalled();
      await recibo.dismiss(false);
      await asentar();
      expect(popToRoot).toHaveBeenCalledTimes(1);
      // Outside 'us', `factorDesperdicio` returns before it reaches the payments client.
      http().expectNone(`${environment.apiUrl}/Payment/CalcularFDD`);
    });
  });

  describe('in the United States', () => {
    beforeEach(() => preparar('en'));

    it('one menu: the amount in bold on three lines, style "fdd1", closed after 3400 ms', async () => {
      const c = carrito('us');
      await comprar(c, guardado);
      const req = fdd();
      expect(req.request.body).toEqual(guardado);
      // A single row takes the branch that writes `FDD` into the message and leaves the subtitle
      // empty. The value is printed as received, so 12.345 is not rounded to cents.
      req.flush([{ nombreMenu: 'Semana', FDD: 12.345, TotalFDD: 12.345 }]);
      await asentar();
      const alerta = doubles.alerts().last();
      expect(alerta.options).toMatchObject({ title: ICONO_ALERTA, subTitle: '', cssClass: 'fdd1' });
      expect(alerta.options.buttons).toBeUndefined();
      // The double spaces are exact: one comes from the template and the other from the translated
      // text.
      expect(alerta.message).toBe('You saved  <br> <strong> $12.345  dlls</strong> <br>  on waste.');
      // One millisecond short of the duration, then the last one, which pins the limit at exactly
      // 3400.
      vi.advanceTimersByTime(3399);
      expect(alerta.dismissed).toBe(false);
      vi.advanceTimersByTime(1);
      expect(alerta.dismissed).toBe(true);
      // the receipt stays until the user closes it
      await vi.dynamicImportSettled();
      expect(
        doubles
          .modals()
          .open()
          .map((m) => m.page),
      ).toEqual([ConfirmacionPage]);
    });

    it('three menus: the total as subtitle, one escaped line per menu, style "fdd2", closed after 6400 ms', async () => {
      const c = carrito('us');
      await comprar(c, guardado);
      // The subtitle takes `TotalFDD` from the first row and does not add up the rows; here 1.5 +
      // 3 + 0.25 is also 4.75. The first two names hold markup characters, which must reach the
      // alert escaped.
      fdd().flush([
        { nombreMenu: 'Semana <img src=x onerror=alert(1)>', FDD: 1.5, TotalFDD: 4.75 },
        { nombreMenu: 'Tacos & "más"', FDD: 3, TotalFDD: 4.75 },
        { nombreMenu: 'Sopa', FDD: 0.25, TotalFDD: 4.75 },
      ]);
      await asentar();
      const alerta = doubles.alerts().last();
      expect(alerta.options).toMatchObject({
        title: ICONO_ALERTA,
        cssClass: 'fdd2',
        subTitle: 'You saved  <strong> $4.75  dlls </strong> on waste.',
      });
      expect(alerta.message).toBe(
        'Semana &lt;img src=x onerror=alert(1)&gt; $1.5  dlls <br>' + 'Tacos &amp; &quot;más&quot; $3  dlls <br>' + 'Sopa $0.25  dlls <br>',
      );
      // The duration grows with the rows: 3400 + 1000 * 3 = 6400 ms, so a longer list stays
      // readable for longer.
      vi.advanceTimersByTime(6399);
      expect(alerta.dismissed).toBe(false);
      vi.advanceTimersByTime(1);
      expect(alerta.dismissed).toBe(true);
    });

    // Each case gives the answer to send and the toasts expected. The cart swallows the rejection
    // without a message of its own, so the one toast of the failed request comes from the payments
    // client.
    it.each([
      ['an answer without rows', (r: ReturnType<typeof fdd>) => r.flush([]), []],
      [
        'a failed request',
        (r: ReturnType<typeof fdd>) => r.flush({ Message: 'Sin cálculo' }, { status: 500, statusText: 'Error' }),
        ['Sin cálculo'],
      ],
    ])('%s shows no message; the receipt and the return to the root go on', async (_c, responder, toasts) => {
      const c = carrito('us');
      const popToRoot = vi.spyOn(nav, 'popToRoot');
      await comprar(c, guardado);
      responder(fdd());
      await asentar();
      expect(doubles.alerts().alerts).toEqual([]);
      expect(doubles.toasts().messages()).toEqual(toasts);
      // Closed without any value, unlike the other receipt tests, which pass false: the return to
      // the root does not depend on the result.
      await doubles.modals().last().dismiss();
      await asentar();
      expect(popToRoot).toHaveBeenCalledTimes(1);
    });
  });
});
