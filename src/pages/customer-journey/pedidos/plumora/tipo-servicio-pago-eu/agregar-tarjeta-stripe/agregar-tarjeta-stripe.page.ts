/*
 * Screen shell for registering a card: it holds no form logic itself and passes its work to
 * AgregarTarjetaStripeEstado. That state is provided by the component, so a new page instance gets
 * a new form and a new card field. The public fields are the state's own objects, not copies, so
 * what the template changes is what the state reads. Opening hands the state the cardSlot element,
 * and destroying the page tells it to release the field.
 */
import { Component, ElementRef, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderOption } from '@app/models/header-option';
import { TarjetaStripe } from '@app/models/pedido';
import { AppLoading } from '@app/platform/loading.service';
import { RespuestaToken } from '@app/platform/procesador-tarjetas';
import { Header } from '@app/shared/header/header';
import { CampoFacturacion, mensajesFacturacion } from './reglas-stripe';
import { AgregarTarjetaStripeEstado } from './agregar-tarjeta-stripe.estado';

/**
 * Registers a US card. Card data goes only into the processor's own field;
 * the form sends the processor's token with the billing extras.
 */
@Component({
  selector: 'page-agregar-tarjeta-stripe',
  templateUrl: 'agregar-tarjeta-stripe.page.html',
  styleUrl: 'agregar-tarjeta-stripe.page.scss',
  imports: [Header, IonContent, IonItem, IonInput, IonCheckbox, IonButton, ReactiveFormsModule, TranslatePipe],
  providers: [AgregarTarjetaStripeEstado],
})
export class AgregarTarjetaStripePage implements OnInit, OnDestroy {
  static readonly nombrePagina = 'AgregarTarjetaStripePage';

  /** The opener's saved cards, for the e-mail check. */
  @Input() cards?: TarjetaStripe[];
  /**
   * With static set, the query is resolved before ngOnInit, where abrir already reads
   * nativeElement. That holds as long as the slot stays outside any conditional block or loop of
   * the template.
   */
  @ViewChild('cardSlot', { static: true }) cardSlot!: ElementRef<HTMLElement>;

  private readonly estado = inject(AgregarTarjetaStripeEstado);

  protected readonly leftOption: HeaderOption = { icon: 'ios-arrow-back', action: () => this.close() };
  readonly billing_details = this.estado.billing_details;
  readonly isDefault = this.estado.isDefault;
  readonly validar = this.estado.validar;
  readonly emailValidator = this.estado.emailValidator;
  readonly cardError = this.estado.cardError;

  constructor() {
    // Inputs are not set yet while the constructor runs, so the state receives a function instead
    // of the list. It reads the opener's cards at the moment it calls it.
    this.estado.cards = () => this.cards;
  }

  ngOnInit(): void {
    // The hook does not wait for the opening, so the first render can happen while it is still
    // running.
    void this.abrir();
  }

  ngOnDestroy(): void {
    this.estado.soltarCampo();
  }

  /** The screen's opening. */
  abrir = (): Promise<void> => this.estado.abrir(this.cardSlot.nativeElement);
  emailCheck = (): void => this.estado.emailCheck();
  obtenerEstadoMunicipio = (postalCode: string | undefined): Promise<void> => this.estado.obtenerEstadoMunicipio(postalCode);
  create = (): Promise<void> => this.estado.create();
  cardToken = (): Promise<RespuestaToken> => this.estado.cardToken();
  message = (title: string, text: string): void => this.estado.message(title, text);
  loading = (texto = ''): AppLoading => this.estado.loading(texto);
  clear = (): void => this.estado.clear();
  close = (): void => this.estado.close();
  toComeBackProcess = (): void => this.estado.toComeBackProcess();
  handlerTranslate = (): void => this.estado.handlerTranslate();

  protected mensajesDe(nombre: CampoFacturacion): string[] {
    return mensajesFacturacion(this.billing_details, nombre);
  }

  protected vacio(nombre: CampoFacturacion): boolean {
    // Compares with the exact empty string, so a field holding a single space counts as filled.
    return this.billing_details.controls[nombre].value === '';
  }

  protected pista(nombre: CampoFacturacion): string {
    return this.estado.pista(nombre);
  }
}
