import express, { Router } from 'express';
import { createHash, randomBytes } from 'node:crypto';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DemoApi } from './api';
import { acotarColeccion } from './hardening';
import { IntentoDemo, STRIPE_TARJETAS, luhn, marcaOpenPay, paymentStore } from './data/tarjetas';

const here = dirname(fileURLToPath(import.meta.url));
/** The stand-ins' browser scripts and the US card field's own page. */
export const VENDOR_DIR = join(here, '..', 'vendor');

type Body = Record<string, unknown>;
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));
const digitos = (v: unknown) => text(v).replace(/[\s-]/g, '');
const huella = (numero: string) => createHash('sha256').update(numero).digest('hex');

/** Whether month/year (four-digit year) is this month or later. */
function vigente(mes: number, anio: number, hoy = new Date()): boolean {
  return mes >= 1 && mes <= 12 && (anio > hoy.getFullYear() || (anio === hoy.getFullYear() && mes >= hoy.getMonth() + 1));
}

/** The card field's messages, worded as the US processor words them. */
export const MENSAJES_ELEMENTO = {
  incompleto: { en: 'Your card number is incomplete.', es: 'El número de tu tarjeta está incompleto.' },
  invalido: { en: 'Your card number is invalid.', es: 'El número de tu tarjeta no es válido.' },
  vencimiento: { en: "Your card's expiration date is incomplete.", es: 'La fecha de vencimiento de tu tarjeta está incompleta.' },
  vencida: { en: "Your card's expiration year is in the past.", es: 'El año de vencimiento de la tarjeta ya pasó.' },
  cvc: { en: "Your card's security code is incomplete.", es: 'El código de seguridad de tu tarjeta está incompleto.' },
  postal: { en: 'Your postal code is incomplete.', es: 'Tu código postal está incompleto.' },
};

/** What the confirmation says when the challenge failed, or the card declined after it. */
export const MENSAJES_3DS = {
  fallido: { en: 'The card holder could not be authenticated.', es: 'No se pudo autenticar al titular de la tarjeta.' },
  declinada: { en: 'Your card was declined.', es: 'Tu tarjeta ha sido rechazada.' },
};

/**
 * Stand-ins of the two card processors: their browser scripts and the token
 * and device-data routes behind them. Card numbers end here; the back ends see tokens only.
 */
