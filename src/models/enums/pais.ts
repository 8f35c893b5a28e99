export enum Pais {
  US = 'us',
  MX = 'mx',
}

/** "Other country": accepted from the user and links, stored as "us". */
export const PAIS_OTRO = 'ot';
