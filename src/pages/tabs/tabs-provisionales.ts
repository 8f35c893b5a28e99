import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslatePipe } from '@ngx-translate/core';

const PLANTILLA = `
  <ion-header><ion-toolbar><ion-title>{{ titulo | translate }}</ion-title></ion-toolbar></ion-header>
  <ion-content class="ion-padding"><h1 class="page-title" data-test="tab-provisional">{{ titulo | translate }}</h1></ion-content>`;
const IMPORTS = [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe];

/** Stands in for a tab's screen until that screen is built; it shows the tab's title. */
abstract class TabProvisional {
  abstract readonly titulo: string;
  /** The root parameters the tab was given, kept for the screen that replaces this one. */
  readonly params = inject(NavParams, { optional: true })?.data ?? {};
}

@Component({ selector: 'page-menu-al-azar-provisional', template: PLANTILLA, imports: IMPORTS })
export class MenuAlAzarProvisionalPage extends TabProvisional {
  static readonly nombrePagina = 'MenuAlAzarPage';
  readonly titulo = 'TABS.MENU-AZAR';
}

