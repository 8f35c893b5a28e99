/*
 * Checks the drag directive on a small host component: its starting position, one move inside the
 * screen and three moves that must be ignored.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTestPlatform } from '@app/testing/platform';
import { AbsoluteDragDirective } from './absolute-drag.directive';

@Component({ template: '<div absolute-drag></div>', imports: [AbsoluteDragDirective] })
class AnfitrionComponent {}

describe('AbsoluteDragDirective', () => {
  it('starts 5 px from the right and 100 px from the bottom; a pan inside the screen puts the corner 30 px off the finger', async () => {
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    const fixture = TestBed.createComponent(AnfitrionComponent);
    fixture.detectChanges();
    // The directive reads the screen size in a callback of device.ready(). Until that has run,
    // width and height are 0 and handlePan ignores every point.
    await new Promise((r) => setTimeout(r));
    const el = fixture.nativeElement.querySelector('div') as HTMLElement;
    expect([el.style.position, el.style.right, el.style.bottom]).toEqual(['absolute', '5px', '100px']);
    const directiva = fixture.debugElement.children[0].injector.get(AbsoluteDragDirective);
    // Runs the frame callback at once, so the styles can be read straight after handlePan.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      cb(0);
      return 0;
    });
    directiva.handlePan(200, 300);
    // 200 - 30 = 170 and 300 - 30 = 270.
    expect([el.style.left, el.style.top]).toEqual(['170px', '270px']);
    // A coordinate equal to the width or height is already outside, as the last valid one is a
    // pixel less.
    for (const [x, y] of [
      [-1, 300],
      [window.innerWidth, 300],
      [200, window.innerHeight],
    ]) {
      directiva.handlePan(x, y);
    }
    expect([el.style.left, el.style.top]).toEqual(['170px', '270px']);
  });
});
