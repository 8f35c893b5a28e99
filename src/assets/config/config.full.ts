import { Configuration } from './config.model';

export type { Configuration } from './config.model';

/** The full demo: every feature of the edition switched on, so each screen can be walked. */
export const configuration: Readonly<Configuration> = Object.freeze({
  enableMenus: true,
  showCreateRecipe: true,
  showMenuAzar: true,
  showFavoritos: true,
  showRecetasCompradas: true,
  showSubCategorias: true,
  enableFormasDePago: true,
  enablePais: true,
  enableIdioma: true,
  enableMiListaSuper: true,
  // The guest locks keep the edition's values.
  enableBloqueoInstrucciones: true,
  enableBloqueoIngredientes: true,
  enableAgregarExtra: true,
  showAgregarExtra: true,
  showModalListaSuper: true,
  enableAutores: true,
  enableCodPromotor: true,
});
