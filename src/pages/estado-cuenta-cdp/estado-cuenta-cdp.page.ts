/*
 * Loads a promoter's statement for one month, totals it, shows it and turns it into a PDF. Opening
 * the screen fixes a moment in time; every later pick is derived from that moment, stored as the
 * picker's value and as the request date, and followed by a new request. An answer replaces the
 * rows, has them totalled and supplies the header from its period 1 row. The PDF is built from
 * those same rows and header, so it can only succeed once an answer has arrived.
 */
import { ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { EstadoCuentaCDP, estadoCuentaVacio } from '@app/models/estado-cuenta-cdp';
import { ModalService } from '@app/platform/modal.service';
import { GenerarPdfProvider } from '@app/providers/generar-pdf/generar-pdf.provider';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { PromotorUrlProvider } from '@app/providers/promotor-url/promotor-url.provider';
import { anioMes, fechaDelMes, nombresDeMeses, textoDelMes } from './meses';
import { MesElegido, SelectorMesComponent } from './selector-mes/selector-mes.component';
import { importe } from '@app/helpers/moneda';

/** The wait between building the PDF and saving it, during which the overlay stays up. */
export const ESPERA_PDF_MS = 2000;

/**
 * NaN and the infinities are refused as well, so a total with a missing part is shown blank and
 * not as "NaN".
 */
const esNumero = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

/**
 * One line of a block: a label key plus two readers that take the count and the amount from
 * whichever period row is being shown.
 */
interface Concepto {
  etiqueta: string;
  conteo: (f: EstadoCuentaCDP) => number | undefined;
  monto: (f: EstadoCuentaCDP) => number | undefined;
}

/** A promoter's statement for a chosen month: current and previous period, and the PDF of it. */
@Component({
  selector: 'page-estado-cuenta-cdp',
  templateUrl: 'estado-cuenta-cdp.page.html',
  styleUrl: 'estado-cuenta-cdp.page.scss',
  imports: [IonContent, IonButton, IonIcon, TranslatePipe],
})
export class EstadoCuentaCdpPage implements OnInit {
  static readonly nombrePagina = 'EstadoCuentaCdpPage';

  private readonly promotor = inject(PromotorUrlProvider);
  private readonly loading = inject(LoadingGeneralProvider);
  private readonly pdf = inject(GenerarPdfProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(ModalService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);

  /**
   * Two empty rows, for periods 1 and 2, let both blocks appear with their labels before the first
   * answer.
   */
  datosEstadoCuenta: EstadoCuentaCDP[] = [estadoCuentaVacio(1), estadoCuentaVacio(2)];
  descripcionPromotor: EstadoCuentaCDP = estadoCuentaVacio();
  /** The picker's value. */
  FechaActual: string;
  /** The date the statement is asked for. */
  FechaFiltrar: Date;
  /** The latest month the picker offers: the current one. */
  mesMaximo = '';

  // every pick keeps the day and time the screen was opened at
  private readonly apertura = new Date();
  private meses: string[] = [];
  /**
   * True from the tap until the build and the save have ended or failed; further taps are ignored
   * meanwhile.
   */
  private generandoPdf = false;

  /**
   * The total has no count, so its reader returns undefined and the cell stays empty. Its amount
   * exists only after sumaTotalesDescargas has run.
   */
  protected readonly conceptos: Concepto[] = [
    { etiqueta: 'ESTCUENTA-CDP.SUSCRIPCIONES', conteo: (f) => f.totalSuscripciones, monto: (f) => f.ingresosSuscripciones },
    { etiqueta: 'ESTCUENTA-CDP.RECETAS', conteo: (f) => f.totalRecetas, monto: (f) => f.ingresosRecetas },
    { etiqueta: 'ESTCUENTA-CDP.TICKET', conteo: (f) => f.totalTickes, monto: (f) => f.ingresosTickes },
    { etiqueta: 'ESTCUENTA-CDP.MENU', conteo: (f) => f.totalMenus, monto: (f) => f.ingresosMenus },
    { etiqueta: 'ESTCUENTA-CDP.TOTAL', conteo: () => undefined, monto: (f) => f.totalIngresos },
  ];

  constructor() {
    addIcons({ calendarOutline });
    this.FechaActual = this.apertura.toISOString();
    this.FechaFiltrar = this.apertura;
    // The stream emits again when the language changes, so the month names follow it.
    // takeUntilDestroyed needs no argument here because a constructor is an injection context;
    // obtenerEstadoCuenta runs outside one and passes destroyRef.
    this.translate
      .stream('PERFIL.VALIDATORS-PERFIL.FECHAS-MOTH-COMPLETO')
      .pipe(takeUntilDestroyed())
      .subscribe((lista: string) => {
        this.meses = nombresDeMeses(lista);
        this.cdr.markForCheck();
      });
  }

  ngOnInit(): void {
    this.obtenerEstadoCuenta();
    this.formataerFecha();
  }

  obtenerEstadoCuenta(): void {
    this.promotor
      .getEstadoCuentaPromotor<EstadoCuentaCDP>(this.FechaFiltrar)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (filas) => {
          // An answer that is not a list is ignored, and the rows and header stay as they were.
          if (!Array.isArray(filas)) {
            return;
          }
          this.datosEstadoCuenta = filas;
          // An empty list has already cleared the blocks at this point, but the header keeps the
          // last promoter shown.
          if (filas.length > 0) {
            this.sumaTotalesDescargas();
            // This is the same object as the one in the list and not a copy, so the period written
            // by generarPDF lands in that row too.
            this.descripcionPromotor = filas.find((f) => f.typoPeriodo === 1) ?? estadoCuentaVacio();
          }
          this.cdr.markForCheck();
        },
        // a failed request leaves the statement as it was
        error: (error: unknown) => console.error(error),
      });
  }

  /** The picker's new value: the statement of that month is asked for. */
  UpdateFecha(valor: string): void {
    this.FechaActual = valor;
    this.FechaFiltrar = new Date(valor);
    this.cdr.markForCheck();
    this.obtenerEstadoCuenta();
  }

  sumaTotalesDescargas(): void {
    for (const fila of this.datosEstadoCuenta) {
      // A missing amount counts as NaN and spoils the whole sum on purpose, so an incomplete row
      // shows no total instead of one that is too low. With 200, 150, 500 and 150 the result is
      // 1000.
      fila.totalIngresos =
        (fila.ingresosSuscripciones ?? NaN) + (fila.ingresosRecetas ?? NaN) + (fila.ingresosTickes ?? NaN) + (fila.ingresosMenus ?? NaN);
    }
  }

  /**
   * Builds the document behind the overlay and saves it once both the
   * document is built and the overlay has been up for two seconds.
   */
  generarPDF(): void {
    if (this.generandoPdf) {
      return;
    }
    this.generandoPdf = true;
    this.loading.abrirCargando(this.translate.instant('ESTCUENTA-CDP.LOADING'));
    this.descripcionPromotor.periodo = this.textoMes();
    // Kept in a constant so that building and saving use the same description, even if a new
    // answer replaces the field during the wait.
    const descripcion = this.descripcionPromotor;
    // The timer starts before the build, so the two overlap: a build of 500 ms leaves 1500 ms to
    // wait, and one of 3000 ms leaves none.
    const espera = new Promise<void>((resolve) => setTimeout(resolve, ESPERA_PDF_MS));
    // The second handler of then covers a failed build only. It closes the overlay at once,
    // without waiting for the timer.
    this.pdf
      .createPdf(descripcion, this.datosEstadoCuenta)
      .then(
        () =>
          espera.then(() => {
            this.loading.cerrarCargando();
            return this.pdf.downloadPdf(descripcion);
          }),
        () => {
          this.loading.cerrarCargando();
          this.mensajes.toatsErrorControl(this.translate.instant('ESTCUENTA-CDP.ERROR'));
        },
      )
      .finally(() => (this.generandoPdf = false));
  }

  formataerFecha(): void {
    this.mesMaximo = anioMes(new Date());
  }

  /** "MMMM/YYYY" of the picker's value. */
  protected textoMes(): string {
    return textoDelMes(new Date(this.FechaActual), this.meses);
  }

  protected abrirSelectorMes(): void {
    // The parts are read in UTC because the value is an ISO string in UTC; local parts could fall
    // in the neighbouring month near midnight.
    const actual = new Date(this.FechaActual);
    const modal = this.modals.create<MesElegido>(
      SelectorMesComponent,
      { meses: this.meses, anio: actual.getUTCFullYear(), mes: actual.getUTCMonth(), maximo: this.mesMaximo },
      { cssClass: 'selector-mes' },
    );
    void modal.onDidDismiss().then(({ data }) => {
      if (!data) {
        return;
      }
      // Starts from the opening date and not from the last pick, so a short month does not shorten
      // later ones: from 31 March, February gives the 28th and April then gives the 30th.
      const valor = fechaDelMes(this.apertura, data.anio, data.mes).toISOString();
      // The same month gives the same string, so confirming the month already shown sends no
      // request.
      if (valor !== this.FechaActual) {
        this.UpdateFecha(valor);
      }
    });
    void modal.present();
  }

  protected monto(n: number | undefined): string {
    // Zero is a number and is printed as an amount; only a missing or non-finite value gives empty
    // text.
    return esNumero(n) ? importe(n) : '';
  }

  protected cuenta(n: number | undefined): string {
    return esNumero(n) ? String(n) : '';
  }
}
