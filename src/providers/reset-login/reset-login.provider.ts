import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { soltarAcciones } from '@app/helpers/en-curso';
import { LoadingService } from '@app/platform/loading.service';
import { LocalStorageService } from '@app/platform/local-storage.service';
import { ModalService } from '@app/platform/modal.service';
import { NavService, PageType } from '@app/platform/nav.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { StorageProvider } from '@app/providers/storage/storage.provider';

/** The sign-in screen, given by the composition root (keeps services free of screen imports). */
export const LOGIN_PAGE = new InjectionToken<PageType>('LOGIN_PAGE');

export interface ClavesConservadas {
  prefLanguage: string | null;
  prefSistem: string | null;
  CP: string | null;
  isFirstTimeLoadApp: string | null;
}

/** The reset to sign-in after a refused token, shared by the interceptor and the login prompts. */
@Injectable({ providedIn: 'root' })
export class ResetLoginProvider {
  private readonly storage = inject(LocalStorageService);
  private readonly storageProvider = inject(StorageProvider);
  private readonly nav = inject(NavService);
  private readonly loading = inject(LoadingService);
  private readonly modals = inject(ModalService);
  private readonly loginPage = inject(LOGIN_PAGE);
  // resolved when a reset runs: the session service reaches the interceptor through the HTTP client
  private readonly injector = inject(Injector);

  leerConservadas(): ClavesConservadas {
    return {
      prefLanguage: this.storage.getItem('prefLanguage'),
      prefSistem: this.storage.getItem('prefSistem'),
      CP: this.storage.getItem('CP'),
      isFirstTimeLoadApp: this.storage.getItem('isFirstTimeLoadApp'),
    };
  }

  /** Clears the storage and writes back the kept keys ("null" for an absent one). */
  limpiar(kept: ClavesConservadas): void {
    this.storage.clear();
    this.storage.setItem('prefLanguage', kept.prefLanguage ?? 'null');
    this.storage.setItem('prefSistem', kept.prefSistem ?? 'null');
    if (kept.CP) {
      this.storageProvider.setCodigoPostal(kept.CP);
    }
    this.storage.setItem('isFirstTimeLoadApp', kept.isFirstTimeLoadApp ?? 'null');
  }

  /**
   * Requests ended by the reset never close their overlays or free their buttons themselves; open
   * modal pages go too, without their closed handling, so nothing waiting on them acts over the sign-in screen.
   */
  cerrarCargas(): void {
    soltarAcciones();
    void this.loading.dismissAll();
    void this.modals.dismissAll();
  }

  /**
   * After a refused token. A sign-in screen already at the root is left as it is, with
   * any form pushed over it, so a returning guest loses nothing they are typing.
   */
  resetLogin(): void {
    this.terminarSesion();
    this.limpiar(this.leerConservadas());
    this.cerrarCargas();
    if (this.nav.root.getViews()[0]?.component !== this.loginPage) {
      void this.nav.root.setRoot(this.loginPage);
    }
  }

  /** The login-prompt form: the values were read when the prompt opened; the root is set first. */
  resetDesdeAviso(page: PageType, kept: ClavesConservadas): void {
    void this.nav.root.setRoot(page);
    this.terminarSesion();
    this.limpiar(kept);
    this.cerrarCargas();
  }

  /** The same session-end steps as a sign-out (push forgets the member, the promoter listener ends). */
  private terminarSesion(): void {
    this.injector.get(AuthenticationProvider).terminarSesion();
  }
}
