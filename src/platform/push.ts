import { Injectable } from '@angular/core';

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

/** The documented calls of the vendor's plugin global, as the native shell exposes it. */
interface OneSignalGlobal {
  setAppId(appId: string): void;
  setLaunchURLsInApp(inApp: boolean): void;
  addTrigger(key: string, value: unknown): void;
  promptForPushNotificationsWithUserResponse(answer: (accepted: boolean) => void): void;
  setExternalUserId(id: string): void;
  setEmail(email: string): void;
  setNotificationOpenedHandler(handler: (opened: NotificacionAbierta) => void): void;
  removeExternalUserId(): void;
  logoutEmail(): void;
}

function sdk(): OneSignalGlobal {
  const global = globalThis as { plugins?: { OneSignal?: OneSignalGlobal } };
  const onesignal = global.plugins?.OneSignal;
  if (!onesignal) {
    throw new Error('Push service not available');
  }
  return onesignal;
}

@Injectable()
export class OneSignalCordovaPush extends PushService {
  setAppId(appId: string): void {
    sdk().setAppId(appId);
  }
  setLaunchURLsInApp(inApp: boolean): void {
    sdk().setLaunchURLsInApp(inApp);
  }
  addTrigger(key: string, value: unknown): void {
    sdk().addTrigger(key, value);
  }
  promptForPushNotifications(answer: (accepted: boolean) => void): void {
    sdk().promptForPushNotificationsWithUserResponse(answer);
  }
  setExternalUserId(id: string): void {
    sdk().setExternalUserId(id);
  }
  setEmail(email: string): void {
    sdk().setEmail(email);
  }
  setNotificationOpenedHandler(handler: (opened: NotificacionAbierta) => void): void {
    sdk().setNotificationOpenedHandler(handler);
  }
  logout(): void {
    const onesignal = sdk();
    onesignal.removeExternalUserId();
    onesignal.logoutEmail();
  }
}
