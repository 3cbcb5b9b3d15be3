import { errorMessage, logger } from '../platform/logger';
import type { AnyHeldReply, ModelOf } from '../rest/operation_row';
import { operationRows, WebApiServices } from '../rest/WebApiServices';
import { ChangeNotifier } from '../utils/change_notifier';
import { RequestStatus } from '../utils/enum';
import { Failure, UnknownOutcome } from '../utils/request_failure';

/** The base of the app-wide state holders that make requests or record events. */
export class BaseModel extends ChangeNotifier {
  private _generation = 0;

  /**
   * The player generation: bumped by every reset (sign-out, expired session). A reply to a request sent in an
   * earlier generation belongs to a player who is gone: it is dropped, and whoever waited for it acts no more.
   */
  get generation(): number {
    return this._generation;
  }

  /** Starts a new generation; the holder's reset calls it before it empties its fields. */
  protected newGeneration(): void {
    this._generation += 1;
  }
}

/** True while no reset of `holder` has happened since this call: the player is still the one it was. */
export function samePlayer(holder: BaseModel): () => boolean {
  const generation = holder.generation;
  return () => holder.generation === generation;
}

/** One run of a holder operation: which field it replaces and how it marks the held model. */
interface HolderOperation<M> {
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
  /** With `failedModel`: a post without an answer leaves the field as it was (it must not read as a refusal). */
  keepsOnNoAnswer?: boolean;
  /** A model built without a reply, handed to the caller when its reply came after a reset. */
  empty: () => M;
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
 * failed model); anything else reaches the caller. Returns the reply, the failed model, or else the field's
 * object after the call.
 *
 * A reply or `Failure` that comes after a reset of the holder changes nothing: it is not stored, nothing is
 * marked or notified, and the caller gets an empty model, so it neither shows the gone player's data nor reads
 * a success. Other errors still reach the caller unchanged.
 */
async function runHolderOperation<M>(
  holder: BaseModel,
  operation: HolderOperation<M>,
  onFailure: (failure: Failure) => void,
): Promise<M> {
  const sentIn = holder.generation;
  if (operation.markLoading) setLoadStatus(operation.held(), RequestStatus.loading);
  if (operation.notifyBefore) holder.notifyListeners();
  try {
    const model = await operation.request();
    if (holder.generation !== sentIn) return operation.empty();
    operation.store(model);
    holder.notifyListeners();
    return model;
  } catch (error) {
    if (!(error instanceof Failure)) {
      // A post without an answer passes on; a stale order or payee must not stay held behind it either.
      if (
        error instanceof UnknownOutcome &&
        operation.failedModel &&
        !operation.keepsOnNoAnswer &&
        holder.generation === sentIn
      ) {
        operation.store(operation.failedModel());
      }
      throw error;
    }
    if (holder.generation !== sentIn) return operation.empty();
    const failed = operation.failedModel?.();
    if (failed !== undefined) operation.store(failed);
    if (operation.markFailure) setLoadStatus(operation.held(), RequestStatus.failure);
    onFailure(error);
    // The failed model itself: a holder may keep its last good model on display while handing this back.
    return failed ?? operation.held();
  }
}

/** How a holder read treats its slot besides storing the reply: the rest of `HolderOperation`. */
type ReadOptions<M> = Pick<
  HolderOperation<M>,
  'markLoading' | 'notifyBefore' | 'markFailure' | 'failedModel' | 'keepsOnNoAnswer'
> & {
  /** Which replies the slot takes (all by default); another one is handed back without being stored. */
  keeps?: (model: M) => boolean;
};

type Rows = typeof operationRows;
/** An operation of the client, by the name of its method. */
export type OperationName = keyof Rows;

/**
 * A slot that operations fill: their reply, with the holder methods that run them. Each method is named as
 * screens call it and takes its operation's parameters, as its row's `call` declares them; the row's failure
 * reply is the slot's failed model.
 */
