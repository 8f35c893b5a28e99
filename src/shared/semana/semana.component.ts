import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TipoComida } from '@app/models/enums/tipo-comida.enum';
import { MenuDelDia, RecetaDelMenu } from '@app/models/menu-del-dia';

/** The row of day letters over a week, one dot per meal filled; a tap on a day hands its number on. */
@Component({
  selector: 'app-semana',
  templateUrl: 'semana.component.html',
  styleUrl: 'semana.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  host: { class: 'semana', 'data-test': 'semana' },
})
export class SemanaComponent {
  readonly dias = input.required<MenuDelDia[]>();
  /** The meal's main row as the screen shows it; a screen that reads a signal in it redraws the dots with it. */
  readonly principal = input.required<(dia: MenuDelDia, tipo: number) => RecetaDelMenu | undefined>();
  readonly elegirDia = output<number>();

  protected readonly comidas = [TipoComida.DESAYUNO, TipoComida.COMIDA, TipoComida.CENA];
}
