/*
 * Checks the activity log, the stopwatch and the token refresh timer, one suite each. The log
 * tests store a user, send an entry, let the pending promises finish and then inspect the request
 * in the fake HTTP backend. The other two suites replace the clock before creating their provider,
 * so hours pass at once and armed delays can be read exactly. Real timers return after each of
 * those tests, because the log suite depends on them.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '@app/assets/enviroments/environment';
import { PantallaLog } from '@app/models/enums/pantalla-log';
import { TipoLog } from '@app/models/enums/tipo-log';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenInvitado, tokenMiembro } from '@app/testing/tokens';
import { CronometroProvider, textoCronometro } from '@app/providers/cronometro/cronometro.provider';
import { TokenRefreshProvider } from '@app/providers/token-refresh/token-refresh.provider';
import { LogProvider } from './log.provider';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

const L = `${environment.apiUrl}/Log`;
/**
 * A real zero-delay timer runs after the promise callbacks already queued. The log looks up the
 * guest's device id asynchronously before posting, so a request would not be there yet without
 * this wait.
 */
const settle = () => new Promise((r) => setTimeout(r));

describe('LogProvider', () => {
  let log: LogProvider;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    log = TestBed.inject(LogProvider);
    backend = TestBed.inject(HttpTestingController);
  });
  afterEach(() => reiniciarYVerificar(backend));

  // Member and guest differ in id and token; the log leaves a member's reference alone and appends
  // the device id to a guest's.
  const member = () => localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro() }));
  const guest = () => localStorage.setItem('user', JSON.stringify({ IdUser: 0, token: tokenInvitado() }));

  it.each([
    [
      'viewLoadLog with every field',
      member,
      (l: LogProvider) => l.viewLoadLog(PantallaLog.Detalle_Receta, 'Ver detalle receta', '', 12, 55),
      'viewLoadLog',
      { IdCatPantallaLog: 7, Message: 'Ver detalle receta', Reference: '', IdRecetaLog: 12, IdTiempoUsoApp: 55 },
    ],
    [
      'viewLoadLog with screen and message only',
      member,
      (l: LogProvider) => l.viewLoadLog(PantallaLog.Pais, 'Ingresa pantalla pais'),
      'viewLoadLog',
      { IdCatPantallaLog: 9, Message: 'Ingresa pantalla pais' },
    ],
    [
      'viewNoActionLog',
      member,
      (l: LogProvider) => l.viewNoActionLog(PantallaLog.DeepLinkError, 'Deeplink no reconocido', 'Data: {}'),
      'viewNoActionLog',
      { IdCatPantallaLog: 19, Message: 'Deeplink no reconocido', Reference: 'Data: {}' },
    ],
    [
      'saveActionLog',
      member,
      (l: LogProvider) => l.saveActionLog(PantallaLog.Mi_Menu, TipoLog.AddMenuFromMiMenu, 'Agrega', 'IdRelMenuReceta: 3'),
      'saveActionLog',
      { IdCatPantallaLog: 10, IdTipoLog: 19, Message: 'Agrega', Reference: 'IdRelMenuReceta: 3' },
    ],
    [
      'userActiveTime',
      member,
      (l: LogProvider) => l.userActiveTime(PantallaLog.TiempoDeUsoApp, 'Tiempo de uso', '00:01:02.003'),
      'userActiveTime',
      { IdCatPantallaLog: 20, Message: 'Tiempo de uso', Reference: '00:01:02.003' },
    ],
    [
      'a guest reference gets the device id appended',
      guest,
      (l: LogProvider) => l.saveActionLog(PantallaLog.Mi_Menu, TipoLog.Entrada_Pagina, 'm', 'idMenu: 7'),
      'saveActionLog',
      { IdCatPantallaLog: 10, IdTipoLog: 4, Message: 'm', Reference: 'idMenu: 7device-test-id' },
    ],
    [
      'a guest without a reference sends the device id alone',
      guest,
      (l: LogProvider) => l.viewLoadLog(PantallaLog.Home_Recetas, 'Recetas'),
      'viewLoadLog',
      { IdCatPantallaLog: 1, Message: 'Recetas', Reference: 'device-test-id' },
    ],
    [
      'nobody stored: the reference as given',
      () => undefined,
      (l: LogProvider) => l.viewNoActionLog(PantallaLog.Idioma, 'x', 'r'),
      'viewNoActionLog',
      { IdCatPantallaLog: 8, Message: 'x', Reference: 'r' },
    ],
  ])('%s', async (_name, who, send, method, body) => {
    // The user is stored before sending because the provider decides about the guest reference
    // while it handles the entry.
    who();
    send(log);
    await settle();
    const req = backend.expectOne(`${L}/${method}`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual(body);
    // `toEqual` treats an undefined key as absent, so the key lists prove that omitted arguments
    // are dropped and fix the key order. An empty Reference that the caller did pass is kept.
    expect(Object.keys(req.request.body as object)).toEqual(Object.keys(body));
    req.flush(true);
  });

  it('a failed post is only written to the console, with its status and never the token', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const token = tokenMiembro();
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token }));
    log.viewLoadLog(PantallaLog.Home_Recetas, 'Recetas');
    await settle();
    const req = backend.expectOne(`${L}/viewLoadLog`);
    expect(req.request.headers.get('Authorization')).toBe(`Bearer ${token}`);
    // a back end that echoes the request puts the token into the failure itself
    req.flush({ Message: 'x', echo: `Bearer ${token}` }, { status: 500, statusText: 'E' });
    // One warning with the method's name and the bare status is all that may be written; passing
    // the whole error along would print the echoed token.
    expect(warn.mock.calls).toEqual([['Log viewLoadLog failed', 500]]);
    // Looks for the token's first segment only, so a shortened token in the output would be caught
    // too.
    expect(JSON.stringify(warn.mock.calls)).not.toContain(token.split('.')[0]);
    // A lost log entry must not disturb the user, so no toast appears.
    expect(doubles.toasts().toasts).toEqual([]);
  });
});

