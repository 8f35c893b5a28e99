import { randomUUID } from 'node:crypto';
import type { DemoApi } from '../api';
import { sembrarHistorial } from './historial';
import type { PedidoGuardado } from './pedido-guardado';

export type { PedidoGuardado } from './pedido-guardado';

type Registro = Record<string, unknown>;

/** Orders and baskets placed during a run, in all and per member; the seeded history is apart. */
export const MAXIMO_PEDIDOS = 500;
export const MAXIMO_PEDIDOS_MIEMBRO = 100;

/** The demo's one order store: every checkout writes here and the order history reads it. */
export class OrderStore {
  private readonly pedidos: PedidoGuardado[] = [];
  private readonly colocados = new Set<PedidoGuardado>();

  constructor(private readonly nextId: () => number) {}

  /** A new maker-store order at the total the server computed. */
  guardarPedido(idUsuario: number, pedido: Registro, total: number): PedidoGuardado {
    return this.agregar({
      IdUsuario: idUsuario,
      Tienda: 'Plumora',
      Total: total,
      CostoEnvio: Number(pedido['CostoEnvio']) || 0,
      Detalle: pedido,
      ...(typeof pedido['UUIDPedido'] === 'string' ? { UUIDPedido: pedido['UUIDPedido'] } : {}),
    });
  }

  /** The member's maker-store order saved under a checkout opening's id. */
  porUUID(idUsuario: number, uuid: string): PedidoGuardado | undefined {
    return this.pedidos.find((p) => p.IdUsuario === idUsuario && p.Tienda === 'Plumora' && p.UUIDPedido === uuid);
  }

  /** A repeated save: same number and creation time, the body as sent now. */
  actualizarPedido(guardado: PedidoGuardado, pedido: Registro, total: number): PedidoGuardado {
    Object.assign(guardado, { Total: total, CostoEnvio: Number(pedido['CostoEnvio']) || 0, Detalle: pedido });
    return guardado;
  }

  guardarCesta(idUsuario: number, basket: Registro, extras: unknown[], total: number, costoEnvio: number): PedidoGuardado {
    return this.agregar({
      IdUsuario: idUsuario,
      Tienda: 'Soriana',
      Total: total,
      CostoEnvio: costoEnvio,
      Detalle: { Basket: basket, Extras: extras },
      cesta: { clave: randomUUID(), Basket: basket, Extras: extras },
    });
  }

  porUsuario(idUsuario: number, tienda?: PedidoGuardado['Tienda']): PedidoGuardado[] {
    return this.pedidos.filter((p) => p.IdUsuario === idUsuario && (tienda === undefined || p.Tienda === tienda));
  }

  /** What the history lists: an order whose payment is still open or was refused is not an order yet. */
  enHistorial(idUsuario: number, tienda?: PedidoGuardado['Tienda']): PedidoGuardado[] {
    return this.porUsuario(idUsuario, tienda).filter((p) => p.estadoPago !== 'pendiente' && p.estadoPago !== 'rechazado');
  }

  /**
   * Room for another order of the member: placed orders are bounded in all and per member.
   * Only the member's own oldest refused order may go to make room; no order that counts does.
   */
  hacerLugar(idUsuario: number): boolean {
    const lleno = () =>
      this.colocados.size >= MAXIMO_PEDIDOS ||
      [...this.colocados].filter((p) => p.IdUsuario === idUsuario).length >= MAXIMO_PEDIDOS_MIEMBRO;
    if (!lleno()) return true;
    const rechazado = [...this.colocados].find((p) => p.IdUsuario === idUsuario && p.estadoPago === 'rechazado');
    if (!rechazado) return false;
    this.pedidos.splice(this.pedidos.indexOf(rechazado), 1);
    this.colocados.delete(rechazado);
    return !lleno();
  }

  /** A sample order with its own date. */
  sembrar(p: Omit<PedidoGuardado, 'IdEncPedido'>): PedidoGuardado {
    const guardado: PedidoGuardado = { IdEncPedido: this.nextId(), ...p };
    this.pedidos.push(guardado);
    return guardado;
  }

  porId(idEncPedido: number): PedidoGuardado | undefined {
    return this.pedidos.find((p) => p.IdEncPedido === idEncPedido);
  }

  cestaPorClave(clave: string): PedidoGuardado | undefined {
    return this.pedidos.find((p) => p.cesta?.clave === clave);
  }

  private agregar(p: Omit<PedidoGuardado, 'IdEncPedido' | 'FechaCreacion'>): PedidoGuardado {
    const guardado: PedidoGuardado = { IdEncPedido: this.nextId(), FechaCreacion: fechaLocal(new Date()), ...p };
    this.pedidos.push(guardado);
    this.colocados.add(guardado);
    return guardado;
  }
}

/** Date-time text without a zone, read by the app in the device's time zone. */
function fechaLocal(d: Date): string {
  const dos = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}T${dos(d.getHours())}:${dos(d.getMinutes())}:${dos(d.getSeconds())}`;
}

/** The shared store of this server, made on first use. */
export function orderStore(api: DemoApi): OrderStore {
  let store = api.store.get('pedidos') as OrderStore | undefined;
  if (!store) {
    store = new OrderStore(() => 1000 + api.nextId('pedido'));
    sembrarHistorial(store);
    api.store.set('pedidos', store);
  }
  return store;
}
