import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '@app/platform/alert.service';
import { ModalService } from '@app/platform/modal.service';
import { cargarPagina } from '@app/platform/nav.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { BaseAccount } from './base-account';
import { VerficarCuentaPage } from '@app/pages/pantallas';

/** What the verification modal hands back after a passing check. */
export interface CredencialesVerificadas {
  userEmail: string;
  password: string;
}

/** An e-mail account: the user types the e-mail and password again in the verification modal. */
export class EmailAccount extends BaseAccount {
  constructor(
    protected readonly auth: AuthenticationProvider,
    protected readonly mensajes: MensajesGeneralesProvider,
    private readonly modals: ModalService,
    alerts: AlertService,
    translate: TranslateService,
  ) {
    super(alerts, translate);
  }

  /** The modal's result, or nothing when the user closed it. */
  async isAutenticated(): Promise<CredencialesVerificadas | undefined> {
    const modal = this.modals.create<CredencialesVerificadas>(await cargarPagina(VerficarCuentaPage));
    await modal.present();
    const { data } = await modal.onDidDismiss();
    return data ?? undefined;
  }
}
