/*
 * Drives a checkout from its opening to a stored order. It needs iniciar first, which builds the
 * draft, the texts and the charge's idempotency id; abrir then loads the card processor for 'us'
 * and opens the address step. The address, delivery and payment steps call one another and write
 * their answers into the shared objPedido until nothing is missing. After that realizarCompra
 * takes the Stripe or the OpenPay path by codPais, and a completed purchase closes the checkout
 * with the stored order, while giving up closes it with false.
 */
import { ChangeDetectorRef, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { EnCurso, mostrarUnaVez } from '@app/helpers/en-curso';
import { escapeHtml } from '@app/helpers/escape-html';
import { idQvtGuardado } from '@app/helpers/qvt';
import { DireccionUsuario } from '@app/models/direccion-usuario';
import { PantallaLog } from '@app/models/enums/pantalla-log';
import { TipoLog } from '@app/models/enums/tipo-log';
import { DetPedido, PagoPedido, PagoStripe, Pedido, SeleccionEntrega, TarjetaStripe } from '@app/models/pedido';
import { TiendaM } from '@app/models/tienda';
import { User } from '@app/models/user';
import { ModalService } from '@app/platform/modal.service';
import { StripeService } from '@app/platform/stripe';
import { ProcesadorTarjetas } from '@app/platform/procesador-tarjetas';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { LoadingGeneralContextProvider } from '@app/providers/loading-general-context/loading-general-context.provider';
import { LogProvider } from '@app/providers/log/log.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { PagosProvider } from '@app/providers/pagos/pagos.provider';
import { esSesionReiniciada } from '@app/helpers/sesion-reiniciada';
import { IntentoDePago, PagosStripeProvider } from '@app/providers/pagos-stripe/pagos-stripe.provider';
import { calcularSubTotal, calcularTotal, crearBorrador } from './borrador-pedido';
import {
  FalloDePago,
  GUARDADO_FALLIDO,
  IDEMPOTENCIA_USADA,
  REQUIERE_ACCION,
  SIN_CONFIGURACION,
  comoFallo,
  exigirPagado,
  guardadoRechazado,
  intentoNombrado,
  numeroDePedido,
} from './intento-pago';
import { LocalStorageService } from '@app/platform/local-storage.service';
import { ESPERAS_REPORTE, reportarConReintentos } from './reporte-estatus';
import { cobroDeTarjeta, conCuerpoDelFallo, confirmarReto, falloDelCobro, guardarComoPaso } from './cobro-tarjeta';
import {
  DireccionEntregaPage,
  MetodoEntregaPage,
  MetodoPagoPage,
  MetodoPagoStripePage,
  TerminosYCondicionesPage,
} from '@app/pages/pantallas';

// the step pages are left only through their own buttons
const PASO = { enableBackdropDismiss: false };

/** The checkout's draft and its work: the three steps, the purchase and its reports. Lives and dies with the page. */
@Injectable()
export class ConfirmarPedidoEstado {
  private readonly modals = inject(ModalService);
  private readonly auth = inject(AuthenticationProvider);
  private readonly pagos = inject(PagosProvider);
  private readonly pagosStripe = inject(PagosStripeProvider);
  private readonly stripeService = inject(StripeService);
  private readonly loading = inject(LoadingGeneralContextProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly log = inject(LogProvider);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(LocalStorageService);

  // the draft is changed in place after the steps and the payment: the page is told to redraw
  private readonly vista = inject(ChangeDetectorRef);

  /**
   * The one draft that steps, totals, logs and the save work on. After iniciar it is changed in
   * place and not replaced, so the delivery page and a running status report hold this same
   * object.
   */
  objPedido: Pedido = {};
  tiendaActual: Partial<TiendaM> = {};
  LstMenusActual: { idMenu?: number | string }[] = [];
  aceptoTerminosCondiciones = false;
  idQVT = 0;
  prefLanguage: string | null = null;
  codIdioma: string | null = null;
  /**
   * Stays null until abrir has run. It chooses the payment page and the purchase path, apart from
   * the draft's own CodPais.
   */
  codPais: string | null = null;
  /**
   * Made once in iniciar and sent with every charge of this checkout, so pressing buy again after
   * a refusal repeats the same id.
   */
  idempotency = '';
  keyApi = '';
  /**
   * Set only for 'us', once the publishable key has been fetched.
   */
  stripe?: ProcesadorTarjetas;
  alertMsgs: Record<string, string> = {};
  titleErrorApiStripe = '';
  msgErrorApiStripe = '';
  idempotencyErrorApiStripe = '';
  sinCobroApiStripe = '';
  /** Waits between the tries of a status report. */
  esperasReporte: readonly number[] = ESPERAS_REPORTE;
  user?: User;
  private readonly compra = new EnCurso();
  private readonly terminos = new EnCurso();

  /** What the page does at its creation, with the inputs the cart handed in. */
  iniciar(tienda: Partial<TiendaM>, LstMenus: { idMenu?: number | string }[], arrProductos: DetPedido[]): void {
    this.aceptoTerminosCondiciones = false;
    this.tiendaActual = tienda;
    this.LstMenusActual = LstMenus ?? [];
    this.idQVT = idQvtGuardado(this.storage);
    this.prefLanguage = this.auth.getUserPrefLanguage();
    this.objPedido = crearBorrador({
      idQVT: this.idQVT,
      paisGuardado: this.auth.getUserPrefSistem(),
      idioma: this.prefLanguage,
      usuario: this.auth.getUser(),
      menus: this.LstMenusActual,
      lineas: arrProductos ?? [],
      uuid: crypto.randomUUID(),
    });
    // These texts are read once, from translations already loaded; a language change during the
    // checkout does not reach them.
    this.alertMsgs = this.translate.instant('CONFIRMAR-PEDIDO.ALERT-ERROR') as Record<string, string>;
    this.titleErrorApiStripe = this.translate.instant('API-STRIPE-ALERT.TITLE');
    this.msgErrorApiStripe = this.translate.instant('API-STRIPE-ALERT.MSG');
    this.idempotencyErrorApiStripe = this.translate.instant('API-STRIPE-ALERT.IDEMPOTENCY-ERROR');
    this.sinCobroApiStripe = this.translate.instant('API-STRIPE-ALERT.NOT-PAID');
    this.idempotency = crypto.randomUUID();
  }

  /** The screen's opening. */
  async abrir(): Promise<void> {
    const overlay = this.loading.abrirCargando('');
    await overlay.present();
    this.user = this.auth.getUser();
    this.codIdioma = this.auth.getUserPrefLanguage();
    this.codPais = this.auth.getUserPrefSistem();
    this.vista.markForCheck();
    // Each call feeds the next: the credentials give keyApi, keyApi fetches the publishable key,
    // and that key loads the processor. A user without a numeric id is sent as 0.
    if (this.codPais === 'us') {
      try {
        this.keyApi = await this.pagosStripe.getCredentials();
        const publica = await this.pagosStripe.getKeyPublic(this.keyApi, Number(this.user?.IdUser) || 0);
        // Thrown so that an answer without a key ends in the same catch as a failed request.
        if (!publica?.object) throw new Error('no publishable key');
        this.stripe = await this.stripeService.cargar(publica.object, { locale: this.codIdioma === 'es' ? 'es' : 'en' });
      } catch (error) {
        await overlay.dismiss();
        // A session reset gets no alert here. In both cases the return keeps the address step from
        // opening on a checkout that cannot charge.
        if (!esSesionReiniciada(error)) this.toComeBackProcess(this.msgErrorApiStripe);
        return;
      }
    }
    await overlay.dismiss();
    // Not awaited: abrir finishes while the address step is still open, and the entry is logged
    // without waiting for the buyer's choice.
    void this.seleccionarDireccion(true);
    this.log.viewLoadLog(PantallaLog.Confirmar_Pedido, 'Entra a confirmar pedido', JSON.stringify(this.objPedido));
  }

  /**
   * Stores the chosen address and opens the next step still missing. With canClose true, leaving
   * without a choice closes the whole checkout, even if the draft already has an address from
   * before; with false the buyer just returns to the summary.
   */
  async seleccionarDireccion(canClose: boolean): Promise<void> {
    const modal = this.modals.create<DireccionUsuario | false>(DireccionEntregaPage, { tienda: this.tiendaActual }, PASO);
    await modal.present();
    const { data } = await modal.onDidDismiss();
    if (data) {
      this.objPedido.DireccionEntrega = data;
      this.vista.markForCheck();
      // A draft without a scheduled date goes on to delivery; one with a date but no payment skips
      // to payment. When both are present, a new address replaces the old one and no further step
      // opens.
      if (!this.objPedido.TieneFechaEntregaProgramada) {
        void this.seleccionarMetodoEntrega();
        this.log.saveActionLog(
          PantallaLog.Direccion_Entrega,
          TipoLog.Entrada_Pagina,
          'Seleccionó direccion de entrega',
          JSON.stringify(data),
        );
      } else if (!this.objPedido.Pago) {
        void this.seleccionarMetodoPago();
      }
      return;
    }
    if (!this.objPedido.DireccionEntrega) {
      this.log.viewNoActionLog(
        PantallaLog.Direccion_Entrega,
        'Entra a Dirección entrega y no elige dirección entrega',
        JSON.stringify(this.objPedido),
      );
    }
    // The step's own dismissal has been waited for above, so this one is meant for the checkout
    // beneath it.
    if (canClose) await this.modals.dismiss(false);
  }

  /**
   * Takes over the delivery method and its price, then moves on to payment if that is missing.
   * Leaving without a choice returns to the address step while the draft is incomplete, and
   * changes nothing once it is complete.
   */
  async seleccionarMetodoEntrega(): Promise<void> {
    const modal = this.modals.create<Partial<SeleccionEntrega> | false>(MetodoEntregaPage, { Pedido: this.objPedido }, PASO);
    await modal.present();
    const { data } = await modal.onDidDismiss();
    const p = this.objPedido;
    if (data) {
      p.MetodoEntrega = data.MetodoEntrega;
      p.CostoEnvio = data.MetodoEntrega?.Precio;
      // Without this flag only the method and its cost are taken, and a date already in the draft
      // stays as it was.
      if (data.TieneFechaEntregaProgramada === true) {
        p.TieneFechaEntregaProgramada = data.TieneFechaEntregaProgramada;
        p.FechaEntregaProgramada = data.FechaEntregaProgramada;
        p.HorarioEntregaProgramada = data.HorarioEntregaProgramada;
        const referencia = `${data.FechaEntregaProgramada}  ${data.HorarioEntregaProgramada?.HorarioEntrega}`;
        this.log.saveActionLog(PantallaLog.Fecha_Entrega, TipoLog.AddFechaEntrega, 'Agrega fecha de entrega', referencia);
      } else {
        this.log.viewNoActionLog(PantallaLog.Fecha_Entrega, 'Entra a Fecha de entrega y no elige fecha de entrega', JSON.stringify(p));
      }
      // Must follow the new CostoEnvio. Until the first call Total is only the sum of the lines,
      // with neither tax nor shipping.
      this.calcularTotal();
      this.vista.markForCheck();
      if (!p.Pago) void this.seleccionarMetodoPago();
      return;
    }
    if (!p.DireccionEntrega || !p.TieneFechaEntregaProgramada || !p.Pago) {
      this.log.viewNoActionLog(PantallaLog.Fecha_Entrega, 'Entra a Fecha de entrega y no elige fecha de entrega', JSON.stringify(p));
      void this.seleccionarDireccion(true);
    }
  }

  /**
   * Stores the payment block. Leaving without one goes back to the delivery step, as does leaving
   * while the date is missing, so the steps can only be walked backwards until the draft is
   * complete.
   */
  async seleccionarMetodoPago(isConfirmar?: boolean): Promise<void> {
    const pagina = this.codPais === 'mx' ? MetodoPagoPage : MetodoPagoStripePage;
    // The input is passed only when the caller gave it; otherwise the page keeps its own initial
    // value instead of receiving undefined.
    const modal = this.modals.create<PagoPedido | false>(pagina, isConfirmar === undefined ? {} : { isConfirmar }, PASO);
    await modal.present();
    const { data } = await modal.onDidDismiss();
    const p = this.objPedido;
    if (data) {
      p.Pago = data;
      this.vista.markForCheck();
      this.log.saveActionLog(PantallaLog.Metodo_Pago, TipoLog.AddMetodoPago, 'Agrega metodo de pago', JSON.stringify(data));
      return;
    }
    if (!p.Pago) {
      this.log.viewNoActionLog(PantallaLog.Metodo_Pago, 'Entra a Metodo de pago y no elige metodo de pago', JSON.stringify(p));
    }
    if (!p.Pago || !p.TieneFechaEntregaProgramada) void this.seleccionarMetodoEntrega();
  }

  async terminosCondiciones(): Promise<void> {
    await mostrarUnaVez(this.terminos, () => this.modals.create(TerminosYCondicionesPage));
  }

  cambiarTerminos(valor: boolean): void {
    this.aceptoTerminosCondiciones = valor;
  }

  /**
   * Only 'us' and 'mx' buy anything. Any other code, or the null before abrir has set it, ends
   * without a request.
   */
  async realizarCompra(): Promise<void> {
    await this.compra.ejecutar(async () => {
      if (this.codPais === 'us') await this.paymentStripe();
      else if (this.codPais === 'mx') await this.paymentOpenPay();
    });
  }

  /**
   * Runs in a fixed order: build the charge request, save the order, charge the card, pass the
   * challenge if asked, report the status. Saving first gives the charge an order number, so a
   * refusal can be reported against it.
   */
  async paymentStripe(): Promise<void> {
    const overlay = this.loading.abrirCargando('');
    await overlay.present();
    // Filled in as the attempt advances, so the catch can tell how far it got: without an order
    // number there is nothing to report a refusal against.
    let idEncPedido: number | undefined;
    let idIntento: string | undefined;
    let guardado: Pedido = {};
    try {
      const pago = this.mapObjectPaymenStripe();
      // Stops an attempt without a customer or card before any order is stored.
      if (!pago) throw { msgError: SIN_CONFIGURACION } satisfies FalloDePago;
      const bloque = this.objPedido.Pago as TarjetaStripe;
      // The spread keeps customer and card in the block, because a second attempt builds its
      // charge request from them again.
      this.objPedido.Pago = { ...bloque, IdServicioPago: 2, NumeroTarjeta: bloque.card?.last4 };
      this.vista.markForCheck();
      guardado = await this.guardarPedido();
      // A refused save comes as a normal answer. Throwing before the number is read leaves
      // idEncPedido undefined, so no status is reported for it.
      if (guardadoRechazado(guardado)) throw { msgError: guardado.MsgError } satisfies FalloDePago;
      idEncPedido = numeroDePedido(guardado);
      // Only the charge's own rejection is translated here, since status 0 must read as
      // unconfirmed for the charge but as a plain failure for the save.
      const respuesta = await this.pagosStripe.payment(this.keyApi, pago).catch((e: unknown) => Promise.reject(falloDelCobro(e)));
      const intento = respuesta?.object;
      // This first check lets through an intent that still asks for the challenge; the check after
      // the challenge allows no such exception.
      exigirPagado(intento, [REQUIERE_ACCION]);
      // Kept before the challenge starts, so that a failed challenge can still be reported with
      // its intent.
      idIntento = intento.id;
      if (intento.status === REQUIERE_ACCION) {
        const confirmacion = await this.threeDSecure(intento);
        exigirPagado(confirmacion['paymentIntent'] as IntentoDePago | undefined);
      }
    } catch (error) {
      if (!esSesionReiniciada(error)) await this.falloDePago(comoFallo(error), idEncPedido, idIntento);
      await overlay.dismiss();
      return;
    }
    // the charge went through: the order and the receipt even while the report is retried; only a reset to sign-in stops them
    const reportado = await this.reportarEstatus(Number(idEncPedido), String(idIntento), 1).then(
      () => true,
      () => false,
    );
    await overlay.dismiss();
    // Hands back the server's stored order, not the draft.
    if (reportado) await this.modals.dismiss(guardado);
  }

  /**
   * No charge is requested from here: the save carries the payment block, and its answer decides
   * the purchase. A rejected save and an answer that refuses the order both end in an alert, with
   * the checkout left open for another try.
   */
  async paymentOpenPay(): Promise<void> {
    const overlay = this.loading.abrirCargando('');
    await overlay.present();
    this.objPedido.Pago = { ...this.objPedido.Pago, IdServicioPago: 1 };
    this.vista.markForCheck();
    let guardado: Pedido;
    try {
      guardado = await this.guardarPedido();
    } catch (error) {
      await overlay.dismiss();
      if (!esSesionReiniciada(error)) this.errorPedido(GUARDADO_FALLIDO);
      return;
    }
    await overlay.dismiss();
    if (guardadoRechazado(guardado)) this.errorPedido(guardado.MsgError);
    else await this.modals.dismiss(guardado);
  }

  /** The save; a failure rejects with the failure body (the client has shown its toast). */
  pedidoBD(): Promise<Pedido> {
    return conCuerpoDelFallo(() => this.pagos.realizarCompra(this.objPedido));
  }

  mapObjectPaymenStripe(): PagoStripe | undefined {
    return cobroDeTarjeta(this.objPedido, this.idempotency, this.auth.getUser()?.IdUser);
  }

  threeDSecure(intento: IntentoDePago): Promise<Record<string, unknown>> {
    // If the processor were absent, the call would throw inside confirmarReto's try and read as
    // ERROR_3DS.
    return confirmarReto(this.stripe!, intento);
  }

  /**
   * Shows the general subtitle, followed by the reason when there is one. The text is escaped
   * because it can carry a message taken from a server answer.
   */
  errorPedido(texto = ''): void {
    const t = this.alertMsgs;
    const mensaje = texto ? `${t['SUBTITLE']} ${texto}` : t['SUBTITLE'];
    this.mensajes.mensageGeneralConBoton(escapeHtml(mensaje), t['TITLE'], '', 'confirmar', { text: t['BTN-ACEPTAR'] });
  }

  /**
   * For failures that this checkout cannot recover from: the alert's button closes it with false.
   */
  toComeBackProcess(texto: string): void {
    // a tap outside runs "OK" as well, so the buyer is never left on an empty checkout
    const ok = { text: 'OK', role: 'cancel', handler: () => void this.modals.dismiss(false) };
    this.mensajes.mensageGeneralConBoton(escapeHtml(texto), this.titleErrorApiStripe, '', 'confirmar', ok);
  }

  cancelarCompra(): void {
    // Nothing is logged or closed until the message emits its answer.
    this.mensajes.mostrarMensaje(this.translate.instant('MODALS-ALERTS.CANCEL')).subscribe(() => {
      this.log.viewNoActionLog(PantallaLog.Confirmar_Pedido, 'Cancelar, No confirmó el pago', JSON.stringify(this.objPedido));
      void this.modals.dismiss(false);
    });
  }

  calcularTotal(): void {
    this.objPedido.Total = calcularTotal(this.objPedido);
  }

  /**
   * Leaves the tax out: SubTotal 200, shipping 50, discount 0 and IVA 32 give 250 here, while
   * calcularTotal gives 282.
   */
  calcularSubTotal(): number {
    return calcularSubTotal(this.objPedido);
  }

  private guardarPedido(): Promise<Pedido> {
    // Two layers: pedidoBD rejects with the failure's body, and guardarComoPaso turns that, or an
    // empty answer, into GUARDADO_FALLIDO. The session reset marker passes through both unchanged.
    return guardarComoPaso(() => this.pedidoBD());
  }

  /** Ends a failed US attempt: the alert, then the refusal report when an order and an intent are known. */
  private async falloDePago(fallo: FalloDePago, idEncPedido: number | undefined, idIntento: string | undefined): Promise<void> {
    // The failure's own intent comes first, because a charge that rejects does so before idIntento
    // is set.
    const idFallido = intentoNombrado(fallo) ?? idIntento;
    // Returns before the refusal report, as status 2 would mark as failed a charge whose outcome
    // is unknown.
    if (fallo.sinConfirmar) return this.pagoSinConfirmar(fallo.sinConfirmar, idEncPedido, idFallido);
    // The id is fixed for this checkout, so once it is used up the buyer has to leave and start
    // over.
    if (fallo.msgError === IDEMPOTENCIA_USADA) this.toComeBackProcess(this.idempotencyErrorApiStripe);
    else if (fallo.sinCobro) {
      // the processor's code means nothing to the buyer; the log keeps it
      this.errorPedido(this.sinCobroApiStripe);
      this.log.saveActionLog(
        PantallaLog.Confirmar_Pedido,
        TipoLog.Error,
        'Pago no cobrado',
        [fallo.sinCobro, idFallido].filter(Boolean).join(' '),
      );
    } else this.errorPedido(fallo.msgError ?? '');
    if (idEncPedido !== undefined && idFallido) {
      // The alert is already up, so a report that rejects must not surface as a second failure.
      await this.reportarEstatus(idEncPedido, idFallido, 2).catch(() => undefined);
    }
  }

  /** The charge may have gone through: no refusal report, and no second try with this idempotency id; the history tells. */
  private pagoSinConfirmar(motivo: string, IdEncPedido: number | undefined, idPaymentStripe: string | undefined): void {
    // Undefined members vanish from the JSON: when the charge got no answer, the record holds the
    // order, the idempotency id and the motive, but no idPaymentStripe.
    const referencia = JSON.stringify({ IdEncPedido, idEmpotency: this.idempotency, idPaymentStripe, motivo });
    this.log.saveActionLog(PantallaLog.Confirmar_Pedido, TipoLog.Error, 'Pago sin confirmar', referencia);
    this.toComeBackProcess(this.translate.instant('API-STRIPE-ALERT.UNCONFIRMED'));
  }

  /** A status report, retried after the checkout closed; a record in the activity log when it never lands. */
  private reportarEstatus(idEncPedido: number, idIntento: string, idEstatus: 1 | 2): Promise<void> {
    // Captured here so that later tries keep sending this draft. Status 1 reports a paid order, 2
    // a refused one.
    const pedido = this.objPedido;
    // Records only the HTTP status of the error, next to the ids needed to find the payment again.
    const perdido = (error: unknown) => {
      const referencia = JSON.stringify({
        IdEncPedido: idEncPedido,
        idPaymentStripe: idIntento,
        idEstatus,
        status: (error as { status?: unknown })?.status,
      });
      this.log.saveActionLog(PantallaLog.Confirmar_Pedido, TipoLog.Error, 'No se registró el estatus del pago', referencia);
    };
    return reportarConReintentos(
      () => this.pagosStripe.CambiarEstatusPedido(idEncPedido, idIntento, idEstatus, pedido),
      perdido,
      this.esperasReporte,
    );
  }
}
