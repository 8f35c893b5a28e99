/** Families of suggested menus, sent as IdTipoMenu; 0 stands for the user's own menus. */
export enum TipoMenu {
  DietasClínicas = 1,
  DietasEspecializadas = 2,
  Retos = 3,
  MenusPlumora = 4,
}
