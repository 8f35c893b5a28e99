/*
 * Keeps the demo accounts in the in-memory list api.users and answers the sign-in, sign-up and
 * deletion calls over it. Each handler reads loosely typed input through body and text, finds the
 * account by e-mail or by a verified social id, and replies with a trimmed profile, tokens or a
 * translated refusal. The three sign-up paths check for duplicates, then for room, and end in
 * addUser, which pushes the new account. Those checks must stay in the same synchronous stretch as
 * the push, because other requests can run during an await.
 */
import type { Request } from 'express';
import { DemoApi, t } from '../api';
import { DemoUser, checkPassword, hashPassword } from '../data/users';

type Body = Record<string, unknown>;
/**
 * A request without a parsed object body yields an empty record, so handlers can index it without
 * a null check.
 */
const body = (req: Request): Body => (req.body && typeof req.body === 'object' ? (req.body as Body) : {});
/**
 * Missing values become '' and never the word 'undefined'; other types are converted, so 5 becomes
 * '5'.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/**
 * Copies chosen fields one by one, so passwordHash and the social ids stay out of the answer. A
 * new DemoUser field is not sent until it is added here.
 */
function sesion(user: DemoUser) {
  return {
    IdUsuario: user.IdUsuario,
    Nombre: user.Nombre,
    Correo: user.Correo,
    Usuario: user.Usuario,
    IsPromotor: user.IsPromotor,
    CodPromotor: user.CodPromotor,
  };
}

/** Accounts made during a run, besides the demo members; past it a sign-up makes none. */
export const MAXIMO_CUENTAS_NUEVAS = 2000;

const validEmail = (email: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);

