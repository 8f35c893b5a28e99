import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { configuration } from '@app/assets/config/config';
import { environment } from '@app/assets/enviroments/environment';
import type { MyBranchIODeepLinks } from '@app/branch-io/branch-io-deeplinks';
import { arranqueFallido, arranqueTerminado, quitarArranque } from '@app/helpers/arranque';
import { PrimeraTarjeta } from '@app/helpers/primera-tarjeta';
import { trasPrimeraPintura } from '@app/helpers/primera-pintura';
import { abrirTienda, esVersionPosterior, tiendaDeActualizacion } from '@app/helpers/version';
import { PantallaLog } from '@app/models/enums/pantalla-log';
import { LoginPage } from '@app/pages/login/login.page';
import { AlertService, ICONO_INFO } from '@app/platform/alert.service';
import { BotonAtrasService } from '@app/platform/boton-atras.service';
import { InAppBrowser } from '@app/platform/browser.service';
import { DeviceService } from '@app/platform/device.service';
import { Events } from '@app/platform/events.service';
import { LocalStorageService } from '@app/platform/local-storage.service';
import { IonNavStack, NavElement, NavService, PageRef, cargarPagina, pantallaNoCargada } from '@app/platform/nav.service';
import { SplashScreenService, StatusBarService } from '@app/platform/status-bar.service';
import { ToastService } from '@app/platform/toast.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { CronometroProvider } from '@app/providers/cronometro/cronometro.provider';
import { LogProvider } from '@app/providers/log/log.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { OnesignalProvider } from '@app/providers/onesignal/onesignal.provider';
import { RecipesProvider } from '@app/providers/recipes/recipes.provider';
import { initHubSpot } from './hubspot';
import { EnlacesAbiertos } from './enlaces-abiertos';
import { IdiomaPage, TabsPage } from '@app/pages/pantallas';

// The sign-in screen comes with the app; the others are fetched when they become the root.

const { version, android } = environment;
const ESPERA_VERSION_MS = 2000;

const present = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';
const missing = (text: string | null | undefined) => !present(text) || text === 'null';

