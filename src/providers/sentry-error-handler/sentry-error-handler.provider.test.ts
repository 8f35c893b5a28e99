import { SentryErrorHandlerServiceProvider, usarReportero } from './sentry-error-handler.provider';

describe('SentryErrorHandlerServiceProvider', () => {
  afterEach(() => usarReportero(undefined));

  it('reports the wrapped error when there is one, else the error itself', () => {
    const captureException = vi.fn();
    usarReportero({ captureException });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const handler = new SentryErrorHandlerServiceProvider();
    const inner = new Error('inner');
    handler.handleError({ originalError: inner });
    handler.handleError(new Error('plain'));
    expect(captureException.mock.calls.map((c) => (c[0] as Error).message)).toEqual(['inner', 'plain']);
  });

  it('a failing reporter is written to the console and the app goes on', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    usarReportero({ captureException: () => { throw new Error('offline'); } });
    expect(() => new SentryErrorHandlerServiceProvider().handleError(new Error('x'))).not.toThrow();
    expect(error.mock.calls.some((c) => (c[0] as Error)?.message === 'offline')).toBe(true);
  });
});
