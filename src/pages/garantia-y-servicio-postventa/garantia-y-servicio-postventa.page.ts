import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderOption } from '@app/models/header-option';
import { ModalService } from '@app/platform/modal.service';
import { Header } from '@app/shared/header/header';

/** The warranty and after-sales text; fixed content in Spanish whatever the language. */
@Component({
  selector: 'page-garantia-y-servicio-postventa',
  templateUrl: 'garantia-y-servicio-postventa.page.html',
  styleUrl: 'garantia-y-servicio-postventa.page.scss',
  imports: [Header, IonContent],
})
export class GarantiaYServicioPostventaPage {
  static readonly nombrePagina = 'GarantiaYServicioPostventaPage';
  private readonly modals = inject(ModalService);

  protected readonly leftOption: HeaderOption = { icon: 'ios-close', action: () => void this.modals.dismiss() };
}
