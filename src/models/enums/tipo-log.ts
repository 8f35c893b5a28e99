/** Action ids of activity-log records (5 and 11 to 15 do not exist). */
export enum TipoLog {
  Error = 1,
  Entrada_Sistema = 2,
  Salida_Sistema = 3,
  Entrada_Pagina = 4,
  Guardar = 6,
  Modificar = 7,
  Eliminar = 8,
  Búsqueda = 9,
  Acceso_Fallido = 10,
  ViewNoAction = 16,
  AddMenuFromReceta = 17,
  AddMenuFromAleatorio = 18,
  AddMenuFromMiMenu = 19,
  AddFechaEntrega = 20,
  AddMetodoPago = 21,
  EliminarIngredienteCotizador = 22,
}
