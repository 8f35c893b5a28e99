/*
 * Holds a profile form's values and turns them into create or update requests. A profile from the
 * provider's stream passes through tomarPerfil, which fills both the perfil signal and the form;
 * on saving, registroParaEnviar lays the form's values back over that signal, so the two together
 * make the record sent. The birth date has no form control and travels in the signal. Both saves
 * go through enviar, guarded by one shared EnCurso. The owner calls escucharPerfil to receive
 * profiles and dejarDeEscuchar to stop.
 */
import { ChangeDetectorRef, Injectable, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';
import { environment } from '@app/assets/enviroments/environment';
import { Imagen } from '@app/models/imagen';
import { Perfil } from '@app/models/perfil';
import { User } from '@app/models/user';
import { ICONO_CHECK } from '@app/platform/alert.service';
import { NavService } from '@app/platform/nav.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { MenusProvider } from '@app/providers/menus/menus.provider';
import { PerfilProvidersProvider } from '@app/providers/perfil-providers/perfil-providers.provider';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { fechaElegida, fechaToString, formataerFecha } from './fecha-perfil';
import { EnCurso } from '@app/helpers/en-curso';
import { recargarTrasLimite } from '@app/helpers/sin-confirmar';
import { respuestaDe } from '@app/helpers/sesion-reiniciada';

/** Latin letters, the accented and special letters of the names we get, and the blank. */
export const PATRON_NOMBRE = /^[a-zA-ZàáâäãåąčćęèéêëėįìíîïłńòóôöõøùúûüųūÿýżźñçčšžÀÁÂÄÃÅĄĆČĖĘÈÉÊËÌÍÎÏĮŁŃÒÓÔÖÕØÙÚÛÜŲŪŸÝŻŹÑßÇŒÆČŠŽ∂ð ]+$/;
/** Digits, with white space only between them. */
export const PATRON_CELULAR = /^\d(\s*\d)*$/;
/**
 * Its length is also the minimum for the phone control: 12 characters, so ten digits with the
 * mask's two blanks pass, while ten digits alone do not. Changing the mask changes the validation
 * with it.
 */
export const MASCARA_CELULAR = '000 000 0000';

/** The profile form's state and work: the profile stream, the create/update saves, the diners picker and the birth date. */
@Injectable()
export class PerfilDeUsuarioEstado {
  private readonly auth = inject(AuthenticationProvider);
  private readonly perfilService = inject(PerfilProvidersProvider);
  private readonly storageProvider = inject(StorageProvider);
  private readonly menus = inject(MenusProvider);
  private readonly loading = inject(LoadingGeneralProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavService);
  // the form's values and errors change outside any template event; the view is marked by hand
  private readonly cdr = inject(ChangeDetectorRef);
  /**
   * Shared by create and update, so neither can start while the other runs or its read-back is
   * pending.
   */
  private readonly envio = new EnCurso();

  usuario: User | undefined;
  /** The working record; fields the form does not show go back as they came. */
  readonly perfil = signal<Perfil>({});
  /**
   * Within this class only tomarPerfil sets it; validateDate writes the picked date to perfil
   * instead, and that is the one guardar tests and sends.
   */
  readonly fechaNacimientoDate = signal('');
  maxDate = '';
  estaGuardandoEnProceso = false;
  estaModificandoEnProceso = false;
  readonly locale: string;
  /**
   * Sexo and comensales start as null, which Validators.required refuses, so both must be chosen.
   * The equal minimum and maximum of the postal code mean exactly five characters.
   */
  readonly form = new FormGroup({
    nombre: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(PATRON_NOMBRE)] }),
    sexo: new FormControl<string | null>(null, { validators: [Validators.required] }),
    codigoPostal: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(5), Validators.maxLength(5)],
    }),
    celular: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(MASCARA_CELULAR.length), Validators.pattern(PATRON_CELULAR)],
    }),
    comensales: new FormControl<number | null>(null, { validators: [Validators.required] }),
  });
  private suscripcion?: Subscription;

  constructor() {
    this.usuario = this.auth.getUser();
    this.locale = this.auth.getUserPrefLanguage() === 'en' ? 'en-US' : 'es-MX';
    if (!this.usuario) {
      void this.nav.pop();
      return;
    }
    this.addMaxDate();
  }

  /** The stream replays the profile the tab fetched; a later value replaces what is on the form. */
  escucharPerfil(): void {
    // Dropping the former subscription first keeps a single listener however often this is called.
    // The subject is read from the provider at this moment; if the provider swaps in a new one
    // later, the form stays on the one it already holds.
    this.suscripcion?.unsubscribe();
    const flujo: Observable<Perfil | null> = this.perfilService.perfilSubject;
    this.suscripcion = flujo.subscribe({
      next: (perfil) => this.tomarPerfil(perfil),
      error: (error: unknown) => this.mensajes.toatsErrorControl(error),
    });
  }

  dejarDeEscuchar(): void {
    this.suscripcion?.unsubscribe();
    this.suscripcion = undefined;
  }

  get fechaNacimiento(): string {
    return this.perfil().fechaNacimiento ?? '';
  }

  /** The birth date as the form shows it, DD/MM/YYYY. */
  fechaVisible(): string {
    // 1988-04-12 becomes 12/04/1988. Without a date the split leaves mes and dia undefined, which
    // is why the date is tested before the text is built.
    const [anio, mes, dia] = this.fechaNacimiento.split('-');
    return this.fechaNacimiento ? `${dia}/${mes}/${anio}` : '';
  }

  /** False when the form cannot be sent: nothing goes out and the caller points at the name. */
  guardar(): boolean {
    const imagen: Imagen = {};
    // The name's pattern admits blanks, so three blanks are valid for the form and need the trim
    // test. The birth date stands outside the form group, so form.valid knows nothing of it and it
    // is tested here.
    const valido = this.isIngredientFormValid() && this.form.controls.nombre.value.trim() !== '' && this.fechaNacimiento.trim() !== '';
    if (!valido) {
      return false;
    }
    // An idPerfil means the record already exists; the empty working record left by a null profile
    // has none and is created. The returned true says that the form was valid, not that a request
    // went out, since both methods return quietly while a save is running.
    if (this.perfil().idPerfil) {
      this.actualizarPerfil(imagen);
    } else {
      this.crearNuevoPerfil(imagen);
    }
    return true;
  }

  salir(): void {
    void this.nav.pop();
  }

  async abrirComensales(): Promise<void> {
    // A result marked default leaves the control as it was. Otherwise missing or non-numeric text
    // becomes 0: Number('x') is NaN, and NaN || 0 is 0.
    const eleccion = await this.menus.validarComensale(this.form.controls.comensales.value ?? '', 1);
    if (!eleccion.default) {
      this.form.controls.comensales.setValue(Number(eleccion.comensales ?? 0) || 0);
      this.cdr.markForCheck();
    }
  }

  /** Each change of the picked date. */
  validateDate(valor: string | string[] | null | undefined): void {
    const elegido = Array.isArray(valor) ? valor[0] : valor;
    this.perfil.update((perfil) => ({ ...perfil, fechaNacimiento: fechaElegida(elegido, this.maxDate) }));
  }

  isIngredientFormValid(): boolean {
    return this.form.valid;
  }

  actualizarPerfil(imagen: Imagen): void {
    if (this.estaModificandoEnProceso || this.envio.activa) {
      return;
    }
    this.estaModificandoEnProceso = true;
    this.enviar(
      (perfil) => this.perfilService.actualizarDatosDelUsuario(perfil, imagen),
      'PERFIL.VALIDATORS-PERFIL.UPDATE-LOADING',
      'PERFIL.VALIDATORS-PERFIL.MSG-SUCCED',
      () => (this.estaModificandoEnProceso = false),
    );
  }

  crearNuevoPerfil(imagen: Imagen): void {
    if (this.estaGuardandoEnProceso || this.envio.activa) {
      return;
    }
    this.estaGuardandoEnProceso = true;
    this.enviar(
      (perfil) => this.perfilService.registrarDatosDelUsuario(perfil, imagen),
      'PERFIL.VALIDATORS-PERFIL.CREATE-LOADING',
      'PERFIL.VALIDATORS-PERFIL.MSG-SUCCES-CREATE',
      () => (this.estaGuardandoEnProceso = false),
    );
  }

  addMaxDate(): void {
    this.maxDate = fechaToString(new Date());
  }

  private enviar(
    peticion: (perfil: Perfil) => Observable<unknown>,
    textoCargando: string,
    textoExito: string,
    limpiarMarca: () => void,
  ): void {
    const idUsuario = this.usuario?.IdUser;
    this.loading.abrirCargando(this.translate.instant(textoCargando));
    const perfil = this.registroParaEnviar();
    let terminado = false;
    const terminar = () => {
      // A successful save passes here twice, from next and from complete; the flag makes the
      // loading close once.
      if (!terminado) {
        terminado = true;
        limpiarMarca();
        this.loading.cerrarCargando();
      }
    };
    const soltar = this.envio.tomar();
    if (!soltar) return;
    let recargando = false;
    peticion(perfil)
      .subscribe({
        next: () => {
          this.storageProvider.setCodigoPostal(perfil.codigoPostal ?? '');
          limpiarMarca();
          this.mensajes.mensageGeneralConBoton(this.translate.instant(textoExito), ICONO_CHECK, '', 'confirmar', { text: 'ok' });
          this.auth.setComensales(perfil.comensales);
          this.perfilService.obtenerDatosDelUsuario(idUsuario);
          this.salir();
          terminar();
        },
        error: (error: unknown) => {
          // it may have been saved: the form takes the profile the back end holds before Save can send again
          recargando = recargarTrasLimite(
            error,
            this.mensajes,
            () => this.releerPerfil(idUsuario),
            () => {
              terminar();
              soltar();
            },
          );
          // otherwise the form keeps what was typed; Save can be tapped again
          if (!recargando) terminar();
        },
        complete: () => terminar(),
      })
      .add(() => {
        // RxJS runs this teardown after the complete or error handler, so recargando is already
        // set. During a read-back the release is left to the callback given to recargarTrasLimite,
        // which keeps Save blocked until the read-back is over.
        if (!recargando) soltar();
      });
  }

  /** A profile read back replaces the form; none there, what was typed stays. */
  private async releerPerfil(idUsuario: number | undefined): Promise<void> {
    const respuesta = await respuestaDe(this.perfilService.obtenerDatosPerfil(idUsuario));
    if (respuesta?.data) this.tomarPerfil(respuesta.data);
  }

  private registroParaEnviar(): Perfil {
    const valores = this.form.getRawValue();
    // The order matters: the working record is spread first and the form's values override it, so
    // idPerfil and the birth date survive while nombre or celular are replaced.
    return {
      ...this.perfil(),
      nombre: valores.nombre,
      sexo: valores.sexo ?? undefined,
      codigoPostal: valores.codigoPostal,
      celular: valores.celular,
      comensales: valores.comensales ?? undefined,
      correo: this.usuario?.email,
      prefCodIdioma: this.auth.getUserPrefLanguage() ?? undefined,
    };
  }

  /** Comes from the stream or a read-back, outside any template event: the form's messages need the view marked. */
  private tomarPerfil(perfil: Perfil | null): void {
    this.cdr.markForCheck();
    if (!perfil) {
      this.perfil.set({});
      this.fechaNacimientoDate.set('');
      this.form.reset({ nombre: '', sexo: null, codigoPostal: '', celular: '', comensales: null });
      return;
    }
    const fecha = formataerFecha(perfil.fechaNacimiento, environment.production);
    this.perfil.set({ ...perfil, fechaNacimiento: fecha });
    this.fechaNacimientoDate.set(fecha);
    // The postal code becomes text because the length validators count characters: a numeric 83150
    // turns into '83150'. An empty sexo becomes null, the control's unchosen value, while
    // comensales uses ?? so that a stored 0 stays 0.
    this.form.reset({
      nombre: perfil.nombre ?? '',
      sexo: perfil.sexo || null,
      codigoPostal: perfil.codigoPostal === undefined || perfil.codigoPostal === null ? '' : String(perfil.codigoPostal),
      celular: perfil.celular ?? '',
      comensales: perfil.comensales ?? null,
    });
  }
}
