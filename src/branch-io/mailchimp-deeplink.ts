/*
 * Turns a newsletter link into a redirect: a signed-in user goes through the base class's country
 * and language check, anyone else gets the login prompt. The record that check emits is what
 * `SentEventRedirect` translates for `SingleLinkProvider`.
 */
import { TranslateService } from '@ngx-translate/core';
import { DeepLinkData, DeepLinkRedirect, DeepLinkType } from '@app/models/deep-link';
import { AlertService } from '@app/platform/alert.service';
import { Events } from '@app/platform/events.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { SingleLinkProvider } from '@app/providers/single-link/single-link.provider';
import { BaseDeepLink } from './base-deeplink';

/** A newsletter link to a family of suggested menus. */
export class MailchimpDeepLink extends BaseDeepLink {
  constructor(
    auth: AuthenticationProvider,
    private readonly singleLink: SingleLinkProvider,
    alerts: AlertService,
    translate: TranslateService,
    mensajes: MensajesGeneralesProvider,
    events: Events,
  ) {
    super(DeepLinkType.Mailchimp, auth, alerts, translate, mensajes, events);
  }

  /**
   * Both ids are read from the payload kept in `dataLink`; a link of just `{ $idTM: '2' }`
   * therefore sends `idMenu` as undefined.
   */
  SentEventRedirect(record: DeepLinkRedirect): void {
    this.singleLink.Sent({
      type: DeepLinkType.Mailchimp,
      idTipoMenu: record.dataLink.$idTM,
      redirect: record.redirect,
      default: record.default,
      idMenu: record.dataLink.$mc,
    });
  }

  SetLink(link: DeepLinkData): void {
    if (this.isSessionActive()) {
      // Not awaited: `SetLink` returns before the prompt texts are loaded and before a record is
      // emitted.
      void this.redirectToScreen(link);
    } else {
      this.showNotActiveSession();
    }
  }
}
