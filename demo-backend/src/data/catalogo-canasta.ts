/** The maker store's catalogue of extra products: classifications in three levels and their products. */

type Lang = 'es' | 'en';
/**
 * Both languages are required, so indexing a text with a `Lang` needs no fallback.
 */
type Texto = { es: string; en: string };

/**
 * The tree is kept as flat rows joined only by `padre`; `hijosDe` and `ramaDe` rebuild it by
 * scanning the list. Ids must be unique.
 */
export interface ClasificacionDemo {
  id: number;
  /** 0 for a department. */
  padre: number;
  nombre: Texto;
}

/**
 * Siblings are answered in the order they have here. The digits of an id mirror its place (111
 * under 11 under 1), but the code reads only `padre`. Branches differ in depth: 12 and 4 have no
 * children, and products hang directly on them.
 */
export const CLASIFICACIONES: ClasificacionDemo[] = [
  { id: 1, padre: 0, nombre: { es: 'Despensa', en: 'Pantry' } },
  { id: 11, padre: 1, nombre: { es: 'Café y té', en: 'Coffee and tea' } },
  { id: 111, padre: 11, nombre: { es: 'Café', en: 'Coffee' } },
  { id: 112, padre: 11, nombre: { es: 'Té', en: 'Tea' } },
  { id: 12, padre: 1, nombre: { es: 'Aceites', en: 'Oils' } },
  { id: 13, padre: 1, nombre: { es: 'Granos', en: 'Grains' } },
  { id: 131, padre: 13, nombre: { es: 'Arroz', en: 'Rice' } },
  { id: 132, padre: 13, nombre: { es: 'Frijol', en: 'Beans' } },
  { id: 2, padre: 0, nombre: { es: 'Frutas y verduras', en: 'Produce' } },
  { id: 21, padre: 2, nombre: { es: 'Frutas', en: 'Fruit' } },
  { id: 211, padre: 21, nombre: { es: 'Cítricos', en: 'Citrus' } },
  { id: 212, padre: 21, nombre: { es: 'Manzanas y peras', en: 'Apples and pears' } },
  { id: 22, padre: 2, nombre: { es: 'Verduras', en: 'Vegetables' } },
  { id: 3, padre: 0, nombre: { es: 'Carnes', en: 'Meat' } },
  { id: 31, padre: 3, nombre: { es: 'Res', en: 'Beef' } },
  { id: 32, padre: 3, nombre: { es: 'Pollo', en: 'Chicken' } },
  { id: 4, padre: 0, nombre: { es: 'Panadería', en: 'Bakery' } },
];

/** A weighed product: one piece weighs `kg` in Mexico and `lb` in the United States. */
interface Peso {
  /**
   * Outside the pound areas this becomes `CantidadMinima`, by which the basket divides a saved
   * weight to count pieces: 0.999 kg of product 9206 at 0.333 kg each gives 3.
   */
  kg: number;
  /**
   * Set by hand, not converted from `kg`: product 9201 has 0.25 kg but 0.5 lb.
   */
  lb: number;
}

export interface ProductoCanasta {
  /**
   * Must be unique and below 100000, because `presentacionEn` packs it with the delivery area into
   * one number and `quitarDeCanasta` splits that number again.
   */
  IdPresentacion: number;
  /**
   * The one classification the product hangs on, at any level; those above it are found only by
   * following `padre`.
   */
  clasificacion: number;
  codigo: string;
  upc: string;
  nombre: Texto;
  /** Unit shown for a piece product. */
  display: Texto;
  /** Price by delivery area: per piece, or per kilogram (Mexico) or pound (United States) when weighed. */
  precios: Record<number, number>;
  /**
   * Its presence is what makes a product weighed: the price is then per kilogram or pound and a
   * basket quantity is a weight. Without it the quantity counts pieces.
   */
  peso?: Peso;
}

/**
 * One object shared by every product below, so changing it changes them all. Weighed products
 * carry it too, but `presentacionEn` shows their weight unit instead.
 */
const pieza = { es: 'pza', en: 'each' };

/**
 * An area missing from `precios` means the product is not sold there: 9105 has no price in 102 or
 * 202, and `canastaDe` leaves such a row out. Products 9101 and 9102 also seed the hidden quote
 * menu's basket, which would silently lose them if they were removed here.
 */
