import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderOption } from '../../../models/header-option';
import { Menu } from '../../../models/menu';
import { NavService, PageType } from '../../../platform/nav.service';
import { parametrosDeVista } from '../../../platform/parametros-de-vista';
import { MenusProvider } from '../../../providers/menus/menus.provider';
import { RecipesProvider } from '../../../providers/recipes/recipes.provider';
import { Header } from '../../../shared/header/header';

interface ParamsMiLista {
  idMenu?: number | string;
  nombreMenu?: string;
  cantComensalesDefailt?: number;
  isDefault?: boolean;
}

/**
 * The shopping list, for now the menus it would price: the given menu, or
 * the current one, each added once.
 */
@Component({
  selector: 'page-mi-lista',
  templateUrl: 'lista-super.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, Header, TranslatePipe],
})
export class MiListaPage {
  static readonly nombrePagina = 'MiListaPage';

  private readonly menus = inject(MenusProvider);
  private readonly recipes = inject(RecipesProvider);
  private readonly nav = inject(NavService);
  private readonly navParams = inject(NavParams, { optional: true });

  isDefault = false;
  readonly listaDeMenus = signal<Menu[]>([]);
  protected readonly leftOption: HeaderOption = { icon: 'ios-arrow-back', action: () => void this.nav.pop() };

  ionViewWillEnter(): void {
    // the floating menus button stays hidden while the list is open
    this.recipes.esBotonActivo = false;
    const params = parametrosDeVista(this.nav, this.constructor as PageType, this.navParams) as ParamsMiLista;
    this.isDefault = params.isDefault === true;
    const dado = params.idMenu === undefined || params.idMenu === null ? this.menus.idMenuActual : Number(params.idMenu);
    if (dado === undefined || dado === 0 || Number.isNaN(dado)) {
      return;
    }
    if (!this.listaDeMenus().some((m) => Number(m.idMenu) === dado)) {
      this.listaDeMenus.update((l) => [...l, { idMenu: dado, nombre: params.nombreMenu, Comensales: params.cantComensalesDefailt, Semana: 1 }]);
    }
  }

  /** The entry's name, else the shared list's. */
  protected nombre(menu: Menu): string {
    return menu.nombre ?? this.menus.misMenus.value.find((m) => Number(m.idMenu) === Number(menu.idMenu))?.nombre ?? `#${menu.idMenu}`;
  }
}
