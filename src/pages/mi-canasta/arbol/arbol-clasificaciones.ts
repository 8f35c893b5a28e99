import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ArbolModelo, NodoArbol } from './arbol-modelo';

/** Draws the classification tree: an expander per branch, a tap on a name activates it. */
@Component({
  selector: 'app-arbol-clasificaciones',
  templateUrl: 'arbol-clasificaciones.html',
  styleUrl: 'arbol-clasificaciones.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner],
})
export class ArbolClasificacionesComponent {
  @Input({ required: true }) modelo!: ArbolModelo;
  @Output() readonly activar = new EventEmitter<NodoArbol>();

  protected alternar(nodo: NodoArbol): void {
    this.modelo.alternar(nodo);
  }
}
