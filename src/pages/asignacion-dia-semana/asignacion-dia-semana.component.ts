/*
 * Lets a member put one recipe into the meals of a week menu and sends the edits as a single
 * batch. Entering the view loads the week into a signal; the edit methods then change a day's rows
 * in place and tag them with a transaction, and saving collects the tagged rows across the week.
 * Since the signal does not notice such changes, an edit also raises a version counter, which the
 * functions that pick rows for display read. A guard lets one save run at a time.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, ElementRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { restaurantOutline } from 'ionicons/icons';
import { esLimiteAgotado } from '@app/helpers/limite-espera';
import { conRespuesta, esSesionReiniciada } from '@app/helpers/sesion-reiniciada';
import { Transacciones } from '@app/models/enums/transacciones.enum';
import { TipoComida } from '@app/models/enums/tipo-comida.enum';
import { Menu } from '@app/models/menu';
import { MenuDelDia, RecetaDelMenu, comensalesEnTexto, estaGuardada } from '@app/models/menu-del-dia';
import { AlertService, ICONO_CHECK } from '@app/platform/alert.service';
import { ModalService } from '@app/platform/modal.service';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { MenusProvider } from '@app/providers/menus/menus.provider';
import { PipesModule } from '@app/pipes/pipes.module';
import { FalloCargaComponent } from '@app/shared/fallo-carga/fallo-carga.component';
import { cargarLaSemana, crearMenuDeLaSemana, desplazarAlDia, pedirNombreDeMenu } from '@app/shared/semana/semana';
import { SemanaComponent } from '@app/shared/semana/semana.component';
import { EnCurso } from '@app/helpers/en-curso';

addIcons({ restaurantOutline });

/** What the recipe detail hands the dialog. */
export interface ParamsAsignacionDiaSemana {
  /**
   * Used for the load and copied into new rows; on Save the id of the loaded menu takes its place.
   */
  idmenu?: number;
  cantidad: number | string;
  usuario?: number;
  idReceta: number;
  nombreReceta: string;
}

export const CIERRE_GUARDADO_MS = 3200;
/**
 * Counted per meal of one day; rows marked for removal do not count.
 */
const LIMITE_COMPLEMENTOS = 3;

/** Puts the open recipe on days and meals of the current menu; all changes go in one batch on Save. */
@Component({
  selector: 'page-asignacion-dia-semana',
  templateUrl: 'asignacion-dia-semana.component.html',
  styleUrl: '../../shared/semana/semana.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonIcon, FalloCargaComponent, SemanaComponent, PipesModule, TranslatePipe],
})
export class AsignacionDiaSemanaComponent {
  static readonly nombrePagina = 'AsignacionDiaSemanaComponent';

  private readonly menus = inject(MenusProvider);
  private readonly modals = inject(ModalService);
  private readonly alerts = inject(AlertService);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly host = inject(ElementRef<HTMLElement>);
  /**
   * Falls back to an empty object when no NavParams is provided. It must stay above receta, whose
   * initializer reads it.
   */
  private readonly params = (inject(NavParams, { optional: true })?.data ?? {}) as Partial<ParamsAsignacionDiaSemana>;

  /**
   * The pattern for rows made here: fila() spreads it into a new object, so marking a row later
   * does not touch it.
   */
  readonly receta: RecetaDelMenu = {
    idMenu: this.params.idmenu,
    idReceta: Number(this.params.idReceta),
    nombre: this.params.nombreReceta,
    cantidadDeComensales: this.params.cantidad,
  };
  /**
   * Starts as undefined, before a load has ended; null means a member without a menu.
   */
  readonly menu = signal<Menu | null | undefined>(undefined);
  protected readonly falloCarga = signal(false);
  protected readonly comidas = [TipoComida.DESAYUNO, TipoComida.COMIDA, TipoComida.CENA];
  /**
   * Two guards, so that a running save and the creation of a menu are tracked apart.
   */
  private readonly guardado = new EnCurso();
  private readonly creacion = new EnCurso();

  /** The save runs from the tap until its answer or failure. */
  get estaGuardandoRecetas(): boolean {
    return this.guardado.activa;
  }
  /**
   * Edits alter dia.recetas in place and leave the menu signal with the same object, so under
   * OnPush it would not cause a redraw. Raising this number does.
   */
  protected readonly version = signal(0);

  ionViewWillEnter(): void {
    void this.cargarMenu();
  }

  /** A failed load says so with a retry; it never passes for a member without a menu. */
  protected cargarMenu(): Promise<void> {
    return cargarLaSemana({ menu: this.menu, falloCarga: this.falloCarga }, this.menus.obtenerMenu(this.params.idmenu));
  }

  scrollAlDia(dia: number): void {
    desplazarAlDia(this.host.nativeElement as HTMLElement, dia, 120);
  }

