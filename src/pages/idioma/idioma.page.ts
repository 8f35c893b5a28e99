import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateService } from '@ngx-translate/core';
import { configuration } from '@app/assets/config/config';
import { PantallaLog } from '@app/models/enums/pantalla-log';
import { LocalStorageService } from '@app/platform/local-storage.service';
import { NavService } from '@app/platform/nav.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { IngredientesProvider } from '@app/providers/ingredientes/ingredientes.provider';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { LogProvider } from '@app/providers/log/log.provider';
import { guardarPreferenciaYVolver } from '@app/pages/tabs/preferencia-guardada';
import { SeleccionPaisPage, TabsPage } from '@app/pages/pantallas';

// Opened through a loader, so each screen is fetched when first shown.

export type Idioma = 'es' | 'en';

/** The language screen: Spanish or English. */
@Component({
  selector: 'page-idioma',
  templateUrl: 'idioma.page.html',
  styleUrl: 'idioma.page.scss',
  imports: [IonContent],
})
export class IdiomaPage implements OnInit {
  static readonly nombrePagina = 'IdiomaPage';
  private readonly storage = inject(LocalStorageService);
  private readonly translate = inject(TranslateService);
  private readonly auth = inject(AuthenticationProvider);
  private readonly loading = inject(LoadingGeneralProvider);
  private readonly nav = inject(NavService);
  private readonly log = inject(LogProvider);
  private readonly ingredientes = inject(IngredientesProvider);

  protected configuration = configuration;

  ngOnInit(): void {
    this.log.viewLoadLog(PantallaLog.Idioma, 'Ingresa pantalla idioma');
  }

  changeLanguage(codigo: Idioma): void {
    this.storage.setItem('prefLanguage', codigo);
    this.translate.use(codigo);
    if (!this.storage.getItem('user')) {
      void (this.configuration.enablePais ? this.nav.push(SeleccionPaisPage) : this.nav.root.setRoot(TabsPage));
      return;
    }
    guardarPreferenciaYVolver(this.auth.updateUserLogin(), codigo === 'en' ? 'Loading...' : 'Cargando...', {
      loading: this.loading,
      nav: this.nav,
      ingredientes: this.ingredientes,
    });
  }
}
