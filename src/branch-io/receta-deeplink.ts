/*
 * Opens a shared recipe, and for a promoter's link also records the visit. SetLinkGeneral requires
 * a session, saves the promoter's detail and then redirects, while SetLinkOnlyRecipe redirects at
 * once with no session check of its own. SentEventRedirect hands the message and the redirect to
 * the single-link provider, together with the recipe id.
 */
import { TranslateService } from '@ngx-translate/core';
import { DeepLinkData, DeepLinkRedirect, DeepLinkType } from '@app/models/deep-link';
import { ParamsPromotor } from '@app/models/params-promotor';
import { AlertService } from '@app/platform/alert.service';
import { Events } from '@app/platform/events.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { PromotorUrlProvider } from '@app/providers/promotor-url/promotor-url.provider';
import { SingleLinkProvider } from '@app/providers/single-link/single-link.provider';
import { BaseDeepLink } from './base-deeplink';
import { paramsPromotor } from './promotor-deeplink';

/** A shared recipe, with or without a promoter's code. */
export class RecetaDeepLink extends BaseDeepLink {
  constructor(
    auth: AuthenticationProvider,
    private readonly promotor: PromotorUrlProvider,
    private readonly singleLink: SingleLinkProvider,
    alerts: AlertService,
    translate: TranslateService,
    mensajes: MensajesGeneralesProvider,
    events: Events,
  ) {
    super(DeepLinkType.Receta, auth, alerts, translate, mensajes, events);
  }

  /**
   * The promoter's code is not passed on here; in this class only SetLinkGeneral records it.
   */
  SentEventRedirect(record: DeepLinkRedirect): void {
    this.singleLink.Sent({
      type: DeepLinkType.Receta,
      idRecipe: record.dataLink.$r,
      message: record.message,
      redirect: record.redirect,
      default: record.default,
    });
  }

  /** Shared by a promoter: only a member opens it, and the opening counts for the promoter. */
  SetLinkGeneral(link: DeepLinkData): void {
    if (!this.isSessionActive()) {
      this.showNotActiveSession();
      return;
    }
    // A null $r is turned into undefined, so idRecipe is either a value or absent. The save is
    // started before the redirect and not waited for, so opening the recipe does not depend on its
    // result.
    this.savePromotorRecipeDetail({ ...paramsPromotor(link), idRecipe: link.$r ?? undefined }, Number(this.auth.getUser()?.IdUser));
    void this.redirectToScreen(link);
  }

  SetLinkOnlyRecipe(link: DeepLinkData): void {
    void this.redirectToScreen(link);
  }

  savePromotorRecipeDetail(params: ParamsPromotor, idUsuario: number): void {
    this.promotor.savePromotorRecipeDetail(params, idUsuario);
  }
}
