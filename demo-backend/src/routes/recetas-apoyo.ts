import type { Request } from 'express';

/** Small readers and writers the recipe routes share: the picture check, the body, numbers, pages, ranges, XML text. */

/** Bare base64 whose bytes open and close like a JPEG; anything else is no picture for a recipe. */
export function jpegDeBase64(texto: string): Buffer | undefined {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(texto) || texto.length % 4 !== 0) {
    return undefined;
  }
  const bytes = Buffer.from(texto, 'base64');
  const abre = bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  const cierra = bytes[bytes.length - 2] === 0xff && bytes[bytes.length - 1] === 0xd9;
  return abre && cierra ? bytes : undefined;
}

/** The size of a body already read, for a limit that holds whatever the server-wide one is. */
export function tamanoDelCuerpo(req: Request): number {
  const declarado = Number(req.header('content-length'));
  if (Number.isFinite(declarado) && declarado > 0) {
    return declarado;
  }
  return req.body === undefined ? 0 : Buffer.byteLength(typeof req.body === 'string' ? req.body : JSON.stringify(req.body));
}

export type Body = Record<string, unknown>;
export const body = (req: Request): Body =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {};
export const num = (v: unknown, fallback = 0): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
};
export const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** Rows prev..next (1-based, inclusive) of a list, each carrying the list's total. */
export function pagina<T extends object>(rows: T[], prev: unknown, next: unknown): Array<T & { Registros: number }> {
  const desde = Math.max(1, num(prev, 1));
  const hasta = Math.max(desde - 1, num(next, desde + 99));
  return rows.slice(desde - 1, hasta).map((r) => ({ ...r, Registros: rows.length }));
}

/** "lower, upper"; an upper value at the slider's end means "or more". */
export function rango(valor: unknown, tope: number): [number, number] {
  const [a, b] = text(valor)
    .split(',')
    .map((s) => Number(s.trim()));
  const lower = Number.isFinite(a) ? a : 0;
  const upper = Number.isFinite(b) && b < tope ? b : Infinity;
  return [lower, upper];
}

export function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c);
}
