/*
 * Turns stored orders of both shops into the rows and lines of the order history, and fills a
 * store with sample orders to list there. When reading, it branches on `Tienda`, because the two
 * shops keep differently shaped details, and passes the loosely typed members through small
 * converters that turn missing ones into empty values. When seeding, one builder per shop derives
 * an order wholly from its index, so each run gives the same orders. The builders write the member
 * names that the readers look up, so a rename must be made on both sides.
 */
import type { PedidoGuardado } from './pedido-guardado';

/** Where the seeded orders go: the order store. */
interface Semillero {
  /**
   * The id is left out because the store hands it out. Asking only for this method also spares an
   * import of the store's module, which itself imports this one.
   */
  sembrar(p: Omit<PedidoGuardado, 'IdEncPedido'>): unknown;
}

type Registro = Record<string, unknown>;
/**
 * Null, texts, arrays and other non-objects become an empty record, so nested lookups can be
 * chained without checks.
 */
const registro = (v: unknown): Registro => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Registro) : {});
const texto = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** One row of the history lists, as the app reads it. */
export interface FilaPedido {
  orderId: number;
  name: string;
  adress: string;
  cp: string;
  estado: string;
  municipio: string;
  createdDate: string;
  statusId: number;
  total: number;
  numeroTarjeta: string;
  deliveryDate: string;
  deliveryTime: string;
  IdQVT: number;
}

export interface LineaPedido {
  quantity: number;
  display: string;
  name: string;
  price: number;
}

/** The history row of a stored order, from the body its checkout sent. */
/** The country an order was placed in, as its checkout body says (Soriana is in Mexico only). */
export function paisDelPedido(p: PedidoGuardado): 'mx' | 'us' {
  return p.Tienda === 'Plumora' && p.Detalle['CodPais'] === 'us' ? 'us' : 'mx';
}

export function filaDe(p: PedidoGuardado): FilaPedido {
  // Orders placed through a checkout are stored without a status, so they are listed as 1,
  // confirmed.
  const comun = { orderId: p.IdEncPedido, createdDate: p.FechaCreacion, statusId: p.Estatus ?? 1, total: p.Total };
  if (p.Tienda === 'Soriana') {
    const a = registro(registro(p.Detalle['Basket'])['address']);
    return {
      ...comun,
      name: `${texto(a['firstName'])} ${texto(a['lastName'])}`.trim(),
      adress: texto(a['address1']),
      cp: texto(a['zipCode']),
      estado: texto(a['province']),
      municipio: texto(a['city']),
      numeroTarjeta: '',
      deliveryDate: '',
      deliveryTime: '',
      IdQVT: 0,
    };
  }
  const d = registro(p.Detalle['DireccionEntrega']);
  const tarjeta = texto(registro(p.Detalle['Pago'])['NumeroTarjeta']);
  return {
    ...comun,
    name: `${texto(d['Nombre'])} ${texto(d['Apellido'])}`.trim(),
    adress: texto(d['Direccion']),
    cp: texto(d['CodigoPostal']),
    estado: texto(d['Estado']),
    municipio: texto(d['Municipio']),
    // only the last digits ever leave the store
    numeroTarjeta: tarjeta.slice(-4),
    deliveryDate: texto(p.Detalle['FechaEntregaProgramada']).slice(0, 10),
    deliveryTime: texto(registro(p.Detalle['HorarioEntregaProgramada'])['HorarioEntrega']),
    IdQVT: Number(p.Detalle['IdQVT']) || 0,
  };
}

