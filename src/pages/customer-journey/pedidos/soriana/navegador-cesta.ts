import { InjectionToken } from '@angular/core';
import { openableUrl } from '../../../../helpers/safe-url';

/** What the Soriana receipt needs of the app's in-app browser. */
export interface NavegadorCesta {
  /** Opens the address over the app with zoom off and the browser's caches cleared. */
  abrir(url: string, destino: '_blank', opciones: string): void;
}

export const OPCIONES_CESTA = 'zoom=no,clearsessioncache=yes,clearcache=yes';

/**
 * The in-app browser that opens the chain's basket page. Until the app's
 * in-app browser adapter is wired here, a new window stands in for it.
 */
export const NAVEGADOR_CESTA = new InjectionToken<NavegadorCesta>('NAVEGADOR_CESTA', {
  providedIn: 'root',
  factory: () => ({
    abrir: (url: string, destino: '_blank') => {
      if (openableUrl(url)) window.open(url, destino);
    },
  }),
});
