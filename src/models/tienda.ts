import { CadenaKroger } from './kroger';
import { TipoTienda } from './enums/tipo-tienda';

/** One store chain as `Tiendas/getTiendasActivas` lists it; later the active store of a quote. */
export interface TiendaM {
  IdCatTienda: TipoTienda | number | string;
  Tienda: string;
  Logo: string;
  IsLimitedCP: boolean | null;
  Available: boolean;
  /** Kroger: the location chosen in the location picker (an empty text on the fixed default store). */
  cadena?: CadenaKroger | '';
  /** Kroger: the chosen location's chain. */
  chain?: string;
  Activo?: boolean;
  locationId?: string;
}
