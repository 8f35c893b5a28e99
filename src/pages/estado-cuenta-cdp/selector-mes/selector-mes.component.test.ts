import { TestBed } from '@angular/core/testing';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { SelectorMesComponent } from './selector-mes.component';

const MESES = ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'];

function montar(anio: number, mes: number, maximo = '2026-03') {
  TestBed.configureTestingModule({ providers: [...provideTestPlatform('es')] });
  const fixture = TestBed.createComponent(SelectorMesComponent);
  fixture.componentRef.setInput('meses', MESES);
  fixture.componentRef.setInput('anio', anio);
  fixture.componentRef.setInput('mes', mes);
  fixture.componentRef.setInput('maximo', maximo);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const opciones = (columna: string) =>
    Array.from(el.querySelectorAll(`[data-test="${columna}"] ion-picker-column-option`)) as (HTMLElement & { disabled?: boolean })[];
  const tocar = (test: string) => (el.querySelector(`[data-test="${test}"]`) as HTMLElement).click();
  const elegir = (columna: string, valor: number) => {
    el.querySelector(`[data-test="${columna}"]`)?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: valor } }));
    fixture.detectChanges();
  };
  return { fixture, el, opciones, tocar, elegir };
}

describe('SelectorMesComponent', () => {
  // the picker's columns watch their own visibility, which jsdom cannot tell
  beforeEach(() =>
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    ),
  );
  afterEach(() => vi.unstubAllGlobals());

  it('offers the twelve months and a century of years up to the latest, with later months of the latest year disabled', () => {
    const { opciones, elegir } = montar(2026, 2);
    expect(opciones('selector-mes-meses').map((o) => o.textContent?.trim())).toEqual(MESES);
    expect(opciones('selector-mes-meses').map((o) => o.disabled)).toEqual([false, false, false, ...Array(9).fill(true)]);
    const anios = opciones('selector-mes-anios').map((o) => Number(o.textContent));
    expect([anios[0], anios[anios.length - 1], anios.length]).toEqual([1926, 2026, 101]);
    elegir('selector-mes-anios', 2025);
    expect(opciones('selector-mes-meses').every((o) => !o.disabled)).toBe(true);
  });

  it.each([
    ['the picked month', 2025, 11, { anio: 2025, mes: 11 }],
    ['the latest month for a later month of the latest year', 2026, 9, { anio: 2026, mes: 2 }],
  ])('Ok hands back %s', (_caso, anio, mes, elegido) => {
    const { tocar, elegir } = montar(2025, 0);
    elegir('selector-mes-anios', anio);
    elegir('selector-mes-meses', mes);
    tocar('selector-mes-ok');
    expect(doubles.modals().closedFromInside).toEqual([{ data: elegido, role: 'ok' }]);
  });

  it('Cancelar hands back nothing', () => {
    const { el, tocar } = montar(2026, 1);
    expect(el.querySelector('[data-test="selector-mes-cancelar"]')?.textContent?.trim()).toBe('Cancelar');
    tocar('selector-mes-cancelar');
    expect(doubles.modals().closedFromInside).toEqual([{ data: undefined, role: 'cancel' }]);
  });
});
