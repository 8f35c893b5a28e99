/*
 * Builds an order draft from the inputs and the stored user, has the buyer choose an address, and
 * sends the draft as a basket. The draft in pedido is the shared state: ngOnInit fills it,
 * seleccionarDireccion adds the address to it, the totals are read from it, and createBasket both
 * sends it and merges it into the result. The modal closes with the merged order on success and
 * with false when the buyer leaves or the outcome is unknown; an ordinary failure keeps it open
 * with the draft intact.
 */
import { ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { environment } from '@app/assets/enviroments/environment';
import { formatoMoneda, comoMonto } from '@app/helpers/moneda';
import { EnCurso, mostrarUnaVez } from '@app/helpers/en-curso';
import { DireccionUsuario } from '@app/models/direccion-usuario';
import { PantallaLog } from '@app/models/enums/pantalla-log';
import { TipoLog } from '@app/models/enums/tipo-log';
import { HeaderOption } from '@app/models/header-option';
import { DetPedido, Pedido, lineaLugar } from '@app/models/pedido';
import { TiendaM } from '@app/models/tienda';
import { ModalService } from '@app/platform/modal.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { LoadingGeneralContextProvider } from '@app/providers/loading-general-context/loading-general-context.provider';
import { LogProvider } from '@app/providers/log/log.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { SorianaProvider } from '@app/providers/soriana/soriana.provider';
import { Header } from '@app/shared/header/header';
import { construirCesta, costoEnvioEntero } from './cesta-soriana';
import { respuestaDe, esSesionReiniciada } from '@app/helpers/sesion-reiniciada';
import { esLimiteAgotado } from '@app/helpers/limite-espera';
import { DireccionEntregaPage, TerminosYCondicionesPage } from '@app/pages/pantallas';

/** Soriana checkout: address, totals and terms, then the basket is built at the chain's web shop. */
@Component({
  selector: 'page-confirmar-pedido-soriana',
  templateUrl: 'confirmar-pedido-soriana.page.html',
  styleUrl: 'confirmar-pedido-soriana.page.scss',
  imports: [Header, IonContent, IonCheckbox, IonButton, IonIcon, TranslatePipe],
})
export class ConfirmarPedidoSorianaPage implements OnInit {
  static readonly nombrePagina = 'ConfirmarPedidoSorianaPage';

  @Input() arrProductos: DetPedido[] = [];
  @Input() LstMenus: { idMenu?: number }[] = [];
  @Input() tienda: Partial<TiendaM> = {};
  @Input() extras: { costoEnvio?: unknown } = {};

  private readonly modals = inject(ModalService);
  private readonly soriana = inject(SorianaProvider);
  private readonly auth = inject(AuthenticationProvider);
  private readonly loading = inject(LoadingGeneralContextProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly log = inject(LogProvider);
  private readonly translate = inject(TranslateService);
  private readonly vista = inject(ChangeDetectorRef);

  protected readonly leftOption: HeaderOption = { icon: 'ios-close', action: () => this.salir() };
  protected readonly dominio = environment.sorianaWebDomain;
  pedido: Pedido = {};
  aceptoTerminosCondiciones = false;
  prefLanguage: string | null = null;
  codPais = 'mx';
  tiendaActual: Partial<TiendaM> = {};
  /** The first address step, started once the screen has loaded; kept so that tests can wait for it without counting ticks. */
  primerPaso: Promise<void> = Promise.resolve();
  /**
   * The purchase and the terms modal each have their own guard, so one being in progress is
   * tracked apart from the other.
   */
  private readonly compra = new EnCurso();
  private readonly terminos = new EnCurso();

  constructor() {
    addIcons({ chevronForward });
  }

  ngOnInit(): void {
    this.prefLanguage = this.auth.getUserPrefLanguage();
    // Anything other than 'us', including no stored preference, counts as 'mx'.
    this.codPais = this.auth.getUserPrefSistem() === 'us' ? 'us' : 'mx';
    this.tiendaActual = this.tienda;
    const user = this.auth.getUser();
    const lineas = this.arrProductos ?? [];
    // Amounts of 10.5 and 20.25 give 30.75; an empty list gives 0.
    const suma = lineas.reduce((t, l) => t + comoMonto(l.Importe), 0);
    // Total is the products' sum without shipping. totalConEnvio adds CostoEnvio on display, so
    // including it here would count it twice.
    this.pedido = {
      CodPais: this.codPais,
      LstRelPedidoMenu: (this.LstMenus ?? []).map((m) => ({ IdMenu: m.idMenu })),
      PrefCodIdioma: this.prefLanguage,
      IdUsuario: user?.IdUser,
      CorreoUsuario: user?.email,
      LstProductos: lineas,
      CostoEnvio: costoEnvioEntero(this.extras?.costoEnvio),
      Importe: suma,
      SubTotal: suma,
      Total: suma,
    };
    // The draft must exist first, because this step writes the address into it. The call runs up
    // to its first await and returns, so the load record below is still serialized without an
    // address.
    this.primerPaso = this.seleccionarDireccion(true);
    this.log.viewLoadLog(PantallaLog.Confirmar_Pedido, 'Entra a confirmar pedido', JSON.stringify(this.pedido));
  }

  /**
   * Opens the address modal and stores the choice in the draft. canClose true makes leaving
   * without a choice close the whole checkout, as in the first step; with false the screen stays
   * as it was.
   */
  async seleccionarDireccion(canClose: boolean): Promise<void> {
    const modal = this.modals.create<DireccionUsuario | false>(DireccionEntregaPage, { tienda: this.tiendaActual });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // Both false and undefined mean that nothing was chosen.
    if (data) {
      this.pedido.DireccionEntrega = data;
      // The draft is changed in place after an await, so the view is told to redraw.
      this.vista.markForCheck();
      this.log.saveActionLog(
        PantallaLog.Direccion_Entrega,
        TipoLog.Entrada_Pagina,
        'Seleccionó direccion de entrega',
        JSON.stringify(data),
      );
      return;
    }
    // Closing a later step while the draft already has an address is not recorded; the earlier
    // choice stands.
    if (!this.pedido.DireccionEntrega) {
      this.log.viewNoActionLog(
        PantallaLog.Direccion_Entrega,
        'Entra a Dirección entrega y no elige dirección entrega',
        JSON.stringify(this.pedido),
      );
    }
    if (canClose) await this.modals.dismiss(false);
  }

  async realizarCompra(): Promise<void> {
    await this.compra.ejecutar(() => {
      // createBasket runs until it waits for the overlay, so the record below is made before the
      // basket request goes out. Returning its promise lets the guard last for the whole attempt.
      const envio = this.createBasket();
      this.log.viewLoadLog(PantallaLog.Confirmar_Pedido, `Usuario redireccionado a ${this.dominio}`);
      return envio;
    });
  }

  async createBasket(): Promise<void> {
    // The body is built before any wait, so an address chosen afterwards does not change what is
    // sent.
    const cuerpo = construirCesta(this.pedido);
    const overlay = this.loading.abrirCargando(this.prefLanguage === 'es' ? 'espere...' : 'Loading...');
    await overlay.present();
    try {
      const respuesta = await respuestaDe(this.soriana.CreateBacket(cuerpo));
      await overlay.dismiss();
      // An empty or non-object answer is turned into an error to share the failure path below; the
      // overlay's dismiss then runs a second time.
      if (!respuesta || typeof respuesta !== 'object') throw new Error('empty basket answer');
      // The draft is spread last and wins: an answer with Total 999 still closes with the draft's
      // 30.75, while members the draft lacks, such as IdEncPedido, come from the answer. A draft
      // member that is present but undefined also overwrites the answer's.
      await this.modals.dismiss({ ...respuesta, ...this.pedido });
    } catch (error) {
      await overlay.dismiss();
      // ended by the reset to sign-in: no order and no alert over the sign-in screen
      if (esSesionReiniciada(error)) return;
      if (esLimiteAgotado(error)) {
        // the basket, an order, may have been made: the checkout closes rather than make a second; the history tells
        this.mensajes.avisarSinConfirmar();
        await this.modals.dismiss(false);
        return;
      }
      // Any other failure leaves the checkout open with draft and address kept, so the buyer can
      // try again.
      const t = (k: string) => this.translate.instant(`CONFIRMAR-PEDIDO.ALERT-ERROR.${k}`);
      this.mensajes.mensageGeneralConBoton('', t('TITLE'), t('TIENDA-PEDIDO'), 'confirmar', { text: t('BTN-ACEPTAR') });
    }
  }

  salir(): void {
    this.cancelarCompra();
  }

  cancelarCompra(): void {
    // The callback runs on a yes; answering no leaves the checkout open and writes no record.
    this.mensajes.mostrarMensaje(this.translate.instant('MODALS-ALERTS.CANCEL')).subscribe(() => {
      this.log.viewNoActionLog(PantallaLog.Confirmar_Pedido, 'Cancelar, No confirmó el pago', JSON.stringify(this.pedido));
      void this.modals.dismiss(false);
    });
  }

  async terminosCondiciones(): Promise<void> {
    await mostrarUnaVez(this.terminos, () => this.modals.create(TerminosYCondicionesPage));
  }

  protected cambiarTerminos(valor: boolean): void {
    this.aceptoTerminosCondiciones = valor;
    this.vista.markForCheck();
  }

  protected dinero(valor: number | undefined): string {
    return formatoMoneda(valor);
  }

  protected get totalConEnvio(): number {
    // For example, 30.75 of products and 49 of shipping give 79.75.
    return comoMonto(this.pedido.Total) + comoMonto(this.pedido.CostoEnvio);
  }

  protected get lineaLugar(): string {
    // The bare name is the imported function, not this getter.
    return lineaLugar(this.pedido);
  }
}
