/*
 * Shows authors in a scrolling strip and tells the parent when another one reaches the centre.
 * Each scroll event turns the position into a share from 0 to 1, from which the entries' scale and
 * the active index follow. A tap sets the index directly and then scrolls to it.
 */
import { ChangeDetectionStrategy, Component, ElementRef, EventEmitter, Input, Output, ViewChild, signal } from '@angular/core';
import { AutorReceta } from '@app/models/autor-receta';
import { escalaDeAutor } from '@app/pages/busqueda/filtros-busqueda';

/**
 * Pixels per entry, shared by the styles and the scroll target in mover, which must agree. The
 * strip is 5 * 40 = 200 high and each filler 80, so the first and last authors can reach the
 * centre.
 */
const ALTO_ENTRADA = 40;

/** A vertical carousel of five visible authors; the centred one is the active one. */
@Component({
  selector: 'app-carrusel-autores',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div #carril class="carril" (scroll)="onProgress()">
      <div class="relleno"></div>
      @for (a of autores; track $index) {
        <div class="entrada" [class.activa]="$index === activo()" [style.transform]="'scale(' + escala($index) + ')'" (click)="mover($index)">
          {{ a.IdAutor === null ? a.Autor : '@ ' + a.Autor }}
        </div>
      }
      <div class="relleno"></div>
    </div>
  `,
  styles: `
    .carril { height: ${ALTO_ENTRADA * 5}px; overflow-y: auto; scroll-snap-type: y mandatory; scrollbar-width: none; }
    .relleno { height: ${ALTO_ENTRADA * 2}px; }
    .entrada { height: ${ALTO_ENTRADA}px; line-height: ${ALTO_ENTRADA}px; text-align: center; scroll-snap-align: center; transition: transform 0.1s; }
    .activa { font-weight: 700; color: var(--ion-color-primary, #c0392b); }
  `,
})
export class CarruselAutoresComponent {
  @Input() autores: AutorReceta[] = [];
  @Output() readonly activoCambia = new EventEmitter<number>();
  @ViewChild('carril', { static: true }) private carril?: ElementRef<HTMLElement>;

  protected readonly progreso = signal(0);
  protected readonly activo = signal(0);

  /** The scaling step, fed by the scroll progress. */
  onProgress(): void {
    const el = this.carril?.nativeElement;
    // With n entries the travel is 160 + 40n - 200 = 40(n - 1), which is zero for one author; the
    // check below avoids dividing by it.
    const recorrido = el ? el.scrollHeight - el.clientHeight : 0;
    const p = el && recorrido > 0 ? el.scrollTop / recorrido : 0;
    this.progreso.set(p);
    const n = this.autores.length;
    // With six authors the travel is 200, so a scrollTop of 90 gives 0.45 * 5 = 2.25 and index 2.
    const indice = n > 1 ? Math.round(p * (n - 1)) : 0;
    if (indice !== this.activo()) {
      this.activo.set(indice);
      this.activoCambia.emit(indice);
    }
  }

  /** Index of the entry under the carousel's centre. */
  indiceActivo(): number {
    return this.activo();
  }

  mover(indice: number): void {
    this.activo.set(indice);
    this.carril?.nativeElement.scrollTo?.({ top: indice * ALTO_ENTRADA, behavior: 'smooth' });
  }

  protected escala(indice: number): number {
    return escalaDeAutor(indice, this.progreso(), this.autores.length);
  }
}
