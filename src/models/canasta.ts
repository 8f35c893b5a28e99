/** One product of the maker store's basket catalogue; a basket row carries the order fields too. */
export interface PresentacionCanasta {
  IdPresentacion?: number;
  IdRelQVTPresentacion?: number;
  Presentacion?: string;
  Precio?: number;
  PrecioUnitario?: number;
  Unidad?: string;
  IdCatUnidadMedida?: number | string;
  CantidadMinima?: number;
  Cantidad?: number;
  CantidadPieza?: number;
  Checked?: boolean;
  CantidadXCantidadMinima?: number;
  showGramos?: boolean;
  Codigo?: string | number;
  Descripcion?: string;
  Importe?: number;
  Display?: string;
  UPC?: string;
  [campo: string]: unknown;
}

/** One classification of the basket catalogue's tree; children come on demand. */
export interface NodoClasificacion {
  id: number;
  name: string;
  hasChildren: boolean;
  children?: NodoClasificacion[];
}
