import { Component, Input } from '@angular/core';
import { Pedido } from '../../../../../models/pedido';

/** Stand-in of the delivery step until its screen lands. */
@Component({ selector: 'page-metodo-entrega', template: '' })
export class MetodoEntregaPage {
  static readonly nombrePagina = 'MetodoEntregaPage';
  @Input() Pedido?: Pedido;
}
