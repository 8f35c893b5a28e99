/*
 * Sends the typed address to the back end and shows its reply in an alert. A valid form goes from
 * enviar through the EnCurso guard to resetPassword, and conRespuesta splits the outcome into an
 * answer and an error. Only an accepted address clears the form and returns to the root of the
 * navigation stack; after a refusal or a failure the text stays for another try.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { escapeHtml } from '@app/helpers/escape-html';
import { NavService } from '@app/platform/nav.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { EnCurso } from '@app/helpers/en-curso';
import { conRespuesta, esSesionReiniciada } from '@app/helpers/sesion-reiniciada';

/** Password recovery: the back end mails the steps to change the password. */
@Component({
  selector: 'page-recuperar-contrasena',
  templateUrl: 'recuperar-contrasena.page.html',
  styleUrl: 'recuperar-contrasena.page.scss',
  imports: [IonContent, IonButton, IonIcon, IonItem, IonInput, ReactiveFormsModule, TranslatePipe],
})
export class recuperarContrasenaPage {
  static readonly nombrePagina = 'recuperarContrasenaPage';
  private readonly auth = inject(AuthenticationProvider);
  private readonly nav = inject(NavService);
  private readonly mensajes = inject(MensajesGeneralesProvider);

  /**
   * With nonNullable, reset puts the empty string back instead of null, so the value read in
   * enviar is a string at all times.
   */
  protected readonly form = new FormGroup({
    Email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
  });

  /** A recovery request is under way: a second tap sends nothing. */
  private readonly envio = new EnCurso();

  constructor() {
    addIcons({ arrowBack, arrowForward });
  }

  protected regresar(): void {
    void this.nav.root.pop();
  }

  protected enviar(): void {
    const correo = this.form.controls.Email.value;
    // Stops here without a message, before the guard is taken, so an invalid tap never blocks a
    // later valid one.
    if (!correo || this.form.invalid) {
      return;
    }
    // The request is built inside the callback, so while one is under way resetPassword isn't even
    // called.
    this.envio.suscribir(() =>
      conRespuesta(
        this.auth.resetPassword(correo),
        (respuesta) => {
          // An empty answer shows nothing and leaves the form as it was.
          if (!respuesta) {
            return;
          }
          if (respuesta.isError) {
            // Back-end text is escaped, so a name in angle brackets shows as text and isn't read
            // as markup.
            this.mensajes.MensagesGenerales(escapeHtml(respuesta.MsgError), '', '', 'confirmar');
            return;
          }
          this.mensajes.MensagesGenerales(escapeHtml(respuesta.Resultado), '', '', 'confirmar');
          this.form.reset();
          void this.nav.root.popToRoot();
        },
        // ended by the reset: the sign-in screen has taken over, nothing to say
        (error) => {
          // Other errors, such as a status 500, do show the toast.
          if (!esSesionReiniciada(error)) this.mensajes.toatsErrorControl(error);
        },
      ),
    );
  }
}
