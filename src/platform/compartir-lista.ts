import { Injectable } from '@angular/core';

export interface CorreoCompartido {
  subject: string;
  body: string;
}

/**
 * Sends a shopping list out of the app: the e-mail composer or WhatsApp.
 * Each call rejects when the platform refuses (the reason is the platform's own).
 */
@Injectable({ providedIn: 'root', useFactory: () => new EnlacesCompartirLista() })
export abstract class CompartirLista {
  /** Resolves when e-mail can be shared on this device; rejects with the platform's refusal. */
  abstract correoDisponible(): Promise<void>;
  /** Opens the e-mail composer with no recipient. */
  abstract abrirCorreo(correo: CorreoCompartido): Promise<void>;
  /** Opens WhatsApp with this text, no picture or link. */
  abstract whatsapp(texto: string): Promise<void>;
}

/** The phone's own mail and WhatsApp apps, reached through their addresses. */
@Injectable()
export class EnlacesCompartirLista extends CompartirLista {
  correoDisponible(): Promise<void> {
    return Promise.resolve();
  }

  abrirCorreo({ subject, body }: CorreoCompartido): Promise<void> {
    return this.abrir(`mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`);
  }

  whatsapp(texto: string): Promise<void> {
    return this.abrir(`whatsapp://send?text=${encodeURIComponent(texto)}`);
  }

  private abrir(direccion: string): Promise<void> {
    // the web view hands these schemes to the system; null means nothing took it
    const ventana = window.open(direccion, '_system');
    return ventana === null ? Promise.reject(new Error('no app')) : Promise.resolve();
  }
}
