/*
 * Keeps an address form's draft and carries it from opening to saving. initControlls must run
 * first: it takes the inputs, builds the draft in direccion, fills the form and starts the
 * postal-code lookup. The lookup writes state, municipality and city into the draft, and
 * mostrarArea copies them to the form. validarUbicacion asks about the delivery area where needed
 * and goes on to guardar, which sends the body as a new or updated address and closes the modal
 * with true. Draft and form live side by side, so area and settlement changes are written to both.
 */
import { ChangeDetectorRef, DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { EnCurso } from '@app/helpers/en-curso';
import { escapeHtml } from '@app/helpers/escape-html';
import { idQvtGuardado } from '@app/helpers/qvt';
import { ColoniaCP, DireccionUsuario, DireccionUsuarioRequest } from '@app/models/direccion-usuario';
import { TiendaM } from '@app/models/tienda';
import { ICONO_ALERTA, ICONO_INFO } from '@app/platform/alert.service';
import { LocalStorageService } from '@app/platform/local-storage.service';
import { ModalService } from '@app/platform/modal.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { DireccionProvider } from '@app/providers/direccion/direccion.provider';
import { LoadingGeneralContextProvider } from '@app/providers/loading-general-context/loading-general-context.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import {
  FormularioDireccion,
  aplicarReglasPorPais,
  crearFormulario,
  esSoriana,
  esTiendaDeConsulta,
  esTiendaPlumora,
} from './reglas-direccion';
import { esLimiteAgotado } from '@app/helpers/limite-espera';
import { esSesionReiniciada } from '@app/helpers/sesion-reiniciada';

const sinSaltos = (t: string) => t.replace(/\n/g, '');

/** What the list step hands the address form. */
export interface EntradasDireccion {
  tienda: Partial<TiendaM>;
  lstDirecciones?: DireccionUsuario[];
  /**
   * Fills the phone of a new address; an edit takes the row's Telefono instead.
   */
  Celular?: string;
  param?: DireccionUsuario;
}

