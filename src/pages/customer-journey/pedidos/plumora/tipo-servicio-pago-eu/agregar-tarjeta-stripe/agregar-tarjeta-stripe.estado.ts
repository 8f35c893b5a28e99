/*
 * Holds the state of a card form and carries it from opening to save. Opening fetches a key, then
 * the member's publishable key, loads Stripe with it and mounts its card field; until that
 * succeeds no token can be made. Saving validates the billing data, trades the card field for a
 * token and posts that token with the phone, user and default flag. The modal closes with true
 * after a save or one left unconfirmed by the time limit, and with false when left.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectorRef, Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { EnCurso } from '@app/helpers/en-curso';
import { escapeHtml } from '@app/helpers/escape-html';
import { TarjetaStripe } from '@app/models/pedido';
import { AlertService, ICONO_INFO } from '@app/platform/alert.service';
import { AppLoading } from '@app/platform/loading.service';
import { ModalService } from '@app/platform/modal.service';
import { StripeService } from '@app/platform/stripe';
import { CambioTarjeta, ElementoTarjeta, ProcesadorTarjetas, RespuestaToken } from '@app/platform/procesador-tarjetas';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { DireccionProvider } from '@app/providers/direccion/direccion.provider';
import { LoadingGeneralContextProvider } from '@app/providers/loading-general-context/loading-general-context.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { esSesionReiniciada } from '@app/helpers/sesion-reiniciada';
import { esLimiteAgotado } from '@app/helpers/limite-espera';
import { PagosStripeProvider } from '@app/providers/pagos-stripe/pagos-stripe.provider';
import { buscarEstadoMunicipio } from '@app/pages/customer-journey/pedidos/plumora/estado-municipio';
import { CampoFacturacion, PISTAS, crearFacturacion } from './reglas-stripe';

/** The text of a failed answer's body: the service's reason when it gives one. */
function textoDelCuerpo(error: unknown): string {
  // Takes a plain text body as it is, or the msgError of an object body: { msgError: 'Your card
  // was declined.' } gives that sentence. Anything else, including an error that is not an HTTP
  // one, gives an empty text.
  const cuerpo = error instanceof HttpErrorResponse ? error.error : undefined;
  if (typeof cuerpo === 'string') return cuerpo;
  const motivo = (cuerpo as { msgError?: unknown } | null | undefined)?.msgError;
  return typeof motivo === 'string' ? motivo : '';
}

/**
 * The US card form and its save. Card data go only into the processor's own field;
 * the form sends the processor's token with the billing extras.
 */
