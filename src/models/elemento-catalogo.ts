/** One row of the ingredient, unit-of-measure and meal-type catalogues. */
export interface ElementoCatalogo {
  /** the row's id, as text */
  Llave: string;
  Titulo: string;
  /** ingredients only: the English name */
  TituloEn?: string;
  /** check mark a screen may set on a shared row */
  check?: boolean;
  [otro: string]: unknown;
}
