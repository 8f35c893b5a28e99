import { TestBed } from '@angular/core/testing';
import { environment } from '@app/assets/enviroments/environment';
import { PushService } from '@app/platform/push';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { FakePush } from '@app/testing/push.double';
import { tokenInvitado, tokenMiembro } from '@app/testing/tokens';
import { OnesignalProvider } from './onesignal.provider';

const APP_ID = '5eb5a37e-b458-11e3-ac11-000c2940e62c';

describe('OnesignalProvider', () => {
  let service: OnesignalProvider;
  let push: FakePush;
  // Five microtask turns stand in for the promise init does not return. The guest path awaits the
  // device id part-way, and the calls after that await are recorded only once these turns have
  // passed.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [...provideTestPlatform(), { provide: PushService, useClass: FakePush }] });
    service = TestBed.inject(OnesignalProvider);
    // init returns early on a falsy app id, so the cases need one set by hand.
    service.appId = APP_ID;
    push = TestBed.inject(PushService) as FakePush;
    // The set-up goes ahead only on a device, so android is the default here; the off-device case
    // replaces it with web.
    doubles.device().platform = 'android';
    doubles.device().id = 'device-abc';
  });

  it('a member registers with the id as text and the stored e-mail, in order', async () => {
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro(), email: 'ana@corvanta.app' }));
    service.init();
    await settle();
    // Comparing the whole list fixes the order as well as the content: the app id comes first and
    // the opened handler last. The numeric IdUser 7 has become the text '7'.
    expect(push.calls).toEqual([
      ['setAppId', APP_ID],
      ['setLaunchURLsInApp', false],
      ['addTrigger', 'prompt-push', true],
      ['promptForPushNotifications'],
      ['setExternalUserId', '7'],
      ['setEmail', 'ana@corvanta.app'],
      ['setNotificationOpenedHandler'],
    ]);
  });

  it('a guest registers with the device id and no e-mail', async () => {
    localStorage.setItem('user', JSON.stringify({ IdUser: 0, token: tokenInvitado() }));
    service.init();
    await settle();
    // With both identity calls let through the filter, the single entry shows that the device id
    // was used in place of IdUser 0 and that no e-mail was sent.
    expect(push.calls.filter((c) => c[0] === 'setExternalUserId' || c[0] === 'setEmail')).toEqual([['setExternalUserId', 'device-abc']]);
  });

  // The two rows stop at different points: without a record init itself returns, while off a
  // device init goes on and initOsignal declines.
  it.each([
    ['no user record', undefined, 'android'],
    ['a member off a device', { IdUser: 7 }, 'web'],
  ] as const)('with %s nothing is registered', async (_name, user, platform) => {
    if (user) localStorage.setItem('user', JSON.stringify({ ...user, token: tokenMiembro() }));
    doubles.device().platform = platform;
    service.init();
    await settle();
    expect(push.calls).toEqual([]);
  });

  it('a refused permission still sets the id and the handler; an opened notification only reaches the console', async () => {
    // The answer to the prompt is only logged by its callback; the set-up does not wait for it or
    // branch on it.
    push.accepts = false;
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro(), email: 'ana@corvanta.app' }));
    service.init();
    await settle();
    expect(push.names()).toContain('setExternalUserId');
    expect(push.names()).toContain('setNotificationOpenedHandler');
    push.open({ notification: { title: 'Hola' } });
    expect(console.info).toHaveBeenCalledWith('notification opened', '{"notification":{"title":"Hola"}}');
    expect(doubles.alerts().alerts).toEqual([]);
  });

  it('the edition leaves the app id empty, and an empty id starts nothing, quietly', async () => {
    expect(environment.oneSignalAppId).toBe('');
    service.appId = environment.oneSignalAppId;
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro(), email: 'ana@corvanta.app' }));
    service.init();
    await settle();
    expect(push.calls).toEqual([]);
    expect(console.info).not.toHaveBeenCalled();
  });

  it('runs once per start', async () => {
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro() }));
    service.init();
    service.init();
    await settle();
    // setAppId is the first call of a set-up, so its count is the number of set-ups begun. The
    // started flag is raised before any await, so the second init returns even though the first is
    // unfinished.
    expect(push.names().filter((n) => n === 'setAppId')).toHaveLength(1);
  });

  it('a sign-out drops the external id and e-mail, once', async () => {
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro(), email: 'ana@corvanta.app' }));
    service.init();
    await settle();
    await new Promise<void>((resolve) => TestBed.inject(AuthenticationProvider).cerrarSesion(false).subscribe({ complete: resolve }));
    // The constructor already hooked this method to the sign-out, so this direct call is a repeat;
    // it finds the registration flag lowered and must not log out again.
    service.cerrarSesionPush();
    expect(push.names().filter((n) => n === 'logout')).toHaveLength(1);
  });

  it('a sign-out without a registration asks nothing of the push service', () => {
    service.cerrarSesionPush();
    expect(push.calls).toEqual([]);
  });
});
