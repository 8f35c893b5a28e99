import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { EventosDeVista, VistaNavegador } from './vista-navegador';

/**
 * Outside addresses open in the system's in-app browser (a new window off a
 * device), never in the app's own page, so the app is where the user left it
 * when they come back.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorInAppBrowser() })
export abstract class InAppBrowser {
  /** Opens an address that the caller has already checked (see `openableUrl`). */
  abstract abrir(direccion: URL): Promise<void>;

  /**
   * Opens a view whose loads the caller follows. `opciones` is the
   * "key=value,..." text; "clearsessioncache=yes" starts signed out.
   */
  abstract create(direccion: string, destino: string, opciones: string): VistaNavegador;
}

@Injectable()
export class CapacitorInAppBrowser extends InAppBrowser {
  async abrir(direccion: URL): Promise<void> {
    await Browser.open({ url: direccion.href });
  }

  /** The plugin's glue loads with the first view, so it stays out of the first download. */
  create(direccion: string, _destino: string, opciones: string): VistaNavegador {
    const eventos = new EventosDeVista();
    const abierta = import('./browser-nativo').then((m) => m.abrirVistaNativa(eventos, direccion, opciones));
    return eventos.vista(() => void abierta.then((cerrar) => cerrar()));
  }
}
