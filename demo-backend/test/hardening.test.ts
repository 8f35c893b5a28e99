/*
 * Starts real demo servers on port 0, so the system picks a free port, and judges them over HTTP
 * by status, headers and the length of the kept lists. The first suite shares one server and Ana's
 * token, set in `before` and closed in `after`; the other two start their own, because their calls
 * delete an account or need other options. `rutas` reads the routers themselves, so a newly added
 * route joins the malformed-JSON and wrong-shape loops by itself. `crudo` serves the tests that
 * need exact bytes, and the helpers from `cliente` most of the others.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { FUENTES_CSP, politicaDeContenido } from '../src/csp';
import { LIMITE_CUERPO, MAXIMO_REGISTROS } from '../src/hardening';
import { DemoServer, MAIN_BASE, PAYMENTS_BASE, createDemoServer } from '../src/server';
import { cliente } from './client';

/** Every route the back ends answer, as express lists them, with a stand-in for path values. */
function rutas(demo: DemoServer): { method: string; path: string }[] {
  const lista: { method: string; path: string }[] = [];
  for (const [base, router] of [
    [MAIN_BASE, demo.api.main],
    [PAYMENTS_BASE, demo.api.payments],
  ] as const) {
    // Express keeps its layers in `stack`, which the router's type here does not offer in this
    // form, hence the double cast. A layer without `route` is middleware and answers no path of
    // its own.
    for (const layer of (router as unknown as { stack: { route?: { path: string; methods: Record<string, boolean> } }[] }).stack) {
      if (!layer.route) continue;
      for (const method of Object.keys(layer.route.methods)) {
        // A path such as `/logo/:id` becomes `/logo/1`. Express stores method names in lower case,
        // and callers compare with 'POST'.
        lista.push({ method: method.toUpperCase(), path: `${base}${layer.route.path.replace(/:\w+/g, '1')}` });
      }
    }
  }
  return lista;
}

