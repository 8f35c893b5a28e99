/** Ids of the meal-type tags: breakfast, lunch, dinner, salads, soups, vegetarian, desserts. */
export const IDS_TAGS_TIPO_COMIDA: readonly number[] = [1, 2, 3, 10, 11, 33, 43];

/** One recipe tag of the tag catalogue or of a recipe. */
export interface Tag {
  id: number;
  name: string;
  name_EN: string;
  isCategory: boolean;
  isSubcategory: boolean;
  /** Client marks: on the stored recipe being edited, taken off by the user, ticked in a picker. */
  original?: boolean;
  removed?: boolean;
  check?: boolean;
}
