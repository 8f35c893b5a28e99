import { TranslateService } from '@ngx-translate/core';
import { oneShot } from '../../helpers/one-shot';
import { RespuestaSesion } from '../../models/user';
import { AlertService } from '../../platform/alert.service';
import { AppleSignIn, CredencialApple } from '../../platform/apple';
import { AuthenticationProvider } from '../../providers/authentication/authentication.provider';
import { LoadingGeneralProvider } from '../../providers/loading-general/loading-general.provider';
import { MensajesGeneralesProvider } from '../../providers/mensajes-generales/mensajes-generales.provider';
import { BaseAccount, mostrarCuentaNoValida } from './base-account';

/** An Apple account: a new Sign in with Apple, then the back end's account of that identity. */
export class AppleAccount extends BaseAccount {
  verifyAccount = false;
  textoVerificando = '';
  authAple?: CredencialApple;

  constructor(
    private readonly apple: AppleSignIn,
    private readonly mensajes: MensajesGeneralesProvider,
    alerts: AlertService,
    translate: TranslateService,
    private readonly auth: AuthenticationProvider,
    private readonly loading: LoadingGeneralProvider,
  ) {
    super(alerts, translate);
    this.traslateMessage();
  }

  async isAutenticated(): Promise<true> {
    this.verifyAccount = false;
    this.loading.abrirCargando(this.textoVerificando);
    let credencial: CredencialApple;
    try {
      credencial = await this.apple.signIn([0, 1]);
    } catch (error) {
      this.loading.cerrarCargando();
      this.mensajes.toatsErrorControl(error);
      throw error;
    }
    this.loading.cerrarCargando();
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
    const respuesta = await oneShot(this.auth.validarApple(id, idioma));
    if (!this.validIdentity(respuesta)) {
      throw new Error('another account');
    }
    return true;
  }

  /** The account's e-mail is the back end's own, so it must match exactly. */
  validIdentity(respuesta: RespuestaSesion | null | undefined): boolean {
    const usuario = respuesta?.usuario;
    const correo = typeof usuario === 'object' && usuario !== null ? usuario.Correo : undefined;
    return !!correo && correo === this.auth.getUserEmail();
  }

  displayNotVerified(): void {
    mostrarCuentaNoValida(this.alerts);
  }

  traslateMessage(): void {
    this.textoVerificando = this.translate.instant('BORRAR-CUENTA.VERIFICAR');
  }
}
