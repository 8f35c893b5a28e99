/*
 * Exercises the profile tab through its page and services, with test doubles for the platform, the
 * tab stacks and HTTP. Each case starts with crear, which fills localStorage, builds the testing
 * module and renders the page; entrar then enters the tab and answers its profile request. The
 * cases compare rendered texts, the page class on a stack, stored values and requests sent.
 * Screens load through dynamic imports, so a push is awaited with empujada or vi.waitFor before it
 * is checked.
 */
import { Component } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { configuration } from '@app/assets/config/config';
import { environment } from '@app/assets/enviroments/environment';
import { User } from '@app/models/user';
import { NavService } from '@app/platform/nav.service';
import { PerfilProvidersProvider } from '@app/providers/perfil-providers/perfil-providers.provider';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { TokenRefreshProvider } from '@app/providers/token-refresh/token-refresh.provider';
import { FakeNavStack } from '@app/testing/nav.double';
import { FakeAlert } from '@app/testing/overlays.double';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { AyudaUsuarioPage } from '@app/pages/ayuda-usuario/ayuda-usuario.page';
import { BorrarCuentaPage } from '@app/pages/borrar-cuenta/borrar-cuenta.page';
import { LoginPage } from '@app/pages/login/login.page';
import { EstadoCuentaCdpPage } from '@app/pages/estado-cuenta-cdp/estado-cuenta-cdp.page';
import { MisPedidosPage } from '@app/pages/customer-journey/pedidos-records/mis-pedidos.page';
import { MisFavoritosPage } from '@app/pages/mis-favoritos/mis-favoritos.page';
import { MisMenusPage } from '@app/pages/mis-menus/mis-menus.page';
import { MisRecetasPage } from '@app/pages/mis-recetas/mis-recetas.page';
import { MiListaPage } from '@app/pages/customer-journey/lista-super/lista-super.page';
import { PerfilDeUsuarioComponent } from './components/perfil-de-usuario/perfil-de-usuario.component';
import { PerfilDeUsuarioEstado } from './components/perfil-de-usuario/perfil-de-usuario.estado';
import { MetodoPagoPage } from '@app/pages/customer-journey/pedidos/plumora/tipo-servicio-pago-mx/metodo-pago/metodo-pago.page';
import { MetodoPagoStripePage } from '@app/pages/customer-journey/pedidos/plumora/tipo-servicio-pago-eu/metodo-pago-stripe/metodo-pago-stripe.page';
import { PerfilPage } from './perfil.page';
import { PerfilEstado } from './perfil.estado';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

/**
 * An empty page that serves as both the root page and the tab shell, so the root stack can be
 * compared with a known class: the help case expects it to remain below the help screen.
 */
@Component({ selector: 'page-tabs-prueba', template: '' })
class TabsPruebaPage {}

/**
 * The 7 has to match the IdUser that crear stores, because expectOne compares the whole URL;
 * changing one without the other makes the profile cases fail.
 */
const perfilUrl = `${environment.apiUrl}/Profiles/getDatosPerfilUsuario?IdCatUsuario=7`;
const nombreUrl = `${environment.apiUrl}/Profiles/ActualizarNombreUsuario`;
/**
 * The flags that conTodas lays over the edition's configuration. With them on, the list grows from
 * five entries to ten.
 */
const TODAS = { showCreateRecipe: true, enableMiListaSuper: true, enableFormasDePago: true, enableIdioma: true, enablePais: true };

