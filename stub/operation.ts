// What an operation handler gets and gives.
import type { Form } from './form';
import type { StubState } from './state';
import type { SupportSide } from './support_side';

export interface StubConfig {
  /** Fixed one-time code (tests); otherwise each code is random. */
  otp?: string;
  /** Storage zone access key; when unset any key header is accepted. */
  storageAccessKey?: string;
  /** Console lines (codes for the player); never request bodies or tokens. */
  say(line: string): void;
  /** The chat's support side in the Firestore emulator, when one runs. */
  supportSide?: SupportSide;
}

export interface OperationContext {
  state: StubState;
  config: StubConfig;
  form: Form;
  /** The player of the bearer token; 0 for operations without a token. */
  userId: number;
  /** Scheme and host as the client reached us, e.g. "http://127.0.0.1:8787". */
  base: string;
  now: Date;
}

export interface Operation {
  method: 'GET' | 'POST';
  /** Whether the operation needs an issued bearer token. */
  auth: boolean;
  /** Returns the JSON body of a 200 reply, or throws a StubError. */
  handle(ctx: OperationContext): unknown;
}

export type OperationTable = Record<string, Operation>;

export const storagePath = (ctx: OperationContext): string => `${ctx.base}/storage/`;

export const post = (handle: Operation['handle']): Operation => ({ method: 'POST', auth: true, handle });
export const publicPost = (handle: Operation['handle']): Operation => ({ method: 'POST', auth: false, handle });
export const publicGet = (handle: Operation['handle']): Operation => ({ method: 'GET', auth: false, handle });
