import { HttpErrorResponse } from '@angular/common/http';
import { Subject, Subscription } from 'rxjs';
import { escapeHtml } from '@app/helpers/escape-html';
import { EventoCargaNavegador, LineaCarritoKroger } from '@app/models/kroger';
import { MenuListaSuper } from '@app/models/menu-lista-super';
import { DetPedido } from '@app/models/pedido';
import { TiendaM } from '@app/models/tienda';
import { AlertService } from '@app/platform/alert.service';
import { InAppBrowser } from '@app/platform/browser.service';
import { VistaNavegador } from '@app/platform/vista-navegador';
import { NavStack } from '@app/platform/nav.service';
import { SpinnerDialog } from '@app/platform/spinner.service';
import { KrogerProvider } from '@app/providers/kroger/kroger.provider';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { Carrito, TotalesCarrito, sumaImportes } from './totales-carrito';
import { respuestaDe, esSesionReiniciada } from '@app/helpers/sesion-reiniciada';
import { EnCurso } from '@app/helpers/en-curso';
import { esLimiteAgotado } from '@app/helpers/limite-espera';

/** Fixed texts of the Kroger flow, in English for both languages. */
export const TEXTOS_KROGER = {
  titulo: 'Kroger Service',
  espera: 'Wait while we finish configuring...',
  agregados: 'The products were added to your cart!',
  error: 'Cart creation error!',
  sinEventos: 'Incompatible debug mode!',
  ok: 'OK',
} as const;

/** Every sign-in starts signed out, in a view without address bar, toolbar or zoom. */
export const OPCIONES_NAVEGADOR_KROGER = 'location=no,toolbar=no,zoom=no,clearsessioncache=yes';

/** Kroger's cart (id 3): the lines go into the user's own Kroger cart. */
export class CarritoKroger implements Carrito {
  /** Held from the first tap until the flow ends, so a second tap does not open a second sign-in. */
  private readonly flujo = new EnCurso();
  private terminar = (): void => undefined;

  constructor(
    readonly tiendaActual: TiendaM | undefined,
    readonly lstMenus: MenuListaSuper[],
    readonly productos: DetPedido[],
    readonly loading: LoadingGeneralProvider,
    readonly navCtrl: NavStack,
    private readonly totalUpdate: Subject<TotalesCarrito>,
    readonly krogerProvider: KrogerProvider,
    readonly inAppBrowser: InAppBrowser,
    readonly alertCtrl: AlertService,
    readonly spinnerDialog: SpinnerDialog,
    /** The closing text when the cart write passed its time limit. */
    private readonly textoSinConfirmar: () => string = () => TEXTOS_KROGER.error,
  ) {
    this.update();
  }

  update(): void {
    this.totalUpdate.next({ total: sumaImportes(this.productos), productos: this.productos, productosExtras: null });
  }

  /** Kroger sign-in in the in-app browser; the back end puts the lines into the shopper's cart with the code. */
  async confirmar(): Promise<void> {
    const soltar = this.flujo.tomar();
    if (!soltar) return;
    this.terminar = soltar;
    try {
      await this.iniciar();
    } catch (error) {
      soltar();
      throw error;
    }
  }

  private async iniciar(): Promise<void> {
    let direccion: string;
    try {
      const credenciales = await respuestaDe(this.krogerProvider.getCredentials());
      direccion = this.krogerProvider.redirectToLogin(credenciales);
    } catch {
      this.terminar();
      return;
    }
    this.seguir(this.inAppBrowser.create(direccion, '_blank', OPCIONES_NAVEGADOR_KROGER));
  }

  /** The closing alert: the text, then the chain's shop link; "OK" goes back to the root. */
  async message(message: string): Promise<void> {
    let enlace: string;
    try {
      enlace = String(await respuestaDe(this.krogerProvider.getUrlKrogerByChain(String(this.tiendaActual?.chain ?? ''))));
    } catch (e: unknown) {
      if (esSesionReiniciada(e)) {
        // a refused session: the app is already back at sign-in
        this.terminar();
        return;
      }
      // the error body is outside text, unlike the link the back end composes for us
      enlace = escapeHtml(cuerpoDeError(e));
    }
    const alerta = this.alertCtrl.create({
      title: TEXTOS_KROGER.titulo,
      subTitle: `${message}${enlace}`,
      buttons: [{ text: TEXTOS_KROGER.ok, role: 'OK', handler: () => void this.navCtrl.popToRoot() }],
      enableBackdropDismiss: false,
    });
    void alerta.onDidDismiss().then(() => this.terminar());
    await alerta.present();
  }

  private seguir(vista: VistaNavegador): void {
    const subs = new Subscription();
    let cerradaAqui = false;
    const cerrar = () => {
      if (cerradaAqui) {
        return;
      }
      cerradaAqui = true;
      subs.unsubscribe();
      vista.close();
    };
    const fallo = () => {
      cerrar();
      void this.message(TEXTOS_KROGER.error);
      this.spinnerDialog.hide();
    };
    try {
      subs.add(
        vista.cargaIniciada.subscribe({
          next: (e) => this.alIniciar(e, cerrar),
          error: fallo,
          // the shopper closed the view: the flow is over and may start again
          complete: () => {
            if (!cerradaAqui) {
              this.terminar();
              this.spinnerDialog.hide();
            }
          },
        }),
      );
      subs.add(vista.cargaTerminada.subscribe({ next: (e) => void this.alTerminar(e, cerrar), error: fallo }));
      subs.add(vista.errorDeCarga.subscribe({ next: fallo }));
    } catch {
      cerrar();
      void this.message(TEXTOS_KROGER.sinEventos);
    }
  }

  private alIniciar(evento: EventoCargaNavegador, cerrar: () => void): void {
    if (evento.url === this.krogerProvider.direccionCancelacion()) {
      cerrar();
      this.terminar();
      return;
    }
    this.spinnerDialog.show(TEXTOS_KROGER.titulo, TEXTOS_KROGER.espera, false);
  }

  private async alTerminar(evento: EventoCargaNavegador, cerrar: () => void): Promise<void> {
    this.spinnerDialog.hide();
    const code = this.krogerProvider.callbackHandler(evento);
    if (code === '') {
      // back at our redirect address without a code we issued: the sign-in went wrong, not "still going"
      if (this.krogerProvider.esPaginaDeRegreso(evento)) {
        cerrar();
        void this.message(TEXTOS_KROGER.error);
      }
      return;
    }
    const lineas: LineaCarritoKroger[] = this.productos.map((p) => ({ upc: p.UPC as string, quantity: p.Cantidad as number }));
    cerrar();
    this.spinnerDialog.show();
    try {
      await respuestaDe(this.krogerProvider.addCart(code, lineas));
    } catch (error) {
      if (esSesionReiniciada(error)) {
        // the refused session has already gone back to sign-in
        this.spinnerDialog.hide();
        this.terminar();
        return;
      }
      cerrar();
      this.spinnerDialog.hide();
      // the lines may be in the cart: the closing alert says so beside the cart's link, and holds the flow until it closes
      await this.message(esLimiteAgotado(error) ? this.textoSinConfirmar() : TEXTOS_KROGER.error);
      return;
    }
    this.spinnerDialog.hide();
    await this.message(TEXTOS_KROGER.agregados);
  }
}

/** What a failed request answered, as text. */
function cuerpoDeError(e: unknown): string {
  const cuerpo = e instanceof HttpErrorResponse ? e.error : e;
  if (typeof cuerpo === 'string') {
    return cuerpo;
  }
  try {
    return JSON.stringify(cuerpo) ?? '';
  } catch {
    return String(cuerpo);
  }
}
