import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, map, mergeMap, of, tap, throwError } from 'rxjs';
import { environment } from '@app/assets/enviroments/environment';
import { QueryValue, apiAddress } from '@app/helpers/api-url';
import { Menu } from '@app/models/menu';
import { DiaDelMenu, MenuDelDia, RecetaDelMenu } from '@app/models/menu-del-dia';
import { Reto } from '@app/models/reto';
import { AlertService } from '@app/platform/alert.service';
import { LocalStorageService } from '@app/platform/local-storage.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { conRespuesta, esSesionReiniciada } from '@app/helpers/sesion-reiniciada';
import { PrimeraTarjeta } from '@app/helpers/primera-tarjeta';

/** Earlier name of a list row; a row is a `Menu`. */
export type MenuDeLista = Menu;

/** The picker's answer: `default` true keeps the caller's number; false is Agree with `comensales`. */
export interface SeleccionComensales {
  default: boolean;
  comensales?: string | number;
}

/** The hidden per-user menu through which a single recipe is quoted. */
export const PREFIJO_MENU_COTIZACION = 'Corvanta-';

const conId = (id: unknown): id is number => id !== null && id !== undefined && id !== '' && !Number.isNaN(Number(id)) && Number(id) !== 0;

/** The menus service on the AppMenu route: the shared menu list and the current menu. */
@Injectable({ providedIn: 'root' })
export class MenusProvider {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthenticationProvider);
  private readonly storage = inject(LocalStorageService);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);

  readonly rutas = { miMenu: 'AppMenu', app: 'App' } as const;

  /** User id of the menus requests that take it; the tab shell sets a member's id. */
  idUsuario = 0;
  misMenus = new BehaviorSubject<Menu[]>([]);
  misMenusObservable: Observable<Menu[]> = this.misMenus.asObservable();
  /** The member's own menus as last loaded or changed, whatever list was published since. */
  private propios: Menu[] = [];

  constructor() {
    const usuario = this.auth.getUser();
    if (usuario) {
      // a guest's record too: its list is empty, which settles the current menu
      this.idUsuario = Number(usuario.IdUser ?? 0) || 0;
      inject(PrimeraTarjeta).tras(() => void this.obtenerMisMenus());
    }
  }

  /** The current menu id, kept under "idMenu"; a missing key reads 0, the text "null" none. */
  get idMenuActual(): number | undefined {
    const text = this.storage.getItem('idMenu');
    if (text === null) {
      return 0;
    }
    const id = parseInt(text, 10);
    return Number.isNaN(id) ? undefined : id;
  }

  set idMenuActual(id: number | null | undefined) {
    this.storage.setItem('idMenu', conId(id) ? String(Number(id)) : 'null');
  }

  /** The row of the list loaded last that is the current menu. */
  get menuActual(): Menu | undefined {
    const id = this.idMenuActual;
    return conId(id) ? this.misMenus.value.find((m) => Number(m.idMenu) === id) : undefined;
  }

  obtenerMenu(idMenu?: number | string | null, isDefault?: boolean): Observable<Menu | null> {
    const actual = this.idMenuActual;
    const id = conId(idMenu) ? Number(idMenu) : conId(actual) ? actual : 0;
    return this.http
      .get<Menu | null>(
        this.url('obtenerMenu', [
          ['idMenu', id],
          ['idUsuario', this.idUsuario],
          ['CodIdioma', this.auth.getUserPrefLanguage()],
          ['CodPais', this.auth.getUserPrefSistem()],
        ]),
      )
      .pipe(
        map((menu) => {
          if (!menu) {
            return null;
          }
          if (!conId(this.idMenuActual) && isDefault !== true) {
            this.idMenuActual = menu.idMenu;
          }
          return conDias(menu);
        }),
      );
  }

  guardarReceta(receta: RecetaDelMenu, menu: Menu, menuDelDia: { dia?: number }): Observable<number> {
    return this.guardar(receta, menu.idMenu, menuDelDia.dia);
  }

  guardarRecetaWhiteLabel(receta: RecetaDelMenu, idMenu: number, dia: number): Observable<number> {
    return this.guardar(receta, idMenu, dia);
  }

  guardarRecetas(recetas: RecetaDelMenu[]): Observable<unknown> {
    return this.http.post(this.url('guardarRecetas'), recetas);
  }

  /**
   * Loads the user's menus, the suggested menus of a family or a challenge's
   * menus into the shared list; the own list settles the current menu first.
   * Sent at once; settles true once the answer is published, false after a
   * failure (shown as a toast), and rejects as ended by the reset.
   */
  obtenerMisMenus(IsDefault?: boolean, TipoMenu?: number, IdEncReto?: number): Promise<boolean> {
    const propia = IsDefault !== true;
    const soloPropios = propia && !conId(TipoMenu) && !conId(IdEncReto);
    const address = this.url('obtenerMisMenus', [
      ['idUsuario', this.auth.getUser()?.IdUser],
      ['isDefault', IsDefault === true ? 'true' : 'false'],
      ['prefCodIdioma', this.auth.getUserPrefLanguage()],
      ['CodPais', this.auth.getUserPrefSistem()],
      ['IdTipoMenu', conId(TipoMenu) ? TipoMenu : 0],
      ['IdEncReto', conId(IdEncReto) ? IdEncReto : 0],
    ]);
    return new Promise((resolve, reject) => {
      conRespuesta(
        this.http.get<Menu[] | null>(address),
        (menus) => {
          const lista = Array.isArray(menus) ? menus : [];
          if (propia) {
            this.asentarMenuActual(lista);
          }
          if (soloPropios) {
            this.propios = lista;
          }
          this.misMenus.next(lista);
          resolve(true);
        },
        (error) => {
          if (esSesionReiniciada(error)) {
            reject(error);
            return;
          }
          this.mensajes.toatsErrorControl(error);
          resolve(false);
        },
      );
    });
  }

  cambiarNombreDelMenu(idMenu: number, nombre: string): Observable<unknown> {
    return this.http.post(this.url('actualizarNombre'), { idMenu, nombre }).pipe(
      tap(() => {
        const renombrar = (lista: Menu[]) => lista.map((m) => (Number(m.idMenu) === Number(idMenu) ? { ...m, nombre } : m));
        this.propios = renombrar(this.propios);
        this.misMenus.next(renombrar(this.misMenus.value));
      }),
    );
  }

  eliminarReceta(receta: RecetaDelMenu): Observable<unknown> {
    return this.http
      .get(this.url('eliminarRecetaDelMenu', [['idRelMenuReceta', receta.idRelMenuReceta]]))
      .pipe(tap(() => this.sellarFecha(receta.idMenu)));
  }

  crearNuevoMenu(nombre: string): Observable<Menu> {
    const cuerpo = {
      nombre,
      idUsuario: this.idUsuario,
      prefCodIdioma: this.auth.getUserPrefLanguage(),
      codPais: this.auth.getUserPrefSistem(),
    };
    return this.http.post<Menu>(this.url('crear'), cuerpo).pipe(
      map((respuesta) => {
        const menu = conDias(respuesta);
        menu.fechaModificacion = new Date();
        this.idMenuActual = menu.idMenu;
        this.propios = [menu, ...this.propios];
        this.misMenus.next([menu, ...this.misMenus.value]);
        return menu;
      }),
    );
  }

  borrarMenu(idMenu: number): Observable<boolean> {
    return this.http.get(this.url('eliminar', [['idMenu', idMenu]])).pipe(
      map(() => {
        const lista = this.misMenus.value.filter((m) => Number(m.idMenu) !== Number(idMenu));
        this.propios = this.propios.filter((m) => Number(m.idMenu) !== Number(idMenu));
        if (this.idMenuActual === Number(idMenu)) {
          this.idMenuActual = lista[0]?.idMenu ?? null;
        }
        this.misMenus.next(lista);
        return true;
      }),
    );
  }

  /** Makes the menu the user's main one at the back end; the answer is not read. */
  cambiarStatusMenu(IdMenu: number): Observable<unknown> {
    return this.http.get(
      this.url('actualizarPrincipal', [
        ['IdUsuario', this.auth.getUser()?.IdUser],
        ['IdMenu', IdMenu],
      ]),
    );
  }

  /**
   * Copies a suggested or shared menu into the user's menus and gives the
   * copy's id. An answer of 0 or less means nothing was copied: that is a
   * failure, so no caller can announce a copy that does not exist.
   */
  clonarMnuByShare(IdMenu: number, comensales: number | string, nombreMenu = ''): Observable<number> {
    return this.http
      .get<number>(
        this.url('clonarMenuByIdMenu', [
          ['IdUsuario', this.auth.getUser()?.IdUser],
          ['IdMenu', IdMenu],
          ['Comensales', comensales],
          ['NombreMenu', nombreMenu ?? ''],
        ]),
      )
      .pipe(
        mergeMap((id) =>
          Number(id) > 0 ? of(Number(id)) : throwError(() => new Error(this.translate.instant('MODALS-ALERTS.MENU-NOT-COPIED') as string)),
        ),
      );
  }

  getRetos(): Observable<Reto[]> {
    return this.http.get<Reto[]>(
      this.url('getRetosByIdUsuario', [
        ['IdUsuario', this.idUsuario],
        ['CodPais', this.auth.getUserPrefSistem()],
        ['codIdioma', this.translate.getCurrentLang() ?? this.translate.getFallbackLang()],
      ]),
    );
  }

  /**
   * Finds the hidden quote menu among the member's own menus (not in a suggested
   * or challenge list published since); found, it becomes current.
   */
  obtenerMenuDefaultCorvanta(): boolean {
    const nombre = `${PREFIJO_MENU_COTIZACION}${this.idUsuario}`;
    const menu = this.propios.find((m) => m.nombre === nombre);
    if (!menu) {
      return false;
    }
    this.idMenuActual = menu.idMenu;
    return true;
  }

  /** A fresh, empty list holder and no current menu, for when the tab shell goes. */
  renovarMisMenus(): void {
    this.misMenus = new BehaviorSubject<Menu[]>([]);
    this.misMenusObservable = this.misMenus.asObservable();
    this.propios = [];
    this.idMenuActual = 0;
  }

  /** The numbers of diners offered anywhere: 1, then the even numbers up to 20. */
  generaraArregloConRango(): number[] {
    return [1, ...Array.from({ length: 10 }, (_, k) => 2 * (k + 1))];
  }

  /**
   * Asks how many people cook; `pantalla` 1 labels the first button Cancel, any other Default.
   * Answers once: the first button, Agree or a dismissal, whichever comes first.
   */
  validarComensale(comensal: number | string, pantalla: number): Promise<SeleccionComensales> {
    const actual = Number(comensal);
    const texto = (clave: string) => this.translate.instant(clave) as string;
    return new Promise((resolve) => {
      let decidido = false;
      const decidir = (s: SeleccionComensales) => {
        if (!decidido) {
          decidido = true;
          resolve(s);
        }
      };
      const elegido = (values: unknown) => (typeof values === 'string' && values !== '' ? values : undefined);
      const alert = this.alerts.create({
        title: texto('BUTTONS.COMENSALES'),
        cssClass: 'alert-carrusel-menu',
        inputs: this.generaraArregloConRango().map((n) => ({
          type: 'radio' as const,
          label: String(n),
          value: String(n),
          checked: n === actual,
        })),
        buttons: [
          {
            text: texto(pantalla === 1 ? 'BUTTONS.CANCEL' : 'BUTTONS.DEFAULT'),
            cssClass: 'default-button',
            handler: (values) => decidir({ default: true, comensales: elegido(values) }),
          },
          {
            text: texto('BUTTONS.AGREE'),
            cssClass: 'ok-button',
            handler: (values) => decidir({ default: false, comensales: elegido(values) ?? 0 }),
          },
        ],
      });
      void alert.onDidDismiss().then(() => decidir({ default: true }));
      void alert.present();
    });
  }

  private asentarMenuActual(lista: Menu[]): void {
    const actual = this.idMenuActual;
    const conActual = conId(actual);
    if (lista.length > 0 && (!conActual || !lista.some((m) => Number(m.idMenu) === actual))) {
      this.idMenuActual = lista[0].idMenu;
    } else if (lista.length === 0 && conActual) {
      this.idMenuActual = null;
    }
  }

  private guardar(receta: RecetaDelMenu, idMenu: number | undefined, dia: number | undefined): Observable<number> {
    const cuerpo = sinVacios({
      idMenu,
      dia,
      tipoComida: receta.tipoComida,
      idReceta: receta.idReceta,
      idRelMenuReceta: receta.idRelMenuReceta ?? 0,
      cantidadDeComensales:
        receta.cantidadDeComensales === undefined || receta.cantidadDeComensales === null ? undefined : String(receta.cantidadDeComensales),
      isExtra: receta.isExtra,
    });
    return this.http.post<number>(this.url('guardarReceta'), cuerpo).pipe(tap(() => this.sellarFecha(idMenu)));
  }

  /** Stamps the list rows of a menu that just changed, in place. */
  private sellarFecha(idMenu: number | undefined): void {
    const ahora = new Date();
    for (const m of this.misMenus.value) {
      if (idMenu !== undefined && Number(m.idMenu) === Number(idMenu)) {
        m.fechaModificacion = ahora;
      }
    }
  }

  private url(path: string, query: ReadonlyArray<readonly [string, QueryValue]> = []): string {
    return apiAddress(environment.apiUrl, this.rutas.miMenu, path, query);
  }
}

/** The answer's days, turned into day objects. */
function conDias(menu: Menu): Menu {
  if (Array.isArray(menu.menusPorDia)) {
    menu.menusPorDia = menu.menusPorDia.map((d) => (d instanceof MenuDelDia ? d : new MenuDelDia(d as DiaDelMenu)));
  }
  return menu;
}

/** A JSON body leaves out the fields that hold no value. */
function sinVacios<T extends Record<string, unknown>>(cuerpo: T): Partial<T> {
  return Object.fromEntries(Object.entries(cuerpo).filter(([, v]) => v !== undefined && v !== null)) as Partial<T>;
}
