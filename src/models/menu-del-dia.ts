import { Transacciones } from './enums/transacciones.enum';
import { TipoComida } from './enums/tipo-comida.enum';

/** One recipe placed in a meal of a menu day; also the element of a batch write. */
export interface RecetaDelMenu {
  idReceta?: number;
  nombre?: string;
  /** The meal (1 to 3); a side dish carries the meal it goes with. */
  tipoComida?: number;
  isExtra?: boolean;
  /** The back end's row id; 0, null or absent on a row not saved yet. */
  idRelMenuReceta?: number | null;
  /** Rows the app builds carry it as decimal text; rows from the back end keep its form. */
  cantidadDeComensales?: number | string;
  /** The back end's own meal number: kept and passed on, never set here. */
  IdTipoComida?: number;
  dia?: number;
  idMenu?: number;
  transaccion?: Transacciones;
  /** Only on the row the recipe detail hands to the menu editor; never sent. */
  tiempoDePreparacion?: unknown;
}

/** A batch row with its diners as text; a row that came without diners goes without them. */
export function comensalesEnTexto<T extends RecetaDelMenu>(fila: T): T {
  const c = fila.cantidadDeComensales;
  return c === undefined || c === null ? fila : { ...fila, cantidadDeComensales: String(c) };
}

/** A day record as the back end sends it. */
export interface DiaDelMenu {
  dia?: number;
  recetas?: RecetaDelMenu[] | null;
}

const NOMBRES = ['Lunes', 'Martes', 'Miercoles', 'Jueves', 'Viernes', 'Sabado', 'Domingo'] as const;
const SLOTS: readonly TipoComida[] = [
  TipoComida.DESAYUNO,
  TipoComida.COMIDA,
  TipoComida.CENA,
  TipoComida.ENSALADA,
  TipoComida.SOPA,
  TipoComida.POSTRE,
];

/** A saved row id: 0, null or absent mean the row is not saved yet. */
export function estaGuardada(receta: RecetaDelMenu): boolean {
  return receta.idRelMenuReceta !== undefined && receta.idRelMenuReceta !== null && Number(receta.idRelMenuReceta) !== 0;
}

/**
 * One weekday of a menu. Each meal type is also a slot addressed by its own
 * number (`dia[2]` is lunch): reading gives the meal's main dish, writing
 * replaces every row of that meal, side dishes included.
 */
export class MenuDelDia {
  dia: number;
  recetas: RecetaDelMenu[];
  [tipo: number]: RecetaDelMenu | undefined;

  constructor(registro: DiaDelMenu) {
    this.dia = registro.dia as number;
    this.recetas = registro.recetas ?? [];
  }

  /** The unaccented Spanish name, the suffix of its WEEKDAYS key; none outside 1 to 7. */
  get nombre(): string | undefined {
    return Number.isInteger(this.dia) && this.dia >= 1 && this.dia <= 7 ? NOMBRES[this.dia - 1] : undefined;
  }

  get letra(): string | undefined {
    return this.nombre?.charAt(0).toUpperCase();
  }

  /** The first main dish of the meal; a type held as text does not match. */
  getReceta(tipo: number): RecetaDelMenu | undefined {
    return this.recetas.find((r) => r.tipoComida === tipo && r.isExtra !== true);
  }

  /** Drops every row of the meal, then appends the new row last. */
  setReceta(receta: RecetaDelMenu | null | undefined, tipo: number): void {
    const otras = this.recetas.filter((r) => r.tipoComida !== tipo);
    this.recetas = receta === null || receta === undefined ? otras : [...otras, receta];
  }
}

for (const tipo of SLOTS) {
  Object.defineProperty(MenuDelDia.prototype, tipo, {
    get(this: MenuDelDia) {
      return this.getReceta(tipo);
    },
    set(this: MenuDelDia, receta: RecetaDelMenu | null | undefined) {
      this.setReceta(receta, tipo);
    },
  });
}
