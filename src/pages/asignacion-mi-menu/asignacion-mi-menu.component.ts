/*
 * Lets the user place a drawn set of recipes into days of the weekly menu, take a day's recipes
 * out again, and save the result. The recipes arrive through the modal's navigation parameters,
 * and the week is loaded into the menu signal each time the view is entered. Edits change the day
 * objects in memory and bump a version signal; they reach the server only on Save, which sends
 * queued deletions first and the new rows in a second request. One lock covers that whole
 * sequence, and failures of either request end in fallo, which decides when Save may run again.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, ElementRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, restaurantOutline, returnDownForward } from 'ionicons/icons';
import { conRespuesta, esSesionReiniciada } from '@app/helpers/sesion-reiniciada';
import { Transacciones } from '@app/models/enums/transacciones.enum';
import { TipoComida } from '@app/models/enums/tipo-comida.enum';
import { Menu } from '@app/models/menu';
import { MenuDelDia, RecetaDelMenu, comensalesEnTexto, estaGuardada } from '@app/models/menu-del-dia';
import { RecetaAlAzar } from '@app/models/receta-al-azar';
import { AlertService, ICONO_CHECK } from '@app/platform/alert.service';
import { ModalService } from '@app/platform/modal.service';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { MenusProvider } from '@app/providers/menus/menus.provider';
import { PipesModule } from '@app/pipes/pipes.module';
import { cargarLaSemana, crearMenuDeLaSemana, desplazarAlDia, pedirNombreDeMenu } from '@app/shared/semana/semana';
import { SemanaComponent } from '@app/shared/semana/semana.component';
import { EnCurso } from '@app/helpers/en-curso';
import { esLimiteAgotado } from '@app/helpers/limite-espera';
import { FalloCargaComponent } from '@app/shared/fallo-carga/fallo-carga.component';

addIcons({ close, restaurantOutline, returnDownForward });

/** Puts the drawn breakfast, lunch and dinner into empty days of the current menu. */
@Component({
  selector: 'page-asignacion-mi-menu',
  templateUrl: 'asignacion-mi-menu.component.html',
  styleUrl: '../../shared/semana/semana.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonIcon, FalloCargaComponent, SemanaComponent, PipesModule, TranslatePipe],
})
export class AsignacionMiMenuComponent {
  static readonly nombrePagina = 'AsignacionMiMenuComponent';

  private readonly menus = inject(MenusProvider);
  private readonly modals = inject(ModalService);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly alerts = inject(AlertService);

  /**
   * Without navigation parameters, or without a recetas entry in them, this is an empty list, and
   * filling a day then adds nothing.
   */
  readonly recetasObtenidas: RecetaAlAzar[] =
    ((inject(NavParams, { optional: true })?.data ?? {})['recetas'] as RecetaAlAzar[] | undefined) ?? [];
  /**
   * Stays undefined until a load or a creation writes it. Null is possible too, so the readers
   * below use optional chaining.
   */
  readonly menu = signal<Menu | null | undefined>(undefined);
  protected readonly falloCarga = signal(false);
  protected readonly comidas = [TipoComida.DESAYUNO, TipoComida.COMIDA, TipoComida.CENA];
  recetasAEliminar: RecetaDelMenu[] = [];
  private readonly guardado = new EnCurso();
  /**
   * Releases the lock of the save under way. It starts as a no-op so fallo can call it
   * unconditionally, and each accepted save replaces it.
   */
  private soltarGuardado = (): void => undefined;
  private readonly creacion = new EnCurso();

  /** The save runs from the tap until its failure; after a success the modal closes. */
  get estaGuardandoRecetas(): boolean {
    return this.guardado.activa;
  }
  /** Deletions of this visit already done on the server: a retry still reports changes. */
  private eliminacionesHechas = false;
  /** Bumped on every local change so the template reads the days again. */
  protected readonly version = signal(0);

  ionViewWillEnter(): void {
    void this.cargarMenu();
  }

  /** The current menu afresh, its pending changes dropped; a failed load says so with a retry. */
  protected cargarMenu(): Promise<void> {
    return cargarLaSemana({ menu: this.menu, falloCarga: this.falloCarga }, this.menus.obtenerMenu(), () => (this.recetasAEliminar = []));
  }

  /** Only an empty day offers it. */
  asignarRecetasAMenuDelDia(dia: MenuDelDia): void {
    // Each recipe goes to the slot of its own meal type, and the row takes the number of the day
    // it lands in, so one draw can fill several days. With three recipes drawn, two filled days
    // hold six new rows.
    for (const r of this.recetasObtenidas) {
      dia.setReceta(
        {
          idReceta: r.IdCatReceta,
          nombre: r.Nombre,
          cantidadDeComensales: 0,
          tipoComida: r.IdCatComida,
          dia: dia.dia,
          transaccion: Transacciones.NADA,
        },
        r.IdCatComida,
      );
    }
    this.version.update((v) => v + 1);
  }

