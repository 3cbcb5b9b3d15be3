// The three ways a read fails, as a player meets them: the server answers with an error status, it answers
// "status" false with its own words, or no reply comes within the request's time limit.
import { setRequestTimeLimit } from '../rest/request';
import type { StandInApi } from './render_screen';

export type FailedRead = 'an error reply' | 'status false' | 'no reply';

/** The server's own words in a refusal. */
export const refusalMessage = 'Your account is blocked';

/** Makes the next `times` calls of `operation` fail that way. Call `setRequestTimeLimit()` after each test. */
export async function failRead(api: StandInApi, operation: string, how: FailedRead, times = 1): Promise<void> {
  if (how === 'an error reply') await api.fail({ operation, status: 500, times });
  else if (how === 'status false') {
    await api.fail({ operation, body: { status: false, message: refusalMessage }, times });
  } else {
    // The reply never comes within the client's wait for it: it counts as no reply at all.
    setRequestTimeLimit(150, operation);
    await api.fail({ operation, held: true, times });
  }
}
