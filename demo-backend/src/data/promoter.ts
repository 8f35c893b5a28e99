/** One promoter activity as the demo back end records it. */
export interface DemoActividad {
  CodPromotor: string;
  IdCatUsruaio: number;
  IdCatReceta: number;
  IdCatAccion: number;
  fecha: string;
}

/** What each action earns the promoter in the demo statement, per country. */
export const TARIFAS: Readonly<Record<string, { receta: number; suscripcion: number }>> = {
  mx: { receta: 2.5, suscripcion: 20 },
  us: { receta: 0.15, suscripcion: 1.5 },
};

/** Earlier activity of the demo promoter, so a statement has something to show. */
export function seedActividades(): DemoActividad[] {
  const now = new Date();
  const mes = (offset: number, dia: number) => new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + offset, dia)).toISOString();
  return [
    { CodPromotor: 'PABLO10', IdCatUsruaio: 7, IdCatReceta: 0, IdCatAccion: 2, fecha: mes(-1, 3) },
    { CodPromotor: 'PABLO10', IdCatUsruaio: 7, IdCatReceta: 12, IdCatAccion: 3, fecha: mes(-1, 9) },
    { CodPromotor: 'PABLO10', IdCatUsruaio: 7, IdCatReceta: 5, IdCatAccion: 3, fecha: mes(0, 1) },
  ];
}
