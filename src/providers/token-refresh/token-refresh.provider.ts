import { Injectable, inject } from '@angular/core';
import { LocalStorageService } from '@app/platform/local-storage.service';
import { expiracionDelToken } from '@app/providers/authentication/guest-token';

const ANTICIPO_MS = 60_000;

/** Keeps the refresh token and arms a timer one minute before the bearer token expires. */
@Injectable({ providedIn: 'root' })
export class TokenRefreshProvider {
  private readonly storage = inject(LocalStorageService);
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** An answer without a refresh token stores nothing (never the text "undefined"). */
  saveRefreshToken(refreshToken: unknown): void {
    if (typeof refreshToken === 'string' && refreshToken !== '') {
      this.storage.setItem('refreshToken', refreshToken);
    }
  }

  startRefreshTokenTimer(): void {
    const text = this.storage.getItem('user');
    if (!text) {
      return;
    }
    let token: unknown;
    try {
      token = (JSON.parse(text) as { token?: unknown } | null)?.token;
    } catch {
      return;
    }
    if (typeof token !== 'string') {
      return;
    }
    const exp = expiracionDelToken(token);
    if (exp === undefined) {
      return;
    }
    const delay = Math.max(0, exp * 1000 - Date.now() - ANTICIPO_MS);
    this.timer = setTimeout(() => this.refreshToken(), delay);
  }

  stopRefreshTokenTimer(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }

  /** The device never renews the token: once the back end refuses it, the reset applies. */
  private refreshToken(): void {
    // nothing is renewed here
  }
}
