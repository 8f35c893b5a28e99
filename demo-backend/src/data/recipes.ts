// Seed of the recipe catalogue: categories, tags, ingredients, units and a few
// hundred recipes made from base dishes and their variations. Deterministic,
// so tests can rely on names and ids.

import { BASES } from './platillos-base';

export type Lang = 'es' | 'en';

export interface DemoCategoria {
  IdEtiquetaCategoria: number;
  NombreCategoria: string;
  NombreCategoria_EN: string;
}

export interface DemoSubcategoria {
  /**
   * Numbered from 100 by SUBCATEGORIAS, clear of the category ids.
   */
  IdEtiquetaSubCategoria: number;
  IdEtiquetaCategoria: number;
  NombreSubCategoria: string;
  NombreSubCategoria_EN: string;
}

export interface DemoTag {
  id: number;
  name: string;
  name_EN: string;
  isCategory: boolean;
  isSubcategory: boolean;
}

/**
 * Recipes refer to an ingredient by its key, while the store articles in productos.ts find it by
 * its Spanish title. Both must stay stable.
 */
export interface DemoIngrediente {
  Llave: string;
  Titulo: string;
  TituloEn: string;
}

export interface DemoUnidad {
  /**
   * Recipe rows store this id, not the symbol, and the conversion tables and escalar name some of
   * these ids directly.
   */
  id: string;
  es: string;
  en: string;
  descripcionEs: string;
  descripcionEn: string;
  /**
   * Whether scaled amounts of this unit are kept on quarters and thirds; escalar also does so for
   * pinches and cloves, which have false here.
   */
  fraccion: boolean;
}

export interface DemoFilaIngrediente {
  /**
   * The ingredient's key (Llave), not its title.
   */
  ingrediente: string;
  cantidad: number;
  /**
   * An id from UNIDADES, so "2" means grams and not a count of two.
   */
  unidad: string;
  stock: boolean;
}

export interface DemoAutor {
  /**
   * Catalogue recipes use 0 when they have no entry in AUTORES.
   */
  IdAutor: number;
  Autor: string;
  IdUsuarioCreacion: number;
  LinkAutor: string;
  LinkYT: string;
  LinkTKT: string;
  LinkIG: string;
  LinkFB: string;
  LinkTW: string;
}

export interface DemoReceta {
  IdCatReceta: number;
  Nombre: string;
  NombreEn: string;
  categoria: number;
  /**
   * In the seed this always belongs to the recipe's category, and its quick or slow side agrees
   * with tag 65 or 64.
   */
  subcategoria: number;
  /** Meal-type and other tag ids. */
  tags: number[];
  /**
   * The servings that the stored ingredient amounts are meant for.
   */
  Porcion: number;
  TiempoElaboracion: number;
  calorias: number;
  /**
   * In the seed this and the next two values are fixed shares of the calories, not sums over the
   * ingredients.
   */
  lipidos: number;
  hidratosCarbono: number;
  proteinas: number;
  preparacionEs: string;
  preparacionEn: string;
  /** Amounts for the base servings, in the unit system the recipe is stored in. */
  ingredientes: DemoFilaIngrediente[];
  IdAutor: number;
  IdCatPreparacion: number;
  IdDocumento: number;
  PorRevisar: boolean;
  /** 0 for the catalogue; a member's id for a recipe that member created. */
  IdUsuarioCreacion: number;
  color: string;
}

/**
 * Subcategory ids come from the position in this list, so a new category belongs at the end. It
 * also needs its row in NOMBRES_SUBCATEGORIAS, or loading the module throws.
 */
