/*
 * Passes the calls of the account-deletion screen on to a BorrarCuentaEstado, so the component
 * itself keeps no deletion state. That object is listed in the component's own providers, so each
 * page instance gets a new one, destroyed together with the page. The constructor runs
 * initIntances and then initTransladate, both before the template is first drawn; the other
 * methods wait for a caller.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderOption } from '@app/models/header-option';
import { Header } from '@app/shared/header/header';
import { BorrarCuentaEstado } from './borrar-cuenta.estado';

/** Account deletion, after the user proves again who they are. */
@Component({
  selector: 'page-borrar-cuenta',
  templateUrl: 'borrar-cuenta.page.html',
  styleUrl: 'borrar-cuenta.page.scss',
  imports: [Header, IonContent, IonButton, TranslatePipe],
  providers: [BorrarCuentaEstado],
})
export class BorrarCuentaPage {
  static readonly nombrePagina = 'BorrarCuentaPage';

  private readonly estado = inject(BorrarCuentaEstado);

  /**
   * The arrow function keeps "this" bound to the page when the action is called from outside the
   * class.
   */
  protected readonly leftOption: HeaderOption = { icon: 'ios-close', action: () => this.salir() };

  constructor() {
    this.initIntances();
    this.initTransladate();
  }

  /** The Delete button. */
  delete(): Promise<void> {
    return this.estado.delete();
  }

  initDelete(): Promise<void> {
    return this.estado.initDelete();
  }

  confirmDeleteAccount(): Promise<unknown> {
    return this.estado.confirmDeleteAccount();
  }

  deleteAccount(): Promise<void> {
    return this.estado.deleteAccount();
  }

  messageSuccess(): void {
    this.estado.messageSuccess();
  }

  logOut(): void {
    this.estado.logOut();
  }

  messageError(textoDelServidor?: string): void {
    this.estado.messageError(textoDelServidor);
  }

  initIntances(): void {
    this.estado.initIntances();
  }

  initTransladate(): void {
    this.estado.initTransladate();
  }

  salir(): void {
    this.estado.salir();
  }
}
