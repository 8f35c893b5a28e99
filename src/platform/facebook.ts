import { Injectable } from '@angular/core';
import { environment } from '@app/assets/enviroments/environment';

export interface FacebookLoginStatus {
  status: string;
  authResponse?: { userID?: string; [key: string]: unknown } | null;
}

/** The answer of the profile query. */
export interface PerfilFacebook {
  id: string;
  first_name?: string;
  gender?: string;
  email?: string;
  picture?: { data?: { url?: string } };
}

/** Facebook login. The real path talks to the Facebook SDK that the web view loads. */
export abstract class FacebookLogin {
  abstract logout(): Promise<void>;
  abstract getLoginStatus(): Promise<FacebookLoginStatus>;
  /** Logs in asking these permissions; rejects when the user cancels or the login fails. */
  abstract login(permissions: string[]): Promise<FacebookLoginStatus>;
  /** A graph query, such as "/me?fields=email"; rejects on failure. */
  abstract api(path: string, permissions: string[]): Promise<PerfilFacebook>;
}

interface FacebookSdk {
  init(options: Record<string, unknown>): void;
  logout(cb: () => void): void;
  getLoginStatus(cb: (r: FacebookLoginStatus) => void): void;
  login(cb: (r: FacebookLoginStatus) => void, options: { scope: string }): void;
  api(path: string, cb: (r: PerfilFacebook & { error?: unknown }) => void): void;
}

type FacebookWindow = { FB?: FacebookSdk; fbAsyncInit?: () => void };

const SDK_URL = 'https://connect.facebook.net/es_LA/sdk.js';
const GRAPH_VERSION = 'v19.0';

function sdk(): FacebookSdk {
  const fb = (globalThis as FacebookWindow).FB;
  if (!fb) {
    throw new Error('Facebook SDK not loaded');
  }
  return fb;
}

let loading: Promise<FacebookSdk> | undefined;

/** Loads and initialises the SDK once, on the first sign-in attempt. */
function loadSdk(): Promise<FacebookSdk> {
  const win = globalThis as FacebookWindow;
  if (win.FB) {
    return Promise.resolve(win.FB);
  }
  loading ??= new Promise<FacebookSdk>((resolve, reject) => {
    win.fbAsyncInit = () => {
      const fb = sdk();
      fb.init({ appId: environment.facebookAppId, cookie: false, xfbml: false, version: GRAPH_VERSION });
      resolve(fb);
    };
    const script = document.createElement('script');
    script.src = SDK_URL;
    script.async = true;
    script.crossOrigin = 'anonymous';
    script.onerror = () => {
      loading = undefined;
      reject(new Error('Facebook SDK could not be loaded'));
    };
    document.head.appendChild(script);
  });
  return loading;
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

  async login(permissions: string[]): Promise<FacebookLoginStatus> {
    const fb = await loadSdk();
    return new Promise((resolve, reject) => {
      fb.login(
        (r) => {
          // The SDK answers a cancelled dialog without an auth response.
          if (!r?.authResponse) {
            reject({ status: r?.status ?? 'unknown', errorMessage: 'User cancelled' });
            return;
          }
          resolve(r);
        },
        { scope: permissions.join(',') },
      );
    });
  }

  async api(path: string, _permissions: string[]): Promise<PerfilFacebook> {
    const fb = await loadSdk();
    return new Promise((resolve, reject) => {
      fb.api(path, (r) => (!r || r.error ? reject(r?.error ?? new Error('Facebook query failed')) : resolve(r)));
    });
  }
}
