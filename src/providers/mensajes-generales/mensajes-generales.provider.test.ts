/*
 * Covers the user-facing messages: the choice of error text, the single error toast, the alerts,
 * the login-required prompt and the loading overlays. The real providers run over platform
 * doubles, which record every toast, alert, overlay and root page so a case can inspect them or
 * tap a button. Cases about durations switch to fake timers before the first call, then advance
 * the clock step by step. The last group replaces the translation loader to hold back the language
 * file.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, TranslationObject, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, firstValueFrom } from 'rxjs';
import { LoginPage } from '@app/pages/login/login.page';
import { TabsPage } from '@app/pages/tabs/tabs.page';
import { ICONO_INFO } from '@app/platform/alert.service';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { LoadingGeneralContextProvider } from '@app/providers/loading-general-context/loading-general-context.provider';
import { LoadingGeneralProvider } from '@app/providers/loading-general/loading-general.provider';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { MensajesGeneralesProvider } from './mensajes-generales.provider';
import { textoDeError } from './texto-de-error';

/**
 * Lets promise callbacks that are already queued run, without moving any timer.
 */
const flush = () => Promise.resolve().then(() => undefined);

describe('error toast text', () => {
  const long = 'x'.repeat(150);
  const SIN_RED = 'Sin red (texto de la app)';
  // Builds a failed request with a real-looking address. Angular composes a technical "Http
  // failure…" message for such an object, and that message must never reach the user.
  const perdida = (extra: Partial<ConstructorParameters<typeof HttpErrorResponse>[0]>) =>
    new HttpErrorResponse({ url: '/Corvanta/1.0.4/Api/api/Tiendas/getTiendasActivas?CodPais=mx', ...extra });
  // Rows pair a failure with the text expected for it. The order of preference shows in them: the
  // back end's own words first, then the app's connection text for a failed request, and undefined
  // when the value offers no text.
  it.each([
    [
      "the back end's Message is kept",
      perdida({ error: { Message: 'Sin conexión al servidor' }, status: 500 }),
      'Sin conexión al servidor',
    ],
    ["the back end's text body is kept", perdida({ error: 'Servicio no disponible', status: 503 }), 'Servicio no disponible'],
    ["no answer: the app's own text", perdida({ error: new ProgressEvent('error'), status: 0, statusText: 'Unknown Error' }), SIN_RED],
    ["the time limit: the app's own text", perdida({ status: 0, statusText: 'Timeout' }), SIN_RED],
    ["503 with no body: the app's own text", perdida({ error: null, status: 503, statusText: 'Service Unavailable' }), SIN_RED],
    ["an empty Message: the app's own text", perdida({ error: { Message: '' }, status: 500 }), SIN_RED],
    ["an empty text body: the app's own text", perdida({ error: '', status: 502 }), SIN_RED],
    ['a body record', { Message: 'ignored', error: { Message: 'de cuerpo' } }, 'de cuerpo'],
    ['an exception', new Error('boom'), 'boom'],
    ['a plain text', 'Texto dado', 'Texto dado'],
    ['cut to 100 characters', long, 'x'.repeat(100)],
    ['nothing usable', { foo: 1 }, undefined],
    ['empty text', '', undefined],
  ])('%s', (_name, value, expected) => {
    const text = textoDeError(value, SIN_RED);
    expect(text).toBe(expected);
    // The fallback is needed because the rows without usable text return undefined, which
    // `toContain` cannot search.
    expect(text ?? '').not.toContain('Http failure');
  });
});

