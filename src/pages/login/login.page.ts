import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** The sign-in screen. */
@Component({
  selector: 'page-login',
  templateUrl: 'login.page.html',
  imports: [IonContent, TranslatePipe],
})
export class LoginPage {}
