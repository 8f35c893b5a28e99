/*
 * Reads one menu from the modal's parameters, works out its calorie text once at construction and
 * closes with either a choice or nothing. The opener learns the outcome from the dismiss data
 * alone.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Menu } from '@app/models/menu';
import { ModalService } from '@app/platform/modal.service';
import { caloriasPorDia } from '@app/pages/mis-menus/formato-menu';

addIcons({ close });

/**
 * The IdTipoMenu values that get a calorie line; 3 is left out, so such a menu shows none even
 * with a figure.
 */
const CON_CALORIAS = [1, 2, 4];

/** A suggested menu's name, description and calories per day, shown as a modal over its list. */
@Component({
  selector: 'page-descripcion-menu',
  templateUrl: 'descripcion-menu.page.html',
  styleUrl: 'descripcion-menu.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, TranslatePipe],
})
export class DescripcionMenuPage {
  static readonly nombrePagina = 'DescripcionMenuPage';

  private readonly modals = inject(ModalService);
  /**
   * Field initializers run before the constructor body, which relies on this one. Without
   * NavParams the menu is an empty object and the calorie text becomes null.
   */
  readonly menu: Menu = (inject(NavParams, { optional: true })?.data ?? {}) as Menu;
  protected readonly calorias: { cifra: string; unidad: string } | null;

  constructor() {
    const c = this.menu.infoNutricional?.calorias;
    // Number() lets an IdTipoMenu of '4' match as well as 4. The typeof check turns away a missing
    // or null figure but lets 0 through.
    this.calorias = CON_CALORIAS.includes(Number(this.menu.IdTipoMenu)) && typeof c === 'number' ? caloriasPorDia(c) : null;
  }

  cerrar(): void {
    void this.modals.dismiss();
  }

  irDetalleMenu(): void {
    // isDefault marks the choice as a suggested menu; the cross closes without data instead.
    void this.modals.dismiss({ idMenu: this.menu.idMenu, isDefault: true });
  }
}
