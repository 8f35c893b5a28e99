/*
 * Answers the order history requests for two stores, Plumora and Soriana, from the shared order
 * store. lista and lineas are factories: each takes a store name and returns the handler, so both
 * stores run the same code and differ in the orders they reach. A list request is validated,
 * matched to the signed-in member, filtered, sorted and cut to a page. The status names are served
 * without a member check.
 */
import type { Request, Response } from 'express';
import { DemoApi, t } from '../api';
import { ESTATUS_PEDIDO, filaDe, lineasDe, paisDelPedido } from '../data/historial';
import { PedidoGuardado, orderStore } from '../data/pedidos';

/**
 * Nine digits at most and no sign, so the converted value stays an exact integer.
 */
const ENTERO = /^\d{1,9}$/;
const FECHA = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

/** The Order route's history side: the member's lists, an order's lines and the status names. */
export function register(api: DemoApi): void {
  const r = api.main;
  const pedidos = orderStore(api);

  const lista = (tienda: PedidoGuardado['Tienda']) => (req: Request, res: Response) => {
    const member = api.member(req, res);
    if (!member) return;
    const q = req.query;
    // The five numbers are all mandatory: a missing one becomes an empty string, which fails
    // ENTERO and gives a 400. To leave the order or status unfiltered the client sends 0.
    const valores = ['idUsuario', 'pagina', 'RegistrosPorPagina', 'idOrden', 'idEstatusPedido'].map((k) => String(q[k] ?? ''));
    const fecha = String(q['fecha'] ?? '');
    if (valores.some((v) => !ENTERO.test(v)) || (fecha !== '' && !FECHA.test(fecha))) {
      res.status(400).json({ Message: t(api.lang(req), 'Filtro no válido', 'Invalid filter') });
      return;
    }
    const [idUsuario, pagina, porPagina, idOrden, idEstatus] = valores.map(Number);
    // a member reads only their own orders
    if (idUsuario !== member.IdUsuario) {
      res.status(403).json({ Message: t(api.lang(req), 'Sin acceso', 'No access') });
      return;
    }
    // a member in two countries reads, in each, the orders of the country the account is set to now
    const pais = member.CodPais === 'us' ? 'us' : 'mx';
    // Rows come out newest first, and orders with an equal createdDate fall back to the higher
    // orderId, which keeps paging stable. Comparing the dates as strings needs them all in one ISO
    // format.
    const filas = pedidos
      .enHistorial(member.IdUsuario, tienda)
      .filter((p) => paisDelPedido(p) === pais)
      .map(filaDe)
      .filter((f) => (idOrden === 0 || f.orderId === idOrden) && (idEstatus === 0 || f.statusId === idEstatus))
      // the chosen day, whatever the time of the order on it
      .filter((f) => fecha === '' || f.createdDate.slice(0, 10) === fecha.slice(0, 10))
      .sort((a, b) => (a.createdDate < b.createdDate ? 1 : a.createdDate > b.createdDate ? -1 : b.orderId - a.orderId));
    // The page size is held between 1 and 100, and page 0 counts as page 1. With page 3 and size
    // 20 the slice covers indexes 40 to 59.
    const tam = Math.min(Math.max(porPagina, 1), 100);
    const desde = (Math.max(pagina, 1) - 1) * tam;
    res.json(filas.slice(desde, desde + tam));
  };

  r.get('/Order/getOrdersByUserApp', lista('Plumora'));
  r.get('/Order/getOrdersSorianaByUserApp', lista('Soriana'));

  const lineas = (tienda: PedidoGuardado['Tienda']) => (req: Request, res: Response) => {
    const member = api.member(req, res);
    if (!member) return;
    const b = (req.body ?? {}) as Record<string, unknown>;
    const pedido = pedidos.porId(Number(b['orderId']));
    // An unknown order, another member's order and an order of the other store get the same 404,
    // so the reply does not reveal which case applied.
    if (!pedido || pedido.IdUsuario !== member.IdUsuario || pedido.Tienda !== tienda) {
      res.status(404).json({ Message: t(api.lang(req), 'Pedido no encontrado', 'Order not found') });
      return;
    }
    res.json(lineasDe(pedido));
  };

  r.post('/Order/getProductsFromTheOrder', lineas('Plumora'));
  r.post('/Order/getProductsSorianaFromTheOrder', lineas('Soriana'));

  r.get('/Order/getEstatusPedido', (req, res) => {
    const lang = api.lang(req, req.query['prefCodIdioma']);
    // The id is the position plus one, so reordering ESTATUS_PEDIDO in one language would change
    // what the ids mean there.
    res.json(ESTATUS_PEDIDO[lang].map((estatusPedido, i) => ({ idEstatusPedido: i + 1, estatusPedido })));
  });
}
