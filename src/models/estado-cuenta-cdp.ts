/** One statement row per period, as the back end sends it; the screen adds `totalIngresos`. */
export interface EstadoCuentaCDP {
  /** 1 the current period, 2 the previous one */
  typoPeriodo?: number;
  promotor?: string;
  codPromotor?: string;
  /** overwritten with the month the picker shows before a PDF is made */
  periodo?: string;
  ingresos: number;
  totalSuscripciones?: number;
  totalRecetas?: number;
  totalTickes?: number;
  totalMenus?: number;
  ingresosSuscripciones?: number;
  ingresosRecetas?: number;
  ingresosTickes?: number;
  ingresosMenus?: number;
  /** the promoter's subscribers in all */
  totalAllSuscripciones?: number;
  totalIngresos?: number;
}

/** A row with nothing but the record's one default. */
export function estadoCuentaVacio(typoPeriodo?: number): EstadoCuentaCDP {
  return typoPeriodo === undefined ? { ingresos: 0 } : { typoPeriodo, ingresos: 0 };
}
