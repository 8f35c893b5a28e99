import { Directive, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { DeviceService } from '@app/platform/device.service';

/** Half the finger's reach: the element's corner sits this far left of and above the pointer. */
const DESPLAZAMIENTO_PX = 30;

/** Makes an element draggable anywhere on the screen (attribute `absolute-drag`). */
// The attribute keeps the name the templates use.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: '[absolute-drag]' })
export class AbsoluteDragDirective implements OnInit, OnDestroy {
  /** Distance from the right edge, in pixels. */
  @Input() startLeft = 5;
  /** Distance from the bottom edge, in pixels. */
  @Input() startTop = 100;

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly device = inject(DeviceService);
  private anchoPantalla = 0;
  private altoPantalla = 0;
  private arrastrando = false;
  private readonly quitar: (() => void)[] = [];

  ngOnInit(): void {
    void this.device.ready().then(() => {
      this.anchoPantalla = window.innerWidth;
      this.altoPantalla = window.innerHeight;
    });
    const el = this.element;
    el.style.position = 'absolute';
    el.style.right = `${this.startLeft}px`;
    el.style.bottom = `${this.startTop}px`;
    el.style.touchAction = 'none';
    // plain listeners: a drag only writes styles, so it never asks for a redraw
    this.escuchar('pointerdown', (e) => {
      this.arrastrando = true;
      el.setPointerCapture?.(e.pointerId);
    });
    this.escuchar('pointermove', (e) => {
      if (this.arrastrando) {
        this.handlePan(e.clientX, e.clientY);
      }
    });
    this.escuchar('pointerup', () => (this.arrastrando = false));
    this.escuchar('pointercancel', () => (this.arrastrando = false));
  }

  ngOnDestroy(): void {
    this.quitar.forEach((q) => q());
  }

  /** One pan event with the pointer's centre; moves outside the screen are ignored. */
  handlePan(x: number, y: number): void {
    if (x < 0 || x >= this.anchoPantalla || y < 0 || y >= this.altoPantalla) {
      return;
    }
    requestAnimationFrame(() => {
      this.element.style.left = `${x - DESPLAZAMIENTO_PX}px`;
      this.element.style.top = `${y - DESPLAZAMIENTO_PX}px`;
    });
  }

  private escuchar(tipo: string, handler: (e: PointerEvent) => void): void {
    const listener = (e: Event) => handler(e as PointerEvent);
    this.element.addEventListener(tipo, listener);
    this.quitar.push(() => this.element.removeEventListener(tipo, listener));
  }
}
