import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { restaurant } from 'ionicons/icons';
import { Header } from '@app/shared/header/header';
import { FavoritosPaginados } from '@app/pages/mis-favoritos/favoritos-paginados';

addIcons({ restaurant });

/**
 * The bought-recipes tab. The back end has no call for bought recipes yet:
 * the screen shows a coming-soon notice while the favourites load runs behind it.
 */
@Component({
  selector: 'page-recetas-compradas',
  templateUrl: 'recetas-compradas.page.html',
  styleUrl: 'recetas-compradas.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, Header, TranslatePipe],
})
export class RecetasCompradasPage extends FavoritosPaginados {
  static readonly nombrePagina = 'RecetasCompradasPage';
}
