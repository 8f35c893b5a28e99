/*
 * Chooses one of four chain carts by the store's numeric id, builds it with the screen's lines and
 * services, and returns it as a `Carrito`. `init` has to run before `getInstance`: the first
 * stores the menus and builds the cart, the second only reads the field that build filled. The
 * carts share the `totalUpdate` subject, and a cart may publish from its own constructor, as
 * Kroger's does. A listener therefore has to subscribe before `init`, or it misses that first
 * total.
 */
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ExtrasSoriana } from '@app/models/cotizacion';
import { TipoTienda } from '@app/models/enums/tipo-tienda';
import { MenuListaSuper } from '@app/models/menu-lista-super';
import { DetPedido } from '@app/models/pedido';
import { TiendaM } from '@app/models/tienda';
import { AlertService } from '@app/platform/alert.service';
import { InAppBrowser } from '@app/platform/browser.service';
import { ModalService } from '@app/platform/modal.service';
import { NavStack } from '@app/platform/nav.service';
import { SpinnerDialog } from '@app/platform/spinner.service';
import { KrogerProvider } from '@app/providers/kroger/kroger.provider';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { MiCanastaProvider } from '@app/providers/mi-canasta/mi-canasta.provider';
import { CarritoKroger } from './carrito-kroger';
import { CarritoPlumora } from './carrito-plumora';
import { CarritoSoriana } from './carrito-soriana';
import { CarritoWalmart } from './carrito-walmart';
import { CalculoFDD, Carrito, TotalesCarrito } from './totales-carrito';
import { LocalStorageService } from '@app/platform/local-storage.service';

/** Builds the active chain's cart for the purchase-quote screen; every cart publishes on one stream. */
export class CarritoEngine {
  /**
   * Read at the moment a cart is constructed. Assigning another array here later does not reach a
   * cart that already exists; `init` has to build a new one.
   */
  objMenus: MenuListaSuper[] = [];
  /** Plain, no replay. */
  readonly totalUpdate = new Subject<TotalesCarrito>();
  /**
   * `getType` fills at most one of these four fields, and they stay undefined until it runs.
   */
  carritoPlumora?: CarritoPlumora;
  carritoWalmart?: CarritoWalmart;
  carritoKroger?: CarritoKroger;
  carritoSoriana?: CarritoSoriana;

  /**
   * `msjProvider` and `msjGeneral` have the same type and both go only to the Plumora cart, at
   * different positions, so swapping them compiles without an error.
   */
  constructor(
    readonly tiendaActiva: TiendaM | undefined,
    readonly codPais: string,
    readonly productos: DetPedido[],
    private readonly miCanastaProvider: MiCanastaProvider,
    private readonly lodingCtrl: LoadingGeneralProvider,
    private readonly modalCtrl: ModalService,
    private readonly msjProvider: MensajesGeneralesProvider,
    private readonly navCtrl: NavStack,
    private readonly translate: TranslateService,
    private readonly msjGeneral: MensajesGeneralesProvider,
    private readonly pagosprovider: CalculoFDD | null,
    private readonly krogerProvider: KrogerProvider,
    private readonly inAppBrowser: InAppBrowser,
    private readonly alertCtrl: AlertService,
    private readonly spinnerDialog: SpinnerDialog,
    readonly extras: ExtrasSoriana | undefined,
    private readonly storage: LocalStorageService,
  ) {}

  /**
   * The menus are stored first because the constructors behind `getType` read `objMenus`. A second
   * call builds a fresh cart in place of the earlier one.
   */
  init(objMenus: MenuListaSuper[]): void {
    this.objMenus = objMenus;
    this.getType();
  }

  /**
   * There is no default branch: an id outside these chains, or no store at all, builds nothing and
   * raises nothing.
   */
  getType(): void {
    switch (this.idTienda()) {
      case TipoTienda.PlumoraUS:
      case TipoTienda.PlumoraMX:
        this.initPlumora();
        break;
      case TipoTienda.Walmart:
        this.initWalmart();
        break;
      case TipoTienda.Kroger:
        this.initKroger();
        break;
      case TipoTienda.Soriana:
        this.initSoriana();
        break;
    }
  }

  getInstance(): Carrito | undefined {
    // Without a store `getType` matches no case, so this is undefined unless `initPlumora` was
    // called directly.
    if (!this.tiendaActiva) {
      return this.carritoPlumora;
    }
    switch (this.idTienda()) {
      case TipoTienda.PlumoraUS:
      case TipoTienda.PlumoraMX:
        return this.carritoPlumora;
      case TipoTienda.Walmart:
        return this.carritoWalmart;
      case TipoTienda.Kroger:
        return this.carritoKroger;
      case TipoTienda.Soriana:
        return this.carritoSoriana;
      // Callers need to handle undefined for a known chain as well, when its cart has not been
      // built yet.
      default:
        return undefined;
    }
  }

  initPlumora(): void {
    this.carritoPlumora = new CarritoPlumora(
      this.tiendaActiva,
      this.objMenus,
      this.codPais,
      this.productos,
      this.miCanastaProvider,
      this.lodingCtrl,
      this.modalCtrl,
      this.msjProvider,
      this.navCtrl,
      this.translate,
      this.msjGeneral,
      this.pagosprovider,
      this.totalUpdate,
      this.storage,
    );
  }

  /**
   * An exception from the constructor ends here, so the field keeps its earlier value, undefined
   * on a first call, and `getInstance` returns that. The other three builders let an exception
   * reach the caller of `init`.
   */
  initWalmart(): void {
    try {
      this.carritoWalmart = new CarritoWalmart(
        this.tiendaActiva,
        this.objMenus,
        this.productos,
        this.lodingCtrl,
        this.navCtrl,
        this.totalUpdate,
        this.alertCtrl,
      );
    } catch {
      // Walmart has no cart; the screen shows the lines alone
    }
  }

  /**
   * The last argument is a function so that the text is translated when the cart needs it, in the
   * language active then, not the one active at construction.
   */
  initKroger(): void {
    this.carritoKroger = new CarritoKroger(
      this.tiendaActiva,
      this.objMenus,
      this.productos,
      this.lodingCtrl,
      this.navCtrl,
      this.totalUpdate,
      this.krogerProvider,
      this.inAppBrowser,
      this.alertCtrl,
      this.spinnerDialog,
      () => this.translate.instant('RED.SIN-CONFIRMAR') as string,
    );
  }

  /**
   * The only cart that receives `extras`, which may be undefined.
   */
  initSoriana(): void {
    this.carritoSoriana = new CarritoSoriana(
      this.tiendaActiva,
      this.objMenus,
      this.productos,
      this.lodingCtrl,
      this.navCtrl,
      this.totalUpdate,
      this.alertCtrl,
      this.modalCtrl,
      this.extras,
    );
  }

  /** NaN without a store, which matches no chain. */
  private idTienda(): number {
    // The switches compare strictly, so `Number` lets an id held as the text "3" match the same
    // case as the number 3.
    return this.tiendaActiva ? Number(this.tiendaActiva.IdCatTienda) : Number.NaN;
  }
}
