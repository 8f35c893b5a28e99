/*
 * Pins down the pure search helpers with small tables of inputs and results: text matching, the
 * author and tag fields of the filter record, the carousel list and the scaling of its entries.
 */
import { Tag } from '@app/models/tag';
import { construirFiltros, escalaDeAutor, listaDeAutores, textoPlano } from './filtros-busqueda';

describe('search helpers', () => {
  // Accents are replaced before lowercasing and only for small vowels, so "LIMÓN" keeps its
  // accent.
  it.each([
    ['Tomáte', 'tomate'],
    ['LIMÓN', 'limón'],
    ['Crème', 'crème'],
  ])('plain form of %s is %s', (texto, plano) => {
    expect(textoPlano(texto)).toBe(plano);
  });

  // Leaves out idAutor so that each case has to state it.
  const base = {
    recetaABuscar: '',
    idIngrediente: '',
    etiquetasBuscadas: [] as string[],
    todosLosTags: [] as Tag[],
    rango: { lower: 0, upper: 120 },
    kcal: { lower: 0, upper: 1000 },
    tiposDeComida: [] as Tag[],
    idUsuario: 0,
  };

  it.each([
    ['authors off or an empty list', undefined, 0],
    ['the first carousel entry', null, null],
    ['an author', 5, 5],
  ])('IdAutor for %s', (_name, idAutor, esperado) => {
    expect(construirFiltros({ ...base, idAutor }).IdAutor).toBe(esperado);
  });

  it('chosen tag names become their ids by exact name', () => {
    // "picante" differs in case, finds no tag and is dropped, leaving one id.
    const todos: Tag[] = [{ id: 60, name: 'Picante', name_EN: 'Spicy', isCategory: false, isSubcategory: false }];
    expect(construirFiltros({ ...base, idAutor: undefined, etiquetasBuscadas: ['Picante', 'picante'], todosLosTags: todos }).tags).toEqual([
      60,
    ]);
  });

  it('the author list gets "Seleccionar" first, and stays empty when there is no author', () => {
    expect(listaDeAutores([])).toEqual([]);
    expect(listaDeAutores([{ IdAutor: 3, Autor: 'Marisol', IdUsuarioCreacion: 0 }]).map((a) => [a.IdAutor, a.Autor])).toEqual([
      [null, 'Seleccionar'],
      [3, 'Marisol'],
    ]);
  });

  // Five entries lie 0.25 apart. Entry 1 at progress 0.125 is half a step away, so it gets 1 +
  // 0.125 * 1.6 = 1.2.
  it.each([
    [0, 0, 5, 1.4],
    [1, 0, 5, 1],
    [1, 0.25, 5, 1.4],
    [1, 0.125, 5, 1.2],
    [2, 0.375, 5, 1.2],
    [4, 0.25, 5, 1],
  ])('entry %s at progress %s of %s entries is scaled %s', (indice, p, n, escala) => {
    expect(escalaDeAutor(indice, p, n)).toBeCloseTo(escala, 10);
  });
});
