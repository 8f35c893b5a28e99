import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { DeepLinkData } from '@app/models/deep-link';
import { DeepLinkService } from './deep-links';

/** Marks a browser profile that has opened the app before (the service's first-session flag). */
export const CLAVE_SESION_DEMO = 'demoLinkSession';

/** The link's own keys of an address: the `$` keys of its query, decoded. */
export function clavesDeEnlace(direccion: string): Record<string, string> {
  let query: URLSearchParams;
  try {
    query = new URL(direccion, 'http://localhost').searchParams;
  } catch {
    return {};
  }
  const claves: Record<string, string> = {};
  query.forEach((valor, clave) => {
    if (clave.startsWith('$')) {
      claves[clave] = valor;
    }
  });
  return claves;
}

/**
 * Demo build: the link is the page's own address (the demo's link bases are
 * the served address plus "/comparte/"), or the last address the shell's
 * app-opened event gave. The query is stripped once read, as a real service
 * hands each link over once.
 */
@Injectable()
export class DemoDeepLinks extends DeepLinkService {
  private ultimaAbierta?: string;

  constructor() {
    super();
    void App.addListener('appUrlOpen', ({ url }) => this.recordarAbierta(url)).catch(() => undefined);
  }

  /** The shell's app-opened event: its address is answered at the next session. */
  recordarAbierta(url: string): void {
    this.ultimaAbierta = url;
  }

  initSession(): Promise<DeepLinkData | undefined> {
    const abierta = this.ultimaAbierta;
    this.ultimaAbierta = undefined;
    const claves = clavesDeEnlace(abierta ?? location.href);
    if (!abierta && location.search) {
      history.replaceState(history.state, '', location.pathname + location.hash);
    }
    const primera = localStorage.getItem(CLAVE_SESION_DEMO) === null;
    localStorage.setItem(CLAVE_SESION_DEMO, '1');
    const hayEnlace = Object.keys(claves).length > 0;
    return Promise.resolve({ ...claves, '+clicked_branch_link': hayEnlace, '+is_first_session': hayEnlace && primera });
  }
}
