/*
 * Prices a set of menus at one store and hands back the rows. `init` gets a store from the picker
 * or takes the fixed one, while `update` reuses the active store; both go through `getTypeTienda`,
 * which picks the chain by id and returns a stream for that single run. A run checks availability,
 * creates a fresh quoter, lets it check the area and then asks it for the list. `tiendaActiva` is
 * the store being tried and `tiendaCotizada` the one behind the last rows; a run without rows sets
 * the first back to the second. Failures reach the stream as errors, and `init` alone answers them
 * with a repeat.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { Configuration, configuration } from '@app/assets/config/config';
import { CadenaKroger } from '@app/models/kroger';
import { MenuCotizacion } from '@app/models/menu-lista-super';
import { TipoTienda } from '@app/models/enums/tipo-tienda';
import { TiendaM } from '@app/models/tienda';
import { AlertService, ICONO_ALERTA } from '@app/platform/alert.service';
import { ModalService } from '@app/platform/modal.service';
import { NavStack } from '@app/platform/nav.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { ListaSuperProvider } from '@app/providers/lista-super/lista-super.provider';
import { LoadingGeneralContextProvider } from '@app/providers/loading-general-context/loading-general-context.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { PerfilProvidersProvider } from '@app/providers/perfil-providers/perfil-providers.provider';
import { SorianaProvider } from '@app/providers/soriana/soriana.provider';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import type { TiendaElegida } from '../components/tipos-de-tiendas/tipos-de-tiendas.component';
import { TiposDeTiendasComponent } from '@app/pages/pantallas';
import { CotizadorBase } from './cotizador-base';
import { KrogerCotizador } from './kroger-cotizador';
import { PlumoraCotizador } from './plumora-cotizador';
import { ResultadoCotizacion, conRenglones } from './resultado-cotizacion';
import { SorianaCotizador, textoConectandoSoriana } from './soriana-cotizador';
import { WalmartCotizador } from './walmart-cotizador';
import { LocalStorageService } from '@app/platform/local-storage.service';
import { esSesionReiniciada } from '@app/helpers/sesion-reiniciada';

/** The list screen's own view handle: closing it removes the screen. */
export interface VistaDeLista {
  dismiss(data?: unknown): unknown;
}

/**
 * An undefined result means that the quote failed and the quoter has already dealt with it; it
 * still counts as a delivered run.
 */
type Exito = (resultado: ResultadoCotizacion | undefined) => void;
/**
 * The error is optional because closing the location picker ends a run without one.
 */
type Falla = (error?: unknown) => void;

const ERROR_DATOS = 'Error en el proceso de datos';
const ERROR_CADENA = 'Modal Cadena: error o retroceso!';

/** With store choice off, failed runs repeat on their own at most this often, this far apart. */
export const REPETICIONES_AUTOMATICAS = 3;
/**
 * In milliseconds, counted from the failure of one run to the start of the next.
 */
export const PAUSA_ENTRE_REPETICIONES_MS = 2000;

