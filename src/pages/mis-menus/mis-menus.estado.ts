/*
 * Holds the signals the menus screen renders and carries out its actions. The screen calls iniciar
 * with its own type first, since every later read of the navigation parameters depends on it, and
 * then the enter and leave hooks. Each entry empties the provider's shared list and requests it
 * again; the rows come back through the provider's observable into lista, while the request's
 * promise only decides falloCarga. Screens are pushed through abrir under one guard, and creating
 * a menu and showing a description have guards of their own.
 */
import { DestroyRef, DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, finalize } from 'rxjs';
import { PantallaLog } from '@app/models/enums/pantalla-log';
import { TipoLog } from '@app/models/enums/tipo-log';
import { Menu } from '@app/models/menu';
import { Reto } from '@app/models/reto';
import { AlertService, AlertValues, ICONO_CHECK } from '@app/platform/alert.service';
import { ModalService } from '@app/platform/modal.service';
import { NavService, PageLoader, PageParams, PageType, cargarPagina } from '@app/platform/nav.service';
import { parametrosDeDebajo, parametrosDeVista, seVaHaciaAdelante } from '@app/platform/parametros-de-vista';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { LogProvider } from '@app/providers/log/log.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { MenusProvider } from '@app/providers/menus/menus.provider';
import { RecipesProvider } from '@app/providers/recipes/recipes.provider';
import { ignorarReinicio } from '@app/helpers/sesion-reiniciada';
import { EnCurso, mostrarUnaVez } from '@app/helpers/en-curso';
import { esLimiteAgotado } from '@app/helpers/limite-espera';
import { DescripcionMenuPage, DetalleMenuPage, MiListaPage } from '@app/pages/pantallas';

/** The families whose rows show calories and may open a description. */
export const CON_CALORIAS = [1, 2, 4];
/**
 * Wait in milliseconds before an own-menus entry copies the current menu. The arrival of the list
 * does not repeat the copy, so a later answer leaves it empty.
 */
const ESPERA_MENU_ACTUAL_MS = 1000;
/**
 * Both the prompt's input name and the key its text is read back under, so the two must stay
 * equal.
 */
const CAMPO_NOMBRE = 'nombre';

/**
 * Values as the pushing screen gives them; idMenu can be text, so it is converted on entry.
 */
interface ParamsMisMenus {
  isDefault?: boolean;
  idTipoMenu?: number;
  reto?: Reto;
  idMenu?: number | string;
  isFromDeeplink?: boolean;
  isClonado?: boolean;
  idMenuClonado?: number;
}

/** The menus screen's state and work, in its three modes: loading, opening menus and the list, creating a menu. */
@Injectable()
export class MisMenusEstado {
  private readonly menus = inject(MenusProvider);
  private readonly recipes = inject(RecipesProvider);
  private readonly nav = inject(NavService);
  private readonly navParams = inject(NavParams, { optional: true });
  private readonly alerts = inject(AlertService);
  private readonly modals = inject(ModalService);
  private readonly log = inject(LogProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly cargando = inject(LoadingGeneralProvider);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);

  readonly isDefault = signal(false);
  readonly IdTipoMenu = signal(0);
  readonly reto = signal<Reto | undefined>(undefined);
  readonly IdEncReto = signal(0);
  IdMenu?: number;
  IsFromDeeplink = false;
  /** The screen's own copy of the current menu; empty when there is none. */
  readonly menuActual = signal<Menu>({});
  readonly lista = signal<Menu[]>([]);
  readonly falloCarga = signal(false);
  private pagina?: PageType;
  /**
   * Set only while an entry by link is being watched; leaving or destruction ends it.
   */
  private vigilaEnlace?: Subscription;
  private readonly creacion = new EnCurso();
  private readonly apertura = new EnCurso();
  // its own guard: the description's answer opens a screen through the other one as it closes
  private readonly descripcion = new EnCurso();

  /**
   * The destroy callback reads vigilaEnlace when it runs, so it ends whichever watch is current
   * then, not the one present at construction.
   */
  constructor() {
    const sub = this.menus.misMenusObservable.subscribe((l) => this.lista.set(l));
    inject(DestroyRef).onDestroy(() => {
      sub.unsubscribe();
      this.vigilaEnlace?.unsubscribe();
    });
  }

  /** The screen the parameters are read for, given by the screen as it is made. */
  iniciar(pagina: PageType): void {
    this.pagina = pagina;
    // The family is read only here. A missing or non-numeric value becomes 0: 'abc' gives NaN, and
    // NaN || 0 is 0.
    this.IdTipoMenu.set(Number(this.params().idTipoMenu ?? 0) || 0);
  }

