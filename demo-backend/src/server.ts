import express, { NextFunction, Request, Response } from 'express';
import { randomInt } from 'node:crypto';
import { existsSync, readdirSync } from 'node:fs';
import { createServer as createHttpServer, Server } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Caller, DemoApi } from './api';
import { CrashReport, crashReports } from './crash-reports';
import { cabeceraCsp } from './csp';
import { leerCuerpo } from './hardening';
import { IdentidadesDemo } from './identidades';
import { standInKroger } from './kroger';
import { standInsDeProcesadores } from './procesadores';
import { DemoUser, demoPassword, hashPassword, seedUsers } from './data/users';
import { compressAnswers, serveApp } from './static';
import { TokenSigner } from './tokens';

const here = dirname(fileURLToPath(import.meta.url));
export const MAIN_BASE = '/Corvanta/1.0.4/Api/api';
export const PAYMENTS_BASE = '/Payments/api';
/** Ids drawn at random for members' own records: positive 32-bit numbers above the seeds'. */
export const ID_ALEATORIO_MINIMO = 1_000_000;
export const ID_ALEATORIO_MAXIMO = 2_147_483_647;

export interface DemoServerOptions {
  port: number;
  host?: string;
  /** Folder of the built app; omitted, only the back ends are served. */
  appDir?: string;
  /** The /__demo routes the browser suite uses to revoke tokens and preset storage; off for `npm start`. */
  testRoutes?: boolean;
  /** The address browsers reach the demo at, when it is not the one it listens on (a proxy, another name). */
  origin?: string;
}

export interface DemoServer {
  server: Server;
  url: string;
  api: DemoApi;
  /** Crash reports received by the stand-in of the crash-report service. */
  crashReports: CrashReport[];
  close(): Promise<void>;
}

function bearer(req: Request): string | undefined {
  const header = req.header('authorization') ?? '';
  return header.startsWith('Bearer ') ? header.slice(7) : undefined;
}

