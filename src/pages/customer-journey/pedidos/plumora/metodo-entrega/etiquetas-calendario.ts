/*
 * Replaces texts inside an ion-datetime's shadow root, where the app's templates cannot reach. The
 * directive waits for the component to be ready, applies the labels once and then again whenever a
 * MutationObserver reports a change. The function's own writes are changes too, so it writes just
 * what differs and the cycle settles.
 */
import { Directive, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';

/**
 * Writes the app's month titles and weekday letters over those the calendar
 * draws from its locale ("marzo de 2021", "X" for Wednesday), and keeps its
 * month title from opening the year picker. Texts the calendar draws again
 * are written over again.
 */
export function aplicarEtiquetas(raiz: ParentNode, titulos: ReadonlyMap<string, string>, semana: readonly string[]): void {
  const envoltura = raiz.querySelector('#toggle-wrapper');
  // Only the text node (type 3) is written: setting the text of the whole element would remove the
  // icon beside it.
  const texto = envoltura && Array.from(envoltura.childNodes).find((n) => n.nodeType === 3 && (n.textContent ?? '').trim() !== '');
  const propio = texto && titulos.get((texto.textContent ?? '').trim());
  if (texto && propio && texto.textContent !== propio) texto.textContent = propio;
  raiz.querySelectorAll('.day-of-week').forEach((dia, i) => {
    if (semana[i] !== undefined && dia.textContent !== semana[i]) dia.textContent = semana[i];
  });
  const boton = raiz.querySelector<HTMLElement>('.calendar-month-year-toggle');
  if (boton && boton.tabIndex !== -1) {
    boton.tabIndex = -1;
    boton.style.pointerEvents = 'none';
    const icono = boton.querySelector<HTMLElement>('ion-icon');
    if (icono) icono.style.display = 'none';
  }
}

@Directive({ selector: 'ion-datetime[appEtiquetasCalendario]' })
export class EtiquetasCalendarioDirective implements OnInit, OnDestroy {
  @Input({ required: true }) titulos!: ReadonlyMap<string, string>;
  @Input({ required: true }) semana!: readonly string[];

  private readonly host = inject<ElementRef<HTMLElement & { componentOnReady?: () => Promise<unknown> }>>(ElementRef);
  private observador?: MutationObserver;
  private activo = true;

  ngOnInit(): void {
    const el = this.host.nativeElement;
    void Promise.resolve(el.componentOnReady?.()).then(() => {
      const raiz = el.shadowRoot;
      // The component may be destroyed before it is ready; an observer started then would never be
      // disconnected.
      if (!this.activo || !raiz) return;
      const aplicar = () => aplicarEtiquetas(raiz, this.titulos, this.semana);
      this.observador = new MutationObserver(aplicar);
      // Attributes are not watched, so the button's style and tab index wake nothing.
      this.observador.observe(raiz, { childList: true, subtree: true, characterData: true });
      aplicar();
    });
  }

  ngOnDestroy(): void {
    this.activo = false;
    this.observador?.disconnect();
  }
}
