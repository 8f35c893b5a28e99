/*
 * Serves weekly menus, suggested menus and challenges from arrays built once at registration. The
 * menus array is also what the quote routes read through the store, so menus are added and removed
 * in place and the array is never replaced. Changes pass through propio or an equal ownership
 * test, which keeps default menus read-only, although they can be copied. Rows are found by
 * idRelMenuReceta, drawn from one sequence for all menus, so a row id alone leads to its menu.
 */
import type { Request, Response } from 'express';
import { DemoApi } from '../api';
import { enRango } from '../hardening';
import { DemoFila, DemoMenu, DemoReto, enIdioma, seedMenus } from '../data/menus';
import { Lang, seedRecetas } from '../data/recipes';
import { DemoUser } from '../data/users';

/**
 * These four values are the commands a row can carry in transaccion when guardarRecetas saves a
 * batch.
 */
const NADA = 0;
const CREAR = 1;
const MODIFICAR = 2;
const ELIMINAR = 3;

/**
 * This describes what a client may send and is not enforced at run time, so the ids and numbers go
 * through numero before use.
 */
interface FilaRecibida {
  idMenu?: number;
  dia?: number;
  tipoComida?: number;
  idReceta?: number;
  isExtra?: boolean;
  idRelMenuReceta?: number | null;
  cantidadDeComensales?: number | string;
  IdTipoComida?: number;
  transaccion?: number;
}

/** Diners a menu row may be made for. */
export const COMENSALES_MAXIMOS = 50;

/**
 * Missing, empty and unreadable values all become 0, so the code below reads 0 as "not given";
 * '12' becomes 12.
 */
const numero = (v: unknown) => (v === undefined || v === null || v === '' || Number.isNaN(Number(v)) ? 0 : Number(v));
/**
 * UTC time cut to whole seconds; the cut also drops the closing Z, so the text names no time zone.
 */
const ahora = () => new Date().toISOString().slice(0, 19);

