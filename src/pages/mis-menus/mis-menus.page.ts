/*
 * Shows a list of menus while leaving nearly all behaviour to the injected MisMenusEstado. The
 * page re-exposes the state's signals for the view, passes taps and lifecycle hooks on to it, and
 * keeps for itself what is presentation: the header options, the title, and the calorie and date
 * texts. The constructor starts the state before any hook runs, so later calls can count on that.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cartOutline, chevronForward, restaurantOutline } from 'ionicons/icons';
import { HeaderOption } from '@app/models/header-option';
import { Menu } from '@app/models/menu';
import { NavService } from '@app/platform/nav.service';
import { FalloCargaComponent } from '@app/shared/fallo-carga/fallo-carga.component';
import { Header } from '@app/shared/header/header';
import { fechaDeReto, getDisplayCal, getFormatCal } from './formato-menu';
import { CON_CALORIAS, MisMenusEstado, vencido } from './mis-menus.estado';

// Runs once when the module loads; ion-icon finds these icons by name afterwards.
addIcons({ cartOutline, chevronForward, restaurantOutline });

/** One screen, three modes: my menus, the suggested menus of a family, a challenge's menus. */
@Component({
  selector: 'page-mis-menus',
  templateUrl: 'mis-menus.page.html',
  styleUrl: 'mis-menus.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [MisMenusEstado],
  imports: [IonContent, IonButton, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, Header, FalloCargaComponent, TranslatePipe],
})
export class MisMenusPage {
  static readonly nombrePagina = 'MisMenusPage';

  /**
   * The component's own providers list supplies this, so each page instance gets a separate state
   * that is destroyed with it.
   */
  private readonly estado = inject(MisMenusEstado);
  private readonly nav = inject(NavService);
  private readonly translate = inject(TranslateService);

  // not named after a parameter: the navigation stack assigns parameters onto the instance
  protected readonly sugeridos = this.estado.isDefault;
  /**
   * The same signal the state holds, not a copy, so a change made there reaches the view under
   * OnPush.
   */
  protected readonly retoActual = this.estado.reto;
  /** The screen's own copy of the current menu; empty when there is none. */
  readonly menuActual = this.estado.menuActual;
  protected readonly lista = this.estado.lista;
  protected readonly falloCarga = this.estado.falloCarga;

  protected readonly leftOption: HeaderOption = { icon: 'ios-arrow-back', action: () => void this.nav.pop() };
  protected readonly agregar: HeaderOption = {
    icon: 'ios-add-circle-outline',
    nombre: 'ACCESIBILIDAD.CREAR-MENU',
    // The arrow function keeps `this` bound to the page when the header calls the action.
    action: () => this.pedirElNombreDelNuevoMenu(),
  };
  protected readonly rightOption3: HeaderOption = { Pais: true };

  constructor() {
    // Field initializers have already run, so the state is injected by now; it is handed the page
    // class itself, not the instance.
    this.estado.iniciar(MisMenusPage);
  }

  ionViewWillEnter(): void {
    this.estado.ionViewWillEnter();
  }

  ionViewWillLeave(): void {
    this.estado.ionViewWillLeave();
  }

  protected cargarLista(): Promise<void> {
    return this.estado.cargarLista();
  }

  irDetalleMenu(idMenu: number | undefined): Promise<void> {
    return this.estado.irDetalleMenu(idMenu);
  }

  irDetalleMenuDesdeEnlace(idMenu: number | undefined): Promise<void> {
    return this.estado.irDetalleMenuDesdeEnlace(idMenu);
  }

  irListaSuper(idMenu: number | undefined, nombre: string | undefined): Promise<void> {
    return this.estado.irListaSuper(idMenu, nombre);
  }

  mostrarDescripcion(menu: Menu): Promise<void> {
    return this.estado.mostrarDescripcion(menu);
  }

  tocarMenu(menu: Menu): void {
    this.estado.tocarMenu(menu);
  }

  pedirElNombreDelNuevoMenu(): void {
    this.estado.pedirElNombreDelNuevoMenu();
  }

  crearNuevoMenu(nombre: string): void {
    this.estado.crearNuevoMenu(nombre);
  }

  /** The list is never paged: the loader completes at once. */
  protected finDeLista(event: Event): void {
    // Without complete() the scroll element would stay in its loading state; the optional call
    // covers an event with no target.
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  protected titulo(): string {
    // A nonzero IdEncReto means challenge mode: the title is the challenge's name, or empty while
    // there is no challenge object. Otherwise the menu type picks the translation key, so type 2
    // reads PROFILE.OPCION-DIETA2.
    return this.estado.IdEncReto() !== 0
      ? (this.retoActual()?.Nombre ?? '')
      : (this.translate.instant(`PROFILE.OPCION-DIETA${this.estado.IdTipoMenu()}`) as string);
  }

  protected conCalorias(): boolean {
    return CON_CALORIAS.includes(this.estado.IdTipoMenu());
  }

  protected calorias(menu: Menu): string {
    const c = menu.infoNutricional?.calorias;
    // Tests for undefined and null rather than falsiness, so 0 calories is still shown. The
    // no-break space keeps the number and its unit on one line.
    return c === undefined || c === null ? '' : `${getFormatCal(c)}\u00a0${getDisplayCal(c)}`;
  }

  protected fecha(texto: string | undefined): string {
    // The fallback language stands in until a current one has been set.
    return fechaDeReto(texto, this.translate.getCurrentLang() ?? this.translate.getFallbackLang());
  }

  protected carritoBloqueado(menu: Menu): boolean {
    // Both conditions are required: an expired menu whose isDefault is false or undefined does not
    // block the cart.
    return menu.isDefault === true && vencido(menu);
  }
}
