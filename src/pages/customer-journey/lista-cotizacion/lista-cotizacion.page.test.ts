/*
 * Builds the purchase quote page on test doubles and a fake HTTP back end, then reads the drawn
 * text, the footer buttons and the log calls for several store ids. `mostrar` does the set-up and
 * the first entry into the page; a maker-store test must then call `canasta`, because its total
 * stays empty until the basket request is answered. Tests that leave the page or confirm also
 * answer the log requests this causes, through `responderLogs`, before `afterEach` hands the HTTP
 * controller to `reiniciarYVerificar`.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { reiniciarYVerificar } from '@app/testing/verificar-http';
import { NavParams } from '@ionic/angular/nav-params';
import { configuration } from '@app/assets/config/config';
import { DetPedido } from '@app/models/pedido';
import { TiendaM } from '@app/models/tienda';
import { PageParams, PageType } from '@app/platform/nav.service';
import { LogProvider } from '@app/providers/log/log.provider';
import { NavegacionProvider } from '@app/providers/navegacion/navegacion.provider';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { TusComprasPage } from './lista-cotizacion.page';
import { importe } from '@app/helpers/moneda';

const tienda = (id: number): TiendaM => ({ IdCatTienda: id, Tienda: 'T', Logo: '', IsLimitedCP: false, Available: true });
/**
 * A function, so that a test gets its own array. The two amounts add up to 1234.5 + 0.2 = 1234.7,
 * the base of the totals expected below.
 */
const productos = (): DetPedido[] => [
  { Cantidad: 1, Display: 'kg', Descripcion: 'Arroz', PrecioUnitario: 1234.5, Importe: 1234.5, IsStock: true },
  { Cantidad: 2, Display: 'pza', Descripcion: 'Frijol', PrecioUnitario: 0.1, Importe: 0.2, IsStock: false },
];
const lstMenus = [{ idMenu: 9, nombre: 'Semana', Semana: 1 }];
const extras = [{ IdPresentacion: 5, Cantidad: 1, Display: 'pza', Descripcion: 'Café', PrecioUnitario: 100, Importe: 100 }];

