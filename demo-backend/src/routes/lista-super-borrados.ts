/*
 * Sets or lifts the mark that takes one ingredient of a menu off the caller's shopping list. The
 * query is checked first, then that the member it names is the caller, and only then is the mark
 * changed.
 */
import type { Request } from 'express';
import { DemoApi } from '../api';
import { marcarIngrediente } from '../data/borrados-lista';

const entero = (req: Request, key: string): number | undefined => {
  const v = String(req.query[key] ?? '').trim();
  // Only digits count: '12' gives 12, while '-1', '1.5' and a missing value give undefined, which
  // keeps an id of 0 apart from no id.
  return /^\d+$/.test(v) ? Number(v) : undefined;
};

/** Removals from the shopping list and their restorations. */
export function register(api: DemoApi): void {
  api.main.get('/ListaSuper/eliminarIngredienteDeLista', (req, res) => {
    const user = api.member(req, res);
    if (!user) return;
    const idMenu = entero(req, 'idMenu');
    const idIngrediente = entero(req, 'idIngrediente');
    const status = String(req.query['status'] ?? '');
    // Any status but the two exact words is refused, so a typing error cannot pass for a
    // restoration.
    if (idMenu === undefined || idIngrediente === undefined || (status !== 'true' && status !== 'false')) {
      res.status(400).json({ Message: 'idMenu, idIngrediente and status ("true" or "false") are required' });
      return;
    }
    // the marks belong to the signed-in member, whatever id the request names
    if (entero(req, 'idUsuario') !== user.IdUsuario) {
      res.status(403).json({ Message: 'Not your list' });
      return;
    }
    marcarIngrediente(api, idMenu, idIngrediente, user.IdUsuario, status === 'true');
    res.json(true);
  });
}
