/*
 * Lists products of one classification, lets the user check them and step their quantity, and
 * keeps the shared basket in step. Pages arrive through Cargar, which resets the rows and then
 * lays the basket's own check and pieces over them. A checkbox saves at once through seleccionar,
 * while the plus and minus buttons go through trasPaso, which updates the row immediately and
 * saves after a short wait. List and basket can hold the very same row objects, so a change to one
 * shows in the other, and marking for check is needed because those objects change in place.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, logoUsd, remove } from 'ionicons/icons';
import { finalize } from 'rxjs';
import { formatoMoneda } from '@app/helpers/moneda';
import { PresentacionCanasta } from '@app/models/canasta';
import { HeaderOption } from '@app/models/header-option';
import { NavService } from '@app/platform/nav.service';
import { UrlImagenesPipe } from '@app/pipes/url-imagenes.pipe';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { CambioCanasta, mismoProducto } from '@app/providers/mi-canasta/cambio-canasta';
import { MiCanastaProvider } from '@app/providers/mi-canasta/mi-canasta.provider';
import { Header } from '@app/shared/header/header';
import {
  AJUSTE_GRAMOS,
  cantidadAGuardar,
  cantidadXCantidadMinima,
  centesimos,
  esKilo,
  esLibra,
  esPesado,
  etiquetaPesado,
  importeFila,
} from '@app/pages/mi-canasta/canasta-calculos';
import { imagenRespaldo } from '@app/pages/mi-canasta/imagen-respaldo';
import { LocalStorageService } from '@app/platform/local-storage.service';
import { idQvtGuardado } from '@app/helpers/qvt';
import { EnCurso } from '@app/helpers/en-curso';
import { MiCanastaPresentacionPage } from '@app/pages/pantallas';

/** A step waits this long before it saves, so each tap is one save with the quantity then. */
const ESPERA_GUARDADO = 200;

/** The products of one classification, page by page, each counted into the basket. */
@Component({
  selector: 'page-mi-canasta-busqueda',
  templateUrl: 'mi-canasta-busqueda.page.html',
  styleUrl: 'mi-canasta-busqueda.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonSearchbar,
    IonCheckbox,
    IonButton,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    Header,
    TranslatePipe,
    UrlImagenesPipe,
  ],
})
export class MiCanastaBusquedaPage {
  static readonly nombrePagina = 'MiCanastaBusquedaPage';

