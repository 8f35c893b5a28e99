/*
 * Checks the two social sign-in adapters against fake vendor globals, with no network or vendor
 * script. Each suite installs its fake on globalThis inside the case, drives the adapter and
 * compares the settled value with the app's own shape. The fake is deleted after each case, so one
 * case's answers cannot leak into the next.
 */
import { AppleJsSignIn } from './apple';
import { FacebookSdkLogin } from './facebook';
import { tokenDePrueba } from '@app/testing/tokens';

type Global = Record<string, unknown>;

describe('Facebook SDK adapter', () => {
  afterEach(() => delete (globalThis as Global)['FB']);

  // Both fakes call back synchronously with the canned answers. Login options and query paths go
  // into one shared array, so a single comparison checks the arguments and their order.
  function sdk(loginAnswer: unknown, apiAnswer: unknown) {
    const calls: unknown[] = [];
    (globalThis as Global)['FB'] = {
      login: (cb: (r: unknown) => void, options: unknown) => {
        calls.push(options);
        cb(loginAnswer);
      },
      api: (path: string, cb: (r: unknown) => void) => {
        calls.push(path);
        cb(apiAnswer);
      },
    };
    return calls;
  }

  it('logs in with the permissions joined as the scope and answers the status with the user id', async () => {
    const calls = sdk({ status: 'connected', authResponse: { userID: '42' } }, { id: '42', first_name: 'Ana' });
    const adapter = new FacebookSdkLogin();
    await expect(adapter.login(['public_profile', 'email'])).resolves.toEqual({ status: 'connected', authResponse: { userID: '42' } });
    await expect(adapter.api('/me?fields=first_name', [])).resolves.toEqual({ id: '42', first_name: 'Ana' });
    // The two permissions become the one string 'public_profile,email', and the query path arrives
    // unchanged after the login.
    expect(calls).toEqual([{ scope: 'public_profile,email' }, '/me?fields=first_name']);
  });

  it('a dialog closed without authorising rejects; so does a failed query', async () => {
    // The failed query still arrives through the normal callback; the adapter has to notice the
    // error key and reject with the inner object alone.
    sdk({ status: 'unknown', authResponse: null }, { error: { message: 'bad token' } });
    const adapter = new FacebookSdkLogin();
    await expect(adapter.login(['email'])).rejects.toEqual({ status: 'unknown', errorMessage: 'User cancelled' });
    await expect(adapter.api('/me', [])).rejects.toEqual({ message: 'bad token' });
  });
});

describe('Sign in with Apple JS adapter', () => {
  afterEach(() => delete (globalThis as Global)['AppleID']);

  // Returns the init mock so that a case can inspect the configuration the adapter passed.
  function apple(answer: unknown) {
    const init = vi.fn();
    (globalThis as Global)['AppleID'] = { auth: { init, signIn: () => Promise.resolve(answer) } };
    return init;
  }

  it('asks name and e-mail and takes the user identifier from the identity token', async () => {
    // The answer carries the identifier nowhere but in this token's sub claim, so the expected
    // user '001.abc.99' proves that the adapter decoded it.
    const idToken = tokenDePrueba({ sub: '001.abc.99' });
    const init = apple({ authorization: { code: 'c1', id_token: idToken }, user: { email: 'ana@relay.test', name: { firstName: 'Ana' } } });
    const credencial = await new AppleJsSignIn().signIn([0, 1]);
    expect(init).toHaveBeenCalledWith(expect.objectContaining({ scope: 'name email', usePopup: true }));
    expect(credencial).toEqual({
      user: '001.abc.99',
      email: 'ana@relay.test',
      fullName: { givenName: 'Ana' },
      authorizationCode: 'c1',
      identityToken: idToken,
    });
  });

  it('after the first consent there is no e-mail or name: the empty texts', async () => {
    // With no user object in the answer, the adapter must fill in empty strings rather than leave
    // the fields undefined.
    apple({ authorization: { code: 'c2', id_token: tokenDePrueba({ sub: 'x' }) } });
    expect(await new AppleJsSignIn().signIn([0, 1])).toMatchObject({ user: 'x', email: '', fullName: { givenName: '' } });
  });
});
