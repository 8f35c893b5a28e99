import { environment } from '../assets/enviroments/environment';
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

/** Sends the web view to the store listing. */
export function abrirTienda(url: string, destino: Pick<Location, 'assign'> = window.location): void {
  const direccion = openableUrl(url);
  if (direccion) {
    destino.assign(direccion.href);
  }
}