type FilledSlot<R extends AnyHeldReply, Methods extends Record<string, OperationName>> = R & {
  readonly methods: Methods;
  readonly options: ReadOptions<ModelOf<R>>;
};

type AnyFilledSlot = FilledSlot<AnyHeldReply, Record<string, OperationName>>;

function slotOf(operation: OperationName, methods: Record<string, OperationName>, options: object): AnyFilledSlot {
  const row = operationRows[operation] as { reply: AnyHeldReply; failedReply?: () => unknown };
  const failedModel = row.failedReply;
  return { ...row.reply, methods, options: failedModel ? { failedModel, ...options } : options } as AnyFilledSlot;
}

/**
 * The slot of `methods`' operations, which keep one reply between them; every read of it goes with `options`
 * (a read may add its own).
 */
export function filledBy<const Methods extends Record<string, OperationName>>(
  methods: Methods,
  options: ReadOptions<ModelOf<Rows[Methods[keyof Methods]]['reply']>> = {},
): FilledSlot<Rows[Methods[keyof Methods]]['reply'], Methods> {
  const [first] = Object.values(methods) as OperationName[];
  return slotOf(first as OperationName, methods, options) as FilledSlot<Rows[Methods[keyof Methods]]['reply'], Methods>;
}

/** The slot of `operation` whose holder method is its own (it builds the parameters), read with `options`. */
export function heldBy<const N extends OperationName>(
  operation: N,
  options: ReadOptions<ModelOf<Rows[N]['reply']>> = {},
): FilledSlot<Rows[N]['reply'], Record<never, OperationName>> {
  return slotOf(operation, {}, options) as FilledSlot<Rows[N]['reply'], Record<never, OperationName>>;
}

/** A holder's reply slots, each named as the accessor screens read it by and keeping one reply of the client. */
type ReplySlots = Readonly<Record<string, AnyHeldReply>>;

type SlotModels<S extends ReplySlots> = { -readonly [K in keyof S]: ModelOf<S[K]> };

function isFilledSlot(entry: AnyHeldReply): entry is AnyFilledSlot {
  return 'methods' in entry;
}

function emptySlots<S extends ReplySlots>(slots: S): SlotModels<S> {
  return Object.fromEntries(Object.entries(slots).map(([key, reply]) => [key, reply.initial()])) as SlotModels<S>;
}

/**
 * A state holder that makes requests: its own client, and one slot per reply it keeps, each starting as its
 * operation's initial reply. Every read goes through `read`, the one recipe.
 */
abstract class ReplyHolder<S extends ReplySlots> extends BaseModel {
  protected client: WebApiServices;
  protected replies: SlotModels<S>;

  constructor(
    private readonly slots: S,
    private readonly createClient: () => WebApiServices = () => new WebApiServices(),
  ) {
    super();
    this.client = createClient();
    this.replies = emptySlots(slots);
  }

  /** A fresh client (empty held replies) and every slot back to its initial reply. */
  protected renewClientAndReplies(): void {
    this.client = this.createClient();
    this.emptyReplies();
  }

  /** Puts these slots (all by default) back to their initial replies. */
  protected emptyReplies(...keys: (keyof S)[]): void {
    const empty = emptySlots(this.slots);
    for (const key of keys.length > 0 ? keys : (Object.keys(empty) as (keyof S)[])) this.replies[key] = empty[key];
  }

  /** Forgets one reply in the slot and in the client, whose failed request would otherwise hand it back. */
  protected forget(key: keyof S): void {
    const reply = this.slots[key] as AnyHeldReply;
    this.replies[key] = reply.initial();
    (this.client.held as Record<string, unknown>)[reply.key] = reply.initial();
  }

