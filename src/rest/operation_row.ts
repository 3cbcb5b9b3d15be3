// One row per web API operation: where it goes, what it sends, the reply it keeps and how it departs from the
// request frame. The client's methods and held replies, and the holders' reply slots, are made from the rows.
import { ApiResponse } from '../model/api_response';
import type { RequestStatus } from '../utils/enum';
import type { JsonObject } from '../utils/json';
import type { ReportIdentity } from '../utils/request_failure';
import type { ApiOperation, RequestCall } from './request';

/**
 * A reply the client keeps: its slot, its model as read from a reply, and the model held before any reply.
 * Operations that keep one reply between them (the actions) name the same `HeldReply`.
 */
interface HeldReply<K extends string, M> {
  readonly key: K;
  readonly parse: (map: JsonObject) => M;
  readonly initial: () => M;
}

// biome-ignore lint/suspicious/noExplicitAny: any reply of any slot, for the tables built over them
export type AnyHeldReply = HeldReply<string, any>;

/** The model a held reply keeps. */
export type ModelOf<R> = R extends HeldReply<string, infer M> ? M : never;

export function heldReply<const K extends string, M>(
  key: K,
  parse: (map: JsonObject) => M,
  initial: () => M,
): HeldReply<K, M> {
  return { key, parse, initial };
}

/** A model class of the reply tables: built empty, or read from a reply. */
interface ReplyModelClass<M> {
  new (): M;
  fromJson(map: JsonObject): M;
}

/** A held reply read by `Model.fromJson` and held as an empty `Model` before any reply, with a load state if given. */
export function modelReply<const K extends string, M>(key: K, Model: ReplyModelClass<M>): HeldReply<K, M>;
export function modelReply<const K extends string, M extends { loadStatus?: RequestStatus }>(
  key: K,
  Model: ReplyModelClass<M>,
  loadStatus: RequestStatus,
): HeldReply<K, M>;
export function modelReply(
  key: string,
  Model: ReplyModelClass<{ loadStatus?: RequestStatus }>,
  loadStatus?: RequestStatus,
): AnyHeldReply {
  const empty = () => new Model();
  return heldReply(
    key,
    (map) => Model.fromJson(map),
    loadStatus === undefined ? empty : withLoadStatus(empty, loadStatus),
  );
}

/** An empty model that starts with this load state. */
function withLoadStatus<M extends { loadStatus?: RequestStatus }>(create: () => M, status: RequestStatus): () => M {
  return () => {
    const model = create();
    model.loadStatus = status;
    return model;
  };
}

/** The reply of every action operation except the code request, which keeps its own. */
export const actionReply = heldReply(
  'actionReply',
  (map) => ApiResponse.fromJson(map),
  () => ApiResponse.empty(),
);

/** How an operation departs from the frame: every flag of a request row but its name, slot and model. */
type Departures<M> = Omit<ApiOperation<Record<string, M>, string>, 'name' | 'slot' | 'parse' | 'failedReply'> & {
  /** See `ApiOperation.failedReply`. */
  failedReply?: () => M;
};

/** An operation: its method's parameters become its form fields and the identity its reports carry. */
type OperationRow<A extends unknown[], R extends AnyHeldReply> = Departures<ModelOf<R>> & {
  /** The name its crash reports carry, when it is not the method's. */
  reportName?: string;
  reply: R;
  call: (...args: A) => RequestCall;
};

// biome-ignore lint/suspicious/noExplicitAny: a row of any parameters, for the tables built over rows
export type AnyOperationRow = OperationRow<any[], AnyHeldReply>;

export function row<A extends unknown[], R extends AnyHeldReply>(operation: OperationRow<A, R>): OperationRow<A, R> {
  return operation;
}

/** Report identity of operations that take no user id. */
export const noUserId: ReportIdentity = { userId: 'user_id' };

/** The many operations whose only field is "user_id". */
export const userIdCall = (userId: number): RequestCall => ({
  fields: () => [['user_id', userId]],
  report: { userId },
});
