// The one request frame of the web API client: URL, multipart form, headers, send, decode into the
// operation's model, keep it as the held reply, and the error mapping with its crash reports.
// Every operation of `WebApiServices` is a row (`ApiOperation`) run through `sendRequest`.
import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { settings } from '../config';
import { ApiResponse } from '../model/api_response';
import { errorMessage, isSensitiveKey, logger } from '../platform/logger';
import { loadOnce, loadOnFirstUse } from '../platform/on_first_call';
import { authHeader, sameSignInNow } from '../utils/credentials';
import { RequestStatus } from '../utils/enum';
import { decodeJson, isJsonObject, type JsonObject } from '../utils/json';
import { plainFailureText } from '../utils/player_texts';
import {
  Failure,
  type FirebaseService,
  type ReportIdentity,
  SignInChanged,
  UnknownOutcome,
} from '../utils/request_failure';
import { buildFormData, FileUpload, type FormField, type FormPart, formParts } from './form';

const defaultTimeLimitMs = 30_000;
let timeLimit: { ms: number; onlyPath?: string } = { ms: defaultTimeLimitMs };

/**
 * Every request gets this long for its reply; one that runs out counts as no reply at all. Given the last
 * segment of a path ("withdraw-request", "manualpayment"), only that operation's requests get the limit and
 * the others the usual one.
 */
export function setRequestTimeLimit(milliseconds?: number, onlyPath?: string): void {
  timeLimit = { ms: milliseconds ?? defaultTimeLimitMs, ...(onlyPath === undefined ? {} : { onlyPath }) };
}

function timeLimitOf(path: string): number {
  const { ms, onlyPath } = timeLimit;
  return onlyPath === undefined || path.split('/').at(-1) === onlyPath ? ms : defaultTimeLimitMs;
}

/** The HTTP client's module, loaded with the first request (or in idle time): the start paints without it. */
const loadAxios = loadOnFirstUse(async () => (await import('axios')).default);

/** An HTTP client whose module loads on its first request. */
export interface HttpClient {
  request(config: AxiosRequestConfig): Promise<AxiosResponse<unknown>>;
  put(url: string, data: unknown, config: AxiosRequestConfig): Promise<AxiosResponse<unknown>>;
  /** The client itself, once loaded (tests watch what it sends). */
  loaded(): Promise<AxiosInstance>;
}

/** Replies are read as text and decoded losslessly here, never by the HTTP client. */
export function createHttpClient(): HttpClient {
  const client = loadOnce(async () => {
    const axios = await loadAxios();
    const http = axios.create({ responseType: 'text', transformResponse: [(data: unknown) => data] });
    // Headers come only from `authHeader`; the two GET reads send none at all.
    delete http.defaults.headers.common.Accept;
    return http;
  });
  return {
    request: async (config) => (await client()).request(config),
    put: async (url, data, config) => (await client()).put(url, data, config),
    loaded: client,
  };
}

/** What axios's own `isAxiosError` checks, without loading axios to ask. */
export function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

export type ServiceBase = 'api' | 'manualPayment' | 'support';

/** How an operation treats its failures; `frame` unless the operation departs from it. */
export type ErrorPolicy = 'frame' | 'supportSettings' | 'stateList';

export interface ApiOperation<H, K extends keyof H> {
  /** The name its crash reports carry. */
  name: string;
  /** Under "/api/user/" of `apiBaseUrl`, or a full path on a companion service. */
  path: string;
  service?: ServiceBase;
  method?: 'POST' | 'GET';
  /** A POST that sends the headers but no form. */
  noBody?: boolean;
  slot: K;
  parse: (map: JsonObject) => H[K];
  /** A successful reply is marked loaded; error replies mark the held model unauthorized or server. */
  loaded?: boolean;
  /** Error replies with these statuses are reported (default 401, 404, 500, 502, 504). */
  reportedStatuses?: readonly number[];
  errors?: ErrorPolicy;
  /** Prints a redacted request trace, and the reply's status and message unless `traceReply` is false. */
  trace?: boolean;
  traceReply?: boolean;
  /** Decodes a text reply as JSON whatever its content type. */
  decodesTextReply?: boolean;
  /** Errors outside the mapping become a `Failure` carrying their text instead of passing on. */
  failsOtherErrors?: boolean;
  /**
   * After an error reply or no reply, hold and return this fresh model instead of the last good one:
   * a stale order must never be paid again under a new amount.
   */
  failedReply?: () => H[K];
  /**
   * A post that moves money: when it gets no answer (time limit, no connection, connection lost after
   * sending), a gateway's 502 or 504, or a 2xx reply that cannot be read (a proxy's page, cut-off JSON), it
   * raises `UnknownOutcome` instead of returning a failed reply, since the server may have done it. Any other
   * error reply, or a reply with "status" false, stays a plain failure. Its form ends with its intent's key
   * (`intentKeyField`).
   */
  moneyPost?: boolean;
  /** Sent through an HTTP client made for this one call. */
  ownHttpClient?: boolean;
  /** Reads the headers before building the form. */
  headersFirst?: boolean;
}

