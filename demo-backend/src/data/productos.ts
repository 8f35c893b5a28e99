/** What each chain sells for the recipe ingredients: package, price and codes. */
import { INGREDIENTES, Lang } from './recipes';
import { Pais } from './tiendas';

/** How an ingredient is bought: by weight (g), by volume (ml) or by the piece. */
export type Medida = 'g' | 'ml' | 'pz';

/**
 * One row of the article table. The row's position matters as much as its content, because
 * productoDe numbers articles by it.
 */
interface Articulo {
  /** Spanish title of the ingredient in the recipe seed. */
  ingrediente: string;
  /**
   * Product names for the shopper, in Spanish and English. They can differ from the recipe title
   * ("Jitomate saladet" for "Tomate") and take no part in matching.
   */
  es: string;
  en: string;
  /**
   * Also the unit in which the package size is counted, so 1000 means a kilogram for "g" and a
   * litre for "ml".
   */
  medida: Medida;
  /** Package size in grams, millilitres or pieces. */
  paquete: number;
  /** Price of one package in pesos at the reference chain. */
  pesos: number;
  /** Grams of one piece, to buy by weight what a recipe counts in pieces (and back). */
  pieza?: number;
}

// prettier-ignore
const ARTICULOS: Articulo[] = [
  { ingrediente: 'Tomate', es: 'Jitomate saladet', en: 'Roma tomatoes', medida: 'g', paquete: 1000, pesos: 32.9, pieza: 120 },
  { ingrediente: 'Cebolla', es: 'Cebolla blanca', en: 'White onion', medida: 'g', paquete: 1000, pesos: 29.5, pieza: 200 },
  { ingrediente: 'Ajo', es: 'Ajo blanco en malla', en: 'Garlic bulbs', medida: 'g', paquete: 250, pesos: 24.9, pieza: 5 },
  { ingrediente: 'Chile chipotle', es: 'Chiles chipotles adobados lata', en: 'Chipotle peppers in adobo can', medida: 'g', paquete: 210, pesos: 21.5, pieza: 10 },
  { ingrediente: 'Pechuga de pollo', es: 'Pechuga de pollo sin hueso', en: 'Boneless chicken breast', medida: 'g', paquete: 1000, pesos: 139, pieza: 250 },
  { ingrediente: 'Carne de res', es: 'Bistec de res', en: 'Beef round steak', medida: 'g', paquete: 1000, pesos: 219, pieza: 200 },
  { ingrediente: 'Lomo de cerdo', es: 'Lomo de cerdo', en: 'Pork loin', medida: 'g', paquete: 1000, pesos: 129, pieza: 250 },
  { ingrediente: 'Camarón', es: 'Camarón cocido congelado', en: 'Frozen cooked shrimp', medida: 'g', paquete: 400, pesos: 149, pieza: 15 },
  { ingrediente: 'Atún', es: 'Atún en agua lata', en: 'Tuna in water can', medida: 'g', paquete: 140, pesos: 19.9, pieza: 140 },
  { ingrediente: 'Arroz', es: 'Arroz súper extra', en: 'Long grain rice', medida: 'g', paquete: 900, pesos: 34.5 },
  { ingrediente: 'Frijol', es: 'Frijol negro', en: 'Black beans', medida: 'g', paquete: 900, pesos: 39.9 },
  { ingrediente: 'Tortilla de maíz', es: 'Tortillas de maíz', en: 'Corn tortillas', medida: 'pz', paquete: 30, pesos: 24 },
  { ingrediente: 'Queso fresco', es: 'Queso fresco', en: 'Queso fresco', medida: 'g', paquete: 400, pesos: 64.9 },
  { ingrediente: 'Leche', es: 'Leche entera', en: 'Whole milk', medida: 'ml', paquete: 1000, pesos: 27.5 },
  { ingrediente: 'Crema', es: 'Crema ácida', en: 'Sour cream', medida: 'ml', paquete: 450, pesos: 38.9 },
  { ingrediente: 'Mantequilla', es: 'Mantequilla sin sal', en: 'Unsalted butter', medida: 'g', paquete: 225, pesos: 52.5 },
  { ingrediente: 'Huevo', es: 'Huevo blanco', en: 'Large white eggs', medida: 'pz', paquete: 12, pesos: 42.9, pieza: 55 },
  { ingrediente: 'Harina de trigo', es: 'Harina de trigo', en: 'All-purpose flour', medida: 'g', paquete: 1000, pesos: 26.9 },
  { ingrediente: 'Aceite de oliva', es: 'Aceite de oliva extra virgen', en: 'Extra virgin olive oil', medida: 'ml', paquete: 500, pesos: 129 },
  { ingrediente: 'Sal', es: 'Sal de mesa', en: 'Table salt', medida: 'g', paquete: 1000, pesos: 14.5 },
  { ingrediente: 'Pimienta', es: 'Pimienta negra molida', en: 'Ground black pepper', medida: 'g', paquete: 60, pesos: 32.5 },
  { ingrediente: 'Agua', es: 'Agua purificada', en: 'Purified water', medida: 'ml', paquete: 1500, pesos: 15.5 },
  { ingrediente: 'Caldo de pollo', es: 'Caldo de pollo', en: 'Chicken broth', medida: 'ml', paquete: 1000, pesos: 45.9 },
  { ingrediente: 'Aguacate', es: 'Aguacate hass', en: 'Hass avocados', medida: 'pz', paquete: 1, pesos: 18.9, pieza: 200 },
  { ingrediente: 'Lechuga', es: 'Lechuga romana', en: 'Romaine lettuce', medida: 'pz', paquete: 1, pesos: 22.5, pieza: 400 },
  { ingrediente: 'Pepino', es: 'Pepino', en: 'Cucumbers', medida: 'g', paquete: 1000, pesos: 24.9, pieza: 300 },
  { ingrediente: 'Zanahoria', es: 'Zanahoria', en: 'Carrots', medida: 'g', paquete: 1000, pesos: 19.9, pieza: 80 },
  { ingrediente: 'Papa', es: 'Papa blanca', en: 'White potatoes', medida: 'g', paquete: 1000, pesos: 34.9, pieza: 180 },
  { ingrediente: 'Calabacita', es: 'Calabacita italiana', en: 'Zucchini', medida: 'g', paquete: 1000, pesos: 29.9, pieza: 200 },
  { ingrediente: 'Elote', es: 'Elote amarillo', en: 'Sweet corn', medida: 'pz', paquete: 1, pesos: 12.5, pieza: 250 },
  { ingrediente: 'Espinaca', es: 'Espinaca baby', en: 'Baby spinach', medida: 'g', paquete: 200, pesos: 36.9 },
  { ingrediente: 'Brócoli', es: 'Brócoli', en: 'Broccoli crowns', medida: 'g', paquete: 500, pesos: 27.9, pieza: 300 },
  { ingrediente: 'Cilantro', es: 'Cilantro manojo', en: 'Cilantro bunch', medida: 'pz', paquete: 1, pesos: 9.5, pieza: 60 },
  { ingrediente: 'Perejil', es: 'Perejil manojo', en: 'Parsley bunch', medida: 'pz', paquete: 1, pesos: 9.5, pieza: 60 },
  { ingrediente: 'Orégano', es: 'Orégano seco', en: 'Dried oregano', medida: 'g', paquete: 20, pesos: 18.5 },
  { ingrediente: 'Comino', es: 'Comino molido', en: 'Ground cumin', medida: 'g', paquete: 40, pesos: 21.9 },
  { ingrediente: 'Canela', es: 'Canela en raja', en: 'Cinnamon sticks', medida: 'g', paquete: 30, pesos: 29.9 },
  { ingrediente: 'Vainilla', es: 'Extracto de vainilla', en: 'Vanilla extract', medida: 'ml', paquete: 120, pesos: 49.9 },
  { ingrediente: 'Chocolate', es: 'Chocolate amargo en barra', en: 'Dark chocolate bar', medida: 'g', paquete: 100, pesos: 39.5 },
  { ingrediente: 'Fresa', es: 'Fresa', en: 'Strawberries', medida: 'g', paquete: 500, pesos: 44.9, pieza: 15 },
  { ingrediente: 'Manzana', es: 'Manzana roja', en: 'Red apples', medida: 'g', paquete: 1000, pesos: 49.9, pieza: 180 },
  { ingrediente: 'Naranja', es: 'Naranja para jugo', en: 'Juice oranges', medida: 'g', paquete: 2000, pesos: 39.9, pieza: 200 },
  { ingrediente: 'Piña', es: 'Piña miel', en: 'Pineapple', medida: 'pz', paquete: 1, pesos: 34.5, pieza: 1500 },
  { ingrediente: 'Mango', es: 'Mango ataulfo', en: 'Ataulfo mangoes', medida: 'g', paquete: 1000, pesos: 42.5, pieza: 250 },
  { ingrediente: 'Avena', es: 'Avena en hojuelas', en: 'Old-fashioned oats', medida: 'g', paquete: 800, pesos: 38.9 },
  { ingrediente: 'Miel', es: 'Miel de abeja', en: 'Honey', medida: 'ml', paquete: 300, pesos: 69.9 },
  { ingrediente: 'Yogur', es: 'Yogur natural', en: 'Plain yogurt', medida: 'g', paquete: 1000, pesos: 45.5 },
  { ingrediente: 'Pan', es: 'Pan de caja integral', en: 'Whole wheat bread', medida: 'pz', paquete: 20, pesos: 52.9, pieza: 30 },
  { ingrediente: 'Pasta', es: 'Pasta spaghetti', en: 'Spaghetti', medida: 'g', paquete: 500, pesos: 21.5 },
  { ingrediente: 'Lenteja', es: 'Lenteja', en: 'Lentils', medida: 'g', paquete: 500, pesos: 29.9 },
  { ingrediente: 'Garbanzo', es: 'Garbanzo', en: 'Chickpeas', medida: 'g', paquete: 500, pesos: 31.5 },
  { ingrediente: 'Nuez', es: 'Nuez en mitades', en: 'Walnut halves', medida: 'g', paquete: 200, pesos: 89.9 },
  { ingrediente: 'Almendra', es: 'Almendra natural', en: 'Whole almonds', medida: 'g', paquete: 200, pesos: 79.9 },
  { ingrediente: 'Salmón', es: 'Filete de salmón', en: 'Salmon fillet', medida: 'g', paquete: 500, pesos: 249, pieza: 180 },
  { ingrediente: 'Tocino', es: 'Tocino ahumado', en: 'Smoked bacon', medida: 'g', paquete: 250, pesos: 64.5, pieza: 20 },
  { ingrediente: 'Azúcar', es: 'Azúcar estándar', en: 'Granulated sugar', medida: 'g', paquete: 1000, pesos: 32.9 },
  { ingrediente: 'Limón', es: 'Limón sin semilla', en: 'Limes', medida: 'g', paquete: 1000, pesos: 39.9, pieza: 40 },
  { ingrediente: 'Plátano', es: 'Plátano tabasco', en: 'Bananas', medida: 'g', paquete: 1000, pesos: 24.9, pieza: 150 },
  { ingrediente: 'Champiñón', es: 'Champiñón rebanado', en: 'Sliced mushrooms', medida: 'g', paquete: 200, pesos: 29.5 },
  { ingrediente: 'Jamón', es: 'Jamón de pavo', en: 'Turkey ham', medida: 'g', paquete: 250, pesos: 46.9, pieza: 20 },
  { ingrediente: 'Chile serrano', es: 'Chile serrano', en: 'Serrano peppers', medida: 'g', paquete: 250, pesos: 14.9, pieza: 8 },
  { ingrediente: 'Pimiento morrón', es: 'Pimiento morrón rojo', en: 'Red bell peppers', medida: 'g', paquete: 500, pesos: 39.9, pieza: 160 },
  { ingrediente: 'Jamaica', es: 'Flor de jamaica', en: 'Dried hibiscus flowers', medida: 'g', paquete: 100, pesos: 24.5 },
  { ingrediente: 'Queso manchego', es: 'Queso manchego rebanado', en: 'Sliced manchego cheese', medida: 'g', paquete: 200, pesos: 58.9, pieza: 20 },
];

