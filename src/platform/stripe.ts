import { Injectable } from '@angular/core';
import { ProcesadorTarjetas } from './procesador-tarjetas';
import { CargadorStripe } from './stripe-js';

/**
 * The US card processor's library; loading it is the first time it reaches the
 * web view. The demo builds swap the loader's file for the stand-in's.
 */
@Injectable({ providedIn: 'root', useClass: CargadorStripe })
export abstract class StripeService {
  abstract cargar(publishableKey: string, opciones: { locale: 'es' | 'en' }): Promise<ProcesadorTarjetas>;
}
