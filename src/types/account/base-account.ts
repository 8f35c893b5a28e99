import { TranslateService } from '@ngx-translate/core';
import { RespuestaSesion } from '@app/models/user';
import { AlertService, ICONO_INFO } from '@app/platform/alert.service';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';

/** What every sign-in kind shares before a deletion: the Yes/No question. */
export abstract class BaseAccount {
  protected textoConfirmar = '';
  protected textoSi = '';
  protected textoNo = '';

  constructor(
    protected readonly alerts: AlertService,
    protected readonly translate: TranslateService,
  ) {
    this.initTransladate();
  }

  initTransladate(): void {
    this.textoConfirmar = this.translate.instant('BORRAR-CUENTA.CONFIRM');
    this.textoSi = this.translate.instant('BORRAR-CUENTA.BTN-YES');
    this.textoNo = this.translate.instant('BORRAR-CUENTA.BTN-NO');
  }

  /** Yes answers true; No, or closing the alert any other way, answers false. */
  confirm(): Promise<boolean> {
    return new Promise((resolve) => {
      const alert = this.alerts.create({
        title: ICONO_INFO,
        message: this.textoConfirmar,
        cssClass: 'confirmar',
        buttons: [
          { text: this.textoNo, role: 'cancel', handler: () => resolve(false) },
          { text: this.textoSi, handler: () => resolve(true) },
        ],
      });
      void alert.onDidDismiss().then(() => resolve(false));
      void alert.present();
    });
  }

  /** Proves again who the user is; what it gives depends on the kind. */
  abstract isAutenticated(): Promise<unknown>;
}

/**
 * A kind proven through a vendor's own sign-in (Apple, Facebook): the sign-in
 * runs under the verifying overlay, and only its success marks the account verified.
 */
export abstract class CuentaDeProveedor extends BaseAccount {
  verifyAccount = false;
  textoVerificando = '';

  constructor(
    protected readonly mensajes: MensajesGeneralesProvider,
    alerts: AlertService,
    translate: TranslateService,
    protected readonly loading: LoadingGeneralProvider,
  ) {
    super(alerts, translate);
    this.traslateMessage();
  }

  /** The vendor's sign-in under the overlay; a failure closes it, shows the error toast and is passed on. */
  protected async iniciarConProveedor<T>(inicio: () => Promise<T>): Promise<T> {
    this.verifyAccount = false;
    this.loading.abrirCargando(this.textoVerificando);
    let resultado: T;
    try {
      resultado = await inicio();
    } catch (error) {
      this.loading.cerrarCargando();
      this.mensajes.toatsErrorControl(error);
      throw error;
    }
    this.loading.cerrarCargando();
    return resultado;
  }

  displayNotVerified(): void {
    mostrarCuentaNoValida(this.alerts);
  }

  traslateMessage(): void {
    this.textoVerificando = this.translate.instant('BORRAR-CUENTA.VERIFICAR');
  }
}

/** The e-mail of the back end's account in a sign-in answer, if it has one. */
export function correoDeLaCuenta(respuesta: RespuestaSesion | null | undefined): string | undefined {
  const usuario = respuesta?.usuario;
  return typeof usuario === 'object' && usuario !== null ? usuario.Correo : undefined;
}

/** The alert shown when the proven identity has no account here. */
export function mostrarCuentaNoValida(alerts: AlertService): void {
  void alerts
    .create({
      title: 'Error',
      subTitle: 'Su cuenta no es valida, ¿Se encuentra registrado?',
      cssClass: 'confirmar',
      buttons: [{ text: 'OK' }],
    })
    .present();
}
