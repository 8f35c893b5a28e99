import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { environment } from '../../assets/enviroments/environment';
import { apiAddress } from '../../helpers/api-url';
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

/** The menus service on the AppMenu route: the shared menu list and the current menu. */
@Injectable({ providedIn: 'root' })
export class MenusProvider {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthenticationProvider);
  private readonly storage = inject(LocalStorageService);
  private readonly mensajes = inject(MensajesGeneralesProvider);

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
