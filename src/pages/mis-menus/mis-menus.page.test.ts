/*
 * Drives the menus page and its provider against Angular's HTTP test backend, with navigation,
 * alerts, modals, toasts and the loading overlay observed through doubles. A test calls crear
 * first, which stores a member, answers the provider's first list and builds the page. It then
 * calls entrar, or the enter hook itself where the timing of the answer matters. Results are read
 * from the rendered rows, from the views pushed above the page and from the requests sent. The
 * fixture, HTTP controller and parameter objects are shared variables that crear replaces.
 */
import { reiniciarYVerificar } from '@app/testing/verificar-http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '@app/assets/enviroments/environment';
import { PantallaLog } from '@app/models/enums/pantalla-log';
import { TipoLog } from '@app/models/enums/tipo-log';
import { Menu } from '@app/models/menu';
import { PageParams, PageType } from '@app/platform/nav.service';
import { LogProvider } from '@app/providers/log/log.provider';
import { MenusProvider } from '@app/providers/menus/menus.provider';
import { RecipesProvider } from '@app/providers/recipes/recipes.provider';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { MiListaPage } from '@app/pages/customer-journey/lista-super/lista-super.page';
import { DescripcionMenuPage } from '@app/pages/descripcion-menu/descripcion-menu.page';
import { DetalleMenuPage } from '@app/pages/detalle-menu/detalle-menu.page';
import { MisMenusPage } from './mis-menus.page';

const base = `${environment.apiUrl}/AppMenu`;
/**
 * Holds the whole query string, so expectOne also checks the mode, family, challenge and language
 * sent. User 7 and country mx are the ones crear stores.
 */
const lista = (isDefault: boolean, tipo = 0, reto = 0, lang = 'es') =>
  `${base}/obtenerMisMenus?idUsuario=7&isDefault=${isDefault}&prefCodIdioma=${lang}&CodPais=mx&IdTipoMenu=${tipo}&IdEncReto=${reto}`;

/**
 * An empty screen to lie beneath the page; only the parameters of its view are looked at.
 */
class Hub {}

/**
 * The extras are spread last, so a test can replace the default 14500 calories as well as add a
 * description or challenge data.
 */
const sugerido = (idMenu: number, extra: Partial<Menu> = {}): Menu => ({
  idMenu,
  nombre: `Sugerido ${idMenu}`,
  isDefault: true,
  infoNutricional: { calorias: 14500 },
  ...extra,
});
const propios: Menu[] = [
  { idMenu: 3, nombre: 'Semana 1', isDefault: false },
  { idMenu: 4, nombre: 'Semana 2', isDefault: false },
];

