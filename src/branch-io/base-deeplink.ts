import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, firstValueFrom } from 'rxjs';
import { DeepLinkData, DeepLinkRedirect, DeepLinkType } from '@app/models/deep-link';
import { AlertService, ICONO_INFO } from '@app/platform/alert.service';
import { Events } from '@app/platform/events.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';

const texto = (valor: unknown) => (valor === undefined || valor === null ? '' : String(valor));

/**
 * What the menu, recipe and newsletter links share: the sign-in test, the
 * login prompt and the comparison of the link's country and language with
 * the stored ones, reported on `confirmRedirect`.
 */
export abstract class BaseDeepLink {
  private readonly redirect = new Subject<DeepLinkRedirect>();
  private readonly changedconfigSubject = new Subject<boolean>();
  /** No history: only records emitted after subscribing arrive. */
  readonly confirmRedirect: Observable<DeepLinkRedirect> = this.redirect.asObservable();
  readonly changedConfg: Observable<boolean> = this.changedconfigSubject.asObservable();

  afterMessageRedirect?: string;
  messageMenu = '';
  messageRecipe = '';
  messageMailchimp = '';
  messageYes = '';
  messageNo = '';
  typeMessage = '';

  constructor(
    readonly type: DeepLinkType,
    protected readonly auth: AuthenticationProvider,
    protected readonly alerts: AlertService,
    protected readonly translate: TranslateService,
    protected readonly mensajes: MensajesGeneralesProvider,
    protected readonly events: Events,
  ) {}

  setMessageAfterRedirect(message: string | undefined): void {
    this.afterMessageRedirect = message;
  }

  async redirectToScreen(data: DeepLinkData): Promise<void> {
    const pais = this.auth.getUserPrefSistem();
    const idioma = this.auth.getUserPrefLanguage();
    await this.initTranslate();
    this.typeDisplayMessage();
    if (texto(data.$cod) === texto(pais) && texto(data.$lang) === texto(idioma)) {
      this.redirect.next(this.registro(data, true, false));
    } else {
      this.changeToConfig(data);
    }
  }

  /** No is the cancel button, so closing the prompt answers No as well. */
  changeToConfig(data: DeepLinkData): void {
    let respondido = false;
    const responder = (si: boolean) => {
      if (respondido) {
        return;
      }
      respondido = true;
      // the answer goes first: a listener may still change the message the record carries
      this.changedconfigSubject.next(si);
      this.redirect.next(this.registro(data, si ? false : null, si));
    };
    const alert = this.alerts.create({
      title: ICONO_INFO,
      message: this.typeMessage,
      cssClass: 'confirmar',
      buttons: [
        { text: this.messageNo, role: 'cancel', handler: () => responder(false) },
        { text: this.messageYes, handler: () => responder(true) },
      ],
    });
    void alert.onDidDismiss().then(() => responder(false));
    void alert.present();
  }

  showNotActiveSession(): void {
    const idioma = this.auth.getUserPrefLanguage();
    const pais = this.auth.getUserPrefSistem();
    // a first start shows its language and country screens before anything else
    if (!idioma || !pais) {
      return;
    }
    const t = this.translate.instant(['INVITADO.MSJLOGIN', 'INVITADO.BTNCANCELAR', 'INVITADO.BTNLOGIN']) as Record<string, string>;
    this.mensajes.mensageGeneralConBoton(
      t['INVITADO.MSJLOGIN'],
      ICONO_INFO,
      '',
      'confirmar',
      { text: t['INVITADO.BTNCANCELAR'], role: 'cancel', handler: () => undefined },
      { text: t['INVITADO.BTNLOGIN'], handler: () => void this.events.publish('redirect:login') },
    );
  }

  /** A stored user record that is not a guest's (id 0). */
  isSessionActive(): boolean {
    const user = this.auth.getUser();
    return user !== undefined && user.IdUser !== undefined && Number(user.IdUser) !== 0;
  }

  typeDisplayMessage(): void {
    this.typeMessage =
      this.type === DeepLinkType.Menu ? this.messageMenu : this.type === DeepLinkType.Receta ? this.messageRecipe : this.messageMailchimp;
  }

  /** Loaded at each redirect, so the prompt follows the language of that moment. */
  async initTranslate(): Promise<void> {
    const leer = (clave: string) => firstValueFrom(this.translate.get(clave)) as Promise<string>;
    this.messageMenu = await leer('DEEP-LINKS.CONFIG-MENU');
    this.messageRecipe = await leer('DEEP-LINKS.CONFIG-RECETA');
    this.messageMailchimp = await leer('DEEP-LINKS.CONFIG-MAILCHIMP');
    this.messageYes = await leer('DEEP-LINKS.CONFIG-YES');
    this.messageNo = await leer('DEEP-LINKS.CONFIG-NO');
  }

  private registro(data: DeepLinkData, porDefecto: boolean | null, redirect: boolean): DeepLinkRedirect {
    return {
      default: porDefecto,
      redirect,
      cod: texto(data.$cod),
      lang: texto(data.$lang),
      dataLink: data,
      message: this.afterMessageRedirect,
    };
  }
}
