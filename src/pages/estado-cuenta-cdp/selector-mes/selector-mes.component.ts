import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalService } from '@app/platform/modal.service';

/** What the month picker hands back: a year and a month (0 for January). */
export interface MesElegido {
  anio: number;
  mes: number;
}

// As a calendar picker without an earliest date, it offers a century back.
const ANIOS_ATRAS = 100;

/** A month-and-year picker, shown as a modal; nothing after its latest month can be picked. */
@Component({
  selector: 'app-selector-mes',
  templateUrl: 'selector-mes.component.html',
  styleUrl: 'selector-mes.component.scss',
  imports: [IonToolbar, IonButtons, IonButton, IonPicker, IonPickerColumn, IonPickerColumnOption, TranslatePipe],
})
export class SelectorMesComponent implements OnInit {
  private readonly modals = inject(ModalService);

  /** The full month names, January first. */
  @Input() meses: string[] = [];
  @Input() anio = 0;
  @Input() mes = 0;
  /** The latest month that can be picked, "YYYY-MM". */
  @Input() maximo = '';

  protected anios: number[] = [];

  ngOnInit(): void {
    const [ultimo] = this.limite();
    this.anios = Array.from({ length: ANIOS_ATRAS + 1 }, (_, i) => ultimo - ANIOS_ATRAS + i);
  }

  protected mesDeshabilitado(mes: number): boolean {
    const [anio, ultimoMes] = this.limite();
    return this.anio === anio && mes > ultimoMes;
  }

  protected elegirMes(valor: unknown): void {
    this.mes = Number(valor);
  }

  protected elegirAnio(valor: unknown): void {
    this.anio = Number(valor);
  }

  protected cancelar(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }

  /** A month past the latest one (a later year's month kept when the year went back) gives the latest. */
  protected aceptar(): void {
    const [anio, ultimoMes] = this.limite();
    const tarde = this.anio > anio || (this.anio === anio && this.mes > ultimoMes);
    const elegido: MesElegido = tarde ? { anio, mes: ultimoMes } : { anio: this.anio, mes: this.mes };
    void this.modals.dismiss(elegido, 'ok');
  }

  private limite(): [number, number] {
    const [anio, mes] = this.maximo.split('-').map(Number);
    return [anio, mes - 1];
  }
}
