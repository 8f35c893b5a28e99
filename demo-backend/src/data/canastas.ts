import type { DemoApi } from '../api';
import type { DemoMenu } from './menus';

/** The maker store's baskets of extra products, per user, menu and delivery area, for this run. */

const CLAVE_CANASTAS = 'miCanasta:canastas';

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

interface ProductoCatalogo {
  IdPresentacion: number;
  codigo: string;
  upc: string;
  nombre: { es: string; en: string };
  display: { es: string; en: string };
  /** Price by delivery area. */
  precios: Record<number, number>;
}

/** The two extras of every member's hidden quote-menu basket. */
const EXTRAS: ProductoCatalogo[] = [
  {
    IdPresentacion: 9101,
    codigo: 'PL-9101',
    upc: '7501000910101',
    nombre: { es: 'Café molido 400 g', en: 'Ground coffee 14 oz' },
    display: { es: 'pza', en: 'each' },
    precios: { 101: 89.5, 102: 91, 201: 7.49, 202: 7.69 },
  },
  {
    IdPresentacion: 9102,
    codigo: 'PL-9102',
    upc: '7501000910202',
    nombre: { es: 'Aceite de oliva 500 ml', en: 'Olive oil 17 fl oz' },
    display: { es: 'pza', en: 'each' },
    precios: { 101: 129.9, 102: 131.5, 201: 9.99, 202: 10.29 },
  },
];

/** Pieces of each extra in the seeded basket. */
const PIEZAS = [2, 1];

const claveCanasta = (idUsuario: number, idMenu: number, idQVT: number) => `${idUsuario}:${idMenu}:${idQVT}`;

/** The hidden menu through which a single recipe is quoted is named after its owner. */
export const esMenuDeCotizacion = (menu: DemoMenu | undefined, idUsuario: number) =>
  menu !== undefined && menu.idUsuario === idUsuario && menu.nombre === `Corvanta-${idUsuario}`;

/**
 * The basket of a user's menu in a delivery area, or null for an area the demo
 * does not serve. A hidden quote menu starts with the two extras; any other
 * menu starts empty.
 */
export function canastaDe(api: DemoApi, idUsuario: number, idMenu: number, idQVT: number, lang: 'es' | 'en'): RenglonCanasta[] | null {
  if (!EXTRAS[0].precios[idQVT]) {
    return null;
  }
  let canastas = api.store.get(CLAVE_CANASTAS) as Map<string, Array<{ IdPresentacion: number; piezas: number }>> | undefined;
  if (!canastas) {
    canastas = new Map();
    api.store.set(CLAVE_CANASTAS, canastas);
  }
  const clave = claveCanasta(idUsuario, idMenu, idQVT);
  let contenido = canastas.get(clave);
  if (!contenido) {
    const menu = (api.store.get('menus') as DemoMenu[] | undefined)?.find((m) => m.idMenu === idMenu);
    contenido = esMenuDeCotizacion(menu, idUsuario) ? EXTRAS.map((p, i) => ({ IdPresentacion: p.IdPresentacion, piezas: PIEZAS[i] })) : [];
    canastas.set(clave, contenido);
  }
  return contenido.map(({ IdPresentacion, piezas }) => {
    const p = EXTRAS.find((e) => e.IdPresentacion === IdPresentacion)!;
    const precio = p.precios[idQVT];
    return {
      IdPresentacion,
      IdRelQVTPresentacion: idQVT * 100000 + IdPresentacion,
      Presentacion: p.nombre[lang],
      Codigo: p.codigo,
      Descripcion: p.nombre[lang],
      UPC: p.upc,
      Display: p.display[lang],
      Precio: precio,
      PrecioUnitario: precio,
      Unidad: p.display[lang],
      IdCatUnidadMedida: 0,
      CantidadMinima: 0,
      Cantidad: piezas,
      CantidadPieza: piezas,
      Importe: Math.round(precio * piezas * 100) / 100,
    };
  });
}
