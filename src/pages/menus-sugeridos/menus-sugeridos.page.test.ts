/*
 * Drives the menus hub through its rendered tiles and its enter event, with a fake clock, a fake
 * HTTP backend and doubles for navigation, alerts and modals. Each test calls crear first, which
 * stores the user, puts the hub at the bottom of the view stack and renders it; the test then taps
 * or enters, moves the clock and looks at the views pushed above the hub. The cases cover the
 * delayed navigation, the clinical notice, arrival from a newsletter link and the spaced bubbles.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular/nav-params';
import { environment } from '@app/assets/enviroments/environment';
import { PageParams, PageType } from '@app/platform/nav.service';
import { MenusProvider } from '@app/providers/menus/menus.provider';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenInvitado, tokenMiembro } from '@app/testing/tokens';
import { BurbujasInfoPage } from '@app/pages/burbujas-info/burbujas-info.page';
import { DetalleMenuPage } from '@app/pages/detalle-menu/detalle-menu.page';
import { MisMenusPage } from '@app/pages/mis-menus/mis-menus.page';
import { RetosPage } from '@app/pages/retos/retos.page';
import { MenusSugeridosPage } from './menus-sugeridos.page';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

/**
 * Both addresses are written out in full for user 7 and bubble type 2, so a change in the order of
 * the query parameters fails the tests as well.
 */
const burbujasUrl = `${environment.apiUrl}/Burbujas/GetBurbujasUsuario?IdTipoBurbuja=2&IdUsuario=7`;
const catalogoUrl = `${environment.apiUrl}/Burbujas/GetCatBurbujas?IdTipoBurbuja=2`;
/**
 * Builds burbuja1 to burbuja16, all with the same value: the shape of one user's flags in
 * localStorage.
 */
const flags = (valor: boolean) => Object.fromEntries(Array.from({ length: 16 }, (_, i) => [`burbuja${i + 1}`, valor]));

