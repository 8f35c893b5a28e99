import { Injectable } from '@angular/core';
import type { ProcesadorTarjetas } from './procesador-tarjetas';

/** The processor's own library, through its loader's pure entry: nothing loads before this call. */
@Injectable()
export class CargadorStripe {
  async cargar(publishableKey: string, opciones: { locale: 'es' | 'en' }): Promise<ProcesadorTarjetas> {
    const { loadStripe } = await import('@stripe/stripe-js/pure');
    const stripe = await loadStripe(publishableKey, opciones);
    if (!stripe) throw new Error('card library missing');
    return stripe as unknown as ProcesadorTarjetas;
  }
}
