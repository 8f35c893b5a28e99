import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { escapeHtml } from '@app/helpers/escape-html';
import { esSesionReiniciada } from '@app/helpers/sesion-reiniciada';
import { AlertService, ICONO_CHECK, ICONO_INFO } from '@app/platform/alert.service';
import { ToastService } from '@app/platform/toast.service';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { pedirNombreDeMenu } from '@app/shared/semana/semana';

/** The editor's questions and notices: confirmations, the name prompt, success and failure. */
@Injectable()
export class AvisosDelMenu {
  private readonly alerts = inject(AlertService);
  private readonly toasts = inject(ToastService);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);

  texto(clave: string): string {
    return this.translate.instant(clave) as string;
  }

  limiteDeComplementos(): void {
    this.mensajes.mensageGeneralConBoton(this.texto('MIS-MENUS.MSJ-LIMIT'), this.texto('MIS-MENUS.MSJ-LIMIT-TITTLE'), '', 'confirmar', {
      text: 'OK',
      role: 'cancel',
    });
  }

  confirmarQuitar(nombre: string | undefined, alConfirmar: () => void): void {
    void this.alerts
      .create({
        title: escapeHtml(nombre ?? ''),
        message: this.texto('MIS-MENUS.MSG-QUITAR'),
        buttons: [
          { text: 'No', role: 'cancel' },
          { text: this.texto('BUTTONS.YES'), handler: alConfirmar },
        ],
      })
      .present();
  }

  /** An empty `inicial` asks for a new menu's name, any other renames. */
  pedirNombre(inicial: string, alCrear: (nombre: string) => void): void {
    const t = (k: string) => this.texto(k);
    const renombrar = inicial !== '';
    pedirNombreDeMenu(this.alerts, this.document, {
      titulo: t(renombrar ? 'MIS-MENUS.NAME-UPDATE-MENU' : 'LISTA-MENU.NEW-MENU'),
      mensaje: t(renombrar ? 'MIS-MENUS.NEW-NAME-MENU' : 'MIS-MENUS.NEW-MY-MENU'),
      placeholder: t('MIS-MENUS.MY-MENU'),
      cancelar: t('BUTTONS.CANCEL'),
      crear: t(renombrar ? 'MIS-MENUS.CHANGE' : 'MIS-MENUS.CREATE'),
      vacio: t('MODALS-ALERTS.NAME-MENU'),
      valor: inicial,
      sinRecortar: true,
      alCrear,
    });
  }

  confirmarBorrado(alConfirmar: () => void): void {
    this.mensajes.mensageGeneralConBoton(
      this.texto('MIS-MENUS.MSG-DELETE-MENU'),
      ICONO_INFO,
      '',
      'confirmar',
      { text: 'No', role: 'cancel' },
      { text: this.texto('BUTTONS.YES'), handler: alConfirmar },
    );
  }

  ofrecerCopia(alAceptar: () => void): void {
    const t = (k: string) => this.texto(k);
    this.mensajes.mensageGeneralConBoton(
      t('LISTA-MENU.MSJ-CONFIRMATION'),
      ICONO_INFO,
      '',
      'confirmar',
      { text: t('LISTA-MENU.BTN-NO'), role: 'cancel' },
      { text: t('LISTA-MENU.BTN-SI'), handler: alAceptar },
    );
  }

  copiaHecha(): void {
    void this.toasts
      .create({ message: this.texto('LISTA-MENU.MSJ-MENU-COPI'), duration: 5000, position: 'top', cssClass: 'toast-verde' })
      .present();
  }

  hecho(clave: string): void {
    void this.alerts.create({ title: ICONO_CHECK, message: this.texto(clave), enableBackdropDismiss: true }).present();
  }

  /** A failed write; after the reset to sign-in nothing is shown. */
  avisar(error: unknown): void {
    if (!esSesionReiniciada(error)) {
      this.mensajes.toatsErrorControl(error);
    }
  }
}
