import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from './alert.service';
import { elegirIdentidadDemo, idNuevoDemo } from './demo-identity';
import { FacebookLogin, FacebookLoginStatus, PerfilFacebook } from './facebook';

/** The Facebook identities the demo back end already has accounts for. */
export const DEMO_FACEBOOK_ID = '10001';
export const DEMO_FACEBOOK_ID_2 = '10002';

const perfilConocido = (id: string, first_name: string, email: string) => (): PerfilFacebook => ({
  id,
  first_name,
  gender: 'male',
  email,
  picture: { data: { url: `https://graph.facebook.com/${id}/picture?type=large` } },
});
// Facebook hands Max's address over with capitals the back end does not keep.
const sam = perfilConocido(DEMO_FACEBOOK_ID, 'Sam', 'sam@corvanta.app');
const max = perfilConocido(DEMO_FACEBOOK_ID_2, 'Max', 'Max@Corvanta.app');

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
      { etiqueta: `Sam · ${this.translate.instant('DEMO-IDENTIDAD.CONOCIDA')}`, valor: sam },
      { etiqueta: `Max · ${this.translate.instant('DEMO-IDENTIDAD.CONOCIDA-OTRA')}`, valor: max },
      { etiqueta: `Nora · ${this.translate.instant('DEMO-IDENTIDAD.NUEVA')}`, valor: perfilNuevo },
    ]);
    this.connected = true;
    return { status: 'connected', authResponse: { userID: this.perfil.id } };
  }

  api(_path: string, _permissions: string[]): Promise<PerfilFacebook> {
    return this.perfil && this.connected ? Promise.resolve({ ...this.perfil }) : Promise.reject(new Error('Not logged in'));
  }
}
