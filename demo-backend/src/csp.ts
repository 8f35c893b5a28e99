import type { NextFunction, Request, Response } from 'express';

/**
 * Everything the served app may load, by directive. The back ends answer on the
 * app's own origin. A feature that adds a script, frame or host adds its line here.
 * No inline script is allowed; styles may be inline because the screen framework
 * sets them at run time.
 */
export const FUENTES_CSP: Readonly<Record<string, readonly string[]>> = {
  'default-src': ["'self'"],
  'script-src': [
    "'self'",
    // chat widget
    'https://js.hs-scripts.com',
    'https://js.usemessages.com',
    'https://js.hs-banner.com',
    'https://js.hs-analytics.net',
    // card processors: the US library and the Mexican library's two scripts
    'https://js.stripe.com',
    'https://js.openpay.mx',
  ],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'https://*.stripe.com'],
  'font-src': ["'self'", 'data:'],
  'connect-src': [
    "'self'",
    // crash reporter
    'https://*.ingest.sentry.io',
    'https://*.ingest.us.sentry.io',
    // chat widget
    'https://*.hubspot.com',
    'https://*.hubapi.com',
    'wss://*.hubspot.com',
    // card processors
    'https://api.stripe.com',
    'https://api.openpay.mx',
    'https://sandbox-api.openpay.mx',
  ],
  'frame-src': [
    // the demo in-app browser's frame and the demo's own card field
    "'self'",
    // chat widget
    'https://app.hubspot.com',
    // the US card field and its 3-D Secure pages
    'https://js.stripe.com',
    'https://hooks.stripe.com',
  ],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
};

/**
 * Pages that the demo shows in its own frame (its stand-in of the in-app browser,
 * the card field and its challenge): the app's origin may frame them, nobody else.
 */
export const ENMARCADAS_POR_LA_DEMO: readonly string[] = ['/demo-vendor/', '/kroger/callback', '/Corvanta/1.0.4/Api/api/SorianaDemo/'];
const enmarcable = { ...FUENTES_CSP, 'frame-ancestors': ["'self'"] };

export function politicaDeContenido(fuentes: Readonly<Record<string, readonly string[]>> = FUENTES_CSP): string {
  return Object.entries(fuentes)
    .map(([directiva, lista]) => `${directiva} ${lista.join(' ')}`)
    .join('; ');
}

/** An answer is a document the browser renders (and so needs the policy) when it is HTML. */
export function esDocumento(tipo: unknown): boolean {
  return /^\s*text\/html\b/i.test(String(tipo ?? ''));
}

/**
 * Sends the policy with the served app's documents only: scripts, styles,
 * pictures and JSON answers are not documents, and a policy on each of them
 * would only add its bytes. The type is known when the head goes out.
 * Every answer forbids guessing a type other than the declared one.
 */
export function cabeceraCsp(req: Request, res: Response, next: NextFunction): void {
  const propia = ENMARCADAS_POR_LA_DEMO.some((ruta) => req.path.startsWith(ruta));
  res.setHeader('X-Content-Type-Options', 'nosniff');
  const writeHead = res.writeHead;
  res.writeHead = function (this: Response, ...args: unknown[]) {
    const dadas = args.find((a): a is Record<string, unknown> => typeof a === 'object' && a !== null && !Array.isArray(a));
    const tipo = res.getHeader('Content-Type') ?? Object.entries(dadas ?? {}).find(([k]) => k.toLowerCase() === 'content-type')?.[1];
    if (esDocumento(tipo)) {
      res.setHeader('Content-Security-Policy', politicaDeContenido(propia ? enmarcable : FUENTES_CSP));
    }
    return (writeHead as (...a: unknown[]) => Response).apply(this, args);
  } as Response['writeHead'];
  next();
}
