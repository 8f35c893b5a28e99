/**
 * The start page's shell (index.html): drawn from the first byte, it stays
 * under the app until the root screen is drawn over it, and then goes. When
 * the app cannot start, the start page's own script turns it into a plain
 * message (src/arranque.js), so a failed start never leaves a blank screen.
 */
const ID = 'arranque';
export const EVENTO_ARRANQUE_FALLIDO = 'corvanta:arranque-fallido';

let terminar!: () => void;
const terminado = new Promise<void>((resolve) => (terminar = resolve));

/** The root screen is drawn: the shell goes. */
export function quitarArranque(doc: Document = document): void {
  doc.getElementById(ID)?.remove();
  terminar();
}

/** The app could not start: the shell shows its message. */
export function arranqueFallido(doc: Document = document): void {
  doc.dispatchEvent(new Event(EVENTO_ARRANQUE_FALLIDO));
  terminar();
}

/** Settles once the start has ended, with the root screen drawn or the failure shown. */
export function arranqueTerminado(): Promise<void> {
  return terminado;
}
