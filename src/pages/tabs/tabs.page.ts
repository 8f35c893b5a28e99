import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** The tab shell. */
@Component({
  selector: 'page-tabs',
  templateUrl: 'tabs.page.html',
  imports: [IonContent, TranslatePipe],
})
export class TabsPage {}
