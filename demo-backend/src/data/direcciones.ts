/** Postal codes of the address screens' demo, kept apart from the store routes' own seed. */
export interface ColoniaDemo {
  Estado: string;
  Municipio: string;
  Ciudad: string;
  Asentamiento: string;
  /** Delivery-area units of the maker store that serve this settlement. */
  qvt: number[];
}

// The units are the maker store's delivery areas of the store seed (tiendas.ts, AREAS_QVT), so a settlement
// is inside only where that store delivers. Mexico: several settlements per code, inside and outside the area;
// 06700 and 06600 keep their leading zero; 01000, 64000 and 83150 (the demo member's profile code) lie outside
// every area. Any other code is unknown. United States: zip codes with city and state.
export const CODIGOS_POSTALES: Record<'mx' | 'us', Record<string, ColoniaDemo[]>> = {
  mx: {
    '06700': [
      { Estado: 'Ciudad de México', Municipio: 'Cuauhtémoc', Ciudad: 'Ciudad de México', Asentamiento: 'Roma Norte', qvt: [101] },
      { Estado: 'Ciudad de México', Municipio: 'Cuauhtémoc', Ciudad: 'Ciudad de México', Asentamiento: 'Roma Sur', qvt: [] },
    ],
    '06600': [{ Estado: 'Ciudad de México', Municipio: 'Cuauhtémoc', Ciudad: 'Ciudad de México', Asentamiento: 'Juárez', qvt: [102] }],
    '01000': [
      { Estado: 'Ciudad de México', Municipio: 'Álvaro Obregón', Ciudad: 'Ciudad de México', Asentamiento: 'San Ángel', qvt: [] },
      { Estado: 'Ciudad de México', Municipio: 'Álvaro Obregón', Ciudad: 'Ciudad de México', Asentamiento: 'Tlacopac', qvt: [] },
    ],
    '83150': [
      { Estado: 'Sonora', Municipio: 'Hermosillo', Ciudad: 'Hermosillo', Asentamiento: 'Pitic', qvt: [] },
      { Estado: 'Sonora', Municipio: 'Hermosillo', Ciudad: 'Hermosillo', Asentamiento: 'Valle Grande', qvt: [] },
    ],
    '64000': [{ Estado: 'Nuevo León', Municipio: 'Monterrey', Ciudad: 'Monterrey', Asentamiento: 'Centro', qvt: [] }],
  },
  us: {
    '45202': [{ Estado: 'Ohio', Municipio: '', Ciudad: 'Cincinnati', Asentamiento: 'Downtown', qvt: [201] }],
    '45206': [{ Estado: 'Ohio', Municipio: '', Ciudad: 'Cincinnati', Asentamiento: 'Walnut Hills', qvt: [202] }],
    '10001': [{ Estado: 'New York', Municipio: '', Ciudad: 'New York', Asentamiento: 'Chelsea', qvt: [] }],
    '02108': [{ Estado: 'Massachusetts', Municipio: '', Ciudad: 'Boston', Asentamiento: 'Beacon Hill', qvt: [] }],
  },
};

/** A saved address as the demo holds it (the request's fields, by the listed names). */
export interface DireccionDemo {
  IdDireccionUsuario: number;
  IdUsuario: number;
  Nombre: string;
  Apellido: string;
  Direccion: string;
  Asentamiento: string;
  Referencias: string;
  CodPais: string;
  Ciudad: string;
  Municipio: string;
  Estado: string;
  CodigoPostal: string;
  Telefono: string;
  Principal: boolean;
  idQVT?: number;
  Activo: boolean;
  FechaCreacion: string;
}

const base = { IdUsuario: 7, CodPais: 'mx', Activo: true, FechaCreacion: '2024-03-01T10:00:00', Telefono: '6621234567' };

/** The demo member's saved addresses: in Mexico a main one inside the maker store's area 101, one outside it, one whose settlement is no longer listed, another inside area 101; two in the US. */
export function seedDirecciones(): DireccionDemo[] {
  return [
    {
      ...base,
      IdDireccionUsuario: 1,
      Nombre: 'Ana',
      Apellido: 'López',
      Direccion: 'Calle Orizaba 87',
      Asentamiento: 'Roma Norte',
      Referencias: 'Casa azul',
      Ciudad: 'Ciudad de México',
      Municipio: 'Cuauhtémoc',
      Estado: 'Ciudad de México',
      CodigoPostal: '06700',
      Principal: true,
      idQVT: 101,
    },
    {
      ...base,
      IdDireccionUsuario: 2,
      Nombre: 'Ana',
      Apellido: 'López',
      Direccion: 'Av. Constitución 45',
      Asentamiento: 'Centro',
      Referencias: 'Oficina',
      Ciudad: 'Monterrey',
      Municipio: 'Monterrey',
      Estado: 'Nuevo León',
      CodigoPostal: '64000',
      Principal: false,
      idQVT: 0,
    },
    {
      ...base,
      IdDireccionUsuario: 3,
      Nombre: 'Luis',
      Apellido: 'López',
      Direccion: 'Privada Olivos 8',
      Asentamiento: '',
      Referencias: 'Portón negro',
      Ciudad: 'Hermosillo',
      Municipio: 'Hermosillo',
      Estado: 'Sonora',
      CodigoPostal: '83150',
      Principal: false,
    },
    // in the United States (the member's country set to "us"): a main one inside the area, one outside
    {
      ...base,
      IdDireccionUsuario: 4,
      CodPais: 'us',
      Nombre: 'Ana',
      Apellido: 'Lopez',
      Direccion: '100 E Court St',
      Asentamiento: 'Downtown',
      Referencias: 'Apt 4B',
      Ciudad: 'Cincinnati',
      Municipio: '',
      Estado: 'Ohio',
      CodigoPostal: '45202',
      Telefono: '5135550142',
      Principal: true,
      idQVT: 201,
    },
    {
      ...base,
      IdDireccionUsuario: 5,
      CodPais: 'us',
      Nombre: 'Ana',
      Apellido: 'Lopez',
      Direccion: '350 W 31st St',
      Asentamiento: 'Chelsea',
      Referencias: 'Front desk',
      Ciudad: 'New York',
      Municipio: '',
      Estado: 'New York',
      CodigoPostal: '10001',
      Telefono: '2125550199',
      Principal: false,
      idQVT: 0,
    },
    // inside the Mexico City area of the maker store's quotes
    {
      ...base,
      IdDireccionUsuario: 6,
      Nombre: 'Ana',
      Apellido: 'López',
      Direccion: 'Colima 145',
      Asentamiento: 'Roma Norte',
      Referencias: 'Interior 3',
      Ciudad: 'Ciudad de México',
      Municipio: 'Cuauhtémoc',
      Estado: 'Ciudad de México',
      CodigoPostal: '06700',
      Telefono: '5512345678',
      Principal: false,
      idQVT: 101,
    },
  ];
}
