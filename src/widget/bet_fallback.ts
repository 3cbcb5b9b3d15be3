// The bet tabs' 10-second fallback: lifts the busy overlay when a bet's reply is slow, and is cancelled on
// the reply, the error or when the tab closes, so it never lifts another page's overlay. SUBMIT stays
// disabled by the tab's own in-flight guard until the reply.
import { useCallback, useEffect, useRef } from 'react';
import { useProviders } from '../provider/providers';

export const betFallbackMs = 10_000;

export function useBusyFallback(): { arm: () => void; cancel: () => void } {
  const { loaderProvider } = useProviders();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  const arm = useCallback(() => {
    cancel();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      loaderProvider.setLoadingStatus(false);
    }, betFallbackMs);
  }, [cancel, loaderProvider]);
  useEffect(() => cancel, [cancel]);
  return { arm, cancel };
}
