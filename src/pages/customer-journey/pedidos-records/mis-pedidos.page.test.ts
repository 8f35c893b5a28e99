/*
 * Runs the order history page with fake HTTP, modals, chat and navigation, from its three opening
 * requests to the way back to the profile tab. Most tests start from a helper that opens the page
 * and answers those requests, then act through the page or its DOM and compare the visible tabs,
 * rows and list name. Requests are matched by their full address, so the query text is checked
 * along with the behaviour. After an answer the tests must wait for promise callbacks and a redraw
 * before reading the screen.
 */
import { Component } from '@angular/core';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '@app/assets/enviroments/environment';
import { FiltrosPedidos, ResumenPedido } from '@app/models/mis-pedidos';
import { TiendaM } from '@app/models/tienda';
import { ChatWidget } from '@app/platform/chat.service';
import { NavService, nombreDePagina } from '@app/platform/nav.service';
import { FakeChatWidget } from '@app/testing/chat.double';
import { FakeNavStack } from '@app/testing/nav.double';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { reiniciarYVerificar } from '@app/testing/verificar-http';
import { colorEstatus, MisPedidosPage } from './mis-pedidos.page';

const ORDER = `${environment.apiUrl}/Order`;
const TIENDAS = `${environment.apiUrl}/Tiendas/getTiendasActivas?CodPais=mx`;
/**
 * Fixed front part of both order queries: user 7, as stored by abrir, and the first page of 100
 * rows. The argument adds the filter part in the order the provider writes it.
 */
const consulta = (f: string) => `idUsuario=7&pagina=1&RegistrosPorPagina=100&${f}`;
const VACIO = consulta('idOrden=0&fecha=&idEstatusPedido=0');

/**
 * Empty pages that give the navigation stacks something to hold below the history.
 */
@Component({ selector: 'page-perfil-prueba', template: '' })
class PerfilPruebaPage {}
@Component({ selector: 'page-tabs-prueba', template: '' })
class TabsPruebaPage {}

const tienda = (IdCatTienda: number, Tienda: string): TiendaM => ({ IdCatTienda, Tienda, Logo: '', IsLimitedCP: true, Available: true });
/**
 * Rappi comes first on purpose: it differs from the page's starting store, so a test can tell that
 * the first answered store was taken.
 */
const MX = [tienda(5, 'Rappi'), tienda(4, 'Soriana'), tienda(2, 'Walmart')];
/**
 * The date has an afternoon hour so the 12-hour display can be checked; the default status is 1.
 */
const fila = (orderId: number, statusId = 1): ResumenPedido => ({
  orderId,
  name: `Pedido ${orderId}`,
  adress: 'Colima 145',
  cp: '06700',
  estado: 'CDMX',
  municipio: 'Cuauhtémoc',
  createdDate: '2026-12-03T15:07:00',
  statusId,
});

