import { formatDate, registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';

registerLocaleData(localeEs, 'es');

/** A date of an order in the display language's locale; empty when the text is missing or no date. */
export function fechaEnIdioma(texto: string | undefined | null, patron: string, idioma: string | null | undefined): string {
  if (!texto) return '';
  try {
    return formatDate(texto, patron, idioma === 'en' ? 'en-US' : 'es');
  } catch {
    return '';
  }
}

/** Every word with a capital initial ("5 de diciembre" reads "5 De Diciembre"). */
export function conMayusculas(texto: string): string {
  return texto.replace(/(^|\s)(\p{L})/gu, (_t, antes: string, letra: string) => antes + letra.toUpperCase());
}
