/*
 * Runs a dialog with two modes, fixed at construction from the navigation parameters. In add mode,
 * choosing a section requests its menus, and the answer arrives through the provider's shared
 * list; section, menu, week and diners must all be set before OK closes with a result. In remove
 * mode, the given menus are copied with tick flags on each entry to the page, and OK returns the
 * entries that stay.
 */
import { Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslatePipe } from '@ngx-translate/core';
import { TipoMenu } from '@app/models/enums/tipo-menu.enum';
import { Menu } from '@app/models/menu';
import { MenuListaSuper } from '@app/models/menu-lista-super';
import { ModalService } from '@app/platform/modal.service';
import { MenusProvider } from '@app/providers/menus/menus.provider';
import { ignorarReinicio } from '@app/helpers/sesion-reiniciada';

/** Add mode's answer: the chosen menu with its diners and week. */
export interface MenuAgregado {
  /**
   * The week is a number here, although the page keeps it as a string while choosing.
   */
  menu: Menu & { Comensales: number; Semana: number };
}

/** Remove mode's answer: the menus that stay, in their order. */
export interface MenusRestantes {
  menus: MenuListaSuper[];
}

/**
 * Zero is a real section, which is why the page marks "no section yet" with -1.
 */
export const tipoMenuMisMenus = 0;
export const tipoMenuClinico = TipoMenu.DietasClínicas;
export const tipoMenuEspecializado = TipoMenu.DietasEspecializadas;
export const tipoMenuPlumora = TipoMenu.MenusPlumora;

/** Sections in the order shown; challenges are not offered. */
const SECCIONES = [
  { valor: tipoMenuMisMenus, clave: 'ADD-MENU.S1' },
  { valor: tipoMenuEspecializado, clave: 'ADD-MENU.S2' },
  { valor: tipoMenuClinico, clave: 'ADD-MENU.S3' },
  { valor: tipoMenuPlumora, clave: 'ADD-MENU.S4' },
] as const;

/** The shopping list's menu dialog: add one menu, or drop some (never the first). */
@Component({
  selector: 'page-add-menu-carrito',
  templateUrl: 'add-menu-carrito.page.html',
  styleUrl: 'add-menu-carrito.page.scss',
  imports: [IonContent, IonList, IonListHeader, IonItem, IonSelect, IonSelectOption, IonCheckbox, IonFooter, IonButton, TranslatePipe],
})
export class AddMenuCarritoPage {
  static readonly nombrePagina = 'AddMenuCarritoPage';

  private readonly menusProvider = inject(MenusProvider);
  private readonly modal = inject(ModalService);
  /**
   * Optional: without NavParams the page falls into remove mode with an empty list.
   */
  private readonly navParams = inject(NavParams, { optional: true });

  readonly IsAgregar: boolean;
  /**
   * The unset values are -1 here, undefined for the menu, '' for the week and 0 for diners;
   * camposLlenos tests for exactly these.
   */
  readonly seccion = signal(-1);
  readonly menu = signal<Menu | undefined>(undefined);
  readonly semana = signal('');
  readonly comensales = signal(0);
  readonly comensalesOpciones = [1, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20];
  /**
   * Starts false so no error shows before the first choice.
   */
  readonly camposError = signal(false);
  /**
   * Same length and order as originales; aceptar pairs the two by index.
   */
  menusEliminar: MenuListaSuper[] = [];
  /** Unset until a section is chosen; then the shared list as published last. */
  protected readonly misMenus = signal<(() => Menu[]) | undefined>(undefined);
  protected readonly secciones = SECCIONES;
  /**
   * Holds an empty list until the provider first publishes. toSignal needs an injection context,
   * which a field initializer has.
   */
  private readonly listaCompartida = toSignal(inject(MenusProvider).misMenusObservable, { initialValue: [] as Menu[] });
  private originales: MenuListaSuper[] = [];

  constructor() {
    // Anything but a strict true means remove mode. It must be set before tomarMenus, which reads
    // it.
    this.IsAgregar = this.navParams?.get('IsAgregar') === true;
    this.tomarMenus();
  }

  ionViewWillEnter(): void {
    this.tomarMenus();
  }

  seleccionSeccion(valor: number | string): void {
    // Converts first because the comparisons below are strict: '2' would match no section.
    const seccion = Number(valor);
    this.seccion.set(seccion);
    const sugeridos = seccion === tipoMenuClinico || seccion === tipoMenuEspecializado || seccion === tipoMenuPlumora;
    // Not awaited: the menus come back through the shared list, not through this promise.
    void this.menusProvider.obtenerMisMenus(sugeridos, seccion).catch(ignorarReinicio);
    // Stores the signal itself, not its present value, so readers of misMenus follow every later
    // publication.
    this.misMenus.set(this.listaCompartida);
    this.camposLlenos();
  }

  /** A menu (by its id) or a week was chosen. */
  validar(campo: 'menu' | 'semana', valor: unknown): void {
    if (campo === 'menu') {
      // Both ids go through Number, so '4' finds menu 4. An id not in the list keeps the earlier
      // menu.
      this.menu.set(this.misMenus()?.().find((m) => Number(m.idMenu) === Number(valor)) ?? this.menu());
    } else {
      // A cleared select becomes '', which counts as unset again.
      this.semana.set(valor === null || valor === undefined ? '' : String(valor));
    }
    this.camposLlenos();
  }

  async abrirComensales(): Promise<void> {
    if (this.semana() === '') {
      return;
    }
    const r = await this.menusProvider.validarComensale(this.comensales(), 1);
    // An answer flagged default, as on Cancel, leaves the number alone. Otherwise a missing value
    // turns into NaN and then 0, which means unset.
    if (!r.default) {
      this.comensales.set(Number(r.comensales) || 0);
    }
    this.camposLlenos();
  }

  /**
   * Besides answering, it updates the error flag, so each caller also refreshes the error line.
   */
  camposLlenos(): boolean {
    const llenos = this.seccion() !== -1 && this.menu() !== undefined && this.semana() !== '' && this.comensales() !== 0;
    this.camposError.set(!llenos);
    return llenos;
  }

  aceptar(): void {
    // With ids 3, 4, 40 and only index 1 ticked, the answer holds the original entries 3 and 40.
    if (!this.IsAgregar) {
      // the first menu is the one the list was opened for: it always stays
      const quedan = this.originales.filter((_m, i) => i === 0 || this.menusEliminar[i].checked !== true);
      void this.modal.dismiss({ menus: quedan } satisfies MenusRestantes);
      return;
    }
    const elegido = this.menu();
    // camposLlenos runs first so that a refused OK also shows the error; the second test narrows
    // the type.
    if (this.camposLlenos() && elegido) {
      // Spreads into a new object so the shared list's entry does not gain week and diners.
      const menu = { ...elegido, Comensales: this.comensales(), Semana: Number(this.semana()) };
      void this.modal.dismiss({ menu } satisfies MenuAgregado);
    }
  }

  cancelar(): void {
    // Closing without data is what tells the opener nothing was chosen.
    void this.modal.dismiss();
  }

  protected idMenuElegido(): number | undefined {
    return this.menu()?.idMenu;
  }

  /** Ticks live on copies, so the list's own entries are handed back untouched. */
  private tomarMenus(): void {
    if (this.IsAgregar) {
      return;
    }
    // A missing or non-array value becomes an empty list, so OK then returns no menus.
    const dados = this.navParams?.get('LstMenus') as MenuListaSuper[] | undefined;
    this.originales = Array.isArray(dados) ? dados : [];
    this.menusEliminar = this.originales.map((m) => ({ ...m, checked: false }));
  }
}
