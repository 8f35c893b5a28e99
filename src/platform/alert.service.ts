import { Injectable } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import { controladorAlUsar } from './overlay-loader';
import { tragarToqueAlCerrar } from './tragar-toques';

type IonicAlertInputs = NonNullable<Parameters<AlertController['create']>[0]>['inputs'];

export type AlertValues = Record<string, unknown> | string | undefined;

export interface AppAlertButton {
  text: string;
  role?: string;
  cssClass?: string;
  /** Answering false keeps the alert open. */
  handler?: (values: AlertValues) => boolean | void | Promise<boolean | void>;
}

export interface AppAlertInput {
  name?: string;
  type?: 'text' | 'number' | 'email' | 'password' | 'tel' | 'radio' | 'checkbox' | 'textarea';
  label?: string;
  value?: string;
  placeholder?: string;
  checked?: boolean;
  min?: number;
  max?: number;
  attributes?: Record<string, unknown>;
}

export interface AppAlertOptions {
  /** Plain text, or icon markup such as {@link ICONO_INFO}. */
  title?: string;
  subTitle?: string;
  /** May hold simple markup; values from outside go through escapeHtml first. */
  message?: string;
  /** One class or several, separated by blanks. */
  cssClass?: string;
  buttons?: (AppAlertButton | string)[];
  inputs?: AppAlertInput[];
  enableBackdropDismiss?: boolean;
}

export interface OverlayResult<T = unknown> {
  data?: T;
  role?: string;
}

export interface AppAlert {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<OverlayResult>;
  setMessage(message: string): void;
}

/** Tags or entities (an escaped value among them) only read right as markup. */
const esMarcado = (texto: string | undefined): boolean => /[<&]/.test(texto ?? '');

const icon = (name: string) => `<ion-icon name="${name}" class="alert-title-icon"></ion-icon>`;
export const ICONO_INFO = icon('information-circle-outline');
export const ICONO_CORAZON = icon('heart');
export const ICONO_CHECK = icon('checkmark-circle-outline');
export const ICONO_ALERTA = icon('alert-circle-outline');

/** Alerts with buttons, radio lists and text inputs. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  // the title icons above come with the alerts' own code
  private readonly ctrl = controladorAlUsar(() =>
    Promise.all([import('@ionic/angular/alert-controller'), import('./alert-icons')]).then(([m, iconos]) => {
      iconos.registrarIconosDeAlertas();
      return m.AlertController;
    }),
  );

  /** Fetches the alerts' code ahead, so that a message can be shown when nothing else can be fetched. */
  precargar(): Promise<void> {
    return this.ctrl.precargar();
  }

  create(options: AppAlertOptions): AppAlert {
    return new IonicAlert(this.ctrl, options);
  }
}

class IonicAlert implements AppAlert {
  private element?: HTMLIonAlertElement;
  private dismissed = false;
  private message: string;
  private readonly result: Promise<OverlayResult>;
  private resolve!: (r: OverlayResult) => void;

  constructor(
    private readonly ctrl: () => Promise<AlertController>,
    private readonly options: AppAlertOptions,
  ) {
    this.message = options.message ?? '';
    this.result = new Promise((r) => (this.resolve = r));
  }

  async present(): Promise<void> {
    const { title = '', subTitle, cssClass, inputs, enableBackdropDismiss = true } = this.options;
    const titleIsMarkup = title.includes('<');
    const ctrl = await this.ctrl();
    this.element = await ctrl.create({
      header: titleIsMarkup ? undefined : title || undefined,
      subHeader: esMarcado(subTitle) ? undefined : subTitle || undefined,
      message: this.composeMessage(),
      cssClass: [...(cssClass ?? '').split(/\s+/), titleIsMarkup ? 'alert-icon-title' : ''].filter(Boolean),
      backdropDismiss: enableBackdropDismiss,
      inputs: (inputs ?? []) as IonicAlertInputs,
      buttons: (this.options.buttons ?? []).map((b) =>
        typeof b === 'string'
          ? { text: b }
          : { text: b.text, role: b.role, cssClass: b.cssClass, handler: b.handler as (v: unknown) => boolean | void },
      ),
    });
    tragarToqueAlCerrar(this.element);
    void this.element.onDidDismiss().then((r) => {
      this.dismissed = true;
      this.resolve({ data: r.data, role: r.role });
    });
    if (this.dismissed) {
      this.element.remove();
      return;
    }
    await this.element.present();
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (!this.element) {
      this.dismissed = true;
      this.resolve({ data, role });
      return true;
    }
    return this.element.dismiss(data, role);
  }

  onDidDismiss(): Promise<OverlayResult> {
    return this.result;
  }

  setMessage(message: string): void {
    this.message = message;
    if (this.element) {
      this.element.message = this.composeMessage();
    }
  }

  /** The framework shows header and sub-header as plain text; markup in either moves into the message. */
  private composeMessage(): string {
    const title = this.options.title ?? '';
    const subTitle = this.options.subTitle ?? '';
    const cabecera = title.includes('<') ? `<div class="alert-title-markup">${title}</div>` : '';
    const subtitulo = esMarcado(subTitle) ? `<div class="alert-sub-title-markup">${subTitle}</div>` : '';
    return `${cabecera}${subtitulo}${this.message}`;
  }
}