describe('MensajesGeneralesProvider', () => {
  let msgs: MensajesGeneralesProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    msgs = TestBed.inject(MensajesGeneralesProvider);
  });
  // Restored after every case, since the cases that wait on real promises would otherwise inherit
  // a frozen clock.
  afterEach(() => vi.useRealTimers());

  it('shows one error toast, at the top, for 5 s, then frees the slot', async () => {
    vi.useFakeTimers();
    msgs.toatsErrorControl('primero');
    // Advancing by 0 ms moves no time but lets the promise chain that presents the toast finish.
    await vi.advanceTimersByTimeAsync(0);
    const toasts = doubles.toasts();
    expect(toasts.toasts[0].options).toMatchObject({
      position: 'top',
      duration: 5000,
      showCloseButton: true,
      closeButtonText: 'close',
      cssClass: 'toast-error-general',
    });
    // The two steps pin the duration exactly: still open at 4999 ms, closed and the slot free at
    // 5000 ms.
    await vi.advanceTimersByTimeAsync(4999);
    expect(toasts.toasts[0].dismissed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(msgs.isToastActivate).toBe(false);
    msgs.toatsErrorControl('segundo');
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts.enPantalla()).toEqual(['segundo']);
  });

  // The timeline matters here: "primero" opens at 0 and would end at 5000 ms, while "tercero"
  // takes its place at 1000 ms and ends at 6000 ms.
  it('the newest failure replaces the one shown; the same text again changes nothing', async () => {
    vi.useFakeTimers();
    const toasts = doubles.toasts();
    const enPantalla = () => toasts.enPantalla();
    msgs.toatsErrorControl('primero');
    await vi.advanceTimersByTimeAsync(1000);
    // The text equals the one holding the slot, so the call returns before a toast is created.
    msgs.toatsErrorControl('primero');
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts.messages()).toEqual(['primero']);
    // Both calls run before any promise callback, so "tercero" takes the slot before the turn of
    // "segundo" comes. That one is created but finds itself replaced and is not presented.
    msgs.toatsErrorControl('segundo');
    msgs.toatsErrorControl('tercero');
    await vi.advanceTimersByTimeAsync(0);
    expect(enPantalla()).toEqual(['tercero']);
    // the one replaced before it showed never shows
    expect(toasts.toasts[1].presented).toBe(false);
    // The clock is now at 5000 ms, the moment the first toast would have ended by itself.
    await vi.advanceTimersByTimeAsync(4000);
    // the first toast's own timer does not free the slot of the newer one
    expect(msgs.isToastActivate).toBe(true);
    // At 6000 ms the newer toast has had its own full 5 s.
    await vi.advanceTimersByTimeAsync(1000);
    expect(enPantalla()).toEqual([]);
    expect(msgs.isToastActivate).toBe(false);
  });

  it("a failed request without the back end's message shows the app's text in the user's language", async () => {
    const fallo = new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', url: '/Corvanta/1.0.4/Api/api/Recipes/getRecetasInbox' });
    msgs.toatsErrorControl(fallo);
    const translate = TestBed.inject(TranslateService);
    await firstValueFrom(translate.use('en'));
    // The same failure object gives another text once the language has changed, so it is not
    // dropped as a repeat. The apostrophe appears as an entity because the text is escaped.
    msgs.toatsErrorControl(fallo);
    expect(doubles.toasts().messages()).toEqual([
      'No pudimos conectarnos. Revisa tu conexión e inténtalo de nuevo.',
      'We couldn&#39;t connect. Check your connection and try again.',
    ]);
  });

  // Escaping is applied to the whole text, so tags, ampersands and double quotes all arrive as
  // entities and are drawn as plain characters.
  it('back-end text is escaped before the toast draws it as markup', () => {
    msgs.toatsErrorControl(new HttpErrorResponse({ error: { Message: '<img src=x onerror=alert(1)> & "ya"' }, status: 500 }));
    expect(doubles.toasts().messages()).toEqual(['&lt;img src=x onerror=alert(1)&gt; &amp; &quot;ya&quot;']);
  });

  it('a toast that fails to show frees the slot, so the next error still shows', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const toasts = doubles.toasts();
    // Bound before the spy is set, so the replacement can still build a real double and break only
    // its `present`. The replacement serves one call; "segundo" is created normally.
    const create = toasts.create.bind(toasts);
    vi.spyOn(toasts, 'create').mockImplementationOnce((options) => {
      const toast = create(options);
      toast.present = () => Promise.reject(new Error('no overlay host'));
      return toast;
    });
    msgs.toatsErrorControl('primero');
    // the failed show frees the slot a few promise turns later, however many the platform takes
    await vi.waitFor(() => expect(msgs.isToastActivate).toBe(false));
    msgs.toatsErrorControl('segundo');
    expect(toasts.messages()).toEqual(['primero', 'segundo']);
  });

  it('a value without text shows nothing and leaves the toast free', () => {
    // An object without any text gives undefined, and the provider leaves before it creates a
    // toast or takes the slot.
    msgs.toatsErrorControl({});
    expect(doubles.toasts().toasts).toHaveLength(0);
    expect(msgs.isToastActivate).toBe(false);
  });

  it('the No/Yes question: Yes delivers one event, No only completes', async () => {
    const yes = { next: 0, complete: 0 };
    // The answer comes through a plain Subject, which replays nothing, so the subscription must
    // exist before the button is tapped.
    msgs.mostrarMensaje('¿Seguro?').subscribe({ next: () => yes.next++, complete: () => yes.complete++ });
    const alert = doubles.alerts().last();
    expect(alert.options).toMatchObject({ title: ICONO_INFO, cssClass: 'confirmar', message: '¿Seguro?' });
    expect(alert.buttonTexts()).toEqual(['No', 'Si']);
    expect(alert.buttons[0].role).toBe('cancel');
    await alert.tap('Si');
    // The alert's closing also completes the answer, after the button already did. A finished
    // Subject ignores the second call, so the count stays at 1.
    expect(yes).toEqual({ next: 1, complete: 1 });

    const no = { next: 0, complete: 0 };
    msgs.mostrarMensaje('¿Otra?').subscribe({ next: () => no.next++, complete: () => no.complete++ });
    await doubles.alerts().last().tap('No');
    expect(no).toEqual({ next: 0, complete: 1 });
  });

  it('remembers the last button alert so it can be closed from elsewhere', () => {
    msgs.mensageGeneralConBoton('m', 't', 's', 'confirmar', { text: 'A' }, { text: 'B', role: 'cancel' });
    const alert = doubles.alerts().last();
    expect(alert.buttonTexts()).toEqual(['A', 'B']);
    // Closes whatever alert was last opened through `mensageGeneralConBoton`; the provider keeps
    // only that one reference, so a later button alert replaces it.
    msgs.isSaveRecipeAlertDismiss();
    expect(alert.dismissed).toBe(true);
  });

  it('the input alert hands typed values to the button action', async () => {
    const got = vi.fn();
    msgs.mensageGeneralConInput('Nombre', ICONO_INFO, '', 'confirmar', [{ name: 'nombre', type: 'text' }], { text: 'OK', handler: got });
    // The second argument stands for what the user typed, keyed by the input's `name`.
    await doubles.alerts().last().tap('OK', { nombre: 'Mi menú' });
    expect(got).toHaveBeenCalledWith({ nombre: 'Mi menú' });
    expect(doubles.alerts().last().options.inputs).toEqual([{ name: 'nombre', type: 'text' }]);
  });

  // Time 0 starts no timer, so that alert is still open after more than 100 s. With 3400 it is
  // open at 3399 ms and closed afterwards.
  it.each([
    [0, false],
    [3400, true],
  ])('the plain alert with time %s', async (time, closes) => {
    vi.useFakeTimers();
    msgs.MensagesGenerales('Hola', 't', '', 'c', time);
    await vi.advanceTimersByTimeAsync(3399);
    expect(doubles.alerts().last().dismissed).toBe(false);
    await vi.advanceTimersByTimeAsync(100_000);
    expect(doubles.alerts().last().dismissed).toBe(closes);
  });

  it('the countdown alert counts once a second and closes after its timer', async () => {
    vi.useFakeTimers();
    msgs.mensajeGeneralTimer('Agotado', ICONO_INFO, '', 'confirmar', false);
    // The countdown text is set only once `present()` has settled, so its promise callbacks must
    // run before the message is read.
    await vi.advanceTimersByTimeAsync(0);
    const alert = doubles.alerts().last();
    expect(alert.options.enableBackdropDismiss).toBe(false);
    expect(alert.message).toBe('Agotado  5s');
    await vi.advanceTimersByTimeAsync(1000);
    expect(alert.message).toBe('Agotado  4s');
    // Four ticks have passed by now: 5 − 4 = 1, and the alert is still open.
    await vi.advanceTimersByTimeAsync(3000);
    expect(alert.message).toBe('Agotado  1s');
    expect(alert.dismissed).toBe(false);
    // The fifth tick and the closing timeout fall on the same instant. The timeout stops the
    // interval and writes "0s" itself, so the final text is the same whichever runs first.
    await vi.advanceTimersByTimeAsync(1000);
    expect(alert.message).toBe('Agotado  0s');
    expect(alert.dismissed).toBe(true);
  });

  it('the countdown alert that can be tapped away shows the plain message', async () => {
    vi.useFakeTimers();
    // With the defaults the alert can be tapped away and lasts 5 s. That choice skips the
    // countdown, so the message keeps its original text.
    msgs.mensajeGeneralTimer('Listo', 't', '', 'c');
    await vi.advanceTimersByTimeAsync(1000);
    expect(doubles.alerts().last().message).toBe('Listo');
    await vi.advanceTimersByTimeAsync(4000);
    expect(doubles.alerts().last().dismissed).toBe(true);
  });

  describe('login-required prompt', () => {
    it('cancel closes it and changes nothing', async () => {
      localStorage.setItem('user', '{"IdUser":0,"token":"t"}');
      msgs.mensajeValidar(LoginPage);
      const alert = doubles.alerts().last();
      expect(alert.options).toMatchObject({
        title: ICONO_INFO,
        cssClass: 'confirmar',
        message: 'No tiene una sesión activa para esta funcionalidad ¿Desea iniciar sesión?',
      });
      expect(alert.buttonTexts()).toEqual(['Cancelar', 'Iniciar sesión']);
      await alert.tap('Cancelar');
      // Cancel has no handler, so the stored user, even a guest with id 0, is left in place.
      expect(localStorage.getItem('user')).not.toBeNull();
    });

    it('login resets to the given root, keeps the four keys and re-broadcasts the postal code', async () => {
      // Starts from another root, so the page found at the end proves that the login button
      // changed it.
      void doubles.root().setRoot(TabsPage);
      for (const [k, v] of Object.entries({
        user: '{"IdUser":0}',
        prefLanguage: 'es',
        prefSistem: 'mx',
        CP: '06600',
        isFirstTimeLoadApp: 'false',
        burbujas: '[]',
        idMenu: '4',
      })) {
        localStorage.setItem(k, v);
      }
      const cps: unknown[] = [];
      // Subscribed before the prompt opens; the case looks at the last value received, so earlier
      // emissions do not matter.
      TestBed.inject(StorageProvider).cpObservable.subscribe((c) => cps.push(c));
      msgs.mensajeValidar(LoginPage);
      await doubles.alerts().last().tap('Iniciar sesión');
      expect(doubles.root().pages()).toEqual([LoginPage]);
      // Compares a copy of the whole storage, so a leftover `user`, `burbujas` or `idMenu` would
      // fail the case.
      expect({ ...localStorage }).toEqual({ prefLanguage: 'es', prefSistem: 'mx', CP: '06600', isFirstTimeLoadApp: 'false' });
      expect(cps.at(-1)).toBe('06600');
    });

    it('login keeps the values read when the prompt opened, sets the root before clearing and ends the session', async () => {
      void doubles.root().setRoot(TabsPage);
      for (const [k, v] of Object.entries({ user: '{"IdUser":0,"token":"t"}', prefLanguage: 'es', prefSistem: 'mx' }))
        localStorage.setItem(k, v);
      const fin = vi.fn();
      TestBed.inject(AuthenticationProvider).alCerrarSesion(fin);
      const usuarioAlCambiarRaiz: (string | null)[] = [];
      // The real method is bound first so the spy can record the stored user and then still change
      // the root.
      const setRoot = doubles.root().setRoot.bind(doubles.root());
      vi.spyOn(doubles.root(), 'setRoot').mockImplementation((page, params) => {
        usuarioAlCambiarRaiz.push(localStorage.getItem('user'));
        return setRoot(page, params);
      });
      msgs.mensajeValidar(LoginPage);
      // Changed while the prompt is open. The kept values were read when it opened, so the
      // language goes back to "es" and the postal code added here is lost.
      localStorage.setItem('prefLanguage', 'en');
      localStorage.setItem('CP', '44100');
      await doubles.alerts().last().tap('Iniciar sesión');
      // The user was still stored when the root changed, which shows that the clearing comes after
      // it.
      expect(usuarioAlCambiarRaiz).toEqual(['{"IdUser":0,"token":"t"}']);
      // A key that was absent when the prompt opened is not treated alike: `CP` stays out, while
      // `isFirstTimeLoadApp` comes back as the text "null".
      expect({ ...localStorage }).toEqual({ prefLanguage: 'es', prefSistem: 'mx', isFirstTimeLoadApp: 'null' });
      expect(fin).toHaveBeenCalledTimes(1);
    });
  });
});

