import { Injectable } from '@angular/core';
import { FacebookLogin, FacebookLoginStatus } from './facebook';

/** Local stand-in of Facebook for the demo build. */
@Injectable()
export class DemoFacebookLogin extends FacebookLogin {
  private connected = false;

  logout(): Promise<void> {
    this.connected = false;
    return Promise.resolve();
  }

  getLoginStatus(): Promise<FacebookLoginStatus> {
    return Promise.resolve({ status: this.connected ? 'connected' : 'unknown' });
  }
}
