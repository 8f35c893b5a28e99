import { ElementoCatalogo } from '@app/models/elemento-catalogo';
import { IngredienteAgregado } from '@app/models/ingrediente-agregado';
import { RelRecetaComida } from '@app/models/rel-receta-comida';

/** The form's steps. */
export enum tabsOpcionesEnum {
  CREAR_RECETA = 1,
  INGREDIENTES = 2,
  PREPARACION = 3,
}

/** A meal-type catalogue row as the form ticks it; edit mode adds the stored relation. */
export interface TipoDeComidaDelFormulario extends ElementoCatalogo {
  check?: boolean;
  IdRelRecetaComidas?: number;
  Activo?: boolean;
}

export interface DatosReceta {
  Nombre: string;
  TiempoElaboracion: number | string | null;
  Porcion: number | string | null | undefined;
}

export interface Preparacion {
  Descripcion: string;
  IdCatPreparacion?: number;
}

/** What the nine checks look at. */
export interface EstadoDelFormulario {
  datosReceta: DatosReceta;
  tipoDeComidaAGuardar: RelRecetaComida[];
  usuario: string | undefined;
  listaDeIngredientesAgregados: IngredienteAgregado[];
  preparacion: Preparacion;
  imagenPreview: string;
}

/** A failing check: its message key, and whether it sends the form to the ingredients step. */
export interface Fallo {
  clave: string;
  aIngredientes?: boolean;
}

const alerta = (k: string) => `CREATE-RECIPE.ALERTS.${k}`;
const vacio = (v: unknown) => v === null || v === undefined || v === '';
const cantidad = (v: unknown) => (vacio(v) ? 0 : Number(v));

/** Checks 1 to 4, the data step. */
export function fallosDeDatos(e: EstadoDelFormulario): Fallo[] {
  const fallos: Fallo[] = [];
  if (e.datosReceta.Nombre.trim() === '') fallos.push({ clave: alerta('ALERT-NAME') });
  if (!(cantidad(e.datosReceta.TiempoElaboracion) > 0)) fallos.push({ clave: alerta('ALERT-TIME') });
  if (!e.tipoDeComidaAGuardar.some((t) => t.Activo)) fallos.push({ clave: alerta('ALERT-MEAL-TYPE') });
  if (e.usuario === '') fallos.push({ clave: alerta('ALERT-AUTHOR') });
  return fallos;
}

/** Checks 5 to 7, row after row for 6 and 7. */
export function fallosDeIngredientes(e: EstadoDelFormulario): Fallo[] {
  if (e.listaDeIngredientesAgregados.length === 0) {
    return [{ clave: alerta('ALERT-INGREDIENT') }];
  }
  for (const fila of e.listaDeIngredientesAgregados) {
    if (Number(fila.IdCatUnidadMedida) === 0) return [{ clave: alerta('ALERT-UNIT') }];
    if (!(cantidad(fila.Cantidad) > 0)) return [{ clave: alerta('ALERT-QTY'), aIngredientes: true }];
  }
  return [];
}

/** Checks 8 and 9, the preparation step. */
export function fallosDePreparacion(e: EstadoDelFormulario): Fallo[] {
  const fallos: Fallo[] = [];
  if (e.preparacion.Descripcion.trim() === '') fallos.push({ clave: alerta('ALERT-DESCRIPTION') });
  if (e.imagenPreview === '') fallos.push({ clave: alerta('ALERT-PHOTO') });
  return fallos;
}

/** One relation per catalogue meal type, ticked or not. */
export function construirTiposDeComida(tipos: readonly TipoDeComidaDelFormulario[], idReceta: number): RelRecetaComida[] {
  return tipos.map((t) => ({
    IdRelRecetaComidas: Number(t.IdRelRecetaComidas ?? 0) || 0,
    IdCatComida: Number(t.Llave),
    Activo: t.check === true,
    IdCatReceta: idReceta,
  }));
}

/** The meal-type rows with the recipe's stored relations, matched by key as text. */
export function tiposConRelaciones(
  tipos: readonly TipoDeComidaDelFormulario[],
  relaciones: readonly RelRecetaComida[],
): TipoDeComidaDelFormulario[] {
  return tipos.map((t) => {
    const rel = relaciones.find((r) => String(r.IdCatComida) === t.Llave);
    return { ...t, check: rel?.Activo === true, Activo: rel?.Activo === true, IdRelRecetaComidas: rel ? rel.IdRelRecetaComidas : 0 };
  });
}

