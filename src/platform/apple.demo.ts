import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from './alert.service';
import { AppleScope, AppleSignIn, CredencialApple } from './apple';
import { elegirIdentidadDemo, idNuevoDemo } from './demo-identity';

/** The Apple identity the demo back end already has an account for. */
export const DEMO_APPLE_ID = '000123.demoapple.0001';

const credencial = (user: string, email: string, givenName: string): CredencialApple => ({
  user,
  email,
  fullName: { givenName },
  authorizationCode: `demo-${user}`,
  identityToken: '',
});

/** Local stand-in of Sign in with Apple for the demo build. */
@Injectable()
export class DemoAppleSignIn extends AppleSignIn {
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);

  signIn(_scopes: AppleScope[]): Promise<CredencialApple> {
    const t = (key: string) => this.translate.instant(`DEMO-IDENTIDAD.${key}`) as string;
    return elegirIdentidadDemo(this.alerts, this.translate, 'Apple', [
      // Apple hands name and e-mail over at the first consent only.
      { etiqueta: `Lucía · ${t('CONOCIDA')}`, valor: () => credencial(DEMO_APPLE_ID, '', '') },
      {
        etiqueta: `Iris · ${t('NUEVA')}`,
        valor: () => {
          const id = idNuevoDemo('apple.');
          return credencial(id, `iris.${id}@privaterelay.appleid.com`, 'Iris');
        },
      },
      { etiqueta: t('NUEVA-SIN-CORREO'), valor: () => credencial(idNuevoDemo('apple.'), '', '') },
    ]);
  }
}