describe('MisMenusPage', () => {
  let fixture: ComponentFixture<MisMenusPage>;
  let http: HttpTestingController;
  let params: PageParams;
  let hub: PageParams;
  const page = () => fixture.componentInstance;
  const el = () => fixture.nativeElement as HTMLElement;
  const texto = (sel: string) => Array.from(el().querySelectorAll(sel)).map((e) => e.textContent?.replace(/[ \t\n]+/g, ' ').trim());
  // The hub and the page take the first two places on the stack, so what remains was pushed by the
  // page.
  const empujadas = () => doubles.root().views.slice(2);
  // Gives up quietly after 50 timer turns, so an assertion must follow it. It needs real timers:
  // under fake ones its own setTimeout would never fire.
  const hasta = async (cond: () => boolean) => {
    for (let i = 0; i < 50 && !cond(); i++) await new Promise((r) => setTimeout(r));
  };

  afterEach(() => reiniciarYVerificar(http));

  /** The activity log's entries go out for real; they are answered so that none is left open. */
  const responderLogs = async (cuantos: number) => {
    const enviadas: TestRequest[] = [];
    // http.match takes the requests it returns out of the queue, so they are gathered over several
    // turns. push returns the new length, which is compared with the expected count.
    await hasta(() => enviadas.push(...http.match((r) => r.url.includes('/Log/'))) >= cuantos);
    // The wait stops at or above the count, so this is what catches an extra entry.
    expect(enviadas).toHaveLength(cuantos);
    enviadas.forEach((r) => r.flush({}));
  };

  /** A member on the list pushed above a hub; the service's own start-up list is answered with `inicial`. */
  function crear(p: PageParams = {}, opciones: { idMenu?: string; inicial?: Menu[]; lang?: 'es' | 'en' } = {}) {
    const lang = opciones.lang ?? 'es';
    // Storage is filled before the provider exists, because its first list request already carries
    // the user, language and country.
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro() }));
    localStorage.setItem('prefLanguage', lang);
    localStorage.setItem('prefSistem', 'mx');
    if (opciones.idMenu) localStorage.setItem('idMenu', opciones.idMenu);
    params = p;
    // Starts out marked so that a test can tell whether leaving the page cleared it.
    hub = { isFromDeeplink: true };
    TestBed.configureTestingModule({
      providers: [...provideTestPlatform(lang), { provide: NavParams, useValue: new NavParams(params) }],
    });
    TestBed.inject(TranslateService).use(lang);
    http = TestBed.inject(HttpTestingController);
    // Created ahead of the page so that its start-up request can be answered first; the page then
    // begins with that list already held.
    TestBed.inject(MenusProvider);
    http.expectOne(lista(false, 0, 0, lang)).flush(opciones.inicial ?? []);
    // The view and NavParams share one params object, so a test sees what the page changes in it
    // on leaving.
    doubles.root().views.push({ component: Hub as PageType, params: hub }, { component: MisMenusPage as PageType, params });
    fixture = TestBed.createComponent(MisMenusPage);
    // the navigation stack hands its parameters to the new page as properties too
    Object.assign(page(), params);
    fixture.detectChanges();
    // Uses match because it accepts any number of requests, including none, where expectOne would
    // fail.
    http.match(`${environment.apiUrl}/Recipes/getCategorias/`).forEach((r) => r.flush([]));
  }

  function entrar(respuesta: Menu[] | 'falla' | 401, url: string) {
    page().ionViewWillEnter();
    // The hook sends its request before returning, so it can be expected at once. The url passed
    // in is what proves the mode the page entered in.
    const req = http.expectOne(url);
    if (respuesta === 'falla') req.flush({ Message: 'Sin conexión' }, { status: 500, statusText: 'Server Error' });
    else if (respuesta === 401) req.flush(null, { status: 401, statusText: 'Unauthorized' });
    else req.flush(respuesta);
    fixture.detectChanges();
  }

  describe('my menus', () => {
    it('empties the list, reloads it, hides the floating button and copies the current menu 1000 ms later', async () => {
      // Comes before the page is entered, so that the 1000 ms wait runs on the fake clock.
      vi.useFakeTimers();
      crear({}, { idMenu: '4', inicial: propios });
      TestBed.inject(RecipesProvider).esBotonActivo = true;
      const vistos: number[] = [];
      TestBed.inject(MenusProvider).misMenusObservable.subscribe((l) => vistos.push(l.length));
      entrar(propios, lista(false));
      expect(TestBed.inject(RecipesProvider).esBotonActivo).toBe(false);
      // The first 2 is the start-up list replayed on subscribing, 0 the emptying on entry and the
      // last 2 the reload.
      expect(vistos).toEqual([2, 0, 2]);
      expect(texto('.nombre-actual')).toEqual(['']);
      // Stops one millisecond short: the rows are loaded, yet the copy must still be empty.
      await vi.advanceTimersByTimeAsync(999);
      expect(page().menuActual()).toEqual({});
      await vi.advanceTimersByTimeAsync(1);
      fixture.detectChanges();
      expect(texto('.nombre-actual')).toEqual(['Semana 2']);
      expect(texto('.nombre-menu')).toEqual(['Semana 1', 'Semana 2']);
      expect(el().querySelector('[data-test="calorias"]')).toBeNull();
    });

    it('a list that arrives after the 1000 ms leaves the name empty; Details then opens the editor without an id', async () => {
      vi.useFakeTimers();
      crear({}, { idMenu: '4', inicial: propios });
      page().ionViewWillEnter();
      // The wait ends while the request is still open and the list is empty, so the copy taken
      // then holds nothing and later rows do not mend it.
      await vi.advanceTimersByTimeAsync(1000);
      http.expectOne(lista(false)).flush(propios);
      fixture.detectChanges();
      expect(texto('.nombre-actual')).toEqual(['']);
      // The poll below waits on setTimeout, which stands still on the fake clock.
      vi.useRealTimers();
      (el().querySelector('[data-test="ver-detalle"]') as HTMLElement).click();
      await hasta(() => empujadas().length > 0);
      expect(empujadas()).toEqual([{ component: DetalleMenuPage, params: { idMenu: undefined, isDefault: false } }]);
    });

    it.each([
      ['my menus', {}, lista(false)],
      ['suggested menus', { isDefault: true, idTipoMenu: 2 }, lista(true, 2)],
    ])('%s: a failed load says so, never the empty-list text, and its retry loads the list', async (_name, p, url) => {
      crear(p);
      page().ionViewWillEnter();
      http.expectOne(url).error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      // The comma expression renders and then yields false, so each failed look updates the view
      // for the next one.
      await hasta(() => el().querySelector('[data-test="fallo-carga"]') !== null || (fixture.detectChanges(), false));
      fixture.detectChanges();
      // A failed load also leaves zero rows; these two checks keep it apart from a list that is
      // really empty.
      expect(el().querySelector('[data-test="sin-menus"]')).toBeNull();
      expect(el().querySelector('[data-test="agregar-primer-menu"]')).toBeNull();
      expect(texto('[data-test="fallo-carga"] p')).toEqual([
        'No pudimos cargar esta información. Revisa tu conexión e inténtalo de nuevo.',
      ]);
      (el().querySelector('[data-test="reintentar"]') as HTMLElement).click();
      // The same url again: the retry must keep the mode and family of the failed load.
      http.expectOne(url).flush(propios);
      await hasta(() => (fixture.detectChanges(), el().querySelectorAll('[data-test="fila-menu"]').length > 0));
      expect(texto('.nombre-menu')).toEqual(['Semana 1', 'Semana 2']);
      expect(el().querySelector('[data-test="fallo-carga"]')).toBeNull();
    });

    it('an empty own list offers the first menu and the add button; the prompt keeps a blank name and trims a real one', async () => {
      crear();
      entrar([], lista(false));
      expect(texto('[data-test="sin-menus"] p')).toEqual(['Sin menús por el momento']);
      expect(texto('[data-test="agregar-primer-menu"]')).toEqual(['Agrega tu primer menú']);
      // The country slot shares the class, so it is excluded; the one left is the add button.
      expect(el().querySelectorAll('.slot-right:not(.slot-pais)')).toHaveLength(1);
      (el().querySelector('[data-test="agregar-primer-menu"]') as HTMLElement).click();
      const prompt = doubles.alerts().last();
      expect(prompt.options.title).toBe('Nuevo menú');
      expect(prompt.message).toBe('Escribe el nombre de tu nuevo menú');
      expect(prompt.options.inputs?.[0]).toMatchObject({ name: 'nombre', placeholder: 'Mi nuevo menú' });
      await prompt.tap('Crear', { nombre: '   ' });
      // A blank name makes the handler return false, which keeps the same prompt open with a new
      // message and sends no request.
      expect(prompt.dismissed).toBe(false);
      expect(prompt.message).toBe('Nombre del menú vacío');
      http.expectNone(`${base}/crear`);
      await prompt.tap('Crear', { nombre: '  Mi semana  ' });
      expect(prompt.dismissed).toBe(true);
      const req = http.expectOne(`${base}/crear`);
      // The spaces around the name are gone by the time it reaches the body.
      expect(req.request.body).toEqual({ nombre: 'Mi semana', idUsuario: 7, prefCodIdioma: 'es', codPais: 'mx' });
      expect(doubles.loading().visible()).toHaveLength(1);
      req.flush({ idMenu: 90, nombre: 'Mi semana', menusPorDia: [] });
      fixture.detectChanges();
      expect(doubles.loading().visible()).toHaveLength(0);
      expect(doubles.alerts().last().message).toBe('Se ha creado el menú exitosamente');
      expect(doubles.alerts().last().buttonTexts()).toEqual(['Ok']);
      // No waiting here: a creation copies the current menu as soon as it succeeds, without the
      // delay used on entry.
      expect(texto('.nombre-actual')).toEqual(['Mi semana']);
      expect(localStorage.getItem('idMenu')).toBe('90');
    });

    it('a second Create while one runs sends nothing more', async () => {
      crear();
      entrar([], lista(false));
      page().crearNuevoMenu('Uno');
      page().crearNuevoMenu('Dos');
      // The first request is never answered, so its guard is still taken when the second call
      // comes.
      expect(http.match(`${base}/crear`)).toHaveLength(1);
    });

    it('a creation ended by the time limit says so and lists the menus again before another can be made', async () => {
      vi.useFakeTimers();
      crear({}, { idMenu: '3', inicial: propios });
      entrar(propios, lista(false));
      page().crearNuevoMenu('Nuevo');
      const req = http.expectOne(`${base}/crear`);
      // The request has to be cancelled by the limit itself; the test gives no answer at all.
      await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs);
      expect(req.cancelled).toBe(true);
      expect(doubles.loading().visible()).toHaveLength(0);
      expect(doubles.alerts().last().message).toBe(
        'No pudimos confirmar si se guardó tu cambio. Volvimos a cargar lo que está guardado; revísalo antes de intentarlo de nuevo.',
      );
      const recarga = http.expectOne(lista(false));
      // The reload is still unanswered, so the guard is held and this call must send nothing.
      page().crearNuevoMenu('Nuevo');
      http.expectNone(`${base}/crear`);
      // the back end had made it
      localStorage.setItem('idMenu', '90');
      recarga.flush([...propios, { idMenu: 90, nombre: 'Nuevo', isDefault: false }]);
      // Lets the promise callbacks run: the new copy and the release of the guard follow the
      // reload's promise, not the flush itself.
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      expect(texto('.nombre-actual')).toEqual(['Nuevo']);
      page().crearNuevoMenu('Otro');
      // The guard is free again, so this creation does go out.
      http.expectOne(`${base}/crear`);
    });

    it.each([
      ['a failure shows the error toast', 'falla' as const],
      ['a 401 ends it silently', 401 as const],
    ])('creation: %s, leaves no overlay and changes nothing', (_c, fallo) => {
      crear({}, { idMenu: '3', inicial: propios });
      entrar(propios, lista(false));
      page().crearNuevoMenu('Nuevo');
      const req = http.expectOne(`${base}/crear`);
      if (fallo === 401) req.flush(null, { status: 401, statusText: 'Unauthorized' });
      else req.flush({ Message: 'No se pudo' }, { status: 500, statusText: 'Server Error' });
      expect(doubles.loading().visible()).toHaveLength(0);
      expect(doubles.alerts().alerts.some((a) => a.message === 'Se ha creado el menú exitosamente')).toBe(false);
      // The rows from before the failed creation must stay as they were.
      expect(TestBed.inject(MenusProvider).misMenus.value.map((m) => m.idMenu)).toEqual([3, 4]);
      // Accepts a removed key as well as the old id; what matters is that the failed menu did not
      // become current.
      expect(localStorage.getItem('idMenu') ?? 'borrado').not.toBe('90');
      // The failure shows the server's own Message, while the 401 shows no toast.
      expect(doubles.toasts().messages()).toEqual(fallo === 401 ? [] : ['No se pudo']);
    });

    it.each([
      ['a failure', 'falla' as const, ['Sin conexión'], '[data-test="fallo-carga"]'],
      ['a 401', 401 as const, [], '[data-test="sin-menus"]'],
    ])('a list load ended by %s shows %s, keeps the current menu and leaves no overlay', async (_c, fallo, toasts, vista) => {
      crear({}, { idMenu: '4', inicial: propios });
      entrar(fallo, lista(false));
      // Renders on every turn, since the failure flag is set in a promise callback after entrar
      // has already rendered.
      await hasta(() => (fixture.detectChanges(), el().querySelector(vista) !== null));
      expect(el().querySelector(vista)).not.toBeNull();
      // A missing key passes too; the check fails only if another id was written.
      expect(localStorage.getItem('idMenu') ?? '4').toBe('4');
      expect(doubles.loading().visible()).toHaveLength(0);
      expect(doubles.toasts().messages()).toEqual(toasts);
    });

    it('leaving without a current menu logs it, and clears the hub link mark when going back', async () => {
      crear();
      // The spy calls through to the real method, so the entry is still sent and has to be
      // answered at the end.
      const log = vi.spyOn(TestBed.inject(LogProvider), 'viewNoActionLog');
      entrar([], lista(false));
      // The page's view is removed before the hook runs, which makes this a move back; the mark is
      // then cleared on the hub beneath.
      doubles.root().views.pop();
      page().ionViewWillLeave();
      expect(log.mock.calls).toEqual([[PantallaLog.Mi_Menu, 'Ingresó a menú de la semana y no creó menú']]);
      expect(hub['isFromDeeplink']).toBe(false);
      await responderLogs(1);
    });

    it('the cart buttons reload the list and open the shopping list without logging', async () => {
      crear({}, { idMenu: '3', inicial: propios });
      const log = vi.spyOn(TestBed.inject(LogProvider), 'saveActionLog');
      entrar(propios, lista(false));
      // Index 1 is the second row, hence menu 4 and not the current menu 3.
      (el().querySelectorAll('[data-test="carrito"]')[1] as HTMLElement).click();
      // The button sends this reload along with opening the screen; left unanswered it would stay
      // open at the end of the test.
      http.expectOne(lista(false)).flush(propios);
      await hasta(() => empujadas().length > 0);
      expect(empujadas()).toEqual([{ component: MiListaPage, params: { idMenu: 4, nombreMenu: 'Semana 2' } }]);
      expect(log).not.toHaveBeenCalled();
    });

    it('after a copy the copy opens at once; back from it the own menus are listed', async () => {
      // Family 4 is passed along, yet the list is expected with family 0, because own menus drop
      // it.
      crear({ isDefault: false, isClonado: true, idMenuClonado: 77, idTipoMenu: 4 });
      entrar([{ idMenu: 77, nombre: 'Copia', isDefault: false }], lista(false));
      await hasta(() => empujadas().length > 0);
      expect(empujadas()).toEqual([{ component: DetalleMenuPage, params: { idMenu: 77, isDefault: false } }]);
    });
  });

  describe('suggested menus', () => {
    it.each([
      [4, 'Menús Plumora'],
      [1, 'Dietas Clínicas'],
      [2, 'Dietas Especializadas'],
    ])('family %i: title %s and the calorie badges', (tipo, titulo) => {
      crear({ isDefault: true, idTipoMenu: tipo });
      entrar(
        [sugerido(1), sugerido(2, { infoNutricional: { calorias: 950 } }), sugerido(3, { infoNutricional: { calorias: 1000 } })],
        lista(true, tipo),
      );
      expect(texto('[data-test="titulo-lista"]')).toEqual([titulo]);
      // 14500 is above 1000 and becomes 14.500; 950 and 1000 are not, so they stay undivided in
      // the smaller unit. Figure and unit are joined by a non-breaking space.
      expect(texto('[data-test="calorias"]')).toEqual(['14.500\u00a0Kcal.', '950.000\u00a0Cal.', '1000.000\u00a0Cal.']);
      expect(el().querySelector('[data-test="menu-actual"]')).toBeNull();
    });

    it('an empty suggested list shows the text without a button, and the header has no add button', () => {
      crear({ isDefault: true, idTipoMenu: 4 });
      entrar([], lista(true, 4));
      expect(texto('[data-test="sin-menus"] p')).toEqual(['Sin menús por el momento']);
      // Menus can be added only among one's own, so the header keeps nothing but the country slot.
      expect(el().querySelectorAll('.slot-right:not(.slot-pais)')).toHaveLength(0);
      expect(el().querySelector('[data-test="agregar-primer-menu"]')).toBeNull();
    });

    // mode, row, what a tap does
    it.each<[string, PageParams, Menu, 'descripcion' | 'editor' | 'nada']>([
      ['a description in family 4 opens it', { isDefault: true, idTipoMenu: 4 }, sugerido(5, { descripcion: 'Ligero' }), 'descripcion'],
      ['no description opens the editor', { isDefault: true, idTipoMenu: 4 }, sugerido(5, { descripcion: '' }), 'editor'],
      ['a null description opens the editor', { isDefault: true, idTipoMenu: 1 }, sugerido(5, { descripcion: null }), 'editor'],
      [
        'a challenge menu with a description opens the editor',
        { isDefault: true, idTipoMenu: 3, reto: { IdEncReto: 2, Nombre: 'Reto', FechaInicio: '', FechaFin: '' } },
        sugerido(5, { descripcion: 'x', detalleReto: { Vencido: false } }),
        'editor',
      ],
      [
        'an expired challenge menu does nothing',
        { isDefault: true, idTipoMenu: 3, reto: { IdEncReto: 2, Nombre: 'Reto', FechaInicio: '', FechaFin: '' } },
        sugerido(5, { detalleReto: { Vencido: true } }),
        'nada',
      ],
      [
        'a row without detalleReto counts as running',
        { isDefault: true, idTipoMenu: 3, reto: { IdEncReto: 2, Nombre: 'Reto', FechaInicio: '', FechaFin: '' } },
        sugerido(5),
        'editor',
      ],
      [
        'an own menu marked expired still opens',
        {},
        { idMenu: 5, nombre: 'Mío', isDefault: false, detalleReto: { Vencido: true } },
        'editor',
      ],
    ])('row tap: %s', async (_c, p, fila, efecto) => {
      crear(p);
      const reto = (p['reto'] as { IdEncReto: number } | undefined)?.IdEncReto ?? 0;
      // The family counts in the request only for suggested menus; the own-menu row has no
      // parameters, so it is expected with 0 for both family and challenge.
      entrar([fila], lista(p['isDefault'] === true, Number(p['idTipoMenu'] ?? 0) && p['isDefault'] ? Number(p['idTipoMenu']) : 0, reto));
      // Clicks the body of the row, as the cart button has an action of its own.
      (el().querySelector('[data-test="fila-menu"] .cuerpo') as HTMLElement).click();
      await hasta(() => empujadas().length > 0 || doubles.modals().modals.length > 0);
      const bloqueado = (el().querySelector('[data-test="carrito"]') as HTMLIonButtonElement).disabled;
      // The cart is disabled in exactly the case where the tap does nothing, the expired challenge
      // menu.
      expect(bloqueado).toBe(efecto === 'nada');
      if (efecto === 'descripcion') {
        expect(doubles.modals().last().page).toBe(DescripcionMenuPage);
        // The row has no IdTipoMenu of its own, so the description receives the screen's 4.
        expect(doubles.modals().last().params).toMatchObject({ idMenu: 5, IdTipoMenu: 4, descripcion: 'Ligero' });
        expect(empujadas()).toEqual([]);
      } else if (efecto === 'editor') {
        expect(empujadas()).toEqual([{ component: DetalleMenuPage, params: { idMenu: 5, isDefault: p['isDefault'] === true } }]);
      } else {
        // There is no event to wait for when nothing should happen, so a short pause gives a late
        // push or modal time to show up.
        await new Promise((r) => setTimeout(r, 10));
        expect(empujadas()).toEqual([]);
        expect(doubles.modals().modals).toEqual([]);
      }
    });

    it.each([
      [
        'Week 1 opens the editor of that menu',
        { idMenu: 5, isDefault: true },
        [{ component: DetalleMenuPage, params: { idMenu: 5, isDefault: true } }],
      ],
      ['closing without data does nothing', undefined, []],
    ])('description: %s', async (_c, resultado, esperado) => {
      crear({ isDefault: true, idTipoMenu: 4 });
      entrar([sugerido(5, { descripcion: 'Ligero', IdTipoMenu: 2 })], lista(true, 4));
      await page().mostrarDescripcion(page()['lista']()[0]);
      // The row says 2 and the screen 4; the row's value must win.
      expect(doubles.modals().last().params['IdTipoMenu']).toBe(2);
      await doubles.modals().last().dismiss(resultado);
      // With no data nothing is pushed, so this wait runs through all its turns before the empty
      // stack is checked.
      await hasta(() => empujadas().length > 0);
      expect(empujadas()).toEqual(esperado);
    });

    it('the cart button logs the move and opens the list; leaving logs the visit', async () => {
      // With menu 3 stored as current, leaving logs only the visit and not the entry about having
      // created no menu.
      crear({ isDefault: true, idTipoMenu: 4 }, { idMenu: '3', inicial: propios });
      const accion = vi.spyOn(TestBed.inject(LogProvider), 'saveActionLog');
      const visita = vi.spyOn(TestBed.inject(LogProvider), 'viewNoActionLog');
      entrar([sugerido(5)], lista(true, 4));
      (el().querySelector('[data-test="carrito"]') as HTMLElement).click();
      http.expectOne(lista(true, 4)).flush([sugerido(5)]);
      // Checked before any wait: the move is logged at the click, ahead of the screen being
      // pushed.
      expect(accion.mock.calls).toEqual([[PantallaLog.Lista_Super, TipoLog.Entrada_Pagina, 'Avanza desde menús sugeridos', 'idMenu: 5']]);
      await hasta(() => empujadas().length > 0);
      expect(empujadas()).toEqual([{ component: MiListaPage, params: { idMenu: 5, nombreMenu: 'Sugerido 5' } }]);
      page().ionViewWillLeave();
      expect(visita.mock.calls).toEqual([[PantallaLog.Menu_Sugerido, 'Ingresó a menus sugeridos y salió']]);
      // Opening the list for a suggested menu leaves the member's own current menu alone.
      expect(localStorage.getItem('idMenu')).toBe('3');
      // One entry for the move to the list and one for the visit.
      await responderLogs(2);
    });

    it('a link opens its menu once; back from the editor the list stays', async () => {
      // The id comes as text, as in a link, while the editor is expected to receive the number 6.
      crear({ isDefault: true, idTipoMenu: 4, idMenu: '6', isFromDeeplink: true });
      entrar([sugerido(5), sugerido(6)], lista(true, 4));
      await hasta(() => empujadas().length > 0);
      expect(empujadas()).toEqual([{ component: DetalleMenuPage, params: { idMenu: 6, isFromDeeplink: true, isDefault: true } }]);
      page().ionViewWillLeave();
      // The editor is on top when the page leaves, so this is a move forward: the page's own mark
      // is cleared and the hub's is left as it was.
      expect(params['isFromDeeplink']).toBe(false);
      expect(hub['isFromDeeplink']).toBe(true);
      // Takes the editor off the stack as a return would; the second entry then finds the mark
      // cleared and opens nothing.
      doubles.root().views.pop();
      entrar([sugerido(5), sugerido(6)], lista(true, 4));
      await new Promise((r) => setTimeout(r, 10));
      expect(empujadas()).toEqual([]);
      // No current menu is stored, so leaving suggested menus logs both entries.
      await responderLogs(2);
    });

    it('a link whose menu is not listed leaves the list on screen', async () => {
      crear({ isDefault: true, idTipoMenu: 4, idMenu: 99, isFromDeeplink: true });
      entrar([sugerido(5)], lista(true, 4));
      // Gives a wrong opening time to happen; no row has id 99, so none may come.
      await new Promise((r) => setTimeout(r, 10));
      expect(empujadas()).toEqual([]);
      expect(texto('.nombre-menu')).toEqual(['Sugerido 5']);
    });
  });

  describe("a challenge's menus", () => {
    it.each([
      ['es' as const, 'Fecha inicio :5-marzo-2021', 'Fecha fin :April-4-2021'.replace('April-4-2021', '4-abril-2021')],
      ['en' as const, 'Start date :March-5-2021', 'End date :April-4-2021'],
    ])('in %s: the challenge name and the dates of each row; no calories', (lang, inicio, fin) => {
      crear({ isDefault: true, idTipoMenu: 3, reto: { IdEncReto: 2, Nombre: 'Reto verano', FechaInicio: '', FechaFin: '' } }, { lang });
      entrar(
        [
          sugerido(5, { detalleReto: { Vencido: false, FechaInicio: '2021-03-05T09:00:00', FechaFin: '2021-04-04T09:00:00' } }),
          sugerido(6),
        ],
        lista(true, 3, 2, lang),
      );
      // The title is the name from the challenge parameter, not that of family 3.
      expect(texto('[data-test="titulo-lista"]')).toEqual(['Reto verano']);
      expect(texto('.fecha').slice(0, 2)).toEqual([inicio, fin]);
      // The second row has no detalleReto, so its labels stay and the dates are blank. Cutting the
      // expected text at the colon leaves just the label.
      expect(texto('.fecha').slice(2)).toEqual([inicio.split(':')[0] + ':', fin.split(':')[0] + ':']);
      // The rows do carry calories, but family 3 is not among those that show them.
      expect(el().querySelector('[data-test="calorias"]')).toBeNull();
    });
  });
});
