import { escapeHtml } from '@app/helpers/escape-html';
import { openableUrl } from '@app/helpers/safe-url';
import { InfoNutricion } from '@app/models/info-nutricion';
import { IngredienteReceta } from '@app/models/ingrediente-receta';
import { TipoSistema } from '@app/models/enums/tipo-sistema';

/** Options of the servings picker: 1, then the even numbers up to 20. */
export const OPCIONES_PORCIONES = ['1', '2', '4', '6', '8', '10', '12', '14', '16', '18', '20'];

/** Pound, ounce, fluid ounce and gallon: a list holding any of them is offered the metric system. */
const UNIDADES_INGLESAS = [13, 35, 42, 43];

/** Schemes an author or network link may open with. */
const ESQUEMAS_DE_ENLACE = ['http:', 'https:', 'ftp:'] as const;

/** The unit system the switch offers for these rows. */
export function sistemaDestino(ingredientes: readonly IngredienteReceta[]): TipoSistema {
  const hayInglesas = ingredientes.some((i) => UNIDADES_INGLESAS.includes(Number(i.IdUnidadMedida)));
  return hayInglesas ? TipoSistema.Estandar : TipoSistema.Ingles;
}

/** Menu diners count as given unless absent, the empty text or the number 0 (the text "0" counts). */
export function hayComensalesDeMenu(valor: unknown): valor is number | string {
  return valor !== undefined && valor !== null && valor !== '' && valor !== 0;
}

/** The address to open for a link, or null when the whole text is not an http, https or ftp address. */
export function enlaceAbrible(texto: unknown): URL | null {
  return openableUrl(texto, ESQUEMAS_DE_ENLACE);
}

export interface TextosNutricion {
  FATS: string;
  CARBS: string;
  PROTS: string;
}

/** The nutrition dialog's markup; numbers with the locale's grouping and decimal mark. */
export function mensajeNutricion(info: InfoNutricion | undefined, locale: string | undefined, textos: TextosNutricion): string {
  let formato: Intl.NumberFormat;
  try {
    formato = new Intl.NumberFormat(locale);
  } catch {
    formato = new Intl.NumberFormat();
  }
  const numero = (valor: unknown) => {
    const n = typeof valor === 'number' ? valor : typeof valor === 'string' && valor.trim() !== '' ? Number(valor) : NaN;
    return Number.isFinite(n) ? formato.format(n) : '–';
  };
  const columna = (valor: unknown, etiqueta: string) =>
    `<div class="nutricion-col"><div class="nutricion-valor">${numero(valor)} g</div>` +
    `<div class="nutricion-etiqueta">${escapeHtml(etiqueta)}</div></div>`;
  return (
    `<div class="nutricion-kcal"><span class="nutricion-kcal-valor">${numero(info?.calorias)}</span> Kcal</div>` +
    `<div class="nutricion-fila">${columna(info?.lipidos, textos.FATS)}${columna(info?.hidratosCarbono, textos.CARBS)}${columna(info?.proteinas, textos.PROTS)}</div>`
  );
}

/** The out-of-stock note of one row. */
export function mensajeSinStock(ingrediente: IngredienteReceta, antes: string, despues: string): string {
  const nombre = escapeHtml(String(ingrediente.DescripcionIngredientes ?? '').toLowerCase());
  return `${escapeHtml(antes)} <b>"${nombre}"</b> ${escapeHtml(despues)}`;
}

/** The list note before adding: the ingredients that will not be delivered. */
export function mensajeListaSinStock(sinStock: readonly IngredienteReceta[], encabezado: string): string {
  const filas = sinStock.map((i) => `<li>${escapeHtml(i.DescripcionIngredientes)}</li>`).join('');
  return `${escapeHtml(encabezado)}<ul>${filas}</ul>`;
}
