/*
 * Carries an account deletion from the tap to the sign-out. It asks the back end which sign-in
 * kind the user has, lets the matching account object confirm and prove the user, sends the
 * deletion under an overlay, and signs out after a countdown. A falsy proof ends the run quietly,
 * while a thrown error reaches the catch in delete, which picks the failure message. initIntances
 * and initTransladate must run before delete, since the account objects are unset and the texts
 * empty until then.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { EnCurso } from '@app/helpers/en-curso';
import { escapeHtml } from '@app/helpers/escape-html';
import { TipoDeSesion } from '@app/models/user';
import { AlertService, ICONO_ALERTA } from '@app/platform/alert.service';
import { AppleSignIn } from '@app/platform/apple';
import { FacebookLogin } from '@app/platform/facebook';
import { AppLoading } from '@app/platform/loading.service';
import { ModalService } from '@app/platform/modal.service';
import { NavService } from '@app/platform/nav.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { LoadingGeneralContextProvider } from '@app/providers/loading-general-context/loading-general-context.provider';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { PerfilProvidersProvider } from '@app/providers/perfil-providers/perfil-providers.provider';
import { LOGIN_PAGE } from '@app/providers/reset-login/reset-login.provider';
import { TokenRefreshProvider } from '@app/providers/token-refresh/token-refresh.provider';
import { AppleAccount } from '@app/types/account/apple-account';
import { EmailAccount } from '@app/types/account/email-account';
import { FacebookAccount } from '@app/types/account/facebook-account';
import { esSesionReiniciada } from '@app/helpers/sesion-reiniciada';
import { esLimiteAgotado } from '@app/helpers/limite-espera';

/**
 * One second longer than the countdown of SEGUNDOS_AVISO, so the notice has run from 5 to 0 before
 * the sign-out starts at 6000 ms.
 */
const ESPERA_SALIDA_MS = 6000;
const SEGUNDOS_AVISO = 5;

/** The back end refused the deletion inside its answer. */
class BorradoRechazado extends Error {
  /**
   * A type of its own lets delete tell the server's refusal text from other errors, whose messages
   * are not put into the alert.
   */
  constructor(readonly texto: string) {
    super(texto);
  }
}

/**
 * The work of the account deletion screen: which sign-in proves the user
 * again, the deletion under its overlay, the sign-out after it and the alerts.
 */
