import { Directive, ElementRef, inject } from '@angular/core';

/**
 * A tappable element that is not a button (a photo, a card, a row) reached and worked like one:
 * announced as a button, in the focus order, and Enter or Space taps it.
 * The element's own `(click)` does the work, so a tap and a key run the same code.
 */
@Directive({
  selector: '[appTocable]',
  host: {
    role: 'button',
    tabindex: '0',
    '(keydown.enter)': 'activar($event)',
    '(keydown.space)': 'activar($event)',
  },
})
export class TocableDirective {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  protected activar(evento: Event): void {
    // a key held down repeats: one tap per press
    if ((evento as KeyboardEvent).repeat || evento.target !== this.element) return;
    // Space would scroll the page
    evento.preventDefault();
    this.element.click();
  }
}
