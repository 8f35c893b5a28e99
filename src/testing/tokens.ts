/** Builds an unsigned token with the given claims, enough for the app's decoding. */
export function tokenDePrueba(claims: Record<string, unknown>): string {
  const part = (o: unknown) => btoa(JSON.stringify(o)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.firma`;
}

export const tokenMiembro = (expSeconds = Math.floor(Date.now() / 1000) + 3600) => tokenDePrueba({ sub: '7', exp: expSeconds });
export const tokenInvitado = (claim: unknown = true) =>
  tokenDePrueba({ sub: '0', isPrueba: claim, exp: Math.floor(Date.now() / 1000) + 3600 });
