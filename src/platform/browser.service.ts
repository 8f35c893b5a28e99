import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/**
 * Outside addresses open in the system's in-app browser (a new window off a
 * device), never in the app's own page, so the app is where the user left it
 * when they come back.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorInAppBrowser() })
export abstract class InAppBrowser {
  /** Opens an address that the caller has already checked (see `openableUrl`). */
  abstract abrir(direccion: URL): Promise<void>;
}

@Injectable()
export class CapacitorInAppBrowser extends InAppBrowser {
  async abrir(direccion: URL): Promise<void> {
    await Browser.open({ url: direccion.href });
  }
}
