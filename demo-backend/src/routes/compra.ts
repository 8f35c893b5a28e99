import type { Request, Response } from 'express';
import { DemoApi, t } from '../api';
import { guardarAcotado } from '../hardening';
import { PedidoGuardado, orderStore } from '../data/pedidos';
import { STRIPE_MENSAJES, paymentStore } from '../data/tarjetas';
import { MOTIVOS, mismoMonto, recalcularPedido } from '../data/totales';
import type { DemoUser } from '../data/users';
import { miembro, ok, soloServicio } from './payment';

type Registro = Record<string, unknown>;
const esRegistro = (v: unknown): v is Registro => !!v && typeof v === 'object' && !Array.isArray(v);
const registro = (v: unknown): Registro => (esRegistro(v) ? v : {});
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const FECHA_ENTREGA = /^\d{4}-\d{2}-\d{2}T00:00$/;
const CORREO = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const ESTATUS = { Completado: 1, Rechazado: 2, Pendiente: 3 } as const;

/** A status report the app sent about a US order, kept for the browser suite. */
export interface ReporteEstatus {
  IdEncPedido: number;
  idPaymentStripe: string;
  idEstatus: number;
  aceptado: boolean;
}

/** The order as stored: the body sent, its number and time, and the refusal members. */
const respuesta = (p: PedidoGuardado, MsgError = '') => ({
  ...p.Detalle,
  IdEncPedido: p.IdEncPedido,
  FechaCreacion: p.FechaCreacion,
  Error: MsgError !== '',
  isError: MsgError !== '',
  MsgError,
});