/** Prices the list screen's menus at one chain: store choice, the chain's steps, the result. */
export class CotizadorEngine {
  zip: string;
  readonly codIdioma: string;
  readonly codPais: string;
  /**
   * The store used when store choice is off. `IsLimitedCP` is true, so its runs begin with the
   * area check, like those of the picker's entry that is turned into this store.
   */
  readonly seleccionaRappi: TiendaM = {
    Activo: true,
    IdCatTienda: TipoTienda.PlumoraMX,
    Logo: '../assets/imgs/Rappi-logo.png',
    Tienda: 'Plumora',
    IsLimitedCP: true,
    Available: true,
    locationId: '',
    cadena: '',
    chain: '',
  };
  tiendaActiva?: TiendaM;
  /** The store whose run priced the rows delivered last: the purchase quote is opened at it. */
  tiendaCotizada?: TiendaM;
  /**
   * Kept by reference, so repeats use the same array, and a chosen location is written into the
   * caller's menus.
   */
  objMenus: MenuCotizacion[] = [];
  /** Results of the runs started by `init`; plain, no replay. */
  readonly resultEngine = new Subject<ResultadoCotizacion | undefined>();
  /** Postal codes set by the list screen; plain, no replay. */
  readonly updateZIP = new Subject<string>();
  /**
   * One field per chain, filled by that chain's first run and replaced by each later one. They
   * stay set after a run ends, so `getInstance` can return the quoter of the active store.
   */
  plumoraCotizador?: PlumoraCotizador;
  walmartCotizador?: WalmartCotizador;
  krogerCotizador?: KrogerCotizador;
  sorianaCotizador?: SorianaCotizador;
  /** Test seam for the flags. */
  configuration: Configuration = configuration;
  /**
   * Automatic repeats since the last delivered result. It goes back to 0 on a result and when the
   * limit is reached, so a later `init` has the full number again.
   */
  private repeticiones = 0;

  constructor(
    zip: string,
    private readonly lstSuperProv: ListaSuperProvider,
    private readonly translate: TranslateService,
    private readonly msjProvider: MensajesGeneralesProvider,
    private readonly lodingCtrl: LoadingGeneralContextProvider,
    private readonly modalCtrl: ModalService,
    private readonly navCtrl: NavStack,
    authProvider: AuthenticationProvider,
    private readonly perfilService: PerfilProvidersProvider,
    private readonly viewCtrl: VistaDeLista,
    private readonly storageProvider: StorageProvider,
    private readonly sorianaProvider: SorianaProvider,
    private readonly alertCtrl: AlertService,
    private readonly storage: LocalStorageService,
  ) {
    this.zip = zip;
    // Subscribed in the constructor, before any quoter exists, so `zip` is already up to date when
    // the quoters hear the same code.
    this.updateZIP.subscribe((cp) => {
      this.storageProvider.setCodigoPostal(cp);
      this.zip = cp;
    });
    // Without a stored preference both become empty text, and the waiting text then falls to its
    // non-Spanish form.
    this.codIdioma = authProvider.getUserPrefLanguage() ?? '';
    this.codPais = authProvider.getUserPrefSistem() ?? '';
  }

  /**
   * Starts a run whose result comes out of `resultEngine`. It is also the way back in for repeats:
   * with store choice on that means choosing again, and leaving the picker without a store leaves
   * the list screen.
   */
  init(objMenus: MenuCotizacion[]): void {
    this.objMenus = objMenus;
    if (!this.configuration.showModalListaSuper) {
      this.tiendaActiva = this.seleccionaRappi;
      this.correrDesdeInit();
      return;
    }
    this.getTiendas(
      () => this.correrDesdeInit(),
      () => void this.navCtrl.pop(),
    );
  }

  /**
   * Prices the menus again at the active store, without a picker. The returned stream gives at
   * most one result and then completes; a failure is logged and only completes it. With no active
   * store, or when a check says no, it stays silent.
   */
  update(objMenus: MenuCotizacion[]): Observable<ResultadoCotizacion | undefined> {
    this.objMenus = objMenus;
    const stream = new Subject<ResultadoCotizacion | undefined>();
    if (this.tiendaActiva) {
      this.getTypeTienda().subscribe({
        next: (resultado) => {
          stream.next(resultado);
          stream.complete();
        },
        error: (error: unknown) => {
          console.error(error);
          stream.complete();
        },
      });
    } else {
      console.warn('update sin tienda activa');
    }
    return stream.asObservable();
  }