export function lineasDe(p: PedidoGuardado): LineaPedido[] {
  if (p.Tienda === 'Soriana') {
    const items = registro(p.Detalle['Basket'])['lineItems'];
    // A lines member that isn't an array gives no lines, and an amount that isn't a number becomes
    // 0 instead of NaN.
    return (Array.isArray(items) ? items : []).map(registro).map((l) => ({
      quantity: Number(l['cantidad']) || 0,
      display: texto(l['unit']),
      name: texto(l['descripcion']),
      price: Number(l['importe']) || 0,
    }));
  }
  const items = p.Detalle['LstProductos'];
  return (Array.isArray(items) ? items : []).map(registro).map((l) => ({
    quantity: Number(l['Cantidad']) || 0,
    display: texto(l['Display']),
    name: texto(l['Descripcion']),
    price: Number(l['Importe']) || 0,
  }));
}

export const ESTATUS_PEDIDO = {
  es: ['Confirmado', 'En proceso', 'En camino', 'Entregado', 'Cancelado'],
  en: ['Confirmed', 'In process', 'On the way', 'Delivered', 'Cancelled'],
} as const;

// ---- sample orders ----

const PRODUCTOS_MX: [string, string, number][] = [
  ['Jitomate saladet', 'kg', 32.5],
  ['Cebolla blanca', 'kg', 28.9],
  ['Pechuga de pollo', 'kg', 129],
  ['Arroz blanco', 'pza', 34.5],
  ['Frijol negro', 'pza', 41],
  ['Aguacate Hass', 'kg', 79.9],
  ['Queso panela', 'pza', 58],
  ['Tortilla de maíz', 'kg', 24],
];
const PRODUCTOS_US: [string, string, number][] = [
  ['Roma tomatoes', 'lb', 1.99],
  ['Yellow onion', 'lb', 1.29],
  ['Chicken breast', 'lb', 4.99],
  ['Long grain rice', 'pkg', 2.49],
  ['Black beans', 'can', 1.19],
];
const DIRECCIONES_MX = [
  {
    Nombre: 'Ana',
    Apellido: 'Torres',
    Direccion: 'Colima 145',
    CodigoPostal: '06700',
    Estado: 'Ciudad de México',
    Municipio: 'Cuauhtémoc',
  },
  { Nombre: 'Ana', Apellido: 'Torres', Direccion: 'Havre 30', CodigoPostal: '06600', Estado: 'Ciudad de México', Municipio: 'Cuauhtémoc' },
];
const DIRECCION_US = {
  Nombre: 'Sam',
  Apellido: 'Miller',
  Direccion: '100 E Court St',
  CodigoPostal: '45202',
  Estado: 'OH',
  Municipio: 'Cincinnati',
};
const HORARIOS = ['9:00 - 13:00', '13:00 - 17:00', '17:00 - 21:00'];

const dos = (n: number) => String(n).padStart(2, '0');
/**
 * Reads the UTC fields, so the seeded texts don't shift with the server's time zone. Months count
 * from 0, hence the 1 added.
 */
const local = (d: Date) =>
  `${d.getUTCFullYear()}-${dos(d.getUTCMonth() + 1)}-${dos(d.getUTCDate())}T${dos(d.getUTCHours())}:${dos(d.getUTCMinutes())}:00`;
// fixed dates, so that the journeys can filter by a known day
const INICIO = Date.UTC(2026, 11, 20, 18, 30);
const HORA = 3600_000;

/**
 * Takes `n` products in a row from position `desde`, wrapping at the catalogue's end, with
 * quantities cycling through 1, 2 and 3. From position 0 of the Mexican list, three lines are 1 ×
 * 32.5, 2 × 28.9 and 3 × 129, with amounts 32.5, 57.8 and 387.
 */
function lineas(catalogo: [string, string, number][], n: number, desde: number) {
  return Array.from({ length: n }, (_v, k) => {
    const [Descripcion, Display, precio] = catalogo[(desde + k) % catalogo.length];
    const Cantidad = 1 + ((desde + k) % 3);
    return { Descripcion, Display, Cantidad, Importe: Math.round(precio * Cantidad * 100) / 100 };
  });
}

