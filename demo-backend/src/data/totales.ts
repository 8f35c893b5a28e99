import { METODOS_ENTREGA } from './entregas';

type Registro = Record<string, unknown>;
const esRegistro = (v: unknown): v is Registro => !!v && typeof v === 'object' && !Array.isArray(v);

/** Two amounts are the same when they differ by less than half a cent (sums of decimals drift). */
export const mismoMonto = (a: number, b: number) => Math.abs(a - b) < 0.005;
/** What is kept and charged: the amount in whole cents. */
export const enCentavos = (n: number) => Math.round(n * 100) / 100;

/** A money member as the app sends it: a number or its text; anything else is no amount. */
function monto(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : NaN;
}

export type Recalculo = { ok: true; total: number; costoEnvio: number } | { ok: false; motivo: 'lineas' | 'precio' | 'entrega' | 'total' };

/** The lines' amounts added in list order from 0, as the checkouts add them; undefined when one is no amount or negative. */
function sumar(lineas: unknown, campo: string, faltaEsCero: boolean): number | undefined {
  if (!Array.isArray(lineas) || lineas.length === 0) return undefined;
  let suma = 0;
  for (const linea of lineas) {
    if (!esRegistro(linea)) return undefined;
    const v = linea[campo] === undefined && faltaEsCero ? 0 : monto(linea[campo]);
    if (Number.isNaN(v) || v < 0) return undefined;
    suma += v;
  }
  return suma;
}

/**
 * A maker-store order's total as its checkout makes it: the lines (the basket's
 * extra products among them) plus their tax, plus the chosen delivery method's
 * price in the order's currency, with no discount. The client's `Total` and
 * `CostoEnvio` must agree with it.
 */
export function recalcularPedido(pedido: Registro): Recalculo {
  const subTotal = sumar(pedido['LstProductos'], 'Importe', false);
  const iva = sumar(pedido['LstProductos'], 'TotalIVA', true);
  if (subTotal === undefined || iva === undefined) return { ok: false, motivo: 'lineas' };
  const moneda = pedido['CodPais'] === 'us' ? 'USD' : 'MXN';
  const elegido = esRegistro(pedido['MetodoEntrega']) ? Number(pedido['MetodoEntrega']['IdMetodoEntrega']) : NaN;
  const metodo = METODOS_ENTREGA.find((m) => m.Activo && m.IdMetodoEntrega === elegido && m.CodigoMoneda === moneda);
  if (!metodo || monto(pedido['CostoEnvio']) !== metodo.Precio) return { ok: false, motivo: 'entrega' };
  const descuento = pedido['Descuento'] === undefined ? 0 : monto(pedido['Descuento']);
  const total = subTotal + metodo.Precio + iva;
  if (descuento !== 0 || !mismoMonto(monto(pedido['Total']), total)) return { ok: false, motivo: 'total' };
  return { ok: true, total: enCentavos(total), costoEnvio: metodo.Precio };
}

/**
 * A Soriana basket's total: the lines only, shipping kept apart; the shipping is
 * the whole-number part of the quote's own shipping cost.
 */
export function recalcularCesta(basket: Registro, costoEnvioCotizado: number): Recalculo {
  const total = sumar(basket['lineItems'], 'importe', false);
  if (total === undefined) return { ok: false, motivo: 'lineas' };
  const costoEnvio = Math.trunc(costoEnvioCotizado);
  if (monto(basket['costoEnvio']) !== costoEnvio) return { ok: false, motivo: 'entrega' };
  if (!mismoMonto(monto(basket['total']), total)) return { ok: false, motivo: 'total' };
  return { ok: true, total: enCentavos(total), costoEnvio };
}

/** What a refusal says, in the order's language. */
export const MOTIVOS: Record<Exclude<Recalculo, { ok: true }>['motivo'], { es: string; en: string }> = {
  lineas: { es: 'Las líneas del pedido no son válidas', en: 'The order lines are not valid' },
  precio: {
    es: 'Los productos o precios del pedido no corresponden a la tienda',
    en: 'The order products or prices do not match the store',
  },
  entrega: { es: 'El costo de envío no corresponde a la forma de entrega', en: 'The shipping cost does not match the delivery method' },
  total: { es: 'El total no corresponde a las líneas del pedido', en: 'The total does not match the order lines' },
};
