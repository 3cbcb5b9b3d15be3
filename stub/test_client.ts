// Helpers for the stand-in's own tests: multipart calls with Node's fetch and FormData.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { DEMO_USER_ID } from './fixtures';
import { type RunningStub, type StubOptions, startStub } from './server';

/**
 * A list of tuples, not an object, so a test can repeat a field name or fix the order. The third
 * item is a file name and is used only with a Blob.
 */
export type Fields = [string, string | Blob, string?][];

export interface Call {
  status: number;
  body: Record<string, unknown>;
  text: string;
}

export async function call(
  url: string,
  path: string,
  fields: Fields = [],
  options: { token?: string; method?: string } = {},
): Promise<Call> {
  const form = new FormData();
  for (const [name, value, filename] of fields) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, filename);
  }
  // No content type is set, because fetch writes the multipart one itself with the boundary that
  // matches the form.
  const headers: Record<string, string> = { Accept: 'application/json' };
  // Compares with undefined, so an empty token still sends a header; the tests need to tell that
  // apart from no header at all.
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  const method = options.method ?? 'POST';
  // fetch throws on a GET with a body, so `fields` are ignored for that method.
  const response = await fetch(`${url}${path}`, { method, headers, body: method === 'GET' ? undefined : form });
  const text = await response.text();
  let body: Record<string, unknown> = {};
  try {
    body = JSON.parse(text);
  } catch {
    // Left empty for malformed replies; tests read `text`.
  }
  return { status: response.status, body, text };
}

export async function control(url: string, path: string, body?: unknown, method = 'POST'): Promise<unknown> {
  const init: RequestInit = { method };
  // The JSON content type is sent only with a body, since Fastify refuses an empty body declared
  // as JSON.
  if (body !== undefined) {
    init.body = JSON.stringify(body);
    init.headers = { 'content-type': 'application/json' };
  }
  const response = await fetch(`${url}/__stub/${path}`, init);
  return response.json();
}

/**
 * Gets a token straight from the control, without the code steps, for tests where signing in is
 * not the subject.
 */
export async function tokenFor(url: string, userId = DEMO_USER_ID): Promise<string> {
  const reply = (await control(url, 'token', { user_id: userId })) as { access_token: string };
  return reply.access_token;
}

/**
 * `token` and `userId` must belong to the same player, as the wallet call refuses another player's
 * id.
 */
export async function depositBalance(url: string, token: string, userId = DEMO_USER_ID): Promise<unknown> {
  const reply = await call(url, '/api/user/get-wallet', [['user_id', String(userId)]], { token });
  return (reply.body.wallet as Record<string, unknown>).deposit_balance;
}

/**
 * One stand-in for a test file: started before its tests and closed after them; before each test it is reset
 * and `token` signs in the demo player afresh.
 */
export function setUpStub(options: StubOptions = {}): { readonly url: string; token: string } {
  let stub: RunningStub | undefined;
  const handle = {
    // A getter, because the caller receives the handle before `beforeAll` has started the stub.
    // Keep the handle whole: destructuring it early throws on `url` and would freeze `token` at
    // its empty first value.
    get url() {
      if (!stub) throw new Error('The stand-in is not running yet');
      return stub.url;
    },
    token: '',
  };
  beforeAll(async () => {
    // The caller's options come last, so they can override `quiet`.
    stub = await startStub({ quiet: true, ...options });
  });
  afterAll(() => stub?.close());
  beforeEach(async () => {
    // Reset comes before the token, because it replaces the state that holds issued tokens; the
    // other way round, each test would start with an unknown one.
    await control(handle.url, 'reset');
    handle.token = await tokenFor(handle.url);
  });
  return handle;
}
