/*
 * Presents the profile tab as a declarative list of entries and hands the work behind them to a
 * PerfilEstado. Each entry pairs a visibility test with an action, so adding or moving one means
 * editing the array alone. The component provides PerfilEstado itself, so the state is created and
 * dropped together with this page. The constructor starts that state, the Ionic enter and leave
 * hooks tell it when the screen is shown or left, and destruction reports a leave too.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { pencil } from 'ionicons/icons';
import { Configuration, configuration } from '@app/assets/config/config';
import { environment } from '@app/assets/enviroments/environment';
import { HeaderOption } from '@app/models/header-option';
import { User } from '@app/models/user';
import { Header } from '@app/shared/header/header';
import { mostrarEstadoCuentaCdp } from '@app/pages/estado-cuenta-cdp/ir-a-estado-cuenta';
import * as Pantallas from '@app/pages/pantallas';
import { PerfilEstado } from './perfil.estado';

/** One entry of the tab's list. */
export interface EntradaDePerfil {
  clave: string;
  /**
   * Receives the configuration on each check; an entry may ignore it and decide from other state,
   * as the account-statement one does with the user.
   */
  visible: (c: Readonly<Configuration>) => boolean;
  accion: () => void;
}

/** The profile tab: nickname and e-mail, the entries to the member's lists and settings, sign-out and the version. */
@Component({
  selector: 'page-perfil',
  templateUrl: 'perfil.page.html',
  styleUrl: 'perfil.page.scss',
  imports: [Header, IonContent, IonList, IonItem, IonLabel, IonIcon, TranslatePipe],
  providers: [PerfilEstado],
})
export class PerfilPage implements OnDestroy {
  static readonly nombrePagina = 'PerfilPage';

  /**
   * Injected before the entries are built, but their arrow functions read it only when they run.
   */
  protected readonly estado = inject(PerfilEstado);

  readonly version = environment.version;
  protected configuration: Readonly<Configuration> = configuration;
  protected readonly rightOption3: HeaderOption = { Pais: true };

  /** The entries in their order; each shows by its flag. */
  protected readonly entradas: EntradaDePerfil[] = [
    { clave: 'PROFILE.MY-FAV', visible: () => true, accion: () => this.estado.abrir(Pantallas.MisFavoritosPage) },
    { clave: 'PROFILE.MY-RECIPES', visible: (c) => c.showCreateRecipe, accion: () => this.estado.abrir(Pantallas.MisRecetasPage) },
    { clave: 'PROFILE.MY-SUPER', visible: (c) => c.enableMiListaSuper, accion: () => this.estado.abrirListaDelSuper() },
    { clave: 'PROFILE.FORMAS-PAGO', visible: (c) => c.enableFormasDePago, accion: () => this.estado.abrirFormasDePago() },
    { clave: 'MIS-PEDIDOS.TITULO', visible: () => true, accion: () => this.estado.abrir(Pantallas.MisPedidosPage) },
    { clave: 'PROFILE.PREF-LANGUAGE', visible: (c) => c.enableIdioma, accion: () => this.estado.abrir(Pantallas.IdiomaPage) },
    { clave: 'PROFILE.PREF-COUNTRY', visible: (c) => c.enablePais, accion: () => this.estado.abrir(Pantallas.SeleccionPaisPage) },
    { clave: 'PROFILE.HELP', visible: () => true, accion: () => this.estado.abrirAyuda() },
    { clave: 'PROFILE.DELETE-ACCOUNT', visible: () => true, accion: () => this.estado.abrir(Pantallas.BorrarCuentaPage) },
    { clave: 'PROFILE.LOGOUT', visible: () => true, accion: () => this.cerrarSesion() },
    {
      clave: 'PROFILE.ESTADO-CUENTA-CDP',
      // Reads the user at call time, so the answer follows whatever user the state holds then, not
      // the one present at construction.
      visible: () => mostrarEstadoCuentaCdp(this.usuario),
      accion: () => this.estado.abrirEstadoDeCuenta(),
    },
  ];

  constructor() {
    // Registers the icon under its name before the template renders, so an ion-icon can find it by
    // that name.
    addIcons({ pencil });
    this.estado.iniciar();
  }

  get usuario(): User | undefined {
    return this.estado.usuario;
  }

  /**
   * Runs each test anew and returns a fresh array in the declared order. With the five
   * configuration flags off, the five unconditional entries remain, plus the account statement if
   * its own test passes.
   */
  protected entradasVisibles(): EntradaDePerfil[] {
    return this.entradas.filter((e) => e.visible(this.configuration));
  }

  ionViewDidEnter(): void {
    this.estado.alEntrar();
  }

  ionViewDidLeave(): void {
    this.estado.alSalir();
  }

  /**
   * A leave event followed by destruction calls alSalir twice, so that method has to tolerate a
   * repeated call.
   */
  ngOnDestroy(): void {
    // switching tabs ends the tab's screen without a leave event
    this.estado.alSalir();
  }

  /** Tap on the name. */
  irAModalDeMiPerfil(): void {
    this.estado.abrir(Pantallas.PerfilDeUsuarioComponent);
  }

  /** Tap on the pencil: the nickname prompt only, not the form behind the name. */
  cambiarNombreUsuario(evento?: Event): void {
    // Keeps the tap from bubbling to handlers on enclosing elements; without an event the prompt
    // still opens.
    evento?.stopPropagation();
    this.estado.cambiarNombreUsuario();
  }

  /** Sign-out after a No/Yes question. */
  cerrarSesion(): void {
    this.estado.cerrarSesion();
  }
}
