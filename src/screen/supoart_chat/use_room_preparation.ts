// The player's support room, prepared when the chat opens and again on a retry: the home feed (whose user
// id names the room) when it is not there, the customer's name, then the room itself. Once a run has ended
// without a room, the chat says so instead of waiting for ever.
import { useCallback, useEffect, useState } from 'react';
import { signedInUserId } from '../../base/use_credentials';
import type { AppProvider } from '../../provider/app_provider';
import { type Providers, useProviders } from '../../provider/providers';
import { RequestStatus } from '../../utils/enum';
import { reportFailure } from '../../utils/request_failure';

export interface RoomPreparation {
  /** The last run has ended, with or without a room. */
  ended: boolean;
  /** Prepares the room again. */
  retry: () => void;
}

export function useRoomPreparation(): RoomPreparation {
  const providers = useProviders();
  const [attempt, setAttempt] = useState(0);
  const [ended, setEnded] = useState(false);
  useEffect(() => {
    let open = true;
    setEnded(false);
    void prepareRoom(providers, attempt > 0, () => open).finally(() => {
      if (open) setEnded(true);
    });
    return () => {
      open = false;
    };
  }, [providers, attempt]);
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return { ended, retry };
}

async function prepareRoom({ appProvider, userProvider }: Providers, again: boolean, open: () => boolean) {
  const userId = await signedInUserId();
  if (userId === undefined || !open()) return;
  const home = appProvider.homeModel;
  // The room's user id comes from the home feed, which the home screen loads; a chat opened before any home
  // load in this run (a start on the support route) loads it itself, and a retry loads it when it failed.
  const homeLoad =
    home.loadStatus === RequestStatus.initial ||
    (again && (home.status !== true || home.user?.id !== userId) && !homeLoading(appProvider))
      ? appProvider.fetchHomeData(userId).catch((error: unknown) => reportFailure('fetchHomeApi', error, userId))
      : undefined;
  let name = userProvider.signUpModel.user?.name ?? '';
  if (name === '') {
    try {
      name = (await userProvider.fetchProfileData(userId)).user?.name ?? '';
    } catch (error) {
      reportFailure('fetchProfileData', error, userId);
    }
  }
  if (!open()) return;
  await Promise.all([
    homeLoad,
    appProvider
      .prewarmSupportChat(userId, name)
      .catch((error: unknown) => reportFailure('prewarmSupportChat', error, userId)),
  ]);
}

/** A home load of another page (the home screen's) is under way: its end decides, not ours. */
export function homeLoading(appProvider: AppProvider): boolean {
  return appProvider.homeModel.loadStatus === RequestStatus.loading;
}

/**
 * The server's words, or the failure's, for the step that left the chat without a room: the home feed, the
 * chat's creation or the support reply. None when that step got an error reply or no reply.
 */
export function preparationFailureText(app: AppProvider): string | undefined {
  const home = app.homeModel;
  const step =
    home.status !== true ? home : app.createChatModel.roomId === undefined ? undefined : app.customerSupportModel;
  if (step === undefined)
    return app.createChatModel.loadStatus === RequestStatus.failure ? app.failure?.message : undefined;
  if (step.loadStatus === RequestStatus.loaded) return step.message;
  return step.loadStatus === RequestStatus.failure ? app.failure?.message : undefined;
}
