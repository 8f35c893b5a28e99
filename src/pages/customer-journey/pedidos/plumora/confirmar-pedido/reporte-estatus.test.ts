/*
 * Exercises the retries of a status report on fake timers: when each try leaves and what the
 * callback for a lost report hears. A scripted sender gives one answer per try and notes its
 * moment, so a case is a list of answers, the moments expected and the failure told. The timers
 * are faked before a test and restored after it, so no test really waits.
 */
import { SesionReiniciada } from '@app/helpers/sesion-reiniciada';
import { reportarConReintentos } from './reporte-estatus';

describe('reportarConReintentos', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A report whose tries answer in turn: true lands, anything else is the failure it rejects with. */
  function reporte(respuestas: unknown[]) {
    const momentos: number[] = [];
    const inicio = Date.now();
    const enviar = vi.fn(() => {
      // The moment goes in first, so the length less one is this try's index; a try past the
      // script gets undefined and rejects.
      momentos.push(Date.now() - inicio);
      const r = respuestas[momentos.length - 1];
      return r === true ? Promise.resolve(null) : Promise.reject(r);
    });
    return { enviar, momentos };
  }

  const fallo = { status: 500 };

  // three tries over about ten seconds, the second wait longer than the first
  it.each<[string, unknown[], number[], unknown]>([
    ['lands at once', [true], [0], undefined],
    ['lands at the second try', [fallo, true], [0, 2_000], undefined],
    ['lands at the third try', [fallo, fallo, true], [0, 2_000, 10_000], undefined],
    ['never lands: the last failure is told', [fallo, fallo, { status: 0 }], [0, 2_000, 10_000], { status: 0 }],
    ['a reset to sign-in at a retry ends the tries and tells nothing', [fallo, new SesionReiniciada()], [0, 2_000], undefined],
  ])('%s', async (_caso, respuestas, momentos, perdidoCon) => {
    const r = reporte(respuestas);
    const perdido = vi.fn();
    await reportarConReintentos(r.enviar, perdido);
    // the first try is all the caller waits for
    expect(r.momentos).toEqual([0]);
    // A minute outlasts both waits (2 s, then 8 s more, so the last try is at 10 s); a fourth try
    // would show in the moments.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(r.momentos).toEqual(momentos);
    if (perdidoCon === undefined) expect(perdido).not.toHaveBeenCalled();
    else expect(perdido.mock.calls).toEqual([[perdidoCon]]);
  });

  it('a reset to sign-in at the first try rejects and is not retried', async () => {
    const r = reporte([new SesionReiniciada()]);
    const perdido = vi.fn();
    await expect(reportarConReintentos(r.enviar, perdido)).rejects.toBeInstanceOf(SesionReiniciada);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(r.momentos).toEqual([0]);
    expect(perdido).not.toHaveBeenCalled();
  });
});
