import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LocalStorageService } from '@app/platform/local-storage.service';
import { NavService } from '@app/platform/nav.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { conRespuesta, esSesionReiniciada } from '@app/helpers/sesion-reiniciada';
import { TabsPage } from '@app/pages/pantallas';

/** A link's country as it may be stored: "ot" counts as "us"; anything else is no country. */
export function paisConocido(pais: unknown): 'mx' | 'us' | undefined {
  return pais === 'mx' ? 'mx' : pais === 'us' || pais === 'ot' ? 'us' : undefined;
}

export function idiomaConocido(lang: unknown): 'es' | 'en' | undefined {
  return lang === 'es' || lang === 'en' ? lang : undefined;
}

/** Switches country and language for an opened link. */
@Injectable({ providedIn: 'root' })
export class ConfigAppProvider {
  private readonly auth = inject(AuthenticationProvider);
  private readonly storage = inject(LocalStorageService);
  private readonly translate = inject(TranslateService);
  private readonly loading = inject(LoadingGeneralProvider);
  private readonly nav = inject(NavService);

  /**
   * Stores the link's known codes (a missing or odd one leaves that preference
   * as stored) and, for a stored user, updates the login record and rebuilds
   * the tab shell: true on an answer, false on a failure, a rejection with
   * `SesionReiniciada` when the reset ended the request. Without a user no
   * result ever comes.
   */
  SetConfig(pais: unknown, lang: unknown): Promise<boolean> {
    const nuevoPais = paisConocido(pais);
    const nuevoIdioma = idiomaConocido(lang);
    if (nuevoPais) {
      this.storage.setItem('prefSistem', nuevoPais);
    }
    if (nuevoIdioma) {
      this.storage.setItem('prefLanguage', nuevoIdioma);
      this.translate.use(nuevoIdioma);
    }
    const user = this.storage.getItem('user');
    const paisGuardado = this.auth.getUserPrefSistem();
    if (!user || !paisGuardado) {
      return new Promise(() => undefined);
    }
    const idioma = this.auth.getUserPrefLanguage();
    return new Promise((resolve, reject) => {
      this.loading.abrirCargando(idioma === 'es' ? 'Cargando...' : 'Loading...');
      conRespuesta(
        this.auth.updateUserLogin(paisGuardado),
        () => {
          this.loading.cerrarCargando();
          void this.nav.root.setRoot(TabsPage).then(() => resolve(true));
        },
        (error) => {
          this.loading.cerrarCargando();
          if (esSesionReiniciada(error)) reject(error);
          else resolve(false);
        },
      );
    });
  }
}
