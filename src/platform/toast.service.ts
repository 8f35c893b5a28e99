/*
 * Hands out a toast handle at once, while the framework's controller and the toast element are
 * obtained only when the handle is presented. The handle's three methods share the element and one
 * result promise through the closure of create.
 */
import { Injectable } from '@angular/core';
import { OverlayResult } from './alert.service';
import { controladorAlUsar } from './overlay-loader';

export interface AppToastOptions {
  message: string;
  duration?: number;
  position?: 'top' | 'bottom' | 'middle';
  showCloseButton?: boolean;
  closeButtonText?: string;
  cssClass?: string;
}

export interface AppToast {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<OverlayResult>;
}

@Injectable({ providedIn: 'root' })
export class ToastService {
  /**
   * Has to be a field initializer, because the helper calls inject and needs an injection context.
   */
  private readonly ctrl = controladorAlUsar(() => import('@ionic/angular/toast-controller').then((m) => m.ToastController));

  /** Fetches the toasts' code ahead, so that an error can be shown when nothing else can be fetched. */
  precargar(): Promise<void> {
    return this.ctrl.precargar();
  }

  create(options: AppToastOptions): AppToast {
    const ctrl = this.ctrl;
    let element: HTMLIonToastElement | undefined;
    let resolve!: (r: OverlayResult) => void;
    // Made before any element exists, so a caller may wait for the dismissal before presenting; it
    // stays pending until a presented toast closes.
    const result = new Promise<OverlayResult>((r) => (resolve = r));
    return {
      async present() {
        element = await (
          await ctrl()
        ).create({
          message: options.message,
          duration: options.duration,
          position: options.position ?? 'bottom',
          cssClass: options.cssClass,
          buttons: options.showCloseButton ? [{ text: options.closeButtonText ?? 'close', role: 'cancel' }] : [],
        });
        // Subscribed before present is awaited, so the dismissal is passed on however soon it
        // comes.
        void element.onDidDismiss().then((r) => resolve({ data: r.data, role: r.role }));
        await element.present();
      },
      // Before present has made the element there is nothing to close, and the answer is false.
      dismiss: () => (element ? element.dismiss() : Promise.resolve(false)),
      onDidDismiss: () => result,
    };
  }
}
