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
    document.querySelector('[data-test="compartido"]')?.remove();
    const panel = document.createElement('div');
    panel.dataset['test'] = 'compartido';
    panel.dataset['medio'] = medio;
    panel.style.cssText =
      'position:fixed;inset:10% 5%;z-index:100000;background:#fff;color:#000;border:1px solid #888;padding:12px;overflow:auto;font:14px sans-serif';
    const titulo = document.createElement('h3');
    titulo.dataset['test'] = 'compartido-asunto';
    titulo.textContent = asunto;
    const cuerpo = document.createElement('pre');
    cuerpo.dataset['test'] = 'compartido-texto';
    cuerpo.style.whiteSpace = 'pre-wrap';
    cuerpo.textContent = texto;
    const cerrar = document.createElement('button');
    cerrar.type = 'button';
    cerrar.dataset['test'] = 'compartido-cerrar';
    cerrar.textContent = '×';
    cerrar.addEventListener('click', () => panel.remove());
    panel.append(cerrar, titulo, cuerpo);
    document.body.append(panel);
  }
}
