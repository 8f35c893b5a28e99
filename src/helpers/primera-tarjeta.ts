import { Injectable } from '@angular/core';

/** However the grid's first load goes, the rest of the start waits no longer than this. */
export const ESPERA_MAXIMA_MS = 5000;

/**
 * A stored member's start lands on the recipe grid: the work that does not
 * draw it (the shell's loads, the activity log, the bubbles) waits until the
 * first cards are drawn, so that their requests and answers do not queue in
 * front of the recipe list's. When the start goes elsewhere nothing waits.
 */
@Injectable({ providedIn: 'root' })
export class PrimeraTarjeta {
  private pendientes: (() => void)[] | null = null;
  private usada = false;

  /** The start goes to the grid: hold what comes through `tras` until its first cards. Once per app. */
  esperar(limiteMs = ESPERA_MAXIMA_MS): void {
    if (this.usada) {
      return;
    }
    this.usada = true;
    this.pendientes = [];
    setTimeout(() => this.dibujada(), limiteMs);
  }

  /** The first cards are drawn (or the first load ended without any): the held work runs, in order. */
  dibujada(): void {
    const pendientes = this.pendientes;
    this.pendientes = null;
    pendientes?.forEach((trabajo) => trabajo());
  }

  /** Runs the work now, or after the first cards while the start waits for them. */
  tras(trabajo: () => void): void {
    if (this.pendientes) {
      this.pendientes.push(trabajo);
    } else {
      trabajo();
    }
  }
}