describe('MenusSugeridosPage', () => {
  let fixture: ComponentFixture<MenusSugeridosPage>;
  let http: HttpTestingController;
  afterEach(() => reiniciarYVerificar(http));
  let params: PageParams;
  const page = () => fixture.componentInstance;
  const el = () => fixture.nativeElement as HTMLElement;
  // Index 0 is the hub that crear pushes, so what is left are the screens opened from it.
  const empujadas = () => doubles.root().views.slice(1);
  const tocar = (test: string) => (el().querySelector(`[data-test="${test}"]`) as HTMLElement).click();

  // The storage has to be filled before the first inject, because the providers may read the user,
  // language and country as they are built. User 0 gets a guest token.
  function crear(p: PageParams = {}, idUser = 7) {
    localStorage.setItem('user', JSON.stringify({ IdUser: idUser, token: idUser ? tokenMiembro() : tokenInvitado() }));
    localStorage.setItem('prefLanguage', 'es');
    localStorage.setItem('prefSistem', 'mx');
    params = p;
    TestBed.configureTestingModule({
      providers: [...provideTestPlatform(), { provide: NavParams, useValue: new NavParams(params) }],
    });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(MenusProvider);
    // Unlike expectOne, match accepts zero or more requests, so this clears the start-up load
    // without demanding it.
    http.match((r) => r.url.includes('/obtenerMisMenus')).forEach((r) => r.flush([]));
    // The view entry holds the very object kept in `params`, which lets a test change the hub's
    // parameters later by writing into it.
    doubles.root().views.push({ component: MenusSugeridosPage as PageType, params });
    fixture = TestBed.createComponent(MenusSugeridosPage);
    fixture.detectChanges();
  }

  /** Lets the 300 ms delay and the screen's lazy load run. */
  async function esperarNavegacion(ms = 300) {
    // The timer callback starts a chain of promises that the fake clock does not drive. The loop
    // gives that chain turns of the microtask queue, and the last step runs timers of 0 ms that it
    // may have set.
    await vi.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 20; i++) await Promise.resolve();
    await vi.advanceTimersByTimeAsync(0);
  }

  beforeEach(() => vi.useFakeTimers());

  // Each row has a label, the tile's data-test, the expected screen and its parameters; undefined
  // stands for a push without parameters, which shows up as an empty object.
  it.each<[string, string, PageType, PageParams | undefined]>([
    ['my menu of the week', 'mi-menu-semana', DetalleMenuPage, undefined],
    ['my menus', 'mis-menus', MisMenusPage, undefined],
    ['challenges', 'retos', RetosPage, undefined],
    ['the maker menus', 'menus-plumora', MisMenusPage, { isDefault: true, idTipoMenu: 4, idMenu: undefined, isFromDeeplink: false }],
    [
      'specialised diets',
      'dietas-especializadas',
      MisMenusPage,
      { isDefault: true, idTipoMenu: 2, idMenu: undefined, isFromDeeplink: false },
    ],
  ])('the tile %s opens its screen 300 ms after the tap, with the 500 ms ease-in-out transition', async (_c, tile, pagina, p) => {
    crear();
    tocar(tile);
    // 299 ms and then 1 more pin the delay from both sides: nothing at 299, the screen at 300.
    await esperarNavegacion(299);
    expect(empujadas()).toEqual([]);
    await esperarNavegacion(1);
    // The lazy import finishes in its own time, so the check is retried until the view is there.
    await vi.waitFor(() => expect(empujadas()).toEqual([{ component: pagina, params: p ?? {} }]));
    expect(doubles.root().transiciones).toEqual([{ duration: 500, easing: 'ease-in-out' }]);
  });

  // The taps fall at 0, 200 and 400 ms. Each of the first two timers still has 100 ms to go when
  // the next tap clears it, so one push happens, at 700 ms.
  it('of taps within 300 ms only the last one navigates', async () => {
    crear();
    tocar('mis-menus');
    await esperarNavegacion(200);
    tocar('retos');
    await esperarNavegacion(200);
    tocar('menus-plumora');
    await esperarNavegacion(300);
    await vi.waitFor(() => expect(empujadas().map((v) => v.component)).toEqual([MisMenusPage]));
    expect(empujadas()[0].params['idTipoMenu']).toBe(4);
  });

  it('clinical diets show the disclaimer first; only its button leads on, a tap outside nowhere', async () => {
    crear();
    tocar('dietas-clinicas');
    const aviso = doubles.alerts().last();
    expect(aviso.options.title).toBe('Dietas Clínicas');
    expect(aviso.message).toMatch(/^Cada paciente puede tener diferentes necesidades nutricionales/);
    expect(aviso.options.cssClass).toBe('confirmar');
    // Waiting out the full delay afterwards shows that closing the notice started no timer, not
    // merely that nothing has opened yet.
    await aviso.tapBackdrop();
    await esperarNavegacion(300);
    expect(empujadas()).toEqual([]);
    tocar('dietas-clinicas');
    await doubles.alerts().last().tap('Aceptar');
    await esperarNavegacion(300);
    await vi.waitFor(() =>
      expect(empujadas()).toEqual([
        { component: MisMenusPage, params: { isDefault: true, idTipoMenu: 1, idMenu: undefined, isFromDeeplink: false } },
      ]),
    );
  });

  it('a newsletter visit forwards once to its type; back on the hub it stays', async () => {
    // The menu id arrives as the text '31', as it would from a link, and has to reach the list as
    // the number 31.
    crear({ tipoMenu: 4, idMenu: '31', isFromDeeplink: true });
    page().ionViewDidEnter();
    await esperarNavegacion(300);
    await vi.waitFor(() =>
      expect(empujadas()).toEqual([
        { component: MisMenusPage, params: { isDefault: true, idTipoMenu: 4, idMenu: 31, isFromDeeplink: true } },
      ]),
    );
    // Forwarding returns before the bubbles are reached, so this visit must not have asked for
    // them.
    http.expectNone(burbujasUrl);
    // the list clears the mark on the hub when the user comes back
    params['isFromDeeplink'] = false;
    // Takes the list off the stack as a back navigation would, so that a second forward would show
    // up as a new view.
    doubles.root().views.pop();
    page().ionViewDidEnter();
    await esperarNavegacion(300);
    expect(empujadas()).toEqual([]);
    // This request goes out only when the enter event gets past the forward, so it proves that the
    // hub stayed.
    http.expectOne(burbujasUrl).flush([{ IdBurbuja: 1 }]);
  });

  it('a newsletter link without a type stays on the hub, and the family tiles carry its menu', async () => {
    crear({ idMenu: 31, isFromDeeplink: true });
    page().ionViewDidEnter();
    http.expectOne(burbujasUrl).flush([{ IdBurbuja: 1 }]);
    await esperarNavegacion(300);
    expect(empujadas()).toEqual([]);
    tocar('dietas-especializadas');
    await esperarNavegacion(300);
    await vi.waitFor(() => expect(empujadas()[0]?.params).toEqual({ isDefault: true, idTipoMenu: 2, idMenu: 31, isFromDeeplink: true }));
  });

  it('a new member sees each bubble of the catalogue 4500 ms apart, each for 4000 ms, recorded once closed', async () => {
    crear();
    // With all flags false the device counts no bubble as seen; the table further down shows that
    // set flags suppress them.
    localStorage.setItem('burbujas', JSON.stringify([{ id: 7, burbujas: flags(false) }]));
    page().ionViewDidEnter();
    http.expectOne(burbujasUrl).flush([]);
    http.expectOne(catalogoUrl).flush([{ IdBurbuja: 3 }, { IdBurbuja: 4 }]);
    await vi.dynamicImportSettled();
    const modales = doubles.modals();
    expect(modales.modals.map((m) => [m.page, m.params['burbuja']])).toEqual([[BurbujasInfoPage, 3]]);
    await vi.advanceTimersByTimeAsync(4000);
    expect(modales.modals[0].dismissed).toBe(true);
    http.expectOne(`${environment.apiUrl}/Burbujas/AgregarBurbujasUsuario`).flush(null);
    // The first bubble closed at 4000 ms. The second is due at 4500, so 499 ms later there is
    // still one modal and 1 ms later there are two.
    await vi.advanceTimersByTimeAsync(499);
    expect(modales.modals).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(modales.modals.map((m) => m.params['burbuja'])).toEqual([3, 4]);
    await vi.advanceTimersByTimeAsync(4000);
    expect(modales.modals[1].dismissed).toBe(true);
    http.expectOne(`${environment.apiUrl}/Burbujas/AgregarBurbujasUsuario`).flush(null);
    expect(JSON.parse(localStorage.getItem('burbujas') ?? '[]')[0].burbujas).toMatchObject({ burbuja3: true, burbuja4: true });
  });

  it.each([
    ['set device flags', 7, true],
    ['user 0', 0, false],
  ])('no bubble for %s', (_c, id, valor) => {
    crear({}, id);
    localStorage.setItem('burbujas', JSON.stringify([{ id, burbujas: flags(valor) }]));
    page().ionViewDidEnter();
    // User 0 causes no request at all. With set flags both lists are still fetched, and it is the
    // flags that hold the bubble back.
    if (id !== 0) {
      http.expectOne(burbujasUrl).flush([]);
      http.expectOne(catalogoUrl).flush([{ IdBurbuja: 3 }]);
    }
    http.expectNone((r) => r.url.includes('/Burbujas/'));
    expect(doubles.modals().modals).toHaveLength(0);
  });
});
