/** A stored profile as the demo back end keeps it. */
export interface DemoPerfil {
  idPerfil: number;
  idUsuario: number;
  nombre: string;
  sexo: string;
  fechaNacimiento: string;
  codigoPostal: string;
  celular: string;
  comensales: number;
  idDocumentoImagen: number;
  correo: string;
  prefCodIdioma: string;
}

/** The demo member has a profile; the promoter starts without one. */
export function seedProfiles(): DemoPerfil[] {
  return [
    {
      idPerfil: 1,
      idUsuario: 7,
      nombre: 'Ana López Méndez',
      sexo: 'female',
      fechaNacimiento: '1988-04-12',
      codigoPostal: '83150',
      celular: '662 123 4567',
      comensales: 4,
      idDocumentoImagen: 0,
      correo: 'ana@corvanta.app',
      prefCodIdioma: 'es',
    },
  ];
}

/** A fresh profile's empty birth date, as the back end writes it. */
export const SIN_FECHA = '0001-01-01';
