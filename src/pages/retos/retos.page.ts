/*
 * Shows the user's challenges and opens the menus of the one that is tapped. Each time the view is
 * about to appear, the list is requested again under a loading overlay, and the answer replaces
 * the signal that feeds the template. The overlay closes however the request ends, and errors go
 * to the shared message provider. Opening a challenge passes through a guard that also covers the
 * loading of the target screen.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, trophyOutline } from 'ionicons/icons';
import { finalize } from 'rxjs';
import { HeaderOption } from '@app/models/header-option';
import { Reto } from '@app/models/reto';
import { NavService, cargarPagina } from '@app/platform/nav.service';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { MenusProvider } from '@app/providers/menus/menus.provider';
import { Header } from '@app/shared/header/header';
import { fechaDeReto } from '@app/pages/mis-menus/formato-menu';
import { EnCurso } from '@app/helpers/en-curso';
import { MisMenusPage } from '@app/pages/pantallas';

// Runs once when the module loads, so the icons are registered before the template asks for them
// by name.
addIcons({ chevronForward, trophyOutline });

/** The user's challenges, reloaded under the overlay each time the screen is shown. */
@Component({
  selector: 'page-retos',
  templateUrl: 'retos.page.html',
  styleUrl: 'retos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, Header, TranslatePipe],
})
export class RetosPage {
  static readonly nombrePagina = 'RetosPage';

  private readonly menus = inject(MenusProvider);
  /**
   * Keeps a second tap from starting another opening while one is running.
   */
  private readonly apertura = new EnCurso();
  private readonly nav = inject(NavService);
  private readonly cargando = inject(LoadingGeneralProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly translate = inject(TranslateService);

  readonly retos = signal<Reto[]>([]);
  /**
   * Translated once, at construction, so this instance keeps the same text if the language changes
   * later. instant does not wait, so the translations must be loaded by then.
   */
  private readonly textoCargando: string = this.translate.instant('TXT-LOADING.CARGANDO') as string;
  protected readonly leftOption: HeaderOption = { icon: 'ios-arrow-back', action: () => void this.salir() };
  protected readonly rightOption3: HeaderOption = { Pais: true };

  ionViewWillEnter(): void {
    this.cargando.abrirCargando(this.textoCargando);
    // finalize runs on completion, on error and on unsubscription, so neither outcome can leave
    // the overlay open.
    this.menus
      .getRetos()
      .pipe(finalize(() => this.cargando.cerrarCargando()))
      .subscribe({
        // An answer that is not an array, such as null, becomes an empty list, so the signal holds
        // an array in every case.
        next: (retos) => this.retos.set(Array.isArray(retos) ? retos : []),
        // The signal is not touched here: a failed reload keeps the challenges of the previous
        // visit, and a failed first load leaves the initial empty list.
        error: (error: unknown) => this.mensajes.toatsErrorControl(error),
      });
  }

  async goToMenuReto(reto: Reto): Promise<void> {
    // cargarPagina runs inside the guard. If it ran before, two quick taps could both wait for the
    // screen to load and then push it twice.
    await this.apertura.ejecutar(async () => this.nav.push(await cargarPagina(MisMenusPage), { isDefault: true, idTipoMenu: 3, reto }));
  }

  salir(): Promise<void> {
    return this.nav.pop();
  }

  protected fecha(texto: string): string {
    // Falls back to the default language while none has been chosen. For 2021-03-05 the Spanish
    // result is 5-marzo-2021.
    return fechaDeReto(texto, this.translate.getCurrentLang() ?? this.translate.getFallbackLang());
  }

  /** The list is never paged: the loader completes at once. */
  protected finDeLista(event: Event): void {
    // The target may be null, hence the optional call; without complete the loader would go on
    // spinning.
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }
}
