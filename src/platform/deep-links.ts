import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { DeepLinkData } from '@app/models/deep-link';

/** The link service: the payload of the link that opened or resumed the app. */
@Injectable({ providedIn: 'root', useFactory: () => new BranchDeepLinks() })
export abstract class DeepLinkService {
  /** Resolves with the payload, or with nothing where no link service runs; rejects on a service failure. */
  abstract initSession(): Promise<DeepLinkData | undefined>;
}

interface BranchGlobal {
  initSession(): Promise<DeepLinkData>;
}

/**
 * The native shell puts the service's object in the global scope as `Branch`.
 * A browser build processes no links, and a shell without the object gives none.
 */
export class BranchDeepLinks extends DeepLinkService {
  constructor(
    private readonly scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
    private readonly nativo: () => boolean = () => Capacitor.isNativePlatform(),
  ) {
    super();
  }

  async initSession(): Promise<DeepLinkData | undefined> {
    if (!this.nativo()) {
      return undefined;
    }
    const branch = this.scope['Branch'] as BranchGlobal | undefined;
    if (!branch || typeof branch.initSession !== 'function') {
      return undefined;
    }
    return branch.initSession();
  }
}
