import { AlertService, ICONO_INFO } from '@app/platform/alert.service';

/** The servings wheel; `alElegir` gets the chosen text, or `undefined` when nothing was chosen. */
export function elegirPorciones(
  alertas: AlertService,
  opciones: readonly number[],
  actual: unknown,
  aceptar: string,
  alElegir: (valor: string | undefined) => void,
): void {
  const alert = alertas.create({
    cssClass: 'alert-carrusel',
    inputs: opciones.map((n) => ({
      type: 'radio' as const,
      label: String(n),
      value: String(n),
      // loose on purpose: the number 2 and the text 2 are the same servings
      checked: String(n) == String(actual),
    })),
    buttons: [
      {
        text: aceptar,
        cssClass: 'ok-button',
        handler: (valor) => alElegir(typeof valor === 'string' ? valor : undefined),
      },
    ],
  });
  void alert.present();
}

/** A check's message with one button; resolves once it is closed. */
export function avisoDeValidacion(alertas: AlertService, mensaje: string, aceptar: string): Promise<unknown> {
  const alert = alertas.create({
    title: ICONO_INFO,
    cssClass: 'confirmar',
    message: mensaje,
    buttons: [{ text: aceptar, role: 'OK' }],
  });
  const cerrada = alert.onDidDismiss();
  void alert.present();
  return cerrada;
}
