import { EMPTY, Subject, of, throwError } from 'rxjs';
import { SesionReiniciada, conRespuesta, esSesionReiniciada, ignorarReinicio, respuestaDe } from './sesion-reiniciada';

describe('conRespuesta', () => {
  /** What reached each side of one request. */
  function seguir<T>(request: Subject<T>) {
    const exitos: T[] = [];
    const fallos: unknown[] = [];
    const suscripcion = conRespuesta(
      request,
      (v) => exitos.push(v),
      (e) => fallos.push(e),
    );
    return { exitos, fallos, suscripcion };
  }

  it.each([
    ['an answer, even an empty one', (s: Subject<unknown>) => (s.next(null), s.complete()), [null], []],
    ['only the first of several answers', (s: Subject<unknown>) => (s.next(1), s.next(2), s.complete()), [1], []],
  ])('runs exito with %s, and never fallo', (_c, fin, exitos, fallos) => {
    const s = new Subject<unknown>();
    const r = seguir(s);
    fin(s);
    expect([r.exitos, r.fallos]).toEqual([exitos, fallos]);
  });

  it('a failure reaches fallo as it came, and exito never runs', () => {
    const s = new Subject<unknown>();
    const r = seguir(s);
    const error = new Error('sin red');
    s.error(error);
    expect([r.exitos, r.fallos]).toEqual([[], [error]]);
  });

  it('a failure without a value still reaches fallo as an error', () => {
    const s = new Subject<unknown>();
    const r = seguir(s);
    s.error(undefined);
    expect(r.fallos).toHaveLength(1);
    expect(r.fallos[0]).toBeInstanceOf(Error);
    expect(esSesionReiniciada(r.fallos[0])).toBe(false);
  });

  it('an end without an answer (the session reset) reaches fallo as the reset marker', () => {
    const s = new Subject<unknown>();
    const r = seguir(s);
    s.complete();
    expect(r.exitos).toEqual([]);
    expect(r.fallos).toHaveLength(1);
    expect(esSesionReiniciada(r.fallos[0])).toBe(true);
  });

  it('hands back the subscription: ended once the request ends, and unsubscribing stops both sides', () => {
    const s = new Subject<unknown>();
    const r = seguir(s);
    expect(r.suscripcion.closed).toBe(false);
    r.suscripcion.unsubscribe();
    s.next(1);
    s.complete();
    expect([r.exitos, r.fallos]).toEqual([[], []]);
  });
});

describe('respuestaDe', () => {
  it.each([
    ['an answer', of(3), 3],
    ['an empty answer', of(null), null],
  ])('resolves with %s', async (_c, request, valor) => {
    await expect(respuestaDe(request)).resolves.toBe(valor);
  });

  it('rejects with the failure, and with the reset marker when the request ends without an answer', async () => {
    await expect(respuestaDe(throwError(() => new Error('500')))).rejects.toThrow('500');
    const fin = respuestaDe(EMPTY).catch((e: unknown) => e);
    expect(await fin).toBeInstanceOf(SesionReiniciada);
  });
});

describe('ignorarReinicio', () => {
  it('swallows the reset marker only', () => {
    expect(() => ignorarReinicio(new SesionReiniciada())).not.toThrow();
    expect(() => ignorarReinicio(new Error('otra'))).toThrow('otra');
  });
});