  private readonly nav = inject(NavService);
  private readonly apertura = new EnCurso();
  private readonly navParams = inject(NavParams, { optional: true });
  private readonly miCanasta = inject(MiCanastaProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  // the rows are the basket's own records, changed in place by answers, timers and the basket's rollbacks
  private readonly cdr = inject(ChangeDetectorRef);

  readonly IdClasificacion: number;
  readonly ruta: string;
  search = '';
  Pagina = 1;
  LstPresentaciones: PresentacionCanasta[] = [];
  readonly idQVT: number;
  readonly ajusteGramos = AJUSTE_GRAMOS;
  /** Grows with each new search; pages asked for by an earlier one are dropped. */
  private busqueda = 0;
  /** Rows stepped whose save has not gone out yet; a page landing meanwhile must not undo the step. */
  private readonly pasosEnEspera = new Map<PresentacionCanasta, number>();
  protected readonly leftOption: HeaderOption = { icon: 'ios-arrow-back', action: () => void this.regresar() };
  protected readonly rightOption3: HeaderOption = { Pais: true };
  /**
   * Starts with empty text; the constructor's subscription replaces the whole option whenever the
   * provider emits a total.
   */
  protected readonly rightOptionLabel = signal<HeaderOption>(this.etiquetaTotal(''));
  protected readonly formatoMoneda = formatoMoneda;
  protected readonly importeFila = importeFila;
  protected readonly etiquetaPesado = etiquetaPesado;
  protected readonly esPesado = esPesado;
  protected readonly esKilo = esKilo;
  protected readonly esLibra = esLibra;
  protected readonly imagenRespaldo = imagenRespaldo;

  constructor() {
    addIcons({ add, remove, logoUsd });
    // The cast hides that this is undefined when the page is opened without NavParams. Both this
    // and idQVT must be set before Cargar runs at the end of the constructor, since the request is
    // built from them.
    this.IdClasificacion = this.navParams?.get('IdClasificacion') as number;
    this.ruta = (this.navParams?.get('ruta') as string | undefined) ?? '';
    this.idQVT = idQvtGuardado(inject(LocalStorageService));
    this.miCanasta.totalCanasta.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((t) => {
      this.rightOptionLabel.set(this.etiquetaTotal(t));
      // a refused save puts its row back and sums again
      this.cdr.markForCheck();
    });
    this.LstPresentaciones = [];
    this.Pagina = 1;
    void this.Cargar();
  }

  /** Asks for the next page; settles once it has been handled, or has failed. */
  Cargar(): Promise<void> {
    // The search number is taken when the request leaves and compared when the answer lands. If
    // Buscar raises it from 1 to 2 in between, the answer that carries 1 is ignored.
    const busqueda = this.busqueda;
    return new Promise<void>((resolve) => {
      // finalize resolves the promise on completion and on error alike, so callers that await it
      // are released in both cases and need no catch.
      this.miCanasta
        .getPresentacionesXClasificacion(this.IdClasificacion, this.Pagina, this.search, this.idQVT)
        .pipe(finalize(resolve))
        .subscribe({
          next: (pagina) => {
            if (busqueda !== this.busqueda) return;
            // The page number moves only once an answer is accepted, so after a failed request the
            // next call asks for the same page again.
            this.Pagina++;
            // An answer that is not an array adds no rows, yet still counts as a page.
            this.LstPresentaciones.push(...(Array.isArray(pagina) ? pagina : []));
            // Every loaded row is reset, not just the new ones, and mapLstPresentaciones must
            // follow to restore those in the basket. CantidadPieza is left alone here because, for
            // a row that is itself the basket entry, it is the only place its quantity survives.
            for (const fila of this.LstPresentaciones) {
              if (this.pasosEnEspera.has(fila)) continue;
              fila.Checked = false;
              fila.Cantidad = 1;
              fila.CantidadXCantidadMinima = cantidadXCantidadMinima(fila);
            }
            this.mapLstPresentaciones();
            this.sumarTotal();
            this.cdr.markForCheck();
          },
          error: (error: unknown) => this.mensajes.toatsErrorControl(error),
        });
    });
  }

  Buscar(): Promise<void> {
    // Raised before Cargar reads it, so the new request carries the new number and older ones
    // become stale.
    this.busqueda++;
    this.Pagina = 1;
    this.LstPresentaciones = [];
    return this.Cargar();
  }

  async infiniteScroll(event: Event): Promise<void> {
    // Cargar also settles after a failure, so complete() is still reached and the scroll can fire
    // again.
    await this.Cargar();
    await (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  /** Gives the basket's products their check and pieces, and the basket the list's prices. */
  mapLstPresentaciones(): void {
    for (const entrada of this.miCanasta.elementosSeleccionados) {
      // Matches by presentation id alone; basket entries whose product is not among the loaded
      // rows are left untouched.
      const fila = this.LstPresentaciones.find((f) => f.IdPresentacion === entrada.IdPresentacion);
      if (!fila) continue;
      // A row with a step still waiting keeps its own check and quantity, because the basket entry
      // may hold the older number. Its entry still receives price, name and unit below.
      const enEspera = this.pasosEnEspera.has(fila);
      if (!enEspera) {
        fila.Checked = true;
        fila.Cantidad = entrada.CantidadPieza;
      }
      entrada.Precio = fila.Precio;
      entrada.PrecioUnitario = fila.Precio;
      entrada.Presentacion = fila.Presentacion;
      entrada.Unidad = fila.Unidad;
      entrada.Checked = true;
      if (!enEspera) fila.CantidadXCantidadMinima = cantidadXCantidadMinima(fila);
    }
  }

  /** Puts the row's check and quantity into the basket and saves it. */
  seleccionar(fila: PresentacionCanasta, cambio: CambioCanasta = this.miCanasta.registrarCambio(fila)): void {
    const elementos = this.miCanasta.elementosSeleccionados;
    // The local basket is brought in line first, then the save is sent: a checked row updates its
    // entry or is added, an unchecked one is removed.
    const entrada = elementos.find((e) => mismoProducto(e, fila));
    if (fila.Checked) {
      if (entrada) {
        entrada.Cantidad = fila.Cantidad;
        entrada.CantidadPieza = fila.Cantidad;
      } else {
        // The row itself is pushed, not a copy. CantidadPieza has to be set before
        // mapLstPresentaciones runs, since that copies it back into Cantidad and would otherwise
        // overwrite the chosen quantity.
        elementos.push(fila);
        fila.CantidadPieza = fila.Cantidad;
        this.mapLstPresentaciones();
      }
    } else if (entrada) {
      elementos.splice(elementos.indexOf(entrada), 1);
    }
    // Removals go through the same call, with the check sent as false. The quantity is a weight
    // for weighed products: 3 pieces of 0.1 are sent as 0.3.
    this.miCanasta.addUpdMiCanasta(
      fila.IdPresentacion,
      fila.IdRelQVTPresentacion,
      fila.Checked === true,
      cantidadAGuardar(fila),
      undefined,
      cambio,
    );
    this.sumarTotal();
  }

  disminuirCantidad(fila: PresentacionCanasta): void {
    // Stops at 1, so the minus button cannot remove a product; unchecking does that.
    if (Number(fila.Cantidad) > 1) {
      const cambio = this.miCanasta.registrarCambio(fila);
      fila.Cantidad = Number(fila.Cantidad) - 1;
      this.trasPaso(fila, cambio);
    }
  }

  aumentarCantidad(fila: PresentacionCanasta): void {
    // The change is registered before the row is touched, and the same record travels with the
    // delayed save. A missing quantity counts as 0, so the first step gives 1.
    const cambio = this.miCanasta.registrarCambio(fila);
    fila.Cantidad = Number(fila.Cantidad ?? 0) + 1;
    this.trasPaso(fila, cambio);
  }

  clickShowGramos(fila: PresentacionCanasta): void {
    // Switches etiquetaPesado between weight and pieces; an unset flag counts as the piece view,
    // so the first tap shows the weight.
    fila.showGramos = !fila.showGramos;
  }

  detallePresentacion(fila: PresentacionCanasta): Promise<void> {
    return this.apertura.ejecutar(() => this.nav.push(MiCanastaPresentacionPage, { presentacion: fila })).then(() => undefined);
  }

  sumarTotal(): void {
    this.miCanasta.sumaTotalCompra();
  }

  centesimos(numero: number, decimalPlaces: number): number {
    return centesimos(numero, decimalPlaces);
  }

  regresar(): Promise<void> {
    return this.nav.pop();
  }

  canasta(): void {
    // the total label is only shown
  }

  protected cambiarCheck(fila: PresentacionCanasta, event: Event): void {
    // Registered before Checked changes, then passed on so that seleccionar does not register a
    // second time after the change.
    const cambio = this.miCanasta.registrarCambio(fila);
    fila.Checked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    this.seleccionar(fila, cambio);
  }

  protected onSearchInput(event: Event): void {
    this.search = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    void this.Buscar();
  }

  /**
   * Shared end of both steps. It also checks the row, so stepping an unchecked product puts it
   * into the basket.
   */
  private trasPaso(fila: PresentacionCanasta, cambio: CambioCanasta): void {
    fila.CantidadPieza = fila.Cantidad;
    fila.Checked = true;
    fila.CantidadXCantidadMinima = cantidadXCantidadMinima(fila);
    // Counted rather than flagged: after two quick taps the first timer lowers 2 to 1, and the row
    // stays protected until the second timer has run.
    this.pasosEnEspera.set(fila, (this.pasosEnEspera.get(fila) ?? 0) + 1);
    this.cdr.markForCheck();
    // Timers are not cancelled by later taps. From quantity 1, taps at 0 and 100 ms give saves at
    // 200 and 300 ms, both carrying 3.
    setTimeout(() => {
      const quedan = (this.pasosEnEspera.get(fila) ?? 1) - 1;
      if (quedan > 0) this.pasosEnEspera.set(fila, quedan);
      else this.pasosEnEspera.delete(fila);
      this.seleccionar(fila, cambio);
      this.cdr.markForCheck();
    }, ESPERA_GUARDADO);
  }

  private etiquetaTotal(texto: string): HeaderOption {
    return { icon: 'logo-usd', text: texto, action: () => this.canasta() };
  }
}
