/**
 * Order lines priced by the stand-in itself: each line names a product of the
 * chain (and delivery area) that quoted it, and its price, amount and tax must
 * be that product's. What is kept of an order is rebuilt from the known members
 * only, so no extra field sent with it stays in memory.
 */
import { productoDeCanasta } from './canastas';
import { enLibras } from './catalogo-canasta';
import { PERFILES, PerfilCadena, ProductoCadena, TASA_IVA_ALIMENTOS, productoPorPresentacion, productoPorSku } from './productos';
import { Lang } from './recipes';
import { AREAS_QVT } from './tiendas';

type Registro = Record<string, unknown>;
const esRegistro = (v: unknown): v is Registro => !!v && typeof v === 'object' && !Array.isArray(v);
const centavos = (n: number) => Math.round(n * 100) / 100;
const mismoMonto = (a: number, b: number) => Math.abs(a - b) < 0.005;

/** More lines than any quote of four menus and a basket of extras gives. */
export const MAXIMO_LINEAS = 200;
/** Packages (or pieces, kilograms, pounds) one line may buy. */
export const CANTIDAD_MAXIMA_LINEA = 1000;

/** A money member as the app sends it: a number or its text. */
function monto(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : NaN;
}

/** Keeps only the listed members whose values are texts, numbers, true/false or null. */
export function soloCampos(v: unknown, campos: readonly string[]): Registro {
  const r: Registro = {};
  if (!esRegistro(v)) return r;
  for (const c of campos) {
    const x = v[c];
    if (x === null || typeof x === 'string' || typeof x === 'number' || typeof x === 'boolean') r[c] = x;
  }
  return r;
}

export type Lineas<T> = { ok: true; lineas: T[] } | { ok: false; motivo: 'lineas' | 'precio' };

/** The maker store's chain for an order's country. */
export const perfilPlumora = (codPais: unknown): PerfilCadena => PERFILES[codPais === 'us' ? 'plumora-us' : 'plumora-mx'];

/** The delivery area of a maker-store order: 0 (none stored) or one of its country's. */
export function areaValida(perfil: PerfilCadena, idQVT: unknown): boolean {
  const n = Number(idQVT ?? 0);
  return n === 0 || Object.values(AREAS_QVT[perfil.pais]).some((a) => a.IdQVT === n);
}

/** A quantity a line may buy: pieces and packages are whole; a weighed extra need not be. */
function cantidadValida(v: unknown, entera: boolean): number | undefined {
  const n = monto(v);
  return n > 0 && n <= CANTIDAD_MAXIMA_LINEA && (!entera || Number.isInteger(n)) ? n : undefined;
}

/** The sent price and amount must be the product's; the tax, when sent, the product's too. */
function mismoPrecio(linea: Registro, precioCampo: string, importeCampo: string, precio: number, importe: number, iva?: number): boolean {
  if (!mismoMonto(monto(linea[precioCampo]), precio) || !mismoMonto(monto(linea[importeCampo]), importe)) return false;
  return iva === undefined || linea['TotalIVA'] === undefined || mismoMonto(monto(linea['TotalIVA']), iva);
}

