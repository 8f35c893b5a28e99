import { Injectable, inject } from '@angular/core';
import { AppLoading, LoadingService } from './loading.service';

/**
 * The blocking spinner shown while an outside page finishes its work. No
 * maintained Capacitor plugin offers one, so it is the framework's loading
 * overlay with its own spinner; one at a time, a second show replaces the first.
 */
@Injectable({ providedIn: 'root' })
export class SpinnerDialog {
  private readonly loading = inject(LoadingService);
  private actual?: AppLoading;

  /** `cancelable` false keeps the spinner until `hide`. */
  show(title?: string, message?: string, cancelable = true): void {
    void this.actual?.dismiss();
    const texto = [title, message]
      .filter((t): t is string => !!t)
      .map(escapar)
      .join('<br>');
    this.actual = this.loading.create({
      content: texto === '' ? undefined : texto,
      cssClass: cancelable ? 'spinner-dialogo' : 'spinner-dialogo fijo',
    });
    void this.actual.present();
  }

  hide(): void {
    void this.actual?.dismiss();
    this.actual = undefined;
  }
}

function escapar(t: string): string {
  return t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
