/*
 * Checks the guard that lets one action run at a time, and the helpers terminada and
 * mostrarUnaVez. ejecutar holds the guard for a promise, suscribir for a subscription, and tomar
 * until the caller releases it. Most actions, requests and overlays here end when the test says
 * so, which lets it look at the guard while it is held and again afterwards. A refused call must
 * have no effect: no action run, no request subscribed, no overlay made.
 */
import { Subject } from 'rxjs';
import { EnCurso, mostrarUnaVez, soltarAcciones, terminada } from './en-curso';

/** An action whose end the test decides. */
function accionAbierta() {
  let terminar!: () => void;
  let fallar!: (e: unknown) => void;
  // Each run adds its number, so [1] after two attempts shows that the second one never reached
  // the action.
  const llamadas: number[] = [];
  const accion = () => {
    llamadas.push(llamadas.length + 1);
    return new Promise<string>((resolve, reject) => {
      terminar = () => resolve('hecho');
      fallar = reject;
    });
  };
  // The arrows look up terminar and fallar when called, because both are assigned only once accion
  // runs. Each run replaces them, so they end the latest one.
  return { accion, llamadas, terminar: () => terminar(), fallar: (e: unknown) => fallar(e) };
}

describe('EnCurso', () => {
  it('runs one action at a time and frees the button however it ends', async () => {
    const guarda = new EnCurso();
    const a = accionAbierta();
    const primera = guarda.ejecutar(a.accion);
    expect(await guarda.ejecutar(a.accion)).toBeUndefined();
    expect(a.llamadas).toEqual([1]);
    expect(guarda.activa).toBe(true);
    a.terminar();
    expect(await primera).toBe('hecho');
    expect(guarda.activa).toBe(false);

    // The third attempt but only the second run, as the refused one was not counted; the call
    // after the failure makes it 3.
    const tercera = guarda.ejecutar(a.accion);
    a.fallar(new Error('sin red'));
    await expect(tercera).rejects.toThrow('sin red');
    expect(guarda.activa).toBe(false);
    void guarda.ejecutar(a.accion);
    expect(a.llamadas).toEqual([1, 2, 3]);
  });

  it('frees at once an action that throws before its first await', async () => {
    const guarda = new EnCurso();
    await expect(
      guarda.ejecutar(() => {
        // Thrown before any promise exists; ejecutar must still turn it into a rejection and free
        // the guard.
        throw new Error('regla');
      }),
    ).rejects.toThrow('regla');
    expect(guarda.activa).toBe(false);
  });

  it('is freed by the reset to sign-in, and the run that never settled cannot free the next one', async () => {
    const guarda = new EnCurso();
    const colgada = accionAbierta();
    void guarda.ejecutar(colgada.accion);
    // Frees the guard while the action's promise is still pending.
    soltarAcciones();
    expect(guarda.activa).toBe(false);

    const nueva = accionAbierta();
    const segunda = guarda.ejecutar(nueva.accion);
    expect(nueva.llamadas).toEqual([1]);
    // The old run ends late, when the guard already belongs to nueva. The two microtask turns
    // below give its cleanup time to run before the guard is checked.
    colgada.terminar();
    await Promise.resolve();
    await Promise.resolve();
    expect(guarda.activa).toBe(true);
    expect(await guarda.ejecutar(nueva.accion)).toBeUndefined();
    nueva.terminar();
    await segunda;
    expect(guarda.activa).toBe(false);
  });

  it('hands a flow that ends on an event its release, which frees at once and only its own run', () => {
    const guarda = new EnCurso();
    const soltar = guarda.tomar()!;
    expect(guarda.tomar()).toBeUndefined();
    soltar();
    expect(guarda.activa).toBe(false);
    const siguiente = guarda.tomar();
    // The first release is used a second time, and the guard must stay held because it now belongs
    // to siguiente.
    soltar();
    expect(guarda.activa).toBe(true);
    siguiente!();
    expect(guarda.activa).toBe(false);
  });

  it('holds a subscribed request until its subscription ends, and never subscribes a second one meanwhile', () => {
    const guarda = new EnCurso();
    const respuesta = new Subject<number>();
    let suscritas = 0;
    const enviar = () => {
      suscritas++;
      return respuesta.subscribe();
    };
    guarda.suscribir(enviar);
    guarda.suscribir(enviar);
    expect(suscritas).toBe(1);
    respuesta.complete();
    // freed at once, in the same turn as the end of the request
    expect(guarda.activa).toBe(false);
    // With no subscription returned there is nothing to wait for: the function runs, the count
    // reaches 2 and the guard is not left held.
    guarda.suscribir(() => {
      suscritas++;
      return undefined;
    });
    expect([suscritas, guarda.activa]).toEqual([2, false]);
  });

  it('keeps separate buttons apart', () => {
    const una = new EnCurso();
    const otra = new EnCurso();
    // This promise never settles, so una stays held while otra is checked.
    void una.ejecutar(() => new Promise(() => undefined));
    expect(otra.activa).toBe(false);
  });
});

