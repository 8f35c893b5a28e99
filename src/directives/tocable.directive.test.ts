/*
 * Checks that a plain div with the directive works as a button: its role, its place in the focus
 * order and which keys tap it. The tests dispatch key events by hand and judge them by the tap
 * count and by defaultPrevented.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TocableDirective } from './tocable.directive';

@Component({
  template: '<div appTocable (click)="taps = taps + 1"><button type="button" (click)="dentro = dentro + 1">x</button></div>',
  imports: [TocableDirective],
})
class AnfitrionComponent {
  taps = 0;
  dentro = 0;
}

function montar() {
  const fixture = TestBed.createComponent(AnfitrionComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement.querySelector('div') as HTMLElement;
  return { fixture, el, boton: el.querySelector('button') as HTMLButtonElement };
}

/**
 * Without cancelable, defaultPrevented could never turn true; without bubbles, a key on the inner
 * button would not reach the div.
 */
const tecla = (key: string, o: KeyboardEventInit = {}) => new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...o });

describe('TocableDirective', () => {
  it('is announced as a button and sits in the focus order', () => {
    const { el } = montar();
    expect([el.getAttribute('role'), el.tabIndex]).toEqual(['button', 0]);
  });

  // Each row holds the key, its options, the taps expected and whether the default action is
  // stopped.
  it.each([
    ['Enter', {}, 1, true],
    [' ', {}, 1, true],
    ['Enter', { repeat: true }, 0, false],
    ['a', {}, 0, false],
    ['Tab', {}, 0, false],
  ] as const)('key %j %j taps it %i time(s)', (key, o, taps, prevenida) => {
    const { fixture, el } = montar();
    const evento = tecla(key, o);
    el.dispatchEvent(evento);
    expect(fixture.componentInstance.taps).toBe(taps);
    expect(evento.defaultPrevented).toBe(prevenida);
  });

  it('a key on a control inside it works that control only', () => {
    const { fixture, boton } = montar();
    const evento = tecla('Enter');
    boton.dispatchEvent(evento);
    // The event does bubble to the div, but its target is the button, so activar returns before it
    // calls preventDefault.
    expect([fixture.componentInstance.taps, evento.defaultPrevented]).toEqual([0, false]);
  });
});
