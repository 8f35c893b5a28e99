import type { MenuDelDia } from './menu-del-dia';

/** Challenge details of a suggested menu. */
export interface DetalleReto {
  Vencido?: boolean;
  FechaInicio?: string;
  FechaFin?: string;
}

/**
 * A menu, in either of the back end's two forms: a list row (name, description,
 * calories, challenge) or a full menu with its seven days. A record without
 * any field is a menu without an id.
 */
export interface Menu {
  idMenu?: number;
  nombre?: string;
  /** true for a suggested menu, which can only be copied */
  isDefault?: boolean;
  descripcion?: string | null;
  detalleReto?: DetalleReto;
  infoNutricional?: { calorias?: number };
  fechaModificacion?: string | Date;
  /** Full form: Monday first, day i + 1 at position i. */
  menusPorDia?: MenuDelDia[];
  /** Added by the menu list to the copy it hands to the description. */
  IdTipoMenu?: number;
  /** Added by the shopping list's add-menu dialog. */
  Comensales?: number;
  Semana?: number;
}
