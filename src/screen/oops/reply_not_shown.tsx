// The error page of a held reply that a page cannot show, read the same way on every page.
import { RequestStatus, ResponseStatus } from '../../utils/enum';
import { SomethingWentWrong } from './something_went_wrong';
import { toResponseStatus } from './to_response_status';

/** A reply model with its load state, as the holders keep it. */
export interface HeldModel {
  status?: boolean;
  message?: string;
  loadStatus: RequestStatus;
}

export interface ErrorPageChoice {
  status: ResponseStatus;
  message?: string;
}

/**
 * A parsed reply that the page cannot show (without "status" true, or without what the page needs) is the
 * server's refusal: "Request Failed" with its message. Otherwise
 * the page of the load state: an error reply's kind, the holder's failure text for a failure, and "No
 * Internet Connection" for no reply.
 */
export function errorPageFor(model: HeldModel, failureMessage?: string): ErrorPageChoice {
  if (model.loadStatus === RequestStatus.loaded) {
    return { status: ResponseStatus.failed, message: model.message };
  }
  const status = toResponseStatus(model.loadStatus);
  return { status, message: status === ResponseStatus.failed ? failureMessage : undefined };
}

export function ReplyNotShown({
  model,
  failureMessage,
  onRetry,
}: {
  model: HeldModel;
  failureMessage?: string;
  onRetry?: () => void;
}) {
  const { status, message } = errorPageFor(model, failureMessage);
  return <SomethingWentWrong status={status} message={message} onRetry={onRetry} />;
}
