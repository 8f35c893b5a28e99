/*
 * Keeps the state of the weekly menu editor in signals and turns its gestures into requests,
 * alerts and navigation. Entering reads the screen's parameters and loads the menu. A pick
 * remembers its slot, opens the recipe picker and gets the chosen recipe back through a callback,
 * which saves it and updates the day in place. Writes pass through one gate, and a write cut by
 * the time limit closes that gate until the menu has been loaded again. The screen must be given
 * with para before entrar, salir or regresar run, since they rely on what it sets.
 */
import { ElementRef, Injectable, inject, signal } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslateService } from '@ngx-translate/core';
import { EnCurso } from '@app/helpers/en-curso';
import { esLimiteAgotado } from '@app/helpers/limite-espera';
import { conRespuesta } from '@app/helpers/sesion-reiniciada';
import { CatBurbujas } from '@app/models/enums/cat-burbujas';
import { PantallaLog } from '@app/models/enums/pantalla-log';
import { TipoLog } from '@app/models/enums/tipo-log';
import { Menu } from '@app/models/menu';
import { MenuDelDia, RecetaDelMenu } from '@app/models/menu-del-dia';
import { ParamsDetalleReceta, RecetaElegidaParaMenu } from '@app/models/params-detalle-receta';
import { ParamsModoSeleccionador } from '@app/models/params-modo-seleccionador';
import { LocalStorageService } from '@app/platform/local-storage.service';
import { NavService, NavStack, PageParams, PageType, cargarPagina } from '@app/platform/nav.service';
import { parametrosDeVista } from '@app/platform/parametros-de-vista';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { BurbujasProvider } from '@app/providers/burbujas/burbujas.provider';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { LogProvider } from '@app/providers/log/log.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { MenusProvider } from '@app/providers/menus/menus.provider';
import { desplazarAlDia } from '@app/shared/semana/semana';
import { Subscription } from 'rxjs';
import { MiListaPage, RecipeDetailsPage, RecipesPage, SeleccionMenuPage } from '@app/pages/pantallas';
import { AvisosDelMenu } from './avisos-menu';
import { CompartirMenu } from './compartir-menu';
import { ModoDebajo } from './modo-debajo';

/**
 * Counts the side dishes of one meal on one day: with three present another is refused, while
 * replacing one of the three still goes through.
 */
const LIMITE_COMPLEMENTOS = 3;
const ESPACIADO_BURBUJAS_MS = 4500;
/** The slot a pick fills: its meal, its day and the row it replaces, if any. */
interface SlotEnEdicion {
  tipo: number;
  dia: MenuDelDia;
  fila?: RecetaDelMenu;
  /** Where the picker's two screens start on the stack that holds this editor. */
  pila: NavStack;
  /**
   * The stack's length before the picker is pushed, which is the index the first pushed screen
   * takes.
   */
  posicion: number;
}

/** The weekly menu editor's state and work: the menu shown, its writes, its sheets and the screens it opens. */
@Injectable()
export class DetalleMenuEstado {
  private readonly menus = inject(MenusProvider);
  private readonly nav = inject(NavService);
  private readonly navParams = inject(NavParams, { optional: true });
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly loading = inject(LoadingGeneralProvider);
  private readonly log = inject(LogProvider);
  private readonly storage = inject(LocalStorageService);
  private readonly auth = inject(AuthenticationProvider);
  private readonly translate = inject(TranslateService);
  private readonly compartirMenu = inject(CompartirMenu);
  private readonly avisos = inject(AvisosDelMenu);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly burbujas = inject(BurbujasProvider).pantalla(CatBurbujas.Detalle_menu);
  /**
   * Three separate guards: one for writes, one for the reload after a write of unknown outcome,
   * one for opening screens. Keeping them apart lets a detail be opened while a write is still
   * under way.
   */
  private readonly escritura = new EnCurso();
  private readonly recarga = new EnCurso();
  private readonly apertura = new EnCurso();
  private pagina!: PageType;
  private modoDebajo!: ModoDebajo;

