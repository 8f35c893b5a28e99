/*
 * Exercises the path of an error from the handler to the reporter, the holding of errors until a
 * reporter arrives, and the cleaning set up by iniciarSentry. The current reporter and the list of
 * kept errors are module-level state shared by the cases. Both blocks therefore call
 * usarReportero(undefined) after each case, which empties that state and takes the window
 * listeners off.
 */
import { SentryErrorHandlerServiceProvider, iniciarSentry, retenerHastaIniciar, usarReportero } from './sentry-error-handler.provider';

describe('SentryErrorHandlerServiceProvider', () => {
  afterEach(() => usarReportero(undefined));

  it('reports the wrapped error when there is one, else the error itself', () => {
    const captureException = vi.fn();
    usarReportero({ captureException });
    // Angular's own handling writes each error to the console first; the mock keeps the test
    // output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const handler = new SentryErrorHandlerServiceProvider();
    const inner = new Error('inner');
    handler.handleError({ originalError: inner });
    handler.handleError(new Error('plain'));
    expect(captureException.mock.calls.map((c) => (c[0] as Error).message)).toEqual(['inner', 'plain']);
  });

  it('a failing reporter is written to the console and the app goes on', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    usarReportero({
      captureException: () => {
        throw new Error('offline');
      },
    });
    expect(() => new SentryErrorHandlerServiceProvider().handleError(new Error('x'))).not.toThrow();
    // The default handling logs too, so the case looks for the reporter's failure among the calls
    // instead of counting them.
    expect(error.mock.calls.some((c) => (c[0] as Error)?.message === 'offline')).toBe(true);
  });

  describe('before the reporter is ready', () => {
    const mensajes = (fn: ReturnType<typeof vi.fn>) => fn.mock.calls.map((c) => (c[0] as Error).message);
    beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

    it('with a DSN, errors of the app and of the window are kept and sent in order once it is', () => {
      // Without this call the list stays undefined and the next two errors would be dropped.
      retenerHastaIniciar();
      const handler = new SentryErrorHandlerServiceProvider();
      handler.handleError(new Error('at start'));
      window.dispatchEvent(new ErrorEvent('error', { error: new Error('outside the zone') }));
      const captureException = vi.fn();
      usarReportero({ captureException });
      expect(mensajes(captureException)).toEqual(['at start', 'outside the zone']);
      handler.handleError(new Error('later'));
      // the reporter's own handlers watch the window from now on
      const tragar = (e: Event) => e.preventDefault();
      window.addEventListener('error', tragar);
      // Handing over the reporter removed the retaining listeners, so this event adds no third
      // route to captureException. It has to be cancelable for preventDefault to take effect.
      window.dispatchEvent(new ErrorEvent('error', { error: new Error('not twice'), cancelable: true }));
      window.removeEventListener('error', tragar);
      expect(mensajes(captureException)).toEqual(['at start', 'outside the zone', 'later']);
    });

    it('without a DSN nothing is kept for a reporter that never comes', () => {
      new SentryErrorHandlerServiceProvider().handleError(new Error('dropped'));
      const captureException = vi.fn();
      usarReportero({ captureException });
      expect(captureException).not.toHaveBeenCalled();
    });

    it('keeps at most thirty, the first ones', () => {
      retenerHastaIniciar();
      const handler = new SentryErrorHandlerServiceProvider();
      // Errors are kept while the list holds fewer than 30, so e0 to e29 stay and e30 to e39 are
      // dropped.
      for (let i = 0; i < 40; i++) handler.handleError(new Error(`e${i}`));
      const captureException = vi.fn();
      usarReportero({ captureException });
      expect(mensajes(captureException)).toEqual(Array.from({ length: 30 }, (_, i) => `e${i}`));
    });
  });
});

// The crash reporter's library, replaced at its module boundary.
const init = vi.fn();
// Vitest hoists this call above the imports; the arrow around init reads the constant only when it
// is called, after it has been assigned.
vi.mock('@sentry/angular', () => ({ init: (opciones: unknown) => init(opciones), captureException: vi.fn() }));

describe('crash-reporter set-up', () => {
  afterEach(() => usarReportero(undefined));

  it('initialises with the DSN and cleans every report and breadcrumb before it leaves', async () => {
    await iniciarSentry('https://0123456789abcdef0123456789abcdef@o1.ingest.example/42');
    // The options of the latest call are taken, so the hooks can be run by hand without sending
    // anything.
    const opciones = init.mock.calls.at(-1)?.[0] as {
      dsn: string;
      beforeSend: (e: object) => object | null;
      beforeBreadcrumb: (b: object) => object | null;
    };
    expect(opciones.dsn).toBe('https://0123456789abcdef0123456789abcdef@o1.ingest.example/42');
    // Covers a secret held under a header's key and one inside JSON text that is itself a string
    // value.
    const evento = { event_id: 'e1', request: { headers: { Authorization: 'Bearer abc' } }, extra: { body: '{"Password":"hunter2"}' } };
    expect(opciones.beforeSend(evento)).toEqual({
      event_id: 'e1',
      request: { headers: { Authorization: '[redacted]' } },
      extra: { body: '{"Password":"[redacted]"}' },
    });
    expect(opciones.beforeBreadcrumb({ category: 'xhr', data: { url: '/x?token=abc' } })).toEqual({
      category: 'xhr',
      data: { url: '/x?token=[redacted]' },
    });
  });
});
