/** One option of a slot of the shared toolbar. */
export interface HeaderOption {
  /** name of an icon of the framework's icon set */
  icon?: string;
  /** icon-font class: the glyph only in the left and right slots, the whole class list in the label slot */
  fa?: string;
  action?: () => void;
  /** makes a right slot the country-flag button */
  Pais?: boolean;
  /** text of the label slot */
  text?: string;
  /** language-file key of the name a screen reader gives the button, where its icon's usual name does not fit */
  nombre?: string;
}
