import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { environment } from '@app/assets/enviroments/environment';
import { escapeHtml } from '@app/helpers/escape-html';
import { PantallaLog } from '@app/models/enums/pantalla-log';
import { RespuestaApi } from '@app/models/respuesta-api';
import { RespuestaSesion, User } from '@app/models/user';
import { ICONO_INFO } from '@app/platform/alert.service';
import { NavService } from '@app/platform/nav.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { LogProvider } from '@app/providers/log/log.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { InicioDeSesionService } from '@app/pages/login/inicio-de-sesion.service';
import { EnCurso } from '@app/helpers/en-curso';
import { crearCuentaPage, recuperarContrasenaPage } from '@app/pages/pantallas';

// Opened through a loader, so each screen is fetched when first shown.

/** E-mail sign-in. */
@Component({
  selector: 'page-login-email',
  templateUrl: 'login-email.page.html',
  styleUrl: 'login-email.page.scss',
  imports: [IonContent, IonButton, IonIcon, IonItem, IonInput, ReactiveFormsModule, TranslatePipe],
})
export class loginEmailPage {
  static readonly nombrePagina = 'loginEmailPage';
  private readonly auth = inject(AuthenticationProvider);
  private readonly nav = inject(NavService);
  private readonly log = inject(LogProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly translate = inject(TranslateService);
  private readonly inicio = inject(InicioDeSesionService);
  private readonly envio = new EnCurso();
  private readonly apertura = new EnCurso();

  protected readonly version = environment.version;
  protected readonly form = new FormGroup({
    Email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    Password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  constructor() {
    addIcons({ arrowBack });
  }

  protected regresar(): void {
    void this.nav.root.pop();
    this.log.viewNoActionLog(PantallaLog.Login_Email, 'Login email no session.');
  }

  protected olvideContrasena(): void {
    void this.apertura.ejecutar(() => this.nav.root.push(recuperarContrasenaPage));
  }

  protected crearCuenta(): void {
    void this.apertura.ejecutar(() => this.nav.root.push(crearCuentaPage));
  }

  protected iniciarSesion(): void {
    if (this.auth.estaIniciandoSesion || this.envio.activa || this.form.invalid) {
      return;
    }
    const { Email, Password } = this.form.getRawValue();
    const peticion = this.auth.login(Email, Password, true);
    if (!peticion) {
      return;
    }
    this.envio.suscribir(() =>
      peticion.subscribe({
        next: (respuesta) => this.alResponder(respuesta),
        error: (error: unknown) => {
          this.auth.estaIniciandoSesion = false;
          this.mensajes.toatsErrorControl(error);
        },
        complete: () => (this.auth.estaIniciandoSesion = false),
      }),
    );
  }

  private alResponder(respuesta: RespuestaApi<RespuestaSesion> | null): void {
    this.auth.estaIniciandoSesion = false;
    if (!respuesta) {
      return;
    }
    if (respuesta.isError) {
      if (respuesta.MsgError) {
        this.mensajes.mensageGeneralConBoton(escapeHtml(respuesta.MsgError), ICONO_INFO, '', 'confirmar', {
          text: this.translate.instant('BUTONS.CERRAR-BUTTON'),
        });
      }
      return;
    }
    const sesion = respuesta.Resultado;
    const usuario = sesion?.usuario;
    if (!usuario || typeof usuario !== 'object') {
      return;
    }
    const registro: User = {
      IdUser: usuario.IdUsuario,
      Nombre: usuario.Nombre,
      email: usuario.Correo,
      Usuario: usuario.Usuario,
      token: String(sesion.token),
      IsPromotor: usuario.IsPromotor,
      CodPromotor: usuario.CodPromotor,
    };
    this.inicio.completarEmail(registro, sesion.refreshToken);
  }
}
