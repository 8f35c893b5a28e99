/*
 * Checks the order receipt: the amount, date and order number it shows, and the basket page it
 * opens by itself after three seconds. `crear` switches to fake timers before it builds the page,
 * so each case moves the clock by hand. The basket browser is replaced by the `abrir` spy, which
 * the cases share and `crear` resets.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Pedido } from '@app/models/pedido';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { NAVEGADOR_CESTA } from '@app/pages/customer-journey/pedidos/soriana/navegador-cesta';
import { ConfirmacionSorianaPage } from './confirmacion-soriana.page';

/**
 * The amount shown is `Total` plus `CostoEnvio`, 30.75 + 30 = 60.75, and 15:07 appears as 3:07pm.
 */
const pedido: Pedido = {
  IdEncPedido: 501,
  FechaCreacion: '2021-01-05T15:07:00',
  Total: 30.75,
  CostoEnvio: 30,
  Basket: { url: 'https://shop.example/basket/501' },
};
const OPCIONES = 'zoom=no,clearsessioncache=yes,clearcache=yes';

describe('ConfirmacionSorianaPage', () => {
  let fixture: ComponentFixture<ConfirmacionSorianaPage>;
  const abrir = vi.fn();
  const texto = (sel: string) => (fixture.nativeElement as HTMLElement).querySelector(sel)?.textContent?.trim();

  function crear(lang: 'es' | 'en', p: Pedido = pedido) {
    // Must come before the component exists, or its timer would run on the real clock.
    vi.useFakeTimers();
    abrir.mockReset();
    TestBed.configureTestingModule({
      providers: [...provideTestPlatform(lang), { provide: NAVEGADOR_CESTA, useValue: { abrir } }],
    });
    TestBed.inject(TranslateService).use(lang);
    void doubles.modals().create(ConfirmacionSorianaPage).present();
    fixture = TestBed.createComponent(ConfirmacionSorianaPage);
    // Set before the first change detection, so the order is there when the page initialises.
    fixture.componentRef.setInput('Pedido', p);
    fixture.detectChanges();
  }

  it.each([
    ['es', '5 Enero 2021 3:07pm'],
    ['en', '5 January 2021 3:07pm'],
  ] as const)('shows products plus shipping and the date in %s', (lang, fecha) => {
    crear(lang);
    expect(texto('[data-test="recibo-monto"]')).toBe('$60.75');
    expect(texto('[data-test="recibo-fecha"]')).toBe(fecha);
    expect(texto('[data-test="recibo-pedido"]')).toContain('501');
  });

  it('opens the basket page at 3000 ms with zoom off and caches cleared', () => {
    crear('es');
    vi.advanceTimersByTime(2999);
    expect(abrir).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(abrir).toHaveBeenCalledWith('https://shop.example/basket/501', '_blank', OPCIONES);
  });

  it('still opens it when the receipt was closed after one second', async () => {
    crear('es');
    vi.advanceTimersByTime(1000);
    fixture.componentInstance.salir();
    expect(doubles.modals().closedFromInside).toEqual([{ data: false, role: undefined }]);
    // Destroying the page must not cancel the timer: 1000 ms before closing and 2000 ms after it
    // make up the 3000.
    fixture.destroy();
    vi.advanceTimersByTime(2000);
    expect(abrir).toHaveBeenCalledTimes(1);
  });

  it('the link opens the same address at any time, before and after the timer', () => {
    crear('en');
    const link = (fixture.nativeElement as HTMLElement).querySelector('[data-test="recibo-ir"]') as HTMLElement;
    link.click();
    expect(abrir).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(3000);
    link.click();
    // The link neither cancels the timer nor is blocked by it: one click, the timer and a second
    // click make three calls.
    expect(abrir).toHaveBeenCalledTimes(3);
    expect(abrir.mock.calls.every((c) => c[0] === 'https://shop.example/basket/501')).toBe(true);
  });

  // A missing address, a scheme other than a web one and an address containing a blank are each
  // refused, even when the timer runs out.
  it.each([
    ['no basket', {}],
    ['a script address', { url: 'javascript:alert(1)' }],
    ['an address with blanks', { url: 'https://shop.example/a b' }],
  ])('%s opens nothing', (_n, Basket) => {
    crear('es', { ...pedido, Basket });
    vi.advanceTimersByTime(3000);
    expect(abrir).not.toHaveBeenCalled();
  });
});
