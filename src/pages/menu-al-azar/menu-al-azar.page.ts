/*
 * Connects the template of the random menu to a state object that belongs to this one page
 * instance. The draw, the animation, the measures and the sharing live in that object; the page
 * passes on references to its fields and forwards taps, header actions and Ionic's enter and leave
 * events to it. What is worked out here is only presentation: the strip's CSS transform, the check
 * for a known meal and the path of a reel's fixed pictures. Meals are the numbers 1, 2 and 3
 * throughout.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar, ellipsisHorizontal, logoFacebook, logoInstagram, logoWhatsapp, shareSocial, shuffle } from 'ionicons/icons';
import { CatBurbujas } from '@app/models/enums/cat-burbujas';
import { HeaderOption } from '@app/models/header-option';
import { RecetaAlAzar } from '@app/models/receta-al-azar';
import { PipesModule } from '@app/pipes/pipes.module';
import { Header } from '@app/shared/header/header';
import { MenuAlAzarEstado } from './menu-al-azar.estado';

// Runs once when the module loads, so the names are registered before an ion-icon of the template
// looks one up.
addIcons({ calendar, ellipsisHorizontal, logoFacebook, logoInstagram, logoWhatsapp, shareSocial, shuffle });

/**
 * Folder under assets/imgs for each meal number.
 */
const CARPETAS: Record<1 | 2 | 3, string> = { 1: 'azarDesayuno', 2: 'azarComida', 3: 'azarCena' };

/** Three slot-machine reels that stop on a drawn breakfast, lunch and dinner. */
@Component({
  selector: 'page-menu-al-azar',
  templateUrl: 'menu-al-azar.page.html',
  styleUrl: 'menu-al-azar.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Header, IonContent, IonIcon, PipesModule, TranslatePipe],
  providers: [MenuAlAzarEstado],
})
export class MenuAlAzarPage {
  static readonly nombrePagina = 'MenuAlAzarPage';

  /**
   * Must stay above the fields below: initialisers run in order and they read from it. The
   * component's own providers entry gives each page instance a separate state.
   */
  private readonly estado = inject(MenuAlAzarEstado);

  readonly recetasObtenidas = this.estado.recetasObtenidas;
  readonly startAnimation = this.estado.startAnimation;
  readonly estaCompartiendo = this.estado.estaCompartiendo;
  protected readonly imgHeight = this.estado.imgHeight;
  protected readonly imgWidth = this.estado.imgWidth;
  protected readonly scrollWidth = this.estado.scrollWidth;
  protected readonly tipoComidaEnum: Record<number, string> = { 1: 'DESAYUNO', 2: 'COMIDA', 3: 'CENA' };
  readonly IdTipoBurbuja = CatBurbujas.Menu_al_azar;
  /** The frames 1 to 7 of a reel show these pictures of its meal. */
  protected readonly fijas = [2, 3, 4, 5, 6, 7, 8];

  /**
   * The actions are arrow functions, so the methods are looked up on a tap and keep this page as
   * their `this`.
   */
  protected readonly headerOptions: Record<'menuAzar' | 'pais' | 'asignar' | 'compartir', HeaderOption> = {
    menuAzar: { icon: 'shuffle', action: () => this.menuNuevaOpcionDeRecetas() },
    pais: { Pais: true },
    asignar: { icon: 'md-calendar', action: () => void this.modalDeAsignarMiMenu() },
    compartir: { icon: 'md-share', action: () => this.share() },
  };

  /**
   * Ionic keeps a page alive under the ones pushed on top, so this pair runs on each visit, unlike
   * a constructor.
   */
  ionViewDidEnter(): void {
    this.estado.entrar();
  }

  ionViewWillLeave(): void {
    this.estado.salir();
  }

  menuNuevaOpcionDeRecetas(): void {
    this.estado.menuNuevaOpcionDeRecetas();
  }

  irADetalle(receta: RecetaAlAzar): Promise<void> {
    return this.estado.irADetalle(receta);
  }

  modalDeAsignarMiMenu(): Promise<void> {
    return this.estado.modalDeAsignarMiMenu();
  }

  share(): void {
    this.estado.share();
  }

  /** The link carries only the sharer's country and language: a draw has no id. */
  enlace(): string {
    return this.estado.enlace();
  }

  compartirConFacebook(): Promise<void> {
    return this.estado.compartirConFacebook();
  }

  validarShareInstagram(): Promise<void> {
    return this.estado.validarShareInstagram();
  }

  compartirConInstagram(): Promise<void> {
    return this.estado.compartirConInstagram();
  }

  compartirConWhatsapp(): Promise<void> {
    return this.estado.compartirConWhatsapp();
  }

  masOpcionesParaCompartir(): Promise<void> {
    return this.estado.masOpcionesParaCompartir();
  }

  /** The strip's offset for the template; a meal without a reel stands still at 0. */
  protected transformDe(comida: number): string {
    return `translate3d(${this.estado.desplazamiento(comida)}px, 0, 0)`;
  }

  protected esComida(comida: number): boolean {
    return comida === 1 || comida === 2 || comida === 3;
  }

  /**
   * The cast only satisfies the compiler; at run time another number falls back to the breakfast
   * folder. So fija(2, 3) gives assets/imgs/azarComida/3.jpg and fija(9, 3) gives
   * assets/imgs/azarDesayuno/3.jpg.
   */
  protected fija(comida: number, n: number): string {
    return `assets/imgs/${CARPETAS[comida as 1 | 2 | 3] ?? CARPETAS[1]}/${n}.jpg`;
  }
}
