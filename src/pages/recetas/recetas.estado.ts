import { Injectable, computed, effect, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavParams } from '@ionic/angular/nav-params';
import { CatBurbujas } from '@app/models/enums/cat-burbujas';
import { PantallaLog } from '@app/models/enums/pantalla-log';
import { AgregarComidaAlMenu } from '@app/models/params-detalle-receta';
import { ParamsModoSeleccionador, categoriaInicial } from '@app/models/params-modo-seleccionador';
import { RecetaResumen } from '@app/models/receta-resumen';
import { SubcategoriaReceta } from '@app/models/subcategoria-receta';
import { CategoriaReceta } from '@app/models/categoria-receta';
import { NavService, PageType } from '@app/platform/nav.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { BurbujasProvider } from '@app/providers/burbujas/burbujas.provider';
import { LogProvider } from '@app/providers/log/log.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { RecipesProvider } from '@app/providers/recipes/recipes.provider';
import { GridsDeRecetas } from '@app/shared/grids-de-recetas/grids-de-recetas';
import { EnCurso } from '@app/helpers/en-curso';
import { FavoritoReceta } from '@app/helpers/favorito-receta';
import { PrimeraTarjeta } from '@app/helpers/primera-tarjeta';
import { RecipeDetailsPage } from '@app/pages/pantallas';
import { BandejaRecetas } from './bandeja-recetas';

/** About a phone's first screenful: drawn in the first frame, the rest of the page in the next. */
export const PRIMERA_TANDA = 12;

/** The scroll control as its event hands it over. */
export interface ControlDeScroll {
  target: { complete(): void | Promise<void> };
}

/** The recipe grid's categories, tray and picker parameters, and its loads, taps and bubbles. */
@Injectable()
export class RecetasEstado {
  private readonly recipes = inject(RecipesProvider);
  private readonly auth = inject(AuthenticationProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly log = inject(LogProvider);
  private readonly nav = inject(NavService);
  private readonly grids = inject(GridsDeRecetas);
  private readonly navParams = inject(NavParams, { optional: true });
  private readonly burbujasProvider = inject(BurbujasProvider);
  private readonly primera = inject(PrimeraTarjeta);
  private readonly favorito = inject(FavoritoReceta);
  private readonly apertura = new EnCurso();
  readonly IdTipoBurbuja = CatBurbujas.Recetas;
  private readonly burbujas = this.burbujasProvider.pantalla(this.IdTipoBurbuja);

  readonly bandeja = new BandejaRecetas();
  readonly modoSeleccionador: boolean;
  readonly agregarComidaAlMenu?: AgregarComidaAlMenu;
  readonly isExtra?: boolean;
  readonly currentLang: string | null;

  readonly categorias = toSignal(this.recipes.categorias, { initialValue: [] as CategoriaReceta[] });
  readonly subcategorias = signal<SubcategoriaReceta[]>([]);
  /** The last page asked for failed; the grid offers to ask again instead of looking empty. */
  readonly falloCarga = signal(false);
  /** A page request runs. */
  readonly enProceso = signal(false);
  private readonly todas = toSignal(this.bandeja.recetas, { initialValue: [] as RecetaResumen[] });
  /** False until the first screenful of a new list has had its frame. */
  private readonly completas = signal(false);
  readonly recetas = computed(() => {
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

  /** A toggle of a heart is running: one for the whole grid. */
  get esteRegistroEstaEnProceso(): boolean {
    return this.favorito.enProceso;
  }

  /** The recipe detail finds this tray below it through the screen's class. */
  registrar(pagina: PageType): void {
    this.grids.registrar(pagina, this.bandeja);
  }

  quitar(): void {
    this.grids.quitar(this.bandeja);
    this.bandeja.initBandeja();
  }

  /** First load: newest categories, the initial category's subcategories and page 0. */
  cargarInicio(): void {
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
    const carga = this.bandeja.cargarSiguiente(
      (categoria, subcategoria, pagina) => this.recipes.obtenerRecetas(categoria, subcategoria, pagina),
      (error) => {
        this.falloCarga.set(true);
        this.mensajes.toatsErrorControl(error);
      },
    );
    this.enProceso.set(this.bandeja.enProceso);
    return carga.then(() => {
      this.enProceso.set(this.bandeja.enProceso);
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
    this.favorito.alternar({
      idReceta: receta.IdCatReceta,
      nombre: receta.Nombre,
      favorito: receta.EstaRecetaEstaFavoritos === true,
      marcar: (nuevo) => this.bandeja.marcarFavorito(receta.IdCatReceta, nuevo),
      // the grid is read again from its first page
      releer: () => {
        this.bandeja.initBandeja();
        return this.handleRecetas();
      },
    });
  }

  /** The grid's one bubble (flag 1), shown for 4 s to a member who has seen none of this kind. */
  BurbujasUsuarioNuevo(idUser: number): void {
    this.burbujas.unica(idUser, 1);
  }

  goback(): Promise<void> {
    return this.nav.pop();
  }

  nombreCategoria(c: CategoriaReceta): string {
    return this.currentLang === 'es' ? c.NombreCategoria : this.currentLang === 'en' ? c.NombreCategoria_EN : '';
  }

  nombreSubcategoria(s: SubcategoriaReceta): string {
    return this.currentLang === 'es' ? s.NombreSubCategoria : this.currentLang === 'en' ? s.NombreSubCategoria_EN : '';
  }
}
