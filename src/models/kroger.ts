/** One Kroger store location, as `KrogerDev/GetLocations` lists it. */
export interface CadenaKroger {
  locationId: string;
  name: string;
  chain: string;
  address?: { city?: string; addressLine1?: string; [campo: string]: unknown };
  [campo: string]: unknown;
}

/** Answer of `KrogerDev/GetLocations`. */
export interface RespuestaLocaciones {
  data?: CadenaKroger[] | null;
}

/** OAuth settings the back end hands over at run time; none of them is stored. */
export interface CredencialesKroger {
  urlAuthorize: string;
  clientId: string;
  redirectUrl: string;
  responseType: string;
  scope: string;
}

/** One line of the user's Kroger cart. */
export interface LineaCarritoKroger {
  upc: string;
  quantity: number;
}

/** A page-load event of the in-app browser: the address it loaded. */
export interface EventoCargaNavegador {
  url: string;
}
