/*
 * Imitates the card library and the service that loads it. Calls on the library, including those
 * on its nested objects, land in the single list `llamadas`, so a test can check their order
 * across them. The validity flags and `tokenId` decide the answers.
 */
import { Injectable } from '@angular/core';
import { DatosTokenOpenPay, OpenPayBrowser, OpenPayService, TokenOpenPay } from '@app/platform/openpay';

/** The card library double: records every call, answers as each test sets it. */
export class FakeOpenPayBrowser implements OpenPayBrowser {
  readonly llamadas: Array<[string, ...unknown[]]> = [];
  numeroValido = true;
  vencimientoValido = true;
  cvcValido = true;
  /** A token id, or undefined to refuse the token. */
  tokenId: string | undefined = 'tok_prueba';
  private sesiones = 0;

  setId(id: string): void {
    this.llamadas.push(['setId', id]);
  }
  setApiKey(k: string): void {
    this.llamadas.push(['setApiKey', k]);
  }
  setSandboxMode(on: boolean): void {
    this.llamadas.push(['setSandboxMode', on]);
  }
  readonly deviceData = {
    setup: (): string => {
      this.llamadas.push(['deviceData.setup']);
      // Incremented before use, so the first setup gives 'sesion-1' and a second gives 'sesion-2'.
      return `sesion-${++this.sesiones}`;
    },
  };
  readonly card = {
    // The comma expression records the call and then yields the flag; the number itself is never
    // examined.
    validateCardNumber: (n: string) => (this.llamadas.push(['validateCardNumber', n]), this.numeroValido),
    validateExpiry: (m: string, y: string) => (this.llamadas.push(['validateExpiry', m, y]), this.vencimientoValido),
    validateCVC: (c: string, n?: string) => (this.llamadas.push(['validateCVC', c, n]), this.cvcValido),
  };
  readonly token = {
    create: (datos: DatosTokenOpenPay, ok: (r: TokenOpenPay) => void, falla: (e: unknown) => void) => {
      this.llamadas.push(['token.create', datos]);
      // One of the callbacks runs before create returns, so callers see the outcome synchronously.
      // An empty `tokenId` refuses just as undefined does.
      if (this.tokenId) ok({ data: { id: this.tokenId } });
      else falla({ data: { error_code: 2004, description: 'refused' } });
    },
  };

  nombres(): string[] {
    return this.llamadas.map(([n]) => n);
  }
}

@Injectable()
export class FakeOpenPayService extends OpenPayService {
  readonly lib = new FakeOpenPayBrowser();
  /** Set to make the library fail to load. */
  falla = false;

  cargar(): Promise<OpenPayBrowser> {
    // The same `lib` comes back on each load, so flags set before loading still apply and the call
    // record carries on.
    return this.falla ? Promise.reject(new Error('no library')) : Promise.resolve(this.lib);
  }
}
