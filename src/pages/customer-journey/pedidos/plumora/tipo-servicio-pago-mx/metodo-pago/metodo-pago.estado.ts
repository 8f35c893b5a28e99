/*
 * Loads the saved cards and payment methods, and lets the member choose, add, delete or promote a
 * card. obtenerTarjetas is the centre: it prepares the processor's library, reads the cards,
 * stamps them with the device session and may then pick the main card at once. Adding, deleting
 * and promoting end by calling it again, so the list comes from the back end rather than from
 * local edits. A choice leaves through cerrar, which hands the value to the opener and marks the
 * page as closed.
 */
import { ElementRef, Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { MetodoPago, UsuarioTarjeta } from '@app/models/pedido';
import { AlertService, AlertValues, ICONO_INFO } from '@app/platform/alert.service';
import { LocalStorageService } from '@app/platform/local-storage.service';
import { ModalService } from '@app/platform/modal.service';
import { NavService } from '@app/platform/nav.service';
import { OpenPayService, prepararOpenPay } from '@app/platform/openpay';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { LoadingGeneralContextProvider } from '@app/providers/loading-general-context/loading-general-context.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { PagosProvider } from '@app/providers/pagos/pagos.provider';
import { esSesionReiniciada } from '@app/helpers/sesion-reiniciada';
import { EnCurso } from '@app/helpers/en-curso';
import { esLimiteAgotado } from '@app/helpers/limite-espera';
import { cerrarPaso } from '@app/pages/customer-journey/pedidos/plumora/cerrar-paso';
import { validarEmail } from './validar-email';
import { AgregarTarjetaPage } from '@app/pages/pantallas';

/** The saved cards and payment methods of the Mexican payment screen, and the work on them. */
@Injectable()
export class MetodoPagoEstado {
  private readonly pagos = inject(PagosProvider);
  private readonly openPay = inject(OpenPayService);
  private readonly alerts = inject(AlertService);
  private readonly modals = inject(ModalService);
  private readonly nav = inject(NavService);
  private readonly auth = inject(AuthenticationProvider);
  private readonly storage = inject(LocalStorageService);
  private readonly loading = inject(LoadingGeneralContextProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly translate = inject(TranslateService);
  /**
   * The page's own element, which cerrarPaso needs for closing. Injecting it means this class has
   * to be provided by a component, not at the root.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly lstTarjetas = signal<UsuarioTarjeta[]>([]);
  readonly lstMetodosPagos = signal<MetodoPago[]>([]);
  readonly maximoTarjetas = 3;
  deviceSessionId = '';
  readonly idUsuario = Number(this.auth.getUser()?.IdUser) || 0;
  readonly idioma = this.storage.getItem('prefLanguage');
  /** The page's input, read when the main-card rule runs. */
  isConfirmar: () => boolean | undefined = () => undefined;
  /**
   * Goes to true in cerrar and is not set back, so a late answer cannot fill the list of a page
   * that has already gone.
   */
  private cerrada = false;
  // adding, deleting and choosing the main card, one at a time
  private readonly tarjetas = new EnCurso();

  async obtenerTarjetas(): Promise<void> {
    const t = (k: string) => this.translate.instant(`METODO-PAGO.${k}`);
    const overlay = this.loading.abrirCargando(t('LOADING-MSG'));
    await overlay.present();
    // Not awaited: the payment methods load beside the cards and handle their own failure, so they
    // neither delay the overlay nor stop the card list.
    void this.cargarMetodosPagos();
    try {
      // This comes before the cards because the session id it produces is copied into each of them
      // below.
      const credenciales = await this.pagos.getCredenciales();
      this.deviceSessionId = prepararOpenPay(await this.openPay.cargar(), credenciales);
    } catch (error) {
      await overlay.dismiss();
      if (!esSesionReiniciada(error)) this.errorDatos(t('ALERT-ERROR.ERROR-CREDENCIALES'), error);
      return;
    }
    try {
      const lista = await this.pagos.obtenerTarjetas(this.idUsuario);
      // An answer that is not a list is thrown into the same catch as a failed request, so it gets
      // the same alert and is passed on as the error.
      if (!Array.isArray(lista)) throw lista;
      // New objects are built, so each card carries the session of this load; a reload replaces
      // the id on all of them.
      this.lstTarjetas.set(lista.map((r) => ({ ...r, deviceSessionId: this.deviceSessionId })));
    } catch (error) {
      await overlay.dismiss();
      if (!esSesionReiniciada(error)) this.errorDatos(t('ALERT-ERROR.ERROR-TARJETAS'), error);
      return;
    }
    // Runs after the list is set, since it searches that list, and it may close the page.
    this.validateDefault();
    await overlay.dismiss();
  }

  async cargarMetodosPagos(): Promise<void> {
    try {
      const lista = await this.pagos.obtenerMetodosPago();
      // the main-card rule may have closed the page meanwhile
      if (!this.cerrada) this.lstMetodosPagos.set(Array.isArray(lista) ? lista : []);
    } catch {
      this.lstMetodosPagos.set([]); // the client has shown the toast
    }
  }

  validateDefault(): void {
    const principal = this.lstTarjetas().find((t) => t.IsDefault === true);
    // Unless isConfirmar is exactly true, a main card is chosen without a tap. With false or
    // undefined and a main card in the list, the page closes right after loading.
    if (this.isConfirmar() !== true && principal) this.seleccionarTarjeta(principal);
  }

  /**
   * Leaving closes with false; accepting runs the whole load again, credentials included,
   * whichever step failed.
   */
  errorDatos(texto: string, error: unknown): void {
    const t = (k: string) => this.translate.instant(`METODO-PAGO.ALERT-ERROR.${k}`);
    this.mensajes.mensageGeneralConBoton(
      texto,
      t('TITLE'),
      '',
      'confirmar',
      { text: t('BTN-SALIR'), role: 'cancel', handler: () => void this.cerrar(false) },
      { text: t('BTN-ACEPTAR'), handler: () => void this.obtenerTarjetas() },
    );
    this.mensajes.toatsErrorControl(error);
  }

  seleccionarTarjeta(tarjeta: UsuarioTarjeta): void {
    // The code stands after the spread, so it wins over any CodMetodoPago the card might carry.
    void this.cerrar({ ...tarjeta, CodMetodoPago: 3 });
  }

  seleccionarMetodoPago(metodo: MetodoPago): void {
    // Code 1 asks for an email address first. Other methods close at once with the address of the
    // signed-in user, or undefined when there is none.
    if (metodo.CodMetodoPago === 1) this.clipAADistanci(metodo);
    else void this.cerrar({ ...metodo, Email: this.auth.getUser()?.email });
  }

  clipAADistanci(metodo: MetodoPago): void {
    const t = (k: string) => this.translate.instant(k);
    const correo = 'METODOS-PAGO.ALERT-CORREO';
    const alert = this.alerts.create({
      title: t(`${correo}.TITULO`),
      message: t(`${correo}.MENSAJE`),
      cssClass: 'confirmar',
      inputs: [{ name: 'email', type: 'email', value: this.auth.getUser()?.email ?? '', placeholder: t(`${correo}.Email`) }],
      buttons: [
        { text: t('ELIMINAR-TARJETA.ALERT-ERROR.BTN-SALIR'), role: 'cancel' },
        {
          text: t('ELIMINAR-TARJETA.ALERT-ERROR.BTN-ACEPTAR'),
          // Returning false keeps the alert open, so the member can correct the address under the
          // new message. true lets it close once the choice has been handed over.
          handler: (valores: AlertValues) => {
            // The values may come as an object keyed by input name or as a bare value; both are
            // reduced to one string, with "" when nothing was given.
            const email = typeof valores === 'object' ? String(valores['email'] ?? '') : String(valores ?? '');
            // Blank input is tested first, so it gets the request to write an address rather than
            // the message about an invalid one.
            if (email.trim() === '') {
              alert.setMessage(t(`${correo}.MSG-WRITE-EMAIL`));
              return false;
            }
            if (!validarEmail(email)) {
              alert.setMessage(t(`${correo}.MSG-WRITE-INVALID`));
              return false;
            }
            void this.cerrar({ ...metodo, Email: email });
            return true;
          },
        },
      ],
    });
    void alert.present();
  }

  async agregarTarjeta(): Promise<void> {
    await this.tarjetas.ejecutar(async () => {
      // A tap on the backdrop does not close the card form, so leaving it goes through the form's
      // own exits and their true or false.
      const modal = this.modals.create<boolean>(AgregarTarjetaPage, {}, { enableBackdropDismiss: false });
      await modal.present();
      const { data } = await modal.onDidDismiss();
      // true means that the card was saved or may have been, and both need a fresh list. Leaving
      // the form gives false and skips the reload.
      if (data === true) await this.obtenerTarjetas();
    });
  }

  async eliminarTarjetaConfirmar(tarjeta: UsuarioTarjeta): Promise<void> {
    await this.tarjetas.ejecutar(() => {
      const t = (k: string) => this.translate.instant(`ELIMINAR-TARJETA.ALERT-ERROR.${k}`);
      const salir = { text: t('BTN-SALIR'), role: 'cancel' };
      // The rule about the main card is checked only after the member has confirmed, inside the
      // callback.
      return this.mensajes.preguntarYHacer(t('SUBTITLE-CONF'), t('TITULO'), '', salir, t('BTN-ACEPTAR'), () =>
        this.validarTarjetaEliminar(tarjeta),
      );
    });
  }

  validarTarjetaEliminar(tarjeta: UsuarioTarjeta): Promise<void> | undefined {
    // The main card cannot be deleted while there are others: with two cards the member gets a
    // notice instead. When it is the only card left, it may go.
    if (tarjeta.IsDefault === true && this.lstTarjetas().length >= 2) {
      this.mensajes.mensageGeneralConBoton(
        this.translate.instant('ELIMINAR-TARJETA.ALERT-ERROR.DELETE-DEFAULT'),
        ICONO_INFO,
        '',
        'confirmar',
        { text: 'OK' },
      );
      return undefined;
    }
    return this.eliminarTarjeta(tarjeta);
  }

  async eliminarTarjeta(tarjeta: UsuarioTarjeta): Promise<void> {
    const overlay = this.loading.abrirCargando(this.translate.instant('ELIMINAR-TARJETA.LOADING-DELETE-CARD'));
    await overlay.present();
    try {
      await this.pagos.eliminarTarjeta(Number(tarjeta.IdUsuarioTarjeta));
    } catch (error) {
      // Dismissed before anything else, because the reload below opens an overlay of its own.
      await overlay.dismiss();
      if (esLimiteAgotado(error)) {
        // it may be gone: the cards are read again before another tap
        this.mensajes.avisarSinConfirmar();
        await this.obtenerTarjetas();
      } else if (!esSesionReiniciada(error)) this.errorEliminar(error);
      // Failures end here; after a timeout the reload has already run above, so the one at the end
      // is not repeated.
      return;
    }
    await overlay.dismiss();
    await this.obtenerTarjetas();
  }

  errorEliminar(error: unknown): void {
    const t = (k: string) => this.translate.instant(`ELIMINAR-TARJETA.ALERT-ERROR.${k}`);
    this.mensajes.mensageGeneralConBoton(t('SUBTITLE-CONFIRM-ERROR'), t('TITLE'), '', 'confirmar', { text: t('BTN-ACEPTAR') });
    this.mensajes.toatsErrorControl(error);
  }

  async updareConfirm(tarjeta: UsuarioTarjeta): Promise<void> {
    await this.tarjetas.ejecutar(() => {
      const t = (k: string) => this.translate.instant(`ELIMINAR-TARJETA.ALERT-ERROR.${k}`);
      // Declining also reloads the list, so the cards shown again match what the back end holds.
      const salir = { text: t('BTN-SALIR'), role: 'cancel', handler: () => void this.obtenerTarjetas() };
      return this.mensajes.preguntarYHacer(t('SUBTITLE-DEFAULT'), t('TITULO-DEFAULT'), '', salir, t('BTN-ACEPTAR'), () =>
        this.updateTarjeta(tarjeta),
      );
    });
  }

  async updateTarjeta(tarjeta: UsuarioTarjeta): Promise<void> {
    const overlay = this.loading.abrirCargando(this.translate.instant('ELIMINAR-TARJETA.LOADING-UPDATE-CARD'));
    await overlay.present();
    try {
      await this.pagos.tarjetaPrincipal(Number(tarjeta.IdUsuarioTarjeta));
    } catch (error) {
      await overlay.dismiss();
      // A failed change shows a toast and leaves the list as it was; a session reset shows nothing
      // here.
      if (!esSesionReiniciada(error)) this.mensajes.toatsErrorControl(error);
      return;
    }
    await overlay.dismiss();
    // The reload applies the main-card rule again: unless isConfirmar is true, the newly promoted
    // card is chosen and the page closes with it.
    await this.obtenerTarjetas();
  }

  cerrar(valor: unknown): Promise<unknown> {
    // Set before the closing starts, so payment methods that arrive while it is under way are
    // already ignored.
    this.cerrada = true;
    return cerrarPaso(this.host, this.modals, this.nav, valor);
  }
}
