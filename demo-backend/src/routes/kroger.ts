/*
 * Gives the app its Kroger sign-in settings, then trades the authorization code it brings back for
 * a token and puts the shopping lines in the cart. Both calls go to Kroger endpoints on this same
 * server, reached through hostPropio. The redirect address comes from redirectRegistrada in both
 * steps, because OAuth wants the token request to repeat the one used at sign-in. The look-up of a
 * chain's online shop stands apart from this flow.
 */
import type { Request } from 'express';
import { DemoApi } from '../api';
import { KROGER_CLIENT_ID, KROGER_HOST_PATH, KROGER_SCOPE, TIENDAS_EN_LINEA_KROGER, krogerClientSecret } from '../data/kroger';
import { redirectRegistrada } from '../kroger';

/** The stand-in is reached on this very server, whatever name the browser used for it. */
function hostPropio(req: Request): string {
  // Taken from the server's end of the connection and not from the Host header, which may hold a
  // name this machine cannot resolve.
  const direccion = req.socket.localAddress ?? '127.0.0.1';
  // An IPv6 address contains colons and needs brackets in a URL, or the port could not be told
  // apart.
  const nombre = direccion.includes(':') ? `[${direccion}]` : direccion;
  return `http://${nombre}:${req.socket.localPort}${KROGER_HOST_PATH}`;
}

/** The lines Kroger can take: a product code and a whole quantity; the rest has nothing to add. */
function lineasParaKroger(cuerpo: unknown): { upc: string; quantity: number; modality: 'PICKUP' }[] | undefined {
  // Undefined stands for a body that is no list and leads to a 400; an empty list is valid.
  if (!Array.isArray(cuerpo)) {
    return undefined;
  }
  // Null entries become empty records and drop out in the filter, as do quantities that are zero,
  // negative or unreadable. The rest round up, so 2.3 becomes 3.
  return cuerpo
    .map((l) => (l ?? {}) as { upc?: unknown; quantity?: unknown })
    .filter((l) => typeof l.upc === 'string' && l.upc.trim() !== '' && Number(l.quantity) > 0)
    .map((l) => ({ upc: String(l.upc), quantity: Math.ceil(Number(l.quantity)), modality: 'PICKUP' as const }));
}

/** The main back end's Kroger routes: sign-in settings, the hand-over of the lines, the chains' shops. */
export function register(api: DemoApi): void {
  api.main.get('/KrogerDev/GetCredentials', (req, res) => {
    res.json({
      urlAuthorize: `${api.origen()}${KROGER_HOST_PATH}/v1/connect/oauth2/authorize`,
      clientId: KROGER_CLIENT_ID,
      redirectUrl: redirectRegistrada(api),
      responseType: 'code',
      scope: KROGER_SCOPE,
    });
  });

  api.main.post('/KrogerDev/AddCart', async (req, res, next) => {
    try {
      const code = req.header('Code') ?? '';
      const lineas = lineasParaKroger(req.body);
      if (code === '' || !lineas) {
        res.status(400).json({ Message: 'A Code header and a list of lines are needed' });
        return;
      }
      const host = hostPropio(req);
      const basic = Buffer.from(`${KROGER_CLIENT_ID}:${krogerClientSecret()}`).toString('base64');
      // The code is exchanged even when no line is left, so a refused code is reported in that
      // case too.
      const intercambio = await fetch(`${host}/v1/connect/oauth2/token`, {
        method: 'POST',
        headers: { Authorization: `Basic ${basic}`, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ grant_type: 'authorization_code', code, redirect_uri: redirectRegistrada(api) }).toString(),
      });
      if (!intercambio.ok) {
        res.status(400).json({ Message: 'Kroger refused the authorization code' });
        return;
      }
      const { access_token } = (await intercambio.json()) as { access_token: string };
      // With nothing to add the cart call is skipped and the answer is still 200.
      if (lineas.length > 0) {
        const carrito = await fetch(`${host}/v1/cart/add`, {
          method: 'PUT',
          headers: { Authorization: `Bearer ${access_token}`, 'Content-Type': 'application/json' },
          body: JSON.stringify({ items: lineas }),
        });
        if (!carrito.ok) {
          res.status(502).json({ Message: 'Kroger did not take the lines' });
          return;
        }
      }
      res.status(200).end();
    } catch (e) {
      // Hands a failed fetch or unreadable JSON to Express's error handling, so the request does
      // not stay unanswered.
      next(e);
    }
  });

  api.main.get('/Tiendas/getUrlKrogerByChain', (req, res) => {
    // The chain is trimmed and put in upper case before the look-up, so the table's keys must be
    // upper case.
    const enlace =
      TIENDAS_EN_LINEA_KROGER[
        String(req.query['chain'] ?? '')
          .trim()
          .toUpperCase()
      ];
    if (!enlace) {
      res.status(404).json({ Message: 'No online shop for this chain' });
      return;
    }
    res.json(enlace);
  });
}