/**
 * The last form part of every money post: a value made for this one post (the app never sends a post again,
 * so one call is one tap), carried by any resend of its bytes, so that an operator who knows the field books
 * the intent once. An operator who does not know it ignores an extra part.
 */
export const intentKeyField = 'idempotency_key';

export interface RequestContext<H> {
  readonly held: H;
  readonly http: HttpClient;
  readonly reporter: FirebaseService;
}

export interface RequestCall {
  /** The form fields in wire order; may look up device values (a failing lookup passes on). */
  fields?: () => Promise<readonly FormField[]> | readonly FormField[];
  report: ReportIdentity;
}

const defaultReportedStatuses: readonly number[] = [401, 404, 500, 502, 504];
const unauthorizedStatuses: readonly number[] = [401, 404];
const serverStatuses: readonly number[] = [500, 502, 504];

/** A reply that is not a JSON object, or does not fit its model. */
export class ReplyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyFormatError';
  }
}

type TransportKind = 'reply' | 'noReply' | 'socket' | 'protocol' | 'other';

/** Sorts an error of the send step: an error reply or no reply (class 1), socket (3), protocol (4). */
function transportKind(error: unknown): TransportKind {
  if (!isAxiosError(error)) return 'other';
  if (error.response) return 'reply';
  const code = error.code ?? '';
  // The connection broke while the exchange was under way.
  if (code === 'ECONNRESET' || code === 'EPIPE' || code === 'ERR_BAD_RESPONSE') return 'socket';
  if (code.startsWith('HPE_') || code === 'ERR_FR_TOO_MANY_REDIRECTS' || code === 'ERR_BAD_REQUEST') return 'protocol';
  // No connection, refused, unreachable, timed out or cancelled: no reply at all.
  return 'noReply';
}

function urlOf(service: ServiceBase, path: string): string {
  const current = settings();
  if (service === 'manualPayment') return `${current.manualPaymentServiceUrl}${path}`;
  if (service === 'support') return `${current.supportServiceUrl}${path}`;
  return `${current.apiBaseUrl}/api/user/${path}`;
}

function setLoadStatus(model: unknown, status: RequestStatus): void {
  if (model !== null && typeof model === 'object') (model as { loadStatus?: RequestStatus }).loadStatus = status;
}

/**
 * An action's failure: a new reply in its slot, so that a reply an earlier caller received (an accepted exchange
 * still being read) is never changed by a later failure. Returns the slot's model after it.
 */
function failAction<H, K extends keyof H>(context: RequestContext<H>, operation: ApiOperation<H, K>): H[K] {
  if (context.held[operation.slot] instanceof ApiResponse) context.held[operation.slot] = ApiResponse.failed() as H[K];
  return context.held[operation.slot];
}

