import { Menu } from '@app/models/menu';
import { DiaDelMenu, MenuDelDia, RecetaDelMenu } from '@app/models/menu-del-dia';

/** A week of seven days whose rows the test gives by day number; every loaded row carries NADA. */
export function semanaDePrueba(idMenu: number, filas: Record<number, RecetaDelMenu[]> = {}, nombre = 'Semana'): Menu {
  const dias: DiaDelMenu[] = Array.from({ length: 7 }, (_, i) => ({
    dia: i + 1,
    recetas: (filas[i + 1] ?? []).map((r) => ({ transaccion: 0, ...r })),
  }));
  return { idMenu, nombre, menusPorDia: dias.map((d) => new MenuDelDia(d)) };
}

/** The same week as the back end would answer it (plain day records). */
export function respuestaDeMenu(idMenu: number, filas: Record<number, RecetaDelMenu[]> = {}, nombre = 'Semana'): object {
  return {
    idMenu,
    nombre,
    menusPorDia: Array.from({ length: 7 }, (_, i) => ({
      dia: i + 1,
      recetas: (filas[i + 1] ?? []).map((r) => ({ transaccion: 0, ...r })),
    })),
  };
}

export const fila = (
  idReceta: number,
  tipoComida: number,
  idRelMenuReceta?: number,
  isExtra = false,
  nombre = `R${idReceta}`,
): RecetaDelMenu => ({
  idReceta,
  nombre,
  tipoComida,
  isExtra,
  idRelMenuReceta,
  cantidadDeComensales: 4,
});
