import { Injectable } from '@angular/core';
import { CapacitorInAppBrowser, EventosDeVista, VistaNavegador } from './browser.service';

/**
 * Demo stand-in of the browser view: a same-origin frame in an overlay, so the
 * app can read each address the frame loads (another origin's cannot be read,
 * which counts as a failed load).
 */
@Injectable()
export class DemoInAppBrowser extends CapacitorInAppBrowser {
  override create(direccion: string): VistaNavegador {
    const eventos = new EventosDeVista();
    const capa = document.createElement('div');
    capa.className = 'navegador-demo';
    capa.setAttribute('data-test', 'navegador-demo');
    capa.style.cssText = 'position:fixed;inset:0;z-index:30000;background:#fff;';
    const marco = document.createElement('iframe');
    marco.style.cssText = 'border:0;width:100%;height:100%;';
    marco.title = 'browser';
    marco.addEventListener('load', () => {
      let url: string;
      try {
        url = marco.contentWindow?.location.href ?? '';
      } catch {
        eventos.error.next({ url: marco.src, message: 'cross-origin page' });
        return;
      }
      if (url === '' || url === 'about:blank') {
        return;
      }
      eventos.iniciada.next({ url });
      eventos.terminada.next({ url });
    });
    capa.appendChild(marco);
    document.body.appendChild(capa);
    marco.src = direccion;
    return eventos.vista(() => capa.remove());
  }
}
