/** The payload of an opened link, as the link service hands it over. */
export interface DeepLinkData {
  $r?: string | null;
  $p?: string | null;
  $m?: string | null;
  $mc?: string | null;
  $idTM?: string | number | null;
  $cod?: string | null;
  $lang?: string | null;
  '+clicked_branch_link'?: unknown;
  '+is_first_session'?: unknown;
  [otra: string]: unknown;
}

/** The kinds of link that lead somewhere. */
export enum DeepLinkType {
  Menu = 1,
  Receta = 2,
  Mailchimp = 3,
}

/** A handler's outcome: settings matched (default true), switch accepted (redirect true) or declined (default null). */
export interface DeepLinkRedirect {
  default: boolean | null;
  redirect: boolean;
  cod: string;
  lang: string;
  dataLink: DeepLinkData;
  message?: string;
}

/** What the link channel carries; the fields besides `type` depend on it. */
export interface SingleLinkEvent {
  type?: DeepLinkType;
  message?: string;
  redirect?: boolean;
  default?: boolean | null;
  idRecipe?: unknown;
  idTipoMenu?: unknown;
  idMenu?: unknown;
}
