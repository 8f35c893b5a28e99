import type { Request } from 'express';
import { DemoApi, t } from '../api';
import { DemoActividad, TARIFAS, seedActividades } from '../data/promoter';
import { guardarAcotado } from '../hardening';

type Body = Record<string, unknown>;
const body = (req: Request): Body => (req.body && typeof req.body === 'object' ? (req.body as Body) : {});

const FECHA = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/;
const redondeo = (n: number) => Math.round(n * 100) / 100;

/** A real calendar moment: month 99 or day 31 of April is refused, not rolled over. */
function fechaValida(texto: string): boolean {
  if (!FECHA.test(texto)) return false;
  const fecha = new Date(`${texto}:00Z`);
  return !Number.isNaN(fecha.getTime()) && fecha.toISOString().slice(0, 16) === texto;
}

/** The PromoterAdmin route: activity records and the promoter's monthly statement. */
export function register(api: DemoApi): void {
  const r = api.main;
  const actividades: DemoActividad[] = seedActividades();
  api.store.set('promoter', actividades);

  r.post('/PromoterAdmin/activtyPromotor/', (req, res) => {
    const b = body(req);
    const lang = api.lang(req);
    const codigo = typeof b['CodPromotor'] === 'string' ? b['CodPromotor'] : '';
    const accion = Number(b['IdCatAccion']);
    if (!api.users.some((u) => u.IsPromotor && u.CodPromotor === codigo) || ![1, 2, 3].includes(accion)) {
      res.status(400).json({ Message: t(lang, 'Código de promotor no válido', 'Invalid promoter code') });
      return;
    }
    // open to callers without a token (sign-up posts it), so the list is bounded
    guardarAcotado(actividades, {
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
    const tarifa = Object.hasOwn(TARIFAS, String(req.query['CodPais'])) ? TARIFAS[String(req.query['CodPais'])] : undefined;
    if (!member.IsPromotor || Number(req.query['IdUsuario']) !== member.IdUsuario || !fechaValida(fecha) || !tarifa) {
      res.status(400).json({ Message: t(lang, 'Solicitud no válida', 'Invalid request') });
      return;
    }
    const elegido = new Date(`${fecha}:00Z`);
    const fila = (typoPeriodo: number, desfase: number) => {
      const inicio = new Date(Date.UTC(elegido.getUTCFullYear(), elegido.getUTCMonth() - desfase, 1));
      const fin = new Date(Date.UTC(inicio.getUTCFullYear(), inicio.getUTCMonth() + 1, 1));
      const delMes = actividades.filter((a) => a.CodPromotor === member.CodPromotor && new Date(a.fecha) >= inicio && new Date(a.fecha) < fin);
      const recetas = delMes.filter((a) => a.IdCatAccion === 3).length;
      const suscripciones = delMes.filter((a) => a.IdCatAccion === 2).length;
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
        totalAllSuscripciones: actividades.filter((a) => a.CodPromotor === member.CodPromotor && a.IdCatAccion === 2).length,
      };
    };
    res.json([fila(1, 0), fila(2, 1)]);
  });
}