/** How one chain prices: its country, price factor, code prefix, UPC maker prefix and what it lacks. */
export interface PerfilCadena {
  /**
   * Must equal the key of the same entry in PERFILES: productoDe looks it up among those keys to
   * get the leading digit of its presentation ids.
   */
  clave: 'plumora-mx' | 'plumora-us' | 'soriana' | 'kroger';
  /**
   * Decides three things at once: the currency, how prices are rounded and whether sizes read in
   * metric or US units.
   */
  pais: Pais;
  /**
   * Multiplies the reference price in pesos, before any conversion to dollars; 0.96 makes a chain
   * 4% cheaper before rounding.
   */
  factor: number;
  prefijoCodigo: string;
  /**
   * Five digits. Together with the six-digit article number they fill the eleven that upc expects;
   * with a longer prefix, upc would cut digits off the front.
   */
  prefijoUPC: string;
  /** Spanish titles of the ingredients this chain has no product for. */
  sinProducto: string[];
}

/**
 * The order of these entries is part of the data: the position, counted from 1, starts each
 * presentation id (plumora-mx 1, soriana 2, plumora-us 3, kroger 4). Reordering them or inserting
 * one in the middle changes the ids of existing products.
 */
export const PERFILES: Record<PerfilCadena['clave'], PerfilCadena> = {
  'plumora-mx': {
    clave: 'plumora-mx',
    pais: 'mx',
    factor: 1,
    prefijoCodigo: 'PLM',
    prefijoUPC: '75010',
    sinProducto: ['Chile serrano', 'Jamaica', 'Salmón'],
  },
  soriana: {
    clave: 'soriana',
    pais: 'mx',
    factor: 0.96,
    prefijoCodigo: 'SOR',
    prefijoUPC: '75020',
    sinProducto: ['Queso manchego', 'Vainilla', 'Camarón'],
  },
  'plumora-us': {
    clave: 'plumora-us',
    pais: 'us',
    factor: 1,
    prefijoCodigo: 'PLU',
    prefijoUPC: '08410',
    sinProducto: ['Jamaica', 'Chile serrano', 'Tortilla de maíz'],
  },
  kroger: {
    clave: 'kroger',
    pais: 'us',
    factor: 0.94,
    prefijoCodigo: 'KRG',
    prefijoUPC: '01111',
    sinProducto: ['Queso fresco', 'Chile chipotle', 'Nuez'],
  },
};

