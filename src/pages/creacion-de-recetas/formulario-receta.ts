/*
 * Describes the recipe form's state and translates it for its users. Two functions gather values
 * from the form and from its author, ingredient and photo helpers, one for the checks and one for
 * the save; a third resets the form in place. The gathered objects hold references to the form's
 * own data, not copies.
 */
import { RelRecetaComida } from '@app/models/rel-receta-comida';
import { Tag } from '@app/models/tag';
import { AutoresDelFormulario } from './autores-formulario';
import { EditorDeIngredientes } from './editor-ingredientes';
import { FotoPlatillo } from './foto-platillo';
import {
  DatosDelRegistro,
  DatosReceta,
  EstadoDelFormulario,
  Preparacion,
  TipoDeComidaDelFormulario,
  tabsOpcionesEnum,
} from './registro-receta';

/** The recipe form's fields, as its three steps fill them. */
export interface FormularioDeReceta {
  idReceta: number;
  readonly idUsuario: number;
  preparacion: Preparacion;
  datosReceta: DatosReceta;
  imagen: { IdDocumento?: number };
  compartirReceta: boolean;
  tags: Tag[];
  recipeTags: Tag[];
  tiposDeComidas: TipoDeComidaDelFormulario[];
  tipoDeComidaAGuardar: RelRecetaComida[];
  tabActual: tabsOpcionesEnum;
  lenguaje: string | null;
  readonly autores: AutoresDelFormulario;
  readonly editor: EditorDeIngredientes;
  readonly foto: FotoPlatillo;
}

/** What the checks look at. */
export function estadoDelFormulario(f: FormularioDeReceta): EstadoDelFormulario {
  return {
    datosReceta: f.datosReceta,
    tipoDeComidaAGuardar: f.tipoDeComidaAGuardar,
    usuario: f.autores.usuario,
    listaDeIngredientesAgregados: f.editor.listaDeIngredientesAgregados,
    preparacion: f.preparacion,
    imagenPreview: f.foto.imagenPreview,
  };
}

/** What the save sends, read from the form. */
export function datosDelRegistro(f: FormularioDeReceta): DatosDelRegistro {
  // The photo goes out as the bare data in imagen64, not as the preview with its prefix.
  return {
    idReceta: f.idReceta,
    idUsuario: f.idUsuario,
    datosReceta: f.datosReceta,
    preparacion: f.preparacion,
    idDocumento: f.imagen.IdDocumento,
    compartirReceta: f.compartirReceta,
    usuario: f.autores.usuario,
    imagen64: f.foto.imagen64,
  };
}

/** The typed fields back to a new recipe's, on the first step; the author wheel is reloaded. */
export function vaciarFormulario(f: FormularioDeReceta, lenguaje: string | null): void {
  f.editor.limpiar();
  f.datosReceta = { Nombre: '', TiempoElaboracion: 0, Porcion: 2 };
  f.compartirReceta = false;
  // Replaces just the description; the other preparation fields keep their values.
  f.preparacion = { ...f.preparacion, Descripcion: '' };
  // Also makes a camera answer or re-encode still under way come too late, so an old picture
  // cannot land in the emptied form.
  f.foto.limpiar();
  f.tabActual = tabsOpcionesEnum.CREAR_RECETA;
  f.lenguaje = lenguaje;
  f.editor.validacionListaDeIngredientesSeleccionados();
  // The chosen author is cleared before the reload is started.
  f.autores.IdAutor = 0;
  f.autores.obtenerAutores();
}
