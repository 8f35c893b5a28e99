/** The search filter record, posted by the search results; field order is the body's order. */
export interface FiltrosBusqueda {
  busqueda: string;
  /** Catalogue key of the chosen ingredient, empty text for none. */
  busquedaIng: string;
  tags: number[];
  /** "lower, upper" in minutes. */
  rango: string;
  /** "lower, upper" in kcal. */
  kcal: string;
  /** Ticked meal-type tag ids joined by ",". */
  tipoComida: string;
  IdUsuario: string;
  IdUsuarioUnico: string;
  IdAutor: number | null;
}
