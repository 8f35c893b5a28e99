import { abrirTienda, esVersionPosterior, tiendaDeActualizacion } from './version';

describe('esVersionPosterior', () => {
  it.each([
    ['1.0.10', true],
    ['1.1', true],
    ['1.0.4.1', true],
    ['1.0.4', false],
    ['1.0.3', false],
    ['2', true],
  ])('back end %s against the app 1.0.4 prompts: %s', (remota, esperado) => {
    expect(esVersionPosterior(remota, '1.0.4')).toBe(esperado);
  });

  it('ignores case, so "1.0.4" and "1.0.4" spelt with other letters are equal', () => {
    expect(esVersionPosterior('1.0.4-RC', '1.0.4-rc')).toBe(false);
  });

  it('runs of digits compare by value: 1.0.10 sorts after 1.0.9', () => {
    expect(esVersionPosterior('1.0.10', '1.0.9')).toBe(true);
  });

  it('compares the text form of a number answer', () => {
    expect(esVersionPosterior(2, '1.0.4')).toBe(true);
  });
});

describe('tiendaDeActualizacion', () => {
  it.each([
    [true, 'UPDATE.BTN-PLAYSTORE', 'https://play.google.com/'],
    [false, 'UPDATE.BTN-APPSTORE', 'https://apps.apple.com/'],
  ])('android %s names %s', (android, boton, inicio) => {
    const tienda = tiendaDeActualizacion(android);
    expect(tienda.boton).toBe(boton);
    expect(tienda.url.startsWith(inicio)).toBe(true);
  });

  it('opens only a web address', () => {
    const abiertas: string[] = [];
    const navegador = { abrir: (u: URL) => Promise.resolve(void abiertas.push(u.href)) };
    abrirTienda('javascript:alert(1)', navegador);
    abrirTienda('https://play.google.com/store/apps/details?id=app.corvanta', navegador);
    expect(abiertas).toEqual(['https://play.google.com/store/apps/details?id=app.corvanta']);
  });
});
