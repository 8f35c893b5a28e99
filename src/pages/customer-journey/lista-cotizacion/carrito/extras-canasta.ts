import { PageLoader } from '@app/platform/nav.service';

export { ICONO_INFO } from '@app/platform/alert.service';

/** The basket screen, loaded when the member first adds extras. */
export const MiCanastaPage: PageLoader = () => import('@app/pages/mi-canasta/mi-canasta.page').then((m) => m.MiCanastaPage);

/** The back end answers true, or a count other than 0, when the extra went. */
export const extraEliminado = (respuesta: unknown): boolean => respuesta === true || (typeof respuesta === 'number' && respuesta !== 0);