describe('terminada', () => {
  it.each([
    ['an answer', (s: Subject<number>) => (s.next(1), s.complete())],
    ['a failure', (s: Subject<number>) => s.error(new Error('x'))],
    ['an end without an answer', (s: Subject<number>) => s.complete()],
  ])('settles on %s', async (_caso, fin) => {
    const s = new Subject<number>();
    let hecha = false;
    // The empty error handler is for the failure row: without one, RxJS would report the error as
    // unhandled.
    const p = terminada(s.subscribe({ error: () => undefined })).then(() => (hecha = true));
    await Promise.resolve();
    expect(hecha).toBe(false);
    fin(s);
    await p;
    expect(hecha).toBe(true);
  });
});

describe('mostrarUnaVez', () => {
  /** An overlay whose showing and closing the test decides. */
  function overlayAbierto() {
    let mostrado!: () => void;
    let cerrar!: () => void;
    const cerrada = new Promise<void>((r) => (cerrar = r));
    return {
      // mostrado is assigned only when present is called, so the test lets a turn pass before it
      // uses mostrar. cerrada exists from the start.
      present: () => new Promise<void>((r) => (mostrado = r)),
      onDidDismiss: () => cerrada,
      mostrar: () => mostrado(),
      cerrar: () => cerrar(),
    };
  }

  it('opens nothing more while one is showing, from the tap until it is dismissed', async () => {
    const guarda = new EnCurso();
    const creados: ReturnType<typeof overlayAbierto>[] = [];
    const crear = () => {
      const o = overlayAbierto();
      creados.push(o);
      return o;
    };
    // A timer turn runs after the promise callbacks already waiting, so each count is taken once
    // they are done.
    const turno = () => new Promise((r) => setTimeout(r));
    const primera = mostrarUnaVez(guarda, crear);
    await turno();
    // before its present has settled
    void mostrarUnaVez(guarda, crear);
    await turno();
    expect(creados).toHaveLength(1);
    creados[0].mostrar();
    // This settles when the overlay is shown, not when it is closed; the guard stays held until
    // the dismissal.
    await primera;
    // between present and dismiss
    void mostrarUnaVez(guarda, crear);
    await turno();
    expect(creados).toHaveLength(1);
    creados[0].cerrar();
    await turno();
    void mostrarUnaVez(guarda, crear);
    await turno();
    expect(creados).toHaveLength(2);
  });

  it('an overlay that cannot be made frees the guard and the failure goes on', async () => {
    const guarda = new EnCurso();
    // The function that makes the overlay may return a promise; its rejection must reach the
    // caller as well as free the guard.
    await expect(mostrarUnaVez(guarda, () => Promise.reject(new Error('sin código')))).rejects.toThrow('sin código');
    expect(guarda.activa).toBe(false);
  });
});
