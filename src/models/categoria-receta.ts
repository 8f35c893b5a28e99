export interface CategoriaReceta {
  IdEtiquetaCategoria: number;
  NombreCategoria: string;
  NombreCategoria_EN: string;
}
