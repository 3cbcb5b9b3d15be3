// What the list replies share: "status", "message", the body (the list, or the list and its heading), and the
// load state the holders keep beside a reply (no key of it).
import { RequestStatus } from '../utils/enum';
import { boolean, type KeyTable, type Row, text } from './reader';

export class ListReply {
  status?: boolean;
  message?: string;
  loadStatus: RequestStatus = RequestStatus.initial;
}

const statusRow: Row<ListReply> = { key: 'status', kind: boolean };

/** The key table of a list reply: `status` (a plain "status" by default), "message", then the `body` rows. */
export function listReplyTable<M extends ListReply>(
  name: string,
  body: readonly Row<M>[],
  status: Row<ListReply> = statusRow,
): KeyTable<M> {
  // The frame's keys are those of `ListReply`, which every list reply extends.
  return {
    name,
    fields: [status, { key: 'message', kind: text }, ...body],
    extra: ['loadStatus'],
  } as unknown as KeyTable<M>;
}
