import { Subject } from 'rxjs';
import { ExtrasSoriana } from '../../../../models/cotizacion';
import { MenuListaSuper } from '../../../../models/menu-lista-super';
import { DetPedido, Pedido } from '../../../../models/pedido';
import { TiendaM } from '../../../../models/tienda';
import { AlertService } from '../../../../platform/alert.service';
import { ModalService } from '../../../../platform/modal.service';
import { NavStack, PageLoader } from '../../../../platform/nav.service';
import { LoadingGeneralProvider } from '../../../../providers/loading-general/loading-general.provider';
import { Carrito, TotalesCarrito, sumaImportes } from './totales-carrito';

const ConfirmarPedidoSorianaPage: PageLoader = () =>
  import('../../pedidos/soriana/confirmar-pedido-soriana/confirmar-pedido-soriana.page').then((m) => m.ConfirmarPedidoSorianaPage);
const ConfirmacionSorianaPage: PageLoader = () =>
  import('../../pedidos/soriana/confirmacion-soriana/confirmacion-soriana.page').then((m) => m.ConfirmacionSorianaPage);

/** Soriana's cart (id 4): the quoted lines; the shipping cost stays out of the total. */
export class CarritoSoriana implements Carrito {
  /** Set while the order page is open, so a second tap does not open another. */
  private enCheckout = false;

  constructor(
    readonly tiendaActual: TiendaM | undefined,
    readonly lstMenus: MenuListaSuper[],
    readonly productos: DetPedido[],
    readonly loading: LoadingGeneralProvider,
    readonly navCtrl: NavStack,
    private readonly totalUpdate: Subject<TotalesCarrito>,
    readonly alertCtrl: AlertService,
    readonly modalCtrl: ModalService,
    readonly extras: ExtrasSoriana | undefined,
  ) {
    this.update();
  }

  update(): void {
    this.totalUpdate.next({ total: sumaImportes(this.productos), productos: this.productos, productosExtras: null });
  }

  /** Opens the order page with the quoted lines and the quote's extras; no order keeps the cart as it is. */
  confirmar(): void {
    if (this.enCheckout) {
      return;
    }
    this.enCheckout = true;
    const modal = this.modalCtrl.create<Pedido | false>(ConfirmarPedidoSorianaPage, {
      arrProductos: this.productos,
      LstMenus: this.lstMenus,
      tienda: this.tiendaActual,
      extras: this.extras,
    });
    void modal.onDidDismiss().then(({ data }) => {
      this.enCheckout = false;
      if (data) {
        this.confirmarPedido(data);
      }
    });
    modal.present().catch(() => (this.enCheckout = false));
  }

  /** The hand-over to the chain's web shop; however it closes, the app goes back to its root screen. */
  confirmarPedido(pedido: Pedido): void {
    const confirmacion = this.modalCtrl.create(ConfirmacionSorianaPage, { Pedido: pedido }, { enableBackdropDismiss: false });
    void confirmacion.onDidDismiss().then(() => this.navCtrl.popToRoot());
    void confirmacion.present();
  }
}
