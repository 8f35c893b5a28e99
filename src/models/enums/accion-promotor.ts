/** Promoter activity ids. */
export enum AccionPromotor {
  /** the app was installed through a promoter's link */
  Instalacion = 1,
  /** an account was created after a promoter's link, or with a typed code */
  AltaCuenta = 2,
  /** a recipe was opened from a promoter's link */
  DetalleReceta = 3,
}
