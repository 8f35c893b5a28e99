import { Injectable } from '@angular/core';

export interface FacebookLoginStatus {
  status: string;
  authResponse?: Record<string, unknown>;
}

/** Facebook login. The real path talks to the Facebook SDK that the web view loads. */
export abstract class FacebookLogin {
  abstract logout(): Promise<void>;
  abstract getLoginStatus(): Promise<FacebookLoginStatus>;
}

interface FacebookSdk {
  logout(cb: () => void): void;
  getLoginStatus(cb: (r: FacebookLoginStatus) => void): void;
}

function sdk(): FacebookSdk {
  const fb = (globalThis as { FB?: FacebookSdk }).FB;
  if (!fb) {
    throw new Error('Facebook SDK not loaded');
  }
  return fb;
}

@Injectable()
export class FacebookSdkLogin extends FacebookLogin {
  logout(): Promise<void> {
    return new Promise((resolve, reject) => {
      try {
        sdk().logout(() => resolve());
      } catch (e) {
        reject(e);
      }
    });
  }

  getLoginStatus(): Promise<FacebookLoginStatus> {
    return new Promise((resolve, reject) => {
      try {
        sdk().getLoginStatus((r) => resolve(r));
      } catch (e) {
        reject(e);
      }
    });
  }
}
