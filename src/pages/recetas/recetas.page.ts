/*
 * Connects the recipe grid's template to RecetasEstado, which holds the data and does the work.
 * The component exposes the state's fields under its own names and passes taps, scrolls and
 * Ionic's lifecycle hooks on to it; its own logic is limited to the header options and the choice
 * of category icon. The constructor registers the page with the state, ngOnInit starts the first
 * load, and ngOnDestroy calls quitar. Since the state is provided on the component, each mounted
 * grid has its own list, category and progress flags.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';
import { TocableDirective } from '@app/directives/tocable.directive';
import { addIcons } from 'ionicons';
import { egg, heartOutline, leaf, restaurant } from 'ionicons/icons';
import { configuration } from '@app/assets/config/config';
import { RecetaResumen } from '@app/models/receta-resumen';
import { SubcategoriaReceta } from '@app/models/subcategoria-receta';
import { CategoriaReceta } from '@app/models/categoria-receta';
import { HeaderOption } from '@app/models/header-option';
import { PipesModule } from '@app/pipes/pipes.module';
import { Header } from '@app/shared/header/header';
import { FalloCargaComponent } from '@app/shared/fallo-carga/fallo-carga.component';
import { IconoComponent, registrarIconos } from '@app/shared/icono/icono';
import { FavoritoReceta } from '@app/helpers/favorito-receta';
import { ControlDeScroll, RecetasEstado } from './recetas.estado';

// heart-outline titles the favourite alert, drawn by the alert's own ion-icon
addIcons({ heartOutline });
// These are the three names iconoCategoria can return; a new name there has to be registered here
// as well.
registrarIconos({ egg, leaf, restaurant });

/**
 * The home screen: categories, optional subcategories and the recipe cards,
 * a hundred at a time. Pushed with picker parameters it picks a recipe for
 * a menu slot.
 */
@Component({
  selector: 'page-recetas',
  templateUrl: 'recetas.page.html',
  styleUrl: 'recetas.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    Header,
    FalloCargaComponent,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IconoComponent,
    PipesModule,
    TocableDirective,
    TranslatePipe,
  ],
  providers: [RecetasEstado, FavoritoReceta],
})
export class RecipesPage implements OnInit, OnDestroy {
  static readonly nombrePagina = 'RecipesPage';
  /**
   * Must stay the first instance field: initialisers run in order, and the ones below read from
   * it.
   */
  private readonly estado = inject(RecetasEstado);
  readonly IdTipoBurbuja = this.estado.IdTipoBurbuja;

  /**
   * The fields from here to isExtra are references taken once at construction, so the state has to
   * change the object behind bandeja rather than replace it.
   */
  readonly bandeja = this.estado.bandeja;
  readonly modoSeleccionador = this.estado.modoSeleccionador;
  readonly agregarComidaAlMenu = this.estado.agregarComidaAlMenu;
  readonly isExtra = this.estado.isExtra;
  readonly currentLang = this.estado.currentLang;

  /**
   * A template reaches only members of its class, so the imported constant is exposed as a field.
   */
  protected readonly configuration = configuration;
  /**
   * The action is an arrow function so that this remains the page when the header calls it; void
   * drops the promise goback returns.
   */
  protected readonly headerOptions: { back: HeaderOption; pais: HeaderOption } = {
    back: { icon: 'ios-arrow-back', action: () => void this.goback() },
    pais: { Pais: true },
  };
  protected readonly categorias = this.estado.categorias;
  protected readonly subcategorias = this.estado.subcategorias;
  protected readonly falloCarga = this.estado.falloCarga;
  protected readonly enProceso = this.estado.enProceso;
  protected readonly recetas = this.estado.recetas;

  constructor() {
    // The class is handed over from here because recetas.estado importing this file would make the
    // two modules import each other.
    this.estado.registrar(RecipesPage);
  }

  ngOnDestroy(): void {
    this.estado.quitar();
  }

  /** First load: newest categories, the initial category's subcategories and page 0. */
  ngOnInit(): void {
    this.estado.cargarInicio();
  }

  /**
   * Ionic calls this on each entry, also when returning from a page pushed on top. It raises the
   * floating-button flag and logs the visit, but loads no recipes.
   */
  ionViewWillEnter(): void {
    this.estado.ionViewWillEnter();
  }

  ionViewDidEnter(): void {
    this.estado.ionViewDidEnter();
  }

  /**
   * Cancels a page still loading for the old category, then asks for the new subcategories and
   * page 0. The active category again does nothing.
   */
  cambiarCategoria(idCategoria: number): void {
    this.estado.cambiarCategoria(idCategoria);
  }

  obtenerSubcategorias(idCategoria: number): void {
    this.estado.obtenerSubcategorias(idCategoria);
  }

  cambiarSubcategoria(idSubcategoria: number): Promise<void> {
    return this.estado.cambiarSubcategoria(idSubcategoria);
  }

  handleRecetas(): Promise<void> {
    return this.estado.handleRecetas();
  }

  /**
   * Takes the DOM event or a bare object with the same control. The control's complete is called
   * after rows, after a failure and when the list has already ended.
   */
  infiniteScroll(event: Event | ControlDeScroll): Promise<void> {
    return this.estado.infiniteScroll(event);
  }

  /**
   * In pick mode the callback and isExtra travel along with the id, so the detail page can hand
   * the recipe to the menu; otherwise the id goes alone.
   */
  irAlDetalleDeReceta(idReceta: number): Promise<void> {
    return this.estado.irAlDetalleDeReceta(idReceta);
  }

  /**
   * One toggle at a time: a tap during a pending one is ignored, whichever recipe it is for.
   */
  marcarRecetaComoFavorito(receta: RecetaResumen): void {
    this.estado.marcarRecetaComoFavorito(receta);
  }

  /** The grid's one bubble (flag 1), shown for 4 s to a member who has seen none of this kind. */
  BurbujasUsuarioNuevo(idUser: number): void {
    this.estado.BurbujasUsuarioNuevo(idUser);
  }

  goback(): Promise<void> {
    return this.estado.goback();
  }

  protected nombreCategoria(c: CategoriaReceta): string {
    return this.estado.nombreCategoria(c);
  }

  protected nombreSubcategoria(s: SubcategoriaReceta): string {
    return this.estado.nombreSubcategoria(s);
  }

  /**
   * Ids 10 and 33 share the leaf and 15 gets the egg. Any other id, such as 1 or one added later
   * by the back end, falls to the restaurant icon, so no category is left without one.
   */
  protected iconoCategoria(id: number): { clase: string; icono: string } {
    if (id === 10 || id === 33) {
      return { clase: 'material-vegana', icono: 'leaf' };
    }
    return id === 15 ? { clase: 'material-pollo', icono: 'egg' } : { clase: 'material-carne', icono: 'restaurant' };
  }
}