function tracedParts(parts: readonly FormPart[]): [string, string][] {
  return parts.map(([key, value]) => [
    key,
    value instanceof FileUpload
      ? '<file>'
      : isSensitiveKey(key) || isSensitiveKey(key.replace(/\[.*$/, ''))
        ? '***'
        : value,
  ]);
}

function traceReply(name: string, reply: AxiosResponse<unknown>, map: JsonObject): void {
  const { status, message } = map;
  logger.trace(`WebApi ${name}: reply`, {
    httpStatus: reply.status,
    status: typeof status === 'boolean' ? status : undefined,
    message: typeof message === 'string' ? message : undefined,
  });
}

/** The reply body as a JSON object; anything else is a format error. */
function replyObject(reply: AxiosResponse<unknown>, decodesText: boolean): JsonObject {
  const contentType = String(reply.headers['content-type'] ?? '');
  if (!decodesText && !/[/+]json\b/i.test(contentType)) throw new ReplyFormatError('The reply is not JSON');
  if (typeof reply.data !== 'string') throw new ReplyFormatError('The reply is not JSON');
  const value = decodeJson(reply.data);
  if (!isJsonObject(value)) throw new ReplyFormatError('The reply is not a JSON object');
  return value;
}

type FailureClass = 'format' | 'socket' | 'protocol';

const reportOf: Record<
  FailureClass,
  keyof Pick<FirebaseService, 'firebaseFormatException' | 'firebaseSocketException' | 'firebaseHttpException'>
> = {
  format: 'firebaseFormatException',
  socket: 'firebaseSocketException',
  protocol: 'firebaseHttpException',
};

/** Runs one operation; completes with its held reply, raises a `Failure`, or passes another error on. */
export async function sendRequest<H, K extends keyof H>(
  context: RequestContext<H>,
  operation: ApiOperation<H, K>,
  call: RequestCall,
): Promise<H[K]> {
  try {
    return await runRequest(context, operation, call);
  } catch (error) {
    const passes = error instanceof Failure || error instanceof UnknownOutcome || error instanceof SignInChanged;
    if (operation.failsOtherErrors && !passes) {
      if (operation.trace) logger.trace(`WebApi ${operation.name}: failed`, { failure: 'other' });
      throw new Failure(plainFailureText, String(error));
    }
    throw error;
  }
}

async function runRequest<H, K extends keyof H>(
  context: RequestContext<H>,
  operation: ApiOperation<H, K>,
  call: RequestCall,
): Promise<H[K]> {
  const method = operation.method ?? 'POST';
  const sendsHeaders = method === 'POST';
  const sendsForm = method === 'POST' && !operation.noBody;

  // Lookups (headers, device id, app version, push token, picked files): a failure here passes on.
  let headers: Record<string, string> = {};
  if (sendsHeaders && operation.headersFirst) headers = await authHeader();
  const parts = call.fields ? formParts(await call.fields()) : [];
  if (sendsHeaders && !operation.headersFirst) headers = await authHeader();
  const url = urlOf(operation.service ?? 'api', operation.path);
  if (operation.trace) logger.trace(`WebApi ${operation.name}: request`, { method, url, fields: tracedParts(parts) });
  // The intent's key goes out after the trace: it is never printed.
  if (operation.moneyPost) parts.push([intentKeyField, crypto.randomUUID()]);
  const data = sendsForm ? await buildFormData(parts) : undefined;

  // Another tab of the browser may have signed out or in since the form was made: then nothing goes out.
  if (!sameSignInNow(call.report.userId, headers)) {
    throw new SignInChanged(operation.name);
  }
  let reply: AxiosResponse<unknown>;
  // The limit covers the whole exchange, also a reply that trickles in.
  const timeLimitMs = timeLimitOf(operation.path);
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(), timeLimitMs);
  try {
    const http = operation.ownHttpClient ? createHttpClient() : context.http;
    reply = await http.request({ url, method, headers, data, timeout: timeLimitMs, signal: limit.signal });
  } catch (error) {
    const kind = transportKind(error);
    if (operation.moneyPost && (kind === 'noReply' || kind === 'socket')) {
      return unknownOutcome(context, operation, call.report, kind, error);
    }
    if (operation.moneyPost && kind === 'reply' && isGatewayReply(error)) {
      return unknownOutcome(context, operation, call.report, 'gateway', error);
    }
    if (kind === 'reply' || kind === 'noReply') return handleClientError(context, operation, call.report, error);
    if (kind === 'other') throw error;
    return raiseFailure(context, operation, call.report, kind, error);
  } finally {
    clearTimeout(timer);
  }

  let model: H[K];
  let map: JsonObject;
  try {
    map = replyObject(reply, operation.decodesTextReply ?? false);
    model = operation.parse(map);
  } catch (error) {
    // Whatever the model's reader throws on this reply, the reply did not fit it. A money post's reply that
    // cannot be read says nothing of what the server did.
    if (operation.moneyPost) return unknownOutcome(context, operation, call.report, 'format', error);
    return raiseFailure(context, operation, call.report, 'format', error);
  }
  if (operation.loaded) setLoadStatus(model, RequestStatus.loaded);
  context.held[operation.slot] = model;
  if (operation.trace && operation.traceReply !== false) traceReply(operation.name, reply, map);
  return model;
}

