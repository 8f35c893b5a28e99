import { AgregarComidaAlMenu } from './params-detalle-receta';

/** Navigation parameters that make the recipe grid the picker of a menu slot. */
export interface ParamsModoSeleccionador {
  /** Its presence switches pick mode on. */
  agregarComidaAlMenu?: AgregarComidaAlMenu;
  /** The slot's meal; recipe categories use the same numbers. */
  tipoComida?: number;
  /** A side dish is being added to the meal. */
  isExtra?: boolean;
  /** The kind of side dish: 1 another dish, 10 salad, 11 soup, 43 dessert. */
  tipoComidaComplemento?: number;
}

/** The category the picker opens on: the side dish's kind, else the slot's meal, else all. */
export function categoriaInicial(params: ParamsModoSeleccionador | undefined): number {
  if (params?.isExtra && params.tipoComidaComplemento) {
    return Number(params.tipoComidaComplemento);
  }
  return params?.tipoComida ? Number(params.tipoComida) : 0;
}
