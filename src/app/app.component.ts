import { AfterViewInit, Component, ElementRef, ViewChild, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { configuration } from '../assets/config/config';
import { LoginPage } from '../pages/login/login.page';
import { DeviceService } from '../platform/device.service';
import { Events } from '../platform/events.service';
import { LocalStorageService } from '../platform/local-storage.service';
import { IonNavStack, NavElement, NavService, PageLoader, PageRef, cargarPagina } from '../platform/nav.service';
import { SplashScreenService, StatusBarService } from '../platform/status-bar.service';
import { AuthenticationProvider } from '../providers/authentication/authentication.provider';
import { initHubSpot } from './hubspot';

// The sign-in screen comes with the app; the others are fetched when they become the root.
const IdiomaPage: PageLoader = () => import('../pages/idioma/idioma.page').then((m) => m.IdiomaPage);
const TabsPage: PageLoader = () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage);

const present = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';
const missing = (text: string | null | undefined) => !present(text) || text === 'null';

/** The root component: the one root navigation stack and the start-up choices. */
@Component({
  selector: 'app-root',
  templateUrl: 'app.html',
  standalone: false,
})
export class MyApp implements AfterViewInit {
  @ViewChild('nav', { read: ElementRef, static: true }) private navRef!: ElementRef<NavElement>;

  rootPage?: PageRef;
  readonly configuration = configuration;
  prefLanguage: string | null = null;

  private readonly device = inject(DeviceService);
  private readonly statusBar = inject(StatusBarService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(Events);
  private readonly auth = inject(AuthenticationProvider);
  private readonly nav = inject(NavService);
  private readonly storage = inject(LocalStorageService);

  constructor() {
    // Screen readers and the browser's own text handling follow the app's language.
    this.translate.onLangChange.subscribe(({ lang }) => (document.documentElement.lang = lang));
    void this.device.ready().then(() => this.platformReady());
    this.initHubSpot();
    // The root's code is fetched while the status bar and splash screen are set up.
    void cargarPagina(this.raizDeInicio()).catch(() => undefined);
  }

  ngAfterViewInit(): void {
    this.nav.attachRoot(new IonNavStack(this.navRef.nativeElement));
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
    this.setRoot(root);
  }

  /** The root-choice table: a member with a language gets the tabs, one without the language screen. */
  private raizDeInicio(): PageRef {
    const user = this.auth.getUser();
    const prefLanguage = this.auth.getUserPrefLanguage();
    // A record without a token cannot sign anyone in, whatever id it carries.
    const member = user !== undefined && present(typeof user.token === 'string' ? user.token : undefined) && user.IdUser !== 0 && user.IdUser !== undefined;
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
    void this.nav.root.setRoot(page);
  }
}
