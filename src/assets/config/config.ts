/** White-label feature flags of this edition; fixed for the life of a build. */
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

export const configuration: Readonly<Configuration> = Object.freeze({
  enableMenus: false,
  showCreateRecipe: false,
  showMenuAzar: false,
  showFavoritos: true,
  showRecetasCompradas: false,
  showSubCategorias: false,
  enableFormasDePago: false,
  enablePais: false,
  enableIdioma: false,
  enableMiListaSuper: false,
  enableBloqueoInstrucciones: true,
  enableBloqueoIngredientes: true,
  enableAgregarExtra: false,
  showAgregarExtra: false,
  showModalListaSuper: true,
  enableAutores: false,
  enableCodPromotor: false,
});
