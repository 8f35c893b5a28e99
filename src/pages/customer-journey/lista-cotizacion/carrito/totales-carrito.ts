import { PresentacionCanasta } from '@app/models/canasta';
import { DetPedido } from '@app/models/pedido';
import { PagosProvider } from '@app/providers/pagos/pagos.provider';
import { comoMonto } from '@app/helpers/moneda';

/** What every cart publishes on its engine's totals stream. */
export interface TotalesCarrito {
  /** Not rounded. */
  total: number;
  productos: DetPedido[];
  /** The maker store's extra lines; null at the other chains. */
  productosExtras: PresentacionCanasta[] | null;
}

/** What the engine and the screen ask of every cart. */
export interface Carrito {
  update(): void;
  confirmar(): void;
}

/** The one payments operation the maker-store cart uses after a saved order. */
export type CalculoFDD = Pick<PagosProvider, 'CalcularFDD'>;

/** Plain sum of the lines' `Importe`, from 0; a line without one adds nothing. */
export function sumaImportes(lineas: ReadonlyArray<{ Importe?: unknown }>): number {
  return lineas.reduce((suma, l) => suma + comoMonto(l.Importe), 0);
}
