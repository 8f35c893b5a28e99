import { randomBytes, randomUUID } from 'node:crypto';
import { acotarColeccion } from '../hardening';

/** A card kept by the demo back end for a Mexican member (the OpenPay path). */
export interface TarjetaOpenPayDemo {
  IdUsuarioTarjeta: number;
  IdUsuario: number;
  Marca: string;
  NumeroTarjeta: string;
  NombreTarjeta: string;
  IsDefault: boolean;
  Activo: boolean;
  /** Only the processor's stand-in knows the number; this is its fingerprint, to tell a repeated card. */
  huella: string;
  /** The charge at checkout declines, although the card was kept. */
  declinaCobro?: boolean;
}

/** A card kept by the demo payments service for a US member. */
export interface TarjetaStripeDemo {
  IdUsuario: number;
  card: { idCardGuid: string; brand: string; last4: string; exp_month: number; exp_year: number; isDefault: boolean };
  customer: { idCustomerGuid: string; name: string; email: string };
  /** How the card behaves when charged at checkout: paid, challenged, challenged then declined, declined. */
  cobro: 'ok' | '3ds' | '3ds_rechazo' | 'rechazo';
}

/** A card the processor stand-ins tokenised; the card number stays here and never reaches a back end. */
export interface TokenDemo {
  id: string;
  procesador: 'openpay' | 'stripe';
  marca: string;
  ultimos: string;
  huella: string;
  numero: string;
  titular: string;
  /** Kept by the US stand-in from the billing data; the payments service keeps it as the customer's. */
  email: string;
  locale: string;
  mesExp: number;
  anioExp: number;
  creado: number;
  usado: boolean;
}

/** Test numbers of the Mexican processor that the back end refuses when keeping the card, with the processor's code. */
export const OPENPAY_RECHAZOS: Readonly<Record<string, { codigo: number; es: string; en: string }>> = {
  '4000000000030017': { codigo: 3001, es: 'La tarjeta fue declinada', en: 'The card was declined' },
  '4000000000030025': { codigo: 3002, es: 'La tarjeta ha expirado', en: 'The card has expired' },
  '4000000000030033': { codigo: 3003, es: 'La tarjeta no tiene fondos suficientes', en: 'The card has insufficient funds' },
  '4000000000030041': { codigo: 3004, es: 'La tarjeta ha sido identificada como robada', en: 'The card was reported stolen' },
  '4000000000030058': {
    codigo: 3005,
    es: 'La tarjeta fue rechazada por el sistema antifraudes',
    en: 'Fraud risk detected by anti-fraud system',
  },
};

/** A test number the Mexican back end keeps as a card, whose charge at checkout is then declined. */
export const OPENPAY_DECLINA_COBRO = '4000000000000002';

/** Stripe's test cards and what the demo payments service does with them. */
export const STRIPE_TARJETAS: Readonly<
  Record<string, { marca: string; guardar: 'ok' | 'declined' | 'insufficient'; cobro: TarjetaStripeDemo['cobro'] }>
> = {
  '4242424242424242': { marca: 'Visa', guardar: 'ok', cobro: 'ok' },
  '5555555555554444': { marca: 'MasterCard', guardar: 'ok', cobro: 'ok' },
  '378282246310005': { marca: 'American Express', guardar: 'ok', cobro: 'ok' },
  '4000002760003184': { marca: 'Visa', guardar: 'ok', cobro: '3ds' },
  '4000008400001629': { marca: 'Visa', guardar: 'ok', cobro: '3ds_rechazo' },
  '4000000000000341': { marca: 'Visa', guardar: 'ok', cobro: 'rechazo' },
  '4000000000000002': { marca: 'Visa', guardar: 'declined', cobro: 'ok' },
  '4000000000009995': { marca: 'Visa', guardar: 'insufficient', cobro: 'ok' },
};

export const STRIPE_MENSAJES = {
  declined: { es: 'Tu tarjeta ha sido rechazada.', en: 'Your card was declined.' },
  insufficient: { es: 'Tu tarjeta no tiene fondos suficientes.', en: 'Your card has insufficient funds.' },
};

