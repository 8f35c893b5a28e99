/*
 * Serves a translated bubble catalogue and records which bubbles a member has seen. Reads and
 * writes share one in-memory array, created anew at each registration, and a record is kept only
 * after it matches both the catalogue and the calling member.
 */
import type { Request } from 'express';
import { DemoApi, t } from '../api';
import { CATALOGO_BURBUJAS } from '../data/burbujas';

type Body = Record<string, unknown>;
const body = (req: Request): Body => (req.body && typeof req.body === 'object' ? (req.body as Body) : {});
/**
 * Maps '' and null to NaN, since Number would turn them into 0; NaN equals no id, so such input
 * matches nothing.
 */
const num = (v: unknown) => (v === undefined || v === null || v === '' ? NaN : Number(v));

interface Vista {
  IdBurbuja: number;
  IdTipoBurbuja: number;
  IdUsuario: number;
}

/** The Burbujas route: each kind's catalogue and which bubbles each member has seen. */
export function register(api: DemoApi): void {
  const r = api.main;
  // The handlers hold this same array, so it must be changed in place, not replaced.
  const vistas: Vista[] = [];
  api.store.set('burbujas', vistas);

  r.get('/Burbujas/GetCatBurbujas', (req, res) => {
    const tipo = num(req.query['IdTipoBurbuja']);
    const lang = api.lang(req);
    res.json(
      CATALOGO_BURBUJAS.filter((b) => b.IdTipoBurbuja === tipo).map((b) => ({
        IdBurbuja: b.IdBurbuja,
        IdTipoBurbuja: b.IdTipoBurbuja,
        Descripcion: t(lang, b.Descripcion, b.DescripcionEn),
      })),
    );
  });

  r.get('/Burbujas/GetBurbujasUsuario', (req, res) => {
    const member = api.member(req, res);
    if (!member) return;
    const tipo = num(req.query['IdTipoBurbuja']);
    res.json(vistas.filter((v) => v.IdUsuario === member.IdUsuario && v.IdTipoBurbuja === tipo));
  });

  // Adding and updating share one handler.
  for (const metodo of ['AgregarBurbujasUsuario', 'ActualizarBurbujasUsuario']) {
    r.post(`/Burbujas/${metodo}`, (req, res) => {
      const member = api.member(req, res);
      if (!member) return;
      const b = body(req);
      const registro: Vista = { IdBurbuja: num(b['IdBurbuja']), IdTipoBurbuja: num(b['IdTipoBurbuja']), IdUsuario: num(b['IdUsuario']) };
      // Both ids must match one catalogue row; a real bubble under another kind is refused.
      const conocida = CATALOGO_BURBUJAS.some((c) => c.IdBurbuja === registro.IdBurbuja && c.IdTipoBurbuja === registro.IdTipoBurbuja);
      if (!conocida || registro.IdUsuario !== member.IdUsuario) {
        res.status(400).json({ Message: t(api.lang(req), 'Burbuja desconocida', 'Unknown bubble') });
        return;
      }
      // A repeat stores nothing and still answers true, so retries are harmless.
      if (!vistas.some((v) => v.IdUsuario === registro.IdUsuario && v.IdBurbuja === registro.IdBurbuja)) {
        vistas.push(registro);
      }
      res.json(true);
    });
  }
}
