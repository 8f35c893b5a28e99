/*
 * Prices the ingredients of up to four menus against one chain's products. Each of the three
 * routes first lets leerMenus check the member and the list, then tests its own location field,
 * and hands the orders to cotizar with the chain's profile. cotizar reads recipes and menus from
 * the shared store, gathers scaled amounts per ingredient, converts them with enMedida and works
 * out the packages to buy. Amounts stay in the product's own measure for the sum and the package
 * count; equivalente only makes the figure a shopper reads.
 */
import type { Request, Response } from 'express';
import { DemoApi, t } from '../api';
import { DemoMenu } from '../data/menus';
import { Medida, PERFILES, PerfilCadena, ProductoCadena, medidaDe, productoDe } from '../data/productos';
import { DemoReceta, INGREDIENTES, Lang, seedRecetas } from '../data/recipes';
import { AREAS_QVT, LOCACIONES_KROGER, TIENDAS_SORIANA, paisDe } from '../data/tiendas';
import { ingredienteBorrado } from '../data/borrados-lista';

interface MenuPedido {
  id?: unknown;
  comensales?: unknown;
  nombreMenu?: unknown;
  locationId?: unknown;
  zipCode?: unknown;
}

interface Cuerpo {
  Menus?: unknown;
  PrefIdioma?: unknown;
  PrefSistem?: unknown;
  IdQVT?: unknown;
}

const MAX_MENUS = 4;
/** Soriana's delivery fee in pesos. */
export const COSTO_ENVIO_SORIANA = 49.5;

/** Recipe units in grams, millilitres or pieces. */
const A_BASE: Record<string, [number, 'masa' | 'volumen' | 'pieza' | 'cocina']> = {
  '1': [1000, 'masa'],
  '2': [1, 'masa'],
  '13': [453.592, 'masa'],
  '35': [28.3495, 'masa'],
  '31': [0.5, 'masa'],
  '4': [1000, 'volumen'],
  '8': [1, 'volumen'],
  '42': [29.5735, 'volumen'],
  '43': [3785.41, 'volumen'],
  '20': [240, 'cocina'],
  '21': [15, 'cocina'],
  '22': [5, 'cocina'],
  '30': [1, 'pieza'],
  '32': [1, 'pieza'],
};

/**
 * Scales, rounds and scales back: 12.3456 becomes 12.35 with the default two decimals and 12.3
 * with d = 1.
 */
const redondear = (n: number, d = 2) => Math.round(n * 10 ** d) / 10 ** d;

/** A recipe amount in the product's measure. */
export function enMedida(cantidad: number, unidad: string, medida: Medida, pieza: number): number {
  // a unit saved with an own recipe is request text: only the table's own units count
  const [factor, tipo] = Object.hasOwn(A_BASE, unidad) ? A_BASE[unidad] : [1, 'pieza'];
  // Brings the amount to grams, millilitres or pieces first: 2 of unit '13' become 907.184, 2 of
  // unit '21' become 30.
  const base = cantidad * factor;
  // For a product counted in pieces, pieza is the grams or millilitres in one piece: 500 g with a
  // pieza of 125 make 4 pieces. A pieza of zero would turn this division into Infinity or NaN.
  if (medida === 'pz') {
    return tipo === 'pieza' ? base : base / pieza;
  }
  // The other direction: 3 pieces with a pieza of 125 make 375. A volume used for a product
  // measured in grams passes unchanged, so 1 ml counts as 1 g, and the reverse.
  return tipo === 'pieza' ? base * pieza : base;
}

/**
 * Each id here is also a key of A_BASE, so the two tables have to keep the same numbering.
 */
