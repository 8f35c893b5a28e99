/*
 * Loads a member's orders into two separate lists, one for Soriana and one for the rest, and shows
 * the one that fits the selected store tab. Opening the page starts both order requests and the
 * store request side by side, and the first store returned becomes the selected tab. Applying or
 * clearing a filter empties both lists, stores the new filter and asks again, in that order. A
 * counter shared by the loaders and the emptying step keeps answers to an earlier filter out.
 * Details and filters open as modals, and the page goes on once they have closed.
 */
import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { basketOutline } from 'ionicons/icons';
import { fechaEnIdioma } from '@app/helpers/fecha-pedido';
import { ListaDePedidos, listaDeTienda } from '@app/helpers/lista-de-pedidos';
import { HeaderOption } from '@app/models/header-option';
import { FiltrosPedidos, ResumenPedido } from '@app/models/mis-pedidos';
import { TiendaM } from '@app/models/tienda';
import { ChatWidget } from '@app/platform/chat.service';
import { ModalService } from '@app/platform/modal.service';
import { NavService } from '@app/platform/nav.service';
import { ListaSuperProvider } from '@app/providers/lista-super/lista-super.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { MisPedidosProvider } from '@app/providers/mis-pedidos/mis-pedidos.provider';
import { Header } from '@app/shared/header/header';
import { respuestaDe, esSesionReiniciada } from '@app/helpers/sesion-reiniciada';
import { EnCurso } from '@app/helpers/en-curso';
import { TocableDirective } from '@app/directives/tocable.directive';
import { DetallePedidoComponent, FiltrosPedidoComponent } from '@app/pages/pantallas';

/**
 * The selected tab: the id tells whether a tap changes anything, and the name decides which list
 * is shown.
 */
export interface Bandeja {
  idCatTienda: number | string;
  nombreTienda: string;
}

const GRIS = '#C4C4C4';
const AMARILLO = '#FFE600';
const NARANJA = '#FF9900';
const VERDE = '#037E16';

/** The colour of a row's status dot, or null for none. */
export function colorEstatus(lista: ListaDePedidos, statusId: number | undefined): string | null {
  // Status 1 is green and 2 orange here; other values, undefined included, give no dot.
  if (lista === 'Soriana') return statusId === 1 ? VERDE : statusId === 2 ? NARANJA : null;
  // Status 1 has no branch of its own and shares grey with 0, 5 and undefined.
  return statusId === 2 ? AMARILLO : statusId === 3 ? NARANJA : statusId === 4 ? VERDE : GRIS;
}

/** The member's orders: one tab per active store, a filter, and each order's detail. */
@Component({
  selector: 'page-mis-pedidos',
  templateUrl: 'mis-pedidos.page.html',
  styleUrl: 'mis-pedidos.page.scss',
  imports: [Header, IonContent, IonFooter, IonToolbar, IonButton, IonIcon, TocableDirective, TranslatePipe],
})
export class MisPedidosPage implements OnInit {
  static readonly nombrePagina = 'MisPedidosPage';

