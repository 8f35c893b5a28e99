/*
 * Checks the paged favourites list through its requests, its rows and the navigation double. The
 * first group runs the same cases on the favourites and the bought-recipes screens: entering,
 * reloading, failing and the language sent. The second follows the list of the favourites screen
 * over several pages, and the third checks the notice that bought recipes shows in place of a
 * list. Since entering a screen waits for its first page, the cases start it, answer the request
 * and only then await it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '@app/assets/enviroments/environment';
import { RecetaResumen } from '@app/models/receta-resumen';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { reiniciarYVerificar } from '@app/testing/verificar-http';
import { tokenMiembro } from '@app/testing/tokens';
import { RecipeDetailsPage } from '@app/pages/detalles-receta/detalles-receta.page';
import { RecetasCompradasPage } from '@app/pages/recetas-compradas/recetas-compradas.page';
import { MisFavoritosPage } from './mis-favoritos.page';

/**
 * Rows are counted from 1 in windows of 100: page 0 asks for 1 to 100, the next page for 101 to
 * 200.
 */
const favoritosUrl = (prev: number, lang = 'es') =>
  `${environment.apiUrl}/Recipes/getRecetasFavoritas?prev=${prev}&next=${prev + 99}&IdUsuario=7&prefIdioma=${lang}&codPais=mx`;

/**
 * Builds consecutive rows that each carry the overall total in Registros: filas(8, 2, 2) gives the
 * ids 8 and 9, both with total 2.
 */
const filas = (desde: number, cuantas: number, total: number): RecetaResumen[] =>
  Array.from({ length: cuantas }, (_, i) => ({ IdCatReceta: desde + i, Nombre: `Favorita ${desde + i}`, Registros: total }));

/**
 * Takes the place of the screen below in the navigation double, so a case can tell what a pop
 * returns to.
 */
class PerfilStub {}

type Pantalla = MisFavoritosPage | RecetasCompradasPage;

describe.each([
  ['MisFavoritosPage', MisFavoritosPage],
  ['RecetasCompradasPage', RecetasCompradasPage],
] as const)('%s', (_name, Page) => {
  let fixture: ComponentFixture<Pantalla>;
  let http: HttpTestingController;
  afterEach(() => reiniciarYVerificar(http));
  const page = () => fixture.componentInstance;
  const el = () => fixture.nativeElement as HTMLElement;

  // User, language and country are stored before the module is built, because the expected request
  // address contains all three.
  function crear(params: Record<string, unknown> = {}, lang: 'es' | 'en' = 'es') {
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro() }));
    localStorage.setItem('prefLanguage', lang);
    localStorage.setItem('prefSistem', 'mx');
    TestBed.configureTestingModule({
      providers: [...provideTestPlatform(lang), { provide: NavParams, useValue: new NavParams(params) }],
    });
    TestBed.inject(TranslateService).use(lang);
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(Page);
    fixture.detectChanges();
    // Answers category requests if the screen sent some. Unlike expectOne, match also accepts
    // none, and it takes what it finds off the list of open requests.
    http.match(`${environment.apiUrl}/Recipes/getCategorias/`).forEach((r) => r.flush([]));
  }

  /** Enters the screen and answers its first page. */
  async function entrar(rows: RecetaResumen[] | 'falla', lang = 'es') {
    // Not awaited yet: the promise settles only after the page is answered, so awaiting it here
    // would block the case before the flush.
    const entrada = page().ionViewWillEnter();
    const req = http.expectOne(favoritosUrl(1, lang));
    if (rows === 'falla') {
      req.flush({ Message: 'Sin conexión' }, { status: 500, statusText: 'Server Error' });
    } else {
      req.flush(rows);
    }
    await entrada;
    fixture.detectChanges();
  }

  beforeEach(() => localStorage.clear());

  it('loads page 0 under the overlay each time it is about to be shown', async () => {
    crear({ CanGoBack: false });
    const entrada = page().ionViewWillEnter();
    // Read while the request is still open, the only time the overlay is visible.
    expect(
      doubles
        .loading()
        .visible()
        .map((o) => o.options.content),
    ).toEqual([expect.stringContaining('Cargando Mis Recetas Favoritas...')]);
    http.expectOne(favoritosUrl(1)).flush(filas(1, 3, 3));
    await entrada;
    expect(doubles.loading().visible()).toHaveLength(0);
    expect(page().numeroDeRecetasFavoritas).toBe(3);
    // coming back reloads from the first page, counter reset first
    const otra = page().ionViewWillEnter();
    // The reset runs before the first await inside ionViewWillEnter, so counter and rows are
    // already empty although the new answer is still to come.
    expect(page().numeroDeRecetasFavoritas).toBe(0);
    expect(page().bandeja.filas).toEqual([]);
    http.expectOne(favoritosUrl(1)).flush(filas(1, 2, 2));
    await otra;
    expect(page().bandeja.filas).toHaveLength(2);
  });

  it('as a tab root there is no back arrow; pushed from the profile there is one', () => {
    crear({ CanGoBack: false });
    expect(page().canGoBack).toBe(false);
    expect(el().querySelector('.slot-left')).toBeNull();
    // A module that has already created a component cannot be configured again, so it is reset
    // before the second crear().
    TestBed.resetTestingModule();
    crear();
    expect(page().canGoBack).toBe(true);
    expect(el().querySelector('.slot-left')).not.toBeNull();
  });

  it('a failed first load shows the toast and goes back to the screen below', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    crear();
    // The stack holds the stub with the screen on top, so the pop after the failure must leave the
    // stub alone.
    void doubles.root().setRoot(PerfilStub);
    void doubles.root().push(Page);
    await entrar('falla');
    expect(doubles.toasts().messages()).toEqual(['Sin conexión']);
    expect(doubles.loading().visible()).toHaveLength(0);
    expect(doubles.root().pages()).toEqual([PerfilStub]);
  });

  it('in English the request carries the stored language', async () => {
    crear({}, 'en');
    await entrar(filas(1, 1, 1), 'en');
    expect(page().numeroDeRecetasFavoritas).toBe(1);
  });
});

