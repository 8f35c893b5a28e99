/*
 * Drives the basket screen through its rendered page, with HTTP answered by hand and timers faked.
 * Each test calls crear, which prepares storage and providers and creates the screen, and then
 * usually cargar, which answers the two requests sent on opening. The tree's child levels are
 * requested 200 ms after the top level, so tests advance the clock to release those requests and
 * answer them. After each answer asentar lets promises run and renders again, and only then are
 * the page, toasts, overlay and view stack read.
 */
import { SIN_CONFIRMAR, finPorLimite } from '@app/testing/fin-por-limite';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular/nav-params';
import { environment } from '@app/assets/enviroments/environment';
import { NodoClasificacion, PresentacionCanasta } from '@app/models/canasta';
import { MiCanastaProvider } from '@app/providers/mi-canasta/mi-canasta.provider';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { MiCanastaBusquedaPage } from './busqueda/mi-canasta-busqueda.page';
import { MiCanastaPage } from './mi-canasta.page';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

const base = `${environment.apiUrl}/MiCanasta`;
/**
 * Address of one tree level; parent 0 is the top level, and a node's own id asks for its children.
 */
const nivel = (id: number) => `${base}/GetClassificationsByIdParent?idParent=${id}&prefCodIdioma=es&codPais=mx`;
/**
 * The menu id 44 comes from the NavParams given in crear and 101 from the QVT entry it stores, so
 * this address also proves both reach the request.
 */
const lecturaCanasta = `${base}/GetMiCanasta?idMenu=44&idQVT=101&CodIdioma=es`;

/**
 * Ids 1 and 2 say they have children but bring none, so they are the ones preloaded. Id 5 is the
 * reverse: it brings Leche with hasChildren false, so nothing is requested for it.
 */
const ARRIBA: NodoClasificacion[] = [
  { id: 1, name: 'Despensa', hasChildren: true },
  { id: 2, name: 'Frutas y verduras', hasChildren: true },
  { id: 4, name: 'Panadería', hasChildren: false },
  { id: 5, name: 'Lácteos', hasChildren: false, children: [{ id: 51, name: 'Leche', hasChildren: false }] },
];
const DESPENSA: NodoClasificacion[] = [
  { id: 11, name: 'Café y té', hasChildren: true },
  { id: 12, name: 'Aceites', hasChildren: false },
];
const FRUTAS: NodoClasificacion[] = [{ id: 21, name: 'Frutas', hasChildren: false }];
/**
 * Totals 51.00: 2 × 10.5 = 21 for the piece product, plus 3 × 0.5 × 20 = 30 for the weighed one.
 */
const CANASTA: PresentacionCanasta[] = [
  { IdPresentacion: 9, CantidadMinima: 0, CantidadPieza: 2, PrecioUnitario: 10.5 },
  { IdPresentacion: 8, CantidadMinima: 0.5, CantidadPieza: 3, PrecioUnitario: 20 },
];

