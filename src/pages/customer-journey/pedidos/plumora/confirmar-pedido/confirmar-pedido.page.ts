/*
 * Drives a checkout screen while holding almost no order data itself. The page receives products,
 * menus and a store as inputs, passes them once to an injected state object, then starts the
 * opening sequence on that object. Actions and totals are forwarded to the same object, and the
 * getters read back from it, so page and state share a single order. What the page adds is
 * presentation: money, place and date text, card logos and the payment method's name in the right
 * language.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { formatoMoneda } from '@app/helpers/moneda';
import { HeaderOption } from '@app/models/header-option';
import { DetPedido, PagoPedido, PagoStripe, Pedido, TarjetaStripe, lineaLugar } from '@app/models/pedido';
import { TiendaM } from '@app/models/tienda';
import { IntentoDePago } from '@app/providers/pagos-stripe/pagos-stripe.provider';
import { Header } from '@app/shared/header/header';
import { LOGO_CLIP, logoMarcaMx, logoMarcaUs } from '@app/shared/logos-tarjeta/logos-tarjeta';
import { fechaEntregaEnIdioma } from './borrador-pedido';
import { ConfirmarPedidoEstado } from './confirmar-pedido.estado';

/** The maker store's checkout: the draft, its three steps, the summary and the purchase. */
@Component({
  selector: 'page-confirmar-pedido',
  templateUrl: 'confirmar-pedido.page.html',
  styleUrl: 'confirmar-pedido.page.scss',
  imports: [Header, IonContent, IonCheckbox, IonButton, IonIcon, TranslatePipe],
  providers: [ConfirmarPedidoEstado],
})
export class ConfirmarPedidoPage implements OnInit {
  static readonly nombrePagina = 'ConfirmarPedidoPage';

  @Input() arrProductos: DetPedido[] = [];
  @Input() LstMenus: { idMenu?: number | string }[] = [];
  @Input() tienda: Partial<TiendaM> = {};

  /**
   * Comes from the component's own providers, so each page instance gets a separate state and two
   * checkouts never share an order.
   */
  private readonly estado = inject(ConfirmarPedidoEstado);

  /**
   * The arrow function keeps `this` bound to the page when the header calls the action later.
   */
  protected readonly leftOption: HeaderOption = { icon: 'ios-close', action: () => this.cancelarCompra() };
  protected readonly logoClip = LOGO_CLIP;
  /** The opening and its first address step; kept so that tests can wait for them without counting ticks. */
  carga: Promise<void> = Promise.resolve();

  constructor() {
    addIcons({ chevronForward });
  }

  /**
   * Read from the state on every access rather than copied, so the template still sees the current
   * order if the state replaces the object.
   */
  protected get objPedido(): Pedido {
    return this.estado.objPedido;
  }

  protected get codPais(): string | null {
    return this.estado.codPais;
  }

  protected get aceptoTerminosCondiciones(): boolean {
    return this.estado.aceptoTerminosCondiciones;
  }

  /**
   * Inputs are not yet set in the constructor, so the hand-over waits for this hook. `iniciar` has
   * to run before `abrir`, which works on the same state without receiving the inputs itself.
   */
  ngOnInit(): void {
    this.estado.iniciar(this.tienda, this.LstMenus, this.arrProductos);
    // Angular does not wait for this promise, so the first render can happen while the opening is
    // still running.
    this.carga = this.abrir();
  }

  /** The screen's opening. */
  abrir(): Promise<void> {
    return this.estado.abrir();
  }

  seleccionarDireccion(canClose: boolean): Promise<void> {
    return this.estado.seleccionarDireccion(canClose);
  }

  seleccionarMetodoEntrega(): Promise<void> {
    return this.estado.seleccionarMetodoEntrega();
  }

  seleccionarMetodoPago(isConfirmar?: boolean): Promise<void> {
    return this.estado.seleccionarMetodoPago(isConfirmar);
  }

  terminosCondiciones(): Promise<void> {
    return this.estado.terminosCondiciones();
  }

  protected cambiarTerminos(valor: boolean): void {
    this.estado.cambiarTerminos(valor);
  }

  realizarCompra(): Promise<void> {
    return this.estado.realizarCompra();
  }

  paymentStripe(): Promise<void> {
    return this.estado.paymentStripe();
  }

  paymentOpenPay(): Promise<void> {
    return this.estado.paymentOpenPay();
  }

  pedidoBD(): Promise<Pedido> {
    return this.estado.pedidoBD();
  }

  mapObjectPaymenStripe(): PagoStripe | undefined {
    return this.estado.mapObjectPaymenStripe();
  }

  threeDSecure(intento: IntentoDePago): Promise<Record<string, unknown>> {
    return this.estado.threeDSecure(intento);
  }

  errorPedido(texto = ''): void {
    this.estado.errorPedido(texto);
  }

  toComeBackProcess(texto: string): void {
    this.estado.toComeBackProcess(texto);
  }

  cancelarCompra(): void {
    this.estado.cancelarCompra();
  }

  calcularTotal(): void {
    this.estado.calcularTotal();
  }

  calcularSubTotal(): number {
    return this.estado.calcularSubTotal();
  }

  protected dinero(valor: number | undefined): string {
    return formatoMoneda(valor);
  }

  protected get lugar(): string {
    return lineaLugar(this.objPedido);
  }

  /**
   * The date's language is `codIdioma`, with `prefLanguage` used only when that is null or
   * undefined.
   */
  protected get fechaEntrega(): string {
    return fechaEntregaEnIdioma(this.objPedido.FechaEntregaProgramada, this.estado.codIdioma ?? this.estado.prefLanguage);
  }

  /**
   * An order without a payment yields a new empty object on each read, so the getters below get
   * undefined fields instead of throwing. Anything written to that fallback is lost. The cast
   * checks nothing at run time.
   */
  protected get pago(): PagoPedido & TarjetaStripe & Record<string, unknown> {
    return (this.objPedido.Pago ?? {}) as PagoPedido & TarjetaStripe & Record<string, unknown>;
  }

  /**
   * Takes the brand from the nested `card`, which may be absent, while `logoMx` takes it from the
   * top-level `Marca`.
   */
  protected get logoUs(): string {
    return logoMarcaUs(this.pago.card?.brand);
  }

  protected get logoMx(): string | undefined {
    return logoMarcaMx(this.pago['Marca']);
  }

  /**
   * Only the exact value 'en' selects the English name: 'es', 'fr' or an unset language all give
   * `MetodoPagoEs`. Unlike the delivery date, this ignores `codIdioma`.
   */
  protected get nombreMetodo(): unknown {
    return this.estado.prefLanguage === 'en' ? this.pago['MetodoPagoEn'] : this.pago['MetodoPagoEs'];
  }
}