export const CATEGORIAS: DemoCategoria[] = [
  { IdEtiquetaCategoria: 1, NombreCategoria: 'Desayuno', NombreCategoria_EN: 'Breakfast' },
  { IdEtiquetaCategoria: 2, NombreCategoria: 'Comida', NombreCategoria_EN: 'Lunch' },
  { IdEtiquetaCategoria: 3, NombreCategoria: 'Cena', NombreCategoria_EN: 'Dinner' },
  { IdEtiquetaCategoria: 10, NombreCategoria: 'Ensaladas', NombreCategoria_EN: 'Salads' },
  { IdEtiquetaCategoria: 11, NombreCategoria: 'Sopas', NombreCategoria_EN: 'Soups' },
  { IdEtiquetaCategoria: 15, NombreCategoria: 'Pollo', NombreCategoria_EN: 'Chicken' },
  { IdEtiquetaCategoria: 33, NombreCategoria: 'Vegetariano', NombreCategoria_EN: 'Vegetarian' },
  { IdEtiquetaCategoria: 43, NombreCategoria: 'Postres', NombreCategoria_EN: 'Desserts' },
];

/** Each category's slow and quick dishes, named for the category so that the list under "all" reads apart. */
const NOMBRES_SUBCATEGORIAS: Record<number, [string, string, string, string]> = {
  1: ['Desayuno tradicional', 'Traditional breakfast', 'Desayuno rápido', 'Quick breakfast'],
  2: ['Comida tradicional', 'Traditional lunch', 'Comida rápida', 'Quick lunch'],
  3: ['Cena tradicional', 'Traditional dinner', 'Cena rápida', 'Quick dinner'],
  10: ['Ensaladas clásicas', 'Classic salads', 'Ensaladas rápidas', 'Quick salads'],
  11: ['Sopas de olla', 'Slow soups', 'Sopas rápidas', 'Quick soups'],
  15: ['Pollo tradicional', 'Traditional chicken', 'Pollo rápido', 'Quick chicken'],
  33: ['Vegetariano tradicional', 'Traditional vegetarian', 'Vegetariano rápido', 'Quick vegetarian'],
  43: ['Postres clásicos', 'Classic desserts', 'Postres rápidos', 'Quick desserts'],
};

/**
 * Gives each category two consecutive ids by its position: Desayuno, the first, gets 100 and 101,
 * and Postres, the eighth, gets 114 and 115.
 */
export const SUBCATEGORIAS: DemoSubcategoria[] = CATEGORIAS.flatMap((c, i) => {
  const [lentaEs, lentaEn, rapidaEs, rapidaEn] = NOMBRES_SUBCATEGORIAS[c.IdEtiquetaCategoria];
  // The slow entry must come before the quick one, since seedRecetas picks between them by index 0
  // or 1.
  return [
    {
      IdEtiquetaSubCategoria: 100 + i * 2,
      IdEtiquetaCategoria: c.IdEtiquetaCategoria,
      NombreSubCategoria: lentaEs,
      NombreSubCategoria_EN: lentaEn,
    },
    {
      IdEtiquetaSubCategoria: 101 + i * 2,
      IdEtiquetaCategoria: c.IdEtiquetaCategoria,
      NombreSubCategoria: rapidaEs,
      NombreSubCategoria_EN: rapidaEn,
    },
  ];
});

/**
 * Category tags reuse the category ids, which lets seedRecetas put a dish's category straight into
 * its tags. Ids 64 and 65 are also written out there, for slow and quick dishes.
 */
export const TAGS: DemoTag[] = [
  { id: 1, name: 'Desayuno', name_EN: 'Breakfast', isCategory: true, isSubcategory: false },
  { id: 2, name: 'Comida', name_EN: 'Lunch', isCategory: true, isSubcategory: false },
  { id: 3, name: 'Cena', name_EN: 'Dinner', isCategory: true, isSubcategory: false },
  { id: 10, name: 'Ensaladas', name_EN: 'Salads', isCategory: true, isSubcategory: false },
  { id: 11, name: 'Sopas', name_EN: 'Soups', isCategory: true, isSubcategory: false },
  { id: 15, name: 'Pollo', name_EN: 'Chicken', isCategory: true, isSubcategory: false },
  { id: 33, name: 'Vegetariano', name_EN: 'Vegetarian', isCategory: true, isSubcategory: false },
  { id: 43, name: 'Postres', name_EN: 'Desserts', isCategory: true, isSubcategory: false },
  { id: 60, name: 'Picante', name_EN: 'Spicy', isCategory: false, isSubcategory: false },
  { id: 61, name: 'Sin gluten', name_EN: 'Gluten free', isCategory: false, isSubcategory: false },
  { id: 62, name: 'Para niños', name_EN: 'Kid friendly', isCategory: false, isSubcategory: false },
  { id: 63, name: 'Económica', name_EN: 'Budget', isCategory: false, isSubcategory: false },
  { id: 64, name: 'Tradicional', name_EN: 'Traditional', isCategory: false, isSubcategory: true },
  { id: 65, name: 'Rápida', name_EN: 'Quick', isCategory: false, isSubcategory: true },
];