  /**
   * Starts the run at once and returns its stream. The stream does not replay, which works because
   * each chain waits at least once before it delivers: a caller that subscribes straight away is
   * in time, one that waits first can miss the result.
   */
  getTypeTienda(): Observable<ResultadoCotizacion | undefined> {
    const stream = new Subject<ResultadoCotizacion | undefined>();
    // Held for the whole run, so the rows are credited to the store that priced them even if
    // another becomes active meanwhile.
    const tienda = this.tiendaActiva;
    // The stores are settled before the result goes out, so a subscriber that reads
    // `tiendaCotizada` while handling the rows finds the right one.
    const exito: Exito = (resultado) => {
      if (conRenglones(resultado)) this.tiendaCotizada = tienda;
      else this.sinCotizar();
      stream.next(resultado);
      stream.complete();
    };
    // Drops the original error and sends a fixed text; `fallo` has logged the original by then.
    const falla =
      (texto: string): Falla =>
      () =>
        stream.error(texto);
    // The id can arrive as text: '5' becomes 5 and matches. A missing store gives NaN, which
    // matches no case, so nothing runs and the stream stays open.
    switch (Number(this.tiendaActiva?.IdCatTienda)) {
      case TipoTienda.PlumoraUS:
      case TipoTienda.PlumoraMX:
        void this.initPlumora(exito, falla(ERROR_DATOS));
        break;
      case TipoTienda.Walmart:
        void this.initWalmart(exito, falla(ERROR_DATOS));
        break;
      case TipoTienda.Kroger:
        void this.initKroger(exito, falla(ERROR_CADENA));
        break;
      case TipoTienda.Soriana:
        void this.initSoriana(exito, falla(ERROR_CADENA));
        break;
      default:
        break;
    }
    return stream.asObservable();
  }

  /**
   * The quoter of the active store's chain, or undefined if that chain has not run yet.
   */
  getInstance(): CotizadorBase | undefined {
    if (!this.tiendaActiva) {
      return this.plumoraCotizador;
    }
    switch (Number(this.tiendaActiva.IdCatTienda)) {
      case TipoTienda.PlumoraUS:
      case TipoTienda.PlumoraMX:
        return this.plumoraCotizador;
      case TipoTienda.Walmart:
        return this.walmartCotizador;
      case TipoTienda.Kroger:
        return this.krogerCotizador;
      case TipoTienda.Soriana:
        return this.sorianaCotizador;
      default:
        return undefined;
    }
  }

  initPlumora(onSuccess: Exito, onError: Falla): Promise<void> {
    // The quoter is passed as a function so that it is created only after the availability check,
    // and inside the `try`, where an error while creating it ends the run like any other failure.
    return this.cotizarConEspera(
      this.textoEspere(),
      () => (this.plumoraCotizador = this.reemplazar(this.plumoraCotizador, this.nuevoPlumora())),
      (c) => c.validarAreaReparto(),
      onSuccess,
      onError,
    );
  }

  initWalmart(onSuccess: Exito, onError: Falla): Promise<void> {
    return this.cotizarConEspera(
      this.textoEspere(),
      () =>
        (this.walmartCotizador = this.reemplazar(
          this.walmartCotizador,
          new WalmartCotizador(
            this.codPais,
            this.codIdioma,
            this.zip,
            this.tiendaActiva,
            this.lstSuperProv,
            this.lodingCtrl,
            this.translate,
            this.msjProvider,
            this.updateZIP,
            this.perfilService,
          ),
        )),
      (c) => c.validarAreaReparto(),
      onSuccess,
      onError,
    );
  }

