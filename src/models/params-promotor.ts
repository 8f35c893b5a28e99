/** Promoter parameters of an opened link, remembered until a sign-in or sign-up. */
export interface ParamsPromotor {
  /** the link's $p */
  codPromtor?: string;
  /** the link data held "+clicked_branch_link" */
  click?: boolean;
  /** the link data held "+is_first_session" */
  install?: boolean;
  /** link kind Menu (1) when a menu link carried the code */
  type?: number;
  /** the link's $r; only the recipe-link handler fills it */
  idRecipe?: string | number;
}
