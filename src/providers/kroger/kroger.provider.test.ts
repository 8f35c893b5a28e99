import { TestBed } from '@angular/core/testing';
import { environment } from '@app/assets/enviroments/environment';
import { provideTestPlatform } from '@app/testing/platform';
import { KrogerProvider } from './kroger.provider';

describe('KrogerProvider: where the sign-in ends', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideTestPlatform() }));

  const kroger = () => TestBed.inject(KrogerProvider);
  const regreso = new URL(environment.krogerRedirectUrl, location.href);

  it('the cancellation address is the root of the Kroger API host with the refusal', () => {
    expect(kroger().direccionCancelacion()).toBe('https://api.kroger.com/?error=access_denied&error_description=User+cancelled');
    expect(kroger().direccionCancelacion()).toBe(`${environment.krogerApiUrl}/?error=access_denied&error_description=User+cancelled`);
  });

  it.each([
    ['the redirect address with a code', `${regreso.href}?code=a&state=b`, true],
    ['the redirect address with an error and nothing else', `${regreso.href}?error=access_denied`, true],
    ['the redirect address without a query', regreso.href, true],
    ['the sign-in page', 'https://api.kroger.com/v1/connect/oauth2/authorize?client_id=x', false],
    ['another path of the same host', new URL('/kroger/other?code=a', regreso).href, false],
    ['another host with the same path', `https://evil.example${regreso.pathname}?code=a`, false],
    ['a text that is no address', 'kroger/callback?code=a', false],
  ])('%s counts as the redirect page: %s', (_n, url, esperado) => {
    expect(kroger().esPaginaDeRegreso({ url })).toBe(esperado);
  });
});
