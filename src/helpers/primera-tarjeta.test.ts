/*
 * Checks when work handed to `tras` runs: at once by default, or held after `esperar` until
 * `dibujada` is called or the time limit passes. Each test injects its own instance, so a hold
 * doesn't carry over.
 */
import { TestBed } from '@angular/core/testing';
import { ESPERA_MAXIMA_MS, PrimeraTarjeta } from './primera-tarjeta';

describe('PrimeraTarjeta', () => {
  afterEach(() => vi.useRealTimers());

  it('nothing waits unless the start goes to the grid', () => {
    const primera = TestBed.inject(PrimeraTarjeta);
    const trabajo = vi.fn();
    primera.tras(trabajo);
    expect(trabajo).toHaveBeenCalledOnce();
  });

  it('held work runs once, in the order given, when the first cards are drawn; later work runs at once', () => {
    const primera = TestBed.inject(PrimeraTarjeta);
    const orden: string[] = [];
    primera.esperar();
    primera.tras(() => orden.push('menus'));
    primera.tras(() => orden.push('log'));
    expect(orden).toEqual([]);
    primera.dibujada();
    // A repeated signal must not run the held work again.
    primera.dibujada();
    expect(orden).toEqual(['menus', 'log']);
    // Once the cards have been drawn, asking to wait again holds nothing.
    primera.esperar();
    primera.tras(() => orden.push('después'));
    expect(orden).toEqual(['menus', 'log', 'después']);
  });

  it('a grid that never draws holds the start no longer than the limit', async () => {
    vi.useFakeTimers();
    const primera = TestBed.inject(PrimeraTarjeta);
    const trabajo = vi.fn();
    primera.esperar();
    primera.tras(trabajo);
    // One millisecond short of the limit the work is still held; the next step of 1 ms releases it
    // without any `dibujada`.
    await vi.advanceTimersByTimeAsync(ESPERA_MAXIMA_MS - 1);
    expect(trabajo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(trabajo).toHaveBeenCalledOnce();
  });
});