describe('CronometroProvider', () => {
  let crono: CronometroProvider;
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    crono = TestBed.inject(CronometroProvider);
  });
  afterEach(() => vi.useRealTimers());

  // 3,723,456 ms is 1 h (3,600,000) + 2 min (120,000) + 3 s (3,000) + 456 ms. Hours wrap at 24, so
  // 25 h reads 01:00:00.000.
  it.each([
    [0, '00:00:00.000'],
    [3_723_456, '01:02:03.456'],
    [24 * 3_600_000 + 5000, '00:00:05.000'],
    [25 * 3_600_000, '01:00:00.000'],
  ])('writes %s ms as %s', (ms, text) => {
    expect(textoCronometro(ms)).toBe(text);
  });

  // The blank reading 00:00.000 has no hours group, unlike a formatted zero, so it tells "no tick
  // yet" from a measured time.
  it('reads blank right after a start and runs from the first tick', () => {
    crono.reset();
    crono.start();
    expect(crono.getTime()).toBe('00:00.000');
    vi.advanceTimersByTime(3_723_460);
    expect(crono.getTime()).toBe('01:02:03.460');
  });

  // 5 s running, 10 s paused and 1 s running read 6 s, not 16 s. The doubled start must not shift
  // that result, and a reset also halts the clock, as the last advance shows.
  it('does not count a pause, and a second start changes nothing', () => {
    crono.start();
    vi.advanceTimersByTime(5000);
    crono.stop();
    expect(crono.getTime()).toBe('00:00:05.000');
    vi.advanceTimersByTime(10_000);
    expect(crono.getTime()).toBe('00:00:05.000');
    crono.start();
    crono.start();
    vi.advanceTimersByTime(1000);
    expect(crono.getTime()).toBe('00:00:06.000');
    crono.reset();
    expect(crono.getTime()).toBe('00:00.000');
    vi.advanceTimersByTime(1000);
    expect(crono.getTime()).toBe('00:00.000');
  });

  // The record goes out with id 0, and the real id is the answer itself: flushing 314 must hand
  // 314 to the subscriber.
  it('posts the usage-time record and hands back its id', () => {
    const backend = TestBed.inject(HttpTestingController);
    const ids: unknown[] = [];
    crono.TiempoUso(7, '00:00:09.120').subscribe((id) => ids.push(id));
    const req = backend.expectOne(`${environment.apiUrl}/UsuarioActivo/TiempoUsuarioApp`);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.body).toEqual({ IdTiempoUsoApp: 0, IdUser: 7, Tiempo: '00:00:09.120', FechaCreacion: '' });
    req.flush(314);
    expect(ids).toEqual([314]);
  });
});

