/**
 * One recipe subcategory: its id and two name fields, one marked _EN.
 */
export interface SubcategoriaReceta {
  IdEtiquetaSubCategoria: number;
  NombreSubCategoria: string;
  NombreSubCategoria_EN: string;
}
