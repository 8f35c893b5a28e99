import { Component, Input, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { formatoMoneda } from '../../../../../helpers/obtener-fecha';
import { HeaderOption } from '../../../../../models/header-option';
import { Pedido } from '../../../../../models/pedido';
import { ModalService } from '../../../../../platform/modal.service';
import { Header } from '../../../../../shared/header/header';

/** Stand-in of the maker-store receipt: shows the saved order and closes with false. */
@Component({
  selector: 'page-confirmacion',
  templateUrl: 'confirmacion.page.html',
  styleUrl: 'confirmacion.page.scss',
  imports: [Header, IonContent, TranslatePipe],
})
export class ConfirmacionPage {
  static readonly nombrePagina = 'ConfirmacionPage';

  @Input() Pedido: Pedido = {};

  private readonly modals = inject(ModalService);

  protected readonly leftOption: HeaderOption = { icon: 'ios-close', action: () => this.salir() };

  protected get monto(): string {
    return formatoMoneda(Number(this.Pedido?.Total) || 0);
  }

  salir(): void {
    void this.modals.dismiss(false);
  }
}
