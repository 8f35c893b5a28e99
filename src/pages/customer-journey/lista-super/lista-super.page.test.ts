/*
 * Drives the shopping-list screen through its DOM, its page methods and its state, with HTTP
 * answered by hand and platform doubles recording alerts, modals, toasts and navigation. `abrir`
 * stores the user's data, builds the page and shows it; `cotizado` then picks a store and answers
 * the chain of quote requests, while `hastaLaCotizacion` stops before the last answer so a test
 * can make it fail. Requests follow one another, so `pasos` must run between an answer and the
 * next expectation. Row changes are tested on a fake clock that is started only after the quote
 * has settled.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '@app/assets/enviroments/environment';
import { LoginPage } from '@app/pages/login/login.page';
import { PageParams, PageType } from '@app/platform/nav.service';
import { MenusProvider } from '@app/providers/menus/menus.provider';
import { NavegacionProvider } from '@app/providers/navegacion/navegacion.provider';
import { PerfilProvidersProvider } from '@app/providers/perfil-providers/perfil-providers.provider';
import { RecipesProvider } from '@app/providers/recipes/recipes.provider';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { base, pasos, respuesta, tienda, visibles } from '@app/testing/cotizador.fixture';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { MiListaPage } from './lista-super.page';
import { MiListaEstado } from './lista-super.estado';
import { NavService } from '@app/platform/nav.service';
import { FakeNavStack } from '@app/testing/nav.double';
import { FakeCompartirLista, provideTestCompartirLista } from '@app/testing/compartir-lista.double';
import { CompartirLista } from '@app/platform/compartir-lista';
import { ICONO_ALERTA, ICONO_INFO } from '@app/platform/alert.service';
import { ingrediente, producto } from '@app/testing/cotizador.fixture';
import { AddMenuCarritoPage } from '@app/pages/add-menu-carrito/add-menu-carrito.page';
import { TusComprasPage } from '@app/pages/customer-journey/lista-cotizacion/lista-cotizacion.page';
import { of } from 'rxjs';
import { reiniciarYVerificar } from '@app/testing/verificar-http';
import { TiposDeTiendasComponent } from '@app/pages/pantallas';

/**
 * Stands for the tabs page in the root stack; only its identity counts, so it needs no template.
 */
class PestanasFalsas {}

/**
 * Shared so that tests can check by identity which store reaches the purchase quote; its id 5 is
 * the `IdTienda` in the expected URLs.
 */
const RAPPI = tienda(5, { Tienda: 'Rappi' });