  /**
   * Runs `request` for `slot` by the holder recipe (`runHolderOperation`), with the slot's own options and
   * `given` over them; returns the slot's model after it.
   */
  protected read<K extends keyof S>(
    slot: K,
    request: () => Promise<ModelOf<S[K]>>,
    given: ReadOptions<ModelOf<S[K]>> = {},
  ): Promise<ModelOf<S[K]>> {
    const entry = this.slots[slot] as AnyHeldReply;
    const own = isFilledSlot(entry) ? (entry.options as ReadOptions<ModelOf<S[K]>>) : {};
    const { keeps, ...options } = { ...own, ...given };
    return runHolderOperation(
      this,
      {
        ...options,
        held: () => this.replies[slot],
        store: (model) => {
          if (keeps?.(model) !== false) this.replies[slot] = model;
        },
        request,
        empty: () => (this.slots[slot] as AnyHeldReply).initial(),
      },
      (failure) => this.onFailure(failure),
    );
  }

  /** A caught `Failure`: by default only tells the listeners. */
  protected onFailure(_failure: Failure): void {
    this.notifyListeners();
  }
}

/** The slots' models as read-only accessors of the holder, named as the slots. */
type ReplyAccessors<S extends ReplySlots> = { readonly [K in keyof S]: ModelOf<S[K]> };

type UnionToIntersection<U> = (U extends unknown ? (union: U) => void : never) extends (all: infer I) => void
  ? I
  : never;

/** The methods of the filled slots: each its operation's parameters, answering with the slot's model. */
type SlotMethods<S extends ReplySlots> = UnionToIntersection<
  {
    [K in keyof S]: S[K] extends FilledSlot<infer R, infer Methods>
      ? { [M in keyof Methods]: (...args: Parameters<Rows[Methods[M]]['call']>) => Promise<ModelOf<R>> }
      : never;
  }[keyof S]
>;

/**
 * The base of a holder with these slots: `ReplyHolder` with one read-only accessor per slot, and for a filled
 * slot its methods, each running its operation by the one recipe (`read`).
 */
export function replyHolder<S extends ReplySlots>(slots: S) {
  abstract class Holder extends ReplyHolder<S> {
    constructor(createClient?: () => WebApiServices) {
      super(slots, createClient);
    }
  }
  for (const [key, entry] of Object.entries(slots)) {
    Object.defineProperty(Holder.prototype, key, {
      configurable: true,
      get(this: Holder) {
        return this.replies[key];
      },
    });
    if (!isFilledSlot(entry)) continue;
    for (const [method, operation] of Object.entries(entry.methods)) {
      Object.defineProperty(Holder.prototype, method, {
        configurable: true,
        writable: true,
        value(this: Holder, ...args: unknown[]) {
          const send = this.client[operation] as (...args: unknown[]) => Promise<never>;
          return this.read(key, () => send.apply(this.client, args));
        },
      });
    }
  }
  return Holder as unknown as abstract new (
    createClient?: () => WebApiServices,
  ) => ReplyHolder<S> & ReplyAccessors<S> & SlotMethods<S>;
}

/**
 * A read that a holder's construction work started for the stored player. The first page that needs it takes
 * it over instead of sending it again; a reset forgets it, so a new player's page reads afresh.
 */
export class StartupRead<M> {
  private read: { userId: number; result: Promise<M>; taken: boolean; answered: boolean } | undefined;

  /** Starts the read for `userId`; nobody need wait for it (an unexpected error is traced). */
  start(label: string, userId: number, run: () => Promise<M>): void {
    const read = { userId, result: run(), taken: false, answered: false };
    this.read = read;
    startUnawaited(label, () =>
      read.result.finally(() => {
        read.answered = true;
      }),
    );
  }

  /** The start-up read for this player, once: none when there was none, it was taken or it was forgotten. */
  take(userId: number): Promise<M> | undefined {
    const read = this.read;
    if (read === undefined || read.userId !== userId || read.taken) return undefined;
    read.taken = true;
    return read.result;
  }

  /** The start-up read for this player while it is still unanswered, taken or not. */
  pending(userId: number): Promise<M> | undefined {
    const read = this.read;
    return read !== undefined && read.userId === userId && !read.answered ? read.result : undefined;
  }

  forget(): void {
    this.read = undefined;
  }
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
