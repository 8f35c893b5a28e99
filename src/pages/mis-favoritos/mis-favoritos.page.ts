import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { PipesModule } from '../../pipes/pipes.module';
import { Header } from '../../shared/header/header';
import { FavoritosPaginados } from './favoritos-paginados';

addIcons({ chevronForward });

/** The member's favourite recipes, reloaded from the first page each time the screen shows. */
@Component({
  selector: 'page-mis-favoritos',
  templateUrl: 'mis-favoritos.page.html',
  styleUrl: 'mis-favoritos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonThumbnail, IonLabel, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, Header, PipesModule, TranslatePipe],
})
export class MisFavoritosPage extends FavoritosPaginados {}