/** Placing a maker-store order in both countries, its US payment and status, and the food-waste figure. */
export function register(api: DemoApi): void {
  const r = api.main;
  const pedidos = orderStore(api);
  const pagos = paymentStore(api.store);
  const reportes: ReporteEstatus[] = [];
  api.store.set('estatusStripe', reportes);

  const invalido = (b: Registro) =>
    !UUID.test(text(b['UUIDPedido'])) ||
    !Array.isArray(b['LstProductos']) ||
    !esRegistro(b['DireccionEntrega']) ||
    !FECHA_ENTREGA.test(text(b['FechaEntregaProgramada'])) ||
    !esRegistro(b['HorarioEntregaProgramada']) ||
    !esRegistro(b['Pago']) ||
    !Number.isFinite(Number(b['Total'])) ||
    Number(b['Total']) < 0;

  /** Mexico: the saved card is charged through the processor while saving, or Clip takes the order. */
  const cobrarMx = (m: DemoUser, pago: Registro, lang: 'es' | 'en'): { estado: PedidoGuardado['estadoPago']; error?: string } => {
    if (pago['IdServicioPago'] !== 1) return { estado: 'rechazado', error: t(lang, 'Forma de pago no válida', 'Invalid payment method') };
    const codigo = Number(pago['CodMetodoPago']);
    if (codigo === 3) {
      const tarjeta = pagos.openpay.find((c) => c.Activo && c.IdUsuario === m.IdUsuario && c.IdUsuarioTarjeta === pago['IdUsuarioTarjeta']);
      if (!tarjeta) return { estado: 'rechazado', error: t(lang, 'La tarjeta ya no está disponible', 'The card is no longer available') };
      // the processor's anti-fraud check needs the device session registered by its script
      if (!pagos.sesionesDispositivo.has(text(pago['deviceSessionId']))) {
        return { estado: 'rechazado', error: t(lang, 'No se pudo verificar el dispositivo, intenta de nuevo', 'The device could not be verified, please try again') };
      }
      if (tarjeta.declinaCobro) return { estado: 'rechazado', error: t(lang, 'La tarjeta fue declinada', 'The card was declined') };
      return { estado: 'pagado' };
    }
    if (codigo === 1 && !CORREO.test(text(pago['Email']))) {
      return { estado: 'rechazado', error: t(lang, 'El correo para el pago no es válido', 'The payment e-mail is not valid') };
    }
    if (codigo === 1 || codigo === 2) return { estado: 'clip' };
    return { estado: 'rechazado', error: t(lang, 'Forma de pago no válida', 'Invalid payment method') };
  };

  /** The US: the card must be the member's own; the payments service charges it afterwards. */
  const revisarUs = (m: DemoUser, pago: Registro, lang: 'es' | 'en'): { estado: PedidoGuardado['estadoPago']; error?: string } => {
    const guid = text(registro(pago['card'])['idCardGuid']);
    if (pago['IdServicioPago'] !== 2 || Number(pago['CodMetodoPago']) !== 3) return { estado: 'rechazado', error: t(lang, 'Forma de pago no válida', 'Invalid payment method') };
    if (!pagos.tarjetasStripe(m.IdUsuario).some((c) => c.card.idCardGuid === guid)) {
      return { estado: 'rechazado', error: t(lang, 'La tarjeta ya no está disponible', 'The card is no longer available') };
    }
    return { estado: 'pendiente' };
  };

  r.post('/Payment/saveOrder', (req, res) => {
    const m = api.member(req, res);
    if (!m) return;
    const b = registro(req.body);
    const lang = api.lang(req, b['PrefCodIdioma']);
    if (b['IdUsuario'] !== m.IdUsuario) {
      res.status(403).json({ Message: t(lang, 'Sin acceso', 'No access') });
      return;
    }
    if (invalido(b)) {
      res.status(400).json({ Message: t(lang, 'Pedido incompleto', 'Incomplete order') });
      return;
    }
    const anterior = pedidos.porUUID(m.IdUsuario, text(b['UUIDPedido']));
    // a retry of an order already paid is not charged again
    if (anterior && (anterior.estadoPago === 'pagado' || anterior.estadoPago === 'clip')) {
      res.json(respuesta(anterior));
      return;
    }
    // the total is the lines', the delivery method's and the tax, whatever the client wrote
    const recalculo = recalcularPedido(b);
    if (!recalculo.ok) {
      res.status(400).json({ Message: t(lang, MOTIVOS[recalculo.motivo].es, MOTIVOS[recalculo.motivo].en) });
      return;
    }
    const guardado = anterior ? pedidos.actualizarPedido(anterior, b, recalculo.total) : pedidos.guardarPedido(m.IdUsuario, b, recalculo.total);
    const pago = registro(b['Pago']);
    const { estado, error } = b['CodPais'] === 'us' ? revisarUs(m, pago, lang) : cobrarMx(m, pago, lang);
    guardado.estadoPago = estado;
    res.json(respuesta(guardado, error));
  });

  r.post('/Payment/CalcularFDD', (req, res) => {
    const m = api.member(req, res);
    if (!m) return;
    const p = pedidos.porId(Number(registro(req.body)['IdEncPedido']));
    if (!p || p.IdUsuario !== m.IdUsuario || p.Tienda !== 'Plumora') {
      res.status(404).json({ Message: t(api.lang(req), 'Pedido no encontrado', 'Order not found') });
      return;
    }
    res.json(desperdicio(p));
  });

  r.post('/Order/CambiarEstatusPedidoStripe', (req, res) => {
    const m = api.member(req, res);
    if (!m) return;
    const lang = api.lang(req);
    const p = pedidos.porId(Number(req.header('IdEncPedido')));
    const idEstatus = Number(req.header('idEstatus'));
    const intento = pagos.intentos.get(text(req.header('idPaymentStripe')));
    if (!p || p.IdUsuario !== m.IdUsuario || p.Tienda !== 'Plumora') {
      res.status(404).json({ Message: t(lang, 'Pedido no encontrado', 'Order not found') });
      return;
    }
    if (!Object.values(ESTATUS).includes(idEstatus as 1) || !intento || intento.IdUsuario !== m.IdUsuario) {
      res.status(400).json({ Message: t(lang, 'Estatus no válido', 'Invalid status') });
      return;
    }
    // an order counts as paid only by an intent that really paid its total, and pays one order only
    const pagado = intento.status === 'succeeded' && intento.amount === p.Total && (intento.IdEncPedido ?? p.IdEncPedido) === p.IdEncPedido;
    const aceptado = idEstatus === ESTATUS.Completado ? pagado : p.estadoPago !== 'pagado';
    guardarAcotado(reportes, { IdEncPedido: p.IdEncPedido, idPaymentStripe: intento.id, idEstatus, aceptado });
    if (!aceptado) {
      res.status(409).json({ Message: t(lang, 'El pago no corresponde al pedido', 'The payment does not match the order') });
      return;
    }
    if (idEstatus === ESTATUS.Completado) {
      intento.IdEncPedido = p.IdEncPedido;
      p.estadoPago = 'pagado';
      p.intentoPagado = intento.id;
    } else {
      p.estadoPago = idEstatus === ESTATUS.Rechazado ? 'rechazado' : 'pendiente';
    }
    res.json(true);
  });

  const s = api.payments;

  /** A failure body of the payments service, naming the intent when one was made. */
  const falla = (res: Response, status: number, msgError: string, intento?: string) => res.status(status).json({ object: intento ?? null, msgError });

  s.post('/PaymentIntent/3dsecure', soloServicio(api), (req: Request, res: Response) => {
    const m = miembro(res);
    const b = registro(req.body);
    const llave = text(b['idEmpotency']);
    const monto = b['amound'];
    if (llave === '' || text(b['currency']) !== 'usd' || typeof monto !== 'number' || !Number.isFinite(monto) || monto <= 0) {
      falla(res, 400, 'invalid_request');
      return;
    }
    // an idempotency id counts once, whatever became of its first payment
    if (pagos.idempotencias.has(llave)) {
      falla(res, 409, 'idempotency_error');
      return;
    }
    const tarjeta = pagos.tarjetasStripe(m.IdUsuario).find((c) => c.card.idCardGuid === text(b['idCardGuid']));
    if (!tarjeta || tarjeta.customer.idCustomerGuid !== text(b['idCustomerGuid'])) {
      falla(res, 404, 'No such card');
      return;
    }
    // the intent is for an order the member placed and has not paid, at its recomputed total
    const pedido = pedidos.porUsuario(m.IdUsuario, 'Plumora').find((p) => p.estadoPago === 'pendiente' && mismoMonto(p.Total, monto));
    if (!pedido) {
      falla(res, 400, 'amount_mismatch');
      return;
    }
    const declina = tarjeta.cobro === 'rechazo';
    const intento = pagos.nuevoIntento({
      status: declina ? 'requires_payment_method' : tarjeta.cobro === 'ok' ? 'succeeded' : 'requires_action',
      amount: pedido.Total, currency: 'usd', IdUsuario: m.IdUsuario, idCardGuid: tarjeta.card.idCardGuid, cobro: tarjeta.cobro,
    });
    pagos.idempotencias.set(llave, intento.id);
    if (declina) {
      // the payment request carries no language: the service answers as the processor's API does, in English
      falla(res, 402, STRIPE_MENSAJES.declined.en, intento.id);
      return;
    }
    ok(res, { id: intento.id, status: intento.status, client_secret: intento.client_secret, payment_method: intento.payment_method, amount: Math.round(pedido.Total * 100), currency: 'usd' });
  });
}

/** What the order's menus saved on food waste: an eighth of the quoted lines' amount, shared by its menus. */
export function desperdicio(p: PedidoGuardado): Array<{ nombreMenu: string; FDD: number; TotalFDD: number }> {
  const lineas = Array.isArray(p.Detalle['LstProductos']) ? (p.Detalle['LstProductos'] as unknown[]).map(registro) : [];
  const cotizado = lineas.filter((l) => l['IsExtra'] !== true).reduce((s, l) => s + (Number(l['Importe']) || 0), 0);
  const menus = Array.isArray(p.Detalle['objMenuComensales']) ? (p.Detalle['objMenuComensales'] as unknown[]).map(registro) : [];
  if (menus.length === 0) return [];
  const porMenu = Math.round((cotizado / 8 / menus.length) * 100) / 100;
  const total = Math.round(porMenu * menus.length * 100) / 100;
  return menus.map((menu) => ({ nombreMenu: text(menu['nombre']), FDD: porMenu, TotalFDD: total }));
}
