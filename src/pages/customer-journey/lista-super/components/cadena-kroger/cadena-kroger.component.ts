import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { basketOutline } from 'ionicons/icons';
import { CadenaKroger } from '@app/models/kroger';
import { ModalService } from '@app/platform/modal.service';
import { KrogerProvider } from '@app/providers/kroger/kroger.provider';
import { LoadingGeneralContextProvider } from '@app/providers/loading-general-context/loading-general-context.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';

addIcons({ basketOutline });

/** Kroger's locations are listed without this banner. */
const CADENA_EXCLUIDA = 'SHELL COMPANY';

/** The Kroger location picker for a postal code. */
@Component({
  selector: 'app-cadena-kroger',
  templateUrl: 'cadena-kroger.component.html',
  styleUrl: 'cadena-kroger.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonIcon, TranslatePipe],
})
export class CadenaKrogerComponent implements OnInit {
  /** the postal code, given by the opener */
  @Input() ActualCP = '';

  private readonly kroger = inject(KrogerProvider);
  private readonly modal = inject(ModalService);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly lodingCtrl = inject(LoadingGeneralContextProvider);

  /** Unset until the answer arrives, and after a failed request. */
  protected readonly lstCadenas = signal<CadenaKroger[] | undefined>(undefined);

  // Inputs are set after construction, so loading starts on init, still before the page shows.
  ngOnInit(): void {
    this.init();
  }

  init(): void {
    const cargando = this.lodingCtrl.abrirCargando('Loading...');
    void cargando.present();
    this.kroger.getLocations(String(this.ActualCP ?? '')).subscribe({
      next: (respuesta) => {
        this.lstCadenas.set((respuesta?.data ?? []).filter((c) => c.chain !== CADENA_EXCLUIDA));
        void cargando.dismiss();
      },
      error: (error: unknown) => {
        this.mensajes.toatsErrorControl(error);
        void cargando.dismiss();
      },
    });
  }

  salir(): void {
    void this.modal.dismiss(false);
  }

  select(cadena: CadenaKroger): void {
    void this.modal.dismiss(cadena);
  }
}