/** The root component's work: the one root navigation stack and the start-up choices. */
@Injectable()
export class AppEstado {
  private readonly device = inject(DeviceService);
  private readonly statusBar = inject(StatusBarService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(Events);
  private readonly auth = inject(AuthenticationProvider);
  private readonly nav = inject(NavService);
  private readonly storage = inject(LocalStorageService);
  private readonly injector = inject(Injector);
  private readonly cronometro = inject(CronometroProvider);
  private readonly log = inject(LogProvider);
  private readonly onesignal = inject(OnesignalProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly navegador = inject(InAppBrowser);
  private readonly toasts = inject(ToastService);
  private readonly alerts = inject(AlertService);
  private readonly botonAtras = inject(BotonAtrasService);
  private readonly primera = inject(PrimeraTarjeta);
  /** Set once the first root screen has been drawn over the start page's shell. */
  private raizMostrada = false;

  rootPage?: PageRef;
  configuration = configuration;
  prefLanguage: string | null = null;
  /** The link intake, fetched after the first view; one for the life of the app. */
  myBranchIOConfig?: MyBranchIODeepLinks;
  private intake?: Promise<MyBranchIODeepLinks>;
  private listo!: Promise<void>;
  /** What opened links lead to, once a tab shell is there. */
  enlaces!: EnlacesAbiertos;
  txtAlert: Record<string, string> = {};
  version = version;
  android = android;

  /** The root component's construction: what starts before the first view. */
  iniciar(): void {
    // Screen readers and the browser's own text handling follow the app's language.
    this.translate.onLangChange.subscribe(({ lang }) => (document.documentElement.lang = lang));
    this.listo = this.device.ready().then(() => this.platformReady());
    this.initHubSpot();
    const raiz = this.raizDeInicio();
    if (raiz === TabsPage) {
      this.primera.esperar();
      // the grid's first page travels while the shell's code arrives and its screens are made
      this.injector.get(RecipesProvider).adelantarPrimeraPagina();
    }
    // The root's code is fetched while the status bar and splash screen are set up.
    void cargarPagina(raiz).catch(() => undefined);
    this.enlaces = new EnlacesAbiertos(this.injector, () => this.cargarIntake(), raiz === TabsPage);
    this.events.subscribe('redirect:tabs', () => void this.enlaces.renovarSuscripciones());
    this.device.resume.subscribe(() => void this.alReanudar());
    this.device.pause.subscribe(() => this.alPausar()); // a screen whose code did not arrive: the error toast, and the user stays where they were
    pantallaNoCargada.subscribe(() => {
      if (this.raizMostrada) {
        this.mensajes.toatsErrorControl(this.translate.instant('CARGA.PANTALLA-NO-DISPONIBLE'));
      }
    });
    // the message overlays come after the first screen, so that errors can be shown whatever fails later
    void arranqueTerminado()
      .then(() => trasPrimeraPintura())
      .then(() => Promise.all([this.toasts.precargar(), this.alerts.precargar()]))
      .catch((error: unknown) => console.warn('message overlays not fetched', error));
  }

  /** The root stack exists once the view does. */
  alVerse(elemento: NavElement): void {
    elemento.addEventListener('ionNavDidChange', () => {
      if (!this.raizMostrada) {
        this.raizMostrada = true;
        quitarArranque();
      }
    });
    this.nav.attachRoot(new IonNavStack(elemento));
    this.botonAtras.iniciar();
    void this.despuesDeLaPrimeraVista();
  }

  /** The link that opened the app first; then push, the stopwatch and the start record; after a member's first cards. */
  async despuesDeLaPrimeraVista(): Promise<void> {
    await this.listo;
    await new Promise<void>((seguir) => this.primera.tras(seguir));
    await this.tomarEnlace();
    this.onesignal.init();
    this.cronometro.start();
    this.registrarUso('Inicio de aplicacion ');
  }

  private async alReanudar(): Promise<void> {
    await this.tomarEnlace();
    this.cronometro.reset();
    this.cronometro.start();
    this.registrarUso('Aplicacion reanudada en ');
  }

  private alPausar(): void {
    this.cronometro.stop();
    if (this.auth.getUser()) {
      this.registrarUso('Tiempo de uso ');
    }
  }

  /** Settles whatever the link service did: the start goes on. */
  private async tomarEnlace(): Promise<void> {
    try {
      await (await this.cargarIntake()).initDeepLinking();
    } catch (error) {
      console.error('link intake not run', error);
    }
  }

  private cargarIntake(): Promise<MyBranchIODeepLinks> {
    this.intake ??= import('@app/branch-io/branch-io-deeplinks').then((m) => {
      this.myBranchIOConfig = m.crearIntake(this.injector);
      this.enlaces.alCrearIntake(this.myBranchIOConfig);
      return this.myBranchIOConfig;
    });
    return this.intake;
  }

  private registrarUso(mensaje: string): void {
    this.log.userActiveTime(PantallaLog.TiempoDeUsoApp, mensaje, `Tiempo: ${this.cronometro.getTime()}`);
  }

  /** Offers the store update when the back end's version sorts after the app's. */
  versionActual(): void {
    void firstValueFrom(this.translate.get('UPDATE')).then((textos: unknown) => {
      this.txtAlert = textos && typeof textos === 'object' ? (textos as Record<string, string>) : {};
      this.auth.getVersionActual().subscribe({
        next: (actual) => {
          if (esVersionPosterior(actual, this.version)) {
            this.presentToastAlert();
          }
        },
        error: (error: unknown) => {
          console.error(error);
          this.mensajes.toatsErrorControl(error);
        },
      });
    });
  }

  presentToastAlert(): void {
    const tienda = tiendaDeActualizacion(this.android);
    // the store names its button's key; the UPDATE texts are already loaded
    const boton = this.txtAlert[tienda.boton.replace(/^UPDATE\./, '')];
    this.mensajes.mensageGeneralConBoton(
      this.txtAlert['MSG-TXT'] || 'Tiene una nueva actualización. ¿Desea actualizarla?',
      ICONO_INFO,
      '',
      'confirmar',
      { text: boton, role: 'OK', handler: () => abrirTienda(tienda.url, this.navegador) },
    );
  }

  private async platformReady(): Promise<void> {
    await this.statusBar.style('#0D0D0D', true);
    await this.splashScreen.hide();
    this.setConfigUser();
    this.setConfigInivitado();
    if (!this.configuration.enablePais && missing(this.auth.getUserPrefLanguage())) {
      this.storage.setItem('prefLanguage', 'es');
    }
    this.events.subscribe('redirect:login', () => {
      this.enlaces.soltarRetenidos();
      this.setRoot(LoginPage);
    });
  }

  /** Chooses the root screen; a registered user also gets the stored language. */
  setConfigUser(): void {
    this.prefLanguage = this.auth.getUserPrefLanguage();
    const root = this.raizDeInicio();
    if (root === TabsPage && present(this.prefLanguage)) {
      this.useLanguage(this.prefLanguage);
    }
    if (root === TabsPage) {
      setTimeout(() => this.versionActual(), ESPERA_VERSION_MS);
    } else {
      this.enlaces.soltarRetenidos();
    }
    this.setRoot(root);
  }

  /** The root-choice table: a member with a language gets the tabs, one without the language screen. */
  private raizDeInicio(): PageRef {
    const user = this.auth.getUser();
    const prefLanguage = this.auth.getUserPrefLanguage();
    // A record without a token cannot sign anyone in, whatever id it carries.
    const member =
      user !== undefined &&
      present(typeof user.token === 'string' ? user.token : undefined) &&
      user.IdUser !== 0 &&
      user.IdUser !== undefined;
    if (member && present(prefLanguage)) {
      return TabsPage;
    } else if (member) {
      return IdiomaPage;
    } else if (this.configuration.enableIdioma && !present(prefLanguage)) {
      return IdiomaPage;
    }
    return LoginPage;
  }

  /** Applies the language (stored, else "es") and stores the default country. */
  setConfigInivitado(): void {
    const lang = this.auth.getUserPrefLanguage();
    if (present(lang)) {
      this.useLanguage(lang);
    } else {
      this.translate.setFallbackLang('es');
      this.translate.use('es');
    }
    if (missing(this.auth.getUserPrefSistem())) {
      this.storage.setItem('prefSistem', 'mx');
    }
  }

  initHubSpot(): void {
    initHubSpot();
  }

  private useLanguage(lang: string): void {
    // A written-back "null" means no language was ever chosen.
    this.translate.use(lang === 'null' ? 'es' : lang);
  }

  private setRoot(page: PageRef): void {
    this.rootPage = page;
    void this.nav.root.setRoot(page).catch((error: unknown) => {
      console.error('root screen not shown', error);
      // no screen at all yet: the start page's shell says the app could not open
      if (!this.raizMostrada) {
        arranqueFallido();
      }
    });
  }
}
