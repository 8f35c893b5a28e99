/*
 * Exercises the guard that keeps a tap meant for a closing overlay from landing on the screen
 * below. Each case plays pointer events, overlay events and clicks by hand in a chosen order, then
 * counts the clicks that reached a button. Fake timers stand in for the delay between a release
 * and its click.
 */
import { GRACIA_TOQUE_MS, tragarToqueAlCerrar } from './tragar-toques';

describe('tragarToqueAlCerrar', () => {
  let capa: HTMLElement;
  let debajo: HTMLButtonElement;
  let tocados: number;

  beforeEach(() => {
    vi.useFakeTimers();
    // The button is a sibling of the overlay, not a child, so events sent to it never pass through
    // the overlay.
    document.body.innerHTML = '<button id="debajo"></button><ion-modal><p id="burbuja"></p></ion-modal>';
    capa = document.querySelector('ion-modal')!;
    debajo = document.querySelector('#debajo')!;
    tocados = 0;
    debajo.addEventListener('click', () => tocados++);
    tragarToqueAlCerrar(capa);
  });
  afterEach(() => {
    // nothing of one case's overlay may stay on the window for the next
    capa.dispatchEvent(new Event('didDismiss'));
    // Pending timers run while the clock is still fake; otherwise they would be lost with it and
    // their cleanup would not happen.
    vi.runAllTimers();
    vi.useRealTimers();
  });

  // The events bubble, so listeners on the overlay or further up see them as they would real ones.
  const bajar = (en: Element) => en.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  const soltar = (en: Element) => en.dispatchEvent(new Event('pointerup', { bubbles: true }));

  it('a finger put down on the overlay and lifted after it closed: its click reaches nothing, the next tap does', () => {
    bajar(capa.querySelector('#burbuja')!);
    capa.remove();
    soltar(debajo);
    debajo.click();
    expect(tocados).toBe(0);
    // A new press starts a new tap, so this click counts even though no time has passed since the
    // swallowed one.
    bajar(debajo);
    soltar(debajo);
    debajo.click();
    expect(tocados).toBe(1);
  });

  // Together with the later case that waits GRACIA_TOQUE_MS and gets through, this requires the
  // grace period to be longer than 300 ms.
  it.each([100, 300])('a click %i ms after the release that followed the close is still swallowed', (ms) => {
    bajar(capa);
    capa.remove();
    soltar(debajo);
    vi.advanceTimersByTime(ms);
    debajo.click();
    expect(tocados).toBe(0);
  });

  // Each row gives a name and two steps that run between the press on the overlay and the click.
  // In the first row the release comes before the removal, so nothing is left to swallow.
  it.each([
    ['lifted while the overlay still shows', () => soltar(capa), () => capa.remove()],
    ['a click long after the release is a new tap', () => (capa.remove(), soltar(debajo)), () => vi.advanceTimersByTime(GRACIA_TOQUE_MS)],
  ])('%s: the click goes through', (_c, primero, luego) => {
    bajar(capa);
    primero();
    luego();
    debajo.click();
    expect(tocados).toBe(1);
  });

  describe('a dialog fading out after its own button was tapped', () => {
    // willDismiss starts the fade with the overlay still in the document; didDismiss followed by
    // the removal ends it.
    const cerrar = () => capa.dispatchEvent(new Event('willDismiss'));
    const cerrado = () => (capa.dispatchEvent(new Event('didDismiss')), capa.remove());

    it.each([
      ['lifted while it still fades', () => undefined],
      ['lifted once it has gone', cerrado],
    ])('the second tap of a double tap lands on the screen below and reaches nothing: %s', (_c, antesDeSoltar) => {
      bajar(capa.querySelector('#burbuja')!);
      soltar(capa.querySelector('#burbuja')!);
      cerrar();
      // The second press lands on the button itself, so the guard must act on the fade in progress
      // and not on where the press began.
      bajar(debajo);
      antesDeSoltar();
      soltar(debajo);
      debajo.click();
      expect(tocados).toBe(0);
    });

    it('a tap on a dialog opened over it while it fades goes through; one on an older overlay below does not', () => {
      const abrir = (indice: number) => {
        const otra = document.body.appendChild(document.createElement('ion-alert'));
        Object.assign(otra, { overlayIndex: indice });
        const boton = otra.appendChild(document.createElement('button'));
        let tomados = 0;
        boton.addEventListener('click', () => tomados++);
        return { boton, tomados: () => tomados };
      };
      // The closing overlay has index 5: the one with 6 lies above it and gets its click, the one
      // with 4 lies below and does not, hence [1, 0].
      Object.assign(capa, { overlayIndex: 5 });
      const debajoDeLaCapa = abrir(4);
      const nueva = abrir(6);
      cerrar();
      for (const destino of [nueva, debajoDeLaCapa]) {
        bajar(destino.boton);
        soltar(destino.boton);
        destino.boton.click();
      }
      expect([nueva.tomados(), debajoDeLaCapa.tomados()]).toEqual([1, 0]);
    });

    it('a tap that starts after it has gone goes through', () => {
      // Here the fade is over before the press, unlike the double-tap cases, where the press falls
      // within it.
      cerrar();
      cerrado();
      bajar(debajo);
      soltar(debajo);
      debajo.click();
      expect(tocados).toBe(1);
    });
  });

  it('a tap that never touched the overlay is left alone', () => {
    // Removal alone, with no earlier press on the overlay, must not arm the guard.
    capa.remove();
    bajar(debajo);
    soltar(debajo);
    debajo.click();
    expect(tocados).toBe(1);
  });
});
