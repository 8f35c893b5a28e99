/*
 * Shares a recipe by four routes that read the same EstadoDetalle, whose estaCompartiendo signal
 * is set to false once the share bar can close. Instagram, WhatsApp and the share sheet run in two
 * steps: imagenOFin opens the loading overlay and loads the picture, then enviar runs the share
 * and closes the overlay. Facebook takes no picture and handles its overlay and errors itself. A
 * null picture ends a route before enviar is reached.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '@app/assets/enviroments/environment';
import { apiAddress } from '@app/helpers/api-url';
import { ImagenCompartible } from '@app/platform/captura-pantalla';
import { DeviceService } from '@app/platform/device.service';
import { SocialSharing } from '@app/platform/social-sharing';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { PromotorUrlProvider } from '@app/providers/promotor-url/promotor-url.provider';
import { EstadoDetalle } from './acciones-detalle';

/**
 * Two seconds during which the overlay stays up before the Facebook and WhatsApp calls; the other
 * routes go on as soon as the picture is loaded.
 */
export const ESPERA_COMPARTIR_MS = 2000;

const esperar = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The recipe detail's four share entries: Facebook, Instagram, WhatsApp and the share sheet. */
@Injectable()
export class CompartirDetalleReceta {
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly loading = inject(LoadingGeneralProvider);
  private readonly translate = inject(TranslateService);
  private readonly promotor = inject(PromotorUrlProvider);
  private readonly sharing = inject(SocialSharing);
  private readonly imagen = inject(ImagenCompartible);
  private readonly device = inject(DeviceService);

  private t(clave: string): string {
    return this.translate.instant(clave) as string;
  }

  /** The recipe's 512 picture as a JPEG data address. */
  convertirImagenABase64(e: EstadoDetalle): Promise<string> {
    return this.imagen.cargar(this.obtenerImagenParaCompartir(e));
  }

  obtenerImagenParaCompartir(e: EstadoDetalle): string {
    return apiAddress(environment.apiUrl, 'Image', 'getThumbnailReceta', [
      ['id', e.idReceta],
      ['width', 512],
      ['height', 512],
    ]);
  }

  /**
   * Built from the recipe id alone, so it does not depend on the record having loaded.
   */
  enlace(e: EstadoDetalle): string {
    return this.promotor.generarEnlace({ $r: e.idReceta });
  }

  async compartirConFacebook(e: EstadoDetalle): Promise<void> {
    this.loading.abrirCargando('');
    await esperar(ESPERA_COMPARTIR_MS);
    // Closed before the call, so unlike the routes through enviar no overlay is up while
    // Facebook's share is pending.
    this.loading.cerrarCargando();
    try {
      await this.sharing.shareViaFacebookWithPasteMessageHint(
        `${this.t('SHARE.RECOMIENDO')} ${e.nombreReceta()} ${this.enlace(e)}`,
        null,
        null,
        this.t('SHARE.CLIPBOARD'),
      );
      // Reached only when the share resolves; a rejected one shows its toast and leaves the signal
      // as it was.
      e.estaCompartiendo.set(false);
    } catch (error) {
      this.mensajes.toatsErrorControl(error);
    }
  }

  validarShareInstagram(e: EstadoDetalle): Promise<void> {
    return this.device.is('ios') ? this.masOpcionesParaCompartir(e) : this.compartirConInstagram(e);
  }

  async compartirConInstagram(e: EstadoDetalle): Promise<void> {
    const imagen = await this.imagenOFin(e);
    if (imagen === null) {
      return;
    }
    await this.enviar(e, async () => {
      // A rejection here skips the share itself and lands in the catch of enviar, which shows it
      // as a toast.
      await this.sharing.canShareViaInstagram(imagen);
      await this.sharing.shareViaInstagram(`${this.t('SHARE.RECOMIENDO')} ${this.enlace(e)}`, imagen);
    });
  }

  async compartirConWhatsapp(e: EstadoDetalle): Promise<void> {
    const imagen = await this.imagenOFin(e);
    if (imagen === null) {
      return;
    }
    await esperar(ESPERA_COMPARTIR_MS);
    await this.enviar(e, () =>
      this.sharing.shareViaWhatsApp(
        `${this.t('SHARE.RECOMIENDO')} ${e.nombreReceta()}`,
        this.device.is('ios') ? null : imagen,
        this.enlace(e),
      ),
    );
  }

  async masOpcionesParaCompartir(e: EstadoDetalle): Promise<void> {
    const imagen = await this.imagenOFin(e);
    if (imagen === null) {
      return;
    }
    // The bar closes before the sheet opens, whatever its outcome, which is why enviar gets false
    // as its last argument.
    e.estaCompartiendo.set(false);
    await this.enviar(
      e,
      () =>
        this.sharing.shareWithOptions({
          message: `${this.t('SHARE.RECOMIENDO')} ${e.nombreReceta()}`,
          subject: e.nombreReceta(),
          files: this.device.is('ios') ? [] : [imagen],
          url: this.enlace(e),
        }),
      false,
    );
  }

  /** Opens the overlay and makes the picture; one that cannot load ends the share silently. */
  private async imagenOFin(e: EstadoDetalle): Promise<string | null> {
    // On success the overlay is left open for enviar to close. On failure it is closed here, since
    // the callers return on null.
    this.loading.abrirCargando('');
    try {
      return await this.convertirImagenABase64(e);
    } catch (error) {
      console.warn('share picture not loaded', error);
      this.loading.cerrarCargando();
      return null;
    }
  }

  /**
   * Expects the overlay to be open already and closes it on success and failure alike. With
   * cierraBarra left at true, the bar closes only after accion resolves.
   */
  private async enviar(e: EstadoDetalle, accion: () => Promise<void>, cierraBarra = true): Promise<void> {
    try {
      await accion();
      if (cierraBarra) {
        e.estaCompartiendo.set(false);
      }
    } catch (error) {
      this.mensajes.toatsErrorControl(error);
    } finally {
      this.loading.cerrarCargando();
    }
  }
}
