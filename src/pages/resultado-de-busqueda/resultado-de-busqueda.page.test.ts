/*
 * Drives the search result screen against a fake HTTP back end and a fake navigation stack. A case
 * calls crear, which builds the screen and so sends the first page request, then answers that
 * request with flushPagina. Later pages start with scroll, whose promise stays open until the
 * matching answer is flushed, so the order is scroll, flush, then await done. The cases share
 * fixture and http, which crear sets anew, and they check the paging bounds, the running total,
 * the overlay, failures and the tap on a row.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '@app/assets/enviroments/environment';
import { FiltrosBusqueda } from '@app/models/filtros-busqueda';
import { RecetaResumen } from '@app/models/receta-resumen';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { reiniciarYVerificar } from '@app/testing/verificar-http';
import { RecipeDetailsPage } from '@app/pages/detalles-receta/detalles-receta.page';
import { ResultadoDeBusquedaPage } from './resultado-de-busqueda.page';

const busquedaUrl = `${environment.apiUrl}/App/getRecetasBusqueda/`;

const filtros: FiltrosBusqueda = {
  busqueda: '',
  busquedaIng: '21',
  tags: [],
  rango: '0, 120',
  kcal: '0, 1000',
  tipoComida: '',
  IdUsuario: '0',
  IdUsuarioUnico: '',
  IdAutor: 0,
};

/**
 * Builds consecutive rows that each carry the same total: filas(101, 50, 150) gives ids 101 to
 * 150, each with Registros 150.
 */
const filas = (desde: number, cuantas: number, total: number): RecetaResumen[] =>
  Array.from({ length: cuantas }, (_, i) => ({ IdCatReceta: desde + i, Nombre: `Receta ${desde + i}`, Registros: total }));

/**
 * Stands below the tested screen on the stack, so a case can tell whether the screen closed
 * itself.
 */
class PantallaAnterior {}