/** Class 1: an error reply, or no reply at all. Nothing is raised; the held reply is returned. */
function handleClientError<H, K extends keyof H>(
  context: RequestContext<H>,
  operation: ApiOperation<H, K>,
  report: ReportIdentity,
  error: unknown,
): H[K] {
  let held = heldAfterFailure(context, operation);
  const status = isAxiosError(error) ? error.response?.status : undefined;
  const policy = operation.errors ?? 'frame';
  if (operation.trace) {
    logger.trace(`WebApi ${operation.name}: failed`, {
      failure: status === undefined ? 'no reply' : 'error reply',
      httpStatus: status,
    });
  }

  if (policy === 'supportSettings') {
    const message = errorMessage(error) || plainFailureText;
    void context.reporter.firebaseDioError(operation.name, message, report);
    setLoadStatus(held, RequestStatus.failure);
    throw new Failure(plainFailureText, message);
  }
  if (policy === 'stateList') {
    (held as { message?: string }).message = plainFailureText;
    return held;
  }

  held = failAction(context, operation);
  if (status === undefined) return held;
  if ((operation.reportedStatuses ?? defaultReportedStatuses).includes(status)) {
    void context.reporter.firebaseDioError(operation.name, errorMessage(error), report);
  }
  if (operation.loaded && unauthorizedStatuses.includes(status)) setLoadStatus(held, RequestStatus.unauthorized);
  if (operation.loaded && serverStatuses.includes(status)) setLoadStatus(held, RequestStatus.server);
  return held;
}

/** A gateway in front of the server gave up on it (502, 504): the server may have acted all the same. */
const gatewayStatuses: readonly number[] = [502, 504];

function isGatewayReply(error: unknown): boolean {
  const status = isAxiosError(error) ? error.response?.status : undefined;
  return status !== undefined && gatewayStatuses.includes(status);
}

type UnknownCause = 'noReply' | 'socket' | 'gateway' | 'format';

/**
 * A money post without an answer it can read. A broken connection, a gateway's reply and an unreadable reply
 * are still reported as they were; the held action reply is left as it was (it must not read as a refusal), a
 * failure reply is held where the row names one.
 */
function unknownOutcome<H, K extends keyof H>(
  context: RequestContext<H>,
  operation: ApiOperation<H, K>,
  report: ReportIdentity,
  cause: UnknownCause,
  error: unknown,
): never {
  if (operation.trace) logger.trace(`WebApi ${operation.name}: failed`, { failure: 'no answer' });
  const message = errorMessage(error);
  if (cause === 'socket') void context.reporter.firebaseSocketException(operation.name, message, report);
  if (cause === 'format') void context.reporter.firebaseFormatException(operation.name, message, report);
  const status = isAxiosError(error) ? error.response?.status : undefined;
  if (
    cause === 'gateway' &&
    status !== undefined &&
    (operation.reportedStatuses ?? defaultReportedStatuses).includes(status)
  ) {
    void context.reporter.firebaseDioError(operation.name, message, report);
  }
  heldAfterFailure(context, operation);
  throw new UnknownOutcome(operation.name);
}

/** The held model after a failed request, replaced first for operations with a failure reply. */
function heldAfterFailure<H, K extends keyof H>(context: RequestContext<H>, operation: ApiOperation<H, K>): H[K] {
  if (operation.failedReply) context.held[operation.slot] = operation.failedReply();
  return context.held[operation.slot];
}

/** Classes 2 to 4: reported, the action reply set to the failure, and raised as a `Failure`. */
function raiseFailure<H, K extends keyof H>(
  context: RequestContext<H>,
  operation: ApiOperation<H, K>,
  report: ReportIdentity,
  failure: FailureClass,
  error: unknown,
): never {
  const message = errorMessage(error);
  const held = heldAfterFailure(context, operation);
  if (operation.trace) logger.trace(`WebApi ${operation.name}: failed`, { failure });
  if (operation.errors === 'stateList') {
    // The state list reports nothing; a malformed list is a failure its holder handles.
    if (failure === 'format') throw new Failure(plainFailureText, message);
    throw error;
  }
  // The precise cause goes to the crash report; the player reads the plain failure text.
  void context.reporter[reportOf[failure]](operation.name, message, report);
  if (operation.errors === 'supportSettings') setLoadStatus(held, RequestStatus.failure);
  failAction(context, operation);
  throw new Failure(plainFailureText, message);
}
