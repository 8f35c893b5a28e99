/** A gesture's click comes right after its release; one later than this is a new tap. */
export const GRACIA_TOQUE_MS = 350;

/**
 * A finger put down on an overlay that then closes by itself (an info bubble's
 * timer) is lifted over the screen below, which would take the click. That
 * click belongs to the overlay: it is swallowed, and reaches nothing else.
 */
export function tragarToqueAlCerrar(capa: HTMLElement): void {
  const vista = capa.ownerDocument.defaultView;
  if (!vista) {
    return;
  }
  capa.addEventListener(
    'pointerdown',
    () => {
      const tragar = (e: Event) => {
        e.stopImmediatePropagation();
        e.preventDefault();
        vista.removeEventListener('click', tragar, true);
      };
      const soltar = () => {
        vista.removeEventListener('pointerup', soltar, true);
        vista.removeEventListener('pointercancel', soltar, true);
        // still on screen, the overlay takes the click itself
        if (capa.isConnected) {
          return;
        }
        vista.addEventListener('click', tragar, true);
        setTimeout(() => vista.removeEventListener('click', tragar, true), GRACIA_TOQUE_MS);
      };
      vista.addEventListener('pointerup', soltar, true);
      vista.addEventListener('pointercancel', soltar, true);
    },
    true,
  );
}
