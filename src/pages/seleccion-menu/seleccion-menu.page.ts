import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkboxOutline, squareOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { HeaderOption } from '@app/models/header-option';
import { Menu } from '@app/models/menu';
import { NavService, PageType } from '@app/platform/nav.service';
import { parametrosDeDebajo } from '@app/platform/parametros-de-vista';
import { MenusProvider } from '@app/providers/menus/menus.provider';
import { Header } from '@app/shared/header/header';
import { ignorarReinicio } from '@app/helpers/sesion-reiniciada';
import { EnCurso } from '@app/helpers/en-curso';
import { recargarTrasLimite } from '@app/helpers/sin-confirmar';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';

addIcons({ checkboxOutline, squareOutline });

type EstadoDeLista = 'esperando' | 'respondida' | 'fallida';

/** Chooses which own menu is the current one; pushed by the menu editor and always back to it. */
@Component({
  selector: 'page-seleccion-menu',
  templateUrl: 'seleccion-menu.page.html',
  styleUrl: 'seleccion-menu.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    Header,
    TranslatePipe,
    DatePipe,
  ],
})
export class SeleccionMenuPage {
  static readonly nombrePagina = 'SeleccionMenuPage';

  private readonly menus = inject(MenusProvider);
  private readonly nav = inject(NavService);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly guardado = new EnCurso();

  /** A copy of the marked menu; empty when none is marked. */
  readonly menuActual = signal<Menu>({});
  protected readonly lista = signal<Menu[]>([]);
  private estado: EstadoDeLista = 'esperando';
  private listas?: Subscription;
  protected readonly leftOption: HeaderOption = { icon: 'ios-arrow-back', action: () => void this.regresar() };

  constructor() {
    const actual = this.menus.menuActual;
    this.menuActual.set(actual ? { ...actual } : {});
    inject(DestroyRef).onDestroy(() => this.listas?.unsubscribe());
  }

  ionViewWillEnter(): void {
    this.menus.misMenus.next([]);
    this.estado = 'esperando';
    const pedida = this.menus.obtenerMisMenus();
    void pedida.then((respondio) => (this.estado = respondio ? 'respondida' : 'fallida'), ignorarReinicio);
    this.listas?.unsubscribe();
    this.listas = this.menus.misMenusObservable.subscribe((lista) => {
      this.lista.set(lista);
      const actual = this.menus.menuActual;
      this.menuActual.set(actual ? { ...actual } : {});
    });
  }

  ionViewWillLeave(): void {
    this.listas?.unsubscribe();
    this.listas = undefined;
  }

  asignarMenuActual(menu: Menu): void {
    this.menuActual.set({ ...menu });
  }

  /**
   * Makes the marked menu current. With none marked it clears the current
   * menu only once the own list has answered empty: after a failed load, or
   * while the list is awaited, the current menu stays and nothing is sent.
   */
  guardar(): Promise<void> {
    return this.guardado.ejecutar(() => this.guardarMarcado()).then(() => undefined);
  }

  private guardarMarcado(): Promise<void> {
    const marcado = this.menuActual().idMenu;
    if (marcado !== undefined && marcado !== null) {
      this.menus.idMenuActual = marcado;
      this.menus.cambiarStatusMenu(marcado).subscribe({
        error: (e: unknown) => {
          // the own menus are read again, so the lists show the one the back end now holds as main
          if (
            !recargarTrasLimite(
              e,
              this.mensajes,
              () => this.menus.obtenerMisMenus(),
              () => undefined,
            )
          )
            console.warn('main menu not updated', e);
        },
      });
    } else if (this.estado === 'respondida') {
      this.menus.idMenuActual = null;
    }
    const debajo = parametrosDeDebajo(this.nav, this.constructor as PageType);
    if (debajo) {
      const id = this.menus.idMenuActual;
      debajo['idMenu'] = id === undefined || id === 0 ? undefined : id;
    }
    return this.regresar();
  }

  regresar(): Promise<void> {
    return this.nav.pop();
  }

  protected marcado(menu: Menu): boolean {
    return this.menuActual().idMenu !== undefined && Number(menu.idMenu) === Number(this.menuActual().idMenu);
  }

  /** The list is never paged: the loader completes at once. */
  protected finDeLista(event: Event): void {
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }
}
