import { Pedido } from '@app/models/pedido';
import { ModalService } from '@app/platform/modal.service';
import { NavStack, PageParams, PageRef } from '@app/platform/nav.service';
import { EnCurso } from '@app/helpers/en-curso';

/** A cart's checkout, one at a time: a second tap while it is open does nothing, and any closing frees it. */
export class CheckoutDeCarrito {
  private readonly abierto = new EnCurso();

  constructor(private readonly modalCtrl: ModalService) {}

  /** Opens the checkout page; a saved order goes to `alGuardar`, no order keeps the cart as it is. */
  abrir(pagina: PageRef, params: PageParams, alGuardar: (pedido: Pedido) => void): void {
    void this.abierto.ejecutar(() => this.mostrar(pagina, params)).then((pedido) => {
      if (pedido) alGuardar(pedido);
    });
  }

  private async mostrar(pagina: PageRef, params: PageParams): Promise<Pedido | false | undefined> {
    const modal = this.modalCtrl.create<Pedido | false>(pagina, params);
    const cerrado = modal.onDidDismiss();
    try {
      await modal.present();
    } catch {
      return undefined;
    }
    return (await cerrado).data;
  }
}

/** The receipt of a saved order, not closed by a tap outside; however it closes, the app goes back to its root screen. */
export function abrirRecibo(modalCtrl: ModalService, navCtrl: NavStack, pagina: PageRef, pedido: Pedido): void {
  const recibo = modalCtrl.create(pagina, { Pedido: pedido }, { enableBackdropDismiss: false });
  void recibo.onDidDismiss().then(() => navCtrl.popToRoot());
  void recibo.present();
}
