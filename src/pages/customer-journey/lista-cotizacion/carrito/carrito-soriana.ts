import { Subject } from 'rxjs';
import { ExtrasSoriana } from '../../../../models/cotizacion';
import { MenuListaSuper } from '../../../../models/menu-lista-super';
import { DetPedido } from '../../../../models/pedido';
import { TiendaM } from '../../../../models/tienda';
import { AlertService } from '../../../../platform/alert.service';
import { ModalService } from '../../../../platform/modal.service';
import { NavStack } from '../../../../platform/nav.service';
import { LoadingGeneralProvider } from '../../../../providers/loading-general/loading-general.provider';
import { Carrito, TotalesCarrito, sumaImportes } from './totales-carrito';

/** Soriana's cart (id 4): the quoted lines; the shipping cost stays out of the total. */
export class CarritoSoriana implements Carrito {
  constructor(
    readonly tiendaActual: TiendaM | undefined,
    readonly lstMenus: MenuListaSuper[],
    readonly productos: DetPedido[],
    readonly loading: LoadingGeneralProvider,
    readonly navCtrl: NavStack,
    private readonly totalUpdate: Subject<TotalesCarrito>,
    readonly alertCtrl: AlertService,
    readonly modalCtrl: ModalService,
    readonly extras: ExtrasSoriana | undefined,
  ) {
    this.update();
  }

  update(): void {
    this.totalUpdate.next({ total: sumaImportes(this.productos), productos: this.productos, productosExtras: null });
  }

  /** The Soriana order page comes with the store carts; until then the button does nothing. */
  confirmar(): void {
    // nothing yet
  }
}
