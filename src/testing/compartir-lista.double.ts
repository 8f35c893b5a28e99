/*
 * Test double for sharing a list by mail or WhatsApp, with a provider that puts it in place of the
 * real service. Calls settle at once from the fields a test sets beforehand.
 */
import { Injectable, Provider } from '@angular/core';
import { CompartirLista, CorreoCompartido } from '@app/platform/compartir-lista';

/** Records what was shared; each step fails with what the test sets. */
@Injectable()
export class FakeCompartirLista extends CompartirLista {
  /**
   * A string is both the refusal and its reason: 'x' makes correoDisponible reject with 'x'.
   */
  disponible: true | string = true;
  falla = { correo: false, whatsapp: false };
  readonly correos: CorreoCompartido[] = [];
  readonly whatsapps: string[] = [];

  correoDisponible(): Promise<void> {
    return this.disponible === true ? Promise.resolve() : Promise.reject(this.disponible);
  }
  abrirCorreo(correo: CorreoCompartido): Promise<void> {
    // Recorded before the outcome is decided, so a failed attempt still counts.
    this.correos.push(correo);
    return this.falla.correo ? Promise.reject(new Error('no mail app')) : Promise.resolve();
  }
  whatsapp(texto: string): Promise<void> {
    this.whatsapps.push(texto);
    return this.falla.whatsapp ? Promise.reject(new Error('no WhatsApp')) : Promise.resolve();
  }
}

export function provideTestCompartirLista(): Provider[] {
  return [{ provide: CompartirLista, useClass: FakeCompartirLista }];
}
