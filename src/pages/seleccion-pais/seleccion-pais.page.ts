/*
 * Stores the picked country and then leads to the tab shell. A choice passes the in-progress
 * guard, goes to local storage and then takes one of two paths: without a stored user the shell is
 * simply pushed, while a stored user's choice is also sent to the back end and the shell becomes
 * the root once it answers.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { PantallaLog } from '@app/models/enums/pantalla-log';
import { PAIS_OTRO, Pais } from '@app/models/enums/pais';
import { LocalStorageService } from '@app/platform/local-storage.service';
import { NavService } from '@app/platform/nav.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { IngredientesProvider } from '@app/providers/ingredientes/ingredientes.provider';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { LogProvider } from '@app/providers/log/log.provider';
import { RecipesProvider } from '@app/providers/recipes/recipes.provider';
import { guardarPreferenciaYVolver } from '@app/pages/tabs/preferencia-guardada';
import { EnCurso } from '@app/helpers/en-curso';
import { TabsPage } from '@app/pages/pantallas';

// Opened through a loader, so each screen is fetched when first shown.

export type CodigoPais = 'mx' | 'us' | 'ot';

/** The country screen: Mexico, the United States or another country (kept as the United States). */
@Component({
  selector: 'page-seleccion-pais',
  templateUrl: 'seleccion-pais.page.html',
  styleUrl: 'seleccion-pais.page.scss',
  imports: [IonContent, TranslatePipe],
})
export class SeleccionPaisPage implements OnInit {
  static readonly nombrePagina = 'SeleccionPaisPage';
  private readonly storage = inject(LocalStorageService);
  private readonly translate = inject(TranslateService);
  private readonly auth = inject(AuthenticationProvider);
  private readonly loading = inject(LoadingGeneralProvider);
  private readonly nav = inject(NavService);
  private readonly log = inject(LogProvider);
  private readonly ingredientes = inject(IngredientesProvider);
  private readonly recipes = inject(RecipesProvider);
  // the three buttons: one choice at a time
  private readonly eleccion = new EnCurso();

  constructor() {
    // The tab shell shows its floating button only while this flag is true, and works it out again
    // on entry.
    this.recipes.esBotonActivo = false;
  }

  ngOnInit(): void {
    this.log.viewLoadLog(PantallaLog.Pais, 'Ingresa pantalla pais');
  }

  changeCountry(codigo: CodigoPais): void {
    // A tap during a running choice is dropped before the storage write, so it cannot replace the
    // country being saved.
    if (this.eleccion.activa) {
      return;
    }
    // A code equal to PAIS_OTRO is stored as Pais.US, while the update request below carries the
    // code as picked.
    this.storage.setItem('prefSistem', codigo === PAIS_OTRO ? Pais.US : codigo);
    // An absent or empty entry counts as no user, so no request is made.
    if (!this.storage.getItem('user')) {
      void this.eleccion.ejecutar(() => this.nav.push(TabsPage));
      return;
    }
    // Wrapped in a function because calling the helper opens the overlay immediately.
    this.eleccion.suscribir(() =>
      guardarPreferenciaYVolver(this.auth.updateUserLogin(codigo), this.translate.instant('TXT-LOADING.CARGANDO'), {
        loading: this.loading,
        nav: this.nav,
        ingredientes: this.ingredientes,
      }),
    );
  }
}
