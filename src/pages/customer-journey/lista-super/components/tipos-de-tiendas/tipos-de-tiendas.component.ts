import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { TipoTienda } from '@app/models/enums/tipo-tienda';
import { TiendaM } from '@app/models/tienda';
import { ModalService } from '@app/platform/modal.service';
import { ListaSuperProvider } from '@app/providers/lista-super/lista-super.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { FalloCargaComponent } from '@app/shared/fallo-carga/fallo-carga.component';

/** Result of the store picker: the chosen store. */
export interface TiendaElegida {
  tienda: TiendaM;
}

/** The store picker: the chains active in the user's country. */
@Component({
  selector: 'app-tipos-de-tiendas',
  templateUrl: 'tipos-de-tiendas.component.html',
  styleUrl: 'tipos-de-tiendas.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, FalloCargaComponent, TranslatePipe],
})
export class TiposDeTiendasComponent {
  private readonly lstSuperProv = inject(ListaSuperProvider);
  private readonly modal = inject(ModalService);
  private readonly mensajes = inject(MensajesGeneralesProvider);

  protected readonly lstTiendas = signal<TiendaM[]>([]);
  protected readonly falloCarga = signal(false);

  constructor() {
    // loading starts before the page shows
    this.init();
  }

  /** A failed load says so in the picker with a retry, rather than an empty card. */
  init(): void {
    this.falloCarga.set(false);
    this.lstSuperProv.getTiendasActivas().subscribe({
      next: (tiendas) => this.lstTiendas.set(tiendas ?? []),
      error: (error: unknown) => {
        this.falloCarga.set(true);
        this.mensajes.toatsErrorControl(error);
      },
    });
  }

  salir(): void {
    void this.modal.dismiss(false);
  }

  /** The back end's "Rappi" entry stands for the maker store in Mexico, with a limited area. */
  abrirCotizacion(tienda: TiendaM): void {
    if (tienda.Tienda === 'Rappi') {
      tienda.IsLimitedCP = true;
      tienda.Tienda = 'Plumora';
      tienda.IdCatTienda = TipoTienda.PlumoraMX;
    }
    const elegida: TiendaElegida = { tienda };
    void this.modal.dismiss(elegida);
  }
}
