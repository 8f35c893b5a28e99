import { Configuration } from './config.model';

export type { Configuration } from './config.model';

/** This edition's feature flags. */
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
