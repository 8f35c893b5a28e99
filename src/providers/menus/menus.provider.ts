import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { environment } from '../../assets/enviroments/environment';
import { apiAddress } from '../../helpers/api-url';
import { AlertService } from '../../platform/alert.service';
import { LocalStorageService } from '../../platform/local-storage.service';
import { AuthenticationProvider } from '../authentication/authentication.provider';
import { MensajesGeneralesProvider } from '../mensajes-generales/mensajes-generales.provider';

/** A menu as the list holds it (the fields this service reads). */
export interface MenuDeLista {
  idMenu: number;
  nombre?: string;
  fechaModificacion?: string | Date;
  [campo: string]: unknown;
}

/** The picker's answer: `default` true keeps the caller's number; false is Agree with `comensales`. */
export interface SeleccionComensales {
  default: boolean;
  comensales?: string | number;
}

/** The menus service on the AppMenu route: the shared menu list and the current menu. */
@Injectable({ providedIn: 'root' })
export class MenusProvider {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthenticationProvider);
  private readonly storage = inject(LocalStorageService);
  private readonly mensajes = inject(MensajesGeneralesProvider);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);

  /** User id of the menus requests that take it; the tab shell sets a member's id. */
  idUsuario: number;
  misMenus = new BehaviorSubject<MenuDeLista[]>([]);
  misMenusObservable: Observable<MenuDeLista[]> = this.misMenus.asObservable();

  constructor() {
    this.idUsuario = Number(this.auth.getUser()?.IdUser ?? 0) || 0;
  }

  /** The current menu id, kept under "idMenu"; the text "null" reads as none. */
  get idMenuActual(): number | undefined {
    const text = this.storage.getItem('idMenu');
    if (text === null || text === '' || text === 'null') {
      return undefined;
    }
    const id = Number(text);
    return Number.isNaN(id) ? undefined : id;
  }

  set idMenuActual(id: number | null | undefined) {
    this.storage.setItem('idMenu', id === null || id === undefined ? 'null' : String(id));
  }

  get menuActual(): MenuDeLista | undefined {
    const id = this.idMenuActual;
    return this.misMenus.value.find((m) => m.idMenu === id);
  }

  /** Loads the user's menus (or the suggested ones) into the shared list; the own list also settles the current menu. */
  obtenerMisMenus(isDefault = false, idTipoMenu = 0, idEncReto = 0): void {
    const address = apiAddress(environment.apiUrl, 'AppMenu', 'obtenerMisMenus', [
      ['idUsuario', this.auth.getUser()?.IdUser],
      ['isDefault', isDefault],
      ['prefCodIdioma', this.auth.getUserPrefLanguage()],
      ['CodPais', this.auth.getUserPrefSistem()],
      ['IdTipoMenu', idTipoMenu],
      ['IdEncReto', idEncReto],
    ]);
    this.http.get<MenuDeLista[] | null>(address).subscribe({
      next: (menus) => {
        const lista = menus ?? [];
        this.misMenus.next(lista);
        if (!isDefault) {
          this.asentarMenuActual(lista);
        }
      },
      error: (error: unknown) => this.mensajes.toatsErrorControl(error),
    });
  }

  /** A fresh, empty list holder and no current menu, for when the tab shell goes. */
  renovarMisMenus(): void {
    this.misMenus = new BehaviorSubject<MenuDeLista[]>([]);
    this.misMenusObservable = this.misMenus.asObservable();
    this.idMenuActual = 0;
  }

  /** The numbers of diners offered anywhere: 1, then the even numbers up to 20. */
  generaraArregloConRango(): number[] {
    return [1, ...Array.from({ length: 10 }, (_, k) => 2 * (k + 1))];
  }

  /**
   * Asks how many people cook; `pantalla` 1 labels the first button Cancel, any other Default.
   * Answers once: the first button, Agree or a dismissal, whichever comes first.
   */
  validarComensale(comensal: number | string, pantalla: number): Promise<SeleccionComensales> {
    const actual = Number(comensal);
    const texto = (clave: string) => this.translate.instant(clave) as string;
    return new Promise((resolve) => {
      let decidido = false;
      const decidir = (s: SeleccionComensales) => {
        if (!decidido) {
          decidido = true;
          resolve(s);
        }
      };
      const elegido = (values: unknown) => (typeof values === 'string' && values !== '' ? values : undefined);
      const alert = this.alerts.create({
        title: texto('BUTTONS.COMENSALES'),
        cssClass: 'alert-carrusel-menu',
        inputs: this.generaraArregloConRango().map((n) => ({
          type: 'radio' as const,
          label: String(n),
          value: String(n),
          checked: n === actual,
        })),
        buttons: [
          {
            text: texto(pantalla === 1 ? 'BUTTONS.CANCEL' : 'BUTTONS.DEFAULT'),
            cssClass: 'default-button',
            handler: (values) => decidir({ default: true, comensales: elegido(values) }),
          },
          {
            text: texto('BUTTONS.AGREE'),
            cssClass: 'ok-button',
            handler: (values) => decidir({ default: false, comensales: elegido(values) ?? 0 }),
          },
        ],
      });
      void alert.onDidDismiss().then(() => decidir({ default: true }));
      void alert.present();
    });
  }

  private asentarMenuActual(lista: MenuDeLista[]): void {
    const actual = this.idMenuActual;
    const conActual = actual !== undefined && actual !== 0;
    if (lista.length > 0 && (!conActual || !lista.some((m) => m.idMenu === actual))) {
      this.idMenuActual = lista[0].idMenu;
    } else if (conActual && lista.length === 0) {
      this.idMenuActual = null;
    }
  }
}
