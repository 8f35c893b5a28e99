import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { environment } from '@app/assets/enviroments/environment';
import { EnCurso } from '@app/helpers/en-curso';
import { abrirTienda, esVersionPosterior, tiendaDeActualizacion } from '@app/helpers/version';
import { ICONO_INFO } from '@app/platform/alert.service';
import { InAppBrowser } from '@app/platform/browser.service';
import { DeviceService } from '@app/platform/device.service';
import { NavService } from '@app/platform/nav.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { LoginSocialService } from './login-social.service';
import { LoginEmailPage, TabsPage } from '@app/pages/pantallas';

// Opened through a loader, so each screen is fetched when first shown.
// fetched on first use: the form screens are not part of the first screen's code

const ESPERA_VERSION_MS = 1000;
const ESPERA_ENTRADA_MS = 500;
const UPDATE_POR_DEFECTO = 'Tiene una nueva actualización. ¿Desea actualizarla?';

/** The sign-in screen: Apple (iOS only), Facebook, e-mail and guest entries. */
@Component({
  selector: 'page-login',
  templateUrl: 'login.page.html',
  styleUrl: 'login.page.scss',
  imports: [IonContent, IonButton, IonIcon, TranslatePipe],
})
export class LoginPage implements OnInit {
  static readonly nombrePagina = 'LoginPage';
  private readonly auth = inject(AuthenticationProvider);
  private readonly device = inject(DeviceService);
  private readonly nav = inject(NavService);
  private readonly translate = inject(TranslateService);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly social = inject(LoginSocialService);
  private readonly navegador = inject(InAppBrowser);
  private readonly apertura = new EnCurso();

  protected readonly isIos: boolean;
  protected readonly version = environment.version;
  /** The entrance motion: the box slides in from below each time the screen shows. */
  protected readonly enPosicion = signal(false);
  private temporizadorEntrada?: ReturnType<typeof setTimeout>;

  protected readonly iconos = signal<{ apple?: string; facebook?: string; correo?: string }>({});

  constructor() {
    // Importing the icon set here would put every screen's icons in the first download.
    void import('./login-iconos').then((m) => this.iconos.set(m.ICONOS_LOGIN));
    this.isIos = this.device.is('ios');
    if (this.auth.getUserPrefLanguage() !== '') {
      setTimeout(() => this.versionActual(), ESPERA_VERSION_MS);
    }
  }

  ngOnInit(): void {
    this.social.leerTextos();
  }

  ionViewDidEnter(): void {
    clearTimeout(this.temporizadorEntrada);
    this.temporizadorEntrada = setTimeout(() => this.enPosicion.set(true), ESPERA_ENTRADA_MS);
  }

  ionViewWillLeave(): void {
    clearTimeout(this.temporizadorEntrada);
    this.enPosicion.set(false);
  }

  protected loginApple(): void {
    void this.social.loginApple();
  }

  protected loginFacebook(): void {
    void this.social.loginFacebook();
  }

  protected loginEmail(): void {
    // a form whose code did not arrive is reported where screens are fetched
    void this.apertura.ejecutar(() => this.nav.root.push(LoginEmailPage)).catch(() => undefined);
  }

  protected loginInvitado(): void {
    // the shell asks a fresh guest token; an old one may be refused and end that request silently
    this.auth.olvidarInvitado();
    void this.nav.root.setRoot(TabsPage);
  }

  /** Compares the back end's version with the app's and offers the store update. */
  versionActual(): void {
    this.translate
      .get('UPDATE')
      .pipe(take(1))
      .subscribe((grupo: unknown) => {
        const textos = grupo && typeof grupo === 'object' ? (grupo as Record<string, string>) : {};
        this.auth.getVersionActual().subscribe({
          next: (remota) => {
            if (esVersionPosterior(String(remota), environment.version)) {
              this.presentarActualizacion(textos);
            }
          },
          error: (error: unknown) => {
            console.error(error);
            this.mensajes.toatsErrorControl(error);
          },
        });
      });
  }

  private presentarActualizacion(textos: Record<string, string>): void {
    const tienda = tiendaDeActualizacion(environment.android);
    const clave = tienda.boton.replace('UPDATE.', '');
    const mensaje = typeof textos['MSG-TXT'] === 'string' && textos['MSG-TXT'] !== '' ? textos['MSG-TXT'] : UPDATE_POR_DEFECTO;
    this.mensajes.mensageGeneralConBoton(mensaje, ICONO_INFO, '', 'confirmar', {
      text: textos[clave] ?? tienda.boton,
      role: 'OK',
      handler: () => abrirTienda(tienda.url, this.navegador),
    });
  }
}