export async function createDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  const app = express();
  app.disable('x-powered-by');
  app.use(compressAnswers());
  // Crash envelopes are lines of JSON, not one JSON body: read before the JSON body reader.
  const crashQueue: CrashReport[] = [];
  app.use(crashReports(crashQueue));
  // Every body is read once, here, within its limit.
  app.use(leerCuerpo());
  app.use(cabeceraCsp);
  const tokens = new TokenSigner();
  const users: DemoUser[] = seedUsers(await hashPassword(demoPassword()));
  const counters = new Map<string, number>();
  let origenEscuchado = '';
  const main = express.Router();
  const payments = express.Router();

  const caller = (req: Request): Caller => {
    const token = bearer(req);
    if (!token) {
      return { kind: 'anonymous' };
    }
    const checked = tokens.verify(token);
    if (!('claims' in checked)) {
      return { kind: 'anonymous' };
    }
    if (checked.claims['refresh'] === true) {
      return { kind: 'anonymous' };
    }
    if (checked.claims['isPrueba'] === true) {
      return { kind: 'guest' };
    }
    const user = users.find((u) => u.IdUsuario === Number(checked.claims['sub']));
    return user ? { kind: 'member', user } : { kind: 'anonymous' };
  };

  const api: DemoApi = {
    main,
    payments,
    users,
    tokens,
    identidades: new IdentidadesDemo(),
    store: new Map(),
    caller,
    member(req, res) {
      const c = caller(req);
      if (c.kind === 'member') {
        return c.user;
      }
      res.status(403).json({ Message: 'Members only' });
      return undefined;
    },
    issueMemberTokens(user) {
      return {
        token: tokens.sign({ sub: String(user.IdUsuario), email: user.Correo }),
        refreshToken: tokens.sign({ sub: String(user.IdUsuario), refresh: true }, 30 * 24 * 3600),
      };
    },
    issueGuestToken: () => tokens.sign({ sub: '0', isPrueba: true }),
    nextId(kind) {
      const n = (counters.get(kind) ?? 1000) + 1;
      counters.set(kind, n);
      return n;
    },
    randomId(taken) {
      // far more ids than records, so a walk over neighbouring numbers finds nothing
      for (;;) {
        const id = randomInt(ID_ALEATORIO_MINIMO, ID_ALEATORIO_MAXIMO);
        if (!taken(id)) return id;
      }
    },
    origen: () => options.origin?.replace(/\/+$/, '') || origenEscuchado,
    lang(req, given) {
      const text = String(given ?? req.query['prefLanguage'] ?? req.query['prefIdioma'] ?? req.query['PrefCodIdioma'] ?? '');
      if (text === 'en' || text === 'es') {
        return text;
      }
      const c = caller(req);
      return c.kind === 'member' && c.user.PrefCodIdioma === 'en' ? 'en' : 'es';
    },
  };

  // A refused token gets 401 (410 when its account is gone) on every route, as the real back end does.
  const checkToken = (req: Request, res: Response, next: NextFunction) => {
    const token = bearer(req);
    if (token) {
      const checked = tokens.verify(token);
      // the refresh token renews a session where a renewal is asked; the app asks none, so it opens no route
      if ('claims' in checked && checked.claims['refresh'] === true) {
        res.status(401).json({ Message: 'Token refused' });
        return;
      }
      if (!('claims' in checked)) {
        if (checked.expired) {
          res.setHeader('token-expired', 'true');
        }
        res.status(checked.status).json({ Message: 'Token refused' });
        return;
      }
      // a member token whose account was deleted: the session is gone for good
      if (checked.claims['isPrueba'] !== true && !users.some((u) => u.IdUsuario === Number(checked.claims['sub']))) {
        res.status(410).json({ Message: 'Token refused' });
        return;
      }
    }
    next();
  };

  // Answers that the demo control set to fail once, by service and route ("main Payment/saveOrder").
  const fallas = new Map<string, { status: number; cuerpo: unknown }>();
  const claveFalla = (servicio: string, ruta: string) => `${servicio} ${ruta.replace(/^\/+|\/+$/g, '').toLowerCase()}`;
  const fallaUnaVez = (servicio: 'main' | 'payments') => (req: Request, res: Response, next: NextFunction) => {
    const clave = claveFalla(servicio, req.path);
    const falla = fallas.get(clave);
    if (!falla) {
      next();
      return;
    }
    fallas.delete(clave);
    res.status(falla.status).json(falla.cuerpo);
  };

  main.use(checkToken, fallaUnaVez('main'));
  payments.use(checkToken, fallaUnaVez('payments'));

  const routesDir = join(here, 'routes');
  for (const file of readdirSync(routesDir)
    .filter((f) => /\.(ts|js)$/.test(f) && !f.endsWith('.d.ts'))
    .sort()) {
    const mod = (await import(pathToFileURL(join(routesDir, file)).href)) as { register?: (api: DemoApi) => void };
    mod.register?.(api);
  }

  if (options.testRoutes) {
    // Demo controls, so that browser tests can see a refused token for real.
    app.post('/__demo/revoke', (req, res) => {
      const body = (req.body ?? {}) as { token?: string; status?: number };
      const ok = typeof body.token === 'string' && tokens.revoke(body.token, body.status === 410 ? 410 : 401);
      res.status(ok ? 200 : 400).json({ ok });
    });
    // Same-origin empty page, so tests can set storage before the app first starts.
    app.get('/__demo/blank', (_req, res) => res.type('html').send('<!doctype html><title>blank</title>'));
    // The version the back end announces, so a journey can bring the update prompt.
    app.post('/__demo/version', (req, res) => {
      const body = (req.body ?? {}) as { version?: unknown };
      const ok = typeof body.version === 'string' && /^[0-9A-Za-z.-]{1,20}$/.test(body.version);
      if (ok) {
        api.store.set('demo:version', body.version);
      }
      res.status(ok ? 200 : 400).json({ ok });
    });
    // The next answer of one route fails: { ruta: "Payment/saveOrder", servicio?: "main" | "payments", status?: 400-599, cuerpo?: {...} }.
    app.post('/__demo/fail', (req, res) => {
      const body = (req.body ?? {}) as { ruta?: unknown; servicio?: unknown; status?: unknown; cuerpo?: unknown };
      const servicio = body.servicio === 'payments' ? 'payments' : 'main';
      const status = body.status === undefined ? 500 : Number(body.status);
      const ok =
        typeof body.ruta === 'string' &&
        /^\/?[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*\/?$/.test(body.ruta) &&
        Number.isInteger(status) &&
        status >= 400 &&
        status <= 599 &&
        status !== 401 &&
        status !== 410 &&
        (body.cuerpo === undefined || (typeof body.cuerpo === 'object' && body.cuerpo !== null));
      if (ok) {
        const cuerpo = body.cuerpo ?? (servicio === 'payments' ? { object: null, msgError: 'demo_failure' } : { Message: 'Demo failure' });
        fallas.set(claveFalla(servicio, body.ruta as string), { status, cuerpo });
      }
      res.status(ok ? 200 : 400).json({ ok });
    });
    app.get('/__demo/store/:name', (req, res) => res.json(api.store.get(req.params.name) ?? null));
  }

  app.use(standInKroger(api));
  app.use('/demo-vendor/identidad', api.identidades.router());
  app.use('/demo-vendor', standInsDeProcesadores(api));
  app.use(MAIN_BASE, main);
  app.use(PAYMENTS_BASE, payments);
  app.use([MAIN_BASE, PAYMENTS_BASE], (_req, res) => res.status(404).json({ Message: 'Not found' }));

  if (options.appDir && existsSync(options.appDir)) {
    serveApp(app, options.appDir);
  }

  app.use((err: unknown, _req: Request, res: Response, _next: NextFunction) => {
    // a body reader's refusal (too large, unreadable) keeps its own 4xx status
    const status = Number((err as { status?: unknown } | null)?.status);
    if (Number.isInteger(status) && status >= 400 && status < 500) {
      res.status(status).json({ Message: status === 413 ? 'Request body too large' : 'Bad request' });
      return;
    }
    console.error(err);
    res.status(500).json({ Message: 'Server error' });
  });

  const server = createHttpServer(app);
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve) => server.listen(options.port, host, resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  origenEscuchado = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return {
    server,
    api,
    crashReports: crashQueue,
    url: origenEscuchado,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
