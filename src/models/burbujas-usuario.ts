import { CatBurbujas } from './enums/cat-burbujas';

/** Bubble flags burbuja1 to burbuja16: true once shown to the user on this device. */
export type FlagsBurbujas = Record<`burbuja${number}`, boolean>;

/** One entry of the local key "burbujas". */
export interface BurbujasUsuario {
  id: number | string;
  burbujas: FlagsBurbujas;
}

/** Body of both bubble posts, fields in this order. */
export interface RegistroBurbuja {
  IdBurbuja: number;
  IdTipoBurbuja: CatBurbujas;
  IdUsuario: number;
}

/** One element of a kind's bubble catalogue. */
export interface CatalogoBurbuja {
  IdBurbuja: number;
  [otro: string]: unknown;
}
