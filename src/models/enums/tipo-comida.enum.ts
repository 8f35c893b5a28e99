/** Meal types; the numbers are also the recipe categories a slot's picker opens on. */
export enum TipoComida {
  DESAYUNO = 1,
  COMIDA = 2,
  CENA = 3,
  ENSALADA = 10,
  SOPA = 11,
  POSTRE = 43,
}

/** The three meals of every day, in the order the screens lay them out. */
export const COMIDAS_DEL_DIA: readonly TipoComida[] = [TipoComida.DESAYUNO, TipoComida.COMIDA, TipoComida.CENA];
