import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { BehaviorSubject, Observable, ReplaySubject, Subject, share } from 'rxjs';
import { environment } from '@app/assets/enviroments/environment';
import { QueryValue, apiAddress } from '@app/helpers/api-url';
import { esLimiteAgotado } from '@app/helpers/limite-espera';
import { respuestaDe, conRespuesta, esSesionReiniciada } from '@app/helpers/sesion-reiniciada';
import { TipoSistema } from '@app/models/enums/tipo-sistema';
import { AutorReceta } from '@app/models/autor-receta';
import { CategoriaReceta } from '@app/models/categoria-receta';
import { DetalleReceta } from '@app/models/detalle-receta';
import { FiltrosBusqueda } from '@app/models/filtros-busqueda';
import { InfoNutricion } from '@app/models/info-nutricion';
import { IngredienteReceta } from '@app/models/ingrediente-receta';
import { RecetaResumen } from '@app/models/receta-resumen';
import { RelRecetaComida } from '@app/models/rel-receta-comida';
import { SubcategoriaReceta } from '@app/models/subcategoria-receta';
import { Tag } from '@app/models/tag';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';

/** Records of the recipe form's save, as the form builds them. */
export type RegistroDeFormulario = object;

/** Body of the recipe save, members in the order the back end expects. */
export interface CuerpoGuardarReceta {
  ObjRecetasAppModel: RegistroDeFormulario;
  ObjPreparacionAppModel: RegistroDeFormulario;
  lstObjRelRecetaComidasApp: RelRecetaComida[];
  lstRelRecetaIngredientesAppModel: RegistroDeFormulario[];
  ObjUploadFiles: RegistroDeFormulario;
  codPrefIdioma: string | null;
  codPais: string | null;
  tags: Tag[];
}

/** How long a first page asked ahead at start waits for the grid. */
const VIGENCIA_ADELANTADA_MS = 15_000;

/** Rows per page of every paged list. */
export const TAMANO_DE_PAGINA = 100;

/** First and last row of page p (from 0): page 0 asks rows 1 to 100. */
export function limitesDePagina(pagina: number): { prev: number; next: number } {
  return { prev: pagina * TAMANO_DE_PAGINA + 1, next: (pagina + 1) * TAMANO_DE_PAGINA };
}

