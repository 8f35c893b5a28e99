import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subscription, throwError } from 'rxjs';
import { environment } from '@app/assets/enviroments/environment';
import { apiAddress } from '@app/helpers/api-url';
import { ActividadPromotor, SolicitudActividadPromotor } from '@app/models/actividad-promotor';
import { AccionPromotor } from '@app/models/enums/accion-promotor';
import { ParamsPromotor } from '@app/models/params-promotor';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';

/** What a share link points at; a random-menu link carries no content key. */
export type ContenidoCompartido = { $r: string | number } | { $m: string | number } | Record<string, never>;

/** How a sign-in or sign-up wants the remembered promoter parameters recorded. */
export interface EscuchaPromotor {
  /** the signed-in user's id */
  idUsuario: number;
  /** the account was created by this sign-in or sign-up */
  cuentaNueva?: boolean;
  /** a promoter code typed on the sign-up form */
  codigoTecleado?: string;
}

const presente = (codigo: unknown): codigo is string => typeof codigo === 'string' && codigo !== '';
const FECHA_MINUTOS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/;

/** Share-link bases, promoter parameters from links, promoter activity and statement. */
@Injectable({ providedIn: 'root' })
export class PromotorUrlProvider {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthenticationProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);

  readonly rutas = { promotores: 'PromoterAdmin' } as const;

  private datosPromotores = new BehaviorSubject<ParamsPromotor>({});
  /** The remembered parameters: the current value to each new listener, then every later one. */
  promotorObservable: Observable<ParamsPromotor> = this.datosPromotores.asObservable();

  private escucha?: Subscription;
  // A remembered record is acted on once per run, whoever signs in after it.
  private readonly atendidos = new WeakSet<ParamsPromotor>();

  constructor() {
    this.auth.alCerrarSesion(() => this.terminarEscuchaPromotor());
  }

  /** The base of every share link: the promoter's own base with its code, or the general one. */
  generarUrl(): string {
    const user = this.auth.getUser();
    if (!user?.IsPromotor) {
      return environment.generalDeepLink;
    }
    return `${environment.promotorDeepLink}?$p=${encodeURIComponent(user.CodPromotor ?? '')}`;
  }

  /** A whole share link: base, the content key if any, then the sharer's country and language. */
  generarEnlace(contenido: ContenidoCompartido = {}): string {
    const base = this.generarUrl();
    const claves = [
      ...Object.entries(contenido).map(([clave, valor]) => `${clave}=${encodeURIComponent(String(valor))}`),
      `$cod=${this.auth.getUserPrefSistem()}`,
      `$lang=${this.auth.getUserPrefLanguage()}`,
    ];
    return `${base}${this.auth.getUser()?.IsPromotor ? '&' : '?'}${claves.join('&')}`;
  }

  addParamsPromotor(params: ParamsPromotor): void {
    this.datosPromotores.next(params);
  }

  /** Starts over with an empty record; listeners of the old holder hear nothing more. */
  restorParamsPromotor(): void {
    this.datosPromotores = new BehaviorSubject<ParamsPromotor>({});
    this.promotorObservable = this.datosPromotores.asObservable();
  }

  /**
   * Records the remembered parameters for a user who just signed in or up, and
   * every parameters a later link brings while that user stays signed in. Any
   * earlier listener is ended first, so there is one per signed-in user.
   */
  escucharPromotor(opciones: EscuchaPromotor): void {
    this.terminarEscuchaPromotor();
    const { idUsuario, cuentaNueva = false, codigoTecleado } = opciones;
    const tecleado = codigoTecleado?.trim() ?? '';
    this.escucha = this.promotorObservable.subscribe((params) => {
      if (this.atendidos.has(params)) {
        return;
      }
      this.atendidos.add(params);
      if (tecleado !== '') {
        this.activtyPromotorSave({ codPromtor: tecleado, idUser: idUsuario, idRecipe: 0, idAccion: AccionPromotor.AltaCuenta }).subscribe({
          next: () => this.restorParamsPromotor(),
          error: (error: unknown) => console.error(error),
        });
        return;
      }
      if (cuentaNueva) {
        this.savePromotorAltaCuenta(params, idUsuario);
      }
      this.savePromotorInstall(params, idUsuario);
    });
  }

  /** Ends the signed-in user's listener; called at sign-out. */
  terminarEscuchaPromotor(): void {
    this.escucha?.unsubscribe();
    this.escucha = undefined;
  }

  activtyPromotorSave(request: SolicitudActividadPromotor): Observable<unknown> {
    const actividad: ActividadPromotor = {
      CodPromotor: request.codPromtor,
      IdCatUsruaio: request.idUser === 0 ? Number(this.auth.getUser()?.IdUser ?? 0) : request.idUser,
      IdCatReceta: request.idRecipe,
      IdCatAccion: request.idAccion,
    };
    return this.http.post(apiAddress(environment.apiUrl, this.rutas.promotores, 'activtyPromotor/'), actividad);
  }

  savePromotorInstall(params: ParamsPromotor, idUsuario: number): void {
    if (params.idRecipe && presente(params.codPromtor) && params.click === true && params.install === true) {
      this.registrar(params.codPromtor, idUsuario, Number(params.idRecipe), AccionPromotor.Instalacion);
    }
  }

  savePromotorAltaCuenta(params: ParamsPromotor, idUsuario: number): void {
    if (presente(params.codPromtor) && params.click === true) {
      this.registrar(params.codPromtor, idUsuario, params.idRecipe ? Number(params.idRecipe) : 0, AccionPromotor.AltaCuenta);
    }
  }

  savePromotorRecipeDetail(params: ParamsPromotor, idUsuario: number): void {
    if (params.idRecipe && presente(params.codPromtor) && params.click === true) {
      this.registrar(params.codPromtor, idUsuario, Number(params.idRecipe), AccionPromotor.DetalleReceta);
    }
  }

  /** The promoter's statement rows for the month of `fecha`, sent as its UTC time to the minute. */
  getEstadoCuentaPromotor<T = Record<string, unknown>>(fecha: Date | string): Observable<T[]> {
    const cuando = new Date(fecha);
    const texto = Number.isNaN(cuando.getTime()) ? '' : cuando.toISOString().slice(0, 16);
    if (!FECHA_MINUTOS.test(texto)) {
      return throwError(() => new Error('Fecha inválida'));
    }
    const base = apiAddress(environment.apiUrl, this.rutas.promotores, 'getEstadoCuentaPromotor', [
      ['IdUsuario', this.auth.getUser()?.IdUser],
      ['CodPais', this.auth.getUserPrefSistem()],
    ]);
    // the date is checked above; its colon goes unescaped as the back end reads it
    return this.http.get<T[]>(`${base}&FechaSeleccionada=${texto}`);
  }

  private registrar(codPromtor: string, idUser: number, idRecipe: number, idAccion: AccionPromotor): void {
    this.activtyPromotorSave({ codPromtor, idUser, idRecipe, idAccion }).subscribe({
      error: (error: unknown) => {
        console.error(error);
        this.mensajes.toatsErrorControl(error);
      },
    });
  }
}
