/*
 * Follows the cart from its order page to the confirmation and back to the root screen, with
 * doubles for modals and navigation. Each test builds its cart through `carrito`, calls
 * `confirmar` and then plays the user by dismissing the last modal with an order or with false. No
 * basket request has to be answered first, since this cart's constructor only publishes its total.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { MenuListaSuper } from '@app/models/menu-lista-super';
import { DetPedido, Pedido } from '@app/models/pedido';
import { TiendaM } from '@app/models/tienda';
import { AlertService } from '@app/platform/alert.service';
import { ModalService } from '@app/platform/modal.service';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { FakeNavStack } from '@app/testing/nav.double';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { ConfirmacionSorianaPage } from '@app/pages/customer-journey/pedidos/soriana/confirmacion-soriana/confirmacion-soriana.page';
import { ConfirmarPedidoSorianaPage } from '@app/pages/customer-journey/pedidos/soriana/confirmar-pedido-soriana/confirmar-pedido-soriana.page';
import { CarritoSoriana } from './carrito-soriana';
import { TotalesCarrito } from './totales-carrito';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

const tienda: TiendaM = { IdCatTienda: 4, Tienda: 'Soriana', Logo: '', IsLimitedCP: false, Available: true };
const menus: MenuListaSuper[] = [{ idMenu: 9, nombre: 'Semana', Semana: 1 }];
const lineas: DetPedido[] = [{ Descripcion: 'Arroz', Importe: 10.1, IsStock: true }];
const extras = { costoEnvio: 49.9 };
/**
 * The total equals the single line's 10.1; shipping is kept in its own field.
 */
const pedido: Pedido = { IdEncPedido: 501, Total: 10.1, CostoEnvio: 49, Basket: { url: 'https://shop.example/b/501' } };

/**
 * Gives the promise callbacks that follow a dismissal time to run, so that a second modal or a
 * return to the root can be observed.
 */
const asentar = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

describe('CarritoSoriana: order page and confirmation', () => {
  let nav: FakeNavStack;
  let popToRoot: ReturnType<typeof vi.spyOn>;

  // The spy is placed on a new stack before any cart receives it, so calls are counted from zero
  // in each test.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    nav = new FakeNavStack();
    popToRoot = vi.spyOn(nav, 'popToRoot');
  });
  afterEach(() => reiniciarYVerificar(TestBed.inject(HttpTestingController)));

  // Built on demand, after `beforeEach` has set up the injector and `nav`; a cart made at describe
  // time would find neither.
  const carrito = () =>
    new CarritoSoriana(
      tienda,
      menus,
      lineas,
      TestBed.inject(LoadingGeneralProvider),
      nav,
      new Subject<TotalesCarrito>(),
      TestBed.inject(AlertService),
      TestBed.inject(ModalService),
      extras,
    );

  it('the order page gets the quoted lines alone and the quote extras', async () => {
    carrito().confirmar();
    const pagina = doubles.modals().last();
    await vi.dynamicImportSettled();
    expect(pagina.page).toBe(ConfirmarPedidoSorianaPage);
    // `toEqual` also rejects additional lines, so this proves that nothing is appended to the
    // quoted ones. The quote's extras travel beside them under their own key.
    expect(pagina.params).toEqual({ arrProductos: lineas, LstMenus: menus, tienda, extras });
    expect(pagina.presented).toBe(true);
  });

  it('an order opens the confirmation, not closable by a tap outside; its closing returns to the root', async () => {
    carrito().confirmar();
    await doubles.modals().last().dismiss(pedido);
    await asentar();
    const confirmacion = doubles.modals().last();
    // The page class arrives through a dynamic import, so `page` is compared only once that has
    // settled.
    await vi.dynamicImportSettled();
    expect(confirmacion.page).toBe(ConfirmacionSorianaPage);
    expect(confirmacion.params).toEqual({ Pedido: pedido });
    expect(confirmacion.options.enableBackdropDismiss).toBe(false);
    // With the confirmation still open nothing may have moved; only its closing, even with false,
    // triggers the single return.
    expect(popToRoot).not.toHaveBeenCalled();
    await confirmacion.dismiss(false);
    await asentar();
    expect(popToRoot).toHaveBeenCalledTimes(1);
  });

  it('an order page closed without an order keeps the cart, and the button works again; a second tap while open does nothing', async () => {
    const c = carrito();
    c.confirmar();
    // The second call comes while the first page is still open and must not add a modal.
    c.confirmar();
    expect(doubles.modals().modals.length).toBe(1);
    await doubles.modals().last().dismiss(false);
    await asentar();
    // Still 1, because closed modals stay in the list and no confirmation was added.
    expect(doubles.modals().modals.length).toBe(1);
    expect(popToRoot).not.toHaveBeenCalled();
    c.confirmar();
    // One closed page and one new page make 2, so the guard was released by the closing.
    expect(doubles.modals().modals.length).toBe(2);
  });
});