/** The recipe catalogue's client, with the category list and the floating-button flag. */
@Injectable({ providedIn: 'root' })
export class RecipesProvider {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthenticationProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);

  readonly rutas = { recetas: 'Recipes', detalleDeReceta: 'RecipeDetails', app: 'App', tags: 'WebTags' } as const;
  readonly tamañoDePagina = TAMANO_DE_PAGINA;

  /** Set by the screens inside the shell, read by the shell's template: a signal, so the shell redraws without zone.js. */
  private readonly botonActivo = signal(true);

  /** The tab shell shows its floating menus button while this is true. */
  get esBotonActivo(): boolean {
    return this.botonActivo();
  }

  set esBotonActivo(activo: boolean) {
    this.botonActivo.set(activo);
  }
  /** User id sent by the user-dependent calls; the tab shell sets a member's id. */
  idUsuario: number;
  estaPeticionDeRegistroDeRecetaEnProceso = false;
  /** The grid's first page, asked at a member's start. */
  private adelantada?: { direccion: string; respuesta: Observable<RecetaResumen[]>; pedida: number };

  private readonly categoriasSubject = new BehaviorSubject<CategoriaReceta[]>([]);
  /** The recipe categories in the back end's order; replays the last list. */
  readonly categorias: Observable<CategoriaReceta[]> = this.categoriasSubject.asObservable();

  constructor() {
    this.idUsuario = Number(this.auth.getUser()?.IdUser ?? 0) || 0;
    this.obtenerCategorias();
  }

  obtenerCategorias(): void {
    this.http.get<CategoriaReceta[]>(this.url(this.rutas.recetas, 'getCategorias/')).subscribe({
      next: (categorias) => this.categoriasSubject.next(categorias ?? []),
      error: (error: unknown) => {
        console.error(error);
        this.mensajes.toatsErrorControl(error);
      },
    });
  }

  obtenerSubcategorias(idCategoria: number): Observable<SubcategoriaReceta[]> {
    return this.http.get<SubcategoriaReceta[]>(this.url(this.rutas.recetas, 'getSubCategorias', [['IdEtiquetaCategoria', idCategoria]]));
  }

  obtenerRecetas(idCategoria: number, idSubcategoria: number, pagina: number): Observable<RecetaResumen[]> {
    const direccion = this.direccionDeRecetas(idCategoria, idSubcategoria, pagina);
    const adelantada = this.adelantada;
    this.adelantada = undefined;
    if (adelantada && adelantada.direccion === direccion && Date.now() - adelantada.pedida <= VIGENCIA_ADELANTADA_MS) {
      return adelantada.respuesta;
    }
    return this.http.get<RecetaResumen[]>(direccion);
  }

  /**
   * A member's start asks for the grid's first page while the shell is still being built, so the first
   * cards come with the grid itself. The grid's first ask takes this answer, if it asks the same page soon;
   * whatever it asks first, the answer is not kept for a later one.
   */
  adelantarPrimeraPagina(): void {
    // a failure too is kept as it came, for the grid to report: taking it sends nothing again
    const direccion = this.direccionDeRecetas(0, 0, 0);
    const respuesta = this.http
      .get<RecetaResumen[]>(direccion)
      .pipe(share({ connector: () => new ReplaySubject(1), resetOnError: false, resetOnComplete: false, resetOnRefCountZero: false }));
    respuesta.subscribe({ error: () => undefined });
    this.adelantada = { direccion, respuesta, pedida: Date.now() };
  }

  private direccionDeRecetas(idCategoria: number, idSubcategoria: number, pagina: number): string {
    const { prev, next } = limitesDePagina(pagina);
    return this.url(this.rutas.recetas, 'getRecetasInbox', [
      ['prev', prev],
      ['next', next],
      ['categoria', idCategoria],
      ['subCategoria', idSubcategoria],
      ['idUsuario', this.idUsuario],
      ['prefLanguage', this.auth.getUserPrefLanguage()],
      ['isValidacion', 'true'],
      ['prefSistem', this.auth.getUserPrefSistem()],
    ]);
  }

  obtenerIngredientesDeReceta(idReceta: number, tipoSistema: TipoSistema | number): Observable<IngredienteReceta[]> {
    return this.http.get<IngredienteReceta[]>(
      this.url(this.rutas.detalleDeReceta, 'getIngredientesByIdReceta', [
        ['idReceta', idReceta],
        ['idUsuario', this.idUsuario],
        ['TipoSistema', tipoSistema],
        ['prefLanguage', this.auth.getUserPrefLanguage()],
      ]),
    );
  }

  obtenerPreparacionDeReceta(idReceta: number): Observable<DetalleReceta> {
    return this.http.get<DetalleReceta>(
      this.url(this.rutas.detalleDeReceta, 'getDetalleRecetaById', [
        ['idReceta', idReceta],
        ['IdUsuario', this.idUsuario],
        ['prefIdioma', this.auth.getUserPrefLanguage()],
      ]),
    );
  }

  obtenerInformacionNutrimental(idReceta: number): Observable<InfoNutricion> {
    return this.http.get<InfoNutricion>(this.url(this.rutas.detalleDeReceta, 'getInfoNutrimental', [['idReceta', idReceta]]));
  }

  obtenerTiposDeComidaPorIdReceta(idReceta: number): Observable<RelRecetaComida[] | null> {
    return this.http.get<RelRecetaComida[] | null>(this.url(this.rutas.app, 'getRelRecetaComidaId', [['id', idReceta]]));
  }

  obtenerRecetaFavoritas(pagina: number): Observable<RecetaResumen[]> {
    return this.http.get<RecetaResumen[]>(this.url(this.rutas.recetas, 'getRecetasFavoritas', this.consultaDeLista(pagina)));
  }

  obtenerMisRecetas(pagina: number): Observable<RecetaResumen[]> {
    return this.http.get<RecetaResumen[]>(this.url(this.rutas.recetas, 'getUserRecipes', this.consultaDeLista(pagina)));
  }

  /** One page of search results; the filters go first, then language, country and the page bounds as text. */
  obtenerBusquedaDeRecetas(pagina: number, filtros: FiltrosBusqueda): Promise<RecetaResumen[]> {
    const { prev, next } = limitesDePagina(pagina);
    const cuerpo = {
      ...filtros,
      prefIdioma: this.auth.getUserPrefLanguage(),
      codPais: this.auth.getUserPrefSistem(),
      prev: String(prev),
      next: String(next),
    };
    return respuestaDe(this.http.post<RecetaResumen[]>(this.url(this.rutas.app, 'getRecetasBusqueda/'), cuerpo));
  }

  /**
   * The back end toggles the user's mark; the wanted state is not sent, the
   * caller flips its own mark when the request completes.
   */
  marcarRecetaComoFavorito(idReceta: number, nombre: string, _estado?: boolean): Observable<unknown> {
    return this.http.post(this.url(this.rutas.app, 'saveFavorito'), {
      IdUsuario: this.idUsuario,
      IdCatReceta: idReceta,
      Nombre: nombre,
    });
  }

  /**
   * Saves a user recipe. One save at a time: a call while one is in flight
   * sends nothing and its stream never settles.
   */
  guardarReceta(
    receta: RegistroDeFormulario,
    preparacion: RegistroDeFormulario,
    tiposDeComida: RelRecetaComida[],
    ingredientes: RegistroDeFormulario[],
    imagen: RegistroDeFormulario,
    tags: Tag[],
  ): Observable<void> {
    const cuerpo: CuerpoGuardarReceta = {
      ObjRecetasAppModel: receta,
      ObjPreparacionAppModel: preparacion,
      lstObjRelRecetaComidasApp: tiposDeComida,
      lstRelRecetaIngredientesAppModel: ingredientes,
      ObjUploadFiles: imagen,
      codPrefIdioma: this.auth.getUserPrefLanguage(),
      codPais: this.auth.getUserPrefSistem(),
      tags,
    };
    const terminado = new Subject<void>();
    if (this.estaPeticionDeRegistroDeRecetaEnProceso) {
      return terminado.asObservable();
    }
    this.estaPeticionDeRegistroDeRecetaEnProceso = true;
    conRespuesta(
      this.http.post(this.url(this.rutas.recetas, 'GuardarRecetas/'), cuerpo),
      () => {
        this.estaPeticionDeRegistroDeRecetaEnProceso = false;
        terminado.complete();
      },
      (error) => {
        this.estaPeticionDeRegistroDeRecetaEnProceso = false;
        // a refused token is no save, and the reset says so itself; the form says a time limit's
        if (!esSesionReiniciada(error) && !esLimiteAgotado(error)) this.mensajes.toatsErrorControl(error);
        terminado.error(error);
      },
    );
    return terminado.asObservable();
  }

  eliminarRecetaPorId(idReceta: number): Observable<unknown> {
    return this.http.post(this.url(this.rutas.app, 'EliminarReceta', [['IdCatReceta', idReceta]]), idReceta);
  }

  /** Every tag, unfiltered. */
  obtenerTagsComidas(): Observable<Tag[]> {
    return this.http.get<Tag[]>(this.url(this.rutas.tags, 'getAllTags'));
  }

  /** Authors; the stored user's own id at the time of the call, not `idUsuario`. */
  ObtenerListAutores(): Observable<AutorReceta[]> {
    return this.http.get<AutorReceta[]>(
      this.url(this.rutas.recetas, 'ObtenerAutores', [['IdUsuario', Number(this.auth.getUser()?.IdUser ?? 0) || 0]]),
    );
  }

  private consultaDeLista(pagina: number): [string, QueryValue][] {
    const { prev, next } = limitesDePagina(pagina);
    return [
      ['prev', prev],
      ['next', next],
      ['IdUsuario', this.idUsuario],
      ['prefIdioma', this.auth.getUserPrefLanguage()],
      ['codPais', this.auth.getUserPrefSistem()],
    ];
  }

  private url(ruta: string, metodo: string, consulta: ReadonlyArray<readonly [string, QueryValue]> = []): string {
    return apiAddress(environment.apiUrl, ruta, metodo, consulta);
  }
}
