// The body of a page that shows one reply model's list: its rows, the empty-list page, the spinner while it
// loads, or the error page.
import { type ReactNode, useState } from 'react';
import { useUserLoad } from '../base/use_user_load';
import { LoadingProgress } from '../helper/loading_progress';
import { RequestStatus } from '../utils/enum';
import type { Failure } from '../utils/request_failure';
import { DataNotFound } from './oops/data_not_found';
import { type HeldModel, ReplyNotShown } from './oops/reply_not_shown';

export interface ModelBodyProps<T> {
  model: HeldModel;
  /** The reply's list; none or an empty one shows "Data Not Available". */
  items: readonly T[] | undefined;
  /** One row, keyed by the caller. */
  renderItem: (item: T, index: number) => ReactNode;
  /** The holder's last failure, whose text the "Request Failed" page shows. */
  failure?: Failure;
  /** "spinnerFirst": a reload shows the spinner in place of an earlier list (my matches). */
  order?: 'contentFirst' | 'spinnerFirst';
  /** Content needs the load state `loaded` beside "status" true (leaderboard, notifications). */
  needsLoaded?: boolean;
  /**
   * The page's own load has ended. A model still marked loading then got no reply (the client hands back
   * the model it held, as the holder marked it): its earlier list stays, else the "No Internet Connection"
   * page, never an endless spinner.
   */
  settled?: boolean;
}

/**
 * The rows (or the empty-list page) when the reply's "status" is true; the spinner while loading; a parsed
 * reply with "status" false shows "Request Failed" with the server's message; otherwise the error page of the
 * load state.
 */
export function ModelBody<T>({
  model,
  items,
  renderItem,
  failure,
  order = 'contentFirst',
  needsLoaded = false,
  settled = false,
}: ModelBodyProps<T>) {
  const unanswered = settled && model.loadStatus === RequestStatus.loading;
  const loading = model.loadStatus === RequestStatus.loading && !unanswered;
  const showsContent =
    model.status === true && (!needsLoaded || model.loadStatus === RequestStatus.loaded || unanswered);
  if (order === 'spinnerFirst' && loading) return <LoadingProgress />;
  if (showsContent) return !items || items.length === 0 ? <DataNotFound /> : items.map(renderItem);
  if (loading) return <LoadingProgress />;
  return <ReplyNotShown model={model} failureMessage={failure?.message} />;
}

/** The page's load of the signed-in player (`useUserLoad`), and whether it has ended, for `settled`. */
export function useSettledUserLoad(
  tag: string,
  load: (userId: number) => Promise<unknown>,
): { userId: number | null | undefined; settled: boolean } {
  const [settled, setSettled] = useState(false);
  const userId = useUserLoad(tag, (id) => {
    setSettled(false);
    return load(id).finally(() => setSettled(true));
  });
  return { userId, settled };
}
