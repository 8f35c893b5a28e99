/*
 * Takes a location report from a signed-in member and adds it to an array that other code can read
 * through the store.
 */
import type { Request } from 'express';
import { DemoApi } from '../api';
import { guardarAcotado } from '../hardening';

type Body = Record<string, unknown>;
const body = (req: Request): Body => (req.body && typeof req.body === 'object' ? (req.body as Body) : {});

/** The App route's location report: kept so the demo can show what arrived. */
export function register(api: DemoApi): void {
  const reportes: Body[] = [];
  api.store.set('location', reportes);

  api.main.post('/App/addPluGeo', (req, res) => {
    const member = api.member(req, res);
    if (!member) return;
    const b = body(req);
    // Both ids are compared as text, so 7 and '7' match; a report without an id becomes
    // 'undefined' and is refused.
    if (String(b['id']) !== String(member.IdUsuario)) {
      res.status(400).json({ Message: 'Report of another user' });
      return;
    }
    guardarAcotado(reportes, b);
    res.json(true);
  });
}
