/*
 * Shows one order inside a modal: it takes the order and store name handed in, picks the provider
 * call that fits the store, and keeps the returned lines in full beside the shorter list first put
 * on view. The same start-up also brings up the chat widget and notes in the session store when a
 * conversation begins. That flag decides how the screen closes: without it the modal goes at once,
 * with it the member must confirm first. Whichever way the screen ends, the widget and the flag
 * are cleared so that neither outlives it.
 */
import { ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { environment } from '@app/assets/enviroments/environment';
import { conMayusculas, fechaEnIdioma } from '@app/helpers/fecha-pedido';
import { ListaDePedidos, listaDeTienda } from '@app/helpers/lista-de-pedidos';
import { formatoMoneda } from '@app/helpers/moneda';
import { openableUrl } from '@app/helpers/safe-url';
import { HeaderOption } from '@app/models/header-option';
import { RenglonPedido, ResumenPedido } from '@app/models/mis-pedidos';
import { ICONO_INFO } from '@app/platform/alert.service';
import { InAppBrowser } from '@app/platform/browser.service';
import { ChatWidget } from '@app/platform/chat.service';
import { ModalService } from '@app/platform/modal.service';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { MisPedidosProvider } from '@app/providers/mis-pedidos/mis-pedidos.provider';
import { Header } from '@app/shared/header/header';

/** Set in the session store while a chat conversation runs on this screen. */
export const FLAG_CONVERSACION = 'IsConvesation';
/**
 * With 5 lines the first 3 are put on view and the rest wait for verTodo; with 3 or fewer nothing
 * is held back.
 */
const LINEAS_A_LA_VISTA = 3;

/** One order of the history, with its lines and the live chat about it. */
@Component({
  selector: 'page-detalle-pedido',
  templateUrl: 'detalle-pedido.page.html',
  styleUrl: 'detalle-pedido.page.scss',
  imports: [Header, IonContent, IonGrid, IonRow, IonCol, IonFooter, IonToolbar, TranslatePipe],
})
export class DetallePedidoComponent implements OnInit, OnDestroy {
  static readonly nombrePagina = 'DetallePedidoComponent';

  @Input({ required: true }) Pedido!: ResumenPedido;
  @Input() nombreTienda = '';

  private readonly misPedidos = inject(MisPedidosProvider);
  private readonly modals = inject(ModalService);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly translate = inject(TranslateService);
  private readonly chat = inject(ChatWidget);
  private readonly browser = inject(InAppBrowser);
  private readonly cdr = inject(ChangeDetectorRef);

  protected readonly leftOption: HeaderOption = { icon: 'ios-close', action: () => this.salir() };
  /**
   * Placeholder so reads of the order's fields work before ngOnInit puts the real order in.
   */
  objPedido: ResumenPedido = { orderId: 0 };
  detPedidos: RenglonPedido[] = [];
  /**
   * Either the first lines of detPedidos or that very array, never a list with content of its own.
   */
  detalleTemp: RenglonPedido[] = [];
  protected lista: ListaDePedidos | null = null;
  private salio = false;

  /**
   * The order and the list kind must be set first, because obtenerListaDeProductos reads both as
   * soon as it is called.
   */
  ngOnInit(): void {
    this.objPedido = this.Pedido ?? { orderId: 0 };
    this.lista = listaDeTienda(this.nombreTienda);
    this.obtenerListaDeProductos();
    this.loadChat();
  }

  /**
   * A store that maps to neither list leaves the call undefined, so no request goes out and the
   * lines stay empty. A rejected request ends the same way, without a message.
   */
  obtenerListaDeProductos(): void {
    const llamada =
      this.lista === 'Plumora'
        ? this.misPedidos.obtenerListaDeProductosByOrder(this.objPedido.orderId, this.objPedido.IdQVT)
        : this.lista === 'Soriana'
          ? this.misPedidos.obtenerListaDeProductosSorianaByOrder(this.objPedido.orderId)
          : undefined;
    llamada?.then(
      (lineas) => {
        if (!Array.isArray(lineas)) return;
        this.detPedidos = lineas;
        this.detalleTemp = lineas.length > LINEAS_A_LA_VISTA ? lineas.slice(0, LINEAS_A_LA_VISTA) : lineas;
        // the lines come after the first drawing
        this.cdr.markForCheck();
      },
      () => undefined,
    );
  }

  verTodo(): void {
    this.detalleTemp = this.detPedidos;
  }

  /**
   * With the widget already present it is loaded and watched for a conversation; otherwise the
   * opening waits for the ready callback, which checks presence again because the widget may have
   * been removed meanwhile.
   */
  loadChat(): void {
    if (this.chat.presente()) {
      this.chat.load();
      this.chat.onConversationStarted((id) => {
        // Going through String lets an id of 0 count as a conversation, since it becomes '0',
        // while null, undefined and empty text do not.
        if (id !== undefined && id !== null && String(id) !== '') sessionStorage.setItem(FLAG_CONVERSACION, 'true');
      });
    } else {
      this.chat.alEstarListo(() => {
        if (this.chat.presente()) this.chat.open();
      });
    }
  }

  salir(): void {
    if (sessionStorage.getItem(FLAG_CONVERSACION) === 'true') {
      this.closeConfirm();
      return;
    }
    this.chat.remove();
    void this.modals.dismiss(false);
  }

  /**
   * Answering No reopens the chat and leaves the modal and flag as they are; OK removes the
   * widget, clears the flag and then closes.
   */
  closeConfirm(): void {
    this.mensajes.mensageGeneralConBoton(
      this.translate.instant('CHAT-DIRECTO.MSG-CONVERSASION') as string,
      ICONO_INFO,
      '',
      'confirmar',
      { text: 'No', role: 'cancel', handler: () => this.chat.open() },
      {
        text: 'OK',
        handler: () => {
          this.chat.remove();
          sessionStorage.removeItem(FLAG_CONVERSACION);
          void this.modals.dismiss(false);
        },
      },
    );
  }

  ionViewWillLeave(): void {
    // Marks the cleanup as done so ngOnDestroy does not run it a second time.
    this.salio = true;
    this.chat.remove();
    sessionStorage.removeItem(FLAG_CONVERSACION);
  }

  ngOnDestroy(): void {
    // a close that skipped the leave hook leaves no widget or flag either
    if (!this.salio) this.ionViewWillLeave();
  }

  abrirChatFB(): void {
    const url = openableUrl(environment.messengerUrl);
    // An address that openableUrl turns down gives a falsy value, and then nothing opens.
    if (url) void this.browser.abrir(url);
  }

  protected fecha(texto: string | undefined, patron: string): string {
    return fechaEnIdioma(texto, patron, this.translate.getCurrentLang());
  }

  protected get fechaEntrega(): string {
    return conMayusculas(this.fecha(this.objPedido.deliveryDate, 'MMMM d, y'));
  }

  protected dinero(valor: number | undefined): string {
    return formatoMoneda(valor);
  }

  protected get hayMas(): boolean {
    // For 5 lines this holds while 3 are shown and turns false once verTodo makes both lengths 5;
    // for 3 lines it is false from the start.
    return this.detPedidos.length > LINEAS_A_LA_VISTA && this.detalleTemp.length !== this.detPedidos.length;
  }
}
