/*
 * Drives the account deletion from the tap on Delete to the sign-out, with doubles for alerts,
 * modals, loading overlays, Apple and Facebook, and a controlled HTTP backend. Each case calls
 * abrir first, which fakes the timers, fills storage and creates the page. The helper borrar then
 * taps Delete and answers the sign-in kind, and responderPregunta answers the confirmation. The
 * cases follow the flow in order: choice of method, proof by each kind, then the deletion request
 * with its successes, refusals and time limit.
 */
import { SIN_CONFIRMAR, finPorLimite } from '@app/testing/fin-por-limite';
import { Component } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '@app/assets/enviroments/environment';
import { TipoDeSesion } from '@app/models/user';
import { NavService } from '@app/platform/nav.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { FakeNavStack } from '@app/testing/nav.double';
import { FakeAlert } from '@app/testing/overlays.double';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { LoginPage } from '@app/pages/login/login.page';
import { BorrarCuentaPage } from './borrar-cuenta.page';
import { BorrarCuentaEstado } from './borrar-cuenta.estado';
import { reiniciarYVerificar } from '@app/testing/verificar-http';
import { VerficarCuentaPage } from './verficar-cuenta/verficar-cuenta.page';

/**
 * An empty page used as the root, so a later change of the root to LoginPage can be told from no
 * change at all.
 */
@Component({ selector: 'page-raiz-prueba', template: '' })
class RaizPruebaPage {}

const cuenta = `${environment.apiUrl}/Account`;
/**
 * es and mx are the prefLanguage and prefSistem values that abrir stores; a change there has to be
 * repeated in these addresses, because the requests are matched by their full URL.
 */
const validaFb = `${cuenta}/validaFb?IdUsuarioFacebook=10001&PrefCodIdioma=es&CodPais=mx`;
const validaApple = `${cuenta}/validaApple?UserId=apple-user-1&PrefCodIdioma=es&CodPais=mx`;
/**
 * The back end's answer to an Apple or Facebook check. Only the e-mail varies, since that is what
 * gets compared with the stored user.
 */
const sesion = (Correo: string) => ({
  usuario: { IdUsuario: 7, Correo, Nombre: 'Ana', Usuario: 'ana', IsPromotor: false, CodPromotor: '' },
});
/**
 * Kinds that a case does not name are false, so a case lists just the ones the account has.
 */
const TIPO = (t: Partial<TipoDeSesion>): TipoDeSesion => ({ Apple: false, Email: false, Facebook: false, ...t });