@Injectable()
export class AgregarTarjetaStripeEstado {
  private readonly stripePagos = inject(PagosStripeProvider);
  private readonly stripeLib = inject(StripeService);
  private readonly direcciones = inject(DireccionProvider);
  private readonly alerts = inject(AlertService);
  private readonly modals = inject(ModalService);
  private readonly auth = inject(AuthenticationProvider);
  private readonly loadingCtx = inject(LoadingGeneralContextProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly translate = inject(TranslateService);
  // the labels and messages are drawn from the form, which alerts, the lookup and the reset change outside a tap
  private readonly cdr = inject(ChangeDetectorRef);

  readonly billing_details = crearFacturacion();
  readonly isDefault = signal(false);
  /**
   * Turned on by Save; until then pista returns no hint, so an untouched form shows none.
   */
  readonly validar = signal(false);
  readonly emailValidator = signal(false);
  readonly cardError = signal('');
  /**
   * Fetched on opening and sent again with the public key request, the card creation and the
   * refusal report.
   */
  key = '';
  stripe?: ProcesadorTarjetas;
  card?: ElementoTarjeta;
  /**
   * Is 0 when there is no user or its id is not a number.
   */
  readonly idUser = Number(this.auth.getUser()?.IdUser) || 0;
  /** The opener's saved cards, read from the page's input at each check. */
  cards: () => TarjetaStripe[] | undefined = () => undefined;
  private textos: Record<string, string> = {};
  private reinicio?: ReturnType<typeof setTimeout>;
  private readonly guardado = new EnCurso();

  /** Loads the processor with the member's publishable key and mounts its card field in `slot`. */
  async abrir(slot: HTMLElement): Promise<void> {
    // Has to come first: the overlay text and the alerts are read from textos, which is empty
    // until this runs.
    this.handlerTranslate();
    const overlay = this.loading(this.textos['AGREGAR-TARJETA-STRIPE.LOADING-MSG']);
    await overlay.present();
    try {
      this.key = await this.stripePagos.getCredentials();
      const publica = (await this.stripePagos.getKeyPublic(this.key, this.idUser))?.object;
      // Thrown to reach the catch below, so an empty key ends like a failed request.
      if (typeof publica !== 'string' || publica === '') throw new Error('no publishable key');
      const locale = this.auth.getUserPrefLanguage() === 'es' ? 'es' : 'en';
      this.stripe = await this.stripeLib.cargar(publica, { locale });
      const card = this.stripe.elements().create('card');
      card.mount(slot);
      card.on('change', (e) => this.alCambiarTarjeta(e));
      // Assigned last, so cardToken refuses to work with a field that failed to mount.
      this.card = card;
    } catch (error) {
      // The overlay goes before the service alert. A session reset shows no alert here.
      await overlay.dismiss();
      if (!esSesionReiniciada(error)) this.toComeBackProcess();
      return;
    }
    await overlay.dismiss();
  }

  private alCambiarTarjeta(e: CambioTarjeta): void {
    // A change without an error empties the line, which removes the previous message.
    this.cardError.set(e.error?.message ?? '');
    if (e.complete && e.value) void this.obtenerEstadoMunicipio(e.value.postalCode);
  }

  /**
   * Compares the typed e-mail with those of the saved cards, in order, and stops at the first
   * match. A card that does not match unlocks the name, which an earlier Yes may have locked; a
   * match leaves that to the question.
   */
  emailCheck(): void {
    const email = this.billing_details.controls.email;
    const name = this.billing_details.controls.name;
    this.emailValidator.set(email.invalid);
    const cards = this.cards();
    // With no saved cards the method ends after setting the warning.
    if (!cards?.length) return;
    try {
      const escrito = email.value.toLowerCase();
      for (const c of cards) {
        // The cast hides that a card may lack a customer. Such a card throws here, which ends the
        // loop and shows the error's text in an alert.
        const registrado = (c.customer as { email: string }).email.toLowerCase();
        // Both sides are in lower case, so 'SAM' and 'Sam' count as equal.
        if (registrado !== escrito) {
          if (name.disabled) name.enable();
          continue;
        }
        this.mismoCorreo(c);
        break;
      }
    } catch (error) {
      const texto = error instanceof Error ? error.message : String(error);
      void this.alerts
        .create({ title: 'Error', message: escapeHtml(texto), buttons: [this.textos['AGREGAR-TARJETA-STRIPE.BTN-ACEPTAR']] })
        .present();
    }
  }

  /**
   * Asks whether to reuse the e-mail of a saved card. The backdrop does not close it, so the
   * answer comes from a button: No empties the e-mail and frees the name, Yes copies the card
   * holder's name and locks it.
   */
  private mismoCorreo(c: TarjetaStripe): void {
    const name = this.billing_details.controls.name;
    void this.alerts
      .create({
        title: ICONO_INFO,
        message: this.textos['AGREGAR-TARJETA-STRIPE.MSJ-SAME-EMAIL'],
        enableBackdropDismiss: false,
        buttons: [
          {
            text: this.textos['BUTTONS.NO'],
            handler: () => {
              name.enable();
              this.billing_details.controls.email.setValue('');
              this.cdr.markForCheck();
            },
          },
          {
            text: this.textos['BUTTONS.YES'],
            handler: () => {
              name.setValue(String(c.customer?.name ?? ''));
              name.disable();
              this.cdr.markForCheck();
            },
          },
        ],
      })
      .present();
  }

  obtenerEstadoMunicipio(postalCode: string | undefined): Promise<void> {
    // Spaces go before the lookup: ' 45202 ' is looked up as '45202', and a missing code becomes
    // an empty text.
    const cp = String(postalCode ?? '').trim();
    return buscarEstadoMunicipio(this.direcciones, this.loadingCtx, cp, 0, ({ municipio, estado }) => {
      // Patches two controls and leaves the rest; an answer with empty values overwrites what was
      // typed.
      this.billing_details.patchValue({ city: municipio, state: estado });
      this.cdr.markForCheck();
    });
  }

  async create(): Promise<void> {
    await this.guardado.ejecutar(() => this.crear());
  }

  private async crear(): Promise<void> {
    const fail = this.textos['AGREGAR-TARJETA-STRIPE.FAIL'];
    const overlay = this.loading(this.textos['AGREGAR-TARJETA-STRIPE.LOADING-MSG']);
    await overlay.present();
    this.validar.set(true);
    this.billing_details.markAllAsTouched();
    // an e-mail never left by the cursor says why Save holds all the same
    this.emailValidator.set(this.billing_details.controls.email.invalid);
    this.cdr.markForCheck();
    // A name locked by the e-mail question is disabled, and Angular leaves disabled controls out
    // of this check.
    if (this.billing_details.invalid) {
      this.message(fail, this.textos['AGREGAR-TARJETA-STRIPE.ALERT-ERROR.FORM']);
      await overlay.dismiss();
      return;
    }
    let respuesta: RespuestaToken;
    try {
      respuesta = await this.cardToken();
    } catch {
      this.message(fail, '');
      await overlay.dismiss();
      return;
    }
    // A refusal comes as a resolved answer with an error inside, not as a rejection, so the catch
    // above does not see it.
    if (respuesta.error) {
      const motivo = String(respuesta.error.message ?? '');
      // The alert draws markup, so it gets the escaped text, while the report below gets the text
      // as received.
      this.message(fail, escapeHtml(motivo));
      // the refusal report is not awaited and its outcome is not shown
      this.stripePagos.cardDecline(this.key, this.idUser, motivo).catch(() => undefined);
      await overlay.dismiss();
      return;
    }
    await this.guardar(respuesta, overlay);
  }

  private async guardar(respuesta: RespuestaToken, overlay: AppLoading): Promise<void> {
    const fail = this.textos['AGREGAR-TARJETA-STRIPE.FAIL'];
    // Covers an answer with neither error nor token, which would otherwise post a body without a
    // card.
    if (!respuesta.token) {
      this.message(fail, '');
      await overlay.dismiss();
      return;
    }
    // The token is spread first, so the three fields after it win over any of the same name.
    const cuerpo = {
      ...respuesta.token,
      phone: this.billing_details.controls.phone.value,
      idUser: this.idUser,
      IsDefault: this.isDefault() === true,
    };
    try {
      await this.stripePagos.createCard(this.key, cuerpo);
    } catch (error) {
      await overlay.dismiss();
      if (esLimiteAgotado(error)) {
        // it may have been saved: the form closes so that the cards are read again rather than it sent twice
        this.mensajes.avisarSinConfirmar();
        await this.modals.dismiss(true);
      } else if (!esSesionReiniciada(error)) this.message(fail, escapeHtml(textoDelCuerpo(error)));
      return;
    }
    this.message(this.textos['AGREGAR-TARJETA-STRIPE.OK'], this.textos['AGREGAR-TARJETA-STRIPE.EXITO']);
    // Closing with true tells the opener that its cards changed.
    void this.modals.dismiss(true);
    await overlay.dismiss();
    // The form is emptied one second after the overlay has closed, not while the modal is being
    // dismissed.
    this.reinicio = setTimeout(() => this.clear(), 1000);
  }

  /** A new token at every Save; the billing data travel with it, the card data stay in the processor's field. */
  cardToken(): Promise<RespuestaToken> {
    if (!this.stripe || !this.card) return Promise.reject(new Error('card field not ready'));
    // Needs the raw value: the plain value leaves out disabled controls, and a locked name would
    // be missing from the token.
    const v = this.billing_details.getRawValue();
    return this.stripe.createToken(this.card, {
      name: v.name,
      email: v.email,
      address_city: v.city,
      address_country: v.country,
      address_line1: v.address1,
      address_line2: v.address2 ?? '',
      address_state: v.state,
    });
  }

  message(title: string, text: string): void {
    void this.alerts.create({ title, message: text, buttons: [this.textos['AGREGAR-TARJETA-STRIPE.BTN-ACEPTAR']] }).present();
  }

  loading(texto = ''): AppLoading {
    return this.loadingCtx.abrirCargando(texto);
  }

  clear(): void {
    this.reinicio = undefined;
    this.billing_details.reset();
    this.isDefault.set(false);
    this.card?.clear();
    this.emailValidator.set(false);
    this.cdr.markForCheck();
  }

  close(): void {
    void this.modals.dismiss(false);
  }

  toComeBackProcess(): void {
    this.mensajes.mensageGeneralConBoton(this.textos['API-STRIPE-ALERT.MSG'], this.textos['API-STRIPE-ALERT.TITLE'], '', 'confirmar', {
      text: 'OK',
      handler: () => this.close(),
    });
  }

  handlerTranslate(): void {
    const s = 'AGREGAR-TARJETA-STRIPE.';
    // Each short key gets the prefix, so 'FAIL' is asked for and later read as
    // 'AGREGAR-TARJETA-STRIPE.FAIL'.
    const claves = ['LOADING-MSG', 'BTN-ACEPTAR', 'OK', 'EXITO', 'FAIL', 'ALERT-ERROR.FORM', 'MSJ-SAME-EMAIL'].map((k) => s + k);
    this.textos = this.translate.instant([
      ...claves,
      'BUTTONS.NO',
      'BUTTONS.YES',
      'API-STRIPE-ALERT.TITLE',
      'API-STRIPE-ALERT.MSG',
    ]) as Record<string, string>;
  }

  pista(nombre: CampoFacturacion): string {
    const clave = PISTAS[nombre];
    // Empty before the first Save and for a field that has no entry in PISTAS.
    return this.validar() && clave ? this.translate.instant(clave) : '';
  }

  /** The card field goes with the screen. */
  soltarCampo(): void {
    // Does nothing if opening failed before the field was kept, or if the field has no destroy.
    this.card?.destroy?.();
  }
}