describe('TokenRefreshProvider', () => {
  let refresh: TokenRefreshProvider;
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    refresh = TestBed.inject(TokenRefreshProvider);
  });
  afterEach(() => {
    // the timer spies wrap the fake clock: drop them before the real timers come back
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Undefined, null and the empty text leave no stored entry, so a later read gives null and not
  // the word "undefined".
  it.each([
    ['abc', 'abc'],
    [undefined, null],
    [null, null],
    ['', null],
  ])('stores the refresh token %j as %j', (given, kept) => {
    refresh.saveRefreshToken(given);
    expect(localStorage.getItem('refreshToken')).toBe(kept);
  });

  // The second argument of each recorded setTimeout call is its delay.
  const armedDelays = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((c) => c[1]);

  // The timer is due one minute before the token expires and never in the past: 3,600 s left gives
  // 3,600,000 - 60,000 = 3,540,000 ms, while 30 s left would give -30,000 and becomes 0.
  it.each([
    ['an hour left: armed for 59 minutes', 3600, 59 * 60_000],
    ['expiring within the minute: fires at once', 30, 0],
  ])('%s', (_name, secondsLeft, delay) => {
    // The clock stands on a whole second, so rounding the expiry down to seconds loses nothing and
    // the delay can be compared exactly.
    vi.setSystemTime(new Date('2026-12-31T08:00:00Z'));
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro(Math.floor(Date.now() / 1000) + secondsLeft) }));
    const spy = vi.spyOn(globalThis, 'setTimeout');
    refresh.startRefreshTokenTimer();
    expect(armedDelays(spy)).toEqual([delay]);
    // One millisecond past the delay makes the timer fire; the stored user must survive that.
    vi.advanceTimersByTime(delay + 1);
    expect(localStorage.getItem('user')).not.toBeNull();
  });

  it('does nothing without a record or token, and stop cancels the armed timer', () => {
    const spy = vi.spyOn(globalThis, 'setTimeout');
    const clear = vi.spyOn(globalThis, 'clearTimeout');
    // Returns the handles of the timers armed during `step` alone, by skipping the results
    // recorded before it.
    const armedBy = (step: () => void) => {
      const before = spy.mock.calls.length;
      step();
      return spy.mock.results.slice(before).map((r) => r.value);
    };
    expect(armedBy(() => refresh.startRefreshTokenTimer())).toEqual([]);
    localStorage.setItem('user', JSON.stringify({ IdUser: 7 }));
    expect(armedBy(() => refresh.startRefreshTokenTimer())).toEqual([]);
    refresh.stopRefreshTokenTimer();
    // Stopping with nothing armed must not reach clearTimeout; only the real handle below may.
    expect(clear).not.toHaveBeenCalled();
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro() }));
    const [handle] = armedBy(() => refresh.startRefreshTokenTimer());
    refresh.stopRefreshTokenTimer();
    expect(clear).toHaveBeenCalledWith(handle);
  });
});
