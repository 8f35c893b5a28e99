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
export function elegirIdentidadDemo<T>(
  alerts: AlertService,
  translate: TranslateService,
  titulo: string,
  opciones: OpcionDemo<T>[],
): Promise<T> {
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

/** An identity as the demo identity service hands it out: the bare id, and the signed one the back end takes. */
export interface IdentidadFirmada {
  id: string;
  prueba: string;
}

/**
 * Asks the demo identity service, on the app's own origin, to sign a sign-in:
 * a given test identity, or (without one) a new identity it has never seen.
 * Rejects as a failed vendor sign-in does.
 */
export async function firmarIdentidadDemo(proveedor: 'facebook' | 'apple', id?: string): Promise<IdentidadFirmada> {
  const respuesta = await fetch(`/demo-vendor/identidad/${proveedor}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(id === undefined ? {} : { id }),
  });
  const cuerpo = (respuesta.ok ? await respuesta.json() : null) as Partial<IdentidadFirmada> | null;
  if (typeof cuerpo?.id !== 'string' || typeof cuerpo.prueba !== 'string') {
    throw { errorMessage: 'Demo identity not signed' };
  }
  return { id: cuerpo.id, prueba: cuerpo.prueba };
}
