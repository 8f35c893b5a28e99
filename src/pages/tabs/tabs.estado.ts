import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { configuration } from '@app/assets/config/config';
import { PantallaLog } from '@app/models/enums/pantalla-log';
import { TipoLog } from '@app/models/enums/tipo-log';
import { Coordenadas } from '@app/models/coordenadas';
import { User } from '@app/models/user';
import { AlertService, ICONO_INFO } from '@app/platform/alert.service';
import { EventHandler, Events } from '@app/platform/events.service';
import { LocalStorageService } from '@app/platform/local-storage.service';
import { NavService, NavStack, PageType, cargarPagina, esCargadorDePagina, nombreDePagina } from '@app/platform/nav.service';
import { StatusBarService } from '@app/platform/status-bar.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { GeolocalizacionProvider } from '@app/providers/geolocalizacion/geolocalizacion.provider';
import { IngredientesProvider } from '@app/providers/ingredientes/ingredientes.provider';
import { LogProvider } from '@app/providers/log/log.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { MenusProvider } from '@app/providers/menus/menus.provider';
import { NavegacionProvider } from '@app/providers/navegacion/navegacion.provider';
import { PerfilProvidersProvider } from '@app/providers/perfil-providers/perfil-providers.provider';
import { RecipesProvider } from '@app/providers/recipes/recipes.provider';
import { SingleLinkProvider } from '@app/providers/single-link/single-link.provider';
import { LOGIN_PAGE, ResetLoginProvider } from '@app/providers/reset-login/reset-login.provider';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { ignorarReinicio } from '@app/helpers/sesion-reiniciada';
import { PrimeraTarjeta } from '@app/helpers/primera-tarjeta';
import { BOTON_BIENVENIDA, LINEAS_BIENVENIDA, esPrimeraVez } from './bienvenida';
import { recargarCatalogos } from './catalogos';
import { IDS_SOLO_MIEMBROS, RaizDeTab, TabDelShell, menusSugeridosPage, tabsDelShell } from './tab-roots';

const ESPERA_BIENVENIDA_MS = 1000;
const EVENTO_MENUS_SUGERIDOS = 'redirect:menus-sugeridos';

/** The shell's class, handed in by the shell itself: the stacks compare their top screen with it. */
export type ClaseDelShell = PageType & { readonly nombrePagina: string };

