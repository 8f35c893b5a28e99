/** How a reel moves: its start (and stop) offset in widths, and its direction. */
export interface DisenoCarrete {
  /** 0 for breakfast and dinner, -8 for lunch, in window widths. */
  inicioEnAnchos: number;
  /** -1 moves left (the offset falls), +1 right. */
  sentido: -1 | 1;
}

export const CARRETE_DESAYUNO: DisenoCarrete = { inicioEnAnchos: 0, sentido: -1 };
export const CARRETE_COMIDA: DisenoCarrete = { inicioEnAnchos: -8, sentido: 1 };
export const CARRETE_CENA: DisenoCarrete = { inicioEnAnchos: 0, sentido: -1 };

export interface EntornoCarrete {
  /** The window's inner width, read at every step. */
  ancho: () => number;
  /** The reel's stop request. */
  paradaPedida: () => boolean;
  limpiarParada: () => void;
  /** Gets the offset after every step; no change detection runs on it. */
  publicar: (offset: number) => void;
}

/**
 * One spin of a reel: speeds up over the first width, keeps its speed, and in
 * the lap after a stop request slows down over the last width and rests on its
 * start offset. Counted as the distance d travelled in the lap, so both
 * directions share one rule.
 */
export class GiroCarrete {
  private d = 0;
  private v = 1;
  private velocidadTope = false;
  private ultimaVuelta = false;
  terminado = false;

  constructor(
    private readonly diseno: DisenoCarrete,
    private readonly entorno: EntornoCarrete,
  ) {}

  /** One 1 ms step; answers false once the spin has ended. */
  paso(): boolean {
    if (this.terminado) {
      return false;
    }
    const w = this.entorno.ancho();
    this.d += this.v;
    if (!this.ultimaVuelta) {
      if (this.d < w && !this.velocidadTope) {
        this.v *= 1.2;
      } else {
        this.velocidadTope = true;
      }
    } else if (this.d > 7 * w) {
      this.v /= 1.1;
    }
    if (this.d >= 8 * w) {
      this.d = 0;
      if (!this.ultimaVuelta) {
        this.ultimaVuelta = this.entorno.paradaPedida();
      } else {
        this.entorno.limpiarParada();
        this.terminado = true;
      }
    }
    this.entorno.publicar(this.offset(w));
    return !this.terminado;
  }

  offset(w = this.entorno.ancho()): number {
    const x = this.diseno.inicioEnAnchos * w + this.diseno.sentido * this.d;
    return x === 0 ? 0 : x;
  }
}
