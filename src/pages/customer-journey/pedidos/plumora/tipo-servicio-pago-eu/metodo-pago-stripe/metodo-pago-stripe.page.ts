/*
 * Lists a member's cards, lets them change the main one, delete or add, and closes with the chosen
 * card or with false. Opening loads the texts, then the service key, then the cards, and the later
 * service calls reuse that key. Changes go through conOverlay, which ends a successful one by
 * reading the list again, so the cards signal is replaced by what the service answers and not
 * edited in place. Unless isConfirmar is true, a load that finds a main card selects it and closes
 * the page at once.
 */
import { Component, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, radioButtonOff, radioButtonOn, trashOutline } from 'ionicons/icons';
import { HeaderOption } from '@app/models/header-option';
import { TarjetaStripe } from '@app/models/pedido';
import { ICONO_INFO } from '@app/platform/alert.service';
import { AppLoading } from '@app/platform/loading.service';
import { ModalService } from '@app/platform/modal.service';
import { NavService } from '@app/platform/nav.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { LoadingGeneralContextProvider } from '@app/providers/loading-general-context/loading-general-context.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { esSesionReiniciada } from '@app/helpers/sesion-reiniciada';
import { PagosStripeProvider } from '@app/providers/pagos-stripe/pagos-stripe.provider';
import { Header } from '@app/shared/header/header';
import { cerrarPaso } from '@app/pages/customer-journey/pedidos/plumora/cerrar-paso';
import { IMAGEN_TARJETA, logoMarcaUs } from '@app/shared/logos-tarjeta/logos-tarjeta';
import { EnCurso } from '@app/helpers/en-curso';
import { esLimiteAgotado } from '@app/helpers/limite-espera';
import { TocableDirective } from '@app/directives/tocable.directive';
import { AgregarTarjetaStripePage } from '@app/pages/pantallas';

/** The US member's cards on the payments service; hands the chosen card back. */
@Component({
  selector: 'page-metodo-pago-stripe',
  templateUrl: 'metodo-pago-stripe.page.html',
  styleUrl: 'metodo-pago-stripe.page.scss',
  imports: [Header, IonContent, IonCard, IonButton, IonIcon, TocableDirective, TranslatePipe],
})
export class MetodoPagoStripePage implements OnInit {
  static readonly nombrePagina = 'MetodoPagoStripePage';

  @Input() isConfirmar?: boolean;