/** A raw request, so the test controls the body's bytes and declared type. */
function crudo(url: string, method: string, body: string | Buffer, type = 'application/json'): Promise<number> {
  return new Promise((resolve, reject) => {
    // The length is counted in bytes: 'é' is one character but two bytes in UTF-8, and a header
    // that is too small would cut the body.
    const req = request(url, { method, headers: { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body) } }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('demo back end under hostile input', () => {
  let demo: DemoServer;
  let ana: string;
  // `demo` is still unassigned when this line runs, so the client takes a function that reads it
  // at call time.
  const { call, post } = cliente(() => demo);

  before(async () => {
    demo = await createDemoServer({ port: 0 });
    ana = demo.api.issueMemberTokens(demo.api.users.find((u) => u.IdUsuario === 7)!).token;
  });
  after(() => demo.close());

  it('a body above the limit is answered 413 on every kind of route, and the server goes on', async () => {
    // One byte too many, and not JSON either: expecting 413 rather than 400 shows that size is
    // judged before syntax.
    const grande = Buffer.alloc(LIMITE_CUERPO + 1, 'a');
    for (const path of [`${MAIN_BASE}/Log/viewLoadLog`, `${PAYMENTS_BASE}/x`, '/__demo/revoke', '/cualquier/cosa']) {
      assert.equal(await crudo(`${demo.url}${path}`, 'POST', grande), 413, path);
    }
    assert.equal((await call('Account/getVersionActual')).status, 200);
  });

  it('a body just under the limit is read', async () => {
    // a dish photo is the one member that may fill the body
    const body = JSON.stringify({ IdCatPantallaLog: 1, ObjUploadFiles: { Archivo: 'x'.repeat(LIMITE_CUERPO - 100) } });
    // The JSON around the text takes 54 characters, so leaving 100 out puts the body 46 bytes
    // under the limit.
    assert.equal(await crudo(`${demo.url}${MAIN_BASE}/Log/viewLoadLog`, 'POST', body), 200);
  });

  it('malformed JSON is answered 400 on every route', async () => {
    for (const { method, path } of rutas(demo).filter((r) => r.method === 'POST')) {
      for (const [body, type] of [
        ['{"Correo":', 'application/json'],
        ['[1,', 'text/plain'],
        ['{bad}', 'application/json'],
      ]) {
        assert.equal(await crudo(`${demo.url}${path}`, method, body, type), 400, `${path} ${body}`);
      }
    }
  });

  // promoter activity is bounded per code and per source instead, never dropping the statement (hostile-client test)
  it('log, usage and location records are kept up to a bound', async () => {
    const envios: [string, string, () => unknown, string | undefined][] = [
      ['logs', 'Log/saveActionLog', () => ({ Mensaje: 'x' }), undefined],
      ['usage', 'UsuarioActivo/TiempoUsuarioApp', () => ({ tiempo: 1 }), undefined],
      ['location', 'App/addPluGeo', () => ({ id: '7', lat: '1', lng: '2' }), ana],
    ];
    for (const [lista, ruta, cuerpo, token] of envios) {
      const antes = (demo.api.store.get(lista) as unknown[]).length;
      // With 3 records already kept this sends the maximum plus 7, so an unbounded list would end
      // 10 over.
      const faltan = MAXIMO_REGISTROS - antes + 10;
      for (let i = 0; i < faltan; i += 50) {
        await Promise.all(Array.from({ length: Math.min(50, faltan - i) }, () => post(ruta, cuerpo(), token)));
      }
      assert.equal((demo.api.store.get(lista) as unknown[]).length, MAXIMO_REGISTROS, lista);
    }
  });

  for (const [caso, fecha, pais, status] of [
    ['a real month', '2026-03-01T00:00', 'mx', 200],
    ['the other country', '2026-03-01T00:00', 'us', 200],
    ['month 99', '2026-99-01T00:00', 'mx', 400],
    ['day 31 of April', '2026-04-31T00:00', 'mx', 400],
    ['hour 25', '2026-03-01T25:00', 'mx', 400],
    ['an odd country', '2026-03-01T00:00', 'xx', 400],
    ['a country named like an object key', '2026-03-01T00:00', '__proto__', 400],
  ] as const) {
    it(`the promoter statement for ${caso} answers ${status}`, async () => {
      const promotor = demo.api.users.find((u) => u.IsPromotor)!;
      const token = demo.api.issueMemberTokens(promotor).token;
      const res = await call(
        `PromoterAdmin/getEstadoCuentaPromotor?IdUsuario=${promotor.IdUsuario}&FechaSeleccionada=${encodeURIComponent(fecha)}&CodPais=${pais}`,
        {},
        token,
      );
      assert.equal(res.status, status);
    });
  }

  it('the served documents carry a policy that allows no inline script; JSON answers none', async () => {
    const res = await fetch(`${demo.url}/demo-vendor/stripe/card-frame.html`);
    const politica = res.headers.get('content-security-policy') ?? '';
    const json = await fetch(`${demo.url}${MAIN_BASE}/Account/getVersionActual`);
    assert.equal(json.headers.get('content-security-policy'), null);
    // the demo frames this page itself, so only its framing rule differs
    assert.equal(politica, politicaDeContenido({ ...FUENTES_CSP, 'frame-ancestors': ["'self'"] }));
    // This checks the constant; the equality above ties it to the header really sent.
    assert.ok(FUENTES_CSP['script-src']!.every((s) => s !== "'unsafe-inline'" && s !== "'unsafe-eval'"));
    assert.match(politica, /object-src 'none'/);
  });
});

describe('routes given the wrong shapes', () => {
  it('bodies and queries of the wrong shape never make a route fail', async () => {
    // its own server: these calls include account deletion with the member's token
    const demo = await createDemoServer({ port: 0 });
    const ana = demo.api.issueMemberTokens(demo.api.users.find((u) => u.IdUsuario === 7)!).token;
    const { call } = cliente(() => demo);
    const todas = rutas(demo).filter((r) => r.path.startsWith(MAIN_BASE));
    // Without this an empty route list would let the loops below pass with nothing tested.
    assert.ok(todas.length > 20);
    for (const { method, path } of todas) {
      for (const body of [
        '[]',
        '5',
        '"texto"',
        'null',
        '{"__proto__":{"isAdmin":true},"constructor":{}}',
        '{"IdUsuario":{"a":1},"Correo":[1]}',
      ]) {
        // Once the deletion route has run, Ana's token belongs to a removed account, and the calls
        // after it must still stay below 500.
        for (const token of [undefined, ana]) {
          const res = await call(
            `${path.slice(MAIN_BASE.length + 1)}?IdUsuario=1&IdUsuario=2&CodPais[]=x`,
            method === 'GET' ? {} : { method, body },
            token,
          );
          assert.ok(res.status < 500, `${method} ${path} ${body} -> ${res.status}`);
        }
      }
    }
    // A new object inherits from `Object.prototype`, so it would show `isAdmin` if a body's
    // `__proto__` had been merged into it.
    assert.equal(({} as Record<string, unknown>)['isAdmin'], undefined);
    await demo.close();
  });
});

describe('test-only routes', () => {
  for (const [caso, testRoutes, esperado] of [
    ['off by default, as npm start serves', undefined, 404],
    ['on when the browser suite asks', true, 200],
  ] as const) {
    it(`${caso}`, async () => {
      const demo = await createDemoServer({ port: 0, testRoutes });
      try {
        for (const path of ['/__demo/blank', '/__demo/store/logs']) {
          assert.equal((await fetch(`${demo.url}${path}`)).status, esperado, path);
        }
        // A guest token is revoked, so no member's session is touched.
        const revoke = await fetch(`${demo.url}/__demo/revoke`, {
          method: 'POST',
          body: JSON.stringify({ token: demo.api.issueGuestToken() }),
        });
        assert.equal(revoke.status, esperado === 404 ? 404 : 200);
      } finally {
        await demo.close();
      }
    });
  }
});
