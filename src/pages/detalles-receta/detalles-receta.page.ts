/*
 * Presents one recipe and passes nearly all of its work on to providers declared on the component
 * itself, so each open page gets its own instances. The page republishes members of
 * DetallesRecetaEstado for the template and forwards lifecycle hooks and taps to it. Adding to the
 * menu, the cart and sharing go to two other services, which receive that same state object as an
 * argument. Control also comes back to the page: the state is given callbacks for the first load
 * and for the servings dialog, and these lead on to the actions service.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { configuration } from '@app/assets/config/config';
import { TipoSistema } from '@app/models/enums/tipo-sistema';
import { HeaderOption } from '@app/models/header-option';
import { IngredienteReceta } from '@app/models/ingrediente-receta';
import { ConversionesUnidadesMedidaPipe } from '@app/pipes/conversiones-unidades-medida.pipe';
import { PipesModule } from '@app/pipes/pipes.module';
import { Header } from '@app/shared/header/header';
import { FavoritoReceta } from '@app/helpers/favorito-receta';
import { registrarIconosDelDetalle } from './detalle-receta.iconos';
import { AccionesDetalleReceta } from './acciones-detalle';
import { CompartirDetalleReceta } from './compartir-detalle';
import { DetallesRecetaEstado } from './detalles-receta.estado';
import { EstilosAlertasDetalleComponent } from './estilos-alertas';
import { enlaceAbrible } from './detalle-receta.helpers';

/** One recipe: picture, heart, author, servings, ingredients scaled to the servings, preparation, nutrition. */
@Component({
  selector: 'page-detalles-receta',
  templateUrl: 'detalles-receta.page.html',
  styleUrl: 'detalles-receta.page.scss',
  imports: [
    Header,
    EstilosAlertasDetalleComponent,
    IonContent,
    IonFooter,
    IonIcon,
    PipesModule,
    ConversionesUnidadesMedidaPipe,
    TranslatePipe,
  ],
  providers: [DetallesRecetaEstado, AccionesDetalleReceta, CompartirDetalleReceta, FavoritoReceta],
})
export class RecipeDetailsPage implements OnInit {
  static readonly nombrePagina = 'RecipeDetailsPage';
  /**
   * Must stay above the fields that read from it, because field initialisers run from top to
   * bottom.
   */
  private readonly estado = inject(DetallesRecetaEstado);
  private readonly acciones = inject(AccionesDetalleReceta);
  private readonly compartir = inject(CompartirDetalleReceta);

  /**
   * From here down to noMostrarOpcionAgregarALaSemana, the fields are references to the state's
   * own members and not copies, so a change made on either side shows on the other.
   */
  readonly idReceta = this.estado.idReceta;
  readonly porcionParaPersonas = this.estado.porcionParaPersonas;
  readonly cantidaComnsalesActual = this.estado.cantidaComnsalesActual;
  readonly ingredientes = this.estado.ingredientes;
  readonly instrucciones = this.estado.instrucciones;
  readonly nombreReceta = this.estado.nombreReceta;
  readonly tiempoDeElaboracionReceta = this.estado.tiempoDeElaboracionReceta;
  readonly Autor = this.estado.Autor;
  readonly LinkYT = this.estado.LinkYT;
  readonly LinkTKT = this.estado.LinkTKT;
  readonly LinkIG = this.estado.LinkIG;
  readonly LinkFB = this.estado.LinkFB;
  readonly LinkTW = this.estado.LinkTW;
  readonly estaRecetaEstaFavorito = this.estado.estaRecetaEstaFavorito;
  readonly estaCompartiendo = this.estado.estaCompartiendo;
  readonly ingredientesToggle = this.estado.ingredientesToggle;
  readonly instruccionesToggle = this.estado.instruccionesToggle;
  readonly isQuoting = this.estado.isQuoting;
  readonly agregarComidaAlMenu = this.estado.agregarComidaAlMenu;
  readonly noMostrarOpcionAgregarALaSemana = this.estado.noMostrarOpcionAgregarALaSemana;

  /**
   * Template expressions reach only members of the class, so the imported constant is exposed as
   * one.
   */
  protected readonly configuration = configuration;
  /**
   * The arrow functions keep this bound to the page when the header calls them. The pais entry
   * carries only a flag and has no action.
   */
  protected readonly headerOptions: Record<'back' | 'share' | 'metricSistem' | 'pais', HeaderOption> = {
    back: { icon: 'ios-arrow-back', action: () => void this.goBack() },
    share: { icon: 'material-share', action: () => this.share() },
    metricSistem: { icon: 'ios-swap-outline', action: () => this.metricSystemChange() },
    pais: { Pais: true },
  };

  constructor() {
    // Done in the constructor, so the icons are registered before the template is rendered for the
    // first time.
    registrarIconosDelDetalle();
  }

