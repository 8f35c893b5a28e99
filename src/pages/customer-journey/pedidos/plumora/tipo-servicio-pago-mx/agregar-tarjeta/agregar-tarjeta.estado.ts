/*
 * Runs the card form from its first postal-code lookup to the closing of its modal. A save
 * validates the form, fetches credentials, loads and prepares the processor's library, runs the
 * library's checks, trades the card for a token and posts that token with the address data.
 * deviceSessionId and tokenId are filled along the way and read by guardar, which therefore has to
 * come last. One loading overlay spans the save and is dismissed before an alert appears or the
 * modal closes.
 */
import { ChangeDetectorRef, Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { idQvtGuardado } from '@app/helpers/qvt';
import { Tarjeta } from '@app/models/pedido';
import { errorTarjetasPipe } from '@app/pipes/displeyErrorOpenpay/error-tarjetas.pipe';
import { AlertService } from '@app/platform/alert.service';
import { AppLoading } from '@app/platform/loading.service';
import { LocalStorageService } from '@app/platform/local-storage.service';
import { ModalService } from '@app/platform/modal.service';
import { OpenPayBrowser, OpenPayService, crearTokenOpenPay, prepararOpenPay } from '@app/platform/openpay';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { DireccionProvider } from '@app/providers/direccion/direccion.provider';
import { LoadingGeneralContextProvider } from '@app/providers/loading-general-context/loading-general-context.provider';
import { PagosProvider, RespuestaGuardarTarjeta } from '@app/providers/pagos/pagos.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { esSesionReiniciada } from '@app/helpers/sesion-reiniciada';
import { EnCurso } from '@app/helpers/en-curso';
import { esLimiteAgotado } from '@app/helpers/limite-espera';
import { buscarEstadoMunicipio } from '@app/pages/customer-journey/pedidos/plumora/estado-municipio';
import { crearFormularioTarjeta, limitesVencimiento } from './reglas-tarjeta';

/** The Mexican card form and its save: the processor's library checks and tokenises, the back end keeps the token. */
@Injectable()
export class AgregarTarjetaEstado {
  private readonly pagos = inject(PagosProvider);
  private readonly openPay = inject(OpenPayService);
  private readonly direcciones = inject(DireccionProvider);
  private readonly errorTarjetas = inject(errorTarjetasPipe);
  private readonly alerts = inject(AlertService);
  private readonly modals = inject(ModalService);
  private readonly auth = inject(AuthenticationProvider);
  private readonly storage = inject(LocalStorageService);
  private readonly loading = inject(LoadingGeneralContextProvider);
  private readonly translate = inject(TranslateService);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  // the form's labels and messages are drawn from its values, which the lookup changes after a request
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly guardado = new EnCurso();

  readonly form = crearFormularioTarjeta();
  readonly validar = signal(false);
  readonly minDate: string;
  readonly maxDate: string;
  readonly idQVT = idQvtGuardado(this.storage);
  /**
   * With no signed-in user, or an IdUser that is not a number, Number gives NaN and the id falls
   * back to 0.
   */
  readonly idUsuario = Number(this.auth.getUser()?.IdUser) || 0;
  /** Undefined until the box is touched: an untouched box sends no IsDefault. */
  readonly isDefault = signal<boolean | undefined>(undefined);
  deviceSessionId = '';
  tokenId = '';
  /**
   * Asked for a branch of the translations, instant gives the object of its texts, so the messages
   * below are picked by key. It is read once at construction, so the translations have to be
   * loaded by then.
   */
  private readonly textos: Record<string, string> = this.translate.instant('AGREGAR-TARJETA.ALERT-ERROR') as Record<string, string>;

  constructor() {
    // The outer parentheses make this a destructuring assignment; without them the brace would
    // open a block. Opened in April 2026, the limits are "2026-04" and "2056-04".
    ({ minDate: this.minDate, maxDate: this.maxDate } = limitesVencimiento(new Date()));
  }

  /** The stored postal code fills the form and looks its state up. */
  empezar(): void {
    const cp = this.storage.getItem('CP');
    if (cp) {
      // The control is set first because the lookup reads the code from the form, not from an
      // argument.
      this.form.controls.CodigoPostal.setValue(cp.trim());
      void this.obtenerEstadoMunicipio();
    }
  }

  async agregarTarjeta(): Promise<void> {
    await this.guardado.ejecutar(() => this.registrar());
  }

  private async registrar(): Promise<void> {
    // Set before the validity test, so that a refused form already shows its messages when the
    // method returns.
    this.validar.set(true);
    this.form.markAllAsTouched();
    const valores = this.form.getRawValue();
    // The field holds the masked text, while the library takes bare digits: "4111-1111-1111-1111"
    // becomes "4111111111111111".
    const digitos = valores.NumeroTarjeta.replace(/-/g, '');
    if (this.form.invalid) return;
    const overlay = this.loading.abrirCargando('');
    await overlay.present();
    let lib: OpenPayBrowser;
    try {
      // Credentials, library and setup run again on each save, which gives each attempt its own
      // device session. The three share one catch, so a failure in any of them shows the same
      // alert, except a session reset, which shows none here.
      const credenciales = await this.pagos.getCredenciales();
      lib = await this.openPay.cargar();
      this.deviceSessionId = prepararOpenPay(lib, credenciales);
    } catch (error) {
      await overlay.dismiss();
      if (!esSesionReiniciada(error)) this.errorTarjeta(this.textos['TITULO-GENERAL'], this.textos['ERROR-CREDENCIALES']);
      return;
    }
    // The value is "YYYY-MM": "2031-04" gives anio "2031" and mes "04". The checks take the
    // four-digit year, the token request its last two digits, "31".
    const [anio, mes] = valores.Vencimiento.split('-');
    const fallo = this.validarTarjeta(lib, digitos, mes, anio, valores.Cvv);
    if (fallo) {
      await overlay.dismiss();
      this.errorTarjeta(this.textos['TITULO-TARJETA'], this.textos[fallo]);
      return;
    }
    try {
      const token = await crearTokenOpenPay(lib, {
        card_number: digitos,
        holder_name: valores.Nombre,
        expiration_year: anio.slice(-2),
        expiration_month: mes,
        cvv2: valores.Cvv,
      });
      this.tokenId = token.data.id;
    } catch {
      await overlay.dismiss();
      this.errorTarjeta(this.textos['TITULO-GENERAL'], this.textos['ERROR-TOKEN']);
      return;
    }
    // The overlay is still open here and passes to guardar, which has to dismiss it on its own
    // exits.
    await this.guardar(overlay);
  }

  /** The library's checks in order; the text key of the first that fails. */
  validarTarjeta(lib: OpenPayBrowser, digitos: string, mes: string, anio: string, cvv: string): string | undefined {
    // The order decides which message appears when several values are wrong, since the first
    // failure ends the checks. The returned key must exist in textos, where registrar looks it up.
    if (!lib.card.validateCardNumber(digitos)) return 'ERROR-NUMERO-TARJETA';
    if (!lib.card.validateExpiry(mes, anio)) return 'ERROR-VENCIMIENTO';
    if (!lib.card.validateCVC(cvv, digitos)) return 'ERROR-CVV';
    return undefined;
  }

  /**
   * Expects tokenId and deviceSessionId to belong to the current attempt and the overlay to be
   * open already.
   */
  async guardar(overlay: AppLoading): Promise<void> {
    // The masked number is split at its dashes and only the fourth group is sent:
    // "3782-8224-6310-005" gives "005". FORMATO_NUMERO guarantees that this group exists once the
    // form is valid.
    const v = this.form.getRawValue();
    const isDefault = this.isDefault();
    // the card number and security code went to the processor only; the token stands for them
    const tarjeta: Tarjeta = {
      nombreTarjeta: v.Nombre,
      numeroTarjeta: v.NumeroTarjeta.split('-')[3],
      fechaExpiracion: v.Vencimiento,
      email: v.Email.trim(),
      telefono: v.Telefono,
      calleYNumero: v.CalleYNumero,
      codigoPostal: v.CodigoPostal,
      estado: v.Estado,
      municipio: v.Municipio,
      ...(isDefault === undefined ? {} : { IsDefault: isDefault }),
      token: this.tokenId,
      idUsuario: this.idUsuario,
      deviceSessionId: this.deviceSessionId,
    };
    let r: RespuestaGuardarTarjeta | null;
    try {
      r = await this.pagos.agregarTarjeta(tarjeta);
    } catch (error) {
      await overlay.dismiss();
      // Closing with true is what makes the opener reload its cards, so an unconfirmed save ends
      // like a successful one for it. A session reset leaves the modal alone and shows no alert;
      // other failures keep the form open for another try.
      if (esLimiteAgotado(error)) {
        // it may have been saved: the form closes so that the cards are read again rather than it sent twice
        this.mensajes.avisarSinConfirmar();
        await this.modals.dismiss(true);
      } else if (!esSesionReiniciada(error)) this.errorGuardar();
      return;
    }
    await overlay.dismiss();
    // An object counts as saved unless its Error is exactly true, so an answer without that field
    // also closes the modal. A null answer, or an error without MsgError, ends in the general save
    // alert.
    if (r && typeof r === 'object' && r.Error !== true) {
      await this.modals.dismiss(true);
    } else if (r?.Error === true && r.MsgError) {
      this.errorTarjeta(this.textos['TITULO-GENERAL'], this.errorTarjetas.transform(r.MsgError) ?? '');
    } else {
      this.errorGuardar();
    }
  }

  obtenerEstadoMunicipio(): Promise<void> {
    const cp = this.form.controls.CodigoPostal.value.trim();
    // The callback writes both fields together, so the state and municipality in the form come
    // from the same answer.
    return buscarEstadoMunicipio(this.direcciones, this.loading, cp, this.idQVT, ({ municipio, estado }) => {
      this.form.patchValue({ Municipio: municipio, Estado: estado });
      this.cdr.markForCheck();
    });
  }

  errorTarjeta(title: string, message: string): void {
    void this.alerts.create({ title, message, cssClass: 'confirmar', buttons: ['Ok'] }).present();
  }

  private errorGuardar(): void {
    this.errorTarjeta(this.textos['TITULO-GENERAL'], `${this.textos['ERROR-GUARDAR']} [guardar]`);
  }

  cerrar(): void {
    // The opener reloads its cards only on true, so leaving with false costs no request.
    void this.modals.dismiss(false);
  }
}
