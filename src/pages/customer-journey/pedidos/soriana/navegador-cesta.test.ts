/*
 * Checks that the token's default factory hands address, target and options on unchanged to the
 * in-app browser, which is a double here.
 */
import { TestBed } from '@angular/core/testing';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { NAVEGADOR_CESTA, OPCIONES_CESTA } from './navegador-cesta';

describe('NAVEGADOR_CESTA', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideTestPlatform('es') }));

  // the receipt checks the address before it gets here
  it('opens the address in the in-app browser with the basket options', () => {
    TestBed.inject(NAVEGADOR_CESTA).abrir('https://shop.example/basket/501', '_blank', OPCIONES_CESTA);
    const vistas = doubles.browser().vistas;
    expect(vistas.map((v) => v.direccion)).toEqual(['https://shop.example/basket/501']);
    // every() also passes on an empty list; the check above guarantees there is one view to look
    // at.
    expect(vistas.every((v) => v.opciones === OPCIONES_CESTA && v.destino === '_blank')).toBe(true);
  });
});
