/** Screen kinds of the one-time info bubbles, sent as IdTipoBurbuja. */
export enum CatBurbujas {
  Recetas = 1,
  Menus_sugeridos = 2,
  Detalles_recetas = 3,
  Busqueda = 4,
  Creacion_de_recetas = 5,
  Menu_al_azar = 6,
  Detalle_menu = 7,
}