  ionViewWillEnter(): void {
    this.recipes.esBotonActivo = false;
    const params = this.params();
    const isClonado = params.isClonado === true;
    this.isDefault.set(params.isDefault === true);
    this.reto.set(params.reto);
    this.IdEncReto.set(Number(params.reto?.IdEncReto ?? 0) || 0);
    // Own menus have no family, so one passed along with them is dropped before the list request
    // reads it.
    if (!this.isDefault()) {
      this.IdTipoMenu.set(0);
    }
    // Number(null) would be 0, so null is kept apart as undefined. Text such as '6' becomes 6,
    // which the strict comparison in vigilarEnlace needs.
    this.IdMenu = params.idMenu === undefined || params.idMenu === null ? undefined : Number(params.idMenu);
    this.IsFromDeeplink = params.isFromDeeplink === true;
    // Comes before vigilarEnlace, whose subscription gets the held list at once: emptied first, it
    // can only match rows that arrive afterwards. The request follows once the mode, family and
    // challenge signals are set, because it reads them.
    this.menus.misMenus.next([]);
    void this.cargarLista();
    if (isClonado) {
      void this.irDetalleMenu(params.idMenuClonado);
    }
    if (this.IsFromDeeplink) {
      this.vigilarEnlace();
    }
    if (this.isDefault()) {
      this.copiarMenuActual();
    } else {
      setTimeout(() => this.copiarMenuActual(), ESPERA_MENU_ACTUAL_MS);
    }
  }

  ionViewWillLeave(): void {
    // Asks the provider's id and not menuActual, which can still be empty while a current menu
    // exists. Both entries are logged when suggested menus are left without a current menu.
    if (!this.hayMenuActual()) {
      this.log.viewNoActionLog(PantallaLog.Mi_Menu, 'Ingresó a menú de la semana y no creó menú');
    }
    if (this.isDefault()) {
      this.log.viewNoActionLog(PantallaLog.Menu_Sugerido, 'Ingresó a menus sugeridos y salió');
    }
    const propia = this.pagina as PageType;
    // Going forward, this screen stays on the stack and its own parameters are the ones read on
    // return; going back, it is the screen beneath that shows next.
    const destino = seVaHaciaAdelante(this.nav, propia) ? this.params() : parametrosDeDebajo(this.nav, propia);
    if (destino) {
      // Changes the stack's object in place, so the next entry does not open the link again.
      destino['isFromDeeplink'] = false;
    }
    this.vigilaEnlace?.unsubscribe();
    this.vigilaEnlace = undefined;
  }

  /** A failed load shows itself with a retry, never the empty list that invites a new menu. */
  cargarLista(): Promise<void> {
    // Clears the earlier failure first, so a retry hides the message while it runs. Only an answer
    // of false sets it again; a rejection goes to ignorarReinicio and leaves it false.
    this.falloCarga.set(false);
    return this.menus
      .obtenerMisMenus(this.isDefault(), this.IdTipoMenu(), this.IdEncReto())
      .then((cargada) => this.falloCarga.set(!cargada))
      .catch(ignorarReinicio);
  }

  irDetalleMenu(idMenu: number | undefined): Promise<void> {
    return this.abrir(DetalleMenuPage, { idMenu, isDefault: this.isDefault() });
  }

  irDetalleMenuDesdeEnlace(idMenu: number | undefined): Promise<void> {
    return this.abrir(DetalleMenuPage, { idMenu, isFromDeeplink: this.IsFromDeeplink, isDefault: this.isDefault() });
  }

  irListaSuper(idMenu: number | undefined, nombre: string | undefined): Promise<void> {
    // Navigation does not wait for this reload, and its failure does not touch falloCarga.
    void this.menus.obtenerMisMenus(this.isDefault(), this.IdTipoMenu()).catch(ignorarReinicio);
    if (this.isDefault()) {
      this.log.saveActionLog(PantallaLog.Lista_Super, TipoLog.Entrada_Pagina, 'Avanza desde menús sugeridos', `idMenu: ${idMenu}`);
    }
    return this.abrir(MiListaPage, { idMenu, nombreMenu: nombre });
  }

  async mostrarDescripcion(menu: Menu): Promise<void> {
    await mostrarUnaVez(this.descripcion, async () => {
      const pagina = await cargarPagina(DescripcionMenuPage);
      // The row is spread last, so its own IdTipoMenu, when present, wins over the screen's.
      const modal = this.modals.create<{ idMenu?: number; isDefault?: boolean }>(
        pagina,
        { IdTipoMenu: this.IdTipoMenu(), ...menu },
        { showBackdrop: true, enableBackdropDismiss: true },
      );
      // Not awaited, because the modal has to be returned while it is still open. Closing it
      // without data opens nothing.
      void modal.onDidDismiss().then(({ data }) => {
        if (!data) {
          return;
        }
        if (this.IsFromDeeplink) {
          // The linked opening takes the mode from this signal, so the description's answer must
          // be stored before the call.
          this.isDefault.set(data.isDefault === true);
          void this.irDetalleMenuDesdeEnlace(data.idMenu);
        } else {
          void this.abrir(DetalleMenuPage, { idMenu: data.idMenu, isDefault: data.isDefault });
        }
      });
      return modal;
    });
  }

