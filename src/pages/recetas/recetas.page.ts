import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, effect, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { TocableDirective } from '@app/directives/tocable.directive';
import { addIcons } from 'ionicons';
import { egg, heartOutline, leaf, restaurant } from 'ionicons/icons';
import { configuration } from '@app/assets/config/config';
import { CatBurbujas } from '@app/models/enums/cat-burbujas';
import { PantallaLog } from '@app/models/enums/pantalla-log';
import { AgregarComidaAlMenu } from '@app/models/params-detalle-receta';
import { ParamsModoSeleccionador, categoriaInicial } from '@app/models/params-modo-seleccionador';
import { RecetaResumen } from '@app/models/receta-resumen';
import { SubcategoriaReceta } from '@app/models/subcategoria-receta';
import { CategoriaReceta } from '@app/models/categoria-receta';
import { HeaderOption } from '@app/models/header-option';
import { NavService } from '@app/platform/nav.service';
import { PipesModule } from '@app/pipes/pipes.module';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { BurbujasProvider } from '@app/providers/burbujas/burbujas.provider';
import { LogProvider } from '@app/providers/log/log.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { RecipesProvider } from '@app/providers/recipes/recipes.provider';
import { LOGIN_PAGE } from '@app/providers/reset-login/reset-login.provider';
import { Header } from '@app/shared/header/header';
import { FalloCargaComponent } from '@app/shared/fallo-carga/fallo-carga.component';
import { IconoComponent, registrarIconos } from '@app/shared/icono/icono';
import { BandejaRecetas } from './bandeja-recetas';
import { GridsDeRecetas } from '@app/shared/grids-de-recetas/grids-de-recetas';
import { esLimiteAgotado } from '@app/helpers/limite-espera';
import { conRespuesta, esSesionReiniciada } from '@app/helpers/sesion-reiniciada';
import { EnCurso } from '@app/helpers/en-curso';
import { PrimeraTarjeta } from '@app/helpers/primera-tarjeta';
import { RecipeDetailsPage } from '@app/pages/pantallas';

// Opened through a loader, so each screen is fetched when first shown.

// heart-outline titles the favourite alert, drawn by the alert's own ion-icon
addIcons({ heartOutline });
registrarIconos({ egg, leaf, restaurant });

/** About a phone's first screenful: drawn in the first frame, the rest of the page in the next. */
export const PRIMERA_TANDA = 12;

export const ICONO_CORAZON_VACIO = '<ion-icon name="heart-outline" class="alert-title-icon"></ion-icon>';

