import type { Request, Response } from 'express';
import { DemoApi, t } from '../api';
import { guardarAcotado } from '../hardening';
import type { DireccionDemo } from '../data/direcciones';
import { calendarioDe } from '../data/entregas';
import { PedidoGuardado, orderStore } from '../data/pedidos';
import { detalleGuardado, preciarLineasPlumora } from '../data/precios-pedido';
import { STRIPE_MENSAJES, paymentStore } from '../data/tarjetas';
import { MOTIVOS, enCentavos, mismoMonto, recalcularPedido } from '../data/totales';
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

/** A delivery day that is a real date, not past (a day of slack for the device's time zone) and one the area delivers on. */
function fechaEntregaValida(texto: string, idQVT: number, hoy = new Date()): boolean {
  const [anio, mes, dia] = texto.slice(0, 10).split('-').map(Number);
  const fecha = new Date(anio, mes - 1, dia);
  if (fecha.getFullYear() !== anio || fecha.getMonth() !== mes - 1 || fecha.getDate() !== dia) return false;
  if (fecha < new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() - 1)) return false;
  return !calendarioDe(idQVT).sinReparto.includes(fecha.getDay());
}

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
        return {
          estado: 'rechazado',
          error: t(lang, 'No se pudo verificar el dispositivo, intenta de nuevo', 'The device could not be verified, please try again'),
        };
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
    if (pago['IdServicioPago'] !== 2 || Number(pago['CodMetodoPago']) !== 3)
      return { estado: 'rechazado', error: t(lang, 'Forma de pago no válida', 'Invalid payment method') };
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
    const direcciones = (api.store.get('direcciones') as DireccionDemo[] | undefined) ?? [];
    const idDireccion = Number(registro(b['DireccionEntrega'])['IdDireccionUsuario']);
    if (!direcciones.some((d) => d.Activo && d.IdUsuario === m.IdUsuario && d.IdDireccionUsuario === idDireccion)) {
      res.status(400).json({ Message: t(lang, 'La dirección de entrega no es válida', 'The delivery address is not valid') });
      return;
    }
    if (!fechaEntregaValida(text(b['FechaEntregaProgramada']), Number(b['IdQVT']) || 0)) {
      res.status(400).json({ Message: t(lang, 'La fecha de entrega no está disponible', 'The delivery date is not available') });
      return;
    }
    // each line is priced from the product it names, and the total is the lines', the delivery method's and the tax, whatever the client wrote
    const precios = preciarLineasPlumora(b, lang);
    const recalculo = precios.ok ? recalcularPedido({ ...b, LstProductos: precios.lineas }) : precios;
    if (!precios.ok || !recalculo.ok) {
      const motivo = MOTIVOS[(recalculo as { motivo: keyof typeof MOTIVOS }).motivo];
      res.status(400).json({ Message: t(lang, motivo.es, motivo.en) });
      return;
    }
    const subTotal = enCentavos(precios.lineas.reduce((s, l) => s + (l['Importe'] as number), 0));
    const iva = enCentavos(precios.lineas.reduce((s, l) => s + (l['TotalIVA'] as number), 0));
    const detalle = detalleGuardado(b, precios.lineas, {
      CostoEnvio: recalculo.costoEnvio,
      IVA: iva,
      SubTotal: subTotal,
      Total: recalculo.total,
    });
    const pago = registro(b['Pago']);
    const { estado, error } = b['CodPais'] === 'us' ? revisarUs(m, pago, lang) : cobrarMx(m, pago, lang);
    if (!anterior && !pedidos.hacerLugar(m.IdUsuario)) {
      res.status(429).json({ Message: t(lang, 'No se pueden guardar más pedidos por ahora', 'No more orders can be saved for now') });
      return;
    }
    // a refused order keeps its number for a retry of the same opening, but not its body
    const sinCuerpo = { UUIDPedido: detalle['UUIDPedido'], CodPais: detalle['CodPais'] };
    const guardado =
      estado === 'rechazado'
        ? anterior
          ? pedidos.actualizarPedido(anterior, sinCuerpo, recalculo.total)
          : pedidos.guardarPedido(m.IdUsuario, sinCuerpo, recalculo.total)
        : anterior
          ? pedidos.actualizarPedido(anterior, detalle, recalculo.total)
          : pedidos.guardarPedido(m.IdUsuario, detalle, recalculo.total);
    guardado.estadoPago = estado;
    res.json(respuesta({ ...guardado, Detalle: detalle }, error));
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
  const falla = (res: Response, status: number, msgError: string, intento?: string) =>
    res.status(status).json({ object: intento ?? null, msgError });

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
      amount: pedido.Total,
      currency: 'usd',
      IdUsuario: m.IdUsuario,
      idCardGuid: tarjeta.card.idCardGuid,
      cobro: tarjeta.cobro,
    });
    pagos.idempotencias.set(llave, intento.id);
    if (declina) {
      // the payment request carries no language: the service answers as the processor's API does, in English
      falla(res, 402, STRIPE_MENSAJES.declined.en, intento.id);
      return;
    }
    ok(res, {
      id: intento.id,
      status: intento.status,
      client_secret: intento.client_secret,
      payment_method: intento.payment_method,
      amount: Math.round(pedido.Total * 100),
      currency: 'usd',
    });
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