  /**
   * Undefined until the first answer arrives; null once an answer has said there is no menu.
   */
  readonly menu = signal<Menu | null | undefined>(undefined);
  readonly isDefault = signal(false);
  readonly comensalesDefault = signal(0);
  /**
   * Turns true once the diners picker has answered, and from then on entrar neither seeds the
   * number nor asks again.
   */
  isComensalSelect = false;
  /**
   * The id used for sharing and copying. Entry gives it a provisional value, and the loaded menu's
   * own id then replaces it.
   */
  idMenuCompartir?: number;
  idMenuActual?: number;
  /**
   * Cleared by opening a picker or a detail and by a successful save; salir reads it to decide
   * whether to log an idle visit.
   */
  noAction = true;
  /** Bumped when a day of the shown menu changes in place, so the week reads it again. */
  readonly version = signal(0);
  /**
   * Set at each opening of the picker and read when the recipe comes back, possibly much later and
   * from another screen.
   */
  private slot?: SlotEnEdicion;
  /** The row slid open and by how many px. */
  readonly abierta = signal<{ fila: RecetaDelMenu; ancho: number } | null>(null);

  /** The screen this state serves: its parameters and the list below it are found by it. */
  para(pagina: PageType): this {
    this.pagina = pagina;
    this.modoDebajo = new ModoDebajo(this.nav, pagina);
    return this;
  }

  /** Entry: parameters read anew, diners seeded, the menu reloaded. */
  entrar(): void {
    const params = this.params();
    const idMenu = params['idMenu'] as number | null | undefined;
    this.isDefault.set(params['isDefault'] === true);
    if (this.isDefault() && !this.isComensalSelect) {
      // only until the picker answers: later entries keep the choice
      this.comensalesDefault.set(Number(this.storage.getItem('comensales') ?? 0) || 0);
      if (this.comensalesDefault() === 0) {
        void this.abrirComensales();
      }
    }
    // With idMenu 40 in the parameters this is 40; with none it is the provider's current menu
    // until the load answers.
    this.idMenuCompartir = idMenu === undefined || idMenu === null ? this.menus.idMenuActual : Number(idMenu);
    this.idMenuActual = this.menus.idMenuActual;
    this.cargarMenu(idMenu);
  }

  private cargarMenu(idMenu: number | null | undefined): Subscription {
    return this.menus.obtenerMenu(idMenu, this.isDefault()).subscribe({
      next: (menu) => {
        this.menu.set(menu);
        // An empty answer keeps the id chosen at entry.
        if (menu?.idMenu !== undefined) {
          this.idMenuCompartir = menu.idMenu;
        }
      },
      error: (error: unknown) => this.mensajes.toatsErrorControl(error),
    });
  }

  mostrarBurbujas(): void {
    // Anything that does not convert to a number becomes 0, which counts as no user, and no
    // bubbles are requested.
    const idUser = Number(this.auth.getUser()?.IdUser ?? 0) || 0;
    if (idUser === 0) {
      return;
    }
    this.burbujas.entrar(idUser, () =>
      this.burbujas.multiples(idUser, {
        espaciado: ESPACIADO_BURBUJAS_MS,
        // Counts the rows of the first day, side dishes included, at the moment it is called and
        // not when the bubbles were set up.
        continuar: () => (this.menu()?.menusPorDia?.[0]?.recetas.length ?? 0) >= 2,
      }),
    );
  }

  salir(): void {
    this.modoDebajo.alSalir(this.isDefault());
    // Both an undefined id and 0 mean there is no current menu, and that case goes first because
    // the second message needs an id to refer to.
    if (!this.idMenuActual) {
      this.log.viewNoActionLog(PantallaLog.Mi_Menu, 'Ingresó a menú de la semana y no creó menú');
    } else if (this.noAction && !this.isDefault()) {
      this.log.viewNoActionLog(PantallaLog.Mi_Menu, 'Ingresó a menú de la semana y no agregó receta', String(this.idMenuActual));
    }
  }

  scrollAlDia(dia: number): void {
    desplazarAlDia(this.host.nativeElement as HTMLElement, dia, 140);
  }

