/*
 * Holds the recipe form's state and carries it from opening to saving, for both new recipes and
 * edits. The constructor wires the helpers for ingredients, photo, authors and suggestions to this
 * object and subscribes to the catalogues; iniciar then decides between a blank form and a stored
 * recipe by the id in NavParams. Moving forward and saving turn the fields into lists of failures,
 * of which the first is shown. A save builds the records, sends them under a lock, clears the form
 * and leaves. idReceta steers the exits: an edit closes its modal, while a creation moves to
 * another tab.
 */
import { ChangeDetectorRef, ElementRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { CatBurbujas } from '@app/models/enums/cat-burbujas';
import { PantallaLog } from '@app/models/enums/pantalla-log';
import { ElementoCatalogo } from '@app/models/elemento-catalogo';
import { RelRecetaComida } from '@app/models/rel-receta-comida';
import { IDS_TAGS_TIPO_COMIDA, Tag } from '@app/models/tag';
import { AlertService, ICONO_CHECK, ICONO_INFO } from '@app/platform/alert.service';
import { CameraService } from '@app/platform/camera';
import { DeviceService } from '@app/platform/device.service';
import { LienzoService } from '@app/platform/lienzo';
import { ModalService } from '@app/platform/modal.service';
import { NavService, cargarPagina } from '@app/platform/nav.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { BurbujasProvider } from '@app/providers/burbujas/burbujas.provider';
import { IngredientesProvider } from '@app/providers/ingredientes/ingredientes.provider';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { LogProvider } from '@app/providers/log/log.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { MenusProvider } from '@app/providers/menus/menus.provider';
import { PerfilProvidersProvider } from '@app/providers/perfil-providers/perfil-providers.provider';
import { RecipesProvider } from '@app/providers/recipes/recipes.provider';
import { CarruselAutoresComponent } from '@app/shared/carrusel-autores/carrusel-autores.component';
import { EnCurso } from '@app/helpers/en-curso';
import { recargarTrasLimite } from '@app/helpers/sin-confirmar';
import { MisRecetasPage } from '@app/pages/pantallas';
import { AutoresDelFormulario } from './autores-formulario';
import { EditorDeIngredientes } from './editor-ingredientes';
import { cargarEtiquetas, cargarRecetaGuardada } from './carga-receta';
import { avisoDeValidacion, elegirPorciones } from './dialogos-receta';
import { FotoPlatillo } from './foto-platillo';
import { FormularioDeReceta, datosDelRegistro, estadoDelFormulario, vaciarFormulario } from './formulario-receta';
import {
  DatosReceta,
  Fallo,
  Preparacion,
  TipoDeComidaDelFormulario,
  construirImagen,
  construirPreparacion,
  construirReceta,
  construirTiposDeComida,
  darFormatoAIngredientes,
  fallosDeDatos,
  fallosDeIngredientes,
  fallosDePreparacion,
  tabsOpcionesEnum,
} from './registro-receta';
import { TandasDeSugerencias } from './sugerencias-ingredientes';

/** Tab positions the form asks the shell for. */
const TAB_INICIO = 0;
const TAB_CREACION = 4;
/** How long the saved alert of a new recipe stays. */
export const ESPERA_ALERTA_GUARDADO = 2000;
/** The local flag of this screen's bubble. */
const BURBUJA_CREACION = 12;

/** What the edit modal hands back after a save. */
export interface RecetaModificada {
  idReceta: number;
  /**
   * Carries the recipe's name after a confirmed save, and an empty text when the save was not
   * confirmed.
   */
  nombreIngrediente: string;
  /** The save ended by the time limit: the list is read again instead. */
  sinConfirmar?: true;
}

/**
 * The recipe form's fields and work, held for its screen: the three steps'
 * checks, the save, the cancel and the reads of edit mode. Every change made
 * after a request, a dialog or a timer marks the screen for drawing.
 */
@Injectable()
export class CreacionRecetaEstado implements FormularioDeReceta {
  private readonly recipes = inject(RecipesProvider);
  private readonly ingredientesProvider = inject(IngredientesProvider);
  private readonly auth = inject(AuthenticationProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly cargando = inject(LoadingGeneralProvider);
  private readonly log = inject(LogProvider);
  private readonly nav = inject(NavService);
  private readonly modals = inject(ModalService);
  private readonly alertas = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly menus = inject(MenusProvider);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly burbujas = inject(BurbujasProvider).pantalla(CatBurbujas.Creacion_de_recetas);
  /**
   * Optional because the form can also exist without navigation parameters; the id then counts as
   * 0 and a new recipe is started.
   */
  private readonly navParams = inject(NavParams, { optional: true });
  /**
   * Lock that keeps a second save from starting while one is running.
   */
  private readonly guardado = new EnCurso();

  /** Set by the screen once its view is built. */
  carrusel?: CarruselAutoresComponent;
  /**
   * Where the ingredient editor looks for the input to focus; until the screen sets it, the focus
   * request does nothing.
   */
  busqueda?: ElementRef<HTMLElement>;

  datosReceta: DatosReceta = { Nombre: '', TiempoElaboracion: 0, Porcion: 2 };
  preparacion: Preparacion = { Descripcion: '' };
  imagen: { IdDocumento?: number } = {};
  /**
   * 0 while creating. Any other value selects the edit texts and makes the exits close the modal
   * instead of changing tab.
   */
  idReceta = 0;
  tabActual = tabsOpcionesEnum.CREAR_RECETA;
  tiposDeComidas: TipoDeComidaDelFormulario[] = [];
  /**
   * Derived from the ticked meal types, and rebuilt both when moving forward and when saving, so
   * changes made in between are included.
   */
  tipoDeComidaAGuardar: RelRecetaComida[] = [];
  tags: Tag[] = [];
  recipeTags: Tag[] = [];
  compartirReceta = false;
  readonly idUsuario: number;
  lenguaje: string | null = null;
  /**
   * Name copied just before sending. The form is cleared before registroGuardado runs, and an edit
   * still has to hand this name back.
   */
  recetaActual = '';
  /**
   * True from the moment a validation alert is requested until it closes; the checks and the step
   * change depend on it.
   */
  estaAlertAbierta = false;
  readonly unidadesMedida: Observable<ElementoCatalogo[]>;
  readonly editor: EditorDeIngredientes;
  readonly foto: FotoPlatillo;
  readonly autores: AutoresDelFormulario;
  readonly sugerencias: TandasDeSugerencias;
  /**
   * The last list received, kept without ticks so that iniciar can rebuild the meal types without
   * waiting for another reading.
   */
  private ultimosTiposDeComidas: ElementoCatalogo[] = [];

  constructor() {
    // A missing user or an id that is not a number becomes 0, which alEntrar treats as having no
    // user.
    this.idUsuario = Number(this.auth.getUser()?.IdUser ?? 0) || 0;
    this.lenguaje = this.auth.getUserPrefLanguage();
    this.unidadesMedida = this.ingredientesProvider.unidadDeMedida;
    this.editor = new EditorDeIngredientes({
      // Passed as a function because lenguaje is read again in iniciar; a plain value would leave
      // the editor with the one from construction.
      lenguaje: () => this.lenguaje,
      unidadesMedida: this.unidadesMedida,
      modals: this.modals,
      avisar: (mensaje, conBoton) =>
        this.mensajes.mensageGeneralConBoton(
          mensaje,
          ICONO_INFO,
          '',
          'confirmar',
          ...(conBoton ? [{ text: this.texto('BUTTONS.AGREE'), role: 'OK' }] : []),
        ),
      texto: (clave, valores) => this.texto(clave, valores),
      enfocarBusqueda: () => this.busqueda?.nativeElement.querySelector('input')?.focus(),
      cambio: () => this.cambio(),
    });
    // Reads the search results at each use, so the batches follow the editor even when it replaces
    // its list.
    this.sugerencias = new TandasDeSugerencias(() => this.editor.ingredientesObtenidosDeBuscada);
    const device = inject(DeviceService);
    this.foto = new FotoPlatillo(
      inject(CameraService),
      inject(LienzoService),
      () => device.platformName() === 'android',
      () => this.cambio(),
    );
    this.autores = new AutoresDelFormulario(
      this,
      this.recipes,
      this.auth,
      this.mensajes,
      this.alertas,
      inject(PerfilProvidersProvider),
      () => this.cambio(),
      (clave) => this.texto(clave),
    );
    // takeUntilDestroyed takes no argument here, which works only in an injection context; moving
    // these subscriptions to a later method would make it throw.
    this.ingredientesProvider.ingredientes.pipe(takeUntilDestroyed()).subscribe((lista) => {
      this.editor.ponerCatalogo(lista);
      this.cambio();
    });
    this.ingredientesProvider.tiposDeComidas.pipe(takeUntilDestroyed()).subscribe((lista) => {
      this.ultimosTiposDeComidas = lista;
      // Ticks are set on copies, so the provider's list is not altered. Each new list also starts
      // with nothing ticked, dropping earlier choices.
      this.tiposDeComidas = lista.map((t) => ({ ...t, check: false }));
      this.cambio();
    });
    this.autores.obtenerAutores();
  }

  iniciar(): void {
    this.autores.obtenerAutores();
    this.recipeTags = [];
    this.lenguaje = this.auth.getUserPrefLanguage();
    this.tiposDeComidas = this.ultimosTiposDeComidas.map((t) => ({ ...t, check: false }));
    // The parameter may be missing or not numeric: '15' gives 15, while undefined and 'abc' both
    // give 0 and so a new recipe.
    const id = Number((this.navParams?.data as { id?: unknown } | undefined)?.id ?? 0) || 0;
    if (id !== 0) {
      this.cargarReceta(id);
    } else {
      // Only these three fields are reset; whatever else datosReceta holds is carried over by the
      // spread.
      this.datosReceta = { ...this.datosReceta, Nombre: '', TiempoElaboracion: 0, Porcion: 2 };
      this.autores.obtenerAutorGuardado();
    }
    this.getEtiquetas();
  }

  registrarEntrada(): void {
    this.log.viewLoadLog(PantallaLog.Crear_Receta, 'Entra a crear recetas');
  }

  alEntrar(): void {
    // The bubble is tied to a user id, so it is skipped when there is none. The authors below are
    // refreshed in either case.
    if (this.idUsuario > 0) {
      this.burbujas.entrar(this.idUsuario, () => this.burbujas.unica(this.idUsuario, BURBUJA_CREACION));
    }
    this.autores.usuario = this.autores.usuarioGuardado();
    this.autores.obtenerAutores();
  }

  /** The segment bar switches steps without any check. */
  cambiarPaso(valor: unknown): void {
    // The value may arrive as text, so it is converted before comparing; anything that is not one
    // of the three steps leaves the current one in place.
    const paso = Number(valor);
    if (paso === tabsOpcionesEnum.CREAR_RECETA || paso === tabsOpcionesEnum.INGREDIENTES || paso === tabsOpcionesEnum.PREPARACION) {
      this.tabActual = paso;
    }
  }

  buscarIngrediente(): void {
    // The search goes first because the suggestion batches are taken from the editor's results.
    this.editor.buscarIngrediente();
    this.sugerencias.reiniciar();
    this.cambio();
  }

  /** The time box: empty means 0. */
  validar(): void {
    const valor = this.datosReceta.TiempoElaboracion;
    // An empty, null or missing value becomes 0, and a text such as '45' becomes the number 45.
    this.datosReceta.TiempoElaboracion = valor === null || valor === undefined || valor === '' ? 0 : Number(valor);
  }

  abrirCantidadDePorcion(): void {
    // The portion changes only when the dialog calls back with a value, which happens after this
    // method has returned, hence the redraw.
    elegirPorciones(this.alertas, this.menus.generaraArregloConRango(), this.datosReceta.Porcion, this.texto('BUTTONS.AGREE'), (valor) => {
      this.datosReceta.Porcion = valor;
      this.cambio();
    });
  }

  eliminarIngredientesSeleccionados(): void {
    // Nothing is removed until the message's observable emits.
    this.mensajes.mostrarMensaje(this.texto('CREATE-RECIPE.ALERTS.ALERT-DELETE')).subscribe(() => {
      this.editor.quitarSeleccionados();
      this.cambio();
    });
  }

  siguienteSegmentValidacion(): void {
    // Meal types are rebuilt before the checks, so that these see the current ticks.
    this.tipoDeComidaAGuardar = construirTiposDeComida(this.tiposDeComidas, this.idReceta);
    const datos = this.validacionDeCamposDeRegistroDeRecetaCrear();
    // From the first step, valid data moves to the ingredients and returns at once, so the user is
    // not warned about ingredients not yet entered.
    if (datos && this.tabActual === tabsOpcionesEnum.CREAR_RECETA) {
      this.tabActual = tabsOpcionesEnum.INGREDIENTES;
      return;
    }
    // If the data check failed, its alert is already open and this call returns false without
    // showing a second one. On the ingredients step both checks must pass before moving on; on the
    // preparation step neither branch changes the step.
    const ingredientes = this.validacionDeCamposDeRegistroDeRecetaIngredientes();
    if (ingredientes && this.tabActual === tabsOpcionesEnum.INGREDIENTES && !this.estaAlertAbierta) {
      this.tabActual = tabsOpcionesEnum.PREPARACION;
    }
  }

  validacionDeCamposDeRegistroDeRecetaCrear(): boolean {
    return this.mostrarPrimerFallo(fallosDeDatos(estadoDelFormulario(this)));
  }

  validacionDeCamposDeRegistroDeRecetaIngredientes(): boolean {
    return this.mostrarPrimerFallo(fallosDeIngredientes(estadoDelFormulario(this)));
  }

  validacionDeCamposDeRegistroDeReceta(): boolean {
    const e = estadoDelFormulario(this);
    // The order decides what the user sees, since only the first failure is shown: data, then
    // ingredients, then preparation.
    return this.mostrarPrimerFallo([...fallosDeDatos(e), ...fallosDeIngredientes(e), ...fallosDePreparacion(e)]);
  }

  mostrarAlertValidacionRegistros(mensaje: string): void {
    // Raised before the dialog is requested, so a check made in the same pass already finds it
    // open.
    this.estaAlertAbierta = true;
    void avisoDeValidacion(this.alertas, mensaje, this.texto('BUTTONS.AGREE')).then(() => (this.estaAlertAbierta = false));
  }

  guardarNuevaReceta(): void {
    // Leaves before touching anything, so a second tap does not alter the lists of the save under
    // way.
    if (this.guardado.activa) {
      return;
    }
    this.autores.cambiarAutorSinActivar();
    // Meal-type tags are dropped from the tag list because meal types are sent separately in
    // tipoDeComidaAGuardar.
    this.recipeTags = this.recipeTags.filter((t) => !IDS_TAGS_TIPO_COMIDA.includes(t.id));
    this.tipoDeComidaAGuardar = construirTiposDeComida(this.tiposDeComidas, this.idReceta);
    // On failure the user has been shown the reason, or an earlier alert is still open; the lock
    // has not been taken, so another attempt is possible.
    if (!this.validacionDeCamposDeRegistroDeReceta()) {
      return;
    }
    // The records are built only after validation passes, all three from the same reading of the
    // form.
    const datos = datosDelRegistro(this);
    const receta = construirReceta(datos);
    const preparacion = construirPreparacion(datos);
    const imagen = construirImagen(datos);
    this.editor.listaDeIngredientesAgregados = darFormatoAIngredientes(this.editor.listaDeIngredientesAgregados);
    this.recetaActual = this.datosReceta.Nombre;
    const clave = this.idReceta !== 0 ? 'CREATE-RECIPE.LOADINGS.LOADING-EDIT' : 'CREATE-RECIPE.LOADINGS.LOADING-CREATE';
    this.cargando.abrirCargando(this.texto(clave));
    // Returns the function that frees the lock, or nothing if it is already held.
    const soltar = this.guardado.tomar();
    if (!soltar) return;
    // Tells the teardown below whether the release has been handed over to the reload that follows
    // a time limit.
    let recargando = false;
    this.recipes
      .guardarReceta(receta, preparacion, this.tipoDeComidaAGuardar, this.editor.listaDeIngredientesAgregados, imagen, this.recipeTags)
      .subscribe({
        complete: () => {
          this.cargando.cerrarCargando();
          // The form is cleared before the result is announced; registroGuardado relies on
          // recetaActual, which was copied earlier, for the name.
          this.limpiarReceta();
          this.registroGuardado();
        },
        error: (error: unknown) => {
          this.cargando.cerrarCargando();
          // it may have been saved: the own recipes are read again rather than the form sent twice
          recargando = recargarTrasLimite(error, this.mensajes, () => this.salirSinConfirmar(), soltar);
          // otherwise the client has shown the error toast (none after the reset); everything typed stays
          this.cambio();
        },
      })
      .add(() => {
        // Runs after success, failure or cancellation, and at once if the request has already
        // ended, so the lock is freed here unless the reload holds it.
        if (!recargando) soltar();
      });
  }

  /** A creation opens the own recipes, which reads them; an edit closes asking the list below to read them. */
  private salirSinConfirmar(): Promise<unknown> {
    this.limpiarReceta();
    // idReceta is read after the clearing, as in the other exits, so limpiarReceta must leave it
    // in place.
    if (this.idReceta !== 0) {
      const resultado: RecetaModificada = { idReceta: this.idReceta, nombreIngrediente: '', sinConfirmar: true };
      return this.modals.dismiss(resultado);
    }
    // The tab is requested before the page is loaded and pushed on the root.
    this.nav.pedirTab(TAB_CREACION);
    return cargarPagina(MisRecetasPage).then((pagina) => this.nav.root.push(pagina));
  }

  registroGuardado(): void {
    const edicion = this.idReceta !== 0;
    const clave = edicion ? 'CREATE-RECIPE.ALERTS.ALERT-UPDATED' : 'CREATE-RECIPE.ALERTS.ALERT-SAVED';
    this.mensajes.mensageGeneralConBoton(this.texto(clave), ICONO_CHECK, '', 'confirmar', { text: this.texto('BUTTONS.AGREE') });
    if (edicion) {
      // The name comes from recetaActual because the form's own field has been cleared by now.
      const resultado: RecetaModificada = { idReceta: this.idReceta, nombreIngrediente: this.recetaActual };
      void this.modals.dismiss(resultado);
      return;
    }
    this.nav.pedirTab(TAB_CREACION);
    void cargarPagina(MisRecetasPage).then((pagina) => this.nav.root.push(pagina));
    // Only a creation gets this timed dismissal; an edit has already returned and its alert is not
    // closed from here.
    setTimeout(() => this.mensajes.isSaveRecipeAlertDismiss(), ESPERA_ALERTA_GUARDADO);
  }

  cancelarCreacionReceta(): void {
    // The log entry, the clearing and the exit wait for the message to emit; until then the form
    // keeps all that was typed.
    this.mensajes.mostrarMensaje(this.texto('MODALS-ALERTS.CANCEL')).subscribe(() => {
      this.log.viewNoActionLog(PantallaLog.Crear_Receta, 'Ingreso a crear receta y canceló');
      this.limpiarReceta();
      if (this.idReceta !== 0) {
        // Closed without a result, so whoever opened the modal can tell a cancel from a save,
        // which passes a RecetaModificada.
        void this.modals.dismiss();
      } else {
        this.nav.pedirTab(TAB_INICIO);
      }
    });
  }

  limpiarReceta(): void {
    this.recipeTags = [];
    // Emptied first and then requested again: the constructor's subscription refills the list,
    // unticked, when the provider emits.
    this.tiposDeComidas = [];
    this.ingredientesProvider.obtenerTiposDeComidas();
    vaciarFormulario(this, this.auth.getUserPrefLanguage());
    // The carousel is missing until the view is built, and clearing must work without it.
    this.carrusel?.mover(0);
    this.autores.obtenerAutorGuardado();
    this.cambio();
  }

  private cargarReceta(id: number): void {
    cargarRecetaGuardada(
      this,
      this.recipes,
      id,
      (error) => this.mensajes.toatsErrorControl(error),
      () => this.cambio(),
    );
  }

  private getEtiquetas(): void {
    cargarEtiquetas(
      this,
      this.recipes,
      (error: unknown) => this.mensajes.toatsErrorControl(error),
      () => this.cambio(),
    );
  }

  /** One message at a time: nothing is checked while a validation alert is open. */
  private mostrarPrimerFallo(fallos: Fallo[]): boolean {
    // An open alert counts as a failed check, so neither a step change nor a save gets through
    // behind it.
    if (this.estaAlertAbierta) {
      return false;
    }
    const primero = fallos[0];
    if (!primero) {
      return true;
    }
    // Failures flagged for the ingredients step bring that step to the front, so the user sees
    // what the alert refers to.
    if (primero.aIngredientes) {
      this.tabActual = tabsOpcionesEnum.INGREDIENTES;
    }
    this.mostrarAlertValidacionRegistros(this.texto(primero.clave));
    this.cambio();
    return false;
  }

  /** The screen is drawn again at its next pass. */
  cambio(): void {
    this.cdr.markForCheck();
  }

  private texto(clave: string, valores?: Record<string, unknown>): string {
    // Read at the moment of the call, so a text already shown does not follow a later change of
    // language.
    return this.translate.instant(clave, valores) as string;
  }
}
