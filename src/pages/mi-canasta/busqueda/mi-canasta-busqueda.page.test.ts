/*
 * Checks the product search of the basket: its paging, the steps of plus and minus, and the saves
 * that follow 200 ms after a step. crear fills the storage and the basket and renders the page,
 * responder answers one page request, and saves collects and accepts the pending basket posts. The
 * page's rows and the provider's basket entries describe the same products, so many cases let a
 * page land around a save and check that both sides still agree. Time stands still unless a test
 * moves the clock.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular/nav-params';
import { environment } from '@app/assets/enviroments/environment';
import { PresentacionCanasta } from '@app/models/canasta';
import { MiCanastaProvider } from '@app/providers/mi-canasta/mi-canasta.provider';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { MiCanastaPresentacionPage } from '@app/pages/mi-canasta/presentacion/mi-canasta-presentacion.page';
import { MiCanastaBusquedaPage } from './mi-canasta-busqueda.page';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

const base = `${environment.apiUrl}/MiCanasta`;
/**
 * The page number and the search text are part of the address, so expecting it also checks which
 * page was asked for and with which text.
 */
const paginaUrl = (n: number, texto = '') =>
  `${base}/GetPresentacionesXClasificacion?IdCatClasificacion=12&Pagina=${n}&textoBusqueda=${texto}&prefIdioma=es&codPais=mx&idQVT=101`;
const guardados = `${base}/AddUpdMiCanasta/`;

/**
 * Sold by the piece: with a minimum of 0 the quantity saved is the number of pieces, and 2 of them
 * cost 196.
 */
const aceite = (): PresentacionCanasta => ({
  IdPresentacion: 1,
  IdRelQVTPresentacion: 101,
  Presentacion: 'Aceite',
  Precio: 98,
  CantidadMinima: 0,
  IdCatUnidadMedida: 0,
  Unidad: 'pza',
});
/**
 * Sold by weight, where a piece stands for 0.25 kg: 2 pieces save 0.5 and cost 18.
 */
const limon = (): PresentacionCanasta => ({
  IdPresentacion: 2,
  IdRelQVTPresentacion: 102,
  Presentacion: 'Limón',
  Precio: 36,
  CantidadMinima: 0.25,
  IdCatUnidadMedida: 1,
  Unidad: 'kg',
});
/**
 * Weighed in pounds at 0.5 per piece, which gives the weight view a second unit to show.
 */
const pera = (): PresentacionCanasta => ({
  IdPresentacion: 3,
  IdRelQVTPresentacion: 103,
  Presentacion: 'Pera',
  Precio: 2.5,
  CantidadMinima: 0.5,
  IdCatUnidadMedida: 13,
  Unidad: 'lb',
});

