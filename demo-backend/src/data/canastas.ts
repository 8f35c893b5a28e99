import type { DemoApi } from '../api';
import type { DemoMenu } from './menus';
import { PRODUCTOS_CANASTA, ProductoCanasta, presentacionEn } from './catalogo-canasta';

/** The maker store's baskets of extra products, per user, menu and delivery area, for this run. */

const CLAVE_CANASTAS = 'miCanasta:canastas';

/** Delivery areas where the maker store lists extras. */
const AREAS = new Set([101, 102, 201, 202]);

/** One basket row, as the maker store's basket route answers it. */
export interface RenglonCanasta {
  IdPresentacion: number;
  IdRelQVTPresentacion: number;
  Presentacion: string;
  Codigo: string;
  Descripcion: string;
  UPC: string;
  Display: string;
  Precio: number;
  PrecioUnitario: number;
  Unidad: string;
  IdCatUnidadMedida: number;
  CantidadMinima: number;
  Cantidad: number;
  CantidadPieza: number;
  Importe: number;
}

/** What a basket keeps of a product: the saved quantity, a weight for a weighed one. */
interface Guardado {
  IdPresentacion: number;
  cantidad: number;
}

/** The two extras of every member's hidden quote-menu basket, with their pieces. */
const SEMILLA: Guardado[] = [
  { IdPresentacion: 9101, cantidad: 2 },
  { IdPresentacion: 9102, cantidad: 1 },
];

const claveCanasta = (idUsuario: number, idMenu: number, idQVT: number) => `${idUsuario}:${idMenu}:${idQVT}`;
const centavos = (n: number) => Math.round(n * 100) / 100;

export const areaDeCanasta = (idQVT: number) => AREAS.has(idQVT);
export const productoDeCanasta = (id: number): ProductoCanasta | undefined => PRODUCTOS_CANASTA.find((p) => p.IdPresentacion === id);

/** The hidden menu through which a single recipe is quoted is named after its owner. */
export const esMenuDeCotizacion = (menu: DemoMenu | undefined, idUsuario: number) =>
  menu !== undefined && menu.idUsuario === idUsuario && menu.nombre === `Corvanta-${idUsuario}`;

export const menuDe = (api: DemoApi, idMenu: number, idUsuario: number): DemoMenu | undefined =>
  (api.store.get('menus') as DemoMenu[] | undefined)?.find((m) => m.idMenu === idMenu && m.idUsuario === idUsuario);

function canastas(api: DemoApi): Map<string, Guardado[]> {
  let mapa = api.store.get(CLAVE_CANASTAS) as Map<string, Guardado[]> | undefined;
  if (!mapa) {
    mapa = new Map();
    api.store.set(CLAVE_CANASTAS, mapa);
  }
  return mapa;
}

/** A basket as kept, made on first use: a hidden quote menu starts with the two extras. */
function contenido(api: DemoApi, idUsuario: number, idMenu: number, idQVT: number): Guardado[] {
  const mapa = canastas(api);
  const clave = claveCanasta(idUsuario, idMenu, idQVT);
  let lista = mapa.get(clave);
  if (!lista) {
    const menu = (api.store.get('menus') as DemoMenu[] | undefined)?.find((m) => m.idMenu === idMenu);
    lista = esMenuDeCotizacion(menu, idUsuario) ? SEMILLA.map((g) => ({ ...g })) : [];
    mapa.set(clave, lista);
  }
  return lista;
}

/** The basket of a user's menu in a delivery area, or null for an area the demo does not serve. */
export function canastaDe(api: DemoApi, idUsuario: number, idMenu: number, idQVT: number, lang: 'es' | 'en'): RenglonCanasta[] | null {
  if (!areaDeCanasta(idQVT)) {
    return null;
  }
  return contenido(api, idUsuario, idMenu, idQVT).flatMap(({ IdPresentacion, cantidad }) => {
    const p = productoDeCanasta(IdPresentacion);
    if (!p || p.precios[idQVT] === undefined) return [];
    const vista = presentacionEn(p, idQVT, lang);
    return [
      {
        ...vista,
        Codigo: p.codigo,
        Descripcion: p.nombre[lang],
        UPC: p.upc,
        Display: vista.Unidad,
        PrecioUnitario: vista.Precio,
        Cantidad: cantidad,
        CantidadPieza: vista.CantidadMinima > 0 ? Math.round(cantidad / vista.CantidadMinima) : cantidad,
        Importe: centavos(vista.Precio * cantidad),
      },
    ];
  });
}

/** Puts a product into the basket with a quantity, or takes it out. */
export function guardarEnCanasta(
  api: DemoApi,
  idUsuario: number,
  idMenu: number,
  idQVT: number,
  IdPresentacion: number,
  cantidad: number,
  activo: boolean,
): void {
  const lista = contenido(api, idUsuario, idMenu, idQVT);
  const i = lista.findIndex((g) => g.IdPresentacion === IdPresentacion);
  if (!activo) {
    if (i >= 0) lista.splice(i, 1);
  } else if (i >= 0) {
    lista[i].cantidad = cantidad;
  } else {
    lista.push({ IdPresentacion, cantidad });
  }
}

/** Empties the menu's baskets in every area; answers how many baskets there were. */
export function vaciarCanastas(api: DemoApi, idUsuario: number, idMenu: number): number {
  let vaciadas = 0;
  for (const idQVT of AREAS) {
    const lista = contenido(api, idUsuario, idMenu, idQVT);
    lista.splice(0, lista.length);
    vaciadas++;
  }
  return vaciadas;
}

/** Takes one product out of the basket it lies in; false when it was not there. */
export function quitarDeCanasta(api: DemoApi, idUsuario: number, idMenu: number, idRelQVTPresentacion: number): boolean {
  const idQVT = Math.floor(idRelQVTPresentacion / 100000);
  const IdPresentacion = idRelQVTPresentacion % 100000;
  if (!areaDeCanasta(idQVT)) return false;
  const lista = contenido(api, idUsuario, idMenu, idQVT);
  const i = lista.findIndex((g) => g.IdPresentacion === IdPresentacion);
  if (i < 0) return false;
  lista.splice(i, 1);
  return true;
}
