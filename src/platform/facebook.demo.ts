import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from './alert.service';
import { elegirIdentidadDemo, idNuevoDemo } from './demo-identity';
import { FacebookLogin, FacebookLoginStatus, PerfilFacebook } from './facebook';

/** The Facebook identity the demo back end already has an account for. */
export const DEMO_FACEBOOK_ID = '10001';

const perfilConocido = (): PerfilFacebook => ({
  id: DEMO_FACEBOOK_ID,
  first_name: 'Sam',
  gender: 'male',
  email: 'sam@corvanta.app',
  picture: { data: { url: `https://graph.facebook.com/${DEMO_FACEBOOK_ID}/picture?type=large` } },
});

const perfilNuevo = (): PerfilFacebook => {
  const id = idNuevoDemo('fb');
  return {
    id,
    first_name: 'Nora',
    gender: 'female',
    email: `nora.${id}@demo.corvanta.app`,
    picture: { data: { url: `https://graph.facebook.com/${id}/picture?type=large` } },
  };
};

/** Local stand-in of Facebook for the demo build: a chooser of test identities. */
@Injectable()
export class DemoFacebookLogin extends FacebookLogin {
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private connected = false;
  private perfil?: PerfilFacebook;

  logout(): Promise<void> {
    this.connected = false;
    return Promise.resolve();
  }

  getLoginStatus(): Promise<FacebookLoginStatus> {
    return Promise.resolve({ status: this.connected ? 'connected' : 'unknown' });
  }

  async login(_permissions: string[]): Promise<FacebookLoginStatus> {
    this.perfil = await elegirIdentidadDemo(this.alerts, this.translate, 'Facebook', [
      { etiqueta: `Sam · ${this.translate.instant('DEMO-IDENTIDAD.CONOCIDA')}`, valor: perfilConocido },
      { etiqueta: `Nora · ${this.translate.instant('DEMO-IDENTIDAD.NUEVA')}`, valor: perfilNuevo },
    ]);
    this.connected = true;
    return { status: 'connected', authResponse: { userID: this.perfil.id } };
  }

  api(_path: string, _permissions: string[]): Promise<PerfilFacebook> {
    return this.perfil && this.connected ? Promise.resolve({ ...this.perfil }) : Promise.reject(new Error('Not logged in'));
  }
}
