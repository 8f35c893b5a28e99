/*
 * Connects the profile template to PerfilDeUsuarioEstado, which holds the form, the dates and the
 * saving. Template calls pass straight through to it, and the one decision kept here is to focus
 * the name when a save is refused. The state is provided by the component, so each opened form
 * gets its own and nothing typed carries over to the next.
 */
import { Component, ElementRef, ViewChild, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { NgxMaskDirective, provideNgxMask } from 'ngx-mask';
import { Imagen } from '@app/models/imagen';
import { User } from '@app/models/user';
import { Header } from '@app/shared/header/header';
import { MASCARA_CELULAR, PerfilDeUsuarioEstado } from './perfil-de-usuario.estado';

/** The member's personal profile: created when there is none, updated otherwise. */
@Component({
  selector: 'page-perfil-de-usuario',
  templateUrl: 'perfil-de-usuario.component.html',
  styleUrl: 'perfil-de-usuario.component.scss',
  imports: [
    Header,
    IonContent,
    IonModal,
    IonDatetime,
    IonFooter,
    IonToolbar,
    IonButton,
    ReactiveFormsModule,
    NgxMaskDirective,
    TranslatePipe,
  ],
  providers: [provideNgxMask(), PerfilDeUsuarioEstado],
})
export class PerfilDeUsuarioComponent {
  /**
   * Must stay above the fields that read it, since initializers run in order.
   */
  private readonly estado = inject(PerfilDeUsuarioEstado);

  @ViewChild('campoNombre') private campoNombre?: ElementRef<HTMLInputElement>;

  protected readonly mascaraCelular = MASCARA_CELULAR;
  protected readonly locale = this.estado.locale;
  /**
   * Taken once at construction, unlike the getters below, so the state must keep this same form
   * object and change its values in place.
   */
  protected readonly form = this.estado.form;

  get usuario(): User | undefined {
    return this.estado.usuario;
  }

  get fechaNacimientoDate(): string {
    return this.estado.fechaNacimientoDate();
  }

  get maxDate(): string {
    return this.estado.maxDate;
  }

  /**
   * Paired with ionViewWillLeave, so the form follows the profile only while the screen is
   * showing.
   */
  ionViewWillEnter(): void {
    this.estado.escucharPerfil();
  }

  ionViewWillLeave(): void {
    this.estado.dejarDeEscuchar();
  }

  get fechaNacimiento(): string {
    return this.estado.fechaNacimiento;
  }

  protected fechaVisible(): string {
    return this.estado.fechaVisible();
  }

  guardar(): void {
    // False means the name stopped the save. The input is optional because the view query is empty
    // until the template is drawn.
    if (!this.estado.guardar()) this.campoNombre?.nativeElement.focus();
  }

  salir(): void {
    this.estado.salir();
  }

  abrirComensales(): Promise<void> {
    return this.estado.abrirComensales();
  }

  /**
   * Accepts a list as well, because ion-datetime's value can be one when several dates are
   * allowed.
   */
  validateDate(valor: string | string[] | null | undefined): void {
    this.estado.validateDate(valor);
  }

  isIngredientFormValid(): boolean {
    return this.estado.isIngredientFormValid();
  }

  actualizarPerfil(imagen: Imagen): void {
    this.estado.actualizarPerfil(imagen);
  }

  crearNuevoPerfil(imagen: Imagen): void {
    this.estado.crearNuevoPerfil(imagen);
  }

  addMaxDate(): void {
    this.estado.addMaxDate();
  }
}
