import { ChangeDetectionStrategy, Component, ElementRef, ViewEncapsulation, effect, inject, input } from '@angular/core';

/** Drawings by icon name ("heart-outline"), ready to be copied. */
const dibujos = new Map<string, Element>();

/** The package's export names are the icon names in camel case. */
const nombreDeIcono = (exportado: string) => exportado.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/**
 * Registers icons of the icon package (its `data:` SVG texts) for `app-icono`, all
 * of them read in one go: each icon on screen is then a copy of its drawing, drawn
 * with the element, with no fetch, parse or second pass of its own. The texts are
 * the package's own, never outside input.
 */
export function registrarIconos(iconos: Record<string, string>): void {
  const nuevos = Object.entries(iconos).filter(([exportado]) => !dibujos.has(nombreDeIcono(exportado)));
  if (nuevos.length === 0) {
    return;
  }
  const plantilla = document.createElement('template');
  plantilla.innerHTML = nuevos.map(([, url]) => url.slice(url.indexOf(',') + 1)).join('');
  const svgs = Array.from(plantilla.content.children);
  nuevos.forEach(([exportado], i) => {
    if (svgs[i]?.tagName.toLowerCase() === 'svg') {
      dibujos.set(nombreDeIcono(exportado), svgs[i]);
    }
  });
}

/**
 * A registered icon, for the first screen's icons. It goes inside an `ion-icon`
 * without a name, which keeps the framework's sizes and colours and shows its content.
 */
@Component({
  selector: 'app-icono',
  template: '',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    app-icono { display: block; width: 100%; height: 100%; }
    app-icono svg { display: block; width: 100%; height: 100%; fill: currentColor; }
    app-icono .ionicon { stroke: currentColor; }
    app-icono .ionicon-fill-none { fill: none; }
    app-icono .ionicon-stroke-width { stroke-width: var(--ionicon-stroke-width, 32px); }
  `,
})
export class IconoComponent {
  readonly nombre = input.required<string>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect(() => {
      const dibujo = dibujos.get(this.nombre());
      host.replaceChildren(...(dibujo ? [dibujo.cloneNode(true)] : []));
    });
  }
}
