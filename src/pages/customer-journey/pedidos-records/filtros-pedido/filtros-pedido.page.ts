/*
 * Collects an order number, a status and a day, and closes its modal with them as one filter
 * object. The status options start from a built-in list and are swapped for the back end's answer
 * when that arrives, while the form can already be used. Fields left blank become 0 or empty text,
 * the values the history page compares against to tell whether a filter is active. The day is held
 * as plain year-month-day text and turned into a timestamp just before closing.
 */
import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EstatusPedido, FiltrosPedidos } from '@app/models/mis-pedidos';
import { ModalService } from '@app/platform/modal.service';
import { MisPedidosProvider } from '@app/providers/mis-pedidos/mis-pedidos.provider';

/** Shown until the back end's list arrives, in Spanish whatever the language. */
export const ESTATUS_INTEGRADOS: readonly EstatusPedido[] = [
  { idEstatusPedido: 1, estatusPedido: 'Confirmado' },
  { idEstatusPedido: 2, estatusPedido: 'En proceso' },
  { idEstatusPedido: 3, estatusPedido: 'En camino' },
  { idEstatusPedido: 4, estatusPedido: 'Entregado' },
];

type Valor = string | number | null | undefined;
/**
 * Zero is not counted as blank, which a plain falsy test would do.
 */
const vacio = (v: Valor) => v === undefined || v === null || v === '';

/** The history's filter modal: hands back a `FiltrosPedidos`, or false on Cancel. */
@Component({
  selector: 'page-filtros-pedido',
  templateUrl: 'filtros-pedido.page.html',
  styleUrl: 'filtros-pedido.page.scss',
  imports: [
    ReactiveFormsModule,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonLabel,
    IonDatetime,
    IonButtons,
    IonButton,
    TranslatePipe,
  ],
})
export class FiltrosPedidoComponent implements OnInit {
  static readonly nombrePagina = 'FiltrosPedidoComponent';

  private readonly modals = inject(ModalService);
  private readonly misPedidos = inject(MisPedidosProvider);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);

  estautsPedidos: EstatusPedido[] = [];
  /**
   * Assigned in ngOnInit rather than here; filtrar and the date getters rely on it being set by
   * then.
   */
  agregarFiltroFrm!: FormGroup<{ Numero: FormControl<Valor>; Id: FormControl<Valor>; Fecha: FormControl<Valor> }>;
  filtrosPedidos?: FiltrosPedidos;
  protected eligiendoFecha = false;
  protected meses: string[] = [];

  ngOnInit(): void {
    // A copy, so the shared read-only list is never the array the component holds and may hand
    // out.
    this.estautsPedidos = [...ESTATUS_INTEGRADOS];
    this.obtenerEstatus();
    this.inicializarFormulario();
    this.meses = String(this.translate.instant('PERFIL.VALIDATORS-PERFIL.FECHAS-MOTH'))
      .split(',')
      .map((m) => m.trim());
  }

  /**
   * Any array replaces the options, even an empty one; an answer of another shape or a failure
   * keeps those already shown.
   */
  obtenerEstatus(): void {
    this.misPedidos.obtenerListaDeEstatus().then(
      (lista) => {
        if (Array.isArray(lista)) this.estautsPedidos = lista;
        // the answer comes after the first drawing
        this.cdr.markForCheck();
      },
      () => undefined,
    );
  }

  /**
   * Builds a new group with blank controls, so a call made later would drop whatever had been
   * entered.
   */
  inicializarFormulario(): void {
    this.agregarFiltroFrm = new FormGroup({
      Numero: new FormControl<Valor>(''),
      Id: new FormControl<Valor>(''),
      Fecha: new FormControl<Valor>(''),
    });
  }

  /**
   * With only status '3' chosen the result is idOrden 0, idEstatus 3 and an empty fecha. The
   * values are read at this moment, so the object does not follow later edits of the form.
   */
  filtrar(): void {
    const { Numero, Id, Fecha } = this.agregarFiltroFrm.getRawValue();
    const filtros = new FiltrosPedidos();
    // what the box yields travels as typed; the address builder keeps it inside its key
    filtros.idOrden = vacio(Numero) ? 0 : (Numero as number);
    filtros.idEstatus = vacio(Id) ? 0 : Number(Id);
    // the picker's day (year-month-day) read as that day's midnight UTC, whatever the zone
    filtros.fecha = vacio(Fecha) ? '' : new Date(String(Fecha).slice(0, 10)).toISOString();
    this.filtrosPedidos = filtros;
    void this.modals.dismiss(filtros);
  }

  cerrar(): void {
    // The false tells the opener to keep its current filter, unlike a blank filter object, which
    // makes it reload without one.
    void this.modals.dismiss(false);
  }

  /** The chosen day as "YYYY/MMM/DD", with the language's short month names. */
  protected get textoFecha(): string {
    const fecha = this.agregarFiltroFrm.controls.Fecha.value;
    if (vacio(fecha)) return '';
    // For '2026-10-07' the month '10' picks index 9 of the names, giving 2026/Oct/07; if the
    // translation has no name at that index the number itself is shown.
    const [y, m, d] = String(fecha).slice(0, 10).split('-');
    return `${y}/${this.meses[Number(m) - 1] ?? m}/${d}`;
  }

  protected elegirFecha(valor: unknown): void {
    // Keeps the day and drops any time, so '2026-10-07T09:00:00' is stored as '2026-10-07'. A
    // value that is no text, or is empty, leaves the earlier choice, and the picker closes in
    // either case.
    if (typeof valor === 'string' && valor !== '') this.agregarFiltroFrm.controls.Fecha.setValue(valor.slice(0, 10));
    this.eligiendoFecha = false;
  }

  protected get localeFecha(): string {
    // day, month, year: the order of the picker's columns in both languages
    return this.translate.getCurrentLang() === 'en' ? 'en-GB' : 'es-MX';
  }
}
