/*
 * Drives the tab shell as a plain object, without rendering its template: `crear` fills
 * localStorage, sets up the test module and builds a `TabsPage`, and the cases call its hooks and
 * tab methods by hand. Results are read from doubles for HTTP, alerts, the root stack and the
 * status bar, and from providers shared with other screens. A switch has two stages: the slot is
 * filled once the page code arrives, and the visible tab follows on a timer, so the switching
 * cases use fake timers and `cargada`. The HTTP double is kept in `abierto` for the check after
 * each case.
 */
import { computed } from '@angular/core';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { configuration } from '@app/assets/config/config';
import { environment } from '@app/assets/enviroments/environment';
import { Events } from '@app/platform/events.service';
import { NavService, PageType, pantallaNoCargada } from '@app/platform/nav.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { MenusProvider } from '@app/providers/menus/menus.provider';
import { NavegacionProvider } from '@app/providers/navegacion/navegacion.provider';
import { RecipesProvider } from '@app/providers/recipes/recipes.provider';
import { SingleLinkProvider } from '@app/providers/single-link/single-link.provider';
import { FakeNavStack } from '@app/testing/nav.double';
import { provideTestGeolocation } from '@app/testing/geolocation.double';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenInvitado, tokenMiembro } from '@app/testing/tokens';
import { LoginPage } from '@app/pages/login/login.page';
import { RecipesPage } from '@app/pages/recetas/recetas.page';
import { TabDelShell, tabsDelShell } from './tab-roots';
import { TabsPage } from './tabs.page';
import { TabsEstado } from './tabs.estado';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

const api = environment.apiUrl;
/**
 * Resolves on a real timer, so promise callbacks already queued run first. Under fake timers it
 * would hang until the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r));
/**
 * The session record is stored as JSON text. Its IdUser 7 is the id expected later in the request
 * URLs, while the guest record below carries 0.
 */
const miembro = () => JSON.stringify({ IdUser: 7, token: tokenMiembro(), Nombre: 'Ana', email: 'ana@corvanta.app' });
const invitado = () => JSON.stringify({ IdUser: 0, token: tokenInvitado() });

/**
 * Makes members that are protected on the class, and meant for the template, reachable from the
 * cases.
 */
type Shell = TabsPage & {
  mostrado: number;
  tabsVisibles(): TabDelShell[];
  tocarTab(t: TabDelShell): void;
  botonFlotanteVisible(): boolean;
};

/** The HTTP double of the case's shell, checked when the case ends. */
let abierto: HttpTestingController | undefined;

function crear(
  stored: Record<string, string> = {},
  flags: Partial<typeof configuration> = {},
  propiaDeMenus: 'cerrar' | 'dejar' = 'cerrar',
) {
  // Storage is filled before anything is injected, because the menus service already sends the
  // stored user, language and country when it is made. These two defaults come before the loop so
  // that a case can override them through `stored`.
  localStorage.setItem('prefLanguage', 'es');
  localStorage.setItem('prefSistem', 'mx');
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  // `TabsEstado` has to be provided here: the shell is built with `new`, so the providers in its
  // component decorator do not apply.
  TestBed.configureTestingModule({
    providers: [...provideTestPlatform(), ...provideTestGeolocation(), TabsEstado],
  });
  const http = TestBed.inject(HttpTestingController);
  abierto = http;
  // Building the shell this way runs its constructor but no lifecycle hooks; a case that needs the
  // load sequence calls `ngOnInit` itself.
  const shell = TestBed.runInInjectionContext(() => new TabsPage()) as Shell;
  // The flags go into a merged copy held by the state object, so the imported `configuration` is
  // not changed. They are set after the constructor has run, so they reach only what reads the
  // configuration later.
  Object.assign(TestBed.inject(TabsEstado), { configuration: { ...configuration, ...flags } });
  // Puts the shell at the bottom of the root stack, which is why a tab switch later records
  // 'TabsPage' as the active page.
  void doubles.root().setRoot(TabsPage);
  // `match` accepts any number of requests, including none, where `expectOne` would throw if the
  // categories had not been asked for.
  http.match(`${api}/Recipes/getCategorias/`).forEach((r) => r.flush([]));
  if (propiaDeMenus === 'cerrar') {
    // the menus service's own list, asked when it is made: left unanswered, it is not the shell's
    http.match((r) => r.url.includes('/AppMenu/obtenerMisMenus'));
  }
  return { shell, http };
}

