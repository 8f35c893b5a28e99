/*
 * Declares an Ionic page that adds only a template, a style sheet and a static page name; all
 * other behaviour comes from the FavoritosPaginados base class. With OnPush, state shown by the
 * template must be a signal or be marked for check, or the screen keeps its old content.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Header } from '@app/shared/header/header';
import { ListaRecetasComponent } from '@app/shared/lista-recetas/lista-recetas.component';
import { FavoritosPaginados } from './favoritos-paginados';

/** The member's favourite recipes, reloaded from the first page each time the screen shows. */
@Component({
  selector: 'page-mis-favoritos',
  templateUrl: 'mis-favoritos.page.html',
  styleUrl: 'mis-favoritos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ListaRecetasComponent, IonInfiniteScroll, IonInfiniteScrollContent, Header, TranslatePipe],
})
export class MisFavoritosPage extends FavoritosPaginados {
  /**
   * A literal rather than the class's own name property, which a minifier may change.
   */
  static readonly nombrePagina = 'MisFavoritosPage';
}
