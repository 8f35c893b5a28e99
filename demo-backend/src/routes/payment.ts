/*
 * Handles saved cards for two processors: OpenPay cards on the main back end and Stripe cards on
 * the separate payments service. Both sides share the store returned by paymentStore, which holds
 * the tokens, the cards and the service key. A card is saved by handing in a token, which is
 * looked up, marked as used, checked against the table of test cards and turned into a stored
 * record. The main routes call api.member themselves, while the payments routes run behind
 * soloServicio, which leaves the member in res.locals for miembro to read. Lists are stripped of
 * internal fields before they are sent.
 */
import type { NextFunction, Request, Response } from 'express';
import { DemoApi, t } from '../api';
import {
  OPENPAY_DECLINA_COBRO,
  OPENPAY_RECHAZOS,
  STRIPE_MENSAJES,
  STRIPE_TARJETAS,
  TarjetaOpenPayDemo,
  TarjetaStripeDemo,
  paymentStore,
} from '../data/tarjetas';
import type { DemoUser } from '../data/users';
import { randomUUID } from 'node:crypto';
import { guardarAcotado } from '../hardening';

type Body = Record<string, unknown>;
/**
 * An array, a bare value or a missing body reads as an empty object, so field lookups cannot
 * throw. Routes that expect a bare number read req.body directly instead.
 */
const body = (req: Request): Body => (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {});
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** The app percent-encodes a refusal text that a header cannot carry as it is. */
const decodificar = (m: string) => {
  try {
    // Text without a percent escape is returned as it is. A malformed sequence such as "%E0%A4"
    // makes decodeURIComponent throw, and the raw text is kept.
    return /%[0-9A-F]{2}/i.test(m) ? decodeURIComponent(m) : m;
  } catch {
    return m;
  }
};

/**
 * The fields named before the rest are dropped, so a field added to the stored type reaches the
 * client unless it is also listed here.
 */
const sinHuella = ({ huella: _h, Activo: _a, IdUsuario: _u, declinaCobro: _d, ...fila }: TarjetaOpenPayDemo) => fila;
const publica = ({ IdUsuario: _u, cobro: _c, ...tarjeta }: TarjetaStripeDemo) => tarjeta;

/** The member the payments service's guard let through. */
export const miembro = (res: Response) => res.locals['member'] as DemoUser;
/**
 * Success replies carry the result in object with msgError null; the refusals of the payments
 * service use the same two keys the other way round.
 */
export const ok = (res: Response, object: unknown) => res.json({ object, msgError: null });

/** The payments service's guard: the service key and the member's own id on every call. */
export function soloServicio(api: DemoApi) {
  const pagos = paymentStore(api.store);
  return (req: Request, res: Response, next: NextFunction) => {
    // The key is checked before the member, so a call with a wrong key ends here and api.member is
    // not run.
    if (req.header('ApiKey') !== pagos.llaveServicio) {
      res.status(403).json({ object: null, msgError: 'Invalid ApiKey' });
      return;
    }
    const m = api.member(req, res);
    if (!m) return;
    // The id comes from the header, or from the body on a POST without that header. If both are
    // missing the value is an empty string, which Number turns into 0.
    const id = req.header('IdUser') ?? req.header('idUser') ?? (req.method === 'POST' ? text(body(req)['idUser']) : '');
    if (Number(id) !== m.IdUsuario) {
      res.status(403).json({ object: null, msgError: 'User mismatch' });
      return;
    }
    // miembro reads this entry without checking it, so a handler that calls miembro must be
    // registered behind this guard.
    res.locals['member'] = m;
    next();
  };
}