describe('loading overlays', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideTestPlatform() }));

  it('the shared overlay shows the picture and message; close without one does nothing', async () => {
    const shared = TestBed.inject(LoadingGeneralProvider);
    // Closing before anything was opened must neither throw nor disturb the overlay opened next.
    shared.cerrarCargando();
    shared.abrirCargando('Cargando...');
    await flush();
    const [overlay] = doubles.loading().visible();
    expect(overlay.options).toMatchObject({ spinner: 'hide', cssClass: 'cargando-general-contenedor' });
    expect(overlay.options.content).toContain('assets/imgs/cargando.gif');
    expect(overlay.options.content).toContain('Cargando...');
    shared.cerrarCargando();
    expect(doubles.loading().visible()).toHaveLength(0);
  });

  // Callers share one overlay, so opening twice must not leave the first one behind with nobody
  // able to close it.
  it('a second open replaces the first, so one close clears the screen', () => {
    const shared = TestBed.inject(LoadingGeneralProvider);
    shared.abrirCargando('a');
    shared.abrirCargando('b');
    shared.cerrarCargando();
    expect(doubles.loading().visible()).toHaveLength(0);
  });

  // Here each caller owns the overlay it receives and must present and dismiss it itself.
  // Dismissing `a` leaves `b` on screen.
  it('the context factory hands each caller its own overlay, not yet shown', async () => {
    const ctx = TestBed.inject(LoadingGeneralContextProvider);
    const a = ctx.abrirCargando('uno');
    const b = ctx.abrirCargando('dos');
    expect(a).not.toBe(b);
    expect(doubles.loading().visible()).toHaveLength(0);
    await a.present();
    await b.present();
    await a.dismiss();
    expect(doubles.loading().visible()).toHaveLength(1);
  });
});

