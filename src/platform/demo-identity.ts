import { TranslateService } from '@ngx-translate/core';
import { AlertService } from './alert.service';

export interface OpcionDemo<T> {
  etiqueta: string;
  valor: () => T;
}

/**
 * The demo build's stand-in for a vendor's sign-in window: a small chooser of
 * test identities. Cancelling rejects, as the vendor's window does.
 */
export function elegirIdentidadDemo<T>(alerts: AlertService, translate: TranslateService, titulo: string, opciones: OpcionDemo<T>[]): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let elegida = false;
    const alert = alerts.create({
      title: `${titulo} · ${translate.instant('DEMO-IDENTIDAD.TITULO')}`,
      cssClass: 'demo-identidad',
      enableBackdropDismiss: false,
      inputs: opciones.map((o, i) => ({ type: 'radio', label: o.etiqueta, value: String(i), checked: i === 0 })),
      buttons: [
        { text: translate.instant('BUTTONS.CANCEL'), role: 'cancel' },
        {
          text: translate.instant('BUTTONS.OK'),
          handler: (value) => {
            const opcion = opciones[Number(value ?? 0)] ?? opciones[0];
            elegida = true;
            resolve(opcion.valor());
          },
        },
      ],
    });
    void alert.onDidDismiss().then(() => {
      if (!elegida) {
        reject({ errorMessage: 'User cancelled' });
      }
    });
    void alert.present();
  });
}

/** A fresh identifier for a demo identity the back end has never seen. */
export function idNuevoDemo(prefijo: string): string {
  return `${prefijo}${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
}
