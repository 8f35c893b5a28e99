import { Injectable } from '@angular/core';
import { OverlayResult } from './alert.service';
import { PageParams, PageRef, cargarPagina } from './nav.service';
import { controladorAlUsar } from './overlay-loader';
import { tragarToqueAlCerrar } from './tragar-toques';

export interface AppModalOptions {
  cssClass?: string;
  showBackdrop?: boolean;
  enableBackdropDismiss?: boolean;
}

export interface AppModal<T = unknown> {
  present(): Promise<void>;
  dismiss(data?: T, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<OverlayResult<T>>;
}

/** What the service keeps of each modal it presents, so a reset can take it away. */
interface Abierto {
  retirar(): Promise<void>;
}

/** Modal pages that hand a result back when they close. Every presented one is tracked until it closes. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly ctrl = controladorAlUsar(() => import('@ionic/angular/modal-controller').then((m) => m.ModalController));
  private readonly abiertos = new Set<Abierto>();

  /** The page may be given by its loader; it is fetched with the modal's own code. */
  create<T = unknown>(page: PageRef, params: PageParams = {}, options: AppModalOptions = {}): AppModal<T> {
    const ctrl = this.ctrl;
    const abiertos = this.abiertos;
    let element: HTMLIonModalElement | undefined;
    // set by a reset: the modal goes without its result reaching whoever waits for it
    let retirado = false;
    let resolve!: (r: OverlayResult<T>) => void;
    const result = new Promise<OverlayResult<T>>((r) => (resolve = r));
    const abierto: Abierto = {
      async retirar() {
        retirado = true;
        abiertos.delete(abierto);
        await element?.dismiss();
      },
    };
    return {
      async present() {
        retirado = false;
        abiertos.add(abierto);
        const [controlador, component] = await Promise.all([ctrl(), cargarPagina(page)]);
        element = await controlador.create({
          component,
          componentProps: params,
          cssClass: options.cssClass,
          showBackdrop: options.showBackdrop ?? true,
          backdropDismiss: options.enableBackdropDismiss ?? true,
        });
        tragarToqueAlCerrar(element);
        void element.onDidDismiss<T>().then((r) => {
          abiertos.delete(abierto);
          if (!retirado) {
            resolve({ data: r.data, role: r.role });
          }
        });
        // a reset while the page was still loading: it never shows, and its element goes too
        if (retirado) {
          element.remove();
          return;
        }
        await element.present();
        if (retirado) {
          await element.dismiss();
        }
      },
      dismiss: (data?: T, role?: string) => (element ? element.dismiss(data, role) : Promise.resolve(false)),
      onDidDismiss: () => result,
    };
  }

  /** Called by the page shown in a modal: closes the top modal with a result. */
  dismiss(data?: unknown, role?: string): Promise<boolean> {
    return this.ctrl().then((c) => c.dismiss(data, role));
  }

  /** Takes away every modal still open or loading, without firing their closed handling. */
  async dismissAll(): Promise<void> {
    await Promise.all([...this.abiertos].map((a) => a.retirar()));
  }
}