/** The scroll control as its event hands it over. */
interface ControlDeScroll {
  target: { complete(): void | Promise<void> };
}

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
})
export class RecipesPage implements OnInit, OnDestroy {
  static readonly nombrePagina = 'RecipesPage';
  private readonly recipes = inject(RecipesProvider);
  private readonly auth = inject(AuthenticationProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly loginPage = inject(LOGIN_PAGE);
  private readonly log = inject(LogProvider);
  private readonly nav = inject(NavService);
  private readonly translate = inject(TranslateService);
  private readonly grids = inject(GridsDeRecetas);
  private readonly navParams = inject(NavParams, { optional: true });
  private readonly burbujasProvider = inject(BurbujasProvider);
  private readonly primera = inject(PrimeraTarjeta);
  private readonly apertura = new EnCurso();
  readonly IdTipoBurbuja = CatBurbujas.Recetas;
  private readonly burbujas = this.burbujasProvider.pantalla(this.IdTipoBurbuja);

  readonly bandeja = new BandejaRecetas();
  readonly modoSeleccionador: boolean;
  readonly agregarComidaAlMenu?: AgregarComidaAlMenu;
  readonly isExtra?: boolean;
  esteRegistroEstaEnProceso = false;
  readonly currentLang: string | null;

  protected readonly configuration = configuration;
  protected readonly headerOptions: { back: HeaderOption; pais: HeaderOption } = {
    back: { icon: 'ios-arrow-back', action: () => void this.goback() },
    pais: { Pais: true },
  };
  protected readonly categorias = toSignal(this.recipes.categorias, { initialValue: [] as CategoriaReceta[] });
  protected readonly subcategorias = signal<SubcategoriaReceta[]>([]);
  /** The last page asked for failed; the grid offers to ask again instead of looking empty. */
  protected readonly falloCarga = signal(false);
  private readonly todas = toSignal(this.bandeja.recetas, { initialValue: [] as RecetaResumen[] });
  /** False until the first screenful of a new list has had its frame. */
  private readonly completas = signal(false);
  protected readonly recetas = computed(() => {
    const todas = this.todas();
    return this.completas() || todas.length <= PRIMERA_TANDA ? todas : todas.slice(0, PRIMERA_TANDA);
  });

  constructor() {
    const params = (this.navParams?.data ?? {}) as ParamsModoSeleccionador;
    this.modoSeleccionador = typeof params.agregarComidaAlMenu === 'function';
    if (this.modoSeleccionador) {
      this.agregarComidaAlMenu = params.agregarComidaAlMenu;
      this.isExtra = params.isExtra;
      this.bandeja.idCategoria = categoriaInicial(params);
    }
    this.currentLang = this.auth.getUserPrefLanguage();
    this.grids.registrar(RecipesPage, this.bandeja);
    effect(() => {
      const hay = this.todas().length > 0;
      if (!hay) {
        this.completas.set(false);
      } else if (!this.completas()) {
        // the first frame paints the first cards; the one after draws the rest below them
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            this.completas.set(true);
            this.primera.dibujada();
          }),
        );
      }
    });
  }

  ngOnDestroy(): void {
    this.grids.quitar(this.bandeja);
    this.bandeja.initBandeja();
  }

  /** First load: newest categories, the initial category's subcategories and page 0. */
  ngOnInit(): void {
    this.recipes.obtenerCategorias();
    this.obtenerSubcategorias(this.bandeja.idCategoria);
    void this.cambiarSubcategoria(0);
  }

  ionViewWillEnter(): void {
    this.recipes.esBotonActivo = true;
    this.log.viewLoadLog(PantallaLog.Home_Recetas, 'Ver Recetas');
  }

  ionViewDidEnter(): void {
    const idUser = Number(this.auth.getUser()?.IdUser ?? 0) || 0;
    if (idUser !== 0) {
      this.burbujasProvider.inicializarObjBurbujas(idUser);
      this.primera.tras(() => this.burbujas.entrar(idUser, () => this.BurbujasUsuarioNuevo(idUser)));
    }
  }

  cambiarCategoria(idCategoria: number): void {
    if (idCategoria === this.bandeja.idCategoria) {
      return;
    }
    this.bandeja.idCategoria = idCategoria;
    this.bandeja.idSubcategoria = null;
    this.obtenerSubcategorias(idCategoria);
    void this.cambiarSubcategoria(0);
  }

  obtenerSubcategorias(idCategoria: number): void {
    this.recipes.obtenerSubcategorias(idCategoria).subscribe({
      next: (lista) => this.subcategorias.set(lista ?? []),
      error: (error: unknown) => this.mensajes.toatsErrorControl(error),
    });
  }

  cambiarSubcategoria(idSubcategoria: number): Promise<void> {
    if (idSubcategoria === this.bandeja.idSubcategoria) {
      return Promise.resolve();
    }
    this.bandeja.initBandeja();
    this.bandeja.idSubcategoria = idSubcategoria;
    return this.handleRecetas();
  }

  handleRecetas(): Promise<void> {
    this.falloCarga.set(false);
    return this.bandeja
      .cargarSiguiente(
        (categoria, subcategoria, pagina) => this.recipes.obtenerRecetas(categoria, subcategoria, pagina),
        (error) => {
          this.falloCarga.set(true);
          this.mensajes.toatsErrorControl(error);
        },
      )
      .then(() => {
        // a first load without cards holds the rest of the start no longer
        if (this.bandeja.filas.length === 0) this.primera.dibujada();
      });
  }

  infiniteScroll(event: Event | ControlDeScroll): Promise<void> {
    return this.handleRecetas().then(() => (event as ControlDeScroll).target.complete());
  }

  irAlDetalleDeReceta(idReceta: number): Promise<void> {
    const params = this.modoSeleccionador
      ? { id: idReceta, agregarComidaAlMenu: this.agregarComidaAlMenu, isExtra: this.isExtra }
      : { id: idReceta };
    // a card opens its recipe once, however quickly it is tapped again
    return this.apertura.ejecutar(() => this.nav.push(RecipeDetailsPage, params)).then(() => undefined);
  }

  marcarRecetaComoFavorito(receta: RecetaResumen): void {
    if (this.auth.getDecodeToken() === true) {
      this.mensajes.mensajeValidar(this.loginPage);
      return;
    }
    if (this.esteRegistroEstaEnProceso) {
      return;
    }
    this.esteRegistroEstaEnProceso = true;
    const nuevo = !receta.EstaRecetaEstaFavoritos;
    conRespuesta(
      this.recipes.marcarRecetaComoFavorito(receta.IdCatReceta, receta.Nombre, nuevo),
      () => {
        this.esteRegistroEstaEnProceso = false;
        this.bandeja.marcarFavorito(receta.IdCatReceta, nuevo);
        if (nuevo) {
          this.mensajes.MensagesGenerales(
            this.translate.instant('RECIPE-DETAILS.MENU_ALERTS.ALERT-FAV'),
            ICONO_CORAZON_VACIO,
            '',
            'confirmar',
          );
        }
      },
      (error) => {
        if (esLimiteAgotado(error)) {
          // the back end flips the mark on each request: the grid is read again before another tap can send one
          this.mensajes.avisarSinConfirmar();
          this.bandeja.initBandeja();
          void this.handleRecetas().finally(() => (this.esteRegistroEstaEnProceso = false));
          return;
        }
        this.esteRegistroEstaEnProceso = false;
        // a request ended by a refused token changed nothing
        if (!esSesionReiniciada(error)) this.mensajes.toatsErrorControl(error);
      },
    );
  }

  /** The grid's one bubble (flag 1), shown for 4 s to a member who has seen none of this kind. */
  BurbujasUsuarioNuevo(idUser: number): void {
    this.burbujas.unica(idUser, 1);
  }

  goback(): Promise<void> {
    return this.nav.pop();
  }

  protected nombreCategoria(c: CategoriaReceta): string {
    return this.currentLang === 'es' ? c.NombreCategoria : this.currentLang === 'en' ? c.NombreCategoria_EN : '';
  }

  protected nombreSubcategoria(s: SubcategoriaReceta): string {
    return this.currentLang === 'es' ? s.NombreSubCategoria : this.currentLang === 'en' ? s.NombreSubCategoria_EN : '';
  }

  protected iconoCategoria(id: number): { clase: string; icono: string } {
    if (id === 10 || id === 33) {
      return { clase: 'material-vegana', icono: 'leaf' };
    }
    return id === 15 ? { clase: 'material-pollo', icono: 'egg' } : { clase: 'material-carne', icono: 'restaurant' };
  }
}
