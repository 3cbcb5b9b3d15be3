// What work that ends later (a reply, a timer, an upload) checks before it acts: that its page is still open,
// and that the player who started it is still the one signed in.
import { type RefObject, useEffect, useRef } from 'react';
import { credentialsChanged } from '../utils/local_storage';

export interface PageLife {
  /** True while the page is mounted. */
  open: RefObject<boolean>;
  /** Whether the player is still the one signed in when the page opened. */
  sameSignIn: () => boolean;
}

/** The calling component's life: `open` for a late result's toast or state, `sameSignIn` for a player's data. */
export function usePageLife(): PageLife {
  const open = useRef(true);
  // The sign-in this page was opened in: a run that outlives it (a sign-out, another player) writes nothing.
  const signIn = useRef(credentialsChanged.notifyVersion);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const life = useRef<PageLife>({ open, sameSignIn: () => credentialsChanged.notifyVersion === signIn.current });
  return life.current;
}
