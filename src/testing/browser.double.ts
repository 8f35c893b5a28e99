import { Injectable } from '@angular/core';
import { InAppBrowser } from '../platform/browser.service';

/** Records every address opened. */
@Injectable()
export class FakeInAppBrowser extends InAppBrowser {
  readonly abiertas: string[] = [];

  abrir(direccion: URL): Promise<void> {
    this.abiertas.push(direccion.href);
    return Promise.resolve();
  }
}
