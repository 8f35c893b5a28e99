import { Injectable } from '@angular/core';
import type { ProcesadorTarjetas } from './procesador-tarjetas';

type DemoWindow = { DemoStripe?: (key: string, opciones: { locale: string }) => ProcesadorTarjetas };

const SCRIPT = '/demo-vendor/stripe/v3.js';

let carga: Promise<void> | undefined;

/**
 * Stand-in of the US card library for the demo build, served by the demo back
 * end with the same browser API; its card field is a frame of its own.
 */
@Injectable()
export class CargadorStripe {
  async cargar(publishableKey: string, opciones: { locale: 'es' | 'en' }): Promise<ProcesadorTarjetas> {
    const win = globalThis as DemoWindow;
    carga ??= new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = SCRIPT;
      script.onload = () => resolve();
      script.onerror = () => {
        carga = undefined;
        script.remove();
        reject(new Error('card library could not be loaded'));
      };
      document.head.appendChild(script);
    });
    await carga;
    if (!win.DemoStripe) throw new Error('card library missing');
    return win.DemoStripe(publishableKey, opciones);
  }
}