describe('ResultadoDeBusquedaPage', () => {
  let fixture: ComponentFixture<ResultadoDeBusquedaPage>;
  let http: HttpTestingController;
  afterEach(() => reiniciarYVerificar(http));
  const page = () => fixture.componentInstance;
  const texto = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  // Answers one page request after checking its bounds. They are strings, one-based and inclusive:
  // a start of '1' must come with an end of '100', and '101' with '200'. expectOne also fails when
  // two requests are pending, so a doubled load shows up here.
  const flushPagina = async (cuerpoPrev: string, rows: RecetaResumen[]) => {
    const req = http.expectOne(busquedaUrl);
    expect(req.request.body).toEqual({
      ...filtros,
      prefIdioma: localStorage.getItem('prefLanguage'),
      codPais: 'mx',
      prev: cuerpoPrev,
      next: String(Number(cuerpoPrev) + 99),
    });
    req.flush(rows);
    // For later pages this promise has long settled and the await merely yields; those cases wait
    // for the scroll's own promise instead.
    await page().primeraCarga;
    await Promise.resolve();
    fixture.detectChanges();
  };
  // Returns done without awaiting it, because the load behind it cannot finish before the caller
  // flushes the answer.
  const scroll = () => {
    const complete = vi.fn();
    const done = page().infiniteScroll({ target: { complete } });
    return { done, complete };
  };

  function crear(lang: 'es' | 'en' = 'es') {
    // Language and country go into storage before anything is injected, since the screen reads its
    // language in its constructor and the request body carries both.
    localStorage.setItem('prefLanguage', lang);
    localStorage.setItem('prefSistem', 'mx');
    TestBed.configureTestingModule({
      providers: [...provideTestPlatform(lang), { provide: NavParams, useValue: new NavParams({ ...filtros }) }],
    });
    TestBed.inject(TranslateService).use(lang);
    http = TestBed.inject(HttpTestingController);
    // The stack is filled by hand because createComponent does not go through navigation. Without
    // these two entries the screen's pop would have nothing to return to.
    void doubles.root().setRoot(PantallaAnterior);
    void doubles.root().push(ResultadoDeBusquedaPage, { ...filtros });
    fixture = TestBed.createComponent(ResultadoDeBusquedaPage);
    fixture.detectChanges();
    // Takes whatever category requests the set-up caused, and match accepts that there may be
    // none, so they don't remain open beside the search request.
    http.match(`${environment.apiUrl}/Recipes/getCategorias/`).forEach((r) => r.flush([]));
  }

  beforeEach(() => localStorage.clear());

  // 100, 100 and 50 rows make 250. The short third page does not end the list; the empty answer to
  // '301' does.
  it('250 matches come in three pages; an empty fourth ends the list; the count is taken once', async () => {
    crear();
    await flushPagina('1', filas(1, 100, 250));
    expect(texto()).toContain('250 Receta(s) encontradas');
    let s = scroll();
    // The later pages claim a total of 999 on purpose: the number on screen must stay at the 250
    // read from the first page.
    await flushPagina('101', filas(101, 100, 999));
    await s.done;
    expect(s.complete).toHaveBeenCalled();
    s = scroll();
    await flushPagina('201', filas(201, 50, 999));
    await s.done;
    s = scroll();
    await flushPagina('301', []);
    await s.done;
    expect(page().bandeja.completa).toBe(true);
    expect(page().bandeja.filas).toHaveLength(250);
    expect(page().numeroDeRecetaBuscada).toBe(250);
    // a complete list sends nothing more
    await scroll().done;
    http.expectNone(busquedaUrl);
  });

  // An empty first page marks the list complete and leaves the count at its initial 0, so the
  // scroll returns before it reaches the provider.
  it('no match shows 0 and sends nothing on scroll', async () => {
    crear();
    await flushPagina('1', []);
    expect(texto()).toContain('0 Receta(s) encontradas');
    expect(fixture.nativeElement.querySelectorAll('.fila-receta')).toHaveLength(0);
    await scroll().done;
    http.expectNone(busquedaUrl);
  });

  // A full page cannot tell whether more rows follow, so the end is known only after the empty
  // answer for '101'.
  it('exactly 100 matches ask one more page, which ends the list', async () => {
    crear();
    await flushPagina('1', filas(1, 100, 100));
    const s = scroll();
    await flushPagina('101', []);
    await s.done;
    expect(page().bandeja.completa).toBe(true);
  });

  // done settles although the first request is still unanswered, because the second call returns
  // at the busy check. match then finds the first request alone.
  it('a scroll while a page loads sends nothing', async () => {
    crear();
    await scroll().done;
    expect(http.match(busquedaUrl)).toHaveLength(1);
  });

  it.each([
    ['es', 'espere...'],
    ['en', 'Loading...'],
  ] as const)('in %s the overlay reads "%s" and is shown for the first page only', async (lang, textoOverlay) => {
    crear(lang);
    const overlays = doubles.loading().overlays;
    expect(overlays[0].options.content).toContain(textoOverlay);
    expect(doubles.loading().visible()).toHaveLength(1);
    await flushPagina('1', filas(1, 100, 150));
    expect(doubles.loading().visible()).toHaveLength(0);
    const s = scroll();
    expect(doubles.loading().visible()).toHaveLength(0);
    await flushPagina('101', filas(101, 50, 150));
    await s.done;
    // The second page creates an overlay object too but never presents it, which is why the count
    // filters on presented.
    expect(overlays.filter((o) => o.presented)).toHaveLength(1);
    expect(fixture.nativeElement.querySelector('ion-infinite-scroll-content').getAttribute('loadingText')).toBe('Cargando Recetas...');
  });

  it('a failed first page shows the toast and closes the screen', async () => {
    // Silences the error log that the screen writes for a failed load.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    crear();
    http.expectOne(busquedaUrl).flush({ Message: 'Sin servicio' }, { status: 500, statusText: 'Server Error' });
    // This promise includes the closing of the screen, so the stack can be checked straight after
    // it.
    await page().primeraCarga;
    expect(doubles.toasts().messages()).toEqual(['Sin servicio']);
    expect(doubles.loading().visible()).toHaveLength(0);
    expect(doubles.root().pages()).toEqual([PantallaAnterior]);
  });

  it('a failed later page keeps the rows and the next scroll asks the same page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    crear();
    await flushPagina('1', filas(1, 100, 300));
    let s = scroll();
    // The page number advances only after a successful answer, so this failure leaves it where it
    // was and the next scroll asks for '101' again.
    http.expectOne(busquedaUrl).flush({ Message: 'caído' }, { status: 500, statusText: 'Server Error' });
    await s.done;
    expect(page().bandeja.filas).toHaveLength(100);
    expect(doubles.root().pages()).toEqual([PantallaAnterior, ResultadoDeBusquedaPage]);
    s = scroll();
    await flushPagina('101', filas(101, 100, 300));
    await s.done;
    expect(page().bandeja.filas).toHaveLength(200);
  });

  it('a tapped row opens the recipe detail with its id alone', async () => {
    crear();
    // The ids are 40 and 41, so the second row must open 41 while the first row's picture asks for
    // 40.
    await flushPagina('1', filas(40, 2, 2));
    (fixture.nativeElement.querySelectorAll('.fila-receta')[1] as HTMLElement).click();
    // The click returns no promise, and the detail screen is loaded on demand, so the case waits
    // for the pending imports.
    await vi.dynamicImportSettled();
    expect(doubles.root().getActive()).toEqual({ component: RecipeDetailsPage, params: { id: 41 } });
    expect(fixture.nativeElement.querySelector('.fila-receta img').getAttribute('src')).toBe(
      `${environment.apiUrl}/Image/getThumbnailReceta?id=40&width=128&height=128`,
    );
  });
});
