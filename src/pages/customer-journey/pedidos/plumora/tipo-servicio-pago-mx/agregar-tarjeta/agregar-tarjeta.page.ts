/*
 * Connects the card form's template to AgregarTarjetaEstado, which holds the form and does the
 * saving. The page exposes that object's fields and forwards its actions, and adds only what
 * concerns display: the number mask, the expiry conversion and the messages per field. Opening the
 * page starts the stored postal code's lookup; the modal is closed by the state class.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderOption } from '@app/models/header-option';
import { errorTarjetasPipe } from '@app/pipes/displeyErrorOpenpay/error-tarjetas.pipe';
import { AppLoading } from '@app/platform/loading.service';
import { OpenPayBrowser } from '@app/platform/openpay';
import { Header } from '@app/shared/header/header';
import { CampoTarjeta, agruparNumero, mensajesTarjeta } from './reglas-tarjeta';
import { AgregarTarjetaEstado } from './agregar-tarjeta.estado';

/** Registers a Mexican card: the processor's library checks and tokenises it, the back end keeps the token. */
@Component({
  selector: 'page-agregar-tarjeta',
  templateUrl: 'agregar-tarjeta.page.html',
  styleUrl: 'agregar-tarjeta.page.scss',
  imports: [
    Header,
    IonContent,
    IonItem,
    IonInput,
    IonLabel,
    IonCheckbox,
    IonButton,
    IonDatetime,
    IonModal,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  providers: [errorTarjetasPipe, AgregarTarjetaEstado],
})
export class AgregarTarjetaPage implements OnInit {
  static readonly nombrePagina = 'AgregarTarjetaPage';

  /**
   * Provided by the component itself, so each opened page has its own form, token and session id.
   */
  private readonly estado = inject(AgregarTarjetaEstado);

  protected readonly leftOption: HeaderOption = { icon: 'ios-close', action: () => this.estado.cerrar() };
  /**
   * The same object as in the state class, not a copy, so what is typed here is what the save
   * reads.
   */
  readonly form = this.estado.form;
  readonly validar = this.estado.validar;
  readonly minDate = this.estado.minDate;
  readonly maxDate = this.estado.maxDate;
  /** Undefined until the box is touched: an untouched box sends no IsDefault. */
  readonly isDefault = this.estado.isDefault;

  ngOnInit(): void {
    this.estado.empezar();
  }

  agregarTarjeta = (): Promise<void> => this.estado.agregarTarjeta();
  validarTarjeta = (lib: OpenPayBrowser, digitos: string, mes: string, anio: string, cvv: string): string | undefined =>
    this.estado.validarTarjeta(lib, digitos, mes, anio, cvv);
  guardar = (overlay: AppLoading): Promise<void> => this.estado.guardar(overlay);
  obtenerEstadoMunicipio = (): Promise<void> => this.estado.obtenerEstadoMunicipio();
  errorTarjeta = (title: string, message: string): void => this.estado.errorTarjeta(title, message);

  /** The mask: regrouped at once in the field itself, so fast typing loses no digit. */
  protected cambiarNumero(e: CustomEvent<{ value?: string | null; event?: Event }>): void {
    // A cleared field may report null or undefined; both become an empty string, which the
    // required rule then catches.
    const agrupado = agruparNumero(String(e.detail.value ?? ''));
    const nativo = e.detail.event?.target;
    // With sixteen digits present, a seventeenth is cut and the grouped text equals what the
    // control already holds. The direct write is what takes the extra digit out of the field. It
    // is skipped when nothing differs, which avoids disturbing the caret.
    if (nativo instanceof HTMLInputElement && nativo.value !== agrupado) nativo.value = agrupado;
    this.form.controls.NumeroTarjeta.setValue(agrupado);
  }

  protected elegirVencimiento(valor: string | string[] | null | undefined): void {
    // A date picker can report a list when several values are allowed; the first one is taken.
    const v = Array.isArray(valor) ? valor[0] : valor;
    // Keeps the "YYYY-MM" part: "2031-04-15T00:00:00" becomes "2031-04". An empty choice leaves
    // the earlier expiry in place.
    if (v) this.form.controls.Vencimiento.setValue(v.slice(0, 7));
  }

  protected vencimientoMostrado(): string {
    const v = this.form.controls.Vencimiento.value;
    // Rearranged for display only: "2031-04" is shown as "04/31", while the control keeps its own
    // format.
    return v ? `${v.slice(5, 7)}/${v.slice(2, 4)}` : 'MM/YY';
  }

  protected mensajesDe(nombre: CampoTarjeta): string[] {
    return mensajesTarjeta(this.form, nombre);
  }

  protected vacio(nombre: CampoTarjeta): boolean {
    return this.form.controls[nombre].value === '';
  }
}
