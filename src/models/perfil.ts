/** The profile record; a fresh one has no fields. A profile read from the back end may carry more. */
export interface Perfil {
  idPerfil?: number;
  nombre?: string;
  /** "male" or "female" */
  sexo?: string;
  /** "YYYY-MM-DD"; the back end's "0001-01-01" means not given */
  fechaNacimiento?: string;
  codigoPostal?: string;
  /** as typed under the mask "000 000 0000" */
  celular?: string;
  comensales?: number;
  idDocumentoImagen?: number;
  correo?: string;
  prefCodIdioma?: string;
  idUsuario?: number;
  [otro: string]: unknown;
}

/** Answer of the profile read: `data` is the profile, or null for a user without one. */
export interface RespuestaPerfil {
  data: Perfil | null;
  [otro: string]: unknown;
}
