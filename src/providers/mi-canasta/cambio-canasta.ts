import { PresentacionCanasta } from '@app/models/canasta';

/** Product ids travel as numbers or texts; the basket compares them loosely. */
export const mismoProducto = (a: PresentacionCanasta, b: PresentacionCanasta): boolean =>
  a.IdPresentacion !== undefined && a.IdPresentacion !== null && String(a.IdPresentacion) === String(b.IdPresentacion);

export const claveDeProducto = (p: PresentacionCanasta): string => String(p.IdPresentacion);

// What a step, a check or an addition changes on a row and on its basket entry.
const CAMPOS = [
  'Checked',
  'Cantidad',
  'CantidadPieza',
  'CantidadXCantidadMinima',
  'PrecioUnitario',
  'Precio',
  'Presentacion',
  'Unidad',
] as const;
type Campos = Pick<PresentacionCanasta, (typeof CAMPOS)[number]>;

const copia = (p: PresentacionCanasta): Campos => {
  const c: Campos = {};
  for (const campo of CAMPOS) (c as Record<string, unknown>)[campo] = p[campo];
  return c;
};

/** One change of a product, kept so that a refused save can put things back. */
export interface CambioCanasta {
  readonly clave: string;
  readonly turno: number;
  readonly epoca: number;
  /** Puts the row and the product's basket entry back as they were before the change. */
  restaurar(elementos: PresentacionCanasta[]): void;
}

/** Takes the row and its basket entry as they stand, before the change is applied. */
export function fotoDeCambio(
  fila: PresentacionCanasta,
  elementos: readonly PresentacionCanasta[],
  turno: number,
  epoca: number,
): CambioCanasta {
  const antesFila = copia(fila);
  const entrada = elementos.find((e) => mismoProducto(e, fila));
  const antesEntrada = entrada ? copia(entrada) : undefined;
  const indice = entrada ? elementos.indexOf(entrada) : -1;
  return {
    clave: claveDeProducto(fila),
    turno,
    epoca,
    restaurar(actuales) {
      for (let i = actuales.length - 1; i >= 0; i--) {
        if (actuales[i] !== entrada && mismoProducto(actuales[i], fila)) actuales.splice(i, 1);
      }
      if (entrada && antesEntrada) {
        Object.assign(entrada, antesEntrada);
        if (!actuales.includes(entrada)) actuales.splice(Math.min(indice, actuales.length), 0, entrada);
      }
      Object.assign(fila, antesFila);
    },
  };
}
