/** One ingredient row of a recipe, amounts for the recipe's base servings. */
export interface IngredienteReceta {
  /** A decimal number; some answers carry it as decimal text. */
  Cantidad: number | string;
  /** Unit id, normally as text ("1" kilogram, "2" gram, "4" litre, "8" millilitre, "13" pound, "35" ounce, "42" fluid ounce, "43" gallon). */
  IdUnidadMedida: string | number;
  /** Short unit label shown after the amount; the quantity display rewrites it. */
  UnidadMedida: string;
  DescripcionUnidadMedida: string;
  IdIngrediente: number | string;
  DescripcionIngredientes: string;
  /** False when no store product covers the ingredient. */
  IsStock: boolean;
  /** Show the amount as a kitchen fraction. */
  IsFraccion: boolean;
}
