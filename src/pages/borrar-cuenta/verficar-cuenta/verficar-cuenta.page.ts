/*
 * Signs in again with the typed credentials and closes the modal with them only if the answered
 * account is the signed-in one. validate is the entry point: it calls isLogin, which turns the
 * request into a yes or no, with leerRespuesta and validIdentity judging the answer. A refusal
 * shows an alert and a failed request a toast, while a different account gives no message; the
 * modal stays open in each case. Every way out of isLogin goes through terminar, which closes the
 * loading box and lowers the shared sign-in guard.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { escapeHtml } from '@app/helpers/escape-html';
import { HeaderOption } from '@app/models/header-option';
import { RespuestaApi } from '@app/models/respuesta-api';
import { RespuestaSesion } from '@app/models/user';
import { ICONO_INFO } from '@app/platform/alert.service';
import { ModalService } from '@app/platform/modal.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { Header } from '@app/shared/header/header';
import { CredencialesVerificadas } from '@app/types/account/email-account';
import { conRespuesta, esSesionReiniciada } from '@app/helpers/sesion-reiniciada';

/** The e-mail account's second sign-in before a deletion; it changes nothing on the device. */
@Component({
  selector: 'page-verficar-cuenta',
  templateUrl: 'verficar-cuenta.page.html',
  styleUrl: 'verficar-cuenta.page.scss',
  imports: [Header, IonContent, IonItem, IonInput, IonButton, ReactiveFormsModule, TranslatePipe],
})
export class VerficarCuentaPage {
  static readonly nombrePagina = 'VerficarCuentaPage';

  private readonly auth = inject(AuthenticationProvider);
  private readonly loading = inject(LoadingGeneralProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly modals = inject(ModalService);
  private readonly translate = inject(TranslateService);

  protected readonly form = new FormGroup({
    Email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    Password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  protected readonly leftOption: HeaderOption = { icon: 'ios-close', action: () => this.salir() };
  private textoCerrar = '';
  private textoVerificando = '';
  /** One check at a time: the guard of the sign-in is cleared on purpose, so this mark refuses a second tap. */
  private verificando = false;

  constructor() {
    this.traslateMessage();
  }

  /**
   * Does nothing while the form is invalid or a check is running. A failed request makes isLogin
   * resolve to false rather than reject, so the mark is lowered and the user can try again.
   */
  async validate(): Promise<void> {
    if (this.form.invalid || this.verificando) {
      return;
    }
    this.verificando = true;
    const paso = await this.isLogin();
    this.verificando = false;
    if (paso) {
      const { Email, Password } = this.form.getRawValue();
      // Hands back the typed values, not the answered ones, so the address keeps the capitals the
      // user gave it.
      const resultado: CredencialesVerificadas = { userEmail: Email, password: Password };
      void this.modals.dismiss(resultado);
    }
  }

  isLogin(): Promise<boolean> {
    const { Email, Password } = this.form.getRawValue();
    this.loading.abrirCargando(this.textoVerificando);
    // Must come before login, so that a guard left raised by an earlier sign-in does not carry
    // over into this one.
    this.auth.estaIniciandoSesion = false;
    const peticion = this.auth.login(Email, Password, true);
    return new Promise<boolean>((resolve) => {
      // login may give no request at all. The check then counts as not passed, and the loading box
      // opened above still has to be closed.
      if (!peticion) {
        this.terminar();
        resolve(false);
        return;
      }
      conRespuesta(
        peticion,
        (respuesta) => {
          const paso = this.leerRespuesta(respuesta);
          // Runs before resolve, so the loading box is already closed when validate dismisses the
          // modal.
          this.terminar();
          resolve(paso);
        },
        (error) => {
          this.terminar();
          // ended by the reset: nothing passed, and nothing to say
          if (!esSesionReiniciada(error)) this.mensajes.toatsErrorControl(error);
          resolve(false);
        },
      );
    });
  }

  /** The account answered by the back end must be the signed-in one, letter for letter. */
  validIdentity(respuesta: RespuestaApi<RespuestaSesion> | null | undefined): boolean {
    const usuario = respuesta?.Resultado?.usuario;
    const correo = typeof usuario === 'object' && usuario !== null ? usuario.Correo : undefined;
    return !!correo && correo === this.auth.getUserEmail();
  }

  /**
   * The text comes from the back end, so it is escaped before it enters the alert: "<i>" is shown
   * as typed instead of turning into italics.
   */
  messageError(texto: string): void {
    this.mensajes.mensageGeneralConBoton(escapeHtml(texto), ICONO_INFO, '', 'confirmar', { text: this.textoCerrar });
  }

  /**
   * Reads both texts once, at construction; a later change of language does not reach them.
   */
  traslateMessage(): void {
    this.textoCerrar = this.translate.instant('BUTONS.CERRAR-BUTTON');
    this.textoVerificando = this.translate.instant('BORRAR-CUENTA.VERIFICAR');
  }

  salir(): void {
    void this.modals.dismiss();
  }

  /**
   * Only a set isError brings up the alert, with an empty text if MsgError is missing. A null
   * answer falls through to validIdentity, which refuses it.
   */
  private leerRespuesta(respuesta: RespuestaApi<RespuestaSesion> | null): boolean {
    if (respuesta?.isError) {
      this.messageError(String(respuesta.MsgError ?? ''));
      return false;
    }
    return this.validIdentity(respuesta);
  }

  private terminar(): void {
    this.loading.cerrarCargando();
    this.auth.estaIniciandoSesion = false;
  }
}
