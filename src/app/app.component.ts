import { AfterViewInit, Component, ElementRef, ViewChild, inject } from '@angular/core';
import { NavElement } from '@app/platform/nav.service';
import { AppEstado } from './app.estado';

/** The root component: the one root navigation stack and the start-up choices. */
@Component({
  selector: 'app-root',
  templateUrl: 'app.html',
  standalone: false,
  providers: [AppEstado],
})
export class MyApp implements AfterViewInit {
  @ViewChild('nav', { read: ElementRef, static: true }) private navRef!: ElementRef<NavElement>;

  private readonly estado = inject(AppEstado);

  constructor() {
    this.estado.iniciar();
  }

  ngAfterViewInit(): void {
    this.estado.alVerse(this.navRef.nativeElement);
  }

  /** The link that opened the app first; then push, the stopwatch and the start record; after a member's first cards. */
  despuesDeLaPrimeraVista(): Promise<void> {
    return this.estado.despuesDeLaPrimeraVista();
  }

  /** Offers the store update when the back end's version sorts after the app's. */
  versionActual(): void {
    this.estado.versionActual();
  }

  presentToastAlert(): void {
    this.estado.presentToastAlert();
  }

  /** Chooses the root screen; a registered user also gets the stored language. */
  setConfigUser(): void {
    this.estado.setConfigUser();
  }

  /** Applies the language (stored, else "es") and stores the default country. */
  setConfigInivitado(): void {
    this.estado.setConfigInivitado();
  }

  initHubSpot(): void {
    this.estado.initHubSpot();
  }
}
