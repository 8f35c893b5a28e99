import { Injectable } from '@angular/core';
import { ChatWidget } from '@app/platform/chat.service';

/** Records the widget calls; a test makes the interface ready or starts a conversation. */
@Injectable()
export class FakeChatWidget extends ChatWidget {
  listo = false;
  readonly llamadas: string[] = [];
  private handlers: ((id: unknown) => void)[] = [];
  private alListo: (() => void)[] = [];

  presente(): boolean {
    return this.listo;
  }
  load(): void {
    if (this.listo) this.llamadas.push('load');
  }
  open(): void {
    if (this.listo) this.llamadas.push('open');
  }
  remove(): void {
    if (this.listo) this.llamadas.push('remove');
  }
  onConversationStarted(handler: (id: unknown) => void): void {
    if (this.listo) this.handlers.push(handler);
  }
  alEstarListo(callback: () => void): void {
    this.alListo = [callback];
  }
  cargarScript(): void {
    this.llamadas.push('cargarScript');
  }

  /** The vendor's script has come up: its interface is there and the ready callbacks run. */
  ponerListo(): void {
    this.listo = true;
    for (const cb of this.alListo) cb();
  }
  empezarConversacion(id: unknown): void {
    for (const h of this.handlers) h(id);
  }
  callbacksListos(): number {
    return this.alListo.length;
  }
}
