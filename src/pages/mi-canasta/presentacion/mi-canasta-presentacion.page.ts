/*
 * Shows one product and lets the user choose its quantity and add it to the basket. The plus and
 * minus steps write straight to the row received through NavParams and recalculate the displayed
 * price, without saving anything. Adding copies the quantity into the shared selection, starts the
 * save, refreshes the total and leaves the screen; going back only leaves it, so the steps remain
 * on the row.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';
import { PresentacionCanasta } from '@app/models/canasta';
import { HeaderOption } from '@app/models/header-option';
import { NavService } from '@app/platform/nav.service';
import { UrlImagenesPipe } from '@app/pipes/url-imagenes.pipe';
import { mismoProducto } from '@app/providers/mi-canasta/cambio-canasta';
import { MiCanastaProvider } from '@app/providers/mi-canasta/mi-canasta.provider';
import { Header } from '@app/shared/header/header';
import { cantidadAGuardar, cantidadXCantidadMinima, centesimos, importeDetalle } from '@app/pages/mi-canasta/canasta-calculos';
import { montoSinSeparador } from '@app/helpers/moneda';
import { imagenRespaldo } from '@app/pages/mi-canasta/imagen-respaldo';

/** One product of the list: its steps change the list's row; "Add" puts it into the basket. */
@Component({
  selector: 'page-mi-canasta-presentacion',
  templateUrl: 'mi-canasta-presentacion.page.html',
  styleUrl: 'mi-canasta-presentacion.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, Header, TranslatePipe, UrlImagenesPipe],
})
export class MiCanastaPresentacionPage implements OnInit {
  static readonly nombrePagina = 'MiCanastaPresentacionPage';

  private readonly nav = inject(NavService);
  private readonly miCanasta = inject(MiCanastaProvider);

  /** The list's row itself, so the list shows every step at once. */
  readonly presentacion: PresentacionCanasta;
  /** The price of the chosen quantity; the quantity itself lives on the row, changed only by the steps. */
  readonly Total = signal(0);
  /**
   * Set by the first "Add" and not cleared again, so one opened screen adds at most once, even if
   * it is tapped again while the pop runs.
   */
  private agregado = false;
  protected readonly leftOption: HeaderOption = { icon: 'ios-arrow-back', action: () => void this.regresar() };
  protected readonly rightOption3: HeaderOption = { Pais: true };
  protected readonly imagenRespaldo = imagenRespaldo;
  protected readonly montoSinSeparador = montoSinSeparador;

  constructor() {
    addIcons({ add, remove });
    // Without a row the screen works on an empty object, so the template and the calculations
    // still have something to read.
    this.presentacion = (inject(NavParams, { optional: true })?.get('presentacion') as PresentacionCanasta | undefined) ?? {};
  }

  ngOnInit(): void {
    this.Total.set(importeDetalle(this.presentacion));
  }

  /**
   * The quantity does not go below 1 here. A missing quantity becomes NaN, which is not greater
   * than 1, so nothing happens then either.
   */
  disminuirCantidad(): void {
    if (Number(this.presentacion.Cantidad) > 1) {
      this.paso(-1);
    }
  }

  aumentarCantidad(): void {
    this.paso(1);
  }

  /** Puts the product into the basket with the chosen pieces, saves it and goes back. */
  agregar(): Promise<void> {
    if (this.agregado) return Promise.resolve();
    this.agregado = true;
    const p = this.presentacion;
    // Registered before the row and the selection are altered, then passed to the save below so
    // that the request belongs to this change.
    const cambio = this.miCanasta.registrarCambio(p);
    p.Checked = true;
    const elementos = this.miCanasta.elementosSeleccionados;
    const entrada = elementos.find((e) => mismoProducto(e, p));
    if (entrada) {
      // Only the quantities change; the entry keeps the unit price it already had in the basket.
      entrada.Cantidad = p.Cantidad;
      entrada.CantidadPieza = p.Cantidad;
    } else {
      p.CantidadPieza = p.Cantidad;
      p.PrecioUnitario = p.Precio;
      // The row itself is added, not a copy, so list and basket share one object from here on.
      elementos.push(p);
    }
    // Sends the weight for weighed products: 3 pieces of 0.5 are saved as 1.5. The screen does not
    // wait for the answer before it goes back.
    this.miCanasta.addUpdMiCanasta(p.IdPresentacion, p.IdRelQVTPresentacion, true, cantidadAGuardar(p), undefined, cambio);
    this.miCanasta.sumaTotalCompra();
    return this.nav.pop();
  }

  regresar(): Promise<void> {
    return this.nav.pop();
  }

  centesimos(numero: number, decimalPlaces: number): number {
    return centesimos(numero, decimalPlaces);
  }

  private paso(cuanto: number): void {
    // Number() keeps this an addition: a quantity held as the text "2" would otherwise become
    // "21". The quantity is written first because both calculations below read it from the row.
    this.presentacion.Cantidad = Number(this.presentacion.Cantidad ?? 0) + cuanto;
    this.Total.set(importeDetalle(this.presentacion));
    this.presentacion.CantidadXCantidadMinima = cantidadXCantidadMinima(this.presentacion);
  }
}
