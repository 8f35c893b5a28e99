/*
 * Implements the push contract with methods that pass through one console logger and keep no
 * state, so their order does not matter.
 */
import { Injectable } from '@angular/core';
import { NotificacionAbierta, PushService } from './push';

/** Demo build: no push service; the calls are only written to the console. */
@Injectable()
export class DemoPush extends PushService {
  private log(...args: unknown[]): void {
    console.info('[demo push]', ...args);
  }
  setAppId(appId: string): void {
    this.log('app id', appId);
  }
  setLaunchURLsInApp(inApp: boolean): void {
    this.log('links in app', inApp);
  }
  addTrigger(key: string, value: unknown): void {
    this.log('trigger', key, value);
  }
  promptForPushNotifications(answer: (accepted: boolean) => void): void {
    this.log('permission prompt');
    // Answers before this method returns, and as a refusal, so the caller's not-accepted path is
    // the one that runs.
    answer(false);
  }
  setExternalUserId(id: string): void {
    this.log('external id', id);
  }
  setEmail(): void {
    this.log('e-mail set');
  }
  setNotificationOpenedHandler(handler: (opened: NotificacionAbierta) => void): void {
    // The handler is not kept, so no opened notification ever reaches it.
    void handler;
    this.log('opened-notification handler set');
  }
  logout(): void {
    this.log('logout');
  }
}
