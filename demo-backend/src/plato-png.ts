import { deflateSync } from 'node:zlib';

// Each SVG picture in an <img> becomes a document of its own on the page's main thread,
// which a hundred cards feel; a raster picture, like the real back end's, is decoded off it.

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function bloque(tipo: string, datos: Buffer): Buffer {
  const largo = Buffer.alloc(4);
  largo.writeUInt32BE(datos.length);
  const cuerpo = Buffer.concat([Buffer.from(tipo, 'latin1'), datos]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(cuerpo));
  return Buffer.concat([largo, cuerpo, crc]);
}

const rgb = (hex: string): [number, number, number] => {
  const n = /^#[0-9a-f]{6}$/i.test(hex) ? parseInt(hex.slice(1), 16) : 0xcccccc;
  return [n >> 16, (n >> 8) & 0xff, n & 0xff];
};

const mezcla = (a: number[], b: number[], t: number) => a.map((x, i) => Math.round(x + (b[i] - x) * t));

/**
 * The generated dish: a plate on the recipe's colour with a tinted centre, as a PNG of w x h.
 * Edges are smoothed by the pixel's distance to each circle.
 */
export function platoPng(color: string, w: number, h: number): Buffer {
  const fondo = rgb(color);
  const blanco = [0xfd, 0xfd, 0xfd];
  const centro = mezcla(blanco, fondo, 0.35);
  const cx = w / 2;
  const cy = h * 0.45;
  const r = Math.min(w, h) * 0.34;
  const filas = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) {
    const base = y * (w * 3 + 1);
    for (let x = 0; x < w; x++) {
      const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
      const plato = Math.min(1, Math.max(0, r - d + 0.5));
      const dentro = Math.min(1, Math.max(0, r * 0.7 - d + 0.5));
      const px = mezcla(mezcla(fondo, blanco, plato), centro, dentro);
      filas[base + 1 + x * 3] = px[0];
      filas[base + 2 + x * 3] = px[1];
      filas[base + 3 + x * 3] = px[2];
    }
  }
  const cabecera = Buffer.alloc(13);
  cabecera.writeUInt32BE(w, 0);
  cabecera.writeUInt32BE(h, 4);
  cabecera[8] = 8; // bits per channel
  cabecera[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    bloque('IHDR', cabecera),
    bloque('IDAT', deflateSync(filas)),
    bloque('IEND', Buffer.alloc(0)),
  ]);
}

/** Drawn plates by colour and size, kept up to a byte budget (oldest out first). */
export class PlatosDibujados {
  private readonly hechos = new Map<string, Buffer>();
  private bytes = 0;

  constructor(private readonly tope = 4_000_000) {}

  dibujar(color: string, w: number, h: number): Buffer {
    const clave = `${color}:${w}x${h}`;
    const hecho = this.hechos.get(clave);
    if (hecho) {
      return hecho;
    }
    const png = platoPng(color, w, h);
    this.hechos.set(clave, png);
    this.bytes += png.length;
    for (const [k, v] of this.hechos) {
      if (this.bytes <= this.tope) break;
      this.hechos.delete(k);
      this.bytes -= v.length;
    }
    return png;
  }
}
