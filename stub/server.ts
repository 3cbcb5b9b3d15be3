// The stand-in operator API: a Fastify server on loopback with in-memory state.
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify from 'fastify';
import { registerCheckout } from './checkout';
import { Control, registerControl } from './control';
import { registerApi } from './frame';
import { registerGateway } from './gateway';
import { registerMedia } from './media_routes';
import type { StubConfig } from './operation';
import { allowedOriginsFrom, corsOriginFor } from './origins';
import { StubState } from './state';
import { registerSupportSide, supportSideFromEnvironment } from './support_side';
import { registerWebsite } from './website';

export interface StubOptions {
  /** 0 (default) picks a free port. */
  port?: number;
  /** Fixed one-time code; defaults to the environment variable KORVANE_STUB_OTP, else random codes. */
  otp?: string;
  /** No console lines (the codes are still issued). */
  quiet?: boolean;
  /** Storage zone access key to require; defaults to KORVANE_STUB_STORAGE_KEY, else any key. */
  storageAccessKey?: string;
  /** "host:port" of the Firestore emulator that plays the chat's support side; defaults to FIRESTORE_EMULATOR_HOST. */
  firestoreEmulatorHost?: string;
  /** Browser origins that get CORS answers; defaults to `allowedOriginsFrom(process.env)`. */
  allowedOrigins?: string[];
}

export interface RunningStub {
  url: string;
  close(): Promise<void>;
}

export async function startStub(options: StubOptions = {}): Promise<RunningStub> {
  const otp = options.otp ?? (process.env.KORVANE_STUB_OTP || undefined);
  const storageAccessKey = options.storageAccessKey ?? (process.env.KORVANE_STUB_STORAGE_KEY || undefined);
  const supportSide = supportSideFromEnvironment(options.firestoreEmulatorHost);
  const config: StubConfig = {
    say: options.quiet ? () => {} : (line) => console.log(line),
    ...(supportSide ? { supportSide } : {}),
    ...(otp === undefined ? {} : { otp }),
    ...(storageAccessKey === undefined ? {} : { storageAccessKey }),
  };
  let state = new StubState();
  const control = new Control();
  const host = {
    config,
    control,
    state: () => state,
    reset: () => {
      state = new StubState();
      control.clearRules();
      control.clearRequests();
      // A test's held requests end with it.
      control.release();
    },
  };

  // Closing ends open connections too: a client that went away mid-request (a test's page torn down)
  // would otherwise hold close() until the request times out, minutes later.
  const app = Fastify({ logger: false, bodyLimit: 25 * 1024 * 1024, forceCloseConnections: true });
  const allowedOrigins = options.allowedOrigins ?? allowedOriginsFrom();
  const corsOptions = {
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Accept', 'Authorization', 'Content-Type', 'AccessKey', 'X-Api-Key', 'X-Secret-Key'],
    maxAge: 600,
  };
  await app.register(cors, {
    delegator: (request, callback) =>
      callback(null, { ...corsOptions, origin: corsOriginFor(request, allowedOrigins) }),
  });
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 5, fields: 300, parts: 400 } });
  registerControl(app, host);
  registerApi(app, host);
  registerMedia(app, host);
  registerCheckout(app, host);
  registerSupportSide(app, host, supportSide);
  registerGateway(app, host);
  registerWebsite(app);
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ status: false, message: 'Not found' }));
  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    reply.code(status).send({ status: false, message: status === 500 ? 'Server Error' : 'Bad request' });
  });

  await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { url: `http://127.0.0.1:${port}`, close: () => app.close() };
}
