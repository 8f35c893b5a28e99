/*
 * Shows the saved cards and payment methods and passes the user's actions to `MetodoPagoEstado`,
 * which does the loading, asking and closing. The component provides that state itself, so each
 * page instance has its own. The list fields are the state's own signals, so what a load writes
 * there is what the template reads. The constructor first gives the state access to the input, and
 * `ngOnInit` then starts the first load.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, radioButtonOff, radioButtonOn, trashOutline } from 'ionicons/icons';
import { HeaderOption } from '@app/models/header-option';
import { MetodoPago, UsuarioTarjeta } from '@app/models/pedido';
import { Header } from '@app/shared/header/header';
import { IMAGEN_TARJETA, LOGO_CLIP, logoMarcaMx } from '@app/shared/logos-tarjeta/logos-tarjeta';
import { TocableDirective } from '@app/directives/tocable.directive';
import { MetodoPagoEstado } from './metodo-pago.estado';

/** Saved OpenPay cards and the Clip methods of a Mexican member; hands the choice back. */
@Component({
  selector: 'page-metodo-pago',
  templateUrl: 'metodo-pago.page.html',
  styleUrl: 'metodo-pago.page.scss',
  imports: [Header, IonContent, IonCard, IonButton, IonIcon, TocableDirective, TranslatePipe],
  providers: [MetodoPagoEstado],
})
export class MetodoPagoPage implements OnInit {
  static readonly nombrePagina = 'MetodoPagoPage';

  /** True from the profile and the checkout's payment block: the user chooses. */
  @Input() isConfirmar?: boolean;

  private readonly estado = inject(MetodoPagoEstado);

  /**
   * The arrow body runs on tap, by which time the `cerrar` field declared further down has been
   * assigned. Going back hands over `false` instead of a card or method.
   */
  protected readonly leftOption: HeaderOption = { icon: 'ios-arrow-back', action: () => void this.cerrar(false) };
  protected readonly imagenTarjeta = IMAGEN_TARJETA;
  protected readonly logoClip = LOGO_CLIP;
  /**
   * Shares the reference and makes no copy: a `set` on this field changes the state's list too.
   */
  readonly lstTarjetas = this.estado.lstTarjetas;
  readonly lstMetodosPagos = this.estado.lstMetodosPagos;
  readonly maximoTarjetas = this.estado.maximoTarjetas;

  constructor() {
    addIcons({ addCircleOutline, radioButtonOff, radioButtonOn, trashOutline });
    // Passes a function because Angular has not set the input yet when the constructor runs; a
    // plain value would stay `undefined`.
    this.estado.isConfirmar = () => this.isConfirmar;
  }

  ngOnInit(): void {
    // Started here and not in the constructor, so the input is already set when the load decides
    // whether to close. The promise is not awaited.
    void this.obtenerTarjetas();
  }

  /**
   * These forwards are arrow fields, so they keep `this` when handed on as callbacks.
   */
  obtenerTarjetas = (): Promise<void> => this.estado.obtenerTarjetas();
  cargarMetodosPagos = (): Promise<void> => this.estado.cargarMetodosPagos();
  validateDefault = (): void => this.estado.validateDefault();
  errorDatos = (texto: string, error: unknown): void => this.estado.errorDatos(texto, error);
  seleccionarTarjeta = (tarjeta: UsuarioTarjeta): void => this.estado.seleccionarTarjeta(tarjeta);
  seleccionarMetodoPago = (metodo: MetodoPago): void => this.estado.seleccionarMetodoPago(metodo);
  clipAADistanci = (metodo: MetodoPago): void => this.estado.clipAADistanci(metodo);
  agregarTarjeta = (): Promise<void> => this.estado.agregarTarjeta();
  eliminarTarjetaConfirmar = (tarjeta: UsuarioTarjeta): Promise<void> => this.estado.eliminarTarjetaConfirmar(tarjeta);
  validarTarjetaEliminar = (tarjeta: UsuarioTarjeta): Promise<void> | undefined => this.estado.validarTarjetaEliminar(tarjeta);
  eliminarTarjeta = (tarjeta: UsuarioTarjeta): Promise<void> => this.estado.eliminarTarjeta(tarjeta);
  errorEliminar = (error: unknown): void => this.estado.errorEliminar(error);
  updareConfirm = (tarjeta: UsuarioTarjeta): Promise<void> => this.estado.updareConfirm(tarjeta);
  updateTarjeta = (tarjeta: UsuarioTarjeta): Promise<void> => this.estado.updateTarjeta(tarjeta);
  cerrar = (valor: unknown): Promise<unknown> => this.estado.cerrar(valor);

  /**
   * Returns `undefined` for a brand without a logo, so the template must cope with a card that has
   * none.
   */
  protected logo(t: UsuarioTarjeta): string | undefined {
    return logoMarcaMx(t.Marca);
  }

  protected nombreMetodo(m: MetodoPago): string | undefined {
    // Any language other than `en` falls back to the Spanish name.
    return this.estado.idioma === 'en' ? m.MetodoPagoEn : m.MetodoPagoEs;
  }
}
