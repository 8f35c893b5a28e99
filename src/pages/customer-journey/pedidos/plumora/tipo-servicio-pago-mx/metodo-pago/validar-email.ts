/**
 * The Clip e-mail rule: somewhere in the text, at least one character, "@", at
 * least two characters, "." and at least two characters. Nothing is anchored.
 */
export function validarEmail(texto: string): boolean {
  return /.+@.{2,}\..{2,}/.test(texto);
}
