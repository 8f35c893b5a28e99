/*
 * Takes the buyer's taps on the delivery address step and passes them to a DireccionEntregaEstado,
 * which holds the list and does the work. The component provides that state itself, so each page
 * instance gets its own. The store goes in once, at initialisation, and addresses are read back
 * through a call on the state, with no copy kept here. The only logic of its own is the place text
 * of an address.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline } from 'ionicons/icons';
import { DireccionUsuario } from '@app/models/direccion-usuario';
import { HeaderOption } from '@app/models/header-option';
import { TiendaM } from '@app/models/tienda';
import { Header } from '@app/shared/header/header';
import { DireccionEntregaEstado } from './direccion-entrega.estado';

/** Picks the order's delivery address under the store's rule; hands back the chosen copy or false. */
@Component({
  selector: 'page-direccion-entrega',
  templateUrl: 'direccion-entrega.page.html',
  styleUrl: 'direccion-entrega.page.scss',
  imports: [Header, IonContent, IonCard, IonRadioGroup, IonRadio, IonButton, IonIcon, TranslatePipe],
  providers: [DireccionEntregaEstado],
})
export class DireccionEntregaPage implements OnInit {
  static readonly nombrePagina = 'DireccionEntregaPage';

  @Input({ required: true }) tienda!: Partial<TiendaM>;

  private readonly estado = inject(DireccionEntregaEstado);

  /**
   * The arrow function keeps this bound to the page when the header runs the action.
   */
  protected readonly leftOption: HeaderOption = { icon: 'ios-arrow-back', action: () => this.salir() };
  /** The first load and profile request; kept so that tests can wait for both without counting ticks. */
  apertura: Promise<void> = Promise.resolve();

  constructor() {
    // An ion-icon finds an icon by name only after it has been registered.
    addIcons({ addCircleOutline });
  }

  get tiendaActual(): Partial<TiendaM> {
    return this.tienda;
  }

  get lstDirecciones(): DireccionUsuario[] {
    return this.estado.lstDirecciones();
  }

  /**
   * The required input is not set yet in the constructor, so the store is first read here.
   */
  ngOnInit(): void {
    this.apertura = this.estado.abrir(this.tiendaActual);
  }

  cargarDireccionesUsuario(): Promise<void> {
    return this.estado.cargarDireccionesUsuario();
  }

  obtenerPerfil(): Promise<void> {
    return this.estado.obtenerPerfil();
  }

  radioChange(direccion: DireccionUsuario): void {
    this.estado.radioChange(direccion);
  }

  seleccionarDireccion(direccion: DireccionUsuario): Promise<void> {
    return this.estado.seleccionarDireccion(direccion);
  }

  eliminarDireccionConfirm(direccion: DireccionUsuario): Promise<void> {
    return this.estado.eliminarDireccionConfirm(direccion);
  }

  eliminarDireccion(direccion: DireccionUsuario): Promise<void> {
    return this.estado.eliminarDireccion(direccion);
  }

  editarDireccion(direccion: DireccionUsuario): Promise<void> {
    return this.estado.editarDireccion(direccion);
  }

  agregarDireccion(): Promise<void> {
    return this.estado.agregarDireccion();
  }

  errorCargar(error: unknown): void {
    this.estado.errorCargar(error);
  }

  errorEliminar(error: unknown): void {
    this.estado.errorEliminar(error);
  }

  salir(): void {
    this.estado.salir();
  }

  /**
   * Only the code 'us' in lower case takes Ciudad; any other country takes Municipio. A missing
   * part still leaves its comma: no Municipio, Estado 'Jalisco' and CodigoPostal '44100' give
   * ",Jalisco,44100".
   */
  protected lugar(d: DireccionUsuario): string {
    return [d.CodPais === 'us' ? d.Ciudad : d.Municipio, d.Estado, d.CodigoPostal].join(',');
  }
}
