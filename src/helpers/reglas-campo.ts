// Field rules the card and address forms share.
/** Room for every Mexican state name the postal-code lookup gives; the longest, "Veracruz de Ignacio de la Llave", has 31. */
export const LARGO_NOMBRE_ESTADO = 31;

/** Messages of the two rules every free-text field shares, as translation keys. */
export function mensajesDeTexto(errores: Record<string, unknown> | null | undefined): string[] {
  const e = errores ?? {};
  return [...(e['pattern'] ? ['VALIDACION.CARACTERES'] : []), ...(e['maxlength'] ? ['VALIDACION.MAXIMO'] : [])];
}
