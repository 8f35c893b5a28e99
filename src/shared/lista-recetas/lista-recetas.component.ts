import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { RecetaResumen } from '@app/models/receta-resumen';
import { PipesModule } from '@app/pipes/pipes.module';

addIcons({ chevronForward });

/** The rows of a recipe list (favourites, search results): picture and name; a tap opens the recipe. */
@Component({
  selector: 'app-lista-recetas',
  templateUrl: 'lista-recetas.component.html',
  styleUrl: 'lista-recetas.component.scss',
  imports: [IonList, IonItem, IonThumbnail, IonLabel, IonIcon, PipesModule],
})
export class ListaRecetasComponent {
  @Input({ required: true }) recetas: readonly RecetaResumen[] = [];
  /** The id of the recipe tapped. */
  @Output() readonly abrir = new EventEmitter<number>();
}
