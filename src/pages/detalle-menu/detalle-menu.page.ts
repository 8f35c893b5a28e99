/*
 * Binds the template's gestures and Ionic's view hooks to a single DetalleMenuEstado, which does
 * the work; the page itself only forwards calls and exposes what the template reads. The component
 * provides that state together with its sharing and notice helpers, so every page instance gets
 * its own set, destroyed with it. Ionic's hooks drive the cycle: entrar on the way in,
 * mostrarBurbujas once shown, salir on the way out. agregarComidaAlMenu and principal are
 * arrow-function fields rather than methods, so they can be handed over as plain values and still
 * reach this page's state.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, ellipsisHorizontal, restaurantOutline } from 'ionicons/icons';
import { CatBurbujas } from '@app/models/enums/cat-burbujas';
import { TipoComida } from '@app/models/enums/tipo-comida.enum';
import { HeaderOption } from '@app/models/header-option';
import { MenuDelDia, RecetaDelMenu } from '@app/models/menu-del-dia';
import { RecetaElegidaParaMenu } from '@app/models/params-detalle-receta';
import { PipesModule } from '@app/pipes/pipes.module';
import { Header } from '@app/shared/header/header';
import { SemanaComponent } from '@app/shared/semana/semana.component';
import { AvisosDelMenu } from './avisos-menu';
import { CompartirMenu } from './compartir-menu';
import { DetalleMenuEstado } from './detalle-menu.estado';

// Runs once when the module loads, before the page can render, so ion-icon can find these drawings
// by name; ellipsisHorizontal, for example, is used in markup as "ellipsis-horizontal".
addIcons({ add, ellipsisHorizontal, restaurantOutline });

/** The weekly menu editor: an own menu is edited in place, a suggested one is offered as a copy. */
@Component({
  selector: 'page-detalle-menu',
  templateUrl: 'detalle-menu.page.html',
  styleUrl: 'detalle-menu.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, Header, SemanaComponent, PipesModule, TranslatePipe],
  providers: [CompartirMenu, AvisosDelMenu, DetalleMenuEstado],
})
export class DetalleMenuPage {
  static readonly nombrePagina = 'DetalleMenuPage';

  /**
   * Has to stay above the other instance fields: initialisers run in the order they are written,
   * and menu, sugerido, comensalesDefault and abierta read this.estado while the page is being
   * built.
   */
  private readonly estado = inject(DetalleMenuEstado).para(DetalleMenuPage);

  readonly menu = this.estado.menu;
  // not named isDefault: the navigation hands its parameters to the instance by name
  protected readonly sugerido = this.estado.isDefault;
  readonly comensalesDefault = this.estado.comensalesDefault;
  protected readonly comidas = [TipoComida.DESAYUNO, TipoComida.COMIDA, TipoComida.CENA];
  readonly IdTipoBurbuja = CatBurbujas.Detalle_menu;
  /** The row slid open and by how many px. */
  protected readonly abierta = this.estado.abierta;

  /**
   * Each action is an arrow function, so nothing runs until the header calls it and "this" is
   * still the page. The void operator marks the promises of regresar and abrirListaDelSuper as not
   * awaited.
   */
  protected readonly headerOptions: Record<'back' | 'pais' | 'carrito' | 'opciones' | 'compartir', HeaderOption> = {
    back: { icon: 'ios-arrow-back', action: () => void this.regresar() },
    pais: { Pais: true },
    carrito: { icon: 'ios-cart-outline', action: () => void this.abrirListaDelSuper() },
    opciones: { icon: 'md-more', action: () => this.abrirOpciones() },
    compartir: { icon: 'md-share', action: () => this.abrirOpcionesCompartir() },
  };

  /** Entry: parameters read anew, diners seeded, the menu reloaded. */
  ionViewWillEnter(): void {
    // Ionic calls this hook on every entry, also when a page pushed on top is closed and this same
    // instance shows again, so entrar must stand being run repeatedly on one state.
    this.estado.entrar();
  }

