import { jwtDecode } from 'jwt-decode';

/**
 * Reads the guest claim of a bearer token: true for a guest, false for a
 * member, undefined when the token cannot be read.
 */
export function esTokenDeInvitado(token: string): boolean | undefined {
  let claims: Record<string, unknown>;
  try {
    claims = jwtDecode<Record<string, unknown>>(token);
  } catch {
    return undefined;
  }
  const claim = claims['isPrueba'];
  if (claim === undefined || claim === null || claim === false || claim === '' || claim === 0) {
    return false;
  }
  if (claim === true) {
    return true;
  }
  if (typeof claim === 'string') {
    try {
      return JSON.parse(claim.trim().toLowerCase()) === true;
    } catch {
      return false;
    }
  }
  return false;
}

/** The expiry claim in seconds, or undefined. */
export function expiracionDelToken(token: string): number | undefined {
  try {
    const exp = jwtDecode<{ exp?: unknown }>(token).exp;
    return typeof exp === 'number' ? exp : undefined;
  } catch {
    return undefined;
  }
}
