/*
 * Exercises the adapters that stand between the app and three native plugins: Facebook login, Sign
 * in with Apple and Branch share links. The Facebook and Apple cases hand the adapter an object of
 * mocked calls, then compare the mapped answer and, in some, the arguments the plugin received.
 * The link cases use an event source in memory that holds what is fired before a listener exists,
 * so a session can be emitted before or after initSession() is called. The last group puts the
 * link adapter behind the deep-link intake and looks at what reaches the promoter handler.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { BranchInitEvent } from 'capacitor-branch-deep-links';
import { environment } from '@app/assets/enviroments/environment';
import { montar, turnos } from '@app/testing/deep-links.double';
import { reiniciarYVerificar } from '@app/testing/verificar-http';
import { AppleNativeSignIn } from './apple';
import { BranchDeepLinks, BranchEvents, ESPERA_SESION_MS } from './deep-links';
import { FacebookNativeLogin, FacebookPluginCalls, camposDeMe } from './facebook';

/** The adapter over a double of the plugin's calls. */
const facebook = (plugin: object) => new FacebookNativeLogin(plugin as FacebookPluginCalls);

describe('Facebook on the phone (native plugin)', () => {
  // Builds a plugin signed in as user 42. `over` is spread last, so a test replaces just the calls
  // it names and the others keep succeeding.
  function plugin(over: Partial<Record<'login' | 'logout' | 'getCurrentAccessToken' | 'getProfile', ReturnType<typeof vi.fn>>> = {}) {
    return {
      login: vi.fn().mockResolvedValue({ accessToken: { token: 'tk', userId: '42' } }),
      logout: vi.fn().mockResolvedValue(undefined),
      getCurrentAccessToken: vi.fn().mockResolvedValue({ accessToken: { token: 'tk', userId: '42' } }),
      getProfile: vi.fn().mockResolvedValue({ id: '42', email: 'ana@corvanta.app' }),
      ...over,
    };
  }

  it('logs in with the permissions and answers the status with the user id', async () => {
    const fb = plugin();
    // The shape changes on the way: the plugin's `userId` comes out as `userID`, and the nested
    // `accessToken.token` becomes a plain string.
    await expect(facebook(fb).login(['public_profile', 'email'])).resolves.toEqual({
      status: 'connected',
      authResponse: { userID: '42', accessToken: 'tk' },
    });
    expect(fb.login).toHaveBeenCalledWith({ permissions: ['public_profile', 'email'] });
  });

  // Both cancellations arrive as a resolved answer, so the adapter must look for a missing token
  // and turn it into a rejection itself.
  it.each([
    ['iOS: no answer', undefined],
    ['Android: a null token', { accessToken: null }],
  ])('a cancelled login rejects as the browser SDK does (%s)', async (_caso, answer) => {
    const adapter = facebook(plugin({ login: vi.fn().mockResolvedValue(answer) }));
    await expect(adapter.login(['email'])).rejects.toEqual({ status: 'unknown', errorMessage: 'User cancelled' });
  });

  it('passes a plugin failure on', async () => {
    const adapter = facebook(plugin({ login: vi.fn().mockRejectedValue(new Error('LoginManager.logIn failed')) }));
    await expect(adapter.login(['email'])).rejects.toThrow('LoginManager.logIn failed');
  });

  it('answers the login status from the current token', async () => {
    await expect(facebook(plugin()).getLoginStatus()).resolves.toMatchObject({ status: 'connected', authResponse: { userID: '42' } });
    // Being signed out is a normal answer here, resolved with a null `authResponse`, whereas a
    // cancelled login rejects.
    const fuera = plugin({ getCurrentAccessToken: vi.fn().mockResolvedValue({ accessToken: null }) });
    await expect(facebook(fuera).getLoginStatus()).resolves.toEqual({ status: 'unknown', authResponse: null });
  });

  it('asks the profile with the fields of the graph query', async () => {
    const fb = plugin();
    await expect(facebook(fb).api('/me?fields=email,first_name,gender,picture.type(large)', [])).resolves.toEqual({
      id: '42',
      email: 'ana@corvanta.app',
    });
    // The path's query becomes a list: the four names split at the commas, and
    // `picture.type(large)` stays whole as one field.
    expect(fb.getProfile).toHaveBeenCalledWith({ fields: ['email', 'first_name', 'gender', 'picture.type(large)'] });
  });

  // A comma inside braces does not split, so `picture{url,width},email` gives two fields and not
  // three, while an encoded `%2C` does split. An empty list means a profile query that names no
  // fields; undefined means the path is not a profile query at all.
  it.each<[string, string[] | undefined]>([
    ['/me', []],
    ['/me?fields=picture{url,width},email', ['picture{url,width}', 'email']],
    ['/me?fields=email%2Cname', ['email', 'name']],
    ['/10001/friends', undefined],
  ])('reads the fields of %s', (path, campos) => {
    expect(camposDeMe(path)).toEqual(campos);
  });

  it('a query the plugin cannot make rejects without calling it', async () => {
    const fb = plugin();
    await expect(facebook(fb).api('/10001/friends', [])).rejects.toThrow(/not supported/);
    expect(fb.getProfile).not.toHaveBeenCalled();
  });

  it('under iOS Limited Login the profile query answers the signed-in identity; signed out it rejects', async () => {
    // The profile call fails in both halves of this test, so the outcome depends on the current
    // token alone.
    const sinGrafo = vi.fn().mockRejectedValue(new Error("You're not logged in."));
    const limitado = plugin({
      getProfile: sinGrafo,
      getCurrentAccessToken: vi.fn().mockResolvedValue({ accessToken: { token: 'oidc', userId: '42', email: 'a@b.test' } }),
    });
    // The answer is put together from the token: its `userId` becomes `id`, and the e-mail is
    // taken from the same object.
    await expect(facebook(limitado).api('/me?fields=email', [])).resolves.toEqual({ id: '42', email: 'a@b.test' });
    // Without a token there is no identity to fall back on, and the caller gets the profile call's
    // own error.
    const fuera = plugin({ getProfile: sinGrafo, getCurrentAccessToken: vi.fn().mockResolvedValue(undefined) });
    await expect(facebook(fuera).api('/me?fields=email', [])).rejects.toThrow("You're not logged in.");
  });
});

