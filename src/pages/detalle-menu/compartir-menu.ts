/*
 * Builds a menu's link and sends it through WhatsApp or the share sheet. Both routes pass a
 * closure to one private runner, which opens the loading overlay, waits a fixed delay, sends, and
 * closes the overlay whatever the outcome.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { SocialSharing } from '@app/platform/social-sharing';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { PromotorUrlProvider } from '@app/providers/promotor-url/promotor-url.provider';

export const ESPERA_COMPARTIR_MENU_MS = 2000;

/** The editor's two ways of sharing a menu as a link, under the loading overlay. */
@Injectable()
export class CompartirMenu {
  private readonly promotor = inject(PromotorUrlProvider);
  private readonly sharing = inject(SocialSharing);
  private readonly loading = inject(LoadingGeneralProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly translate = inject(TranslateService);

  enlace(idMenu: number | undefined): string {
    // Without an id the link is still built, carrying 0 as its menu.
    return this.promotor.generarEnlace({ $m: idMenu ?? 0 });
  }

  porWhatsapp(idMenu: number | undefined, nombre: string): Promise<void> {
    // The link is built inside the closure, so it is made after the wait, and an error while
    // building it is caught like a failed send.
    return this.compartir(() => this.sharing.shareViaWhatsApp(nombre, null, this.enlace(idMenu)));
  }

  porHoja(idMenu: number | undefined, nombre: string): Promise<void> {
    const mensaje = `${this.translate.instant('SHARE.RECOMIENDO-MENU') as string} ${nombre}`;
    return this.compartir(() => this.sharing.shareWithOptions({ message: mensaje, subject: nombre, files: [], url: this.enlace(idMenu) }));
  }

  private async compartir(enviar: () => Promise<void>): Promise<void> {
    this.loading.abrirCargando('');
    await new Promise<void>((r) => setTimeout(r, ESPERA_COMPARTIR_MENU_MS));
    // An error ends here as a message, so callers get a resolved promise either way.
    try {
      await enviar();
    } catch (error) {
      this.mensajes.toatsErrorControl(error);
    } finally {
      this.loading.cerrarCargando();
    }
  }
}
