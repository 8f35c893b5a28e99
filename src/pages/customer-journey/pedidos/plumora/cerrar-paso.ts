import { ModalService } from '@app/platform/modal.service';
import { NavService } from '@app/platform/nav.service';

/**
 * The payment screens open as a checkout step (a modal that hands back a
 * result) or pushed on the profile's stack (which ignores it): close the right way.
 */
export function cerrarPaso(host: HTMLElement, modals: ModalService, nav: NavService, valor: unknown): Promise<unknown> {
  return host.closest('ion-modal') ? modals.dismiss(valor) : nav.pop();
}