/** The meal-type catalogue; "4" is a type the screens never offer. */
export const TIPOS_DE_COMIDA = [
  { Llave: '1', Titulo: 'Desayuno' },
  { Llave: '2', Titulo: 'Comida' },
  { Llave: '3', Titulo: 'Cena' },
  { Llave: '4', Titulo: 'Colación' },
  { Llave: '10', Titulo: 'Ensaladas' },
  { Llave: '11', Titulo: 'Sopas' },
  { Llave: '43', Titulo: 'Postres' },
];

/** Ids of the meal-type tags. */
export const TAGS_TIPO_COMIDA = [1, 2, 3, 10, 11, 33, 43];

/**
 * Spanish and English names. The position becomes the ingredient's id, so add new ones at the end.
 * The Spanish name is also what the base dishes and the store articles use to refer to it.
 */
const ING: Array<[string, string]> = [
  ['Tomate', 'Tomato'],
  ['Cebolla', 'Onion'],
  ['Ajo', 'Garlic'],
  ['Chile chipotle', 'Chipotle pepper'],
  ['Pechuga de pollo', 'Chicken breast'],
  ['Carne de res', 'Beef'],
  ['Lomo de cerdo', 'Pork loin'],
  ['Camarón', 'Shrimp'],
  ['Atún', 'Tuna'],
  ['Arroz', 'Rice'],
  ['Frijol', 'Beans'],
  ['Tortilla de maíz', 'Corn tortilla'],
  ['Queso fresco', 'Fresh cheese'],
  ['Leche', 'Milk'],
  ['Crema', 'Cream'],
  ['Mantequilla', 'Butter'],
  ['Huevo', 'Egg'],
  ['Harina de trigo', 'Wheat flour'],
  ['Aceite de oliva', 'Olive oil'],
  ['Sal', 'Salt'],
  ['Pimienta', 'Pepper'],
  ['Agua', 'Water'],
  ['Caldo de pollo', 'Chicken stock'],
  ['Aguacate', 'Avocado'],
  ['Lechuga', 'Lettuce'],
  ['Pepino', 'Cucumber'],
  ['Zanahoria', 'Carrot'],
  ['Papa', 'Potato'],
  ['Calabacita', 'Zucchini'],
  ['Elote', 'Corn'],
  ['Espinaca', 'Spinach'],
  ['Brócoli', 'Broccoli'],
  ['Cilantro', 'Cilantro'],
  ['Perejil', 'Parsley'],
  ['Orégano', 'Oregano'],
  ['Comino', 'Cumin'],
  ['Canela', 'Cinnamon'],
  ['Vainilla', 'Vanilla'],
  ['Chocolate', 'Chocolate'],
  ['Fresa', 'Strawberry'],
  ['Manzana', 'Apple'],
  ['Naranja', 'Orange'],
  ['Piña', 'Pineapple'],
  ['Mango', 'Mango'],
  ['Avena', 'Oats'],
  ['Miel', 'Honey'],
  ['Yogur', 'Yogurt'],
  ['Pan', 'Bread'],
  ['Pasta', 'Pasta'],
  ['Lenteja', 'Lentils'],
  ['Garbanzo', 'Chickpeas'],
  ['Nuez', 'Walnut'],
  ['Almendra', 'Almond'],
  ['Salmón', 'Salmon'],
  ['Tocino', 'Bacon'],
  ['Azúcar', 'Sugar'],
  ['Limón', 'Lime'],
  ['Plátano', 'Banana'],
  ['Champiñón', 'Mushroom'],
  ['Jamón', 'Ham'],
  ['Chile serrano', 'Serrano pepper'],
  ['Pimiento morrón', 'Bell pepper'],
  ['Jamaica', 'Hibiscus'],
  ['Queso manchego', 'Manchego cheese'],
];

