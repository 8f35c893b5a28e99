/*
 * Lets the user pick a delivery day and a time slot in a modal, then closes it with the pair. On
 * opening, three requests run in sequence under one overlay: the methods, the days that bound the
 * calendar, and the slots. A failure or an unusable method or day answer ends in an alert that
 * offers another load or an exit with false. Once loaded, either pick may come first; the one that
 * completes the pair locks the outcome and starts the delayed hand-back.
 */
import { ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { PantallaLog } from '@app/models/enums/pantalla-log';
import { HeaderOption } from '@app/models/header-option';
import { HorarioEntrega, MetodoEntrega, Pedido, SeleccionEntrega } from '@app/models/pedido';
import { AppLoading } from '@app/platform/loading.service';
import { ModalService } from '@app/platform/modal.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { EntregaProvider, FechasNoDisponibles } from '@app/providers/entrega/entrega.provider';
import { LoadingGeneralContextProvider } from '@app/providers/loading-general-context/loading-general-context.provider';
import { LogProvider } from '@app/providers/log/log.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { Header } from '@app/shared/header/header';
import {
  OpcionesCalendario,
  diaSeleccionable,
  etiquetasSemana,
  fechaProgramada,
  localeCalendario,
  opcionesCalendario,
  titulosDelCalendario,
} from './calendario-entrega';
import { EtiquetasCalendarioDirective } from './etiquetas-calendario';
import { esSesionReiniciada } from '@app/helpers/sesion-reiniciada';

/** The wait under the overlay between the second pick and the hand-back. */
export const ESPERA_CIERRE_MS = 2000;

/** Schedules the delivery: a day in the calendar and a time slot; hands back both, or false. */
@Component({
  selector: 'page-metodo-entrega',
  templateUrl: 'metodo-entrega.page.html',
  styleUrl: 'metodo-entrega.page.scss',
  imports: [Header, IonContent, IonCard, IonDatetime, IonButton, TranslatePipe, EtiquetasCalendarioDirective],
})
export class MetodoEntregaPage implements OnInit {
  static readonly nombrePagina = 'MetodoEntregaPage';

  /** The checkout's draft itself; only its address's postal code is read. */
  @Input({ required: true }) Pedido!: Pedido;

  private readonly modals = inject(ModalService);
  private readonly auth = inject(AuthenticationProvider);
  private readonly entrega = inject(EntregaProvider);
  private readonly loadingCtx = inject(LoadingGeneralContextProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly log = inject(LogProvider);
  private readonly translate = inject(TranslateService);
  // the load's answers arrive outside a tap, and the picks may come from the calendar's own events
  private readonly vista = inject(ChangeDetectorRef);

  protected readonly leftOption: HeaderOption = { icon: 'ios-arrow-back', action: () => this.salir() };
  /**
   * Must stay above the week labels and the locale: field initialisers run in source order and
   * both read it.
   */
  lang = this.auth.getUserPrefLanguage();
  codPais = this.auth.getUserPrefSistem();
  lstMetodosEntrega: MetodoEntrega[] = [];
  horariosEntrega: HorarioEntrega[] = [];
  optionsRange?: OpcionesCalendario;
  FechaEntregaProgramada?: string;
  selectedHorario?: HorarioEntrega;
  protected readonly semana = etiquetasSemana(this.lang);
  protected locale = localeCalendario(this.lang);
  protected titulos: ReadonlyMap<string, string> = new Map();
  /** Given to the calendar anew with each set of options, so that it redraws. */
  protected diaHabil: (dia: string) => boolean = () => false;
  /**
   * Read once at construction, so a later language change does not reach the alert.
   */
  private readonly alertMsgs = this.translate.instant('METODO-ENTREGA.ALERT-ERROR') as Record<string, string>;
  /**
   * The overlay now open, if one is; every open and close goes through this one field.
   */
  private overlay?: AppLoading;
  /**
   * Turns true when the pair is complete and is not turned back, so further picks cannot hand back
   * twice.
   */
  private terminando = false;
  /** The load started on opening (or by the last Retry); kept so that tests can wait for it without counting ticks. */
  carga: Promise<void> = Promise.resolve();

  ngOnInit(): void {
    this.carga = this.cargarMetodos();
    this.log.viewLoadLog(PantallaLog.Fecha_Entrega, 'Entra a sección fecha de entrega');
  }

  async loading(): Promise<void> {
    // Stored before the first await, so a caller that does not wait for this method still leaves
    // an overlay that can be closed.
    this.overlay = this.loadingCtx.abrirCargando('');
    await this.overlay.present();
  }

  async cargarMetodos(): Promise<void> {
    await this.loading();
    try {
      const metodos = await this.entrega.getDeliveryMethods(this.lang);
      // The country 'mx' keeps the MXN methods; any other value, such as 'us', keeps the USD ones.
      const moneda = this.codPais === 'mx' ? 'MXN' : 'USD';
      // An answer that is not a list counts as empty, and null entries drop out instead of
      // throwing.
      this.lstMetodosEntrega = Array.isArray(metodos) ? metodos.filter((m) => m?.CodigoMoneda === moneda) : [];
      this.vista.markForCheck();
      if (this.lstMetodosEntrega.length === 0) {
        await this.cerrarCargando();
        this.errorCargar();
        return;
      }
      // On false the calendar step has already closed the overlay and shown the alert. On true the
      // overlay stays up until the slots arrive.
      if (await this.setCalendario()) await this.getDeliveryTimes();
    } catch (error) {
      await this.cerrarCargando();
      // A session reset ends the load without an alert; the overlay is already gone by then.
      if (esSesionReiniciada(error)) return;
      this.errorCargar(error);
    }
  }

  /** Configures the calendar; false when the load stopped here. */
  async setCalendario(): Promise<boolean> {
    const fechas = await this.entrega.getDeliveryDatesNotAvailable();
    const dias = (fechas as FechasNoDisponibles | null)?.DeliveryDaysAvailable;
    // A text such as '30' is refused as well as a missing number, NaN or infinity.
    if (typeof dias !== 'number' || !Number.isFinite(dias)) {
      // nothing to bound the calendar with: the user may retry or leave
      await this.cerrarCargando();
      this.errorCargar();
      return false;
    }
    const bloqueados = Array.isArray(fechas?.DateNotAvailable) ? fechas.DateNotAvailable : [];
    const hoy = new Date();
    // Relies on the caller having checked that the list is not empty. A missing or non-numeric
    // DiasEntrega counts as 0, and this same first method is the one handed back at the end.
    const opciones = opcionesCalendario(hoy, Number(this.lstMetodosEntrega[0].DiasEntrega) || 0, dias, bloqueados);
    this.optionsRange = opciones;
    // Keeps the date part of the calendar's value: '2030-05-08T00:00:00' is checked as
    // '2030-05-08'.
    this.diaHabil = (dia: string) => diaSeleccionable(opciones, dia.slice(0, 10));
    this.idiomaCalendario(hoy);
    this.vista.markForCheck();
    return true;
  }

  async getDeliveryTimes(): Promise<void> {
    // A rejection here goes up to cargarMetodos, whose catch closes the overlay; an answer that is
    // not a list just leaves no slots.
    const horarios = await this.entrega.getDeliveryTimes();
    this.horariosEntrega = Array.isArray(horarios) ? horarios : [];
    this.vista.markForCheck();
    await this.cerrarCargando();
  }

  idiomaCalendario(cerca = new Date()): void {
    this.locale = localeCalendario(this.lang);
    this.titulos = titulosDelCalendario(this.lang, cerca);
  }

  onChange(dia: unknown): void {
    const fecha = fechaProgramada(dia);
    // A value that gives no date, comes before the options exist or names a blocked day is
    // ignored, and the earlier pick stays.
    if (!fecha || !this.optionsRange || !diaSeleccionable(this.optionsRange, fecha.slice(0, 10))) return;
    this.FechaEntregaProgramada = fecha;
    this.vista.markForCheck();
    this.validarContinuar();
  }

  setHorario(horario: HorarioEntrega): void {
    this.selectedHorario = horario;
    this.vista.markForCheck();
    this.validarContinuar();
  }

  isActive(horario: HorarioEntrega): boolean {
    // Compares the slot's value, not the object, so the mark survives a reload that brings new
    // objects.
    return this.selectedHorario !== undefined && horario.HorarioEntrega === this.selectedHorario.HorarioEntrega;
  }

  /**
   * Runs after each pick and returns until both are there. The selection is built at that moment,
   * so a pick made during the wait does not change what is handed back.
   */
  validarContinuar(): void {
    const horario = this.selectedHorario;
    const fecha = this.FechaEntregaProgramada;
    if (this.terminando || !horario?.HorarioEntrega || !fecha) return;
    this.terminando = true;
    const seleccion: SeleccionEntrega = {
      MetodoEntrega: this.lstMetodosEntrega[0],
      TieneFechaEntregaProgramada: true,
      FechaEntregaProgramada: fecha,
      HorarioEntregaProgramada: horario,
    };
    void this.loading();
    setTimeout(() => {
      // The overlay closes first and the modal after it, so the overlay does not outlive the page.
      void this.cerrarCargando().then(() => this.modals.dismiss(seleccion));
    }, ESPERA_CIERRE_MS);
  }

  /**
   * Without an argument the answer was unusable and the alert is enough; with an error its toast
   * is added. Accepting starts a new load and replaces the promise in carga.
   */
  errorCargar(error?: unknown): void {
    const t = this.alertMsgs;
    this.mensajes.mensageGeneralConBoton(
      '',
      t['TITLE'],
      t['ERROR-ENTREGA'],
      'confirmar',
      { text: t['BTN-SALIR'], role: 'cancel', handler: () => void this.modals.dismiss(false) },
      { text: t['BTN-ACEPTAR'], handler: () => void (this.carga = this.cargarMetodos()) },
    );
    if (error !== undefined) this.mensajes.toatsErrorControl(error);
  }

  salir(): void {
    void this.modals.dismiss(false);
  }

  protected get codigoPostal(): string {
    return String(this.Pedido?.DireccionEntrega?.CodigoPostal ?? '');
  }

  private async cerrarCargando(): Promise<void> {
    // The field is emptied before the wait, so a second call finds nothing and one overlay is not
    // dismissed twice.
    const overlay = this.overlay;
    this.overlay = undefined;
    await overlay?.dismiss();
  }
}
