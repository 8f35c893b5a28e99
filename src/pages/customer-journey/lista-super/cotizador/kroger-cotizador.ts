/*
 * Quotes a shopping list at one Kroger location. The picker's result is written into the active
 * store object in place, and the quote then takes menus that must already carry that location,
 * since nothing here copies it into them. The picker reports through two callbacks, while the area
 * check and the quote return promises.
 */
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { respuestaDe } from '@app/helpers/sesion-reiniciada';
import { CadenaKroger } from '@app/models/kroger';
import { MenuCotizacion } from '@app/models/menu-lista-super';
import { TiendaM } from '@app/models/tienda';
import { ModalService } from '@app/platform/modal.service';
import { ListaSuperProvider } from '@app/providers/lista-super/lista-super.provider';
import { LoadingGeneralContextProvider } from '@app/providers/loading-general-context/loading-general-context.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { CadenaKrogerComponent } from '@app/pages/pantallas';
import { CotizadorBase } from './cotizador-base';
import { ResultadoCotizacion } from './resultado-cotizacion';

/** Kroger's quoter: area rule, location picker, quote at the chosen location. */
export class KrogerCotizador extends CotizadorBase {
  constructor(
    readonly codPais: string,
    readonly codIdioma: string,
    zip: string,
    readonly tiendaActiva: TiendaM | undefined,
    private readonly lstSuperProv: ListaSuperProvider,
    private readonly lodingCtrl: LoadingGeneralContextProvider,
    translate: TranslateService,
    msjProvider: MensajesGeneralesProvider,
    private readonly modalCtrl: ModalService,
    updateZIP: Observable<string>,
  ) {
    super(zip, translate, msjProvider, updateZIP);
  }

  validarAreaReparto(): Promise<boolean> {
    return this.reglaDeArea(this.lstSuperProv, this.tiendaActiva);
  }

  getCadenas(onSuccess: (cadena: CadenaKroger) => void, onError: () => void): void {
    const modal = this.modalCtrl.create<CadenaKroger | false>(
      CadenaKrogerComponent,
      { ActualCP: this._zip },
      { showBackdrop: false, enableBackdropDismiss: false },
    );
    // The handler is attached before present(), and one dismissal leads to exactly one of the two
    // callbacks.
    void modal.onDidDismiss().then(({ data }) => {
      // Closing without a choice gives false or undefined. An empty id counts the same, so {
      // locationId: '' } ends in onError.
      if (data && typeof data.locationId === 'string' && data.locationId !== '') {
        if (this.tiendaActiva) {
          // Set before onSuccess runs, so the callback can already read the location from the
          // store.
          this.tiendaActiva.cadena = data;
        }
        onSuccess(data);
      } else {
        onError();
      }
    });
    void modal.present();
  }

  getTiendaActiva(): TiendaM | undefined {
    return this.tiendaActiva;
  }

  /** The engine has written the location into every menu already. */
  getListaSuper(menus: MenuCotizacion[]): Promise<ResultadoCotizacion | undefined> {
    return this.bajoCarga(
      this.lodingCtrl,
      'Loading...',
      async () => {
        // An undefined answer passes on as two undefined lists, which validarListaDeSuper turns
        // into empty ones. A failed request shows a toast and yields undefined.
        const respuesta = await respuestaDe(this.lstSuperProv.getListaPresetacionesKroger(menus));
        return this.validarListaDeSuper(respuesta?.Presentaciones, respuesta?.Ingredientes);
      },
      (error) => this.msjProvider.toatsErrorControl(error),
    );
  }
}
