/** One drawn recipe as the back end sends it. */
export interface RecetaAlAzar {
  IdCatReceta: number;
  Nombre: string;
  /** 1 breakfast, 2 lunch, 3 dinner. */
  IdCatComida: number;
}
