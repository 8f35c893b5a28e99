/** A saved delivery address as the back end lists it (its own mixed case). */
export interface DireccionUsuario {
  IdDireccionUsuario?: number;
  Nombre?: string;
  Apellido?: string;
  Direccion?: string;
  Colonia?: string;
  Asentamiento?: string;
  Referencias?: string;
  CodPais?: string;
  Ciudad?: string;
  Municipio?: string;
  Estado?: string;
  CodigoPostal?: string;
  Telefono?: string;
  Principal?: boolean;
  isLimited?: boolean;
  idQVT?: number;
  /** The list's own selection mark. */
  isSelect?: boolean;
  [otro: string]: unknown;
}

/** Body of SaveAddress and UploadAddresses; keys are written in this order. */
export interface DireccionUsuarioRequest {
  nombre?: string;
  apellido?: string;
  codigoPostal?: string;
  estado?: string;
  municipio?: string;
  direccion?: string;
  referencias?: string;
  telefono?: string;
  principal?: boolean;
  asentamiento?: string;
  codPais?: string;
  ciudad?: string;
  idQVT?: number;
  idDireccionUsuario?: number;
}

/** One settlement of a postal code, as getStateCity lists it. */
export interface ColoniaCP {
  Estado?: string;
  Municipio?: string;
  Ciudad?: string;
  Asentamiento?: string;
  CodigoPostal?: string;
  isLimited?: boolean;
}
