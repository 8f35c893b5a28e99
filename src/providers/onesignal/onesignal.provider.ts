import { Injectable, inject } from '@angular/core';
import { environment } from '@app/assets/enviroments/environment';
import { DeviceService } from '@app/platform/device.service';
import { PushService } from '@app/platform/push';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';

/** The in-app message trigger configured in the push service. */
export const TRIGGER_PROMPT_PUSH = 'prompt-push';

/** Push start-up: registers the device with the member's id and e-mail, or the device id for a guest. */
@Injectable({ providedIn: 'root' })
export class OnesignalProvider {
  private readonly auth = inject(AuthenticationProvider);
  private readonly device = inject(DeviceService);
  private readonly push = inject(PushService);

  /** The push service's id of this app, a deployment setting; empty, push never starts. */
  appId = environment.oneSignalAppId;
  private iniciado = false;
  private registrado = false;

  constructor() {
    this.auth.alCerrarSesion(() => this.cerrarSesionPush());
  }

  /** Called once per start by the root component; does nothing without a stored user record. */
  init(): void {
    if (this.iniciado || !this.appId || !this.auth.getUser()) {
      return;
    }
    this.iniciado = true;
    this.initOsignal();
  }

  initOsignal(): void {
    if (this.device.is('capacitor')) {
      void this.OneSignalInit().catch((e: unknown) => console.warn('push set-up failed', e));
    } else {
      console.info('push notifications start only on a device');
    }
  }

  async OneSignalInit(): Promise<void> {
    this.push.setAppId(this.appId);
    this.push.setLaunchURLsInApp(false);
    this.push.addTrigger(TRIGGER_PROMPT_PUSH, true);
    this.push.promptForPushNotifications((accepted) => console.info('push permission accepted:', accepted));
    if (this.auth.isInvited() === true) {
      this.push.setExternalUserId(await this.device.getId());
    } else {
      const user = this.auth.getUser();
      this.push.setExternalUserId(String(user?.IdUser ?? ''));
      if (user?.email) {
        this.push.setEmail(user.email);
      }
    }
    this.registrado = true;
    this.push.setNotificationOpenedHandler((opened) => console.info('notification opened', JSON.stringify(opened)));
  }

  /** Sign-out: the device stops receiving the signed-out user's notifications. */
  cerrarSesionPush(): void {
    if (!this.registrado) {
      return;
    }
    this.registrado = false;
    try {
      this.push.logout();
    } catch (e) {
      console.warn('push logout failed', e);
    }
  }
}