/** A payment intent of the demo payments service. */
export interface IntentoDemo {
  id: string;
  client_secret: string;
  payment_method: string;
  status: 'requires_action' | 'requires_payment_method' | 'succeeded';
  amount: number;
  currency: string;
  IdUsuario: number;
  idCardGuid: string;
  cobro: TarjetaStripeDemo['cobro'];
  /** The card holder's answer on the challenge page, once given. */
  desafio?: 'completado' | 'fallido';
  /** The order it was reported as paying. */
  IdEncPedido?: number;
}

/** The payment records of one demo run. */
export class PaymentStore {
  readonly openpay: TarjetaOpenPayDemo[] = [];
  readonly stripe: TarjetaStripeDemo[] = [];
  readonly tokens = new Map<string, TokenDemo>();
  /** Refusals the app reported to the payments service: [user, message]. */
  readonly rechazos: Array<[number, string]> = [];
  /** Device sessions the Mexican stand-in registered. */
  readonly sesionesDispositivo = new Set<string>();
  /** Payment intents of the US checkout, by id. */
  readonly intentos = new Map<string, IntentoDemo>();
  /** Idempotency ids already used, with the intent each one made. */
  readonly idempotencias = new Map<string, string>();
  /** Open card-holder challenges: challenge id to intent id. */
  readonly desafios = new Map<string, string>();
  /** The payments-service key of this run: handed out by the main back end, required on every service call. */
  readonly llaveServicio = `svc_demo_${randomBytes(12).toString('hex')}`;
  readonly llavePublica = 'pk_test_demo_corvanta';
  readonly comercio = { IdOpenPay: 'mdemo0corvanta', LlavePublica: 'pk_demo_openpay_corvanta', Produccion: false };
  private siguiente = 500;

  constructor() {
    // the demo member's main OpenPay card
    this.openpay.push({
      IdUsuarioTarjeta: this.nuevoId(),
      IdUsuario: 7,
      Marca: 'visa',
      NumeroTarjeta: '1111',
      NombreTarjeta: 'Ana López',
      IsDefault: true,
      Activo: true,
      huella: 'seed-4111111111111111',
    });
  }

  nuevoId(): number {
    return ++this.siguiente;
  }

  nuevoToken(t: Omit<TokenDemo, 'id' | 'creado' | 'usado'>): TokenDemo {
    const token: TokenDemo = {
      ...t,
      id: `${t.procesador === 'stripe' ? 'tok' : 'kdemo'}_${randomUUID().replace(/-/g, '').slice(0, 20)}`,
      creado: Date.now(),
      usado: false,
    };
    this.tokens.set(token.id, token);
    // anyone with the public key makes tokens: the oldest go first
    acotarColeccion(this.tokens);
    return token;
  }

  nuevoIntento(i: Omit<IntentoDemo, 'id' | 'client_secret' | 'payment_method'>): IntentoDemo {
    const id = `pi_${randomUUID().replace(/-/g, '').slice(0, 24)}`;
    const intento: IntentoDemo = {
      ...i,
      id,
      client_secret: `${id}_secret_${randomBytes(12).toString('hex')}`,
      payment_method: `pm_${i.idCardGuid.replace(/-/g, '').slice(0, 24)}`,
    };
    this.intentos.set(id, intento);
    return intento;
  }

  intentoPorSecreto(clientSecret: string): IntentoDemo | undefined {
    const id = clientSecret.split('_secret_')[0];
    const intento = this.intentos.get(id);
    return intento && intento.client_secret === clientSecret ? intento : undefined;
  }

  tarjetasStripe(idUsuario: number): TarjetaStripeDemo[] {
    return this.stripe.filter((c) => c.IdUsuario === idUsuario);
  }
}

export function paymentStore(store: Map<string, unknown>): PaymentStore {
  let p = store.get('pagos') as PaymentStore | undefined;
  if (!p) {
    p = new PaymentStore();
    store.set('pagos', p);
  }
  return p;
}

/** The card's brand as the Mexican processor names it. */
export function marcaOpenPay(numero: string): string {
  if (/^3[47]/.test(numero)) return 'american_express';
  if (/^5[1-5]/.test(numero)) return 'mastercard';
  if (/^4/.test(numero)) return 'visa';
  return 'carnet';
}

export function luhn(numero: string): boolean {
  let suma = 0;
  for (let i = 0; i < numero.length; i++) {
    let d = Number(numero[numero.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    suma += d;
  }
  return numero.length >= 13 && suma % 10 === 0;
}
