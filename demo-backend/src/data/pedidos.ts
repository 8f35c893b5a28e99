import { randomUUID } from 'node:crypto';
import type { DemoApi } from '../api';
import { sembrarHistorial } from './historial';

type Registro = Record<string, unknown>;

/** One stored order: a maker-store order or a Soriana basket, with what the history lists. */
export interface PedidoGuardado {
  IdEncPedido: number;
  IdUsuario: number;
  /** The chain, as the order history tells its lists apart. */
  Tienda: 'Plumora' | 'Soriana';
  FechaCreacion: string;
  Total: number;
  CostoEnvio: number;
  /** The order's status id (1 confirmed ... 5 cancelled); a new order is confirmed. */
  Estatus?: number;
  /** The order or basket body as the app sent it. */
  Detalle: Registro;
  /** Maker store: the checkout opening's own id; a repeated save of it updates this order. */
  UUIDPedido?: string;
  /** Maker store: where its payment stands; a seeded order has none (paid long ago). */
  estadoPago?: 'pendiente' | 'pagado' | 'clip' | 'rechazado';
  /** US: the payment intent that paid it. */
  intentoPagado?: string;
  /** Soriana only: the basket page's secret key and the basket itself. */
  cesta?: { clave: string; Basket: Registro; Extras: unknown[] };
}

/** The demo's one order store: every checkout writes here and the order history reads it. */
export class OrderStore {
  private readonly pedidos: PedidoGuardado[] = [];

  constructor(private readonly nextId: () => number) {}

  /** A new maker-store order at the total the server computed. */
  guardarPedido(idUsuario: number, pedido: Registro, total: number): PedidoGuardado {
    return this.agregar({
      IdUsuario: idUsuario, Tienda: 'Plumora', Total: total, CostoEnvio: Number(pedido['CostoEnvio']) || 0, Detalle: pedido,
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
      IdUsuario: idUsuario, Tienda: 'Soriana', Total: total, CostoEnvio: costoEnvio,
      Detalle: { Basket: basket, Extras: extras }, cesta: { clave: randomUUID(), Basket: basket, Extras: extras },
    });
  }

  porUsuario(idUsuario: number, tienda?: PedidoGuardado['Tienda']): PedidoGuardado[] {
    return this.pedidos.filter((p) => p.IdUsuario === idUsuario && (tienda === undefined || p.Tienda === tienda));
  }

  /** What the history lists: an order whose payment is still open or was refused is not an order yet. */
  enHistorial(idUsuario: number, tienda?: PedidoGuardado['Tienda']): PedidoGuardado[] {
    return this.porUsuario(idUsuario, tienda).filter((p) => p.estadoPago !== 'pendiente' && p.estadoPago !== 'rechazado');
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
