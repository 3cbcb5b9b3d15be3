// Test controls: injected failures, recorded requests, reset and a few switches. Loopback only.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { issueToken } from './auth';
import type { Form } from './form';
import { operations } from './operations';
import { isControlPath, isLoopbackHost } from './origins';
import type { StubState } from './state';
import type { Switches } from './types';

export interface FailRule {
  operation: string;
  status?: number;
  delayMs?: number;
  body?: unknown;
  contentType?: string;
  /** Carries the operation out, then closes the connection without a reply (lost after sending). */
  dropConnection?: boolean;
  /** With `status` or `body`: carries the operation out first, then sends that reply (a gateway that gave up). */
  carriedOut?: boolean;
  /** Waits (after `delayMs`) until the test releases the operation's held requests. */
  held?: boolean;
  times: number;
}

export interface RecordedRequest {
  operation: string;
  method: string;
  path: string;
  headers: { accept?: string; authorization?: string };
  fields: ReturnType<Form['describe']>;
}

/** Recorded requests kept at most; the oldest go first, so a long session does not grow without end. */
export const RECORDED_REQUESTS_KEPT = 1000;
/** Launched addresses kept at most, and the longest address taken (a UPI intent is a few hundred characters). */
export const LAUNCHED_KEPT = 1000;
export const LAUNCHED_URL_MAX = 4096;
/** How long a release waits at most for a request of its operation to be held. */
const RELEASE_WAIT_MS = 10_000;
/** The controls take small JSON bodies only. */
const CONTROL_BODY_LIMIT = 64 * 1024;

/** Where the end-to-end build reports its launches: not a control, so the app's own origin gets CORS answers. */
export const launchReportPath = '/stand-in/launched';

export class Control {
  private rules: FailRule[] = [];
  private recorded: RecordedRequest[] = [];
  private waiting: { operation: string; release: () => void }[] = [];

  constructor(private readonly kept = RECORDED_REQUESTS_KEPT) {}

  record(operation: string, request: FastifyRequest, form: Form): void {
    const headers: RecordedRequest['headers'] = {};
    const { accept, authorization } = request.headers;
    if (accept !== undefined) headers.accept = accept;
    if (authorization !== undefined) headers.authorization = authorization;
    this.recorded.push({
      operation,
      method: request.method,
      path: request.url.split('?')[0] ?? request.url,
      headers,
      fields: form.describe(),
    });
    if (this.recorded.length > this.kept) this.recorded.splice(0, this.recorded.length - this.kept);
  }

  requests(operation?: string): RecordedRequest[] {
    return operation === undefined ? [...this.recorded] : this.recorded.filter((r) => r.operation === operation);
  }

  clearRequests(): void {
    this.recorded = [];
  }

  addRule(rule: FailRule): void {
    this.rules.push(rule);
  }

  clearRules(): void {
    this.rules = [];
  }