  /** A tap on a row, anywhere but its cart button. */
  tocarMenu(menu: Menu): void {
    // A suggested menu with text in family 1, 2 or 4 shows its description. Everything else goes
    // to the editor, except an expired suggested menu, which does nothing; an own menu marked
    // expired still opens.
    if (menu.isDefault === true && this.tieneDescripcion(menu) && CON_CALORIAS.includes(this.IdTipoMenu())) {
      void this.mostrarDescripcion(menu);
    } else if (menu.isDefault !== true || !vencido(menu)) {
      void this.irDetalleMenu(menu.idMenu);
    }
  }

  pedirElNombreDelNuevoMenu(): void {
    const t = (k: string) => this.translate.instant(k) as string;
    const alert = this.alerts.create({
      title: t('LISTA-MENU.NEW-MENU'),
      message: t('LISTA-MENU.NAME-MENU'),
      inputs: [{ name: CAMPO_NOMBRE, type: 'text', placeholder: t('LISTA-MENU.MY-NEW-MENU') }],
      buttons: [
        { text: t('BUTTONS.CANCEL'), role: 'cancel' },
        {
          text: t('BUTONS.CREATE-BUTTON'),
          // Returning false keeps the prompt open. A name of spaces trims to '' and is refused
          // that way, with the message replaced and the focus put back in the input once this
          // handler has returned.
          handler: (values: AlertValues) => {
            const nombre = String((values as Record<string, unknown> | undefined)?.[CAMPO_NOMBRE] ?? '').trim();
            if (nombre === '') {
              alert.setMessage(t('MODALS-ALERTS.NAME-MENU'));
              setTimeout(() => this.document.querySelector<HTMLInputElement>('ion-alert input')?.focus());
              return false;
            }
            this.crearNuevoMenu(nombre);
            return true;
          },
        },
      ],
    });
    void alert.present();
  }

  crearNuevoMenu(nombre: string): void {
    // Nothing is sent while an earlier creation holds the guard. Success releases it on complete;
    // an error never reaches complete, so each error path has to release it itself.
    const soltar = this.creacion.tomar();
    if (!soltar) {
      return;
    }
    this.cargando.abrirCargando(this.translate.instant('TXT-LOADING.CARGANDO') as string);
    this.menus
      .crearNuevoMenu(nombre)
      .pipe(finalize(() => this.cargando.cerrarCargando()))
      .subscribe({
        next: () => {
          this.copiarMenuActual();
          void this.alerts
            .create({
              title: ICONO_CHECK,
              message: this.translate.instant('MODALS-ALERTS.SUCCES-MENU') as string,
              cssClass: 'confirmar',
              buttons: ['Ok'],
            })
            .present();
        },
        error: (error: unknown) => {
          if (!esLimiteAgotado(error)) {
            this.mensajes.toatsErrorControl(error);
            soltar();
            return;
          }
          // the menu may have been made: list the menus as they are before another can be asked for
          this.mensajes.avisarSinConfirmar();
          // The guard is held until the reload settles, whatever its result, and the copy is taken
          // after it so that a menu made in spite of the time limit shows as current.
          void this.cargarLista().finally(() => {
            this.copiarMenuActual();
            soltar();
          });
        },
        complete: soltar,
      });
  }

  private tieneDescripcion(menu: Menu): boolean {
    return menu.descripcion !== null && menu.descripcion !== undefined && menu.descripcion !== '';
  }

  private copiarMenuActual(): void {
    const actual = this.menus.menuActual;
    // A fresh top-level object each time, so the signal notifies even for the same menu; nested
    // objects remain shared with the provider.
    this.menuActual.set(actual ? { ...actual } : {});
  }

  private hayMenuActual(): boolean {
    const id = this.menus.idMenuActual;
    return id !== undefined && id !== 0;
  }

  /** Opens the linked suggested menu once, when a list that holds it arrives. */
  private vigilarEnlace(): void {
    this.vigilaEnlace?.unsubscribe();
    // A flag rather than an unsubscribe, because the first list can arrive during subscribe,
    // before vigilaEnlace is assigned. Later reloads of the same list then open nothing.
    let abierto = false;
    this.vigilaEnlace = this.menus.misMenusObservable.subscribe((lista) => {
      // Without an IdMenu nothing matches, since Number never returns undefined.
      if (!abierto && lista.some((m) => m.isDefault === true && Number(m.idMenu) === this.IdMenu)) {
        abierto = true;
        void this.irDetalleMenuDesdeEnlace(this.IdMenu);
      }
    });
  }

  private params(): ParamsMisMenus & PageParams {
    return parametrosDeVista(this.nav, this.pagina as PageType, this.navParams) as ParamsMisMenus & PageParams;
  }

  private async abrir(loader: PageLoader, params: PageParams): Promise<void> {
    // The page's code is loaded inside the guard, so a slow first load already counts as an
    // opening in progress.
    await this.apertura.ejecutar(async () => this.nav.push(await cargarPagina(loader), params));
  }
}

/** A challenge's menu whose time is over. */
export function vencido(menu: Menu): boolean {
  // A menu without detalleReto counts as still running.
  return menu.detalleReto?.Vencido === true;
}
