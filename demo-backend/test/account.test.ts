/*
 * Exercises the account routes of the demo back end over real HTTP, then looks into demo.api to
 * see what the calls left in the stored data. The first suite shares one server, so accounts added
 * and tokens revoked by one test stay for the next. The second starts a server per test, because
 * its tests delete an account and change a member's language. Tokens and provider ids are signed
 * through the server's own objects, so they match its keys.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { DemoServer, MAIN_BASE, createDemoServer } from '../src/server';

describe('demo Account route', () => {
  let demo: DemoServer;
  // Parses the body as JSON whatever the status, so a route that answers plain text makes the call
  // itself reject instead of failing an assertion.
  const call = async (path: string, init: RequestInit = {}) => {
    const res = await fetch(`${demo.url}${MAIN_BASE}/Account/${path}`, init);
    return { status: res.status, body: (await res.json()) as Record<string, any>, headers: res.headers };
  };
  const post = (path: string, body: unknown, token?: string) =>
    call(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });

  before(async () => (demo = await createDemoServer({ port: 0 })));
  after(() => demo.close());

  it('signs the member in and refuses a wrong password with a message', async () => {
    const ok = await post('IniciarSesionUsuario', {
      Correo: 'ana@corvanta.app',
      Password: 'Corvanta2026!',
      PrefCodIdioma: 'es',
      UsuarioMovil: true,
    });
    assert.equal(ok.body['isError'], false);
    assert.equal(ok.body['Resultado'].usuario.IdUsuario, 7);
    // Decodes the middle part of the token, its claims, without checking the signature; the test
    // only needs to see that exp is a number.
    const claims = JSON.parse(Buffer.from(ok.body['Resultado'].token.split('.')[1], 'base64url').toString());
    assert.equal(typeof claims.exp, 'number');
    // The refusal is read from isError and MsgError in the body, and its text follows the
    // PrefCodIdioma sent with the request, here English.
    const bad = await post('IniciarSesionUsuario', { Correo: 'ana@corvanta.app', Password: 'x', PrefCodIdioma: 'en' });
    assert.deepEqual([bad.body['isError'], bad.body['MsgError']], [true, 'Wrong e-mail or password.']);
  });

  it('gives guests a token marked isPrueba', async () => {
    const guest = await call('IniciarInvitado?prefIdioma=es');
    const claims = JSON.parse(Buffer.from(guest.body['Resultado'].token.split('.')[1], 'base64url').toString());
    assert.equal(claims.isPrueba, true);
  });

  it('answers 401 for a revoked token, 410 for a gone one, and 401 with token-expired for an old one', async () => {
    const { token } = demo.api.issueMemberTokens(demo.api.users[0]);
    // The 200 shows that the token worked at first, so the 401 after revoke can only come from the
    // revocation.
    assert.equal((await call('GetTipoDeSesion', { headers: { Authorization: `Bearer ${token}` } })).status, 200);
    demo.api.tokens.revoke(token);
    assert.equal((await call('GetTipoDeSesion', { headers: { Authorization: `Bearer ${token}` } })).status, 401);
    // Revocations are kept by jti, so this newly issued token carries its own status, 410, beside
    // the 401 of the first one.
    const gone = demo.api.issueMemberTokens(demo.api.users[0]).token;
    demo.api.tokens.revoke(gone, 410);
    assert.equal((await call('GetTipoDeSesion', { headers: { Authorization: `Bearer ${gone}` } })).status, 410);
    // A lifetime of -10 puts exp ten seconds in the past under a correct signature. The token
    // therefore passes the signature and revocation checks and fails at expiry, the one case that
    // must also set the token-expired header.
    const old = demo.api.tokens.sign({ sub: '7' }, -10);
    const expired = await call('GetTipoDeSesion', { headers: { Authorization: `Bearer ${old}` } });
    assert.deepEqual([expired.status, expired.headers.get('token-expired')], [401, 'true']);
    // Keeps the real header and claims but swaps the signature for four characters. An HMAC-SHA256
    // in base64url has 43, so verify refuses it on length, before it parses the claims.
    const forged = `${token.split('.').slice(0, 2).join('.')}.AAAA`;
    assert.equal((await call('GetTipoDeSesion', { headers: { Authorization: `Bearer ${forged}` } })).status, 401);
  });

  it('creates an account once and tells a taken e-mail', async () => {
    const first = await post('AgregarNuevoUsuario', {
      Nombre: 'Eva',
      Correo: 'eva@x.mx',
      Password: 'secreto1',
      PrefCodIdioma: 'es',
      CodPais: 'mx',
    });
    assert.ok(first.body['usuario'] > 0);
    // The same address with capitals must count as taken, so the comparison has to ignore case. A
    // usuario of 0 means that no account was made.
    const again = await post('AgregarNuevoUsuario', {
      Nombre: 'Eva',
      Correo: 'EVA@x.mx',
      Password: 'secreto1',
      PrefCodIdioma: 'es',
      CodPais: 'mx',
    });
    assert.deepEqual([again.body['usuario'], again.body['mensaje']], [0, 'El correo ya está registrado.']);
    // Signing in with the first password shows that the refused second attempt left the account as
    // it was.
    const login = await post('IniciarSesionUsuario', { Correo: 'eva@x.mx', Password: 'secreto1' });
    assert.equal(login.body['isError'], false);
  });

  // A function and not a ready value, because demo is only set once the before hook has run. The
  // signed id is encoded since it travels in a query string.
  const fb = (id: string) => encodeURIComponent(demo.api.identidades.firmar('facebook', id));

  it('knows the seeded Facebook and Apple users by their signed ids and registers new ones', async () => {
    const known = await call(`validaFb?IdUsuarioFacebook=${fb('10001')}&PrefCodIdioma=es&CodPais=mx`);
    assert.equal(known.body['usuario'].IdUsuario, 9);
    // Must come before the registration below, which makes 555 a known id. An unknown Facebook id
    // answers 404 with isNotRegistered, while the Apple route further down signals the same with
    // an IdUsuario of 0.
    const unknown = await call(`validaFb?IdUsuarioFacebook=${fb('555')}&PrefCodIdioma=es&CodPais=mx`);
    assert.deepEqual([unknown.status, unknown.body['isNotRegistered']], [404, true]);
    const nuevo = {
      IdUsuarioFacebook: demo.api.identidades.firmar('facebook', '555'),
      Nombre: 'Leo',
      Sexo: 'male',
      Correo: 'leo@x.mx',
      EdadMinima: 0,
      EdadMaxima: 0,
      PrefCodIdioma: 'es',
      CodPais: 'mx',
    };
    const added = await post('AgregarFacebookUser', nuevo);
    assert.ok(added.body['usuario'] > 0 && typeof added.body['token'] === 'string');
    // The stored user holds the bare id, not the signed text that was posted.
    assert.equal(demo.api.users.at(-1)?.facebookId, '555');
    // Posting the same body again finds the id registered and answers 0, as a taken e-mail does.
    assert.equal((await post('AgregarFacebookUser', nuevo)).body['usuario'], 0);
    const apple = await call(
      `validaApple?UserId=${encodeURIComponent(demo.api.identidades.firmar('apple', 'nobody'))}&PrefCodIdioma=es&CodPais=mx`,
    );
    assert.equal(apple.body['usuario'].IdUsuario, 0);
    const lucia = await call(
      `validaApple?UserId=${encodeURIComponent(demo.api.identidades.firmar('apple', '000123.demoapple.0001'))}&PrefCodIdioma=es&CodPais=mx`,
    );
    assert.equal(lucia.body['usuario'].IdUsuario, 10);
  });

  it('recovers a password for a known e-mail only', async () => {
    const ok = await post('ValidarEmail', { Correo: 'ana@corvanta.app', PrefCodIdioma: 'es' });
    assert.equal(ok.body['isError'], false);
    const bad = await post('ValidarEmail', { Correo: 'nadie@x.mx', PrefCodIdioma: 'en' });
    assert.deepEqual([bad.body['isError'], bad.body['MsgError']], [true, 'The e-mail is not registered.']);
  });
});

describe('demo account deletion', () => {
  let demo: DemoServer;
  const PASSWORD = process.env['DEMO_PASSWORD'] ?? 'Corvanta2026!';
  const call = async (path: string, init: RequestInit = {}) => {
    const res = await fetch(`${demo.url}${MAIN_BASE}/${path}`, init);
    return { status: res.status, body: (await res.json()) as Record<string, any> };
  };
  const conToken = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });
  // Returns the whole body, refused sign-ins included, so a test can either take the token from
  // Resultado or check isError.
  const entrar = async (Correo: string) => {
    const answer = await call('Account/IniciarSesionUsuario', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ Correo, Password: PASSWORD, PrefCodIdioma: 'es', UsuarioMovil: true }),
    });
    return answer.body;
  };

  beforeEach(async () => (demo = await createDemoServer({ port: 0 })));
  afterEach(() => demo.close());

  it('removes the member with the profile, favourites and own recipes; a new sign-in is refused', async () => {
    // These are the server's live collections, not copies. The rows added here reach the route,
    // and the checks after the call see the result only if the deletion changes the same arrays
    // and map in place.
    const recetas = demo.api.store.get('recipes') as { IdCatReceta: number; IdUsuarioCreacion: number }[];
    const favoritos = demo.api.store.get('recipes:favoritos') as Map<number, number[]>;
    const perfiles = demo.api.store.get('profiles') as { idUsuario: number }[];
    // Clones an existing recipe under a new id and gives it to member 7, so there is at least one
    // own recipe to delete.
    recetas.push({ ...recetas[0], IdCatReceta: 99001, IdUsuarioCreacion: 7 });
    favoritos.set(7, [recetas[0].IdCatReceta]);
    // Counts the recipes of other owners beforehand. The array must shrink to exactly this length,
    // which proves both that the member's recipes went and that nobody else's did.
    const otras = recetas.filter((r) => r.IdUsuarioCreacion !== 7).length;
    const { token } = (await entrar('ana@corvanta.app'))['Resultado'];
    const answer = await call('Account/EliminarCuenta', conToken(token));
    assert.deepEqual(answer.body, { isError: false, MsgError: '', Resultado: true });
    assert.equal(
      demo.api.users.some((u) => u.IdUsuario === 7),
      false,
    );
    assert.equal(
      perfiles.some((p) => p.idUsuario === 7),
      false,
    );
    assert.equal(favoritos.has(7), false);
    assert.equal(recetas.length, otras);
    assert.equal(
      recetas.some((r) => r.IdUsuarioCreacion === 7),
      false,
    );
    assert.equal((await entrar('ana@corvanta.app'))['isError'], true);
  });

  it("refuses the promoter inside its answer, in the caller's language, and keeps him", async () => {
    const { token } = (await entrar('promotor@corvanta.app'))['Resultado'];
    const es = await call('Account/EliminarCuenta', conToken(token));
    assert.deepEqual(
      [es.status, es.body['isError'], es.body['MsgError']],
      [200, true, 'Una cuenta de promotor no puede borrarse desde la aplicación.'],
    );
    // Changes the stored user while the token stays the same, so the English text below shows that
    // the language is read from the user at each request and not from the token.
    demo.api.users.find((u) => u.IsPromotor)!.PrefCodIdioma = 'en';
    const en = await call('Account/EliminarCuenta', conToken(token));
    assert.equal(en.body['MsgError'], 'A promoter account cannot be deleted from the app.');
    // Signing in again proves that neither refused deletion removed the account.
    assert.equal((await entrar('promotor@corvanta.app'))['isError'], false);
  });

  it("knows a second Facebook member, whose stored e-mail is the back end's own spelling", async () => {
    const max = await call(
      `Account/validaFb?IdUsuarioFacebook=${encodeURIComponent(demo.api.identidades.firmar('facebook', '10002'))}&PrefCodIdioma=en&CodPais=us`,
    );
    assert.equal(max.body['usuario'].Correo, 'max@corvanta.app');
  });
});
