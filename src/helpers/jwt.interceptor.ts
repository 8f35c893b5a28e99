/*
 * Passes each HTTP request on and watches what comes back. Requests to the app's own back ends get
 * the session headers when a token is stored, and run under a timer that fails them after too long
 * a silence. Their refusals then decide whether the session is reset; other addresses go through
 * untouched. The running timers are shared in one set so that they can be cleared together when
 * the app is destroyed.
 */
import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, throwError } from 'rxjs';
import { environment } from '@app/assets/enviroments/environment';
import { LocalStorageService } from '@app/platform/local-storage.service';
import { ResetLoginProvider } from '@app/providers/reset-login/reset-login.provider';
import { isOwnBackEnd } from './api-url';
import { LIMITE_AGOTADO, LIMITE_ESPERA } from './limite-espera';

/** Adds the session headers, bounds the wait for an answer and turns a refused token into the reset to sign-in. */
@Injectable()
export class JwtInterceptor implements HttpInterceptor {
  private readonly storage = inject(LocalStorageService);
  private readonly reset = inject(ResetLoginProvider);
  /** The time limits running; they end with the app, so that none fires into whatever comes after it. */
  private readonly relojes = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.relojes.forEach((r) => clearTimeout(r));
      this.relojes.clear();
    });
  }

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const token = this.storedToken();
    // Language files are ruled out by path first, so they get no token, no time limit and no
    // session reset whatever their host.
    const propio = !request.url.includes('/assets/i18n/') && isOwnBackEnd(request.url, [environment.apiUrl, environment.apiUrlStripe]);
    const outgoing = token && propio ? this.setTokenHeader(request, token) : request;
    return next.handle(outgoing).pipe(
      (eventos) => (propio ? this.conLimite(eventos, request) : eventos),
      catchError((error: unknown) => {
        // Another host's refusal says nothing about this app's session.
        const status = propio && error instanceof HttpErrorResponse ? error.status : undefined;
        // The caller gets a completion without a value, so code that waits only for a value or an
        // error, like `oneShot`, stays pending.
        if (status === 401) {
          this.resetLogin();
          return EMPTY;
        }
        if (status === 410) {
          this.resetLogin();
        }
        return throwError(() => error);
      }),
    );
  }

  setTokenHeader(request: HttpRequest<unknown>, token: string): HttpRequest<unknown> {
    // Requests are immutable, so the headers go on a copy; `setHeaders` replaces values the caller
    // set under the same names.
    return request.clone({ setHeaders: { Authorization: `Bearer ${token}`, TypeProject: 'APP' } });
  }

  // a back end that never answers would keep the caller's overlay up for good
  private conLimite(eventos: Observable<HttpEvent<unknown>>, request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    const ms = request.context.get(LIMITE_ESPERA) ?? environment.requestTimeoutMs;
    // The timer belongs to one subscription: it starts on subscribing, and a second subscriber
    // gets its own.
    return new Observable<HttpEvent<unknown>>((destino) => {
      let reloj: ReturnType<typeof setTimeout> | undefined;
      const parar = () => {
        clearTimeout(reloj);
        if (reloj !== undefined) this.relojes.delete(reloj);
      };
      // Each event starts the wait again, so the limit measures silence, not total time. With a
      // limit of 1000 ms, an event at 900 ms moves the deadline to 1900 ms.
      const armar = () => {
        parar();
        reloj = setTimeout(() => {
          parar();
          destino.error(new HttpErrorResponse({ status: 0, statusText: LIMITE_AGOTADO, url: request.urlWithParams }));
        }, ms);
        this.relojes.add(reloj);
      };
      // Must come before the subscription: a source that finishes synchronously would otherwise
      // leave a timer that nobody stops.
      armar();
      const fuente = eventos.subscribe({
        next: (evento) => {
          armar();
          destino.next(evento);
        },
        error: (error: unknown) => {
          parar();
          destino.error(error);
        },
        complete: () => {
          parar();
          destino.complete();
        },
      });
      // Also runs after an error or completion, which is how an expired limit cancels the request;
      // stopping the timer twice does no harm.
      return () => {
        parar();
        fuente.unsubscribe();
      };
    });
  }

  resetLogin(): void {
    this.reset.resetLogin();
  }

  private storedToken(): string | undefined {
    const text = this.storage.getItem('user');
    if (!text) {
      return undefined;
    }
    // Unreadable text, a parsed null and a token that is empty or not a string all count as no
    // session, so the request goes out without headers.
    try {
      const token = (JSON.parse(text) as { token?: unknown } | null)?.token;
      return typeof token === 'string' && token !== '' ? token : undefined;
    } catch {
      return undefined;
    }
  }
}
