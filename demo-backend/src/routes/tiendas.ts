/*
 * Answers questions about stores from constant tables: a country's chains, whether one delivers to
 * a postal code, store ids, locations and logos. The handlers change nothing, so requests do not
 * affect one another. Routes that depend on a country go through pais, which sends the 400 itself.
 */
import type { Request, Response } from 'express';
import { DemoApi } from '../api';
import { AREAS_QVT, CADENAS, LOCACIONES_KROGER, LOGOS, TIENDAS_SORIANA, entregaEn, paisDe } from '../data/tiendas';

/**
 * A missing parameter reads as an empty string, so the lookups simply find nothing.
 */
const texto = (req: Request, key: string): string => String(req.query[key] ?? '').trim();
/**
 * The code stays text, so a leading zero as in "06600" is kept and counted.
 */
const cpValido = (cp: string) => /^\d{4,5}$/.test(cp);

/** Store chains, their delivery areas, Soriana's store lookup and Kroger's locations. */
export function register(api: DemoApi): void {
  // When this returns nothing the answer has already been sent, so each caller must return at
  // once.
  const pais = (req: Request, res: Response, key: string) => {
    const p = paisDe(texto(req, key));
    if (!p) res.status(400).json({ Message: 'Unknown country' });
    return p;
  };

  api.main.get('/Tiendas/getTiendasActivas', (req, res) => {
    const p = pais(req, res, 'CodPais');
    if (!p) return;
    res.json(
      CADENAS.filter((c) => c.pais === p).map((c) => ({
        IdCatTienda: c.IdCatTienda,
        Tienda: c.Tienda,
        Logo: `${req.baseUrl}/Tiendas/logo/${c.logo}`,
        IsLimitedCP: c.IsLimitedCP,
        Available: c.Available,
      })),
    );
  });

  api.main.get('/Tiendas/getExisteCPByTienda', (req, res) => {
    const p = pais(req, res, 'codPais');
    if (!p) return;
    const id = Number(texto(req, 'IdTienda'));
    const cp = texto(req, 'CP');
    // the Rappi entry and the maker store are the same store once chosen
    const cadena = CADENAS.find(
      (c) => c.pais === p && (c.IdCatTienda === id || (id === 5 && c.Tienda === 'Rappi') || (id === 1 && c.Tienda === 'Plumora')),
    );
    // The order matters: entregaEn runs only with a chain that was found and a well-formed code.
    // "123" gives false without reaching it.
    res.json(Boolean(cadena && cpValido(cp) && entregaEn(cadena, cp)));
  });

  api.main.get('/QVT/getQVTByCP', (req, res) => {
    const p = pais(req, res, 'CodPais');
    if (!p) return;
    // A postal code without an entry answers null, not an error status.
    res.json(AREAS_QVT[p][texto(req, 'CP')] ?? null);
  });

  api.main.get('/Soriana/GetStoreId', (req, res) => {
    const cp = texto(req, 'zipCode');
    const storeId = TIENDAS_SORIANA[cp];
    // An unserved postal code still answers 200; the client has to read the error field.
    res.json(storeId ? { error: false, storeId, zipCode: cp } : { error: true, message: 'No store serves this postal code' });
  });

  api.main.get('/KrogerDev/GetLocations', (req, res) => {
    res.json({ data: LOCACIONES_KROGER[texto(req, 'zip')] ?? [] });
  });

  api.main.get('/Tiendas/logo/:archivo', (req, res) => {
    // The file name is the logo value that getTiendasActivas puts in its links, used here as the
    // key.
    const logo = LOGOS[req.params['archivo'] ?? ''];
    if (!logo) {
      res.status(404).json({ Message: 'Not found' });
      return;
    }
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
      `<rect width="120" height="120" rx="24" fill="${logo.fondo}"/>` +
      `<text x="60" y="68" font-family="sans-serif" font-size="20" font-weight="700" text-anchor="middle" fill="${logo.texto}">${logo.nombre}</text></svg>`;
    res.type('image/svg+xml').set('Cache-Control', 'public, max-age=3600').send(svg);
  });
}