describe('MisFavoritosPage list', () => {
  let fixture: ComponentFixture<MisFavoritosPage>;
  let http: HttpTestingController;
  afterEach(() => reiniciarYVerificar(http));
  const page = () => fixture.componentInstance;
  const el = () => fixture.nativeElement as HTMLElement;
  // Stands in for Ionic's scroll event; complete() is all that infiniteScroll uses of it.
  const scroll = () => page().infiniteScroll({ target: { complete: () => undefined } });

  beforeEach(async () => {
    localStorage.clear();
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro() }));
    localStorage.setItem('prefLanguage', 'es');
    localStorage.setItem('prefSistem', 'mx');
    TestBed.configureTestingModule({
      providers: [...provideTestPlatform('es'), { provide: NavParams, useValue: new NavParams({ CanGoBack: false }) }],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(MisFavoritosPage);
    fixture.detectChanges();
    http.match(`${environment.apiUrl}/Recipes/getCategorias/`).forEach((r) => r.flush([]));
  });

  // A short page does not end the list: after the 30 rows one more page is requested, from 301,
  // and only its empty answer sets completa.
  it('230 favourites: 100, 100 and 30 rows, then an empty page ends the list; the counter stays 230', async () => {
    const entrada = page().ionViewWillEnter();
    http.expectOne(favoritosUrl(1)).flush(filas(1, 100, 230));
    await entrada;
    fixture.detectChanges();
    expect(el().querySelector('.conteo')?.textContent?.trim()).toBe('230 receta(s) en favoritos');
    for (const [prev, rows] of [
      [101, filas(101, 100, 1)],
      [201, filas(201, 30, 1)],
      [301, []],
    ] as const) {
      const s = scroll();
      http.expectOne(favoritosUrl(prev)).flush(rows);
      await s;
    }
    fixture.detectChanges();
    expect(page().bandeja.completa).toBe(true);
    expect(el().querySelectorAll('.fila-receta')).toHaveLength(230);
    expect(page().numeroDeRecetasFavoritas).toBe(230);
    // With completa set, handleMisRecetas returns before it asks for anything.
    await scroll();
    http.expectNone((r) => r.url.includes('getRecetasFavoritas'));
  });

  it('no favourites: the counter reads 0 and scrolling sends nothing', async () => {
    const entrada = page().ionViewWillEnter();
    // An empty first page already marks the list as complete, so no total is read from a row and
    // the counter stays 0.
    http.expectOne(favoritosUrl(1)).flush([]);
    await entrada;
    fixture.detectChanges();
    expect(el().querySelector('.conteo')?.textContent?.trim()).toBe('0 receta(s) en favoritos');
    await scroll();
    http.expectNone((r) => r.url.includes('getRecetasFavoritas'));
  });

  it('a failed later page keeps the rows, stays, and asks nothing more until the next showing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const entrada = page().ionViewWillEnter();
    http.expectOne(favoritosUrl(1)).flush(filas(1, 100, 150));
    await entrada;
    const s = scroll();
    // Only ionViewWillEnter pops after a failure. A page that fails while scrolling shows its
    // toast and leaves the screen and the 100 loaded rows in place.
    http.expectOne(favoritosUrl(101)).flush({ Message: 'caído' }, { status: 500, statusText: 'Server Error' });
    await s;
    expect(page().bandeja.filas).toHaveLength(100);
    expect(doubles.toasts().messages()).toEqual(['caído']);
    // enProceso remains set after the failure, so this scroll returns at once; a new showing
    // creates a fresh tray and can load again.
    await scroll();
    http.expectNone((r) => r.url.includes('getRecetasFavoritas'));
  });

  it('a scroll while a page loads sends nothing', async () => {
    // Left pending on purpose: enProceso is set before the first await, so the scroll that follows
    // finds a page under way and sends no second request.
    void page().ionViewWillEnter();
    await scroll();
    expect(http.match((r) => r.url.includes('getRecetasFavoritas'))).toHaveLength(1);
  });

  it('a tapped row opens the recipe detail with its id alone', async () => {
    const entrada = page().ionViewWillEnter();
    http.expectOne(favoritosUrl(1)).flush(filas(8, 2, 2));
    await entrada;
    fixture.detectChanges();
    (el().querySelectorAll('.fila-receta')[0] as HTMLElement).click();
    // The detail screen is fetched by a dynamic import, so the navigation double shows it only
    // after that import has settled.
    await vi.dynamicImportSettled();
    expect(doubles.root().getActive()).toEqual({ component: RecipeDetailsPage, params: { id: 8 } });
  });
});

