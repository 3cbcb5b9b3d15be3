// The request frame of the operator API: read the form, record it, apply injected failures,
// check the token, run the operation and send its JSON reply.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { authenticate } from './auth';
import { type Control, sendInjected } from './control';
import { StubError } from './errors';
import { type FieldValue, Form } from './form';
import { type FirstReply, intentOf } from './intents';
import type { Operation, StubConfig } from './operation';
import { COMPANION_OPERATIONS, operations } from './operations';
import type { StubState } from './state';

/**
 * Because state is a call, carryOut can ask again after a hold and work on the state the host
 * returns then, not the one run saw.
 */
export interface FrameHost {
  control: Control;
  config: StubConfig;
  state(): StubState;
}

async function readForm(request: FastifyRequest): Promise<Form> {
  const entries: [string, FieldValue][] = [];
  if (request.isMultipart()) {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // The multipart iterator moves on only once a file's stream has been consumed, so the file
        // is read whole here.
        const data = await part.toBuffer();
        entries.push([
          part.fieldname,
          { filename: part.filename, size: data.length, contentType: part.mimetype, data },
        ]);
      } else {
        entries.push([part.fieldname, typeof part.value === 'string' ? part.value : String(part.value)]);
      }
    }
  } else if (typeof request.body === 'string' && request.body !== '') {
    for (const [key, value] of new URLSearchParams(request.body)) entries.push([key, value]);
  }
  return new Form(entries);
}

export const baseUrl = (request: FastifyRequest): string =>
  `${request.protocol}://${request.headers.host ?? request.host}`;

async function run(host: FrameHost, name: string, op: Operation, request: FastifyRequest, reply: FastifyReply) {
  let form: Form;
  try {
    form = await readForm(request);
  } catch {
    return reply.code(400).send({ status: false, message: 'The request body could not be read' });
  }
  // Recording comes before the intent check and the failure rules, so repeats and injected
  // failures are recorded too; an unreadable body is not.
  host.control.record(name, request, form);
  const state = host.state();
  // A repeat waits here until the first post settles. If that one booked a reply, the repeat is
  // answered on the next line and never reaches carryOut, so it takes no failure rule.
  const intent = await intentOf(state, name, form, request.headers.authorization);
  if (intent?.first === false) return reply.code(intent.reply.status).send(intent.reply.body);
  // What this post booked, for any repeat of its intent; undefined when it booked nothing.
  let outcome: FirstReply | undefined;
  try {
    return await carryOut(host, name, op, request, reply, form, (first) => {
      outcome = first;
    });
  } finally {
    // This runs on a throw as well, since an unsettled key would leave its repeats waiting in
    // claim. Settling with undefined frees the key for the next post.
    if (intent?.first) intent.settle(outcome);
  }
}

async function carryOut(
  host: FrameHost,
  name: string,
  op: Operation,
  request: FastifyRequest,
  reply: FastifyReply,
  form: Form,
  booked: (first: FirstReply) => void,
) {
  const rule = host.control.take(name);
  await host.control.holdFor(name, rule);
  // A rule that only holds or drops the connection has neither status nor body, so the operation
  // still runs.
  const injected = rule !== undefined && (rule.status !== undefined || rule.body !== undefined);
  if (injected && !rule.carriedOut) return sendInjected(reply, rule);
  if (request.method !== op.method) return reply.code(405).send({ status: false, message: 'Method not allowed' });
  const state = host.state();
  // A connection lost after sending: whatever the operation did, the client hears nothing.
  const lost = () => {
    // After hijack Fastify no longer sends a reply of its own, so nothing is written to the
    // destroyed socket.
    reply.hijack();
    request.raw.socket.destroy();
    return reply;
  };
  let first: FirstReply;
  try {
    const userId = op.auth ? authenticate(state, request.headers.authorization) : 0;
    const body = await op.handle({ state, config: host.config, form, userId, base: baseUrl(request), now: new Date() });
    first = { status: 200, body };
  } catch (error) {
    if (!(error instanceof StubError)) {
      if (rule?.dropConnection) return lost();
      throw error;
    }
    // A refusal is an outcome too and is booked for repeats. Other errors leave before booked is
    // called.
    first = { status: error.statusCode, body: error.body() };
  }
  // This must precede the drop and the injected reply: after a 504 with carriedOut, a repeat then
  // gets the operation's own reply, not the 504.
  booked(first);
  if (rule?.dropConnection) return lost();
  if (injected) return sendInjected(reply, rule);
  return reply.code(first.status).send(first.body);
}

export function registerApi(app: FastifyInstance, host: FrameHost): void {
  app.register(async (scope) => {
    // Bodies: multipart (registered with the plugin), url-encoded text, and nothing at all.
    scope.removeContentTypeParser(['application/json', 'text/plain']);
    scope.addContentTypeParser(
      ['application/json', 'text/plain', 'application/x-www-form-urlencoded'],
      { parseAs: 'string' },
      (_request, body, done) => done(null, body),
    );
    const handler = (companion: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
      const { operation } = request.params as { operation: string };
      // The own-property check keeps inherited names such as "constructor" from being taken for
      // operations.
      const op = Object.hasOwn(operations, operation) ? operations[operation] : undefined;
      // Each operation answers under one prefix only: create-chat under /api/user gives true !==
      // false, hence 404.
      if (!op || COMPANION_OPERATIONS.has(operation) !== companion) {
        return reply.code(404).send({ status: false, message: 'Not found' });
      }
      return run(host, operation, op, request, reply);
    };
    // Both methods are routed for every operation so that a wrong one reaches the 405 in carryOut.
    scope.route({ method: ['GET', 'POST'], url: '/api/user/:operation', handler: handler(false) });
    scope.route({ method: ['GET', 'POST'], url: '/api/:operation', handler: handler(true) });
  });
}
