import type { Request, Response, Router } from 'express';
import { DemoUser } from './data/users';
import type { IdentidadesDemo } from './identidades';
import { TokenSigner } from './tokens';

/** Who is calling: a member, a guest, or nobody (no token). */
export type Caller = { kind: 'member'; user: DemoUser } | { kind: 'guest' } | { kind: 'anonymous' };

/** What every route module receives. All data lives in memory and is reset at each start. */
export interface DemoApi {
  /** Routes under the main back end: /Corvanta/1.0.4/Api/api */
  main: Router;
  /** Routes under the payments service: /Payments/api */
  payments: Router;
  users: DemoUser[];
  tokens: TokenSigner;
  /** Signs and checks the demo Facebook and Apple sign-ins' user ids. */
  identidades: IdentidadesDemo;
  /** Shared in-memory records of the route modules, by name. */
  store: Map<string, unknown>;
  caller(req: Request): Caller;
  /** The signed-in member, or answers 403 and gives undefined. */
  member(req: Request, res: Response): DemoUser | undefined;
  issueMemberTokens(user: DemoUser): { token: string; refreshToken: string };
  issueGuestToken(): string;
  nextId(kind: string): number;
  /** A new id drawn at random from a large range, none that `taken` says is in use. */
  randomId(taken: (id: number) => boolean): number;
  /** The address the demo is reached at: the configured origin, else the one it listens on; never a request's Host. */
  origen(): string;
  /** The request's language: the given query/body value, else the caller's, else "es". */
  lang(req: Request, given?: unknown): 'es' | 'en';
}

/** One text in both languages. */
export const t = (lang: 'es' | 'en', es: string, en: string) => (lang === 'en' ? en : es);
