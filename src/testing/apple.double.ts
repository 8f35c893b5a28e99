import { Injectable } from '@angular/core';
import { AppleScope, AppleSignIn, CredencialApple } from '@app/platform/apple';

@Injectable()
export class FakeAppleSignIn extends AppleSignIn {
  readonly requests: AppleScope[][] = [];
  /** What the next sign-in answers; a rejection stands for a cancelled or failed sign-in. */
  answer: () => Promise<CredencialApple> = () =>
    Promise.resolve({ user: 'apple-user-1', email: 'ana@apple.test', fullName: { givenName: 'Ana' }, authorizationCode: 'code-1' });

  signIn(scopes: AppleScope[]): Promise<CredencialApple> {
    this.requests.push(scopes);
    return this.answer();
  }
}