export function standInsDeProcesadores(api: DemoApi): Router {
  const pagos = paymentStore(api.store);
  const r = express.Router();
  r.use(express.static(VENDOR_DIR, { index: false, fallthrough: true }));

  const errorOpenPay = (res: express.Response, http: number, code: number, description: string) =>
    res.status(http).json({ category: 'request', error_code: code, description, http_code: http, request_id: `req-${Date.now()}` });

  r.post('/openpay/v1/:comercio/tokens', (req, res) => {
    const b = (req.body ?? {}) as Body;
    if (req.params['comercio'] !== pagos.comercio.IdOpenPay || req.header('X-Public-Key') !== pagos.comercio.LlavePublica) {
      errorOpenPay(res, 401, 1002, 'The api key or merchant id are invalid');
      return;
    }
    const numero = digitos(b['card_number']);
    const mes = Number(b['expiration_month']);
    const anio = 2000 + Number(b['expiration_year']);
    const titular = text(b['holder_name']).trim();
    if (!numero || !titular || !text(b['expiration_month']) || !text(b['expiration_year'])) {
      errorOpenPay(res, 400, 1001, 'holder_name, card_number, expiration_month and expiration_year are required');
    } else if (!/^[0-9]{13,16}$/.test(numero) || !luhn(numero)) {
      errorOpenPay(res, 422, 2004, 'The card number verification digit is invalid');
    } else if (!vigente(mes, anio)) {
      errorOpenPay(res, 422, 2005, 'The expiration date has already passed');
    } else if (!/^[0-9]{3,4}$/.test(text(b['cvv2']))) {
      errorOpenPay(res, 422, 2006, 'The CVV2 security code is required');
    } else {
      const token = pagos.nuevoToken({
        procesador: 'openpay',
        marca: marcaOpenPay(numero),
        ultimos: numero.slice(-4),
        huella: huella(numero),
        numero,
        titular,
        email: '',
        locale: 'es',
        mesExp: mes,
        anioExp: anio,
      });
      res.json({
        id: token.id,
        card: {
          card_number: `${numero.slice(0, 6)}XXXXXX${numero.slice(-4)}`,
          holder_name: titular,
          expiration_year: text(b['expiration_year']),
          expiration_month: text(b['expiration_month']),
          brand: token.marca,
        },
      });
    }
  });

  r.post('/openpay/v1/:comercio/device', (req, res) => {
    const id = text(((req.body ?? {}) as Body)['sessionId']);
    if (/^[A-Za-z0-9]{32}$/.test(id)) {
      pagos.sesionesDispositivo.add(id);
      acotarColeccion(pagos.sesionesDispositivo);
    }
    res.status(204).end();
  });

  r.post('/stripe/v1/tokens', (req, res) => {
    const b = (req.body ?? {}) as Body;
    const lang = text(b['locale']) === 'es' ? 'es' : 'en';
    if (text(b['key']) !== pagos.llavePublica) {
      res.status(401).json({ error: { type: 'invalid_request_error', message: 'Invalid API Key provided.' } });
      return;
    }
    const card = (b['card'] ?? {}) as Body;
    const datos = (b['billing'] ?? {}) as Body;
    const numero = digitos(card['number']);
    const mes = Number(card['exp_month']);
    const anio = Number(card['exp_year']) < 100 ? 2000 + Number(card['exp_year']) : Number(card['exp_year']);
    const falla = (clave: keyof typeof MENSAJES_ELEMENTO, code: string) =>
      res.status(402).json({ error: { type: 'card_error', code, message: MENSAJES_ELEMENTO[clave][lang] } });
    if (numero.length < 15) return void falla('incompleto', 'incomplete_number');
    if (!luhn(numero)) return void falla('invalido', 'invalid_number');
    if (!mes || !anio) return void falla('vencimiento', 'incomplete_expiry');
    if (!vigente(mes, anio)) return void falla('vencida', 'invalid_expiry_year_past');
    if (!/^[0-9]{3,4}$/.test(text(card['cvc']))) return void falla('cvc', 'incomplete_cvc');
    if (text(card['postal']).trim().length < 5) return void falla('postal', 'incomplete_zip');
    const marca =
      STRIPE_TARJETAS[numero]?.marca ??
      (/^3[47]/.test(numero) ? 'American Express' : /^5/.test(numero) ? 'MasterCard' : /^4/.test(numero) ? 'Visa' : 'Unknown');
    const token = pagos.nuevoToken({
      procesador: 'stripe',
      marca,
      ultimos: numero.slice(-4),
      huella: huella(numero),
      numero,
      titular: text(datos['name']),
      email: text(datos['email']),
      locale: lang,
      mesExp: mes,
      anioExp: anio,
    });
    res.json({
      token: {
        id: token.id,
        object: 'token',
        card: {
          id: `card_${token.id.slice(4)}`,
          object: 'card',
          brand: marca,
          last4: token.ultimos,
          exp_month: mes,
          exp_year: anio,
          name: token.titular,
          address_city: text(datos['address_city']),
          address_country: text(datos['address_country']),
          address_line1: text(datos['address_line1']),
          address_line2: text(datos['address_line2']),
          address_state: text(datos['address_state']),
          address_zip: text(card['postal']).trim(),
        },
        created: Math.floor(token.creado / 1000),
        livemode: false,
        type: 'card',
        used: false,
      },
    });
  });

  const errorStripe = (type: string, code: string, message: string, intento?: IntentoDemo) => ({
    error: { type, code, message, ...(intento ? { payment_intent: { id: intento.id, status: intento.status } } : {}) },
  });

  // The card holder's confirmation: a challenged intent first sends the page to its challenge,
  // then, asked again once the challenge page has answered, gives the outcome.
  r.post('/stripe/v1/payment_intents/confirm', (req, res) => {
    const b = (req.body ?? {}) as Body;
    if (text(b['key']) !== pagos.llavePublica) {
      res.status(401).json(errorStripe('invalid_request_error', 'api_key_invalid', 'Invalid API Key provided.'));
      return;
    }
    const intento = pagos.intentoPorSecreto(text(b['client_secret']));
    if (!intento || text(b['payment_method']) !== intento.payment_method) {
      res.status(400).json(errorStripe('invalid_request_error', 'resource_missing', 'No such payment_intent.'));
      return;
    }
    const lang = text(b['locale']) === 'es' ? 'es' : 'en';
    if (intento.status === 'succeeded') {
      res.json({
        paymentIntent: { id: intento.id, status: intento.status, amount: Math.round(intento.amount * 100), currency: intento.currency },
      });
    } else if (intento.status === 'requires_action' && b['tras_desafio'] !== true) {
      const id = randomBytes(16).toString('hex');
      pagos.desafios.set(id, intento.id);
      res.json({ next_action: { type: 'use_stripe_sdk', url: `/demo-vendor/stripe/challenge.html?id=${id}&locale=${lang}` } });
    } else if (intento.desafio === 'fallido' || intento.status === 'requires_action') {
      intento.status = 'requires_payment_method';
      res.json(errorStripe('invalid_request_error', 'payment_intent_authentication_failure', MENSAJES_3DS.fallido[lang], intento));
    } else {
      res.json(errorStripe('card_error', 'card_declined', MENSAJES_3DS.declinada[lang], intento));
    }
  });

  r.get('/stripe/v1/challenge/:id', (req, res) => {
    const intento = pagos.intentos.get(pagos.desafios.get(req.params['id']) ?? '');
    if (!intento) {
      res.status(404).json({ error: { message: 'No such challenge.' } });
      return;
    }
    res.json({ amount: intento.amount, currency: intento.currency });
  });

  // the challenge page's answer, once per challenge
  r.post('/stripe/v1/challenge/:id', (req, res) => {
    const idIntento = pagos.desafios.get(req.params['id']);
    const intento = pagos.intentos.get(idIntento ?? '');
    const resultado = text(((req.body ?? {}) as Body)['resultado']);
    if (!intento || intento.status !== 'requires_action' || (resultado !== 'completar' && resultado !== 'fallar')) {
      res.status(400).json({ error: { message: 'No such challenge.' } });
      return;
    }
    pagos.desafios.delete(req.params['id']);
    intento.desafio = resultado === 'completar' ? 'completado' : 'fallido';
    intento.status = resultado === 'fallar' ? 'requires_payment_method' : intento.cobro === '3ds' ? 'succeeded' : 'requires_payment_method';
    res.json({ ok: true });
  });

  return r;
}
