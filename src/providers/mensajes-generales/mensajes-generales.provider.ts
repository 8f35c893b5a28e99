import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, take } from 'rxjs';
import { AlertService, AppAlert, AppAlertButton, AppAlertInput, ICONO_ALERTA, ICONO_INFO } from '@app/platform/alert.service';
import { PageType } from '@app/platform/nav.service';
import { AppToast, ToastService } from '@app/platform/toast.service';
import { ResetLoginProvider } from '@app/providers/reset-login/reset-login.provider';
import { escapeHtml } from '@app/helpers/escape-html';
import { textoDeError } from './texto-de-error';

/** Alerts, the single error toast and the login-required prompt. */
@Injectable({ providedIn: 'root' })
export class MensajesGeneralesProvider {
  private readonly alerts = inject(AlertService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly reset = inject(ResetLoginProvider);

  isToastActivate = false;
  private toastActual?: AppToast;
  private textoActual?: string;
  private turnoToast: Promise<unknown> = Promise.resolve();
  txtBtnYes = 'Si';
  ondismisAlert?: AppAlert;

  constructor() {
    this.translate.stream('BUTTONS.YES').subscribe((text: string) => (this.txtBtnYes = text));
  }

  /** A No/Yes question: Yes delivers one event, No completes without one. */
  mostrarMensaje(message: string): Observable<void> {
    const answer = new Subject<void>();
    const alert = this.alerts.create({
      title: ICONO_INFO,
      cssClass: 'confirmar',
      message,
      buttons: [
        { text: 'No', role: 'cancel', handler: () => answer.complete() },
        {
          text: this.txtBtnYes,
          handler: () => {
            answer.next();
            answer.complete();
          },
        },
      ],
    });
    void alert.onDidDismiss().then(() => answer.complete());
    void alert.present();
    return answer.asObservable();
  }

  mensageGeneralConBoton(message: string, title: string, subTitle: string, cssClass: string, ...buttons: AppAlertButton[]): void {
    this.ondismisAlert = this.alerts.create({ message, title, subTitle, cssClass, buttons });
    void this.ondismisAlert.present();
  }

  /**
   * A question whose accept button starts `accion`; settles once the alert has closed and what the
   * button started has ended, so an in-progress guard held over it covers the question too.
   */
  async preguntarYHacer(
    message: string,
    title: string,
    subTitle: string,
    salir: AppAlertButton,
    aceptar: string,
    accion: () => unknown,
  ): Promise<void> {
    let iniciada: unknown;
    const handler = () => {
      iniciada = accion();
    };
    this.mensageGeneralConBoton(message, title, subTitle, 'confirmar', salir, { text: aceptar, handler });
    await this.ondismisAlert?.onDidDismiss();
    await iniciada;
  }

  isSaveRecipeAlertDismiss(): void {
    void this.ondismisAlert?.dismiss();
  }

  mensageGeneralConInput(
    message: string,
    title: string,
    subTitle: string,
    cssClass: string,
    inputs: AppAlertInput[],
    ...buttons: AppAlertButton[]
  ): void {
    void this.alerts.create({ message, title, subTitle, cssClass, inputs, buttons }).present();
  }

  /** An alert without buttons, closed after `time` ms (0: only by a tap outside). */
  MensagesGenerales(message: string, title: string, subTitle: string, cssClass: string, time = 0): void {
    const alert = this.alerts.create({ message, title, subTitle, cssClass, enableBackdropDismiss: true });
    void alert.present();
    if (time !== 0) {
      setTimeout(() => void alert.dismiss(), time);
    }
  }

  /** An alert that closes itself; it counts down when it cannot be tapped away. */
  mensajeGeneralTimer(
    message: string,
    titleStr: string,
    subTitle: string,
    cssClass: string,
    enableBackdropDismiss = true,
    timer = 5,
  ): void {
    const alert = this.alerts.create({ message, title: titleStr, subTitle, cssClass, enableBackdropDismiss });
    let remaining = timer;
    let countdown: ReturnType<typeof setInterval> | undefined;
    void alert.present().then(() => {
      if (enableBackdropDismiss) {
        return;
      }
      alert.setMessage(`${message}  ${remaining}s`);
      countdown = setInterval(() => {
        remaining -= 1;
        alert.setMessage(`${message}  ${remaining}s`);
        if (remaining <= 0) {
          clearInterval(countdown);
        }
      }, 1000);
    });
    setTimeout(() => {
      if (countdown !== undefined) {
        clearInterval(countdown);
        // the last second reaches 0 as the alert closes
        alert.setMessage(`${message}  0s`);
      }
      void alert.dismiss();
    }, timer * 1000);
  }

  /**
   * The error toast: one on screen, at the top, 5 s, at most 100 characters. A newer failure takes
   * the place of the one shown, so the user reads what went wrong with what they just did.
   */
  toatsErrorControl(msg: unknown): void {
    // a failure can come before the language file: the toast then waits for it instead of showing the key
    this.translate
      .get('RED.SIN-CONEXION')
      .pipe(take(1))
      .subscribe((sinConexion: string) => this.mostrarError(msg, sinConexion));
  }

  private mostrarError(msg: unknown, sinConexion: string): void {
    const text = textoDeError(msg, sinConexion);
    if (text === undefined || (this.isToastActivate && text === this.textoActual)) {
      return;
    }
    const anterior = this.toastActual;
    let toast: AppToast;
    try {
      toast = this.toasts.create({
        // the framework draws toast messages as markup, and this text may come from the back end
        message: escapeHtml(text),
        duration: 5000,
        position: 'top',
        showCloseButton: true,
        closeButtonText: 'close',
        cssClass: 'toast-error-general',
      });
    } catch (e) {
      console.warn('error toast not shown', e);
      return;
    }
    this.isToastActivate = true;
    this.toastActual = toast;
    this.textoActual = text;
    const liberar = () => {
      // only the toast that holds the slot frees it
      if (this.toastActual === toast) {
        this.isToastActivate = false;
        this.toastActual = undefined;
        this.textoActual = undefined;
      }
    };
    void toast.onDidDismiss().then(liberar);
    // shown in turn: the one it replaces goes first, and one replaced before it showed never shows
    this.turnoToast = this.turnoToast
      .then(() => anterior?.dismiss())
      .then(() => (this.toastActual === toast ? toast.present() : undefined))
      .catch((e: unknown) => {
        liberar();
        console.warn('error toast not shown', e);
      });
  }

  /**
   * A write ended by its time limit may still have been done: the user is told it could not be
   * confirmed, while the caller reloads what it changes before another write can start.
   */
  avisarSinConfirmar(): void {
    this.MensagesGenerales(this.translate.instant('RED.SIN-CONFIRMAR') as string, ICONO_ALERTA, '', 'confirmar');
  }

  /** The login-required prompt; its login button resets to the given root. */
  mensajeValidar(page: PageType): void {
    const kept = this.reset.leerConservadas();
    this.mensageGeneralConBoton(
      this.translate.instant('INVITADO.MSJLOGIN'),
      ICONO_INFO,
      '',
      'confirmar',
      { text: this.translate.instant('INVITADO.BTNCANCELAR'), role: 'cancel' },
      { text: this.translate.instant('INVITADO.BTNLOGIN'), handler: () => this.reset.resetDesdeAviso(page, kept) },
    );
  }
}