/** Pesos per dollar for the US shelf prices. */
const PESOS_POR_DOLAR = 17.5;

/** A 12-digit UPC with its check digit. */
export function upc(base11: string): string {
  // Brings the input to exactly eleven digits: shorter text gets zeros in front, longer text keeps
  // its last eleven. Only digits make sense here, since any other character becomes NaN and spoils
  // the sum.
  const d = base11.padStart(11, '0').slice(-11).split('').map(Number);
  // Digits at even indexes, counted from 0, weigh 3 and the others 1. For 75010000001 that is (7 +
  // 1) × 3 + (5 + 1) = 30.
  const suma = d.reduce((s, n, i) => s + n * (i % 2 === 0 ? 3 : 1), 0);
  // The check digit lifts the sum to the next multiple of ten. The outer remainder matters when
  // the sum already is one: 30 gives 10 - 0 = 10, which must become 0, so the code is 750100000010
  // and stays at 12 digits.
  return `${d.join('')}${(10 - (suma % 10)) % 10}`;
}

/** Shelf prices as shoppers see them: pesos end in .5 or .9, dollars in .x9. */
function precioDeEstante(pesos: number, perfil: PerfilCadena): number {
  // Still in pesos for both countries; only the US branch converts.
  const base = pesos * perfil.factor;
  if (perfil.pais === 'us') {
    // Cuts to the lower ten cents and adds nine. Tomatoes at 32.9 pesos are 1.88 dollars, cut to
    // 1.8 and sold at 1.89; with kroger's 0.94 they are 1.767 and sell at 1.79. A base under 7
    // pesos would end below 0.49, so that is the lowest price.
    return Math.max(0.49, Math.floor((base / PESOS_POR_DOLAR) * 10) / 10 + 0.09);
  }
  // Rounds to the nearest half peso, so the result ends in .0 or .5.
  const medio = Math.round(base * 2) / 2;
  // A whole amount drops ten cents to end in .9, while a half stays. Tomatoes at 32.9 round to 33
  // and come back as 32.9; at soriana 31.584 rounds to 31.5 and stays. A reference price of 139
  // therefore sells at 138.9 even with factor 1.
  return Number.isInteger(medio) ? medio - 0.1 : medio;
}