/** The AppMenu route: the member's weekly menus, suggested menus, challenges and copies. */
export function register(api: DemoApi): void {
  const recetas = seedRecetas();
  const ids = { menu: () => api.nextId('menu'), fila: () => api.nextId('menu-fila') };
  const { menus, retos } = seedMenus(recetas, ids);
  const principal = new Map<number, number>();
  api.store.set('menus', menus);
  api.store.set('menus:retos', retos);
  api.store.set('menus:principal', principal);
  // a new menu's id is drawn at random, so another member's menus cannot be found by counting
  const idMenuNuevo = () => api.randomId((id) => menus.some((m) => m.idMenu === id));

  /** Diners sent for a row: absent, 0 (the menu's own, as a random draw sends) or a whole number; else 400 naming the member. */
  const comensalesValidos = (req: Request, res: Response, filas: FilaRecibida[]): boolean => {
    for (const f of filas) {
      const c = f?.cantidadDeComensales;
      if (c === undefined || c === null) continue;
      const r = enRango(c, 'cantidadDeComensales', 0, COMENSALES_MAXIMOS, api.lang(req));
      if (!r.ok) {
        res.status(400).json({ Message: r.Message });
        return false;
      }
    }
    return true;
  };

  const nombreDeReceta = (id: number, lang: Lang) => {
    const r = recetas.find((x) => x.IdCatReceta === id);
    return r ? (lang === 'en' ? r.NombreEn : r.Nombre) : '';
  };
  // A figure stored with the menu wins, even 0. Otherwise each row adds its recipe's calories
  // once, whatever its diners, and a row whose recipe is unknown adds 0.
  const caloriasDe = (m: DemoMenu) =>
    m.calorias ?? m.filas.reduce((s, f) => s + (recetas.find((r) => r.IdCatReceta === f.idReceta)?.calorias ?? 0), 0);
  const retoDe = (m: DemoMenu): DemoReto | undefined => retos.find((r) => r.IdEncReto === m.IdEncReto);

  // Only default menus carry detalleReto, and one without a challenge is reported as not expired.
  // Vencido is worked out against the clock on each request, so it is not stored.
  const deLista = (m: DemoMenu, lang: Lang) => {
    const reto = retoDe(m);
    return {
      idMenu: m.idMenu,
      nombre: enIdioma(m.nombre, lang),
      isDefault: m.isDefault,
      descripcion: m.descripcion ? m.descripcion[lang] : (m.descripcion ?? null),
      ...(m.isDefault
        ? {
            detalleReto: reto
              ? { Vencido: new Date(reto.FechaFin).getTime() < Date.now(), FechaInicio: reto.FechaInicio, FechaFin: reto.FechaFin }
              : { Vencido: false },
          }
        : {}),
      infoNutricional: { calorias: caloriasDe(m) },
      fechaModificacion: m.fechaModificacion,
    };
  };

  // Rows go out with NADA, so a client can send back the whole menu and only the rows it has given
  // another command are changed.
  const fila = (f: DemoFila, lang: Lang) => ({
    idReceta: f.idReceta,
    nombre: nombreDeReceta(f.idReceta, lang),
    tipoComida: f.tipoComida,
    isExtra: f.isExtra,
    idRelMenuReceta: f.idRelMenuReceta,
    cantidadDeComensales: f.cantidadDeComensales,
    IdTipoComida: f.IdTipoComida,
    transaccion: NADA,
  });

  // There are seven days in the answer even for an empty menu, numbered from 1 to 7; a row with
  // any other dia is stored but does not appear.
  const completo = (m: DemoMenu, lang: Lang) => ({
    idMenu: m.idMenu,
    nombre: enIdioma(m.nombre, lang),
    isDefault: m.isDefault,
    menusPorDia: Array.from({ length: 7 }, (_, i) => ({
      dia: i + 1,
      recetas: m.filas.filter((f) => f.dia === i + 1).map((f) => fila(f, lang)),
    })),
  });

  /** The member's own menu, or 403 (another user's, a suggested one) / 404 (none). */
  const propio = (req: Request, res: Response, idMenu: unknown): { user: DemoUser; menu: DemoMenu } | undefined => {
    // The member is settled before the menu is looked up, so a guest does not learn whether an id
    // exists. An undefined result means the answer is already sent.
    const user = api.member(req, res);
    if (!user) {
      return undefined;
    }
    const menu = menus.find((m) => m.idMenu === numero(idMenu));
    if (!menu) {
      res.status(404).json({ Message: 'Menu not found' });
      return undefined;
    }
    if (menu.isDefault || menu.idUsuario !== user.IdUsuario) {
      res.status(403).json({ Message: 'Not your menu' });
      return undefined;
    }
    return { user, menu };
  };

  // Each call draws a new row id, so a caller that changes an existing row must put the old id
  // back. A missing or zero IdTipoComida takes the value of tipoComida.
  const filaNueva = (r: FilaRecibida, dia: number, comensales?: number | string): DemoFila => ({
    idRelMenuReceta: ids.fila(),
    dia,
    tipoComida: numero(r.tipoComida),
    idReceta: numero(r.idReceta),
    isExtra: r.isExtra === true,
    cantidadDeComensales: comensales ?? r.cantidadDeComensales ?? 1,
    IdTipoComida: numero(r.IdTipoComida) || numero(r.tipoComida),
  });

  const main = api.main;

  main.get('/AppMenu/obtenerMisMenus', (req, res) => {
    const lang = api.lang(req, req.query['prefCodIdioma']);
    if (req.query['isDefault'] === 'true') {
      const pais = req.query['CodPais'] === 'us' ? 'us' : 'mx';
      const tipo = numero(req.query['IdTipoMenu']);
      const reto = numero(req.query['IdEncReto']);
      // A challenge id other than 0 decides alone; the menu type counts only without one.
      const lista = menus.filter((m) => m.isDefault && m.codPais === pais && (reto ? m.IdEncReto === reto : m.IdTipoMenu === tipo));
      res.json(lista.map((m) => deLista(m, lang)));
      return;
    }
    // Asks who is calling without demanding a sign-in, so a guest gets an empty list and not an
    // error.
    const c = api.caller(req);
    if (c.kind !== 'member') {
      res.json([]);
      return;
    }
    res.json(menus.filter((m) => !m.isDefault && m.idUsuario === c.user.IdUsuario).map((m) => deLista(m, lang)));
  });

  main.get('/AppMenu/obtenerMenu', (req, res) => {
    const lang = api.lang(req, req.query['CodIdioma']);
    const c = api.caller(req);
    const menu = menus.find((m) => m.idMenu === numero(req.query['idMenu']));
    const visible = menu && (menu.isDefault || (c.kind === 'member' && menu.idUsuario === c.user.IdUsuario));
    // An unknown menu and one the caller may not see both answer null.
    res.json(visible ? completo(menu, lang) : null);
  });

  main.post('/AppMenu/crear', (req, res) => {
    const user = api.member(req, res);
    if (!user) {
      return;
    }
    const body = (req.body ?? {}) as { nombre?: unknown; prefCodIdioma?: unknown };
    const menu: DemoMenu = {
      idMenu: idMenuNuevo(),
      idUsuario: user.IdUsuario,
      nombre: String(body.nombre ?? '').trim(),
      isDefault: false,
      IdTipoMenu: 0,
      fechaModificacion: ahora(),
      filas: [],
    };
    // Put at the front, so the newest menu comes first in the member's list.
    menus.unshift(menu);
    res.json(completo(menu, api.lang(req, body.prefCodIdioma)));
  });

  main.post('/AppMenu/guardarReceta', (req, res) => {
    const r = (req.body && typeof req.body === 'object' ? req.body : {}) as FilaRecibida;
    if (!comensalesValidos(req, res, [r])) return;
    // 0 stands for a row that does not exist yet; any other value must name an existing one.
    const idRel = numero(r.idRelMenuReceta);
    if (r.idMenu === undefined) {
      // no menu given: only the diners of an existing row change
      const user = api.member(req, res);
      if (!user) {
        return;
      }
      const menu = menus.find((m) => m.filas.some((f) => f.idRelMenuReceta === idRel));
      if (!menu || menu.isDefault || menu.idUsuario !== user.IdUsuario) {
        res.status(menu ? 403 : 404).json({ Message: 'Row not found' });
        return;
      }
      const existente = menu.filas.find((f) => f.idRelMenuReceta === idRel)!;
      // Without a number of diners the row keeps its own, though the menu's date is still renewed.
      existente.cantidadDeComensales = r.cantidadDeComensales ?? existente.cantidadDeComensales;
      menu.fechaModificacion = ahora();
      res.json(idRel);
      return;
    }
    const dueno = propio(req, res, r.idMenu);
    if (!dueno) {
      return;
    }
    const { menu } = dueno;
    const dia = numero(r.dia);
    if (idRel !== 0) {
      const existente = menu.filas.find((f) => f.idRelMenuReceta === idRel);
      if (!existente) {
        res.status(404).json({ Message: 'Row not found' });
        return;
      }
      // The old row id is written back over the one filaNueva drew, or the client's reference
      // would break. A missing dia keeps the row's day, but a missing idReceta or tipoComida
      // becomes 0, so the client should send the full row.
      Object.assign(existente, {
        ...filaNueva(r, dia || existente.dia),
        idRelMenuReceta: idRel,
        IdTipoComida: r.IdTipoComida ?? existente.IdTipoComida,
      });
      menu.fechaModificacion = ahora();
      res.json(idRel);
      return;
    }
    const nueva = filaNueva(r, dia);
    if (!nueva.isExtra) {
      // a main dish takes the slot: the meal's earlier main dish goes
      menu.filas = menu.filas.filter((f) => !(f.dia === dia && f.tipoComida === nueva.tipoComida && !f.isExtra));
    }
    menu.filas.push(nueva);
    menu.fechaModificacion = ahora();
    // The client needs this id to change or delete the row later.
    res.json(nueva.idRelMenuReceta);
  });

  main.post('/AppMenu/guardarRecetas', (req, res) => {
    const filas = Array.isArray(req.body) ? (req.body as FilaRecibida[]) : [];
    const user = api.member(req, res);
    if (!user) {
      return;
    }
    if (!filas.every((f) => f !== null && typeof f === 'object')) {
      res.status(400).json({ Message: 'Rows must be records' });
      return;
    }
    if (!comensalesValidos(req, res, filas)) return;
    // Every row's menu is resolved and its owner checked before the first change, so a batch with
    // one foreign or unknown menu is refused as a whole and nothing is half saved.
    const deEllas = filas.map((r) => menus.find((m) => m.idMenu === numero(r.idMenu)));
    if (deEllas.some((m) => !m || m.isDefault || m.idUsuario !== user.IdUsuario)) {
      res.status(403).json({ Message: 'Not your menu' });
      return;
    }
    filas.forEach((r, i) => {
      const menu = deEllas[i]!;
      const idRel = numero(r.idRelMenuReceta);
      const t = numero(r.transaccion);
      // A row with NADA and no id is new as well. With an id, NADA leaves the row alone, although
      // its menu's date is renewed.
      if (t === CREAR || (t === NADA && idRel === 0)) {
        // Unlike guardarReceta, this keeps the meal's earlier main dish, so a batch that swaps a
        // dish needs an ELIMINAR row for the old one.
        menu.filas.push(filaNueva(r, numero(r.dia)));
      } else if (t === MODIFICAR) {
        const existente = menu.filas.find((f) => f.idRelMenuReceta === idRel);
        // A row id not found in that menu is passed over, and the batch still answers true.
        if (existente) {
          Object.assign(existente, { ...filaNueva(r, numero(r.dia) || existente.dia), idRelMenuReceta: idRel });
        }
      } else if (t === ELIMINAR) {
        menu.filas = menu.filas.filter((f) => f.idRelMenuReceta !== idRel);
      }
      menu.fechaModificacion = ahora();
    });
    res.json(true);
  });

  main.post('/AppMenu/actualizarNombre', (req, res) => {
    const body = (req.body ?? {}) as { idMenu?: unknown; nombre?: unknown };
    const dueno = propio(req, res, body.idMenu);
    if (dueno) {
      dueno.menu.nombre = String(body.nombre ?? '');
      dueno.menu.fechaModificacion = ahora();
      res.json(true);
    }
  });

  main.get('/AppMenu/eliminarRecetaDelMenu', (req, res) => {
    const idRel = numero(req.query['idRelMenuReceta']);
    // The request brings only a row id, so its menu is found first and then goes through propio
    // for the ownership test.
    const menu = menus.find((m) => m.filas.some((f) => f.idRelMenuReceta === idRel));
    if (!menu) {
      // A guest gets the sign-in answer here; only a member is told that the row does not exist.
      if (api.member(req, res)) res.status(404).json({ Message: 'Row not found' });
      return;
    }
    const dueno = propio(req, res, menu.idMenu);
    if (dueno) {
      menu.filas = menu.filas.filter((f) => f.idRelMenuReceta !== idRel);
      menu.fechaModificacion = ahora();
      res.json(true);
    }
  });

  main.get('/AppMenu/eliminar', (req, res) => {
    const dueno = propio(req, res, req.query['idMenu']);
    if (dueno) {
      // The menu came out of this same array, so indexOf finds it; a -1 would make splice remove
      // the last menu instead.
      menus.splice(menus.indexOf(dueno.menu), 1);
      res.json(true);
    }
  });

  main.get('/AppMenu/actualizarPrincipal', (req, res) => {
    const dueno = propio(req, res, req.query['IdMenu']);
    if (dueno) {
      // The map has one entry per member, so a new choice replaces the earlier one.
      principal.set(dueno.user.IdUsuario, dueno.menu.idMenu);
      res.json(true);
    }
  });

  /** Any menu can be copied, another member's shared one too; 0 when there is nothing to copy or nobody to copy it for. */
  main.get('/AppMenu/clonarMenuByIdMenu', (req, res) => {
    const c = api.caller(req);
    const origen = menus.find((m) => m.idMenu === numero(req.query['IdMenu']));
    if (c.kind !== 'member' || !origen) {
      res.json(0);
      return;
    }
    const lang = api.lang(req);
    const comensales = numero(req.query['Comensales']);
    const enLimite = enRango(comensales, 'Comensales', 1, COMENSALES_MAXIMOS, lang);
    // 0 fails the range check too, but here it means that the copy keeps each row's own diners, so
    // its failure is passed over. A value of 60 is refused.
    if (comensales !== 0 && !enLimite.ok) {
      res.status(400).json({ Message: enLimite.Message });
      return;
    }
    const nombre = String(req.query['NombreMenu'] ?? '').trim();
    // The rows are copied as new objects with new ids, so editing the copy leaves the original
    // alone and a row id still leads to one menu. A stored calorie figure is not taken along, so
    // the copy's calories are summed from its rows.
    const copia: DemoMenu = {
      idMenu: idMenuNuevo(),
      idUsuario: c.user.IdUsuario,
      nombre: nombre || enIdioma(origen.nombre, lang),
      isDefault: false,
      IdTipoMenu: 0,
      fechaModificacion: ahora(),
      filas: origen.filas.map((f) => ({
        ...f,
        idRelMenuReceta: ids.fila(),
        cantidadDeComensales: comensales > 0 ? comensales : f.cantidadDeComensales,
      })),
    };
    menus.unshift(copia);
    res.json(copia.idMenu);
  });

  main.get('/AppMenu/getRetosByIdUsuario', (req, res) => {
    const lang = api.lang(req, req.query['codIdioma']);
    const pais = req.query['CodPais'] === 'us' ? 'us' : 'mx';
    // As in obtenerMisMenus, a guest gets an empty list; a member sees the challenges of one
    // country, and any CodPais other than 'us' means 'mx'.
    if (api.caller(req).kind !== 'member') {
      res.json([]);
      return;
    }
    res.json(
      retos
        .filter((r) => r.codPais === pais)
        .map((r) => ({ IdEncReto: r.IdEncReto, Nombre: r.Nombre[lang], FechaInicio: r.FechaInicio, FechaFin: r.FechaFin })),
    );
  });
}
