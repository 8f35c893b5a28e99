import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addCircleOutline, albumsOutline, heartOutline, home, person, search, shuffle } from 'ionicons/icons';
import { AbsoluteDragDirective } from '@app/directives/absolute-drag.directive';
import { TocableDirective } from '@app/directives/tocable.directive';
import { Coordenadas } from '@app/models/coordenadas';
import { RaizDeTab, TabDelShell } from './tab-roots';
import { TabStackDirective } from './tab-stack.directive';
import { TabsEstado } from './tabs.estado';
import { IconoComponent, registrarIconos } from '@app/shared/icono/icono';

registrarIconos({ home, heartOutline, albumsOutline, search, addCircleOutline, shuffle, person });

/** The tab shell: seven tabs with their own stacks, the guest gate and the start-up work of a sign-in. */
@Component({
  selector: 'page-tabs',
  templateUrl: 'tabs.page.html',
  styleUrl: 'tabs.page.scss',
  imports: [
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonNav,
    TabStackDirective,
    AbsoluteDragDirective,
    IconoComponent,
    TocableDirective,
    TranslatePipe,
  ],
  providers: [TabsEstado],
})
export class TabsPage implements OnInit, OnDestroy {
  static readonly nombrePagina = 'TabsPage';
  private readonly estado = inject(TabsEstado);

  readonly paramFavoritos = this.estado.paramFavoritos;
  readonly paramRecetasCompradas = this.estado.paramRecetasCompradas;
  protected readonly tabs: TabDelShell[] = this.estado.tabs;

  constructor() {
    this.estado.iniciar(TabsPage);
  }

  /** Position of the selected tab, counted over all seven. */
  get indexActual(): number {
    return this.estado.indexActual;
  }

  /** Only the tab last switched to holds its root screen. */
  get raices(): Record<RaizDeTab, TabDelShell['pagina'] | null> {
    return this.estado.raices();
  }

  /** The tab on screen. */
  protected get mostrado(): number {
    return this.estado.mostrado();
  }

  /** The load sequence, once per shell. */
  ngOnInit(): void {
    this.estado.cargar();
  }

  ionViewDidEnter(): void {
    this.estado.alEntrar();
  }

  ionViewWillLeave(): void {
    this.estado.alSalir();
  }

  ngOnDestroy(): void {
    this.estado.alTerminar();
  }

  /** A tap on the bar: a tab that holds its screen switches at once; every tap is reported. */
  protected tocarTab(tab: TabDelShell): void {
    this.estado.tocarTab(tab);
  }

  selectTab(id: number, tab: TabDelShell): void {
    this.estado.selectTab(id, tab);
  }

  /** The shell's login-required prompt: Login always resets to the sign-in screen, Cancel goes home. */
  mensajeValidar(): void {
    this.estado.mensajeValidar();
  }

  /** The guest sign-in; an error answer stores and loads nothing. */
  loadTokenDefault(): void {
    this.estado.loadTokenDefault();
  }

  /** The device's postal code wins over the profile's whenever both exist. */
  getInfoPerfil(idUsuario: number): void {
    this.estado.getInfoPerfil(idUsuario);
  }

  messageCorvantaWelcome(titulo: string, mensaje: string): void {
    this.estado.messageCorvantaWelcome(titulo, mensaje);
  }

  /** The floating button. */
  IrMenu(): void {
    this.estado.IrMenu();
  }

  /** The location report, in the background; its failures never reach the user. */
  geolocalizacion(): void {
    this.estado.geolocalizacion();
  }

  saveGeo(reporte: Coordenadas): void {
    this.estado.saveGeo(reporte);
  }

  protected botonFlotanteVisible(): boolean {
    return this.estado.botonFlotanteVisible();
  }

  protected tabsVisibles(): TabDelShell[] {
    return this.estado.tabsVisibles();
  }
}