  async abrirRecetas(tipo: number, dia: MenuDelDia, fila?: RecetaDelMenu, isExtra?: boolean, complemento?: number): Promise<void> {
    // a second tap would also move the slot the pick goes into
    await this.apertura.ejecutar(async () => {
      const pila = this.nav.active();
      // The position is read before the push. With the list and this editor on the stack the
      // length is 2, so the grid lands at index 2 and the recipe's detail at 3, the two places a
      // successful save clears.
      this.slot = { tipo, dia, fila, pila, posicion: pila.length() };
      this.noAction = false;
      // A suggested menu never gets as far as the picker: the copy is offered instead.
      if (this.isDefault()) {
        this.validaCiónIsDefault();
        return;
      }
      const params: ParamsModoSeleccionador = {
        agregarComidaAlMenu: this.agregarComidaAlMenu,
        tipoComida: tipo,
        isExtra,
        tipoComidaComplemento: complemento,
      };
      // The slid row is closed first, so it is not found open on return.
      this.abierta.set(null);
      await pila.push(await cargarPagina(RecipesPage), { ...params });
    });
  }

  /** The picker's detail hands the chosen recipe back here. */
  readonly agregarComidaAlMenu = (elegida: RecetaElegidaParaMenu): void => {
    const slot = this.slot;
    if (!slot) {
      return;
    }
    // The meal comes from the slot and overrides whatever the recipe carries. A replaced row lends
    // its relation id, for example 12, while an empty slot sends 0.
    const fila: RecetaDelMenu = { ...elegida, tipoComida: slot.tipo, idRelMenuReceta: slot.fila?.idRelMenuReceta ?? 0 };
    // The key is removed and not merely false, so a main dish is sent with no isExtra at all.
    if (!elegida.isExtra) {
      delete fila.isExtra;
    }
    this.guardarRecetaEnElMenu(fila);
  };

  guardarRecetaEnElMenu(fila: RecetaDelMenu): void {
    const slot = this.slot;
    const menu = this.menu();
    if (!slot || !menu) {
      return;
    }
    // Tested before the overlay opens: escribir would drop the call without running either
    // callback, and nothing would then close the overlay.
    if (this.escritura.activa || this.recarga.activa) return;
    this.loading.abrirCargando(this.translate.instant('MIS-MENUS.ASIGN-MSG') as string);
    this.escribir(() =>
      conRespuesta(
        this.menus.guardarReceta(fila, menu, slot.dia),
        (idRel) => {
          this.log.saveActionLog(
            PantallaLog.Mi_Menu,
            TipoLog.AddMenuFromMiMenu,
            'Agrega receta al menu desde menu de la semana.',
            `IdRelMenuReceta: ${idRel}`,
          );
          this.noAction = false;
          // The stored row takes the relation id just returned, so a later swap or removal in the
          // same visit names the right row. The day is changed in place, which the menu signal
          // cannot notice, hence the version bump that follows.
          slot.dia.setReceta({ ...fila, idRelMenuReceta: Number(idRel) }, slot.tipo);
          this.version.update((v) => v + 1);
          this.loading.cerrarCargando();
          // off come the grid and the detail the pick pushed, wherever this editor stands
          void slot.pila.remove(slot.posicion, 2);
        },
        (error) => {
          // The picker's screens stay on the stack after a failure, so another recipe can be
          // picked without starting over.
          this.loading.cerrarCargando();
          this.avisar(error);
        },
      ),
    );
  }

  /** "+" on a main dish, or a side dish's swap. */
  agregarComplemento(dia: MenuDelDia, tipo: number, fila?: RecetaDelMenu): void {
    if (this.isDefault()) {
      this.validaCiónIsDefault();
      return;
    }
    // Only additions are counted; a given row means a replacement, which leaves the total as it
    // was.
    if (!fila && this.complementos(dia, tipo).length >= LIMITE_COMPLEMENTOS) {
      this.avisos.limiteDeComplementos();
      return;
    }
    // In a replacement the row's own meal wins over the argument. The kind picked in the alert
    // travels separately and only steers the picker.
    const meal = fila ? (fila.tipoComida as number) : tipo;
    this.avisos.elegirComplemento((tipoComplemento) => void this.abrirRecetas(meal, dia, fila, true, tipoComplemento));
  }

