/*
 * Lists measurement units in a modal and hands the choice back to its opener. The opener passes an
 * Observable through the nav params, and the page keeps that stream rather than a snapshot of its
 * rows. Both ways out go through ModalService.dismiss, whose argument is the answer.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { Observable, of } from 'rxjs';
import { ElementoCatalogo } from '@app/models/elemento-catalogo';
import { ModalService } from '@app/platform/modal.service';

addIcons({ chevronForward });

/** The unit picker of the recipe form: a tapped unit closes it with that unit, X with "". */
@Component({
  selector: 'page-unidad-de-medidas',
  templateUrl: 'unidad-de-medidas.page.html',
  styleUrl: 'unidad-de-medidas.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AsyncPipe, IonToolbar, IonButton, IonList, IonItem, IonLabel, IonIcon, TranslatePipe],
})
export class UnidadDeMedidasPage {
  static readonly nombrePagina = 'UnidadDeMedidasPage';

  private readonly modals = inject(ModalService);
  /** Followed while open: a catalogue that arrives late shows at once. */
  readonly unidadesDeMedida: Observable<ElementoCatalogo[]>;

  constructor() {
    // The cast is not checked at run time: the opener must use this key and pass an Observable,
    // not a plain array.
    const data = inject(NavParams).data as { unidadesDeMedida?: Observable<ElementoCatalogo[]> };
    // Opened without a stream, the page has an empty list to show.
    this.unidadesDeMedida = data.unidadesDeMedida ?? of([]);
  }

  seleccionUnidadDeMedida(unidad: ElementoCatalogo): Promise<boolean> {
    return this.modals.dismiss(unidad);
  }

  /**
   * A chosen unit is an object and so truthy, which lets an opener tell '' from a choice by
   * truthiness.
   */
  cerrar(): Promise<boolean> {
    return this.modals.dismiss('');
  }
}
