import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** Stands where a list failed to load: says so, and offers to load it again. Never the empty-list text. */
@Component({
  selector: 'app-fallo-carga',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <div class="fallo-carga" role="alert" data-test="fallo-carga">
      <p>{{ texto() | translate }}</p>
      <button type="button" class="reintentar" data-test="reintentar" (click)="reintentar.emit()">{{ 'RED.REINTENTAR' | translate }}</button>
    </div>
  `,
  styles: `
    .fallo-carga {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      padding: 24px 16px;
      text-align: center;
    }
    .reintentar {
      min-height: 44px;
      padding: 0 24px;
      border: 0;
      border-radius: 22px;
      background: var(--ion-color-primary, #3880ff);
      color: var(--ion-color-primary-contrast, #fff);
      font-size: 1rem;
    }
  `,
})
export class FalloCargaComponent {
  /** The key of the text; the general "could not load" by default. */
  readonly texto = input('RED.FALLO-CARGA');
  readonly reintentar = output<void>();
}
