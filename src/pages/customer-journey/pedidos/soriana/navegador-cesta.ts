import { InjectionToken, inject } from '@angular/core';
import { InAppBrowser } from '@app/platform/browser.service';

/** What the Soriana receipt needs of the app's in-app browser. */
export interface NavegadorCesta {
  /** Opens an address the caller has already checked (see `openableUrl`) over the app, with zoom off and the browser's caches cleared. */
  abrir(url: string, destino: '_blank', opciones: string): void;
}

export const OPCIONES_CESTA = 'zoom=no,clearsessioncache=yes,clearcache=yes';

/** The chain's basket page opens in the app's in-app browser; the buyer closes it when done. */
export const NAVEGADOR_CESTA = new InjectionToken<NavegadorCesta>('NAVEGADOR_CESTA', {
  providedIn: 'root',
  factory: () => {
    const navegador = inject(InAppBrowser);
    return {
      abrir: (url: string, destino: '_blank', opciones: string) => navegador.create(url, destino, opciones),
    };
  },
});