/**
 * Rounds to d decimals. It also clears the floating-point residue that sums such as 1.8 + 0.09 can
 * leave in a price.
 */
const redondear = (n: number, d = 2) => Math.round(n * 10 ** d) / 10 ** d;

/**
 * An article as one chain sells it, built anew by productoDe on each call. The language changes
 * only the name and the size text; ids, codes and price stay the same in both.
 */
export interface ProductoCadena {
  idIngrediente: number;
  /**
   * Chain digit followed by the article number in four digits: tomatoes, the first article, are
   * 10001 at plumora-mx and 20001 at soriana.
   */
  idPresentacion: number;
  nombre: string;
  medida: Medida;
  /**
   * Stays in grams, millilitres or pieces for US chains too, so amounts can be compared with it
   * directly; only the size text is converted.
   */
  paquete: number;
  /**
   * Grams per piece. It has a value even where the article gives none, in which case it is 100.
   */
  pieza: number;
  /**
   * Price of one package, in the currency given by moneda.
   */
  precio: number;
  codigo: string;
  sku: string;
  /** The size as shoppers read it, in the chain's units. */
  tamano: string;
  moneda: 'MXN' | 'USD';
  /** The tax on its price, as a fraction. */
  tasaIva: number;
}

/** Food carries no value-added tax in the demo's two countries. */
export const TASA_IVA_ALIMENTOS = 0;

