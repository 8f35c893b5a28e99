/*
 * Imitates the push service by logging calls with their arguments in one list, so the order of
 * set-up steps can be checked. The permission answer comes from `accepts`, and `open` plays a
 * tapped notification through the handler the app registered.
 */
import { Injectable } from '@angular/core';
import { NotificacionAbierta, PushService } from '@app/platform/push';

/** Records every call in order; the test chooses the permission answer and can open a notification. */
@Injectable()
export class FakePush extends PushService {
  readonly calls: [string, ...unknown[]][] = [];
  accepts = true;
  private opened?: (opened: NotificacionAbierta) => void;

  setAppId(appId: string): void {
    this.calls.push(['setAppId', appId]);
  }
  setLaunchURLsInApp(inApp: boolean): void {
    this.calls.push(['setLaunchURLsInApp', inApp]);
  }
  addTrigger(key: string, value: unknown): void {
    this.calls.push(['addTrigger', key, value]);
  }
  promptForPushNotifications(answer: (accepted: boolean) => void): void {
    this.calls.push(['promptForPushNotifications']);
    // Answers before returning, so whatever the callback does is recorded ahead of the caller's
    // next step.
    answer(this.accepts);
  }
  setExternalUserId(id: string): void {
    this.calls.push(['setExternalUserId', id]);
  }
  setEmail(email: string): void {
    this.calls.push(['setEmail', email]);
  }
  setNotificationOpenedHandler(handler: (opened: NotificacionAbierta) => void): void {
    this.calls.push(['setNotificationOpenedHandler']);
    // Holds one handler: a second registration replaces the first. Until one is set, opening a
    // notification does nothing.
    this.opened = handler;
  }
  logout(): void {
    this.calls.push(['logout']);
  }
  /** A notification the user opens. */
  open(notification: NotificacionAbierta): void {
    this.opened?.(notification);
  }
  names(): string[] {
    return this.calls.map((c) => c[0]);
  }
}
