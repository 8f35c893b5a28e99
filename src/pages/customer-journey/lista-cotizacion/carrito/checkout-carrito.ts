import { Pedido } from '../../../../models/pedido';
import { ModalService } from '../../../../platform/modal.service';
import { NavStack, PageParams, PageRef } from '../../../../platform/nav.service';

/** A cart's checkout, one at a time: a second tap while it is open does nothing, and any closing frees it. */
export class CheckoutDeCarrito {
  private abierto = false;

  constructor(private readonly modalCtrl: ModalService) {}

  /** Opens the checkout page; a saved order goes to `alGuardar`, no order keeps the cart as it is. */
  abrir(pagina: PageRef, params: PageParams, alGuardar: (pedido: Pedido) => void): void {
    if (this.abierto) {
      return;
    }
    this.abierto = true;
    const modal = this.modalCtrl.create<Pedido | false>(pagina, params);
    void modal.onDidDismiss().then(({ data }) => {
      this.abierto = false;
      if (data) {
        alGuardar(data);
      }
    });
    modal.present().catch(() => (this.abierto = false));
  }
}

/** The receipt of a saved order, not closed by a tap outside; however it closes, the app goes back to its root screen. */
export function abrirRecibo(modalCtrl: ModalService, navCtrl: NavStack, pagina: PageRef, pedido: Pedido): void {
  const recibo = modalCtrl.create(pagina, { Pedido: pedido }, { enableBackdropDismiss: false });
  void recibo.onDidDismiss().then(() => navCtrl.popToRoot());
  void recibo.present();
}
