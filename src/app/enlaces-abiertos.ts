import { Injector } from '@angular/core';
import { Subscription } from 'rxjs';
import type { MyBranchIODeepLinks } from '@app/branch-io/branch-io-deeplinks';
import { DeepLinkRedirect, DeepLinkType, SingleLinkEvent } from '@app/models/deep-link';
import { AlertService, ICONO_INFO } from '@app/platform/alert.service';
import { Events } from '@app/platform/events.service';
import { NavService, nombreDePagina } from '@app/platform/nav.service';
import { ConfigAppProvider } from '@app/providers/config-app/config-app.provider';
import { SingleLinkProvider } from '@app/providers/single-link/single-link.provider';
import { ignorarReinicio } from '@app/helpers/sesion-reiniciada';
import { MisMenusPage, RecipeDetailsPage } from '@app/pages/pantallas';

const ESPERA_RENOVAR_MS = 200;

interface ManejadorConDestino {
  confirmRedirect: MyBranchIODeepLinks['menu']['confirmRedirect'];
  SentEventRedirect(record: DeepLinkRedirect): void;
}

/**
 * Where opened links end: the handlers' confirmations, the switch of country
 * and language, and the link events turned into navigation. Subscribed anew
 * 200 ms after each tab shell announces itself.
 */
export class EnlacesAbiertos {
  deeplinkMenuSubscription?: Subscription;
  deeplinkRecetaSubscription?: Subscription;
  deeplinkMailchimpSubscription?: Subscription;
  handlerDeeplinkSubscription?: Subscription;

  private readonly nav: NavService;
  private readonly events: Events;
  private readonly alerts: AlertService;
  private readonly singleLink: SingleLinkProvider;
  private readonly configApp: ConfigAppProvider;
  private intake?: MyBranchIODeepLinks;
  /**
   * A cold start into the tab shell keeps what the handlers confirm before the
   * first subscription (the demo's link service answers at once), and hands it
   * over once; null when nothing is held any more.
   */
  private retenidos: { manejador: ManejadorConDestino; record: DeepLinkRedirect }[] | null;
  private retencion?: Subscription;

  constructor(
    injector: Injector,
    private readonly cargarIntake: () => Promise<MyBranchIODeepLinks>,
    retener: boolean,
  ) {
    this.nav = injector.get(NavService);
    this.events = injector.get(Events);
    this.alerts = injector.get(AlertService);
    this.singleLink = injector.get(SingleLinkProvider);
    this.configApp = injector.get(ConfigAppProvider);
    this.retenidos = retener ? [] : null;
  }

  /** Called once the intake exists: holding starts then, if it is still wanted. */
  alCrearIntake(intake: MyBranchIODeepLinks): void {
    this.intake = intake;
    const retenidos = this.retenidos;
    if (!retenidos) {
      return;
    }
    this.retencion = new Subscription();
    for (const manejador of this.manejadores(intake)) {
      this.retencion.add(manejador.confirmRedirect.subscribe((record) => retenidos.push({ manejador, record })));
    }
  }

  /** The sign-in or language screen became the root: what was held is dropped. */
  soltarRetenidos(): void {
    this.retencion?.unsubscribe();
    this.retencion = undefined;
    this.retenidos = null;
  }

  /** Overlapping runs are fine: the steps after the wait run in one go, so one subscription of each stays. */
  async renovarSuscripciones(): Promise<void> {
    await this.unSubscribeAll();
    const intake = await this.cargarIntake();
    this.soltarSuscripciones();
    this.deepLinkChangeConfig(intake);
    this.deeplinkEventHandler();
    this.entregarRetenidos();
  }

  async unSubscribeAll(): Promise<void> {
    await new Promise((r) => setTimeout(r, ESPERA_RENOVAR_MS));
  }

  deepLinkChangeConfig(intake: MyBranchIODeepLinks = this.intake!): void {
    const [menu, receta, mailchimp] = this.manejadores(intake);
    this.deeplinkMenuSubscription = menu.confirmRedirect.subscribe((r) => void this.confirmar(menu, r));
    this.deeplinkRecetaSubscription = receta.confirmRedirect.subscribe((r) => void this.confirmar(receta, r));
    this.deeplinkMailchimpSubscription = mailchimp.confirmRedirect.subscribe((r) => void this.confirmar(mailchimp, r));
  }

  deeplinkEventHandler(): void {
    this.handlerDeeplinkSubscription = this.singleLink.handlerLinks.subscribe((evento) => this.alEvento(evento));
  }

  showMessageDeeplink(message: string | undefined): void {
    if (message) {
      void this.alerts.create({ title: ICONO_INFO, message, cssClass: 'confirmar', buttons: [] }).present();
    }
  }

  /** A switch the user accepted goes through the settings first; no success, no event. */
  private async confirmar(manejador: ManejadorConDestino, record: DeepLinkRedirect): Promise<void> {
    if (record.redirect !== true) {
      manejador.SentEventRedirect(record);
      return;
    }
    let hecho: boolean;
    try {
      hecho = await this.configApp.SetConfig(record.cod, record.lang);
    } catch (error) {
      ignorarReinicio(error);
      return;
    }
    if (hecho === true) {
      manejador.SentEventRedirect(record);
    }
  }

  private alEvento(evento: SingleLinkEvent | null): void {
    if (!evento || ![DeepLinkType.Menu, DeepLinkType.Receta, DeepLinkType.Mailchimp].includes(evento.type as DeepLinkType)) {
      return;
    }
    const actuado = evento.redirect === true || evento.default === true;
    if (evento.type === DeepLinkType.Menu) {
      this.singleLink.Clear();
      if (actuado) {
        void this.nav.root.push(MisMenusPage).then(() => this.showMessageDeeplink(evento.message));
      } else {
        this.showMessageDeeplink(evento.message);
      }
    } else if (evento.type === DeepLinkType.Receta && actuado) {
      this.singleLink.Clear();
      void this.nav.root.push(RecipeDetailsPage, { id: evento.idRecipe });
    } else if (evento.type === DeepLinkType.Mailchimp && actuado) {
      // the tab shell clears the channel once the suggested menus are open
      this.events.publish('redirect:menus-sugeridos', evento.idTipoMenu, evento.idMenu, true);
    }
  }

  private entregarRetenidos(): void {
    const retenidos = this.retenidos;
    this.soltarRetenidos();
    // only over the tab shell the cold start chose; a sign-in screen in between drops them
    if (retenidos && nombreDePagina(this.nav.root.getViews()[0]?.component) === 'TabsPage') {
      retenidos.forEach(({ manejador, record }) => void this.confirmar(manejador, record));
    }
  }

  private soltarSuscripciones(): void {
    this.deeplinkMenuSubscription?.unsubscribe();
    this.deeplinkRecetaSubscription?.unsubscribe();
    this.deeplinkMailchimpSubscription?.unsubscribe();
    this.handlerDeeplinkSubscription?.unsubscribe();
  }

  private manejadores(intake: MyBranchIODeepLinks): [ManejadorConDestino, ManejadorConDestino, ManejadorConDestino] {
    return [intake.menu, intake.receta, intake.mailchimp];
  }
}
