/** The stored user record (key "user"). A guest has IdUser 0 and a token only. */
export interface User {
  IdUser: number;
  token: string;
  Nombre?: string;
  Usuario?: string;
  email?: string;
  IsPromotor?: boolean;
  CodPromotor?: string;
  authResponse?: Record<string, unknown>;
  FbuserID?: string;
  gender?: string;
  picture?: string;
}

/**
 * Its id and mail members are named differently from those of the stored record, so it has to be
 * mapped field by field before storing.
 */
export interface UsuarioSesion {
  IdUsuario: number;
  Nombre: string;
  Correo: string;
  Usuario: string;
  IsPromotor: boolean;
  CodPromotor: string;
}

export interface RespuestaSesion {
  /**
   * May be a bare number, so check the type before reading members.
   */
  usuario?: UsuarioSesion | number;
  token?: string;
  refreshToken?: string;
}

export interface NuevoUsuario {
  Nombre: string;
  Correo: string;
  Password: string;
  PrefCodIdioma: string | null;
  CodPais: string | null;
}

export interface RespuestaNuevoUsuario {
  /**
   * Just a number here, not a user record.
   */
  usuario: number;
  mensaje: string;
}

export interface TipoDeSesion {
  Apple: boolean;
  Email: boolean;
  Facebook: boolean;
}
