export { ICONO_INFO } from '@app/platform/alert.service';

/** The basket screen, loaded when the member first adds extras. */

/** The back end answers true, or a count other than 0, when the extra went. */
export const extraEliminado = (respuesta: unknown): boolean => respuesta === true || (typeof respuesta === 'number' && respuesta !== 0);