describe('MiListaPage', () => {
  let fixture: ComponentFixture<MiListaPage>;
  let http: HttpTestingController;
  let params: PageParams;
  let pestana: FakeNavStack | undefined;
  const page = () => fixture.componentInstance;
  // The state is taken from the component's injector because `MiListaEstado` is declared without
  // `providedIn`; it belongs to the page, not to the root injector.
  const estado = () => fixture.debugElement.injector.get(MiListaEstado);
  const el = () => fixture.nativeElement as HTMLElement;
  // Runs of white space collapse to one blank so template line breaks don't matter. A missing
  // element also reads as '', so absence has to be checked with `querySelector`.
  const texto = (sel: string) => el().querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const todos = (sel: string) => [...el().querySelectorAll(sel)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim() ?? '');
  // Counts store pickers already closed as well as the open one, which is how tests tell a
  // reopened picker (2) from one that simply stayed (1).
  const pickers = () => doubles.modals().modals.filter((m) => m.pedida === TiposDeTiendasComponent);
  const alerta = () => doubles.alerts().last();

  afterEach(() => reiniciarYVerificar(http));

  /** Creates the screen with these parameters and shows it once; the user type answers `tipo`. */
  async function abrir(p: PageParams = {}, opciones: { cp?: string | null; idMenu?: string; tipo?: unknown; enTab?: boolean } = {}) {
    // Defaults replace only `undefined`: `cp: null` leaves the code out of storage, while `cp: ''`
    // stores an empty one. `idMenu: ''` means there is no current menu.
    const { cp = '06700', idMenu = '3', tipo = 1, enTab = false } = opciones;
    // Storage has to be ready before the page is created, because the state reads its first postal
    // code in its constructor.
    localStorage.clear();
    for (const [k, v] of Object.entries({
      prefLanguage: 'es',
      prefSistem: 'mx',
      user: JSON.stringify({ IdUser: 7, token: tokenMiembro() }),
      idMenu,
    })) {
      localStorage.setItem(k, v);
    }
    if (cp !== null) localStorage.setItem('CP', cp);
    TestBed.configureTestingModule({
      providers: [...provideTestPlatform('es'), ...provideTestCompartirLista()],
    });
    TestBed.inject(TranslateService).use('es');
    // An accepted postal code would otherwise go through the real profile update; the stub settles
    // at once and leaves only the quote's requests to answer.
    vi.spyOn(TestBed.inject(PerfilProvidersProvider), 'updateCP').mockResolvedValue(undefined);
    http = TestBed.inject(HttpTestingController);
    // Created early so that requests they send on creation are among those answered just below,
    // and don't disturb later expectations.
    TestBed.inject(MenusProvider);
    TestBed.inject(RecipesProvider);
    // The menu request gets one current menu, id 3 by default, or an empty list when `idMenu` is
    // ''. The other start-up requests get an empty list.
    http
      .match(() => true)
      .forEach((r) => r.flush(r.request.url.includes('AppMenu') && idMenu ? [{ idMenu: Number(idMenu), nombre: 'Actual' }] : []));
    // The same object goes into the view, not a copy, so a test can change `params` afterwards and
    // the next showing reads the new value.
    params = p;
    pestana = undefined;
    // In a tab the root stack holds the tabs page and the list lives in the tab's own stack. All
    // of this must be in place before the component is created, since the state takes
    // `nav.active()` as its stack in the constructor.
    if (enTab) {
      const nav = TestBed.inject(NavService);
      nav.attachTabs(PestanasFalsas);
      doubles.root().views.push({ component: PestanasFalsas, params: {} });
      pestana = new FakeNavStack();
      nav.attachTab(0, pestana);
      nav.selectTab(0);
      pestana.views.push({ component: MiListaPage as PageType, params });
    } else {
      doubles.root().views.push({ component: MiListaPage as PageType, params });
    }
    fixture = TestBed.createComponent(MiListaPage);
    // the navigation stack hands its parameters to the new page as properties too
    Object.assign(page(), params);
    // Set to true first, so that finding it false later proves that entering the page hid the
    // button.
    TestBed.inject(RecipesProvider).esBotonActivo = true;
    // Ionic's hooks don't run by themselves here. Entering sends the user-type request, so
    // `tipoDeUsuario` can only answer it after this call.
    page().ionViewWillEnter();
    tipoDeUsuario(tipo);
    fixture.detectChanges();
    await pasos();
  }

  // Answers the single pending user-type request; an `Error` stands for a 500. Every further
  // `ionViewWillEnter` in a test sends a new one and needs another call.
  function tipoDeUsuario(tipo: unknown) {
    const req = http.expectOne((r) => r.url.includes('/Account/getUserTypeByIdUser'));
    if (tipo instanceof Error) req.flush(null, { status: 500, statusText: 'Server Error' });
    else req.flush(tipo as number | null);
  }

  /** Picks the store in the open picker and answers the maker store's steps up to the quote request. */
  async function hastaLaCotizacion(cp = '06700') {
    // The newest picker is answered, since earlier ones stay in the list after closing.
    await pickers().at(-1)!.dismiss({ tienda: RAPPI });
    await pasos();
    // Each request leaves only once the previous answer has been handled, and the exact URLs check
    // that the same postal code travels through all the steps.
    http.expectOne(`${base}/Tiendas/getExisteCPByTienda?CP=${cp}&codPais=mx&IdTienda=5`).flush(true);
    await pasos();
    http.expectOne(`${base}/QVT/getQVTByCP?CP=${cp}&CodPais=mx`).flush(null);
    await pasos();
    // Returned unanswered: the caller decides between rows, an error status and a lost connection.
    return http.expectOne(`${base}/Order/getListaPresetacionesPlumora`);
  }

  // Completes a quote with the given body and renders it; without an argument it uses the
  // fixture's two-row answer.
  async function cotizado(r: object = respuesta()) {
    (await hastaLaCotizacion()).flush(r);
    await pasos();
    fixture.detectChanges();
  }

  describe('creation and showing', () => {
    // The entry names menu 3 although no parameter was given, because the id falls back to the
    // current menu.
    it('hides the floating button, names the active page, and clears it with one no-action entry on leaving', async () => {
      await abrir();
      expect(TestBed.inject(RecipesProvider).esBotonActivo).toBe(false);
      expect(TestBed.inject(NavegacionProvider).getActivePage()).toBe('MiListaPage');
      page().ionViewWillLeave();
      expect(TestBed.inject(NavegacionProvider).getActivePage()).toBe('');
      await pasos();
      const log = http.expectOne((r) => r.url.endsWith('/viewNoActionLog'));
      expect(log.request.body).toMatchObject({ Message: 'Ingresó a lista del super y salió', Reference: 'idMenu: 3' });
      log.flush({});
    });

    // The text "null" is among the cases because storage holds only strings, so a null written
    // there comes back as that word.
    it.each([
      ['absent', null],
      ['empty', ''],
      ['"null"', 'null'],
    ])(
      'a postal code stored %s counts as none: the prompt opens, no store picker, no bar; cancelled, the list stays empty',
      async (_caso, cp) => {
        await abrir({}, { cp });
        expect(alerta().options.title).toBe('Para cotizar ingresa el Código Postal');
        expect(pickers()).toHaveLength(0);
        // Cancelling must not start a quote: with no code there is no bar, and with no menu
        // failure recorded the list shows its plain empty text.
        await alerta().tap('Cancelar');
        fixture.detectChanges();
        expect(el().querySelector('[data-test="barra-cp"]')).toBeNull();
        expect(texto('[data-test="lista-vacia"]')).toBe('Sin menús por el momento');
      },
    );

    it('with a postal code the bar shows it and the first showing asks for the store', async () => {
      await abrir();
      expect(texto('[data-test="barra-cp"]')).toBe('CP: 06700 Cambiar');
      expect(pickers()).toHaveLength(1);
    });

    // A menu in the parameters wins over the current one, so id 4 is listed and the stored 3 is
    // not. When the current menu is used, its name stays undefined because only the parameters
    // supply one.
    it.each([
      ['without parameters: the current menu, with no line', {}, '3', [{ idMenu: 3, nombre: undefined, Comensales: undefined, Semana: 1 }]],
      ['without parameters nor a current menu: no menus', {}, '', []],
      [
        'a menu of the list: its name, no diners',
        { idMenu: 4, nombreMenu: 'Semana 2' },
        '3',
        [{ idMenu: 4, nombre: 'Semana 2', Comensales: undefined, Semana: 1 }],
      ],
    ])('%s', async (_caso, p, idMenu, esperado) => {
      await abrir(p, { idMenu });
      expect(page().LstMenus()).toEqual(esperado);
      // The first quote has already run inside `abrir`, so the spy comes too late for it;
      // `initCotizador` is called again to see what the engine receives.
      const init = vi.spyOn(estado().cotizador, 'init');
      page().initCotizador();
      expect(init).toHaveBeenCalledWith(esperado.map((m) => ({ id: m.idMenu, comensales: m.Comensales, nombreMenu: m.nombre })));
      expect(todos('.linea-menu')).toEqual([]);
    });

    // A menu line needs a diners value, even a useless one: `undefined` gives no line, 0 and -1
    // give the line without a count, and 3 or the text "2" add the count.
    it.each([
      ['no diners value', undefined, []],
      ['0 diners', 0, ['Familia / Semana 1']],
      ['-1 diners', -1, ['Familia / Semana 1']],
      ['3 diners', 3, ['Familia / Semana 1 / No. de comensales 3']],
      ['"2" as text', '2', ['Familia / Semana 1 / No. de comensales 2']],
    ])('menu line with %s', async (_caso, comensales, lineas) => {
      await abrir({ idMenu: 9, nombreMenu: 'Familia', cantComensalesDefailt: comensales });
      expect(todos('.linea-menu')).toEqual(lineas);
    });

    // Ids 5 and '5' are the same menu to `mismoId`, so the second entry adds nothing. The
    // first-time flag is already down, which is why neither `init` nor a second picker follows.
    it('a later showing, with the id now as text, adds no second entry and quotes nothing', async () => {
      await abrir({ idMenu: 5, nombreMenu: 'Semana' });
      const init = vi.spyOn(estado().cotizador, 'init');
      params['idMenu'] = '5';
      page().ionViewWillEnter();
      tipoDeUsuario(1);
      await pasos();
      expect(page().LstMenus()).toHaveLength(1);
      expect(init).not.toHaveBeenCalled();
      expect(pickers()).toHaveLength(1);
    });

    // Both an empty answer and a failed request end as 0, a type that doesn't get the quote
    // button.
    it.each([
      ['1', 1, 1],
      ['an empty answer', null, 0],
      ['a failure', new Error('500'), 0],
    ])('user type %s gives %s', async (_caso, tipo, esperado) => {
      await abrir({}, { tipo });
      expect(estado().isPruebas()).toBe(esperado);
    });
  });

  describe('the postal-code prompt', () => {
    // Each refusal has its own text. The blank before four digits shows that the input isn't
    // trimmed into a valid code, and in every case the prompt stays open with nothing stored.
    it.each([
      ['blank', '   ', 'Ingrese el código postal'],
      ['3 digits', '123', 'El código postal debe tener al menos 4 caracteres'],
      ['a letter', '12a4', 'Código Postal Inválido'],
      ['a blank then 4 digits', ' 1234', 'Código Postal Inválido'],
    ])('%s: the message line tells why and the prompt stays', async (_caso, escrito, mensaje) => {
      await abrir({}, { cp: null });
      await alerta().tap('Continuar', { Nombre: escrito });
      expect(alerta().dismissed).toBe(false);
      expect(alerta().message).toBe(mensaje);
      expect(localStorage.getItem('CP')).toBeNull();
      expect(pickers()).toHaveLength(0);
    });

    // Four and five digits are the two ends of what is accepted: the prompt refuses three and its
    // field takes at most five.
    it.each(['1234', '12345'])(
      '%s is accepted: stored under CP, broadcast to the header chip, shown in the bar, store picker opened',
      async (cp) => {
        await abrir({}, { cp: null });
        const chip: unknown[] = [];
        // Subscribed before the code is accepted; only the last value is checked, so a value
        // delivered on subscription does no harm.
        TestBed.inject(StorageProvider).cpObservable.subscribe((v) => chip.push(v));
        expect(alerta().options.inputs?.[0]).toMatchObject({ name: 'Nombre', value: '', attributes: { maxlength: 5 } });
        await alerta().tap('Continuar', { Nombre: cp });
        fixture.detectChanges();
        expect(alerta().dismissed).toBe(true);
        expect(localStorage.getItem('CP')).toBe(cp);
        expect(chip.at(-1)).toBe(cp);
        expect(texto('[data-test="barra-cp"]')).toBe(`CP: ${cp} Cambiar`);
        expect(pickers()).toHaveLength(1);
      },
    );

    it('a new code accepted while a list is shown starts a whole new quote, store choice included', async () => {
      await abrir({ idMenu: 4, nombreMenu: 'Semana 2' });
      await cotizado();
      el().querySelector<HTMLElement>('[data-test="cambiar-cp"]')!.click();
      expect(alerta().options.inputs?.[0].value).toBe('06700');
      await alerta().tap('Continuar', { Nombre: '06600' });
      expect(pickers()).toHaveLength(2);
      // The requests carry 06600, which proves that the engine got the new code before the quote
      // began. Calling `initCotizador` before `updateZIP.next` would send the old one.
      const req = await hastaLaCotizacion('06600');
      expect(req.request.body.Menus).toEqual([{ id: 4, comensales: undefined, nombreMenu: 'Semana 2' }]);
      // An empty list is still a result: `conRenglones` accepts any array, so the earlier rows are
      // replaced by none instead of being kept.
      req.flush({ Ingredientes: [], Presentaciones: [] });
      await pasos();
      fixture.detectChanges();
      expect(todos('[data-test="renglon"]')).toEqual([]);
    });
  });

  describe('the list', () => {
    // The row without a product stays visible in red, but its product is left out of
    // `listaPresentaciones`: two rows, one product id, 11.
    it('rows with a product first, rows without one in red; products and extras kept', async () => {
      await abrir();
      await cotizado();
      const filas = [...el().querySelectorAll('[data-test="renglon"]')];
      expect(filas.map((f) => [...f.querySelectorAll('td')].slice(0, 4).map((td) => td.textContent?.trim()))).toEqual([
        ['0.2', 'kg', 'Jitomate', 'P1'],
        ['0.2', 'kg', 'Epazote', 'P2'],
      ]);
      expect(filas.map((f) => f.classList.contains('sin-producto'))).toEqual([false, true]);
      expect(todos('.lista th')).toEqual(['Cantidad', 'Unidad', 'Ingrediente', 'Artículo', '']);
      expect(estado().listaPresentaciones.map((p) => p.idPresentacion)).toEqual([11]);
    });

    it('a result without content keeps the rows shown', async () => {
      await abrir();
      await cotizado();
      // Pushed straight into the engine's stream, as when a quote ends without content;
      // `aplicarResultado` marks the failure and returns before touching the rows.
      estado().cotizador.resultEngine.next(undefined);
      fixture.detectChanges();
      expect(todos('[data-test="renglon"]')).toHaveLength(2);
    });
  });

  describe('failures', () => {
    it('a failed quote request: the error toast, overlays closed, the rows kept', async () => {
      await abrir();
      await cotizado();
      // The store is set on the engine by hand so that `updateCotizador` quotes there without a
      // picker.
      estado().cotizador.tiendaActiva = RAPPI;
      page().updateCotizador();
      await pasos();
      http.expectOne((r) => r.url.includes('getExisteCPByTienda')).flush(true);
      await pasos();
      http.expectOne((r) => r.url.includes('getQVTByCP')).flush(null);
      await pasos();
      // Only the last step fails, so exactly one toast is expected and the two rows of the earlier
      // quote must survive.
      http.expectOne(`${base}/Order/getListaPresetacionesPlumora`).flush({ Message: 'boom' }, { status: 500, statusText: 'Server Error' });
      await pasos(10);
      fixture.detectChanges();
      expect(doubles.toasts().toasts).toHaveLength(1);
      expect(visibles()).toEqual([]);
      expect(todos('[data-test="renglon"]')).toHaveLength(2);
    });

    it('a first quote whose list request got no answer says so instead of "no menu"; its retry quotes at the same store', async () => {
      await abrir();
      // Status 0 is how Angular reports a request that got no response, unlike a 500 that the
      // server did send.
      (await hastaLaCotizacion()).error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      await pasos(10);
      fixture.detectChanges();
      expect(el().querySelector('[data-test="lista-vacia"]')).toBeNull();
      expect(texto('[data-test="fallo-carga"] p')).toBe('No pudimos cargar esta información. Revisa tu conexión e inténtalo de nuevo.');
      expect(doubles.toasts().messages()).toEqual(['No pudimos conectarnos. Revisa tu conexión e inténtalo de nuevo.']);
      // Retrying repeats the area and delivery steps but not the store choice; the picker count at
      // the end is still 1.
      (el().querySelector('[data-test="reintentar"]') as HTMLElement).click();
      await pasos();
      http.expectOne((r) => r.url.includes('getExisteCPByTienda')).flush(true);
      await pasos();
      http.expectOne((r) => r.url.includes('getQVTByCP')).flush(null);
      await pasos();
      http.expectOne(`${base}/Order/getListaPresetacionesPlumora`).flush(respuesta());
      await pasos(10);
      fixture.detectChanges();
      expect(todos('[data-test="renglon"]')).toHaveLength(2);
      expect(el().querySelector('[data-test="fallo-carga"]')).toBeNull();
      expect(pickers()).toHaveLength(1);
    });

    it('a failed Soriana quote: its alert, overlays closed, the rows kept', async () => {
      await abrir();
      await cotizado();
      // Changing the engine's store is enough to send the next quote through Soriana's steps.
      estado().cotizador.tiendaActiva = tienda(4, { Tienda: 'Soriana' });
      page().updateCotizador();
      await pasos();
      http.expectOne((r) => r.url.includes('getExisteCPByTienda')).flush(true);
      await pasos();
      // A usable store id lets the lookup pass, so the 500 on the list request is what raises the
      // order alert and not the availability one.
      http.expectOne((r) => r.url.includes('GetStoreId')).flush({ error: false, storeId: 1 });
      await pasos();
      http.expectOne(`${base}/Order/getListaPresetacionesSoriana`).flush(null, { status: 500, statusText: 'Server Error' });
      await pasos(10);
      fixture.detectChanges();
      expect(
        doubles
          .alerts()
          .open()
          .map((a) => a.options.subTitle),
      ).toContain(TestBed.inject(TranslateService).instant('CONFIRMAR-PEDIDO.ALERT-ERROR.TIENDA-PEDIDO'));
      expect(visibles()).toEqual([]);
      expect(todos('[data-test="renglon"]')).toHaveLength(2);
    });

    // The delivery-area lookup is reached only after the area check answers true, hence the extra
    // answer for the second case. Either failure leads to a second picker with no overlay left
    // behind.
    it.each([
      ['area check', 'getExisteCPByTienda'],
      ['delivery-area lookup', 'getQVTByCP'],
    ])('a failed %s brings the store picker back', async (_caso, ruta) => {
      await abrir();
      await pickers()[0].dismiss({ tienda: RAPPI });
      await pasos();
      if (ruta === 'getQVTByCP') {
        http.expectOne((r) => r.url.includes('getExisteCPByTienda')).flush(true);
        await pasos();
      }
      http.expectOne((r) => r.url.includes(ruta)).flush(null, { status: 500, statusText: 'Server Error' });
      await pasos(10);
      expect(pickers()).toHaveLength(2);
      expect(visibles()).toEqual([]);
    });

    it('a 401 mid-quote: the sign-in screen, no overlay, modal or quote alert over it', async () => {
      await abrir();
      const req = await hastaLaCotizacion();
      // The sign-in screen replaces the whole root stack. The quote's own failure handling has to
      // stay silent, or its toast or alert would appear on top of it.
      req.flush({ Message: 'Token refused' }, { status: 401, statusText: 'Unauthorized' });
      await pasos(12);
      expect(doubles.root().pages()).toEqual([LoginPage]);
      expect(visibles()).toEqual([]);
      expect(doubles.modals().open()).toEqual([]);
      expect(doubles.alerts().open()).toEqual([]);
      expect(doubles.toasts().toasts).toEqual([]);
    });

    // The 401 comes from the log entry written on leaving, a request unrelated to the quote. The
    // picker is taken away without an answer, and that must not be read as giving up the store
    // choice: no other picker opens.
    it('a 401 while the store picker is open takes the picker away without leaving or reopening anything', async () => {
      localStorage.setItem('CP', '06700');
      await abrir({}, { tipo: 1 });
      const picker = pickers()[0];
      page().ionViewWillLeave();
      await pasos();
      http.expectOne((r) => r.url.endsWith('/viewNoActionLog')).flush({}, { status: 401, statusText: 'Unauthorized' });
      await pasos(12);
      expect(picker.retirado).toBe(true);
      expect(doubles.root().pages()).toEqual([LoginPage]);
      expect(pickers()).toHaveLength(1);
    });
  });

  // rows: Jitomate (id as text) and Ajo with products, Epazote without; the order holds both products
  const tres = (ajoBorrado = false) => ({
    Ingredientes: [
      ingrediente('1', 'Jitomate', [producto(1, 11)]),
      ingrediente(3, 'Ajo', [producto(3, 13)], ajoBorrado),
      ingrediente(2, 'Epazote', [producto(2, 0)]),
    ],
    Presentaciones: ajoBorrado ? [producto(1, 11)] : [producto(1, 11), producto(3, 13)],
  });
  // The ingredient is the third cell, after quantity and unit.
  const nombres = () => [...el().querySelectorAll('[data-test="renglon"]')].map((f) => f.querySelectorAll('td')[2].textContent?.trim());
  const tachados = () => [...el().querySelectorAll('[data-test="renglon"]')].map((f) => f.classList.contains('borrado'));
  // Finds the row by name, not by position, because rows move when struck through; the button is
  // whichever of remove or restore the row shows.
  const icono = (nombre: string) => {
    const f = [...el().querySelectorAll('[data-test="renglon"]')].find((r) => r.querySelectorAll('td')[2].textContent?.trim() === nombre)!;
    return f.querySelector<HTMLButtonElement>('[data-test="borrar"], [data-test="volver-agregar"]')!;
  };
  // Null when the button isn't rendered, which differs from rendered but disabled.
  const cotizar = () => el().querySelector<HTMLButtonElement>('[data-test="cotizar"]');
  const productos = () => estado().listaPresentaciones.map((p) => p.idPresentacion);
  const cambio = () => http.expectOne((r) => r.url.includes('/ListaSuper/eliminarIngredienteDeLista'));
  // Waits first, because the log request isn't sent in the same turn as the action, then answers
  // it so it isn't left pending, and returns its body.
  async function logDe(ruta: string) {
    await pasos();
    const req = http.expectOne((r) => r.url.endsWith(ruta));
    req.flush({});
    return req.request.body as Record<string, unknown>;
  }
  // `borrado` is changed in place on the row object, which no signal notices, so the view is
  // marked for checking before it is rendered.
  const ver = () => {
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };

  describe('removing and restoring a row', () => {
    // Restored even when a test fails halfway, so the fake clock can't leak into the next one.
    afterEach(() => vi.useRealTimers());

    it('"No" closes the confirmation and nothing changes', async () => {
      await abrir();
      await cotizado(tres());
      // Started after the quote has settled, so that only the row's timers run on the fake clock.
      vi.useFakeTimers();
      icono('Jitomate').click();
      expect(alerta().options).toMatchObject({
        message: '¿Está seguro de eliminar el ingrediente seleccionado?',
        title: ICONO_INFO,
        subTitle: '',
        cssClass: 'confirmar',
      });
      expect(alerta().buttonTexts()).toEqual(['No', 'Si']);
      await alerta().tap('No');
      // Twice the 500 ms delay, enough for a wrongly started removal to show itself.
      vi.advanceTimersByTime(1000);
      ver();
      expect(tachados()).toEqual([false, false, false]);
      http.expectNone((r) => r.url.includes('eliminarIngredienteDeLista'));
    });

    // Follows one removal through its stages: confirmed but waiting, struck through and sent, then
    // settled. The quote button and the row's own button stay disabled from the confirmation until
    // the answer.
    it('nothing for 500 ms, then struck through and last, sent, logged; its product leaves the order on success, by loose id', async () => {
      await abrir();
      await cotizado(tres());
      vi.useFakeTimers();
      icono('Jitomate').click();
      await alerta().tap('Si');
      // One millisecond short of the delay: the row is untouched and nothing has been sent. The
      // single millisecond added further down completes it.
      vi.advanceTimersByTime(499);
      ver();
      expect(nombres()).toEqual(['Jitomate', 'Ajo', 'Epazote']);
      expect(tachados()).toEqual([false, false, false]);
      http.expectNone((r) => r.url.includes('eliminarIngredienteDeLista'));
      // the quote waits from the confirmation on
      expect(cotizar()!.disabled).toBe(true);
      expect(icono('Jitomate').disabled).toBe(true);
      vi.advanceTimersByTime(1);
      ver();
      expect(nombres()).toEqual(['Ajo', 'Epazote', 'Jitomate']);
      expect(tachados()).toEqual([false, false, true]);
      const req = cambio();
      // `status=true` means remove, and a restoration sends false. User 7 comes from the stored
      // session and menu 3 from the current menu.
      expect(req.request.url).toBe(`${base}/ListaSuper/eliminarIngredienteDeLista?idMenu=3&idIngrediente=1&idUsuario=7&status=true`);
      expect(await logDe('/viewLoadLog')).toMatchObject({
        IdCatPantallaLog: 13,
        Message: 'Se eliminó un ingrediente del cotizador ',
        Reference: 'ingrediente: Jitomate',
      });
      expect(icono('Jitomate').disabled).toBe(true);
      // The row already looks removed, yet its product leaves the order only when the server
      // agrees.
      expect(productos()).toEqual([11, 13]);
      req.flush(true);
      ver();
      // The row's id is the text '1' and the product's the number 1; a strict comparison would
      // leave product 11 in the order.
      expect(productos()).toEqual([13]);
      expect(icono('Jitomate').disabled).toBe(false);
      expect(cotizar()!.disabled).toBe(false);
    });

    it('a screen left within the 500 ms sends nothing', async () => {
      await abrir();
      await cotizado(tres());
      vi.useFakeTimers();
      icono('Jitomate').click();
      await alerta().tap('Si');
      // Destroying the page doesn't clear the timer, which still fires below; the `destruida` flag
      // is what stops it from sending the change.
      fixture.destroy();
      expect(() => vi.advanceTimersByTime(500)).not.toThrow();
      http.expectNone((r) => r.url.includes('eliminarIngredienteDeLista'));
    });

    it('a failed removal puts the row back, kept and in its place, with its toast; the order keeps the product', async () => {
      await abrir();
      await cotizado(tres());
      vi.useFakeTimers();
      icono('Jitomate').click();
      await alerta().tap('Si');
      vi.advanceTimersByTime(500);
      const req = cambio();
      await logDe('/viewLoadLog');
      req.flush(null, { status: 500, statusText: 'Server Error' });
      ver();
      // Jitomate had been moved to the end. Its position, 0, was noted before the move, and that
      // is where the failure puts it back.
      expect(nombres()).toEqual(['Jitomate', 'Ajo', 'Epazote']);
      expect(tachados()).toEqual([false, false, false]);
      expect(doubles.toasts().messages()).toEqual(['Error al eliminar el ingrediente, puede que aparezca de nuevo como disponible']);
      expect(productos()).toEqual([11, 13]);
      expect(cotizar()!.disabled).toBe(false);
    });

    // After a timeout nobody knows whether the server kept the change, so the row isn't put back
    // by guesswork; the new quote decides. Until that quote ends the row and the quote button stay
    // held, because `terminar` is passed to `updateCotizador` and runs on completion.
    it('a removal ended by the time limit is not undone as failed: it says so and quotes the list again, the row held till then', async () => {
      await abrir();
      await cotizado(tres());
      vi.useFakeTimers();
      icono('Jitomate').click();
      await alerta().tap('Si');
      vi.advanceTimersByTime(500);
      const req = cambio();
      await logDe('/viewLoadLog');
      // The async form lets promises settle while the clock advances. The request is dropped by
      // the time limit, not answered with an error.
      await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs);
      expect(req.cancelled).toBe(true);
      expect(alerta().options.message).toBe(
        'No pudimos confirmar si se guardó tu cambio. Volvimos a cargar lo que está guardado; revísalo antes de intentarlo de nuevo.',
      );
      expect(doubles.toasts().messages()).toEqual([]);
      ver();
      expect(icono('Jitomate').disabled).toBe(true);
      expect(cotizar()!.disabled).toBe(true);
      await pasos();
      http.expectOne((r) => r.url.includes('getExisteCPByTienda')).flush(true);
      await pasos();
      http.expectOne((r) => r.url.includes('getQVTByCP')).flush(null);
      await pasos();
      // the back end had kept it: the new quote lists it as removed
      http.expectOne(`${base}/Order/getListaPresetacionesPlumora`).flush({
        Ingredientes: [
          ingrediente('1', 'Jitomate', [producto(1, 11)], true),
          ingrediente(3, 'Ajo', [producto(3, 13)]),
          ingrediente(2, 'Epazote', [producto(2, 0)]),
        ],
        Presentaciones: [producto(3, 13)],
      });
      await pasos(10);
      ver();
      // Looked up by name, so the check doesn't depend on where the new quote places a removed
      // row.
      expect(tachados()[nombres().indexOf('Jitomate')]).toBe(true);
      expect(productos()).toEqual([13]);
      // The removal isn't sent a second time.
      http.expectNone((r) => r.url.includes('eliminarIngredienteDeLista'));
      expect(cotizar()!.disabled).toBe(false);
    });

    // Unlike a removal there is no delay, so no fake clock is needed. Sorting puts Ajo before
    // Jitomate and keeps Epazote, which has no product, last; product 13 joins the order only
    // after the answer.
    it('a restoration at once: kept, the list sorted again, sent, logged; its product back in the order on success', async () => {
      await abrir();
      await cotizado(tres(true));
      expect(tachados()).toEqual([false, true, false]);
      icono('Ajo').click();
      expect(alerta().options.message).toBe('¿Está seguro de agregar el ingrediente de nuevo a su lista?');
      await alerta().tap('Si');
      ver();
      expect(nombres()).toEqual(['Ajo', 'Jitomate', 'Epazote']);
      expect(tachados()).toEqual([false, false, false]);
      const req = cambio();
      expect(req.request.url).toBe(`${base}/ListaSuper/eliminarIngredienteDeLista?idMenu=3&idIngrediente=3&idUsuario=7&status=false`);
      expect(await logDe('/viewLoadLog')).toMatchObject({
        IdCatPantallaLog: 13,
        Message: 'Se volvió a agregar un ingrediente eliminado del cotizador ',
        Reference: 'ingrediente: Ajo',
      });
      expect(cotizar()!.disabled).toBe(true);
      req.flush(true);
      ver();
      expect(productos()).toEqual([11, 13]);
      expect(cotizar()!.disabled).toBe(false);
    });

    it('a restored product already in the order is not added twice', async () => {
      await abrir();
      await cotizado(tres(true));
      icono('Ajo').click();
      await alerta().tap('Si');
      const req = cambio();
      await logDe('/viewLoadLog');
      // Put in by hand between the request and its answer, so that the success handler finds
      // product 13 already there: 11 and 13, not 13 twice.
      estado().listaPresentaciones = [...estado().listaPresentaciones, producto(3, 13)];
      req.flush(true);
      expect(productos()).toEqual([11, 13]);
    });

    it('a failed restoration puts the row back, removed and in its place, with its toast; the order stays without it', async () => {
      await abrir();
      await cotizado(tres(true));
      icono('Ajo').click();
      await alerta().tap('Si');
      const req = cambio();
      await logDe('/viewLoadLog');
      req.flush(null, { status: 500, statusText: 'Server Error' });
      ver();
      // The sort had moved Ajo to the top; the failure returns it to position 1, noted before the
      // sort, and strikes it through again.
      expect(nombres()).toEqual(['Jitomate', 'Ajo', 'Epazote']);
      expect(tachados()).toEqual([false, true, false]);
      expect(doubles.toasts().messages()).toEqual([
        'Error al agregar el ingrediente eliminado, puede que aparezca de nuevo como eliminado',
      ]);
      expect(productos()).toEqual([11]);
    });
  });

  describe('the quote button', () => {
    const sinFilas = { Ingredientes: [], Presentaciones: [] };
    // Epazote is kept but has no product, so it doesn't count as something to buy: with Jitomate
    // removed, the kept count is 0 and the button goes away.
    const todoBorrado = {
      Ingredientes: [ingrediente(1, 'Jitomate', [producto(1, 11)], true), ingrediente(2, 'Epazote', [producto(2, 0)])],
      Presentaciones: [],
    };
    // The type may arrive as number or text, so 1 and "1" both show the button. The remaining
    // cases break one condition each: user type, rows, and a kept row with a product.
    it.each([
      ['user type 1', 1, tres(), true],
      ['user type "1"', '1', tres(), true],
      ['user type 2', 2, tres(), false],
      ['no rows', 1, sinFilas, false],
      ['every row with a product removed', 1, todoBorrado, false],
    ])('%s: shown or not', async (_caso, tipo, r, mostrado) => {
      await abrir({}, { tipo });
      await cotizado(r);
      expect(cotizar() !== null).toBe(mostrado);
    });
  });

  describe('menu dialogs', () => {
    const dialogo = async () => {
      // The dialog's page is loaded by a dynamic import, so the modal exists only once that has
      // settled.
      await vi.dynamicImportSettled();
      const m = doubles.modals().last();
      expect(m.page).toBe(AddMenuCarritoPage);
      expect(m.options).toMatchObject({ showBackdrop: true, enableBackdropDismiss: true });
      return m;
    };
    const otro = { idMenu: 8, nombre: 'Otro', Comensales: 4, Semana: 1 };

    it('add: the quote waits while open; a menu is appended and quoted at the chosen store; nothing changes nothing', async () => {
      await abrir({ idMenu: 4, nombreMenu: 'Semana 2' });
      await cotizado(tres());
      // The mocked quote answers at once with just the first row, so seeing only Jitomate proves
      // that the result was applied and replaced the three rows.
      const update = vi
        .spyOn(estado().cotizador, 'update')
        .mockReturnValue(of({ listaDeSuper: page().listaDeSuper().slice(0, 1), listaPresentaciones: [] }));
      el().querySelector<HTMLButtonElement>('[data-test="agregar-menu"]')!.click();
      const m = await dialogo();
      expect(m.params).toEqual({ IsAgregar: true });
      ver();
      // Held from opening to closing, whatever the dialog answers.
      expect(cotizar()!.disabled).toBe(true);
      await m.dismiss({ menu: otro } as never);
      await pasos();
      ver();
      expect(
        page()
          .LstMenus()
          .map((x) => x.idMenu),
      ).toEqual([4, 8]);
      expect(update).toHaveBeenCalledWith([
        { id: 4, comensales: undefined, nombreMenu: 'Semana 2' },
        { id: 8, comensales: 4, nombreMenu: 'Otro' },
      ]);
      expect(nombres()).toEqual(['Jitomate']);
      expect(cotizar()!.disabled).toBe(false);
      // Closed without data: no menu is added and `update` keeps its single call, but the button
      // has to be released all the same.
      el().querySelector<HTMLButtonElement>('[data-test="agregar-menu"]')!.click();
      await (await dialogo()).dismiss();
      await pasos();
      expect(update).toHaveBeenCalledTimes(1);
      expect(estado().disabledBtnCotizar()).toBe(false);
    });

    it('four menus: add disabled, delete still enabled', async () => {
      await abrir({ idMenu: 4, nombreMenu: 'Semana 2' });
      // Written directly into the signal, so the list reaches four menus (4, 8, 9 and 10) without
      // going through the dialog.
      page().LstMenus.update((l) => [...l, otro, { ...otro, idMenu: 9 }, { ...otro, idMenu: 10 }]);
      ver();
      expect(el().querySelector<HTMLButtonElement>('[data-test="agregar-menu"]')!.disabled).toBe(true);
      expect(el().querySelector<HTMLButtonElement>('[data-test="eliminar-menu"]')!.disabled).toBe(false);
    });

    it('remove: the dialog gets the list; the same count changes nothing, fewer menus are quoted', async () => {
      await abrir({ idMenu: 4, nombreMenu: 'Semana 2' });
      await cotizado(tres());
      page().LstMenus.update((l) => [...l, otro]);
      const update = vi.spyOn(estado().cotizador, 'update').mockReturnValue(of(undefined));
      el().querySelector<HTMLButtonElement>('[data-test="eliminar-menu"]')!.click();
      let m = await dialogo();
      expect(m.params).toEqual({ IsAgregar: false, LstMenus: page().LstMenus() });
      // A new array with the same number of menus; only the length is compared, so this counts as
      // no change and no quote is made.
      await m.dismiss({ menus: [...page().LstMenus()] } as never);
      await pasos();
      expect(update).not.toHaveBeenCalled();
      el().querySelector<HTMLButtonElement>('[data-test="eliminar-menu"]')!.click();
      m = await dialogo();
      // One menu out of two comes back: the list becomes what the dialog returned, and just that
      // menu is quoted.
      await m.dismiss({ menus: [page().LstMenus()[0]] } as never);
      await pasos();
      expect(
        page()
          .LstMenus()
          .map((x) => x.idMenu),
      ).toEqual([4]);
      expect(update).toHaveBeenCalledWith([{ id: 4, comensales: undefined, nombreMenu: 'Semana 2' }]);
    });
  });

  describe('sharing', () => {
    // The fake records what was shared instead of opening other apps.
    const compartir = () => TestBed.inject(CompartirLista) as FakeCompartirLista;
    afterEach(() => vi.useRealTimers());

    it('the more-options button opens and closes the bar; sharing leaves it open', async () => {
      await abrir();
      await cotizado(tres());
      page().share();
      ver();
      el().querySelector<HTMLElement>('[data-test="compartir-whatsapp"]')!.click();
      await pasos();
      ver();
      expect(todos('[data-test="barra-compartir"] span')).toEqual(['Correo', 'WhatsApp']);
      expect(compartir().whatsapps).toHaveLength(1);
      page().share();
      ver();
      expect(el().querySelector('[data-test="barra-compartir"]')).toBeNull();
    });

    it('e-mail: the subject and the body of the rows as shown', async () => {
      await abrir();
      await cotizado(tres());
      page().compartirConCorreo();
      await pasos();
      // Only the start of the body is compared: the title, the blank line and the first row. The
      // rows after it are left open.
      expect(compartir().correos).toEqual([
        {
          subject: 'Lista de Súper de Corvanta App',
          body: expect.stringContaining('\r\n  Lista de súper:   \r\n  \r\n  0.2  kg - Jitomate'),
        },
      ]);
    });

    // A platform that refuses e-mail gives its own reason in a toast and the mail is never opened.
    // An app that can't be opened, for mail or WhatsApp, gives the same general alert.
    it.each([
      ['e-mail refused by the platform: its reason in the toast', 'correo', { disponible: 'Sin cuenta de correo' }, 'toast'],
      ['no mail app: the alert', 'correo', { falla: { correo: true, whatsapp: false } }, 'alert'],
      ['no WhatsApp: the alert', 'whatsapp', { falla: { correo: false, whatsapp: true } }, 'alert'],
    ])('%s', async (_caso, medio, estado, aviso) => {
      await abrir();
      await cotizado(tres());
      // `estado` here is the case's settings for the fake; it hides the outer helper of the same
      // name.
      Object.assign(compartir(), estado);
      if (medio === 'correo') page().compartirConCorreo();
      else page().compartirConWhatsapp();
      await pasos();
      if (aviso === 'toast') {
        expect(doubles.toasts().messages()).toEqual(['Sin cuenta de correo']);
        expect(compartir().correos).toEqual([]);
      } else {
        expect(alerta().options).toMatchObject({ message: 'No se encontró app', title: ICONO_INFO, cssClass: 'confirmar' });
      }
    });

    // one row without a product whose name makes the text exactly this long
    const filaDeLargo = (largo: number) => {
      // Everything in the WhatsApp text except the name: title, quantity 1, unit and markers, 30
      // characters. A target of 4096 therefore takes a name of 4066 letters.
      const fijo = '*Lista de súper:* \n_1  kg -  _'.length;
      return ingrediente(9, 'x'.repeat(largo - fijo), [producto(9, 0)]);
    };

    it('4096 characters go to WhatsApp', async () => {
      await abrir();
      // The quantity is set to 1 because the fixed part counts a single digit; the fixture's 0.2
      // would make the text two characters longer.
      await cotizado({ Ingredientes: [{ ...filaDeLargo(4096), CantidadEquival: 1 }], Presentaciones: [] });
      page().compartirConWhatsapp();
      await pasos();
      expect(compartir().whatsapps.map((t) => t.length)).toEqual([4096]);
      expect(compartir().correos).toEqual([]);
    });

    // One character over the limit switches to e-mail. The notice can't be closed by tapping
    // outside it, and nothing is sent by WhatsApp.
    it('4097 characters: the countdown notice, then the e-mail 5000 ms after the tap', async () => {
      await abrir();
      await cotizado({ Ingredientes: [{ ...filaDeLargo(4097), CantidadEquival: 1 }], Presentaciones: [] });
      vi.useFakeTimers();
      page().compartirConWhatsapp();
      await pasos();
      expect(alerta().options).toMatchObject({ title: ICONO_ALERTA, cssClass: 'confirmar', enableBackdropDismiss: false });
      expect(alerta().message).toContain('Sobrepasa la cantidad de caracteres de WhatsApp. Solo puede enviarse por correo.');
      // Checked on both sides of the limit: nothing at 4999 ms, one e-mail at 5000.
      vi.advanceTimersByTime(4999);
      await pasos();
      expect(compartir().correos).toEqual([]);
      vi.advanceTimersByTime(1);
      await pasos();
      expect(compartir().whatsapps).toEqual([]);
      expect(compartir().correos).toHaveLength(1);
    });
  });

  describe('the confirm step', () => {
    // Unsorted on purpose, with an accented name, a repeated one, and two products of id 0 that
    // must become lines without stock.
    const lineas = [producto(1, 11, 'Sal'), producto(2, 0, 'árbol'), producto(3, 13, 'Ajo'), producto(4, 0, 'Sal')];

    it.each([
      ['an own menu, in the root stack', false, false, 'Entra a cotizador'],
      ['a suggested menu, in a tab: pushed over the tabs', true, true, 'Entra a cotizador desde menús sugeridos'],
    ])('%s', async (_caso, isDefault, enTab, mensaje) => {
      await abrir({ isDefault }, { enTab });
      await cotizado(tres());
      // Replaces the quoted products so the order lines can be checked independently of the three
      // rows, which still give `TotalLista`.
      estado().listaPresentaciones = lineas;
      cotizar()!.click();
      expect(await logDe('/viewLoadLog')).toMatchObject({ IdCatPantallaLog: 14, Message: mensaje, Reference: 'idMenu: 3' });
      await vi.dynamicImportSettled();
      await pasos();
      const arriba = doubles.root().views.at(-1)!;
      expect(arriba.component).toBe(TusComprasPage);
      // The tab's stack still holds only the list: the purchase quote went to the root stack,
      // above the tabs.
      expect(pestana?.pages() ?? []).toEqual(enTab ? [MiListaPage] : []);
      const enviadas = arriba.params['productos'] as Record<string, unknown>[];
      // The accent doesn't push árbol to the end, as comparing character codes would. The two
      // lines named Sal come out with the one in stock first.
      expect(enviadas.map((l) => [l['Descripcion'], l['IsStock']])).toEqual([
        ['Ajo', true],
        ['árbol', false],
        ['Sal', true],
        ['Sal', false],
      ]);
      expect(arriba.params).toMatchObject({ LstMenus: page().LstMenus(), TotalLista: 3, tienda: RAPPI, extras: estado().extras });
      // The very array held by the state, not a copy, is handed over.
      expect(arriba.params['LstMenus']).toBe(page().LstMenus());
      // back from the purchase quote: no new quote, and leaving writes no no-action entry
      const init = vi.spyOn(estado().cotizador, 'init');
      page().ionViewWillEnter();
      tipoDeUsuario(1);
      page().ionViewWillLeave();
      await pasos();
      // Confirming turned `noAction` off and the first showing had turned `isFirstTime` off, so
      // coming back and leaving again is silent on both counts.
      expect(init).not.toHaveBeenCalled();
      http.expectNone((r) => r.url.endsWith('/viewNoActionLog'));
    });

    // Choosing another store changes the engine's active store before the area check has its say.
    // The rows on screen still carry Rappi's products, so the order must go out with
    // `tiendaCotizada`, which changes only with a quote.
    it('a new store that refuses the postal code: the purchase quote opens at the store that priced the rows', async () => {
      await abrir();
      await cotizado();
      page().initCotizador();
      await pickers()
        .at(-1)!
        .dismiss({ tienda: tienda(4, { Tienda: 'Soriana' }) });
      await pasos();
      http.expectOne(`${base}/Tiendas/getExisteCPByTienda?CP=06700&codPais=mx&IdTienda=4`).flush(false);
      await pasos();
      // The refusal message has to be closed before going on to the button.
      await doubles.alerts().last().dismiss();
      fixture.detectChanges();
      cotizar()!.click();
      await logDe('/viewLoadLog');
      await vi.dynamicImportSettled();
      await pasos();
      expect(doubles.root().views.at(-1)!.params['tienda']).toBe(RAPPI);
    });

    it('one no-action entry per leaving while nothing was confirmed', async () => {
      await abrir();
      // Two rounds, because showing the page again must not use up the flag: while nothing is
      // confirmed, each leaving writes its own entry.
      for (let i = 0; i < 2; i++) {
        page().ionViewWillLeave();
        await logDe('/viewNoActionLog');
        page().ionViewWillEnter();
        tipoDeUsuario(1);
      }
    });
  });
});
