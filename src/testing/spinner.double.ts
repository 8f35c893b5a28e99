import { Injectable } from '@angular/core';

/** One call on the spinner: shown with its texts, or hidden. */
export type LlamadaSpinner = { show: [title?: string, message?: string, cancelable?: boolean] } | 'hide';

/** Records what the native spinner was asked to do. */
@Injectable()
export class FakeSpinnerDialog {
  readonly llamadas: LlamadaSpinner[] = [];
  visible = false;

  show(title?: string, message?: string, cancelable?: boolean): void {
    this.llamadas.push({ show: [title, message, cancelable] });
    this.visible = true;
  }

  hide(): void {
    this.llamadas.push('hide');
    this.visible = false;
  }
}