  ionViewDidEnter(): void {
    this.estado.mostrarBurbujas();
  }

  ionViewWillLeave(): void {
    // Runs on a forward push as well as on the way back. In the forward case the instance stays
    // alive below the new page, so leaving is not the same as being destroyed.
    this.estado.salir();
  }

  scrollAlDia(dia: number): void {
    this.estado.scrollAlDia(dia);
  }

  /**
   * The omitted optional arguments travel on as undefined; a default for them belongs in the
   * state, not here.
   */
  abrirRecetas(tipo: number, dia: MenuDelDia, fila?: RecetaDelMenu, isExtra?: boolean, complemento?: number): Promise<void> {
    return this.estado.abrirRecetas(tipo, dia, fila, isExtra, complemento);
  }

  /** The picker's detail hands the chosen recipe back here. */
  readonly agregarComidaAlMenu = (elegida: RecetaElegidaParaMenu): void => this.estado.agregarComidaAlMenu(elegida);

  guardarRecetaEnElMenu(fila: RecetaDelMenu): void {
    this.estado.guardarRecetaEnElMenu(fila);
  }

  /** "+" on a main dish, or a side dish's swap. */
  agregarComplemento(dia: MenuDelDia, tipo: number, fila?: RecetaDelMenu): void {
    this.estado.agregarComplemento(dia, tipo, fila);
  }

  eliminarReceta(fila: RecetaDelMenu): void {
    this.estado.eliminarReceta(fila);
  }

  eliminarRecetaDelMenu(fila: RecetaDelMenu): void {
    this.estado.eliminarRecetaDelMenu(fila);
  }

  irAlDetalleDeLaReceta(fila: RecetaDelMenu, dia: MenuDelDia): Promise<void> {
    return this.estado.irAlDetalleDeLaReceta(fila, dia);
  }

  /**
   * A call with the row alone reaches the state with a width of 120.
   */
  abrirOpcionesDeLaReceta(fila: RecetaDelMenu, ancho = 120): void {
    this.estado.abrirOpcionesDeLaReceta(fila, ancho);
  }

  abrirOpciones(): void {
    this.estado.abrirOpciones();
  }

  pedirElNombre(inicial = ''): void {
    this.estado.pedirElNombre(inicial);
  }

  crearNuevoMenu(nombre: string): void {
    this.estado.crearNuevoMenu(nombre);
  }

  cambiarDeNombreAlMenu(nombre: string): void {
    this.estado.cambiarDeNombreAlMenu(nombre);
  }

  borrarMenuActual(): void {
    this.estado.borrarMenuActual();
  }

  shareMenuWha(): Promise<void> {
    return this.estado.shareMenuWha();
  }

  abrirOpcionesCompartir(): Promise<void> {
    return this.estado.abrirOpcionesCompartir();
  }

  /** Every editing gesture on a suggested menu offers the copy. */
  validaCiónIsDefault(): void {
    this.estado.validaCiónIsDefault();
  }

  saveMenuCopia(): void {
    this.estado.saveMenuCopia();
  }

  initToast(): void {
    this.estado.initToast();
  }

  abrirComensales(): Promise<void> {
    return this.estado.abrirComensales();
  }

  abrirListaDelSuper(): Promise<void> {
    return this.estado.abrirListaDelSuper();
  }

  regresar(): Promise<void> {
    return this.estado.regresar();
  }

  protected complementos(dia: MenuDelDia, tipo: number): RecetaDelMenu[] {
    return this.estado.complementos(dia, tipo);
  }

  /** The meal's main row; the week's dots read it too. */
  protected readonly principal = (dia: MenuDelDia, tipo: number): RecetaDelMenu | undefined => this.estado.principal(dia, tipo);

  protected esActual(): boolean {
    return this.estado.esActual();
  }
}
