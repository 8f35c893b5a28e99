/*
 * Shows a placed order as a receipt and opens its basket address in the in-app browser three
 * seconds after the screen starts. The address travels inside the order as an untyped Basket
 * object, and both the timer and irATienda send it through GoToWebsite, which opens nothing when
 * openableUrl gives no result. The date and amount for display are worked out from the same order.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { environment } from '@app/assets/enviroments/environment';
import { Meses, obtenerFecha } from '@app/helpers/obtener-fecha';
import { comoMonto, formatoMoneda } from '@app/helpers/moneda';
import { openableUrl } from '@app/helpers/safe-url';
import { HeaderOption } from '@app/models/header-option';
import { Pedido } from '@app/models/pedido';
import { ModalService } from '@app/platform/modal.service';
import { Header } from '@app/shared/header/header';
import { NAVEGADOR_CESTA, OPCIONES_CESTA } from '@app/pages/customer-journey/pedidos/soriana/navegador-cesta';

/** Hands the buyer over to the chain's basket page, where the order is paid. */
@Component({
  selector: 'page-confirmacion-soriana',
  templateUrl: 'confirmacion-soriana.page.html',
  styleUrl: 'confirmacion-soriana.page.scss',
  imports: [Header, IonContent, TranslatePipe],
})
export class ConfirmacionSorianaPage implements OnInit {
  static readonly nombrePagina = 'ConfirmacionSorianaPage';

  @Input({ required: true }) Pedido!: Pedido;

  private readonly modals = inject(ModalService);
  private readonly translate = inject(TranslateService);
  private readonly navegador = inject(NAVEGADOR_CESTA);

  protected readonly leftOption: HeaderOption = { icon: 'ios-close', action: () => this.salir() };
  protected readonly dominio = environment.sorianaWebDomain;
  objPedido: Pedido = {};
  meses: Meses = {};

  ngOnInit(): void {
    this.objPedido = this.Pedido;
    this.meses = this.translate.instant('CONFIRMACION.MESES') as Meses;
    // The address is read now and kept by the timer, so a later change to objPedido does not alter
    // what opens. An order without a Basket gives undefined here.
    const url = (this.objPedido.Basket as { url?: unknown } | undefined)?.url;
    // not tied to the screen: the basket page opens even after the receipt was closed
    setTimeout(() => this.GoToWebsite(url), 3000);
  }

  GoToWebsite(url: unknown): void {
    const direccion = openableUrl(url);
    if (direccion) this.navegador.abrir(direccion.href, '_blank', OPCIONES_CESTA);
  }

  protected irATienda(): void {
    this.GoToWebsite((this.objPedido.Basket as { url?: unknown } | undefined)?.url);
  }

  obtenerFecha(texto: string | undefined): string {
    // The bare name is the imported helper, not a recursive call; it needs the month names loaded
    // in ngOnInit.
    return obtenerFecha(texto, this.meses);
  }

  protected get monto(): string {
    // Total covers the products alone, so shipping is added here: 30.75 plus 49 shows as 79.75.
    return formatoMoneda(comoMonto(this.objPedido.Total) + comoMonto(this.objPedido.CostoEnvio));
  }

  salir(): void {
    void this.modals.dismiss(false);
  }
}