/** A maker-store order's lines as the stand-in prices them, in the order sent. */
export function preciarLineasPlumora(pedido: Registro, lang: Lang): Lineas<Registro> {
  const enviadas = pedido['LstProductos'];
  if (!Array.isArray(enviadas) || enviadas.length === 0 || enviadas.length > MAXIMO_LINEAS || !enviadas.every(esRegistro)) {
    return { ok: false, motivo: 'lineas' };
  }
  const perfil = perfilPlumora(pedido['CodPais']);
  if (!areaValida(perfil, pedido['IdQVT'])) return { ok: false, motivo: 'precio' };
  const idQVT = Number(pedido['IdQVT'] ?? 0);
  const lineas: Registro[] = [];
  for (const l of enviadas) {
    const extra = l['IsExtra'] === true;
    const id = Number(l['IdPresentacion']);
    if (extra) {
      const p = productoDeCanasta(id);
      const precio = p?.precios[idQVT];
      const cantidad = cantidadValida(l['Cantidad'], !p?.peso);
      if (!p || precio === undefined || cantidad === undefined) return { ok: false, motivo: 'precio' };
      const importe = centavos(precio * cantidad);
      const iva = centavos(importe * TASA_IVA_ALIMENTOS);
      if (!mismoPrecio(l, 'PrecioUnitario', 'Importe', precio, importe, iva)) return { ok: false, motivo: 'precio' };
      const libras = enLibras(idQVT);
      lineas.push({
        IdProducto: 0,
        IdSysUnidadMedida: 0,
        IdPresentacion: p.IdPresentacion,
        CodProducto: p.codigo,
        Descripcion: p.nombre[lang],
        Cantidad: cantidad,
        PrecioUnitario: precio,
        Importe: importe,
        Display: p.peso ? (libras ? 'lb' : 'kg') : p.display[lang],
        PorcentajeIVA: TASA_IVA_ALIMENTOS * 100,
        TotalIVA: iva,
        Total: importe,
        IsStock: true,
        IsExtra: true,
        UPC: p.upc,
      });
      continue;
    }
    const p = productoPorPresentacion(perfil, id, lang);
    const cantidad = cantidadValida(l['Cantidad'], true);
    if (!p || cantidad === undefined) return { ok: false, motivo: 'precio' };
    const importe = centavos(p.precio * cantidad);
    const iva = centavos(importe * p.tasaIva);
    if (!mismoPrecio(l, 'PrecioUnitario', 'Importe', p.precio, importe, iva)) return { ok: false, motivo: 'precio' };
    lineas.push(lineaDeProducto(p, cantidad, importe, iva));
  }
  return { ok: true, lineas };
}

/** The order line of a quoted product, as the app builds it from the quote. */
function lineaDeProducto(p: ProductoCadena, cantidad: number, importe: number, iva: number): Registro {
  return {
    IdProducto: 0,
    IdSysUnidadMedida: p.medida === 'pz' ? 30 : p.medida === 'ml' ? 8 : 2,
    IdPresentacion: p.idPresentacion,
    CodProducto: p.codigo,
    Descripcion: p.nombre,
    Cantidad: cantidad,
    PrecioUnitario: p.precio,
    Importe: importe,
    Display: p.tamano,
    PorcentajeIVA: p.tasaIva * 100,
    TotalIVA: iva,
    Total: importe,
    IsStock: true,
    UPC: p.sku,
  };
}

/** A Soriana basket's lines, each a Soriana product by its code, priced by the stand-in. */
export function preciarLineasSoriana(basket: Registro, lang: Lang): Lineas<Registro> {
  const enviadas = basket['lineItems'];
  if (!Array.isArray(enviadas) || enviadas.length === 0 || enviadas.length > MAXIMO_LINEAS || !enviadas.every(esRegistro)) {
    return { ok: false, motivo: 'lineas' };
  }
  const lineas: Registro[] = [];
  for (const l of enviadas) {
    const p = productoPorSku(PERFILES.soriana, String(l['id'] ?? ''), lang);
    const cantidad = cantidadValida(l['cantidad'], true);
    if (!p || cantidad === undefined) return { ok: false, motivo: 'precio' };
    const importe = centavos(p.precio * cantidad);
    if (!mismoPrecio(l, 'precioUnitario', 'importe', p.precio, importe)) return { ok: false, motivo: 'precio' };
    lineas.push({
      id: p.sku,
      idSysUnidadMedida: p.medida === 'pz' ? 30 : p.medida === 'ml' ? 8 : 2,
      descripcion: p.nombre,
      cantidad,
      unit: p.tamano,
      precioUnitario: p.precio,
      importe,
    });
  }
  return { ok: true, lineas };
}

