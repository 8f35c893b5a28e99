/*
 * Gathers the dialogs of the menu editor, turning translation keys into alerts, prompts and
 * toasts. It decides nothing about the menu itself: each question takes a callback and runs it
 * when the buyer's answer calls for it, so the editor keeps the actual work. The two option sheets
 * share one guard, while confirmations and notices are presented directly. Methods return without
 * waiting for an answer, so follow-up steps belong in the callbacks.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { EnCurso, mostrarUnaVez } from '@app/helpers/en-curso';
import { escapeHtml } from '@app/helpers/escape-html';
import { TipoComida } from '@app/models/enums/tipo-comida.enum';
import { esSesionReiniciada } from '@app/helpers/sesion-reiniciada';
import { AlertService, ICONO_CHECK, ICONO_INFO } from '@app/platform/alert.service';
import { ToastService } from '@app/platform/toast.service';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { pedirNombreDeMenu } from '@app/shared/semana/semana';

/** The side-dish kinds offered, with the catalogue category each opens. */
const COMPLEMENTOS: ReadonlyArray<[string, number]> = [
  ['MENU-DIA.OtroPlatillo', TipoComida.DESAYUNO],
  ['MENU-DIA.Ensalada', TipoComida.ENSALADA],
  ['MENU-DIA.Sopa', TipoComida.SOPA],
  ['MENU-DIA.Postre', TipoComida.POSTRE],
];

/** What each button of the menu's options sheet does. */
export interface OpcionesDelMenu {
  renombrar: () => void;
  crear: () => void;
  cambiar: () => void;
  compartir: () => void;
  borrar: () => void;
}

/** The editor's questions and notices: confirmations, the name prompt, success and failure. */
@Injectable()
export class AvisosDelMenu {
  private readonly alerts = inject(AlertService);
  private readonly toasts = inject(ToastService);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  // the sheets' buttons open screens through the editor's own guard while the sheet is still closing
  private readonly hoja = new EnCurso();

  /**
   * instant() answers at once from the translations already loaded; a key it cannot find comes
   * back as the key itself.
   */
  texto(clave: string): string {
    return this.translate.instant(clave) as string;
  }

  /**
   * A notice with a single button and no callback: acknowledging it changes nothing in the menu.
   */
  limiteDeComplementos(): void {
    this.mensajes.mensageGeneralConBoton(this.texto('MIS-MENUS.MSJ-LIMIT'), this.texto('MIS-MENUS.MSJ-LIMIT-TITTLE'), '', 'confirmar', {
      text: 'OK',
      role: 'cancel',
    });
  }

  /** The side-dish kinds; the chosen one hands on its catalogue category. */
  elegirComplemento(alElegir: (tipoComplemento: number) => void): void {
    // The guard is the same one that opciones uses, so the two sheets count as one. Each handler
    // closes over its own category, so the sheet needs no separate record of what was picked.
    void mostrarUnaVez(this.hoja, () =>
      this.alerts.create({
        title: this.texto('MIS-MENUS.BTN-WANTADD'),
        buttons: COMPLEMENTOS.map(([clave, tipoComplemento]) => ({ text: this.texto(clave), handler: () => alElegir(tipoComplemento) })),
      }),
    );
  }

  /**
   * The callbacks are passed on as bare function references, so they must not depend on a this of
   * their own. There is no cancel button; a tap on the backdrop is the way out without choosing.
   */
  opciones(o: OpcionesDelMenu): void {
    const t = (k: string) => this.texto(k);
    void mostrarUnaVez(this.hoja, () =>
      this.alerts.create({
        enableBackdropDismiss: true,
        buttons: [
          { text: t('MIS-MENUS.UPDATE-NAME'), handler: o.renombrar },
          { text: t('MIS-MENUS.CREATRE-MENU'), handler: o.crear },
          { text: t('MIS-MENUS.CHANGE-MENU'), handler: o.cambiar },
          { text: t('MIS-MENUS.BTN-SHARE'), handler: o.compartir },
          { text: t('MIS-MENUS.DELETE-MENU'), handler: o.borrar },
        ],
      }),
    );
  }

  /**
   * The name is escaped before it becomes the title, so a character such as < shows as text and is
   * not read as markup. A missing name leaves the title empty. The No button has no handler, so
   * declining just closes the alert.
   */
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
    // This one flag picks the title, message and button texts together, so that they cannot mix
    // the two uses. Renaming also starts with the current name in the field, since inicial is
    // passed on as the value.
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

  /**
   * The deletion itself is the caller's: it hangs on the Yes button, and No carries the cancel
   * role without a handler.
   */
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

  /**
   * Laid out like the deletion question, but with both button texts translated. The copy starts
   * from alAceptar; copiaHecha is a separate call for the caller to make once it is done.
   */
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
    // The toast goes away by itself after 5000 ms, and nothing waits for it.
    void this.toasts
      .create({ message: this.texto('LISTA-MENU.MSJ-MENU-COPI'), duration: 5000, position: 'top', cssClass: 'toast-verde' })
      .present();
  }

  /**
   * Takes a translation key, not finished text. The alert has no buttons, so the backdrop is what
   * closes it.
   */
  hecho(clave: string): void {
    void this.alerts.create({ title: ICONO_CHECK, message: this.texto(clave), enableBackdropDismiss: true }).present();
  }

  /** A failed write; after the reset to sign-in nothing is shown. */
  avisar(error: unknown): void {
    // The reset already takes the user to sign-in, where an error toast about the lost write would
    // be out of place.
    if (!esSesionReiniciada(error)) {
      this.mensajes.toatsErrorControl(error);
    }
  }
}
