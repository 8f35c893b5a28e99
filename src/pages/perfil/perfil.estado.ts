/*
 * Drives a profile tab: it reads the stored user, listens to the profile stream and opens the
 * screens behind the entries. iniciar subscribes before alEntrar asks for the profile, so the
 * answer reaches alRecibirPerfil, which either stores the diners and postal code or schedules the
 * form; alSalir cancels that wait and drops the subscription. The entries' screens open inside
 * apertura and the nickname prompt inside apodo, so quick repeated taps do not pile up.
 */
import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { Pais } from '@app/models/enums/pais';
import { Perfil } from '@app/models/perfil';
import { User } from '@app/models/user';
import { AlertService, AlertValues, AppAlert, ICONO_INFO } from '@app/platform/alert.service';
import { LocalStorageService } from '@app/platform/local-storage.service';
import { NavService, PageLoader, cargarPagina } from '@app/platform/nav.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { MenusProvider } from '@app/providers/menus/menus.provider';
import { PerfilProvidersProvider } from '@app/providers/perfil-providers/perfil-providers.provider';
import { LOGIN_PAGE } from '@app/providers/reset-login/reset-login.provider';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { TokenRefreshProvider } from '@app/providers/token-refresh/token-refresh.provider';
import { goToSelectEstadoCuenta } from '@app/pages/estado-cuenta-cdp/ir-a-estado-cuenta';
import * as Pantallas from '@app/pages/pantallas';
import { EnCurso } from '@app/helpers/en-curso';
import { conRespuesta, esSesionReiniciada } from '@app/helpers/sesion-reiniciada';

const ESPERA_FORMULARIO_MS = 1500;
const LARGO_NICKNAME = 15;

/** The profile tab's state and work: the member, the nickname prompt, the profile stream, sign-out and the entries' screens. */
@Injectable()
export class PerfilEstado {
  private readonly auth = inject(AuthenticationProvider);
  private readonly perfil = inject(PerfilProvidersProvider);
  private readonly menus = inject(MenusProvider);
  private readonly storage = inject(LocalStorageService);
  private readonly storageProvider = inject(StorageProvider);
  private readonly tokenRefresh = inject(TokenRefreshProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavService);
  private readonly loginPage = inject(LOGIN_PAGE);
  // the screens the entries open, one at a time
  private readonly apertura = new EnCurso();
  /**
   * Separate from apertura, so an open prompt does not hold up the entries.
   */
  private readonly apodo = new EnCurso();

  usuario: User | undefined;
  /** Changes from the prompt's buttons and the tab's events, outside any template event. */
  readonly nombreUsuario = signal<string | undefined>(undefined);
  /**
   * Stays null until alEntrar reads it; abrirFormasDePago takes every value other than Pais.MX,
   * null included, to the Stripe screen.
   */
  codPais: string | null = null;
  perfilInfoSubscripcion?: Subscription;
  /** The form due after an empty profile; it belongs to this tab only while the tab is shown. */
  private formularioPendiente?: ReturnType<typeof setTimeout>;

  iniciar(): void {
    this.usuario = this.auth.getUser();
    if (this.esMiembro()) {
      this.nombreUsuario.set(this.usuario?.Usuario);
      this.escucharPerfil();
    }
  }

  alEntrar(): void {
    this.codPais = this.auth.getUserPrefSistem();
    if (this.esMiembro()) {
      this.perfil.obtenerDatosDelUsuario(this.usuario?.IdUser);
    }
    // A filled Usuario wins over Nombre: with an empty Usuario and the Nombre 'Ana', Ana is shown.
    // A name already on display is left alone, so entering the tab again does not replace it.
    if (!this.nombreUsuario()) {
      const guardado = this.auth.getUser();
      this.nombreUsuario.set(guardado?.Usuario ? guardado.Usuario : guardado?.Nombre);
    }
  }

  alSalir(): void {
    this.cancelarFormulario();
    this.dejarDeEscuchar();
  }

  cambiarNombreUsuario(): void {
    void this.apodo.ejecutar(() => this.preguntarApodo());
  }

  /** Ends when the prompt closes; a Save tapped again while it closes sends nothing more. */
  private async preguntarApodo(): Promise<void> {
    let guardado = false;
    const alert: AppAlert = this.alerts.create({
      title: 'Nickname',
      message: this.translate.instant('PERFIL.VALIDATORS-PERFIL.EDIT-NICK'),
      cssClass: 'input',
      inputs: [
        {
          name: 'Nombre',
          type: 'text',
          placeholder: this.translate.instant('CREATE-RECIPE.FIRST_STEP.NAME'),
          value: this.usuario?.Usuario ?? '',
          attributes: { maxlength: LARGO_NICKNAME },
        },
      ],
      buttons: [
        { text: this.translate.instant('BUTTONS.CANCEL'), role: 'cancel' },
        {
          text: this.translate.instant('BUTTONS.SAVE'),
          handler: (valores) => {
            // Returning false keeps the prompt open with its message, and true closes it. Once
            // guardado is true, a further tap skips guardarNombre and just returns true again.
            if (!guardado) guardado = this.guardarNombre(valores, alert);
            return guardado;
          },
        },
      ],
    });
    await alert.present();
    // Waiting for the dismissal keeps apodo busy for as long as the prompt is up, so a second tap
    // on the pencil cannot open another.
    await alert.onDidDismiss();
  }

  /** Sign-out after a No/Yes question. */
  cerrarSesion(): void {
    this.mensajes.mensageGeneralConBoton(
      this.translate.instant('PROFILE.ALERT-LOGOUT'),
      ICONO_INFO,
      '',
      'confirmar',
      { text: this.translate.instant('BUTTONS.NO'), role: 'cancel' },
      { text: this.translate.instant('BUTTONS.YES'), handler: () => this.salirDeLaSesion() },
    );
  }