describe('Sign in with Apple on an iPhone (native plugin)', () => {
  it('asks name and e-mail with the edition settings and maps the credential', async () => {
    const authorize = vi.fn().mockResolvedValue({
      response: {
        user: '001.abc.99',
        email: 'ana@relay.test',
        givenName: 'Ana',
        familyName: 'Ruiz',
        identityToken: 'jwt',
        authorizationCode: 'c1',
      },
    });
    // toEqual fails on an extra key that has a value, so this also fixes that the family name is
    // left out of the result.
    await expect(new AppleNativeSignIn({ authorize }).signIn([0, 1])).resolves.toEqual({
      user: '001.abc.99',
      email: 'ana@relay.test',
      fullName: { givenName: 'Ana' },
      authorizationCode: 'c1',
      identityToken: 'jwt',
    });
    // The requested scopes reach the plugin as one text separated by a space, not as the list that
    // signIn() takes.
    expect(authorize).toHaveBeenCalledWith({
      clientId: environment.appleClientId,
      redirectURI: environment.appleRedirectUri,
      scopes: 'name email',
    });
  });

  it('after the first consent Apple gives no e-mail or name: the empty texts', async () => {
    const authorize = vi.fn().mockResolvedValue({
      response: { user: 'x', email: null, givenName: null, familyName: null, identityToken: 'jwt', authorizationCode: 'c2' },
    });
    // Each null must become an empty string, so code that reads these fields as text never meets a
    // null.
    await expect(new AppleNativeSignIn({ authorize }).signIn([0, 1])).resolves.toMatchObject({
      user: 'x',
      email: '',
      fullName: { givenName: '' },
    });
  });

  it('a cancelled sheet rejects', async () => {
    const authorize = vi.fn().mockRejectedValue({ code: '1001', message: 'The operation couldn’t be completed.' });
    // The plugin's rejection keeps its `code`, which lets a caller tell one failure from another.
    await expect(new AppleNativeSignIn({ authorize }).signIn([0, 1])).rejects.toMatchObject({ code: '1001' });
  });
});

/** The link plugin's events: one the plugin fires before anyone listens is held until a listener comes. */
class BranchDoble implements BranchEvents {
  private readonly oyentes: Record<string, ((e: unknown) => void)[]> = {};
  /**
   * Events that found no listener, by event name and in the order they were fired.
   */
  private readonly retenidos: Record<string, unknown[]> = {};
  /**
   * Counts addListener() calls over both event names, so a test can see whether the adapter
   * listened, and how often.
   */
  altas = 0;

  addListener(eventName: 'init' | 'initError', listener: (e: never) => void) {
    this.altas++;
    // The `never` parameter lets listeners of either event be passed in, but nothing could be
    // handed to them without this cast.
    const oyente = listener as (e: unknown) => void;
    (this.oyentes[eventName] ??= []).push(oyente);
    // `splice(0)` empties the held list as it reads it, so a second listener does not get the same
    // events again. They are delivered before the returned promise settles.
    for (const e of this.retenidos[eventName]?.splice(0) ?? []) oyente(e);
    return Promise.resolve({ remove: () => Promise.resolve() });
  }

  /**
   * With a listener present the event goes to each one and is not kept; otherwise it waits for the
   * first addListener() of that name.
   */
  emitir(eventName: 'init' | 'initError', e: unknown): void {
    const oyentes = this.oyentes[eventName] ?? [];
    if (oyentes.length) oyentes.forEach((o) => o(e));
    else (this.retenidos[eventName] ??= []).push(e);
  }
}

const CLAVE = 'key_live_prueba';

/**
 * The given parameters are spread last, so a test can add link data and can also override either
 * of the two flags.
 */
