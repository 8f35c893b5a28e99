import { Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DeepLinkData } from '@app/models/deep-link';
import { PantallaLog } from '@app/models/enums/pantalla-log';
import { AlertService, ICONO_INFO } from '@app/platform/alert.service';
import { DeepLinkService } from '@app/platform/deep-links';
import { Events } from '@app/platform/events.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { LoadingGeneralContextProvider } from '@app/providers/loading-general-context/loading-general-context.provider';
import { LogProvider } from '@app/providers/log/log.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { MenusProvider } from '@app/providers/menus/menus.provider';
import { PerfilProvidersProvider } from '@app/providers/perfil-providers/perfil-providers.provider';
import { PromotorUrlProvider } from '@app/providers/promotor-url/promotor-url.provider';
import { SingleLinkProvider } from '@app/providers/single-link/single-link.provider';
import { MailchimpDeepLink } from './mailchimp-deeplink';
import { MenuDeppLink } from './menu-deeplink';
import { PromotorDeepLink } from './promotor-deeplink';
import { RecetaDeepLink } from './receta-deeplink';

/** Dispatch counts a key as present when it holds a value other than null. */
const presente = (data: DeepLinkData, clave: string) => data[clave] !== undefined && data[clave] !== null;
const vacio = (data: DeepLinkData, clave: string) => !presente(data, clave) || data[clave] === '';
/** The old-link rule counts a content key whenever it exists, even null. */
const existe = (data: DeepLinkData, clave: string) => Object.prototype.hasOwnProperty.call(data, clave);
/** A record id: digits only, above 0. */
const esId = (valor: unknown) => /^\d+$/.test(String(valor).trim()) && Number(valor) > 0;

/** Takes in the link that opened or resumed the app and hands it to its handler. */
export class MyBranchIODeepLinks {
  mailchimp!: MailchimpDeepLink;
  promoter!: PromotorDeepLink;
  receta!: RecetaDeepLink;
  menu!: MenuDeppLink;
  displaySupport = '';

  constructor(
    private readonly links: DeepLinkService,
    private readonly auth: AuthenticationProvider,
    private readonly promotor: PromotorUrlProvider,
    private readonly menus: MenusProvider,
    private readonly perfil: PerfilProvidersProvider,
    private readonly mensajes: MensajesGeneralesProvider,
    private readonly alerts: AlertService,
    private readonly translate: TranslateService,
    private readonly singleLink: SingleLinkProvider,
    private readonly cargando: LoadingGeneralContextProvider,
    private readonly log: LogProvider,
    private readonly events: Events,
  ) {
    this.initTypesLinks();
  }

  /** Settles once the payload, if any, has reached its handler; failures stay here. */
  async initDeepLinking(): Promise<void> {
    await this.initTranslate();
    try {
      await this.initDeepLinkingBranchio();
    } catch (error) {
      console.error('link not taken in', error);
    }
  }

  /** A browser, or a shell without the service, gives no payload: the adapter answers nothing. */
  async initDeepLinkingBranchio(): Promise<void> {
    const data = await this.links.initSession();
    if (!data) {
      return;
    }
    if (this.supportDeepLinks(data)) {
      this.typeDeepLinkDisplay(data);
    }
  }

  /** Links of the old form carry a content key but neither country nor language. */
  supportDeepLinks(data: DeepLinkData): boolean {
    const contenido = ['$r', '$p', '$m', '$mc'].some((clave) => existe(data, clave));
    if (contenido && !presente(data, '$cod') && !presente(data, '$lang')) {
      this.avisoDeEnlaceInservible();
      return false;
    }
    return true;
  }

  /** The message of a link the app cannot show: the sender is to make a new one. */
  private avisoDeEnlaceInservible(): void {
    void this.alerts.create({ title: ICONO_INFO, message: this.displaySupport, cssClass: 'confirmar', buttons: [] }).present();
  }

  typeDeepLinkDisplay(data: DeepLinkData): void {
    if (presente(data, '$r') && presente(data, '$p')) {
      this.receta.SetLinkGeneral(data);
    } else if (presente(data, '$r')) {
      this.receta.SetLinkOnlyRecipe(data);
    } else if (presente(data, '$p') && vacio(data, '$m')) {
      this.promoter.SetLink(data);
    } else if (presente(data, '$m')) {
      // a menu id that is no number would be asked about and then copied as "NaN"
      if (esId(data['$m'])) this.menu.SetLinkCloneMenu(data);
      else this.avisoDeEnlaceInservible();
    } else if (presente(data, '$idTM')) {
      this.mailchimp.SetLink(data);
    } else {
      this.log.viewNoActionLog(PantallaLog.DeepLinkError, 'Deeplink no reconocido', `Data: ${JSON.stringify(data)}`);
    }
  }

  async initTranslate(): Promise<void> {
    try {
      this.displaySupport = (await firstValueFrom(this.translate.get('DEEP-LINKS.SUPPORT'))) as string;
    } catch (error) {
      console.error('link texts not loaded', error);
    }
  }

  initTypesLinks(): void {
    const { auth, alerts, translate, mensajes, events, singleLink } = this;
    this.mailchimp = new MailchimpDeepLink(auth, singleLink, alerts, translate, mensajes, events);
    this.promoter = new PromotorDeepLink(this.promotor);
    this.receta = new RecetaDeepLink(auth, this.promotor, singleLink, alerts, translate, mensajes, events);
    this.menu = new MenuDeppLink(
      this.menus,
      this.perfil,
      auth,
      this.promotor,
      mensajes,
      alerts,
      translate,
      singleLink,
      this.cargando,
      events,
    );
  }
}

/** Builds the intake from the app's services; the root component fetches this file after its first view. */
export function crearIntake(injector: Injector): MyBranchIODeepLinks {
  return new MyBranchIODeepLinks(
    injector.get(DeepLinkService),
    injector.get(AuthenticationProvider),
    injector.get(PromotorUrlProvider),
    injector.get(MenusProvider),
    injector.get(PerfilProvidersProvider),
    injector.get(MensajesGeneralesProvider),
    injector.get(AlertService),
    injector.get(TranslateService),
    injector.get(SingleLinkProvider),
    injector.get(LoadingGeneralContextProvider),
    injector.get(LogProvider),
    injector.get(Events),
  );
}
