/*
 * Checks the profile provider through its HTTP requests, its published streams and the overlays,
 * alerts and toasts it raises on the test doubles. The first group covers the writes, which differ
 * in whether they wait for a subscriber and in who reports a failure. The second covers the
 * replaying profile stream and what a reset does to listeners and to reads still in flight. The
 * last follows updateCP through success, failure, time-out and a refused token, checking in each
 * case what is stored, what is broadcast and when the promise settles. A user is stored before the
 * provider is created because it reads the record at that moment.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '@app/assets/enviroments/environment';
import { Perfil } from '@app/models/perfil';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { PerfilProvidersProvider } from './perfil-providers.provider';
import { reiniciarYVerificar } from '@app/testing/verificar-http';
import { SesionReiniciada } from '@app/helpers/sesion-reiniciada';

const base = `${environment.apiUrl}/Profiles`;

describe('PerfilProvidersProvider', () => {
  let service: PerfilProvidersProvider;
  let http: HttpTestingController;
  // Writes the record straight to localStorage; calling it again in the middle of a test changes
  // the signed-in user after the provider exists.
  const signIn = (IdUser = 7) => localStorage.setItem('user', JSON.stringify({ IdUser, token: tokenMiembro(), email: 'ana@corvanta.app' }));
  // Answers the one open request at this address with a 500; its Message is the text a toast is
  // expected to show.
  const fail = (url: string) => http.expectOne(url).flush({ Message: 'caído' }, { status: 500, statusText: 'Server Error' });

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Has to come before the inject below, since the provider copies the stored user while it is
    // being created.
    signIn();
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    service = TestBed.inject(PerfilProvidersProvider);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => reiniciarYVerificar(http));

  it('takes the stored user when created', () => {
    expect(service.idUsuario).toBe(7);
    expect(service.usuario.email).toBe('ana@corvanta.app');
  });

  describe('writes', () => {
    it.each([
      ['registrarDatosDelUsuario', 'Profile/'],
      ['actualizarDatosDelUsuario', 'UpdateProfile/'],
    ] as const)('%s posts Imagen, Perfil and the stored user id to %s, sent when listened to', (op, path) => {
      // The provider was created with user 7, so the IdUsuario 9 expected in the body shows that
      // the id is read from storage when the call is made, not taken from the copy.
      signIn(9);
      const perfil: Perfil = { idPerfil: 3, nombre: 'Ana', codigoPostal: '83150', extra: 'kept' };
      const request = service[op](perfil, {});
      // Calling the operation sends nothing yet: the request starts at the subscribe below, so a
      // caller that ignores the returned observable saves nothing.
      http.expectNone(`${base}/${path}`);
      let done = false;
      request.subscribe(() => (done = true));
      const req = http.expectOne(`${base}/${path}`);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      // The body is compared as text, so key order counts too. The unknown field extra must
      // survive, which means the profile is passed on whole and not rebuilt from known fields.
      expect(req.request.body).toBe(
        '{"Imagen":{},"Perfil":{"idPerfil":3,"nombre":"Ana","codigoPostal":"83150","extra":"kept"},"IdUsuario":9}',
      );
      req.flush(true);
      expect(done).toBe(true);
    });

    it('hands a failure to the caller without a toast', () => {
      let failed = false;
      service.actualizarDatosDelUsuario({}, {}).subscribe({ error: () => (failed = true) });
      fail(`${base}/UpdateProfile/`);
      expect(failed).toBe(true);
      // The caller owns the error message for these writes, so a toast here would tell the user
      // twice.
      expect(doubles.toasts().toasts).toEqual([]);
    });

    it.each([
      ['actualizarNombreDelUsuario', 'ActualizarNombreUsuario'],
      ['actualizarNombreDelUsuarioCrearReceta', 'ActualizarNombreUsuarioCrearReceta'],
    ] as const)('%s posts the nickname and shows the toast on failure', (op, path) => {
      // Nothing subscribes here and the request is still expected, so unlike the profile writes
      // these are sent by the call itself.
      service[op]('anita');
      const req = http.expectOne(`${base}/${path}`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ Usuario: 'anita', IdUsuario: 7 });
      req.flush({ Message: 'caído' }, { status: 500, statusText: 'Server Error' });
      expect(doubles.toasts().messages()).toEqual(['caído']);
    });
  });

  describe('profile stream', () => {
    // Finds the profile read for one user; the id in the query string tells a read for user 7 from
    // one for user 8.
    const read = (id: number) => http.expectOne(`${base}/getDatosPerfilUsuario?IdCatUsuario=${id}`);
    // Subscribes to whichever holder perfilSubject is at the time of the call. After
    // limpiarPerfilInfo that is a different object, so calling collect before and after a reset
    // listens to two separate streams.
    const collect = () => {
      const seen: (Perfil | null)[] = [];
      service.perfilSubject.subscribe((p) => seen.push(p));
      return seen;
    };

    it('replays every published profile in order to a later listener', () => {
      service.obtenerDatosDelUsuario(7);
      read(7).flush({ data: null });
      service.obtenerDatosDelUsuario(7);
      read(7).flush({ data: { nombre: 'Ana' } });
      service.obtenerDatosDelUsuario(7);
      read(7).flush({ data: { nombre: 'Ana', codigoPostal: '83150' } });
      // The listener arrives after three answers and receives all of them, oldest first. The null
      // data of the first answer is published like any other value, so listeners must accept null.
      expect(collect()).toEqual([null, { nombre: 'Ana' }, { nombre: 'Ana', codigoPostal: '83150' }]);
    });

    it('a listener before any answer gets nothing until one arrives; a failure publishes nothing', () => {
      const seen = collect();
      expect(seen).toEqual([]);
      service.obtenerDatosDelUsuario(7);
      fail(`${base}/getDatosPerfilUsuario?IdCatUsuario=7`);
      // The failure neither publishes a value nor ends the stream; the next successful read still
      // reaches this same listener.
      expect(seen).toEqual([]);
      expect(doubles.toasts().messages()).toEqual(['caído']);
      service.obtenerDatosDelUsuario(7);
      read(7).flush({ data: { nombre: 'Ana' } });
      expect(seen).toEqual([{ nombre: 'Ana' }]);
    });

    it('a reset starts an empty holder: old listeners hear nothing more, perfilInformacion stays the first holder', () => {
      service.obtenerDatosDelUsuario(7);
      read(7).flush({ data: { nombre: 'Ana' } });
      const before = collect();
      // The holder is replaced, not emptied, so listeners must subscribe again after a reset to
      // hear about the next user.
      service.limpiarPerfilInfo();
      const after = collect();
      expect(after).toEqual([]);
      service.obtenerDatosDelUsuario(8);
      read(8).flush({ data: { nombre: 'Beto' } });
      // The old listener keeps only 'Ana': the profile of user 8 must not reach someone still
      // listening from the earlier session.
      expect(before).toEqual([{ nombre: 'Ana' }]);
      expect(after).toEqual([{ nombre: 'Beto' }]);
      const informacion: (Perfil | null)[] = [];
      service.perfilInformacion.subscribe((p) => informacion.push(p));
      // perfilInformacion still refers to the first holder, so even a subscription made after the
      // reset replays 'Ana' and never sees 'Beto'.
      expect(informacion).toEqual([{ nombre: 'Ana' }]);
    });

    it('a read still in flight at a reset does not reach the new holder', () => {
      service.obtenerDatosDelUsuario(7);
      // The reset falls between the request and its answer. Without this rule the late profile of
      // the earlier user would appear in the new, empty holder.
      service.limpiarPerfilInfo();
      const after = collect();
      read(7).flush({ data: { nombre: 'Ana' } });
      expect(after).toEqual([]);
    });

    it('obtenerDatosPerfil hands the whole answer to its caller and publishes nothing', () => {
      const seen = collect();
      let answer: unknown;
      service.obtenerDatosPerfil(7).subscribe((a) => (answer = a));
      read(7).flush({ data: { nombre: 'Ana' }, other: 1 });
      // The whole envelope arrives, including the field beside data, whereas the stream publishes
      // only the content of data.
      expect(answer).toEqual({ data: { nombre: 'Ana' }, other: 1 });
      expect(seen).toEqual([]);
    });
  });

  describe('updateCP', () => {
    const overlays = () => doubles.loading().overlays;
    // Records the postal codes broadcast. The stream gives its current value at once on
    // subscribing, so the first entry is what was stored before the test acted, or null when there
    // was none.
    const cpSeen = () => {
      const seen: unknown[] = [];
      TestBed.inject(StorageProvider).cpObservable.subscribe((cp) => seen.push(cp));
      return seen;
    };

    // Only 'en' gives the English text; a language that is not set and one without a translation
    // both fall back to Spanish.
    it.each([
      ['en', 'Loading...'],
      ['es', 'Cargando...'],
      [null, 'Cargando...'],
      ['fr', 'Cargando...'],
    ])('with language %s the overlay reads %s', (lang, text) => {
      if (lang) localStorage.setItem('prefLanguage', lang);
      void service.updateCP('83150');
      // The overlay is already there right after the call, before any answer.
      expect(overlays()[0].options.content).toContain(text);
      http.expectOne(`${base}/updateCP`).flush(true);
      // A successful save triggers a profile read of its own, which has to be answered as well.
      http.expectOne(`${base}/getDatosPerfilUsuario?IdCatUsuario=7`).flush({ data: null });
    });

    it('on success stores and broadcasts the code before closing the overlay, then refreshes the profile', async () => {
      const seen = cpSeen();
      let overlayOpenAtBroadcast: boolean | undefined;
      // Notes whether the overlay is up each time a code is broadcast. The value received on
      // subscribing comes before any overlay and gives false; the broadcast of the new code then
      // overwrites it, and that must give true.
      TestBed.inject(StorageProvider).cpObservable.subscribe(() => (overlayOpenAtBroadcast = doubles.loading().visible().length === 1));
      let settled = false;
      const done = service.updateCP('83150').then(() => (settled = true));
      const req = http.expectOne(`${base}/updateCP`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ idUsuario: 7, codigoPostal: '83150' });
      // Still pending while the request is open, so a caller may rely on the promise for the end
      // of the save.
      expect(settled).toBe(false);
      req.flush(true);
      await done;
      expect(localStorage.getItem('CP')).toBe('83150');
      expect(seen).toEqual([null, '83150']);
      expect(overlayOpenAtBroadcast).toBe(true);
      expect(doubles.loading().visible()).toEqual([]);
      // The promise has settled by now though this read is unanswered: after a success, callers do
      // not wait for the refreshed profile.
      http.expectOne(`${base}/getDatosPerfilUsuario?IdCatUsuario=7`).flush({ data: { codigoPostal: '83150' } });
    });

    it('on failure with a stored code keeps it and broadcasts it again; the signal still settles', async () => {
      TestBed.inject(StorageProvider).setCodigoPostal('06600');
      const seen = cpSeen();
      const done = service.updateCP('83150');
      fail(`${base}/updateCP`);
      // The promise resolves even though the save failed, so it tells callers that the attempt is
      // over, not that the code was changed.
      await expect(done).resolves.toBeUndefined();
      expect(localStorage.getItem('CP')).toBe('06600');
      // The first entry is the value on subscribing and the second the repeat after the failure,
      // which puts listeners back on the stored code.
      expect(seen).toEqual(['06600', '06600']);
      expect(doubles.loading().visible()).toEqual([]);
      expect(doubles.toasts().messages()).toEqual(['caído']);
    });

    // After a time-out it is unknown whether the server saved the code, so the profile is read
    // again and decides. With '06600' stored and '83150' sent, the first row ends with '83150' and
    // the second with '06600'; if the read fails too, the stored code is left alone.
    it.each([
      ['the profile has the new code: it is stored', { data: { codigoPostal: '83150' } }, '83150'],
      ['the profile kept the old one: that is stored', { data: { codigoPostal: '06600' } }, '06600'],
      ['the profile cannot be read: the stored code stays', 'falla' as const, '06600'],
    ])('a save ended by the time limit says so and settles only once the profile is read again; %s', async (_c, perfil, cp) => {
      // Fake timers must be in place before updateCP starts, or its time limit would run on the
      // real clock.
      vi.useFakeTimers();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      TestBed.inject(StorageProvider).setCodigoPostal('06600');
      let settled = false;
      const done = service.updateCP('83150').then(() => (settled = true));
      // Left unanswered on purpose, so that the time limit is what ends the save.
      http.expectOne(`${base}/updateCP`);
      await vi.advanceTimersByTimeAsync(environment.requestTimeoutMs);
      expect(doubles.alerts().last().options.message).toBe(
        'No pudimos confirmar si se guardó tu cambio. Volvimos a cargar lo que está guardado; revísalo antes de intentarlo de nuevo.',
      );
      expect(doubles.loading().visible()).toEqual([]);
      // Unlike after a success, the promise waits for the second read here; settling earlier would
      // let a caller go on with a code not yet confirmed.
      expect(settled).toBe(false);
      const lectura = http.expectOne(`${base}/getDatosPerfilUsuario?IdCatUsuario=7`);
      if (perfil === 'falla') lectura.flush(null, { status: 503, statusText: 'Service Unavailable' });
      else lectura.flush(perfil);
      await done;
      expect(localStorage.getItem('CP')).toBe(cp);
      // The alert has already told the user, so no toast is added, not even when the second read
      // fails with 503.
      expect(doubles.toasts().messages()).toEqual([]);
    });

    it('on failure with no stored code broadcasts no code and leaves the key absent', async () => {
      const seen = cpSeen();
      const done = service.updateCP('83150');
      fail(`${base}/updateCP`);
      await done;
      // The key must be absent: storing a null would leave the text 'null' in localStorage, which
      // would later read as a code.
      expect(localStorage.getItem('CP')).toBeNull();
      expect(seen).toEqual([null, null]);
    });

    it('a request ended by a refused token settles, as ended by the reset, without storing anything', async () => {
      const done = service.updateCP('83150');
      http.expectOne(`${base}/updateCP`).flush(null, { status: 401, statusText: 'Unauthorized' });
      // The one ending checked here that rejects: other failures resolve, but a caller must be
      // able to tell that the session is gone. The overlay is closed all the same.
      await expect(done).rejects.toBeInstanceOf(SesionReiniciada);
      expect(localStorage.getItem('CP')).toBeNull();
      expect(doubles.loading().visible()).toEqual([]);
    });

    it('two calls close together send two requests', () => {
      void service.updateCP('83150');
      void service.updateCP('83151');
      const reqs = http.match(`${base}/updateCP`);
      // The second call neither cancels the first nor waits for it, and the requests keep the
      // order of the calls.
      expect(reqs.map((r) => r.request.body.codigoPostal)).toEqual(['83150', '83151']);
      reqs.forEach((r) => r.flush(true));
      // The successful saves set off profile reads; whatever is open is answered here so that no
      // request is left over.
      http.match(() => true).forEach((r) => r.flush({ data: null }));
    });
  });
});
