import { Injectable } from '@angular/core';
import type { SignInWithApplePlugin } from '@capacitor-community/apple-sign-in';
import { jwtDecode } from 'jwt-decode';
import { environment } from '@app/assets/enviroments/environment';

/** The answer of Sign in with Apple. */
export interface CredencialApple {
  /** The stable Apple user identifier. */
  user: string;
  /** The empty text when Apple does not hand it over (after the first consent). */
  email: string;
  fullName: { givenName: string };
  /** The empty text means a failed sign-in. */
  authorizationCode: string;
  identityToken?: string;
}

/** Requested scopes: 0 the full name, 1 the e-mail. */
export type AppleScope = 0 | 1;

/** Sign in with Apple (iOS only); rejects when the user cancels or the sign-in fails. */
export abstract class AppleSignIn {
  abstract signIn(scopes: AppleScope[]): Promise<CredencialApple>;
}

interface AppleIdAuth {
  init(config: Record<string, unknown>): void;
  signIn(): Promise<{
    authorization?: { code?: string; id_token?: string };
    user?: { email?: string; name?: { firstName?: string; lastName?: string } };
  }>;
}

type AppleWindow = { AppleID?: { auth: AppleIdAuth } };

const SDK_URL = 'https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/es_MX/appleid.auth.js';
const SCOPE_NAMES: Record<AppleScope, string> = { 0: 'name', 1: 'email' };

let loading: Promise<AppleIdAuth> | undefined;

function loadSdk(): Promise<AppleIdAuth> {
  const win = globalThis as AppleWindow;
  if (win.AppleID) {
    return Promise.resolve(win.AppleID.auth);
  }
  loading ??= new Promise<AppleIdAuth>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = SDK_URL;
    script.async = true;
    script.crossOrigin = 'anonymous';
    script.onload = () => (win.AppleID ? resolve(win.AppleID.auth) : reject(new Error('Sign in with Apple unavailable')));
    script.onerror = () => {
      loading = undefined;
      reject(new Error('Sign in with Apple could not be loaded'));
    };
    document.head.appendChild(script);
  });
  return loading;
}

/** Sign in with Apple JS in a pop-up; the user identifier is the subject of the identity token. */
@Injectable()
export class AppleJsSignIn extends AppleSignIn {
  async signIn(scopes: AppleScope[]): Promise<CredencialApple> {
    const auth = await loadSdk();
    auth.init({
      clientId: environment.appleClientId,
      scope: scopes.map((s) => SCOPE_NAMES[s]).join(' '),
      redirectURI: environment.appleRedirectUri,
      usePopup: true,
    });
    const answer = await auth.signIn();
    const identityToken = answer.authorization?.id_token ?? '';
    let user = '';
    try {
      user = String(jwtDecode<{ sub?: unknown }>(identityToken).sub ?? '');
    } catch {
      user = '';
    }
    return {
      user,
      email: answer.user?.email ?? '',
      fullName: { givenName: answer.user?.name?.firstName ?? '' },
      authorizationCode: answer.authorization?.code ?? '',
      identityToken,
    };
  }
}

/** The system's own Sign in with Apple sheet on an iPhone, through its Capacitor plugin; cancelling rejects. */
export class AppleNativeSignIn extends AppleSignIn {
  constructor(private readonly plugin: Pick<SignInWithApplePlugin, 'authorize'>) {
    super();
  }

  async signIn(scopes: AppleScope[]): Promise<CredencialApple> {
    const { response } = await this.plugin.authorize({
      clientId: environment.appleClientId,
      redirectURI: environment.appleRedirectUri,
      scopes: scopes.map((s) => SCOPE_NAMES[s]).join(' '),
    });
    return {
      user: response?.user ?? '',
      email: response?.email ?? '',
      fullName: { givenName: response?.givenName ?? '' },
      authorizationCode: response?.authorizationCode ?? '',
      identityToken: response?.identityToken,
    };
  }
}
