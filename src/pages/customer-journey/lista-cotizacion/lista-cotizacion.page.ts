/*
 * Draws the priced lines of a shopping list at one store and leaves totals and purchase to a cart
 * that `CarritoEngine` supplies. The constructor reads the parameters, builds the engine and
 * subscribes to its totals, copying what arrives into the signals the template draws. Entering the
 * page calls `init`, which builds a fresh cart, so the user's actions reach the cart of the
 * current showing through `getInstance`. `noAction` links confirming and leaving: an exit is
 * logged as a visit without an order unless a confirm came before.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { Configuration, configuration } from '@app/assets/config/config';
import { PresentacionCanasta } from '@app/models/canasta';
import { ExtrasSoriana } from '@app/models/cotizacion';
import { PantallaLog } from '@app/models/enums/pantalla-log';
import { TipoLog } from '@app/models/enums/tipo-log';
import { TipoTienda } from '@app/models/enums/tipo-tienda';
import { HeaderOption } from '@app/models/header-option';
import { MenuListaSuper } from '@app/models/menu-lista-super';
import { DetPedido } from '@app/models/pedido';
import { TiendaM } from '@app/models/tienda';
import { AlertService } from '@app/platform/alert.service';
import { InAppBrowser } from '@app/platform/browser.service';
import { ModalService } from '@app/platform/modal.service';
import { NavService, PageType } from '@app/platform/nav.service';
import { parametrosDeVista } from '@app/platform/parametros-de-vista';
import { SpinnerDialog } from '@app/platform/spinner.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { KrogerProvider } from '@app/providers/kroger/kroger.provider';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { LogProvider } from '@app/providers/log/log.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { MenusProvider } from '@app/providers/menus/menus.provider';
import { MiCanastaProvider } from '@app/providers/mi-canasta/mi-canasta.provider';
import { NavegacionProvider } from '@app/providers/navegacion/navegacion.provider';
import { Header } from '@app/shared/header/header';
import { CarritoEngine } from './carrito/carrito-engine';
import { CarritoPlumora } from './carrito/carrito-plumora';
import { PagosProvider } from '@app/providers/pagos/pagos.provider';
import { LocalStorageService } from '@app/platform/local-storage.service';
import { importe } from '@app/helpers/moneda';

/**
 * Optional throughout, as `params` casts what navigation hands over without checking it; the
 * constructor puts empty arrays in place of missing lists.
 */
interface ParamsTusCompras {
  productos?: DetPedido[];
  LstMenus?: MenuListaSuper[];
  TotalLista?: number;
  tienda?: TiendaM;
  extras?: ExtrasSoriana;
  idMenu?: number | string;
}

/** The purchase quote: the priced lines at one chain, the total and the chain's button. */
@Component({
  selector: 'page-tus-compras',
  templateUrl: 'lista-cotizacion.page.html',
  styleUrl: 'lista-cotizacion.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonGrid, IonRow, IonCol, IonFooter, IonButton, IonIcon, Header, TranslatePipe],
})
export class TusComprasPage {
  static readonly nombrePagina = 'TusComprasPage';

  private readonly nav = inject(NavService);
  private readonly navParams = inject(NavParams, { optional: true });
  private readonly menus = inject(MenusProvider);
  private readonly log = inject(LogProvider);
  private readonly navegacion = inject(NavegacionProvider);

  readonly tiendaActual: TiendaM | undefined;
  readonly extras: ExtrasSoriana | undefined;
  readonly LstMenus: MenuListaSuper[];
  readonly codPais: string;
  // not named after a parameter: the navigation stack assigns parameters onto the instance
  readonly lineas = signal<DetPedido[]>([]);
  /**
   * Null hides the extras block; an empty array can still show its heading.
   */
  readonly productosExtras = signal<PresentacionCanasta[] | null>([]);
  /**
   * Undefined until a cart publishes, which `importe` draws as an empty text, not as $0.00.
   */
  readonly total = signal<number | undefined>(undefined);
  idMenu?: number | string;
  readonly carrito: CarritoEngine;
  /**
   * Cleared by a confirm and not set again here, so later exits of this same page are not logged
   * either.
   */
  noAction = true;
  /** Test seam for the flags. */
  configuration: Configuration = configuration;
  protected readonly TipoTienda = TipoTienda;
  protected readonly importe = importe;
  protected readonly leftOption: HeaderOption = { icon: 'ios-arrow-back', action: () => this.regresar() };