  /** Saved main rows are queued for deletion; side dishes only leave the local day. */
  quitarRecetasMenuDelDia(dia: MenuDelDia): void {
    const idMenu = this.menu()?.idMenu;
    for (const tipo of this.comidas) {
      const fila = dia.getReceta(tipo);
      if (fila && estaGuardada(fila)) {
        // The row is marked before it is copied, so the queued copy carries ELIMINAR together with
        // the menu id. A row that was never saved skips this and is just dropped from the day.
        fila.transaccion = Transacciones.ELIMINAR;
        this.recetasAEliminar.push({ ...fila, idMenu });
      }
      dia.setReceta(null, tipo);
    }
    this.version.update((v) => v + 1);
  }

  guardarCambiosEnMiMenu(): void {
    // A falsy result means a save is already under way, so a second tap stops here and cannot send
    // the same rows twice.
    const soltar = this.guardado.tomar();
    if (!soltar) {
      return;
    }
    this.soltarGuardado = soltar;
    const idMenu = this.menu()?.idMenu;
    // Collected before any request, from the days as they stand now. Only rows with transaccion 0
    // are sent as new: a day with three rows at 0 and one with another value contributes three. A
    // menu that is not loaded yields an empty list.
    const nuevas = (this.menu()?.menusPorDia ?? [])
      .flatMap((d) => d.recetas)
      .filter((r) => r.transaccion === 0)
      .map((r) => comensalesEnTexto({ ...r, idMenu }));
    // With nothing to delete, one request is enough. On a retry whose deletions already went
    // through, the queue is empty but eliminacionesHechas is true, so the message is the same one
    // the two-step path uses.
    if (this.recetasAEliminar.length === 0) {
      this.guardandoRecetas(
        nuevas,
        this.translate.instant(this.eliminacionesHechas ? 'MENU-ALZAR.CAMBIOSG' : 'MENU-ALZAR.RECIPE-SUCCED') as string,
      );
      return;
    }
    // The new rows wait until the deletions succeed. After an ordinary failure the queue stays as
    // it is, and the next Save sends it again.
    conRespuesta(
      this.menus.guardarRecetas(this.recetasAEliminar),
      () => {
        // done on the server: a retry after a failed second request must not send them again
        this.recetasAEliminar = [];
        this.eliminacionesHechas = true;
        this.guardandoRecetas(nuevas, this.translate.instant('MENU-ALZAR.CAMBIOSG') as string);
      },
      (e) => this.fallo(e),
    );
  }

  guardandoRecetas(recetas: RecetaDelMenu[], mensaje: string): void {
    conRespuesta(
      this.menus.guardarRecetas(recetas),
      () => {
        this.mensajes.MensagesGenerales(mensaje, ICONO_CHECK, '', 'confirmar');
        // The modal hands back true after a save and false after a cancel.
        void this.modals.dismiss(true);
      },
      (e) => this.fallo(e),
    );
  }

  cancelarAsignacion(): void {
    void this.modals.dismiss(false);
  }

  pedirElNombreDelNuevoMenu(): void {
    const t = (k: string) => this.translate.instant(k) as string;
    pedirNombreDeMenu(this.alerts, this.document, {
      titulo: t('MENU-ALZAR.NMENU'),
      mensaje: t('MENU-ALZAR.ENM'),
      placeholder: t('MENU-ALZAR.MNM'),
      cancelar: t('MENU-ALZAR.BC'),
      crear: t('MENU-ALZAR.BN'),
      vacio: t('MODALS-ALERTS.NAME-MENU'),
      alCrear: (nombre) => this.crearNuevoMenu(nombre),
    });
  }

  crearNuevoMenu(nombre: string): void {
    // The creation has its own lock, separate from the one for saving, and works on the same menu
    // signal that the rest of the screen reads.
    crearMenuDeLaSemana(
      { creacion: this.creacion, menus: this.menus, mensajes: this.mensajes, translate: this.translate, menu: this.menu },
      nombre,
    );
  }

  scrollAlDia(dia: number): void {
    desplazarAlDia(this.host.nativeElement as HTMLElement, dia, 120);
  }

  protected diaVacio(dia: MenuDelDia): boolean {
    // The value is not used; reading the signal makes the template depend on it. The days are
    // changed in place, so under OnPush a local edit needs this signal to have the answer read
    // again.
    this.version();
    return dia.recetas.length === 0;
  }

  /**
   * An arrow property keeps its this when the function itself is handed on as a value.
   */
  protected readonly principal = (dia: MenuDelDia, tipo: number): RecetaDelMenu | undefined => {
    this.version();
    return dia.getReceta(tipo);
  };

  private fallo(error: unknown): void {
    if (esLimiteAgotado(error)) {
      // the back end may have kept the batch: show the menu as it is now, Save held meanwhile
      this.mensajes.avisarSinConfirmar();
      // Taken into a local now, so the callback releases the lock of this very save and not
      // whatever the field holds by then.
      const soltar = this.soltarGuardado;
      void this.cargarMenu().then(soltar);
      return;
    }
    // A restarted session gets no message here, but the lock is still released below.
    if (!esSesionReiniciada(error)) {
      this.mensajes.toatsErrorControl(error);
    }
    this.soltarGuardado();
  }
}