/** The Payment route of the main back end and the payments service's card routes. */
export function register(api: DemoApi): void {
  const pagos = paymentStore(api.store);
  const r = api.main;

  /** The member's cards still kept. */
  const propias = (m: DemoUser) => pagos.openpay.filter((c) => c.Activo && c.IdUsuario === m.IdUsuario);

  r.get('/Payment/getCredentialsOpenPay', (req, res) => {
    if (api.member(req, res)) res.json(pagos.comercio);
  });

  r.get('/Payment/getPaymentMetod', (req, res) => {
    if (!api.member(req, res)) return;
    res.json([
      { CodMetodoPago: 1, MetodoPagoEs: 'Clip: pago por correo', MetodoPagoEn: 'Clip: pay by email' },
      { CodMetodoPago: 2, MetodoPagoEs: 'Clip: terminal al entregar', MetodoPagoEn: 'Clip: card reader on delivery' },
    ]);
  });

  r.post('/Payment/getCardsUser', (req, res) => {
    const m = api.member(req, res);
    if (!m) return;
    // The body is a bare JSON number, not an object, and the strict comparison refuses the same id
    // sent as a string.
    if (req.body !== m.IdUsuario) {
      res.status(403).json({ Message: 'Not your cards' });
      return;
    }
    res.json(propias(m).map(sinHuella));
  });

  r.post('/Payment/saveUserCard/', (req, res) => {
    const m = api.member(req, res);
    if (!m) return;
    const b = body(req);
    const lang = api.lang(req, b['codIdioma']);
    const token = pagos.tokens.get(text(b['token']));
    // the body never carries the card itself: the token stands for it
    const conDatosDeTarjeta = 'cvv' in b || 'cvv2' in b || !/^[0-9]{3,4}$/.test(text(b['numeroTarjeta']));
    if (
      conDatosDeTarjeta ||
      !/^[0-9]{5}$/.test(text(b['codigoPostal'])) ||
      b['idUsuario'] !== m.IdUsuario ||
      text(b['nombreTarjeta']).trim() === ''
    ) {
      res.status(400).json({ Message: t(lang, 'Datos de tarjeta inválidos', 'Invalid card data') });
      return;
    }
    // From here on refusals are sent with status 200 and Error true, so the client has to read the
    // flag and not the status.
    if (!token || token.procesador !== 'openpay' || token.usado) {
      res.json({ Error: true, MsgError: '1003 ' + t(lang, 'El token no existe', 'The token does not exist') });
      return;
    }
    // The token is spent before the refusal and duplicate checks, so a retry after either of them
    // needs a new token.
    token.usado = true;
    const rechazo = OPENPAY_RECHAZOS[token.numero];
    if (rechazo) {
      res.json({ Error: true, MsgError: `${rechazo.codigo} ${t(lang, rechazo.es, rechazo.en)}` });
      return;
    }
    const mias = propias(m);
    // Duplicates are sought among the kept cards only, so a card deleted earlier can be added
    // again.
    if (mias.some((c) => c.huella === token.huella)) {
      res.json({ Error: true, MsgError: 'ISEXISTE' });
      return;
    }
    // The first card becomes the default even when the client did not ask for it. Clearing the
    // other flags before the push leaves the new card as the one default among those kept.
    const principal = b['IsDefault'] === true || mias.length === 0;
    if (principal) for (const c of mias) c.IsDefault = false;
    pagos.openpay.push({
      IdUsuarioTarjeta: pagos.nuevoId(),
      IdUsuario: m.IdUsuario,
      Marca: token.marca,
      NumeroTarjeta: token.ultimos,
      NombreTarjeta: text(b['nombreTarjeta']),
      IsDefault: principal,
      Activo: true,
      huella: token.huella,
      ...(token.numero === OPENPAY_DECLINA_COBRO ? { declinaCobro: true } : {}),
    });
    res.json({ Error: false, MsgError: '' });
  });

  // Finds the member's kept card whose id is the bare request body. On undefined a reply is
  // expected to have gone out already, so callers just return.
  const tarjetaPropia = (req: Request, res: Response) => {
    const m = api.member(req, res);
    if (!m) return undefined;
    const c = pagos.openpay.find((x) => x.Activo && x.IdUsuario === m.IdUsuario && x.IdUsuarioTarjeta === req.body);
    if (!c) res.status(404).json({ Message: 'Card not found' });
    return c && { m, c };
  };

  r.post('/Payment/deleteCard', (req, res) => {
    const f = tarjetaPropia(req, res);
    if (!f) return;
    // Deletion only clears Activo; the record stays in the store, and propias and tarjetaPropia
    // skip it from then on.
    f.c.Activo = false;
    res.json(true);
  });

  r.post('/Payment/defaulCard', (req, res) => {
    const f = tarjetaPropia(req, res);
    if (!f) return;
    // One pass sets the flag on the chosen card and clears it on the member's others, leaving
    // other members' cards untouched.
    for (const c of pagos.openpay) if (c.IdUsuario === f.m.IdUsuario) c.IsDefault = c === f.c;
    res.json(true);
  });

  r.get('/Payment/GetCredentialsStripe', (req, res) => {
    if (api.member(req, res)) res.json(pagos.llaveServicio);
  });

  const s = api.payments;
  const servicio = soloServicio(api);

  s.get('/Account/GetKeyPublic', servicio, (_req, res) => ok(res, pagos.llavePublica));

  s.get('/PaymentMethod/GetAll', servicio, (_req, res) => ok(res, pagos.tarjetasStripe(miembro(res).IdUsuario).map(publica)));

  s.post('/PaymentMethod/card-create', servicio, (req, res) => {
    const b = body(req);
    const m = miembro(res);
    const token = pagos.tokens.get(text(b['id']));
    // A token made for the other processor is refused like an unknown or used one, because both
    // kinds live in the same map.
    if (!token || token.procesador !== 'stripe' || token.usado) {
      res.status(400).json({ object: null, msgError: 'No such token' });
      return;
    }
    token.usado = true;
    // A number absent from the table is treated as good: it passes the saving check and is stored
    // with cobro 'ok'. A listed card may save well and still carry a different charge outcome.
    const prueba = STRIPE_TARJETAS[token.numero];
    const lang = token.locale === 'es' ? 'es' : 'en';
    if (prueba && prueba.guardar !== 'ok') {
      res.status(402).json({ object: null, msgError: STRIPE_MENSAJES[prueba.guardar][lang] });
      return;
    }
    const mias = pagos.tarjetasStripe(m.IdUsuario);
    const principal = b['IsDefault'] === true || mias.length === 0;
    if (principal) for (const c of mias) c.card.isDefault = false;
    const idCardGuid = randomUUID();
    pagos.stripe.push({
      IdUsuario: m.IdUsuario,
      card: {
        idCardGuid,
        brand: token.marca,
        last4: token.ultimos,
        exp_month: token.mesExp,
        exp_year: token.anioExp,
        isDefault: principal,
      },
      customer: { idCustomerGuid: `cus_${m.IdUsuario}`, name: token.titular, email: token.email },
      cobro: prueba?.cobro ?? 'ok',
    });
    ok(res, { idCardGuid });
  });

  s.get('/PaymentMethod/card-decline', servicio, (req, res) => {
    const mensaje = text(req.header('Message'));
    // The text is decoded before it is cut, so the 500 characters count readable text and the cut
    // cannot split an escape.
    guardarAcotado(pagos.rechazos, [miembro(res).IdUsuario, decodificar(mensaje).slice(0, 500)]);
    ok(res, true);
  });

  const porGuid = (req: Request, res: Response) => {
    // The search covers just the member's own cards, so another member's card id gives the same
    // 404 as an unknown one.
    const c = pagos.tarjetasStripe(miembro(res).IdUsuario).find((x) => x.card.idCardGuid === req.header('uuid'));
    if (!c) res.status(404).json({ object: null, msgError: 'No such card' });
    return c;
  };

  s.get('/PaymentMethod/Delete', servicio, (req, res) => {
    const c = porGuid(req, res);
    if (!c) return;
    // Unlike an OpenPay card, this record is removed outright. tarjetasStripe has to return the
    // stored objects themselves: for a copy indexOf gives -1, and splice would then remove the
    // last card in the store.
    pagos.stripe.splice(pagos.stripe.indexOf(c), 1);
    ok(res, true);
  });

  s.get('/PaymentMethod/defaulCard', servicio, (req, res) => {
    const c = porGuid(req, res);
    if (!c) return;
    for (const x of pagos.tarjetasStripe(miembro(res).IdUsuario)) x.card.isDefault = x === c;
    ok(res, true);
  });
}
