/** One challenge of the user, as the back end lists it. */
export interface Reto {
  IdEncReto: number;
  Nombre: string;
  FechaInicio: string;
  FechaFin: string;
}