  private readonly nav = inject(NavService);
  private readonly modals = inject(ModalService);
  private readonly misPedidosProvider = inject(MisPedidosProvider);
  private readonly listaSuper = inject(ListaSuperProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly translate = inject(TranslateService);
  private readonly chat = inject(ChatWidget);
  // the lists, the tabs and the filter change after requests and closed modals
  private readonly cdr = inject(ChangeDetectorRef);
  // an order's detail and the filters, one at a time
  private readonly apertura = new EnCurso();

  protected readonly leftOption: HeaderOption = { icon: 'ios-arrow-back', action: () => this.regresar() };
  protected readonly rightOption: HeaderOption = { icon: 'ios-options', action: () => void this.filtros() };
  protected readonly rightOption3: HeaderOption = { Pais: true };

  /**
   * Selected before the stores arrive, and kept if they never do, so the main order list can be
   * seen without any tab.
   */
  bandeja: Bandeja = { idCatTienda: 1, nombreTienda: 'Plumora' };
  lstTiendas: TiendaM[] = [];
  misPedidos: ResumenPedido[] = [];
  misPedidosSoriana: ResumenPedido[] = [];
  filtrosPedidos = new FiltrosPedidos();
  isFiltrando = false;
  /** Bumped whenever the lists are emptied for a new filter: older answers are dropped. */
  private vuelta = 0;

  constructor() {
    // Registers the icon so the template can refer to it by name.
    addIcons({ basketOutline });
  }

  /**
   * None of these waits for another, so the answers may come in any order; each fills its own
   * field.
   */
  ngOnInit(): void {
    this.chat.cargarScript();
    this.cargarMisPedidos();
    this.cargarMisPedidosSoriana();
    void this.init();
  }

  regresar(): void {
    void this.nav.popToRoot();
  }

  async irAlDetalleDelPedido(Order: ResumenPedido, tienda: string): Promise<void> {
    await this.apertura.ejecutar(() => this.abrirDetalle(Order, tienda));
  }

  private async abrirDetalle(Order: ResumenPedido, tienda: string): Promise<void> {
    // A tap outside does not close the detail, so leaving goes through its own close action, which
    // may ask about a running conversation.
    const modal = this.modals.create(DetallePedidoComponent, { Pedido: Order, nombreTienda: tienda }, { enableBackdropDismiss: false });
    await modal.present();
    await modal.onDidDismiss();
    // Runs after the modal has gone, for a widget that is still there; the check skips the call
    // when the detail has already taken it away.
    if (this.chat.presente()) this.chat.remove();
  }

  async filtros(): Promise<void> {
    await this.apertura.ejecutar(() => this.abrirFiltros());
  }

  private async abrirFiltros(): Promise<void> {
    const modal = this.modals.create<FiltrosPedidos | false>(
      FiltrosPedidoComponent,
      { param: 1 },
      { cssClass: 'modelo-unidadDeMedida-contenedor' },
    );
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // Cancel and a close without data both stop here, before the lists are emptied.
    if (!data) return;
    this.vaciar();
    // Must come before the two loads below, because they read the filter from this field.
    this.filtrosPedidos = data;
    // Picking status 2 alone gives true; a form sent blank gives 0, 0 and empty text, so the lists
    // reload but no filter counts as active.
    this.isFiltrando = data.idEstatus !== 0 || data.idOrden !== 0 || data.fecha !== '';
    this.cdr.markForCheck();
    this.cargarMisPedidos();
    this.cargarMisPedidosSoriana();
  }

  limpiar(): void {
    // Emptying first also moves the counter on, so requests still open for the filter being
    // cleared lose their effect.
    this.vaciar();
    this.filtrosPedidos = new FiltrosPedidos();
    this.isFiltrando = false;
    this.cargarMisPedidos();
    this.cargarMisPedidosSoriana();
  }

  cambiarTienda(tienda: TiendaM): void {
    // Tapping the selected tab does nothing, and a real change just swaps the names: both lists
    // are already loaded, so no request is needed.
    if (tienda.IdCatTienda !== this.bandeja.idCatTienda) {
      this.bandeja = { idCatTienda: tienda.IdCatTienda, nombreTienda: tienda.Tienda };
    }
  }

  cargarMisPedidos(pagina = 1): void {
    // Remembers the round this request belongs to. If a filter is applied while it is open, the
    // counter goes from 0 to 1, the comparison fails and the rows are dropped.
    const vuelta = this.vuelta;
    this.misPedidosProvider.obtenerListaDePedidos(pagina, this.filtrosPedidos).then((filas) => {
      // Rows are added after those already there, so calling this twice for the same page without
      // emptying would show them twice.
      if (vuelta === this.vuelta && Array.isArray(filas)) this.misPedidos = [...this.misPedidos, ...filas];
      this.cdr.markForCheck();
    }, ignorarReinicioOAnotar);
  }

  /**
   * Same steps as cargarMisPedidos with the other list; the two share the counter, so one filter
   * change makes open answers for both outdated.
   */
  cargarMisPedidosSoriana(pagina = 1): void {
    const vuelta = this.vuelta;
    this.misPedidosProvider.obtenerListaDePedidosSoriana(pagina, this.filtrosPedidos).then((filas) => {
      if (vuelta === this.vuelta && Array.isArray(filas)) this.misPedidosSoriana = [...this.misPedidosSoriana, ...filas];
      this.cdr.markForCheck();
    }, ignorarReinicioOAnotar);
  }

  async init(): Promise<void> {
    try {
      const tiendas = await respuestaDe(this.listaSuper.getTiendasActivas());
      // An answer that is no array is treated like an empty one: a message appears and the
      // starting store stays selected.
      if (!Array.isArray(tiendas) || tiendas.length === 0) {
        this.mensajes.toatsErrorControl(this.translate.instant('MIS-PEDIDOS.SIN-TIENDAS') as string);
        return;
      }
      // The first store in the answer becomes the selected tab, whatever the member saw before.
      this.bandeja = { idCatTienda: tiendas[0].IdCatTienda, nombreTienda: tiendas[0].Tienda };
      this.lstTiendas = tiendas;
      this.cdr.markForCheck();
    } catch (error) {
      // ended by the sign-in reset: nothing to say
      if (esSesionReiniciada(error)) return;
      this.mensajes.toatsErrorControl(error);
    }
  }

  /**
   * Raising the counter and clearing the rows belong together: without the first, a late answer
   * would put old rows back into the emptied lists.
   */
  private vaciar(): void {
    this.vuelta++;
    this.misPedidos = [];
    this.misPedidosSoriana = [];
  }

  /** The rows the selected tab shows, with their list, chosen by the store's name. */
  protected get vista(): { lista: ListaDePedidos; filas: ResumenPedido[] } | null {
    // Worked out on each read, so a tab change or a new answer needs no extra bookkeeping. Null
    // means the store has no order list to show.
    const lista = listaDeTienda(this.bandeja.nombreTienda);
    if (lista === 'Plumora') return { lista, filas: this.misPedidos };
    if (lista === 'Soriana') return { lista, filas: this.misPedidosSoriana };
    return null;
  }

  /**
   * Lets the template reach the module's function, since templates can only see members of the
   * class.
   */
  protected color(lista: ListaDePedidos, statusId: number | undefined): string | null {
    return colorEstatus(lista, statusId);
  }

  protected fecha(texto: string | undefined): string {
    return fechaEnIdioma(texto, 'MMMM d, y, h:mm a', this.translate.getCurrentLang());
  }
}

/** A failed page is only logged; one ended by the reset not even that. */
function ignorarReinicioOAnotar(error: unknown): void {
  // Passed as the second argument of then, so it receives failed requests but not errors thrown
  // while the rows are being stored.
  if (!esSesionReiniciada(error)) console.error(error);
}
