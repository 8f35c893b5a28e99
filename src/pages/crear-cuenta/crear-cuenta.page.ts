/*
 * Validates a sign-up form, sends it once and turns the answer into a toast. newUserForm takes the
 * values, opens the loading overlay and subscribes; alResponder handles answers, where a non-zero
 * user id means success and leads back to the sign-in page. Further sends are blocked by the
 * running request and by a mark on AuthenticationProvider, which outlives a failed request until
 * its toast closes. The form group's validator compares the two passwords.
 */
import { Component, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { configuration } from '@app/assets/config/config';
import { escapeHtml } from '@app/helpers/escape-html';
import { PantallaLog } from '@app/models/enums/pantalla-log';
import { NuevoUsuario, RespuestaNuevoUsuario } from '@app/models/user';
import { NavService } from '@app/platform/nav.service';
import { ToastService } from '@app/platform/toast.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { LogProvider } from '@app/providers/log/log.provider';
import { PromotorUrlProvider } from '@app/providers/promotor-url/promotor-url.provider';
import { LOGIN_PAGE } from '@app/providers/reset-login/reset-login.provider';
import { conRespuesta, esSesionReiniciada } from '@app/helpers/sesion-reiniciada';
import { EnCurso } from '@app/helpers/en-curso';

/** The whole text: letters, digits, "_.+-", "@", a host part, a dot and the rest. */
export const PATRON_CORREO = '^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\\.[a-zA-Z0-9-.]+$';

const DURACION_TOAST_MS = 10000;
const INTENTA_DE_NUEVO = 'Intenta de nuevo.';

export type TipoToast = 'succes' | 'intente-de-nuevo' | 'error';

/** The confirmation carries `notEquivalent` exactly while it differs from the password. */
export function validatePassword(group: AbstractControl): ValidationErrors | null {
  // Runs on the group, after the child's own validators, whenever a child value changes; editing
  // the password therefore rechecks the confirmation as well.
  const password = group.get('Password');
  const confirmacion = group.get('ConfirmPassword');
  if (!password || !confirmacion) {
    return null;
  }
  // The error is put on the confirmation, which makes the group invalid although this function
  // returns null. setErrors replaces whatever the control held, so a validator added to
  // ConfirmPassword would have its result wiped here. Two empty values are equal and give no
  // error.
  confirmacion.setErrors(password.value !== confirmacion.value ? { notEquivalent: true } : null, { emitEvent: false });
  return null;
}

/** Sign-up with nickname, e-mail and password; it does not sign the user in. */
@Component({
  selector: 'page-crear-cuenta',
  templateUrl: 'crear-cuenta.page.html',
  styleUrl: 'crear-cuenta.page.scss',
  imports: [IonContent, IonButton, IonIcon, IonItem, IonInput, ReactiveFormsModule, TranslatePipe],
})
export class crearCuentaPage {
  static readonly nombrePagina = 'crearCuentaPage';
  private readonly auth = inject(AuthenticationProvider);
  private readonly nav = inject(NavService);
  private readonly log = inject(LogProvider);
  private readonly loading = inject(LoadingGeneralProvider);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly promotor = inject(PromotorUrlProvider);
  /**
   * Injected by token, so the sign-in page class need not be imported here.
   */
  private readonly loginPage = inject(LOGIN_PAGE);
  private readonly envio = new EnCurso();

  /**
   * Held on the instance because the template can't read a module constant directly.
   */
  protected configuration = configuration;
  protected readonly formNewAccount = new FormGroup(
    {
      Alias: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      Email: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.email, Validators.pattern(PATRON_CORREO)],
      }),
      Password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(6)] }),
      ConfirmPassword: new FormControl('', { nonNullable: true }),
      NipPromotor: new FormControl('', { nonNullable: true }),
    },
    { validators: validatePassword },
  );

  estaToastAbierto = false;
  private readonly txtCuentaCreada: string;
  private readonly txtCerrar: string;

  constructor() {
    addIcons({ arrowBack });
    // Translated once, at construction: a later change of language does not reach these two texts.
    this.txtCuentaCreada = this.translate.instant('MODALS-ALERTS.ACCOUNT-SUCCES');
    this.txtCerrar = this.translate.instant('BUTONS.CERRAR-BUTTON');
  }

  protected goToLogin(): void {
    void this.nav.root.setRoot(this.loginPage);
    this.log.viewNoActionLog(PantallaLog.Crear_Cuenta, 'Crear cuenta cancelado por usuario');
  }

  protected newUserForm(): void {
    // Taken at the moment of the tap. The promoter code used after the answer comes from this
    // copy, so edits made meanwhile don't count.
    const campos = this.formNewAccount.getRawValue();
    const registro: NuevoUsuario = {
      Nombre: campos.Alias,
      Correo: campos.Email,
      Password: campos.Password,
      PrefCodIdioma: this.auth.getUserPrefLanguage(),
      CodPais: this.auth.getUserPrefSistem(),
    };
    // Any one of the three ends the tap silently: the mark on the provider, a request of this page
    // still running, or an invalid field.
    if (this.auth.estaEnProcesoAgregarUsuario || this.envio.activa || this.formNewAccount.invalid) {
      return;
    }
    // Opened before the request is asked for, so every way out from here must close it: no
    // request, a failure, a refusal and a success.
    this.loading.abrirCargando('');
    const peticion = this.auth.agregarNuevoUsuario(registro);
    // The provider may hand back no request; there is nothing to subscribe to, and the overlay
    // would otherwise stay up.
    if (!peticion) {
      this.loading.cerrarCargando();
      return;
    }
    this.envio.suscribir(() =>
      conRespuesta(
        peticion,
        (respuesta) => this.alResponder(respuesta, campos.NipPromotor),
        (error) => {
          this.loading.cerrarCargando();
          if (esSesionReiniciada(error)) {
            // nothing was created
            this.auth.estaEnProcesoAgregarUsuario = false;
            return;
          }
          // The failure can have any shape, even null. A body with the text 'Datos incompletos'
          // shows that text; a missing, empty or non-text message falls back to the general one.
          const cuerpo = (error as { error?: { mensaje?: unknown } } | null)?.error;
          const mensaje = typeof cuerpo?.mensaje === 'string' && cuerpo.mensaje !== '' ? cuerpo.mensaje : INTENTA_DE_NUEVO;
          // the mark stays set until this toast closes
          if (!this.showMessageToast(mensaje, 'error')) {
            this.auth.estaEnProcesoAgregarUsuario = false;
          }
        },
      ),
    );
  }

  private alResponder(respuesta: RespuestaNuevoUsuario | null, nipPromotor: string): void {
    // Accepts a number or numeric text: '1001' gives 1001. A missing id gives 0 and unreadable
    // text gives NaN, and both are handled as a refusal.
    const id = Number(respuesta?.usuario ?? 0);
    if (respuesta && id !== 0 && !Number.isNaN(id)) {
      // With the flag off the typed code is passed as '', so only parameters remembered from a
      // link can count. Nothing below waits for the recording.
      this.savePromotorActividad(id, this.configuration.enableCodPromotor ? nipPromotor : '');
      this.loading.cerrarCargando();
      this.showMessageToast(this.txtCuentaCreada, 'succes');
      void this.nav.root.setRoot(this.loginPage);
    } else {
      this.loading.cerrarCargando();
      const mensaje = typeof respuesta?.mensaje === 'string' && respuesta.mensaje !== '' ? respuesta.mensaje : INTENTA_DE_NUEVO;
      this.showMessageToast(mensaje, 'intente-de-nuevo');
    }
    // After an answer, accepted or refused, the form can be sent again at once, without waiting
    // for the toast to close.
    this.auth.estaEnProcesoAgregarUsuario = false;
    this.estaToastAbierto = false;
  }

  /** The promoter's part in the new account: a typed code wins over one remembered from a link. */
  private savePromotorActividad(idUsuario: number, codigoTecleado: string): void {
    this.promotor.escucharPromotor({ idUsuario, cuentaNueva: true, codigoTecleado });
  }

  /** One toast of this screen at a time; answers whether it was shown. */
  showMessageToast(texto: string, tipo: TipoToast): boolean {
    // With false no dismissal handler is attached, so the caller has to clear the provider's mark
    // itself, as the failure path does.
    if (this.estaToastAbierto) {
      return false;
    }
    this.estaToastAbierto = true;
    // The text may come from the server, so its markup characters are escaped. The type is the end
    // of the CSS class name, so 'succes' must keep this spelling to match 'toast-succes'.
    const toast = this.toasts.create({
      message: escapeHtml(texto),
      duration: DURACION_TOAST_MS,
      position: 'top',
      showCloseButton: true,
      closeButtonText: this.txtCerrar,
      cssClass: `toast-${tipo}`,
    });
    // Attached before the toast is presented, so that no dismissal can be missed. This is what
    // ends the block after a failed request.
    void toast.onDidDismiss().then(() => {
      this.auth.estaEnProcesoAgregarUsuario = false;
      this.estaToastAbierto = false;
    });
    void toast.present();
    return true;
  }
}
