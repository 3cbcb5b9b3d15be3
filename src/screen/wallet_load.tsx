// The load of a wallet page's held reply (wallet, commission) ends: once the page's own load is over without
// a usable reply (a failure, a malformed reply, no reply, "status" false), the page shows its error page
// instead of a spinner that never stops.
import { type ReactNode, useCallback, useState } from 'react';
import { replyMessage } from '../base/use_action';
import { LoadingProgress } from '../helper/loading_progress';
import type { AccountProvider } from '../provider/account_provider';
import { ResponseStatus } from '../utils/enum';
import { type HeldModel, ReplyNotShown } from './oops/reply_not_shown';
import { SomethingWentWrong } from './oops/something_went_wrong';

/** How a load ended without a usable reply: the failure caught on the way, or the reply's own words. */
export interface EndedLoad {
  message?: string;
  failed: boolean;
}

interface HeldReply {
  status?: unknown;
  message?: unknown;
}

/**
 * `track` runs one load of the page's held reply; `ended` is set when it finished without "status" true
 * and cleared when the next load starts.
 */
export function useEndedLoad(accountProvider: AccountProvider) {
  const [ended, setEnded] = useState<EndedLoad | null>(null);
  const track = useCallback(
    async <M extends HeldReply>(load: () => Promise<M>): Promise<M> => {
      const failureBefore = accountProvider.failure;
      setEnded(null);
      try {
        const reply = await load();
        const failure = accountProvider.failure !== failureBefore ? accountProvider.failure : undefined;
        if (reply.status !== true) {
          const message = failure?.message ?? replyMessage(reply);
          setEnded({ failed: failure !== undefined || message !== undefined, message });
        }
        return reply;
      } catch (error) {
        setEnded({ failed: true });
        throw error;
      }
    },
    [accountProvider],
  );
  return { ended, track };
}

/**
 * The page when its reply is usable; else the spinner while the load runs, the error page once it ended: of
 * the reply's load state where the reply keeps one (`model`), so an error reply shows its kind.
 */
export function HeldReplyBody({
  usable,
  ended,
  model,
  children,
}: {
  usable: boolean;
  ended: EndedLoad | null;
  model?: HeldModel;
  children: () => ReactNode;
}) {
  if (usable) return <>{children()}</>;
  if (ended === null) return <LoadingProgress />;
  if (model) return <ReplyNotShown model={model} failureMessage={ended.message} />;
  return (
    <SomethingWentWrong
      status={ended.failed ? ResponseStatus.failed : ResponseStatus.network}
      message={ended.message}
    />
  );
}
