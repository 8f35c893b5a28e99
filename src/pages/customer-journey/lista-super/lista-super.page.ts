import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cartOutline, navigate, restaurantOutline } from 'ionicons/icons';
import { ExtrasSoriana, PresentacionCotizada } from '../../../models/cotizacion';
import { PantallaLog } from '../../../models/enums/pantalla-log';
import { HeaderOption } from '../../../models/header-option';
import { MenuListaSuper } from '../../../models/menu-lista-super';
import { AlertService } from '../../../platform/alert.service';
import { NavService, NavStack, PageParams, PageType } from '../../../platform/nav.service';
import { parametrosDeVista } from '../../../platform/parametros-de-vista';
import { AuthenticationProvider } from '../../../providers/authentication/authentication.provider';
import { LogProvider } from '../../../providers/log/log.provider';
import { MenusProvider } from '../../../providers/menus/menus.provider';
import { NavegacionProvider } from '../../../providers/navegacion/navegacion.provider';
import { RecipesProvider } from '../../../providers/recipes/recipes.provider';
import { Header } from '../../../shared/header/header';
import { CotizadorEngine } from './cotizador/cotizador-engine';
import { RenglonListaSuper, ResultadoCotizacion, mismoId, sinProducto } from './cotizador/resultado-cotizacion';
import { CAMPO_CP, comensalesDe, cpInicial, crearCotizador, errorDeCP, menusACotizar, textoDelCampo, validarCPTexto } from './mi-lista-cotizacion';

addIcons({ cartOutline, navigate, restaurantOutline });

interface ParamsMiLista {
  idMenu?: number | string;
  nombreMenu?: string;
  cantComensalesDefailt?: number;
  isDefault?: boolean;
}

/** Infinite-scroll event: the list is never paged, so each one completes at once. */
interface EventoScroll {
  target?: { complete?: () => unknown } | null;
}

/**
 * The shopping list: the menus it includes, the postal code and one row per ingredient
 * with the product the chosen chain offers for it. Prices come on the purchase screen.
 */
@Component({
  selector: 'page-mi-lista',
  templateUrl: 'lista-super.page.html',
  styleUrl: 'lista-super.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, Header, TranslatePipe],
})
export class MiListaPage {
  static readonly nombrePagina = 'MiListaPage';

  private readonly menus = inject(MenusProvider);
  private readonly recipes = inject(RecipesProvider);
  private readonly navegacion = inject(NavegacionProvider);
  private readonly nav = inject(NavService);
  private readonly navParams = inject(NavParams, { optional: true });
  private readonly auth = inject(AuthenticationProvider);
  private readonly log = inject(LogProvider);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly LstMenus = signal<MenuListaSuper[]>([]);
  idMenu?: number | string;
  cantComensalesDefault?: number;
  readonly isDefault: boolean;
  readonly ActualCP = signal('');
  readonly listaDeSuper = signal<RenglonListaSuper[]>([]);
  listaPresentaciones: PresentacionCotizada[] = [];
  extras?: ExtrasSoriana;
  isPruebas: number | string = 0;
  // the sharing bar, the menu dialogs and the confirm step use these
  estaCompartiendo = false;
  disabledBtnCotizar = false;
  isFirstTime = true;
  noAction = true;
  /** The stack the screen was pushed on; the engine pops it when the store choice is given up. */
  private readonly pila: NavStack;
  readonly cotizador: CotizadorEngine;
  private siguiendoCP = false;

  protected readonly leftOption: HeaderOption = { icon: 'ios-arrow-back', action: () => void this.regresar() };
  protected readonly opcionPais: HeaderOption = { Pais: true };
  protected readonly sinProducto = (r: RenglonListaSuper) => sinProducto(r.lstPresentacion[0]);
  protected readonly comensalesDe = comensalesDe;

  constructor() {
    this.isDefault = this.params().isDefault === true;
    this.ActualCP.set(cpInicial());
    this.pila = this.nav.active();
    this.cotizador = crearCotizador(this.ActualCP(), this.pila);
    this.cotizador.resultEngine.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((r) => this.aplicarResultado(r));
  }