/** The Account route: sign-in, guest token, sign-up, recovery, social accounts, deletion. */
export function register(api: DemoApi): void {
  const r = api.main;
  // Snapshot of the ids present at registration, so the demo members must already be in api.users
  // by then. Accounts added later count towards the limit: with 2000 of them the next sign-up is
  // refused, and deleting one frees a place because the count is taken afresh.
  const semillas = new Set(api.users.map((u) => u.IdUsuario));
  // the demo members are never dropped to make room: new accounts are refused instead
  const sinLugar = () => api.users.filter((u) => !semillas.has(u.IdUsuario)).length >= MAXIMO_CUENTAS_NUEVAS;
  // Refusal body with usuario 0, the same value the other sign-up refusals carry.
  const lleno = (lang: 'es' | 'en') => ({
    usuario: 0,
    mensaje: t(lang, 'No se pueden crear más cuentas por ahora.', 'No more accounts can be created for now.'),
  });
  // Ignores case on both sides but trims just the e-mail asked for, which is why the e-mail
  // sign-up trims before storing.
  const byEmail = (email: string) => api.users.find((u) => u.Correo.toLowerCase() === email.trim().toLowerCase());

  r.post('/Account/IniciarSesionUsuario', async (req, res) => {
    const b = body(req);
    const lang = api.lang(req, b['PrefCodIdioma']);
    const user = byEmail(text(b['Correo']));
    // The last test runs after the await on purpose: the account may have been deleted while the
    // password was being checked, and tokens must not be issued for it. An unknown e-mail and a
    // wrong password get the same answer.
    if (!user || !(await checkPassword(text(b['Password']), user.passwordHash)) || !api.users.includes(user)) {
      res.json({ isError: true, MsgError: t(lang, 'Correo o contraseña incorrectos.', 'Wrong e-mail or password.'), Resultado: null });
      return;
    }
    res.json({ isError: false, MsgError: '', Resultado: { usuario: sesion(user), ...api.issueMemberTokens(user) } });
  });

  r.get('/Account/IniciarInvitado', (req, res) => {
    res.json({ isError: false, MsgError: '', Resultado: { token: api.issueGuestToken() } });
  });

  r.get('/Account/validaFb', (req, res) => {
    const lang = api.lang(req, req.query['PrefCodIdioma']);
    // only an id the sign-in signed names an account; a bare one is not found
    const id = api.identidades.verificar('facebook', text(req.query['IdUsuarioFacebook']));
    // The undefined test is needed: accounts with no Facebook link have facebookId undefined, so a
    // plain comparison would match the first of them.
    const user = id === undefined ? undefined : api.users.find((u) => u.facebookId === id);
    if (!user) {
      res.status(404).json({ isNotRegistered: true, mensaje: t(lang, 'Usuario no registrado', 'User not registered') });
      return;
    }
    res.json({ usuario: sesion(user), ...api.issueMemberTokens(user) });
  });

  r.post('/Account/AgregarFacebookUser', (req, res) => {
    const b = body(req);
    const id = api.identidades.verificar('facebook', text(b['IdUsuarioFacebook']));
    // An id that fails verification and one already linked get the same answer. Nothing is awaited
    // from here to addUser, so two requests cannot both link one id.
    if (id === undefined || api.users.some((u) => u.facebookId === id)) {
      res.json({ usuario: 0 });
      return;
    }
    if (sinLugar()) {
      res.json(lleno(api.lang(req, b['PrefCodIdioma'])));
      return;
    }
    const user = addUser(api, { Nombre: text(b['Nombre']), Correo: text(b['Correo']), Sexo: text(b['Sexo']), facebookId: id }, b);
    // Signs the new member in at once, unlike the e-mail sign-up, which returns no tokens. Here
    // usuario is the number, not the profile object validaFb returns.
    res.json({ usuario: user.IdUsuario, ...api.issueMemberTokens(user) });
  });

  r.get('/Account/validaApple', (req, res) => {
    const id = api.identidades.verificar('apple', text(req.query['UserId']));
    // As with Facebook, an undefined id must not reach the comparison, or it would match an
    // account without an Apple link.
    const user = id === undefined ? undefined : api.users.find((u) => u.appleId === id);
    if (!user) {
      // An unknown Apple id is reported by IdUsuario 0 with status 200, where validaFb uses a 404.
      res.json({ usuario: { IdUsuario: 0 } });
      return;
    }
    res.json({ usuario: sesion(user), ...api.issueMemberTokens(user) });
  });

  r.post('/Account/AgregarAppleUser', (req, res) => {
    const b = body(req);
    const id = api.identidades.verificar('apple', text(b['UsuarioApple']));
    if (id === undefined || api.users.some((u) => u.appleId === id)) {
      res.json({ usuario: 0 });
      return;
    }
    if (sinLugar()) {
      res.json(lleno(api.lang(req, b['PrefCodIdioma'])));
      return;
    }
    const user = addUser(api, { Nombre: text(b['Nombre']), Correo: text(b['Correo']), appleId: id }, b);
    res.json({ usuario: user.IdUsuario, ...api.issueMemberTokens(user) });
  });

  r.post('/Account/AgregarNuevoUsuario', async (req, res) => {
    const b = body(req);
    const lang = api.lang(req, b['PrefCodIdioma']);
    const correo = text(b['Correo']).trim();
    const password = text(b['Password']);
    // The password is measured untrimmed, so spaces count towards the six characters; a name made
    // of spaces is refused.
    if (!validEmail(correo) || password.length < 6 || text(b['Nombre']).trim() === '') {
      res.status(400).json({ usuario: 0, mensaje: t(lang, 'Datos incompletos', 'Incomplete data') });
      return;
    }
    // Sends the refusal itself when it returns true, so the caller must return at once or a second
    // response would be attempted.
    const yaRegistrado = () => {
      if (!byEmail(correo)) return false;
      res.json({ usuario: 0, mensaje: t(lang, 'El correo ya está registrado.', 'The e-mail is already registered.') });
      return true;
    };
    if (yaRegistrado()) return;
    // Checked before hashing to spare that work when there is no room.
    if (sinLugar()) {
      res.json(lleno(lang));
      return;
    }
    const passwordHash = await hashPassword(password);
    // another sign-up of the same e-mail may have finished while this one hashed
    if (yaRegistrado()) return;
    // Repeated because other sign-ups may have taken the last places during the hash.
    if (sinLugar()) {
      res.json(lleno(lang));
      return;
    }
    const user = addUser(api, { Nombre: text(b['Nombre']).trim(), Correo: correo, passwordHash }, b);
    res.json({
      usuario: user.IdUsuario,
      mensaje: t(lang, 'Tu cuenta fue creada. Ya puedes iniciar sesión.', 'Your account was created. You can sign in now.'),
    });
  });

  r.post('/Account/ValidarEmail', (req, res) => {
    const b = body(req);
    const lang = api.lang(req, b['PrefCodIdioma']);
    if (!byEmail(text(b['Correo']))) {
      res.json({ isError: true, MsgError: t(lang, 'El correo no está registrado.', 'The e-mail is not registered.'), Resultado: null });
      return;
    }
    res.json({
      isError: false,
      MsgError: '',
      Resultado: t(lang, 'Te enviamos un correo para restablecer tu contraseña.', 'We sent you an e-mail to reset your password.'),
    });
  });

  r.post('/Account/UpdateUserLogin', (req, res) => {
    const b = body(req);
    const c = api.caller(req);
    // Callers who are not members change nothing and still get true. A language other than 'es' or
    // 'en' leaves the stored one as it was.
    if (c.kind === 'member') {
      if (b['PrefCodIdioma'] === 'es' || b['PrefCodIdioma'] === 'en') c.user.PrefCodIdioma = b['PrefCodIdioma'];
      if (typeof b['CodPais'] === 'string') c.user.CodPais = b['CodPais'];
    }
    res.json(true);
  });

  r.get('/Account/getUserTypeByIdUser', (req, res) => {
    // A missing or non-numeric IdUser becomes NaN, which equals no id, so the answer is 0.
    const user = api.users.find((u) => u.IdUsuario === Number(req.query['IdUser']));
    res.json(user?.tipoUsuario ?? 0);
  });

  r.get('/Account/getVersionActual', (_req, res) => {
    // the browser suite sets a newer version through its test controls
    res.json(api.store.get('demo:version') ?? process.env['DEMO_APP_VERSION'] ?? '1.0.4');
  });

  r.get('/Account/GetTipoDeSesion', (req, res) => {
    const user = api.member(req, res);
    if (user) {
      res.json({ Apple: user.appleId !== undefined, Email: user.passwordHash !== undefined, Facebook: user.facebookId !== undefined });
    }
  });

  // A promoter's account carries their statement: it is refused inside the answer, like other Account refusals.
  r.get('/Account/EliminarCuenta', (req, res) => {
    const user = api.member(req, res);
    if (!user) return;
    if (user.IsPromotor) {
      const lang = api.lang(req);
      res.json({
        isError: true,
        MsgError: t(
          lang,
          'Una cuenta de promotor no puede borrarse desde la aplicación.',
          'A promoter account cannot be deleted from the app.',
        ),
        Resultado: null,
      });
      return;
    }
    // Removes the dependent rows first, then the account; no await separates the two, so no other
    // request sees one without the other.
    borrarDatosDelUsuario(api, user.IdUsuario);
    api.users.splice(api.users.indexOf(user), 1);
    res.json({ isError: false, MsgError: '', Resultado: true });
  });
}

