import { Injectable, Signal, WritableSignal, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { esLimiteAgotado } from '@app/helpers/limite-espera';
import { conRespuesta, esSesionReiniciada, ignorarReinicio, respuestaDe } from '@app/helpers/sesion-reiniciada';
import { Dias } from '@app/models/enums/dias.enum';
import { PantallaLog } from '@app/models/enums/pantalla-log';
import { TipoComida } from '@app/models/enums/tipo-comida.enum';
import { TipoLog } from '@app/models/enums/tipo-log';
import { MenuDelDia, RecetaDelMenu } from '@app/models/menu-del-dia';
import { AgregarComidaAlMenu } from '@app/models/params-detalle-receta';
import { ICONO_INFO } from '@app/platform/alert.service';
import { ModalService } from '@app/platform/modal.service';
import { NavService, cargarPagina } from '@app/platform/nav.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { LogProvider } from '@app/providers/log/log.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { MenusProvider, PREFIJO_MENU_COTIZACION } from '@app/providers/menus/menus.provider';
import type { ParamsAsignacionDiaSemana } from '@app/pages/asignacion-dia-semana/asignacion-dia-semana.component';
import { LOGIN_PAGE } from '@app/providers/reset-login/reset-login.provider';
import { EnCurso } from '@app/helpers/en-curso';
import { recargarTrasLimite } from '@app/helpers/sin-confirmar';
import { mensajeListaSinStock } from './detalle-receta.helpers';
import { ICONO_ALERTA } from '@app/platform/alert.service';
import { IngredienteReceta } from '@app/models/ingrediente-receta';
import { AsignacionDiaSemanaComponent, MiListaPage } from '@app/pages/pantallas';

/** What the actions read and write of the recipe detail. */
export interface EstadoDetalle {
  idReceta: number;
  idUsuario: number;
  readonly nombreReceta: Signal<string>;
  readonly porcionParaPersonas: WritableSignal<number | string>;
  readonly tiempoDeElaboracionReceta: Signal<number | string>;
  noAction: boolean;
  readonly isQuoting: WritableSignal<boolean>;
  readonly estaCompartiendo: WritableSignal<boolean>;
  readonly agregarComidaAlMenu?: AgregarComidaAlMenu;
  readonly isExtra?: boolean;
  readonly idRelMenuReceta?: number;
  readonly menuDelDia?: unknown;
  readonly isMisRecetas: boolean;
  readonly isDefault?: boolean;
  /**
   * Settles once the menu list asked at creation has arrived: true, or false when it
   * failed; null once it has failed, so that the next quote asks it again.
   */
  listaPropia: Promise<boolean> | null;
}

const ESPERA_LISTA_SIN_STOCK_MS = 5000;
/** An alert with this class shows above the loading overlay. */
const CLASE_SOBRE_CARGANDO = 'sobre-cargando';

/**
 * The recipe detail's menu actions: add to week, the pick, the diners
 * write-back and the quote into the hidden menu.
 */
@Injectable()
export class AccionesDetalleReceta {
  private readonly auth = inject(AuthenticationProvider);
  private readonly loginPage = inject(LOGIN_PAGE);
  private readonly menus = inject(MenusProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly loading = inject(LoadingGeneralProvider);
  private readonly log = inject(LogProvider);
  private readonly modals = inject(ModalService);
  private readonly nav = inject(NavService);
  private readonly translate = inject(TranslateService);
  // the weekday assignment opens once per tap
  private readonly apertura = new EnCurso();
  // one diners write at a time, held while an unconfirmed one is read back
  private readonly comensales = new EnCurso();

  private t(clave: string): string {
    return this.translate.instant(clave) as string;
  }

  private esInvitado(): boolean {
    return this.auth.getDecodeToken() === true;
  }

  async asignarADiaSemana(e: EstadoDetalle, idMenu?: number): Promise<void> {
    if (this.esInvitado()) {
      this.mensajes.mensajeValidar(this.loginPage);
      return;
    }
    if (e.agregarComidaAlMenu) {
      e.noAction = false;
      e.agregarComidaAlMenu({
        idReceta: e.idReceta,
        nombre: e.nombreReceta(),
        tiempoDePreparacion: Number(e.tiempoDeElaboracionReceta()),
        tipoComida: null,
        cantidadDeComensales: String(e.porcionParaPersonas()),
        isExtra: e.isExtra,
      });
      return;
    }
    const params: ParamsAsignacionDiaSemana = {
      idmenu: idMenu,
      cantidad: e.porcionParaPersonas(),
      usuario: e.idUsuario,
      idReceta: Number(e.idReceta),
      nombreReceta: e.nombreReceta(),
    };
    // held until the dialog closes
    const soltar = this.apertura.tomar();
    if (!soltar) return;
    try {
      const modal = this.modals.create<{ isRedireccion?: boolean }>(await cargarPagina(AsignacionDiaSemanaComponent), { ...params });
      void modal.onDidDismiss().then(({ data }) => {
        soltar();
        return data?.isRedireccion === true ? this.trasAsignar(e) : undefined;
      });
      await modal.present();
    } catch (error) {
      soltar();
      throw error;
    }
  }

  private async trasAsignar(e: EstadoDetalle): Promise<void> {
    e.noAction = false;
    if (e.isMisRecetas) {
      await this.nav.pop();
      await this.nav.pop();
      return;
    }
    this.log.saveActionLog(PantallaLog.Mi_Menu, TipoLog.AddMenuFromReceta, 'Agrega receta al menu desde detalle de receta.');
    const enTab = this.nav.active() !== this.nav.root;
    await this.nav.pop();
    if (enTab) {
      this.nav.pedirTab(0);
    }
  }

  /** After the servings picker, on a row of an own menu: asks, then writes the diners back. */
  modificarComensalesMenu(e: EstadoDetalle): void {
    this.mensajes.mensageGeneralConBoton(
      this.t('COMENSALES.MSG'),
      ICONO_INFO,
      '',
      'confirmar',
      { text: this.t('COMENSALES.CANCELAR'), role: 'cancel' },
      {
        text: this.t('COMENSALES.ACEPTAR'),
        handler: () =>
          this.cambiarComensalesRecetaMenu(
            { idReceta: e.idReceta, idRelMenuReceta: e.idRelMenuReceta, cantidadDeComensales: String(e.porcionParaPersonas()) },
            e.menuDelDia,
            e,
          ),
      },
    );
  }

  cambiarComensalesRecetaMenu(fila: RecetaDelMenu, menuDelDia: unknown, e?: EstadoDetalle): void {
    const soltar = this.comensales.tomar();
    if (!soltar) return;
    let recargando = false;
    this.loading.abrirCargando(this.t('COMENSALES.LOADING'));
    this.menus
      .guardarReceta(fila, {}, (menuDelDia ?? {}) as MenuDelDia)
      .pipe(finalize(() => this.loading.cerrarCargando()))
      .subscribe({
        error: (error: unknown) => {
          // the diners may have been written: the row is read again before another change
          recargando = recargarTrasLimite(error, this.mensajes, () => this.leerComensales(fila, e), soltar);
          if (!recargando) this.mensajes.toatsErrorControl(error);
        },
      })
      .add(() => {
        if (!recargando) soltar();
      });
  }

  /** The diners the menu below the detail now holds for the row. */
  private async leerComensales(fila: RecetaDelMenu, e?: EstadoDetalle): Promise<void> {
    const vistas = this.nav.getViews();
    const idMenu = vistas[vistas.length - 2]?.params?.['idMenu'] as number | undefined;
    const menu = await respuestaDe(this.menus.obtenerMenu(idMenu));
    const guardada = menu?.menusPorDia?.flatMap((d) => d.recetas ?? []).find((r) => r.idRelMenuReceta === fila.idRelMenuReceta);
    if (e && guardada?.cantidadDeComensales !== undefined && guardada.cantidadDeComensales !== null)
      e.porcionParaPersonas.set(guardada.cantidadDeComensales);
  }

  /** Asks the menu list that the quote's lookup needs; a failure (with its toast) leaves it to the next tap. */
  pedirListaPropia(e: EstadoDetalle): Promise<boolean> {
    // ended by the reset, there is no list of one's own to add to
    const pedida = this.menus.obtenerMisMenus(e.isDefault, 0, 0).catch((error: unknown) => {
      ignorarReinicio(error);
      return false;
    });
    e.listaPropia = pedida;
    void pedida.then((ok) => {
      if (!ok && e.listaPropia === pedida) {
        e.listaPropia = null;
      }
    });
    return pedida;
  }

  /** The quote: the recipe goes to Monday's breakfast of the hidden menu, then the list opens on it. */
  async iniciarCarrito(e: EstadoDetalle): Promise<void> {
    if (e.isQuoting()) {
      return;
    }
    e.isQuoting.set(true);
    if (this.esInvitado()) {
      this.mensajes.mensajeValidar(this.loginPage);
      this.statusQuotingFalse(e);
      return;
    }
    // the lookup searches the own list: before it has arrived it would miss the hidden menu
    if (!(await (e.listaPropia ?? this.pedirListaPropia(e)))) {
      this.statusQuotingFalse(e);
      return;
    }
    const fila = (idRelMenuReceta?: number | null): RecetaDelMenu => ({
      idReceta: e.idReceta,
      nombre: e.nombreReceta(),
      idRelMenuReceta: idRelMenuReceta ?? undefined,
      tipoComida: TipoComida.DESAYUNO,
      cantidadDeComensales: String(e.porcionParaPersonas()),
    });
    const fallo = (error: unknown) => {
      this.statusQuotingFalse(e);
      if (!esSesionReiniciada(error)) {
        this.mensajes.toatsErrorControl(error);
      }
    };
    if (!this.menus.obtenerMenuDefaultCorvanta()) {
      conRespuesta(
        this.menus.crearNuevoMenu(`${PREFIJO_MENU_COTIZACION}${e.idUsuario}`),
        (menu) => {
          this.guardarRecetaEnElMenuWhiteLabel(e, fila(), menu.idMenu as number, Dias.LUNES);
          this.statusQuotingFalse(e);
        },
        (error) => {
          if (!esLimiteAgotado(error)) return fallo(error);
          // the hidden menu may have been made: the next tap must find it, not make a second one
          this.mensajes.avisarSinConfirmar();
          void this.pedirListaPropia(e).finally(() => this.statusQuotingFalse(e));
        },
      );
      return;
    }
    const idMenu = this.menus.menuActual?.idMenu ?? this.menus.idMenuActual;
    conRespuesta(
      this.menus.obtenerMenu(idMenu),
      (menu) => {
        if (!menu) {
          fallo(new Error(this.t('MIS-MENUS.NO-MENU')));
          return;
        }
        const desayuno = menu.menusPorDia?.[0]?.getReceta(TipoComida.DESAYUNO);
        this.guardarRecetaEnElMenuWhiteLabel(e, fila(desayuno?.idRelMenuReceta), menu.idMenu as number, Dias.LUNES);
        this.statusQuotingFalse(e);
      },
      fallo,
    );
  }

  guardarRecetaEnElMenuWhiteLabel(e: EstadoDetalle, fila: RecetaDelMenu, idMenu: number, dia: number): void {
    this.loading.abrirCargando('');
    conRespuesta(
      this.menus.guardarRecetaWhiteLabel(fila, idMenu, dia).pipe(finalize(() => this.loading.cerrarCargando())),
      (idRel) => {
        this.log.saveActionLog(
          PantallaLog.Mi_Menu,
          TipoLog.AddMenuFromMiMenu,
          'Agrega receta al menu desde detalle de receta.',
          `IdRelMenuReceta: ${idRel}`,
        );
        e.noAction = false;
        void cargarPagina(MiListaPage).then((p) => this.nav.push(p));
      },
      (error) => {
        if (esSesionReiniciada(error)) return;
        // the next tap reads the menu afresh, so it puts the recipe on the same row again
        if (esLimiteAgotado(error)) this.mensajes.avisarSinConfirmar();
        else this.mensajes.toatsErrorControl(error);
      },
    );
  }

  statusQuotingFalse(e: EstadoDetalle): void {
    e.isQuoting.set(false);
  }

  /** The add button: out-of-stock rows are listed first, and the add follows 5 s later. */
  validarSiHayStock(ingredientes: readonly IngredienteReceta[], asignar: () => void): void {
    const sinStock = ingredientes.filter((i) => i.IsStock === false);
    if (sinStock.length === 0) {
      asignar();
      return;
    }
    this.loading.abrirCargando('');
    const encabezado = this.translate.instant('VALIDACION-STOCK.MSJ-LISTA') as string;
    // the note counts down over the overlay, which the framework otherwise keeps above every alert
    this.mensajes.mensajeGeneralTimer(
      mensajeListaSinStock(sinStock, encabezado),
      ICONO_ALERTA,
      '',
      `confirmar ${CLASE_SOBRE_CARGANDO}`,
      false,
      5,
    );
    setTimeout(() => {
      this.loading.cerrarCargando();
      asignar();
    }, ESPERA_LISTA_SIN_STOCK_MS);
  }
}
