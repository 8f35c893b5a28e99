/*
 * Runs the product screen against the real basket provider, with HTTP and navigation replaced by
 * doubles. Each case passes a list row through NavParams, taps the rendered buttons and then
 * compares the row, the provider's selection, the emitted totals and the save request. Rows and
 * entries are handed over by reference, so the cases can see changes made directly to those
 * objects.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular/nav-params';
import { environment } from '@app/assets/enviroments/environment';
import { PresentacionCanasta } from '@app/models/canasta';
import { MiCanastaProvider } from '@app/providers/mi-canasta/mi-canasta.provider';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { MiCanastaPresentacionPage } from './mi-canasta-presentacion.page';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

const guardados = `${environment.apiUrl}/MiCanasta/AddUpdMiCanasta/`;

describe('MiCanastaPresentacionPage', () => {
  let fixture: ComponentFixture<MiCanastaPresentacionPage>;
  let http: HttpTestingController;
  let canasta: MiCanastaProvider;
  let totales: string[];
  const el = () => fixture.nativeElement as HTMLElement;
  const tocar = (test: string) => (el().querySelector(`[data-test="${test}"]`) as HTMLElement).click();
  const total = () => el().querySelector('[data-test="total-detalle"]')?.textContent?.trim();

  // Storage and providers are filled before anything is injected. The totals subscription starts
  // before the component exists, so that no total sent by the screen is missed.
  async function crear(fila: PresentacionCanasta, enCanasta: PresentacionCanasta[] = []) {
    localStorage.clear();
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro() }));
    TestBed.configureTestingModule({
      providers: [...provideTestPlatform(), { provide: NavParams, useValue: new NavParams({ presentacion: fila }) }],
    });
    http = TestBed.inject(HttpTestingController);
    canasta = TestBed.inject(MiCanastaProvider);
    canasta.idMenu = 44;
    canasta.elementosSeleccionados = enCanasta;
    totales = [];
    canasta.totalCanasta.subscribe((t) => totales.push(t));
    const raiz = doubles.root();
    // Two entries go on the navigation double: one pop leaves one view, and a second, unwanted pop
    // would show in the count.
    await raiz.push(MiCanastaPresentacionPage);
    await raiz.push(MiCanastaPresentacionPage);
    fixture = TestBed.createComponent(MiCanastaPresentacionPage);
    fixture.detectChanges();
  }
  afterEach(() => reiniciarYVerificar(http));

  // With a minimum weight the total is pieces × weight × price: 2 × 0.5 × 90 = 90. A minimum of 0
  // means plain pieces: 3 × 12.9 = 38.70.
  it.each<[string, PresentacionCanasta, string]>([
    ['a weighed product, 2 pieces of 0.5 at 90', { IdPresentacion: 4, Cantidad: 2, CantidadMinima: 0.5, Precio: 90 }, '$90.00'],
    ['a piece product, 3 pieces at 12.9', { IdPresentacion: 5, Cantidad: 3, CantidadMinima: 0, Precio: 12.9 }, '$38.70'],
  ])('shows the total of %s', async (_c, fila, esperado) => {
    await crear(fila);
    expect(total()).toBe(esperado);
  });

  it('steps change the list row itself and save nothing; minus stops at 1; the back arrow pops without saving', async () => {
    const fila: PresentacionCanasta = { IdPresentacion: 6, Cantidad: 1, CantidadMinima: 0.5, IdCatUnidadMedida: 13, Precio: 4 };
    await crear(fila);
    // The quantity is already 1, so this tap changes nothing. The two plus taps then lead to 3,
    // and the total is 3 × 0.5 × 4 = 6.00.
    tocar('menos-detalle');
    tocar('mas-detalle');
    tocar('mas-detalle');
    fixture.detectChanges();
    expect([fila.Cantidad, fila.CantidadXCantidadMinima, total()]).toEqual([3, 24, '$6.00']);
    (el().querySelector('app-header .slot-left') as HTMLElement).click();
    await fixture.whenStable();
    expect(doubles.root().views).toHaveLength(1);
    expect(canasta.elementosSeleccionados).toEqual([]);
    http.expectNone(guardados);
  });

  it('"Agregar" on a product outside the basket appends the row, saves its weight, totals and pops', async () => {
    const fila: PresentacionCanasta = {
      IdPresentacion: 6,
      IdRelQVTPresentacion: 206,
      Cantidad: 3,
      CantidadMinima: 0.5,
      IdCatUnidadMedida: 13,
      Precio: 4,
    };
    await crear(fila, [{ IdPresentacion: 9, CantidadPieza: 1, PrecioUnitario: 1 }]);
    tocar('agregar');
    // The second tap must have no effect: expectOne fails on two save requests, and the view count
    // fails on two pops.
    tocar('agregar');
    await fixture.whenStable();
    const req = http.expectOne(guardados);
    // The saved quantity is the weight, 3 × 0.5 = 1.5, whereas CantidadPieza on the row keeps the
    // 3 pieces.
    expect(req.request.body).toEqual({ IdCatMenus: 44, IdPresentacion: 6, IdRelQVTPresentacion: 206, Cantidad: 1.5, Activo: true });
    req.flush(true);
    // toBe checks identity: the basket holds the list's own row and not a copy.
    expect(canasta.elementosSeleccionados.at(-1)).toBe(fila);
    expect([fila.Checked, fila.CantidadPieza, fila.PrecioUnitario]).toEqual([true, 3, 4]);
    // The other entry adds 1 × 1 and the new one 3 × 0.5 × 4, which gives 7.00.
    expect(totales.at(-1)).toBe('7.00');
    expect(doubles.root().views).toHaveLength(1);
  });

  it('"Agregar" on a product already in the basket changes that entry\'s pieces and appends nothing', async () => {
    const entrada: PresentacionCanasta = { IdPresentacion: 5, CantidadPieza: 1, Cantidad: 1, PrecioUnitario: 12.9, CantidadMinima: 0 };
    await crear({ IdPresentacion: 5, IdRelQVTPresentacion: 105, Cantidad: 4, CantidadMinima: 0, Precio: 12.9 }, [entrada]);
    tocar('agregar');
    http.expectOne(guardados).flush(true);
    expect(canasta.elementosSeleccionados).toEqual([entrada]);
    // The existing entry takes over the 4 pieces and keeps its own unit price: 4 × 12.9 = 51.60.
    expect([entrada.Cantidad, entrada.CantidadPieza, totales.at(-1)]).toEqual([4, 4, '51.60']);
  });
});
