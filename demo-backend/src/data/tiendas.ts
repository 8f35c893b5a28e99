/** Store chains, delivery areas and Kroger locations of the demo, shared by the store and quote routes. */
import { sinPrototipo } from '../hardening';

export type Pais = 'mx' | 'us';

export interface CadenaDemo {
  IdCatTienda: number;
  Tienda: string;
  /** File name of the chain's logo under Tiendas/logo/. */
  logo: string;
  IsLimitedCP: boolean;
  Available: boolean;
  pais: Pais;
  /** Currency of its prices. */
  moneda: 'MXN' | 'USD';
  /** Postal codes it delivers to (ignored when IsLimitedCP is false). */
  codigos: string[];
}

/** In the order the back end lists them. "Rappi" stands for the maker store in Mexico. */
export const CADENAS: CadenaDemo[] = [
  {
    IdCatTienda: 5,
    Tienda: 'Rappi',
    logo: 'rappi.svg',
    IsLimitedCP: true,
    Available: true,
    pais: 'mx',
    moneda: 'MXN',
    codigos: ['06700', '06600', '03100'],
  },
  {
    IdCatTienda: 4,
    Tienda: 'Soriana',
    logo: 'soriana.svg',
    IsLimitedCP: true,
    Available: true,
    pais: 'mx',
    moneda: 'MXN',
    codigos: ['06700', '06600', '64000'],
  },
  { IdCatTienda: 2, Tienda: 'Walmart', logo: 'walmart.svg', IsLimitedCP: false, Available: true, pais: 'mx', moneda: 'MXN', codigos: [] },
  {
    IdCatTienda: 1,
    Tienda: 'Plumora',
    logo: 'plumora.svg',
    IsLimitedCP: true,
    Available: true,
    pais: 'us',
    moneda: 'USD',
    codigos: ['45202', '45206', '45219'],
  },
  {
    IdCatTienda: 3,
    Tienda: 'Kroger',
    logo: 'kroger.svg',
    IsLimitedCP: true,
    Available: true,
    pais: 'us',
    moneda: 'USD',
    codigos: ['45202', '45206', '45219', '45220'],
  },
  { IdCatTienda: 2, Tienda: 'Walmart', logo: 'walmart.svg', IsLimitedCP: false, Available: false, pais: 'us', moneda: 'USD', codigos: [] },
];

/** The maker store's delivery areas by postal code; 03100 and 45219 are served without a record. */
export const AREAS_QVT: Record<Pais, Record<string, { IdQVT: number; Nombre: string }>> = {
  mx: sinPrototipo({ '06700': { IdQVT: 101, Nombre: 'Roma Norte' }, '06600': { IdQVT: 102, Nombre: 'Juárez' } }),
  us: sinPrototipo({ '45202': { IdQVT: 201, Nombre: 'Downtown Cincinnati' }, '45206': { IdQVT: 202, Nombre: 'Walnut Hills' } }),
};

/** Soriana stores by postal code; 06600 lies in Soriana's area but no store serves it. */
export const TIENDAS_SORIANA: Record<string, number> = sinPrototipo({ '06700': 2451, '64000': 118 });

export interface LocacionKroger {
  locationId: string;
  name: string;
  chain: string;
  address: { addressLine1: string; city: string; state: string; zipCode: string };
}

const locacion = (
  locationId: string,
  name: string,
  chain: string,
  addressLine1: string,
  city: string,
  zipCode: string,
): LocacionKroger => ({
  locationId,
  name,
  chain,
  address: { addressLine1, city, state: 'OH', zipCode },
});

/** Kroger locations near each ZIP; near 45219 there are only fuel stations, so none is offered. */
export const LOCACIONES_KROGER: Record<string, LocacionKroger[]> = sinPrototipo({
  '45202': [
    locacion('01400943', 'Kroger On the Rhine', 'KROGER', '100 E Court St', 'Cincinnati', '45202'),
    locacion('01400376', 'Kroger Fuel Center Central Pkwy', 'SHELL COMPANY', '1240 Central Pkwy', 'Cincinnati', '45202'),
    locacion('70500822', 'Fred Meyer Downtown', 'FRED MEYER', '555 Race St', 'Cincinnati', '45202'),
    locacion('01400441', 'Kroger Marketplace Corryville', 'KROGER', '2900 Vine St', 'Cincinnati', '45219'),
  ],
  '45206': [locacion('01400513', 'Kroger Walnut Hills', 'KROGER', '2620 Gilbert Ave', 'Cincinnati', '45206')],
  '45219': [locacion('01400377', 'Kroger Fuel Center Clifton', 'SHELL COMPANY', '310 Calhoun St', 'Cincinnati', '45219')],
});

/** Colours of the demo logos. */
export const LOGOS: Record<string, { fondo: string; texto: string; nombre: string }> = sinPrototipo({
  'rappi.svg': { fondo: '#ff441f', texto: '#fff', nombre: 'Rappi' },
  'soriana.svg': { fondo: '#d6001c', texto: '#fff', nombre: 'Soriana' },
  'walmart.svg': { fondo: '#0071ce', texto: '#ffc220', nombre: 'Walmart' },
  'plumora.svg': { fondo: '#4a7c59', texto: '#fff', nombre: 'Plumora' },
  'kroger.svg': { fondo: '#134b97', texto: '#fff', nombre: 'Kroger' },
});

export const paisDe = (valor: unknown): Pais | undefined => (valor === 'mx' || valor === 'us' ? valor : undefined);

/** True when the chain delivers to the postal code. */
export function entregaEn(cadena: CadenaDemo, cp: string): boolean {
  return !cadena.IsLimitedCP || cadena.codigos.includes(cp);
}
