// A page's load for the signed-in player: run once per user id, its failure reported under the page's tag.
import { useEffect, useRef } from 'react';
import { reportFailure } from '../utils/request_failure';
import { useUserId } from './use_credentials';

/**
 * Calls `load` with the player's id once it is read, and again only when the id changes; a rejection is
 * reported under `tag` with that id. The load may be an inline function: the latest one is used. Returns
 * the id as `useUserId` does.
 */
export function useUserLoad(tag: string, load: (userId: number) => Promise<unknown>): number | null | undefined {
  const userId = useUserId();
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => {
    if (typeof userId !== 'number') return;
    latest.current(userId).catch((error: unknown) => reportFailure(tag, error, userId));
  }, [tag, userId]);
  return userId;
}