export const PRODUCTOS_CANASTA: ProductoCanasta[] = [
  {
    IdPresentacion: 9101,
    clasificacion: 111,
    codigo: 'PL-9101',
    upc: '7501000910101',
    nombre: { es: 'Café molido 400 g', en: 'Ground coffee 14 oz' },
    display: pieza,
    precios: { 101: 89.5, 102: 91, 201: 7.49, 202: 7.69 },
  },
  {
    IdPresentacion: 9103,
    clasificacion: 111,
    codigo: 'PL-9103',
    upc: '7501000910303',
    nombre: { es: 'Café en grano 1 kg', en: 'Whole bean coffee 2 lb' },
    display: pieza,
    precios: { 101: 259, 102: 262, 201: 15.99, 202: 16.49 },
  },
  {
    IdPresentacion: 9104,
    clasificacion: 112,
    codigo: 'PL-9104',
    upc: '7501000910404',
    nombre: { es: 'Té verde 25 sobres', en: 'Green tea 25 bags' },
    display: pieza,
    precios: { 101: 42.5, 102: 43, 201: 3.29, 202: 3.39 },
  },
  {
    IdPresentacion: 9102,
    clasificacion: 12,
    codigo: 'PL-9102',
    upc: '7501000910202',
    nombre: { es: 'Aceite de oliva 500 ml', en: 'Olive oil 17 fl oz' },
    display: pieza,
    precios: { 101: 129.9, 102: 131.5, 201: 9.99, 202: 10.29 },
  },
  {
    IdPresentacion: 9105,
    clasificacion: 12,
    codigo: 'PL-9105',
    upc: '7501000910505',
    nombre: { es: 'Aceite de aguacate 250 ml', en: 'Avocado oil 8.5 fl oz' },
    display: pieza,
    precios: { 101: 98, 201: 8.49 },
  },
  {
    IdPresentacion: 9106,
    clasificacion: 131,
    codigo: 'PL-9106',
    upc: '7501000910606',
    nombre: { es: 'Arroz jazmín 1 kg', en: 'Jasmine rice 2 lb' },
    display: pieza,
    precios: { 101: 48.9, 102: 49.5, 201: 4.19, 202: 4.29 },
  },
  {
    IdPresentacion: 9107,
    clasificacion: 132,
    codigo: 'PL-9107',
    upc: '7501000910707',
    nombre: { es: 'Frijol negro 900 g', en: 'Black beans 2 lb' },
    display: pieza,
    precios: { 101: 39.9, 102: 40.5, 201: 3.49, 202: 3.59 },
  },
  {
    IdPresentacion: 9201,
    clasificacion: 211,
    codigo: 'PL-9201',
    upc: '7501000920101',
    nombre: { es: 'Limón sin semilla', en: 'Seedless limes' },
    display: pieza,
    precios: { 101: 36, 102: 37, 201: 2.49, 202: 2.59 },
    peso: { kg: 0.25, lb: 0.5 },
  },
  {
    IdPresentacion: 9202,
    clasificacion: 211,
    codigo: 'PL-9202',
    upc: '7501000920202',
    nombre: { es: 'Naranja para jugo', en: 'Juice oranges' },
    display: pieza,
    precios: { 101: 24.5, 102: 25, 201: 1.79, 202: 1.89 },
    peso: { kg: 0.5, lb: 1 },
  },
  {
    IdPresentacion: 9203,
    clasificacion: 212,
    codigo: 'PL-9203',
    upc: '7501000920303',
    nombre: { es: 'Manzana roja', en: 'Red apples' },
    display: pieza,
    precios: { 101: 52, 102: 53, 201: 2.29, 202: 2.39 },
    peso: { kg: 0.2, lb: 0.5 },
  },
  {
    IdPresentacion: 9204,
    clasificacion: 212,
    codigo: 'PL-9204',
    upc: '7501000920404',
    nombre: { es: 'Pera de Anjou', en: 'Anjou pears' },
    display: pieza,
    precios: { 101: 58, 201: 2.49 },
    peso: { kg: 0.25, lb: 0.5 },
  },
  {
    IdPresentacion: 9205,
    clasificacion: 22,
    codigo: 'PL-9205',
    upc: '7501000920505',
    nombre: { es: 'Aguacate Hass', en: 'Hass avocados' },
    display: pieza,
    precios: { 101: 68, 102: 69, 201: 3.99, 202: 4.09 },
    peso: { kg: 0.25, lb: 0.5 },
  },
  {
    IdPresentacion: 9206,
    clasificacion: 22,
    codigo: 'PL-9206',
    upc: '7501000920606',
    nombre: { es: 'Brócoli', en: 'Broccoli crowns' },
    display: pieza,
    precios: { 101: 44, 102: 45, 201: 2.19, 202: 2.29 },
    peso: { kg: 0.333, lb: 0.75 },
  },
  {
    IdPresentacion: 9301,
    clasificacion: 31,
    codigo: 'PL-9301',
    upc: '7501000930101',
    nombre: { es: 'Bistec de res', en: 'Beef sirloin steak' },
    display: pieza,
    precios: { 101: 219, 102: 222, 201: 9.99, 202: 10.49 },
    peso: { kg: 0.5, lb: 1 },
  },
  {
    IdPresentacion: 9302,
    clasificacion: 32,
    codigo: 'PL-9302',
    upc: '7501000930202',
    nombre: { es: 'Pechuga de pollo', en: 'Chicken breast' },
    display: pieza,
    precios: { 101: 129, 102: 131, 201: 4.99, 202: 5.19 },
    peso: { kg: 0.5, lb: 1 },
  },
  {
    IdPresentacion: 9401,
    clasificacion: 4,
    codigo: 'PL-9401',
    upc: '7501000940101',
    nombre: { es: 'Pan de caja integral', en: 'Whole wheat bread' },
    display: pieza,
    precios: { 101: 54, 102: 55, 201: 3.79, 202: 3.89 },
  },
  {
    IdPresentacion: 9402,
    clasificacion: 4,
    codigo: 'PL-9402',
    upc: '7501000940202',
    nombre: { es: 'Bolillo', en: 'Bolillo rolls' },
    display: pieza,
    precios: { 101: 3.5, 102: 3.5 },
  },
];

