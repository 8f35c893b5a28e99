/*
 * Presents the shopping-list screen as a thin shell around MiListaEstado, which holds the data and
 * does the work behind nearly every action. The component lists that class in its own providers,
 * so each page instance gets a separate state object that is destroyed with it. Construction
 * starts the state, the view hooks are forwarded to it, and the remaining methods mostly hand
 * template events straight on. The header options, the row check and the infinite-scroll answer
 * are built here.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { configuration } from '@app/assets/config/config';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  cartOutline,
  ellipsisVertical,
  logoWhatsapp,
  mailOutline,
  navigate,
  restaurantOutline,
  trashOutline,
} from 'ionicons/icons';
import { HeaderOption } from '@app/models/header-option';
import { FalloCargaComponent } from '@app/shared/fallo-carga/fallo-carga.component';
import { Header } from '@app/shared/header/header';
import { RenglonListaSuper, sinProducto } from './cotizador/resultado-cotizacion';
import { EventoScroll, comensalesDe, validarCPTexto } from './mi-lista-cotizacion';
import { MiListaEstado } from './lista-super.estado';

// Runs once when the module loads, before a page instance can render, because icons are then
// looked up by name. The share option below depends on it: its 'ellipsis-vertical' is the
// registered ellipsisVertical.
addIcons({ addCircleOutline, cartOutline, ellipsisVertical, logoWhatsapp, mailOutline, navigate, restaurantOutline, trashOutline });

/**
 * The shopping list: the menus it includes, the postal code and one row per ingredient
 * with the product the chosen chain offers for it. Prices come on the purchase screen.
 */
@Component({
  selector: 'page-mi-lista',
  templateUrl: 'lista-super.page.html',
  styleUrl: 'lista-super.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [MiListaEstado],
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonToolbar,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    Header,
    FalloCargaComponent,
    TranslatePipe,
  ],
})
export class MiListaPage {
  static readonly nombrePagina = 'MiListaPage';

  /**
   * Has to stay above the fields that read it: class field initialisers run in source order.
   */
  private readonly estado = inject(MiListaEstado);

  /**
   * This and the aliases below are taken once, at construction. They stay current only while the
   * state keeps the same object in each field and changes it from within.
   */
  readonly LstMenus = this.estado.LstMenus;
  readonly ActualCP = this.estado.ActualCP;
  readonly listaDeSuper = this.estado.listaDeSuper;
  /** The last quote failed: the empty list offers to quote again rather than saying there is no menu. */
  protected readonly falloCotizacion = this.estado.falloCotizacion;
  protected readonly estaCompartiendo = this.estado.estaCompartiendo;
  /** Removals and restorations under way; the quote waits for them. */
  readonly pendientes = this.estado.pendientes;

  protected readonly leftOption: HeaderOption = { icon: 'ios-arrow-back', action: () => void this.regresar() };
  protected readonly opcionPais: HeaderOption = { Pais: true };
  protected readonly opcionCompartir: HeaderOption = {
    icon: 'ellipsis-vertical',
    nombre: 'ACCESIBILIDAD.COMPARTIR',
    action: () => this.share(),
  };
  /** With the store picker the button is a plain one; without it, it names the one store. */
  protected readonly conSelectorDeTienda = configuration.showModalListaSuper;
  /**
   * Looks at the first presentation of the row alone. Inside the arrow the bare name is the
   * imported function, not this field.
   */
  protected readonly sinProducto = (r: RenglonListaSuper) => sinProducto(r.lstPresentacion[0]);
  protected readonly comensalesDe = comensalesDe;

  constructor() {
    // Called once per page instance, after the field initialisers, whereas the enter hook below
    // runs on each showing.
    this.estado.iniciar(MiListaPage);
  }

  ionViewWillEnter(): void {
    this.estado.ionViewWillEnter();
  }

  ionViewWillLeave(): void {
    this.estado.ionViewWillLeave();
  }

  regresar(): Promise<void> {
    return this.estado.regresar();
  }

  abrirCPAlert(): void {
    this.estado.abrirCPAlert();
  }

  /**
   * The inner call reaches the imported function, so this does not recurse. '06700' gives isValid
   * true and '06a' gives false; empty text passes, since the pattern accepts zero digits.
   */
  validarCPTexto(texto: string): { isValid: boolean } {
    return { isValid: validarCPTexto(texto) };
  }

  initCotizador(): void {
    this.estado.initCotizador();
  }

  updateCotizador(alTerminar?: () => void): void {
    this.estado.updateCotizador(alTerminar);
  }

  share(): void {
    this.estado.share();
  }

  borrarUnIngrediente(renglon: RenglonListaSuper): void {
    this.estado.borrarUnIngrediente(renglon);
  }

  volverAgregar(renglon: RenglonListaSuper): void {
    this.estado.volverAgregar(renglon);
  }

  compartirConCorreo(): void {
    this.estado.compartirConCorreo();
  }

  compartirConWhatsapp(): void {
    this.estado.compartirConWhatsapp();
  }

  AgregarMenu(): void {
    this.estado.AgregarMenu();
  }

  EliminarMenu(): void {
    this.estado.EliminarMenu();
  }

  mostrarCotizar(): boolean {
    return this.estado.mostrarCotizar();
  }

  cotizarDeshabilitado(): boolean {
    return this.estado.cotizarDeshabilitado();
  }

  quote(): Promise<void> {
    return this.estado.quote();
  }

  confirmarPedido(): Promise<void> {
    return this.estado.confirmarPedido();
  }

  /**
   * The optional calls make an event with no target, or with a target lacking complete, a no-op.
   */
  completarScroll(event: Event | EventoScroll): void {
    (event as EventoScroll).target?.complete?.();
  }
}