/** The tab shell's state and work: the slots, the guest gate and the start-up work of a sign-in. */
@Injectable()
export class TabsEstado {
  private readonly auth = inject(AuthenticationProvider);
  private readonly nav = inject(NavService);
  private readonly events = inject(Events);
  private readonly storage = inject(LocalStorageService);
  private readonly storageProvider = inject(StorageProvider);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly reset = inject(ResetLoginProvider);
  private readonly log = inject(LogProvider);
  private readonly menus = inject(MenusProvider);
  private readonly perfil = inject(PerfilProvidersProvider);
  private readonly ingredientes = inject(IngredientesProvider);
  private readonly navegacion = inject(NavegacionProvider);
  private readonly ubicacion = inject(GeolocalizacionProvider);
  private readonly loginPage = inject(LOGIN_PAGE);
  private readonly singleLink = inject(SingleLinkProvider);
  private readonly recipes = inject(RecipesProvider);
  private readonly primera = inject(PrimeraTarjeta);
  private readonly statusBar = inject(StatusBarService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly alPedirMenusSugeridos: EventHandler = (tipoMenu, idMenu) => this.abrirMenusSugeridos(tipoMenu, idMenu);

  /** Position of the selected tab, counted over all seven. */
  indexActual = 0;
  readonly paramFavoritos = { CanGoBack: false };
  readonly paramRecetasCompradas = { CanGoBack: false };
  configuration = configuration;
  readonly tabs: TabDelShell[];
  /** Only the tab last switched to holds its root screen; filled once a tab's code has arrived. */
  readonly raices = signal<Record<RaizDeTab, TabDelShell['pagina'] | null>>({
    Recetas: null,
    Favoritos: null,
    RecetasCompradas: null,
    Busqueda: null,
    Creacion: null,
    MenuAAlAzar: null,
    Perfil: null,
  });
  /** The tab on screen; switched after a timer or a tab's code. */
  readonly mostrado = signal(0);
  /** Counts tab switches, so that only the last one asked for lands when its code arrives. */
  private pedidosDeTab = 0;
  private shell!: ClaseDelShell;

  constructor() {
    this.tabs = tabsDelShell().map((t) =>
      t.raiz === 'Favoritos'
        ? { ...t, params: this.paramFavoritos }
        : t.raiz === 'RecetasCompradas'
          ? { ...t, params: this.paramRecetasCompradas }
          : t,
    );
    this.raices.update((r) => ({ ...r, Recetas: this.tabs[0].pagina }));
  }

  /** Called by the shell as it is made. */
  iniciar(shell: ClaseDelShell): void {
    this.shell = shell;
    void this.statusBar.style('#0D0D0D', true);
    this.nav.attachTabs(shell);
    this.nav.selectTab(0);
    this.nav.tabPedido.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((posicion) => {
      const tab = this.tabs[posicion];
      if (tab) {
        this.tocarTab(tab);
      }
    });
  }

  /** The load sequence, once per shell. */
  cargar(): void {
    if (this.auth.isInvited() === false) {
      const idUsuario = Number(this.auth.getUser()?.IdUser);
      this.recipes.idUsuario = idUsuario;
      this.menus.idUsuario = idUsuario;
      // the recipe list goes first: these answers are not drawn on the first screen
      this.primera.tras(() => {
        void this.menus.obtenerMisMenus().catch(ignorarReinicio);
        this.geolocalizacion();
        this.getInfoPerfil(idUsuario);
        this.ingredientes.init();
      });
    } else {
      this.loadTokenDefault();
    }
    setTimeout(() => this.messageCorvantaWelcome('', ''), ESPERA_BIENVENIDA_MS);
    this.events.publish('redirect:tabs');
  }

  alEntrar(): void {
    // once per shell: a shell entered again, or a new one after a settings switch, must not open it twice
    this.events.unsubscribe(EVENTO_MENUS_SUGERIDOS, this.alPedirMenusSugeridos);
    this.events.subscribe(EVENTO_MENUS_SUGERIDOS, this.alPedirMenusSugeridos);
    this.calcularBotonFlotante(this.indexActual);
  }

  alSalir(): void {
    this.events.unsubscribe(EVENTO_MENUS_SUGERIDOS, this.alPedirMenusSugeridos);
  }

  alTerminar(): void {
    this.events.unsubscribe(EVENTO_MENUS_SUGERIDOS, this.alPedirMenusSugeridos);
    this.menus.renovarMisMenus();
  }

  /** A tap on the bar: a tab that holds its screen switches at once; every tap is reported. */
  tocarTab(tab: TabDelShell): void {
    if (this.raices()[tab.raiz]) {
      this.mostrar(tab.posicion);
    }
    this.selectTab(tab.id, tab);
  }

  selectTab(id: number, tab: TabDelShell): void {
    const pedido = ++this.pedidosDeTab;
    this.indexActual = tab.posicion;
    this.calcularBotonFlotante(tab.posicion);
    if (IDS_SOLO_MIEMBROS.includes(id) && this.esInvitado()) {
      this.indexActual = 0;
      this.mensajeValidar();
      return;
    }
    if (this.raices()[tab.raiz]) {
      return;
    }
    if (!esCargadorDePagina(tab.pagina)) {
      this.llenarTab(tab, tab.pagina);
      return;
    }
    // the slots change only once the tab's code is here: a failed fetch leaves the user on their tab
    cargarPagina(tab.pagina).then(
      (pagina) => {
        if (pedido === this.pedidosDeTab) this.llenarTab(tab, pagina);
      },
      () => {
        if (pedido !== this.pedidosDeTab) return;
        this.indexActual = this.mostrado();
        this.calcularBotonFlotante(this.mostrado());
      },
    );
  }

  private llenarTab(tab: TabDelShell, pagina: PageType): void {
    const raices = { ...this.raices() };
    for (const raiz of Object.keys(raices) as RaizDeTab[]) {
      raices[raiz] = raiz === tab.raiz ? pagina : null;
    }
    this.raices.set(raices);
    setTimeout(() => this.mostrar(tab.posicion));
    this.navegacion.setActivePage(this.nombreDeLaCima());
  }

  /** The shell's login-required prompt: Login always resets to the sign-in screen, Cancel goes home. */
  mensajeValidar(): void {
    const conservadas = this.reset.leerConservadas();
    this.mensajes.mensageGeneralConBoton(
      this.translate.instant('INVITADO.MSJLOGIN'),
      ICONO_INFO,
      '',
      'confirmar',
      {
        text: this.translate.instant('INVITADO.BTNCANCELAR'),
        role: 'cancel',
        handler: () => {
          // Through the bar's own path, so the home slot is filled again when another tab held the root.
          setTimeout(() => this.tocarTab(this.tabs[0]));
          this.recipes.esBotonActivo = this.indexActual === 0;
        },
      },
      { text: this.translate.instant('INVITADO.BTNLOGIN'), handler: () => this.reset.resetDesdeAviso(this.loginPage, conservadas) },
    );
  }

  /** The guest sign-in; an error answer stores and loads nothing. */
  loadTokenDefault(): void {
    this.auth.logInvitado().subscribe({
      next: (respuesta) => {
        if (!respuesta || respuesta.isError === true) {
          return;
        }
        const invitado: User = { IdUser: 0, token: respuesta.Resultado?.token };
        this.auth.setUser(invitado);
        recargarCatalogos(this.ingredientes);
      },
      error: (error: unknown) => console.error('guest sign-in failed', error),
    });
  }

  /** The device's postal code wins over the profile's whenever both exist. */
  getInfoPerfil(idUsuario: number): void {
    this.perfil.obtenerDatosPerfil(idUsuario).subscribe({
      next: (respuesta) => {
        const delPerfil = respuesta?.data?.codigoPostal;
        const guardado = this.storageProvider.getCodigoPostal();
        if (delPerfil !== undefined && delPerfil !== null && String(delPerfil) !== '' && !guardado) {
          this.storageProvider.setCodigoPostal(delPerfil);
        } else if (guardado) {
          void this.perfil.updateCP(guardado).catch(ignorarReinicio);
        }
      },
      error: (error: unknown) => this.mensajes.toatsErrorControl(error),
    });
  }

  messageCorvantaWelcome(_titulo: string, _mensaje: string): void {
    if (!esPrimeraVez(this.storage.getItem('isFirstTimeLoadApp'))) {
      return;
    }
    this.storage.setItem('isFirstTimeLoadApp', 'true');
    const alert = this.alerts.create({
      title: '',
      message: LINEAS_BIENVENIDA.join('<br>'),
      cssClass: 'confirmar',
      buttons: [{ text: BOTON_BIENVENIDA }],
    });
    void alert.present();
  }

  /** The floating button. */
  IrMenu(): void {
    if (!this.configuration.enableMenus) {
      return;
    }
    this.log.saveActionLog(PantallaLog.Mi_Menu, TipoLog.Entrada_Pagina, 'Entra menú flotante');
    if (this.esInvitado()) {
      this.mensajeValidar();
      return;
    }
    void this.nav.root.push(menusSugeridosPage());
  }

  /** The location report, in the background; its failures never reach the user. */
  geolocalizacion(): void {
    void this.ubicacion.reportarUbicacion().catch((error: unknown) => console.warn('location report failed', error));
  }

  saveGeo(reporte: Coordenadas): void {
    void this.ubicacion.completarYEnviar(reporte).catch((error: unknown) => console.warn('location report failed', error));
  }

  botonFlotanteVisible(): boolean {
    return this.recipes.esBotonActivo && this.configuration.enableMenus;
  }

  tabsVisibles(): TabDelShell[] {
    return this.tabs.filter((t) => t.visible(this.configuration));
  }

  private abrirMenusSugeridos(tipoMenu: unknown, idMenu: unknown): void {
    if (this.esInvitado()) {
      this.mensajeValidar();
      return;
    }
    // taken at once: a re-subscription while the screen is still loading would replay it and open it twice
    this.singleLink.Clear();
    setTimeout(() => {
      this.selectTab(this.tabs[0].id, this.tabs[0]);
      this.mostrar(0);
      void this.esperarTab(0).then((home) =>
        home?.push(menusSugeridosPage(), { tipoMenu, isFromDeeplink: true, idMenu }).then(() => this.alAbrirMenusSugeridos()),
      );
    });
  }

  /** A tab's stack exists once its slot has been drawn. */
  private async esperarTab(posicion: number, intentos = 20): Promise<NavStack | undefined> {
    for (let i = 0; i < intentos && !this.nav.getTab(posicion); i++) {
      await new Promise((r) => setTimeout(r, 16));
    }
    return this.nav.getTab(posicion);
  }

  /** The newsletter link is done: later re-subscriptions must not open it again. */
  private alAbrirMenusSugeridos(): void {
    this.singleLink.Clear();
  }

  /** True exactly on the home tab, with the shopping list not recorded as open and nothing over the shell. */
  private calcularBotonFlotante(posicion: number): void {
    this.recipes.esBotonActivo =
      posicion === 0 && this.navegacion.getActivePage() !== 'MiListaPage' && this.nav.root.getActive()?.component === this.shell;
  }

  private mostrar(posicion: number): void {
    this.mostrado.set(posicion);
    this.nav.selectTab(posicion);
  }

  private esInvitado(): boolean {
    const usuario = this.auth.getUser();
    return usuario !== undefined && usuario.IdUser !== undefined && usuario.IdUser !== null && Number(usuario.IdUser) === 0;
  }

  private nombreDeLaCima(): string {
    const cima = this.nav.root.getActive()?.component;
    return !cima || cima === this.shell ? this.shell.nombrePagina : nombreDePagina(cima);
  }
}
