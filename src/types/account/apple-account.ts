import { TranslateService } from '@ngx-translate/core';
import { respuestaDe } from '@app/helpers/sesion-reiniciada';
import { RespuestaSesion } from '@app/models/user';
import { AlertService } from '@app/platform/alert.service';
import { AppleSignIn, CredencialApple } from '@app/platform/apple';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { CuentaDeProveedor, correoDeLaCuenta } from './base-account';

/** An Apple account: a new Sign in with Apple, then the back end's account of that identity. */
export class AppleAccount extends CuentaDeProveedor {
  authAple?: CredencialApple;

  constructor(
    private readonly apple: AppleSignIn,
    mensajes: MensajesGeneralesProvider,
    alerts: AlertService,
    translate: TranslateService,
    private readonly auth: AuthenticationProvider,
    loading: LoadingGeneralProvider,
  ) {
    super(mensajes, alerts, translate, loading);
  }

  async isAutenticated(): Promise<true> {
    const credencial = await this.iniciarConProveedor(() => this.apple.signIn([0, 1]));
    if (!credencial?.authorizationCode) {
      throw new Error('Apple identity not verified');
    }
    this.authAple = credencial;
    this.verifyAccount = true;
    return true;
  }

  async exist(): Promise<true> {
    if (!this.verifyAccount) {
      this.displayNotVerified();
      throw new Error('Apple sign-in not verified');
    }
    const idioma = this.auth.getUserPrefLanguage();
    const id = this.authAple?.user;
    if (!id) {
      throw new Error('no Apple user identifier');
    }
    const respuesta = await respuestaDe(this.auth.validarApple(id, idioma));
    if (!this.validIdentity(respuesta)) {
      throw new Error('another account');
    }
    return true;
  }

  /** The account's e-mail is the back end's own, so it must match exactly. */
  validIdentity(respuesta: RespuestaSesion | null | undefined): boolean {
    const correo = correoDeLaCuenta(respuesta);
    return !!correo && correo === this.auth.getUserEmail();
  }
}
