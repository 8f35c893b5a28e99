import { Observable } from 'rxjs';
import { BurbujasUsuario, CatalogoBurbuja } from '@app/models/burbujas-usuario';
import { CatBurbujas } from '@app/models/enums/cat-burbujas';
import { ModalService } from '@app/platform/modal.service';
import { BurbujasInfoPage } from '@app/pages/pantallas';

/** How long a bubble stays on screen. */
export const DURACION_BURBUJA = 4000;

/** The places bubbles 8 and 9 take when the recipe detail shows an author line. */
const CON_AUTOR: Readonly<Record<number, number>> = { 8: 40, 9: 45 };
const SIN_AUTOR: Readonly<Record<number, number>> = { 40: 8, 45: 9 };

export interface OpcionesMultiples {
  /** ms between one bubble and the next */
  espaciado: number;
  /** menu detail: go on only when this answers true once the catalogue arrived */
  continuar?: () => boolean;
  /** recipe detail: true when the author line shows */
  conAutor?: () => boolean;
}

/** What a screen's routines use of the bubbles service (the service hands itself in). */
export interface RegistroDeBurbujas {
  ObtenerBurbujas(tipo: CatBurbujas, idUsuario: number): Observable<unknown[]>;
  ObtenerCatBurbujas(tipo: CatBurbujas): Observable<CatalogoBurbuja[]>;
  AgregarBurbujas(idBurbuja: number, idUsuario: number, tipo: CatBurbujas): void;
  ActualizarBurbujas(idBurbuja: number, idUsuario: number, tipo: CatBurbujas): void;
  getObjBurbujasUsuario(idUsuario: number | string): BurbujasUsuario[];
  updateBurbujasUsuario(idBurbuja: number, idUsuario: number | string, valor: boolean): void;
}

/**
 * The bubble routines of one screen. It keeps the screen's current seen list,
 * replaced at each entry, which decides between adding and updating the
 * back end's record when a bubble closes.
 */
export class BurbujasDePantalla {
  vistas: unknown[] = [];

  constructor(
    private readonly provider: RegistroDeBurbujas,
    private readonly modals: ModalService,
    readonly tipo: CatBurbujas,
  ) {}

  /** Entry check: asks the seen list and runs the routine only when it is empty. */
  entrar(idUsuario: number, rutina: () => void): void {
    this.provider.ObtenerBurbujas(this.tipo, idUsuario).subscribe({
      next: (lista) => {
        this.vistas = Array.isArray(lista) ? lista : [];
        if (this.vistas.length === 0) {
          rutina();
        }
      },
      error: (e: unknown) => console.warn('seen bubbles not available', e),
    });
  }

  /** Several bubbles in catalogue order, spaced in time, skipping those already seen here. */
  multiples(idUsuario: number, opciones: OpcionesMultiples): void {
    this.catalogo((catalogo) => {
      if (opciones.continuar && !opciones.continuar()) {
        return;
      }
      const flags = this.provider.getObjBurbujasUsuario(idUsuario)[0]?.burbujas;
      const pendientes = catalogo.map((c) => c.IdBurbuja).filter((n) => flags?.[`burbuja${n}`] === false);
      pendientes.forEach((numero, k) => {
        const abrir = () => this.mostrar(opciones.conAutor?.() ? (CON_AUTOR[numero] ?? numero) : numero, idUsuario);
        if (k === 0) {
          abrir();
        } else {
          setTimeout(abrir, k * opciones.espaciado);
        }
      });
    });
  }

  /** The one bubble of a screen whose own flag is `numeroPropio`. */
  unica(idUsuario: number, numeroPropio: number): void {
    const flags = this.provider.getObjBurbujasUsuario(idUsuario)[0]?.burbujas;
    this.catalogo((catalogo) => {
      const primero = catalogo[0]?.IdBurbuja;
      if (primero !== undefined && flags?.[`burbuja${numeroPropio}`] === false) {
        this.mostrar(primero, idUsuario);
      }
    });
  }

  private catalogo(siguiente: (catalogo: CatalogoBurbuja[]) => void): void {
    this.provider.ObtenerCatBurbujas(this.tipo).subscribe({
      next: (catalogo) => {
        if (Array.isArray(catalogo) && catalogo.length > 0) {
          siguiente(catalogo);
        }
      },
      error: (e: unknown) => console.warn('bubble catalogue not available', e),
    });
  }

  private mostrar(numero: number, idUsuario: number): void {
    const modal = this.modals.create(
      BurbujasInfoPage,
      { burbuja: numero, idTipoBurbuja: this.tipo },
      { cssClass: 'modal-burbujas', showBackdrop: true, enableBackdropDismiss: false },
    );
    void modal.onDidDismiss().then(() => {
      const visto = SIN_AUTOR[numero] ?? numero;
      this.provider.updateBurbujasUsuario(visto, idUsuario, true);
      if (this.vistas.length > 0) {
        this.provider.ActualizarBurbujas(visto, idUsuario, this.tipo);
      } else {
        this.provider.AgregarBurbujas(visto, idUsuario, this.tipo);
      }
    });
    void modal.present();
    setTimeout(() => void modal.dismiss(), DURACION_BURBUJA);
  }
}
