import { RequestStatus, ResponseStatus } from '../../utils/enum';

/** The kind of error page for a reply model's load state. */
export function toResponseStatus(status: RequestStatus): ResponseStatus {
  switch (status) {
    case RequestStatus.unauthorized:
      return ResponseStatus.unauthorized;
    case RequestStatus.server:
      return ResponseStatus.server;
    case RequestStatus.failure:
      return ResponseStatus.failed;
    default:
      return ResponseStatus.network;
  }
}
