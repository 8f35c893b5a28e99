import { signal } from '@angular/core';
import { NodoClasificacion } from '@app/models/canasta';

/** One classification as the tree shows it. */
export interface NodoArbol {
  readonly dato: NodoClasificacion;
  readonly padre?: NodoArbol;
  /** Loaded sub-classifications; absent until they are. */
  hijos?: NodoArbol[];
  abierto: boolean;
  cargando: boolean;
  oculto: boolean;
}

export type CargaDeHijos = (nodo: NodoClasificacion) => Promise<NodoClasificacion[] | null | undefined>;

const envolver = (dato: NodoClasificacion, padre?: NodoArbol): NodoArbol => {
  const nodo: NodoArbol = { dato, padre, abierto: false, cargando: false, oculto: false };
  if (Array.isArray(dato.children) && dato.children.length > 0) {
    nodo.hijos = dato.children.map((h) => envolver(h, nodo));
  }
  return nodo;
};

/**
 * The classification tree: children load when a branch opens, a failed load
 * closes it again, and a filter keeps the branches to the matching nodes.
 */
export class ArbolModelo {
  raices: NodoArbol[] = [];
  /** Bumped on every change of the nodes, so that a tree drawn from `visibles()` redraws by itself. */
  private readonly cambios = signal(0);

  constructor(private readonly cargarHijos: CargaDeHijos) {}

  fijarRaices(nodos: NodoClasificacion[] | null | undefined): void {
    this.raices = (nodos ?? []).map((n) => envolver(n));
    this.cambiado();
  }

  tieneHijos(nodo: NodoArbol): boolean {
    return (nodo.hijos?.length ?? 0) > 0 || nodo.dato.hasChildren === true;
  }

  abrir(nodo: NodoArbol): void {
    nodo.abierto = true;
    this.cambiado();
    if (nodo.hijos !== undefined || nodo.cargando || nodo.dato.hasChildren !== true) {
      return;
    }
    nodo.cargando = true;
    this.cargarHijos(nodo.dato).then(
      (hijos) => {
        nodo.cargando = false;
        nodo.hijos = (hijos ?? []).map((h) => envolver(h, nodo));
        this.cambiado();
      },
      () => {
        // left without children, so the next opening asks again
        nodo.cargando = false;
        nodo.abierto = false;
        this.cambiado();
      },
    );
  }

  cerrar(nodo: NodoArbol): void {
    nodo.abierto = false;
    this.cambiado();
  }

  alternar(nodo: NodoArbol): void {
    if (nodo.abierto) this.cerrar(nodo);
    else this.abrir(nodo);
  }

  colapsarTodo(): void {
    for (const n of this.todos()) n.abierto = false;
    this.cambiado();
  }

  /** Every loaded node, each before its children. */
  todos(): NodoArbol[] {
    const lista: NodoArbol[] = [];
    const recorrer = (nodos: NodoArbol[]) => {
      for (const n of nodos) {
        lista.push(n);
        recorrer(n.hijos ?? []);
      }
    };
    recorrer(this.raices);
    return lista;
  }

  /**
   * Keeps the matching nodes and the branches that lead to them, open; hides
   * the rest. Gives back the matching nodes.
   */
  filtrar(coincide: (dato: NodoClasificacion) => boolean): NodoArbol[] {
    const coincidentes: NodoArbol[] = [];
    const marcar = (n: NodoArbol): boolean => {
      let conDescendiente = false;
      for (const h of n.hijos ?? []) conDescendiente = marcar(h) || conDescendiente;
      const propio = coincide(n.dato);
      if (propio) coincidentes.push(n);
      n.oculto = !propio && !conDescendiente;
      n.abierto = conDescendiente;
      return propio || conDescendiente;
    };
    for (const r of this.raices) marcar(r);
    this.cambiado();
    return coincidentes;
  }

  /** Shows a node and opens every branch above it. */
  mostrar(nodo: NodoArbol): void {
    nodo.oculto = false;
    for (let p = nodo.padre; p; p = p.padre) {
      p.oculto = false;
      p.abierto = true;
    }
    this.cambiado();
  }

  /** The node and its ancestors, from the top level down. */
  ruta(nodo: NodoArbol): NodoClasificacion[] {
    const ruta: NodoClasificacion[] = [];
    for (let n: NodoArbol | undefined = nodo; n; n = n.padre) ruta.unshift(n.dato);
    return ruta;
  }

  /** The rows to draw, with their depth. */
  visibles(): Array<{ nodo: NodoArbol; nivel: number }> {
    this.cambios();
    const filas: Array<{ nodo: NodoArbol; nivel: number }> = [];
    const recorrer = (nodos: NodoArbol[], nivel: number) => {
      for (const n of nodos) {
        if (n.oculto) continue;
        filas.push({ nodo: n, nivel });
        if (n.abierto) recorrer(n.hijos ?? [], nivel + 1);
      }
    };
    recorrer(this.raices, 0);
    return filas;
  }

  private cambiado(): void {
    this.cambios.update((n) => n + 1);
  }
}
