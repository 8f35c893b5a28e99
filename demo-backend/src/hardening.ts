import type { NextFunction, Request, Response } from 'express';

/** Largest request body accepted (dish photos travel as data addresses). */
export const LIMITE_CUERPO = 5 * 1024 * 1024;
/** Records each in-memory list keeps; the oldest go first. */
export const MAXIMO_REGISTROS = 2000;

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
      try {
        req.body = JSON.parse(texto);
      } catch {
        if (pareceJson(req, texto)) {
          res.status(400).json({ Message: 'Malformed JSON' });
          return;
        }
        req.body = texto;
      }
      next();
    });
  };
}

function pareceJson(req: Request, texto: string): boolean {
  const tipo = String(req.headers['content-type'] ?? '');
  const inicio = texto.trimStart()[0];
  return tipo.includes('json') || inicio === '{' || inicio === '[';
}

function rechazarGrande(req: Request, res: Response): void {
  res.status(413).set('Connection', 'close').json({ Message: 'Request body too large' });
  // stop reading what is left; the answer closes the connection
  req.unpipe();
  req.resume();
}

/** Adds a record to a kept list, dropping the oldest beyond the bound. */
export function guardarAcotado<T>(lista: T[], registro: T, maximo = MAXIMO_REGISTROS): void {
  lista.push(registro);
  if (lista.length > maximo) {
    lista.splice(0, lista.length - maximo);
  }
}
