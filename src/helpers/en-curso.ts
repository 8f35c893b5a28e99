import { Subscription } from 'rxjs';

// Bumped by the reset to sign-in, which ends requests without an answer.
let reinicios = 0;

/** Frees every running action: the reset ended the requests they waited on (subscriptions end silently, promise clients reject with the reset marker). */
export function soltarAcciones(): void {
  reinicios++;
}

/**
 * One action at a time for a button or a group of buttons. The mark is set on the tap itself,
 * before any overlay is up, so a quick second tap does nothing; it goes however the action ends.
 */
export class EnCurso {
  private corrida?: symbol;
  private reinicio = 0;

  get activa(): boolean {
    return this.corrida !== undefined && this.reinicio === reinicios;
  }

  /** Runs `accion` unless one is already running; a call meanwhile returns undefined at once. */
  async ejecutar<T>(accion: () => T | Promise<T>): Promise<T | undefined> {
    const soltar = this.tomar();
    if (!soltar) return undefined;
    try {
      return await accion();
    } finally {
      soltar();
    }
  }

  /** For a request subscribed to: held until the subscription ends (answer, failure, or the reset's end without one). */
  suscribir(crear: () => Subscription | undefined): void {
    const soltar = this.tomar();
    if (!soltar) return;
    try {
      const suscripcion = crear();
      if (suscripcion) suscripcion.add(soltar);
      else soltar();
    } catch (error) {
      soltar();
      throw error;
    }
  }

  /** For a flow that ends on an event rather than a promise: its release, or undefined while one runs. */
  tomar(): (() => void) | undefined {
    if (this.activa) return undefined;
    const corrida = Symbol('accion');
    this.corrida = corrida;
    this.reinicio = reinicios;
    return () => {
      // a run that outlived a reset must not free the one started after it
      if (this.corrida === corrida) this.corrida = undefined;
    };
  }
}

/** Settles when the subscription ends: answer, failure, or the request ended by the reset. */
export function terminada(suscripcion: Subscription): Promise<void> {
  return new Promise<void>((resolve) => suscripcion.add(() => resolve()));
}

interface Overlay {
  present(): Promise<unknown>;
  onDidDismiss(): Promise<unknown>;
}

/** Shows one overlay per guard: taken on the tap, before the overlay's code arrives, and freed when it is dismissed or cannot show. */
export async function mostrarUnaVez<O extends Overlay>(guarda: EnCurso, crear: () => O | Promise<O>): Promise<O | undefined> {
  const soltar = guarda.tomar();
  if (!soltar) return undefined;
  try {
    const overlay = await crear();
    void overlay.onDidDismiss().then(soltar, soltar);
    await overlay.present();
    return overlay;
  } catch (error) {
    soltar();
    throw error;
  }
}
