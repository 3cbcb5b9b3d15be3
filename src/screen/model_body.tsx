// The body of a page that shows one reply model: its content, the spinner while it loads, or the error page.
import type { ReactNode } from 'react';
import { LoadingProgress } from '../helper/loading_progress';
import { RequestStatus, ResponseStatus } from '../utils/enum';
import type { Failure } from '../utils/request_failure';
import { SomethingWentWrong } from './oops/something_went_wrong';
import { toResponseStatus } from './oops/to_response_status';

export interface ShownModel {
  status?: boolean;
  message?: string;
  loadStatus: RequestStatus;
}

export interface ModelBodyProps {
  model: ShownModel;
  /** The holder's last failure, whose text the "Request Failed" page shows. */
  failure?: Failure;
  /** "spinnerFirst": a reload shows the spinner over an earlier list (my matches, notifications). */
  order?: 'contentFirst' | 'spinnerFirst';
  /** Content needs the load state `loaded` beside "status" true (leaderboard, notifications). */
  needsLoaded?: boolean;
  children: () => ReactNode;
}

/**
 * Content when the reply's "status" is true; the spinner while loading; a parsed reply with "status" false
 * shows "Request Failed" with the server's message; otherwise the error page of the load state.
 */
export function ModelBody({ model, failure, order = 'contentFirst', needsLoaded = false, children }: ModelBodyProps) {
  const loading = model.loadStatus === RequestStatus.loading;
  const showsContent = model.status === true && (!needsLoaded || model.loadStatus === RequestStatus.loaded);
  if (order === 'spinnerFirst' && loading) return <LoadingProgress />;
  if (showsContent) return <>{children()}</>;
  if (loading) return <LoadingProgress />;
  if (model.status === false && model.loadStatus === RequestStatus.loaded) {
    return <SomethingWentWrong status={ResponseStatus.failed} message={model.message} />;
  }
  const kind = toResponseStatus(model.loadStatus);
  return (
    <SomethingWentWrong
      status={kind}
      message={model.loadStatus === RequestStatus.failure ? failure?.message : undefined}
    />
  );
}
