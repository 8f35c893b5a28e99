/*
 * Satisfies the `Carrito` interface for a store without a cart, with every operation throwing, so
 * a caller that may meet this store must be ready for `new` to fail.
 */
import { Subject } from 'rxjs';
import { MenuListaSuper } from '@app/models/menu-lista-super';
import { DetPedido } from '@app/models/pedido';
import { TiendaM } from '@app/models/tienda';
import { AlertService } from '@app/platform/alert.service';
import { NavStack } from '@app/platform/nav.service';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { Carrito, TotalesCarrito } from './totales-carrito';

/** Walmart has no cart: building one fails, so no total is ever published. */
export class CarritoWalmart implements Carrito {
  constructor(
    readonly tiendaActual: TiendaM | undefined,
    readonly lstMenus: MenuListaSuper[],
    readonly productos: DetPedido[],
    readonly loading: LoadingGeneralProvider,
    readonly navCtrl: NavStack,
    readonly totalUpdate: Subject<TotalesCarrito>,
    readonly alertCtrl: AlertService,
  ) {
    // Throws before `new` can return, so the caller never holds an instance.
    this.update();
  }

  update(): void {
    throw new Error('Method not implemented.');
  }

  /**
   * Present because the interface requires it; construction fails before anyone could call it
   * normally.
   */
  confirmar(): void {
    throw new Error('Method not implemented.');
  }
}