/**
 * Keys count from 1 and are strings: Tomate is "1", Cebolla "2".
 */
export const INGREDIENTES: DemoIngrediente[] = ING.map(([es, en], i) => ({ Llave: String(i + 1), Titulo: es, TituloEn: en }));

/**
 * Turns the name used in a base dish into its key, by exact match with accents.
 */
const ingId = (es: string): string => {
  const row = INGREDIENTES.find((i) => i.Titulo === es);
  if (!row) {
    // Fails while the catalogue is being built, so a misspelt name in a dish shows at once instead
    // of leaving a row that points to no ingredient.
    throw new Error(`Unknown ingredient ${es}`);
  }
  return row.Llave;
};

/**
 * The ids are fixed values with gaps, not positions, so the order here is free. Several are
 * repeated as literals in the conversion tables and in escalar.
 */
export const UNIDADES: DemoUnidad[] = [
  { id: '1', es: 'kg', en: 'kg', descripcionEs: 'Kilogramo', descripcionEn: 'Kilogram', fraccion: false },
  { id: '2', es: 'g', en: 'g', descripcionEs: 'Gramo', descripcionEn: 'Gram', fraccion: false },
  { id: '4', es: 'L', en: 'L', descripcionEs: 'Litro', descripcionEn: 'Liter', fraccion: true },
  { id: '8', es: 'ml', en: 'ml', descripcionEs: 'Mililitro', descripcionEn: 'Milliliter', fraccion: false },
  { id: '13', es: 'lb', en: 'lb', descripcionEs: 'Libra', descripcionEn: 'Pound', fraccion: false },
  { id: '35', es: 'oz', en: 'oz', descripcionEs: 'Onza', descripcionEn: 'Ounce', fraccion: false },
  { id: '42', es: 'fl oz', en: 'fl oz', descripcionEs: 'Onza líquida', descripcionEn: 'Fluid ounce', fraccion: false },
  { id: '43', es: 'gal', en: 'gal', descripcionEs: 'Galón', descripcionEn: 'Gallon', fraccion: false },
  { id: '20', es: 'taza', en: 'cup', descripcionEs: 'Taza', descripcionEn: 'Cup', fraccion: true },
  { id: '21', es: 'cda', en: 'tbsp', descripcionEs: 'Cucharada', descripcionEn: 'Tablespoon', fraccion: true },
  { id: '22', es: 'cdita', en: 'tsp', descripcionEs: 'Cucharadita', descripcionEn: 'Teaspoon', fraccion: true },
  { id: '30', es: 'pza', en: 'pc', descripcionEs: 'Pieza', descripcionEn: 'Piece', fraccion: true },
  { id: '31', es: 'pizca', en: 'pinch', descripcionEs: 'Pizca', descripcionEn: 'Pinch', fraccion: false },
  { id: '32', es: 'diente', en: 'clove', descripcionEs: 'Diente', descripcionEn: 'Clove', fraccion: false },
];

/** Metric unit → imperial unit and factor (amount × factor). */
const A_IMPERIAL: Record<string, [string, number]> = {
  '2': ['35', 1 / 28.3495],
  '1': ['13', 2.20462],
  '8': ['42', 1 / 29.5735],
  '4': ['43', 0.264172],
};
/**
 * The same table turned round, with each factor inverted: "35" leads to "2" with 28.3495. Deriving
 * it keeps both directions in agreement, but it needs each imperial unit to appear only once
 * above, as a later pair would replace an earlier one.
 */
