import { Tag } from './tag';

/** The recipe detail as the back end sends it. */
export interface DetalleReceta {
  Nombre: string;
  /** Base servings. */
  Porcion: number;
  /** Preparation time in minutes. */
  TiempoElaboracion: number;
  Favorito: boolean;
  /** The preparation as HTML text. */
  DescripcionPreparacion: string;
  Autor: string;
  LinkAutor: string;
  LinkYT: string;
  LinkTKT: string;
  LinkIG: string;
  LinkFB: string;
  LinkTW: string;
  RecetaComprada: boolean;
  IdCatPreparacion: number | string;
  IdDocumento: number | string;
  PorRevisar: boolean;
  IdAutor: number;
  tags: Tag[];
}