  /** Waits as the rule says before a request is carried out: its delay, then until released when held. */
  async holdFor(operation: string, rule: FailRule | undefined): Promise<void> {
    if (rule?.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    if (rule?.held) await new Promise<void>((release) => this.waiting.push({ operation, release }));
  }

  /** The held requests of the operation waiting now. */
  heldCount(operation: string): number {
    return this.waiting.filter((w) => w.operation === operation).length;
  }

  /**
   * Lets the operation's held requests go on, oldest first, once at least one waits or `waitMs` has passed
   * (a test releases right after the tap, while the request may still be on its way); how many.
   */
  async releaseWhenHeld(operation: string, waitMs: number): Promise<number> {
    const until = Date.now() + waitMs;
    while (this.heldCount(operation) === 0 && Date.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return this.release(operation);
  }

  /** Lets the held requests of the operation (every operation when not given) go on, oldest first; how many. */
  release(operation?: string): number {
    const going = this.waiting.filter((w) => operation === undefined || w.operation === operation);
    this.waiting = this.waiting.filter((w) => !going.includes(w));
    for (const w of going) w.release();
    return going.length;
  }

  /** The first rule for the operation, used up once. */
  take(operation: string): FailRule | undefined {
    const rule = this.rules.find((r) => r.operation === operation);
    if (!rule) return undefined;
    rule.times -= 1;
    if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

function isLoopback(request: FastifyRequest): boolean {
  return LOOPBACK.has(request.socket.remoteAddress ?? '');
}

/**
 * The gate of every control route: a loopback peer that names this server by a loopback name (a foreign
 * name rebound to 127.0.0.1 still arrives with that name).
 */
export async function loopbackOnly(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  if (!isLoopback(request)) return reply.code(403).send({ message: 'Control is open to loopback only' });
  if (!isLoopbackHost(request)) return reply.code(403).send({ message: 'Control answers loopback names only' });
  return undefined;
}

const hasBody = (request: FastifyRequest) =>
  Number(request.headers['content-length'] ?? 0) > 0 || request.headers['transfer-encoding'] !== undefined;

const isJson = (request: FastifyRequest) =>
  (request.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase() === 'application/json';

/**
 * Controls are for test code, never for a page: a request that carries an Origin header came from a browser
 * (a page of any site can post a form or a text without a preflight), and a body is JSON or nothing.
 */
export async function testCodeOnly(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  if (request.headers.origin !== undefined) {
    return reply.code(403).send({ message: 'Control takes no requests from browser pages' });
  }
  if (hasBody(request) && !isJson(request)) {
    return reply.code(415).send({ message: 'Control takes JSON bodies only' });
  }
  return undefined;
}

/** Sends the reply a rule asks for: its status, and its body raw (texts as they are, others as JSON). */
export function sendInjected(reply: FastifyReply, rule: FailRule): FastifyReply {
  const status = rule.status ?? 200;
  const raw =
    rule.body === undefined
      ? JSON.stringify({ status: false, message: `Injected failure ${status}` })
      : typeof rule.body === 'string'
        ? rule.body
        : JSON.stringify(rule.body);
  return reply
    .code(status)
    .header('content-type', rule.contentType ?? 'application/json')
    .serializer((payload: unknown) => String(payload))
    .send(raw);
}

/** Routes outside the operator API that take failure rules: the storage upload and the gateway's details. */
const OTHER_OPERATIONS: ReadonlySet<string> = new Set(['storage-upload', 'gateway-details']);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parseRule(body: unknown): FailRule | string {
  if (!isObject(body) || typeof body.operation !== 'string' || body.operation === '') return 'operation is required';
  if (!Object.hasOwn(operations, body.operation) && !OTHER_OPERATIONS.has(body.operation)) {
    return `unknown operation ${body.operation}`;
  }
  const { status, delayMs, contentType, times } = body;
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)) {
    return 'status must be an HTTP status code';
  }
  if (delayMs !== undefined && !(Number.isInteger(delayMs) && (delayMs as number) >= 0)) {
    return 'delayMs must be a whole number of milliseconds';
  }
  if (contentType !== undefined && typeof contentType !== 'string') return 'contentType must be a text';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1)) return 'times must be 1 or more';
  if (body.dropConnection !== undefined && typeof body.dropConnection !== 'boolean') {
    return 'dropConnection must be true or false';
  }
  if (body.held !== undefined && typeof body.held !== 'boolean') return 'held must be true or false';
  if (body.carriedOut !== undefined && typeof body.carriedOut !== 'boolean') return 'carriedOut must be true or false';
  const rule: FailRule = { operation: body.operation, times: (times as number | undefined) ?? 1 };
  if (status !== undefined) rule.status = status as number;
  if (delayMs !== undefined) rule.delayMs = delayMs as number;
  if (body.body !== undefined) rule.body = body.body;
  if (contentType !== undefined) rule.contentType = contentType;
  if (body.dropConnection === true) rule.dropConnection = true;
  if (body.held === true) rule.held = true;
  if (body.carriedOut === true) rule.carriedOut = true;
  return rule;
}

const SWITCH_KINDS: Record<keyof Switches, 'string' | 'boolean' | 'number'> = {
  add_cash_option: 'string',
  withdrawal_button: 'string',
  spin_wheel: 'number',
  is_maintenance_mode: 'boolean',
  is_update_avalable: 'boolean',
  update_version: 'string',
  support_option: 'string',
  notice_status: 'boolean',
  show_video: 'string',
  input_options: 'string',
};

export interface ControlHost {
  control: Control;
  state(): StubState;
  reset(): void;
}

/** Keeps a launched address, the newest `LAUNCHED_KEPT` only; false for a body that is not one. */
export function recordLaunch(host: ControlHost, body: unknown): boolean {
  if (!isObject(body) || typeof body.url !== 'string' || body.url.length > LAUNCHED_URL_MAX) return false;
  const launched = host.state().launched;
  launched.push({ url: body.url, mode: typeof body.mode === 'string' ? body.mode.slice(0, 40) : '' });
  if (launched.length > LAUNCHED_KEPT) launched.splice(0, launched.length - LAUNCHED_KEPT);
  return true;
}

export function registerControl(app: FastifyInstance, host: ControlHost): void {
  // Every control path, those of other modules (the support side) included.
  app.addHook('onRequest', async (request, reply) =>
    isControlPath(request.url.split('?')[0] ?? '') ? testCodeOnly(request, reply) : undefined,
  );
  // The end-to-end build's launch reports come from the app's page: a JSON post, so a foreign page gets
  // no CORS answer to its preflight and cannot send one.
  app.post(launchReportPath, { bodyLimit: CONTROL_BODY_LIMIT, onRequest: loopbackOnly }, async (request, reply) => {
    if (!isJson(request)) return reply.code(415).send({ message: 'a JSON body is required' });
    if (!recordLaunch(host, request.body)) return reply.code(400).send({ message: 'url is required' });
    return { ok: true };
  });
  app.register(async (scope) => {
    scope.addHook('onRoute', (route) => {
      route.bodyLimit ??= CONTROL_BODY_LIMIT;
    });
    scope.addHook('onRequest', loopbackOnly);
    scope.get('/__stub/health', async () => ({ ok: true }));
    scope.post('/__stub/reset', async () => {
      host.reset();
      return { ok: true };
    });
    scope.post('/__stub/fail', async (request, reply) => {
      const rule = parseRule(request.body);
      if (typeof rule === 'string') return reply.code(400).send({ message: rule });
      host.control.addRule(rule);
      return { ok: true };
    });
    scope.delete('/__stub/fail', async () => {
      host.control.clearRules();
      return { ok: true };
    });
    scope.get('/__stub/held', async (request) => {
      const { operation } = request.query as { operation?: string };
      return { held: operation ? host.control.heldCount(operation) : 0 };
    });
    scope.post('/__stub/release', async (request, reply) => {
      const body = request.body as { operation?: unknown; waitMs?: unknown } | undefined;
      if (typeof body?.operation !== 'string') return reply.code(400).send({ message: 'operation is required' });
      const waitMs = body.waitMs ?? RELEASE_WAIT_MS;
      if (!(Number.isInteger(waitMs) && (waitMs as number) >= 0 && (waitMs as number) <= RELEASE_WAIT_MS)) {
        return reply
          .code(400)
          .send({ message: `waitMs must be a whole number of milliseconds up to ${RELEASE_WAIT_MS}` });
      }
      return { released: await host.control.releaseWhenHeld(body.operation, waitMs as number) };
    });
    scope.get('/__stub/requests', async (request) => {
      const { operation } = request.query as { operation?: string };
      return host.control.requests(operation);
    });
    scope.delete('/__stub/requests', async () => {
      host.control.clearRequests();
      return { ok: true };
    });
    // A token for a seeded player without the code flow, for tests that start signed in.
    scope.post('/__stub/token', async (request, reply) => {
      const body = request.body as { user_id?: unknown } | undefined;
      const userId = body?.user_id;
      if (typeof userId !== 'number' || !host.state().player(userId)) {
        return reply.code(400).send({ message: 'user_id of a known player is required' });
      }
      return { user_id: userId, access_token: issueToken(host.state(), userId) };
    });
    scope.get('/__stub/settings', async () => host.state().switches);
    scope.post('/__stub/settings', async (request, reply) => {
      const body = request.body;
      if (!isObject(body)) return reply.code(400).send({ message: 'a JSON object is required' });
      const switches = host.state().switches as unknown as Record<string, unknown>;
      for (const [key, value] of Object.entries(body)) {
        const kind = SWITCH_KINDS[key as keyof Switches];
        if (kind === undefined || typeof value !== kind) return reply.code(400).send({ message: `bad setting ${key}` });
      }
      Object.assign(switches, body);
      return host.state().switches;
    });
    // The addresses the end-to-end build launched (reported at `launchReportPath`), so a payment intent
    // a browser cannot open can still be checked; test code may add one here too.
    scope.post('/__stub/launched', async (request, reply) => {
      if (!recordLaunch(host, request.body)) return reply.code(400).send({ message: 'url is required' });
      return { ok: true };
    });
    scope.get('/__stub/launched', async () => host.state().launched);
  });
}