const A_METRICO: Record<string, [string, number]> = Object.fromEntries(
  Object.entries(A_IMPERIAL).map(([metric, [imperial, factor]]) => [imperial, [metric, 1 / factor]]),
);

/**
 * Two decimals unless told otherwise; used for converted amounts and the nutrition values.
 */
const redondear = (n: number, d = 2) => Math.round(n * 10 ** d) / 10 ** d;

/** The rows in the asked unit system: 0 as stored, 1 imperial, 2 metric. */
export function enSistema(filas: DemoFilaIngrediente[], sistema: number): DemoFilaIngrediente[] {
  // Any number other than 1 or 2 counts as "as stored".
  const tabla = sistema === 1 ? A_IMPERIAL : sistema === 2 ? A_METRICO : undefined;
  if (!tabla) {
    // This is the caller's own array, not a copy, so changing the result would change the stored
    // recipe.
    return filas;
  }
  return filas.map((f) => {
    // units arrive as request text: "constructor" is no unit of the table
    const destino = Object.hasOwn(tabla, f.unidad) ? tabla[f.unidad] : undefined;
    // Cups, spoons and pieces have no counterpart in the tables, and a row already in the asked
    // system isn't a key of the table used. Both pass through as they are, which is why recipes
    // stored in either system can be given here.
    if (!destino) {
      return f;
    }
    const [unidad, factor] = destino;
    const cantidad = f.cantidad * factor;
    // Grams and millilitres become whole numbers, other units keep two decimals. So 500 g becomes
    // 17.64 oz, and 17.64 oz comes back as 500 g. The spread makes a new row and leaves the stored
    // one untouched.
    return { ...f, unidad, cantidad: unidad === '2' || unidad === '8' ? Math.round(cantidad) : redondear(cantidad) };
  });
}

/**
 * A way to turn a base dish into another recipe: a factor for the amounts, and additions to time
 * and calories.
 */
interface Variacion {
  es: string;
  en: string;
  /**
   * Scales both the ingredient amounts and the servings, so the amount per serving stays about the
   * same.
   */
  factor: number;
  /**
   * Minutes added to the base time; negative for quicker versions. The result can move a dish
   * between the slow and quick subcategories.
   */
  tiempo: number;
  /**
   * Added to the calories of the dish and not multiplied by the factor.
   */
  kcal: number;
  /** Stored in imperial units. */
  imperial: boolean;
  /**
   * An empty note also leaves out the closing paragraph of the preparation.
   */
  notaEs: string;
  notaEn: string;
}

/**
 * The first entry changes nothing and yields the base dishes themselves. Order matters because
 * recipe ids follow it: a new variation at the end leaves the existing ids alone, while one placed
 * earlier shifts those that follow.
 */
const VARIACIONES: Variacion[] = [
  { es: '', en: '', factor: 1, tiempo: 0, kcal: 0, imperial: false, notaEs: '', notaEn: '' },
  {
    es: 'de la abuela',
    en: "grandma's style",
    factor: 1.5,
    tiempo: 10,
    kcal: 40,
    imperial: true,
    notaEs: 'Como en casa de la abuela.',
    notaEn: 'Just like at grandma\u2019s.',
  },
  { es: 'ligero', en: 'light', factor: 0.75, tiempo: -5, kcal: -90, imperial: false, notaEs: 'Usa menos grasa.', notaEn: 'Use less fat.' },
  {
    es: 'para fiesta',
    en: 'party size',
    factor: 2.5,
    tiempo: 20,
    kcal: 30,
    imperial: true,
    notaEs: 'Rinde para muchos invitados.',
    notaEn: 'Feeds a crowd.',
  },
  {
    es: 'exprés',
    en: 'express',
    factor: 1,
    tiempo: -10,
    kcal: 0,
    imperial: false,
    notaEs: 'Lista en menos tiempo.',
    notaEn: 'Ready in less time.',
  },
  {
    es: 'norteño',
    en: 'northern style',
    factor: 1.25,
    tiempo: 5,
    kcal: 60,
    imperial: true,
    notaEs: 'Al estilo del norte.',
    notaEn: 'Northern Mexican style.',
  },
  {
    es: 'con un toque de limón',
    en: 'with a hint of lime',
    factor: 1,
    tiempo: 0,
    kcal: 10,
    imperial: false,
    notaEs: 'Termina con ralladura de limón.',
    notaEn: 'Finish with lime zest.',
  },
];

