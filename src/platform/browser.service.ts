import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Observable, Subject } from 'rxjs';
import { EventoCargaNavegador } from '../models/kroger';

/** A load that failed: the address tried and what went wrong. */
export interface ErrorCargaNavegador extends EventoCargaNavegador {
  message?: string;
}

/** One open browser view and what it loads; its streams end when it closes. */
export interface VistaNavegador {
  /** A page starts loading. */
  readonly cargaIniciada: Observable<EventoCargaNavegador>;
  /** A page has finished loading, redirects included. */
  readonly cargaTerminada: Observable<EventoCargaNavegador>;
  readonly errorDeCarga: Observable<ErrorCargaNavegador>;
  close(): void;
}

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

/** Streams of one view; whoever drives the view pushes into them. */
export class EventosDeVista {
  readonly iniciada = new Subject<EventoCargaNavegador>();
  readonly terminada = new Subject<EventoCargaNavegador>();
  readonly error = new Subject<ErrorCargaNavegador>();

  vista(close: () => void): VistaNavegador {
    return {
      cargaIniciada: this.iniciada.asObservable(),
      cargaTerminada: this.terminada.asObservable(),
      errorDeCarga: this.error.asObservable(),
      close: () => {
        close();
        this.terminar();
      },
    };
  }

  terminar(): void {
    this.iniciada.complete();
    this.terminada.complete();
    this.error.complete();
  }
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
