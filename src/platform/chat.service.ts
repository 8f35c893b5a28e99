import { Injectable } from '@angular/core';
import { environment } from '@app/assets/enviroments/environment';

interface Conversaciones {
  widget: { load(): void; open(): void; remove(): void };
  on(evento: string, handler: (payload: { conversation?: { conversationId?: unknown } }) => void): void;
}

interface GlobalesChat {
  HubSpotConversations?: Conversaciones;
  hsConversationsOnReady?: (() => void)[];
}

/**
 * The live-chat widget that the vendor's script publishes in the page's global scope.
 * Every call is a no-op while the interface is not there.
 */
@Injectable({ providedIn: 'root', useFactory: () => new VendorChatWidget() })
export abstract class ChatWidget {
  /** True once the vendor's interface is ready. */
  abstract presente(): boolean;
  abstract load(): void;
  abstract open(): void;
  abstract remove(): void;
  /** The handler gets the started conversation's id. */
  abstract onConversationStarted(handler: (conversationId: unknown) => void): void;
  /** Makes this callback the only one run when the interface becomes ready. */
  abstract alEstarListo(callback: () => void): void;
  /** Loads the vendor's script once, from the setting; an empty setting loads nothing. */
  abstract cargarScript(): void;
}

/** The script's address from the setting, when it is this origin's or an https one. */
export function direccionDelScript(texto: string, origen: string): string | null {
  if (texto.trim() === '') return null;
  try {
    const url = new URL(texto, origen);
    return url.protocol === 'https:' || url.origin === new URL(origen).origin ? url.href : null;
  } catch {
    return null;
  }
}

export class VendorChatWidget extends ChatWidget {
  private cargado = false;

  constructor(
    private readonly win: GlobalesChat & Window = window as GlobalesChat & Window,
    private readonly script = environment.chatScriptUrl,
  ) {
    super();
  }

  presente(): boolean {
    return Boolean(this.win.HubSpotConversations);
  }
  load(): void {
    this.win.HubSpotConversations?.widget.load();
  }
  open(): void {
    this.win.HubSpotConversations?.widget.open();
  }
  remove(): void {
    this.win.HubSpotConversations?.widget.remove();
  }
  onConversationStarted(handler: (conversationId: unknown) => void): void {
    this.win.HubSpotConversations?.on('conversationStarted', (payload) => handler(payload?.conversation?.conversationId));
  }
  alEstarListo(callback: () => void): void {
    this.win.hsConversationsOnReady = [callback];
  }

  cargarScript(): void {
    const src = direccionDelScript(this.script, this.win.location.href);
    if (this.cargado || !src) return;
    this.cargado = true;
    const el = this.win.document.createElement('script');
    el.src = src;
    el.async = true;
    this.win.document.head.appendChild(el);
  }
}
