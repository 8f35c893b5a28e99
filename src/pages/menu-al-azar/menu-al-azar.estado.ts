import { DestroyRef, DOCUMENT, ElementRef, Injectable, afterNextRender, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { CatBurbujas } from '@app/models/enums/cat-burbujas';
import { PantallaLog } from '@app/models/enums/pantalla-log';
import { TipoLog } from '@app/models/enums/tipo-log';
import { RecetaAlAzar } from '@app/models/receta-al-azar';
import { CapturaPantalla } from '@app/platform/captura-pantalla';
import { DeviceService } from '@app/platform/device.service';
import { ModalService } from '@app/platform/modal.service';
import { NavService, cargarPagina } from '@app/platform/nav.service';
import { SocialSharing } from '@app/platform/social-sharing';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { BurbujasProvider } from '@app/providers/burbujas/burbujas.provider';
import { LogProvider } from '@app/providers/log/log.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { MenuAzarProvider } from '@app/providers/menu-azar/menu-azar.provider';
import { PromotorUrlProvider } from '@app/providers/promotor-url/promotor-url.provider';
import { LOGIN_PAGE } from '@app/providers/reset-login/reset-login.provider';
import { CARRETE_CENA, CARRETE_COMIDA, CARRETE_DESAYUNO, DisenoCarrete, GiroCarrete } from './carrete';
import { EnCurso } from '@app/helpers/en-curso';
import { AsignacionMiMenuComponent, RecipeDetailsPage } from '@app/pages/pantallas';

export const PEDIDO_A_LOS_MS = 2000;
export const PARADA_A_LOS_MS = 2500;
const ASUNTO_COMPARTIR = 'Plumora App';

type Comida = 1 | 2 | 3;
const DISENOS: Record<Comida, DisenoCarrete> = { 1: CARRETE_DESAYUNO, 2: CARRETE_COMIDA, 3: CARRETE_CENA };

/** The reels' state and work: the draw and its stop, the assignment modal, the recipe screen and the sharing bar. */
@Injectable()
export class MenuAlAzarEstado {
  private readonly provider = inject(MenuAzarProvider);
  private readonly loginPage = inject(LOGIN_PAGE);
  private readonly nav = inject(NavService);
  private readonly modals = inject(ModalService);
  private readonly auth = inject(AuthenticationProvider);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly log = inject(LogProvider);
  private readonly promotor = inject(PromotorUrlProvider);
  private readonly sharing = inject(SocialSharing);
  private readonly captura = inject(CapturaPantalla);
  private readonly device = inject(DeviceService);
  private readonly translate = inject(TranslateService);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly window = inject(DOCUMENT).defaultView as Window;
  private readonly burbujas = inject(BurbujasProvider).pantalla(CatBurbujas.Menu_al_azar);
  // the recipe and the assignment screens, one at a time
  private readonly apertura = new EnCurso();

  readonly recetasObtenidas = signal<RecetaAlAzar[]>([]);
  readonly startAnimation = signal(false);
  stopDesayuno = false;
  stopComida = false;
  stopCena = false;
  scrollDesayuno = 0;
  scrollComida = 0;
  scrollCena = 0;
  readonly headerHeight = 84;
  footerHeigt = 60;
  readonly imgHeight = signal(0);
  readonly imgWidth = signal(0);
  readonly scrollWidth = signal(0);
  readonly estaCompartiendo = signal(false);
  noAction = true;

  private readonly giros = new Map<Comida, ReturnType<typeof setInterval>>();
  /** The running draw's request has not ended: the reels must not rest on an older list. */
  private esperaSorteo = false;
  /** The draw's 2500 ms are over; the stop follows as soon as its request has ended. */
  private paradaVencida = false;

  constructor() {
    const lista = this.provider.menuAlAzar.subscribe((l) => this.recetasObtenidas.set(l));
    const fallos = this.provider.fallosDeSorteo.subscribe((error) => {
      this.startAnimation.set(false);
      this.mensajes.toatsErrorControl(error);
    });
    const terminados = this.provider.sorteosTerminados.subscribe(() => {
      this.esperaSorteo = false;
      this.detenerSiTermino();
    });
    this.calcularTamanos();
    this.menuNuevaOpcionDeRecetas();
    // a tab may be filled while hidden: the reels take their height once the content has its own
    const medida = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => this.calcularTamanos());
    afterNextRender(() => {
      const contenido = (this.host.nativeElement as HTMLElement).querySelector('ion-content');
      if (contenido) medida?.observe(contenido);
    });
    inject(DestroyRef).onDestroy(() => {
      medida?.disconnect();
      lista.unsubscribe();
      fallos.unsubscribe();
      terminados.unsubscribe();
    });
  }

  entrar(): void {
    this.calcularTamanos();
    this.noAction = true;
    const idUser = Number(this.auth.getUser()?.IdUser ?? 0) || 0;
    this.burbujas.entrar(idUser, () => this.burbujas.unica(idUser, 13));
  }

  salir(): void {
    if (this.noAction) {
      this.log.viewNoActionLog(PantallaLog.Menu_Aleatorio, 'Ingreso a menu aleatorio y no agregó al menu');
    }
  }

  /**
   * A draw: the reels spin, the request goes at 2000 ms, the stop at 2500 ms or, when the
   * request (or one already pending, whose call this one joined) is slower, once it has ended.
   * A list landing after the stop would change the reels under a save made from them.
   */
  menuNuevaOpcionDeRecetas(): void {
    if (this.startAnimation()) {
      return;
    }
    this.startAnimation.set(true);
    // the reels of a draw tapped again in their last lap never cleared their stop
    this.stopDesayuno = this.stopComida = this.stopCena = false;
    for (const comida of [1, 2, 3] as Comida[]) {
      this.girar(comida);
    }
    setTimeout(() => {
      this.provider.obtenermenuAlAzar();
      this.esperaSorteo = this.provider.peticionRecetasEnProceso;
      setTimeout(() => {
        this.paradaVencida = true;
        this.detenerSiTermino();
      }, PARADA_A_LOS_MS - PEDIDO_A_LOS_MS);
    }, PEDIDO_A_LOS_MS);
  }

  private detenerSiTermino(): void {
    if (!this.paradaVencida || this.esperaSorteo) {
      return;
    }
    this.paradaVencida = false;
    this.stopDesayuno = this.stopComida = this.stopCena = true;
    this.startAnimation.set(false);
  }

  irADetalle(receta: RecetaAlAzar): Promise<void> {
    return this.apertura
      .ejecutar(() => cargarPagina(RecipeDetailsPage).then((p) => this.nav.push(p, { id: receta.IdCatReceta })))
      .then(() => undefined);
  }

  async modalDeAsignarMiMenu(): Promise<void> {
    await this.apertura.ejecutar(() => this.abrirAsignacion());
  }

  private async abrirAsignacion(): Promise<void> {
    // while the reels spin no recipes are shown yet, and the list may still change
    if (this.startAnimation()) {
      return;
    }
    if (this.auth.getDecodeToken() === true) {
      this.mensajes.mensajeValidar(this.loginPage);
      return;
    }
    const recetas = this.recetasObtenidas();
    const modal = this.modals.create<boolean>(
      await cargarPagina(AsignacionMiMenuComponent),
      { recetas },
      { cssClass: 'modal-pantalla-completa' },
    );
    void modal.onDidDismiss().then(({ data }) => {
      if (data === true) {
        this.noAction = false;
        this.log.saveActionLog(
          PantallaLog.Mi_Menu,
          TipoLog.AddMenuFromAleatorio,
          'Agrega recetas al menu desde menu aleatorio.',
          JSON.stringify(this.recetasObtenidas()),
        );
      }
    });
    await modal.present();
    await modal.onDidDismiss();
  }

  share(): void {
    this.estaCompartiendo.update((v) => !v);
  }

  /** The link carries only the sharer's country and language: a draw has no id. */
  enlace(): string {
    return this.promotor.generarEnlace();
  }

  compartirConFacebook(): Promise<void> {
    return this.compartir((t, img, url) =>
      this.sharing.shareViaFacebookWithPasteMessageHint(t('SHARE.RECOMIENDO'), img, url, t('SHARE.CLIPBOARD')),
    );
  }

  validarShareInstagram(): Promise<void> {
    return this.device.is('ios') ? this.masOpcionesParaCompartir() : this.compartirConInstagram();
  }

  compartirConInstagram(): Promise<void> {
    return this.compartir((t, img, url) => this.sharing.shareViaInstagram(`${t('SHARE.RECOMIENDO')} ${url}`, img));
  }

  compartirConWhatsapp(): Promise<void> {
    return this.compartir((t, img, url) => this.sharing.shareViaWhatsApp(t('SHARE.RECOMIENDO'), img, url));
  }

  masOpcionesParaCompartir(): Promise<void> {
    return this.compartir((t, img, url) =>
      this.sharing.shareWithOptions({ message: t('SHARE.RECOMIENDO'), subject: ASUNTO_COMPARTIR, files: img ? [img] : [], url }),
    );
  }

  /** Closes the bar first: it lies over the reels and must not be in the picture. */
  private async compartir(enviar: (t: (k: string) => string, imagen: string | null, url: string) => Promise<void>): Promise<void> {
    this.estaCompartiendo.set(false);
    const t = (k: string) => this.translate.instant(k) as string;
    try {
      const captura = await this.captura.capturar(80);
      await enviar(t, this.device.is('ios') ? null : captura, this.enlace());
    } catch (error) {
      this.mensajes.toatsErrorControl(error);
    }
  }

  /** A new spin replaces the reel's running one; the steps run outside change detection. */
  private girar(comida: Comida): void {
    const anterior = this.giros.get(comida);
    if (anterior !== undefined) {
      clearInterval(anterior);
    }
    const giro = new GiroCarrete(DISENOS[comida], {
      ancho: () => this.window.innerWidth,
      paradaPedida: () => this.parada(comida),
      limpiarParada: () => this.fijarParada(comida, false),
      publicar: (x) => this.publicar(comida, x),
    });
    const id = setInterval(() => {
      if (!giro.paso()) {
        clearInterval(id);
        this.giros.delete(comida);
      }
    }, 1);
    this.giros.set(comida, id);
  }

  private parada(comida: Comida): boolean {
    return comida === 1 ? this.stopDesayuno : comida === 2 ? this.stopComida : this.stopCena;
  }

  private fijarParada(comida: Comida, valor: boolean): void {
    if (comida === 1) this.stopDesayuno = valor;
    else if (comida === 2) this.stopComida = valor;
    else this.stopCena = valor;
  }

  private publicar(comida: Comida, x: number): void {
    if (comida === 1) this.scrollDesayuno = x;
    else if (comida === 2) this.scrollComida = x;
    else this.scrollCena = x;
    const tira = (this.host.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-tira="${comida}"]`);
    if (tira) {
      tira.style.transform = `translate3d(${x}px, 0, 0)`;
    }
  }

  private calcularTamanos(): void {
    this.footerHeigt = this.device.is('ios') ? 88 : 60;
    const w = this.window.innerWidth;
    // once laid out, the content's own height: the toolbar and the tab bar grow with the text size
    const alto = (this.host.nativeElement as HTMLElement).querySelector('ion-content')?.clientHeight ?? 0;
    this.imgHeight.set((alto > 0 ? alto : this.window.innerHeight - this.headerHeight - this.footerHeigt) / 3);
    this.imgWidth.set(w);
    this.scrollWidth.set(9 * w);
  }

  /** The strip's offset of a meal; a meal without a reel stands still at 0. */
  desplazamiento(comida: number): number {
    return comida === 1 ? this.scrollDesayuno : comida === 2 ? this.scrollComida : comida === 3 ? this.scrollCena : 0;
  }
}
