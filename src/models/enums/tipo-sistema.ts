/** Unit system of an ingredient request: as the recipe is stored, imperial, metric. */
export enum TipoSistema {
  Almacenado = 0,
  Ingles = 1,
  Estandar = 2,
}
