/*
 * Signs in through the demo Facebook and Apple services with `fetch` and the alerts replaced by
 * doubles. Each sign-in opens a chooser, the test picks an entry, and the stubbed identity service
 * then signs the id or refuses. The signed form, such as `10001~firma`, is what the app receives
 * as the user id.
 */
import { TestBed } from '@angular/core/testing';
import { AlertService } from './alert.service';
import { DemoAppleSignIn } from './apple.demo';
import { DemoFacebookLogin } from './facebook.demo';
import { FakeAlertService } from '@app/testing/overlays.double';
import { provideTestTranslations } from '@app/testing/translate';

/** The demo identity service as the stand-ins see it: what they asked, and a signed answer or a refusal. */
function servicio(respuesta: (id?: string) => Response) {
  // Returned to the test at once and filled as requests arrive, so it can be compared after the
  // sign-ins.
  const pedidos: Array<{ url: string; id?: string }> = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const { id } = JSON.parse(String(init.body)) as { id?: string };
    pedidos.push({ url, id });
    return respuesta(id);
  });
  return pedidos;
}
/**
 * A response body can be read only once, so a new `Response` is built for each request.
 */
const firmada = (id = 'fbnuevo1') => new Response(JSON.stringify({ id, prueba: `${id}~firma` }), { status: 200 });

describe('demo Facebook and Apple sign-ins', () => {
  let alerts: FakeAlertService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [DemoFacebookLogin, DemoAppleSignIn, { provide: AlertService, useClass: FakeAlertService }, provideTestTranslations('es')],
    });
    // The cast goes through `unknown` because the injector types the token as `AlertService` while
    // the provider supplies the fake.
    alerts = TestBed.inject(AlertService) as unknown as FakeAlertService;
  });
  afterEach(() => vi.unstubAllGlobals());

  /** Picks the chooser's entry at this position and taps OK. */
  const elegir = async (posicion: number) => {
    // The chooser opens some time after the sign-in call, so this retries until exactly one alert
    // is open.
    await vi.waitFor(() => expect(alerts.open().length).toBe(1));
    await alerts.last().tap('OK', String(posicion));
  };

  it('hands the app the signed id of the chosen identity, the profile and its picture keeping the bare one', async () => {
    const pedidos = servicio((id) => firmada(id ?? 'fbnuevo1'));
    const fb = TestBed.inject(DemoFacebookLogin);
    // Not awaited yet: the sign-in settles only after the chooser is answered, so waiting here
    // would block the test.
    const sam = fb.login(['email']);
    await elegir(0);
    expect((await sam).authResponse?.userID).toBe('10001~firma');
    expect(await fb.api('/me', [])).toMatchObject({
      id: '10001~firma',
      first_name: 'Sam',
      picture: { data: { url: 'https://graph.facebook.com/10001/picture?type=large' } },
    });

    const nora = fb.login(['email']);
    await elegir(2);
    expect((await nora).authResponse?.userID).toBe('fbnuevo1~firma');
    // The address is built from the bare id `fbnuevo1`, whereas `userID` above carries the
    // signature.
    expect((await fb.api('/me', [])).email).toBe('nora.fbnuevo1@demo.corvanta.app');
    // a new identity is minted by the service, never named by the app
    expect(pedidos).toEqual([
      { url: '/demo-vendor/identidad/facebook', id: '10001' },
      { url: '/demo-vendor/identidad/facebook', id: undefined },
    ]);
  });

  it('Apple: the known identity and a new one come back signed', async () => {
    servicio((id) => firmada(id ?? 'apple.nuevo'));
    const apple = TestBed.inject(DemoAppleSignIn);
    const lucia = apple.signIn([0, 1]);
    await elegir(0);
    expect(await lucia).toMatchObject({ user: '000123.demoapple.0001~firma', email: '' });
    const iris = apple.signIn([0, 1]);
    // The new identity sits at position 1 in this chooser, against position 2 in the Facebook one.
    await elegir(1);
    expect(await iris).toMatchObject({
      user: 'apple.nuevo~firma',
      email: 'iris.apple.nuevo@privaterelay.appleid.com',
      fullName: { givenName: 'Iris' },
    });
  });

  it('a sign-in the service does not sign fails as a vendor sign-in does, and nothing stays connected', async () => {
    // Every request gets status 400, so one stub serves both the Facebook and the Apple refusal.
    servicio(() => new Response('{}', { status: 400 }));
    const fb = TestBed.inject(DemoFacebookLogin);
    const login = fb.login(['email']);
    await elegir(0);
    await expect(login).rejects.toMatchObject({ errorMessage: 'Demo identity not signed' });
    // The refused login must leave no session behind, so the status is still `unknown`.
    expect((await fb.getLoginStatus()).status).toBe('unknown');
    const apple = TestBed.inject(DemoAppleSignIn);
    const signIn = apple.signIn([0, 1]);
    await elegir(0);
    await expect(signIn).rejects.toMatchObject({ errorMessage: 'Demo identity not signed' });
  });
});
