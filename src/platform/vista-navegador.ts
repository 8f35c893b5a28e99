import { Observable, Subject } from 'rxjs';
import { EventoCargaNavegador } from '@app/models/kroger';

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
