import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** The language screen. */
@Component({
  selector: 'page-idioma',
  templateUrl: 'idioma.page.html',
  imports: [IonContent, TranslatePipe],
})
export class IdiomaPage {}
