/**
 * The recipe that the detail screen hands to a menu slot in pick mode; the
 * menu editor fills in the meal and the slot's row id before it saves it.
 */
export interface RecetaElegidaParaMenu {
  idReceta: number;
  nombre: string;
  idRelMenuReceta?: number;
  tiempoDePreparacion: number;
  tipoComida: number | null;
  /** Diners always travel as text. */
  cantidadDeComensales: string;
  isExtra?: boolean;
}

/** The menu editor's routine that saves a picked recipe into the slot being filled. */
export type AgregarComidaAlMenu = (receta: RecetaElegidaParaMenu) => unknown;

/** Navigation parameters of the recipe detail screen. */
export interface ParamsDetalleReceta {
  /** Recipe id, as a number or its text. */
  id: number | string;
  /** Present only when the recipe grid runs as a picker for a menu slot. */
  agregarComidaAlMenu?: AgregarComidaAlMenu;
  /** The slot being filled is a side dish. */
  isExtra?: boolean;
  /** Opened from a menu day: hides the footer and writes changed diners back. */
  noMostrarOpcionAgregarALaSemana?: boolean;
  /** The menu row's diners. */
  comensales?: number | string;
  idRelMenuReceta?: number;
  /** The menu day that holds the row. */
  menuDelDia?: unknown;
  /** The menu is a suggested, read-only one. */
  isDefault?: boolean;
  /** Opened from the user's own recipes. */
  isMisRecetas?: boolean;
}
