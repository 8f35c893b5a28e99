/*
 * Connects the recipe form's template to CreacionRecetaEstado, which holds the data and does the
 * checking, saving and clearing. User actions enter through the methods here and are passed on,
 * mostly unchanged, to the state or to its editor, suggestions and photo parts. Because the
 * component uses OnPush, methods that alter the ingredient rows call the state's cambio
 * afterwards. In the other direction, the view queries hand the author carousel and the search
 * element to the state once they are rendered.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { CatBurbujas } from '@app/models/enums/cat-burbujas';
import { ElementoCatalogo } from '@app/models/elemento-catalogo';
import { HeaderOption } from '@app/models/header-option';
import { IngredienteAgregado } from '@app/models/ingrediente-agregado';
import { Tag } from '@app/models/tag';
import { CarruselAutoresComponent } from '@app/shared/carrusel-autores/carrusel-autores.component';
import { CreacionRecetaEstado } from './creacion-receta.estado';
import { PIEZAS_DEL_FORMULARIO, registrarIconosDelFormulario } from './piezas-formulario';
import { etiquetaTipoDeComida, tabsOpcionesEnum } from './registro-receta';

// Runs once when the module is loaded, before any instance can draw the form.
registrarIconosDelFormulario();

/** A member's own recipe in three steps (data, ingredients, preparation with photo), saved in one request. */
@Component({
  selector: 'page-creacion-receta',
  templateUrl: 'creacion-receta.page.html',
  styleUrl: 'creacion-receta.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PIEZAS_DEL_FORMULARIO,
  providers: [CreacionRecetaEstado],
})
export class CreacionRecetaPage implements OnInit {
  static readonly nombrePagina = 'CreacionRecetaPage';

  /**
   * Comes from the component's own providers, so each open page has a separate form that ends with
   * it; an edit modal cannot overwrite a recipe being created elsewhere.
   */
  protected readonly estado = inject(CreacionRecetaEstado);

  /**
   * Angular calls this setter again whenever the query result changes, with undefined once the
   * carousel leaves the view, so the state must not assume it is present.
   */
  @ViewChild(CarruselAutoresComponent) set carrusel(c: CarruselAutoresComponent | undefined) {
    this.estado.carrusel = c;
  }
  /**
   * Reading ElementRef yields the DOM element even if the template variable sits on a component.
   */
  @ViewChild('busqueda', { read: ElementRef }) private set busqueda(e: ElementRef<HTMLElement> | undefined) {
    this.estado.busqueda = e;
  }

  readonly IdTipoBurbuja = CatBurbujas.Creacion_de_recetas;
  protected readonly pasos = tabsOpcionesEnum;
  protected readonly rightOption3: HeaderOption = { Pais: true };

  /**
   * Runs once per instance, whereas the two Ionic hooks below run on each entry to the page.
   */
  ngOnInit(): void {
    this.estado.iniciar();
  }

  ionViewWillEnter(): void {
    this.estado.registrarEntrada();
  }

  ionViewDidEnter(): void {
    this.estado.alEntrar();
  }

  /** The segment bar switches steps without any check. */
  cambiarPaso(valor: unknown): void {
    this.estado.cambiarPaso(valor);
  }

  /**
   * The text has to be stored first, because buscarIngrediente takes no argument and the search
   * works from the state.
   */
  protected alEscribirIngrediente(evento: Event): void {
    this.estado.editor.ingredienteABuscar = (evento.target as HTMLInputElement).value;
    this.buscarIngrediente();
  }

  buscarIngrediente(): void {
    this.estado.buscarIngrediente();
  }

  /**
   * cambio comes after the edit, so that the view is refreshed with the new row already in the
   * list.
   */
  agregarListaDeIngredientes(fila: ElementoCatalogo): void {
    this.estado.editor.agregarListaDeIngredientes(fila);
    this.estado.cambio();
  }

  /**
   * cambio is called without waiting for the promise, so what the editor changes synchronously is
   * announced at once; the caller can await the rest.
   */
  agregarIngrediente(): Promise<void> {
    const pendiente = this.estado.editor.agregarIngrediente(this.estado.editor.ingredienteABuscar);
    this.estado.cambio();
    return pendiente;
  }

  modificarUnidadDeMedida(fila: IngredienteAgregado): Promise<void> {
    return this.estado.editor.modificarUnidadDeMedida(fila);
  }

  borrarUnIngrediente(fila: IngredienteAgregado): void {
    this.estado.editor.borrarUnIngrediente(fila);
    this.estado.cambio();
  }

  protected sugerenciasVisibles(): ElementoCatalogo[] {
    return this.estado.sugerencias.visibles();
  }

  /**
   * Scroll events arrive in quick succession, so a refresh is requested only when alDesplazar
   * reports that something changed.
   */
  protected masSugerencias(evento: Event): void {
    if (this.estado.sugerencias.alDesplazar(evento.target as HTMLElement)) this.estado.cambio();
  }

  /** The tag chips report a new list. */
  alCambiarEtiquetas(tags: Tag[]): void {
    // Replaces the list instead of merging, so the chips must emit the complete set, including
    // tags marked as removed.
    this.estado.recipeTags = tags;
  }

  /**
   * Templates reach only class members, hence this wrapper; the call inside refers to the imported
   * function, not to the method itself.
   */
  protected etiquetaTipoDeComida(titulo: string): string {
    return etiquetaTipoDeComida(titulo);
  }

  validar(): void {
    this.estado.validar();
  }

  abrirCantidadDePorcion(): void {
    this.estado.abrirCantidadDePorcion();
  }

  eliminarIngredientesSeleccionados(): void {
    this.estado.eliminarIngredientesSeleccionados();
  }

  siguienteSegmentValidacion(): void {
    this.estado.siguienteSegmentValidacion();
  }

  validacionDeCamposDeRegistroDeRecetaCrear(): boolean {
    return this.estado.validacionDeCamposDeRegistroDeRecetaCrear();
  }

  validacionDeCamposDeRegistroDeRecetaIngredientes(): boolean {
    return this.estado.validacionDeCamposDeRegistroDeRecetaIngredientes();
  }

  validacionDeCamposDeRegistroDeReceta(): boolean {
    return this.estado.validacionDeCamposDeRegistroDeReceta();
  }

  mostrarAlertValidacionRegistros(mensaje: string): void {
    this.estado.mostrarAlertValidacionRegistros(mensaje);
  }

  /**
   * Returns nothing to the caller: a refused check, a failure or a success is shown by the state
   * through alerts and toasts.
   */
  guardarNuevaReceta(): void {
    this.estado.guardarNuevaReceta();
  }

  registroGuardado(): void {
    this.estado.registroGuardado();
  }

  cancelarCreacionReceta(): void {
    this.estado.cancelarCreacionReceta();
  }

  limpiarReceta(): void {
    this.estado.limpiarReceta();
  }

  tomarFotoPlatillo(): Promise<void> {
    return this.estado.foto.tomarFotoPlatillo();
  }

  seleccionarFotoPlatillo(): Promise<void> {
    return this.estado.foto.seleccionarFotoPlatillo();
  }
}
