import { GRACIA_TOQUE_MS, tragarToqueAlCerrar } from './tragar-toques';

describe('tragarToqueAlCerrar', () => {
  let capa: HTMLElement;
  let debajo: HTMLButtonElement;
  let tocados: number;

  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<button id="debajo"></button><ion-modal><p id="burbuja"></p></ion-modal>';
    capa = document.querySelector('ion-modal')!;
    debajo = document.querySelector('#debajo')!;
    tocados = 0;
    debajo.addEventListener('click', () => tocados++);
    tragarToqueAlCerrar(capa);
  });
  afterEach(() => vi.useRealTimers());

  const bajar = (en: Element) => en.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  const soltar = (en: Element) => en.dispatchEvent(new Event('pointerup', { bubbles: true }));

  it('a finger put down on the overlay and lifted after it closed: its click reaches nothing, the next tap does', () => {
    bajar(capa.querySelector('#burbuja')!);
    capa.remove();
    soltar(debajo);
    debajo.click();
    expect(tocados).toBe(0);
    bajar(debajo);
    soltar(debajo);
    debajo.click();
    expect(tocados).toBe(1);
  });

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

  it('a tap that never touched the overlay is left alone', () => {
    capa.remove();
    bajar(debajo);
    soltar(debajo);
    debajo.click();
    expect(tocados).toBe(1);
  });
});