describe('MiCanastaPage', () => {
  let fixture: ComponentFixture<MiCanastaPage>;
  let http: HttpTestingController;
  let canasta: MiCanastaProvider;
  const el = () => fixture.nativeElement as HTMLElement;
  const pagina = () => fixture.componentInstance;
  // Names in the order they are rendered, so comparisons check both which nodes are visible and
  // their sequence.
  const nodos = () => Array.from(el().querySelectorAll('[data-test="nombre-nodo"]')).map((n) => n.textContent?.trim());
  // The assertion hides a miss: a name not on screen gives undefined, and the test fails where the
  // node is next used.
  const nodo = (nombre: string) =>
    Array.from(el().querySelectorAll<HTMLElement>('[data-test="nodo"]')).find(
      (n) => n.querySelector('[data-test="nombre-nodo"]')?.textContent?.trim() === nombre,
    )!;
  // Undefined when the count is not rendered, which is how tests check that it is hidden.
  // Whitespace is collapsed so template line breaks do not matter.
  const conteo = () => el().querySelector('[data-test="conteo"]')?.textContent?.replace(/\s+/g, ' ').trim();
  const etiqueta = () => el().querySelector('app-header .texto-label')?.textContent?.trim();
  // Promise callbacks run even though timers are faked. Several turns are awaited because an
  // answer can pass through a chain of promises before the screen changes, and rendering comes
  // last.
  const asentar = async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
    fixture.detectChanges();
  };

  // Storage is filled before anything is injected, and the previous basket is set before the
  // component exists, because creating the screen already sends its requests.
  function crear(previo: PresentacionCanasta[] = []) {
    localStorage.clear();
    for (const [k, v] of Object.entries({
      prefLanguage: 'es',
      prefSistem: 'mx',
      QVT: JSON.stringify({ IdQVT: 101 }),
      user: JSON.stringify({ IdUser: 7, token: tokenMiembro() }),
    })) {
      localStorage.setItem(k, v);
    }
    TestBed.configureTestingModule({
      providers: [...provideTestPlatform(), { provide: NavParams, useValue: new NavParams({ idMenu: 44 }) }],
    });
    http = TestBed.inject(HttpTestingController);
    canasta = TestBed.inject(MiCanastaProvider);
    canasta.elementosSeleccionados = previo;
    fixture = TestBed.createComponent(MiCanastaPage);
    fixture.detectChanges();
  }

  /** The screen loaded: the basket answered, the top level answered. */
  async function cargar(respuesta: PresentacionCanasta[] | null = CANASTA, arriba: NodoClasificacion[] = ARRIBA) {
    // expectOne fails unless exactly one such request is waiting, so this also checks that opening
    // the screen asks once for each.
    http.expectOne(lecturaCanasta).flush(respuesta);
    http.expectOne(nivel(0)).flush(arriba);
    await asentar();
  }

  // Faked before the screen is created, so its 200 ms preload timer is under the test's control
  // from the start.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    reiniciarYVerificar(http);
    vi.useRealTimers();
  });

  it('loads the basket and the top level side by side under the overlay, which follows the top level', async () => {
    crear();
    expect(canasta.idMenu).toBe(44);
    expect(etiqueta()).toBe('');
    expect(
      doubles
        .loading()
        .visible()
        .map((o) => o.options.content),
    ).toEqual([expect.stringContaining('Cargando...')]);
    // Only the basket is answered at this point. Count and total appear, yet the overlay stays
    // until the top level answers too.
    http.expectOne(lecturaCanasta).flush(CANASTA);
    fixture.detectChanges();
    expect(conteo()).toBe('(2) elementos seleccionados');
    expect(etiqueta()).toBe('51.00');
    expect(doubles.loading().visible()).toHaveLength(1);
    http.expectOne(nivel(0)).flush(ARRIBA);
    await asentar();
    expect(doubles.loading().visible()).toHaveLength(0);
    expect(nodos()).toEqual(['Despensa', 'Frutas y verduras', 'Panadería', 'Lácteos']);
    // Lets the preload fire and answers its requests, so none is left waiting when the test ends.
    vi.advanceTimersByTime(200);
    http.match((r) => r.url.includes('idParent=')).forEach((r) => r.flush([]));
  });

  // Both cases begin with one entry worth 2 × 10.5 = 21. Null leads to a total of 21.00, whereas a
  // failure leaves the label empty; neither shows a toast.
  it.each([
    ['null keeps the basket and totals it again', null, 1, '21.00'],
    ['a failure keeps it and totals nothing', 'falla', 1, ''],
  ] as const)('a basket read answering %s', async (_c, respuesta, cuenta, total) => {
    crear([{ IdPresentacion: 9, CantidadMinima: 0, CantidadPieza: 2, PrecioUnitario: 10.5 }]);
    const lectura = http.expectOne(lecturaCanasta);
    if (respuesta === 'falla') lectura.flush({ Message: 'x' }, { status: 500, statusText: 'Error' });
    else lectura.flush(respuesta);
    http.expectOne(nivel(0)).flush([]);
    await asentar();
    expect([canasta.elementosSeleccionados.length, etiqueta()]).toEqual([cuenta, total]);
    expect(doubles.toasts().messages()).toEqual([]);
  });

  it('a failed top level closes the overlay and shows the toast; the tree stays empty', async () => {
    crear();
    http.expectOne(lecturaCanasta).flush([]);
    http.expectOne(nivel(0)).flush({ Message: 'Sin catálogo' }, { status: 500, statusText: 'Error' });
    await asentar();
    expect(doubles.loading().visible()).toHaveLength(0);
    expect(doubles.toasts().messages()).toEqual(['Sin catálogo']);
    // Passing the preload time shows that nothing appears later in a tree whose top level failed.
    vi.advanceTimersByTime(200);
    expect(nodos()).toEqual([]);
  });

  it('preloads, 200 ms after the top level, the children of each top node with children, and shows the tree collapsed', async () => {
    crear();
    await cargar();
    // One millisecond short of the delay nothing may have been sent; the next millisecond releases
    // both requests.
    vi.advanceTimersByTime(199);
    http.expectNone((r) => r.url.includes('idParent=1') || r.url.includes('idParent=2'));
    vi.advanceTimersByTime(1);
    http.expectOne(nivel(1)).flush(DESPENSA);
    http.expectOne(nivel(2)).flush(FRUTAS);
    await asentar();
    expect(nodos()).toEqual(['Despensa', 'Frutas y verduras', 'Panadería', 'Lácteos']);
    expect(nodo('Despensa').getAttribute('aria-expanded')).toBe('false');
    expect(nodo('Panadería').querySelector('[data-test="expansor"]')).toBeNull();
    // opening a preloaded branch asks nothing more
    (nodo('Despensa').querySelector('[data-test="expansor"]') as HTMLElement).click();
    fixture.detectChanges();
    // The nested names come from the answers already given; no further request is answered between
    // the click and this check.
    expect(nodos()).toEqual(['Despensa', 'Café y té', 'Aceites', 'Frutas y verduras', 'Panadería', 'Lácteos']);
  });

  it('a failed branch shows the toast and closes; opening it again asks again', async () => {
    crear();
    await cargar();
    vi.advanceTimersByTime(200);
    http.expectOne(nivel(1)).flush(DESPENSA);
    http.expectOne(nivel(2)).flush(FRUTAS);
    await asentar();
    const abrir = () => (nodo('Despensa').querySelector('[data-test="expansor"]') as HTMLElement).click();
    abrir();
    fixture.detectChanges();
    (nodo('Café y té').querySelector('[data-test="expansor"]') as HTMLElement).click();
    // Café y té is below the preloaded levels, so its children are requested only when it is
    // opened.
    http.expectOne(nivel(11)).flush({ Message: 'Sin hijos' }, { status: 500, statusText: 'Error' });
    await asentar();
    expect(doubles.toasts().messages()).toEqual(['Sin hijos']);
    expect(nodo('Café y té').getAttribute('aria-expanded')).toBe('false');
    (nodo('Café y té').querySelector('[data-test="expansor"]') as HTMLElement).click();
    // A second expectOne for the same address passes only if the failure was not remembered as an
    // empty, loaded branch.
    http.expectOne(nivel(11)).flush([{ id: 111, name: 'Café', hasChildren: false }]);
    await asentar();
    expect(nodos()).toContain('Café');
  });

  it('the search ignores case, keeps the branches to a match and every loaded child of a match; clearing shows all', async () => {
    crear();
    await cargar();
    vi.advanceTimersByTime(200);
    http.expectOne(nivel(1)).flush(DESPENSA);
    http.expectOne(nivel(2)).flush([...FRUTAS, { id: 22, name: 'Verduras', hasChildren: false }]);
    await asentar();
    // Sets the field and calls the handler directly, so the filter is tested without the search
    // bar's own events.
    const buscar = (texto: string) => {
      pagina().search = texto;
      pagina().onSearch();
      fixture.detectChanges();
    };
    buscar('FRUTAS');
    // "Verduras" does not match, but it is a loaded child of a matching department
    expect(nodos()).toEqual(['Frutas y verduras', 'Frutas', 'Verduras']);
    buscar('ACEITE');
    expect(nodos()).toEqual(['Despensa', 'Aceites']);
    buscar('');
    // Clearing lists loaded descendants as well, including Leche, so the branches are shown
    // expanded rather than collapsed as at first.
    expect(nodos()).toEqual([
      'Despensa',
      'Café y té',
      'Aceites',
      'Frutas y verduras',
      'Frutas',
      'Verduras',
      'Panadería',
      'Lácteos',
      'Leche',
    ]);
  });

  it('every node opens its product list with the path from the top, joined by "/"', async () => {
    crear();
    await cargar();
    vi.advanceTimersByTime(200);
    http.expectOne(nivel(1)).flush(DESPENSA);
    http.expectOne(nivel(2)).flush(FRUTAS);
    await asentar();
    const abrir = async (nombre: string) => {
      (nodo(nombre).querySelector('[data-test="nombre-nodo"]') as HTMLElement).click();
      // Waits for dynamic imports to finish before reading the view stack, since asentar alone
      // only covers promise turns.
      await vi.dynamicImportSettled();
      await asentar();
      return doubles.root().views.at(-1)!;
    };
    const vista = await abrir('Despensa');
    expect(vista.component).toBe(MiCanastaBusquedaPage);
    expect(vista.params).toEqual({ ruta: 'Despensa', IdClasificacion: 1 });
    (nodo('Despensa').querySelector('[data-test="expansor"]') as HTMLElement).click();
    fixture.detectChanges();
    (nodo('Café y té').querySelector('[data-test="expansor"]') as HTMLElement).click();
    http.expectOne(nivel(11)).flush([{ id: 111, name: 'Café', hasChildren: false }]);
    await asentar();
    // The path gathers each ancestor's name while the id is that of the tapped node alone: 111,
    // not 1 or 11.
    expect((await abrir('Café')).params).toEqual({ ruta: 'Despensa/Café y té/Café', IdClasificacion: 111 });
  });

  describe('emptying', () => {
    const vaciar = () => (el().querySelector('[data-test="vaciar"]') as HTMLElement).click();
    const peticion = `${base}/EliminarMiCanasta?idMenu=44`;

    it('an empty basket sends nothing and shows nothing; the count is hidden', async () => {
      crear();
      await cargar([]);
      expect(conteo()).toBeUndefined();
      vaciar();
      // The tap on an empty basket must not reach the back end at all.
      http.expectNone(peticion);
      expect(doubles.toasts().messages()).toEqual([]);
      vi.advanceTimersByTime(200);
      http.match(() => true).forEach((r) => r.flush([]));
    });

    it.each([
      ['a number above 0 empties the basket', 1, [], undefined, '0.00'],
      ['0 shows the toast and keeps the basket', 0, ['Ocurrió un error al vaciar la canasta'], '(2) elementos seleccionados', '51.00'],
      ['a failed request shows its error and keeps the basket', 'falla', ['Sin servicio'], '(2) elementos seleccionados', '51.00'],
    ] as const)('%s', async (_c, respuesta, toasts, cuenta, total) => {
      crear();
      await cargar();
      vaciar();
      // The second tap comes while the first request is unanswered; the expectOne that follows
      // fails if it sent another.
      vaciar();
      const req = http.expectOne(peticion);
      // An answer of 0 arrives as a success but counts as a refusal, so it has its own toast,
      // while a failed request shows the message it brought.
      if (respuesta === 'falla') req.flush({ Message: 'Sin servicio' }, { status: 500, statusText: 'Error' });
      else req.flush(respuesta);
      await asentar();
      expect(doubles.toasts().messages()).toEqual(toasts);
      expect([conteo(), etiqueta()]).toEqual([cuenta, total]);
      vi.advanceTimersByTime(200);
      http.match(() => true).forEach((r) => r.flush([]));
    });

    it('emptying ended by the time limit says so and reads the basket again before another tap can send', async () => {
      crear();
      await cargar();
      vaciar();
      // The outcome is unknown after a time limit, so the screen shows an alert instead of an
      // error toast and asks the basket again.
      finPorLimite(http.expectOne(peticion));
      await asentar();
      expect(doubles.alerts().last().options.message).toBe(SIN_CONFIRMAR);
      expect(doubles.toasts().messages()).toEqual([]);
      const lectura = http.expectOne(lecturaCanasta);
      // This tap falls while the fresh read is still open, and must send nothing until the real
      // contents are known.
      vaciar();
      http.expectNone(peticion);
      // the back end had emptied it
      lectura.flush([]);
      await asentar();
      expect(conteo()).toBeUndefined();
      vi.advanceTimersByTime(200);
      http.match(() => true).forEach((r) => r.flush([]));
    });
  });

  it('"Continuar con la compra" and the back arrow pop the screen', async () => {
    crear();
    await cargar([]);
    const raiz = doubles.root();
    // Two views are pushed so that each control has one to remove: the button takes the stack from
    // 2 to 1, the arrow from 1 to 0.
    await raiz.push(MiCanastaPage);
    await raiz.push(MiCanastaPage);
    (el().querySelector('[data-test="continuar"]') as HTMLElement).click();
    await asentar();
    expect(raiz.views).toHaveLength(1);
    (el().querySelector('app-header .slot-left') as HTMLElement).click();
    await asentar();
    expect(raiz.views).toHaveLength(0);
    vi.advanceTimersByTime(200);
    http.match(() => true).forEach((r) => r.flush([]));
  });
});
