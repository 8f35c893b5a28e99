/*
 * Runs CarritoEngine with providers from the test bed over the HTTP double, and checks which cart
 * a store id builds and what is published on totalUpdate. motor creates the engine and collects
 * the totals, init builds the cart, and getInstance returns it. Kroger and Soriana publish during
 * init; the maker store first reads a basket, so its cases must answer that request before they
 * look at the totals.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '@app/assets/enviroments/environment';
import { PresentacionCanasta } from '@app/models/canasta';
import { MenuListaSuper } from '@app/models/menu-lista-super';
import { DetPedido } from '@app/models/pedido';
import { TiendaM } from '@app/models/tienda';
import { AlertService } from '@app/platform/alert.service';
import { InAppBrowser } from '@app/platform/browser.service';
import { ModalService } from '@app/platform/modal.service';
import { SpinnerDialog } from '@app/platform/spinner.service';
import { KrogerProvider } from '@app/providers/kroger/kroger.provider';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { MiCanastaProvider } from '@app/providers/mi-canasta/mi-canasta.provider';
import { FakeNavStack } from '@app/testing/nav.double';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { CarritoEngine } from './carrito-engine';
import { CarritoKroger } from './carrito-kroger';
import { CarritoPlumora } from './carrito-plumora';
import { CarritoSoriana } from './carrito-soriana';
import { TotalesCarrito } from './totales-carrito';
import { reiniciarYVerificar } from '@app/testing/verificar-http';
import { LocalStorageService } from '@app/platform/local-storage.service';

/**
 * The id may be a number or text, and the store table uses both.
 */
const tienda = (id: number | string): TiendaM => ({ IdCatTienda: id, Tienda: 'T', Logo: '', IsLimitedCP: false, Available: true });
/**
 * The second line is out of stock, yet its 0.2 is part of the expected totals.
 */
const lineas = (): DetPedido[] => [
  { Descripcion: 'Arroz', Importe: 10.1, IsStock: true },
  { Descripcion: 'Frijol', Importe: 0.2, IsStock: false },
];
/**
 * Two menus, so that a basket read with 9 shows that the first one is used.
 */
const menus = (): MenuListaSuper[] => [
  { idMenu: 9, nombre: 'Semana', Semana: 1 },
  { idMenu: 12, nombre: 'Otra', Semana: 1 },
];
/**
 * The maker store's extras: 100.05 on top of the lines.
 */
const canasta = (): PresentacionCanasta[] => [{ IdPresentacion: 3, Descripcion: 'Café', Importe: 100.05 }];

function motor(t: TiendaM | undefined) {
  // One instance fills two of the engine's constructor parameters.
  const m = TestBed.inject(MensajesGeneralesProvider);
  const engine = new CarritoEngine(
    t,
    'mx',
    lineas(),
    TestBed.inject(MiCanastaProvider),
    TestBed.inject(LoadingGeneralProvider),
    TestBed.inject(ModalService),
    m,
    new FakeNavStack(),
    TestBed.inject(TranslateService),
    m,
    null,
    TestBed.inject(KrogerProvider),
    TestBed.inject(InAppBrowser),
    TestBed.inject(AlertService),
    TestBed.inject(SpinnerDialog),
    { costoEnvio: 49.9 },
    TestBed.inject(LocalStorageService),
  );
  const publicados: TotalesCarrito[] = [];
  // Subscribed before init is called, because some carts publish while it runs.
  engine.totalUpdate.subscribe((r) => publicados.push(r));
  return { engine, publicados };
}

const http = () => TestBed.inject(HttpTestingController);
/**
 * Matching the full address checks menu, area and language together, and expectOne fails unless
 * exactly one such request is pending.
 */
const lecturaCanasta = (idMenu: number, idQVT: number, idioma = 'es') =>
  http().expectOne(`${environment.apiUrl}/MiCanasta/GetMiCanasta?idMenu=${idMenu}&idQVT=${idQVT}&CodIdioma=${idioma}`);