  /** The area check runs without an overlay; a failed check or quote ends like the other chains' runs. */
  async initKroger(onSuccess: Exito, onError: Falla): Promise<void> {
    if (!this.disponible()) return;
    // The same store object is used before and after the location picker, so the location is
    // written on the store this run began with. The cast relies on `getTypeTienda` having chosen
    // this chain from an active store.
    const tienda = this.tiendaActiva as TiendaM;
    const cotizador = (this.krogerCotizador = this.reemplazar(
      this.krogerCotizador,
      new KrogerCotizador(
        this.codPais,
        this.codIdioma,
        this.zip,
        tienda,
        this.lstSuperProv,
        this.lodingCtrl,
        this.translate,
        this.msjProvider,
        this.modalCtrl,
        this.updateZIP,
      ),
    ));
    try {
      if (!(await cotizador.validarAreaReparto())) {
        this.sinCotizar();
        return;
      }
    } catch (error) {
      // No overlay is passed because none is open during the area check.
      this.fallo(error, onError);
      return;
    }
    // The run continues in a callback, so this method's promise ends before the quote does.
    // Closing the picker calls `onError` without an error, which under `init` opens the store
    // picker again.
    cotizador.getCadenas(
      (cadena: CadenaKroger) => void this.cotizarKroger(tienda, cadena, cotizador, onSuccess, onError),
      () => onError(),
    );
  }

  initSoriana(onSuccess: Exito, onError: Falla): Promise<void> {
    // Two checks in order: the store lookup is asked only if the area check said yes, and anything
    // but an exact `true` from it ends the run without a quote.
    return this.cotizarConEspera(
      textoConectandoSoriana(this.codIdioma),
      () =>
        (this.sorianaCotizador = this.reemplazar(
          this.sorianaCotizador,
          new SorianaCotizador(
            this.codPais,
            this.codIdioma,
            this.zip,
            this.tiendaActiva,
            this.lstSuperProv,
            this.lodingCtrl,
            this.translate,
            this.msjProvider,
            this.updateZIP,
            this.sorianaProvider,
            this.alertCtrl,
          ),
        )),
      async (c) => (await c.validarAreaReparto()) && (await c.getCadenas()) === true,
      onSuccess,
      onError,
    );
  }

  /** One quote under an overlay: the chain's checks, then the list; a check that says no ends quietly. */
  private async cotizarConEspera<C extends CotizadorBase>(
    texto: string,
    crear: () => C,
    puedeCotizar: (cotizador: C) => Promise<boolean>,
    onSuccess: Exito,
    onError: Falla,
  ): Promise<void> {
    // Comes before the overlay, so an unavailable store leaves none behind.
    if (!this.disponible()) return;
    const cargando = this.overlay(texto);
    try {
      const cotizador = crear();
      if (!(await puedeCotizar(cotizador))) {
        // Neither callback is called here: the check has had its say to the user, and an error
        // would set off a repeat.
        this.sinCotizar();
        void cargando.dismiss();
        return;
      }
      onSuccess(await cotizador.getListaSuper(this.objMenus));
      void cargando.dismiss();
    } catch (error) {
      this.fallo(error, onError, cargando);
    }
  }

  /**
   * Opens the store picker and calls exactly one of the two callbacks when it closes. The backdrop
   * does not close it, so the picker's own choices decide.
   */
  getTiendas(onElegida: () => void, onSalir: () => void): void {
    const modal = this.modalCtrl.create<TiendaElegida | false>(
      TiposDeTiendasComponent,
      {},
      { showBackdrop: false, enableBackdropDismiss: false },
    );
    void modal.onDidDismiss().then(({ data }) => {
      if (data && data.tienda) {
        // Set before the callback, because the run it starts reads the active store.
        this.tiendaActiva = data.tienda;
        onElegida();
      } else {
        onSalir();
      }
    });
    void modal.present();
  }

  msgTiendaNoDiponible(): void {
    this.msjProvider.MensagesGenerales(this.translate.instant('TIENDA.AVAILABLE'), ICONO_ALERTA, '', 'confirmar');
  }

  private correrDesdeInit(): void {
    this.getTypeTienda().subscribe({
      next: (resultado) => {
        // Any delivered result resets the count, including an undefined one from a failed quote.
        this.repeticiones = 0;
        this.resultEngine.next(resultado);
      },
      error: (error: unknown) => {
        console.error(error);
        this.repetirInit();
      },
    });
  }