@Injectable()
export class BorrarCuentaEstado {
  private readonly auth = inject(AuthenticationProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(ModalService);
  private readonly apple = inject(AppleSignIn);
  private readonly facebook = inject(FacebookLogin);
  private readonly loading = inject(LoadingGeneralProvider);
  private readonly loadingContext = inject(LoadingGeneralContextProvider);
  private readonly tokenRefresh = inject(TokenRefreshProvider);
  private readonly perfil = inject(PerfilProvidersProvider);
  private readonly nav = inject(NavService);
  private readonly loginPage = inject(LOGIN_PAGE);

  appleAccount!: AppleAccount;
  emailAccount!: EmailAccount;
  facebookAccount!: FacebookAccount;
  /**
   * Set during verification and read in logOut, which passes it to cerrarSesion.
   */
  isFacebook = false;
  private textoError = '';
  private textoExito = '';
  private textoBorrando = '';
  /**
   * Held as a field because deleteAccount opens the overlay, but when the request fails it is
   * delete that has to close it.
   */
  private cargaBorrado?: AppLoading;
  /** A deletion under way, up to the sign-out after its success: a second tap on Delete does nothing. */
  private readonly borrado = new EnCurso();

  /** The Delete button. */
  async delete(): Promise<void> {
    await this.borrado.ejecutar(async () => {
      try {
        await this.initDelete();
      } catch (error) {
        // Undefined when the failure came before the overlay was opened, for instance while
        // proving the user; then there is nothing to close.
        void this.cargaBorrado?.dismiss();
        if (esSesionReiniciada(error)) return;
        if (esLimiteAgotado(error)) {
          // the account may be gone: asked again, a deleted one's session is refused and goes to sign-in by itself
          this.mensajes.avisarSinConfirmar();
          await this.auth.getTipoDeSesion().catch(() => undefined);
          return;
        }
        // Errors other than a refusal pass undefined, which leaves the alert with its general text
        // alone.
        this.messageError(error instanceof BorradoRechazado ? error.texto : undefined);
      } finally {
        this.cargaBorrado = undefined;
      }
    });
  }

  async initDelete(): Promise<void> {
    this.isFacebook = false;
    const resultado = await this.confirmDeleteAccount();
    // No known sign-in kind, a declined question or a closed verification modal all end here
    // without a message.
    if (!resultado) {
      return;
    }
    await this.deleteAccount();
    this.messageSuccess();
    // Awaited so that the lock in delete stays held for the six seconds; a tap during the
    // countdown would otherwise start a second deletion. The sign-out is started here but not
    // waited for.
    await new Promise<void>((hecho) =>
      setTimeout(() => {
        this.logOut();
        hecho();
      }, ESPERA_SALIDA_MS),
    );
  }

  /** The method of the first sign-in kind the back end reports: Apple, then e-mail, then Facebook. */
  async confirmDeleteAccount(): Promise<unknown> {
    const tipo: TipoDeSesion | undefined = await this.auth.getTipoDeSesion();
    // The first match wins: with Email and Facebook both true, only the e-mail check runs and
    // isFacebook stays false.
    if (tipo?.Apple) {
      return this.verificarApple();
    }
    if (tipo?.Email) {
      return this.verificarEmail();
    }
    if (tipo?.Facebook) {
      return this.verificarFacebook();
    }
    return undefined;
  }

  /** Sends the deletion under its own overlay; a refusal inside the answer is a failure. */
  async deleteAccount(): Promise<void> {
    this.cargaBorrado = this.loadingContext.abrirCargando(this.textoBorrando);
    await this.cargaBorrado.present();
    const respuesta = await this.auth.eliminarCuenta();
    // The overlay is still open when this throws, and the catch in delete closes it. A null or
    // missing MsgError becomes an empty string, which messageError treats like no text.
    if (esRechazo(respuesta)) {
      throw new BorradoRechazado(String(respuesta.MsgError ?? ''));
    }
    await this.cargaBorrado.dismiss();
  }

  messageSuccess(): void {
    this.mensajes.mensajeGeneralTimer(this.textoExito, ICONO_ALERTA, '', 'confirmar', false, SEGUNDOS_AVISO);
  }

  logOut(): void {
    // The clean-up hangs on completion, so the root changes to the login page only after
    // cerrarSesion has finished.
    this.auth.cerrarSesion(this.isFacebook).subscribe({
      complete: () => {
        this.tokenRefresh.stopRefreshTokenTimer();
        this.perfil.limpiarPerfilInfo();
        void this.nav.root.setRoot(this.loginPage);
        this.auth.estaIniciandoSesion = false;
      },
    });
  }

  /** The error alert; a refusal of the back end adds its own text. */
  messageError(textoDelServidor?: string): void {
    // Escaping makes markup in the server's text appear as typed characters instead of being
    // rendered.
    this.mensajes.mensageGeneralConBoton(textoDelServidor ? escapeHtml(textoDelServidor) : '', 'Error', this.textoError, 'confirmar', {
      text: 'OK',
    });
  }

  initIntances(): void {
    this.appleAccount = new AppleAccount(this.apple, this.mensajes, this.alerts, this.translate, this.auth, this.loading);
    this.emailAccount = new EmailAccount(this.auth, this.mensajes, this.modals, this.alerts, this.translate);
    this.facebookAccount = new FacebookAccount(this.facebook, this.mensajes, this.alerts, this.translate, this.auth, this.loading);
  }

  initTransladate(): void {
    // instant reads the translation once, so the language must already be loaded, and a later
    // language change needs another call.
    this.textoError = this.translate.instant('BORRAR-CUENTA.MSG-ERROR');
    this.textoExito = this.translate.instant('BORRAR-CUENTA.MSG-SUCCESS');
    this.textoBorrando = this.translate.instant('BORRAR-CUENTA.LOADING-DELETE');
  }

  salir(): void {
    void this.nav.pop();
  }

  private async verificarApple(): Promise<true | undefined> {
    // The question comes before the vendor's sign-in, and isAutenticated runs before exist, whose
    // result is the proof that initDelete looks at.
    if (!(await this.appleAccount.confirm())) {
      return undefined;
    }
    await this.appleAccount.isAutenticated();
    return this.appleAccount.exist();
  }

  private async verificarEmail(): Promise<unknown> {
    if (!(await this.emailAccount.confirm())) {
      return undefined;
    }
    // E-mail has no exist step: the value from isAutenticated is itself the proof, and it is falsy
    // when the modal is closed.
    return this.emailAccount.isAutenticated();
  }

  private async verificarFacebook(): Promise<true | undefined> {
    // Set before the question, so it stays true after a declined one; initDelete clears it at the
    // next attempt.
    this.isFacebook = true;
    if (!(await this.facebookAccount.confirm())) {
      return undefined;
    }
    await this.facebookAccount.isAutenticated();
    return this.facebookAccount.exist();
  }
}

/**
 * Only an object whose isError is exactly true is a refusal. Answers such as true, null or an
 * object with isError false count as success.
 */
function esRechazo(respuesta: unknown): respuesta is { isError: true; MsgError?: unknown } {
  return typeof respuesta === 'object' && respuesta !== null && (respuesta as { isError?: unknown }).isError === true;
}