describe('MensajesGeneralesProvider before the language file has come', () => {
  // Stands in for the language file: nothing is delivered until the case calls `next`, so the time
  // before its arrival can be held as long as needed.
  const archivo = new Subject<TranslationObject>();
  class Pendiente implements TranslateLoader {
    getTranslation(): Observable<TranslationObject> {
      return archivo;
    }
  }

  it('a connection failure waits for the language file and shows its text, never the key', async () => {
    // The translation provider comes after the platform's list because Angular lets the later
    // provider of the same token win.
    TestBed.configureTestingModule({
      providers: [...provideTestPlatform('en'), provideTranslateService({ loader: provideTranslateLoader(Pendiente), lang: 'en' })],
    });
    const msgs = TestBed.inject(MensajesGeneralesProvider);
    msgs.toatsErrorControl(new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }));
    await flush();
    // The toast call is still waiting for its translation, so not even a toast object has been
    // created.
    expect(doubles.toasts().toasts).toHaveLength(0);
    archivo.next({ RED: { 'SIN-CONEXION': 'No connection here.' } });
    archivo.complete();
    // Waits on the result instead of a fixed number of promise turns, as the translation library
    // decides how soon the text arrives.
    await vi.waitFor(() => expect(doubles.toasts().toasts.map((t) => t.options.message)).toEqual(['No connection here.']));
  });
});
