/** The device location report, posted as JSON; fields in this order. */
export interface Coordenadas {
  lat: string | null;
  lng: string | null;
  id: string;
  OS: string;
  modelo: string;
  permisoGeo: boolean;
  ciudad?: string;
  estado?: string;
  cp?: string;
  codPais?: string;
  pais?: string;
}