  eliminarReceta(fila: RecetaDelMenu): void {
    if (this.isDefault()) {
      this.validaCiónIsDefault();
      return;
    }
    // The menu's id is written onto the row itself before asking, so the row handed to the
    // provider carries it.
    fila.idMenu = this.menu()?.idMenu;
    this.avisos.confirmarQuitar(fila.nombre, () => this.eliminarRecetaDelMenu(fila));
  }

  eliminarRecetaDelMenu(fila: RecetaDelMenu): void {
    this.abierta.set(null);
    // Success goes through entrar, which loads the menu again instead of taking the row out
    // locally; a failure leaves the shown menu untouched.
    this.escribir(() =>
      conRespuesta(
        this.menus.eliminarReceta(fila),
        () => this.entrar(),
        (e) => this.avisar(e),
      ),
    );
  }

  async irAlDetalleDeLaReceta(fila: RecetaDelMenu, dia: MenuDelDia): Promise<void> {
    await this.apertura.ejecutar(() => this.abrirDetalle(fila, dia));
  }

  private async abrirDetalle(fila: RecetaDelMenu, dia: MenuDelDia): Promise<void> {
    this.noAction = false;
    // On a suggested menu a chosen number of diners, say 6, replaces the row's own; at 0 the row's
    // number is kept.
    const comensales = this.isDefault() && this.comensalesDefault() !== 0 ? this.comensalesDefault() : fila.cantidadDeComensales;
    const params: ParamsDetalleReceta = {
      id: fila.idReceta as number,
      comensales,
      noMostrarOpcionAgregarALaSemana: true,
      idRelMenuReceta: fila.idRelMenuReceta ?? undefined,
      menuDelDia: dia,
      isExtra: fila.isExtra,
      isDefault: this.isDefault(),
    };
    await this.nav.push(await cargarPagina(RecipeDetailsPage), { ...params });
  }

  abrirOpcionesDeLaReceta(fila: RecetaDelMenu, ancho = 120): void {
    // Rows are compared by identity: the same row again closes it, another row takes its place, so
    // at most one is open.
    this.abierta.update((a) => (a?.fila === fila ? null : { fila, ancho }));
  }

  abrirOpciones(): void {
    this.avisos.opciones({
      renombrar: () => this.pedirElNombre(this.menu()?.nombre ?? ''),
      crear: () => this.pedirElNombre(),
      cambiar: () => void this.apertura.ejecutar(() => cargarPagina(SeleccionMenuPage).then((p) => this.nav.push(p))),
      compartir: () => void this.shareMenuWha(),
      borrar: () => this.borrarMenuActual(),
    });
  }

  pedirElNombre(inicial = ''): void {
    // A non-empty starting name selects renaming, an empty one creation. The choice is fixed here,
    // before the user types.
    const renombrar = inicial !== '';
    this.avisos.pedirNombre(inicial, (nombre) => (renombrar ? this.cambiarDeNombreAlMenu(nombre) : this.crearNuevoMenu(nombre)));
  }

  crearNuevoMenu(nombre: string): void {
    this.escribir(() =>
      conRespuesta(
        this.menus.crearNuevoMenu(nombre),
        (menu) => {
          // The answer is shown directly, with no reload, and its id becomes both the current one
          // and the shared one.
          this.menu.set(menu);
          this.idMenuActual = menu.idMenu;
          this.idMenuCompartir = menu.idMenu;
          this.hecho('MIS-MENUS.SUCCED-MENU-CREATE');
        },
        (e) => this.avisar(e),
      ),
    );
  }

  cambiarDeNombreAlMenu(nombre: string): void {
    const menu = this.menu();
    this.escribir(() =>
      conRespuesta(
        this.menus.cambiarNombreDelMenu(menu?.idMenu as number, nombre),
        () => {
          // A signal compares by identity, so the name goes into a new object; changing it in
          // place would redraw nothing.
          this.menu.set({ ...menu, nombre });
          this.hecho('MIS-MENUS.SUCCED-MENU-UPDATE');
        },
        (e) => this.avisar(e),
      ),
    );
  }

