import type { NextFunction, Request, Response } from 'express';

/** Largest request body accepted (dish photos travel as data addresses). */
export const LIMITE_CUERPO = 5 * 1024 * 1024;
/** Records each in-memory list keeps; the oldest go first. */
export const MAXIMO_REGISTROS = 2000;
/** Bytes (as JSON) each in-memory list keeps in all; the oldest go first. */
export const MAXIMO_BYTES_LISTA = 2 * 1024 * 1024;
/** Deepest nesting of arrays and records a JSON body may have. */
export const PROFUNDIDAD_MAXIMA = 64;
/** Longest text a body member may hold when the table below does not name it. */
export const LIMITE_TEXTO = 2000;
/** Most values (arrays, records and the values in them) a body may hold: far above any route's need. */
export const MAXIMO_ELEMENTOS = 20_000;
/** Values each in-memory list keeps in all: an empty array costs far more in memory than its two bytes of JSON. */
export const MAXIMO_ELEMENTOS_LISTA = 200_000;

/**
 * Longest text by member name (any letter case), wherever the member sits in a body.
 * A list of texts takes the limit of the member that holds it.
 */
export const LIMITES_TEXTO: Readonly<Record<string, number>> = sinPrototipo({
  // a dish photo as bare base64: only the body limit holds it
  archivo: LIMITE_CUERPO,
  // log references may carry an order draft as JSON text
  reference: 64 * 1024,
  message: 4000,
  // recipe texts
  descripcion: 20000,
  preparacion: 20000,
  // addresses and contact data
  nombre: 100,
  apellido: 100,
  correo: 254,
  email: 254,
  correousuario: 254,
  telefono: 20,
  codigopostal: 10,
  cp: 10,
  estado: 60,
  municipio: 60,
  ciudad: 60,
  asentamiento: 100,
  colonia: 100,
  direccion: 200,
  referencias: 200,
  password: 200,
});

/**
 * Reads the body once for every route: JSON whatever content type the app
 * declared, other text as text. Above the limit: 413; JSON that does not parse: 400.
 */
export function leerCuerpo(limite = LIMITE_CUERPO) {
  return (req: Request, res: Response, next: NextFunction): void => {
    if (Number(req.headers['content-length'] ?? 0) > limite) {
      rechazarGrande(req, res);
      return;
    }
    const partes: Buffer[] = [];
    const escaner = new EscanerJson();
    let tamano = 0;
    let terminado = false;
    req.on('data', (parte: Buffer) => {
      if (terminado) return;
      tamano += parte.length;
      if (tamano > limite) {
        terminado = true;
        rechazarGrande(req, res);
        return;
      }
      // counted as the bytes arrive, so a body of a million empty arrays is refused before it is all read or parsed
      escaner.leer(parte);
      if (escaner.maximo > PROFUNDIDAD_MAXIMA || escaner.elementos > MAXIMO_ELEMENTOS) {
        terminado = true;
        if (escaner.maximo > PROFUNDIDAD_MAXIMA) rechazarGrande(req, res, 'JSON nested too deep', 400);
        else rechazarGrande(req, res, 'Request body has too many elements');
        return;
      }
      partes.push(parte);
    });
    // a client that goes away mid-body must not take the server with it
    req.on('error', () => {
      terminado = true;
    });
    req.on('end', () => {
      if (terminado) return;
      terminado = true;
      const texto = Buffer.concat(partes).toString('utf8');
      if (texto === '') {
        req.body = undefined;
        next();
        return;
      }
      if (escaner.maximo > PROFUNDIDAD_MAXIMA) {
        res.status(400).json({ Message: 'JSON nested too deep' });
        return;
      }
      try {
        req.body = JSON.parse(texto);
      } catch {
        if (pareceJson(req, texto)) {
          res.status(400).json({ Message: 'Malformed JSON' });
          return;
        }
        req.body = texto;
      }
      const largo = textoDemasiadoLargo(req.body);
      if (largo) {
        const en = idiomaDe(req) === 'en';
        res.status(400).json({
          Message: en
            ? `The field "${largo.campo}" is too long (at most ${largo.limite} characters).`
            : `El campo "${largo.campo}" es demasiado largo (máximo ${largo.limite} caracteres).`,
        });
        return;
      }
      next();
    });
  };
}

