import { Component, Input, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { formatoMoneda } from '../../../../../helpers/obtener-fecha';
import { HeaderOption } from '../../../../../models/header-option';
import { MenuListaSuper } from '../../../../../models/menu-lista-super';
import { DetPedido } from '../../../../../models/pedido';
import { TiendaM } from '../../../../../models/tienda';
import { ModalService } from '../../../../../platform/modal.service';
import { Header } from '../../../../../shared/header/header';

/** Stand-in of the maker-store checkout: shows what the cart handed over and closes without an order. */
@Component({
  selector: 'page-confirmar-pedido',
  templateUrl: 'confirmar-pedido.page.html',
  styleUrl: 'confirmar-pedido.page.scss',
  imports: [Header, IonContent, TranslatePipe],
})
export class ConfirmarPedidoPage {
  static readonly nombrePagina = 'ConfirmarPedidoPage';

  @Input() tienda?: TiendaM;
  @Input() LstMenus: MenuListaSuper[] = [];
  @Input() arrProductos: DetPedido[] = [];

  private readonly modals = inject(ModalService);

  protected readonly leftOption: HeaderOption = { icon: 'ios-close', action: () => this.salir() };
  protected readonly dinero = formatoMoneda;

  protected get monto(): string {
    return formatoMoneda((this.arrProductos ?? []).reduce((t, l) => t + (Number(l.Importe) || 0), 0));
  }

  /** Like a cancelled checkout: the cart stays as it was. */
  salir(): void {
    void this.modals.dismiss(false);
  }
}
