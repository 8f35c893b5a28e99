/** One meal-type relation of a recipe. */
export interface RelRecetaComida {
  /** 0 for a new relation. */
  IdRelRecetaComidas: number;
  IdCatComida: number;
  Activo: boolean;
  IdCatReceta: number;
}
