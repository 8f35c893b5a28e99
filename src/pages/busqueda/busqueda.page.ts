/*
 * Collects the search criteria for recipes and hands them, as one filter record, to the results
 * screen. Catalogue lists arrive through subscriptions opened in the constructor, while handlers
 * and bindings fill the form fields. Because change detection is OnPush, callbacks that bring data
 * to the template call markForCheck. A search first settles the author and the ingredient key,
 * then builds the record from the current fields; Cancel puts those fields back to their starting
 * values.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, close } from 'ionicons/icons';
import { configuration } from '@app/assets/config/config';
import { EnCurso } from '@app/helpers/en-curso';
import { AutorReceta } from '@app/models/autor-receta';
import { ElementoCatalogo } from '@app/models/elemento-catalogo';
import { HeaderOption } from '@app/models/header-option';
import { Tag } from '@app/models/tag';
import { CatBurbujas } from '@app/models/enums/cat-burbujas';
import { NavService } from '@app/platform/nav.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { BurbujasProvider } from '@app/providers/burbujas/burbujas.provider';
import { IngredientesProvider } from '@app/providers/ingredientes/ingredientes.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { RecipesProvider } from '@app/providers/recipes/recipes.provider';
import { Header } from '@app/shared/header/header';
import { CarruselAutoresComponent } from '@app/shared/carrusel-autores/carrusel-autores.component';
import {
  RANGO_KCAL,
  RANGO_TIEMPO,
  Rango,
  claveTipoComida,
  construirFiltros,
  ingredientePorTitulo,
  listaDeAutores,
  sugerenciasDeIngrediente,
  tituloIngrediente,
} from './filtros-busqueda';
import { ResultadoDeBusquedaPage } from '@app/pages/pantallas';

// Opened through a loader, so each screen is fetched when first shown.

addIcons({ chevronForward, close });

/** Position of the home tab (the recipe grid) in the tab shell. */
const TAB_INICIO = 0;
/** The local flag of the search screen's bubble. */
const BURBUJA_BUSQUEDA = 11;

