/*
 * Offers the menu screens as tiles and forwards a visit that came from a newsletter link straight
 * to the matching list. Every tile ends in navegar, which waits 300 ms, loads the screen lazily
 * and pushes it; the clinical tile passes through an alert first. The link's parameters are read
 * in the constructor and again on each enter, since they can change while the hub lies under
 * another screen. An enter that does not forward starts the bubbles for a user whose id is not 0.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, heartOutline, nutritionOutline, ribbonOutline, starOutline } from 'ionicons/icons';
import { CatBurbujas } from '@app/models/enums/cat-burbujas';
import { EnCurso } from '@app/helpers/en-curso';
import { TipoMenu } from '@app/models/enums/tipo-menu.enum';
import { HeaderOption } from '@app/models/header-option';
import { AlertService } from '@app/platform/alert.service';
import { NavService, PageLoader, PageParams, PageType, cargarPagina } from '@app/platform/nav.service';
import { parametrosDeVista } from '@app/platform/parametros-de-vista';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { BurbujasProvider } from '@app/providers/burbujas/burbujas.provider';
import { Header } from '@app/shared/header/header';
import { DetalleMenuPage, MisMenusPage, RetosPage } from '@app/pages/pantallas';

addIcons({ calendarOutline, heartOutline, nutritionOutline, ribbonOutline, starOutline });

/** Bubbles of the hub open this far apart, each for the shared 4000 ms. */
const ESPACIADO_BURBUJAS_MS = 4500;

/** The menus hub: six tiles, and the landing screen of a newsletter link to a suggested menu. */
@Component({
  selector: 'page-menus-sugeridos',
  templateUrl: 'menus-sugeridos.page.html',
  styleUrl: 'menus-sugeridos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, Header, TranslatePipe],
})
export class MenusSugeridosPage {
  static readonly nombrePagina = 'MenusSugeridosPage';

  private readonly nav = inject(NavService);
  /**
   * Shared by all the tiles, since they all open their screen through navegar.
   */
  private readonly apertura = new EnCurso();
  /**
   * Optional, so the page can also be created where nothing provides NavParams; the field is then
   * null.
   */
  private readonly navParams = inject(NavParams, { optional: true });
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly auth = inject(AuthenticationProvider);
  private readonly burbujas = inject(BurbujasProvider).pantalla(CatBurbujas.Menus_sugeridos);

  readonly MenuClinico = TipoMenu.DietasClínicas;
  readonly MenuEspecializado = TipoMenu.DietasEspecializadas;
  readonly MenuPlumora = TipoMenu.MenusPlumora;
  readonly timer = 300;
  readonly IdTipoBurbuja = CatBurbujas.Menus_sugeridos;
  /**
   * 0 means that the link named no type, and the hub then stays open.
   */
  IdTipoMenu = 0;
  IdMenu?: number;
  IsFromDeeplink = false;
  private timeout?: ReturnType<typeof setTimeout>;

  protected readonly headerOptions: HeaderOption = { icon: 'ios-arrow-back', action: () => void this.regresar() };
  protected readonly rightOption3: HeaderOption = { Pais: true };

  constructor() {
    const params = this.params();
    // Text such as '4' becomes 4. A missing value gives 0, and so does one that is not a number,
    // because NaN is falsy.
    this.IdTipoMenu = Number(params['tipoMenu'] ?? 0) || 0;
    this.leerEnlace(params);
    // Without this a tap just before the page is destroyed would still push a screen afterwards.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timeout));
  }

  ionViewDidEnter(): void {
    // Coming back does not run the constructor again. If the mark was cleared in the meantime,
    // reading it here keeps the user from being forwarded a second time.
    this.leerEnlace(this.params());
    if (this.IdTipoMenu !== 0 && this.IsFromDeeplink) {
      this.goToMenu(this.IdTipoMenu);
      // Leaves before the bubbles, which would otherwise open over a screen that is about to be
      // replaced.
      return;
    }
    // No stored user counts as id 0, the same as a guest, and gets no bubbles.
    const idUsuario = Number(this.auth.getUser()?.IdUser ?? 0);
    if (idUsuario !== 0) {
      this.burbujas.entrar(idUsuario, () => this.burbujas.multiples(idUsuario, { espaciado: ESPACIADO_BURBUJAS_MS }));
    }
  }

  irAMiMenuDeLaSemana(): void {
    this.navegar(DetalleMenuPage);
  }

  MyMenus(): void {
    this.navegar(MisMenusPage);
  }

  goToRetos(): void {
    this.navegar(RetosPage);
  }

  goToMenu(idTipoMenu: number): void {
    // The link's menu and mark travel with every suggested type, so a family tile tapped after a
    // link without a type still carries them, for example idMenu 31.
    this.navegar(MisMenusPage, { isDefault: true, idTipoMenu, idMenu: this.IdMenu, isFromDeeplink: this.IsFromDeeplink });
  }

  /** Clinical diets need the doctor's note first; only its button leads on. */
  displayModalMenusClinicos(idTipoMenu: number): void {
    // instant reads the translations already loaded, so the texts follow the language in use when
    // the alert opens.
    const t = (k: string) => this.translate.instant(k) as string;
    void this.alerts
      .create({
        title: t('PROFILE.OPCION-DIETA1'),
        message: t('PROFILE.MSG-CLINICAL-DIETS'),
        cssClass: 'confirmar',
        buttons: [{ text: t('BUTONS.ACEPT-BUTTON'), handler: () => this.goToMenu(idTipoMenu) }],
      })
      .present();
  }

  regresar(): Promise<void> {
    return this.nav.pop();
  }

  /** Of several taps within the delay, only the last one navigates. */
  private navegar(pagina: PageLoader, params?: PageParams): void {
    // Restarts the wait: taps at 0 and 200 ms lead to one push, at 500 ms, for the second tile.
    clearTimeout(this.timeout);
    this.timeout = setTimeout(() => {
      this.timeout = undefined;
      // a tap after the delay, while the screen still loads, must not open it again
      void this.apertura.ejecutar(() =>
        cargarPagina(pagina).then((p) => this.nav.push(p, params, { duration: 500, easing: 'ease-in-out' })),
      );
    }, this.timer);
  }

  /**
   * Leaves IdTipoMenu alone; only the constructor reads the type.
   */
  private leerEnlace(params: PageParams): void {
    const id = params['idMenu'];
    // The empty text is ruled out by hand because Number('') is 0, which would pass for a real
    // menu id. '31' becomes 31.
    this.IdMenu = id === undefined || id === null || id === '' ? undefined : Number(id);
    // Only the boolean true counts; the text 'true' leaves the mark off.
    this.IsFromDeeplink = params['isFromDeeplink'] === true;
  }

  private params(): PageParams {
    return parametrosDeVista(this.nav, this.constructor as PageType, this.navParams);
  }
}
