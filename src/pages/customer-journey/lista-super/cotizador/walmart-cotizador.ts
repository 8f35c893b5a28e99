/*
 * Fills Walmart's place among the quoters while keeping the constructor shape of the others. It
 * passes the postal code, texts and messages to the base class and answers both steps with a
 * rejected promise carrying `SIN_FLUJO`.
 */
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { MenuCotizacion } from '@app/models/menu-lista-super';
import { TiendaM } from '@app/models/tienda';
import { ListaSuperProvider } from '@app/providers/lista-super/lista-super.provider';
import { LoadingGeneralContextProvider } from '@app/providers/loading-general-context/loading-general-context.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { PerfilProvidersProvider } from '@app/providers/perfil-providers/perfil-providers.provider';
import { CotizadorBase } from './cotizador-base';
import { ResultadoCotizacion } from './resultado-cotizacion';

/**
 * Message of the errors from both steps, exported so that callers can compare against it.
 */
export const SIN_FLUJO = 'No implement workflow';

/** Walmart takes no quotes yet: both steps refuse at once. */
export class WalmartCotizador extends CotizadorBase {
  constructor(
    readonly codPais: string,
    readonly codIdioma: string,
    zip: string,
    readonly tiendaActiva: TiendaM | undefined,
    readonly lstSuperProv: ListaSuperProvider,
    readonly lodingCtrl: LoadingGeneralContextProvider,
    translate: TranslateService,
    msjProvider: MensajesGeneralesProvider,
    updateZIP: Observable<string>,
    readonly perfilService: PerfilProvidersProvider,
  ) {
    super(zip, translate, msjProvider, updateZIP);
  }

  /**
   * Rejects instead of throwing, so a caller that chains `catch` gets the error the same way as
   * one that awaits.
   */
  validarAreaReparto(): Promise<boolean> {
    return Promise.reject(new Error(SIN_FLUJO));
  }

  /**
   * The menus are ignored and left unchanged; no request is sent.
   */
  getListaSuper(_menus: MenuCotizacion[]): Promise<ResultadoCotizacion | undefined> {
    return Promise.reject(new Error(SIN_FLUJO));
  }
}
