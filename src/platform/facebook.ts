import { Injectable } from '@angular/core';
import type { FacebookLoginPlugin } from '@capacitor-community/facebook-login';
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

/** Facebook login: the native SDK on a phone, the JavaScript SDK in a browser. */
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

/** What the native Facebook plugin hands back as its token; iOS adds the e-mail under Limited Login. */
interface TokenNativo {
  token?: string;
  userId?: string;
  email?: string;
}

/** The calls of the native plugin this adapter makes. */
export type FacebookPluginCalls = Pick<FacebookLoginPlugin, 'login' | 'logout' | 'getCurrentAccessToken' | 'getProfile'>;

const CANCELADO = { status: 'unknown', errorMessage: 'User cancelled' };

/** The graph fields of a "/me?fields=a,b,c(d)" query; commas inside brackets belong to their field. */
export function camposDeMe(path: string): string[] | undefined {
  const match = /^\/me(?:\?fields=(.*))?$/.exec(path.trim());
  if (!match) {
    return undefined;
  }
  const campos: string[] = [];
  let nivel = 0;
  let actual = '';
  for (const c of decodeURIComponent(match[1] ?? '')) {
    if (c === ',' && nivel === 0) {
      campos.push(actual);
      actual = '';
      continue;
    }
    nivel += c === '(' || c === '{' ? 1 : c === ')' || c === '}' ? -1 : 0;
    actual += c;
  }
  campos.push(actual);
  return campos.map((campo) => campo.trim()).filter(Boolean);
}

/**
 * Facebook's native SDK through its Capacitor plugin: Facebook refuses its login in a
 * web view. A login closed without a token rejects as the browser SDK's does.
 */
export class FacebookNativeLogin extends FacebookLogin {
  constructor(private readonly plugin: FacebookPluginCalls) {
    super();
  }

  logout(): Promise<void> {
    return this.plugin.logout();
  }

  async getLoginStatus(): Promise<FacebookLoginStatus> {
    const answer = await this.plugin.getCurrentAccessToken();
    return estado(answer?.accessToken);
  }

  async login(permissions: string[]): Promise<FacebookLoginStatus> {
    // iOS answers a cancelled login with nothing at all, Android with a null token.
    const answer = await this.plugin.login({ permissions });
    if (!answer?.accessToken?.token) {
      throw CANCELADO;
    }
    return estado(answer.accessToken);
  }

  async api(path: string, _permissions: string[]): Promise<PerfilFacebook> {
    const fields = camposDeMe(path);
    if (!fields) {
      throw new Error(`Facebook query not supported on the phone: ${path}`);
    }
    try {
      return await this.plugin.getProfile<PerfilFacebook & Record<string, unknown>>({ fields });
    } catch (error) {
      // Under iOS Limited Login there is no graph token: the signed-in identity answers.
      const token = (await this.plugin.getCurrentAccessToken().catch(() => undefined))?.accessToken as TokenNativo | null | undefined;
      if (!token?.userId) {
        throw error;
      }
      return { id: token.userId, ...(token.email ? { email: token.email } : {}) };
    }
  }
}

function estado(token: TokenNativo | null | undefined): FacebookLoginStatus {
  return token?.token
    ? { status: 'connected', authResponse: { userID: token.userId ?? '', accessToken: token.token } }
    : { status: 'unknown', authResponse: null };
}
