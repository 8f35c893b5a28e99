/*
 * Shows a short list of help entries and opens the chosen one as a modal. The entries are plain
 * data pairing an icon and a translation key with a page reference, so one method opens them all.
 * They share a single lock, which keeps a double tap from stacking modals.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, construct, document } from 'ionicons/icons';
import { HeaderOption } from '@app/models/header-option';
import { ModalService } from '@app/platform/modal.service';
import { NavService, PageRef } from '@app/platform/nav.service';
import { Header } from '@app/shared/header/header';
import { EnCurso, mostrarUnaVez } from '@app/helpers/en-curso';
import { GarantiaYServicioPostventaPage, SoportePage, TerminosYCondicionesPage } from '@app/pages/pantallas';

// Opened through a loader, so each screen is fetched when first shown.

interface EntradaDeAyuda {
  /**
   * Has to match an icon registered in the constructor: ionicons registers checkmarkCircleOutline
   * under checkmark-circle-outline as well.
   */
  icono: string;
  /**
   * A translation key, not the text itself.
   */
  texto: string;
  pagina: PageRef;
}

/** The help menu: terms, warranty and support, each opened as a modal page. */
@Component({
  selector: 'page-ayuda-usuario',
  templateUrl: 'ayuda-usuario.page.html',
  styleUrl: 'ayuda-usuario.page.scss',
  imports: [Header, IonContent, IonList, IonItem, IonIcon, IonLabel, TranslatePipe],
})
export class AyudaUsuarioPage {
  static readonly nombrePagina = 'AyudaUsuarioPage';
  private readonly nav = inject(NavService);
  private readonly modals = inject(ModalService);
  private readonly apertura = new EnCurso();

  protected readonly leftOption: HeaderOption = { icon: 'ios-arrow-back', action: () => void this.nav.pop() };
  protected readonly rightOption3: HeaderOption = { Pais: true };
  protected readonly entradas: EntradaDeAyuda[] = [
    { icono: 'document', texto: 'HELP.TERMS', pagina: TerminosYCondicionesPage },
    { icono: 'checkmark-circle-outline', texto: 'HELP.WARRANTY', pagina: GarantiaYServicioPostventaPage },
    { icono: 'construct', texto: 'HELP.SUPPORT', pagina: SoportePage },
  ];

  constructor() {
    addIcons({ document, checkmarkCircleOutline, construct });
  }

  protected abrir(entrada: EntradaDeAyuda): void {
    // The modal is created inside the callback and not before it, so a tap refused by the lock
    // creates none.
    void mostrarUnaVez(this.apertura, () => this.modals.create(entrada.pagina));
  }
}
