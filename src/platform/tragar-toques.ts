/** A gesture's click comes right after its release; one later than this is a new tap. */
export const GRACIA_TOQUE_MS = 350;

const CAPAS = 'ion-alert, ion-modal, ion-action-sheet, ion-popover, ion-loading, ion-toast';

/**
 * A finger put down on an overlay that then closes (an info bubble's timer, a
 * dialog's own button) is lifted over the screen below, which would take the
 * click. And while a dialog fades out it lets taps through, so the second tap
 * of a double tap on its button lands on the screen below. Both clicks belong
 * to the overlay: they are swallowed, and reach nothing else.
 */
export function tragarToqueAlCerrar(capa: HTMLElement): void {
  const vista = capa.ownerDocument?.defaultView;
  if (!vista) {
    return;
  }
  let cerrando = false;
  const seguirDedo = () => {
    const tragar = (e: Event) => {
      e.stopImmediatePropagation();
      e.preventDefault();
      vista.removeEventListener('click', tragar, true);
    };
    const soltar = () => {
      vista.removeEventListener('pointerup', soltar, true);
      vista.removeEventListener('pointercancel', soltar, true);
      // still on screen and not closing, the overlay takes the click itself
      if (capa.isConnected && !cerrando) {
        return;
      }
      vista.addEventListener('click', tragar, true);
      setTimeout(() => vista.removeEventListener('click', tragar, true), GRACIA_TOQUE_MS);
    };
    vista.addEventListener('pointerup', soltar, true);
    vista.addEventListener('pointercancel', soltar, true);
  };
  // a dialog that opened over this one as it fades (a "saved" notice, say) takes its own taps
  const indice = (el: Element) => (el as Element & { overlayIndex?: number }).overlayIndex ?? 0;
  const enCapaPosterior = (nodo: Node) => {
    const otra = (nodo instanceof Element ? nodo : nodo.parentElement)?.closest(CAPAS);
    return !!otra && otra !== capa && indice(otra) > indice(capa);
  };
  const bajarFuera = (e: Event) => {
    if (!(e.target instanceof Node && (capa.contains(e.target) || enCapaPosterior(e.target)))) {
      seguirDedo();
    }
  };
  capa.addEventListener('pointerdown', seguirDedo, true);
  capa.addEventListener('willDismiss', () => {
    cerrando = true;
    vista.addEventListener('pointerdown', bajarFuera, true);
  });
  capa.addEventListener('didDismiss', () => vista.removeEventListener('pointerdown', bajarFuera, true));
}