/** Package size as shown on the shelf. */
function tamanoDe(a: Articulo, pais: Pais, lang: Lang): string {
  // Pieces come first because their text doesn't depend on the country. A package of one reads
  // "each" or "pieza", one of 30 reads "30 ct" or "30 pzas".
  if (a.medida === 'pz') {
    return a.paquete === 1 ? (lang === 'en' ? 'each' : 'pieza') : `${a.paquete} ${lang === 'en' ? 'ct' : 'pzas'}`;
  }
  if (pais === 'us') {
    // Volumes are always shown in fluid ounces, so 1000 ml reads "33.8 fl oz". Weights turn to
    // pounds from 453 g, just under the 453.592 g of a pound, so a 453 g package reads "1 lb".
    // Below that they use ounces: 400 g reads "14.1 oz".
    return a.medida === 'ml'
      ? `${redondear(a.paquete / 29.5735, 1)} fl oz`
      : a.paquete >= 453
        ? `${redondear(a.paquete / 453.592, 1)} lb`
        : `${redondear(a.paquete / 28.3495, 1)} oz`;
  }
  // From 1000 up the larger metric unit is used: 1500 ml reads "1.5 L" and 1000 g reads "1 kg".
  // Smaller packages keep their number, and the measure itself serves as the unit label, as in
  // "900 g".
  if (a.paquete >= 1000) {
    return `${redondear(a.paquete / 1000, 2)} ${a.medida === 'ml' ? 'L' : 'kg'}`;
  }
  return `${a.paquete} ${a.medida}`;
}

