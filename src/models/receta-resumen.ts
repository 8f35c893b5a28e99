/** One recipe row of the paged lists (inbox, favourites, own recipes, search). */
export interface RecetaResumen {
  IdCatReceta: number;
  Nombre: string;
  /** The user holds the recipe as a favourite (inbox answer only). */
  EstaRecetaEstaFavoritos?: boolean;
  /** Total rows the query matches, repeated on every row. */
  Registros?: number;
}
