import { TestBed } from '@angular/core/testing';
import { doubles, provideTestPlatform } from '../../../../testing/platform';
import { NAVEGADOR_CESTA, OPCIONES_CESTA } from './navegador-cesta';

describe('NAVEGADOR_CESTA', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideTestPlatform('es') }));

  it.each([
    ['an http(s) address opens in the in-app browser with the basket options', 'https://shop.example/basket/501', ['https://shop.example/basket/501']],
    ['another scheme opens nothing', 'javascript:alert(1)', []],
    ['an address with blanks opens nothing', 'https://shop.example/a b', []],
  ])('%s', (_caso, url, abiertas) => {
    TestBed.inject(NAVEGADOR_CESTA).abrir(url, '_blank', OPCIONES_CESTA);
    const vistas = doubles.browser().vistas;
    expect(vistas.map((v) => v.direccion)).toEqual(abiertas);
    expect(vistas.every((v) => v.opciones === OPCIONES_CESTA && v.destino === '_blank')).toBe(true);
  });
});