function pedidoPlumora(
  i: number,
  direccion: Registro,
  catalogo: [string, string, number][],
  IdQVT: number,
  CodPais: 'mx' | 'us',
): Omit<PedidoGuardado, 'IdEncPedido'> {
  // a third of the orders carry three lines, the others four or five
  const productos = lineas(catalogo, 3 + (i % 3), i);
  // Rounded again because adding decimal amounts in floating point can leave a tiny remainder;
  // order 0 of the Mexican list comes to 477.3.
  const Total = Math.round(productos.reduce((t, l) => t + l.Importe, 0) * 100) / 100;
  // Each order lies 31 hours before the previous one, more than a day, so no two of a series share
  // a date and the hour varies: 18:30, then 11:30 the day before. Order 119 is 3689 hours back,
  // about 153 days.
  const creado = new Date(INICIO - i * 31 * HORA);
  const entrega = new Date(creado.getTime() + 48 * HORA);
  return {
    IdUsuario: 0,
    Tienda: 'Plumora',
    FechaCreacion: local(creado),
    Total,
    CostoEnvio: 0,
    Estatus: 1 + (i % 5),
    Detalle: {
      CodPais,
      IdQVT,
      LstProductos: productos,
      Total,
      DireccionEntrega: direccion,
      FechaEntregaProgramada: local(entrega).slice(0, 10),
      HorarioEntregaProgramada: { HorarioEntrega: HORARIOS[i % HORARIOS.length] },
      // every seventh order was paid at delivery, without a card
      Pago: i % 7 === 3 ? { CodMetodoPago: 3 } : { NumeroTarjeta: String(1000 + ((i * 37) % 9000)) },
    },
  };
}

/**
 * Renames the line members to those `lineasDe` reads for Soriana. Basket 0 has two lines, 3 × 129
 * and 1 × 34.5, so its total is 421.5; the delivery cost of 30 is kept beside the total, not in
 * it.
 */
function cestaSoriana(i: number): Omit<PedidoGuardado, 'IdEncPedido'> {
  const productos = lineas(PRODUCTOS_MX, 2 + i, i + 2).map((l) => ({
    descripcion: l.Descripcion,
    unit: l.Display,
    cantidad: l.Cantidad,
    importe: l.Importe,
  }));
  const total = Math.round(productos.reduce((t, l) => t + l.importe, 0) * 100) / 100;
  const creado = new Date(INICIO - (10 + i * 53) * HORA);
  return {
    IdUsuario: 0,
    Tienda: 'Soriana',
    FechaCreacion: local(creado),
    Total: total,
    CostoEnvio: 30,
    Estatus: 1 + (i % 3),
    Detalle: {
      Basket: {
        address: {
          address1: 'Colima 145',
          city: 'Cuauhtémoc',
          province: 'Ciudad de México',
          firstName: 'Ana',
          lastName: 'Torres',
          zipCode: '06700',
        },
        lineItems: productos,
        costoEnvio: 30,
        total,
      },
      Extras: [],
    },
  };
}

/** Sample orders: the demo member's 120 maker-store and 5 Soriana orders, and a US member's few. */
export function sembrarHistorial(store: Semillero, miembro = 7, miembroUs = 9): void {
  // The member's id comes after the spread, so it replaces the builder's placeholder 0. Odd orders
  // pair the second address with 102, even ones the first with 101.
  for (let i = 0; i < 120; i++)
    store.sembrar({ ...pedidoPlumora(i, DIRECCIONES_MX[i % 2], PRODUCTOS_MX, i % 2 ? 102 : 101, 'mx'), IdUsuario: miembro });
  // Stored after the maker-store orders although their dates fall among the newest of those, so
  // the store's own order isn't by date.
  for (let i = 0; i < 5; i++) store.sembrar({ ...cestaSoriana(i), IdUsuario: miembro });
  for (let i = 0; i < 4; i++) store.sembrar({ ...pedidoPlumora(i, DIRECCION_US, PRODUCTOS_US, 201, 'us'), IdUsuario: miembroUs });
}
