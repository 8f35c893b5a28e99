import { ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { conMayusculas, fechaEnIdioma } from '@app/helpers/fecha-pedido';
import { Meses, obtenerFecha } from '@app/helpers/obtener-fecha';
import { formatoMoneda } from '@app/helpers/moneda';
import { HeaderOption } from '@app/models/header-option';
import { RenglonPedido } from '@app/models/mis-pedidos';
import { Pedido } from '@app/models/pedido';
import { DeviceService } from '@app/platform/device.service';
import { ModalService } from '@app/platform/modal.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { MisPedidosProvider } from '@app/providers/mis-pedidos/mis-pedidos.provider';
import { Header } from '@app/shared/header/header';

/** Lines shown before "view all". */
const VISTA_PREVIA = 3;

/** Clip's two ways of paying, named by the preferred language. */
const CLIP: Record<'es' | 'en', Record<1 | 2, string>> = {
  es: { 1: 'Clip a distancia', 2: 'Clip al momento' },
  en: { 1: 'Remote clip', 2: 'Clip at the moment' },
};

/** The maker store's receipt of a stored order; closing it ends the purchase. */
@Component({
  selector: 'page-confirmacion',
  templateUrl: 'confirmacion.page.html',
  styleUrl: 'confirmacion.page.scss',
  imports: [Header, IonContent, TranslatePipe],
})
export class ConfirmacionPage implements OnInit {
  static readonly nombrePagina = 'ConfirmacionPage';

  /** The stored order, as the order save answered it. */
  @Input({ required: true }) Pedido!: Pedido;

  private readonly modals = inject(ModalService);
  private readonly auth = inject(AuthenticationProvider);
  private readonly misPedidos = inject(MisPedidosProvider);
  private readonly device = inject(DeviceService);
  private readonly translate = inject(TranslateService);
  private readonly vista = inject(ChangeDetectorRef);

  protected readonly leftOption: HeaderOption = { icon: 'ios-close', action: () => this.salir() };
  objPedido: Pedido = {};
  prefLanguage: string | null = null;
  meses: Meses = {};
  allPedidos: RenglonPedido[] = [];
  detalleTemp: RenglonPedido[] = [];
  isIos = false;
  /** The line request started at opening. */
  carga: Promise<void> = Promise.resolve();
  private cerrada = false;

  ngOnInit(): void {
    this.prefLanguage = this.auth.getUserPrefLanguage();
    this.objPedido = this.Pedido;
    this.meses = this.translate.instant('CONFIRMACION.MESES') as Meses;
    this.carga = this.obtenerListaDeProductos();
    this.isIos = this.device.is('ios');
  }

  async obtenerListaDeProductos(): Promise<void> {
    try {
      const lineas = await this.misPedidos.obtenerListaDeProductosByOrder(Number(this.objPedido.IdEncPedido), this.objPedido.IdQVT);
      if (this.cerrada || !Array.isArray(lineas)) return;
      this.allPedidos = lineas;
      this.detalleTemp = lineas.slice(0, VISTA_PREVIA);
      this.vista.markForCheck();
    } catch {
      // no message: the table keeps its head row, the rest of the receipt stands
    }
  }

  verTodo(): void {
    this.detalleTemp = [...this.allPedidos];
  }

  obtenerFecha(texto: string | undefined): string {
    return obtenerFecha(texto, this.meses);
  }

  salir(): void {
    this.cerrada = true;
    void this.modals.dismiss(false);
  }

  protected get verTodoVisible(): boolean {
    return this.allPedidos.length > VISTA_PREVIA && this.detalleTemp.length < this.allPedidos.length;
  }

  protected get total(): string {
    return formatoMoneda(this.objPedido.Total);
  }

  protected monto(valor: number | undefined): string {
    return formatoMoneda(valor);
  }

  /** The card's last digits for a saved card; Clip's way of paying for codes 1 and 2 (number or text). */
  protected get notaPago(): string {
    const pago = this.objPedido.Pago;
    if (!pago) return '';
    // the back end may send the code as text
    const codigo: unknown = pago.CodMetodoPago;
    if (codigo === 3) return `${this.translate.instant('CONFIRMACION.NOTA-CARGO') as string} ${pago.NumeroTarjeta ?? ''}`;
    const clip = codigo === 1 || codigo === '1' ? 1 : codigo === 2 || codigo === '2' ? 2 : undefined;
    if (!clip) return '';
    return `${this.translate.instant('CONFIRMACION.CARGO-CLIP') as string} ${CLIP[this.prefLanguage === 'en' ? 'en' : 'es'][clip]}`;
  }

  /** "Enero 5, 2021": the date pattern of the interface language, every word capitalised. */
  protected get fechaEntrega(): string {
    return conMayusculas(
      fechaEnIdioma(
        this.objPedido.FechaEntregaProgramada,
        'MMMM d, y',
        this.translate.getCurrentLang() ?? this.translate.getFallbackLang(),
      ),
    );
  }
}
