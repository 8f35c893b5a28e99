import { ElementoCatalogo } from '@app/models/elemento-catalogo';

/** Suggestions drawn at a time. */
const SUGERENCIAS_POR_TANDA = 40;

/**
 * A short search text can match thousands of catalogue rows: they are drawn
 * a batch at a time as the list scrolls, so a key press stays quick.
 */
export class TandasDeSugerencias {
  private mostradas = SUGERENCIAS_POR_TANDA;

  constructor(private readonly todas: () => readonly ElementoCatalogo[]) {}

  reiniciar(): void {
    this.mostradas = SUGERENCIAS_POR_TANDA;
  }

  visibles(): ElementoCatalogo[] {
    return this.todas().slice(0, this.mostradas);
  }

  /** Adds a batch when the list is scrolled near its end; says whether it did. */
  alDesplazar(el: HTMLElement): boolean {
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 40 && this.mostradas < this.todas().length) {
      this.mostradas += SUGERENCIAS_POR_TANDA;
      return true;
    }
    return false;
  }
}
