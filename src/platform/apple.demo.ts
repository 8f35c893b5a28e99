import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from './alert.service';
import { AppleScope, AppleSignIn, CredencialApple } from './apple';
import { IdentidadFirmada, elegirIdentidadDemo, firmarIdentidadDemo } from './demo-identity';

/** The Apple identity the demo back end already has an account for. */
export const DEMO_APPLE_ID = '000123.demoapple.0001';

/** A chooser entry: which identity to sign (none: a new one), and the e-mail and name Apple hands over. */
interface Eleccion {
  id?: string;
  datos: (firmada: IdentidadFirmada) => { email: string; givenName: string };
}

/** Local stand-in of Sign in with Apple for the demo build; each sign-in is signed by the demo server. */
@Injectable()
export class DemoAppleSignIn extends AppleSignIn {
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);

  async signIn(_scopes: AppleScope[]): Promise<CredencialApple> {
    const t = (key: string) => this.translate.instant(`DEMO-IDENTIDAD.${key}`) as string;
    const eleccion = await elegirIdentidadDemo<Eleccion>(this.alerts, this.translate, 'Apple', [
      // Apple hands name and e-mail over at the first consent only.
      { etiqueta: `Lucía · ${t('CONOCIDA')}`, valor: () => ({ id: DEMO_APPLE_ID, datos: () => ({ email: '', givenName: '' }) }) },
      {
        etiqueta: `Iris · ${t('NUEVA')}`,
        valor: () => ({ datos: ({ id }) => ({ email: `iris.${id}@privaterelay.appleid.com`, givenName: 'Iris' }) }),
      },
      { etiqueta: t('NUEVA-SIN-CORREO'), valor: () => ({ datos: () => ({ email: '', givenName: '' }) }) },
    ]);
    const firmada = await firmarIdentidadDemo('apple', eleccion.id);
    const { email, givenName } = eleccion.datos(firmada);
    return { user: firmada.prueba, email, fullName: { givenName }, authorizationCode: `demo-${firmada.id}`, identityToken: '' };
  }
}
