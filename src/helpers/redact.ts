// Field names whose values never leave the device, compared without case, "_" or "-".
const CAMPOS_SECRETOS = [
  'password',
  'contrasena',
  'token',
  'authorization',
  'cookie',
  'secret',
  'cvv',
  'cvc',
  'cardnumber',
  'numerotarjeta',
  'securitycode',
];
const OCULTO = '[redacted]';
const PROFUNDIDAD_MAXIMA = 30;

const signedToken = /eyJ[\w-]*\.[\w-]+\.[\w-]*/g;
const bearer = /\b(Bearer\s+)[^\s"',;]+/gi;
// "key=value" and "key": "value" pairs in free text (addresses, messages)
const campoEnTexto =
  /((?:password|contrasena|token|refreshToken|access_token|Authorization|cvv|cvc|cardNumber)\\?"?\s*[:=]\s*)(\\?"[^"]*?\\?"|[^\s,&}"\\]+)/gi;

export function esCampoSecreto(nombre: string): boolean {
  const plano = nombre.toLowerCase().replace(/[_-]/g, '');
  return CAMPOS_SECRETOS.some((c) => plano.includes(c));
}

/** Removes bearer tokens and secret fields from free text meant for logs or crash reports. */
export function redactSecrets(text: string): string {
  return text.replace(signedToken, OCULTO).replace(bearer, `$1${OCULTO}`).replace(campoEnTexto, `$1${OCULTO}`);
}

/**
 * A copy of a value with every secret removed, walking its structure: nested
 * records, lists and JSON held in strings are cleaned field by field, so no
 * serialised form can hide a secret from the rule.
 */
export function limpiarSecretos<T>(valor: T): T {
  return limpiar(valor, 0, new WeakMap()) as T;
}

function limpiar(valor: unknown, profundidad: number, vistos: WeakMap<object, unknown>): unknown {
  if (typeof valor === 'string') {
    return limpiarTexto(valor, profundidad, vistos);
  }
  if (valor === null || typeof valor !== 'object' || valor instanceof Date) {
    return valor;
  }
  if (profundidad > PROFUNDIDAD_MAXIMA) {
    return OCULTO;
  }
  const visto = vistos.get(valor);
  if (visto !== undefined) {
    return visto;
  }
  if (Array.isArray(valor)) {
    const copia: unknown[] = [];
    vistos.set(valor, copia);
    for (const elemento of valor) {
      copia.push(limpiar(elemento, profundidad + 1, vistos));
    }
    return copia;
  }
  const copia: Record<string, unknown> = {};
  vistos.set(valor, copia);
  for (const [clave, v] of Object.entries(valor)) {
    copia[clave] = esCampoSecreto(clave) && v !== null && v !== undefined && v !== '' ? OCULTO : limpiar(v, profundidad + 1, vistos);
  }
  return copia;
}

function limpiarTexto(texto: string, profundidad: number, vistos: WeakMap<object, unknown>): string {
  const recortado = texto.trim();
  if ((recortado.startsWith('{') && recortado.endsWith('}')) || (recortado.startsWith('[') && recortado.endsWith(']'))) {
    try {
      return JSON.stringify(limpiar(JSON.parse(recortado), profundidad + 1, vistos));
    } catch {
      // not JSON after all: cleaned as text below
    }
  }
  return redactSecrets(texto);
}

/**
 * The crash reporter's hook: a cleaned copy of the report. Should cleaning ever
 * fail, the report still goes out, stripped to what cannot carry a secret.
 */
export function limpiarReporte<T extends object>(reporte: T): T {
  try {
    return limpiarSecretos(reporte);
  } catch {
    const r = reporte as Record<string, unknown>;
    return { event_id: r['event_id'], timestamp: r['timestamp'], level: r['level'], message: 'report not cleaned' } as unknown as T;
  }
}
