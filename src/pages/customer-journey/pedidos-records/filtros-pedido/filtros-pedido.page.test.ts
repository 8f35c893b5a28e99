/*
 * Exercises the order filter modal against a fake HTTP back end and a modal double. Each test
 * opens the component through one helper, which returns the pending status request so the test
 * decides how it is answered, then drives the form and reads what the modal was closed with. The
 * date cases also switch the process time zone, because the chosen day must come out the same in
 * each of them.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '@app/assets/enviroments/environment';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { reiniciarYVerificar } from '@app/testing/verificar-http';
import { FiltrosPedidoComponent } from './filtros-pedido.page';

const ESTATUS = `${environment.apiUrl}/Order/getEstatusPedido?prefCodIdioma=`;
/**
 * Same texts and order as the component's built-in list, written out here so a change there makes
 * the tests fail.
 */
const INTEGRADOS = ['Confirmado', 'En proceso', 'En camino', 'Entregado'];

// the runner is node: a change of TZ applies to the next Date
const entorno = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

describe('FiltrosPedidoComponent', () => {
  let fixture: ComponentFixture<FiltrosPedidoComponent>;
  let http: HttpTestingController;

  afterEach(() => reiniciarYVerificar(http));

  // Storage is filled before the component exists, since the language and user must be in place
  // when it sends its request. The request is returned unanswered.
  function abrir(lang: 'es' | 'en' = 'es') {
    localStorage.clear();
    localStorage.setItem('prefLanguage', lang);
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: 't' }));
    TestBed.configureTestingModule({ providers: [...provideTestPlatform(lang)] });
    TestBed.inject(TranslateService).use(lang);
    http = TestBed.inject(HttpTestingController);
    // Puts a modal on the double's stack so the component's dismiss has something to close and its
    // data can be read back.
    void doubles.modals().create(FiltrosPedidoComponent).present();
    fixture = TestBed.createComponent(FiltrosPedidoComponent);
    fixture.detectChanges();
    return http.expectOne(`${ESTATUS}${lang}`);
  }

  /** The answer is handled in a promise callback after the request settles. */
  async function asentar() {
    // A zero timer fires after the queued promise callbacks, so the answer has reached the
    // component before whenStable is awaited.
    await new Promise<void>((r) => setTimeout(r, 0));
    await fixture.whenStable();
  }
  const opciones = () => fixture.componentInstance.estautsPedidos.map((e) => e.estatusPedido);
  const cerradoCon = () => doubles.modals().closedFromInside.map((c) => c.data);

  it.each(['es', 'en'] as const)('offers the four Spanish statuses in %s until the answer replaces them whole', async (lang) => {
    const req = abrir(lang);
    expect(opciones()).toEqual(INTEGRADOS);
    // One status with an id outside the built-in four shows that the answer replaces the list
    // instead of being merged into it.
    req.flush([{ idEstatusPedido: 9, estatusPedido: 'Cancelled' }]);
    await asentar();
    expect(opciones()).toEqual(['Cancelled']);
  });

  // An empty array is still a valid answer and wipes the options; a rejected request leaves the
  // built-in ones untouched.
  it.each([
    ['an empty list leaves no option', (r: ReturnType<typeof abrir>) => r.flush([]), []],
    ['a failure keeps the four', (r: ReturnType<typeof abrir>) => r.flush('x', { status: 500, statusText: 'Error' }), INTEGRADOS],
  ])('%s', async (_n, responder, esperadas) => {
    responder(abrir());
    await asentar();
    expect(opciones()).toEqual(esperadas);
  });

  it('an empty form hands back 0, 0 and the empty text', () => {
    abrir().flush([]);
    fixture.componentInstance.filtrar();
    expect(cerradoCon()).toEqual([{ idOrden: 0, idEstatus: 0, fecha: '' }]);
  });

  it('hands back what was entered', () => {
    abrir().flush([]);
    fixture.componentInstance.agregarFiltroFrm.setValue({ Numero: 1042, Id: 3, Fecha: '2026-12-03' });
    fixture.componentInstance.filtrar();
    expect(cerradoCon()).toEqual([{ idOrden: 1042, idEstatus: 3, fecha: '2026-12-03T00:00:00.000Z' }]);
  });

  describe('a date alone', () => {
    const zona = entorno['TZ'];
    afterEach(() => (entorno['TZ'] = zona));

    // The last case is why the text is cut before parsing: 22:30 at -08:00 is already 06:30 UTC on
    // 4 December, yet the member picked the 3rd.
    it.each([
      ['UTC', 'UTC', '2026-12-03'],
      ['a zone behind UTC', 'America/Mexico_City', '2026-12-03'],
      ['a zone behind UTC, picker value with a time', 'America/Los_Angeles', '2026-12-03T22:30:00-08:00'],
    ])('gives that day at midnight UTC in %s', (_n, tz, valor) => {
      entorno['TZ'] = tz;
      abrir().flush([]);
      // Proves the zone switch took effect: 360 minutes is six hours behind UTC, 480 is eight.
      // Without this check the cases could all pass while running in one zone.
      expect(new Date('2026-12-03T12:00:00').getTimezoneOffset()).toBe(tz === 'UTC' ? 0 : tz === 'America/Mexico_City' ? 360 : 480);
      fixture.componentInstance.agregarFiltroFrm.controls.Fecha.setValue(valor);
      fixture.componentInstance.filtrar();
      const [f] = cerradoCon() as { fecha: string; idOrden: number; idEstatus: number }[];
      expect(f).toEqual({ idOrden: 0, idEstatus: 0, fecha: '2026-12-03T00:00:00.000Z' });
      // Full ISO text with milliseconds and Z, the form that goes into the query.
      expect(f.fecha).toHaveLength(24);
    });
  });

  it('shows the chosen day as YYYY/MMM/DD with the language month names', () => {
    abrir('en').flush([]);
    const raiz = fixture.nativeElement as HTMLElement;
    raiz.querySelector<HTMLElement>('[data-test="filtro-fecha"]')?.click();
    fixture.detectChanges();
    const calendario = raiz.querySelector('[data-test="filtro-calendario"]');
    // The picker's time part must vanish: month 10 reads index 9 of the month names, giving Oct,
    // and the day keeps its leading zero.
    calendario?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2026-10-07T09:00:00' } }));
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-test="filtro-fecha"]')?.textContent?.trim()).toBe('2026/Oct/07');
  });

  it('Cancel hands back false', () => {
    abrir().flush([]);
    // A value is typed first to show that cancelling discards it.
    fixture.componentInstance.agregarFiltroFrm.controls.Numero.setValue(5);
    fixture.componentInstance.cerrar();
    expect(cerradoCon()).toEqual([false]);
  });

  it('opens blank every time', () => {
    abrir().flush([]);
    const f = fixture.componentInstance.agregarFiltroFrm.getRawValue();
    expect(f).toEqual({ Numero: '', Id: '', Fecha: '' });
  });
});