describe('MisPedidosPage', () => {
  let fixture: ComponentFixture<MisPedidosPage>;
  let http: HttpTestingController;
  let chat: FakeChatWidget;
  let perfil: FakeNavStack;

  afterEach(() => reiniciarYVerificar(http));

  // Storage must be filled before the page is created, because the language, the country and the
  // user end up in the requests it sends on its first change detection. Those requests are left
  // open for the caller to answer.
  function abrir(lang: 'es' | 'en' = 'es') {
    localStorage.clear();
    for (const [k, v] of Object.entries({ prefLanguage: lang, prefSistem: 'mx', user: JSON.stringify({ IdUser: 7, token: 't' }) }))
      localStorage.setItem(k, v);
    TestBed.configureTestingModule({
      providers: [...provideTestPlatform(lang), { provide: ChatWidget, useClass: FakeChatWidget }],
    });
    TestBed.inject(TranslateService).use(lang);
    http = TestBed.inject(HttpTestingController);
    chat = TestBed.inject(ChatWidget) as FakeChatWidget;
    // the profile tab's stack, as the tab shell holds it, with the history pushed on its root
    const nav = TestBed.inject(NavService);
    // The history sits one level above the profile root, so going back has a page to land on.
    perfil = new FakeNavStack();
    void nav.root.setRoot(TabsPruebaPage);
    nav.attachTabs(TabsPruebaPage);
    nav.attachTab(6, perfil);
    nav.selectTab(6);
    void perfil.setRoot(PerfilPruebaPage);
    void perfil.push(MisPedidosPage);
    fixture = TestBed.createComponent(MisPedidosPage);
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const page = () => fixture.componentInstance;
  // Gives each tab as its text, with a star after the selected one, so order and selection are
  // compared in one go.
  const tabs = () =>
    [...el().querySelectorAll('[data-test="tienda-tab"]')].map(
      (t) => `${t.textContent?.trim()}${t.classList.contains('activa') ? '*' : ''}`,
    );
  const filas = () => [...el().querySelectorAll('[data-test="pedido"]')].map((f) => Number(f.getAttribute('data-pedido')));
  // Null stands for no list element at all, which is what a store without orders of its own kind
  // shows.
  const lista = () => el().querySelector('[data-test="lista-pedidos"]')?.getAttribute('data-lista') ?? null;
  // expectOne also fails when the same address was requested twice, so these helpers guard against
  // doubled loads.
  const pedidos = (f = VACIO) => http.expectOne(`${ORDER}/getOrdersByUserApp?${f}`);
  const soriana = (f = VACIO) => http.expectOne(`${ORDER}/getOrdersSorianaByUserApp?${f}`);
  /** The answers' handling runs in promise callbacks after the requests settle: wait for it, then for the redraw it asks. */
  async function listo() {
    await new Promise<void>((r) => setTimeout(r, 0));
    await fixture.whenStable();
  }
  // By default there are two rows in the main list and one in the Soriana list, with numbers that
  // do not overlap, so a row number tells which list is on screen.
  async function arrancar(tiendas: TiendaM[] = MX, plumora = [fila(11), fila(12)], sor = [fila(21)]) {
    abrir();
    pedidos().flush(plumora);
    soriana().flush(sor);
    http.expectOne(TIENDAS).flush(tiendas);
    await listo();
  }

  describe('opening', () => {
    it("sends the three requests; tabs come in the answer's order with the first selected", async () => {
      abrir();
      // Takes the open requests in the order they were sent, which fixes the order of calls in
      // ngOnInit.
      const abiertas = http.match(() => true);
      expect(abiertas.map((r) => r.request.urlWithParams)).toEqual([
        `${ORDER}/getOrdersByUserApp?${VACIO}`,
        `${ORDER}/getOrdersSorianaByUserApp?${VACIO}`,
        TIENDAS,
      ]);
      expect(chat.llamadas).toEqual(['cargarScript']);
      // before the stores: no tab, the maker-store list in view
      expect(tabs()).toEqual([]);
      expect(lista()).toBe('Plumora');
      // Index 2 is the store request; the other two get one row each, numbered 30 and 31.
      abiertas.forEach((r: TestRequest, i) => r.flush(i === 2 ? MX : [fila(30 + i)]));
      await listo();
      expect(tabs()).toEqual(['Rappi*', 'Soriana', 'Walmart']);
      expect(page().bandeja).toEqual({ idCatTienda: 5, nombreTienda: 'Rappi' });
    });

    // Both cases leave the page on its starting store, so the orders already received remain
    // visible although no tab exists.
    it.each([
      ['an empty store answer', (r: TestRequest) => r.flush([]), 'No hay tiendas activas en tu país'],
      [
        'a failed store answer',
        (r: TestRequest) => r.flush({ Message: 'Sin servicio' }, { status: 500, statusText: 'Error' }),
        'Sin servicio',
      ],
    ])('%s shows the toast, no tab and the maker-store list', async (_n, responder, mensaje) => {
      abrir();
      pedidos().flush([fila(11)]);
      soriana().flush([]);
      responder(http.expectOne(TIENDAS));
      // the toast's own 5 s timer keeps the zone busy: wait for the toast itself
      await vi.waitFor(() => expect(doubles.toasts().messages()).toEqual([mensaje]));
      fixture.detectChanges();
      expect(tabs()).toEqual([]);
      expect(lista()).toBe('Plumora');
      expect(filas()).toEqual([11]);
    });
  });

  describe('lists by store name', () => {
    // The list follows the store's name, not its position: Rappi shares the Plumora list, Soriana
    // has its own, and Walmart has none even though both lists hold rows.
    it.each([
      ['Plumora', [tienda(1, 'Plumora'), tienda(3, 'Kroger')], 'Plumora', [11, 12]],
      ['Rappi', MX, 'Plumora', [11, 12]],
      ['Soriana', [tienda(4, 'Soriana'), tienda(5, 'Rappi')], 'Soriana', [21]],
      ['Walmart', [tienda(2, 'Walmart'), tienda(4, 'Soriana')], null, []],
    ])('a first tab "%s" shows its list', async (_n, tiendas, esperada, numeros) => {
      await arrancar(tiendas);
      expect(lista()).toBe(esperada);
      expect(filas()).toEqual(numeros);
    });

    it('a tab tap switches the list and reloads nothing', async () => {
      await arrancar();
      (el().querySelectorAll('[data-test="tienda-tab"]')[1] as HTMLElement).click();
      fixture.detectChanges();
      expect(tabs()).toEqual(['Rappi', 'Soriana*', 'Walmart']);
      expect(filas()).toEqual([21]);
      (el().querySelectorAll('[data-test="tienda-tab"]')[2] as HTMLElement).click();
      fixture.detectChanges();
      expect(lista()).toBeNull();
      // Switching works on rows already loaded, so no request may be open after either tap.
      http.expectNone(() => true);
    });

    it('rows read four lines with the date in the display language', async () => {
      await arrancar();
      // The first four paragraphs belong to the first row.
      const lineas = [...el().querySelectorAll('[data-test="pedido"] .datos p')].slice(0, 4).map((p) => p.textContent?.trim());
      // The time 15:07 appears as 3:07, and the locale data puts a narrow no-break space, not a
      // normal one, inside the afternoon mark.
      expect(lineas).toEqual(['No. 11', 'Pedido 11', 'Colima 145 06700 CDMX, Cuauhtémoc', 'Pedido: diciembre 3, 2026, 3:07 p.\u202fm.']);
    });

    it('English dates', async () => {
      abrir('en');
      pedidos().flush([fila(11)]);
      soriana().flush([]);
      http.expectOne(TIENDAS).flush(MX);
      await listo();
      expect(el().querySelector('[data-test="pedido-fecha"]')?.textContent?.trim()).toBe('Order: December 3, 2026, 3:07 PM');
    });

    it('shows at most the 100 rows of the first page', async () => {
      await arrancar(
        MX,
        Array.from({ length: 100 }, (_v, i) => fila(i + 1)),
      );
      expect(filas()).toHaveLength(100);
      http.expectNone(() => true);
    });
  });

  // The same number means a different colour in each list: 1 is grey for Plumora but green for
  // Soriana. Unknown numbers fall back to grey in the first and to no dot in the second.
  it.each([
    ['Plumora', 1, '#C4C4C4'],
    ['Plumora', 2, '#FFE600'],
    ['Plumora', 3, '#FF9900'],
    ['Plumora', 4, '#037E16'],
    ['Plumora', 5, '#C4C4C4'],
    ['Plumora', 0, '#C4C4C4'],
    ['Soriana', 1, '#037E16'],
    ['Soriana', 2, '#FF9900'],
    ['Soriana', 3, null],
  ] as const)('%s status %i has the dot %s', (l, id, color) => {
    expect(colorEstatus(l, id)).toBe(color);
  });

  // Two rows with statuses 3 and 1 must give one dot, which shows that a null colour removes the
  // element itself.
  it('a Soriana row with status 3 shows no dot on screen', async () => {
    await arrancar([tienda(4, 'Soriana')], [], [fila(21, 3), fila(22, 1)]);
    expect(el().querySelectorAll('[data-test="pedido-punto"]')).toHaveLength(1);
  });

  describe('filters', () => {
    // Starts from the class defaults, so a case names just the field it is about.
    const filtro = (f: Partial<FiltrosPedidos>) => Object.assign(new FiltrosPedidos(), f);

    async function filtrar(data: unknown) {
      // Not awaited here: the promise settles after the modal closes, and it is the lines below
      // that close it.
      const hecho = page().filtros();
      const modal = doubles.modals().last();
      expect(modal.params).toEqual({ param: 1 });
      expect(modal.options.cssClass).toBe('modelo-unidadDeMedida-contenedor');
      await modal.dismiss(data);
      await hecho;
      fixture.detectChanges();
    }

    it.each([
      ['a status', { idEstatus: 2 }, consulta('idOrden=0&fecha=&idEstatusPedido=2'), true],
      ['a number', { idOrden: 1042 }, consulta('idOrden=1042&fecha=&idEstatusPedido=0'), true],
      ['a date', { fecha: '2026-12-03T00:00:00.000Z' }, consulta('idOrden=0&fecha=2026-12-03T00%3A00%3A00.000Z&idEstatusPedido=0'), true],
      ['nothing', {}, VACIO, false],
    ])('filtering by %s empties and reloads both lists', async (_n, campos, q, filtrando) => {
      await arrancar();
      await filtrar(filtro(campos));
      // Checked before the new answers are given, to show that the old rows go at once instead of
      // staying until the reload ends.
      expect(filas()).toEqual([]);
      expect(page().isFiltrando).toBe(filtrando);
      expect(el().querySelector('[data-test="limpiar-filtros"]') !== null).toBe(filtrando);
      pedidos(q).flush([fila(12)]);
      soriana(q).flush([]);
      await listo();
      expect(filas()).toEqual([12]);
    });

    // Cancel gives false, and a close without data gives undefined; both must keep the rows and
    // send nothing.
    it.each([false, undefined])('a modal closed with %s changes nothing', async (data) => {
      await arrancar();
      await filtrar(data);
      http.expectNone(() => true);
      expect(filas()).toEqual([11, 12]);
      expect(page().isFiltrando).toBe(false);
    });

    it('clearing restores the empty filter and reloads both lists', async () => {
      await arrancar();
      await filtrar(filtro({ idEstatus: 4 }));
      pedidos(consulta('idOrden=0&fecha=&idEstatusPedido=4')).flush([fila(12)]);
      soriana(consulta('idOrden=0&fecha=&idEstatusPedido=4')).flush([]);
      await listo();
      (el().querySelector('[data-test="limpiar-filtros"]') as HTMLElement).click();
      fixture.detectChanges();
      expect(page().isFiltrando).toBe(false);
      expect(page().filtrosPedidos).toEqual(new FiltrosPedidos());
      expect(el().querySelector('[data-test="limpiar-filtros"]')).toBeNull();
      // The queries are back to the empty filter; answering with both rows shows the full list
      // returning.
      pedidos().flush([fila(11), fila(12)]);
      soriana().flush([]);
      await listo();
      expect(filas()).toEqual([11, 12]);
    });

    it('an answer for a filter since replaced is dropped, so the lists never mix two filters', async () => {
      await arrancar();
      await filtrar(filtro({ idEstatus: 2 }));
      // Left unanswered so they are still open when the filter is cleared. The page's counter is 1
      // when these go out and 2 after limpiar, so their rows 90 and 91 must not appear.
      const viejoP = pedidos(consulta('idOrden=0&fecha=&idEstatusPedido=2'));
      const viejoS = soriana(consulta('idOrden=0&fecha=&idEstatusPedido=2'));
      page().limpiar();
      viejoP.flush([fila(90)]);
      viejoS.flush([fila(91)]);
      pedidos().flush([fila(11)]);
      soriana().flush([fila(21)]);
      await listo();
      expect(page().misPedidos.map((p) => p.orderId)).toEqual([11]);
      expect(page().misPedidosSoriana.map((p) => p.orderId)).toEqual([21]);
    });

    it('a 401 on the stores load: the reset to sign-in takes over and no toast shows', async () => {
      abrir();
      pedidos().flush([fila(11)]);
      soriana().flush([]);
      http.expectOne(TIENDAS).flush(null, { status: 401, statusText: 'Unauthorized' });
      await listo();
      // Signing out is seen by the user entry leaving the local store.
      await vi.waitFor(() => expect(localStorage.getItem('user')).toBeNull());
      // One more timer turn gives a late toast the chance to show before its absence is checked.
      await new Promise((r) => setTimeout(r));
      expect(doubles.toasts().toasts).toHaveLength(0);
      expect(tabs()).toEqual([]);
    });

    it('a failed list stays empty and shows nothing', async () => {
      // Silences the expected log while still recording it, so the test can tell that the failure
      // was noted.
      const consola = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      abrir();
      pedidos().flush('x', { status: 500, statusText: 'Error' });
      soriana().flush([]);
      http.expectOne(TIENDAS).flush(MX);
      await listo();
      expect(filas()).toEqual([]);
      expect(doubles.toasts().toasts).toHaveLength(0);
      expect(consola).toHaveBeenCalled();
      consola.mockRestore();
    });
  });

  describe('detail', () => {
    it('a row opens the detail with the row and the tab name, the backdrop not closing it; the widget goes once it is gone', async () => {
      await arrancar();
      // Makes the widget count as present, without which the page would skip the removal after
      // closing.
      chat.listo = true;
      (el().querySelector('[data-test="pedido"]') as HTMLElement).click();
      // The modal's page arrives through a dynamic import, so it must finish loading before its
      // name can be read.
      await vi.dynamicImportSettled();
      const modal = doubles.modals().last();
      expect(nombreDePagina(modal.page)).toBe('DetallePedidoComponent');
      expect(modal.params).toEqual({ Pedido: fila(11), nombreTienda: 'Rappi' });
      expect(modal.options.enableBackdropDismiss).toBe(false);
      // While the detail is open the page itself has made no further chat call; the removal comes
      // after the dismissal.
      expect(chat.llamadas).toEqual(['cargarScript']);
      await modal.dismiss(false);
      await vi.waitFor(() => expect(chat.llamadas).toEqual(['cargarScript', 'remove']));
    });
  });

  it("the back arrow returns to the profile tab's root", async () => {
    await arrancar();
    // Confirms the starting stack, so the later check shows a page really was taken off it.
    expect(perfil.pages()).toEqual([PerfilPruebaPage, MisPedidosPage]);
    page().regresar();
    await fixture.whenStable();
    expect(perfil.pages()).toEqual([PerfilPruebaPage]);
  });
});