  /** Offered on an empty slot or one marked for removal. */
  asignarRecetaADiaSeleccionado(tipo: number, dia: MenuDelDia, fila: RecetaDelMenu | undefined): void {
    // A saved row passed in here keeps its relation. If lunch holds relation 21 marked for
    // removal, the result is one MODIFICAR of 21 and not a deletion plus a new row.
    const guardada = !!fila && estaGuardada(fila);
    this.ponerPrincipal(
      dia,
      tipo,
      this.fila(dia, guardada ? fila.idRelMenuReceta : undefined, tipo, false, guardada ? Transacciones.MODIFICAR : Transacciones.CREAR),
    );
  }

  /**
   * A main dish goes through ponerPrincipal, which rebuilds the meal; a side dish is overwritten
   * at its index, so the order of the others holds.
   */
  cambiarRecetaAsignada(tipo: number, dia: MenuDelDia, fila: RecetaDelMenu, isExtra: boolean, posicion?: number): void {
    if (!isExtra) {
      this.ponerPrincipal(dia, tipo, this.fila(dia, fila.idRelMenuReceta, tipo, false, Transacciones.MODIFICAR));
      return;
    }
    // posicion indexes the whole day, not the side dishes of the meal. Without it the row is found
    // by identity, so fila must be an object out of dia.recetas.
    const i = posicion ?? dia.recetas.indexOf(fila);
    dia.recetas[i] = this.fila(dia, fila.idRelMenuReceta, fila.tipoComida as number, true, Transacciones.MODIFICAR);
    this.cambio();
  }

  agregarComplemento(tipo: number, dia: MenuDelDia): void {
    // Checked before the push, so with three on show the fourth is refused and the day stays as it
    // was.
    if (this.complementos(dia, tipo).length >= LIMITE_COMPLEMENTOS) {
      const t = (k: string) => this.translate.instant(k) as string;
      this.mensajes.mensageGeneralConBoton(t('MIS-MENUS.MSJ-LIMIT'), t('MIS-MENUS.MSJ-LIMIT-TITTLE'), '', 'confirmar', {
        text: 'OK',
        role: 'cancel',
      });
      return;
    }
    dia.recetas.push(this.fila(dia, undefined, tipo, true, Transacciones.CREAR));
    this.cambio();
  }

  /** A saved row becomes a pending removal; a row added here leaves no trace. */
  quitarRecetaDeMiMenu(tipo: number, dia: MenuDelDia, fila: RecetaDelMenu, isExtra: boolean, posicion?: number): void {
    if (estaGuardada(fila)) {
      // The row stays in the list because Save looks for its deletions there.
      fila.transaccion = Transacciones.ELIMINAR;
    } else if (isExtra) {
      dia.recetas.splice(posicion ?? dia.recetas.indexOf(fila), 1);
    } else {
      // ponerPrincipal raises the version itself, hence the early return.
      this.ponerPrincipal(dia, tipo, null);
      return;
    }
    this.cambio();
  }

  guardarCambiosEnMiMenu(): void {
    const idMenu = this.menu()?.idMenu;
    // The rows are copied before the menu id is set, so those in the week keep their marks and a
    // failed batch can be built again from them.
    const lote = (this.menu()?.menusPorDia ?? [])
      .flatMap((d) => d.recetas)
      .filter((r) => r.transaccion !== Transacciones.NADA)
      .map((r) => comensalesEnTexto({ ...r, idMenu }));
    // tomar() gives a release function, or nothing while a save is running. An empty batch is not
    // stopped here and is sent as well.
    const soltar = this.guardado.tomar();
    if (!soltar) return;
    conRespuesta(
      this.menus.guardarRecetas(lote),
      () => {
        soltar();
        // Judged from the batch that was sent, not from the week as it stands when the answer
        // comes. A MODIFICAR counts as adding.
        const agregando = lote.some((r) => r.transaccion === Transacciones.CREAR || r.transaccion === Transacciones.MODIFICAR);
        const eliminado = lote.some((r) => r.transaccion === Transacciones.ELIMINAR);
        this.mostrarMensajeDeGuardado(agregando, eliminado);
        this.volver(agregando || eliminado);
      },
      (error) => {
        if (esLimiteAgotado(error)) {
          // the back end may have kept the batch: show the week as it is now, Save held meanwhile
          this.mensajes.avisarSinConfirmar();
          // Releasing Save before the reload ends would let the old marks be posted a second time.
          void this.cargarMenu().then(soltar);
          return;
        }
        soltar();
        // A restarted session gets no error toast from here, though Save has been released by
        // then.
        if (!esSesionReiniciada(error)) this.mensajes.toatsErrorControl(error);
      },
    );
  }