/** A tab's code has arrived (its slot is filled) and the delayed switch has run. */
const cargada = async () => {
  // The import has to settle before the clock moves, because the timer that changes the visible
  // tab is set only once the code is there. In the other order the switch would still be pending
  // on return.
  await vi.dynamicImportSettled();
  await vi.advanceTimersByTimeAsync(0);
};

/**
 * `match` also takes the requests off the open list, so a second call returns only what was sent
 * in between. Cases use it both to read the requests and to leave none open.
 */
const abiertas = (http: HttpTestingController): TestRequest[] => http.match(() => true);
/**
 * The index is the tab's position over all seven, not its id: `tab(shell, 6)` is Perfil, whose id
 * is 4.
 */
const tab = (shell: Shell, posicion: number) => (shell as unknown as { tabs: TabDelShell[] }).tabs[posicion];

describe('TabsPage', () => {
  afterEach(() => {
    // Real timers come back first so that a case which failed halfway does not leave a fake clock
    // to the next one.
    vi.useRealTimers();
    reiniciarYVerificar(abierto);
    // Cleared so that a later case which fails before building its shell does not check this
    // case's double again.
    abierto = undefined;
  });

  it('positions and ids of the seven tabs; this edition shows home, favourites, search and profile', () => {
    // Position and id differ from the second tab on: Favoritos stands at position 1 with id 5,
    // Busqueda at position 3 with id 1. Calls to `selectTab` pass the id first and the tab object
    // second.
    expect(tabsDelShell().map((t) => [t.posicion, t.id, t.raiz])).toEqual([
      [0, 0, 'Recetas'],
      [1, 5, 'Favoritos'],
      [2, 6, 'RecetasCompradas'],
      [3, 1, 'Busqueda'],
      [4, 2, 'Creacion'],
      [5, 3, 'MenuAAlAzar'],
      [6, 4, 'Perfil'],
    ]);
    const { shell } = crear({ user: miembro() });
    expect(shell.tabsVisibles().map((t) => t.posicion)).toEqual([0, 1, 3, 6]);
    // Home is the one slot filled from the start, and its page class is there without a fetch; the
    // others stay null until their tab is opened.
    expect(shell.raices).toEqual({
      Recetas: RecipesPage,
      Favoritos: null,
      RecetasCompradas: null,
      Busqueda: null,
      Creacion: null,
      MenuAAlAzar: null,
      Perfil: null,
    });
    expect(tab(shell, 1).params).toEqual({ CanGoBack: false });
    expect(doubles.statusBar().calls).toEqual([{ background: '#0D0D0D', lightContent: true }]);
  });

  it('a member load asks menus, profile and the four catalogues, reports the location and publishes "redirect:tabs"', async () => {
    // 'dejar' keeps the request made by the menus service on the open list, so the list below can
    // show it next to the shell's own.
    const { shell, http } = crear({ user: miembro() }, {}, 'dejar');
    const listo = vi.fn();
    TestBed.inject(Events).subscribe('redirect:tabs', listo);
    shell.ngOnInit();
    // The event goes out within `ngOnInit` itself, before any request has been answered.
    expect(listo).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(RecipesProvider).idUsuario).toBe(7);
    expect(TestBed.inject(MenusProvider).idUsuario).toBe(7);
    // The comparison depends on order, so moving a call in the load sequence breaks it. Both menu
    // requests have the same URL and appear as two entries.
    expect(abiertas(http).map((r) => `${r.request.method} ${r.request.urlWithParams.replace(api, '')}`)).toEqual([
      // the menus service's own request when it is made, then the shell's
      'GET /AppMenu/obtenerMisMenus?idUsuario=7&isDefault=false&prefCodIdioma=es&CodPais=mx&IdTipoMenu=0&IdEncReto=0',
      'GET /AppMenu/obtenerMisMenus?idUsuario=7&isDefault=false&prefCodIdioma=es&CodPais=mx&IdTipoMenu=0&IdEncReto=0',
      'GET /Profiles/getDatosPerfilUsuario?IdCatUsuario=7',
      'GET /App/GetIngredientes?idUsuario=7&codPais=mx',
      'GET /App/GetUnidadesMedidaPrefLanguage?idUsuario=7&codPais=mx',
      'GET /App/getTipoComidas',
      'GET /WebTags/getAllTags',
    ]);
    // The position is read asynchronously, so the report is not yet among the requests above. Two
    // turns of the event loop let it go out.
    await flush();
    await flush();
    const geo = http.expectOne(`${api}/App/addPluGeo`);
    expect(geo.request.body).toMatchObject({ lat: '19.4326', lng: '-99.1332', id: '7', OS: 'web', permisoGeo: true });
  });

  it('a guest load signs in as guest: the record holds only IdUser 0 and the token, then the catalogues load', () => {
    const { shell, http } = crear();
    shell.ngOnInit();
    const guest = http.expectOne(`${api}/Account/IniciarInvitado?prefIdioma=es`);
    expect(http.match(`${api}/AppMenu/obtenerMisMenus`)).toEqual([]);
    const token = tokenInvitado();
    // `flush` delivers the answer synchronously, so the record is already stored and the catalogue
    // requests are already sent on the next lines.
    guest.flush({ isError: false, MsgError: '', Resultado: { token } });
    expect(JSON.parse(localStorage.getItem('user')!)).toEqual({ IdUser: 0, token });
    expect(abiertas(http).map((r) => r.request.urlWithParams.replace(api, ''))).toEqual([
      '/App/GetIngredientes?idUsuario=0&codPais=mx',
      '/App/GetUnidadesMedidaPrefLanguage?idUsuario=0&codPais=mx',
      '/App/getTipoComidas',
      '/WebTags/getAllTags',
    ]);
  });

  it('a guest answer with isError stores and loads nothing', () => {
    const { shell, http } = crear();
    shell.ngOnInit();
    // The refusal arrives as a successful HTTP answer with `isError` set, so the shell has to look
    // at the body and not only at the status.
    http.expectOne(`${api}/Account/IniciarInvitado?prefIdioma=es`).flush({ isError: true, MsgError: 'x', Resultado: null });
    expect(localStorage.getItem('user')).toBeNull();
    expect(abiertas(http)).toEqual([]);
  });

  describe('guest gate', () => {
    // Positions a guest may stand on (home, search, random menu) against the members-only tabs.
    const desde = [0, 3, 5].flatMap((origen) => [1, 2, 4, 6].map((destino) => [origen, destino]));
    // Three starting tabs times four members-only tabs give twelve cases.
    it.each(desde)('a guest on tab %i tapping tab %i gets the prompt; Cancel draws the home grid again', async (origen, destino) => {
      vi.useFakeTimers();
      const { shell } = crear({ user: invitado(), isFirstTimeLoadApp: 'true', CP: '83000' });
      shell.tocarTab(tab(shell, origen));
      // Waits until the starting tab is really on screen; for positions 3 and 5 the code must be
      // fetched first, and without the wait the second tap would start from home.
      await cargada();
      expect(shell.mostrado).toBe(origen);
      shell.tocarTab(tab(shell, destino));
      // The selected index is back at 0 as soon as the prompt opens, before the guest has answered
      // it.
      expect(shell.indexActual).toBe(0);
      const alert = doubles.alerts().last();
      expect(alert.options.message).toBe('No tiene una sesión activa para esta funcionalidad ¿Desea iniciar sesión?');
      expect(alert.options.cssClass).toBe('confirmar');
      expect(alert.buttonTexts()).toEqual(['Cancelar', 'Iniciar sesión']);
      await alert.tap('Cancelar');
      // `runOnlyPendingTimers` skips timers created while it runs, so the second call picks up
      // those set by the first.
      vi.runOnlyPendingTimers();
      vi.runOnlyPendingTimers();
      expect(shell.mostrado).toBe(0);
      // the home slot holds its grid again, and it is the only filled slot
      expect(Object.entries(shell.raices).filter(([, p]) => p !== null)).toEqual([['Recetas', RecipesPage]]);
      expect(TestBed.inject(RecipesProvider).esBotonActivo).toBe(true);
    });

    it('the prompt login resets to sign-in keeping language, country, postal code and the first-run mark, and ends the session', async () => {
      const { shell } = crear({ user: invitado(), isFirstTimeLoadApp: 'true', CP: '83000', idMenu: '5' });
      const fin = vi.fn();
      TestBed.inject(AuthenticationProvider).alCerrarSesion(fin);
      shell.selectTab(4, tab(shell, 6));
      // Changes the stored language while the prompt is open. The expected result is still 'es',
      // so the language kept is a value taken earlier and not what storage holds when the button
      // is tapped.
      localStorage.setItem('prefLanguage', 'en');
      await doubles.alerts().last().tap('Iniciar sesión');
      expect(doubles.root().pages()).toEqual([LoginPage]);
      // Spreading localStorage gives all its entries, so the exact comparison also proves that
      // `user` and `idMenu` are gone.
      expect({ ...localStorage }).toEqual({ prefLanguage: 'es', prefSistem: 'mx', CP: '83000', isFirstTimeLoadApp: 'true' });
      expect(fin).toHaveBeenCalledTimes(1);
    });

    it.each([
      [3, 'Busqueda'],
      [5, 'MenuAAlAzar'],
    ] as const)('a guest opens the tab at position %i normally', async (posicion, raiz) => {
      vi.useFakeTimers();
      const { shell } = crear({ user: invitado() });
      shell.selectTab(tab(shell, posicion).id, tab(shell, posicion));
      // Only the import is awaited here and the fake clock stays still, which exposes the state
      // between the stages: the new slot is filled and home is emptied while `mostrado` is still
      // 0. Advancing the clock by 0 then completes the switch.
      await vi.dynamicImportSettled();
      expect(doubles.alerts().alerts).toEqual([]);
      expect(shell.raices[raiz]).not.toBeNull();
      expect(shell.raices.Recetas).toBeNull();
      expect(shell.mostrado).toBe(0);
      vi.advanceTimersByTime(0);
      expect(shell.mostrado).toBe(posicion);
    });

    it('without any stored record nothing is turned away', () => {
      const { shell } = crear();
      // With no record at all the user does not count as a guest, so the gate lets Perfil through.
      // `indexActual` moves to 6 at once, without waiting for the page code.
      shell.selectTab(4, tab(shell, 6));
      expect(doubles.alerts().alerts).toEqual([]);
      expect(shell.indexActual).toBe(6);
    });
  });

  it('what the template reads is tracked: a tab switch after its code and timer, and the floating-button flag set by another screen', async () => {
    vi.useFakeTimers();
    const { shell } = crear({ user: miembro() }, { enableMenus: true });
    // read as the template reads them: a value that changes without a signal would stay stale here
    const leido = TestBed.runInInjectionContext(() =>
      computed(() => ({ mostrado: shell.mostrado, busqueda: shell.raices.Busqueda, boton: shell.botonFlotanteVisible() })),
    );
    expect(leido()).toEqual({ mostrado: 0, busqueda: null, boton: true });
    shell.tocarTab(tab(shell, 3));
    await cargada();
    expect(leido().mostrado).toBe(3);
    expect(leido().busqueda).not.toBeNull();
    // Leaving home has already turned the flag off, so setting it to true and then to false makes
    // the computed value follow a change in each direction.
    TestBed.inject(RecipesProvider).esBotonActivo = true;
    expect(leido().boton).toBe(true);
    TestBed.inject(RecipesProvider).esBotonActivo = false;
    expect(leido().boton).toBe(false);
  });

  it('only the tab last switched to holds its screen; a tap on a filled tab records no name', async () => {
    vi.useFakeTimers();
    const { shell } = crear({ user: miembro() });
    const navegacion = TestBed.inject(NavegacionProvider);
    const registrar = vi.spyOn(navegacion, 'setActivePage');
    // Home still holds its screen here, so this tap fills nothing and records nothing. The later
    // return to home does record a name, because opening Busqueda had emptied the slot.
    shell.selectTab(0, tab(shell, 0));
    expect(registrar).not.toHaveBeenCalled();
    shell.selectTab(1, tab(shell, 3));
    await cargada();
    shell.selectTab(0, tab(shell, 0));
    expect(shell.raices.Recetas).toBe(RecipesPage);
    expect(shell.raices.Busqueda).toBeNull();
    // One entry for opening Busqueda and one for refilling home. The name is that of the page on
    // top of the root stack, not of the tab's own screen.
    expect(registrar.mock.calls).toEqual([['TabsPage'], ['TabsPage']]);
  });

  describe('a tab whose code is fetched on first use', () => {
    /** Tab 3's code arrives or fails when the test says. */
    function conCargaAbierta(shell: Shell) {
      let llegar!: (p: PageType) => void;
      let fallar!: (e: unknown) => void;
      tab(shell, 3).pagina = () =>
        new Promise<PageType>((resolve, reject) => {
          llegar = resolve;
          fallar = reject;
        });
      // These wrappers look up `llegar` and `fallar` when they are called. Both are assigned only
      // when a tap runs `pagina`, so returning them directly would hand out undefined.
      return { llegar: (p: PageType) => llegar(p), fallar: (e: unknown) => fallar(e) };
    }

    it('keeps the tab on screen until the code is here, then switches', async () => {
      vi.useFakeTimers();
      const { shell } = crear({ user: miembro() });
      const carga = conCargaAbierta(shell);
      shell.tocarTab(tab(shell, 3));
      // Lets any timer due now run while the code is still missing, to show that the tap alone
      // neither empties home nor moves the visible tab.
      await vi.advanceTimersByTimeAsync(0);
      expect([shell.mostrado, shell.raices.Recetas, shell.raices.Busqueda]).toEqual([0, RecipesPage, null]);
      carga.llegar(LoginPage);
      await vi.advanceTimersByTimeAsync(0);
      expect([shell.mostrado, shell.raices.Recetas, shell.raices.Busqueda]).toEqual([3, null, LoginPage]);
    });

    it('a failed fetch reports the missing screen and leaves the user on the tab they were on', async () => {
      vi.useFakeTimers();
      const { shell } = crear({ user: miembro() });
      const avisos: unknown[] = [];
      // `pantallaNoCargada` is imported from the module and outlives the case, so the subscription
      // is ended before the checks can throw.
      const aviso = pantallaNoCargada.subscribe((e) => avisos.push(e));
      const carga = conCargaAbierta(shell);
      shell.tocarTab(tab(shell, 3));
      carga.fallar(new Error('chunk failed'));
      await vi.advanceTimersByTimeAsync(0);
      aviso.unsubscribe();
      expect(avisos).toHaveLength(1);
      // The index has to be put back as well as the view: it moves at the tap, so a failure that
      // left it at 3 would disagree with the tab on screen.
      expect([shell.mostrado, shell.indexActual]).toEqual([0, 0]);
      expect(Object.entries(shell.raices).filter(([, p]) => p !== null)).toEqual([['Recetas', RecipesPage]]);
      expect(TestBed.inject(RecipesProvider).esBotonActivo).toBe(true);
    });

    it('a tab tapped while another one loads wins: the late code does not switch back', async () => {
      vi.useFakeTimers();
      const { shell } = crear({ user: miembro() });
      const carga = conCargaAbierta(shell);
      shell.tocarTab(tab(shell, 3));
      shell.tocarTab(tab(shell, 0));
      // The code for tab 3 arrives after home was chosen again. It must not fill its slot either,
      // or two tabs would hold a screen.
      carga.llegar(LoginPage);
      await vi.advanceTimersByTimeAsync(0);
      expect([shell.mostrado, shell.indexActual, shell.raices.Busqueda]).toEqual([0, 0, null]);
    });
  });

  it.each([
    // a production build shortens class names: only the declared name counts
    [
      'a page with its own name',
      class e {
        static readonly nombrePagina = 'MiListaPage';
      },
      'MiListaPage',
    ],
    ['a page without one', class MiListaPage {}, ''],
  ])('the name recorded for the top of the root stack: %s', async (_caso, pagina, nombre) => {
    vi.useFakeTimers();
    const { shell } = crear({ user: miembro() });
    void doubles.root().push(pagina);
    // The pushed page is now on top of the root stack, so the switch records its declared name.
    // Without `nombrePagina` the result is an empty string, even if the class name looks right.
    shell.selectTab(1, tab(shell, 3));
    await cargada();
    expect(TestBed.inject(NavegacionProvider).getActivePage()).toBe(nombre);
  });

  it('a screen that asks for a tab gets it, and a guest asking for a members-only tab gets the prompt', async () => {
    vi.useFakeTimers();
    const { shell } = crear({ user: miembro() });
    // The argument is a position, not an id: 3 opens Busqueda, while the tab with id 3 is
    // MenuAAlAzar.
    TestBed.inject(NavService).pedirTab(3);
    await cargada();
    expect(shell.raices.Busqueda).not.toBeNull();
    expect(shell.mostrado).toBe(3);
    TestBed.inject(NavService).pedirTab(0);
    // Home needs no fetch, so running the pending timer is enough and no import has to settle.
    vi.runOnlyPendingTimers();
    expect(shell.mostrado).toBe(0);
    // The same shell now meets a guest record, which shows that the gate looks at the stored user
    // on each request and not once at creation.
    localStorage.setItem('user', invitado());
    TestBed.inject(NavService).pedirTab(1);
    expect(doubles.alerts().last().message).toContain('¿Desea iniciar sesión?');
  });

  it('the floating-button flag: home, shopping list not open, nothing over the shell', () => {
    const { shell } = crear({ user: miembro() });
    const recipes = TestBed.inject(RecipesProvider);
    const navegacion = TestBed.inject(NavegacionProvider);
    // Tapping the filled home tab records no name, so the value set here is still in place when
    // the flag is worked out.
    navegacion.setActivePage('MiListaPage');
    shell.selectTab(0, tab(shell, 0));
    expect(recipes.esBotonActivo).toBe(false);
    navegacion.setActivePage('');
    shell.selectTab(0, tab(shell, 0));
    expect(recipes.esBotonActivo).toBe(true);
    shell.selectTab(1, tab(shell, 3));
    expect(recipes.esBotonActivo).toBe(false);
    void doubles.root().push(LoginPage);
    shell.ionViewDidEnter();
    expect(recipes.esBotonActivo).toBe(false);
  });

  it.each([
    [null, true],
    ['', true],
    ['null', true],
    ['true', false],
    ['algo', false],
  ])('first-run mark %j: welcome %s, one second after the load', async (marca, muestra) => {
    vi.useFakeTimers();
    const { shell, http } = crear(marca === null ? { user: miembro() } : { user: miembro(), isFirstTimeLoadApp: marca });
    shell.ngOnInit();
    // Checks both sides of the limit: nothing at 999 ms, the welcome at 1000 ms.
    vi.advanceTimersByTime(999);
    expect(doubles.alerts().alerts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(doubles.alerts().alerts.length).toBe(muestra ? 1 : 0);
    if (muestra) {
      const alert = doubles.alerts().last();
      expect(alert.buttonTexts()).toEqual(['¡Que chille!']);
      expect(alert.options.message?.split('<br>')[0]).toBe('En esta aplicación:');
      expect(alert.options.message?.split('<br>')).toHaveLength(15);
      // The mark is written when the welcome is shown, not when its button is tapped; the case
      // never taps it.
      expect(localStorage.getItem('isFirstTimeLoadApp')).toBe('true');
    }
    // the start's requests are not this case's; the location report goes out once the position is read
    await vi.waitFor(() => expect(http.match(`${api}/App/addPluGeo`)).toHaveLength(1));
    // Takes the remaining start-up requests off the open list before the check after the case.
    abiertas(http);
  });

  it.each([
    ['profile code, none stored', '83000', null, '83000', false],
    ['device code wins over the profile one', '83000', '44100', '44100', true],
    ['device code with no profile code', undefined, '44100', '44100', true],
    ['neither', undefined, null, null, false],
  ])('postal-code sync: %s', (_name, delPerfil, guardado, esperado, envia) => {
    const { shell, http } = crear(guardado ? { user: miembro(), CP: guardado } : { user: miembro() });
    // Called directly, without the load sequence, so the profile request is the one to answer.
    shell.getInfoPerfil(7);
    http.expectOne(`${api}/Profiles/getDatosPerfilUsuario?IdCatUsuario=7`).flush({ data: delPerfil ? { codigoPostal: delPerfil } : null });
    expect(localStorage.getItem('CP')).toBe(esperado);
    const update = http.match(`${api}/Profiles/updateCP`);
    // The server is updated only when the device has a code. With 83000 in the profile and 44100
    // stored, 44100 stays and is sent; with nothing stored, 83000 is copied to the device and
    // nothing is sent.
    expect(update.length).toBe(envia ? 1 : 0);
    if (envia) {
      expect(update[0].request.body).toEqual({ idUsuario: 7, codigoPostal: guardado });
    }
  });

  it('leaving the shell removes the suggested-menus handlers; unloading empties the menus and the current menu', () => {
    const { shell } = crear({ user: miembro(), idMenu: '12' });
    const events = TestBed.inject(Events);
    shell.ionViewDidEnter();
    shell.ionViewWillLeave();
    // A null result means that no handler is left for the event.
    expect(events.publish('redirect:menus-sugeridos', 1, 2, false)).toBeNull();
    const menus = TestBed.inject(MenusProvider);
    const antes = menus.misMenusObservable;
    shell.ngOnDestroy();
    // Compares identity: unloading puts a new observable in place, so a reference taken earlier is
    // no longer the current one.
    expect(menus.misMenusObservable).not.toBe(antes);
    // localStorage holds text, so the emptied menu reads as the word 'null' and the key still
    // exists.
    expect(localStorage.getItem('idMenu')).toBe('null');
    expect(menus.idMenuActual).toBeUndefined();
  });

  it('a newsletter link for a guest opens the prompt', () => {
    const { shell } = crear({ user: invitado() });
    shell.ionViewDidEnter();
    TestBed.inject(Events).publish('redirect:menus-sugeridos', 2, 9, false);
    expect(doubles.alerts().last().buttonTexts()).toEqual(['Cancelar', 'Iniciar sesión']);
  });

  it('a newsletter link for a member clears the channel at once and opens the suggested menus once on the home tab', async () => {
    const { shell } = crear({ user: miembro() });
    const inicio = new FakeNavStack();
    // Stands in for the home tab's own stack, so the page opened by the link and its parameters
    // can be read back.
    TestBed.inject(NavService).attachTab(0, inicio);
    const canal = TestBed.inject(SingleLinkProvider);
    canal.Sent({ type: 3, idTipoMenu: '2', idMenu: '40', redirect: true, default: false });
    // entered twice, and an earlier shell gone: still one opening
    const anterior = TestBed.runInInjectionContext(() => new TabsPage());
    anterior.ionViewDidEnter();
    anterior.ngOnDestroy();
    shell.ionViewDidEnter();
    shell.ionViewDidEnter();
    TestBed.inject(Events).publish('redirect:menus-sugeridos', '2', '40', true);
    let alPedir: unknown = 'unset';
    // The channel hands its current value to a new subscriber at once, so subscribing and
    // unsubscribing in one line reads it. Starting from 'unset' tells "nothing delivered" apart
    // from a delivered null.
    canal.handlerLinks.subscribe((e) => (alPedir = e)).unsubscribe();
    expect(alPedir).toBeNull();
    await new Promise((r) => setTimeout(r));
    await vi.dynamicImportSettled();
    await new Promise((r) => setTimeout(r));
    // Exactly one view, although the shell was entered twice; a handler added on each entry would
    // have opened two. The first two event arguments arrive as `tipoMenu` and `idMenu`.
    expect(inicio.getViews().map((v) => v.params)).toEqual([{ tipoMenu: '2', isFromDeeplink: true, idMenu: '40' }]);
    let valor: unknown = 'unset';
    canal.handlerLinks.subscribe((e) => (valor = e)).unsubscribe();
    expect(valor).toBeNull();
  });
});