const CAMPOS_MENU = ['idMenu', 'nombre', 'Comensales', 'Semana', 'checked'] as const;
const CAMPOS_DIRECCION = [
  'IdDireccionUsuario',
  'Nombre',
  'Apellido',
  'Direccion',
  'Colonia',
  'Asentamiento',
  'Referencias',
  'CodPais',
  'Ciudad',
  'Municipio',
  'Estado',
  'CodigoPostal',
  'Telefono',
  'Principal',
  'isLimited',
  'idQVT',
  'isSelect',
] as const;
const CAMPOS_METODO = [
  'IdMetodoEntrega',
  'MetodoEntrega',
  'Descripcion',
  'CodigoMoneda',
  'Precio',
  'DiasEntrega',
  'Activo',
  'FechaCreacion',
] as const;
const CAMPOS_PAGO = [
  'IdUsuarioTarjeta',
  'Marca',
  'NumeroTarjeta',
  'NombreTarjeta',
  'IsDefault',
  'deviceSessionId',
  'CodMetodoPago',
  'MetodoPagoEs',
  'MetodoPagoEn',
  'Email',
  'IdServicioPago',
] as const;
const CAMPOS_ORDEN = [
  'IdQVT',
  'CodPais',
  'PrefCodIdioma',
  'IdUsuario',
  'CorreoUsuario',
  'UUIDPedido',
  'Descuento',
  'Factura',
  'TieneFechaEntregaProgramada',
  'FechaEntregaProgramada',
] as const;
/** At most four menus are quoted at once. */
const MAXIMO_MENUS = 4;

/** What is kept of a maker-store order: its known members, the stand-in's lines and sums. */
export function detalleGuardado(
  b: Registro,
  lineas: Registro[],
  sumas: { CostoEnvio: number; IVA: number; SubTotal: number; Total: number },
): Registro {
  const menus = Array.isArray(b['objMenuComensales'])
    ? b['objMenuComensales'].slice(0, MAXIMO_MENUS).map((m) => soloCampos(m, CAMPOS_MENU))
    : [];
  const relaciones = Array.isArray(b['LstRelPedidoMenu'])
    ? b['LstRelPedidoMenu'].slice(0, MAXIMO_MENUS).map((m) => soloCampos(m, ['IdMenu']))
    : [];
  const pago = esRegistro(b['Pago']) ? b['Pago'] : {};
  return {
    ...soloCampos(b, CAMPOS_ORDEN),
    objMenuComensales: menus,
    LstRelPedidoMenu: relaciones,
    LstProductos: lineas,
    CostoEnvio: sumas.CostoEnvio,
    IVA: sumas.IVA,
    Importe: sumas.SubTotal,
    SubTotal: sumas.SubTotal,
    Total: sumas.Total,
    DireccionEntrega: soloCampos(b['DireccionEntrega'], CAMPOS_DIRECCION),
    MetodoEntrega: soloCampos(b['MetodoEntrega'], CAMPOS_METODO),
    HorarioEntregaProgramada: soloCampos(b['HorarioEntregaProgramada'], ['IdHorarioEntrega', 'HorarioEntrega']),
    Pago: {
      ...soloCampos(pago, CAMPOS_PAGO),
      ...(esRegistro(pago['card'])
        ? { card: soloCampos(pago['card'], ['idCardGuid', 'brand', 'last4', 'exp_month', 'exp_year', 'isDefault']) }
        : {}),
      ...(esRegistro(pago['customer']) ? { customer: soloCampos(pago['customer'], ['idCustomerGuid', 'name', 'email']) } : {}),
    },
  };
}

const CAMPOS_DOMICILIO = [
  'address1',
  'address2',
  'city',
  'province',
  'Country',
  'firstName',
  'lastName',
  'phone',
  'email',
  'zipCode',
] as const;

/** What is kept of a Soriana basket: the address's known members and the stand-in's lines. */
export function cestaGuardada(basket: Registro, lineas: Registro[], costoEnvio: number, total: number): Registro {
  return { address: soloCampos(basket['address'], CAMPOS_DOMICILIO), lineItems: lineas, costoEnvio, total };
}

/** The menus a Soriana basket was made from. */
export const extrasGuardados = (extras: unknown): Registro[] =>
  Array.isArray(extras) ? extras.slice(0, MAXIMO_MENUS).map((m) => soloCampos(m, ['IdMenu'])) : [];
