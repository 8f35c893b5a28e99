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
    void this.abierto
      .ejecutar(() => this.mostrar(pagina, params))
      .then((pedido) => {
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
  void recibo.onDidDismiss().then(() => volverAlInicio(navCtrl));
  void recibo.present();
}

/**
 * Ends a purchase: the purchase screens go, and so does the shopping list under them. The
 * purchase quote covers the tabs, so once the app's stack is at its root the stack on top is
 * the tab's one, which still holds the list.
 */
export async function volverAlInicio(navCtrl: NavStack): Promise<void> {
  await navCtrl.popToRoot();
  if (navCtrl.length() > 1) await navCtrl.popToRoot();
}
