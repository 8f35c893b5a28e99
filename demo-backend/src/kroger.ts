import express, { Request, Response, Router } from 'express';
import type { DemoApi } from './api';
import { acotarColeccion } from './hardening';
import {
  CODE_TTL_MS,
  KROGER_CLIENT_ID,
  KROGER_HOST_PATH,
  KROGER_REDIRECT_PATH,
  KROGER_SCOPES,
  KROGER_SHOPPER,
  LineaKroger,
  TOKEN_TTL_S,
  krogerClientSecret,
  krogerShopperPassword,
  krogerStore,
  mismoSecreto,
  nuevoSecreto,
} from './data/kroger';

/** The app's registered redirect, on the demo's configured origin (a request's Host header is the caller's to forge). */
export const redirectRegistrada = (api: DemoApi) => `${api.origen()}${KROGER_REDIRECT_PATH}`;

const esc = (v: unknown) => String(v ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const pagina = (titulo: string, cuerpo: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
  `<title>${esc(titulo)}</title><style>body{font-family:sans-serif;margin:0;color:#1a1a1a}header{background:#134b97;color:#fff;padding:16px 20px;font-weight:700;font-size:20px}` +
  `main{padding:20px}label{display:block;margin:14px 0 4px}input{width:100%;box-sizing:border-box;padding:10px;font-size:16px}` +
  `button{margin:18px 8px 0 0;padding:10px 18px;font-size:16px;border-radius:6px;border:1px solid #134b97}.primario{background:#134b97;color:#fff}` +
  `.error{color:#b3261e}</style></head><body><header>Kroger</header><main>${cuerpo}</main></body></html>`;

type Campos = Record<string, string>;
/** A form or query record of texts. */
function campos(fuente: unknown): Campos {
  if (typeof fuente === 'string') {
    return Object.fromEntries(new URLSearchParams(fuente));
  }
  const r: Campos = {};
  for (const [k, v] of Object.entries((fuente ?? {}) as Record<string, unknown>)) {
    if (typeof v === 'string') r[k] = v;
  }
  return r;
}

/** What an authorisation request must carry before any page or redirect is given. */
function problemaDeSolicitud(api: DemoApi, c: Campos): string | undefined {
  if (c['client_id'] !== KROGER_CLIENT_ID) return 'Unknown client_id.';
  // never redirect to an address that was not registered
  if (c['redirect_uri'] !== redirectRegistrada(api)) return 'The redirect_uri is not registered for this client.';
  if (c['response_type'] !== 'code') return 'Only response_type=code is supported.';
  const scopes = (c['scope'] ?? '').split(' ').filter(Boolean);
  if (scopes.length === 0 || scopes.some((s) => !KROGER_SCOPES.includes(s))) return 'Invalid scope.';
  return undefined;
}

function formulario(c: Campos, error = ''): string {
  const ocultos = ['client_id', 'redirect_uri', 'response_type', 'scope', 'state']
    .filter((k) => c[k] !== undefined)
    .map((k) => `<input type="hidden" name="${k}" value="${esc(c[k])}">`)
    .join('');
  return pagina(
    'Sign In - Kroger',
    `<h1>Sign In</h1><p>Corvanta would like to add items to your Kroger cart.</p>` +
      (error ? `<p class="error" data-test="error">${esc(error)}</p>` : '') +
      `<form method="post" action="${KROGER_HOST_PATH}/v1/connect/oauth2/authorize">${ocultos}` +
      `<label for="email">Email</label><input id="email" name="email" type="email" autocomplete="username" value="${esc(c['email'] ?? '')}">` +
      `<label for="password">Password</label><input id="password" name="password" type="password" autocomplete="current-password">` +
      `<button class="primario" type="submit" name="accion" value="signin">Sign In</button>` +
      `<button type="submit" name="accion" value="cancel">Cancel</button></form>`,
  );
}

function oauthError(res: Response, status: number, error: string, description: string): void {
  res.status(status).set('Cache-Control', 'no-store').json({ error, error_description: description });
}

/** The bearer token's shopper, or answers 401. */
function comprador(req: Request, res: Response, api: DemoApi): string | undefined {
  const header = req.header('authorization') ?? '';
  const token = header.startsWith('Bearer ') ? header.slice(7) : '';
  const t = krogerStore(api.store).tokens.get(token);
  if (!t || t.expira < Date.now()) {
    res.status(401).json({ errors: { reason: 'Unauthorized', code: 'AUTH-1007' } });
    return undefined;
  }
  return t.shopper;
}

/** Checks one line of a cart request; answers it as stored, or undefined. */
function lineaValida(v: unknown): LineaKroger | undefined {
  const l = (v ?? {}) as Record<string, unknown>;
  const quantity = Number(l['quantity']);
  const modality = l['modality'] === undefined ? 'PICKUP' : l['modality'];
  if (typeof l['upc'] !== 'string' || !Number.isInteger(quantity) || quantity < 1 || (modality !== 'PICKUP' && modality !== 'DELIVERY')) {
    return undefined;
  }
  return { upc: l['upc'], quantity, modality };
}

/**
 * Stand-in of Kroger's API host (authorisation-code sign-in, token, cart) under its own path of the
 * demo origin, and the app's registered redirect page.
 */
export function standInKroger(api: DemoApi): Router {
  const r = express.Router();
  const k = () => krogerStore(api.store);

  r.get(KROGER_REDIRECT_PATH, (_req, res) => {
    res.type('html').set('Cache-Control', 'no-store').send(pagina('Corvanta', '<p>Returning to Corvanta…</p>'));
  });

  const host = express.Router();
  r.use(KROGER_HOST_PATH, host);

  host.get('/', (req, res) => {
    const c = campos(req.query);
    const aviso = c['error'] ? `<p class="error" data-test="error">${esc(c['error_description'] ?? c['error'])}</p>` : '';
    res.type('html').send(pagina('Kroger Developers', `<h1>Kroger API</h1>${aviso}<p>Demo stand-in of the Kroger API host.</p>`));
  });

  host.get('/v1/connect/oauth2/authorize', (req, res) => {
    const c = campos(req.query);
    const problema = problemaDeSolicitud(api, c);
    if (problema) {
      res
        .status(400)
        .type('html')
        .send(pagina('Error - Kroger', `<h1>Error</h1><p class="error">${esc(problema)}</p>`));
      return;
    }
    res.type('html').set('Cache-Control', 'no-store').send(formulario(c));
  });

  host.post('/v1/connect/oauth2/authorize', (req, res) => {
    const c = campos(req.body);
    const problema = problemaDeSolicitud(api, c);
    if (problema) {
      res
        .status(400)
        .type('html')
        .send(pagina('Error - Kroger', `<h1>Error</h1><p class="error">${esc(problema)}</p>`));
      return;
    }
    if (c['accion'] === 'cancel') {
      res.redirect(303, `${KROGER_HOST_PATH}/?error=access_denied&error_description=User+cancelled`);
      return;
    }
    if (c['email']?.trim().toLowerCase() !== KROGER_SHOPPER.email || !mismoSecreto(c['password'] ?? '', krogerShopperPassword())) {
      res.status(401).type('html').send(formulario(c, 'The email or password is incorrect.'));
      return;
    }
    const code = nuevoSecreto();
    k().codigos.set(code, {
      shopper: KROGER_SHOPPER.id,
      clientId: c['client_id']!,
      redirectUri: c['redirect_uri']!,
      scope: c['scope']!,
      expira: Date.now() + CODE_TTL_MS,
    });
    acotarColeccion(k().codigos);
    const destino = new URL(c['redirect_uri']!);
    destino.searchParams.set('code', code);
    if (c['state'] !== undefined) destino.searchParams.set('state', c['state']);
    res.redirect(303, destino.href);
  });

  host.post('/v1/connect/oauth2/token', (req, res) => {
    const basic = /^Basic (.+)$/.exec(req.header('authorization') ?? '')?.[1] ?? '';
    const [id, ...resto] = Buffer.from(basic, 'base64').toString('utf8').split(':');
    if (id !== KROGER_CLIENT_ID || !mismoSecreto(resto.join(':'), krogerClientSecret())) {
      res.set('WWW-Authenticate', 'Basic');
      oauthError(res, 401, 'invalid_client', 'Client authentication failed.');
      return;
    }
    const c = campos(req.body);
    if (c['grant_type'] !== 'authorization_code') {
      oauthError(res, 400, 'unsupported_grant_type', 'Only authorization_code is supported here.');
      return;
    }
    const codigos = k().codigos;
    const codigo = codigos.get(c['code'] ?? '');
    // a code is spent by its first exchange, good or bad
    codigos.delete(c['code'] ?? '');
    if (!codigo || codigo.expira < Date.now() || codigo.clientId !== id || codigo.redirectUri !== c['redirect_uri']) {
      oauthError(res, 400, 'invalid_grant', 'The authorization code is invalid or expired.');
      return;
    }
    const token = nuevoSecreto();
    k().tokens.set(token, { shopper: codigo.shopper, expira: Date.now() + TOKEN_TTL_S * 1000 });
    acotarColeccion(k().tokens);
    res.set('Cache-Control', 'no-store').json({ access_token: token, token_type: 'bearer', expires_in: TOKEN_TTL_S, scope: codigo.scope });
  });

  host.put('/v1/cart/add', (req, res) => {
    const shopper = comprador(req, res, api);
    if (!shopper) return;
    const items = (req.body as { items?: unknown } | undefined)?.items;
    const lineas = Array.isArray(items) ? items.map(lineaValida) : [];
    if (lineas.length === 0 || lineas.some((l) => !l)) {
      res
        .status(400)
        .json({ errors: { reason: 'items must each have upc, a whole quantity of 1 or more and PICKUP or DELIVERY', code: 'CART-2011' } });
      return;
    }
    const carrito = (k().carritos[shopper] ??= []);
    for (const l of lineas as LineaKroger[]) {
      const igual = carrito.find((x) => x.upc === l.upc && x.modality === l.modality);
      if (igual) igual.quantity += l.quantity;
      else carrito.push(l);
    }
    res.status(204).end();
  });

  return r;
}
