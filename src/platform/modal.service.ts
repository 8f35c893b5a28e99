import { Injectable } from '@angular/core';
import { OverlayResult } from './alert.service';
import { PageParams, PageRef, cargarPagina } from './nav.service';
import { controladorAlUsar } from './overlay-loader';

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

/** Modal pages that hand a result back when they close. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly ctrl = controladorAlUsar(() => import('@ionic/angular/modal-controller').then((m) => m.ModalController));

  /** The page may be given by its loader; it is fetched with the modal's own code. */
  create<T = unknown>(page: PageRef, params: PageParams = {}, options: AppModalOptions = {}): AppModal<T> {
    const ctrl = this.ctrl;
    let element: HTMLIonModalElement | undefined;
    let resolve!: (r: OverlayResult<T>) => void;
    const result = new Promise<OverlayResult<T>>((r) => (resolve = r));
    return {
      async present() {
        const [controlador, component] = await Promise.all([ctrl(), cargarPagina(page)]);
        element = await controlador.create({
          component,
          componentProps: params,
          cssClass: options.cssClass,
          showBackdrop: options.showBackdrop ?? true,
          backdropDismiss: options.enableBackdropDismiss ?? true,
        });
        void element.onDidDismiss<T>().then((r) => resolve({ data: r.data, role: r.role }));
        await element.present();
      },
      dismiss: (data?: T, role?: string) => (element ? element.dismiss(data, role) : Promise.resolve(false)),
      onDidDismiss: () => result,
    };
  }

  /** Called by the page shown in a modal: closes the top modal with a result. */
  dismiss(data?: unknown, role?: string): Promise<boolean> {
    return this.ctrl().then((c) => c.dismiss(data, role));
  }
}
