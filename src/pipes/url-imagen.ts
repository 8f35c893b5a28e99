import { environment } from '@app/assets/enviroments/environment';
import { QueryValue, apiAddress } from '@app/helpers/api-url';
import { tamanoDeImagen } from './tamano-imagen';

/** Pictures are served by the main back end's Image route. */
const RUTA_IMAGEN = 'Image';

/** The app's own empty plate, for products without a picture. */
export const IMAGEN_VACIA = './assets/imgs/plate-empty.jpg';

// A fresh random value defeats the web view's cache after a picture changed.
const refresco = (refresh?: boolean | null): [string, QueryValue][] => (refresh === true ? [['random', Math.random()]] : []);

/** Address of a recipe's picture at a size code (the default one when none is given). */
export function urlImagenReceta(id: QueryValue, codigo?: string | null, refresh?: boolean | null, porDefecto?: string): string {
  const { width, height } = tamanoDeImagen(codigo, porDefecto);
  return apiAddress(environment.apiUrl, RUTA_IMAGEN, 'getThumbnailReceta', [
    ['id', id],
    ['width', width],
    ['height', height],
    ...refresco(refresh),
  ]);
}

/** Address of a stored picture of a related record, or the empty plate when there is no id. */
export function urlImagenes(id: QueryValue, idTablaRelacion: QueryValue): string {
  if (id === null || id === undefined || id === '' || Number(id) === 0) {
    return IMAGEN_VACIA;
  }
  return apiAddress(environment.apiUrl, RUTA_IMAGEN, 'CargarImagen', [
    ['idRelacion', id],
    ['IdTablaRelacion', idTablaRelacion],
  ]);
}

/** Address of a user's profile photo. */
export function urlImagenPerfil(idUsuario: QueryValue, refresh?: boolean | null): string {
  return apiAddress(environment.apiUrl, 'Profiles', 'getFotoDePerfil', [
    ['idusuario', idUsuario],
    ['width', 128],
    ['height', 128],
    ...refresco(refresh),
  ]);
}
