/*
 * Checks how back-end addresses are built and recognised, and how text is prepared for markup or
 * for opening as a link. The address cases compare whole strings, so key order, encoding and
 * slashes all count.
 */
import { apiAddress, isOwnBackEnd } from './api-url';
import { escapeHtml } from './escape-html';
import { openableUrl } from './safe-url';

describe('apiAddress', () => {
  // In the typed-text row & becomes %26, = becomes %3D, the space %20 and # becomes %23, so the
  // whole text stays the value of q.
  it.each([
    ['no query', ['https://h/api', 'Account', 'getVersionActual', []], 'https://h/api/Account/getVersionActual'],
    ['trailing slash kept', ['https://h/api', 'Recipes', 'getCategorias/', []], 'https://h/api/Recipes/getCategorias/'],
    [
      'keys in the given order',
      [
        'b',
        'Account',
        'validaFb',
        [
          ['IdUsuarioFacebook', '12'],
          ['PrefCodIdioma', 'es'],
          ['CodPais', 'mx'],
        ],
      ],
      'b/Account/validaFb?IdUsuarioFacebook=12&PrefCodIdioma=es&CodPais=mx',
    ],
    [
      'missing values as "null"',
      [
        'b',
        'Account',
        'IniciarInvitado',
        [
          ['prefIdioma', null],
          ['x', undefined],
        ],
      ],
      'b/Account/IniciarInvitado?prefIdioma=null&x=null',
    ],
    ['typed text cannot add keys', ['b', 'R', 'm', [['q', 'a&admin=1 #x']]], 'b/R/m?q=a%26admin%3D1%20%23x'],
    [
      'numbers and booleans',
      [
        'b',
        'R',
        'm',
        [
          ['prev', 101],
          ['isValidacion', true],
        ],
      ],
      'b/R/m?prev=101&isValidacion=true',
    ],
  ] as const)('%s', (_name, args, expected) => {
    // The rows are readonly tuples of differing shapes, so they are cast before being spread as
    // the function's arguments.
    expect(apiAddress(...(args as unknown as Parameters<typeof apiAddress>))).toBe(expected);
  });

  it('tells the own back ends from other hosts', () => {
    // The second base has no host, so it matches addresses that begin with its path.
    const bases = ['https://api.x/C/api', '/Payments/api'];
    expect(isOwnBackEnd('https://api.x/C/api/Account/a', bases)).toBe(true);
    expect(isOwnBackEnd('/Payments/api/x', bases)).toBe(true);
    // This address starts with the same characters as the base, but a base counts only when it is
    // the whole address or is followed by / or ?.
    expect(isOwnBackEnd('https://api.x/C/apiother/x', bases)).toBe(false);
    expect(isOwnBackEnd('https://evil.example/C/api/Account', bases)).toBe(false);
    expect(isOwnBackEnd('./assets/i18n/es.json', bases)).toBe(false);
  });
});

describe('text safety helpers', () => {
  it('escapes markup', () => {
    // The ampersand in the input is escaped once, and those brought in by the other replacements
    // are not escaped again.
    expect(escapeHtml('<img src=x onerror="a()">&\'')).toBe('&lt;img src=x onerror=&quot;a()&quot;&gt;&amp;&#39;');
    expect(escapeHtml(undefined)).toBe('');
  });

  // Only null or not null is checked. An allowed address inside other text does not count, nor
  // does a scheme with no host after it.
  it.each([
    ['https://example.com/a?b=1', ['http:', 'https:'], true],
    ['ftp://files.example.com/x', ['http:', 'https:', 'ftp:'], true],
    ['javascript:alert("http://x")', ['http:', 'https:'], false],
    ['see http://example.com', ['http:', 'https:'], false],
    ['http://', ['http:', 'https:'], false],
    ['', ['http:'], false],
  ] as const)('openableUrl(%s)', (text, schemes, ok) => {
    expect(openableUrl(text, schemes) !== null).toBe(ok);
  });
});
