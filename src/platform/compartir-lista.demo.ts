import { Injectable } from '@angular/core';
import { CompartirLista, CorreoCompartido } from './compartir-lista';

/** Demo build: shows what would have been sent, in a panel over the screen. */
@Injectable()
export class DemoCompartirLista extends CompartirLista {
  correoDisponible(): Promise<void> {
    return Promise.resolve();
  }

  abrirCorreo({ subject, body }: CorreoCompartido): Promise<void> {
    this.mostrar('correo', subject, body);
    return Promise.resolve();
  }

  whatsapp(texto: string): Promise<void> {
    this.mostrar('whatsapp', '', texto);
    return Promise.resolve();
  }

  private mostrar(medio: string, asunto: string, texto: string): void {
    // the panel's code stays out of the first download
    void import('./compartir-panel.demo').then((m) => m.mostrarCompartido(medio, asunto, texto));
  }
}
