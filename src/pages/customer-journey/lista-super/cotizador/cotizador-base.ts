import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';
import { escapeHtml } from '@app/helpers/escape-html';
import { esSesionReiniciada, respuestaDe } from '@app/helpers/sesion-reiniciada';
import { IngredienteCotizado, PresentacionCotizada } from '@app/models/cotizacion';
import { MenuCotizacion } from '@app/models/menu-lista-super';
import { TiendaM } from '@app/models/tienda';
import { ICONO_ALERTA } from '@app/platform/alert.service';
import { ListaSuperProvider } from '@app/providers/lista-super/lista-super.provider';
import { LoadingGeneralContextProvider } from '@app/providers/loading-general-context/loading-general-context.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { RenglonListaSuper, ResultadoCotizacion, mismoId, renglonDe, sinProducto } from './resultado-cotizacion';

/** What every quoter shares: the postal code it follows, the not-in-area message and the answer mapping. */
export abstract class CotizadorBase {
  protected _zip: string;
  protected _subUpdateZIP?: Subscription;
  txt15 = '';
  txt17 = '';

  constructor(
    zip: string,
    protected readonly translate: TranslateService,
    protected readonly msjProvider: MensajesGeneralesProvider,
    updateZIP: Observable<string>,
  ) {
    this._zip = zip;
    this._subUpdateZIP = updateZIP.subscribe((cp) => (this._zip = cp));
    this.traduccionesGlobales();
  }

  /** The current postal code. */
  get zip(): string {
    return this._zip;
  }

  abstract validarAreaReparto(): Promise<boolean>;
  abstract getListaSuper(menus: MenuCotizacion[]): Promise<ResultadoCotizacion | undefined>;

  traduccionesGlobales(): void {
    this.translate
      .get(['ALERTS-LST-SUPER.TXTPRODUCTOSNORECIBIRAS', 'ALERTS-LST-SUPER.MSJ-DELETE-PRODUCTS'])
      .subscribe((t: Record<string, string>) => {
        this.txt15 = t['ALERTS-LST-SUPER.TXTPRODUCTOSNORECIBIRAS'];
        this.txt17 = t['ALERTS-LST-SUPER.MSJ-DELETE-PRODUCTS'];
      });
  }

  /** Stops following the postal code; the engine also calls it when it replaces this quoter. */
  dejarDeSeguirCP(): void {
    this._subUpdateZIP?.unsubscribe();
    this._subUpdateZIP = undefined;
  }

  msgExisteCPReparto(): void {
    this.dejarDeSeguirCP();
    const mensaje = this.translate.instant('DIRECCIONES.VALIDATORS-DIRECCIONES.MSG-CP-VAlIDACION', { value: `"${escapeHtml(this._zip)}"` });
    this.msjProvider.MensagesGenerales(mensaje, ICONO_ALERTA, '', 'confirmar');
  }

  /**
   * The delivery-area rule of the chains that limit their postal codes. A check ended by the reset
   * rejects, so a cut-off run stops here without calling the code outside the area.
   */
  protected async reglaDeArea(lstSuperProv: ListaSuperProvider, tienda: TiendaM | undefined): Promise<boolean> {
    if (!tienda || !tienda.IsLimitedCP) {
      return true;
    }
    const dentro = await respuestaDe(lstSuperProv.exiteCPAreaRepartoByTienda(this._zip, tienda.IdCatTienda));
    if (dentro === true) {
      return true;
    }
    this.msgExisteCPReparto();
    return false;
  }

  /**
   * A quote request under its overlay, which goes however the request ends. A failure shows
   * through `alFallar` and gives no result; the end by the reset goes on up, so the run stops.
   */
  protected async bajoCarga(
    lodingCtrl: LoadingGeneralContextProvider,
    texto: string,
    pedir: () => Promise<ResultadoCotizacion>,
    alFallar: (error: unknown) => void,
  ): Promise<ResultadoCotizacion | undefined> {
    const cargando = lodingCtrl.abrirCargando(texto);
    void cargando.present();
    try {
      const resultado = await pedir();
      void cargando.dismiss();
      return resultado;
    } catch (error) {
      void cargando.dismiss();
      if (esSesionReiniciada(error)) throw error;
      alFallar(error);
      return undefined;
    }
  }

  validarListaDeSuper(
    listaPresentaciones: PresentacionCotizada[] | null | undefined,
    listaDeSuper: IngredienteCotizado[] | null | undefined,
  ): ResultadoCotizacion {
    const presentaciones = listaPresentaciones ?? [];
    const ingredientes = listaDeSuper ?? [];
    if (ingredientes.length === 0) {
      return { listaDeSuper: [], listaPresentaciones: presentaciones };
    }
    const conProducto = ingredientes
      .filter((i) => i.lstPresentacion?.[0] !== undefined && !sinProducto(i.lstPresentacion[0]))
      .map((i) => renglonDe(i, true));
    const sinProductoRows = this.obtenerIngredientesSinPresentacion(ingredientes);
    const renglones = [...conProducto, ...sinProductoRows];
    this.msjProvider.MensagesGenerales(this.txt17, ICONO_ALERTA, '', 'confirmar');
    this.validarFueraDeStock(sinProductoRows);
    return { listaDeSuper: renglones, listaPresentaciones: this.validarPresentacionesEliminadas(presentaciones, renglones) };
  }

  obtenerIngredientesSinPresentacion(listaDeSuper: IngredienteCotizado[]): RenglonListaSuper[] {
    return listaDeSuper.filter((i) => sinProducto(i.lstPresentacion?.[0])).map((i) => renglonDe(i, false));
  }

  validarFueraDeStock(sinProducto: RenglonListaSuper[]): void {
    if (sinProducto.length === 0) {
      return;
    }
    // names are escaped before they become markup; commas go, as the alert always dropped them
    const items = sinProducto
      .map((r) => ` <li> ${escapeHtml(r.ingrediente)} </li>`)
      .join('')
      .replace(/,/g, '');
    this.msjProvider.mensajeGeneralTimer(`${this.txt15} <ul> ${items} </ul>`, ICONO_ALERTA, '', 'confirmar', true, 5);
  }

  validarPresentacionesEliminadas(listaPresentaciones: PresentacionCotizada[], listaDeSuper: RenglonListaSuper[]): PresentacionCotizada[] {
    return listaPresentaciones.filter((p) =>
      listaDeSuper.some((r) => mismoId(r.IdCatIngredientes, p.idIngrediente) && r.borrado === false),
    );
  }
}
