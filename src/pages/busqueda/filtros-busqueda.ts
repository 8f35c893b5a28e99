import { AutorReceta } from '@app/models/autor-receta';
import { ElementoCatalogo } from '@app/models/elemento-catalogo';
import { FiltrosBusqueda } from '@app/models/filtros-busqueda';
import { Tag } from '@app/models/tag';

/** A two-knob slider's value. */
export interface Rango {
  lower: number;
  upper: number;
}

export const RANGO_TIEMPO: Readonly<Rango> = Object.freeze({ lower: 0, upper: 120 });
export const RANGO_KCAL: Readonly<Rango> = Object.freeze({ lower: 0, upper: 1000 });

const VOCALES: Record<string, string> = { á: 'a', é: 'e', í: 'i', ó: 'o', ú: 'u' };

/** Plain form for matching: the small accented vowels become plain ones, then case is ignored. */
export function textoPlano(texto: string): string {
  return texto.replace(/[áéíóú]/g, (v) => VOCALES[v]).toLowerCase();
}

/** The catalogue title in the screen's language. */
export function tituloIngrediente(fila: ElementoCatalogo, lenguaje: string | null): string {
  return (lenguaje === 'en' ? fila.TituloEn : fila.Titulo) ?? '';
}

/** Every row whose plain title contains the plain typed text, in catalogue order. */
export function sugerenciasDeIngrediente(
  ingredientes: readonly ElementoCatalogo[],
  texto: string,
  lenguaje: string | null,
): ElementoCatalogo[] {
  const buscado = textoPlano(texto);
  return ingredientes.filter((fila) => textoPlano(tituloIngrediente(fila, lenguaje)).includes(buscado));
}

/** The first row whose plain title equals the plain text. */
export function ingredientePorTitulo(
  ingredientes: readonly ElementoCatalogo[],
  texto: string,
  lenguaje: string | null,
): ElementoCatalogo | undefined {
  const buscado = textoPlano(texto);
  return ingredientes.find((fila) => textoPlano(tituloIngrediente(fila, lenguaje)) === buscado);
}

/** Language key of a meal-type row, chosen by the tag's Spanish name; other names show as they are. */
const ETIQUETA_TIPO_COMIDA: Record<string, string> = {
  Desayuno: 'SEARCH.BREAKFAST',
  Comida: 'SEARCH.LUNCH',
  Cena: 'SEARCH.DINNER',
  Ensaladas: 'SEARCH.SALAD',
  Sopas: 'SEARCH.SOUP',
  Vegetariano: 'SEARCH.VEGETARIANO',
  Postres: 'SEARCH.DESSERT',
};

export function claveTipoComida(tag: Tag): string {
  return ETIQUETA_TIPO_COMIDA[tag.name] ?? tag.name;
}

export const textoRango = (r: Rango) => `${r.lower}, ${r.upper}`;

export interface DatosDeBusqueda {
  recetaABuscar: string;
  idIngrediente: string;
  etiquetasBuscadas: readonly string[];
  todosLosTags: readonly Tag[];
  rango: Rango;
  kcal: Rango;
  tiposDeComida: readonly Tag[];
  idUsuario: number;
  /** undefined while authors are off or the list is empty. */
  idAutor: number | null | undefined;
}

/** The filter record, fields in the order the back end reads them. */
export function construirFiltros(d: DatosDeBusqueda): FiltrosBusqueda {
  return {
    busqueda: d.recetaABuscar.trim(),
    busquedaIng: d.idIngrediente,
    tags: d.etiquetasBuscadas
      .map((nombre) => d.todosLosTags.find((t) => t.name === nombre))
      .filter((t): t is Tag => !!t)
      .map((t) => t.id),
    rango: textoRango(d.rango),
    kcal: textoRango(d.kcal),
    tipoComida: d.tiposDeComida
      .filter((t) => t.check)
      .map((t) => t.id)
      .join(','),
    IdUsuario: String(d.idUsuario),
    IdUsuarioUnico: '',
    IdAutor: d.idAutor === undefined ? 0 : d.idAutor,
  };
}

/** The carousel list: "Seleccionar" (no id) first, when there is any author. */
export function listaDeAutores(autores: readonly AutorReceta[]): AutorReceta[] {
  return autores.length === 0 ? [] : [{ IdAutor: null, Autor: 'Seleccionar', IdUsuarioCreacion: 0 }, ...autores];
}

/** Size of the carousel entry at `indice` for scroll progress p (0 to 1) over n entries. */
export function escalaDeAutor(indice: number, p: number, n: number): number {
  if (n < 2) {
    return 1.4;
  }
  const d = 1 / (n - 1);
  const pendiente = 0.4 / d;
  const x = indice * d;
  if (p - d < x && x <= p) {
    return 1 + (x - (p - d)) * pendiente;
  }
  if (x > p && x < p + d) {
    return 1 + (p + d - x) * pendiente;
  }
  return 1;
}
