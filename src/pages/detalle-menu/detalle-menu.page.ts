import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderOption } from '../../models/header-option';
import { Menu } from '../../models/menu';
import { NavService, PageLoader, PageType, cargarPagina } from '../../platform/nav.service';
import { parametrosDeVista } from '../../platform/parametros-de-vista';
import { MensajesGeneralesProvider } from '../../providers/mensajes-generales/mensajes-generales.provider';
import { MenusProvider } from '../../providers/menus/menus.provider';
import { Header } from '../../shared/header/header';

const SeleccionMenuPage: PageLoader = () => import('../seleccion-menu/seleccion-menu.page').then((m) => m.SeleccionMenuPage);

/**
 * The week's menu, for now its name only: it loads the menu its parameters
 * name (or the current one) each time it is about to be shown.
 */
@Component({
  selector: 'page-detalle-menu',
  templateUrl: 'detalle-menu.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, Header, TranslatePipe],
})
export class DetalleMenuPage {
  static readonly nombrePagina = 'DetalleMenuPage';

  private readonly menus = inject(MenusProvider);
  private readonly nav = inject(NavService);
  private readonly navParams = inject(NavParams, { optional: true });
  private readonly mensajes = inject(MensajesGeneralesProvider);

  isDefault = false;
  protected readonly menu = signal<Menu | null | undefined>(undefined);
  protected readonly leftOption: HeaderOption = { icon: 'ios-arrow-back', action: () => void this.nav.pop() };

  ionViewWillEnter(): void {
    const params = parametrosDeVista(this.nav, this.constructor as PageType, this.navParams);
    this.isDefault = params['isDefault'] === true;
    this.menus.obtenerMenu(params['idMenu'] as number | undefined, this.isDefault).subscribe({
      next: (menu) => this.menu.set(menu),
      error: (error: unknown) => this.mensajes.toatsErrorControl(error),
    });
  }

  protected async cambiarMenu(): Promise<void> {
    await this.nav.push(await cargarPagina(SeleccionMenuPage));
  }
}