  private readonly stripe = inject(PagosStripeProvider);
  private readonly modals = inject(ModalService);
  private readonly nav = inject(NavService);
  private readonly auth = inject(AuthenticationProvider);
  private readonly loadingCtx = inject(LoadingGeneralContextProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly translate = inject(TranslateService);
  // adding, deleting and choosing the main card, one at a time
  private readonly tarjetas = new EnCurso();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  protected readonly leftOption: HeaderOption = { icon: 'ios-arrow-back', action: () => void this.close() };
  protected readonly imagenTarjeta = IMAGEN_TARJETA;
  /**
   * Stays empty until abrir has fetched it, so no card request may be started before that.
   */
  key = '';
  /**
   * Undefined until a first load succeeds, then an array. A failed reload keeps the previous
   * cards.
   */
  readonly cards = signal<TarjetaStripe[] | undefined>(undefined);
  /**
   * With no user or an id that is not a number, the result is 0 and not NaN.
   */
  readonly idUser = Number(this.auth.getUser()?.IdUser) || 0;
  private textos: Record<string, string> = {};

  constructor() {
    addIcons({ addCircleOutline, radioButtonOff, radioButtonOn, trashOutline });
  }

  ngOnInit(): void {
    void this.abrir();
  }

  /** The screen's opening. */
  async abrir(): Promise<void> {
    // Comes first because the alert for a failed key fetch and the text of the loading overlay are
    // both read from textos.
    this.handlerTranslate();
    try {
      this.key = await this.stripe.getCredentials();
    } catch (error) {
      // A restarted session gets no service alert here; any other failure shows it, and in both
      // cases the cards are not requested.
      if (!esSesionReiniciada(error)) this.toComeBackProcess();
      return;
    }
    await this.getAllCards();
  }

  /**
   * Reads the whole list under its own overlay. It does not throw when the request fails: the
   * error is handled here, so callers can await it without a catch.
   */
  async getAllCards(): Promise<void> {
    const overlay = this.loading(this.textos['METODO-PAGO.LOADING-MSG']);
    await overlay.present();
    try {
      const r = await this.stripe.getCardAll(this.key, this.idUser);
      // An answer whose object is not an array, such as null, counts as an empty list and not as a
      // failure.
      this.cards.set(Array.isArray(r?.object) ? r.object : []);
    } catch (error) {
      // The overlay goes first so that the alert does not appear beneath it.
      await overlay.dismiss();
      if (!esSesionReiniciada(error)) this.toComeBackProcess();
      return;
    }
    // Must follow the set above, as it looks for the main card in the signal. It may already start
    // closing the page while the overlay is up.
    this.validateDefault();
    await overlay.dismiss();
  }

  validateDefault(): void {
    // If several cards are marked as main, the first in the list is taken.
    const principal = this.cards()?.find((c) => c.card?.isDefault === true);
    if (this.isConfirmar !== true && principal) this.select(principal);
  }

  select(card: TarjetaStripe): void {
    // Spreads the card into a new object, so the payment method code is added to the result and
    // the entry in the list stays as it was.
    void cerrarPaso(this.host, this.modals, this.nav, { ...card, CodMetodoPago: 3 });
  }

  async updareConfirm(card: TarjetaStripe): Promise<void> {
    const t = this.textos;
    // Cancel here reads the cards again, which the cancel button of deleteConfirm does not do.
    // Without isConfirmar, that reload can hand back the current main card and close the page.
    const salir = { text: t['ELIMINAR-TARJETA.ALERT-ERROR.BTN-SALIR'], role: 'cancel', handler: () => void this.getAllCards() };
    // The question and the change it leads to run as one task of tarjetas, the same guard that
    // deletion and adding use.
    await this.tarjetas.ejecutar(() =>
      this.mensajes.preguntarYHacer(
        t['ELIMINAR-TARJETA.ALERT-ERROR.SUBTITLE-DEFAULT'],
        t['ELIMINAR-TARJETA.ALERT-ERROR.TITULO-DEFAULT'],
        '',
        salir,
        t['ELIMINAR-TARJETA.ALERT-ERROR.BTN-ACEPTAR'],
        () => this.updateDefault(card),
      ),
    );
  }

  async updateDefault(card: TarjetaStripe): Promise<void> {
    // Needs no overlay text. The reload after the change brings the new main mark, so nothing is
    // updated locally.
    await this.conOverlay('', () => this.stripe.updateDefault(this.key, this.idUser, String(card.card?.idCardGuid ?? '')));
  }

  async deleteConfirm(card: TarjetaStripe): Promise<void> {
    const t = this.textos;
    const salir = { text: t['ELIMINAR-TARJETA.ALERT-ERROR.BTN-SALIR'], role: 'cancel' };
    await this.tarjetas.ejecutar(() =>
      this.mensajes.preguntarYHacer(
        t['ELIMINAR-TARJETA.ALERT-ERROR.SUBTITLE-CONF'],
        t['ELIMINAR-TARJETA.ALERT-ERROR.TITULO'],
        '',
        salir,
        t['ELIMINAR-TARJETA.ALERT-ERROR.BTN-ACEPTAR'],
        () => this.validarTarjetaEliminar(card),
      ),
    );
  }

  validarTarjetaEliminar(card: TarjetaStripe): Promise<void> | undefined {
    // A main card can be deleted when it is the last one: with one card the length is 1 and the
    // deletion goes on, with two it stops at the message. An unloaded list counts as 0.
    if (card.card?.isDefault === true && (this.cards()?.length ?? 0) >= 2) {
      this.mensajes.mensageGeneralConBoton(this.textos['ELIMINAR-TARJETA.ALERT-ERROR.DELETE-DEFAULT'], ICONO_INFO, '', 'confirmar', {
        text: 'OK',
      });
      return undefined;
    }
    return this.delete(card);
  }

  async delete(card: TarjetaStripe): Promise<void> {
    await this.conOverlay(this.textos['ELIMINAR-TARJETA.LOADING-DELETE-CARD'], () =>
      this.stripe.deleteCard(this.key, this.idUser, String(card.card?.idCardGuid ?? '')),
    );
  }

  async add(): Promise<void> {
    await this.tarjetas.ejecutar(async () => {
      const modal = this.modals.create<boolean>(AgregarTarjetaStripePage, { cards: this.cards() }, { enableBackdropDismiss: false });
      await modal.present();
      // The task lasts as long as the form is open, because it waits for the dismissal. A result
      // other than true, as when the form is left without saving, causes no reload.
      const { data } = await modal.onDidDismiss();
      if (data === true) await this.getAllCards();
    });
  }

  close(): void {
    // Closes with false, which tells the opener that no card was chosen.
    void cerrarPaso(this.host, this.modals, this.nav, false);
  }

  toComeBackProcess(): void {
    this.mensajes.mensageGeneralConBoton(this.textos['API-STRIPE-ALERT.MSG'], this.textos['API-STRIPE-ALERT.TITLE'], '', 'confirmar', {
      text: 'OK',
      // Without its key or its list the page cannot go on, so accepting the alert also closes it.
      handler: () => this.close(),
    });
  }

  loading(texto = ''): AppLoading {
    return this.loadingCtx.abrirCargando(texto);
  }

  handlerTranslate(): void {
    const claves = [
      'METODO-PAGO.LOADING-MSG',
      'API-STRIPE-ALERT.TITLE',
      'API-STRIPE-ALERT.MSG',
      ...['SUBTITLE-CONF', 'BTN-SALIR', 'BTN-ACEPTAR', 'TITULO', 'TITULO-DEFAULT', 'SUBTITLE-DEFAULT', 'DELETE-DEFAULT'].map(
        (k) => `ELIMINAR-TARJETA.ALERT-ERROR.${k}`,
      ),
      'ELIMINAR-TARJETA.LOADING-DELETE-CARD',
    ];
    // Given an array, instant returns a map from full key to text in the current language. The map
    // is a snapshot, so a later language change needs another call.
    this.textos = this.translate.instant(claves) as Record<string, string>;
  }

  /** A change on the service: the reload opens its overlay before this one closes; a failure shows the error toast. */
  private async conOverlay(texto: string, operacion: () => Promise<unknown>): Promise<void> {
    const overlay = this.loading(texto);
    await overlay.present();
    try {
      await operacion();
    } catch (error) {
      // Closed before the error is sorted, so every failure path below starts with this overlay
      // gone.
      await overlay.dismiss();
      if (esLimiteAgotado(error)) {
        // it may have been done: the cards are read again before another tap
        this.mensajes.avisarSinConfirmar();
        // Awaited so that the task in tarjetas stays busy until the list is fresh. A card that was
        // in fact deleted is then gone before the question can be asked again.
        await this.getAllCards();
      } else if (!esSesionReiniciada(error)) this.mensajes.toatsErrorControl(error);
      return;
    }
    // Started without await on purpose of order: getAllCards runs up to its first await at once,
    // so its overlay is already requested when this one is dismissed.
    const recarga = this.getAllCards();
    await overlay.dismiss();
    // Keeps the caller waiting for the new list, so a further change works on what the service now
    // holds.
    await recarga;
  }

  protected logo(c: TarjetaStripe): string {
    // The brand may be absent, in which case logoMarcaUs receives undefined.
    return logoMarcaUs(c.card?.brand);
  }
}
