/*
 * Loads the recipes that match the filters received through navigation and shows them as a list
 * that grows on scrolling. The constructor starts the first load and closes the screen if it
 * fails; each scroll event then runs the same loading method for the next page. The paging state
 * lives in the bandeja object, whose flags decide whether a call may send a request and whose page
 * number moves on only after success. Failures are handled inside the load, so callers can await
 * it without catching.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslatePipe } from '@ngx-translate/core';
import { BandejaRecetas } from '@app/models/bandeja-recetas';
import { FiltrosBusqueda } from '@app/models/filtros-busqueda';
import { HeaderOption } from '@app/models/header-option';
import { RecetaResumen } from '@app/models/receta-resumen';
import { AppLoading } from '@app/platform/loading.service';
import { NavService } from '@app/platform/nav.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { LoadingGeneralContextProvider } from '@app/providers/loading-general-context/loading-general-context.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { RecipesProvider } from '@app/providers/recipes/recipes.provider';
import { Header } from '@app/shared/header/header';
import { ListaRecetasComponent } from '@app/shared/lista-recetas/lista-recetas.component';
import { esSesionReiniciada } from '@app/helpers/sesion-reiniciada';
import { EnCurso } from '@app/helpers/en-curso';
import { RecipeDetailsPage } from '@app/pages/pantallas';

// Opened through a loader, so each screen is fetched when first shown.

/** The scroll control as its event hands it over. */
interface ControlDeScroll {
  /**
   * Only the part of the event target that is used here, which lets a caller pass a plain object
   * with a complete function.
   */
  target: { complete(): void | Promise<void> };
}

/** The recipes that match one filter record, a hundred at a time, with the total on top. */
@Component({
  selector: 'page-resultado-de-busqueda',
  templateUrl: 'resultado-de-busqueda.page.html',
  styleUrl: 'resultado-de-busqueda.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ListaRecetasComponent, IonInfiniteScroll, IonInfiniteScrollContent, Header, TranslatePipe],
})
export class ResultadoDeBusquedaPage {
  static readonly nombrePagina = 'ResultadoDeBusquedaPage';
  private readonly recipes = inject(RecipesProvider);
  private readonly auth = inject(AuthenticationProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly cargando = inject(LoadingGeneralContextProvider);
  private readonly nav = inject(NavService);
  private readonly cdr = inject(ChangeDetectorRef);
  /**
   * Optional, so the screen can also be built without navigation parameters; the filters are then
   * an empty object.
   */
  private readonly navParams = inject(NavParams, { optional: true });
  /**
   * Shared by the openings from this list, so repeated taps go through one guard.
   */
  private readonly apertura = new EnCurso();

  readonly filtros: FiltrosBusqueda;
  readonly codIdioma: string | null;
  /**
   * Taken from the first non-empty page and not changed by later ones.
   */
  numeroDeRecetaBuscada = 0;
  readonly bandeja = new BandejaRecetas();
  /** The first load; the screen closes itself when it failed. */
  readonly primeraCarga: Promise<void>;

  protected readonly recetasBusquedas = toSignal(this.bandeja.recetas, { initialValue: [] as RecetaResumen[] });
  protected readonly leftOption: HeaderOption = { icon: 'ios-arrow-back', action: () => void this.goBack() };
  protected readonly rightOption3: HeaderOption = { Pais: true };

  constructor() {
    // The cast checks nothing at run time: the filters are whatever object the opener passed.
    this.filtros = (this.navParams?.data ?? {}) as FiltrosBusqueda;
    this.codIdioma = this.auth.getUserPrefLanguage();
    // The load runs synchronously up to its first await, so the request is made during
    // construction. The field initialisers, bandeja among them, have already run by then.
    this.primeraCarga = this.handleRecetasBusqueda().then(async () => {
      // The load swallows its errors, so the flag is what tells a failed first page. Nothing here
      // checks it after a scroll, so a later failure leaves the screen and its rows in place.
      if (this.bandeja.erroProceso) {
        await this.goBack();
      }
    });
  }

  /** Loads the next page; always settles normally. */
  async handleRecetasBusqueda(): Promise<void> {
    const bandeja = this.bandeja;
    // Stops calls after the end of the list and calls that overlap a running load, which would
    // otherwise ask for the same page twice.
    if (bandeja.completa || bandeja.enProceso) {
      return;
    }
    const overlay: AppLoading = this.cargando.abrirCargando(this.codIdioma === 'es' ? 'espere...' : 'Loading...');
    // Only the first page shows the overlay; for later ones the object is created and dismissed
    // without being presented.
    if (bandeja.pagina === 0) {
      void overlay.present();
    }
    bandeja.enProceso = true;
    try {
      const filas = await this.recipes.obtenerBusquedaDeRecetas(bandeja.pagina, this.filtros);
      // Only an empty answer ends the list. With 250 matches the pages hold 100, 100 and 50 rows,
      // and a fourth request returns none.
      bandeja.completa = filas.length === 0;
      bandeja.recetas = filas;
      // Comes after the await, so a failed request leaves the number unchanged and the next call
      // asks for the same page.
      bandeja.pagina++;
      // An empty first page leaves the flag unset and the count at 0.
      if (!bandeja.cantidadRegistros && filas.length > 0) {
        this.numeroDeRecetaBuscada = Number(filas[0].Registros ?? 0);
        bandeja.cantidadRegistros = true;
      }
      void overlay.dismiss();
    } catch (error) {
      void overlay.dismiss();
      // An error recognised as a session restart is dropped silently: no flag, no toast, and so no
      // closing of the screen by the constructor.
      if (!esSesionReiniciada(error)) {
        bandeja.erroProceso = true;
        console.error(error);
        this.mensajes.toatsErrorControl(error);
      }
    }
    // Reached after success and failure alike, because the catch does not rethrow. If it were
    // skipped, the check at the top would block each further page.
    bandeja.enProceso = false;
    // The count is a plain field, so under OnPush the view needs this mark to show it.
    this.cdr.markForCheck();
  }

  async infiniteScroll(event: Event | ControlDeScroll): Promise<void> {
    await this.handleRecetasBusqueda();
    // Runs even when the load returned at once or failed; otherwise the scroll control would stay
    // in its loading state.
    await (event as ControlDeScroll).target.complete();
  }

  irAlDetalleDeLaReceta(id: number): Promise<void> {
    // a card opens its recipe once, however quickly it is tapped again
    return this.apertura.ejecutar(() => this.nav.push(RecipeDetailsPage, { id })).then(() => undefined);
  }

  goBack(): Promise<void> {
    return this.nav.pop();
  }
}
