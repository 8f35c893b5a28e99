import { Subject } from 'rxjs';
import { ExtrasSoriana } from '@app/models/cotizacion';
import { MenuListaSuper } from '@app/models/menu-lista-super';
import { DetPedido, Pedido } from '@app/models/pedido';
import { TiendaM } from '@app/models/tienda';
import { AlertService } from '@app/platform/alert.service';
import { ModalService } from '@app/platform/modal.service';
import { NavStack } from '@app/platform/nav.service';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { CheckoutDeCarrito, abrirRecibo } from './checkout-carrito';
import { Carrito, TotalesCarrito, sumaImportes } from './totales-carrito';
import { ConfirmacionSorianaPage, ConfirmarPedidoSorianaPage } from '@app/pages/pantallas';

/** Soriana's cart (id 4): the quoted lines; the shipping cost stays out of the total. */
export class CarritoSoriana implements Carrito {
  private readonly checkout: CheckoutDeCarrito;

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
    this.checkout = new CheckoutDeCarrito(modalCtrl);
    this.update();
  }

  update(): void {
    this.totalUpdate.next({ total: sumaImportes(this.productos), productos: this.productos, productosExtras: null });
  }

  /** Opens the order page with the quoted lines and the quote's extras; no order keeps the cart as it is. */
  confirmar(): void {
    this.checkout.abrir(
      ConfirmarPedidoSorianaPage,
      { arrProductos: this.productos, LstMenus: this.lstMenus, tienda: this.tiendaActual, extras: this.extras },
      (pedido) => this.confirmarPedido(pedido),
    );
  }

  /** The hand-over to the chain's web shop; however it closes, the app goes back to its root screen. */
  confirmarPedido(pedido: Pedido): void {
    abrirRecibo(this.modalCtrl, this.navCtrl, ConfirmacionSorianaPage, pedido);
  }
}