const sesion = (referringParams: Record<string, unknown>): BranchInitEvent => ({
  referringParams: { '+clicked_branch_link': true, '+is_first_session': false, ...referringParams },
});

describe('share links on the phone (link plugin)', () => {
  // Restores the real clock even after a failed test, so fake timers do not leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  it('a link that opened the app cold: the session the plugin held is answered', async () => {
    const branch = new BranchDoble();
    // Fired before the adapter exists, so the double holds it until the adapter registers its
    // listener.
    branch.emitir('init', sesion({ $p: 'PRO1', $cod: 'mx', $lang: 'es' }));
    await expect(new BranchDeepLinks(branch, () => true, ESPERA_SESION_MS, CLAVE).initSession()).resolves.toEqual({
      '+clicked_branch_link': true,
      '+is_first_session': false,
      $p: 'PRO1',
      $cod: 'mx',
      $lang: 'es',
    });
  });

  it('on resume it waits for the new session, and listens once', async () => {
    const branch = new BranchDoble();
    const adapter = new BranchDeepLinks(branch, () => true, ESPERA_SESION_MS, CLAVE);
    branch.emitir('init', sesion({}));
    await adapter.initSession();
    // The first session is already used up, so this call has to be waiting when the next event is
    // fired; otherwise the test would repeat the cold start.
    const reanudada = adapter.initSession();
    await turnos();
    branch.emitir('init', sesion({ $r: '12', $cod: 'us', $lang: 'en' }));
    await expect(reanudada).resolves.toMatchObject({ $r: '12', $cod: 'us' });
    // One registration for `init` and one for `initError`; the second initSession() added none.
    expect(branch.altas).toBe(2);
  });

  it('a session is answered once: the next call does not get it again', async () => {
    vi.useFakeTimers();
    const branch = new BranchDoble();
    const adapter = new BranchDeepLinks(branch, () => true, 1000, CLAVE);
    branch.emitir('init', sesion({ $m: '5', $cod: 'mx', $lang: 'es' }));
    await expect(adapter.initSession()).resolves.toMatchObject({ $m: '5' });
    const otra = adapter.initSession();
    // Uses up the whole 1000 ms wait given above. If the adapter kept the first session, `otra`
    // would resolve with `$m` 5 and not with undefined.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(otra).resolves.toBeUndefined();
  });

  it('a service error rejects', async () => {
    const branch = new BranchDoble();
    branch.emitir('initError', { error: 'Trouble reaching the Branch servers' });
    await expect(new BranchDeepLinks(branch, () => true, ESPERA_SESION_MS, CLAVE).initSession()).rejects.toEqual({
      error: 'Trouble reaching the Branch servers',
    });
  });

  it('no session in time (no key, no network): no payload, and the start goes on', async () => {
    vi.useFakeTimers();
    const adapter = new BranchDeepLinks(new BranchDoble(), () => true, 5000, CLAVE);
    const respuesta = adapter.initSession();
    // Stops one millisecond short of the 5000 ms limit. The flag shows that the promise is still
    // pending, since awaiting it here would hang the test; the last millisecond then settles it.
    await vi.advanceTimersByTimeAsync(4999);
    let lista = false;
    void respuesta.then(() => (lista = true));
    await turnos();
    expect(lista).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(respuesta).resolves.toBeUndefined();
  });

  it.each([
    ['a browser', false, CLAVE],
    ['a phone build without the key', true, ''],
  ])('%s: no payload at once and no listener', async (_caso, nativo, clave) => {
    const branch = new BranchDoble();
    // A session is ready and held, so the undefined answer comes from the adapter declining to
    // listen and not from a lack of events.
    branch.emitir('init', sesion({ $p: 'PRO1' }));
    await expect(new BranchDeepLinks(branch, () => nativo, ESPERA_SESION_MS, clave).initSession()).resolves.toBeUndefined();
    expect(branch.altas).toBe(0);
  });

  describe('into the intake', () => {
    afterEach(() => reiniciarYVerificar(TestBed.inject(HttpTestingController)));

    it('a promoter invitation reaches its handler cold and on resume', async () => {
      const { intake, links } = montar();
      const branch = new BranchDoble();
      const adapter = new BranchDeepLinks(branch, () => true, ESPERA_SESION_MS, CLAVE);
      // The intake's link source answers through the real adapter, so a session travels from the
      // plugin double through BranchDeepLinks to the intake.
      links.respuesta = () => adapter.initSession();
      const promotor = vi.spyOn(intake.promoter, 'SetLink').mockImplementation(() => undefined);
      branch.emitir('init', sesion({ $p: 'PRO1', $cod: 'mx', $lang: 'es' }));
      await intake.initDeepLinking();
      // Started before PRO2 is fired, as on resume. The final list then shows that each session
      // reached the handler once and in order.
      const reanudada = intake.initDeepLinking();
      await turnos();
      branch.emitir('init', sesion({ $p: 'PRO2', $cod: 'mx', $lang: 'es' }));
      await reanudada;
      expect(promotor.mock.calls.map(([data]) => data.$p)).toEqual(['PRO1', 'PRO2']);
    });
  });
});
