import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, IonItem, IonLabel, IonList, IonThumbnail } from '@ionic/angular';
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