  mostrarMensajeDeGuardado(estaAgregando: boolean, estaEliminado: boolean): void {
    // Adding and removing together give ALERT-CHANGES, adding alone ALERT-SAVED, removing alone
    // ALERT-DELETE, and neither ALERT-NOCHANGE.
    const clave = estaAgregando ? (estaEliminado ? 'ALERT-CHANGES' : 'ALERT-SAVED') : estaEliminado ? 'ALERT-DELETE' : 'ALERT-NOCHANGE';
    const alert = this.alerts.create({
      title: ICONO_CHECK,
      message: this.translate.instant(`RECIPE-DETAILS.MENU_ALERTS.${clave}`) as string,
      cssClass: 'confirmar',
    });
    // The time starts once the alert has been presented, so a slow opening does not shorten it.
    void alert.present().then(() => setTimeout(() => void alert.dismiss(), CIERRE_GUARDADO_MS));
  }

  pedirElNombreDelNuevoMenu(): void {
    const t = (k: string) => this.translate.instant(`RECIPE-DETAILS.MENU_MODAL.${k}`) as string;
    pedirNombreDeMenu(this.alerts, this.document, {
      titulo: t('TITLE'),
      mensaje: t('MESSAGE'),
      placeholder: t('PLACEHOLDER'),
      cancelar: t('CANCEL'),
      crear: t('CREATE'),
      vacio: t('EMPTY'),
      alCrear: (nombre) => this.crearNuevoMenu(nombre),
    });
  }

  crearNuevoMenu(nombre: string): void {
    crearMenuDeLaSemana(
      { creacion: this.creacion, menus: this.menus, mensajes: this.mensajes, translate: this.translate, menu: this.menu },
      nombre,
    );
  }

  volver(isRedireccion?: boolean): void {
    // The test is against undefined because false has to travel: an empty save closes with {
    // isRedireccion: false }, Cancel with no result.
    void this.modals.dismiss(isRedireccion === undefined ? undefined : { isRedireccion });
  }

  /** The main slot as shown: a row marked for removal shows as empty. */
  protected readonly principal = (dia: MenuDelDia, tipo: number): RecetaDelMenu | undefined => {
    // Reading the counter ties the caller's rendering to it; the value itself is not used.
    this.version();
    const fila = dia.getReceta(tipo);
    return fila && fila.transaccion !== Transacciones.ELIMINAR ? fila : undefined;
  };

  /**
   * Unlike principal, this also gives back a row marked for removal, whose relation
   * asignarRecetaADiaSeleccionado can reuse.
   */
  protected filaDelSlot(dia: MenuDelDia, tipo: number): RecetaDelMenu | undefined {
    this.version();
    return dia.getReceta(tipo);
  }

  /**
   * isExtra must be exactly true, so a row without the field is not taken for a side dish. The
   * limit in agregarComplemento counts these rows.
   */
  protected complementos(dia: MenuDelDia, tipo: number): RecetaDelMenu[] {
    this.version();
    return dia.recetas.filter((r) => r.isExtra === true && r.tipoComida === tipo && r.transaccion !== Transacciones.ELIMINAR);
  }

  protected esLaAbierta(fila: RecetaDelMenu): boolean {
    // The row's id is converted first, so '50' matches 50.
    return Number(fila.idReceta) === this.receta.idReceta;
  }

  /**
   * With a main dish at 0 and its side dishes at 1 and 2, the second side dish gives 2, which is
   * the index the edit methods expect.
   */
  protected posicion(dia: MenuDelDia, fila: RecetaDelMenu): number {
    return dia.recetas.indexOf(fila);
  }

  private fila(
    dia: MenuDelDia,
    idRel: number | null | undefined,
    tipo: number,
    isExtra: boolean,
    transaccion: Transacciones,
  ): RecetaDelMenu {
    // receta is spread first so that the fields after it win. Without a relation the key is left
    // out, not set to undefined.
    return {
      ...this.receta,
      dia: dia.dia,
      ...(idRel ? { idRelMenuReceta: idRel } : {}),
      tipoComida: tipo,
      isExtra,
      transaccion,
    };
  }

  /** Writes the meal's slot and keeps its side dishes after it, in their order. */
  private ponerPrincipal(dia: MenuDelDia, tipo: number, fila: RecetaDelMenu | null): void {
    // Taken before setReceta rewrites the meal and put back after it: with dinner 5 and lunch side
    // dish 6, writing lunch 50 gives 5, 50, 6. Side dishes marked for removal are kept too, so
    // their deletion is still sent.
    const extras = dia.recetas.filter((r) => r.isExtra === true && r.tipoComida === tipo);
    dia.setReceta(fila, tipo);
    dia.recetas.push(...extras);
    this.cambio();
  }

  private cambio(): void {
    this.version.update((v) => v + 1);
  }
}
