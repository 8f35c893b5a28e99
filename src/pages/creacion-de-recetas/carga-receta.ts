/*
 * Fills the recipe form from stored data through independent requests. Answers may arrive in any
 * order, so each callback writes its own fields and then signals the change, and a failed read
 * leaves the others unaffected.
 */
import { IDS_TAGS_TIPO_COMIDA } from '@app/models/tag';
import { urlImagenReceta } from '@app/pipes/url-imagen';
import { RecipesProvider } from '@app/providers/recipes/recipes.provider';
import { FormularioDeReceta } from './formulario-receta';
import { convertirHtmlAString, tiposConRelaciones } from './registro-receta';

/** Edit mode: the five reads run side by side; each fills its own fields. */
export function cargarRecetaGuardada(
  form: FormularioDeReceta,
  recipes: RecipesProvider,
  id: number,
  falla: (error: unknown) => void,
  cambio: () => void,
): void {
  form.idReceta = id;
  form.foto.imagenPreview = urlImagenReceta(id, 'xl', true);
  void form.foto.convertToDataURLviaCanvas(urlImagenReceta(id, 'xl', false));
  recipes.obtenerPreparacionDeReceta(id).subscribe({
    next: (d) => {
      // The id is forced to a whole number, so "3" becomes 3.
      form.preparacion = {
        IdCatPreparacion: Math.trunc(Number(d.IdCatPreparacion)),
        Descripcion: convertirHtmlAString(d.DescripcionPreparacion),
      };
      form.datosReceta = { Nombre: d.Nombre, TiempoElaboracion: d.TiempoElaboracion, Porcion: d.Porcion };
      form.imagen = { IdDocumento: Math.trunc(Number(d.IdDocumento)) };
      // Strict comparison: anything but true, including a missing value, counts as not shared.
      form.compartirReceta = d.PorRevisar === true;
      form.autores.IdAutor = d.IdAutor;
      form.recipeTags = d.tags ?? [];
      // Needs IdAutor set above. If the author list is not there yet, the timer in obtenerAutores
      // repeats this step later.
      form.autores.obtenerAutorGuardado();
      cambio();
    },
    error: falla,
  });
  recipes.obtenerIngredientesDeReceta(id, 0).subscribe({
    next: (filas) => {
      form.editor.cargarFilas(filas ?? []);
      cambio();
    },
    error: falla,
  });
  recipes.obtenerTiposDeComidaPorIdReceta(id).subscribe({
    next: (relaciones) => {
      // Works on the meal types the form holds when the answer arrives, not when the load began.
      form.tiposDeComidas = tiposConRelaciones(form.tiposDeComidas, relaciones ?? []);
      cambio();
    },
    error: falla,
  });
}

/** The tags a member may give a recipe; the meal kinds are chosen apart. */
export function cargarEtiquetas(
  form: Pick<FormularioDeReceta, 'tags'>,
  recipes: RecipesProvider,
  falla: (error: unknown) => void,
  cambio: () => void,
): void {
  recipes.obtenerTagsComidas().subscribe({
    next: (tags) => {
      // A null answer gives an empty list.
      form.tags = (tags ?? []).filter((t) => !IDS_TAGS_TIPO_COMIDA.includes(t.id));
      cambio();
    },
    error: falla,
  });
}
