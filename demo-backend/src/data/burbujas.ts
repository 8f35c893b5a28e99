/** One bubble of a screen kind's catalogue, with its description in both languages. */
export interface DemoBurbuja {
  IdBurbuja: number;
  IdTipoBurbuja: number;
  Descripcion: string;
  DescripcionEn: string;
}

const b = (IdBurbuja: number, IdTipoBurbuja: number, Descripcion: string, DescripcionEn: string): DemoBurbuja => ({
  IdBurbuja,
  IdTipoBurbuja,
  Descripcion,
  DescripcionEn,
});

/** The bubbles each screen kind shows, in the order they are shown. */
export const CATALOGO_BURBUJAS: readonly DemoBurbuja[] = [
  b(1, 1, 'Acceso rápido a menús', 'Quick menu access'),
  b(2, 2, 'Planea tu menú', 'Plan your menu'),
  b(3, 2, 'Crea y guarda menús', 'Create and save menus'),
  b(4, 2, 'Sabor y balance', 'Flavor and balance'),
  b(5, 2, 'Dietas profesionales', "Nutritionists' diets"),
  b(6, 3, 'Compartir receta', 'Share recipe'),
  b(7, 3, 'Favorita', 'Favorite'),
  b(8, 3, 'Comensales', 'Servings'),
  b(9, 3, 'Valor nutricional', 'Nutritional value'),
  b(10, 3, 'Menú de la semana', 'Menu of the week'),
  b(11, 4, 'Búsqueda', 'Search'),
  b(12, 5, 'Guarda tus recetas', 'Save your recipes'),
  b(13, 6, 'Platillo del día', 'Dish of the day'),
  b(14, 7, 'Cambia el platillo', 'Change the dish'),
  b(15, 7, 'Agrega guarnición', 'Add a side'),
  b(16, 7, 'Lista del súper', 'Grocery list'),
];
