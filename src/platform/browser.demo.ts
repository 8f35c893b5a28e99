import { Injectable } from '@angular/core';
import { CapacitorInAppBrowser } from './browser.service';
import { EventosDeVista, VistaNavegador } from './vista-navegador';

/**
 * Demo stand-in of the browser view: a same-origin frame in an overlay, so the
 * app can read each address the frame loads (another origin's cannot be read,
 * which counts as a failed load).
 */
@Injectable()
export class DemoInAppBrowser extends CapacitorInAppBrowser {
  override create(direccion: string, _destino = '_blank', opciones = ''): VistaNavegador {
    const eventos = new EventosDeVista();
    // the frame's code loads with the first view
    const cerrar = import('./browser-marco').then((m) => m.abrirMarco(eventos, direccion, opciones));
    return eventos.vista(() => void cerrar.then((c) => c()));
  }
}
