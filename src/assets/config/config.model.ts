/** White-label feature flags of an edition; fixed for the life of a build. */
export interface Configuration {
  enableMenus: boolean;
  showCreateRecipe: boolean;
  showMenuAzar: boolean;
  showFavoritos: boolean;
  showRecetasCompradas: boolean;
  showSubCategorias: boolean;
  enableFormasDePago: boolean;
  enablePais: boolean;
  enableIdioma: boolean;
  enableMiListaSuper: boolean;
  enableBloqueoInstrucciones: boolean;
  enableBloqueoIngredientes: boolean;
  enableAgregarExtra: boolean;
  showAgregarExtra: boolean;
  showModalListaSuper: boolean;
  enableAutores: boolean;
  enableCodPromotor: boolean;
}