/** The search form: dish name, one catalogue ingredient, time and calorie ranges, meal types and, where on, an author. */
@Component({
  selector: 'page-busqueda',
  templateUrl: 'busqueda.page.html',
  styleUrl: 'busqueda.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonRange,
    IonCheckbox,
    IonFooter,
    IonToolbar,
    IonButton,
    Header,
    CarruselAutoresComponent,
    TranslatePipe,
  ],
})
export class BusquedaPage {
  static readonly nombrePagina = 'BusquedaPage';
  private readonly recipes = inject(RecipesProvider);
  private readonly ingredientesProvider = inject(IngredientesProvider);
  private readonly auth = inject(AuthenticationProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly nav = inject(NavService);
  private readonly apertura = new EnCurso();
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly burbujas = inject(BurbujasProvider).pantalla(CatBurbujas.Busqueda);

  /**
   * Undefined until the view is rendered, or whenever the template shows no carousel. Callers
   * therefore use optional calls, and cambiarAutor falls back to index 0.
   */
  @ViewChild(CarruselAutoresComponent) private carrusel?: CarruselAutoresComponent;

  recetaABuscar = '';
  ingredienteABuscar = '';
  /**
   * Key of the catalogue row to search by; empty means that no row has been settled yet.
   */
  idIngrediente = '';
  ingredientesObtenidosDeBusqueda: ElementoCatalogo[] = [];
  /**
   * Copied because the shared default is frozen; the form needs an object of its own.
   */
  rango: Rango = { ...RANGO_TIEMPO };
  kcal: Rango = { ...RANGO_KCAL };
  etiquetasBuscadas: string[] = [];
  /**
   * Both 0 and null occur: 0 is the starting value, null belongs to the "Seleccionar" row and to
   * reset(). construirFiltros passes null through and turns only undefined into 0.
   */
  IdAutor: number | null = 0;
  usuarioActual = '';
  llenarListAutores: AutorReceta[] = [];
  readonly lenguaje: string | null;

  protected ingredientes: ElementoCatalogo[] = [];
  protected tiposDeComidasTags: Tag[] = [];
  /**
   * Read only when a search turns chosen tag names into ids. The template cannot see it, so its
   * arrival needs no markForCheck.
   */
  private todosLosTags: Tag[] = [];
  protected readonly configuration = configuration;
  protected readonly rightOption3: HeaderOption = { Pais: true };
  protected readonly claveTipoComida = claveTipoComida;
  /**
   * Reads lenguaje at call time, so it does not matter that this initializer runs before the
   * constructor assigns the language.
   */
  protected readonly tituloIngrediente = (fila: ElementoCatalogo) => tituloIngrediente(fila, this.lenguaje);

  constructor() {
    // Read once per page instance; a language change made later does not reach this one.
    this.lenguaje = this.auth.getUserPrefLanguage();
    // The subscription ends with the page. The array is copied, so reordering or growing the
    // emitted array afterwards leaves this list alone; the rows themselves are shared.
    this.ingredientesProvider.ingredientes.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (lista) => {
        this.ingredientes = [...lista];
        this.cdr.markForCheck();
      },
      error: (error: unknown) => this.mensajes.toatsErrorControl(error),
    });
    // Kept by reference, unlike the ingredients: a check flag changed here lands on the same tag
    // objects the stream emitted.
    this.ingredientesProvider.tiposDeComidasTags.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (lista) => {
        this.tiposDeComidasTags = lista;
        this.cdr.markForCheck();
      },
      error: (error: unknown) => this.mensajes.toatsErrorControl(error),
    });
    // A null answer becomes an empty list. While the list is empty, chosen tag names resolve to no
    // ids and simply drop out of the filter.
    this.recipes.obtenerTagsComidas().subscribe({
      next: (tags) => (this.todosLosTags = tags ?? []),
      error: (error: unknown) => this.mensajes.toatsErrorControl(error),
    });
    if (this.configuration.enableAutores) {
      this.obtenerAutores();
    }
  }

  /**
   * Ionic runs this hook after every completed entry, not just the first, so the bubble check is
   * repeated each time the page comes back.
   */
  ionViewDidEnter(): void {
    this.BurbujasUsuarioNuevo();
  }

  /** The first-visit bubble of the search screen, for members only. */
  BurbujasUsuarioNuevo(): void {
    // A missing user or id gives 0 and a non-numeric id gives NaN; neither is greater than 0, so
    // no bubble is requested.
    const idUsuario = Number(this.auth.getUser()?.IdUser ?? 0);
    if (idUsuario > 0) {
      this.burbujas.entrar(idUsuario, () => this.burbujas.unica(idUsuario, BURBUJA_BUSQUEDA));
    }
  }

  /** Suggestions on every input; emptying the field also forgets the chosen ingredient. */
  buscarIngrediente(): void {
    // The early return matters: an empty string is contained in every title, so the filter below
    // would suggest the whole catalogue.
    if (this.ingredienteABuscar === '') {
      this.ingredientesObtenidosDeBusqueda = [];
      this.idIngrediente = '';
      return;
    }
    this.ingredientesObtenidosDeBusqueda = sugerenciasDeIngrediente(this.ingredientes, this.ingredienteABuscar, this.lenguaje);
  }

  /**
   * Takes a picked suggestion. Storing its key lets the search skip the title lookup, and emptying
   * the list closes the suggestions.
   */
  agregarListaDeIngredientes(titulo: string, fila: ElementoCatalogo): void {
    this.idIngrediente = fila.Llave;
    this.ingredienteABuscar = titulo;
    this.ingredientesObtenidosDeBusqueda = [];
  }

  /** The Search button: builds the filter record and pushes the results. */
  irPaginaResultadoDeBusqueda(): Promise<void> {
    // Must come before the record is built, since it writes the IdAutor read further down.
    if (this.configuration.enableAutores) {
      this.cambiarAutor();
    }
    // Text was typed but no suggestion picked, so the whole title has to match: "tom" may suggest
    // "Tomate" but does not resolve here, while "tomate" does. Without a match a message appears,
    // nothing is pushed and the promise still resolves normally.
    if (this.idIngrediente === '' && this.ingredienteABuscar !== '') {
      const fila = ingredientePorTitulo(this.ingredientes, this.ingredienteABuscar, this.lenguaje);
      if (!fila) {
        this.mensajes.toatsErrorControl(this.lenguaje === 'en' ? 'ingredient not found' : 'Ingrediente no encontrado');
        return Promise.resolve();
      }
      this.idIngrediente = fila.Llave;
    }
    // Ranges become text, so lower 0 and upper 120 give "0, 120"; checked meal types with ids 3
    // and 5 give "3,5". The trailing "|| 0" on the user id also catches NaN. An undefined author
    // is sent as 0.
    const filtros = construirFiltros({
      recetaABuscar: this.recetaABuscar,
      idIngrediente: this.idIngrediente,
      etiquetasBuscadas: this.etiquetasBuscadas,
      todosLosTags: this.todosLosTags,
      rango: this.rango,
      kcal: this.kcal,
      tiposDeComida: this.tiposDeComidasTags,
      idUsuario: Number(this.auth.getUser()?.IdUser ?? 0) || 0,
      idAutor: this.configuration.enableAutores && this.llenarListAutores.length > 0 ? this.IdAutor : undefined,
    });
    return this.apertura.ejecutar(() => this.nav.push(ResultadoDeBusquedaPage, { ...filtros })).then(() => undefined);
  }

  /** The Cancel button: clears the form and goes back to the home tab. */
  irPaginaRecetas(): void {
    if (this.configuration.enableAutores) {
      this.obtenerAutores();
    }
    this.recetaABuscar = '';
    this.ingredienteABuscar = '';
    this.idIngrediente = '';
    this.ingredientesObtenidosDeBusqueda = [];
    this.etiquetasBuscadas = [];
    this.rango = { ...RANGO_TIEMPO };
    this.kcal = { ...RANGO_KCAL };
    // The flags live on the tag objects rather than in a form field, so each has to be cleared
    // separately.
    for (const tag of this.tiposDeComidasTags) {
      tag.check = false;
    }
    this.IdAutor = 0;
    this.usuarioActual = '';
    this.nav.pedirTab(TAB_INICIO);
    if (this.configuration.enableAutores) {
      this.carrusel?.mover(0);
    }
  }

  /**
   * Replaces the list with the fetched authors behind a "Seleccionar" row; a null answer leaves it
   * empty, and a failed call keeps the previous list.
   */
  obtenerAutores(): void {
    this.recipes.ObtenerListAutores().subscribe({
      next: (autores) => {
        this.llenarListAutores = listaDeAutores(autores ?? []);
        this.cdr.markForCheck();
      },
      error: (error: unknown) => this.mensajes.toatsErrorControl(error),
    });
  }

  /** Takes the author under the carousel; the carousel is moved back onto it a second later. */
  cambiarAutor(): void {
    // With no rows, index 0 would yield undefined and reading its IdAutor would throw.
    if (this.llenarListAutores.length === 0) {
      return;
    }
    // The index counts the "Seleccionar" row: position 0 gives a null id, position 1 the first
    // real author.
    const indice = this.carrusel?.indiceActivo() ?? 0;
    const autor = this.llenarListAutores[indice];
    this.IdAutor = autor.IdAutor;
    this.usuarioActual = autor.Autor;
    setTimeout(() => this.carrusel?.mover(indice), 1000);
  }

  /** The clear button of the author section. */
  reset(): void {
    // Null matches the id of the "Seleccionar" row at position 0, where the carousel is sent next.
    this.IdAutor = null;
    this.usuarioActual = '';
    this.carrusel?.mover(0);
  }

  /**
   * A missing or null value in the event becomes an empty string, which buscarIngrediente treats
   * as a cleared field.
   */
  protected alEscribirIngrediente(event: Event): void {
    this.ingredienteABuscar = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.buscarIngrediente();
  }

  /**
   * Accepts only an object carrying both bounds; a plain number or null leaves the current range
   * untouched. Number() also converts bounds that come as text.
   */
  protected cambiarRango(campo: 'rango' | 'kcal', valor: unknown): void {
    if (valor && typeof valor === 'object' && 'lower' in valor && 'upper' in valor) {
      this[campo] = { lower: Number(valor.lower), upper: Number(valor.upper) };
    }
  }
}