describe('CarritoEngine and its carts', () => {
  beforeEach(() => {
    // Storage is filled before any provider is injected. The IdQVT of 4 is the area that the
    // basket reads below expect.
    localStorage.clear();
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro() }));
    localStorage.setItem('QVT', JSON.stringify({ IdQVT: 4 }));
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
  });
  afterEach(() => reiniciarYVerificar(http()));

  // active store id, cart built and returned by getInstance
  it.each<[string, TiendaM | undefined, keyof CarritoEngine | undefined]>([
    ['1 (maker store, US)', tienda(1), 'carritoPlumora'],
    ['5 (maker store, MX) given as text', tienda('5'), 'carritoPlumora'],
    ['2 (Walmart): building fails inside the engine', tienda(2), undefined],
    ['3 (Kroger)', tienda(3), 'carritoKroger'],
    ['4 (Soriana)', tienda(4), 'carritoSoriana'],
    ['another id', tienda(7), undefined],
    ['no store', undefined, undefined],
  ])('store %s', (_caso, t, campo) => {
    const { engine } = motor(t);
    expect(() => engine.init(menus())).not.toThrow();
    // Some stores send requests during init and others don't; whatever is pending gets an empty
    // list, so nothing stays open.
    http()
      .match(() => true)
      .forEach((r) => r.flush([]));
    // carritoWalmart is in the list although no row expects it, so the row for store 2 proves that
    // it stays undefined.
    const construidos = (['carritoPlumora', 'carritoWalmart', 'carritoKroger', 'carritoSoriana'] as const).filter(
      (c) => engine[c] !== undefined,
    );
    // Compares the whole list, so a second cart built by mistake would fail as well.
    expect(construidos).toEqual(campo ? [campo] : []);
    expect(engine.getInstance()).toBe(campo ? engine[campo] : undefined);
  });

  it.each([
    ['Kroger', 3, CarritoKroger],
    ['Soriana, shipping left out', 4, CarritoSoriana],
  ])('%s publishes the lines sum at once, unrounded, with no extras', (_c, id, clase) => {
    const { engine, publicados } = motor(tienda(id));
    const productos = engine.productos;
    engine.init(menus());
    expect(engine.getInstance()).toBeInstanceOf(clase);
    // Written as an addition because the floating-point sum falls just short of 10.3, and a
    // literal 10.3 would not match. The costoEnvio of 49.9 given by motor is not part of it.
    expect(publicados).toEqual([{ total: 10.1 + 0.2, productos, productosExtras: null }]);
    // toEqual would accept a copy; this asks for the very array the engine holds.
    expect(publicados[0].productos).toBe(productos);
  });

  it('the maker store reads the first menu basket for the stored area, then publishes lines plus extras', () => {
    const { engine, publicados } = motor(tienda(5));
    engine.init(menus());
    expect(TestBed.inject(MiCanastaProvider).idMenu).toBe(9);
    expect(doubles.loading().visible().length).toBe(1);
    // Nothing may be published while the basket is still being read, not even the sum of the
    // lines.
    expect(publicados).toEqual([]);
    lecturaCanasta(9, 4).flush(canasta());
    expect(publicados).toEqual([{ total: 10.1 + 0.2 + 100.05, productos: engine.productos, productosExtras: canasta() }]);
    expect(doubles.loading().visible()).toEqual([]);
  });

  it('a null basket counts as empty; without a stored area the id is 0', () => {
    // Undoes the set-up for this case, so the read goes out with area 0 instead of 4.
    localStorage.removeItem('QVT');
    const { engine, publicados } = motor(tienda(1));
    engine.init(menus());
    lecturaCanasta(9, 0).flush(null);
    // The extras are an empty list here, whereas Kroger and Soriana publish null.
    expect(publicados).toEqual([{ total: 10.1 + 0.2, productos: engine.productos, productosExtras: [] }]);
  });

  it('a failed basket read closes the overlay, shows the toast and publishes nothing', async () => {
    const { engine, publicados } = motor(tienda(1));
    engine.init(menus());
    lecturaCanasta(9, 4).flush({ Message: 'Sin canasta' }, { status: 500, statusText: 'Error' });
    expect(publicados).toEqual([]);
    expect(doubles.loading().visible()).toEqual([]);
    // The overlay closes synchronously, but the toast is checked one microtask later.
    await Promise.resolve();
    expect(doubles.toasts().messages()).toEqual(['Sin canasta']);
  });

  it('every init builds a fresh cart, which reads the basket again', () => {
    const { engine, publicados } = motor(tienda(1));
    engine.init(menus());
    lecturaCanasta(9, 4).flush([]);
    const primero = engine.carritoPlumora;
    engine.init(menus());
    // expectOne would fail if the second init reused the first basket, since no new request would
    // be pending.
    lecturaCanasta(9, 4).flush(canasta());
    expect(engine.carritoPlumora).not.toBe(primero);
    expect(engine.getInstance()).toBeInstanceOf(CarritoPlumora);
    // Both carts publish through the same engine, so one subscription sees both totals: first the
    // lines with an empty basket, then the same lines plus 100.05.
    expect(publicados.map((p) => p.total)).toEqual([10.1 + 0.2, 10.1 + 0.2 + 100.05]);
  });
});