describe('BorrarCuentaPage', () => {
  let fixture: ComponentFixture<BorrarCuentaPage>;
  let http: HttpTestingController;
  // These are functions because the fixture exists only after abrir has run; each call reads the
  // current one.
  const page = () => fixture.componentInstance;
  // The service is not provided in root, so it is taken from the component's own injector. That
  // also gives the same instance the page works with.
  const estado = () => fixture.debugElement.injector.get(BorrarCuentaEstado);
  const alerts = () => doubles.alerts().alerts;

  afterEach(() => reiniciarYVerificar(http));

  // The order matters: timers are faked before anything can schedule one, and storage is filled
  // before the services and the page are created. The email given here is the address that the
  // back end's answer is compared with, and extra adds fields to the stored user.
  function abrir(email = 'ana@corvanta.app', extra: Record<string, unknown> = {}) {
    vi.useFakeTimers();
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro(), email, ...extra }));
    localStorage.setItem('prefLanguage', 'es');
    localStorage.setItem('prefSistem', 'mx');
    localStorage.setItem('CP', '83150');
    localStorage.setItem('burbujas', '[{"id":7}]');
    localStorage.setItem('comensales', '4');
    TestBed.configureTestingModule({ providers: [...provideTestPlatform('es')] });
    TestBed.inject(TranslateService).use('es');
    http = TestBed.inject(HttpTestingController);
    const nav = TestBed.inject(NavService);
    void nav.root.setRoot(RaizPruebaPage);
    nav.attachTabs(RaizPruebaPage);
    // The page sits in the stack of a selected tab above a separate root, so the cases can watch
    // the root alone to see whether a sign-out took place.
    const tab = new FakeNavStack();
    void tab.push(BorrarCuentaPage);
    nav.attachTab(6, tab);
    nav.selectTab(6);
    fixture = TestBed.createComponent(BorrarCuentaPage);
    fixture.detectChanges();
  }

  /** Taps Delete and answers the sign-in kind. */
  async function borrar(tipo: Partial<TipoDeSesion>) {
    // The returned promise is the whole deletion, and an async function adopts a promise it
    // returns. Awaiting borrar therefore waits until the deletion ends, so cases that still have a
    // question to answer keep the promise and await it later.
    const corrida = page().delete();
    http.expectOne(`${cuenta}/GetTipoDeSesion`).flush(TIPO(tipo));
    await vi.advanceTimersByTimeAsync(0);
    return corrida;
  }

  async function responderPregunta(texto: 'Si' | 'No' | 'fuera') {
    // The question appears some microtasks after the sign-in kind is answered, so it is polled
    // for. It is the first alert of every run that gets this far, which is why index 0 is enough.
    await vi.waitFor(() => expect(alerts().length).toBeGreaterThan(0));
    const pregunta = alerts()[0];
    expect(pregunta.options.message).toBe('¿Seguro de que quiere borrar su cuenta?');
    expect(pregunta.options.cssClass).toBe('confirmar');
    // The value fuera stands for a tap outside the alert, which has to count as a no.
    if (texto === 'fuera') await pregunta.tapBackdrop();
    else await pregunta.tap(texto);
    await vi.advanceTimersByTimeAsync(0);
  }

  // Matched by title and subtitle, so the confirmation question and the countdown notice are not
  // taken for it. Undefined means no error was shown.
  function alertaDeError(): FakeAlert | undefined {
    return alerts().find(
      (a) => a.options.title === 'Error' && a.options.subTitle === 'Error al intentar borrar la cuenta, inténtalo mas tarde',
    );
  }

  const sinBorrado = () => http.expectNone(`${cuenta}/EliminarCuenta`);

  describe('the sign-in kind chooses the method', () => {
    // The rows drop one kind at a time, which fixes the priority: Apple wins over the other two,
    // and e-mail wins over Facebook.
    it.each([
      [{ Apple: true, Email: true, Facebook: true }, 'apple'],
      [{ Email: true, Facebook: true }, 'email'],
      [{ Facebook: true }, 'facebook'],
    ])('%o proves with %s', async (tipo, metodo) => {
      abrir();
      void borrar(tipo);
      await responderPregunta('Si');
      await vi.waitFor(() => {
        // One flag for each method, compared as a whole, so the case also fails if a second method
        // was started besides the expected one.
        const usados = [doubles.apple().requests.length > 0, doubles.modals().modals.length > 0, doubles.facebook().logins.length > 0];
        expect(usados).toEqual([metodo === 'apple', metodo === 'email', metodo === 'facebook']);
      });
      expect(estado().isFacebook).toBe(metodo === 'facebook');
      // the vendor's sign-in is checked against the back end; that check is left unanswered here
      if (metodo !== 'email') await vi.waitFor(() => expect(http.match(metodo === 'apple' ? validaApple : validaFb)).toHaveLength(1));
    });

    it('a failed sign-in-kind request shows the error alert', async () => {
      abrir();
      const corrida = page().delete();
      http.expectOne(`${cuenta}/GetTipoDeSesion`).flush({ Message: 'caído' }, { status: 500, statusText: 'Error' });
      await corrida;
      // The comparison covers the whole list: exactly one alert, and it is the error one. No
      // question was asked, because the failure came before a method was chosen.
      expect(alerts()).toEqual([alertaDeError()]);
      sinBorrado();
    });

    it('with no kind true a tap on Delete shows nothing', async () => {
      abrir();
      // Awaiting directly works here, since without a known kind the run ends by itself with no
      // question to answer.
      await borrar({});
      expect(alerts()).toHaveLength(0);
      sinBorrado();
    });
  });

  it.each(['No', 'fuera'] as const)('answering %s ends the deletion without a message', async (respuesta) => {
    abrir();
    const corrida = borrar({ Email: true });
    await responderPregunta(respuesta);
    await corrida;
    // The single alert is the question itself, so no error alert followed the refusal.
    expect(alerts()).toHaveLength(1);
    expect(doubles.modals().modals).toHaveLength(0);
    sinBorrado();
  });

  it('closing the verification modal ends the deletion without a message', async () => {
    abrir();
    const corrida = borrar({ Email: true });
    await responderPregunta('Si');
    await vi.waitFor(() => expect(doubles.modals().modals).toHaveLength(1));
    const modal = doubles.modals().last();
    expect(modal.page).toBe(VerficarCuentaPage);
    expect(modal.params).toEqual({});
    // Closing without data is what a user who gives up does; the proof is then falsy and the run
    // stops before the deletion request.
    await modal.dismiss();
    await corrida;
    expect(alerts()).toHaveLength(1);
    sinBorrado();
  });

  describe('Apple', () => {
    it('an answer without authorizationCode gives the error alert, no toast', async () => {
      abrir();
      // The sign-in itself succeeds, but with an empty authorizationCode. That has to fail the
      // proof with the alert alone, unlike the rejected sign-in in the next case, which also shows
      // a toast.
      doubles.apple().answer = () =>
        Promise.resolve({ user: 'apple-user-1', email: '', fullName: { givenName: '' }, authorizationCode: '' });
      const corrida = borrar({ Apple: true });
      await responderPregunta('Si');
      await corrida;
      expect(alertaDeError()?.buttonTexts()).toEqual(['OK']);
      expect(doubles.toasts().toasts).toHaveLength(0);
      expect(doubles.loading().visible()).toHaveLength(0);
      sinBorrado();
    });

    it('a cancelled sign-in shows the toast first, then the error alert', async () => {
      abrir();
      doubles.apple().answer = () => Promise.reject(new Error('The user canceled the authorization attempt'));
      const mensajes = TestBed.inject(MensajesGeneralesProvider);
      // Both spies sit on the same service, and Vitest numbers calls across all mocks, so the two
      // invocationCallOrder values can be compared to prove that the toast came first.
      const toast = vi.spyOn(mensajes, 'toatsErrorControl');
      const alerta = vi.spyOn(mensajes, 'mensageGeneralConBoton');
      const corrida = borrar({ Apple: true });
      await responderPregunta('Si');
      expect(doubles.loading().overlays.map((o) => o.options.content)).toEqual([expect.stringContaining('Verificando...')]);
      await corrida;
      expect(doubles.toasts().messages()).toEqual(['The user canceled the authorization attempt']);
      expect(alertaDeError()).toBeDefined();
      expect(toast.mock.invocationCallOrder[0]).toBeLessThan(alerta.mock.invocationCallOrder[0]);
      expect(doubles.loading().visible()).toHaveLength(0);
    });

    it.each([
      ['ana@corvanta.app', true],
      ['Ana@corvanta.app', false],
      ['otra@corvanta.app', false],
    ])('the back end e-mail %s matches exactly: %s', async (correo, borra) => {
      abrir();
      const corrida = borrar({ Apple: true });
      await responderPregunta('Si');
      // expectOne throws while the request has not been made, and waitFor retries until it no
      // longer does, so the answer goes out as soon as the request exists.
      await vi.waitFor(() => http.expectOne(validaApple).flush(sesion(correo)));
      await vi.advanceTimersByTimeAsync(0);
      if (borra) {
        // The deletion request is left unanswered, so the run is still pending and corrida must
        // not be awaited in this branch.
        http.expectOne(`${cuenta}/EliminarCuenta`);
      } else {
        await corrida;
        sinBorrado();
        expect(alertaDeError()).toBeDefined();
      }
    });
  });

  describe('Facebook', () => {
    it('a login that is not connected logs out and shows the error alert', async () => {
      abrir();
      // Facebook answers without an error but with a status other than connected, which has to end
      // like a failed sign-in.
      doubles.facebook().loginAnswer = () => Promise.resolve({ status: 'not_authorized' });
      const corrida = borrar({ Facebook: true });
      await responderPregunta('Si');
      await corrida;
      expect(doubles.facebook().logouts).toBeGreaterThan(0);
      expect(alertaDeError()).toBeDefined();
      sinBorrado();
    });

    it('a failed graph query shows the error alert', async () => {
      abrir();
      doubles.facebook().profileAnswer = () => Promise.reject(new Error('graph down'));
      const corrida = borrar({ Facebook: true });
      await responderPregunta('Si');
      await corrida;
      expect(doubles.facebook().queries.map((q) => q.path)).toEqual(['/me?fields=email,first_name,gender,picture.type(large)']);
      expect(alertaDeError()).toBeDefined();
      // The profile query comes before the back end's check, so when it fails validaFb is not
      // asked at all.
      http.expectNone(validaFb);
      sinBorrado();
    });

    it("another person's account logs out, shows the alert and deletes nothing", async () => {
      // The stored user is sam while the back end answers with max for the Facebook account that
      // signed in.
      abrir('sam@corvanta.app');
      const corrida = borrar({ Facebook: true });
      await responderPregunta('Si');
      await vi.waitFor(() => http.expectOne(validaFb).flush(sesion('max@corvanta.app')));
      await corrida;
      expect(doubles.facebook().logouts).toBeGreaterThan(0);
      expect(alertaDeError()).toBeDefined();
      sinBorrado();
    });

    it.each([' Sam@Corvanta.App ', 'SAM@corvanta.app'])(
      "Facebook's spelling %s of the back end's e-mail is the same account",
      async (guardado) => {
        abrir(guardado);
        void borrar({ Facebook: true });
        await responderPregunta('Si');
        await vi.waitFor(() => http.expectOne(validaFb).flush(sesion('sam@corvanta.app')));
        await vi.waitFor(() => http.expectOne(`${cuenta}/EliminarCuenta`));
      },
    );
  });

  describe('the deletion request', () => {
    /** An e-mail account that passes the modal. */
    async function hastaElBorrado() {
      // The promise is handed back inside an object, so awaiting this helper stops at the open
      // deletion request instead of waiting for the entire run.
      const corrida = borrar({ Email: true });
      await responderPregunta('Si');
      await vi.waitFor(() => expect(doubles.modals().modals).toHaveLength(1));
      await doubles.modals().last().dismiss({ userEmail: 'ana@corvanta.app', password: 'x' });
      await vi.advanceTimersByTimeAsync(0);
      return { corrida, req: http.expectOne(`${cuenta}/EliminarCuenta`) };
    }

    // Three shapes count as success: a bare true, an object with isError false, and null. Each
    // must lead to the same countdown and sign-out.
    it.each([[true], [{ isError: false, MsgError: '' }], [null]])(
      'answer %o: overlay, countdown 5 to 0, sign-out at 6000 ms with the kept keys',
      async (respuesta) => {
        // The stored user has a Facebook id, yet the proof is by e-mail. The check for zero
        // Facebook logouts further down shows that the proof used decides the way out, not the
        // stored id.
        abrir('sam@corvanta.app', { FbuserID: '10001' });
        const { corrida, req } = await hastaElBorrado();
        expect(req.request.method).toBe('GET');
        expect(
          doubles
            .loading()
            .visible()
            .map((o) => o.options.content),
        ).toEqual([expect.stringContaining('Estamos eliminando la cuenta...')]);
        req.flush(respuesta);
        // the deletion runs on to the sign-out
        await vi.advanceTimersByTimeAsync(0);
        expect(doubles.loading().visible()).toHaveLength(0);
        const aviso = alerts()[alerts().length - 1];
        const texto = 'La información ha sido eliminada, la aplicación se cerrará pronto';
        expect(aviso.options).toMatchObject({ subTitle: '', cssClass: 'confirmar', enableBackdropDismiss: false });
        expect(aviso.options.title).toContain('alert-circle');
        const vistos = [aviso.message];
        // The first message is read before any time passes and then one after each second, which
        // makes six values, from 5 down to 0, over 5000 ms.
        for (let s = 1; s <= 5; s++) {
          await vi.advanceTimersByTimeAsync(1000);
          vistos.push(aviso.message);
        }
        expect(vistos).toEqual([5, 4, 3, 2, 1, 0].map((n) => `${texto}  ${n}s`));
        // a tap in the second before the sign-out starts no other deletion
        void page().delete();
        await vi.advanceTimersByTimeAsync(0);
        // The lock is still held at 5000 ms, so the extra tap does not even ask for the sign-in
        // kind.
        http.expectNone(`${cuenta}/GetTipoDeSesion`);
        expect(aviso.dismissed).toBe(true);
        expect(doubles.root().pages()).toEqual([RaizPruebaPage]);
        // Set to true on purpose, so that finding it false afterwards proves the sign-out reset
        // it.
        TestBed.inject(AuthenticationProvider).estaIniciandoSesion = true;
        // The clock stands at 5000 ms, so this step reaches 5999 with the root unchanged, and the
        // next millisecond triggers the sign-out at 6000.
        await vi.advanceTimersByTimeAsync(999);
        expect(doubles.root().pages()).toEqual([RaizPruebaPage]);
        await vi.advanceTimersByTimeAsync(1);
        await vi.waitFor(() => expect(doubles.root().pages()).toEqual([LoginPage]));
        expect(doubles.facebook().logouts).toBe(0);
        expect(TestBed.inject(AuthenticationProvider).estaIniciandoSesion).toBe(false);
        await vi.waitFor(() => expect(localStorage.getItem('user')).toBeNull());
        // Language, country, postal code and burbujas outlive the sign-out, while user and
        // comensales are removed. A key added to the kept ones belongs in this list and in abrir.
        expect([
          localStorage.getItem('prefLanguage'),
          localStorage.getItem('prefSistem'),
          localStorage.getItem('CP'),
          localStorage.getItem('burbujas'),
        ]).toEqual(['es', 'mx', '83150', '[{"id":7}]']);
        expect(localStorage.getItem('comensales')).toBeNull();
        await corrida;
      },
    );

    it('a Facebook account signs out the Facebook way', async () => {
      abrir('sam@corvanta.app', { FbuserID: '10001' });
      const corrida = borrar({ Facebook: true });
      await responderPregunta('Si');
      await vi.waitFor(() => http.expectOne(validaFb).flush(sesion('sam@corvanta.app')));
      await vi.waitFor(() => http.expectOne(`${cuenta}/EliminarCuenta`).flush(true));
      await vi.advanceTimersByTimeAsync(0);
      // Counted just before the wait, so a logout made during the proof is not mistaken for the
      // one at sign-out.
      const antes = doubles.facebook().logouts;
      await vi.advanceTimersByTimeAsync(6000);
      await corrida;
      await vi.waitFor(() => expect(doubles.root().pages()).toEqual([LoginPage]));
      expect(doubles.facebook().logouts).toBeGreaterThan(antes);
    });

    it.each([
      ['still there: the session answers, the user stays and Delete works again', 'sigue'],
      ['gone: the session is refused and the user is at sign-in', 'borrada'],
    ] as const)('a deletion ended by the time limit says so and asks the session again; %s', async (_c, cuenta_) => {
      abrir();
      const { corrida, req } = await hastaElBorrado();
      finPorLimite(req);
      await vi.advanceTimersByTimeAsync(0);
      expect(doubles.alerts().last().options.message).toBe(SIN_CONFIRMAR);
      expect(alertaDeError()).toBeUndefined();
      // After the time limit the service asks for the sign-in kind again. This request is kept
      // open so that the next tap falls while the run is still waiting for it.
      const lectura = http.expectOne(`${cuenta}/GetTipoDeSesion`);
      void page().delete();
      // The read above was already taken by expectOne, so this looks for a second one: the tap
      // must not have started another run.
      http.expectNone(`${cuenta}/GetTipoDeSesion`);
      // A normal answer means the account still exists. With a 401 the sign-in page appears
      // without an error alert, because the service swallows the failed read.
      if (cuenta_ === 'sigue') lectura.flush(TIPO({ Email: true }));
      else lectura.flush({ Message: 'Token refused' }, { status: 401, statusText: 'Unauthorized' });
      await corrida;
      expect(doubles.loading().visible()).toHaveLength(0);
      if (cuenta_ === 'borrada') {
        await vi.waitFor(() => expect(doubles.root().pages()).toEqual([LoginPage]));
        return;
      }
      expect(doubles.root().pages()).toEqual([RaizPruebaPage]);
      // The finished run has released the lock, so this tap asks for the sign-in kind again.
      // Answering with no kind lets the new run end at once.
      void page().delete();
      http.expectOne(`${cuenta}/GetTipoDeSesion`).flush(TIPO({}));
    });

    it('a failed request leaves the user signed in with the error alert', async () => {
      abrir();
      const { corrida, req } = await hastaElBorrado();
      req.flush({ Message: 'caído' }, { status: 500, statusText: 'Error' });
      await corrida;
      expect(doubles.loading().visible()).toHaveLength(0);
      expect(alertaDeError()).toBeDefined();
      // Longer than the 6000 ms wait, so a sign-out timer started by mistake would have fired by
      // now.
      await vi.advanceTimersByTimeAsync(7000);
      expect(localStorage.getItem('user')).not.toBeNull();
      expect(doubles.root().pages()).toEqual([RaizPruebaPage]);
    });

    it("a refusal inside the answer is a failure: the back end's text, escaped, and no countdown or sign-out", async () => {
      abrir();
      const { corrida, req } = await hastaElBorrado();
      req.flush({ isError: true, MsgError: 'Un <b>promotor</b> no puede borrar su cuenta', Resultado: null });
      await corrida;
      expect(doubles.loading().visible()).toHaveLength(0);
      const error = alertaDeError();
      // The server's bold tags arrive as escaped characters, so the alert shows them as text.
      expect(error?.message).toBe('Un &lt;b&gt;promotor&lt;/b&gt; no puede borrar su cuenta');
      // The countdown notice is the alert that cannot be dismissed by its backdrop, so finding no
      // such alert means that no countdown began.
      expect(alerts().some((a) => a.options.enableBackdropDismiss === false)).toBe(false);
      await vi.advanceTimersByTimeAsync(7000);
      expect(localStorage.getItem('user')).not.toBeNull();
      expect(doubles.root().pages()).toEqual([RaizPruebaPage]);
    });
  });
});
