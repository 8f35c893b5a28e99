/*
 * Records promoter activities and turns them into a two-month statement of earnings. Posts are
 * checked against the known promoter codes, counted per code and per source address, and appended
 * to posteadas. The statement joins those posts with the seeded history, counts actions by month
 * and multiplies them by the country's rates. The counters and posts live in memory from the
 * moment of registration. Posting needs no signed-in member, while the statement is given to a
 * promoter asking for their own id.
 */
import type { Request } from 'express';
import { DemoApi, t } from '../api';
import { DemoActividad, TARIFAS, seedActividades } from '../data/promoter';
import { acotarColeccion } from '../hardening';

/** Posted activities kept per promoter code, and per source address, over a run. */
export const MAXIMO_POR_CODIGO = 1000;
/**
 * Lower than the cap per code, so a single address cannot use up a promoter's whole allowance by
 * itself.
 */
export const MAXIMO_POR_ORIGEN = 100;

type Body = Record<string, unknown>;
const body = (req: Request): Body => (req.body && typeof req.body === 'object' ? (req.body as Body) : {});

const FECHA = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/;
/**
 * Rounds to two decimals, which removes floating-point residue from the products: 0.1 * 3 comes
 * out as 0.3.
 */
const redondeo = (n: number) => Math.round(n * 100) / 100;

/** A real calendar moment: month 99 or day 31 of April is refused, not rolled over. */
function fechaValida(texto: string): boolean {
  if (!FECHA.test(texto)) return false;
  const fecha = new Date(`${texto}:00Z`);
  // An invalid date must be caught first, because toISOString throws on one. The round trip then
  // exposes a rolled-over day: April 31 would come back as May 1 and no longer equal the input.
  return !Number.isNaN(fecha.getTime()) && fecha.toISOString().slice(0, 16) === texto;
}

/** The PromoterAdmin route: activity records and the promoter's monthly statement. */
export function register(api: DemoApi): void {
  const r = api.main;
  // the seeded statement is kept apart from what clients post, so no post can push it out
  const historial: readonly DemoActividad[] = seedActividades();
  const posteadas: DemoActividad[] = [];
  const porCodigo = new Map<string, number>();
  const porOrigen = new Map<string, number>();
  // Builds a new array on each call, so posts made since the last statement are included and
  // neither source is changed.
  const actividades = (codigo: string) => [...historial, ...posteadas].filter((a) => a.CodPromotor === codigo);
  api.store.set('promoter', posteadas);

  r.post('/PromoterAdmin/activtyPromotor/', (req, res) => {
    const b = body(req);
    const lang = api.lang(req);
    const codigo = typeof b['CodPromotor'] === 'string' ? b['CodPromotor'] : '';
    const accion = Number(b['IdCatAccion']);
    // The code must belong to a user who is a promoter now. Action 1 is accepted and stored, but
    // the statement counts only 2 as subscriptions and 3 as recipes.
    if (!api.users.some((u) => u.IsPromotor && u.CodPromotor === codigo) || ![1, 2, 3].includes(accion)) {
      res.status(400).json({ Message: t(lang, 'Código de promotor no válido', 'Invalid promoter code') });
      return;
    }
    // open to callers without a token (sign-up posts it): bounded per code and per source, refused beyond
    const origen = req.socket.remoteAddress ?? '';
    const delCodigo = porCodigo.get(codigo) ?? 0;
    const delOrigen = porOrigen.get(origen) ?? 0;
    // Both counts are read before either is raised, so a refused post uses up nothing of the
    // allowances.
    if (delCodigo >= MAXIMO_POR_CODIGO || delOrigen >= MAXIMO_POR_ORIGEN) {
      res.status(429).json({ Message: t(lang, 'Demasiadas actividades registradas', 'Too many activities recorded') });
      return;
    }
    // Setting an existing key leaves it at its old place in a Map. Deleting it first moves this
    // address to the end, so the map runs from least to most recently active.
    porOrigen.delete(origen);
    porOrigen.set(origen, delOrigen + 1);
    acotarColeccion(porOrigen);
    porCodigo.set(codigo, delCodigo + 1);
    // The date is the server's clock, not a value from the client, so a post counts toward the
    // month in which it arrives. Ids that are missing or not numeric are stored as 0.
    posteadas.push({
      CodPromotor: codigo,
      IdCatUsruaio: Number(b['IdCatUsruaio']) || 0,
      IdCatReceta: Number(b['IdCatReceta']) || 0,
      IdCatAccion: accion,
      fecha: new Date().toISOString(),
    });
    res.json(true);
  });

  r.get('/PromoterAdmin/getEstadoCuentaPromotor', (req, res) => {
    const member = api.member(req, res);
    if (!member) return;
    const lang = api.lang(req);
    const fecha = String(req.query['FechaSeleccionada'] ?? '');
    // The own-property test keeps inherited names such as "toString" from passing as a country
    // with rates.
    const tarifa = Object.hasOwn(TARIFAS, String(req.query['CodPais'])) ? TARIFAS[String(req.query['CodPais'])] : undefined;
    if (!member.IsPromotor || Number(req.query['IdUsuario']) !== member.IdUsuario || !fechaValida(fecha) || !tarifa) {
      res.status(400).json({ Message: t(lang, 'Solicitud no válida', 'Invalid request') });
      return;
    }
    const elegido = new Date(`${fecha}:00Z`);
    const todas = actividades(member.CodPromotor);
    const fila = (typoPeriodo: number, desfase: number) => {
      // Date.UTC accepts a month outside 0 to 11 and carries the year. For a January 2024 date
      // with desfase 1 the month is -1, which gives 1 December 2023.
      const inicio = new Date(Date.UTC(elegido.getUTCFullYear(), elegido.getUTCMonth() - desfase, 1));
      const fin = new Date(Date.UTC(inicio.getUTCFullYear(), inicio.getUTCMonth() + 1, 1));
      // The start is included and the end is not, so an activity at midnight on the first belongs
      // to one month only.
      const delMes = todas.filter((a) => new Date(a.fecha) >= inicio && new Date(a.fecha) < fin);
      const recetas = delMes.filter((a) => a.IdCatAccion === 3).length;
      const suscripciones = delMes.filter((a) => a.IdCatAccion === 2).length;
      // ingresos is rounded from the unrounded sum, so it can differ by a cent from its two
      // rounded parts. totalAllSuscripciones counts over all dates and is therefore equal in both
      // rows.
      return {
        typoPeriodo,
        promotor: member.Nombre,
        codPromotor: member.CodPromotor,
        periodo: inicio.toISOString().slice(0, 7),
        ingresos: redondeo(recetas * tarifa.receta + suscripciones * tarifa.suscripcion),
        totalSuscripciones: suscripciones,
        totalRecetas: recetas,
        totalTickes: 0,
        totalMenus: 0,
        ingresosSuscripciones: redondeo(suscripciones * tarifa.suscripcion),
        ingresosRecetas: redondeo(recetas * tarifa.receta),
        ingresosTickes: 0,
        ingresosMenus: 0,
        totalAllSuscripciones: todas.filter((a) => a.IdCatAccion === 2).length,
      };
    };
    // Row 1 covers the chosen month and row 2 the month before it.
    res.json([fila(1, 0), fila(2, 1)]);
  });
}
