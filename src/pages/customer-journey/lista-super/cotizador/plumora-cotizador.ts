/*
 * Quotes a shopping list for the maker store in two requests. The postal code is first looked up
 * for a record, whose IdQVT goes into the quote request, with 0 standing for no record. The record
 * is also mirrored in local storage under 'QVT', so that key matches the latest completed lookup.
 */
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { respuestaDe } from '@app/helpers/sesion-reiniciada';
import { MenuCotizacion } from '@app/models/menu-lista-super';
import { TiendaM } from '@app/models/tienda';
import { LocalStorageService } from '@app/platform/local-storage.service';
import { ListaSuperProvider } from '@app/providers/lista-super/lista-super.provider';
import { LoadingGeneralContextProvider } from '@app/providers/loading-general-context/loading-general-context.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { PerfilProvidersProvider } from '@app/providers/perfil-providers/perfil-providers.provider';
import { CotizadorBase } from './cotizador-base';
import { ResultadoCotizacion } from './resultado-cotizacion';

/** The maker store's quoter (ids 1 and 5). */
export class PlumoraCotizador extends CotizadorBase {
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
    private readonly perfilService: PerfilProvidersProvider,
    private readonly storage: LocalStorageService,
  ) {
    super(zip, translate, msjProvider, updateZIP);
  }

  /** Saves the postal code to the profile first, whatever the store's area; a save ended by the reset ends the run. */
  async validarAreaReparto(): Promise<boolean> {
    // Awaited before the area rule: if the save rejects, no area request goes out and the caller
    // gets the rejection.
    await this.perfilService.updateCP(this._zip);
    return this.reglaDeArea(this.lstSuperProv, this.tiendaActiva);
  }

  async getListaSuper(menus: MenuCotizacion[]): Promise<ResultadoCotizacion | undefined> {
    // Runs outside bajoCarga, so no overlay shows yet and a failure rejects to the caller instead
    // of becoming a toast.
    const registro = await respuestaDe(this.lstSuperProv.getQVTByCP(this._zip));
    if (registro) {
      this.storage.setItem('QVT', JSON.stringify(registro));
      // A missing or non-numeric IdQVT becomes NaN and then 0, while '31' becomes 31.
      return this.getListaSuperQVT(menus, Number(registro.IdQVT) || 0);
    }
    // Without this, the record of an earlier postal code would stay stored.
    this.storage.removeItem('QVT');
    return this.getListaSuperQVT(menus, 0);
  }

  /**
   * Unlike the lookup, a failure here ends in a toast and an undefined result.
   */
  getListaSuperQVT(menus: MenuCotizacion[], idQVT: number): Promise<ResultadoCotizacion | undefined> {
    return this.bajoCarga(
      this.lodingCtrl,
      this.codIdioma === 'es' ? 'espere...' : 'Loading...',
      async () => {
        const respuesta = await respuestaDe(this.lstSuperProv.getListaPresetacionesPlumora(menus, idQVT));
        return this.validarListaDeSuper(respuesta?.Presentaciones, respuesta?.Ingredientes);
      },
      (error) => this.msjProvider.toatsErrorControl(error),
    );
  }
}
