export interface AutorReceta {
  /** No id for the "Seleccionar" entry the search screen puts first. */
  IdAutor: number | null;
  Autor: string;
  IdUsuarioCreacion: number;
}