  borrarMenuActual(): void {
    // The menu's id is read after the confirmation, when the request is made.
    this.avisos.confirmarBorrado(() =>
      this.escribir(() =>
        conRespuesta(
          this.menus.borrarMenu(this.menu()?.idMenu as number),
          () => void this.regresar(),
          (e) => this.avisar(e),
        ),
      ),
    );
  }

  shareMenuWha(): Promise<void> {
    return this.compartirMenu.porWhatsapp(this.idMenuCompartir, this.menu()?.nombre ?? '');
  }

  abrirOpcionesCompartir(): Promise<void> {
    return this.compartirMenu.porHoja(this.idMenuCompartir, this.menu()?.nombre ?? '');
  }

  /** Every editing gesture on a suggested menu offers the copy. */
  validaCiónIsDefault(): void {
    this.avisos.ofrecerCopia(() => this.saveMenuCopia());
  }

  saveMenuCopia(): void {
    this.escribir(() =>
      conRespuesta(
        this.menus.clonarMnuByShare(this.idMenuCompartir as number, this.comensalesDefault()),
        (id) => {
          // The copy's id is left for the screen below before the pop, while this editor is still
          // on the stack.
          this.modoDebajo.copia(id);
          void this.nav.pop();
          this.initToast();
        },
        (e) => this.avisar(e),
      ),
    );
  }

  initToast(): void {
    this.avisos.copiaHecha();
  }

  async abrirComensales(): Promise<void> {
    const r = await this.menus.validarComensale(this.comensalesDefault(), 1);
    // An answer marked default leaves the number as it was, yet it still counts as an answer for
    // the flag below.
    if (!r.default) {
      this.comensalesDefault.set(Number(r.comensales) || 0);
    }
    this.isComensalSelect = true;
  }

  async abrirListaDelSuper(): Promise<void> {
    const menu = this.menu();
    await this.apertura.ejecutar(async () =>
      this.nav.push(await cargarPagina(MiListaPage), {
        idMenu: menu?.idMenu,
        cantComensalesDefailt: this.comensalesDefault(),
        nombreMenu: menu?.nombre,
      }),
    );
  }

  regresar(): Promise<void> {
    // With nothing under this editor there is no screen to leave parameters for. Otherwise they
    // are written before the pop begins.
    if (this.nav.length() > 1) {
      this.modoDebajo.alSalir(this.isDefault());
    }
    return this.nav.pop();
  }

  complementos(dia: MenuDelDia, tipo: number): RecetaDelMenu[] {
    // Read only for its dependency: rows change inside the day, so without this a template or
    // computed would keep the old list.
    this.version();
    return dia.recetas.filter((r) => r.isExtra === true && r.tipoComida === tipo);
  }

  /** The main row of a meal, as the week shows it. */
  principal(dia: MenuDelDia, tipo: number): RecetaDelMenu | undefined {
    this.version();
    return dia.getReceta(tipo);
  }

  esActual(): boolean {
    // Without the first test, no current menu and no shown menu would compare as equal and mark
    // the screen as current.
    return this.idMenuActual !== undefined && this.idMenuActual === this.menu()?.idMenu;
  }

  /** Assignments, removals, names, copies and deletions of this menu, one at a time. */
  private escribir(enviar: () => Subscription): void {
    // after a write cut by the time limit, the next one waits for the menu as the back end has it
    if (this.recarga.activa) return;
    this.escritura.suscribir(enviar);
  }

  private hecho(clave: string): void {
    this.avisos.hecho(clave);
  }

  private avisar(error: unknown): void {
    // Past the time limit nobody knows whether the back end stored the change, so a plain error
    // message would mislead. Other errors are shown and nothing is reloaded.
    if (!esLimiteAgotado(error)) {
      this.avisos.avisar(error);
      return;
    }
    this.mensajes.avisarSinConfirmar();
    // Asks for the shown menu, or for the one in the parameters if none is loaded. While this
    // runs, escribir and guardarRecetaEnElMenu turn writes away.
    this.recarga.suscribir(() => this.cargarMenu(this.menu()?.idMenu ?? (this.params()['idMenu'] as number | null | undefined)));
  }

  private params(): PageParams {
    return parametrosDeVista(this.nav, this.pagina, this.navParams);
  }
}
