import { Injectable } from '@angular/core';
import { controladorAlUsar } from './overlay-loader';

export interface AppLoadingOptions {
  /** Markup of the overlay's content. */
  content?: string;
  cssClass?: string;
  /** 'hide' shows no spinner of the framework's own. */
  spinner?: 'hide' | 'default';
}

export interface AppLoading {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
}

/** Loading overlays. Every open one is tracked so a reset to sign-in can close them all. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly ctrl = controladorAlUsar(() => import('@ionic/angular/loading-controller').then((m) => m.LoadingController));
  private readonly open = new Set<AppLoading>();

  create(options: AppLoadingOptions): AppLoading {
    const ctrl = this.ctrl;
    const open = this.open;
    let element: HTMLIonLoadingElement | undefined;
    let closed = false;
    const overlay: AppLoading = {
      async present() {
        closed = false;
        open.add(overlay);
        element = await (
          await ctrl()
        ).create({
          message: options.content,
          cssClass: options.cssClass,
          spinner: options.spinner === 'hide' ? null : undefined,
        });
        // closed while its code or element was on the way: it never shows, and leaves nothing behind
        if (closed) {
          element.remove();
          return;
        }
        await element.present();
        if (closed) {
          await element.dismiss();
        }
      },
      async dismiss() {
        closed = true;
        open.delete(overlay);
        return element ? element.dismiss() : false;
      },
    };
    return overlay;
  }

  /** Closes every overlay still on screen. */
  async dismissAll(): Promise<void> {
    await Promise.all([...this.open].map((o) => o.dismiss()));
  }
}
