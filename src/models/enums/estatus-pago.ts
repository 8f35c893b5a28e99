/** Payment result sent with the US status change; the app sends 1 and 2 only. */
export enum EstatusPago {
  Completado = 1,
  Rechazado = 2,
  Pendiente = 3,
}