describe('PerfilPage', () => {
  let fixture: ComponentFixture<PerfilPage>;
  let http: HttpTestingController;
  let tab: FakeNavStack;
  const page = () => fixture.componentInstance;
  // Read from the component's own injector, because PerfilEstado has no providedIn and the root
  // injector of TestBed does not know it.
  const estado = () => fixture.debugElement.injector.get(PerfilEstado);
  const el = () => fixture.nativeElement as HTMLElement;
  const textos = () => Array.from(el().querySelectorAll('ion-list ion-item')).map((l) => l.textContent?.trim());
  const entrada = (clave: string) => el().querySelector<HTMLElement>(`[data-test="perfil-${clave}"]`)!;

  // Storage is filled before the testing module exists, since services may read it as soon as they
  // are created. The user argument is spread last, so a case can replace a default, such as {
  // Usuario: '' }; extra adds further keys, such as CP or idMenu.
  function crear(user: Partial<User> = {}, lang: 'es' | 'en' = 'es', extra: Record<string, string> = {}) {
    localStorage.setItem(
      'user',
      JSON.stringify({ IdUser: 7, token: tokenMiembro(), Usuario: 'anacocina', Nombre: 'Ana', email: 'ana@corvanta.app', ...user }),
    );
    localStorage.setItem('prefLanguage', lang);
    // English goes with country us and Spanish with mx; a case that needs another pairing writes
    // prefSistem again after crear.
    localStorage.setItem('prefSistem', lang === 'en' ? 'us' : 'mx');
    for (const [k, v] of Object.entries(extra)) localStorage.setItem(k, v);
    TestBed.configureTestingModule({ providers: [...provideTestPlatform(lang)] });
    TestBed.inject(TranslateService).use(lang);
    const nav = TestBed.inject(NavService);
    void nav.root.setRoot(TabsPruebaPage);
    nav.attachTabs(TabsPruebaPage);
    tab = new FakeNavStack();
    // Tab 6 gets a fake stack and is selected before the page is created, so what the page pushes
    // on the active tab lands in tab.views. Cases that switch tabs attach a second stack at 0.
    nav.attachTab(6, tab);
    nav.selectTab(6);
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(PerfilPage);
    fixture.detectChanges();
    // the menus service's own list, asked when it is made: left unanswered, it is not this screen's
    http.match((r) => r.url.includes('/obtenerMisMenus'));
  }

  /** The tab is shown and its profile fetch answered. */
  function entrar(data: unknown = null) {
    // Entering sends the request and flush delivers the answer synchronously, so the profile
    // handler has already run when this returns. The default null is an empty profile and
    // therefore starts the wait for the form.
    page().ionViewDidEnter();
    http.expectOne(perfilUrl).flush({ data });
    fixture.detectChanges();
  }

  /** Every flag on: set out of band, so the view is marked as an input change would. */
  function conTodas() {
    // The spread copies the configuration instead of changing the imported object, so the flags do
    // not leak into the next case.
    Object.assign(page(), { configuration: { ...configuration, ...TODAS } });
    fixture.componentRef.changeDetectorRef.markForCheck();
  }

  const empujada = async (stack: FakeNavStack = tab) => {
    // The push follows a dynamic import and cannot be seen right after a click, so the stack is
    // polled until it holds a view. A stack that already has one returns at once.
    await vi.waitFor(() => expect(stack.views.length).toBeGreaterThan(0));
    return stack.getActive()!;
  };

  afterEach(() => reiniciarYVerificar(http));

  describe('entries', () => {
    // Runs with the configuration as it stands, without conTodas, so changing an edition flag or
    // the version text changes what is expected here.
    it.each([
      ['es', ['Mis Favoritos', 'Mis Pedidos', 'Ayuda', 'Borrar cuenta', 'Cerrar Sesión'], 'Versión 1.0.4'],
      ['en', ['My Favorites', 'My Orders', 'Help', 'Delete Account', 'Log Out'], 'Version 1.0.4'],
    ] as const)('this edition (%s) shows favourites, orders, help, delete and log out, then the version', (lang, entradas, version) => {
      crear({}, lang);
      expect(textos()).toEqual(entradas);
      expect(el().querySelector('[data-test="perfil-version"]')?.textContent?.trim()).toBe(version);
    });

    it('with every flag on it shows all ten entries in order', () => {
      crear();
      conTodas();
      fixture.detectChanges();
      expect(textos()).toEqual([
        'Mis Favoritos',
        'Mis Recetas',
        'Mi Lista del Súper',
        'Formas de pago',
        'Mis Pedidos',
        'Cambiar Idioma',
        'Cambiar País',
        'Ayuda',
        'Borrar cuenta',
        'Cerrar Sesión',
      ]);
    });

    it.each([
      ['PROFILE.MY-FAV', MisFavoritosPage],
      ['PROFILE.MY-RECIPES', MisRecetasPage],
      ['MIS-PEDIDOS.TITULO', MisPedidosPage],
      ['PROFILE.DELETE-ACCOUNT', BorrarCuentaPage],
    ])('%s pushes its screen on the tab stack without parameters', async (clave, pagina) => {
      crear();
      conTodas();
      fixture.detectChanges();
      // The click only starts the loading; the empty params object checks that abrir passed
      // nothing along for these entries.
      entrada(clave).click();
      const vista = await empujada();
      expect(vista.component).toBe(pagina);
      expect(vista.params).toEqual({});
    });

    it('help goes on the root stack, above the tab shell', async () => {
      crear();
      entrada('PROFILE.HELP').click();
      const root = doubles.root();
      await vi.waitFor(() => expect(root.pages()).toEqual([TabsPruebaPage, AyudaUsuarioPage]));
      // The tab's stack is checked too, because a push through nav instead of nav.root would open
      // the same screen in the wrong place.
      expect(tab.views).toEqual([]);
    });

    it.each([
      ['mx', MetodoPagoPage],
      ['us', MetodoPagoStripePage],
    ])('payments with country %s open its card screen with isConfirmar', async (pais, pagina) => {
      crear();
      conTodas();
      // crear has already stored mx, so the country is written again before the tab is entered:
      // alEntrar is what copies it into codPais, and a later change would go unnoticed by the tap.
      localStorage.setItem('prefSistem', pais);
      page().ionViewDidEnter();
      http.expectOne(perfilUrl).flush({ data: null });
      fixture.detectChanges();
      entrada('PROFILE.FORMAS-PAGO').click();
      const vista = await empujada();
      expect(vista.component).toBe(pagina);
      expect(vista.params).toEqual({ isConfirmar: true });
    });

    // Without the key, with the text 'null' or with '0' there is no usable menu id and the menus
    // screen opens; '12' is a usable id and opens the list. The value goes in through crear so
    // that it is stored before the menus service is made.
    it.each([
      [undefined, MisMenusPage],
      ['null', MisMenusPage],
      ['0', MisMenusPage],
      ['12', MiListaPage],
    ])('the grocery list with idMenu %s opens %o', async (idMenu, pagina) => {
      crear({}, 'es', idMenu === undefined ? {} : { idMenu });
      conTodas();
      fixture.detectChanges();
      entrada('PROFILE.MY-SUPER').click();
      expect((await empujada()).component).toBe(pagina);
    });

    describe('the promoter statement', () => {
      // The environment object is shared by the whole module, so the flag set by a case has to be
      // put back or it would add an entry to the lists that later cases compare.
      afterEach(() => (environment.enableEstadoCuentaCdp = false));

      // The entry needs both conditions: a promoter and an edition that shows it. Either one alone
      // leaves another entry at the end of the list, which is the position checked.
      it.each([
        ['a promoter where the edition shows it', true, true, true],
        ['a member who is no promoter', false, true, false],
        ['a promoter where the edition hides it', true, false, false],
      ])('%s: shown %s', (_caso, isPromotor, activo, visto) => {
        environment.enableEstadoCuentaCdp = activo;
        crear({ IsPromotor: isPromotor });
        fixture.detectChanges();
        expect(textos().at(-1) === 'Estado de Cuenta Promotor').toBe(visto);
      });

      it('comes last and pushes the statement on the tab stack without parameters', async () => {
        environment.enableEstadoCuentaCdp = true;
        crear({ IsPromotor: true });
        fixture.detectChanges();
        entrada('PROFILE.ESTADO-CUENTA-CDP').click();
        const vista = await empujada();
        expect(vista.component).toBe(EstadoCuentaCdpPage);
        expect(vista.params ?? {}).toEqual({});
      });

      it('two quick taps push one statement screen', async () => {
        environment.enableEstadoCuentaCdp = true;
        crear({ IsPromotor: true });
        fixture.detectChanges();
        entrada('PROFILE.ESTADO-CUENTA-CDP').click();
        // The second click comes in the same turn as the first, while the first screen's module is
        // still loading and apertura is taken.
        entrada('PROFILE.ESTADO-CUENTA-CDP').click();
        await empujada();
        // Waits for the imports still under way, so that a second push, had one been started,
        // would be on the stack before the views are compared.
        await vi.dynamicImportSettled();
        expect(tab.views.map((v) => v.component)).toEqual([EstadoCuentaCdpPage]);
      });
    });
  });

  describe('profile handler', () => {
    it('without a profile the form opens by itself 1500 ms after the answer', async () => {
      // The fake clock is installed before the page exists, so that the timer set by the profile
      // handler belongs to it.
      vi.useFakeTimers();
      crear();
      entrar(null);
      // One millisecond short of the wait nothing may be on the stack; the next one completes the
      // 1500 and starts the loading. Real timers come back before empujada, as the module's import
      // does not follow the fake clock.
      await vi.advanceTimersByTimeAsync(1499);
      expect(tab.views).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      vi.useRealTimers();
      const vista = await empujada();
      expect(vista.component).toBe(PerfilDeUsuarioComponent);
      expect(vista.params).toEqual({});
    });

    it("a tab switched to during the wait does not get the form: it goes on the profile tab's own stack", async () => {
      vi.useFakeTimers();
      crear();
      entrar(null);
      const otra = new FakeNavStack();
      const nav = TestBed.inject(NavService);
      nav.attachTab(0, otra);
      // The other tab is active when the timer fires. The form still reaches the first stack
      // because the handler took its reference when the answer came, not when the wait ended.
      nav.selectTab(0);
      await vi.advanceTimersByTimeAsync(1500);
      vi.useRealTimers();
      expect((await empujada()).component).toBe(PerfilDeUsuarioComponent);
      expect(otra.views).toEqual([]);
    });

    // The two ways a tab can end, by leaving and by being destroyed, must both cancel the pending
    // timer. The callbacks are arrow functions because page and fixture exist only once the case
    // has run crear.
    it.each([
      ['left', () => page().ionViewDidLeave()],
      ['ended by a tab switch', () => fixture.destroy()],
    ])('a profile tab %s during the wait opens no form anywhere', async (_caso, salir) => {
      vi.useFakeTimers();
      crear();
      entrar(null);
      const otra = new FakeNavStack();
      TestBed.inject(NavService).attachTab(0, otra);
      salir();
      TestBed.inject(NavService).selectTab(0);
      // Twice the wait, so a timer that survived would have fired. The real zero timeout
      // afterwards lets promise work that is still queued finish before both stacks are checked.
      await vi.advanceTimersByTimeAsync(3000);
      vi.useRealTimers();
      await new Promise((r) => setTimeout(r));
      expect(tab.views).toEqual([]);
      expect(otra.views).toEqual([]);
    });

    // A profile without comensales is stored as '0', the same as one that says 0, because the
    // handler falls back with || 0.
    it.each([
      [{ comensales: 6, codigoPostal: '83150' }, '6'],
      [{ comensales: 0, codigoPostal: '83150' }, '0'],
      [{ codigoPostal: '83150' }, '0'],
    ])('a profile %o stores comensales %s and fills an empty CP through the holder', (perfil, comensales) => {
      crear();
      const chip: unknown[] = [];
      TestBed.inject(StorageProvider).cpObservable.subscribe((cp) => chip.push(cp));
      entrar({ idPerfil: 1, ...perfil });
      expect(localStorage.getItem('comensales')).toBe(comensales);
      expect(localStorage.getItem('CP')).toBe('83150');
      // The holder first hands a new subscriber its present value, null, and then the code taken
      // from the profile. Writing to localStorage alone would leave the second value out.
      expect(chip).toEqual([null, '83150']);
      expect(tab.views).toEqual([]);
    });

    it('never replaces a stored postal code', () => {
      crear({}, 'es', { CP: '01000' });
      entrar({ idPerfil: 1, comensales: 2, codigoPostal: '83150' });
      expect(localStorage.getItem('CP')).toBe('01000');
    });

    it('leaving renews the stream and stops listening', () => {
      crear();
      const perfil = TestBed.inject(PerfilProvidersProvider);
      entrar({ idPerfil: 1, comensales: 2 });
      // The subject is kept to compare identities: leaving has to put a new one in its place, and
      // a fresh subscriber to that one gets no replayed profile.
      const antes = perfil.perfilSubject;
      page().ionViewDidLeave();
      expect(perfil.perfilSubject).not.toBe(antes);
      const recibidos: unknown[] = [];
      perfil.perfilSubject.subscribe((p) => recibidos.push(p));
      expect(recibidos).toEqual([]);
      // a later fetch no longer reaches the tab's handler
      perfil.obtenerDatosDelUsuario(7);
      http.expectOne(perfilUrl).flush({ data: { idPerfil: 1, comensales: 8 } });
      // The later answer says 8 diners, but the stored value stays at the 2 from the first one,
      // which shows that the tab's handler did not run again.
      expect(localStorage.getItem('comensales')).toBe('2');
    });

    it('the form pushed from the name still sees the profile the tab fetched', async () => {
      crear();
      entrar({ idPerfil: 1, nombre: 'Ana López', comensales: 4, codigoPostal: '83150', fechaNacimiento: '1988-04-12' });
      el().querySelector<HTMLElement>('[data-test="perfil-nombre"]')!.click();
      expect((await empujada()).component).toBe(PerfilDeUsuarioComponent);
      const form = TestBed.createComponent(PerfilDeUsuarioComponent);
      // The form subscribes before the tab leaves, in that order on purpose: leaving renews the
      // provider's subject, and the form has to keep the profile it got from the earlier one.
      form.componentInstance.ionViewWillEnter();
      page().ionViewDidLeave();
      expect(form.debugElement.injector.get(PerfilDeUsuarioEstado).perfil().nombre).toBe('Ana López');
    });

    it('a tap on the name before the answer: the form fills when the answer arrives, the renewed stream stays empty', async () => {
      crear();
      page().ionViewDidEnter();
      el().querySelector<HTMLElement>('[data-test="perfil-nombre"]')!.click();
      expect((await empujada()).component).toBe(PerfilDeUsuarioComponent);
      const form = TestBed.createComponent(PerfilDeUsuarioComponent);
      form.componentInstance.ionViewWillEnter();
      page().ionViewDidLeave();
      const estado = form.debugElement.injector.get(PerfilDeUsuarioEstado);
      expect(estado.perfil()).toEqual({});
      // The answer arrives after the tab has left. It goes to the subject that was current when
      // the request was sent, so the form listening there fills while the renewed subject stays
      // silent.
      http.expectOne(perfilUrl).flush({ data: { idPerfil: 1, nombre: 'Ana López', comensales: 4 } });
      expect(estado.perfil().nombre).toBe('Ana López');
      const renovado: unknown[] = [];
      TestBed.inject(PerfilProvidersProvider).perfilSubject.subscribe((p) => renovado.push(p));
      expect(renovado).toEqual([]);
      // the tab no longer listens, so no second form is pushed
      expect(localStorage.getItem('comensales')).toBeNull();
    });

    it('shows Nombre when Usuario is empty', () => {
      crear({ Usuario: '' });
      page().ionViewDidEnter();
      http.expectOne(perfilUrl).flush({ data: null });
      fixture.detectChanges();
      expect(el().querySelector('[data-test="perfil-nickname"]')?.textContent).toBe('Ana');
    });
  });

  describe('nickname', () => {
    // The prompt is read right after the click without waiting, which works because the alert is
    // created before the first await in preguntarApodo.
    const abrirPrompt = () => {
      el().querySelector<HTMLElement>('[data-test="perfil-lapiz"]')!.click();
      return doubles.alerts().last();
    };

    it('the pencil opens only the prompt, with the stored nickname and at most 15 characters', async () => {
      crear();
      // The spy and the empty stack together check that tapping the pencil does not also trigger
      // the opening of the form.
      const formulario = vi.spyOn(page(), 'irAModalDeMiPerfil');
      const prompt = abrirPrompt();
      expect(formulario).not.toHaveBeenCalled();
      expect(prompt.options.title).toBe('Nickname');
      expect(prompt.options.cssClass).toBe('input');
      expect(prompt.options.inputs).toEqual([
        { name: 'Nombre', type: 'text', placeholder: 'Nombre', value: 'anacocina', attributes: { maxlength: 15 } },
      ]);
      await new Promise((r) => setTimeout(r));
      expect(tab.views).toEqual([]);
    });

    // Three blanks have a length of 3, so they show that the blank test runs before the length
    // test; 'ab' has 2 characters and gets the other message. Save is tapped by its translated
    // label, hence the choice by language.
    it.each([
      ['   ', 'es', 'Escriba nombre del usuario'],
      ['ab', 'es', 'Escribe al menos 3 caracteres'],
      ['ab', 'en', 'Write at least 3 characters.'],
    ] as const)('"%s" (%s) keeps the prompt open with its message and sends nothing', async (texto, lang, mensaje) => {
      crear({}, lang);
      const prompt: FakeAlert = abrirPrompt();
      await prompt.tap(lang === 'es' ? 'Guardar' : 'Save', { Nombre: texto });
      expect(prompt.dismissed).toBe(false);
      expect(prompt.message).toBe(mensaje);
      http.expectNone(nombreUrl);
    });

    // With a filled Usuario the new text replaces it and Nombre stays 'Ana'; with an empty one
    // Nombre takes the text and Usuario stays empty. The posted body has the same shape in both
    // cases.
    it.each([
      [{ Usuario: 'anacocina' }, { Usuario: 'abc', Nombre: 'Ana' }],
      [{ Usuario: '' }, { Usuario: '', Nombre: 'abc' }],
    ])('"abc" is saved: posted, shown and written into user %o', async (user, escrito) => {
      crear(user);
      const prompt = abrirPrompt();
      await prompt.tap('Guardar', { Nombre: 'abc' });
      expect(prompt.dismissed).toBe(true);
      const req = http.expectOne(nombreUrl);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ Usuario: 'abc', IdUsuario: 7 });
      req.flush(true);
      expect(JSON.parse(localStorage.getItem('user')!)).toMatchObject(escrito);
      fixture.detectChanges();
      expect(el().querySelector('[data-test="perfil-nickname"]')?.textContent).toBe('abc');
    });

    it('a failed post shows the toast and keeps the new name', async () => {
      crear();
      await abrirPrompt().tap('Guardar', { Nombre: 'nuevo' });
      // The name was shown and stored when Save was tapped, so the failed answer adds a toast and
      // takes nothing back.
      http.expectOne(nombreUrl).flush({ Message: 'Sin conexión' }, { status: 500, statusText: 'Error' });
      expect(doubles.toasts().messages()).toEqual(['Sin conexión']);
      expect(estado().nombreUsuario()).toBe('nuevo');
      expect(JSON.parse(localStorage.getItem('user')!).Usuario).toBe('nuevo');
    });
  });

  describe('sign-out', () => {
    const preguntar = () => {
      entrada('PROFILE.LOGOUT').click();
      return doubles.alerts().last();
    };

    it('No does nothing', async () => {
      crear();
      await preguntar().tap('No');
      expect(localStorage.getItem('user')).not.toBeNull();
      // The cleared native storage is counted because a finished sign-out clears it once, so 0
      // means that none took place.
      expect(doubles.nativeStorage().clears).toBe(0);
      expect(doubles.root().pages()).toEqual([TabsPruebaPage]);
    });

    // A missing and an empty FbuserID both count as no Facebook session; only a filled one leads
    // to a Facebook logout.
    it.each([
      [{}, false],
      [{ FbuserID: '' }, false],
      [{ FbuserID: '10001' }, true],
    ])('Yes for user %o signs out with the Facebook flag %s, stops the timer, renews the stream and shows sign-in', async (user, fb) => {
      crear(user, 'es', { CP: '83150', burbujas: '[{"id":7}]', comensales: '4', idMenu: '3' });
      const salida = vi.spyOn(TestBed.inject(TokenRefreshProvider), 'stopRefreshTokenTimer');
      const renovar = vi.spyOn(TestBed.inject(PerfilProvidersProvider), 'limpiarPerfilInfo');
      const pregunta = preguntar();
      expect(pregunta.options.message).toBe('¿Está seguro que desea cerrar sesión?');
      await pregunta.tap('Si');
      await vi.waitFor(() => expect(doubles.root().pages()).toEqual([LoginPage]));
      expect(doubles.facebook().logouts > 0).toBe(fb);
      expect(salida).toHaveBeenCalled();
      expect(renovar).toHaveBeenCalled();
      await vi.waitFor(() => expect(localStorage.getItem('user')).toBeNull());
      // Language, country, postal code and burbujas outlive the sign-out, while the user and the
      // diners are removed.
      expect(localStorage.getItem('prefLanguage')).toBe('es');
      expect(localStorage.getItem('prefSistem')).toBe('mx');
      expect(localStorage.getItem('CP')).toBe('83150');
      expect(localStorage.getItem('burbujas')).toBe('[{"id":7}]');
      expect(localStorage.getItem('comensales')).toBeNull();
    });

    it('a second Yes while one sign-out runs does nothing', async () => {
      crear();
      const root = doubles.root();
      // The spy is set after crear, so the setRoot made there is not counted and the expected
      // single call is the one that shows sign-in.
      const setRoot = vi.spyOn(root, 'setRoot');
      // Both questions are opened before either is answered, so the second Yes arrives while the
      // first sign-out is still running.
      const primera = preguntar();
      const segunda = preguntar();
      await Promise.all([primera.tap('Si'), segunda.tap('Si')]);
      await vi.waitFor(() => expect(root.pages()).toEqual([LoginPage]));
      // A short real wait gives a second sign-out time to show itself before the calls are
      // counted.
      await new Promise((r) => setTimeout(r, 10));
      expect(setRoot).toHaveBeenCalledTimes(1);
      expect(doubles.nativeStorage().clears).toBe(1);
    });
  });
});
