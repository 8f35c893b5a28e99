// Seed of the recipe catalogue: categories, tags, ingredients, units and a few
// hundred recipes made from base dishes and their variations. Deterministic,
// so tests can rely on names and ids.

export type Lang = 'es' | 'en';

export interface DemoCategoria {
  IdEtiquetaCategoria: number;
  NombreCategoria: string;
  NombreCategoria_EN: string;
}

export interface DemoSubcategoria {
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

export interface DemoIngrediente {
  Llave: string;
  Titulo: string;
  TituloEn: string;
}

export interface DemoUnidad {
  id: string;
  es: string;
  en: string;
  descripcionEs: string;
  descripcionEn: string;
  fraccion: boolean;
}

export interface DemoFilaIngrediente {
  ingrediente: string;
  cantidad: number;
  unidad: string;
  stock: boolean;
}

export interface DemoAutor {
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
  subcategoria: number;
  /** Meal-type and other tag ids. */
  tags: number[];
  Porcion: number;
  TiempoElaboracion: number;
  calorias: number;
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

export const SUBCATEGORIAS: DemoSubcategoria[] = CATEGORIAS.flatMap((c, i) => [
  { IdEtiquetaSubCategoria: 100 + i * 2, IdEtiquetaCategoria: c.IdEtiquetaCategoria, NombreSubCategoria: 'Tradicional', NombreSubCategoria_EN: 'Traditional' },
  { IdEtiquetaSubCategoria: 101 + i * 2, IdEtiquetaCategoria: c.IdEtiquetaCategoria, NombreSubCategoria: 'Rápida', NombreSubCategoria_EN: 'Quick' },
]);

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

const ING: Array<[string, string]> = [
  ['Tomate', 'Tomato'], ['Cebolla', 'Onion'], ['Ajo', 'Garlic'], ['Chile chipotle', 'Chipotle pepper'], ['Pechuga de pollo', 'Chicken breast'],
  ['Carne de res', 'Beef'], ['Lomo de cerdo', 'Pork loin'], ['Camarón', 'Shrimp'], ['Atún', 'Tuna'], ['Arroz', 'Rice'],
  ['Frijol', 'Beans'], ['Tortilla de maíz', 'Corn tortilla'], ['Queso fresco', 'Fresh cheese'], ['Leche', 'Milk'], ['Crema', 'Cream'],
  ['Mantequilla', 'Butter'], ['Huevo', 'Egg'], ['Harina de trigo', 'Wheat flour'], ['Aceite de oliva', 'Olive oil'], ['Sal', 'Salt'],
  ['Pimienta', 'Pepper'], ['Agua', 'Water'], ['Caldo de pollo', 'Chicken stock'], ['Aguacate', 'Avocado'], ['Lechuga', 'Lettuce'],
  ['Pepino', 'Cucumber'], ['Zanahoria', 'Carrot'], ['Papa', 'Potato'], ['Calabacita', 'Zucchini'], ['Elote', 'Corn'],
  ['Espinaca', 'Spinach'], ['Brócoli', 'Broccoli'], ['Cilantro', 'Cilantro'], ['Perejil', 'Parsley'], ['Orégano', 'Oregano'],
  ['Comino', 'Cumin'], ['Canela', 'Cinnamon'], ['Vainilla', 'Vanilla'], ['Chocolate', 'Chocolate'], ['Fresa', 'Strawberry'],
  ['Manzana', 'Apple'], ['Naranja', 'Orange'], ['Piña', 'Pineapple'], ['Mango', 'Mango'], ['Avena', 'Oats'],
  ['Miel', 'Honey'], ['Yogur', 'Yogurt'], ['Pan', 'Bread'], ['Pasta', 'Pasta'], ['Lenteja', 'Lentils'],
  ['Garbanzo', 'Chickpeas'], ['Nuez', 'Walnut'], ['Almendra', 'Almond'], ['Salmón', 'Salmon'], ['Tocino', 'Bacon'],
  ['Azúcar', 'Sugar'], ['Limón', 'Lime'], ['Plátano', 'Banana'], ['Champiñón', 'Mushroom'], ['Jamón', 'Ham'],
  ['Chile serrano', 'Serrano pepper'], ['Pimiento morrón', 'Bell pepper'], ['Jamaica', 'Hibiscus'], ['Queso manchego', 'Manchego cheese'],
];

export const INGREDIENTES: DemoIngrediente[] = ING.map(([es, en], i) => ({ Llave: String(i + 1), Titulo: es, TituloEn: en }));

const ingId = (es: string): string => {
  const row = INGREDIENTES.find((i) => i.Titulo === es);
  if (!row) {
    throw new Error(`Unknown ingredient ${es}`);
  }
  return row.Llave;
};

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
const A_METRICO: Record<string, [string, number]> = Object.fromEntries(
  Object.entries(A_IMPERIAL).map(([metric, [imperial, factor]]) => [imperial, [metric, 1 / factor]]),
);

const redondear = (n: number, d = 2) => Math.round(n * 10 ** d) / 10 ** d;

/** The rows in the asked unit system: 0 as stored, 1 imperial, 2 metric. */
export function enSistema(filas: DemoFilaIngrediente[], sistema: number): DemoFilaIngrediente[] {
  const tabla = sistema === 1 ? A_IMPERIAL : sistema === 2 ? A_METRICO : undefined;
  if (!tabla) {
    return filas;
  }
  return filas.map((f) => {
    const destino = tabla[f.unidad];
    if (!destino) {
      return f;
    }
    const [unidad, factor] = destino;
    const cantidad = f.cantidad * factor;
    return { ...f, unidad, cantidad: unidad === '2' || unidad === '8' ? Math.round(cantidad) : redondear(cantidad) };
  });
}

interface Base {
  es: string;
  en: string;
  categoria: number;
  tags: number[];
  porcion: number;
  tiempo: number;
  kcal: number;
  /** [ingredient (Spanish title), amount, unit id] in metric units */
  ing: Array<[string, number, string]>;
  pasosEs: string[];
  pasosEn: string[];
}

const BASES: Base[] = [
  { es: 'Huevos rancheros', en: 'Huevos rancheros', categoria: 1, tags: [1, 60], porcion: 2, tiempo: 20, kcal: 420,
    ing: [['Huevo', 4, '30'], ['Tortilla de maíz', 4, '30'], ['Tomate', 300, '2'], ['Chile serrano', 1, '30'], ['Aceite de oliva', 2, '21'], ['Sal', 1, '31']],
    pasosEs: ['Asa los tomates y el chile; muélelos con sal.', 'Fríe las tortillas en poco aceite.', 'Cocina los huevos estrellados y báñalos con la salsa.'],
    pasosEn: ['Roast the tomatoes and the pepper; blend them with salt.', 'Fry the tortillas in a little oil.', 'Fry the eggs and cover them with the sauce.'] },
  { es: 'Avena con plátano', en: 'Banana oatmeal', categoria: 1, tags: [1, 33, 62], porcion: 2, tiempo: 10, kcal: 310,
    ing: [['Avena', 1, '20'], ['Leche', 500, '8'], ['Plátano', 1, '30'], ['Canela', 0.5, '22'], ['Miel', 1.5, '21']],
    pasosEs: ['Calienta la leche con la canela.', 'Agrega la avena y cocina cinco minutos.', 'Sirve con plátano en rodajas y miel.'],
    pasosEn: ['Warm the milk with the cinnamon.', 'Add the oats and cook for five minutes.', 'Serve with sliced banana and honey.'] },
  { es: 'Chilaquiles verdes', en: 'Green chilaquiles', categoria: 1, tags: [1, 60], porcion: 4, tiempo: 30, kcal: 520,
    ing: [['Tortilla de maíz', 12, '30'], ['Tomate', 500, '2'], ['Chile serrano', 2, '30'], ['Crema', 120, '8'], ['Queso fresco', 150, '2'], ['Cebolla', 0.5, '30']],
    pasosEs: ['Corta las tortillas en triángulos y dóralas.', 'Prepara la salsa verde y hiérvela.', 'Mezcla los totopos con la salsa y sirve con crema y queso.'],
    pasosEn: ['Cut the tortillas into triangles and fry them.', 'Make the green sauce and bring it to a boil.', 'Toss the chips in the sauce and serve with cream and cheese.'] },
  { es: 'Hot cakes de avena', en: 'Oat pancakes', categoria: 1, tags: [1, 62], porcion: 4, tiempo: 25, kcal: 380,
    ing: [['Avena', 1.5, '20'], ['Huevo', 2, '30'], ['Leche', 250, '8'], ['Harina de trigo', 0.75, '20'], ['Mantequilla', 30, '2'], ['Miel', 0.25, '20']],
    pasosEs: ['Licúa la avena con la leche y los huevos.', 'Incorpora la harina hasta tener una mezcla tersa.', 'Cocina en sartén con mantequilla y sirve con miel.'],
    pasosEn: ['Blend the oats with the milk and eggs.', 'Fold in the flour until smooth.', 'Cook in a buttered pan and serve with honey.'] },
  { es: 'Molletes', en: 'Molletes', categoria: 1, tags: [1, 63], porcion: 4, tiempo: 15, kcal: 450,
    ing: [['Pan', 4, '30'], ['Frijol', 400, '2'], ['Queso manchego', 200, '2'], ['Tomate', 2, '30'], ['Cebolla', 0.25, '30'], ['Cilantro', 2, '21']],
    pasosEs: ['Abre los panes y úntalos con frijoles.', 'Cubre con queso y gratina en el horno.', 'Sirve con pico de gallo.'],
    pasosEn: ['Split the rolls and spread them with beans.', 'Top with cheese and broil.', 'Serve with pico de gallo.'] },
  { es: 'Smoothie de mango', en: 'Mango smoothie', categoria: 1, tags: [1, 33, 61], porcion: 2, tiempo: 5, kcal: 220,
    ing: [['Mango', 2, '30'], ['Yogur', 1, '20'], ['Leche', 250, '8'], ['Miel', 1, '21']],
    pasosEs: ['Pela y corta el mango.', 'Licúa todo hasta que esté terso.'],
    pasosEn: ['Peel and dice the mango.', 'Blend everything until smooth.'] },
  { es: 'Arroz a la mexicana', en: 'Mexican rice', categoria: 2, tags: [2, 33, 63], porcion: 4, tiempo: 35, kcal: 280,
    ing: [['Arroz', 400, '2'], ['Tomate', 2, '30'], ['Cebolla', 0.5, '30'], ['Ajo', 2, '32'], ['Caldo de pollo', 1, '4'], ['Aceite de oliva', 3, '21']],
    pasosEs: ['Dora el arroz en el aceite.', 'Licúa tomate, cebolla y ajo y agrégalos.', 'Vierte el caldo y cocina tapado a fuego bajo.'],
    pasosEn: ['Toast the rice in the oil.', 'Blend tomato, onion and garlic and add them.', 'Pour in the stock and simmer covered.'] },
  { es: 'Tinga de pollo', en: 'Chicken tinga', categoria: 2, tags: [2, 15, 60], porcion: 4, tiempo: 45, kcal: 410,
    ing: [['Pechuga de pollo', 1, '1'], ['Tomate', 500, '2'], ['Chile chipotle', 3, '30'], ['Cebolla', 1, '30'], ['Ajo', 2, '32'], ['Tortilla de maíz', 12, '30']],
    pasosEs: ['Cuece la pechuga y deshébrala.', 'Licúa el tomate con el chipotle.', 'Acitrona la cebolla, agrega la salsa y el pollo.'],
    pasosEn: ['Poach the chicken breast and shred it.', 'Blend the tomatoes with the chipotle.', 'Soften the onion, add the sauce and the chicken.'] },
  { es: 'Enchiladas suizas', en: 'Swiss enchiladas', categoria: 2, tags: [2, 15], porcion: 4, tiempo: 40, kcal: 560,
    ing: [['Tortilla de maíz', 12, '30'], ['Pechuga de pollo', 500, '2'], ['Crema', 250, '8'], ['Queso manchego', 250, '2'], ['Tomate', 400, '2'], ['Chile serrano', 2, '30']],
    pasosEs: ['Rellena las tortillas con pollo deshebrado.', 'Cúbrelas con salsa verde y crema.', 'Gratina con queso.'],
    pasosEn: ['Fill the tortillas with shredded chicken.', 'Cover them with green sauce and cream.', 'Broil with cheese on top.'] },
  { es: 'Carne asada', en: 'Carne asada', categoria: 2, tags: [2, 61], porcion: 6, tiempo: 50, kcal: 620,
    ing: [['Carne de res', 1.5, '1'], ['Naranja', 2, '30'], ['Limón', 3, '30'], ['Ajo', 4, '32'], ['Sal', 1, '21'], ['Cebolla', 1, '30']],
    pasosEs: ['Marina la carne con jugo de naranja, limón y ajo.', 'Asa a fuego alto.', 'Rebana y sirve con cebollas asadas.'],
    pasosEn: ['Marinate the beef in orange juice, lime and garlic.', 'Grill over high heat.', 'Slice and serve with grilled onions.'] },
  { es: 'Pasta al pomodoro', en: 'Pasta pomodoro', categoria: 2, tags: [2, 33], porcion: 4, tiempo: 25, kcal: 480,
    ing: [['Pasta', 500, '2'], ['Tomate', 800, '2'], ['Ajo', 3, '32'], ['Aceite de oliva', 60, '8'], ['Orégano', 1, '22'], ['Sal', 1, '22']],
    pasosEs: ['Cuece la pasta al dente.', 'Sofríe el ajo y agrega el tomate picado.', 'Mezcla la pasta con la salsa.'],
    pasosEn: ['Cook the pasta al dente.', 'Sauté the garlic and add the chopped tomato.', 'Toss the pasta with the sauce.'] },
  { es: 'Cochinita pibil', en: 'Cochinita pibil', categoria: 2, tags: [2, 64], porcion: 8, tiempo: 120, kcal: 590,
    ing: [['Lomo de cerdo', 2, '1'], ['Naranja', 4, '30'], ['Ajo', 5, '32'], ['Comino', 1, '22'], ['Cebolla', 2, '30'], ['Tortilla de maíz', 24, '30']],
    pasosEs: ['Marina el cerdo toda la noche.', 'Hornea envuelto a fuego bajo.', 'Deshebra y sirve con cebolla morada.'],
    pasosEn: ['Marinate the pork overnight.', 'Bake wrapped at low heat.', 'Shred and serve with pickled onion.'] },
  { es: 'Pescado a la veracruzana', en: 'Veracruz-style fish', categoria: 2, tags: [2, 61], porcion: 4, tiempo: 40, kcal: 350,
    ing: [['Salmón', 800, '2'], ['Tomate', 600, '2'], ['Cebolla', 1, '30'], ['Ajo', 3, '32'], ['Aceite de oliva', 3, '21'], ['Orégano', 0.5, '22']],
    pasosEs: ['Prepara la salsa con jitomate, cebolla y ajo.', 'Coloca el pescado en la salsa.', 'Cocina tapado quince minutos.'],
    pasosEn: ['Make the sauce with tomato, onion and garlic.', 'Lay the fish in the sauce.', 'Cook covered for fifteen minutes.'] },
  { es: 'Tacos de camarón', en: 'Shrimp tacos', categoria: 3, tags: [3, 60], porcion: 4, tiempo: 25, kcal: 430,
    ing: [['Camarón', 500, '2'], ['Tortilla de maíz', 12, '30'], ['Aguacate', 2, '30'], ['Limón', 2, '30'], ['Chile chipotle', 1, '30'], ['Lechuga', 0.5, '30']],
    pasosEs: ['Saltea los camarones con chipotle.', 'Calienta las tortillas.', 'Arma los tacos con aguacate y lechuga.'],
    pasosEn: ['Sauté the shrimp with chipotle.', 'Warm the tortillas.', 'Fill the tacos with avocado and lettuce.'] },
  { es: 'Quesadillas de champiñón', en: 'Mushroom quesadillas', categoria: 3, tags: [3, 33], porcion: 4, tiempo: 20, kcal: 390,
    ing: [['Champiñón', 400, '2'], ['Tortilla de maíz', 8, '30'], ['Queso fresco', 200, '2'], ['Ajo', 2, '32'], ['Chile serrano', 1, '30']],
    pasosEs: ['Saltea los champiñones con ajo y chile.', 'Rellena las tortillas con queso y champiñones.', 'Dóralas en el comal.'],
    pasosEn: ['Sauté the mushrooms with garlic and pepper.', 'Fill the tortillas with cheese and mushrooms.', 'Toast them on the griddle.'] },
  { es: 'Sándwich de atún', en: 'Tuna sandwich', categoria: 3, tags: [3, 63, 62], porcion: 2, tiempo: 10, kcal: 360,
    ing: [['Pan', 4, '30'], ['Atún', 140, '2'], ['Pepino', 0.5, '30'], ['Lechuga', 4, '30'], ['Limón', 1, '30']],
    pasosEs: ['Mezcla el atún con limón.', 'Arma los sándwiches con lechuga y pepino.'],
    pasosEn: ['Mix the tuna with lime juice.', 'Build the sandwiches with lettuce and cucumber.'] },
  { es: 'Tostadas de tinga', en: 'Tinga tostadas', categoria: 3, tags: [3, 15], porcion: 4, tiempo: 30, kcal: 400,
    ing: [['Pechuga de pollo', 500, '2'], ['Chile chipotle', 2, '30'], ['Tomate', 300, '2'], ['Crema', 100, '8'], ['Lechuga', 0.5, '30']],
    pasosEs: ['Prepara la tinga.', 'Sirve sobre tostadas con lechuga y crema.'],
    pasosEn: ['Make the tinga.', 'Serve on tostadas with lettuce and cream.'] },
  { es: 'Omelette de espinaca', en: 'Spinach omelette', categoria: 3, tags: [3, 33, 61], porcion: 1, tiempo: 10, kcal: 290,
    ing: [['Huevo', 3, '30'], ['Espinaca', 1, '20'], ['Queso fresco', 40, '2'], ['Mantequilla', 1, '21'], ['Sal', 1, '31']],
    pasosEs: ['Bate los huevos con sal.', 'Cocina en mantequilla y rellena con espinaca y queso.'],
    pasosEn: ['Beat the eggs with salt.', 'Cook in butter and fill with spinach and cheese.'] },
  { es: 'Ensalada César', en: 'Caesar salad', categoria: 10, tags: [10, 2], porcion: 4, tiempo: 15, kcal: 330,
    ing: [['Lechuga', 1, '30'], ['Pan', 2, '30'], ['Queso manchego', 60, '2'], ['Huevo', 1, '30'], ['Aceite de oliva', 80, '8'], ['Limón', 1, '30']],
    pasosEs: ['Tuesta cubos de pan.', 'Prepara el aderezo con huevo, aceite y limón.', 'Mezcla la lechuga con el aderezo y el queso.'],
    pasosEn: ['Toast bread cubes.', 'Whisk the dressing with egg, oil and lime.', 'Toss the lettuce with the dressing and cheese.'] },
  { es: 'Ensalada de nopales', en: 'Cactus salad', categoria: 10, tags: [10, 33, 61], porcion: 4, tiempo: 20, kcal: 150,
    ing: [['Tomate', 2, '30'], ['Cebolla', 0.5, '30'], ['Cilantro', 0.25, '20'], ['Queso fresco', 100, '2'], ['Limón', 2, '30'], ['Sal', 1, '22']],
    pasosEs: ['Pica todos los ingredientes.', 'Mezcla con limón y sal.'],
    pasosEn: ['Chop every ingredient.', 'Toss with lime and salt.'] },
  { es: 'Ensalada de pepino y yogur', en: 'Cucumber yogurt salad', categoria: 10, tags: [10, 33], porcion: 4, tiempo: 10, kcal: 120,
    ing: [['Pepino', 2, '30'], ['Yogur', 1.5, '20'], ['Ajo', 1, '32'], ['Perejil', 2, '21'], ['Sal', 0.5, '22']],
    pasosEs: ['Rebana el pepino.', 'Mezcla con yogur, ajo y perejil.'],
    pasosEn: ['Slice the cucumber.', 'Mix with yogurt, garlic and parsley.'] },
  { es: 'Ensalada de garbanzo', en: 'Chickpea salad', categoria: 10, tags: [10, 33, 61], porcion: 4, tiempo: 15, kcal: 260,
    ing: [['Garbanzo', 400, '2'], ['Pepino', 1, '30'], ['Tomate', 2, '30'], ['Aceite de oliva', 3, '21'], ['Limón', 1, '30'], ['Perejil', 0.33, '20']],
    pasosEs: ['Escurre los garbanzos.', 'Pica las verduras.', 'Mezcla con aceite y limón.'],
    pasosEn: ['Drain the chickpeas.', 'Chop the vegetables.', 'Dress with oil and lime.'] },
  { es: 'Ensalada de espinaca y fresa', en: 'Spinach strawberry salad', categoria: 10, tags: [10, 33, 62], porcion: 4, tiempo: 10, kcal: 190,
    ing: [['Espinaca', 300, '2'], ['Fresa', 250, '2'], ['Nuez', 0.5, '20'], ['Miel', 2, '21'], ['Aceite de oliva', 45, '8']],
    pasosEs: ['Lava la espinaca y las fresas.', 'Prepara una vinagreta de miel.', 'Mezcla y agrega nuez.'],
    pasosEn: ['Wash the spinach and strawberries.', 'Whisk a honey vinaigrette.', 'Toss and top with walnuts.'] },
  { es: 'Sopa de tortilla', en: 'Tortilla soup', categoria: 11, tags: [11, 2, 60], porcion: 6, tiempo: 40, kcal: 300,
    ing: [['Tortilla de maíz', 10, '30'], ['Tomate', 500, '2'], ['Caldo de pollo', 2, '4'], ['Chile chipotle', 1, '30'], ['Aguacate', 1, '30'], ['Crema', 100, '8']],
    pasosEs: ['Fríe tiras de tortilla.', 'Licúa el tomate y sazónalo en el caldo.', 'Sirve con tortilla, aguacate y crema.'],
    pasosEn: ['Fry tortilla strips.', 'Blend the tomato and season it in the stock.', 'Serve with tortilla strips, avocado and cream.'] },
  { es: 'Crema de calabacita', en: 'Zucchini soup', categoria: 11, tags: [11, 33, 61], porcion: 4, tiempo: 30, kcal: 210,
    ing: [['Calabacita', 600, '2'], ['Cebolla', 0.5, '30'], ['Caldo de pollo', 750, '8'], ['Crema', 120, '8'], ['Mantequilla', 1, '21']],
    pasosEs: ['Cuece la calabacita con la cebolla en el caldo.', 'Licúa con la crema.'],
    pasosEn: ['Cook the zucchini and onion in the stock.', 'Blend with the cream.'] },
  { es: 'Caldo de pollo', en: 'Chicken broth', categoria: 11, tags: [11, 15, 61], porcion: 6, tiempo: 60, kcal: 260,
    ing: [['Pechuga de pollo', 1, '1'], ['Zanahoria', 3, '30'], ['Papa', 3, '30'], ['Calabacita', 2, '30'], ['Agua', 3, '4'], ['Cilantro', 0.25, '20']],
    pasosEs: ['Hierve el pollo en el agua.', 'Agrega las verduras en trozos.', 'Cocina hasta que estén suaves.'],
    pasosEn: ['Simmer the chicken in the water.', 'Add the vegetables in chunks.', 'Cook until tender.'] },
  { es: 'Sopa de lentejas', en: 'Lentil soup', categoria: 11, tags: [11, 33, 63], porcion: 6, tiempo: 50, kcal: 280,
    ing: [['Lenteja', 500, '2'], ['Zanahoria', 2, '30'], ['Tomate', 2, '30'], ['Tocino', 100, '2'], ['Agua', 2, '4'], ['Comino', 0.5, '22']],
    pasosEs: ['Dora el tocino.', 'Agrega las verduras y las lentejas.', 'Cubre con agua y cocina hasta que estén suaves.'],
    pasosEn: ['Brown the bacon.', 'Add the vegetables and the lentils.', 'Cover with water and cook until soft.'] },
  { es: 'Pozole rojo', en: 'Red pozole', categoria: 11, tags: [11, 3, 64, 60], porcion: 8, tiempo: 150, kcal: 480,
    ing: [['Lomo de cerdo', 1.5, '1'], ['Elote', 1, '1'], ['Ajo', 4, '32'], ['Agua', 4, '4'], ['Lechuga', 1, '30'], ['Orégano', 1, '21']],
    pasosEs: ['Cuece la carne con ajo.', 'Agrega el maíz y la salsa de chile.', 'Sirve con lechuga y orégano.'],
    pasosEn: ['Cook the pork with garlic.', 'Add the hominy and the chile sauce.', 'Serve with lettuce and oregano.'] },
  { es: 'Pollo en salsa de naranja', en: 'Orange chicken', categoria: 15, tags: [15, 3, 62], porcion: 4, tiempo: 40, kcal: 450,
    ing: [['Pechuga de pollo', 800, '2'], ['Naranja', 3, '30'], ['Miel', 2, '21'], ['Ajo', 2, '32'], ['Arroz', 300, '2']],
    pasosEs: ['Dora el pollo en cubos.', 'Reduce el jugo de naranja con miel.', 'Baña el pollo y sirve con arroz.'],
    pasosEn: ['Brown the diced chicken.', 'Reduce the orange juice with honey.', 'Glaze the chicken and serve with rice.'] },
  { es: 'Pollo al chipotle', en: 'Chipotle chicken', categoria: 15, tags: [15, 2, 60], porcion: 4, tiempo: 35, kcal: 470,
    ing: [['Pechuga de pollo', 4, '30'], ['Crema', 200, '8'], ['Chile chipotle', 2, '30'], ['Cebolla', 0.5, '30'], ['Ajo', 1, '32']],
    pasosEs: ['Sella las pechugas.', 'Licúa la crema con chipotle.', 'Cocina el pollo en la salsa.'],
    pasosEn: ['Sear the chicken breasts.', 'Blend the cream with chipotle.', 'Simmer the chicken in the sauce.'] },
  { es: 'Alitas a la barbecue', en: 'Barbecue wings', categoria: 15, tags: [15, 3, 62], porcion: 4, tiempo: 50, kcal: 610,
    ing: [['Pechuga de pollo', 1.2, '1'], ['Miel', 0.25, '20'], ['Tomate', 2, '30'], ['Ajo', 2, '32'], ['Sal', 1, '22']],
    pasosEs: ['Hornea las alitas.', 'Prepara la salsa barbecue.', 'Baña y hornea cinco minutos más.'],
    pasosEn: ['Bake the wings.', 'Make the barbecue sauce.', 'Glaze and bake five minutes more.'] },
  { es: 'Fajitas de pollo', en: 'Chicken fajitas', categoria: 15, tags: [15, 3, 61], porcion: 4, tiempo: 25, kcal: 420,
    ing: [['Pechuga de pollo', 600, '2'], ['Pimiento morrón', 2, '30'], ['Cebolla', 1, '30'], ['Limón', 1, '30'], ['Tortilla de maíz', 8, '30']],
    pasosEs: ['Corta el pollo y las verduras en tiras.', 'Saltea a fuego alto.', 'Sirve con tortillas.'],
    pasosEn: ['Cut the chicken and vegetables into strips.', 'Stir-fry over high heat.', 'Serve with tortillas.'] },
  { es: 'Tacos de coliflor', en: 'Cauliflower tacos', categoria: 33, tags: [33, 3], porcion: 4, tiempo: 30, kcal: 310,
    ing: [['Brócoli', 500, '2'], ['Tortilla de maíz', 8, '30'], ['Aguacate', 1, '30'], ['Comino', 1, '22'], ['Limón', 1, '30']],
    pasosEs: ['Hornea los floretes con comino.', 'Arma los tacos con aguacate.'],
    pasosEn: ['Roast the florets with cumin.', 'Fill the tacos with avocado.'] },
  { es: 'Chiles rellenos de queso', en: 'Cheese-stuffed peppers', categoria: 33, tags: [33, 2, 64], porcion: 4, tiempo: 60, kcal: 500,
    ing: [['Pimiento morrón', 4, '30'], ['Queso fresco', 300, '2'], ['Huevo', 4, '30'], ['Harina de trigo', 0.5, '20'], ['Tomate', 400, '2']],
    pasosEs: ['Asa y pela los chiles.', 'Rellénalos de queso y capéalos.', 'Sirve en caldillo de jitomate.'],
    pasosEn: ['Roast and peel the peppers.', 'Stuff them with cheese and coat in egg batter.', 'Serve in tomato broth.'] },
  { es: 'Curry de garbanzo', en: 'Chickpea curry', categoria: 33, tags: [33, 2, 61], porcion: 4, tiempo: 35, kcal: 390,
    ing: [['Garbanzo', 500, '2'], ['Tomate', 400, '2'], ['Cebolla', 1, '30'], ['Ajo', 3, '32'], ['Comino', 1, '22'], ['Arroz', 300, '2']],
    pasosEs: ['Sofríe cebolla, ajo y especias.', 'Agrega tomate y garbanzo.', 'Sirve con arroz.'],
    pasosEn: ['Sauté onion, garlic and spices.', 'Add tomato and chickpeas.', 'Serve with rice.'] },
  { es: 'Agua fresca de jamaica', en: 'Hibiscus agua fresca', categoria: 33, tags: [33, 2, 61, 62], porcion: 8, tiempo: 20, kcal: 90,
    ing: [['Jamaica', 1, '20'], ['Agua', 4, '4'], ['Azúcar', 0.75, '20'], ['Limón', 2, '30']],
    pasosEs: ['Hierve la jamaica en un litro de agua.', 'Cuela y completa con agua fría.', 'Endulza y sirve con hielo.'],
    pasosEn: ['Boil the hibiscus in one liter of water.', 'Strain and top up with cold water.', 'Sweeten and serve over ice.'] },
  { es: 'Flan napolitano', en: 'Neapolitan flan', categoria: 43, tags: [43, 62], porcion: 8, tiempo: 75, kcal: 340,
    ing: [['Huevo', 5, '30'], ['Leche', 1, '4'], ['Azúcar', 1, '20'], ['Vainilla', 1, '22'], ['Queso fresco', 190, '2']],
    pasosEs: ['Carameliza el azúcar en el molde.', 'Licúa el resto y vierte sobre el caramelo.', 'Hornea a baño maría.'],
    pasosEn: ['Caramelize the sugar in the mold.', 'Blend the rest and pour it over the caramel.', 'Bake in a water bath.'] },
  { es: 'Pastel de chocolate', en: 'Chocolate cake', categoria: 43, tags: [43, 62], porcion: 10, tiempo: 60, kcal: 480,
    ing: [['Harina de trigo', 2, '20'], ['Chocolate', 200, '2'], ['Huevo', 3, '30'], ['Azúcar', 1.5, '20'], ['Mantequilla', 150, '2'], ['Leche', 240, '8']],
    pasosEs: ['Derrite el chocolate con la mantequilla.', 'Bate los huevos con el azúcar e incorpora.', 'Hornea cuarenta minutos.'],
    pasosEn: ['Melt the chocolate with the butter.', 'Beat the eggs with the sugar and fold in.', 'Bake for forty minutes.'] },
  { es: 'Arroz con leche', en: 'Rice pudding', categoria: 43, tags: [43, 61, 64], porcion: 6, tiempo: 45, kcal: 290,
    ing: [['Arroz', 200, '2'], ['Leche', 1.5, '4'], ['Azúcar', 0.66, '20'], ['Canela', 1, '30'], ['Vainilla', 0.5, '22']],
    pasosEs: ['Cuece el arroz con canela.', 'Agrega la leche y el azúcar.', 'Cocina a fuego bajo hasta espesar.'],
    pasosEn: ['Cook the rice with cinnamon.', 'Add the milk and sugar.', 'Simmer until thick.'] },
  { es: 'Fresas con crema', en: 'Strawberries and cream', categoria: 43, tags: [43, 33, 61], porcion: 4, tiempo: 10, kcal: 230,
    ing: [['Fresa', 500, '2'], ['Crema', 250, '8'], ['Azúcar', 0.33, '20'], ['Vainilla', 0.25, '22']],
    pasosEs: ['Lava y corta las fresas.', 'Bate la crema con azúcar y vainilla.', 'Mezcla y enfría.'],
    pasosEn: ['Wash and slice the strawberries.', 'Whip the cream with sugar and vanilla.', 'Fold together and chill.'] },
  { es: 'Plátanos fritos', en: 'Fried plantains', categoria: 43, tags: [43, 33, 63], porcion: 4, tiempo: 15, kcal: 260,
    ing: [['Plátano', 3, '30'], ['Mantequilla', 2, '21'], ['Azúcar', 1, '21'], ['Crema', 60, '8']],
    pasosEs: ['Rebana los plátanos a lo largo.', 'Fríelos en mantequilla.', 'Sirve con azúcar y crema.'],
    pasosEn: ['Slice the plantains lengthwise.', 'Fry them in butter.', 'Serve with sugar and cream.'] },
  { es: 'Pay de manzana', en: 'Apple pie', categoria: 43, tags: [43, 62], porcion: 8, tiempo: 80, kcal: 410,
    ing: [['Manzana', 1, '1'], ['Harina de trigo', 2.5, '20'], ['Mantequilla', 200, '2'], ['Azúcar', 0.5, '20'], ['Canela', 1.5, '22']],
    pasosEs: ['Prepara la pasta con harina y mantequilla.', 'Rellena con manzana, azúcar y canela.', 'Hornea hasta dorar.'],
    pasosEn: ['Make the crust with flour and butter.', 'Fill with apple, sugar and cinnamon.', 'Bake until golden.'] },
];

interface Variacion {
  es: string;
  en: string;
  factor: number;
  tiempo: number;
  kcal: number;
  /** Stored in imperial units. */
  imperial: boolean;
  notaEs: string;
  notaEn: string;
}

const VARIACIONES: Variacion[] = [
  { es: '', en: '', factor: 1, tiempo: 0, kcal: 0, imperial: false, notaEs: '', notaEn: '' },
  { es: 'de la abuela', en: "grandma's style", factor: 1.5, tiempo: 10, kcal: 40, imperial: true, notaEs: 'Como en casa de la abuela.', notaEn: 'Just like at grandma\u2019s.' },
  { es: 'ligero', en: 'light', factor: 0.75, tiempo: -5, kcal: -90, imperial: false, notaEs: 'Usa menos grasa.', notaEn: 'Use less fat.' },
  { es: 'para fiesta', en: 'party size', factor: 2.5, tiempo: 20, kcal: 30, imperial: true, notaEs: 'Rinde para muchos invitados.', notaEn: 'Feeds a crowd.' },
  { es: 'exprés', en: 'express', factor: 1, tiempo: -10, kcal: 0, imperial: false, notaEs: 'Lista en menos tiempo.', notaEn: 'Ready in less time.' },
  { es: 'norteño', en: 'northern style', factor: 1.25, tiempo: 5, kcal: 60, imperial: true, notaEs: 'Al estilo del norte.', notaEn: 'Northern Mexican style.' },
  { es: 'con un toque de limón', en: 'with a hint of lime', factor: 1, tiempo: 0, kcal: 10, imperial: false, notaEs: 'Termina con ralladura de limón.', notaEn: 'Finish with lime zest.' },
];

const COLORES = ['#e76f51', '#f4a261', '#e9c46a', '#2a9d8f', '#264653', '#8ab17d', '#b5838d', '#6d597a'];

export const AUTORES: DemoAutor[] = [
  { IdAutor: 1, Autor: 'Marisol Cocina', IdUsuarioCreacion: 0, LinkAutor: 'https://corvanta.app/autores/marisol',
    LinkYT: 'https://www.youtube.com/@marisolcocina', LinkTKT: 'https://www.tiktok.com/@marisolcocina', LinkIG: 'https://www.instagram.com/marisolcocina', LinkFB: '', LinkTW: '' },
  { IdAutor: 2, Autor: 'Chef Ramón', IdUsuarioCreacion: 0, LinkAutor: '',
    LinkYT: '', LinkTKT: '', LinkIG: 'www.instagram.com/cheframon', LinkFB: 'https://www.facebook.com/cheframon', LinkTW: 'https://twitter.com/cheframan' },
];

/** Turns the steps into the preparation markup the detail shows: paragraphs, bold and line breaks. */
function preparacion(pasos: string[], nota: string, palabraPaso: string): string {
  const parrafos = pasos.map((p, i) => `<p><b>${palabraPaso} ${i + 1}.</b> ${p}</p>`);
  return nota === '' ? parrafos.join('') : `${parrafos.join('')}<p><i>${nota}</i><br>\u00a1Buen provecho!</p>`;
}

function escalar(cantidad: number, unidad: string, factor: number): number {
  const u = UNIDADES.find((x) => x.id === unidad);
  const n = cantidad * factor;
  if (u?.fraccion || unidad === '30' || unidad === '31' || unidad === '32') {
    // kitchen amounts stay on quarters and thirds
    const tercios = Math.round(n * 3) / 3;
    const cuartos = Math.round(n * 4) / 4;
    const elegido = Math.abs(tercios - n) < Math.abs(cuartos - n) ? tercios : cuartos;
    return Math.max(0.25, Number(elegido.toFixed(3)));
  }
  return unidad === '2' || unidad === '8' ? Math.round(n) : redondear(n);
}

/** Builds the catalogue: every base dish in each variation, ids from 1. */
export function seedRecetas(): DemoReceta[] {
  const recetas: DemoReceta[] = [];
  let id = 1;
  VARIACIONES.forEach((v, vi) => {
    BASES.forEach((b, bi) => {
      const filas: DemoFilaIngrediente[] = b.ing.map(([nombre, cantidad, unidad], k) => ({
        ingrediente: ingId(nombre),
        cantidad: escalar(cantidad, unidad, v.factor),
        unidad,
        // a few rows that no store covers, for the out-of-stock notes
        stock: (bi + vi + k) % 11 !== 5,
      }));
      const almacenadas = v.imperial ? enSistema(filas, 1) : filas;
      const kcal = Math.max(60, b.kcal + v.kcal);
      const subs = SUBCATEGORIAS.filter((s) => s.IdEtiquetaCategoria === b.categoria);
      const rapida = b.tiempo + v.tiempo <= 25;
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
        IdAutor: (id % 5 === 0 ? 1 : id % 7 === 0 ? 2 : 0),
        IdCatPreparacion: 5000 + id,
        IdDocumento: 9000 + id,
        PorRevisar: false,
        IdUsuarioCreacion: 0,
        color: COLORES[(bi + vi) % COLORES.length],
      });
      id++;
    });
  });
  return recetas;
}

/** Favourites the demo member starts with, newest last. */
export const FAVORITOS_INICIALES: Record<number, number[]> = { 7: [2, 8, 24] };

/** Lower case without the accents of Spanish vowels, for matching typed text. */
export function plano(texto: string): string {
  return texto.toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}
