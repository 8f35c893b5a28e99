/*
 * Stands in for the device, the native bars, storage and the Facebook login, so code under test
 * runs without a native shell. The doubles keep their state in public fields that a test sets
 * beforehand or reads afterwards. Their promises settle without timers, so awaiting them is enough
 * even under a fake clock.
 */
import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { PlatformName } from '@app/platform/device.service';
import { FacebookLogin, FacebookLoginStatus, PerfilFacebook } from '@app/platform/facebook';

@Injectable()
export class FakeDeviceService {
  platform: PlatformName = 'web';
  id = 'device-test-id';
  model = 'Test phone';
  readonly resume = new Subject<void>();
  readonly pause = new Subject<void>();

  ready(): Promise<string> {
    return Promise.resolve('dom');
  }
  platformName(): PlatformName {
    return this.platform;
  }
  /**
   * Matches the current platform, plus the two native-shell names whenever that platform isn't
   * 'web'. With the default 'web', is('web') is true and is('capacitor') is false; on any other
   * platform is('capacitor') and is('cordova') both hold.
   */
  is(name: string): boolean {
    return name === this.platform || ((name === 'capacitor' || name === 'cordova') && this.platform !== 'web');
  }
  getId(): Promise<string> {
    return Promise.resolve(this.id);
  }
  getModel(): Promise<string> {
    return Promise.resolve(this.model);
  }
  run<T>(fn: () => T): T {
    return fn();
  }
}

@Injectable()
export class FakeStatusBarService {
  readonly calls: { background: string; lightContent: boolean }[] = [];
  style(background: string, lightContent: boolean): Promise<void> {
    this.calls.push({ background, lightContent });
    return Promise.resolve();
  }
}

@Injectable()
export class FakeSplashScreenService {
  hidden = false;
  hide(): Promise<void> {
    this.hidden = true;
    return Promise.resolve();
  }
}

@Injectable()
export class FakeNativeStorageService {
  clears = 0;
  clear(): Promise<void> {
    this.clears++;
    return Promise.resolve();
  }
}

@Injectable()
export class FakeFacebookLogin extends FacebookLogin {
  status = 'unknown';
  logouts = 0;
  logout(): Promise<void> {
    this.logouts++;
    // Back to the initial value, so a getLoginStatus after logout answers as if nobody had logged
    // in.
    this.status = 'unknown';
    return Promise.resolve();
  }
  getLoginStatus(): Promise<FacebookLoginStatus> {
    return Promise.resolve({ status: this.status });
  }
  /** What the next login answers; a rejection stands for a cancelled or failed login. */
  loginAnswer: () => Promise<FacebookLoginStatus> = () => Promise.resolve({ status: 'connected', authResponse: { userID: '10001' } });
  /** What the next profile query answers. */
  profileAnswer: () => Promise<PerfilFacebook> = () =>
    Promise.resolve({ id: '10001', first_name: 'Sam', gender: 'male', email: 'sam@fb.test' });
  readonly logins: string[][] = [];
  readonly queries: { path: string; permissions: string[] }[] = [];
  login(permissions: string[]): Promise<FacebookLoginStatus> {
    // Recorded before the answer is asked for, so a cancelled login still counts as an attempt.
    this.logins.push(permissions);
    return this.loginAnswer().then((r) => {
      // Runs only when the answer resolves: a rejected login reaches the caller and leaves the
      // earlier status in place.
      this.status = r.status;
      return r;
    });
  }
  api(path: string, permissions: string[]): Promise<PerfilFacebook> {
    this.queries.push({ path, permissions });
    return this.profileAnswer();
  }
}