const UNIDAD: Record<string, { id: number; es: string; en: string; corto: string }> = {
  g: { id: 2, es: 'Gramo', en: 'Gram', corto: 'g' },
  kg: { id: 1, es: 'Kilogramo', en: 'Kilogram', corto: 'kg' },
  ml: { id: 8, es: 'Mililitro', en: 'Milliliter', corto: 'ml' },
  L: { id: 4, es: 'Litro', en: 'Liter', corto: 'L' },
  oz: { id: 35, es: 'Onza', en: 'Ounce', corto: 'oz' },
  lb: { id: 13, es: 'Libra', en: 'Pound', corto: 'lb' },
  floz: { id: 42, es: 'Onza líquida', en: 'Fluid ounce', corto: 'fl oz' },
  pz: { id: 30, es: 'Pieza', en: 'Piece', corto: 'pza' },
};

/** The amount shoppers read: kg and L in Mexico, oz, lb and fl oz in the US. */
function equivalente(cantidad: number, medida: Medida, pais: 'mx' | 'us'): [number, (typeof UNIDAD)[string]] {
  // Part of a piece cannot be bought, so 2.2 pieces read as 3.
  if (medida === 'pz') return [Math.ceil(cantidad), UNIDAD['pz']];
  if (pais === 'us') {
    if (medida === 'ml') return [redondear(cantidad / 29.5735, 1), UNIDAD['floz']];
    const oz = cantidad / 28.3495;
    // From 16 oz on the figure is in pounds: 500 g are 17.64 oz and read 1.1 lb, while 200 g read
    // 7.1 oz.
    return oz >= 16 ? [redondear(oz / 16, 2), UNIDAD['lb']] : [redondear(oz, 1), UNIDAD['oz']];
  }
  // 1500 g read 1.5 kg. The test looks at the unrounded amount, so 999.6 g go to the next line and
  // read 1000 g.
  if (cantidad >= 1000) return [redondear(cantidad / 1000, 2), UNIDAD[medida === 'ml' ? 'L' : 'kg']];
  return [Math.round(cantidad), UNIDAD[medida]];
}

