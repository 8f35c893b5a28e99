/** One ingredient row of the recipe form; every field goes in the save. */
export interface IngredienteAgregado {
  /** Display name; identifies the row within the list. */
  ingrediente: string;
  /** Description sent to the back end: the text as typed, trimmed. */
  DescripcionIng: string;
  /** Catalogue key as text, a number once converted for sending; 0 for free text. */
  IdCatIngredientes: string | number;
  unidad: string;
  IdCatUnidadMedida: string | number;
  Cantidad: number | string;
  Activo: 1;
  /** Ticked for the remove-selected button; absent counts as not ticked. */
  check?: boolean;
  /** Struck out after a swipe, about to go. */
  borrado?: boolean;
}
