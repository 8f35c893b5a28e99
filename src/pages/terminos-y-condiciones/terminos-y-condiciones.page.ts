/*
 * Shows the terms in a modal whose header button closes it through `ModalService`. The language is
 * read once while the page is built, so a later change of `prefLanguage` does not reach a page
 * already open.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderOption } from '@app/models/header-option';
import { LocalStorageService } from '@app/platform/local-storage.service';
import { ModalService } from '@app/platform/modal.service';
import { Header } from '@app/shared/header/header';

/** The terms and conditions, in the language stored when the page opens. */
@Component({
  selector: 'page-terminos-y-condiciones',
  templateUrl: 'terminos-y-condiciones.page.html',
  styleUrl: 'terminos-y-condiciones.page.scss',
  imports: [Header, IonContent],
})
export class TerminosYCondicionesPage {
  static readonly nombrePagina = 'TerminosYCondicionesPage';
  private readonly modals = inject(ModalService);

  /**
   * `void` drops the promise on purpose, as the header does not wait for the closing.
   */
  protected readonly leftOption: HeaderOption = { icon: 'ios-close', action: () => void this.modals.dismiss() };
  protected readonly idioma = inject(LocalStorageService).getItem('prefLanguage');
}
