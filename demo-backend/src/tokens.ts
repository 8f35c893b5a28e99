/*
 * Issues signed tokens and decides whether a presented one still counts. A token is two base64url
 * JSON parts plus an HMAC over them; verify recomputes that HMAC before it parses the claims, then
 * looks at revocation and last at expiry. Revocations sit in memory under the random jti that sign
 * adds, so they last as long as this instance.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const b64 = (data: Buffer | string) => Buffer.from(data).toString('base64url');

/** Signs and checks the demo back end's bearer tokens (HS256 with an expiry claim). */
export class TokenSigner {
  private readonly secret: Buffer;
  private readonly revoked = new Map<string, 401 | 410>();

  /**
   * With neither an argument nor DEMO_TOKEN_SECRET the key is random, so tokens do not outlive the
   * instance that signed them.
   */
  constructor(secret = process.env['DEMO_TOKEN_SECRET'] ?? randomBytes(32).toString('hex')) {
    this.secret = Buffer.from(secret);
  }

  sign(claims: Record<string, unknown>, lifetimeSeconds = 3600): string {
    // jti and exp follow the spread, so claims of the same name cannot replace them.
    const payload = { ...claims, jti: randomBytes(8).toString('hex'), exp: Math.floor(Date.now() / 1000) + lifetimeSeconds };
    const head = `${b64(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64(JSON.stringify(payload))}`;
    return `${head}.${this.mac(head)}`;
  }

  /** The claims of a valid token, or the status a refused one gets. */
  verify(token: string): { claims: Record<string, unknown> } | { status: 401 | 410; expired: boolean } {
    const parts = token.split('.');
    if (parts.length !== 3) {
      return { status: 401, expired: false };
    }
    const expected = Buffer.from(this.mac(`${parts[0]}.${parts[1]}`));
    const given = Buffer.from(parts[2]);
    // timingSafeEqual throws on buffers of unequal length, hence the length test first.
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
      return { status: 401, expired: false };
    }
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Record<string, unknown>;
    // Looked up before expiry, so a token revoked with 410 still answers 410 once its time has run
    // out.
    const revokedAs = this.revoked.get(String(claims['jti']));
    if (revokedAs) {
      return { status: revokedAs, expired: false };
    }
    if (typeof claims['exp'] !== 'number' || claims['exp'] * 1000 < Date.now()) {
      return { status: 401, expired: true };
    }
    return { claims };
  }

  /** Makes the token answer 401 (revoked) or 410 (account gone) from now on. */
  revoke(token: string, status: 401 | 410 = 401): boolean {
    const parts = token.split('.');
    if (parts.length !== 3) {
      return false;
    }
    try {
      const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Record<string, unknown>;
      this.revoked.set(String(claims['jti']), status);
      return true;
    } catch {
      return false;
    }
  }

  private mac(data: string): string {
    return createHmac('sha256', this.secret).update(data).digest('base64url');
  }
}
