/*
 * Drives an OAuth authorization-code flow over HTTP against one demo server, first on the host
 * under KROGER_HOST_PATH and then through the app's own KrogerDev routes. A signed-in form post
 * answers a redirect, the code is cut out of its address and traded for a bearer token, and that
 * token opens the cart. The AddCart route takes the same kind of code and does the exchange
 * itself. All tests share the server and its stored carts, so the cart test needs the shopper's
 * cart to be still empty when it starts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { CODE_TTL_MS, KROGER_CLIENT_ID, KROGER_HOST_PATH, krogerClientSecret, krogerShopperPassword } from '../src/data/kroger';
import { DemoServer, createDemoServer } from '../src/server';
import { cliente } from './client';

describe('Kroger stand-in and the KrogerDev routes', () => {
  let demo: DemoServer;
  let ana: string;
  // The server exists only once the before hook has run, so the client gets a getter, and the two
  // addresses below are functions for the same reason.
  const { call, post } = cliente(() => demo);
  const host = () => `${demo.url}${KROGER_HOST_PATH}`;
  const redirect = () => `${demo.url}/kroger/callback`;

  before(async () => {
    // Port 0 lets the system pick a free port, which is why addresses are built from demo.url.
    demo = await createDemoServer({ port: 0, testRoutes: true });
    ana = demo.api.issueMemberTokens(demo.api.users.find((u) => u.IdUsuario === 7)!).token;
  });
  after(() => demo.close());

  // The extra values are spread last, so a test overrides one parameter and keeps the rest valid:
  // autorizar({ scope: '' }) still sends the scope key, but empty.
  const autorizar = (extra: Record<string, string> = {}) =>
    new URLSearchParams({
      client_id: KROGER_CLIENT_ID,
      redirect_uri: redirect(),
      response_type: 'code',
      scope: 'cart.basic:write product.compact',
      state: 's1',
      ...extra,
    });

  /** Signs the demo shopper in through the form; answers the redirect. */
  async function firmar(extra: Record<string, string> = {}): Promise<Response> {
    // Overrides pass through here too, so firmar({ password: 'nope' }) or firmar({ accion:
    // 'cancel' }) changes a single field of a good sign-in.
    const form = autorizar({ email: 'shopper@kroger.demo', password: krogerShopperPassword(), accion: 'signin', ...extra });
    // Without manual redirects fetch would follow the 303 and the Location header holding the code
    // would be lost.
    return fetch(`${host()}/v1/connect/oauth2/authorize`, { method: 'POST', body: form, redirect: 'manual' });
  }
  // Signs in afresh on each call, so the caller gets an unused code. A refused sign-in has no
  // Location header, and new URL then throws.
  const codigo = async () => new URL((await firmar()).headers.get('location')!).searchParams.get('code')!;

  // Sends the client id and secret as Basic credentials. Passing undefined for the secret keeps
  // the right one, which lets a test change the redirect address alone.
  const canje = (code: string, secreto = krogerClientSecret(), uri = redirect()) =>
    fetch(`${host()}/v1/connect/oauth2/token`, {
      method: 'POST',
      headers: {
        Authorization: `Basic ${Buffer.from(`${KROGER_CLIENT_ID}:${secreto}`).toString('base64')}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams({ grant_type: 'authorization_code', code, redirect_uri: uri }),
    });

  it("hands the app the stand-in's sign-in settings; the redirect page and the host root load", async () => {
    const c = await call('KrogerDev/GetCredentials', {}, ana);
    assert.deepEqual(c.body, {
      urlAuthorize: `${host()}/v1/connect/oauth2/authorize`,
      clientId: KROGER_CLIENT_ID,
      redirectUrl: redirect(),
      responseType: 'code',
      scope: 'cart.basic:write product.compact',
    });
    // Searching the serialised body finds the secret under any key, or inside one of the
    // addresses.
    assert.equal(JSON.stringify(c.body).includes(krogerClientSecret()), false);
    for (const url of [redirect(), `${host()}/`]) {
      const r = await fetch(url);
      assert.equal(r.status, 200, url);
      assert.match(r.headers.get('content-type') ?? '', /html/);
    }
  });

  // Each row breaks one parameter of an otherwise valid request, so the refusal can only come from
  // that parameter.
  for (const [caso, extra] of [
    ['an unknown client', { client_id: 'other' }],
    ['a redirect that was not registered', { redirect_uri: 'https://evil.example/cb' }],
    ['another response type', { response_type: 'token' }],
    ['an unknown scope', { scope: 'admin' }],
    ['no scope', { scope: '' }],
  ] as const) {
    it(`refuses the sign-in page for ${caso}, without redirecting`, async () => {
      const r = await fetch(`${host()}/v1/connect/oauth2/authorize?${autorizar(extra)}`, { redirect: 'manual' });
      assert.equal(r.status, 400);
      // An error must be answered in place: a redirect would go to an address the request itself
      // supplied.
      assert.equal(r.headers.get('location'), null);
    });
  }

  it('shows the sign-in form; a wrong password stays on it; Cancel goes to the host root', async () => {
    const pagina = await fetch(`${host()}/v1/connect/oauth2/authorize?${autorizar()}`);
    assert.equal(pagina.status, 200);
    // The form has to carry the state as a field, or submitting it could not bring the value back
    // for the redirect.
    assert.match(await pagina.text(), /name="state" value="s1"/);
    const mal = await firmar({ password: 'nope' });
    assert.equal(mal.status, 401);
    assert.match(await mal.text(), /incorrect/);
    const cancelar = await firmar({ accion: 'cancel' });
    assert.equal(cancelar.status, 303);
    // This Location is a path without an origin, unlike the successful one, so it is compared as
    // text; new URL would need a base for it.
    assert.equal(cancelar.headers.get('location'), `${KROGER_HOST_PATH}/?error=access_denied&error_description=User+cancelled`);
  });

  it('redirects with the code first and the given state; the code is single-use', async () => {
    const r = await firmar();
    assert.equal(r.status, 303);
    const destino = new URL(r.headers.get('location')!);
    assert.equal(`${destino.origin}${destino.pathname}`, redirect());
    // The keys are compared as an ordered list, so a redirect with state before code fails here.
    assert.deepEqual([...destino.searchParams.keys()], ['code', 'state']);
    assert.equal(destino.searchParams.get('state'), 's1');
    const code = destino.searchParams.get('code')!;
    const ok = await canje(code);
    assert.equal(ok.status, 200);
    assert.equal(((await ok.json()) as { token_type: string }).token_type, 'bearer');
    // Repeats the exchange with nothing changed, which leaves the earlier use of the code as the
    // reason for the refusal.
    const otraVez = await canje(code);
    assert.equal(otraVez.status, 400);
    assert.equal(((await otraVez.json()) as { error: string }).error, 'invalid_grant');
  });

  it('refuses a wrong client secret, another redirect address and an expired code', async (t) => {
    assert.equal((await canje(await codigo(), 'wrong')).status, 401);
    assert.equal((await canje(await codigo(), undefined, 'https://evil.example/cb')).status, 400);
    const code = await codigo();
    // The real time is read before the mock is installed; calling Date.now inside the mock would
    // call the mock again.
    const ahora = Date.now();
    // The server runs in this same process, so the mocked clock reaches it too. The code was
    // issued at or before ahora, which makes it at least 1 ms older than its lifetime. The test
    // context restores Date.now when the test ends.
    t.mock.method(Date, 'now', () => ahora + CODE_TTL_MS + 1);
    assert.equal((await canje(code)).status, 400);
  });

  it('PUT /v1/cart/add needs a bearer token and valid lines', async () => {
    const add = (token: string, body: unknown) =>
      fetch(`${host()}/v1/cart/add`, {
        method: 'PUT',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // The lines are valid here, so the 401 is about the token; the two requests below turn that
    // round with a good token and bad lines.
    assert.equal((await add('nope', { items: [{ upc: '1', quantity: 1 }] })).status, 401);
    const { access_token } = (await (await canje(await codigo())).json()) as { access_token: string };
    assert.equal((await add(access_token, { items: [{ upc: '1', quantity: 0 }] })).status, 400);
    assert.equal((await add(access_token, { items: [{ upc: '1', quantity: 1, modality: 'SHIP' }] })).status, 400);
  });

  it("AddCart exchanges the code and puts the lines into that shopper's cart; a refused code is an error", async () => {
    const antes = (await (await fetch(`${demo.url}/__demo/store/kroger-carts`)).json()) as Record<string, unknown[]>;
    // Accepts either a missing entry or an empty cart as the starting point.
    assert.deepEqual(antes['shopper-1'] ?? [], []);
    const lineas = [
      { upc: '0001111041700', quantity: 2 },
      { upc: '0001111089308', quantity: 1 },
      { upc: '', quantity: 1 },
    ];
    // Uses fetch directly because the sign-in code travels in a Code header, next to the member's
    // own bearer token.
    const enviar = (code: string) =>
      fetch(`${demo.url}/Corvanta/1.0.4/Api/api/KrogerDev/AddCart`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${ana}`, 'Content-Type': 'application/json', Code: code },
        body: JSON.stringify(lineas),
      });
    const code = await codigo();
    assert.equal((await enviar(code)).status, 200);
    const carrito = (await (await fetch(`${demo.url}/__demo/store/kroger-carts`)).json()) as Record<string, unknown[]>;
    // The line with an empty upc is dropped without failing the request, and the lines, sent
    // without a modality, are stored as PICKUP.
    assert.deepEqual(carrito['shopper-1'], [
      { upc: '0001111041700', quantity: 2, modality: 'PICKUP' },
      { upc: '0001111089308', quantity: 1, modality: 'PICKUP' },
    ]);
    // The first AddCart used the code up, so sending it again is refused; the next request carries
    // no code at all.
    assert.equal((await enviar(code)).status, 400);
    assert.equal((await post('KrogerDev/AddCart', lineas, ana)).status, 400);
  });

  it('gives each chain its shop link, and an error for an unknown chain', async () => {
    assert.equal((await call('Tiendas/getUrlKrogerByChain?chain=KROGER', {}, ana)).body, 'https://www.kroger.com');
    assert.equal((await call('Tiendas/getUrlKrogerByChain?chain=FRED%20MEYER', {}, ana)).body, 'https://www.fredmeyer.com');
    assert.equal((await call('Tiendas/getUrlKrogerByChain?chain=NOPE', {}, ana)).status, 404);
  });
});
