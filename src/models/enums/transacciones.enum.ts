/** The pending change of a menu-recipe row in a batch write. */
export enum Transacciones {
  NADA = 0,
  CREAR = 1,
  MODIFICAR = 2,
  ELIMINAR = 3,
}