/** How an ingredient is bought, whatever chain: its measure and grams per piece. */
export function medidaDe(idIngrediente: number): { medida: Medida; pieza: number } {
  // Catalogue keys are strings, so they are compared as numbers; NaN matches nothing.
  const ingrediente = INGREDIENTES.find((i) => Number(i.Llave) === idIngrediente);
  // The link between the two tables is the Spanish title, compared exactly, accents included.
  // Renaming an ingredient in only one of them breaks the link.
  const a = ingrediente && ARTICULOS.find((x) => x.ingrediente === ingrediente.Titulo);
  // An unknown id isn't an error here: it counts as bought by weight, at 100 g a piece. An article
  // without a piece weight also gets 100, the same default productoDe uses, and the two should
  // stay equal.
  return { medida: a?.medida ?? 'g', pieza: a?.pieza ?? 100 };
}

/** The chain's product for an ingredient id, or none when it lacks one. */
export function productoDe(perfil: PerfilCadena, idIngrediente: number, lang: Lang): ProductoCadena | undefined {
  const ingrediente = INGREDIENTES.find((i) => Number(i.Llave) === idIngrediente);
  const a = ingrediente && ARTICULOS.find((x) => x.ingrediente === ingrediente.Titulo);
  // An id outside the catalogue, an ingredient without an article and one the chain doesn't carry
  // all end the same way, so callers can't tell them apart.
  if (!a || perfil.sinProducto.includes(a.ingrediente)) {
    return undefined;
  }
  // The article's position from 1 feeds the presentation id, the code and the UPC. New articles
  // belong at the end of the table, as one inserted earlier would renumber those after it at every
  // chain.
  const n = ARTICULOS.indexOf(a) + 1;
  const tamano = tamanoDe(a, perfil.pais, lang);
  // For tomatoes (n = 1) at plumora-mx: id 10001, code PLM-001037 from 1 × 37 + 1000, and UPC
  // 750100000010. The four-digit padding keeps the chain digit in front readable up to article
  // 9999.
  return {
    idIngrediente,
    idPresentacion: Number(`${Object.keys(PERFILES).indexOf(perfil.clave) + 1}${String(n).padStart(4, '0')}`),
    nombre: `${lang === 'en' ? a.en : a.es} ${tamano}`,
    medida: a.medida,
    paquete: a.paquete,
    pieza: a.pieza ?? 100,
    precio: redondear(precioDeEstante(a.pesos, perfil)),
    codigo: `${perfil.prefijoCodigo}-${String(n * 37 + 1000).padStart(6, '0')}`,
    sku: upc(`${perfil.prefijoUPC}${String(n).padStart(6, '0')}`),
    tamano,
    moneda: perfil.pais === 'us' ? 'USD' : 'MXN',
    tasaIva: TASA_IVA_ALIMENTOS,
  };
}

/** Every product the chain sells, one per ingredient it has. */
function productosDe(perfil: PerfilCadena, lang: Lang): ProductoCadena[] {
  // productoDe returns undefined for what the chain lacks; the empty array makes flatMap drop that
  // entry. The result follows the order of the ingredient catalogue.
  return INGREDIENTES.flatMap((i) => productoDe(perfil, Number(i.Llave), lang) ?? []);
}

/** The chain's product of a presentation id, or none. */
export function productoPorPresentacion(perfil: PerfilCadena, idPresentacion: number, lang: Lang): ProductoCadena | undefined {
  // Builds the chain's whole list and scans it, so no index has to be kept in step. An id of
  // another chain finds nothing, because its leading digit differs.
  return productosDe(perfil, lang).find((p) => p.idPresentacion === idPresentacion);
}

/** The chain's product of a UPC, or none. */
export function productoPorSku(perfil: PerfilCadena, sku: string, lang: Lang): ProductoCadena | undefined {
  // Compares text, so the code must have its 12 digits, leading zero included: kroger's begin with
  // 01111. Each chain has its own prefix, so one chain's code finds nothing at another.
  return productosDe(perfil, lang).find((p) => p.sku === sku);
}
