import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslateService } from '@ngx-translate/core';
import type { MenuAgregado, MenusRestantes } from '@app/pages/add-menu-carrito/add-menu-carrito.page';
import { ExtrasSoriana, PresentacionCotizada } from '@app/models/cotizacion';
import { PantallaLog } from '@app/models/enums/pantalla-log';
import { MenuListaSuper } from '@app/models/menu-lista-super';
import { AlertService, ICONO_ALERTA, ICONO_INFO } from '@app/platform/alert.service';
import { CompartirLista } from '@app/platform/compartir-lista';
import { ModalService } from '@app/platform/modal.service';
import { NavService, NavStack, PageParams, PageType } from '@app/platform/nav.service';
import { detPedidoDeProducto, ordenarLineas } from '@app/models/pedido';
import { parametrosDeVista } from '@app/platform/parametros-de-vista';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { ListaSuperProvider } from '@app/providers/lista-super/lista-super.provider';
import { LogProvider } from '@app/providers/log/log.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { MenusProvider } from '@app/providers/menus/menus.provider';
import { NavegacionProvider } from '@app/providers/navegacion/navegacion.provider';
import { RecipesProvider } from '@app/providers/recipes/recipes.provider';
import { esLimiteAgotado } from '@app/helpers/limite-espera';
import { CotizadorEngine } from './cotizador/cotizador-engine';
import { RenglonListaSuper, ResultadoCotizacion, conRenglones, mismoId } from './cotizador/resultado-cotizacion';
import { ESPERA_CORREO_MS, LIMITE_WHATSAPP, cuerpoCorreo, textoWhatsapp } from './mi-lista-compartir';
import { TextosDeLista, cpInicial, crearCotizador, menusACotizar, pedirCP, textosDeLista } from './mi-lista-cotizacion';
import {
  CambiosPendientes,
  ESPERA_BORRADO_MS,
  aSuLugar,
  alFinal,
  devolverProducto,
  ordenarLista,
  quitarProducto,
  validarLista,
} from './mi-lista-renglones';
import { EnCurso, mostrarUnaVez } from '@app/helpers/en-curso';
import { AddMenuCarritoPage, TusComprasPage } from '@app/pages/pantallas';

interface ParamsMiLista {
  idMenu?: number | string;
  nombreMenu?: string;
  cantComensalesDefailt?: number;
  isDefault?: boolean;
}

/**
 * The shopping list's state and work: its menus, postal code, rows and products, the quote
 * engine, the removals and restorations, sharing and the way on to the purchase quote.
 */
