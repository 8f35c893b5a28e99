/*
 * Checks which message a refusal text gives, by stored language and by the search order of the
 * marks.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestPlatform } from '@app/testing/platform';
import { errorTarjetasPipe } from './error-tarjetas.pipe';

describe('errorTarjetasPipe', () => {
  // Clears the storage first, so no language is left from an earlier case; null leaves the key
  // unset.
  const con = (lang: string | null) => {
    localStorage.clear();
    if (lang !== null) localStorage.setItem('prefLanguage', lang);
    TestBed.configureTestingModule({ providers: [...provideTestPlatform(), errorTarjetasPipe] });
    return TestBed.inject(errorTarjetasPipe);
  };

  // Marks match anywhere in the text, so "130012" hits 3001, and 3005 wins over an earlier 1003
  // because the list order decides. Any stored language but "es" gives English.
  it.each([
    ['es', 'Error 3001 tarjeta', 'La tarjeta fue rechazada'],
    ['es', 'códigos 1003 y 3005', 'La tarjeta ha sido rechazada por el sistema antifraudes'],
    ['es', '1003', 'La tarjeta fue declinada'],
    ['es', 'ref 130012', 'La tarjeta fue rechazada'],
    ['es', 'ISEXISTE', 'El número de tarjeta ya existe!'],
    ['en', 'ISEXISTE', 'The card number already exists!'],
    ['en', '3002', 'The card has expired'],
    ['en', '3001 3003 1003', 'The card was declined'],
    [null, '3005', 'The card has been rejected by the anti-fraud system'],
    ['null', '3004', 'The card was declined'],
  ])('language %s, text "%s": %s', (lang, texto, mensaje) => {
    expect(con(lang).transform(texto)).toBe(mensaje);
  });

  // The search is case-sensitive, so the lower-case mark finds nothing.
  it.each([['isexiste'], [''], ['sin código']])('"%s" gives nothing', (texto) => {
    expect(con('es').transform(texto)).toBeUndefined();
  });
});
