import { environment } from '@app/assets/enviroments/environment';
import type { InAppBrowser } from '@app/platform/browser.service';
import { openableUrl } from './safe-url';

/**
 * True when the back end's version sorts after the app's: locale-aware,
 * numeric (1.0.10 after 1.0.9) and ignoring case and accents.
 */
export function esVersionPosterior(remota: unknown, local: string = environment.version): boolean {
  return String(remota).localeCompare(local, undefined, { numeric: true, sensitivity: 'base' }) > 0;
}

/** The store the update offer names: the deployment setting decides, not the device. */
export function tiendaDeActualizacion(android: boolean = environment.android): { boton: string; url: string } {
  return android
    ? { boton: 'UPDATE.BTN-PLAYSTORE', url: environment.playStoreUrl }
    : { boton: 'UPDATE.BTN-APPSTORE', url: environment.appStoreUrl };
}

/** Opens the store listing in the in-app browser, only when the setting holds a web address. */
export function abrirTienda(url: string, navegador: Pick<InAppBrowser, 'abrir'>): void {
  const direccion = openableUrl(url);
  if (direccion) {
    void navegador.abrir(direccion).catch((e: unknown) => console.warn('store listing not opened', e));
  }
}
