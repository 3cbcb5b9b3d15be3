// Repeated money posts. A post carries one key per intent of its player (the last form part); a post whose
// key this stand-in has seen for the same player and operation gets the first post's reply again and books
// nothing more, also while the first is still being handled. A reset forgets every key.
import { authenticate } from './auth';
import type { Form } from './form';
import type { StubState } from './state';

/** The form part that names a post's intent. */
export const INTENT_KEY_FIELD = 'idempotency_key';

/** A reply as the first post of an intent got it (or would have, had its connection held). */
export interface FirstReply {
  status: number;
  body: unknown;
}

/** The first post of its intent settles it; a repeat waits for the first's reply. */
export type Intent =
  { first: true; settle: (reply: FirstReply | undefined) => void } | { first: false; reply: FirstReply };

export class Intents {
  private readonly seen = new Map<string, Promise<FirstReply | undefined>>();

  /**
   * The intent of a post: the first of its key settles it with its reply, or with undefined when it booked
   * nothing (an injected failure that did not carry the operation out), and a repeat then goes on as a first.
   */
  async claim(userId: number, operation: string, key: string): Promise<Intent> {
    const id = JSON.stringify([userId, operation, key]);
    for (;;) {
      const earlier = this.seen.get(id);
      if (earlier === undefined) break;
      const reply = await earlier;
      if (reply !== undefined) return { first: false, reply };
    }
    let settle: (reply: FirstReply | undefined) => void = () => undefined;
    this.seen.set(
      id,
      new Promise((resolve) => {
        settle = resolve;
      }),
    );
    return {
      first: true,
      settle: (reply) => {
        if (reply === undefined) this.seen.delete(id);
        settle(reply);
      },
    };
  }
}

/** The intent of a post that names one, for its token's player; undefined for a post without a key or player. */
export function intentOf(state: StubState, operation: string, form: Form, authorization: string | undefined) {
  const key = form.text(INTENT_KEY_FIELD);
  if (key === undefined || key === '') return undefined;
  let userId: number;
  try {
    userId = authenticate(state, authorization);
  } catch {
    return undefined;
  }
  return state.intents.claim(userId, operation, key);
}