describe('MiCanastaBusquedaPage', () => {
  let fixture: ComponentFixture<MiCanastaBusquedaPage>;
  let http: HttpTestingController;
  let canasta: MiCanastaProvider;
  const pagina = () => fixture.componentInstance;
  const el = () => fixture.nativeElement as HTMLElement;
  const filas = () => pagina().LstPresentaciones;
  // Looks the row up afresh on each call, so a test does not hold on to an object that a new page
  // might replace. It assumes the product is listed.
  const fila = (id: number) => filas().find((f) => f.IdPresentacion === id)!;
  const etiqueta = () => el().querySelector('app-header .texto-label')?.textContent?.trim();
  const textos = (sel: string) => Array.from(el().querySelectorAll(sel)).map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  // Lets the promises behind an answer settle before drawing; the page is drawn again only when a
  // test asks for it.
  const asentar = async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
    fixture.detectChanges();
  };
  // Takes every pending post, answers it with success and returns the bodies. Posts taken once do
  // not come back, so a second call lists only the newer ones.
  const saves = () =>
    http.match(guardados).map((r) => {
      const body = r.request.body as Record<string, unknown>;
      r.flush(true);
      return body;
    });

  // Both the menu id and the basket are set before the component exists, because the first page of
  // results is matched against them. The array is handed over as it is, so a test can look at its
  // own entry afterwards.
  function crear(enCanasta: PresentacionCanasta[] = []) {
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
      providers: [
        ...provideTestPlatform(),
        { provide: NavParams, useValue: new NavParams({ IdClasificacion: 12, ruta: 'Despensa/Aceites' }) },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    canasta = TestBed.inject(MiCanastaProvider);
    canasta.idMenu = 44;
    canasta.elementosSeleccionados = enCanasta;
    fixture = TestBed.createComponent(MiCanastaBusquedaPage);
    fixture.detectChanges();
  }

  // Fails unless exactly one request for this page and text is open. 'falla' answers with a 500
  // whose Message is the text expected in the toast.
  async function responder(n: number, respuesta: PresentacionCanasta[] | null | 'falla', texto = '') {
    const req = http.expectOne(paginaUrl(n, texto));
    if (respuesta === 'falla') req.flush({ Message: 'Sin productos' }, { status: 500, statusText: 'Error' });
    else req.flush(respuesta);
    await asentar();
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    reiniciarYVerificar(http);
    vi.useRealTimers();
  });

  // Pages 1, 2, 3, 4 and 4 again are requested: the failure leaves Pagina at 4, so the next scroll
  // repeats that page and its product is not skipped.
  it('asks for page 1 at once; empty and null pages still advance, a failure does not, and the loader is released every time', async () => {
    crear();
    expect(textos('[data-test="ruta"]')).toEqual(['Despensa/Aceites']);
    await responder(1, [aceite()]);
    expect([pagina().Pagina, filas().length]).toEqual([2, 1]);
    const completar = vi.fn(() => Promise.resolve());
    const scroll = () => pagina().infiniteScroll({ target: { complete: completar } } as unknown as Event);
    // page, Pagina after it, rows after it
    const pasos: Array<[PresentacionCanasta[] | null | 'falla', number, number]> = [
      [[], 3, 1],
      [null, 4, 1],
      ['falla', 4, 1],
      [[limon()], 5, 2],
    ];
    for (const [respuesta, siguiente, cuantas] of pasos) {
      const hecho = scroll();
      // Pagina still names the page in flight here, as it moves on only after a good answer.
      await responder(pagina().Pagina, respuesta);
      await hecho;
      expect([pagina().Pagina, filas().length]).toEqual([siguiente, cuantas]);
    }
    // One call per scroll, the failed one included; without it the infinite scroll would stay in
    // its loading state.
    expect(completar).toHaveBeenCalledTimes(4);
    expect(doubles.toasts().messages()).toEqual(['Sin productos']);
  });

  it('after each page every row is reset and the basket products get their check and pieces, and give the basket their price', async () => {
    // Carries an old price of 30 and has no name or unit, so the values found later can only come
    // from the page.
    const entrada: PresentacionCanasta = { IdPresentacion: 2, CantidadPieza: 3, PrecioUnitario: 30, CantidadMinima: 0.25 };
    crear([entrada]);
    await responder(1, [aceite(), limon()]);
    // Oil is not in the basket and starts at 1 piece, unticked. Lemon takes the 3 pieces of its
    // entry, and 3 × 0.25 kg is shown as 750 grams.
    expect([fila(1).Checked, fila(1).Cantidad, fila(2).Checked, fila(2).Cantidad, fila(2).CantidadXCantidadMinima]).toEqual([
      false,
      1,
      true,
      3,
      750,
    ]);
    expect([entrada.Precio, entrada.PrecioUnitario, entrada.Presentacion, entrada.Unidad, entrada.Checked]).toEqual([
      36,
      36,
      'Limón',
      'kg',
      true,
    ]);
    // 3 × 0.25 kg at 36
    expect(etiqueta()).toBe('27.00');
    // Written straight into the row without a save, so the basket knows nothing of the 5. The next
    // page sets it back to 1 but leaves the chosen view alone.
    fila(1).Cantidad = 5;
    fila(1).showGramos = true;
    void pagina().Cargar();
    await responder(2, [pera()]);
    expect([fila(1).Cantidad, fila(1).Checked, fila(1).showGramos, fila(2).Cantidad]).toEqual([1, false, true, 3]);
  });

  // The expected pieces are the start plus one step: 1 + 1 = 2 outside the basket, 3 + 1 = 4
  // inside it.
  it.each([
    ['outside the basket', [] as PresentacionCanasta[], 2],
    ['already in the basket with 3 pieces', [{ IdPresentacion: 1, CantidadPieza: 3, PrecioUnitario: 98, CantidadMinima: 0 }], 4],
  ])('a page landing between a plus and its save keeps the step of a product %s', async (_c, enCanasta, piezas) => {
    crear(enCanasta);
    await responder(1, [aceite()]);
    pagina().aumentarCantidad(fila(1));
    // The page arrives while the save still waits. Matching the row with the basket at this point
    // would undo the step, so rows with a pending save have to be spared.
    void pagina().Cargar();
    await responder(2, [pera()]);
    expect(textos('[data-test="cantidad"]')[0]).toBe(`${piezas} pza`);
    vi.advanceTimersByTime(200);
    expect(saves()).toEqual([{ IdCatMenus: 44, IdPresentacion: 1, IdRelQVTPresentacion: 101, Cantidad: piezas, Activo: true }]);
    // once saved, the next page matches the row with its basket entry again
    void pagina().Cargar();
    await responder(3, []);
    // The empty page 3 adds no rows, yet the existing ones are matched again and have to come out
    // the same.
    expect([fila(1).Checked, fila(1).Cantidad, canasta.elementosSeleccionados.map((e) => e.CantidadPieza)]).toEqual([
      true,
      piezas,
      [piezas],
    ]);
  });

  it.each([
    ['outside the basket', [] as PresentacionCanasta[], 3],
    ['already in the basket with 3 pieces', [{ IdPresentacion: 1, CantidadPieza: 3, PrecioUnitario: 98, CantidadMinima: 0 }], 5],
  ])('two pluses, the first save, a page, then the second save: a product %s keeps both steps', async (_c, enCanasta, piezas) => {
    // The steps fall at 0 and 100 ms, so the saves are due at 200 and 300 and the page lands
    // between them.
    crear(enCanasta);
    await responder(1, [aceite()]);
    pagina().aumentarCantidad(fila(1));
    vi.advanceTimersByTime(100);
    pagina().aumentarCantidad(fila(1));
    vi.advanceTimersByTime(100);
    // The first save already carries both steps, because the quantity is read when it goes out: 1
    // + 2 = 3, or 3 + 2 = 5.
    expect(saves().map((b) => b['Cantidad'])).toEqual([piezas]);
    void pagina().Cargar();
    await responder(2, [pera()]);
    expect(textos('[data-test="cantidad"]')[0]).toBe(`${piezas} pza`);
    vi.advanceTimersByTime(100);
    // The row is still pending after the first save. A single flag cleared by that save would let
    // the page in between reset the quantity.
    expect(saves().map((b) => b['Cantidad'])).toEqual([piezas]);
    expect([fila(1).Checked, fila(1).Cantidad, canasta.elementosSeleccionados.map((e) => e.CantidadPieza)]).toEqual([
      true,
      piezas,
      [piezas],
    ]);
  });

  it('minus at 1 does nothing at all', async () => {
    crear();
    await responder(1, [aceite()]);
    pagina().disminuirCantidad(fila(1));
    // Well past the 200 ms delay, so a save that was merely waiting would have shown up.
    vi.advanceTimersByTime(500);
    fixture.detectChanges();
    expect([fila(1).Cantidad, fila(1).Checked, canasta.elementosSeleccionados.length, etiqueta()]).toEqual([1, false, 0, '0.00']);
    expect(saves()).toEqual([]);
  });

  // The totals are the quantity times the price: 2 × 98 = 196 for oil and 0.5 × 36 = 18 for lemon.
  it.each([
    ['a piece product saves 2 pieces', aceite, 2, 196],
    ['a weighed one of 0.25 kg saves 0.5', limon, 0.5, 18],
  ])('plus outside the basket ticks the row at once; 200 ms later %s', async (_c, producto, cantidad, total) => {
    crear();
    await responder(1, [producto()]);
    const f = filas()[0];
    pagina().aumentarCantidad(f);
    // Checked before the clock moves: the row changes at once and only the save waits.
    expect([f.Checked, f.CantidadPieza]).toEqual([true, 2]);
    vi.advanceTimersByTime(199);
    expect(saves()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(saves()).toEqual([
      { IdCatMenus: 44, IdPresentacion: f.IdPresentacion, IdRelQVTPresentacion: f.IdRelQVTPresentacion, Cantidad: cantidad, Activo: true },
    ]);
    expect(canasta.elementosSeleccionados).toEqual([f]);
    fixture.detectChanges();
    expect([f.PrecioUnitario, etiqueta()]).toEqual([f.Precio, total.toFixed(2)]);
  });

  it('a refused save of a step puts the row, the basket and the header total back, with the error toast', async () => {
    crear();
    await responder(1, [aceite()]);
    pagina().aumentarCantidad(fila(1));
    vi.advanceTimersByTime(200);
    fixture.detectChanges();
    // The total already counts the step while the answer is open; the refusal then has to take
    // back the row, the basket and this total together.
    expect(etiqueta()).toBe('196.00');
    http.expectOne(guardados).flush({ Message: 'No se guardó' }, { status: 500, statusText: 'Error' });
    await asentar();
    expect([fila(1).Checked, fila(1).Cantidad, canasta.elementosSeleccionados.length, etiqueta()]).toEqual([false, 1, 0, '0.00']);
    expect(textos('[data-test="cantidad"]')).toEqual(['1 pza']);
    expect(doubles.toasts().messages()).toEqual(['No se guardó']);
  });

  // Taps at 0, 50 and 100 ms save at 200, 250 and 300. By then all three steps are in, so each
  // post carries 1 + 3 = 4 and none shows the 2 or 3 in between.
  it('one save per tap, each with the quantity when it goes out', async () => {
    crear();
    await responder(1, [aceite()]);
    for (let i = 0; i < 3; i++) {
      pagina().aumentarCantidad(fila(1));
      vi.advanceTimersByTime(50);
    }
    vi.advanceTimersByTime(200);
    expect(saves().map((b) => b['Cantidad'])).toEqual([4, 4, 4]);
    // Repeated steps must update the one entry and not add the product again.
    expect(canasta.elementosSeleccionados).toHaveLength(1);
  });

  it('clearing the check of a basket product takes it out and saves it inactive with its quantity', async () => {
    crear([{ IdPresentacion: 2, CantidadPieza: 4, PrecioUnitario: 36, CantidadMinima: 0.25 }]);
    await responder(1, [limon()]);
    const check = el().querySelector('[data-test="check"]')!;
    check.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    // Sent without any wait, as the clock has not moved. The 4 pieces go out as a weight: 4 × 0.25
    // kg = 1.
    expect(saves()).toEqual([{ IdCatMenus: 44, IdPresentacion: 2, IdRelQVTPresentacion: 102, Cantidad: 1, Activo: false }]);
    fixture.detectChanges();
    expect([canasta.elementosSeleccionados.length, etiqueta()]).toEqual([0, '0.00']);
  });

  it('a weighed row shows its pieces until its view is switched, and its view stays across pages', async () => {
    crear();
    await responder(1, [limon(), pera()]);
    expect(textos('[data-test="cantidad"]')).toEqual(['1 pza', '1 pza']);
    expect(textos('[data-test="vista-peso"]')).toEqual(['gramos', 'oz lb']);
    el().querySelectorAll<HTMLElement>('[data-test="vista-peso"]')[1].click();
    fixture.detectChanges();
    pagina().aumentarCantidad(fila(3));
    pagina().aumentarCantidad(fila(3));
    fixture.detectChanges();
    // Two pluses make 3 pieces of 0.5 lb, so the switched row reads 1.5 while the lemon row keeps
    // showing pieces.
    expect(textos('[data-test="cantidad"]')).toEqual(['1 pza', '1.5 Lb']);
    vi.advanceTimersByTime(200);
    // Answers the two pending posts so that no step is open when the next page arrives.
    saves();
    void pagina().Cargar();
    await responder(2, []);
    // The lemon row was never switched, so its view is still undefined and not false.
    expect([fila(3).showGramos, fila(2).showGramos]).toEqual([true, undefined]);
  });

  it('a new search starts at page 1 with an empty list and drops the pages of the search before', async () => {
    crear();
    await responder(1, [aceite()]);
    void pagina().Cargar();
    // Held open on purpose, so that the old search can answer after the new one has begun.
    const vieja = http.expectOne(paginaUrl(2));
    const input = el().querySelector('[data-test="buscar-presentacion"]')!;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'pera' } }));
    expect(filas()).toEqual([]);
    // The late lemon must not enter the new list, nor move its page counter: one answered page
    // leaves Pagina at 2.
    vieja.flush([limon()]);
    await responder(1, [pera()], 'pera');
    expect(filas().map((f) => f.IdPresentacion)).toEqual([3]);
    expect(pagina().Pagina).toBe(2);
  });

  it('a tap on the name opens the detail with the row itself', async () => {
    crear();
    await responder(1, [aceite()]);
    (el().querySelector('[data-test="nombre"]') as HTMLElement).click();
    await vi.dynamicImportSettled();
    await asentar();
    const vista = doubles.root().views.at(-1)!;
    expect(vista.component).toBe(MiCanastaPresentacionPage);
    // toBe asks for the same object and not an equal copy, so what the detail changes on it shows
    // in this list too.
    expect(vista.params['presentacion']).toBe(fila(1));
  });
});
