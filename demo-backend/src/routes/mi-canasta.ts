import type { Request } from 'express';
import { DemoApi } from '../api';
import { canastaDe } from '../data/canastas';

const entero = (req: Request, key: string): number | undefined => {
  const v = String(req.query[key] ?? '').trim();
  return /^\d+$/.test(v) ? Number(v) : undefined;
};

/** The maker store's basket read. */
export function register(api: DemoApi): void {
  api.main.get('/MiCanasta/GetMiCanasta', (req, res) => {
    const user = api.member(req, res);
    if (!user) return;
    const idMenu = entero(req, 'idMenu');
    const idQVT = entero(req, 'idQVT');
    if (idMenu === undefined || idQVT === undefined) {
      res.status(400).json({ Message: 'idMenu and idQVT are required' });
      return;
    }
    res.json(canastaDe(api, user.IdUsuario, idMenu, idQVT, api.lang(req, req.query['CodIdioma'])));
  });
}
