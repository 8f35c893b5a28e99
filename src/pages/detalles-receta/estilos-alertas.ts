import { Component, ViewEncapsulation } from '@angular/core';

/**
 * Looks of the detail's nutrition dialog. Alerts are drawn outside the screen
 * and keep only class names of their markup, so these rules are not scoped.
 */
@Component({
  selector: 'app-estilos-alertas-detalle',
  template: '',
  encapsulation: ViewEncapsulation.None,
  styles: `
    .alert-nutrition .nutricion-kcal {
      margin-bottom: 12px;
      text-align: center;
    }
    .alert-nutrition .nutricion-kcal-valor {
      font-size: 2.2em;
      font-weight: 700;
    }
    .alert-nutrition .nutricion-fila {
      display: flex;
      gap: 8px;
    }
    .alert-nutrition .nutricion-col {
      flex: 1;
      text-align: center;
    }
    .alert-nutrition .nutricion-valor {
      font-weight: 600;
    }
    .alert-nutrition .nutricion-etiqueta {
      font-size: 0.85em;
    }
  `,
})
export class EstilosAlertasDetalleComponent {}