  ngOnInit(): void {
    // The callback lets the state hand over a value for the actions service to use; the promise
    // that comes back is not awaited.
    this.estado.cargarInicio((e) => void this.acciones.pedirListaPropia(e));
  }

  /** Ingredients in unit system t, then the details; the servings follow the rules of a first load or a switch. */
  cargarReceta(tipoSistema: TipoSistema): Promise<void> {
    return this.estado.cargarReceta(tipoSistema);
  }

  /**
   * Ionic calls this after every entering transition, so it can run again on returning to a page
   * kept in the stack, while ngOnInit runs once per instance.
   */
  ionViewDidEnter(): void {
    this.estado.alEntrar();
  }

  /** The screen's bubbles in catalogue order, 4200 ms apart; 8 and 9 sit below the author line when there is one. */
  burbujasInfoUsuarios(idUser: number): void {
    this.estado.burbujasInfoUsuarios(idUser);
  }

  ionViewDidLeave(): void {
    this.estado.alSalir();
  }

  goBack(): Promise<void> {
    return this.estado.goBack();
  }

  share(): void {
    this.estado.share();
  }

  metricSystemChange(): void {
    this.estado.metricSystemChange();
  }

  abrirCantidadPersonas(): void {
    // The state opens the dialog, and the callback carries the follow-up to the actions service
    // through modificarComensalesMenu.
    this.estado.abrirCantidadPersonas(() => this.modificarComensalesMenu());
  }

  marcarRecetaComoFavorito(): void {
    this.estado.marcarRecetaComoFavorito();
  }

  abreInfoNutrimental(): void {
    this.estado.abreInfoNutrimental();
  }

  toggleIngredientes(): void {
    // The signal belongs to the state, so the flip is visible there too: true becomes false and
    // the next tap makes it true again.
    this.ingredientesToggle.update((abierto) => !abierto);
  }

  toggleInstrucciones(): void {
    this.instruccionesToggle.update((abierto) => !abierto);
  }

  abrirAlerta(ingrediente: IngredienteReceta): void {
    this.estado.abrirAlerta(ingrediente);
  }

  /** The address of the author line, or null: then the line is shown grey and does nothing. */
  validarLinkAutor(): URL | null {
    // LinkAutor has no field on the page, unlike the network links, so it is read from the state
    // at each call.
    return enlaceAbrible(this.estado.LinkAutor());
  }

  irLinkAutor(): void {
    // The raw link text goes to abrirEnlace, as it does for the network links below, rather than
    // the URL made by validarLinkAutor.
    this.estado.abrirEnlace(this.estado.LinkAutor());
  }

  irLinkYT(): void {
    this.estado.abrirEnlace(this.LinkYT());
  }

  irLinkTKT(): void {
    this.estado.abrirEnlace(this.LinkTKT());
  }

  irLinkIG(): void {
    this.estado.abrirEnlace(this.LinkIG());
  }

  irLinkFB(): void {
    this.estado.abrirEnlace(this.LinkFB());
  }

  irLinkTW(): void {
    this.estado.abrirEnlace(this.LinkTW());
  }

  /** The add button: out-of-stock rows are listed first, and the add follows 5 s later. */
  validarSiHayStock(): void {
    // The ingredients are read once, at the tap. The callback calls asignarADiaSemana without a
    // menu id, which is why that parameter is optional.
    this.acciones.validarSiHayStock(this.ingredientes(), () => void this.asignarADiaSemana());
  }

  /** Guests are asked to sign in; in pick mode the recipe goes to the editor's slot, else to the weekday dialog. */
  asignarADiaSemana(idMenu?: number): Promise<void> {
    return this.acciones.asignarADiaSemana(this.estado, idMenu);
  }

  modificarComensalesMenu(): void {
    this.acciones.modificarComensalesMenu(this.estado);
  }

  iniciarCarrito(): Promise<void> {
    return this.acciones.iniciarCarrito(this.estado);
  }

  statusQuotingFalse(): void {
    this.acciones.statusQuotingFalse(this.estado);
  }

  compartirConFacebook(): Promise<void> {
    // The sharing methods all pass the state along, so the service works on the recipe this page
    // is showing.
    return this.compartir.compartirConFacebook(this.estado);
  }

  validarShareInstagram(): Promise<void> {
    return this.compartir.validarShareInstagram(this.estado);
  }

  compartirConWhatsapp(): Promise<void> {
    return this.compartir.compartirConWhatsapp(this.estado);
  }

  masOpcionesParaCompartir(): Promise<void> {
    return this.compartir.masOpcionesParaCompartir(this.estado);
  }

  protected hayRedes(): boolean {
    // One filled link is enough: null, undefined and empty text all count as missing. With just
    // LinkIG set the result is true; the author link is not considered.
    return [this.LinkYT(), this.LinkTKT(), this.LinkIG(), this.LinkFB(), this.LinkTW()].some((l) => !!l);
  }
}
