import { Injectable } from '@angular/core';
import { PageType } from '@app/platform/nav.service';
import { BandejaRecetas } from '@app/pages/recetas/bandeja-recetas';

interface GridVivo {
  pagina: PageType;
  bandeja: BandejaRecetas;
}

/**
 * The recipe grids alive on the stacks, newest last, so that the recipe
 * detail can update the hearts of the grid it was opened from.
 */
@Injectable({ providedIn: 'root' })
export class GridsDeRecetas {
  private readonly vivos: GridVivo[] = [];

  registrar(pagina: PageType, bandeja: BandejaRecetas): void {
    this.vivos.push({ pagina, bandeja });
  }

  quitar(bandeja: BandejaRecetas): void {
    const i = this.vivos.findIndex((g) => g.bandeja === bandeja);
    if (i >= 0) {
      this.vivos.splice(i, 1);
    }
  }

  /** The tray of the newest grid when that grid's page is the given one (the page below the caller). */
  bandejaDe(paginaDebajo: PageType | undefined): BandejaRecetas | undefined {
    const ultimo = this.vivos[this.vivos.length - 1];
    return ultimo && paginaDebajo === ultimo.pagina ? ultimo.bandeja : undefined;
  }
}
