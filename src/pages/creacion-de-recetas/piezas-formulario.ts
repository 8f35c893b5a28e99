/*
 * Gathers what the recipe form's template needs: the Angular, Ionic, translation and shared
 * components in one array, and a function that registers the icons. The two are used separately,
 * since listing IonIcon among the parts does not register an icon. Each Ionic component is
 * imported from its own path and has to be in the array as well, because a standalone template
 * recognises just what its component imports.
 */
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, camera, caretDown, chevronForward, images, trashOutline } from 'ionicons/icons';
import { CarruselAutoresComponent } from '@app/shared/carrusel-autores/carrusel-autores.component';
import { Header } from '@app/shared/header/header';
import { EtiquetasComponent } from './components/etiquetas/etiquetas.component';

/**
 * The form's icons. Called from the screen's own module: the compiler copies the parts
 * below into the screen and drops this module's top-level code from the built chunk.
 */
export function registrarIconosDelFormulario(): void {
  // Icons are looked up by name in a registry shared by the whole app, so this has to run before
  // the form draws them. An icon newly used by name in the template needs both the import above
  // and an entry here, unless it is registered elsewhere.
  addIcons({ addCircleOutline, camera, caretDown, chevronForward, images, trashOutline });
}

/** What the recipe form's template is built from. */
export const PIEZAS_DEL_FORMULARIO = [
  FormsModule,
  IonContent,
  IonSegment,
  IonSegmentButton,
  IonLabel,
  IonInput,
  IonRange,
  IonCheckbox,
  IonItem,
  IonList,
  IonIcon,
  IonButton,
  IonTextarea,
  IonToggle,
  IonItemSliding,
  IonItemOptions,
  IonItemOption,
  IonFooter,
  IonToolbar,
  Header,
  EtiquetasComponent,
  CarruselAutoresComponent,
  TranslatePipe,
];
