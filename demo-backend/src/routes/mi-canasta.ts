/*
 * Serves the basket endpoints of the main back end: browsing the catalogue, then reading and
 * changing a member's basket for one menu. Each handler calls api.member first and stops without
 * replying when that yields nothing, so it relies on that call to have answered. Ids are then
 * parsed and checked, and the work goes to the catalogue and basket data modules. No state is held
 * here; baskets are reached through api, the member's id and the menu id. Writes also require
 * menuDe to find the menu for that member.
 */
import type { Request, Response } from 'express';
import { DemoApi } from '../api';
import { enRango } from '../hardening';
import { PRODUCTOS_CANASTA, TAMANO_PAGINA, hijosDe, normalizar, presentacionEn, ramaDe } from '../data/catalogo-canasta';
import { areaDeCanasta, canastaDe, guardarEnCanasta, menuDe, productoDeCanasta, quitarDeCanasta, vaciarCanastas } from '../data/canastas';

/**
 * Accepts digits only, so "-1", "1.5", a blank or a missing parameter gives undefined. Zero is a
 * valid result, which is why callers compare with undefined instead of testing for falsiness.
 */
const entero = (req: Request, key: string): number | undefined => {
  const v = String(req.query[key] ?? '').trim();
  return /^\d+$/.test(v) ? Number(v) : undefined;
};

/** The most of one product a basket takes. */
export const CANTIDAD_MAXIMA = 1000;

/**
 * The caller supplies the verb in que, since the text may name one field or several.
 */
const faltan = (res: Response, que: string) => res.status(400).json({ Message: `${que} required` });

/** The maker store's basket: its catalogue by classification and the basket of each menu. */
export function register(api: DemoApi): void {
  api.main.get('/MiCanasta/GetClassificationsByIdParent', (req, res) => {
    if (!api.member(req, res)) return;
    const idParent = entero(req, 'idParent');
    if (idParent === undefined) return void faltan(res, 'idParent is');
    res.json(hijosDe(idParent, api.lang(req, req.query['prefCodIdioma'])));
  });

  api.main.get('/MiCanasta/GetPresentacionesXClasificacion', (req, res) => {
    if (!api.member(req, res)) return;
    const id = entero(req, 'IdCatClasificacion');
    const pagina = entero(req, 'Pagina');
    const idQVT = entero(req, 'idQVT');
    // Page numbers start at 1; page 0 would make the slice start negative and read from the end of
    // the list.
    if (id === undefined || pagina === undefined || pagina < 1 || idQVT === undefined)
      return void faltan(res, 'IdCatClasificacion, Pagina from 1 and idQVT are');
    const lang = api.lang(req, req.query['prefIdioma']);
    // The search text and the product name go through the same normalizar, so both sides of the
    // comparison have the same form.
    const texto = normalizar(String(req.query['textoBusqueda'] ?? '').trim());
    const rama = ramaDe(id);
    // An unknown area yields an empty list with status 200, not an error. In a known area a
    // product must belong to the chosen branch, have a price there and contain the search text.
    const encontrados = areaDeCanasta(idQVT)
      ? PRODUCTOS_CANASTA.filter(
          (p) => rama.has(p.clasificacion) && p.precios[idQVT] !== undefined && normalizar(p.nombre[lang]).includes(texto),
        )
      : [];
    // Page 3 starts after 2 * TAMANO_PAGINA matches. A page past the end slices to an empty array.
    const desde = (pagina - 1) * TAMANO_PAGINA;
    res.json(encontrados.slice(desde, desde + TAMANO_PAGINA).map((p) => presentacionEn(p, idQVT, lang)));
  });

  api.main.post('/MiCanasta/AddUpdMiCanasta/', (req, res) => {
    const user = api.member(req, res);
    if (!user) return;
    const b = (req.body ?? {}) as Record<string, unknown>;
    const idMenu = Number(b['IdCatMenus']);
    const idPresentacion = Number(b['IdPresentacion']);
    const idRel = Number(b['IdRelQVTPresentacion']);
    const cantidad = Number(b['Cantidad']);
    const activo = b['Activo'];
    // The relation id packs two numbers, area * 100000 + presentation. 300042 gives area 3 here,
    // and its remainder 42 must equal IdPresentacion in the check further down.
    const idQVT = Math.floor(idRel / 100000);
    const producto = productoDeCanasta(idPresentacion);
    // A positive amount is demanded only when Activo is true; a deactivation passes with any
    // finite amount, zero included.
    if (!Number.isInteger(idMenu) || typeof activo !== 'boolean' || !Number.isFinite(cantidad) || (activo && cantidad <= 0)) {
      return void faltan(res, 'IdCatMenus, Cantidad and Activo are');
    }
    // pieces or kilograms/pounds of one product: a shopping basket's amount
    const enLimite = enRango(cantidad, 'Cantidad', 0, CANTIDAD_MAXIMA, api.lang(req), false);
    // The upper limit likewise stops only an active line, so a deactivation is not refused for its
    // amount.
    if (activo && !enLimite.ok) {
      res.status(400).json({ Message: enLimite.Message });
      return;
    }
    // The remainder check rejects a relation id that names a different presentation than the body
    // does. A non-numeric relation id becomes NaN, which equals nothing, and so also ends in this
    // 404.
    if (!producto || idRel % 100000 !== idPresentacion || !areaDeCanasta(idQVT) || producto.precios[idQVT] === undefined) {
      res.status(404).json({ Message: 'Product not sold in this area' });
      return;
    }
    if (!menuDe(api, idMenu, user.IdUsuario)) {
      res.status(403).json({ Message: 'Not your menu' });
      return;
    }
    guardarEnCanasta(api, user.IdUsuario, idMenu, idQVT, idPresentacion, cantidad, activo);
    res.json(true);
  });

  api.main.get('/MiCanasta/GetMiCanasta', (req, res) => {
    const user = api.member(req, res);
    if (!user) return;
    const idMenu = entero(req, 'idMenu');
    const idQVT = entero(req, 'idQVT');
    if (idMenu === undefined || idQVT === undefined) return void faltan(res, 'idMenu and idQVT are');
    res.json(canastaDe(api, user.IdUsuario, idMenu, idQVT, api.lang(req, req.query['CodIdioma'])));
  });

  // a menu that is not the caller's empties nothing and answers 0
  api.main.get('/MiCanasta/EliminarMiCanasta', (req, res) => {
    const user = api.member(req, res);
    if (!user) return;
    const idMenu = entero(req, 'idMenu');
    if (idMenu === undefined) return void faltan(res, 'idMenu is');
    res.json(menuDe(api, idMenu, user.IdUsuario) ? vaciarCanastas(api, user.IdUsuario, idMenu) : 0);
  });

  api.main.get('/MiCanasta/EliminarProductoExtra', (req, res) => {
    const user = api.member(req, res);
    if (!user) return;
    const idMenu = entero(req, 'idMenu');
    const idRel = entero(req, 'idRelQVTPresentacion');
    if (idMenu === undefined || idRel === undefined) return void faltan(res, 'idMenu and idRelQVTPresentacion are');
    // The comparison with undefined keeps the answer a boolean: for a menu that is not the
    // member's it is false and quitarDeCanasta is not called.
    res.json(menuDe(api, idMenu, user.IdUsuario) !== undefined && quitarDeCanasta(api, user.IdUsuario, idMenu, idRel));
  });
}
