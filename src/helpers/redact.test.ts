import { limpiarReporte, limpiarSecretos, redactSecrets } from './redact';

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3In0.c2lnbmF0dXJl';
const R = '[redacted]';

describe('crash-report scrubber', () => {
  it.each([
    ['a secret field deep in records', { a: { b: { c: { password: 'hunter2', id: 7 } } } }, { a: { b: { c: { password: R, id: 7 } } } }],
    [
      'field names in any case or spelling',
      { Password: 'p', refresh_token: 'r', Authorization: 'Bearer x', cardNumber: '4242', CVV: '123', accessToken: 'a' },
      { Password: R, refresh_token: R, Authorization: R, cardNumber: R, CVV: R, accessToken: R },
    ],
    [
      'records and texts inside lists',
      { extra: [[{ token: 't' }], `Bearer ${jwt}`, 'plain'] },
      { extra: [[{ token: R }], `Bearer ${R}`, 'plain'] },
    ],
    [
      'JSON held in a string',
      { data: { body: '{"Correo":"a@x.mx","Password":"hunter2"}' } },
      { data: { body: '{"Correo":"a@x.mx","Password":"[redacted]"}' } },
    ],
    [
      'JSON in a string in JSON in a string',
      { body: JSON.stringify({ inner: JSON.stringify({ token: 't', n: 1 }) }) },
      { body: JSON.stringify({ inner: JSON.stringify({ token: R, n: 1 }) }) },
    ],
    ['a signed token in a message', { message: `refused ${jwt} at start` }, { message: `refused ${R} at start` }],
    [
      'secrets in an address',
      { url: 'https://h.example/a?token=abc&id=2&password=p' },
      { url: `https://h.example/a?token=${R}&id=2&password=${R}` },
    ],
    ['escaped JSON inside free text', { message: 'sent {\\"Password\\":\\"hunter2\\"} ok' }, { message: `sent {\\"Password\\":${R}} ok` }],
    [
      'ordinary values left alone',
      { IdUser: 7, Nombre: 'Ana', tags: ['a'], ok: true, n: null, cuando: '2026-01-01' },
      { IdUser: 7, Nombre: 'Ana', tags: ['a'], ok: true, n: null, cuando: '2026-01-01' },
    ],
  ])('%s', (_caso, dado, esperado) => {
    expect(limpiarSecretos(dado)).toEqual(esperado);
  });

  it('leaves the original report untouched and copes with a report that refers to itself', () => {
    const reporte: Record<string, unknown> = { token: 't', lista: [] };
    (reporte['lista'] as unknown[]).push(reporte);
    const limpio = limpiarSecretos(reporte);
    expect(reporte['token']).toBe('t');
    expect(limpio['token']).toBe(R);
    expect((limpio['lista'] as unknown[])[0]).toBe(limpio);
  });

  it('a report that breaks the cleaning still goes out, without its contents', () => {
    const reporte = { event_id: 'e1', level: 'error', message: 'x' } as Record<string, unknown>;
    Object.defineProperty(reporte, 'extra', {
      enumerable: true,
      get: () => {
        throw new Error('broken getter');
      },
    });
    expect(limpiarReporte(reporte)).toEqual({ event_id: 'e1', timestamp: undefined, level: 'error', message: 'report not cleaned' });
  });

  it('free text loses tokens and secret fields', () => {
    const text = redactSecrets(`{"Password":"hunter2","Authorization":"Bearer ${jwt}"}`);
    expect(text).not.toContain('hunter2');
    expect(text).not.toContain('eyJzdWIiOiI3In0');
  });
});
