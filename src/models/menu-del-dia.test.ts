/*
 * Checks the meal slots, the day names and letters of a menu day, and the pipe that names a meal
 * type. One table drives the slot cases: a row gives the starting recipes, a write to perform, the
 * order of names expected afterwards and the reads expected by meal number. Reads go both through
 * the numeric slot and through getReceta, so the two ways in cannot drift apart. The sample rows
 * are shared between cases, which works because a write builds a new list and leaves the row
 * objects alone.
 */
import { TipoDeComidaPipe } from '@app/pipes/tipo-de-comida.pipe';
import { MenuDelDia, RecetaDelMenu } from './menu-del-dia';

/**
 * The cast lets a meal type held as text through, which the row type forbids and one case needs.
 */
const fila = (nombre: string, tipoComida: number | string, isExtra?: boolean): RecetaDelMenu =>
  ({ nombre, tipoComida, isExtra }) as RecetaDelMenu;
const nombres = (d: MenuDelDia) => d.recetas.map((r) => r.nombre);

describe('MenuDelDia slots', () => {
  const desayuno = fila('huevos', 1);
  const comida = fila('mole', 2);
  const sopa = fila('sopa', 2, true);
  const ensalada = fila('ensalada', 2, true);
  const cena = fila('tacos', 3);
  const nueva = fila('pozole', 2);

  it.each<[string, RecetaDelMenu[] | undefined, (d: MenuDelDia) => void, string[], Record<number, string | undefined>]>([
    ['no recetas: an empty day, every slot empty', undefined, () => undefined, [], { 1: undefined, 2: undefined, 3: undefined }],
    [
      'a main dish with two side dishes reads the main dish',
      [desayuno, sopa, comida, ensalada, cena],
      () => undefined,
      ['huevos', 'sopa', 'mole', 'ensalada', 'tacos'],
      { 1: 'huevos', 2: 'mole', 3: 'tacos' },
    ],
    ['only side dishes: the meal reads empty', [sopa, ensalada], () => undefined, ['sopa', 'ensalada'], { 2: undefined }],
    [
      'side-dish kinds are never read',
      [sopa, fila('flan', 3, true)],
      () => undefined,
      ['sopa', 'flan'],
      { 10: undefined, 11: undefined, 43: undefined },
    ],
    [
      'two main dishes: the first in list order',
      [fila('primera', 2), fila('segunda', 2)],
      () => undefined,
      ['primera', 'segunda'],
      { 2: 'primera' },
    ],
    ['a meal type held as text does not match', [fila('texto', '2')], () => undefined, ['texto'], { 2: undefined }],
    [
      'writing nothing drops the meal and its side dishes only',
      [desayuno, comida, sopa, cena],
      (d) => (d[2] = undefined),
      ['huevos', 'tacos'],
      { 1: 'huevos', 2: undefined, 3: 'tacos' },
    ],
    [
      'writing a row leaves one lunch row, last; other meals keep their order',
      [desayuno, sopa, comida, ensalada, cena],
      (d) => (d[2] = nueva),
      ['huevos', 'tacos', 'pozole'],
      { 1: 'huevos', 2: 'pozole', 3: 'tacos' },
    ],
    [
      'writing replaces both main dishes',
      [fila('primera', 2), cena, fila('segunda', 2)],
      (d) => d.setReceta(nueva, 2),
      ['tacos', 'pozole'],
      { 2: 'pozole' },
    ],
    ['writing a side dish also drops the main dish', [comida, cena], (d) => (d[2] = sopa), ['tacos', 'sopa'], { 2: undefined }],
  ])('%s', (_caso, recetas, escribir, orden, lecturas) => {
    // The array is copied so that a case cannot alter the table's own; undefined goes through as
    // it is, to reach the constructor's empty-list default.
    const dia = new MenuDelDia({ dia: 1, recetas: recetas ? [...recetas] : undefined });
    escribir(dia);
    expect(nombres(dia)).toEqual(orden);
    // Object.entries gives the meal numbers back as text, and getReceta compares strictly, so each
    // key is converted to a number first.
    for (const [tipo, nombre] of Object.entries(lecturas)) {
      expect(dia[Number(tipo)]?.nombre).toBe(nombre);
      expect(dia.getReceta(Number(tipo))?.nombre).toBe(nombre);
    }
  });

  it('a row kept from before a write still holds its data', () => {
    const dia = new MenuDelDia({ dia: 2, recetas: [comida] });
    // The slot hands out the row object itself, and a write swaps the list without touching that
    // object, so this reference outlives the write.
    const antes = dia[2];
    dia[2] = nueva;
    expect(antes).toBe(comida);
    expect(antes?.nombre).toBe('mole');
    expect(dia.recetas).not.toContain(comida);
  });

  it('keeps only dia and recetas of the incoming record', () => {
    const dia = new MenuDelDia({ dia: 4, recetas: [], extra: 'x' } as never);
    // The numeric slots are accessors on the prototype, so they do not appear among the instance's
    // own keys.
    expect(Object.keys(dia).sort()).toEqual(['dia', 'recetas']);
  });
});

describe('MenuDelDia names and letters', () => {
  it.each([
    [1, 'Lunes', 'L'],
    [2, 'Martes', 'M'],
    [3, 'Miercoles', 'M'],
    [4, 'Jueves', 'J'],
    [5, 'Viernes', 'V'],
    [6, 'Sabado', 'S'],
    [7, 'Domingo', 'D'],
    [0, undefined, undefined],
    [8, undefined, undefined],
  ])('dia %i: %s %s', (d, nombre, letra) => {
    const dia = new MenuDelDia({ dia: d });
    expect(dia.nombre).toBe(nombre);
    expect(dia.letra).toBe(letra);
  });
});

describe('tipoDeComida', () => {
  it.each([
    [1, 'Desayuno'],
    [2, 'Comida'],
    [3, 'Cena'],
    [10, 'Ensalada'],
    [11, 'Sopa'],
    [43, 'Postre'],
    [0, undefined],
    [4, undefined],
    [undefined, undefined],
  ])('%s gives %s', (tipo, nombre) => {
    expect(new TipoDeComidaPipe().transform(tipo)).toBe(nombre);
  });
});
