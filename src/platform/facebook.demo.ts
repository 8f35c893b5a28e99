import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from './alert.service';
import { IdentidadFirmada, elegirIdentidadDemo, firmarIdentidadDemo } from './demo-identity';
import { FacebookLogin, FacebookLoginStatus, PerfilFacebook } from './facebook';

/** The Facebook identities the demo back end already has accounts for. */
export const DEMO_FACEBOOK_ID = '10001';
export const DEMO_FACEBOOK_ID_2 = '10002';

/** A chooser entry: which identity to sign (none: a new one) and the profile fields around it. */
interface Eleccion {
  id?: string;
  perfil: (firmada: IdentidadFirmada) => Omit<PerfilFacebook, 'id' | 'picture'>;
}

// Facebook hands Max's address over with capitals the back end does not keep.
const sam: Eleccion = { id: DEMO_FACEBOOK_ID, perfil: () => ({ first_name: 'Sam', gender: 'male', email: 'sam@corvanta.app' }) };
const max: Eleccion = { id: DEMO_FACEBOOK_ID_2, perfil: () => ({ first_name: 'Max', gender: 'male', email: 'Max@Corvanta.app' }) };
const nora: Eleccion = { perfil: ({ id }) => ({ first_name: 'Nora', gender: 'female', email: `nora.${id}@demo.corvanta.app` }) };

/** Local stand-in of Facebook for the demo build: a chooser of test identities, each sign-in signed by the demo server. */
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
    const eleccion = await elegirIdentidadDemo(this.alerts, this.translate, 'Facebook', [
      { etiqueta: `Sam · ${this.translate.instant('DEMO-IDENTIDAD.CONOCIDA')}`, valor: () => sam },
      { etiqueta: `Max · ${this.translate.instant('DEMO-IDENTIDAD.CONOCIDA-OTRA')}`, valor: () => max },
      { etiqueta: `Nora · ${this.translate.instant('DEMO-IDENTIDAD.NUEVA')}`, valor: () => nora },
    ]);
    const firmada = await firmarIdentidadDemo('facebook', eleccion.id);
    // the app's user id is the signed one, as the back end asks
    this.perfil = {
      id: firmada.prueba,
      ...eleccion.perfil(firmada),
      picture: { data: { url: `https://graph.facebook.com/${firmada.id}/picture?type=large` } },
    };
    this.connected = true;
    return { status: 'connected', authResponse: { userID: this.perfil.id } };
  }

  api(_path: string, _permissions: string[]): Promise<PerfilFacebook> {
    return this.perfil && this.connected ? Promise.resolve({ ...this.perfil }) : Promise.reject(new Error('Not logged in'));
  }
}
