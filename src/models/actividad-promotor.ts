import { AccionPromotor } from './enums/accion-promotor';

/** One promoter activity record, field names as the back end reads them. */
export interface ActividadPromotor {
  CodPromotor: string;
  IdCatUsruaio: number;
  /** 0 for none */
  IdCatReceta: number;
  IdCatAccion: AccionPromotor;
}

/** What a caller gives to record one activity. */
export interface SolicitudActividadPromotor {
  codPromtor: string;
  idUser: number;
  idRecipe: number;
  idAccion: AccionPromotor;
}