/** The deepest nesting of brackets outside strings; a cheap look before parsing. */
export function profundidadJson(texto: string): number {
  let nivel = 0;
  let maximo = 0;
  let enTexto = false;
  for (let i = 0; i < texto.length; i++) {
    const c = texto.charCodeAt(i);
    if (enTexto) {
      if (c === 92)
        i++; // backslash: skip the escaped character
      else if (c === 34) enTexto = false;
    } else if (c === 34) {
      enTexto = true;
    } else if (c === 123 || c === 91) {
      if (++nivel > maximo) maximo = nivel;
    } else if (c === 125 || c === 93) {
      nivel--;
    }
  }
  return maximo;
}

/**
 * Reads JSON bytes as they arrive (a UTF-8 multi-byte character never holds an
 * ASCII byte): the deepest nesting outside strings, and how many values open or
 * follow a comma, which is at least the number of arrays, records and values in them.
 */
export class EscanerJson {
  maximo = 0;
  elementos = 0;
  private nivel = 0;
  private enTexto = false;
  private escapado = false;

  leer(bytes: Uint8Array): void {
    let { nivel, maximo, elementos, enTexto, escapado } = this;
    for (let i = 0; i < bytes.length; i++) {
      const c = bytes[i];
      if (enTexto) {
        if (escapado) escapado = false;
        else if (c === 92) escapado = true;
        else if (c === 34) enTexto = false;
      } else if (c === 34) {
        enTexto = true;
      } else if (c === 123 || c === 91) {
        elementos++;
        if (++nivel > maximo) maximo = nivel;
      } else if (c === 125 || c === 93) {
        nivel--;
      } else if (c === 44) {
        elementos++;
      }
    }
    Object.assign(this, { nivel, maximo, elementos, enTexto, escapado });
  }
}

/** The first text longer than its member's limit, with that member's name and limit. */
export function textoDemasiadoLargo(cuerpo: unknown, raiz = 'body'): { campo: string; limite: number } | undefined {
  const pendientes: Array<[unknown, string]> = [[cuerpo, raiz]];
  while (pendientes.length > 0) {
    const [valor, campo] = pendientes.pop()!;
    if (typeof valor === 'string') {
      const limite = LIMITES_TEXTO[campo.toLowerCase()] ?? LIMITE_TEXTO;
      if (valor.length > limite) return { campo, limite };
    } else if (Array.isArray(valor)) {
      for (const v of valor) pendientes.push([v, campo]);
    } else if (valor && typeof valor === 'object') {
      for (const [k, v] of Object.entries(valor)) pendientes.push([v, k]);
    }
  }
  return undefined;
}

function idiomaDe(req: Request): string {
  const b = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
  return String(b['PrefCodIdioma'] ?? b['codIdioma'] ?? req.query?.['PrefCodIdioma'] ?? req.query?.['prefLanguage'] ?? '');
}

function pareceJson(req: Request, texto: string): boolean {
  const tipo = String(req.headers['content-type'] ?? '');
  const inicio = texto.trimStart()[0];
  return tipo.includes('json') || inicio === '{' || inicio === '[';
}

function rechazarGrande(req: Request, res: Response, Message = 'Request body too large', status = 413): void {
  res.status(status).set('Connection', 'close').json({ Message });
  // stop reading what is left; the answer closes the connection
  req.unpipe();
  req.resume();
}

/** What each kept list holds, so the bound costs one measure per record. */
const medidas = new WeakMap<unknown[], { bytes: number[]; elementos: number[]; total: number; totalElementos: number }>();

/** A record's size as JSON text; what cannot be written out (too deep, a cycle) counts as unbounded. */
export function bytesDe(registro: unknown): number {
  try {
    return Buffer.byteLength(JSON.stringify(registro) ?? '');
  } catch {
    return Infinity;
  }
}

