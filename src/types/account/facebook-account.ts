import { TranslateService } from '@ngx-translate/core';
import { respuestaDe } from '@app/helpers/sesion-reiniciada';
import { RespuestaSesion } from '@app/models/user';
import { AlertService } from '@app/platform/alert.service';
import { FacebookLogin, FacebookLoginStatus } from '@app/platform/facebook';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { CuentaDeProveedor, correoDeLaCuenta } from './base-account';

const PERMISOS = ['public_profile', 'email'];
const CONSULTA_PERFIL = '/me?fields=email,first_name,gender,picture.type(large)';
const REPETICIONES_SALIDA = 3;

/** Facebook keeps its own spelling of an address; the back end may store it otherwise. */
const mismoCorreo = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** A Facebook account: a new Facebook login, then the back end's account of that identity. */
export class FacebookAccount extends CuentaDeProveedor {
  authFB?: FacebookLoginStatus;

  constructor(
    private readonly facebook: FacebookLogin,
    mensajes: MensajesGeneralesProvider,
    alerts: AlertService,
    translate: TranslateService,
    private readonly auth: AuthenticationProvider,
    loading: LoadingGeneralProvider,
  ) {
    super(mensajes, alerts, translate, loading);
  }

  async isAutenticated(): Promise<true> {
    const respuesta = await this.iniciarConProveedor(() => this.facebook.login(PERMISOS));
    if (respuesta?.status !== 'connected') {
      this.logout();
      throw new Error('Facebook not connected');
    }
    this.authFB = respuesta;
    this.verifyAccount = true;
    return true;
  }

  async exist(): Promise<true> {
    await this.facebook.api(CONSULTA_PERFIL, PERMISOS);
    if (!this.verifyAccount) {
      this.logout();
      this.displayNotVerified();
      throw new Error('Facebook login not verified');
    }
    const respuesta = await respuestaDe(
      this.auth.validarFB(String(this.authFB?.authResponse?.userID ?? ''), this.auth.getUserPrefLanguage()),
    );
    if (!this.validIdentity(respuesta)) {
      this.logout();
      throw new Error('another account');
    }
    return true;
  }

  /** The stored e-mail is Facebook's, so letter case and blanks around it do not count. */
  validIdentity(respuesta: RespuestaSesion | null | undefined): boolean {
    const correo = correoDeLaCuenta(respuesta);
    const guardado = this.auth.getUserEmail();
    return !!correo && !!guardado && mismoCorreo(correo, guardado);
  }

  /** Logs out, again while Facebook still reports a connection. */
  logout(repeticion = 0): void {
    void this.facebook
      .logout()
      .then(() => this.facebook.getLoginStatus())
      .then((estado) => {
        if (estado.status === 'connected' && repeticion < REPETICIONES_SALIDA) {
          this.logout(repeticion + 1);
        }
      })
      .catch((e: unknown) => console.warn('Facebook logout failed', e));
  }
}
