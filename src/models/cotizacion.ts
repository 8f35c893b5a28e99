import { MenuCotizacion } from './menu-lista-super';

/** Body of the four quote routes; members in this order. `IdQVT` only for the maker store. */
export interface CotizadorRequest {
  Menus: MenuCotizacion[];
  PrefIdioma: string | null;
  PrefSistem: string | null;
  IdQVT?: number;
}

/** One store product of a quote answer. */
export interface PresentacionCotizada {
  idIngrediente: number | string;
  /** 0 (or "0"): the chain has no product. */
  idPresentacion: number | string;
  idSysUnidadMedida: number;
  codigo: unknown;
  nombre: string;
  cantidadPresentacion: number;
  precio: number;
  Total: number;
  display: string;
  sku: string;
  presentacionCompartir?: string;
  [campo: string]: unknown;
}

/** One ingredient of a quote answer. */
export interface IngredienteCotizado {
  IdCatIngredientes: number | string;
  Descripcion: string;
  IdSysUnidadMedida: number;
  NombreUnidadMedida: string;
  NombreCortoUnidadMedida: string;
  Cantidad: number;
  IdSysUnidadMedidaEquival: number;
  NombreUnidadMedidaEquival: string;
  NombreCortoUnidadMedidaEquival: string;
  CantidadEquival: number;
  /** A null entry stands for no product, like one with id 0. */
  lstPresentacion?: Array<PresentacionCotizada | null> | null;
  borrado?: boolean | null;
  sku?: string;
  [campo: string]: unknown;
}

/** Soriana's quote extras; the app reads the shipping cost. */
export interface ExtrasSoriana {
  costoEnvio: number;
  [campo: string]: unknown;
}

/** Answer of the four quote routes. */
export interface RespuestaCotizacion {
  Ingredientes?: IngredienteCotizado[] | null;
  Presentaciones?: PresentacionCotizada[] | null;
  Extras?: ExtrasSoriana;
}

/** The maker store's delivery-area record, kept whole under the key "QVT". */
export interface RegistroQVT {
  IdQVT: number;
  [campo: string]: unknown;
}

/** Answer of `Soriana/GetStoreId`: `error` set means no Soriana store serves the postal code. */
export interface RespuestaTiendaSoriana {
  error?: unknown;
  [campo: string]: unknown;
}
