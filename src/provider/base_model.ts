import { errorMessage, logger } from '../platform/logger';
import { ChangeNotifier } from '../utils/change_notifier';
import { RequestStatus } from '../utils/enum';
import { Failure } from '../utils/request_failure';

/** The base of the app-wide state holders that make requests or record events. */
export class BaseModel extends ChangeNotifier {}

/** One run of a holder operation: which field it replaces and how it marks the held model. */
export interface HolderOperation<M> {
  /** The model held in the operation's field now. */
  held(): M;
  store(model: M): void;
  request(): Promise<M>;
  /** Mark the held model loading before the request. */
  markLoading?: boolean;
  /** Notify listeners before the request. */
  notifyBefore?: boolean;
  /** Mark the held model failure when the request fails with a `Failure`. */
  markFailure?: boolean;
  /**
   * After a `Failure`, hold this fresh model instead of the last good one: a stale order or payee must never
   * be paid again under a new amount.
   */
  failedModel?: () => M;
}

function setLoadStatus(model: unknown, status: RequestStatus): void {
  if (model !== null && typeof model === 'object' && 'loadStatus' in model) {
    (model as { loadStatus: RequestStatus }).loadStatus = status;
  }
}

/** True when the model carries a load state and it is `loaded`. */
export function isLoaded(model: { loadStatus?: RequestStatus }): boolean {
  return model.loadStatus === RequestStatus.loaded;
}

/**
 * Runs a holder operation: marks and notifies as asked, stores the client's model and notifies again.
 * Only a `Failure` is caught (handed to `onFailure`, the field keeps its object unless the operation names a
 * failed model); anything else reaches the caller. Returns the field's object after the call.
 */
export async function runHolderOperation<M>(
  holder: ChangeNotifier,
  operation: HolderOperation<M>,
  onFailure: (failure: Failure) => void,
): Promise<M> {
  if (operation.markLoading) setLoadStatus(operation.held(), RequestStatus.loading);
  if (operation.notifyBefore) holder.notifyListeners();
  try {
    const model = await operation.request();
    operation.store(model);
    holder.notifyListeners();
  } catch (error) {
    if (!(error instanceof Failure)) throw error;
    if (operation.failedModel) operation.store(operation.failedModel());
    if (operation.markFailure) setLoadStatus(operation.held(), RequestStatus.failure);
    onFailure(error);
  }
  return operation.held();
}

/** A value an operation cannot run without; its absence is a caller's error, not a request failure. */
export function required<T>(value: T | null | undefined, name: string): T {
  if (value === null || value === undefined) throw new Error(`${name} is missing`);
  return value;
}

/** Starts a construction-time load that nobody awaits; an unexpected error is traced, never left unhandled. */
export function startUnawaited(label: string, run: () => Promise<unknown>): void {
  run().catch((error: unknown) => logger.trace(`${label} failed`, errorMessage(error)));
}