  /** With store choice on, each repeat waits for the user in the store picker; off, it is bounded. */
  private repetirInit(): void {
    if (this.configuration.showModalListaSuper) {
      this.init(this.objMenus);
      return;
    }
    // With a limit of 3, the first three failures raise the count to 1, 2 and 3 and each schedules
    // a run. The fourth finds 3, shows the toast and stops.
    if (this.repeticiones >= REPETICIONES_AUTOMATICAS) {
      this.repeticiones = 0;
      this.msjProvider.toatsErrorControl(this.translate.instant('TIENDA.ERROR-COTIZACION'));
      return;
    }
    this.repeticiones += 1;
    setTimeout(() => this.init(this.objMenus), PAUSA_ENTRE_REPETICIONES_MS);
  }

  private async cotizarKroger(
    tienda: TiendaM,
    cadena: CadenaKroger,
    cotizador: KrogerCotizador,
    onSuccess: Exito,
    onError: Falla,
  ): Promise<void> {
    // Second half of the run, after a location is chosen. Store and menus get the location before
    // the list is asked for, because the request sends the menus with their `locationId`.
    const cargando = this.overlay(this.textoEspere());
    tienda.cadena = cadena;
    tienda.chain = cadena.chain;
    for (const menu of this.objMenus) {
      menu.locationId = cadena.locationId;
    }
    try {
      onSuccess(await cotizador.getListaSuper(this.objMenus));
      void cargando.dismiss();
    } catch (error) {
      this.fallo(error, onError, cargando);
    }
  }

  /** A run that priced nothing leaves the store of the rows on screen active, so rows and store never part. */
  private sinCotizar(): void {
    // Before the first priced list there is no store to return to, and the chosen one stays
    // active.
    if (this.tiendaCotizada) this.tiendaActiva = this.tiendaCotizada;
  }

  /** Availability step: an unavailable store closes the list screen before anything else. */
  private disponible(): boolean {
    // Only an explicit false stops the run; a store without the flag counts as available.
    if (this.tiendaActiva?.Available === false) {
      this.msgTiendaNoDiponible();
      this.viewCtrl.dismiss(false);
      return false;
    }
    return true;
  }

  /** A run ended by the reset stops without a word and without a retry. */
  private fallo(error: unknown, onError: Falla, cargando?: { dismiss(): Promise<boolean> }): void {
    // Tested first, so the reset is neither logged nor shown, and `onError` is not called, which
    // would start a repeat.
    if (esSesionReiniciada(error)) {
      void cargando?.dismiss();
      return;
    }
    console.error(error);
    // the store picker opens again for the retry: first say why this try ended
    if (error instanceof HttpErrorResponse && this.configuration.showModalListaSuper) this.msjProvider.toatsErrorControl(error);
    onError(error);
    void cargando?.dismiss();
  }

  private nuevoPlumora(): PlumoraCotizador {
    return new PlumoraCotizador(
      this.codPais,
      this.codIdioma,
      this.zip,
      this.tiendaActiva,
      this.lstSuperProv,
      this.lodingCtrl,
      this.translate,
      this.msjProvider,
      this.updateZIP,
      this.perfilService,
      this.storage,
    );
  }

  /** A replaced quoter stops following the postal code. */
  private reemplazar<T extends CotizadorBase>(anterior: T | undefined, nuevo: T): T {
    // The new quoter has already subscribed by now, so no postal code is missed between the two.
    anterior?.dejarDeSeguirCP();
    return nuevo;
  }

  private overlay(texto: string) {
    // The caller gets the handle and has to dismiss it on each way out of its run; nothing here
    // closes it.
    const cargando = this.lodingCtrl.abrirCargando(texto);
    void cargando.present();
    return cargando;
  }

  private textoEspere(): string {
    // Only 'es' gets the Spanish text; any other code, empty included, gets the English one.
    return this.codIdioma === 'es' ? 'espere...' : 'Loading...';
  }
}