/** The address form's draft and work: the postal-code lookup, the main-address question and the save. */
@Injectable()
export class AgregarDireccionEstado {
  private readonly modals = inject(ModalService);
  private readonly direcciones = inject(DireccionProvider);
  private readonly auth = inject(AuthenticationProvider);
  private readonly storage = inject(LocalStorageService);
  private readonly loading = inject(LoadingGeneralContextProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  // the lookup and the alert buttons change what the form shows outside a tap on the form
  private readonly vista = inject(ChangeDetectorRef);

  readonly form: FormularioDireccion = crearFormulario();
  direccion: DireccionUsuarioRequest = {};
  /**
   * Stays 0 for a new address; guardar chooses between SaveAddress and UploadAddresses by this
   * number, not by param.
   */
  idDireccionUsuario = 0;
  /**
   * Read from storage and sent with the lookup; an edit still saves its own row's idQVT.
   */
  idQVT = 0;
  codPaisActual: string | null = null;
  tiendaActual: Partial<TiendaM> = {};
  listadas: DireccionUsuario[] = [];
  lstColonias: ColoniaCP[] = [];
  /**
   * Undefined holds the save in a Plumora store. An empty object, set while a lookup runs and left
   * there if it fails, does not hold it but leads to the delivery-area question.
   */
  coloniaActual?: ColoniaCP;
  /** Save was held for want of a looked-up settlement. */
  sinColonia = false;
  /**
   * The postal code the form opened with. Later lookups compare against it to tell whether an edit
   * still concerns the same area.
   */
  cpActual = '';
  validar = false;
  isSorianaCP = false;
  /** The first lookup, started while the form is built; kept so that tests can wait for it without counting ticks. */
  primeraConsulta: Promise<void> = Promise.resolve();
  private readonly guardado = new EnCurso();

  /** The row being edited; none for a new address. */
  param?: DireccionUsuario;

  get esEdicion(): boolean {
    return this.param != null;
  }

  /**
   * Store, country and idQVT are set before the rules and the lookup, because both read them from
   * this object.
   */
  initControlls(entradas: EntradasDireccion): void {
    this.param = entradas.param;
    this.tiendaActual = entradas.tienda;
    this.idQVT = idQvtGuardado(this.storage);
    this.codPaisActual = this.auth.getUserPrefSistem();
    this.listadas = entradas.lstDirecciones ?? [];
    const row = this.param;
    if (row) {
      this.direccion = {
        nombre: row.Nombre,
        apellido: row.Apellido,
        codigoPostal: row.CodigoPostal,
        estado: row.Estado,
        municipio: row.Municipio,
        direccion: row.Direccion,
        referencias: row.Referencias,
        telefono: row.Telefono,
        principal: row.Principal,
        asentamiento: row.Asentamiento,
        codPais: row.CodPais,
        ciudad: row.Ciudad,
        idQVT: row.idQVT,
      };
      this.idDireccionUsuario = Number(row.IdDireccionUsuario) || 0;
    } else {
      this.direccion = {
        nombre: '',
        apellido: '',
        estado: '',
        municipio: '',
        direccion: '',
        referencias: '',
        telefono: entradas.Celular,
        principal: false,
        asentamiento: '',
        codPais: '',
        ciudad: '',
      };
    }
    this.form.patchValue({
      Nombre: this.direccion.nombre ?? '',
      Apellido: this.direccion.apellido ?? '',
      Direccion: row ? (row.Direccion ?? '') : '',
      Referencias: this.direccion.referencias ?? '',
      Telefono: this.direccion.telefono ?? '',
    });
    this.isValidateValidator();
    if (row) {
      this.cpActual = String(this.direccion.codigoPostal ?? '');
    } else {
      this.cpActual = this.storage.getItem('CP') ?? '';
      this.direccion.codigoPostal = this.cpActual;
    }
    // Must come before the lookup, which reads the postal code back from this control.
    this.form.controls.CodigoPostal.setValue(String(this.direccion.codigoPostal ?? ''));
    this.mostrarArea();
    // Not awaited, so the form can show while the request runs; a failure is handled inside the
    // lookup.
    this.primeraConsulta = this.obtenerEstadoMunicipio();
    // An edit keeps the row's value: with 99 in storage and 8 in the row, the lookup sends 99 and
    // the update sends 8.
    if (!row) this.direccion.idQVT = this.idQVT;
    for (const nombre of ['Direccion', 'Referencias'] as const) {
      const control = this.form.controls[nombre];
      control.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((v) => {
        // setValue fires valueChanges again; the second pass finds no line feed, which ends the
        // loop.
        if (v.includes('\n')) control.setValue(sinSaltos(v));
      });
    }
  }

  isValidateValidator(): void {
    aplicarReglasPorPais(this.form, this.codPaisActual, this.tiendaActual.IdCatTienda);
  }

  /**
   * Copies the postal code into the draft, then asks for its area if the store uses the lookup and
   * the trimmed code has 5 characters. A code such as '0670' returns before anything is cleared.
   */
  async obtenerEstadoMunicipio(): Promise<void> {
    this.direccion.codigoPostal = this.form.controls.CodigoPostal.value;
    // Only a new draft starts with an empty country; an edit keeps the row's.
    if (this.direccion.codPais === '') this.direccion.codPais = this.auth.getUserPrefSistem() ?? '';
    const idTienda = this.tiendaActual.IdCatTienda;
    if (esSoriana(idTienda)) this.isSorianaCP = true;
    if (!esTiendaDeConsulta(idTienda)) {
      this.validar = true;
      return;
    }
    if (String(this.direccion.codigoPostal ?? '').trim().length !== 5) return;
    this.lstColonias = [];
    // Drops the previous settlement object while the new answer is awaited. The empty row has no
    // Asentamiento, so the draft's settlement name survives a failed lookup.
    if (esTiendaPlumora(idTienda)) this.selectColonia({});
    const overlay = this.loading.abrirCargando('');
    await overlay.present();
    try {
      const filas = await this.direcciones.obtenerEstadoMunicipio(this.direccion.codigoPostal, this.idQVT);
      await overlay.dismiss();
      this.aplicarConsulta(Array.isArray(filas) ? filas : []);
    } catch (error) {
      await overlay.dismiss();
      // ended by the reset to sign-in: a failed lookup without a toast
      if (esSesionReiniciada(error)) return;
      this.mensajes.toatsErrorControl(error);
    }
  }

  /**
   * State, municipality and city come from the first row, and no rows empties all three. The
   * settlement is kept only for an edit whose postal code is unchanged.
   */
  private aplicarConsulta(filas: ColoniaCP[]): void {
    this.lstColonias = filas;
    const primera = filas[0];
    this.direccion.estado = primera ? primera.Estado : '';
    this.direccion.municipio = primera ? primera.Municipio : '';
    this.direccion.ciudad = primera ? primera.Ciudad : '';
    if (!primera) {
      this.mensajes.MensagesGenerales(this.translate.instant('AGREGAR-DIRECCION.VALIDACIONES.VALID'), ICONO_ALERTA, '', 'confirmar');
    }
    // postal codes compare by value, text or number
    const mismoCP = String(this.direccion.codigoPostal ?? '') === String(this.cpActual ?? '');
    if (!this.esEdicion || !mismoCP) {
      this.direccion.asentamiento = '';
      // The US has no settlement picker, so the first row is taken directly. Going round
      // selectColonia leaves the draft's settlement name empty.
      if (this.direccion.codPais === 'us' && primera) this.coloniaActual = primera;
    } else if (primera) {
      // A saved settlement missing from the rows gives undefined, which makes guardar hold the
      // save: 'Juárez' is not found among 'Roma Norte' and 'Roma <Sur>'.
      this.coloniaActual = filas.find((f) => f.Asentamiento === this.direccion.asentamiento);
    }
    this.mostrarArea();
    this.vista.markForCheck();
  }

  /** Puts the draft's area fields into the boxes on show; the hidden box stays empty. */
  private mostrarArea(): void {
    const us = this.codPaisActual === 'us';
    this.form.patchValue({
      Estado: this.direccion.estado ?? '',
      Ciudad: us ? (this.direccion.ciudad ?? '') : '',
      Municipio: us ? '' : (this.direccion.municipio ?? ''),
      // the picker shows the draft's settlement; the empty settlement leaves it as it is
      Asentamiento: this.mostrarColonia ? (this.direccion.asentamiento ?? '') : '',
    });
  }

  selectColonia(row: ColoniaCP): void {
    this.coloniaActual = row;
    this.sinColonia = false;
    if (row.Asentamiento !== undefined) this.direccion.asentamiento = row.Asentamiento;
    if (this.mostrarColonia && row.Asentamiento !== undefined) this.form.controls.Asentamiento.setValue(row.Asentamiento);
    this.vista.markForCheck();
  }

  /**
   * Translates the picked name into its row; a name outside the current rows changes nothing.
   */
  elegirColonia(asentamiento: string): void {
    const row = this.lstColonias.find((c) => c.Asentamiento === asentamiento);
    if (row) this.selectColonia(row);
  }

  /**
   * Turning the mark on while a listed address is already main asks first, and the draft changes
   * through the buttons. Turning it off, or on with no main address listed, flips it straight
   * away.
   */
  esPrincipal(): void {
    const otras = this.listadas.filter((d) => d.Principal === true);
    if (otras.length > 0 && this.direccion.principal === false) {
      this.mensajes.mensageGeneralConBoton(
        this.translate.instant('ALERT-ERROR-PRINCIPAL.MENSAJE-PRINCIPAL'),
        ICONO_INFO,
        '',
        'confirmar',
        {
          text: this.translate.instant('ALERT-ERROR-PRINCIPAL.CANCEL'),
          role: 'cancel',
          handler: () => this.marcarPrincipal(false),
        },
        { text: this.translate.instant('ALERT-ERROR-PRINCIPAL.ACEPT-BUTTON'), handler: () => this.marcarPrincipal(true) },
      );
      return;
    }
    this.direccion.principal = !this.direccion.principal;
  }

  private marcarPrincipal(valor: boolean): void {
    this.direccion.principal = valor;
    this.vista.markForCheck();
  }

  async validarUbicacion(): Promise<void> {
    // The promise handed over lasts through the question and the save, so guardado covers both as
    // one run.
    await this.guardado.ejecutar(() => this.confirmarYGuardar());
  }

  /** The location question when the area is not limited, then the save; ends when the question or the save does. */
  private confirmarYGuardar(): Promise<void> {
    const colonia = this.coloniaActual;
    // An invalid form skips the question and goes to guardar, which marks the fields. Only a
    // strict true in isLimited avoids the question, so a row without the flag asks too.
    if (this.form.valid && colonia && colonia.isLimited !== true) {
      const citado = this.codPaisActual === 'us' ? colonia.CodigoPostal : colonia.Asentamiento;
      // Escaped because the text is placed inside an HTML message: 'Roma <Sur>' becomes 'Roma
      // &lt;Sur&gt;'.
      const value = `"${escapeHtml(citado ?? '')}"`;
      return new Promise((resolve) => {
        let guardando = false;
        this.mensajes.mensageGeneralConBoton(
          this.translate.instant('DIRECCIONES.VALIDATORS-DIRECCIONES.MSG-DIRECCION', { value }),
          ICONO_ALERTA,
          '',
          'confirmar',
          { text: this.translate.instant('BUTTONS.CANCEL'), role: 'cancel', handler: () => resolve() },
          {
            text: this.translate.instant('BUTTONS.CONFIRMAR'),
            handler: () => {
              // Set before the alert closes, so that its dismissal does not resolve the promise
              // while the save is still running.
              guardando = true;
              void this.guardar().then(resolve);
            },
          },
        );
        // a tap outside closes the question without either button
        void this.mensajes.ondismisAlert?.onDidDismiss().then(() => guardando || resolve());
      });
    }
    return this.guardar();
  }

  /**
   * Sends the draft if the form is valid and, in a Plumora store, a settlement object exists. On
   * success the overlay goes first and the modal then closes with true; on an ordinary failure the
   * form stays open with its values.
   */
  async guardar(): Promise<void> {
    this.validar = true;
    // The form alone does not catch this: an edit whose settlement has gone still has the old name
    // in its control and passes as valid.
    const faltaColonia = esTiendaPlumora(this.tiendaActual.IdCatTienda) && this.coloniaActual === undefined;
    this.sinColonia = faltaColonia;
    this.vista.markForCheck();
    if (this.form.invalid || faltaColonia) {
      this.form.markAllAsTouched();
      return;
    }
    const overlay = this.loading.abrirCargando(this.translate.instant('AGREGAR-DIRECCION.LOADING-MSG'));
    await overlay.present();
    const cuerpo = this.cuerpoDeGuardado();
    const nueva = this.idDireccionUsuario === 0;
    try {
      await (nueva ? this.direcciones.SaveAddress(cuerpo) : this.direcciones.UploadAddresses(cuerpo));
      await overlay.dismiss();
      await this.modals.dismiss(true);
    } catch (error) {
      await overlay.dismiss();
      // A save ended by the reset to sign-in saved nothing: the form reports no save.
      if (esSesionReiniciada(error)) return;
      if (esLimiteAgotado(error)) {
        // the address may have been kept: the list below is read again rather than the form sent twice
        this.mensajes.avisarSinConfirmar();
        await this.modals.dismiss(true);
        return;
      }
      if (nueva) this.errorAgregar();
      else this.mensajes.toatsErrorControl(error);
    }
  }

  /** The whole draft in the body's key order; an update of a row without `idQVT` leaves the key out. */
  cuerpoDeGuardado(): DireccionUsuarioRequest {
    const v = this.form.getRawValue();
    const d = this.direccion;
    // In stores without the lookup the member types state and municipality, so the form is the
    // source; elsewhere the looked-up draft is.
    const editables = !esTiendaDeConsulta(this.tiendaActual.IdCatTienda);
    const us = this.codPaisActual === 'us';
    const cuerpo: DireccionUsuarioRequest = {
      nombre: v.Nombre,
      apellido: v.Apellido,
      codigoPostal: String(v.CodigoPostal),
      estado: editables ? v.Estado : d.estado,
      municipio: editables && !us ? v.Municipio : d.municipio,
      direccion: v.Direccion,
      referencias: v.Referencias,
      telefono: v.Telefono,
      principal: d.principal,
      asentamiento: d.asentamiento,
      codPais: this.auth.getUserPrefSistem() ?? undefined,
      ciudad: d.ciudad,
      idQVT: d.idQVT,
      idDireccionUsuario: this.idDireccionUsuario,
    };
    if (cuerpo.idQVT === undefined) delete cuerpo.idQVT;
    // Keeps the draft in step with what is sent; fields missing from the body stay as they were.
    this.direccion = { ...d, ...cuerpo };
    return cuerpo;
  }

  errorAgregar(): void {
    this.mensajes.mensageGeneralConBoton(
      '',
      this.translate.instant('AGREGAR-DIRECCION.ALERT-ERROR.TITLE'),
      this.translate.instant('AGREGAR-DIRECCION.ALERT-ERROR.SUBTITLE'),
      'confirmar',
      {
        text: this.translate.instant('AGREGAR-DIRECCION.ALERT-ERROR.BTN-ACEPTAR'),
      },
    );
  }

  salir(): void {
    // False tells the opener that nothing was saved, against the true sent after a save.
    void this.modals.dismiss(false);
  }

  get mostrarColonia(): boolean {
    return this.codPaisActual !== 'us' && esTiendaPlumora(this.tiendaActual.IdCatTienda);
  }

  get areaBloqueada(): boolean {
    return esTiendaDeConsulta(this.tiendaActual.IdCatTienda);
  }
}
