import { Injectable } from '@angular/core';
import { InAppBrowser } from '@app/platform/browser.service';
import { EventosDeVista, VistaNavegador } from '@app/platform/vista-navegador';

/** One view the double opened; a test drives its loads. */
export interface VistaDoble {
  direccion: string;
  destino: string;
  opciones: string;
  eventos: EventosDeVista;
  vista: VistaNavegador;
  cerrada: boolean;
  /** A page loads: start, then finish. */
  cargar(url: string): void;
}

/** Records every address opened and every view created. */
@Injectable()
export class FakeInAppBrowser extends InAppBrowser {
  readonly abiertas: string[] = [];
  readonly vistas: VistaDoble[] = [];
  /** Views come without event streams, as in a development browser without the native layer. */
  sinEventos = false;

  abrir(direccion: URL): Promise<void> {
    this.abiertas.push(direccion.href);
    return Promise.resolve();
  }

  create(direccion: string, destino: string, opciones: string): VistaNavegador {
    const eventos = new EventosDeVista();
    const doble: VistaDoble = {
      direccion,
      destino,
      opciones,
      eventos,
      cerrada: false,
      vista: eventos.vista(() => (doble.cerrada = true)),
      cargar: (url) => {
        eventos.iniciada.next({ url });
        eventos.terminada.next({ url });
      },
    };
    this.vistas.push(doble);
    if (this.sinEventos) {
      const sinStream = (): never => {
        throw new Error('no browser events here');
      };
      return {
        get cargaIniciada() {
          return sinStream();
        },
        get cargaTerminada() {
          return sinStream();
        },
        get errorDeCarga() {
          return sinStream();
        },
        close: doble.vista.close,
      };
    }
    return doble.vista;
  }
}
