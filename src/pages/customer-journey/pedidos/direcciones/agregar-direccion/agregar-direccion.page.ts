/*
 * Screen component behind the address form: it receives the store, the known addresses, a mobile
 * number and, when editing, the row to edit, and passes them to its AgregarDireccionEstado at
 * start-up. From then on it keeps no working copy of its own. The getters read the estado again on
 * each evaluation, and user actions are forwarded to it unchanged. The form object is shared with
 * the estado, so both see the same values and errors; the error texts and the empty check are
 * worked out from it here.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { ColoniaCP, DireccionUsuario, DireccionUsuarioRequest } from '@app/models/direccion-usuario';
import { HeaderOption } from '@app/models/header-option';
import { TiendaM } from '@app/models/tienda';
import { Header } from '@app/shared/header/header';
import { FormularioDireccion, mensajesDeCampo } from './reglas-direccion';
import { AgregarDireccionEstado } from './agregar-direccion.estado';

/** Adds or edits a delivery address for the checkout's store; hands back true after a save. */
@Component({
  selector: 'page-agregar-direccion',
  templateUrl: 'agregar-direccion.page.html',
  styleUrl: 'agregar-direccion.page.scss',
  imports: [
    Header,
    IonContent,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonButton,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  providers: [AgregarDireccionEstado],
})
export class AgregarDireccionPage implements OnInit {
  static readonly nombrePagina = 'AgregarDireccionPage';

  @Input({ required: true }) tienda!: Partial<TiendaM>;
  @Input() lstDirecciones?: DireccionUsuario[];
  @Input() Celular?: string;
  @Input() principal?: boolean;
  @Input() param?: DireccionUsuario;

  /**
   * Comes from the component's own providers, so each opened form gets a fresh estado that ends
   * with the page.
   */
  private readonly estado = inject(AgregarDireccionEstado);

  /**
   * The arrow function keeps this bound to the page when the header calls action later.
   */
  protected readonly leftOption: HeaderOption = { icon: 'ios-close', action: () => this.salir() };
  /**
   * The same FormGroup instance the estado holds, taken at construction, not a copy.
   */
  readonly form: FormularioDireccion = this.estado.form;

  protected get direccion(): DireccionUsuarioRequest {
    return this.estado.direccion;
  }
  protected get codPaisActual(): string | null {
    return this.estado.codPaisActual;
  }
  get lstColonias(): ColoniaCP[] {
    return this.estado.lstColonias;
  }
  protected get sinColonia(): boolean {
    return this.estado.sinColonia;
  }
  protected get validar(): boolean {
    return this.estado.validar;
  }
  protected get isSorianaCP(): boolean {
    return this.estado.isSorianaCP;
  }

  ngOnInit(): void {
    // Has to wait for ngOnInit: the inputs are still unset while the field initialisers run.
    this.initControlls();
  }

  get esEdicion(): boolean {
    // The loose comparison covers null and undefined, so leaving param out means adding.
    return this.param != null;
  }

  initControlls(): void {
    this.estado.initControlls({ tienda: this.tienda, lstDirecciones: this.lstDirecciones, Celular: this.Celular, param: this.param });
  }

  isValidateValidator(): void {
    this.estado.isValidateValidator();
  }

  obtenerEstadoMunicipio(): Promise<void> {
    return this.estado.obtenerEstadoMunicipio();
  }

  selectColonia(row: ColoniaCP): void {
    this.estado.selectColonia(row);
  }

  protected elegirColonia(asentamiento: string): void {
    this.estado.elegirColonia(asentamiento);
  }

  esPrincipal(): void {
    this.estado.esPrincipal();
  }

  validarUbicacion(): Promise<void> {
    return this.estado.validarUbicacion();
  }

  guardar(): Promise<void> {
    return this.estado.guardar();
  }

  cuerpoDeGuardado(): DireccionUsuarioRequest {
    return this.estado.cuerpoDeGuardado();
  }

  errorAgregar(): void {
    this.estado.errorAgregar();
  }

  salir(): void {
    this.estado.salir();
  }

  protected get mostrarColonia(): boolean {
    return this.estado.mostrarColonia;
  }

  protected get areaBloqueada(): boolean {
    return this.estado.areaBloqueada;
  }

  protected mensajesDe(nombre: keyof FormularioDireccion['controls']): string[] {
    return mensajesDeCampo(this.form, nombre);
  }

  protected vacio(nombre: keyof FormularioDireccion['controls']): boolean {
    // Only the zero-length string counts; a value of one blank is not empty here.
    return this.form.controls[nombre].value === '';
  }
}
