import { InjectionToken, inject } from '@angular/core';
import { openableUrl } from '../../../../helpers/safe-url';
import { InAppBrowser } from '../../../../platform/browser.service';

/** What the Soriana receipt needs of the app's in-app browser. */
export interface NavegadorCesta {
  /** Opens the address over the app with zoom off and the browser's caches cleared. */
  abrir(url: string, destino: '_blank', opciones: string): void;
}

export const OPCIONES_CESTA = 'zoom=no,clearsessioncache=yes,clearcache=yes';

/** The chain's basket page opens in the app's in-app browser; the buyer closes it when done. */
export const NAVEGADOR_CESTA = new InjectionToken<NavegadorCesta>('NAVEGADOR_CESTA', {
  providedIn: 'root',
  factory: () => {
    const navegador = inject(InAppBrowser);
    return {
      abrir: (url: string, destino: '_blank', opciones: string) => {
        const direccion = openableUrl(url);
        if (direccion) navegador.create(direccion.href, destino, opciones);
      },
    };
  },
});