/** The longest decimal number at the start of the text. */
export function numeroDecimal(v: unknown): number {
  return parseFloat(String(v));
}

/** Keys become numbers and the quantity a decimal number; every other field stays. */
export function darFormatoAIngredientes(filas: readonly IngredienteAgregado[]): IngredienteAgregado[] {
  return filas.map((f) => ({
    ...f,
    IdCatUnidadMedida: Number(f.IdCatUnidadMedida),
    IdCatIngredientes: Number(f.IdCatIngredientes),
    Cantidad: numeroDecimal(f.Cantidad),
  }));
}

const numeroNoCero = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) && n !== 0 ? n : 0;
};

export interface DatosDelRegistro {
  idReceta: number;
  idUsuario: number;
  datosReceta: DatosReceta;
  preparacion: Preparacion;
  idDocumento: number | undefined;
  compartirReceta: boolean;
  usuario: string | undefined;
  imagen64: string;
}

export function construirReceta(d: DatosDelRegistro) {
  const porcion = d.datosReceta.Porcion;
  return {
    IdCatReceta: d.idReceta,
    CodCatReceta: 'PLUENC00',
    Nombre: d.datosReceta.Nombre,
    Porcion: vacio(porcion) ? null : Number(porcion),
    TiempoElaboracion: cantidad(d.datosReceta.TiempoElaboracion),
    Descripcion: 'Receta Usuario',
    Activo: true,
    Estatus: false,
    IdUsuarioCreacion: d.idUsuario,
    IdUsuarioModificacion: d.idUsuario,
    IdTipo: 2,
    PorRevisar: d.compartirReceta,
    Autor: (d.usuario ?? '').trim(),
  };
}

export function construirPreparacion(d: DatosDelRegistro) {
  return {
    IdCatPreparacion: numeroNoCero(d.preparacion.IdCatPreparacion),
    CodPreparacion: 'PLUPREP00',
    Descripcion: d.preparacion.Descripcion,
    IdUsuarioCreacion: d.idUsuario,
    IdUsuarioModificacion: d.idUsuario,
  };
}

export function construirImagen(d: DatosDelRegistro) {
  return {
    IdDocumento: numeroNoCero(d.idDocumento),
    IdRelacion: d.idReceta,
    NombreArchivo: d.datosReceta.Nombre,
    NombreDocumento: d.datosReceta.Nombre,
    DocumentContent: '.jpg',
    Archivo: d.imagen64,
    IdUsuarioCreacion: d.idUsuario,
    IdUsuarioModificacion: d.idUsuario,
  };
}

/** Paragraph ends and plain line breaks become newlines; the rest is the markup's text. */
export function convertirHtmlAString(html: string | null | undefined): string {
  const marcado = String(html ?? '')
    .replace(/<\/p>/gi, '\n')
    .replace(/<br>/gi, '\n');
  const doc = new DOMParser().parseFromString(marcado, 'text/html');
  return doc.body?.textContent ?? '';
}

/** Only the five small accented vowels are folded. */
export function removeAccents(texto: string): string {
  return texto.replace(/á/g, 'a').replace(/é/g, 'e').replace(/í/g, 'i').replace(/ó/g, 'o').replace(/ú/g, 'u');
}

/** Fold first, lower-case after, so a capital accented vowel keeps its accent. */
export const plegar = (texto: string) => removeAccents(texto).toLowerCase();

const CLAVES_TIPO_DE_COMIDA: Record<string, string> = {
  Desayuno: 'BREAKFAST',
  Comida: 'LUNCH',
  Cena: 'DINNER',
  Ensalada: 'SALAD',
  Ensaladas: 'SALAD',
  Sopas: 'SOUP',
  Vegetariano: 'VEGETARIANO',
  Postres: 'DESSERT',
};

/** The text key of a meal kind's label; a kind without one shows its own title. */
export function etiquetaTipoDeComida(titulo: string): string {
  return CLAVES_TIPO_DE_COMIDA[titulo] ? `CREATE-RECIPE.FIRST_STEP.${CLAVES_TIPO_DE_COMIDA[titulo]}` : titulo;
}