/**
 * Recipes take these in rotation; the same dish moves on one colour with each variation.
 */
const COLORES = ['#e76f51', '#f4a261', '#e9c46a', '#2a9d8f', '#264653', '#8ab17d', '#b5838d', '#6d597a'];

export const AUTORES: DemoAutor[] = [
  {
    IdAutor: 1,
    Autor: 'Marisol Cocina',
    IdUsuarioCreacion: 0,
    LinkAutor: 'https://corvanta.app/autores/marisol',
    LinkYT: 'https://www.youtube.com/@marisolcocina',
    LinkTKT: 'https://www.tiktok.com/@marisolcocina',
    LinkIG: 'https://www.instagram.com/marisolcocina',
    LinkFB: '',
    LinkTW: '',
  },
  {
    IdAutor: 2,
    Autor: 'Chef Ramón',
    IdUsuarioCreacion: 0,
    LinkAutor: '',
    LinkYT: '',
    LinkTKT: '',
    LinkIG: 'www.instagram.com/cheframon',
    LinkFB: 'https://www.facebook.com/cheframon',
    LinkTW: 'https://twitter.com/cheframan',
  },
];

/** Turns the steps into the preparation markup the detail shows: paragraphs, bold and line breaks. */
function preparacion(pasos: string[], nota: string, palabraPaso: string): string {
  // Steps are numbered from 1, with the word for "step" given by the caller for each language.
  const parrafos = pasos.map((p, i) => `<p><b>${palabraPaso} ${i + 1}.</b> ${p}</p>`);
  return nota === '' ? parrafos.join('') : `${parrafos.join('')}<p><i>${nota}</i><br>\u00a1Buen provecho!</p>`;
}

/**
 * Scales an amount and rounds it to something a cook can measure in that unit.
 */
function escalar(cantidad: number, unidad: string, factor: number): number {
  const u = UNIDADES.find((x) => x.id === unidad);
  const n = cantidad * factor;
  // Pieces, pinches and cloves are listed by id, so they take this path whatever their fraction
  // flag says. An unknown unit falls through to plain rounding.
  if (u?.fraccion || unidad === '30' || unidad === '31' || unidad === '32') {
    // kitchen amounts stay on quarters and thirds
    const tercios = Math.round(n * 3) / 3;
    // The nearer of the two grids wins, and a tie goes to quarters. Half a cup × 0.75 is 0.375:
    // the nearest third, 0.333, is closer than the nearest quarter, 0.5. One cup × 1.25 stays at
    // 1.25.
    const cuartos = Math.round(n * 4) / 4;
    const elegido = Math.abs(tercios - n) < Math.abs(cuartos - n) ? tercios : cuartos;
    // The minimum of a quarter keeps a small amount from rounding down to nothing; three decimals
    // turn a third into 0.333.
    return Math.max(0.25, Number(elegido.toFixed(3)));
  }
  // Whole grams and millilitres, two decimals for the rest: 0.5 kg × 1.25 gives 0.63.
  return unidad === '2' || unidad === '8' ? Math.round(n) : redondear(n);
}

