import { PresentacionCanasta } from '@app/models/canasta';
import { dosDecimales } from '@app/helpers/moneda';

/** Grams per kilogram; a pound product counts in ounces, 16 per pound. */
export const AJUSTE_GRAMOS = 1000;
const ONZAS_POR_LIBRA = 16;

const minima = (p: PresentacionCanasta) => Number(p.CantidadMinima ?? 0);
const cantidad = (p: PresentacionCanasta) => Number(p.Cantidad ?? 0);
const esUnidad = (p: PresentacionCanasta, id: number) => String(p.IdCatUnidadMedida) === String(id);
export const esKilo = (p: PresentacionCanasta) => esUnidad(p, 1);
export const esLibra = (p: PresentacionCanasta) => esUnidad(p, 13);
/** What the list shows as weighed: a piece of it has a weight. */
export const esPesado = (p: PresentacionCanasta) => minima(p) > 0;

/** Rounds to a number of decimals, halves up. */
export function centesimos(numero: number, decimales: number): number {
  const potencia = Math.pow(10, decimales);
  return Math.round(numero * potencia) / potencia;
}

/** Weight of the chosen pieces in grams (kilogram products) or ounces (pound products). */
export function cantidadXCantidadMinima(p: PresentacionCanasta): number {
  const factor = esLibra(p) ? ONZAS_POR_LIBRA : AJUSTE_GRAMOS;
  return centesimos(Number((cantidad(p) * minima(p) * factor).toFixed(3)), 2);
}

/** The quantity a save carries: the weight for a weighed product, else the pieces. */
export function cantidadAGuardar(p: PresentacionCanasta): number {
  return minima(p) !== 0 ? Number((cantidad(p) * minima(p)).toFixed(3)) : cantidad(p);
}

/** The detail's price of the chosen quantity. */
export function importeDetalle(p: PresentacionCanasta): number {
  const precio = Number(p.Precio ?? 0);
  return minima(p) !== 0 ? cantidad(p) * minima(p) * precio : cantidad(p) * precio;
}

/** The detail's price of the chosen quantity, with two decimals. */
export function totalDetalle(p: PresentacionCanasta): string {
  return dosDecimales(importeDetalle(p));
}

/** The list's amount of a row. */
export function importeFila(p: PresentacionCanasta): number {
  const precio = Number(p.Precio ?? 0);
  return (esKilo(p) || esLibra(p)) && esPesado(p) ? cantidad(p) * minima(p) * precio : cantidad(p) * precio;
}

/** The quantity label of a weighed row: its weight in the weight view, else its pieces. */
export function etiquetaPesado(p: PresentacionCanasta, pza: string): string {
  if (!p.showGramos) {
    return `${cantidad(p)} ${pza}`;
  }
  const mostrada = Number(p.CantidadXCantidadMinima ?? 0);
  const completa = cantidad(p) * minima(p) >= 1;
  if (esKilo(p)) {
    return completa ? `${mostrada / AJUSTE_GRAMOS} kg` : `${mostrada} gr`;
  }
  return completa ? `${mostrada / ONZAS_POR_LIBRA} Lb` : `${mostrada} oz`;
}