  private salirDeLaSesion(): void {
    // An empty string, undefined or 0 gives false; '10001' gives true.
    const conFacebook = typeof this.usuario?.FbuserID === 'string' ? this.usuario.FbuserID !== '' : !!this.usuario?.FbuserID;
    conRespuesta(
      this.auth.cerrarSesion(conFacebook),
      () => {
        // These steps run only after a successful sign-out: the refresh timer stops, the profile
        // stream is renewed so that later subscribers do not receive this member's profile, and
        // sign-in replaces the root stack.
        this.tokenRefresh.stopRefreshTokenTimer();
        this.perfil.limpiarPerfilInfo();
        void this.nav.root.setRoot(this.loginPage);
      },
      (error) => {
        if (!esSesionReiniciada(error)) console.error('sign-out failed', error);
      },
    );
  }

  private guardarNombre(valores: AlertValues, alert: AppAlert): boolean {
    const texto = typeof valores === 'object' && valores !== null ? String(valores['Nombre'] ?? '') : String(valores ?? '');
    // The blank test comes first because three blanks have length 3 and would pass the next one.
    // 'ab' stops at the length test, and 'abc' passes both.
    if (texto.trim() === '') {
      alert.setMessage(this.translate.instant('PERFIL.VALIDATORS-PERFIL.MSG-WRITE-NAME'));
      return false;
    }
    if (texto.length < 3) {
      alert.setMessage(this.translate.instant('PERFIL.VALIDATORS-PERFIL.MSG-WRITE-LETTER'));
      return false;
    }
    // The new name is shown and stored without waiting for the post's answer, so a failed post
    // leaves it in place.
    this.nombreUsuario.set(texto);
    if (this.usuario) {
      // The name is written into the field it is displayed from, following the same preference for
      // a filled Usuario as alEntrar.
      if (this.usuario.Usuario) {
        this.usuario.Usuario = texto;
      } else {
        this.usuario.Nombre = texto;
      }
    }
    this.perfil.actualizarNombreDelUsuario(texto);
    if (this.usuario) {
      this.auth.setUser(this.usuario);
    }
    return true;
  }

  private escucharPerfil(): void {
    this.perfilInfoSubscripcion = this.perfil.perfilSubject.subscribe((perfil) => this.alRecibirPerfil(perfil));
  }

  private dejarDeEscuchar(): void {
    if (!this.esMiembro() || !this.perfilInfoSubscripcion) {
      return;
    }
    // Renewing the stream gives later subscribers one without the old profile; a form already
    // listening keeps the former subject and still gets its values.
    this.perfil.limpiarPerfilInfo();
    this.perfilInfoSubscripcion.unsubscribe();
    this.perfilInfoSubscripcion = undefined;
  }

  /** Without a profile the form opens by itself; with one, its diners and (only when none is stored) its postal code come to the device. */
  private alRecibirPerfil(perfil: Perfil | null | undefined): void {
    if (!perfil) {
      // on this tab's own stack, whichever tab is active when the wait ends
      const pila = this.nav.active();
      // A second empty profile during the wait restarts it: two answers 500 ms apart open one
      // form, 1500 ms after the second.
      this.cancelarFormulario();
      this.formularioPendiente = setTimeout(() => {
        this.formularioPendiente = undefined;
        void cargarPagina(Pantallas.PerfilDeUsuarioComponent).then((p) => pila.push(p));
      }, ESPERA_FORMULARIO_MS);
      return;
    }
    this.auth.setComensales(perfil.comensales || 0);
    const guardado = this.storage.getItem('CP');
    const delPerfil = perfil.codigoPostal;
    if (!guardado && delPerfil !== undefined && delPerfil !== null && String(delPerfil) !== '') {
      // through the holder, so the header's chip shows it at once
      this.storageProvider.setCodigoPostal(String(delPerfil));
    }
  }

  private cancelarFormulario(): void {
    clearTimeout(this.formularioPendiente);
    this.formularioPendiente = undefined;
  }

  abrirListaDelSuper(): void {
    // No current menu, whether undefined, 0 or NaN, leads to the menus screen; an id such as 12
    // leads straight to the list.
    const actual = this.menus.idMenuActual;
    this.abrir(actual === undefined || actual === 0 || Number.isNaN(actual) ? Pantallas.MisMenusPage : Pantallas.MiListaPage);
  }

  abrirFormasDePago(): void {
    const pagina = this.codPais === Pais.MX ? Pantallas.MetodoPagoPage : Pantallas.MetodoPagoStripePage;
    this.abrir(pagina, { isConfirmar: true });
  }

  /** Help goes on the root stack, above the tab shell. */
  abrirAyuda(): void {
    // The promise covers both the loading and the push, so apertura stays taken until the screen
    // is on the stack.
    void this.apertura.ejecutar(() => cargarPagina(Pantallas.AyudaUsuarioPage).then((p) => this.nav.root.push(p)));
  }

  abrirEstadoDeCuenta(): void {
    void this.apertura.ejecutar(() => goToSelectEstadoCuenta(this.nav));
  }

  /** Pushes onto the profile tab's own stack. */
  abrir(pagina: PageLoader, params?: Record<string, unknown>): void {
    void this.apertura.ejecutar(() => cargarPagina(pagina).then((p) => this.nav.push(p, params)));
  }

  private esMiembro(): boolean {
    // An IdUser of 0, as a number or as text, means no member: iniciar does not subscribe and
    // alEntrar does not fetch.
    return !!this.usuario && Number(this.usuario.IdUser) !== 0;
  }
}