/** Products per page of the product list. */
export const TAMANO_PAGINA = 6;

/** Delivery areas of the United States weigh in pounds; the others in kilograms. */
export const enLibras = (idQVT: number) => idQVT >= 200 && idQVT < 300;

/**
 * Answers one level only: 0 gives the departments, and a leaf or unknown id gives an empty list.
 * For 1 in English it gives Coffee and tea, Oils and Grains, of which only Oils has `hasChildren`
 * false.
 */
export function hijosDe(idPadre: number, lang: Lang) {
  return CLASIFICACIONES.filter((c) => c.padre === idPadre).map((c) => ({
    id: c.id,
    name: c.nombre[lang],
    hasChildren: CLASIFICACIONES.some((h) => h.padre === c.id),
  }));
}

/** A classification and every one below it. */
export function ramaDe(id: number): Set<number> {
  // The id is not checked against the catalogue, so an unknown one gives a set holding just
  // itself.
  const rama = new Set<number>([id]);
  // Passes repeat until one adds nothing, so a child listed before its parent is still found. For
  // 1, the first pass adds 11, 111, 112, 12, 13, 131 and 132, and the second ends the loop.
  for (let creció = true; creció;) {
    creció = false;
    for (const c of CLASIFICACIONES) {
      // Without the second test, rows already in the set would count as growth on every pass and
      // the loop would never end.
      if (rama.has(c.padre) && !rama.has(c.id)) {
        rama.add(c.id);
        creció = true;
      }
    }
  }
  return rama;
}

/** Names compared without case or accents. */
export const normalizar = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** The product's fields as the list and the basket show them in one delivery area and language. */
export function presentacionEn(p: ProductoCanasta, idQVT: number, lang: Lang) {
  // Decides the minimum, the unit and the unit id together, so they agree with the area's price.
  const libras = enLibras(idQVT);
  // Zero marks a piece product; `canastaDe` tests for it before dividing.
  const minima = p.peso ? (libras ? p.peso.lb : p.peso.kg) : 0;
  // Product 9201 in area 201 gets `IdRelQVTPresentacion` 201 * 100000 + 9201 = 20109201, price
  // 2.49, unit lb and minimum 0.5. `Precio` is undefined where the area has no price, despite its
  // type, so callers must check `precios` first, as `canastaDe` does.
  return {
    IdPresentacion: p.IdPresentacion,
    IdRelQVTPresentacion: idQVT * 100000 + p.IdPresentacion,
    Presentacion: p.nombre[lang],
    Precio: p.precios[idQVT],
    Unidad: p.peso ? (libras ? 'lb' : 'kg') : p.display[lang],
    IdCatUnidadMedida: p.peso ? (libras ? 13 : 1) : 0,
    CantidadMinima: minima,
  };
}
