import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { LoginPage } from '../../login/login.page';
import { PageParams, PageType } from '../../../platform/nav.service';
import { MenusProvider } from '../../../providers/menus/menus.provider';
import { NavegacionProvider } from '../../../providers/navegacion/navegacion.provider';
import { PerfilProvidersProvider } from '../../../providers/perfil-providers/perfil-providers.provider';
import { RecipesProvider } from '../../../providers/recipes/recipes.provider';
import { StorageProvider } from '../../../providers/storage/storage.provider';
import { base, pasos, respuesta, tienda, visibles } from '../../../testing/cotizador.fixture';
import { doubles, provideTestPlatform } from '../../../testing/platform';
import { tokenMiembro } from '../../../testing/tokens';
import { TiposDeTiendasComponent } from './components/tipos-de-tiendas/tipos-de-tiendas.component';
import { MiListaPage } from './lista-super.page';

const RAPPI = tienda(5, { Tienda: 'Rappi' });

describe('MiListaPage', () => {
  let fixture: ComponentFixture<MiListaPage>;
  let http: HttpTestingController;
  let params: PageParams;
  const page = () => fixture.componentInstance;
  const el = () => fixture.nativeElement as HTMLElement;
  const texto = (sel: string) => el().querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const todos = (sel: string) => [...el().querySelectorAll(sel)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim() ?? '');
  const pickers = () => doubles.modals().modals.filter((m) => m.page === TiposDeTiendasComponent);
  const alerta = () => doubles.alerts().last();

  afterEach(() => http.verify());

  /** Creates the screen with these parameters and shows it once; the user type answers `tipo`. */
  async function abrir(p: PageParams = {}, opciones: { cp?: string | null; idMenu?: string; tipo?: unknown } = {}) {
    const { cp = '06700', idMenu = '3', tipo = 1 } = opciones;
    localStorage.clear();
    for (const [k, v] of Object.entries({ prefLanguage: 'es', prefSistem: 'mx', user: JSON.stringify({ IdUser: 7, token: tokenMiembro() }), idMenu })) {
      localStorage.setItem(k, v);
    }
    if (cp !== null) localStorage.setItem('CP', cp);
    TestBed.configureTestingModule({ providers: provideTestPlatform('es') });
    TestBed.inject(TranslateService).use('es');
    vi.spyOn(TestBed.inject(PerfilProvidersProvider), 'updateCP').mockResolvedValue(undefined);
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(MenusProvider);
    TestBed.inject(RecipesProvider);
    http.match(() => true).forEach((r) => r.flush(r.request.url.includes('AppMenu') && idMenu ? [{ idMenu: Number(idMenu), nombre: 'Actual' }] : []));
    params = p;
    doubles.root().views.push({ component: MiListaPage as PageType, params });
    fixture = TestBed.createComponent(MiListaPage);
    TestBed.inject(RecipesProvider).esBotonActivo = true;
    page().ionViewWillEnter();
    tipoDeUsuario(tipo);
    fixture.detectChanges();
    await pasos();
  }

  function tipoDeUsuario(tipo: unknown) {
    const req = http.expectOne((r) => r.url.includes('/Account/getUserTypeByIdUser'));
    if (tipo instanceof Error) req.flush(null, { status: 500, statusText: 'Server Error' });
    else req.flush(tipo as number | null);
  }

  /** Picks the store in the open picker and answers the maker store's steps up to the quote request. */
  async function hastaLaCotizacion(cp = '06700') {
    await pickers().at(-1)!.dismiss({ tienda: RAPPI });
    await pasos();
    http.expectOne(`${base}/Tiendas/getExisteCPByTienda?CP=${cp}&codPais=mx&IdTienda=5`).flush(true);
    await pasos();
    http.expectOne(`${base}/QVT/getQVTByCP?CP=${cp}&CodPais=mx`).flush(null);
    await pasos();
    return http.expectOne(`${base}/Order/getListaPresetacionesPlumora`);
  }

  async function cotizado() {
    (await hastaLaCotizacion()).flush(respuesta());
    await pasos();
    fixture.detectChanges();
  }

  describe('creation and showing', () => {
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

    it.each([
      ['absent', null],
      ['empty', ''],
      ['"null"', 'null'],
    ])('a postal code stored %s counts as none: the prompt opens, no store picker, no bar; cancelled, the list stays empty', async (_caso, cp) => {
      await abrir({}, { cp });
      expect(alerta().options.title).toBe('Para cotizar ingresa el Código Postal');
      expect(pickers()).toHaveLength(0);
      await alerta().tap('Cancelar');
      fixture.detectChanges();
      expect(el().querySelector('[data-test="barra-cp"]')).toBeNull();
      expect(texto('[data-test="lista-vacia"]')).toBe('Sin menús por el momento');
    });

    it('with a postal code the bar shows it and the first showing asks for the store', async () => {
      await abrir();
      expect(texto('[data-test="barra-cp"]')).toBe('CP: 06700 Cambiar');
      expect(pickers()).toHaveLength(1);
    });

    it.each([
      ['without parameters: the current menu, with no line', {}, '3', [{ idMenu: 3, nombre: undefined, Comensales: undefined, Semana: 1 }]],
      ['without parameters nor a current menu: no menus', {}, '', []],
      ['a menu of the list: its name, no diners', { idMenu: 4, nombreMenu: 'Semana 2' }, '3', [{ idMenu: 4, nombre: 'Semana 2', Comensales: undefined, Semana: 1 }]],
    ])('%s', async (_caso, p, idMenu, esperado) => {
      await abrir(p, { idMenu });
      expect(page().LstMenus()).toEqual(esperado);
      const init = vi.spyOn(page().cotizador, 'init');
      page().initCotizador();
      expect(init).toHaveBeenCalledWith(esperado.map((m) => ({ id: m.idMenu, comensales: m.Comensales, nombreMenu: m.nombre })));
      expect(todos('.linea-menu')).toEqual([]);
    });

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

    it('a later showing, with the id now as text, adds no second entry and quotes nothing', async () => {
      await abrir({ idMenu: 5, nombreMenu: 'Semana' });
      const init = vi.spyOn(page().cotizador, 'init');
      params['idMenu'] = '5';
      page().ionViewWillEnter();
      tipoDeUsuario(1);
      await pasos();
      expect(page().LstMenus()).toHaveLength(1);
      expect(init).not.toHaveBeenCalled();
      expect(pickers()).toHaveLength(1);
    });

    it.each([
      ['1', 1, 1],
      ['an empty answer', null, 0],
      ['a failure', new Error('500'), 0],
    ])('user type %s gives %s', async (_caso, tipo, esperado) => {
      await abrir({}, { tipo });
      expect(page().isPruebas).toBe(esperado);
    });
  });

  describe('the postal-code prompt', () => {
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

    it.each(['1234', '12345'])('%s is accepted: stored under CP, broadcast to the header chip, shown in the bar, store picker opened', async (cp) => {
      await abrir({}, { cp: null });
      const chip: unknown[] = [];
      TestBed.inject(StorageProvider).cpObservable.subscribe((v) => chip.push(v));
      expect(alerta().options.inputs?.[0]).toMatchObject({ name: 'Nombre', value: '', attributes: { maxlength: 5 } });
      await alerta().tap('Continuar', { Nombre: cp });
      fixture.detectChanges();
      expect(alerta().dismissed).toBe(true);
      expect(localStorage.getItem('CP')).toBe(cp);
      expect(chip.at(-1)).toBe(cp);
      expect(texto('[data-test="barra-cp"]')).toBe(`CP: ${cp} Cambiar`);
      expect(pickers()).toHaveLength(1);
    });

    it('a new code accepted while a list is shown starts a whole new quote, store choice included', async () => {
      await abrir({ idMenu: 4, nombreMenu: 'Semana 2' });
      await cotizado();
      el().querySelector<HTMLElement>('[data-test="cambiar-cp"]')!.click();
      expect(alerta().options.inputs?.[0].value).toBe('06700');
      await alerta().tap('Continuar', { Nombre: '06600' });
      expect(pickers()).toHaveLength(2);
      const req = await hastaLaCotizacion('06600');
      expect(req.request.body.Menus).toEqual([{ id: 4, comensales: undefined, nombreMenu: 'Semana 2' }]);
      req.flush({ Ingredientes: [], Presentaciones: [] });
      await pasos();
      fixture.detectChanges();
      expect(todos('[data-test="renglon"]')).toEqual([]);
    });
  });

  describe('the list', () => {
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
      expect(page().listaPresentaciones.map((p) => p.idPresentacion)).toEqual([11]);
    });

    it('a result without content keeps the rows shown', async () => {
      await abrir();
      await cotizado();
      page().cotizador.resultEngine.next(undefined);
      fixture.detectChanges();
      expect(todos('[data-test="renglon"]')).toHaveLength(2);
    });
  });

  describe('failures', () => {
    it('a failed quote request: the error toast, overlays closed, the rows kept', async () => {
      await abrir();
      await cotizado();
      page().cotizador.tiendaActiva = RAPPI;
      page().updateCotizador();
      await pasos();
      http.expectOne((r) => r.url.includes('getExisteCPByTienda')).flush(true);
      await pasos();
      http.expectOne((r) => r.url.includes('getQVTByCP')).flush(null);
      await pasos();
      http.expectOne(`${base}/Order/getListaPresetacionesPlumora`).flush({ Message: 'boom' }, { status: 500, statusText: 'Server Error' });
      await pasos(10);
      fixture.detectChanges();
      expect(doubles.toasts().toasts).toHaveLength(1);
      expect(visibles()).toEqual([]);
      expect(todos('[data-test="renglon"]')).toHaveLength(2);
    });

    it('a failed Soriana quote: its alert, overlays closed, the rows kept', async () => {
      await abrir();
      await cotizado();
      page().cotizador.tiendaActiva = tienda(4, { Tienda: 'Soriana' });
      page().updateCotizador();
      await pasos();
      http.expectOne((r) => r.url.includes('getExisteCPByTienda')).flush(true);
      await pasos();
      http.expectOne((r) => r.url.includes('GetStoreId')).flush({ error: false, storeId: 1 });
      await pasos();
      http.expectOne(`${base}/Order/getListaPresetacionesSoriana`).flush(null, { status: 500, statusText: 'Server Error' });
      await pasos(10);
      fixture.detectChanges();
      expect(doubles.alerts().open().map((a) => a.options.subTitle)).toContain(TestBed.inject(TranslateService).instant('CONFIRMAR-PEDIDO.ALERT-ERROR.TIENDA-PEDIDO'));
      expect(visibles()).toEqual([]);
      expect(todos('[data-test="renglon"]')).toHaveLength(2);
    });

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
      req.flush({ Message: 'Token refused' }, { status: 401, statusText: 'Unauthorized' });
      await pasos(12);
      expect(doubles.root().pages()).toEqual([LoginPage]);
      expect(visibles()).toEqual([]);
      expect(doubles.modals().open()).toEqual([]);
      expect(doubles.alerts().open()).toEqual([]);
      expect(doubles.toasts().toasts).toEqual([]);
    });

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
});