/** How many values a record holds, itself included. */
export function elementosDe(registro: unknown): number {
  let cuenta = 0;
  const pendientes: unknown[] = [registro];
  while (pendientes.length > 0) {
    const valor = pendientes.pop();
    cuenta++;
    if (Array.isArray(valor)) {
      for (const v of valor) pendientes.push(v);
    } else if (valor && typeof valor === 'object') {
      for (const v of Object.values(valor)) pendientes.push(v);
    }
  }
  return cuenta;
}

/**
 * Adds a record to a kept list, dropping the oldest beyond the bounds: a number
 * of records, of bytes and of values in all. A record larger than a whole bound is not kept.
 */
export function guardarAcotado<T>(
  lista: T[],
  registro: T,
  maximo = MAXIMO_REGISTROS,
  maximoBytes = MAXIMO_BYTES_LISTA,
  maximoElementos = MAXIMO_ELEMENTOS_LISTA,
): void {
  let medida = medidas.get(lista);
  // someone else emptied or changed the list: measure it again
  if (!medida || medida.bytes.length !== lista.length) {
    const bytes = lista.map(bytesDe);
    const elementos = lista.map(elementosDe);
    medida = { bytes, elementos, total: bytes.reduce((a, b) => a + b, 0), totalElementos: elementos.reduce((a, b) => a + b, 0) };
    medidas.set(lista, medida);
  }
  const tamano = bytesDe(registro);
  const elementos = Number.isFinite(tamano) ? elementosDe(registro) : Infinity;
  if (tamano > maximoBytes || elementos > maximoElementos) {
    // as if kept and then dropped with everything older
    lista.splice(0, lista.length);
    medidas.set(lista, { bytes: [], elementos: [], total: 0, totalElementos: 0 });
    return;
  }
  lista.push(registro);
  medida.bytes.push(tamano);
  medida.elementos.push(elementos);
  medida.total += tamano;
  medida.totalElementos += elementos;
  let quitar = 0;
  let total = medida.total;
  let totalElementos = medida.totalElementos;
  while (quitar < lista.length && (lista.length - quitar > maximo || total > maximoBytes || totalElementos > maximoElementos)) {
    total -= medida.bytes[quitar];
    totalElementos -= medida.elementos[quitar];
    quitar++;
  }
  if (quitar > 0) {
    lista.splice(0, quitar);
    medida.bytes.splice(0, quitar);
    medida.elementos.splice(0, quitar);
    medida.total = total;
    medida.totalElementos = totalElementos;
  }
}

/**
 * A number member within the range its meaning allows: the value, or the
 * refusal text naming the member. Numbers may come as their text, as the app sends some.
 */
export function enRango(
  valor: unknown,
  campo: string,
  minimo: number,
  maximo: number,
  lang: 'es' | 'en',
  entero = true,
): { ok: true; valor: number } | { ok: false; Message: string } {
  const n = typeof valor === 'number' ? valor : typeof valor === 'string' && valor.trim() !== '' ? Number(valor) : NaN;
  if (Number.isFinite(n) && n >= minimo && n <= maximo && (!entero || Number.isInteger(n))) return { ok: true, valor: n };
  return {
    ok: false,
    Message:
      lang === 'en'
        ? `The field "${campo}" must be a number from ${minimo} to ${maximo}.`
        : `El campo "${campo}" debe ser un número de ${minimo} a ${maximo}.`,
  };
}

/** A lookup table keyed by request text: without a prototype, "constructor" or "toString" is no key. */
export function sinPrototipo<T extends object>(tabla: T): T {
  return Object.assign(Object.create(null) as T, tabla);
}

/**
 * Adds to a kept map or set, dropping the oldest entries beyond the count. Each
 * entry is a few short texts, so the count bounds the bytes too.
 */
export function acotarColeccion(coleccion: Map<unknown, unknown> | Set<unknown>, maximo = MAXIMO_REGISTROS): void {
  for (const clave of coleccion.keys()) {
    if (coleccion.size <= maximo) break;
    coleccion.delete(clave);
  }
}