/** Quotes at the maker store, Kroger and Soriana: the menus' ingredients, summed and scaled, matched to products. */
export function register(api: DemoApi): void {
  // Read again for each quote instead of once at registration, so recipes stored later count; the
  // seed serves only while the store has none.
  const recetas = () => (api.store.get('recipes') as DemoReceta[] | undefined) ?? seedRecetas();
  const menus = () => (api.store.get('menus') as DemoMenu[] | undefined) ?? [];

  // An undefined result means the request has been refused and dealt with, so a route must return
  // at once and write nothing more to res.
  const leerMenus = (req: Request, res: Response): { cuerpo: Cuerpo; pedidos: MenuPedido[]; idUsuario: number } | undefined => {
    const user = api.member(req, res);
    if (!user) return undefined;
    const cuerpo = (req.body ?? {}) as Cuerpo;
    // An empty list passes and gives an empty quote. The null test is needed because typeof null
    // is 'object', and reading pedido.id from null would throw.
    if (
      !Array.isArray(cuerpo.Menus) ||
      cuerpo.Menus.length > MAX_MENUS ||
      !cuerpo.Menus.every((m) => m !== null && typeof m === 'object')
    ) {
      res.status(400).json({ Message: 'Menus must be a list of at most four menus' });
      return undefined;
    }
    return { cuerpo, pedidos: cuerpo.Menus as MenuPedido[], idUsuario: user.IdUsuario };
  };

  /** The answer: ingredients by name, each with its product or a product id of 0. */
  const cotizar = (perfil: PerfilCadena, pedidos: MenuPedido[], idUsuario: number, lang: Lang) => {
    const catalogo = recetas();
    const visibles = menus();
    const totales = new Map<number, { cantidad: number; unidad: string }[]>();
    const idsMenu: number[] = [];
    for (const pedido of pedidos) {
      // Another member's menu is skipped just like an unknown id, so one bad entry leaves the rest
      // of the quote intact.
      const menu = visibles.find((m) => m.idMenu === Number(pedido.id) && (m.isDefault || m.idUsuario === idUsuario));
      if (!menu) continue;
      idsMenu.push(menu.idMenu);
      const comensales = Number(pedido.comensales);
      for (const fila of menu.filas) {
        const receta = catalogo.find((r) => r.IdCatReceta === fila.idReceta);
        if (!receta) continue;
        // The diners of the order come first. A missing or unreadable number is NaN, fails the > 0
        // test and falls back to the row's own diners, then to 1.
        const personas = comensales > 0 ? comensales : Number(fila.cantidadDeComensales) || 1;
        // A recipe with a Porcion of 4 cooked for 6 gives 1.5, so 200 g become 300 g. Math.max
        // keeps a Porcion of 0 from dividing by zero.
        const escala = personas / Math.max(1, receta.Porcion);
        for (const ing of receta.ingredientes) {
          const id = Number(ing.ingrediente);
          // Amounts are collected with their units and not yet added, because one recipe may give
          // an ingredient in grams and another in pieces. The same menu ordered twice is counted
          // twice.
          const lista = totales.get(id) ?? [];
          lista.push({ cantidad: ing.cantidad * escala, unidad: ing.unidad });
          totales.set(id, lista);
        }
      }
    }
    const nombreDe = (id: number) => {
      const i = INGREDIENTES.find((x) => Number(x.Llave) === id);
      return i ? (lang === 'en' ? i.TituloEn : i.Titulo) : '';
    };
    const Ingredientes: unknown[] = [];
    const Presentaciones: unknown[] = [];
    // Sorted by the name in the answer's language, with that language's rules for accents. An id
    // without an entry in INGREDIENTES has an empty name and comes first.
    const ids = [...totales.keys()].sort((a, b) => nombreDe(a).localeCompare(nombreDe(b), lang));
    for (const id of ids) {
      const producto = productoDe(perfil, id, lang);
      const { medida, pieza } = medidaDe(id);
      // Only after conversion can the entries be summed: 300 g and 2 pieces with a pieza of 125
      // make 550 for a product in grams.
      const cantidad = totales.get(id)!.reduce((s, x) => s + enMedida(x.cantidad, x.unidad, medida, pieza), 0);
      const [cantidadEquival, equival] = equivalente(cantidad, medida, perfil.pais);
      const base = medida === 'pz' ? UNIDAD['pz'] : UNIDAD[medida];
      const presentacion = producto ? presentacionDe(producto, id, cantidad, lang) : sinPresentacion(id);
      // One mark in any of the quoted menus is enough to flag the ingredient, although its amount
      // is the sum over all of them. Without a product the marks are not looked up.
      const borrado = producto ? idsMenu.some((m) => ingredienteBorrado(api, m, id, idUsuario)) : false;
      Ingredientes.push({
        IdCatIngredientes: id,
        Descripcion: nombreDe(id),
        IdSysUnidadMedida: base.id,
        NombreUnidadMedida: base[lang],
        NombreCortoUnidadMedida: lang === 'en' && medida === 'pz' ? 'pc' : base.corto,
        Cantidad: redondear(cantidad),
        IdSysUnidadMedidaEquival: equival.id,
        NombreUnidadMedidaEquival: equival[lang],
        NombreCortoUnidadMedidaEquival: lang === 'en' && equival.corto === 'pza' ? 'pc' : equival.corto,
        CantidadEquival: cantidadEquival,
        lstPresentacion: [presentacion],
        borrado,
        sku: producto?.sku ?? '',
      });
      // The same object also sits in lstPresentacion; an ingredient without a product has its
      // empty entry there but none in this list.
      if (producto) Presentaciones.push(presentacion);
    }
    return { Ingredientes, Presentaciones };
  };

  // Subtracting 1e-9 absorbs floating-point noise: 1000.0000000001 in packages of 500 stays at 2,
  // while 1001 needs 3. Total is the price of whole packages, not of the amount the recipes use.
  const presentacionDe = (p: ProductoCadena, idIngrediente: number, cantidad: number, lang: Lang) => {
    // whole packages, never fewer than one
    const paquetes = Math.max(1, Math.ceil(cantidad / p.paquete - 1e-9));
    return {
      idIngrediente,
      idPresentacion: p.idPresentacion,
      idSysUnidadMedida: p.medida === 'pz' ? 30 : p.medida === 'ml' ? 8 : 2,
      codigo: p.codigo,
      nombre: p.nombre,
      cantidadPresentacion: paquetes,
      precio: p.precio,
      Total: redondear(p.precio * paquetes),
      display: p.tamano,
      sku: p.sku,
      presentacionCompartir: `${paquetes} x ${p.nombre}`,
      Moneda: p.moneda,
      Disponible: t(lang, 'Disponible', 'In stock'),
    };
  };

  // Keeps lstPresentacion at one entry when the chain has no product. Moneda and Disponible are
  // absent here, so a reader should test idPresentacion for 0 first.
  const sinPresentacion = (idIngrediente: number) => ({
    idIngrediente,
    idPresentacion: 0,
    idSysUnidadMedida: 0,
    codigo: '',
    nombre: '',
    cantidadPresentacion: 0,
    precio: 0,
    Total: 0,
    display: '',
    sku: '',
    presentacionCompartir: '',
  });

  api.main.post('/Order/getListaPresetacionesPlumora', (req, res) => {
    const leido = leerMenus(req, res);
    if (!leido) return;
    const pais = paisDe(leido.cuerpo.PrefSistem) ?? 'mx';
    const idQVT = Number(leido.cuerpo.IdQVT ?? 0);
    // A missing IdQVT counts as 0 and skips the area check. Any other id must belong to an area of
    // the same country, and unreadable text becomes NaN, which fails isInteger.
    if (!Number.isInteger(idQVT) || (idQVT !== 0 && !Object.values(AREAS_QVT[pais]).some((a) => a.IdQVT === idQVT))) {
      res.status(400).json({ Message: 'Unknown delivery area' });
      return;
    }
    res.json(
      cotizar(
        PERFILES[pais === 'us' ? 'plumora-us' : 'plumora-mx'],
        leido.pedidos,
        leido.idUsuario,
        api.lang(req, leido.cuerpo.PrefIdioma),
      ),
    );
  });

  api.main.post('/Order/getListaPresetacionesKroger', (req, res) => {
    const leido = leerMenus(req, res);
    if (!leido) return;
    const tiendas = Object.values(LOCACIONES_KROGER).flat();
    // All orders are checked before any is priced; a missing locationId is compared as empty text.
    if (!leido.pedidos.every((m) => tiendas.some((l) => l.locationId === String(m.locationId ?? '')))) {
      res.status(400).json({ Message: 'Every menu needs a Kroger location' });
      return;
    }
    res.json(cotizar(PERFILES.kroger, leido.pedidos, leido.idUsuario, api.lang(req, leido.cuerpo.PrefIdioma)));
  });

  api.main.post('/Order/getListaPresetacionesSoriana', (req, res) => {
    const leido = leerMenus(req, res);
    if (!leido) return;
    if (!leido.pedidos.every((m) => TIENDAS_SORIANA[String(m.zipCode ?? '')] !== undefined)) {
      res.status(400).json({ Message: 'No Soriana store serves this postal code' });
      return;
    }
    const lang = api.lang(req, leido.cuerpo.PrefIdioma);
    // The delivery fee stands beside the quote and is not part of any Total, so whoever shows a
    // final sum has to add it.
    res.json({
      ...cotizar(PERFILES.soriana, leido.pedidos, leido.idUsuario, lang),
      Extras: { costoEnvio: COSTO_ENVIO_SORIANA, leyendaEnvio: t(lang, 'Envío a domicilio', 'Home delivery') },
    });
  });
}
