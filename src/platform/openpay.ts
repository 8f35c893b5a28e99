import { Injectable } from '@angular/core';
import { environment } from '@app/assets/enviroments/environment';

/** What the token request takes; the card data goes only to the processor. */
export interface DatosTokenOpenPay {
  card_number: string;
  holder_name: string;
  expiration_year: string;
  expiration_month: string;
  cvv2: string;
}

export interface TokenOpenPay {
  data: { id: string; [otro: string]: unknown };
}

/** The processor's browser library, as it documents itself (the global `OpenPay`). */
export interface OpenPayBrowser {
  setId(merchantId: string): void;
  setApiKey(publicKey: string): void;
  setSandboxMode(on: boolean): void;
  deviceData: { setup(formId?: string, hiddenFieldName?: string): string };
  card: {
    validateCardNumber(number: string): boolean;
    validateExpiry(month: string, year: string): boolean;
    validateCVC(cvc: string, cardNumber?: string): boolean;
  };
  token: { create(data: DatosTokenOpenPay, success: (r: TokenOpenPay) => void, failure: (e: unknown) => void): void };
}

const cargarScript = (src: string): Promise<void> =>
  new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = false;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error('card library could not be loaded'));
    };
    document.head.appendChild(script);
  });

interface OpenPayLoader {
  cargar(): Promise<OpenPayBrowser>;
}

type OpenPayWindow = { OpenPay?: OpenPayBrowser };

/** Loads the library's two scripts, in order, from the addresses of the settings. */
@Injectable()
export class OpenPayScripts implements OpenPayLoader {
  private carga?: Promise<OpenPayBrowser>;

  cargar(): Promise<OpenPayBrowser> {
    this.carga ??= (async () => {
      const win = globalThis as OpenPayWindow;
      if (!win.OpenPay) {
        for (const src of environment.openPayScripts) await cargarScript(src);
      }
      if (!win.OpenPay) throw new Error('card library missing');
      return win.OpenPay;
    })().catch((e: unknown) => {
      this.carga = undefined;
      throw e;
    });
    return this.carga;
  }
}

/**
 * The Mexican card processor's library, loaded the first time a screen needs it.
 * Only the payment screens refer to it, so none of it is in the first download.
 */
@Injectable({ providedIn: 'root', useClass: OpenPayScripts })
export abstract class OpenPayService {
  abstract cargar(): Promise<OpenPayBrowser>;
}

/** Puts the merchant's credentials into the library and gives the device-session id. */
export function prepararOpenPay(lib: OpenPayBrowser, cred: { IdOpenPay: string; LlavePublica: string; Produccion: boolean }): string {
  lib.setId(cred.IdOpenPay);
  lib.setApiKey(cred.LlavePublica);
  lib.setSandboxMode(cred.Produccion === false);
  const id = lib.deviceData.setup();
  if (typeof id !== 'string' || id === '') throw new Error('no device session');
  return id;
}

/** The token request as a promise. */
export function crearTokenOpenPay(lib: OpenPayBrowser, datos: DatosTokenOpenPay): Promise<TokenOpenPay> {
  return new Promise((resolve, reject) => lib.token.create(datos, resolve, reject));
}
