/*
 * Covers both ways a list leaves the app: the address links, checked through a spy on
 * `window.open`, and the demo's panel, checked in the real document. Cleanup restores the spy and
 * removes a panel left open.
 */
import { EnlacesCompartirLista } from './compartir-lista';
import { DemoCompartirLista } from './compartir-lista.demo';

describe('list sharing', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.querySelector('[data-test="compartido"]')?.remove();
  });

  it('the phone apps get the subject, body and text encoded into their addresses; nothing taking them is a refusal', async () => {
    // Any non-null return counts as an app having taken the address, so an empty object is enough.
    const abrir = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    const enlaces = new EnlacesCompartirLista();
    await enlaces.correoDisponible();
    await enlaces.abrirCorreo({ subject: 'Lista & más', body: '\r\n  1  kg - Sal. ' });
    await enlaces.whatsapp('*Lista:* \n_1  kg - Sal _');
    // Line breaks and double spaces must survive: `\r\n` becomes `%0D%0A` and each space its own
    // `%20`, while `*` and `_` pass through `encodeURIComponent` unchanged.
    expect(abrir.mock.calls).toEqual([
      ['mailto:?subject=Lista%20%26%20m%C3%A1s&body=%0D%0A%20%201%20%20kg%20-%20Sal.%20', '_system'],
      ['whatsapp://send?text=*Lista%3A*%20%0A_1%20%20kg%20-%20Sal%20_', '_system'],
    ]);
    abrir.mockReturnValue(null);
    await expect(enlaces.whatsapp('x')).rejects.toThrow();
  });

  it('the demo stand-in shows what it was handed, as text, and one panel at a time', async () => {
    const demo = new DemoCompartirLista();
    await demo.abrirCorreo({ subject: 'Asunto', body: '<b>1</b>  kg' });
    // `abrirCorreo` resolves before its panel module has loaded, so the import must settle before
    // the panel can be expected.
    await vi.dynamicImportSettled();
    await demo.whatsapp('*Lista:* \n_<i>x</i>_');
    await vi.dynamicImportSettled();
    const paneles = document.querySelectorAll<HTMLElement>('[data-test="compartido"]');
    expect(paneles).toHaveLength(1);
    expect(paneles[0].dataset['medio']).toBe('whatsapp');
    expect(paneles[0].querySelector('[data-test="compartido-texto"]')!.textContent).toBe('*Lista:* \n_<i>x</i>_');
    // The `<i>` in the text must show as characters and create no element.
    expect(paneles[0].querySelector('i')).toBeNull();
    paneles[0].querySelector<HTMLElement>('[data-test="compartido-cerrar"]')!.click();
    expect(document.querySelector('[data-test="compartido"]')).toBeNull();
  });
});