/** What belongs to a member: the profile, the favourites, their own recipes and their menus. */
function borrarDatosDelUsuario(api: DemoApi, id: number): void {
  // These lists live in the shared store under string keys, and any that is absent is skipped
  // below.
  const perfiles = api.store.get('profiles') as { idUsuario: number }[] | undefined;
  const recetas = api.store.get('recipes') as { IdUsuarioCreacion: number }[] | undefined;
  const menus = api.store.get('menus') as { idUsuario: number; isDefault: boolean }[] | undefined;
  const favoritos = api.store.get('recipes:favoritos') as Map<number, number[]> | undefined;
  for (const lista of [perfiles, recetas, menus]) {
    // Walks backwards because splice shifts later rows down: going forwards, removing index 1
    // would move row 2 into its place and skip it. Rows flagged isDefault are kept when matched by
    // idUsuario.
    for (let i = (lista?.length ?? 0) - 1; i >= 0; i--) {
      const fila = lista![i] as { idUsuario?: number; IdUsuarioCreacion?: number; isDefault?: boolean };
      if ((fila.idUsuario === id && fila.isDefault !== true) || fila.IdUsuarioCreacion === id) lista!.splice(i, 1);
    }
  }
  favoritos?.delete(id);
  (api.store.get('menus:principal') as Map<number, number> | undefined)?.delete(id);
}

/**
 * Does no duplicate or room check; callers do that first. fields is spread last and so overrides
 * the defaults, even with a key explicitly set to undefined.
 */
function addUser(api: DemoApi, fields: Partial<DemoUser>, b: Body): DemoUser {
  const user: DemoUser = {
    IdUsuario: api.nextId('user'),
    Nombre: '',
    Usuario: '',
    Correo: '',
    IsPromotor: false,
    CodPromotor: '',
    PrefCodIdioma: b['PrefCodIdioma'] === 'en' ? 'en' : 'es',
    CodPais: text(b['CodPais']) || 'mx',
    tipoUsuario: 1,
    ...fields,
  };
  // An empty Usuario takes the name, so 'Ana' gets Usuario 'Ana'.
  user.Usuario ||= user.Nombre;
  api.users.push(user);
  return user;
}