describe('TusComprasPage', () => {
  let fixture: ComponentFixture<TusComprasPage>;
  const page = () => fixture.componentInstance;
  const el = () => fixture.nativeElement as HTMLElement;
  let controlador: HttpTestingController | undefined;
  const http = () => controlador as HttpTestingController;
  const texto = (sel: string) => el().querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim();
  const todos = (sel: string) => Array.from(el().querySelectorAll(sel)).map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  const fila = (sel: string) =>
    Array.from(el().querySelectorAll(sel)).map((r) =>
      Array.from(r.children)
        .map((c) => c.textContent?.trim())
        .filter((t) => t !== '')
        .join(' '),
    );
  // Resolved on call, not here: injecting before `mostrar` would build the test module, and
  // `configureTestingModule` would then throw.
  const log = () => TestBed.inject(LogProvider);

  afterEach(() => {
    reiniciarYVerificar(controlador);
    controlador = undefined;
  });

  // Storage is filled before the first `inject`, so a service that reads it while being built
  // finds the user, the country and menu 9.
  function mostrar(params: PageParams, lang: 'es' | 'en' = 'es', pais = 'mx') {
    localStorage.clear();
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro() }));
    localStorage.setItem('prefSistem', pais);
    localStorage.setItem('idMenu', '9');
    TestBed.configureTestingModule({
      providers: [...provideTestPlatform(lang), { provide: NavParams, useValue: new NavParams(params) }],
    });
    controlador = TestBed.inject(HttpTestingController);
    // The page's constructor already reads its parameters, so its view has to be on the stack
    // before the component is created.
    doubles.root().views.push({ component: TusComprasPage as PageType, params });
    fixture = TestBed.createComponent(TusComprasPage);
    // the navigation stack hands its parameters to the new page as properties too
    Object.assign(page(), params);
    // the menus service's own start-up list stays unanswered: its answer would change the current menu
    expect(http().match((r) => r.url.includes('/AppMenu/obtenerMisMenus'))).toHaveLength(1);
    // No Ionic outlet runs here, so the entry hook is called by hand; it builds the cart that
    // publishes the total.
    page().ionViewWillEnter();
    fixture.detectChanges();
  }
  /** Takes out the requests sent to this route (the activity log's go out a moment later), expecting `cuantos`. */
  async function enviadas(ruta: string, cuantos: number) {
    const vistas: TestRequest[] = [];
    // Up to 50 passes, with a timer turn between them so that delayed requests can go out. The
    // loop stops once `cuantos` are found; a shortfall after the last pass fails on the length
    // check.
    for (let i = 0; i < 50 && vistas.length < cuantos; i++) {
      vistas.push(...http().match((r) => r.url.includes(ruta)));
      if (vistas.length < cuantos) await new Promise((r) => setTimeout(r));
    }
    expect(vistas).toHaveLength(cuantos);
    return vistas;
  }
  const responderLogs = async (cuantos: number) => (await enviadas('/Log/', cuantos)).forEach((r) => r.flush({}));
  const canasta = (respuesta: object | null) =>
    http()
      .match((r) => r.url.includes('/MiCanasta/GetMiCanasta'))
      .forEach((r) => r.flush(respuesta));

  // No amount gives an empty text, which is why the total line below reads just "TOTAL" before a
  // cart has published.
  it.each([
    [1234.5, '$1,234.50'],
    [0.2, '$0.20'],
    [1000000, '$1,000,000.00'],
    [undefined, ''],
  ])('amount %s reads %s', (valor, esperado) => expect(importe(valor)).toBe(esperado));

  it.each(['es', 'en'] as const)('Kroger in %s: lines with dollar amounts, the sum unrounded, a red unstocked line, Buy button', (lang) => {
    mostrar({ productos: productos(), LstMenus: lstMenus, TotalLista: 2, tienda: tienda(3) }, lang);
    fixture.detectChanges();
    expect(fila('[data-test="linea"]')).toEqual(['1 kg Arroz $1,234.50 $1,234.50', '2 pza Frijol $0.10 $0.20']);
    // Index 1 is Frijol, whose `IsStock` is false: the class of that name marks the line without
    // stock.
    expect(el().querySelectorAll('[data-test="linea"]')[1].classList).toContain('IsStock');
    // `toBe` compares exactly, so the expected value is the same floating-point sum; rounding to
    // cents happens in the drawn text.
    expect(page().total()).toBe(1234.5 + 0.2);
    expect(texto('[data-test="total"]')).toBe('TOTAL $1,234.70');
    expect(el().querySelector('[data-test="extras"]')).toBeNull();
    expect(todos('ion-footer ion-button')).toEqual([lang === 'es' ? 'Comprar ahora' : 'Buy Now']);
  });

  it('Soriana: the total leaves the shipping out; the button is Buy', () => {
    // Adding the shipping would give 1,283.70, so 1,234.70 shows that the 49 stays out.
    mostrar({ productos: productos(), LstMenus: lstMenus, tienda: tienda(4), extras: { costoEnvio: 49 } });
    fixture.detectChanges();
    expect(texto('[data-test="total"]')).toBe('TOTAL $1,234.70');
    expect(todos('ion-footer ion-button')).toEqual(['Comprar ahora']);
  });

  it.each([
    ['US (1): extras listed', 1, ['1 pza Café $100.00 $100.00']],
    ['MX (5): extras counted, not listed', 5, null],
  ])('maker store %s', (_c, id, listadas) => {
    mostrar({ productos: productos(), LstMenus: lstMenus, tienda: tienda(id) });
    // The basket has not been answered yet, so there is no total, not even the sum of the lines.
    expect(texto('[data-test="total"]')).toBe('TOTAL');
    canasta(extras);
    fixture.detectChanges();
    expect(texto('[data-test="total"]')).toBe('TOTAL $1,334.70');
    // A null `listadas` also picks the check: the block itself must then be absent, instead of its
    // rows being compared.
    expect(listadas ? fila('[data-test="extra"]') : el().querySelector('[data-test="extras"]')).toEqual(listadas);
    expect(todos('ion-footer ion-button')).toEqual(['Confirmar pedido']);
  });

  it.each([
    [true, true, ['Checkout', 'Add items']],
    [true, false, ['Checkout']],
    [false, true, ['Checkout']],
  ])('maker store, extra flags %s and %s: buttons %j', (enableAgregarExtra, showAgregarExtra, botones) => {
    mostrar({ productos: productos(), LstMenus: lstMenus, tienda: tienda(1) }, 'en');
    // A copy, so the shared `configuration` object stays as it is for other tests. It is a plain
    // field and does not mark the OnPush view as changed; the total published by the basket answer
    // that follows does, so the order matters.
    page().configuration = { ...configuration, enableAgregarExtra, showAgregarExtra };
    canasta([]);
    fixture.detectChanges();
    expect(todos('ion-footer ion-button')).toEqual(botones);
    expect(el().querySelector('[data-test="extras"]')).not.toBeNull();
    expect(todos('[data-test="extra"]')).toEqual([]);
  });

  // The last column tells whether the extras block is drawn: Walmart is a store other than the US
  // maker one, so `muestraExtras` is false there.
  it.each([
    ['Walmart', tienda(2), false],
    ['no store', undefined, true],
  ])('%s: lines, no total, no button', (_c, t, bloqueExtras) => {
    mostrar({ productos: productos(), LstMenus: lstMenus, tienda: t });
    fixture.detectChanges();
    expect(todos('[data-test="linea"]').length).toBe(2);
    expect(texto('[data-test="total"]')).toBe('TOTAL');
    expect(el().querySelectorAll('ion-footer ion-button').length).toBe(0);
    // without a store the extras block shows its heading, with no lines
    expect(el().querySelector('[data-test="extras"]') !== null).toBe(bloqueExtras);
    expect(el().querySelectorAll('[data-test="extra"]').length).toBe(0);
  });

  it('a failed basket read leaves the total empty and shows the toast', async () => {
    mostrar({ productos: productos(), LstMenus: lstMenus, tienda: tienda(5) });
    http()
      .expectOne((r) => r.url.includes('/MiCanasta/GetMiCanasta'))
      .flush({ Message: 'No hay canasta' }, { status: 500, statusText: 'E' });
    fixture.detectChanges();
    // Gives pending promise callbacks a turn before the toasts are read.
    await Promise.resolve();
    expect(texto('[data-test="total"]')).toBe('TOTAL');
    expect(doubles.toasts().messages()).toEqual(['No hay canasta']);
    expect(todos('ion-footer ion-button')).toEqual(['Confirmar pedido']);
  });

  it('every showing builds a fresh cart and records the active page', async () => {
    mostrar({ productos: productos(), LstMenus: lstMenus, tienda: tienda(5) });
    canasta([]);
    const primero = page().carrito.getInstance();
    page().ionViewWillLeave();
    expect(TestBed.inject(NavegacionProvider).getActivePage()).toBe('');
    page().ionViewWillEnter();
    expect(TestBed.inject(NavegacionProvider).getActivePage()).toBe('TusComprasPage');
    canasta(extras);
    expect(page().carrito.getInstance()).not.toBe(primero);
    expect(page().total()).toBe(1234.7 + 100);
    // The one log entry comes from leaving without a confirm.
    await responderLogs(1);
  });

  it('leaving without confirming records one no-action entry with the menu id; after a confirm none', async () => {
    mostrar({ productos: productos(), LstMenus: lstMenus, tienda: tienda(3) });
    const sinAccion = vi.spyOn(log(), 'viewNoActionLog');
    const accion = vi.spyOn(log(), 'saveActionLog');
    page().ionViewWillLeave();
    // 14 is `PantallaLog.Cotizador`. No `idMenu` parameter was given, so the 9 is the menus
    // service's current menu.
    expect(sinAccion.mock.calls).toEqual([[14, 'Ingresó a cotizador y no confirmó pedido', 'idMenu: 9']]);
    page().ionViewWillEnter();
    page().confirmarPedido();
    expect(accion.mock.calls).toEqual([[14, 4, 'Avanzó desde cotizador']]);
    // `noAction` stays false after the confirm, so this second exit adds no entry.
    page().ionViewWillLeave();
    expect(sinAccion).toHaveBeenCalledTimes(1);
    // the Kroger checkout asks for its sign-in settings; that flow is the cart's own test
    await enviadas('/KrogerDev/GetCredentials', 1);
    // Two entries: the first exit and the confirm. The spies still call the real methods, so both
    // requests go out.
    await responderLogs(2);
  });

  it('the menu id of the log comes from the parameter when given', async () => {
    mostrar({ productos: productos(), LstMenus: lstMenus, tienda: tienda(3), idMenu: 31 });
    const sinAccion = vi.spyOn(log(), 'viewNoActionLog');
    page().ionViewWillLeave();
    // The parameter wins over the menu 9 that `mostrar` put in storage.
    expect(sinAccion.mock.calls[0][2]).toBe('idMenu: 31');
    await responderLogs(1);
  });

  it('the back button pops the screen', () => {
    mostrar({ productos: productos(), LstMenus: lstMenus, tienda: tienda(3) });
    const pop = vi.spyOn(doubles.root(), 'pop');
    (el().querySelector('[data-test="regresar-lista"]') as HTMLElement).click();
    expect(pop).toHaveBeenCalled();
  });
});
