import express, { Router } from 'express';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { DEMO_APPLE_ID, DEMO_FACEBOOK_ID, DEMO_FACEBOOK_ID_2 } from './data/users';

export type Proveedor = 'facebook' | 'apple';

/** The test identities anyone may pick in the demo's sign-in windows; any other is minted fresh. */
const CONOCIDAS: Record<Proveedor, readonly string[]> = {
  facebook: [DEMO_FACEBOOK_ID, DEMO_FACEBOOK_ID_2],
  apple: [DEMO_APPLE_ID],
};
const SEPARADOR = '~';

/**
 * Stand-in of the identity vendors' proof: the user id the sign-in hands to the
 * app carries the vendor's signature, so the back end never takes a bare id.
 */
export class IdentidadesDemo {
  private readonly secreto = randomBytes(32);

  firmar(proveedor: Proveedor, id: string): string {
    return `${id}${SEPARADOR}${this.mac(proveedor, id)}`;
  }

  /** The bare id of a signed one, or undefined when the signature is missing or wrong. */
  verificar(proveedor: Proveedor, firmado: string): string | undefined {
    const corte = firmado.lastIndexOf(SEPARADOR);
    if (corte <= 0) return undefined;
    const id = firmado.slice(0, corte);
    const dada = Buffer.from(firmado.slice(corte + 1));
    const esperada = Buffer.from(this.mac(proveedor, id));
    return dada.length === esperada.length && timingSafeEqual(dada, esperada) ? id : undefined;
  }

  /** The demo sign-in window's answer: a test identity, or a new one never seen. */
  router(): Router {
    const r = express.Router();
    r.post('/:proveedor', (req, res) => {
      const proveedor = req.params['proveedor'];
      if (proveedor !== 'facebook' && proveedor !== 'apple') {
        res.status(404).json({ Message: 'Not found' });
        return;
      }
      const pedido = (req.body ?? {}) as { id?: unknown };
      let id: string;
      if (pedido.id === undefined) {
        id = `${proveedor === 'apple' ? 'apple.' : 'fb'}${randomBytes(9).toString('hex')}`;
      } else if (typeof pedido.id === 'string' && CONOCIDAS[proveedor].includes(pedido.id)) {
        id = pedido.id;
      } else {
        res.status(400).json({ Message: 'Unknown test identity' });
        return;
      }
      res.json({ id, prueba: this.firmar(proveedor, id) });
    });
    return r;
  }

  private mac(proveedor: Proveedor, id: string): string {
    return createHmac('sha256', this.secreto).update(`${proveedor}:${id}`).digest('base64url');
  }
}
