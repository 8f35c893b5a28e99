import { Page } from 'playwright-core';
import { App, Lang, openWithStorage } from './app';

/** Signs the demo member in at the back end directly and gives the stored user record. */
export async function memberRecord(url: string, email = 'ana@corvanta.app', password = process.env['DEMO_PASSWORD'] ?? 'Corvanta2026!') {
  const res = await fetch(`${url}/Corvanta/1.0.4/Api/api/Account/IniciarSesionUsuario`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ Correo: email, Password: password, PrefCodIdioma: 'es', UsuarioMovil: true }),
  });
  const answer = (await res.json()) as { Resultado: { usuario: Record<string, unknown>; token: string; refreshToken: string } };
  const u = answer.Resultado.usuario;
  return {
    user: {
      IdUser: u['IdUsuario'],
      Nombre: u['Nombre'],
      email: u['Correo'],
      Usuario: u['Usuario'],
      token: answer.Resultado.token,
      IsPromotor: u['IsPromotor'],
      CodPromotor: u['CodPromotor'],
    },
    refreshToken: answer.Resultado.refreshToken,
  };
}

export type UsuarioGuardado = Awaited<ReturnType<typeof memberRecord>>['user'];

/** Every info bubble already seen by this user on this device, but for those given as not seen. */
export const burbujasVistas = (id: unknown, cambios: Record<string, boolean> = {}) =>
  JSON.stringify([
    { id, burbujas: { ...Object.fromEntries(Array.from({ length: 16 }, (_, i) => [`burbuja${i + 1}`, true])), ...cambios } },
  ]);

const paisDe = (lang: Lang) => (lang === 'en' ? 'us' : 'mx');

export interface ComoMiembro {
  como?: 'miembro';
  lang: Lang;
  /** The account signed in at the back end (the demo member unless given). */
  email?: string;
  password?: string;
  /** Tokens made by the demo server itself for this user, in place of a sign-in. */
  idUsuario?: number;
  /** The country follows the language unless given. */
  pais?: 'mx' | 'us';
  /** A postal code on the device and in the account's demo profile. */
  cp?: string;
  /** Every info bubble seen (the default), none stored (`false`), or all seen but those given as `false`. */
  burbujas?: boolean | Record<string, boolean>;
  /** More keys to store. */
  almacen?: Record<string, string>;
  /** What shows once the app has opened: the home grid unless given; `false` waits for nothing. */
  esperar?: string | false;
}

export interface ComoInvitado {
  como: 'invitado';
  lang: Lang;
}

const GRID = 'page-recetas .tarjeta';

/** What a stored member leaves on the device, past the first-run welcome, and the user record in it. */
export async function almacenDeMiembro(app: App, o: ComoMiembro): Promise<{ user: UsuarioGuardado; entradas: Record<string, string> }> {
  const { user, refreshToken } =
    o.idUsuario === undefined ? await memberRecord(app.url, o.email, o.password) : demoTokens(app, o.idUsuario);
  const entradas: Record<string, string> = {
    user: JSON.stringify(user),
    refreshToken,
    prefLanguage: o.lang,
    prefSistem: o.pais ?? paisDe(o.lang),
    isFirstTimeLoadApp: 'false',
  };
  const burbujas = o.burbujas ?? true;
  if (burbujas !== false) entradas['burbujas'] = burbujasVistas(user.IdUser, burbujas === true ? {} : burbujas);
  if (o.cp !== undefined) {
    const perfiles = app.demo.api.store.get('profiles') as Array<{ idUsuario: number; codigoPostal: string }>;
    perfiles.find((p) => p.idUsuario === user.IdUser)!.codigoPostal = o.cp;
    entradas['CP'] = o.cp;
  }
  return { user, entradas: { ...entradas, ...o.almacen } };
}

function demoTokens(app: App, idUsuario: number): { user: UsuarioGuardado; refreshToken: string } {
  const u = app.demo.api.users.find((x) => x.IdUsuario === idUsuario)!;
  const { token, refreshToken } = app.demo.api.issueMemberTokens(u);
  return {
    user: {
      IdUser: u.IdUsuario,
      Nombre: u.Nombre,
      email: u.Correo,
      Usuario: u.Usuario,
      token,
      IsPromotor: u.IsPromotor,
      CodPromotor: u.CodPromotor,
    },
    refreshToken,
  };
}

/**
 * Opens the app signed in: a member stored as a previous run left it (on the home tab, every info bubble seen,
 * unless told otherwise), or a first visit entering as a guest from the sign-in screen.
 */
export async function entrar(app: App, page: Page, o: ComoMiembro): Promise<UsuarioGuardado>;
export async function entrar(app: App, page: Page, o: ComoInvitado): Promise<void>;
export async function entrar(app: App, page: Page, o: ComoMiembro | ComoInvitado): Promise<UsuarioGuardado | void> {
  if (o.como === 'invitado') {
    await openWithStorage(page, app.url, { prefLanguage: o.lang, prefSistem: paisDe(o.lang), isFirstTimeLoadApp: 'false' });
    await page.locator('[data-test="login-invitado"]').click();
    await page.locator(GRID).first().waitFor();
    return;
  }
  const { user, entradas } = await almacenDeMiembro(app, o);
  await openWithStorage(page, app.url, entradas);
  const esperar = o.esperar ?? GRID;
  if (esperar !== false) await page.locator(esperar).first().waitFor();
  return user;
}
