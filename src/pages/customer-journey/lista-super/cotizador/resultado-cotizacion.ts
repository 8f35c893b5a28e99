import { ExtrasSoriana, IngredienteCotizado, PresentacionCotizada } from '@app/models/cotizacion';

/** One row of the shopping list, made from one quoted ingredient. */
export interface RenglonListaSuper {
  IdCatIngredientes: number | string;
  ingrediente: string;
  IdCatUnidadMedida: number;
  unidad: string;
  nombreCortoUnidad: string;
  Cantidad: number;
  IdCatUnidadMedidaeEquival: number;
  unidadEquival: string;
  nombreCortoUnidadEquival: string;
  CantidadEquival: number;
  check: boolean;
  baseDatos: boolean;
  lstIngredientePresentacion: null;
  lstPresentacion: Array<PresentacionCotizada | null>;
  /** Only on rows with a product. */
  borrado?: boolean | null;
  sku?: string;
}

/** What a quote hands the list screen. */
export interface ResultadoCotizacion {
  listaDeSuper: RenglonListaSuper[];
  listaPresentaciones: PresentacionCotizada[];
  extras?: ExtrasSoriana;
}

/** A result that brings rows; one without them (a failed quote) leaves the list as it is. */
export function conRenglones(r: ResultadoCotizacion | undefined): r is ResultadoCotizacion {
  return !!r && Array.isArray(r.listaDeSuper);
}

/** A row; rows without a product carry no `borrado`. */
export function renglonDe(i: IngredienteCotizado, conBorrado: boolean): RenglonListaSuper {
  const renglon: RenglonListaSuper = {
    IdCatIngredientes: i.IdCatIngredientes,
    ingrediente: i.Descripcion,
    IdCatUnidadMedida: i.IdSysUnidadMedida,
    unidad: i.NombreUnidadMedida,
    nombreCortoUnidad: i.NombreCortoUnidadMedida,
    Cantidad: i.Cantidad,
    IdCatUnidadMedidaeEquival: i.IdSysUnidadMedidaEquival,
    unidadEquival: i.NombreUnidadMedidaEquival,
    nombreCortoUnidadEquival: i.NombreCortoUnidadMedidaEquival,
    CantidadEquival: i.CantidadEquival,
    check: false,
    baseDatos: true,
    lstIngredientePresentacion: null,
    lstPresentacion: i.lstPresentacion ?? [],
  };
  if (conBorrado) {
    renglon.borrado = i.borrado;
  }
  renglon.sku = i.sku;
  return renglon;
}

/** Ids travel as numbers or texts; the same value counts as equal. */
export function mismoId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return false;
  }
  if (String(a).trim() === String(b).trim()) {
    return true;
  }
  const x = Number(a);
  return String(a).trim() !== '' && String(b).trim() !== '' && !Number.isNaN(x) && x === Number(b);
}

/** A product id of 0 (number or text), or a null entry, means the chain has none. */
export function sinProducto(p: PresentacionCotizada | null | undefined): boolean {
  return p === null || (p !== undefined && Number(p.idPresentacion ?? 0) === 0);
}
