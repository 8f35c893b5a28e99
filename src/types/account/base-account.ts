import { TranslateService } from '@ngx-translate/core';
import { AlertService, ICONO_INFO } from '../../platform/alert.service';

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
