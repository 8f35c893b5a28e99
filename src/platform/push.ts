import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** What an opened notification hands the app. */
export interface NotificacionAbierta {
  notification?: unknown;
  [otro: string]: unknown;
}

/** The push-notification service, in the app's own terms. */
@Injectable({ providedIn: 'root', useFactory: () => new OneSignalCordovaPush() })
export abstract class PushService {
  abstract setAppId(appId: string): void;
  /** false: links carried by notifications open outside the app */
  abstract setLaunchURLsInApp(inApp: boolean): void;
  abstract addTrigger(key: string, value: unknown): void;
  abstract promptForPushNotifications(answer: (accepted: boolean) => void): void;
  abstract setExternalUserId(id: string): void;
  abstract setEmail(email: string): void;
  abstract setNotificationOpenedHandler(handler: (opened: NotificacionAbierta) => void): void;
  /** Drops the external user id and the e-mail of this device. */
  abstract logout(): void;
}

type OneSignalSdk = (typeof import('onesignal-cordova-plugin'))['default'];

/**
 * Push over the vendor's plugin. Its code is fetched only on a device, where
 * the native shell provides the bridge it talks to; elsewhere every call is a
 * no-op. Calls keep their order: each waits for the same loaded module.
 */
@Injectable()
export class OneSignalCordovaPush extends PushService {
  private sdk?: Promise<OneSignalSdk | undefined>;

  private con(llamada: (sdk: OneSignalSdk) => unknown): void {
    this.sdk ??= Capacitor.isNativePlatform() ? import('onesignal-cordova-plugin').then((m) => m.default) : Promise.resolve(undefined);
    void this.sdk.then((sdk) => (sdk ? llamada(sdk) : undefined)).catch((e: unknown) => console.warn('push service call failed', e));
  }

  setAppId(appId: string): void {
    this.con((sdk) => sdk.initialize(appId));
  }
  // The plugin has no call for this: notification links open outside the app by the
  // native projects' own push setting (AndroidManifest.xml, Info.plist).
  setLaunchURLsInApp(inApp: boolean): void {
    void inApp;
  }
  addTrigger(key: string, value: unknown): void {
    this.con((sdk) => sdk.InAppMessages.addTrigger(key, String(value)));
  }
  promptForPushNotifications(answer: (accepted: boolean) => void): void {
    this.con((sdk) => sdk.Notifications.requestPermission(false).then(answer));
  }
  setExternalUserId(id: string): void {
    this.con((sdk) => sdk.login(id));
  }
  setEmail(email: string): void {
    this.con((sdk) => sdk.User.addEmail(email));
  }
  setNotificationOpenedHandler(handler: (opened: NotificacionAbierta) => void): void {
    this.con((sdk) => sdk.Notifications.addEventListener('click', (event) => handler({ ...event })));
  }
  /** The plugin's logout unbinds the external id and, with the user, the e-mail. */
  logout(): void {
    this.con((sdk) => sdk.logout());
  }
}