/** Builds the catalogue: every base dish in each variation, ids from 1. */
export function seedRecetas(): DemoReceta[] {
  const recetas: DemoReceta[] = [];
  let id = 1;
  // Variations form the outer loop, so the first ids are the plain dishes, followed by the whole
  // set again for each variation. A dish added to BASES therefore shifts the ids of all later
  // variations, and the ids in FAVORITOS_INICIALES with them if they lie there.
  VARIACIONES.forEach((v, vi) => {
    BASES.forEach((b, bi) => {
      // Amounts are scaled in the unit the base dish uses. An unknown ingredient name stops the
      // whole build through ingId.
      const filas: DemoFilaIngrediente[] = b.ing.map(([nombre, cantidad, unidad], k) => ({
        ingrediente: ingId(nombre),
        cantidad: escalar(cantidad, unidad, v.factor),
        unidad,
        // a few rows that no store covers, for the out-of-stock notes
        stock: (bi + vi + k) % 11 !== 5,
      }));
      // Conversion comes after scaling, so the metric rounding is applied first: 200 g × 1.5 is
      // 300 g, stored as 10.58 oz. Cups, spoons and pieces stay as they are even in an imperial
      // recipe.
      const almacenadas = v.imperial ? enSistema(filas, 1) : filas;
      // Never below 60: a 120 kcal dish in the light version would come to 30 and is set to 60.
      const kcal = Math.max(60, b.kcal + v.kcal);
      // Holds the slow entry at 0 and the quick one at 1, in the order SUBCATEGORIAS gives them. A
      // dish whose category isn't in CATEGORIAS would leave this empty and make the lookup below
      // throw.
      const subs = SUBCATEGORIAS.filter((s) => s.IdEtiquetaCategoria === b.categoria);
      // Decided once and used for both the subcategory and the tag, so they can't disagree. A
      // 30-minute dish is slow, but its express version takes 20 and counts as quick.
      const rapida = b.tiempo + v.tiempo <= 25;
      // The set drops a tag that the dish repeats. Nutrition follows from the calories: 500 kcal
      // gives 17.5, 55 and 30. Multiples of 5 go to author 1 and are tested first, so recipe 35 is
      // theirs and not author 2's; recipes divisible by neither 5 nor 7 have no author.
      recetas.push({
        IdCatReceta: id,
        Nombre: v.es === '' ? b.es : `${b.es} ${v.es}`,
        NombreEn: v.en === '' ? b.en : `${b.en}, ${v.en}`,
        categoria: b.categoria,
        subcategoria: subs[rapida ? 1 : 0].IdEtiquetaSubCategoria,
        tags: [...new Set([b.categoria, ...b.tags, rapida ? 65 : 64])],
        Porcion: Math.max(1, Math.round(b.porcion * v.factor)),
        TiempoElaboracion: Math.max(5, b.tiempo + v.tiempo),
        calorias: kcal,
        lipidos: redondear(kcal * 0.035, 1),
        hidratosCarbono: redondear(kcal * 0.11, 1),
        proteinas: redondear(kcal * 0.06, 1),
        preparacionEs: preparacion(b.pasosEs, v.notaEs, 'Paso'),
        preparacionEn: preparacion(b.pasosEn, v.notaEn, 'Step'),
        ingredientes: almacenadas,
        IdAutor: id % 5 === 0 ? 1 : id % 7 === 0 ? 2 : 0,
        IdCatPreparacion: 5000 + id,
        IdDocumento: 9000 + id,
        PorRevisar: false,
        IdUsuarioCreacion: 0,
        color: COLORES[(bi + vi) % COLORES.length],
      });
      // Raised only after the recipe is stored, since the preparation and document ids are also
      // derived from it (5001 and 9001 for recipe 1).
      id++;
    });
  });
  return recetas;
}

/** Favourites the demo member starts with, newest last. */
export const FAVORITOS_INICIALES: Record<number, number[]> = { 7: [2, 8, 24] };

/** Lower case without the accents of Spanish vowels, for matching typed text. */
export function plano(texto: string): string {
  // NFD splits an accented letter into its base letter and a combining mark, which the last step
  // removes; without the split the pattern would miss composed letters. It takes the tilde too, so
  // "Piña" becomes "pina". Both the typed text and the text it is compared with need this
  // treatment.
  return texto
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}
