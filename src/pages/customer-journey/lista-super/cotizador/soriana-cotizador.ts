/*
 * Quotes a list of menus at Soriana through the steps that `CotizadorBase` leaves to a chain: the
 * area rule, the store lookup and the quote request. `_zip`, kept by the base class, feeds both
 * the lookup and the menus. Failures become translated alerts, except that the lookup passes a
 * restarted session on to its caller.
 */
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { environment } from '@app/assets/enviroments/environment';
import { respuestaDe, esSesionReiniciada } from '@app/helpers/sesion-reiniciada';
import { MenuCotizacion } from '@app/models/menu-lista-super';
import { TiendaM } from '@app/models/tienda';
import { AlertService } from '@app/platform/alert.service';
import { ListaSuperProvider } from '@app/providers/lista-super/lista-super.provider';
import { LoadingGeneralContextProvider } from '@app/providers/loading-general-context/loading-general-context.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { SorianaProvider, sinTiendaSoriana } from '@app/providers/soriana/soriana.provider';
import { CotizadorBase } from './cotizador-base';
import { ResultadoCotizacion } from './resultado-cotizacion';

/** Text of Soriana's loading overlays, in the user's language. */
export function textoConectandoSoriana(codIdioma: string): string {
  return `${codIdioma === 'es' ? 'Conectando con' : 'Connecting with'} ${environment.sorianaWebDomain}`;
}

/** Soriana's quoter: area rule, store lookup, quote with the postal code in every menu. */
export class SorianaCotizador extends CotizadorBase {
  /**
   * Stays empty until the translations arrive; an alert raised before then has no title, text or
   * button label.
   */
  private textos: Record<string, string> = {};

  constructor(
    readonly codPais: string,
    readonly codIdioma: string,
    zip: string,
    readonly tiendaActiva: TiendaM | undefined,
    private readonly lstSuperProv: ListaSuperProvider,
    private readonly lodingCtrl: LoadingGeneralContextProvider,
    translate: TranslateService,
    msjProvider: MensajesGeneralesProvider,
    updateZIP: Observable<string>,
    private readonly sorianaProvider: SorianaProvider,
    private readonly alertCtrl: AlertService,
  ) {
    super(zip, translate, msjProvider, updateZIP);
    const grupo = 'CONFIRMAR-PEDIDO.ALERT-ERROR';
    // Keys lose the group prefix and its dot, so `CONFIRMAR-PEDIDO.ALERT-ERROR.TITLE` is kept as
    // `TITLE`, the short form `alerta` looks up. Subscribing after `super` matters: field
    // initializers run when `super` returns and would wipe texts delivered earlier.
    translate
      .get([`${grupo}.TITLE`, `${grupo}.TIENDA-PEDIDO`, `${grupo}.TIENDA-DISPONIBILIDAD`, `${grupo}.BTN-ACEPTAR`])
      .subscribe(
        (t: Record<string, string>) =>
          (this.textos = Object.fromEntries(Object.entries(t).map(([k, v]) => [k.slice(grupo.length + 1), v]))),
      );
  }

  validarAreaReparto(): Promise<boolean> {
    return this.reglaDeArea(this.lstSuperProv, this.tiendaActiva);
  }

  /** The Soriana store lookup: true, false after the not-in-area message, or nothing after a failure. */
  async getCadenas(): Promise<boolean | undefined> {
    // Without a chosen store nothing is requested, and the answer is the same `undefined` as after
    // a failure.
    if (!this.tiendaActiva) {
      return undefined;
    }
    try {
      const respuesta = await respuestaDe(this.sorianaProvider.GetStoreId(this._zip));
      if (sinTiendaSoriana(respuesta)) {
        this.msgExisteCPReparto();
        return false;
      }
      return true;
    } catch (error) {
      // A restarted session must reach the caller; swallowing it here would put a store alert over
      // whatever the session restart shows.
      if (esSesionReiniciada(error)) throw error;
      this.alerta('TIENDA-DISPONIBILIDAD');
      return undefined;
    }
  }

  getListaSuper(menus: MenuCotizacion[]): Promise<ResultadoCotizacion | undefined> {
    return this.bajoCarga(
      this.lodingCtrl,
      textoConectandoSoriana(this.codIdioma),
      async () => {
        // Writes into the caller's own menu objects, replacing a `zipCode` they already had.
        for (const menu of menus) {
          menu.zipCode = this._zip;
        }
        const respuesta = await respuestaDe(this.lstSuperProv.getListaPresetacionesSoriana(menus));
        // An empty response hands `undefined` for both lists to `validarListaDeSuper`; the extras
        // are added on top of what it returns.
        return { ...this.validarListaDeSuper(respuesta?.Presentaciones, respuesta?.Ingredientes), extras: respuesta?.Extras };
      },
      () => this.alerta('TIENDA-PEDIDO'),
    );
  }

  /**
   * Fire and forget: nobody waits for the alert to be shown or closed.
   */
  private alerta(subtitulo: 'TIENDA-PEDIDO' | 'TIENDA-DISPONIBILIDAD'): void {
    void this.alertCtrl
      .create({
        title: this.textos['TITLE'],
        subTitle: this.textos[subtitulo],
        cssClass: 'confirmar',
        buttons: [{ text: this.textos['BTN-ACEPTAR'], role: 'cancel' }],
      })
      .present();
  }
}