  ionViewWillEnter(): void {
    // the floating menus button stays hidden while the list is open
    this.recipes.esBotonActivo = false;
    this.navegacion.setActivePage(MiListaPage.nombrePagina);
    this.obtenerTipoUsuario();
    // the texts of removals and sharing are read here, once the screen offers them
    const params = this.params();
    this.idMenu = params.idMenu ?? this.menus.idMenuActual;
    this.cantComensalesDefault = params.cantComensalesDefailt;
    const id = this.idMenu;
    if (id !== undefined && id !== null && Number(id) !== 0 && !this.LstMenus().some((m) => mismoId(m.idMenu, id))) {
      this.LstMenus.update((l) => [...l, { idMenu: id, nombre: params.nombreMenu as string, Comensales: this.cantComensalesDefault, Semana: 1 }]);
    }
    this.seguirCP();
    if (this.isFirstTime) {
      this.initCotizador();
      this.isFirstTime = false;
    }
  }

  ionViewWillLeave(): void {
    this.navegacion.setActivePage('');
    if (this.noAction) {
      this.log.viewNoActionLog(PantallaLog.Lista_Super, 'Ingresó a lista del super y salió', `idMenu: ${this.idMenu}`);
    }
  }

  regresar(): Promise<void> {
    return this.pila.pop();
  }

  /** The postal-code prompt: an accepted code becomes the user's and starts a whole new quote. */
  abrirCPAlert(): void {
    const t = this.translate.instant('VALIDACIONES-CP') as Record<string, string>;
    const alert = this.alerts.create({
      title: t['TITLE'],
      message: '',
      inputs: [{ name: CAMPO_CP, type: 'text', placeholder: t['CODIGO'], value: this.ActualCP(), attributes: { maxlength: 5, inputmode: 'numeric' } }],
      buttons: [
        { text: t['CANCELAR'], role: 'cancel' },
        {
          text: t['CONTINUAR'],
          handler: (values) => {
            const texto = textoDelCampo(values);
            const error = errorDeCP(texto);
            if (error !== undefined) {
              alert.setMessage(t[error]);
              return false;
            }
            this.cotizador.updateZIP.next(texto);
            this.ActualCP.set(texto);
            this.initCotizador();
            return true;
          },
        },
      ],
    });
    void alert.present();
  }

  validarCPTexto(texto: string): { isValid: boolean } {
    return { isValid: validarCPTexto(texto) };
  }

  /** The first quote, store choice included; without a postal code it asks for one first. */
  initCotizador(): void {
    if (this.ActualCP() === '') {
      this.abrirCPAlert();
      return;
    }
    this.cotizador.init(menusACotizar(this.LstMenus()));
  }

  /** A new quote at the store already chosen (after the menus change). */
  updateCotizador(): void {
    this.cotizador
      .update(menusACotizar(this.LstMenus()))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((r) => this.aplicarResultado(r));
  }

  completarScroll(event: Event | EventoScroll): void {
    (event as EventoScroll).target?.complete?.();
  }

  /** Each result replaces the rows, the products and the extras; a failed quote's keeps what is shown. */
  private aplicarResultado(r: ResultadoCotizacion | undefined): void {
    if (!r || !Array.isArray(r.listaDeSuper)) {
      return;
    }
    this.listaDeSuper.set(r.listaDeSuper);
    this.listaPresentaciones = r.listaPresentaciones ?? [];
    this.extras = r.extras;
  }

  private seguirCP(): void {
    if (this.siguiendoCP) return;
    this.siguiendoCP = true;
    this.cotizador.updateZIP.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((cp) => this.ActualCP.set(cp));
  }

  private obtenerTipoUsuario(): void {
    this.auth.obtenerTipoUsuario().subscribe({
      next: (tipo) => (this.isPruebas = tipo === null || tipo === undefined || tipo === '' ? 0 : (tipo as number | string)),
      error: () => (this.isPruebas = 0),
    });
  }

  private params(): ParamsMiLista & PageParams {
    return parametrosDeVista(this.nav, this.constructor as PageType, this.navParams) as ParamsMiLista & PageParams;
  }
}
