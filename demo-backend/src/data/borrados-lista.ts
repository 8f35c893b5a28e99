import type { DemoApi } from '../api';

/**
 * Which ingredients each user removed from each menu's shopping list, for this
 * run. The quote routes read the marks through `ingredienteBorrado`.
 */

const CLAVE_MARCAS = 'listaSuper:borrados';

const claveMarca = (idMenu: number, idIngrediente: number, idUsuario: number) => `${idUsuario}:${idMenu}:${idIngrediente}`;

function marcas(api: DemoApi): Set<string> {
  let m = api.store.get(CLAVE_MARCAS) as Set<string> | undefined;
  if (!m) {
    m = new Set();
    api.store.set(CLAVE_MARCAS, m);
  }
  return m;
}

/** Records a removal (true) or a restoration (false). */
export function marcarIngrediente(api: DemoApi, idMenu: number, idIngrediente: number, idUsuario: number, borrado: boolean): void {
  const clave = claveMarca(idMenu, idIngrediente, idUsuario);
  if (borrado) marcas(api).add(clave);
  else marcas(api).delete(clave);
}

/** True while the user has the ingredient removed from that menu's list. */
export function ingredienteBorrado(
  api: DemoApi,
  idMenu: number | string,
  idIngrediente: number | string,
  idUsuario: number | string,
): boolean {
  return marcas(api).has(claveMarca(Number(idMenu), Number(idIngrediente), Number(idUsuario)));
}
