// The SUBMIT of the jodi and crossing tabs, with its 10-second fallback: the fallback lifts the busy overlay
// when a bet's reply is slow, and is cancelled on the reply, the error or when the tab closes, so it never
// lifts another page's overlay. SUBMIT stays disabled by the tab's own in-flight guard until the reply.
import { useCallback, useEffect, useRef } from 'react';
import { type Action, type ActionOptions, useAction } from '../base/use_action';
import { appPages, pageNames } from '../helper/app_pages';
import { changeToNewScreen } from '../helper/screen_navigator';
import type { ApiResponse } from '../model/api_response';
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

/**
 * A tab's SUBMIT: records the bet, sends it once under the busy overlay with the fallback armed, and opens
 * the home tab alone after the server accepted it.
 */
export function useBetSubmit(
  gameType: 'Jodi' | 'Cross',
  userId: number,
  play: () => Promise<ApiResponse>,
  options: Omit<ActionOptions<ApiResponse>, 'busyOverlay'>,
): Action<[]> {
  const { firebaseProvider } = useProviders();
  const fallback = useBusyFallback();
  return useAction(
    async () => {
      void firebaseProvider.betPlaced(gameType, userId);
      fallback.arm();
      try {
        const reply = await play();
        if (reply.status === true) changeToNewScreen(appPages.mainPage(0), pageNames.mainPage, '/main');
        return reply;
      } finally {
        fallback.cancel();
      }
    },
    { ...options, busyOverlay: true },
  );
}
