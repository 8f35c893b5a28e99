import { ChangeDetectorRef, DestroyRef, inject, signal } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';
import { BandejaRecetas } from '@app/models/bandeja-recetas';
import { HeaderOption } from '@app/models/header-option';
import { RecetaResumen } from '@app/models/receta-resumen';
import { NavService } from '@app/platform/nav.service';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { RecipesProvider } from '@app/providers/recipes/recipes.provider';
import { EnCurso } from '@app/helpers/en-curso';
import { RecipeDetailsPage } from '@app/pages/pantallas';

// Opened through a loader, so each screen is fetched when first shown.

/** The scroll control as its event hands it over. */
export interface ControlDeScroll {
  target: { complete(): void | Promise<void> };
}

/**
 * The favourites list's paging over its tray, shared by the favourites and
 * bought-recipes screens: reloaded from the first page each time the screen
 * is about to be shown.
 */
export abstract class FavoritosPaginados {
  protected readonly recipes = inject(RecipesProvider);
  protected readonly mensajes = inject(MensajesGeneralesProvider);
  protected readonly cargando = inject(LoadingGeneralProvider);
  protected readonly nav = inject(NavService);
  protected readonly translate = inject(TranslateService);
  private readonly apertura = new EnCurso();
  protected readonly cdr = inject(ChangeDetectorRef);
  private readonly navParams = inject(NavParams, { optional: true });

  bandeja = new BandejaRecetas();
  numeroDeRecetasFavoritas = 0;
  /** The rows of the current tray, as the list shows them. */
  protected readonly filas = signal<RecetaResumen[]>([]);
  private filasSub?: Subscription;
  readonly canGoBack: boolean;

  protected readonly leftOption: HeaderOption | null;
  protected readonly rightOption3: HeaderOption = { Pais: true };

  constructor() {
    const params = (this.navParams?.data ?? {}) as { CanGoBack?: boolean };
    this.canGoBack = params.CanGoBack === undefined ? true : params.CanGoBack;
    this.leftOption = this.canGoBack ? { icon: 'ios-arrow-back', action: () => void this.salir() } : null;
    inject(DestroyRef).onDestroy(() => this.filasSub?.unsubscribe());
  }

  get recetasFavoritas(): Observable<RecetaResumen[]> {
    return this.bandeja.recetas;
  }

  set recetasFavoritas(pagina: RecetaResumen[]) {
    this.bandeja.recetas = pagina;
  }

  /** Reset, overlay, page 0; pops the screen when that load failed. */
  async ionViewWillEnter(): Promise<void> {
    this.initBandeja();
    this.cargando.abrirCargando(this.translate.instant('MY-RECIPES.CARGARECETAS') as string);
    await this.handleMisRecetas();
    this.cargando.cerrarCargando();
    if (this.bandeja.erroProceso) {
      await this.salir();
    }
  }

  initBandeja(): void {
    this.bandeja = new BandejaRecetas();
    this.numeroDeRecetasFavoritas = 0;
    this.filasSub?.unsubscribe();
    this.filasSub = this.bandeja.recetas.subscribe((filas) => this.filas.set(filas));
  }

  /** One page; always settles normally, also after a failure. */
  handleMisRecetas(): Promise<void> {
    const bandeja = this.bandeja;
    if (bandeja.completa || bandeja.enProceso) {
      return Promise.resolve();
    }
    bandeja.enProceso = true;
    return new Promise<void>((resolve) => {
      this.pedirPagina(bandeja.pagina).subscribe({
        next: (filas) => {
          bandeja.completa = filas.length === 0;
          bandeja.recetas = filas;
          bandeja.pagina++;
          if (!bandeja.cantidadRegistros && filas.length > 0) {
            this.ponerConteo(Number(filas[0].Registros ?? 0));
            bandeja.cantidadRegistros = true;
          }
        },
        complete: () => {
          bandeja.enProceso = false;
          this.cdr.markForCheck();
          resolve();
        },
        error: (error: unknown) => {
          // enProceso stays set: no further page until the next reset
          console.error(error);
          bandeja.erroProceso = true;
          this.mensajes.toatsErrorControl(error);
          this.cdr.markForCheck();
          resolve();
        },
      });
    });
  }

  /** The list's back-end page; the own-recipes list asks another path. */
  protected pedirPagina(pagina: number): Observable<RecetaResumen[]> {
    return this.recipes.obtenerRecetaFavoritas(pagina);
  }

  protected ponerConteo(total: number): void {
    this.numeroDeRecetasFavoritas = total;
  }

  async infiniteScroll(event: Event | ControlDeScroll): Promise<void> {
    await this.handleMisRecetas();
    await (event as ControlDeScroll).target.complete();
  }

  irAlDetalleDeLaReceta(id: number): Promise<void> {
    return this.abrirUnaVez(() => this.nav.push(RecipeDetailsPage, { id }));
  }

  /** A row opens its screen once, however quickly it is tapped again. */
  protected abrirUnaVez(abrir: () => Promise<void>): Promise<void> {
    return this.apertura.ejecutar(abrir).then(() => undefined);
  }

  salir(): Promise<void> {
    return this.nav.pop();
  }
}
