import { randomBytes, timingSafeEqual } from 'node:crypto';

/** Where the stand-in of Kroger's API host answers, on the demo origin (the demo browser frame must read its pages). */
export const KROGER_HOST_PATH = '/demo-vendor/kroger';
/** The redirect page registered for the app, on the demo origin. */
export const KROGER_REDIRECT_PATH = '/kroger/callback';
export const KROGER_CLIENT_ID = 'corvanta-demo';
export const KROGER_SCOPES = ['cart.basic:write', 'product.compact', 'profile.compact'];
/** What the app asks for: writing to the shopper's cart. */
export const KROGER_SCOPE = 'cart.basic:write product.compact';
/** Authorisation codes live this long, as short as Kroger's. */
export const CODE_TTL_MS = 60_000;
export const TOKEN_TTL_S = 1800;

/** The demo shopper; the password is a setting like the members'. */
export const KROGER_SHOPPER = { id: 'shopper-1', email: 'shopper@kroger.demo' };
export const krogerShopperPassword = () => process.env['DEMO_KROGER_PASSWORD'] ?? 'Kroger2026!';

/** The client secret the back end proves itself with; a setting, else new at each start. */
const secretoPorDefecto = randomBytes(24).toString('base64url');
export const krogerClientSecret = () => process.env['DEMO_KROGER_CLIENT_SECRET'] || secretoPorDefecto;

export interface LineaKroger {
  upc: string;
  quantity: number;
  modality: 'PICKUP' | 'DELIVERY';
}

interface Codigo {
  shopper: string;
  clientId: string;
  redirectUri: string;
  scope: string;
  expira: number;
}

interface Token {
  shopper: string;
  expira: number;
}

/** The stand-in's state: codes, tokens and each shopper's cart (read by tests under "kroger-carts"). */
export interface KrogerStore {
  codigos: Map<string, Codigo>;
  tokens: Map<string, Token>;
  carritos: Record<string, LineaKroger[]>;
}

export function krogerStore(store: Map<string, unknown>): KrogerStore {
  let interno = store.get('kroger') as Omit<KrogerStore, 'carritos'> | undefined;
  if (!interno) {
    interno = { codigos: new Map(), tokens: new Map() };
    store.set('kroger', interno);
  }
  let carritos = store.get('kroger-carts') as Record<string, LineaKroger[]> | undefined;
  if (!carritos) {
    carritos = {};
    store.set('kroger-carts', carritos);
  }
  return { ...interno, carritos };
}

export const nuevoSecreto = () => randomBytes(24).toString('base64url');

/** Compares secrets without telling by timing how much of them matched. */
export function mismoSecreto(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The chains' online shops, as the back end hands their links to the app. */
export const TIENDAS_EN_LINEA_KROGER: Record<string, string> = {
  KROGER: 'https://www.kroger.com',
  'FRED MEYER': 'https://www.fredmeyer.com',
  RALPHS: 'https://www.ralphs.com',
};
