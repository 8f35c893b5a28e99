/** Delivery methods, bookable days and time slots of the maker store's demo. */

export interface MetodoEntregaDemo {
  IdMetodoEntrega: number;
  MetodoEntrega: { es: string; en: string };
  Descripcion: { es: string; en: string };
  CodigoMoneda: 'MXN' | 'USD';
  Precio: number;
  DiasEntrega: number;
  Activo: boolean;
  FechaCreacion: string;
}

/** In the order the back end lists them: the first row of a currency is the one the app uses. */
export const METODOS_ENTREGA: readonly MetodoEntregaDemo[] = [
  {
    IdMetodoEntrega: 1,
    CodigoMoneda: 'MXN',
    Precio: 49,
    DiasEntrega: 1,
    Activo: true,
    FechaCreacion: '2024-01-15T00:00:00',
    MetodoEntrega: { es: 'Envío a domicilio', en: 'Home delivery' },
    Descripcion: { es: 'Entrega en tu domicilio a partir de mañana', en: 'Delivered to your door from tomorrow on' },
  },
  {
    IdMetodoEntrega: 2,
    CodigoMoneda: 'USD',
    Precio: 5.99,
    DiasEntrega: 2,
    Activo: true,
    FechaCreacion: '2024-01-15T00:00:00',
    MetodoEntrega: { es: 'Envío a domicilio', en: 'Home delivery' },
    Descripcion: { es: 'Entrega en tu domicilio en dos días', en: 'Delivered to your door in two days' },
  },
  {
    IdMetodoEntrega: 3,
    CodigoMoneda: 'MXN',
    Precio: 99,
    DiasEntrega: 0,
    Activo: true,
    FechaCreacion: '2024-06-01T00:00:00',
    MetodoEntrega: { es: 'Envío exprés', en: 'Express delivery' },
    Descripcion: { es: 'Entrega el mismo día', en: 'Same-day delivery' },
  },
  {
    IdMetodoEntrega: 4,
    CodigoMoneda: 'USD',
    Precio: 12.5,
    DiasEntrega: 0,
    Activo: true,
    FechaCreacion: '2024-06-01T00:00:00',
    MetodoEntrega: { es: 'Envío exprés', en: 'Express delivery' },
    Descripcion: { es: 'Entrega el mismo día', en: 'Same-day delivery' },
  },
];

/** The rows of one language, as the back end sends them. */
export function metodosEntrega(lang: 'es' | 'en') {
  return METODOS_ENTREGA.map((m) => ({ ...m, MetodoEntrega: m.MetodoEntrega[lang], Descripcion: m.Descripcion[lang] }));
}

/** How far ahead a delivery-area unit books, and on which weekdays (0 Sunday) it never delivers. */
export interface CalendarioArea {
  dias: number;
  sinReparto: number[];
  /** Days after today that are fully booked. */
  llenos: number[];
}

const POR_OMISION: CalendarioArea = { dias: 7, sinReparto: [0], llenos: [] };

/** By the units of the maker store's delivery-area records; a unit not listed books a week, never on Sundays. */
export const CALENDARIOS: Readonly<Record<number, CalendarioArea>> = {
  101: { dias: 10, sinReparto: [0], llenos: [3] },
  102: { dias: 7, sinReparto: [0, 6], llenos: [] },
  201: { dias: 14, sinReparto: [0], llenos: [4] },
  202: { dias: 10, sinReparto: [0], llenos: [] },
};

const dos = (n: number) => String(n).padStart(2, '0');

/** Local midnight of a day, as a date-time text without a zone (read by the app in its own zone). */
export const medianoche = (d: Date) => `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}T00:00:00`;

/** The calendar of a delivery-area unit. */
export const calendarioDe = (idQVT: number): CalendarioArea => (Object.hasOwn(CALENDARIOS, idQVT) ? CALENDARIOS[idQVT] : POR_OMISION);

/** The blocked days of a unit from today to its last bookable day, and that number of days. */
export function fechasNoDisponibles(idQVT: number, hoy = new Date()) {
  const area = calendarioDe(idQVT);
  const fechas: string[] = [];
  for (let i = 0; i <= area.dias; i++) {
    const dia = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + i);
    if (area.sinReparto.includes(dia.getDay()) || area.llenos.includes(i)) fechas.push(medianoche(dia));
  }
  return { DateNotAvailable: fechas, DeliveryDaysAvailable: area.dias };
}

/** The slots; their label identifies them. */
export const HORARIOS_ENTREGA: ReadonlyArray<{ IdHorarioEntrega: number; HorarioEntrega: string }> = [
  { IdHorarioEntrega: 1, HorarioEntrega: '9am-1pm' },
  { IdHorarioEntrega: 2, HorarioEntrega: '1pm-5pm' },
  { IdHorarioEntrega: 3, HorarioEntrega: '5pm-9pm' },
];