@Injectable()
export class MiListaEstado {
  private readonly menus = inject(MenusProvider);
  private readonly recipes = inject(RecipesProvider);
  private readonly navegacion = inject(NavegacionProvider);
  private readonly nav = inject(NavService);
  private readonly navParams = inject(NavParams, { optional: true });
  private readonly auth = inject(AuthenticationProvider);
  private readonly log = inject(LogProvider);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly listaSuper = inject(ListaSuperProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly modals = inject(ModalService);
  private readonly compartir = inject(CompartirLista);
  private readonly apertura = new EnCurso();

  readonly LstMenus = signal<MenuListaSuper[]>([]);
  idMenu?: number | string;
  cantComensalesDefault?: number;
  isDefault = false;
  readonly ActualCP = signal('');
  readonly listaDeSuper = signal<RenglonListaSuper[]>([]);
  /** The last quote failed: the empty list offers to quote again rather than saying there is no menu. */
  readonly falloCotizacion = signal(false);
  listaPresentaciones: PresentacionCotizada[] = [];
  extras?: ExtrasSoriana;
  readonly isPruebas = signal<number | string>(0);
  readonly estaCompartiendo = signal(false);
  /** A menu dialog is open. */
  readonly disabledBtnCotizar = signal(false);
  /** Removals and restorations under way; the quote waits for them. */
  readonly pendientes = new CambiosPendientes();
  private textos?: TextosDeLista;
  isFirstTime = true;
  noAction = true;
  /** The stack the screen was pushed on; the engine pops it when the store choice is given up. */
  private readonly pila: NavStack;
  readonly cotizador: CotizadorEngine;
  private pagina?: PageType;
  private nombrePagina = '';
  private siguiendoCP = false;
  private destruida = false;

  constructor() {
    this.ActualCP.set(cpInicial());
    this.pila = this.nav.active();
    this.cotizador = crearCotizador(this.ActualCP(), this.pila);
    this.cotizador.resultEngine.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((r) => this.aplicarResultado(r));
    this.destroyRef.onDestroy(() => (this.destruida = true));
  }

  /** The screen the parameters are read for, given by the screen as it is made. */
  iniciar(pagina: PageType & { readonly nombrePagina: string }): void {
    this.pagina = pagina;
    this.nombrePagina = pagina.nombrePagina;
    this.isDefault = this.params().isDefault === true;
  }

  ionViewWillEnter(): void {
    // the floating menus button stays hidden while the list is open
    this.recipes.esBotonActivo = false;
    this.navegacion.setActivePage(this.nombrePagina);
    this.obtenerTipoUsuario();
    this.textos = textosDeLista(this.translate);
    const params = this.params();
    this.idMenu = params.idMenu ?? this.menus.idMenuActual;
    this.cantComensalesDefault = params.cantComensalesDefailt;
    const id = this.idMenu;
    if (id !== undefined && id !== null && Number(id) !== 0 && !this.LstMenus().some((m) => mismoId(m.idMenu, id))) {
      this.LstMenus.update((l) => [
        ...l,
        { idMenu: id, nombre: params.nombreMenu as string, Comensales: this.cantComensalesDefault, Semana: 1 },
      ]);
    }
    this.seguirCP();
    if (this.isFirstTime) {
      this.initCotizador();
      this.isFirstTime = false;
    }
  }

  ionViewWillLeave(): void {
    this.navegacion.setActivePage('');
    if (this.noAction) {
      this.log.viewNoActionLog(PantallaLog.Lista_Super, 'Ingresó a lista del super y salió', `idMenu: ${this.idMenu}`);
    }
  }

  regresar(): Promise<void> {
    return this.pila.pop();
  }

  /** The postal-code prompt: an accepted code becomes the user's and starts a whole new quote. */
  abrirCPAlert(): void {
    pedirCP(this.alerts, this.translate, this.ActualCP(), (texto) => {
      this.cotizador.updateZIP.next(texto);
      this.ActualCP.set(texto);
      this.initCotizador();
    });
  }

  /** The first quote, store choice included; without a postal code it asks for one first. */
  initCotizador(): void {
    if (this.ActualCP() === '') {
      this.abrirCPAlert();
      return;
    }
    this.cotizador.init(menusACotizar(this.LstMenus()));
  }

  /** A new quote at the store already chosen (after the menus change). */
  updateCotizador(alTerminar?: () => void): void {
    this.falloCotizacion.set(false);
    let llego = false;
    this.cotizador
      .update(menusACotizar(this.LstMenus()))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (r) => {
          llego = true;
          this.aplicarResultado(r);
        },
        // ended without a quote: the run failed
        complete: () => {
          if (!llego) this.falloCotizacion.set(true);
          alTerminar?.();
        },
      });
  }

  /** Opens or closes the sharing bar. */
  share(): void {
    this.estaCompartiendo.update((v) => !v);
  }

  /** Asks, then 500 ms later strikes the row through, moves it last and records the removal. */
  borrarUnIngrediente(renglon: RenglonListaSuper): void {
    this.confirmar(this.textos?.confirmarBorrado ?? this.translate.instant('ALERTS-LST-SUPER.MSG-DELETE-INGREDIENT2'), () => {
      // a second question answered while the first change runs sends nothing
      if (!this.pendientes.iniciar(renglon)) return;
      setTimeout(() => {
        // the screen may have been left within the 500 ms
        if (this.destruida) return;
        const lugar = this.listaDeSuper().indexOf(renglon);
        renglon.borrado = true;
        this.listaDeSuper.set(alFinal(this.listaDeSuper(), renglon));
        this.guardarCambio(renglon, true, lugar);
        this.log.viewLoadLog(PantallaLog.Lista_Super, 'Se eliminó un ingrediente del cotizador ', `ingrediente: ${renglon.ingrediente}`);
      }, ESPERA_BORRADO_MS);
    });
  }

  /** Asks, then takes the row back at once and sorts the list again. */
  volverAgregar(renglon: RenglonListaSuper): void {
    this.confirmar(this.translate.instant('ALERTS-LST-SUPER.MSJ-AgregarIngrediente'), () => {
      if (!this.pendientes.iniciar(renglon)) return;
      const lugar = this.listaDeSuper().indexOf(renglon);
      renglon.borrado = false;
      this.guardarCambio(renglon, false, lugar);
      this.listaDeSuper.set(ordenarLista(this.listaDeSuper()));
      this.log.viewLoadLog(
        PantallaLog.Lista_Super,
        'Se volvió a agregar un ingrediente eliminado del cotizador ',
        `ingrediente: ${renglon.ingrediente}`,
      );
    });
  }

  compartirConCorreo(): void {
    const t = this.textos ?? textosDeLista(this.translate);
    this.compartir.correoDisponible().then(
      () =>
        this.compartir
          .abrirCorreo({ subject: t.asunto, body: cuerpoCorreo(t.titulo, this.listaDeSuper()) })
          .catch(() => this.mensajes.MensagesGenerales(t.sinApp, ICONO_INFO, '', 'confirmar')),
      (rechazo: unknown) => this.mensajes.toatsErrorControl(rechazo),
    );
  }

  /** Too long for WhatsApp: a counted-down notice, then the e-mail with the rows as they are then. */
  compartirConWhatsapp(): void {
    const t = this.textos ?? textosDeLista(this.translate);
    const texto = textoWhatsapp(t.titulo, this.listaDeSuper());
    if (texto.length > LIMITE_WHATSAPP) {
      this.mensajes.mensajeGeneralTimer(t.limiteWhatsapp, ICONO_ALERTA, '', 'confirmar', false, 5);
      setTimeout(() => this.compartirConCorreo(), ESPERA_CORREO_MS);
      return;
    }
    this.compartir.whatsapp(texto).catch(() => this.mensajes.MensagesGenerales(t.sinApp, ICONO_INFO, '', 'confirmar'));
  }

  AgregarMenu(): void {
    this.abrirDialogoDeMenus<MenuAgregado>({ IsAgregar: true }, (data) => {
      if (!data?.menu) return;
      this.LstMenus.update((l) => [...l, data.menu as MenuListaSuper]);
      this.updateCotizador();
    });
  }

  EliminarMenu(): void {
    this.abrirDialogoDeMenus<MenusRestantes>({ IsAgregar: false, LstMenus: this.LstMenus() }, (data) => {
      if (!data?.menus || data.menus.length === this.LstMenus().length) return;
      this.LstMenus.set(data.menus);
      this.updateCotizador();
    });
  }

  /** Rows, a user of type 1 and a kept row. */
  mostrarCotizar(): boolean {
    const tipo = this.isPruebas();
    return this.listaDeSuper().length > 0 && String(tipo).trim() !== '' && Number(tipo) === 1 && validarLista(this.listaDeSuper()) > 0;
  }

  /** A menu dialog is open, or a removal or restoration is not settled yet. */
  cotizarDeshabilitado(): boolean {
    return this.disabledBtnCotizar() || this.pendientes.hayPendientes();
  }

  async quote(): Promise<void> {
    if (this.cotizarDeshabilitado()) return;
    // the purchase quote opens once, however quickly the button is tapped again
    await this.apertura.ejecutar(() => this.confirmarPedido());
  }

  /** The kept products become order lines, at the store that priced them; the purchase quote covers the tabs. */
  async confirmarPedido(): Promise<void> {
    this.noAction = false;
    const productos = ordenarLineas(this.listaPresentaciones.map(detPedidoDeProducto));
    this.log.viewLoadLog(
      PantallaLog.Cotizador,
      this.isDefault ? 'Entra a cotizador desde menús sugeridos' : 'Entra a cotizador',
      `idMenu: ${this.idMenu}`,
    );
    const pila = this.pila === this.nav.root ? this.pila : this.nav.root;
    await pila.push(TusComprasPage, {
      productos,
      LstMenus: this.LstMenus(),
      TotalLista: this.listaDeSuper().length,
      tienda: this.cotizador.tiendaCotizada,
      extras: this.extras,
    });
  }

  /** Each result replaces the rows, the products and the extras; a failed quote's keeps what is shown. */
  private aplicarResultado(r: ResultadoCotizacion | undefined): void {
    // a quote comes back empty-handed only when its list request failed
    this.falloCotizacion.set(!r);
    if (!conRenglones(r)) {
      return;
    }
    this.listaDeSuper.set(r.listaDeSuper);
    this.listaPresentaciones = r.listaPresentaciones ?? [];
    this.extras = r.extras;
  }

  /** Sends a removal (true) or restoration (false); a failure puts the row back as it was. */
  private guardarCambio(renglon: RenglonListaSuper, borrar: boolean, lugar: number): void {
    const terminar = () => this.pendientes.terminar(renglon);
    this.listaSuper
      .saveDeleteIngredientSuper(this.idMenu ?? 0, renglon.IdCatIngredientes, borrar)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.listaPresentaciones = borrar
            ? quitarProducto(this.listaPresentaciones, renglon.IdCatIngredientes)
            : devolverProducto(this.listaPresentaciones, renglon);
          terminar();
        },
        error: (error: unknown) => {
          if (esLimiteAgotado(error)) {
            // the back end may have kept the change: the list is quoted again as it is now, the row held till then
            this.mensajes.avisarSinConfirmar();
            this.updateCotizador(terminar);
            return;
          }
          renglon.borrado = !borrar;
          this.listaDeSuper.set(aSuLugar(this.listaDeSuper(), renglon, lugar));
          this.mensajes.toatsErrorControl(
            this.translate.instant(borrar ? 'ALERTS-LST-SUPER.MSJ-ERRORELIMINAR' : 'ALERTS-LST-SUPER.MSJ-ERRORADD'),
          );
          terminar();
        },
      });
  }

  /** The confirmation of a removal or restoration: "No" closes it, the other button goes on. */
  private confirmar(mensaje: string, si: () => void): void {
    this.mensajes.mensageGeneralConBoton(
      mensaje,
      ICONO_INFO,
      '',
      'confirmar',
      { text: 'No', role: 'cancel' },
      { text: this.textos?.si ?? this.translate.instant('BUTTONS.YES'), handler: () => si() },
    );
  }

  /** Opens the menu dialog; the quote button waits until it is closed, whatever it answers. */
  private abrirDialogoDeMenus<T>(params: PageParams, alCerrar: (data: T | undefined) => void): void {
    // shares the quote's guard: one screen over the list at a time
    void mostrarUnaVez(this.apertura, () => {
      this.disabledBtnCotizar.set(true);
      const modal = this.modals.create<T>(AddMenuCarritoPage, params, { showBackdrop: true, enableBackdropDismiss: true });
      void modal.onDidDismiss().then(({ data }) => {
        this.disabledBtnCotizar.set(false);
        alCerrar(data);
      });
      return modal;
    });
  }

  private seguirCP(): void {
    if (this.siguiendoCP) return;
    this.siguiendoCP = true;
    this.cotizador.updateZIP.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((cp) => this.ActualCP.set(cp));
  }

  private obtenerTipoUsuario(): void {
    this.auth.obtenerTipoUsuario().subscribe({
      next: (tipo) => this.isPruebas.set(tipo === null || tipo === undefined || tipo === '' ? 0 : (tipo as number | string)),
      error: () => this.isPruebas.set(0),
    });
  }

  private params(): ParamsMiLista & PageParams {
    return parametrosDeVista(this.nav, this.pagina as PageType, this.navParams) as ParamsMiLista & PageParams;
  }
}