  constructor() {
    addIcons({ trashOutline });
    const params = this.params();
    this.tiendaActual = params.tienda;
    this.extras = params.extras;
    this.LstMenus = params.LstMenus ?? [];
    this.lineas.set(params.productos ?? []);
    this.codPais = inject(AuthenticationProvider).getUserPrefSistem() ?? '';
    const mensajes = inject(MensajesGeneralesProvider);
    // The arguments are positional, and `mensajes` fills two of the places, so keep the order when
    // adding one.
    this.carrito = new CarritoEngine(
      this.tiendaActual,
      this.codPais,
      this.lineas(),
      inject(MiCanastaProvider),
      inject(LoadingGeneralProvider),
      inject(ModalService),
      mensajes,
      this.nav,
      inject(TranslateService),
      mensajes,
      inject(PagosProvider),
      inject(KrogerProvider),
      inject(InAppBrowser),
      inject(AlertService),
      inject(SpinnerDialog),
      this.extras,
      inject(LocalStorageService),
    );
    // Subscribed before the first `init`, so totals published during it are not missed. The stream
    // belongs to the engine, not to a cart, so one subscription serves the carts of later showings
    // too.
    this.carrito.totalUpdate.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((t) => {
      this.total.set(t.total);
      this.lineas.set(t.productos);
      this.productosExtras.set(t.productosExtras);
    });
  }

  /**
   * Runs at each showing, not just the first, so coming back from a page on top also starts a new
   * cart.
   */
  ionViewWillEnter(): void {
    this.idMenu = this.idMenuDelLog();
    this.carrito.init(this.LstMenus);
    this.navegacion.setActivePage(TusComprasPage.nombrePagina);
  }

  ionViewWillLeave(): void {
    this.navegacion.setActivePage('');
    if (this.noAction) {
      // Read again, because the current menu may have changed since the page was entered.
      this.idMenu = this.idMenuDelLog();
      this.log.viewNoActionLog(PantallaLog.Cotizador, 'Ingresó a cotizador y no confirmó pedido', `idMenu: ${this.idMenu}`);
    }
  }

  regresar(): void {
    void this.nav.pop();
  }

  confirmarPedido(): void {
    // Cleared before the cart acts, so an exit caused by the confirm is not logged as one without
    // an order.
    this.noAction = false;
    this.carrito.getInstance()?.confirmar();
    this.log.saveActionLog(PantallaLog.Cotizador, TipoLog.Entrada_Pagina, 'Avanzó desde cotizador');
  }

  /**
   * Extras are handled by the maker-store cart; with another cart, or none, the call does nothing.
   */
  agregarExtras(): void {
    const carrito = this.carrito.getInstance();
    if (carrito instanceof CarritoPlumora) {
      carrito.agregarExtras();
    }
  }

  EliminarProductoExtra(linea: PresentacionCanasta): void {
    const carrito = this.carrito.getInstance();
    if (carrito instanceof CarritoPlumora) {
      carrito.EliminarProductoExtra(linea);
    }
  }

  protected idTienda(): number | undefined {
    // `Number` makes the id comparable with `===` even if it arrives as text; no store gives
    // undefined, not NaN.
    return this.tiendaActual ? Number(this.tiendaActual.IdCatTienda) : undefined;
  }

  /** The extras block: listed for the US maker store, or with no store at all. */
  protected muestraExtras(): boolean {
    // With extras `[]`, store 1 gives true, store 5 false and no store true; with null extras the
    // result is false in the three cases.
    return this.productosExtras() !== null && (this.tiendaActual === undefined || this.idTienda() === TipoTienda.PlumoraUS);
  }

  protected conExtrasActivos(): boolean {
    return this.configuration.enableAgregarExtra && this.configuration.showAgregarExtra;
  }

  /**
   * A given parameter wins, 0 and an empty text included; undefined or null falls back to the
   * current menu.
   */
  private idMenuDelLog(): number | string | undefined {
    const dado = this.params().idMenu;
    return dado === undefined || dado === null ? this.menus.idMenuActual : dado;
  }

  /**
   * Looked up again on each call, by this page's class; `navParams` may be null, as its injection
   * is optional.
   */
  private params(): ParamsTusCompras {
    return parametrosDeVista(this.nav, this.constructor as PageType, this.navParams) as ParamsTusCompras;
  }
}
