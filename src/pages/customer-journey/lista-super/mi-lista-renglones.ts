import { PresentacionCotizada } from '@app/models/cotizacion';
import { RenglonListaSuper, mismoId, sinProducto } from './cotizador/resultado-cotizacion';
import { signal } from '@angular/core';
import { EnCurso } from '@app/helpers/en-curso';

/** How long a confirmed removal waits before it takes effect. */
export const ESPERA_BORRADO_MS = 500;

const conProducto = (r: RenglonListaSuper) => !sinProducto(r.lstPresentacion[0]);

/**
 * Rows after a restoration: with a product first, kept before removed, then by name in
 * plain character-code order (not the locale's); equal names keep their order.
 */
export function ordenarLista(renglones: RenglonListaSuper[]): RenglonListaSuper[] {
  const porCodigo = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  return [...renglones].sort(
    (a, b) =>
      Number(!conProducto(a)) - Number(!conProducto(b)) ||
      Number(a.borrado === true) - Number(b.borrado === true) ||
      porCodigo(String(a.ingrediente ?? ''), String(b.ingrediente ?? '')),
  );
}

/** Rows still kept (rows without a product carry no mark, so never count). */
export function validarLista(renglones: RenglonListaSuper[]): number {
  return renglones.filter((r) => r.borrado === false).length;
}

/** The products without the first one of this ingredient; unchanged when none matches. */
export function quitarProducto(productos: PresentacionCotizada[], idIngrediente: unknown): PresentacionCotizada[] {
  const i = productos.findIndex((p) => mismoId(p.idIngrediente, idIngrediente));
  return i < 0 ? productos : [...productos.slice(0, i), ...productos.slice(i + 1)];
}

/** The products with the row's own product added back, once: never twice, never a missing one. */
export function devolverProducto(productos: PresentacionCotizada[], renglon: RenglonListaSuper): PresentacionCotizada[] {
  const propio = renglon.lstPresentacion[0];
  if (!propio || sinProducto(propio)) return productos;
  const ya = productos.some(
    (p) => p === propio || (mismoId(p.idIngrediente, propio.idIngrediente) && mismoId(p.idPresentacion, propio.idPresentacion)),
  );
  return ya ? productos : [...productos, propio];
}

/** The row moved to the end of the list (a removal does not sort). */
export function alFinal(renglones: RenglonListaSuper[], renglon: RenglonListaSuper): RenglonListaSuper[] {
  return [...renglones.filter((r) => r !== renglon), renglon];
}

/** The row back at the place it had; left where it is when the list has been replaced since. */
export function aSuLugar(renglones: RenglonListaSuper[], renglon: RenglonListaSuper, lugar: number): RenglonListaSuper[] {
  if (!renglones.includes(renglon)) return renglones;
  const resto = renglones.filter((r) => r !== renglon);
  resto.splice(Math.min(lugar, resto.length), 0, renglon);
  return resto;
}

/**
 * Rows whose removal or restoration is under way, from the confirmation (the 500 ms
 * included) to the back end's answer: their icons and the quote button wait for them.
 * Each row has its own in-progress guard, so one row's change never holds another's.
 */
export class CambiosPendientes {
  private readonly guardas = new Map<RenglonListaSuper, EnCurso>();
  private readonly sueltas = new Map<RenglonListaSuper, () => void>();
  /** Bumped on each start and end, so that what the template reads redraws without a manual check. */
  private readonly cambios = signal(0);

  /** Takes the row's guard; false while a change of that row is still under way. */
  iniciar(renglon: RenglonListaSuper): boolean {
    let guarda = this.guardas.get(renglon);
    if (!guarda) {
      guarda = new EnCurso();
      this.guardas.set(renglon, guarda);
    }
    const soltar = guarda.tomar();
    if (!soltar) return false;
    this.sueltas.set(renglon, soltar);
    this.cambios.update((n) => n + 1);
    return true;
  }

  terminar(renglon: RenglonListaSuper): void {
    this.sueltas.get(renglon)?.();
    this.sueltas.delete(renglon);
    this.cambios.update((n) => n + 1);
  }

  ocupado(renglon: RenglonListaSuper): boolean {
    this.cambios();
    return this.guardas.get(renglon)?.activa === true;
  }

  hayPendientes(): boolean {
    this.cambios();
    return [...this.guardas.values()].some((g) => g.activa);
  }
}
