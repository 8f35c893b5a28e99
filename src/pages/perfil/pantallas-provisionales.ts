/*
 * Two screens share one template and one import list and differ in class and selector, while the
 * abstract base supplies the header's back button. A subclass adds only a translation key in
 * titulo, which the template passes through the translate pipe.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderOption } from '../../models/header-option';
import { NavService } from '../../platform/nav.service';
import { Header } from '../../shared/header/header';

const PLANTILLA = `
  <app-header [leftOption]="leftOption" />
  <ion-content class="ion-padding"><h1 class="page-title" data-test="pantalla-provisional">{{ titulo | translate }}</h1></ion-content>`;
const IMPORTS = [Header, IonContent, TranslatePipe];

/** Stands in for a screen the profile tab leads to until that screen is built; it shows its title. */
abstract class PantallaProvisional {
  /**
   * inject works in this undecorated base because Angular creates the decorated subclass, and the
   * inherited field initializers run in that same injection context.
   */
  private readonly nav = inject(NavService);
  abstract readonly titulo: string;
  protected readonly leftOption: HeaderOption = { icon: 'ios-arrow-back', action: () => void this.nav.pop() };
}

@Component({ selector: 'page-metodo-pago-provisional', template: PLANTILLA, imports: IMPORTS })
export class MetodoPagoProvisionalPage extends PantallaProvisional {
  readonly titulo = 'PROFILE.FORMAS-PAGO';
}

@Component({ selector: 'page-metodo-pago-stripe-provisional', template: PLANTILLA, imports: IMPORTS })
export class MetodoPagoStripeProvisionalPage extends PantallaProvisional {
  readonly titulo = 'PROFILE.FORMAS-PAGO';
}
