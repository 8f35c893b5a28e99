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

/** Actions of the demo statement: 2 an account created (a subscription), 3 a recipe opened. */
const SUSCRIPCION = 2;
const RECETA = 3;

/**
 * Earlier activity of the demo promoter, so a statement has something to show:
 * last month earns over $1,000 under either country's tariff, the months around it less.
 */
export function seedActividades(): DemoActividad[] {
  const now = new Date();
  const mes = (offset: number, dia: number) => new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + offset, dia)).toISOString();
  const muchas = (cuantas: number, accion: number, offset: number): DemoActividad[] =>
    Array.from({ length: cuantas }, (_, i) => ({
      CodPromotor: 'PABLO10',
      IdCatUsruaio: 7,
      IdCatReceta: accion === RECETA ? (i % 40) + 1 : 0,
      IdCatAccion: accion,
      // this month's activity stays on its first day, so it is always in the past
      fecha: mes(offset, offset === 0 ? 1 : (i % 28) + 1),
    }));
  return [
    ...muchas(25, SUSCRIPCION, -2),
    ...muchas(80, RECETA, -2),
    ...muchas(620, SUSCRIPCION, -1),
    ...muchas(900, RECETA, -1),
    ...muchas(40, SUSCRIPCION, 0),
    ...muchas(150, RECETA, 0),
  ];
}
