/*
 * Checks the push and reverse-geocoding adapters against fake plugins, so no real device library
 * is loaded. Each test first decides through a spy on Capacitor whether the code believes it runs
 * on a device, then drives an adapter and inspects what reached the fakes. The fakes are shared by
 * the whole suite and cleared after each test, so the call counts start from zero every time.
 */
import { Capacitor } from '@capacitor/core';
import { NativeReverseGeocoder } from './geolocation';
import { OneSignalCordovaPush } from './push';

// The vendors' libraries, replaced at their module boundaries with the calls the adapters use.
const onesignal = vi.hoisted(() => ({
  initialize: vi.fn(),
  login: vi.fn(),
  logout: vi.fn(),
  User: { addEmail: vi.fn() },
  InAppMessages: { addTrigger: vi.fn() },
  Notifications: { requestPermission: vi.fn(() => Promise.resolve(true)), addEventListener: vi.fn() },
}));
vi.mock('onesignal-cordova-plugin', () => ({ default: onesignal }));
/**
 * Mock factories are lifted above the imports, so an ordinary constant would not be initialised
 * yet when one runs; a hoisted value is.
 */
const geocoder = vi.hoisted(() => ({ reverseGeocode: vi.fn() }));
vi.mock('@capgo/nativegeocoder', () => ({ NativeGeocoder: geocoder }));

// long enough for a fetched module to have arrived
const settle = () => new Promise((r) => setTimeout(r, 50));

describe('device libraries behind the adapters', () => {
  // Clearing drops the recorded calls but keeps the implementations, so requestPermission still
  // resolves to true in later tests. The Capacitor spy is not in the list, which is why each test
  // sets its own answer.
  afterEach(() => {
    for (const f of [
      onesignal.initialize,
      onesignal.login,
      onesignal.logout,
      onesignal.User.addEmail,
      onesignal.InAppMessages.addTrigger,
      onesignal.Notifications.requestPermission,
      onesignal.Notifications.addEventListener,
      geocoder.reverseGeocode,
    ])
      f.mockClear();
  });

  it('push: on a device each call reaches the plugin in order, with the values it expects', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const push = new OneSignalCordovaPush();
    const answer = vi.fn();
    const opened = vi.fn();
    push.setAppId('5eb5a37e-b458-11e3-ac11-000c2940e62c');
    push.setLaunchURLsInApp(false);
    push.addTrigger('prompt-push', true);
    push.promptForPushNotifications(answer);
    push.setExternalUserId('7');
    push.setEmail('ana@corvanta.app');
    push.setNotificationOpenedHandler(opened);
    // The setters are called without awaiting anything, so the plugin calls may land later. The
    // click listener belongs to the last setter called above, and waiting for it gives the earlier
    // calls time to arrive.
    await vi.waitFor(() => expect(onesignal.Notifications.addEventListener).toHaveBeenCalled());
    expect(onesignal.initialize).toHaveBeenCalledWith('5eb5a37e-b458-11e3-ac11-000c2940e62c');
    // The trigger goes in as the boolean true and has to come out as the text 'true'.
    expect(onesignal.InAppMessages.addTrigger).toHaveBeenCalledWith('prompt-push', 'true');
    expect(onesignal.Notifications.requestPermission).toHaveBeenCalledWith(false);
    expect(answer).toHaveBeenCalledWith(true);
    expect(onesignal.login).toHaveBeenCalledWith('7');
    expect(onesignal.User.addEmail).toHaveBeenCalledWith('ana@corvanta.app');
    expect(onesignal.Notifications.addEventListener).toHaveBeenCalledWith('click', expect.any(Function));
    // The first recorded call is the pair of event name and listener. The cast is needed because a
    // bare vi.fn() does not describe its arguments. Calling the listener by hand plays the part of
    // a tapped notification.
    const click = onesignal.Notifications.addEventListener.mock.calls[0] as unknown as [string, (e: object) => void];
    click[1]({ notification: { title: 'Hola' }, result: {} });
    expect(opened).toHaveBeenCalledWith({ notification: { title: 'Hola' }, result: {} });
    // invocationCallOrder numbers calls across all mocks, so two different functions can be
    // compared: initialize must have the lower number, since the user is logged in to an app id
    // already set.
    expect(onesignal.initialize.mock.invocationCallOrder[0]).toBeLessThan(onesignal.login.mock.invocationCallOrder[0]);
    push.logout();
    await vi.waitFor(() => expect(onesignal.logout).toHaveBeenCalledTimes(1));
  });

  it('push: off a device the plugin is never asked', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    const push = new OneSignalCordovaPush();
    push.setAppId('x');
    push.setExternalUserId('7');
    // Without the pause the checks below would pass even if a plugin call were still on its way.
    await settle();
    expect(onesignal.initialize).not.toHaveBeenCalled();
    expect(onesignal.login).not.toHaveBeenCalled();
  });

  it('reverse geocoding: on a device one address at the point, in the device language, empty fields left out', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // subLocality and the empty thoroughfare are extra here: the adapter copies five fields only,
    // and toEqual would fail if either came through with a value.
    geocoder.reverseGeocode.mockResolvedValue({
      addresses: [
        {
          locality: 'Hermosillo',
          administrativeArea: 'Sonora',
          postalCode: '83150',
          countryCode: 'MX',
          countryName: 'México',
          subLocality: 'Centro',
          thoroughfare: '',
        },
      ],
    });
    await expect(new NativeReverseGeocoder().reverseGeocode(29.07, -110.95)).resolves.toEqual([
      { locality: 'Hermosillo', administrativeArea: 'Sonora', postalCode: '83150', countryCode: 'MX', countryName: 'México' },
    ]);
    expect(geocoder.reverseGeocode).toHaveBeenCalledWith({ latitude: 29.07, longitude: -110.95, useLocale: true, maxResults: 1 });
  });

  it('reverse geocoding: off a device the library is not asked', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    // The adapter throws before it imports the geocoder, so once the rejection has arrived there
    // is no late call to wait for.
    await expect(new NativeReverseGeocoder().reverseGeocode(1, 2)).rejects.toThrow('Reverse geocoder not available');
    expect(geocoder.reverseGeocode).not.toHaveBeenCalled();
  });
});
