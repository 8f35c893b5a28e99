/** Nutrition facts of one serving; a record made after a failed load has no numbers. */
export class InfoNutricion {
  calorias?: number;
  lipidos?: number;
  hidratosCarbono?: number;
  proteinas?: number;
}
