/*
 * Keeps member profiles in an array seeded at registration and published in the store under
 * 'profiles', so the routes here work on the same objects. Creating and updating share guardar,
 * which checks the input fully before it touches a profile. Routes that read or change a member's
 * data go through propio, which compares the id sent with the signed-in member. The nickname is
 * written to the member record, not to the profile. The photo route stands apart: it takes any
 * user id and draws an SVG from the name.
 */
import type { Request, Response } from 'express';
import { DemoApi, t } from '../api';
import { DemoPerfil, SIN_FECHA, seedProfiles } from '../data/profiles';
import { enRango } from '../hardening';
import { COMENSALES_MAXIMOS } from './menus';

type Body = Record<string, unknown>;
const body = (req: Request): Body => (req.body && typeof req.body === 'object' ? (req.body as Body) : {});
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));
/**
 * Number('') is 0, so blank input is tested separately to reach the fallback; null and undefined
 * become blank through text.
 */
const num = (v: unknown, fallback = 0) => (Number.isFinite(Number(v)) && text(v) !== '' ? Number(v) : fallback);
const codigoValido = (cp: string) => /^[0-9]{4,5}$/.test(cp);

/** The Profiles route: profile reads and writes, nicknames, the postal code and the profile photo. */
export function register(api: DemoApi): void {
  const r = api.main;
  const perfiles: DemoPerfil[] = seedProfiles();
  api.store.set('profiles', perfiles);

  /** Only the signed-in member may touch their own profile. */
  const propio = (req: Request, res: Response, id: unknown) => {
    // A missing or non-numeric id turns into -1, so it is refused as someone else's profile.
    // Callers get undefined both here and when nobody is signed in, and return without replying.
    const member = api.member(req, res);
    if (member && num(id, -1) !== member.IdUsuario) {
      res.status(403).json({ Message: t(api.lang(req), 'Perfil ajeno', 'Not your profile') });
      return undefined;
    }
    return member;
  };

  const guardar = (req: Request, res: Response, crear: boolean) => {
    const b = body(req);
    const member = propio(req, res, b['IdUsuario']);
    if (!member) return;
    const p = (b['Perfil'] && typeof b['Perfil'] === 'object' ? b['Perfil'] : {}) as Body;
    const cp = text(p['codigoPostal']);
    // An empty code passes because it means "leave as it is"; updateCP, whose sole purpose is the
    // code, refuses it.
    if (cp !== '' && !codigoValido(cp)) {
      res.status(400).json({ Message: t(api.lang(req), 'Código postal inválido', 'Invalid zip code') });
      return;
    }
    // 0 is a profile whose diners are not set yet
    const comensales =
      p['comensales'] === undefined || p['comensales'] === null || p['comensales'] === ''
        ? undefined
        : enRango(p['comensales'], 'comensales', 0, COMENSALES_MAXIMOS, api.lang(req));
    // comensales is undefined when the field was left out, and a result object otherwise. An
    // invalid count ends the request before a profile is created or changed.
    if (comensales && !comensales.ok) {
      res.status(400).json({ Message: comensales.Message });
      return;
    }
    // Both routes create a missing profile, so an update works for a member who has none. An
    // existing profile is a conflict only for the create route.
    let perfil = perfiles.find((x) => x.idUsuario === member.IdUsuario);
    if (!perfil) {
      perfil = {
        idPerfil: api.nextId('perfil'),
        idUsuario: member.IdUsuario,
        nombre: '',
        sexo: '',
        fechaNacimiento: SIN_FECHA,
        codigoPostal: '',
        celular: '',
        comensales: 0,
        idDocumentoImagen: 0,
        correo: member.Correo,
        prefCodIdioma: member.PrefCodIdioma,
      };
      perfiles.push(perfil);
    } else if (crear) {
      res.status(409).json({ Message: t(api.lang(req), 'El perfil ya existe', 'The profile already exists') });
      return;
    }
    // A blank or missing field keeps the stored value, so these assignments can replace a text but
    // not clear it.
    perfil.nombre = text(p['nombre']) || perfil.nombre;
    perfil.sexo = text(p['sexo']) || perfil.sexo;
    perfil.fechaNacimiento = text(p['fechaNacimiento']) || perfil.fechaNacimiento;
    perfil.codigoPostal = cp || perfil.codigoPostal;
    perfil.celular = text(p['celular']) || perfil.celular;
    // The test is on the result object and not on its number, so a count of 0 is stored instead of
    // being taken for a missing value.
    perfil.comensales = comensales ? comensales.valor : perfil.comensales;
    perfil.correo = text(p['correo']) || perfil.correo;
    // Any other language code is ignored without an error, and the stored one stays.
    if (p['prefCodIdioma'] === 'es' || p['prefCodIdioma'] === 'en') perfil.prefCodIdioma = p['prefCodIdioma'];
    res.json(true);
  };

  r.post('/Profiles/Profile/', (req, res) => guardar(req, res, true));
  r.post('/Profiles/UpdateProfile/', (req, res) => guardar(req, res, false));

  r.get('/Profiles/getDatosPerfilUsuario', (req, res) => {
    const member = propio(req, res, req.query['IdCatUsuario']);
    if (!member) return;
    const perfil = perfiles.find((x) => x.idUsuario === member.IdUsuario);
    // A member without a profile gets data null with status 200, not a 404.
    res.json({ data: perfil ? { ...perfil } : null });
  });

  // Both paths run the same code; the nickname is trimmed first, and its limit of 40 characters
  // applies to the trimmed text.
  for (const metodo of ['ActualizarNombreUsuario', 'ActualizarNombreUsuarioCrearReceta']) {
    r.post(`/Profiles/${metodo}`, (req, res) => {
      const b = body(req);
      const member = propio(req, res, b['IdUsuario']);
      if (!member) return;
      const usuario = text(b['Usuario']).trim();
      if (usuario === '' || usuario.length > 40) {
        res.status(400).json({ Message: t(api.lang(req), 'Nombre de usuario inválido', 'Invalid nickname') });
        return;
      }
      member.Usuario = usuario;
      res.json(true);
    });
  }

  r.post('/Profiles/updateCP', (req, res) => {
    const b = body(req);
    const member = propio(req, res, b['idUsuario']);
    if (!member) return;
    const cp = text(b['codigoPostal']);
    if (!codigoValido(cp)) {
      res.status(400).json({ Message: t(api.lang(req), 'Código postal inválido', 'Invalid zip code') });
      return;
    }
    const perfil = perfiles.find((x) => x.idUsuario === member.IdUsuario);
    // Without a profile nothing is stored, yet the answer is still true; this route does not
    // create one.
    if (perfil) {
      perfil.codigoPostal = cp;
    }
    res.json(true);
  });

  // A generated photo: the user's initials on a coloured disc.
  r.get('/Profiles/getFotoDePerfil', (req, res) => {
    // An unknown or missing id still gets a picture, drawn with "?" in place of initials.
    const user = api.users.find((u) => u.IdUsuario === num(req.query['idusuario'], -1));
    // The width is clamped to 16 through 512, so 9999 becomes 512, and a value that is not a
    // number falls back to 128.
    const size = Math.min(512, Math.max(16, num(req.query['width'], 128)));
    // The first two words give the letters: "ana maría lópez" becomes "AM". The final replace
    // drops characters outside the listed capitals, so characters such as "<" or "&" from a name
    // cannot reach the SVG markup.
    const iniciales = (user?.Nombre ?? '?')
      .split(/\s+/)
      .slice(0, 2)
      .map((w) => w.charAt(0).toUpperCase())
      .join('')
      .replace(/[^A-ZÁÉÍÓÚÑ?]/g, '');
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">` +
      `<circle cx="50" cy="50" r="50" fill="#e4572e"/>` +
      `<text x="50" y="62" font-family="sans-serif" font-size="36" text-anchor="middle" fill="#ffffff">${iniciales}</text></svg>`;
    res.type('image/svg+xml').send(svg);
  });
}
