import { Subject } from 'rxjs';
import { MenuListaSuper } from '../../../../models/menu-lista-super';
import { DetPedido } from '../../../../models/pedido';
import { TiendaM } from '../../../../models/tienda';
import { AlertService } from '../../../../platform/alert.service';
import { InAppBrowser } from '../../../../platform/browser.service';
import { NavStack } from '../../../../platform/nav.service';
import { SpinnerDialog } from '../../../../platform/spinner.service';
import { KrogerProvider } from '../../../../providers/kroger/kroger.provider';
import { LoadingGeneralProvider } from '../../../../providers/loading-general/loading-general.provider';
import { Carrito, TotalesCarrito, sumaImportes } from './totales-carrito';

/** Kroger's cart (id 3): the lines go into the user's own Kroger cart. */
export class CarritoKroger implements Carrito {
  constructor(
    readonly tiendaActual: TiendaM | undefined,
    readonly lstMenus: MenuListaSuper[],
    readonly productos: DetPedido[],
    readonly loading: LoadingGeneralProvider,
    readonly navCtrl: NavStack,
    private readonly totalUpdate: Subject<TotalesCarrito>,
    readonly krogerProvider: KrogerProvider,
    readonly inAppBrowser: InAppBrowser,
    readonly alertCtrl: AlertService,
    readonly spinnerDialog: SpinnerDialog,
  ) {
    this.update();
  }

  update(): void {
    this.totalUpdate.next({ total: sumaImportes(this.productos), productos: this.productos, productosExtras: null });
  }

  /** The Kroger sign-in comes with the store carts; until then the button does nothing. */
  confirmar(): void {
    // nothing yet
  }
}
