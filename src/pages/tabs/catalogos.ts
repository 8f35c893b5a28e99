import { IngredientesProvider } from '@app/providers/ingredientes/ingredientes.provider';

/** Reloads the four catalogues; the units use the user id the ingredients call just remembered. */
export function recargarCatalogos(ingredientes: IngredientesProvider): void {
  ingredientes.obtenerIngredientes();
  ingredientes.obtenerUnidadesDeMedida();
  ingredientes.obtenerTiposDeComidas();
  ingredientes.obtenerTagsComidas();
}