describe('RecetasCompradasPage notice', () => {
  // Still undefined when the loop first calls reiniciarYVerificar, because no module has been set
  // up by then.
  let http: HttpTestingController | undefined;
  afterEach(() => reiniciarYVerificar(http));

  it('shows the coming-soon notice (Spanish in both languages) and no list', async () => {
    for (const lang of ['es', 'en'] as const) {
      // the language before ends as every case does
      reiniciarYVerificar(http);
      localStorage.clear();
      localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro() }));
      localStorage.setItem('prefLanguage', lang);
      localStorage.setItem('prefSistem', 'mx');
      TestBed.configureTestingModule({
        providers: [...provideTestPlatform(lang), { provide: NavParams, useValue: new NavParams({ CanGoBack: false }) }],
      });
      TestBed.inject(TranslateService).use(lang);
      http = TestBed.inject(HttpTestingController);
      const fixture = TestBed.createComponent(RecetasCompradasPage);
      fixture.detectChanges();
      http.match(`${environment.apiUrl}/Recipes/getCategorias/`).forEach((r) => r.flush([]));
      const entrada = fixture.componentInstance.ionViewWillEnter();
      // The screen requests its favourites page although it shows no rows. Without this answer the
      // await below would not end.
      http.expectOne(favoritosUrl(1, lang)).flush(filas(1, 5, 5));
      await entrada;
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      // The same Spanish text is expected on both passes, so the notice must not change with the
      // language in use.
      expect(el.querySelector('.aviso')?.textContent?.trim()).toBe(
        'Próximamente en esta sección podrás acceder a recetas que ya compraste.',
      );
      expect(el.querySelector('.fila-receta')).toBeNull();
      expect(el.querySelector('ion-infinite-scroll')).toBeNull();
    }
  });
});
