import { Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { BranchDeepLinks as BranchPlugin, BranchInitEvent } from 'capacitor-branch-deep-links';
import { nativeApp } from '@app/assets/enviroments/native-app';
import { DeepLinkData } from '@app/models/deep-link';

/** The link service: the payload of the link that opened or resumed the app. */
@Injectable({ providedIn: 'root', useFactory: () => new BranchDeepLinks() })
export abstract class DeepLinkService {
  /** Resolves with the payload, or with nothing where no link service runs; rejects on a service failure. */
  abstract initSession(): Promise<DeepLinkData | undefined>;
}

/** The two events of the link plugin this app listens to. */
export interface BranchEvents {
  addListener(eventName: 'init', listener: (event: BranchInitEvent) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'initError', listener: (error: unknown) => void): Promise<PluginListenerHandle>;
}

type Sesion = { data: DeepLinkData } | { error: unknown };

/** How long a start or resume waits for the service's session before it goes on without a link. */
export const ESPERA_SESION_MS = 5000;

/**
 * The link service's Capacitor plugin. Its native side starts a session on every
 * start and resume and announces it as an event, held until a listener takes it;
 * `initSession` answers the latest session not yet taken, or waits for the next one.
 * A browser build processes no links, nor does a phone build without the service's key.
 */
export class BranchDeepLinks extends DeepLinkService {
  private escuchando?: Promise<unknown>;
  private pendiente?: Sesion;
  private readonly esperando: ((sesion: Sesion | undefined) => void)[] = [];

  constructor(
    private readonly plugin: BranchEvents = BranchPlugin,
    private readonly nativo: () => boolean = () => Capacitor.isNativePlatform(),
    private readonly esperaMs = ESPERA_SESION_MS,
    private readonly clave: string = nativeApp.branchKey,
  ) {
    super();
  }

  async initSession(): Promise<DeepLinkData | undefined> {
    if (!this.nativo() || !this.clave) {
      return undefined;
    }
    this.escuchando ??= Promise.all([
      this.plugin.addListener('init', (event) => this.llega({ data: (event?.referringParams ?? {}) as DeepLinkData })),
      this.plugin.addListener('initError', (error) => this.llega({ error })),
    ]);
    await this.escuchando;
    const tomada = this.pendiente;
    this.pendiente = undefined;
    const sesion = tomada ?? (await this.siguiente());
    if (!sesion) {
      return undefined;
    }
    if ('error' in sesion) {
      throw sesion.error;
    }
    return sesion.data;
  }

  private llega(sesion: Sesion): void {
    const esperando = this.esperando.splice(0);
    if (esperando.length) {
      esperando.forEach((resolver) => resolver(sesion));
    } else {
      this.pendiente = sesion;
    }
  }

  /** The next session, or nothing once the wait is over (no key, no network). */
  private siguiente(): Promise<Sesion | undefined> {
    return new Promise((resolve) => {
      const resolver = (sesion: Sesion | undefined) => {
        clearTimeout(plazo);
        resolve(sesion);
      };
      const plazo = setTimeout(() => {
        const i = this.esperando.indexOf(resolver);
        if (i >= 0) this.esperando.splice(i, 1);
        resolve(undefined);
      }, this.esperaMs);
      this.esperando.push(resolver);
    });
  }
}
