/*
 * Builds the helpers call and post for tests that talk to the main back end. The server comes as a
 * function and is read on each call, so helpers can be made before it starts.
 */
import { DemoServer, MAIN_BASE } from '../src/server';

export interface Answer {
  status: number;
  type: string;
  body: any;
}

/** Calls to the demo main back end, as the app makes them (JSON, optional bearer token). */
export function cliente(demo: () => DemoServer) {
  const call = async (path: string, init: RequestInit = {}, token?: string): Promise<Answer> => {
    // headers comes after the spread, so headers in init are replaced, not merged.
    const res = await fetch(`${demo().url}${MAIN_BASE}/${path}`, {
      ...init,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    });
    const type = res.headers.get('content-type') ?? '';
    return { status: res.status, type, body: type.includes('json') ? await res.json() : await res.text() };
  };
  const post = (path: string, body: unknown, token?: string) => call(path, { method: 'POST', body: JSON.stringify(body) }, token);
  return { call, post };
}
