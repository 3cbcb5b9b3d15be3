// One support-chat message, read from a document of the chat's message collection. Fields are kept as stored.
import { boolean, fillModel, type KeyTable, type ModelInit, NOT_KEPT, orDefault, readModel, stored } from './reader';

/** A stored document: its id and its data map. */
export interface ChatDocument {
  readonly id: string;
  readonly data: Readonly<Record<string, unknown>>;
}

export class ChatMessageModel {
  /** The document id: identifies the message in the list. */
  id?: string;
  /** The text, or the address of a media file. */
  msg?: unknown;
  /** The time sent, as ISO-8601 text. */
  dateTime?: unknown;
  isSeen?: boolean;
  /** "text" or "Media". */
  msgType?: unknown;
  senderId?: unknown;

  constructor(init: ModelInit<ChatMessageModel> = {}) {
    fillModel<ChatMessageModel>(this, init, ChatMessageModel.table);
  }

  /** Throws `ModelFormatError` when "isSeen" holds something other than a boolean. */
  static fromDocument(document: ChatDocument): ChatMessageModel {
    return new ChatMessageModel({ ...readModel(document.data, ChatMessageModel.table), id: document.id });
  }

  static readonly table: KeyTable<ChatMessageModel> = {
    name: 'ChatMessageModel',
    fields: [
      { key: 'msg', kind: stored, absent: orDefault('') },
      { key: 'dateTime', kind: stored, absent: orDefault('') },
      { key: 'isSeen', kind: boolean, absent: orDefault(false) },
      { key: 'msgType', kind: stored, absent: orDefault('text') },
      { key: 'receiverId', kind: stored, absent: NOT_KEPT },
      { key: 'senderId', kind: stored, absent: orDefault('') },
      { key: 'streemCallId', kind: stored, absent: NOT_KEPT },
      { key: 'status', kind: stored, absent: NOT_KEPT },
      { key: 'startTime', kind: stored, absent: NOT_KEPT },
      { key: 'endTime', kind: stored, absent: NOT_KEPT },
    ],
    extra: ['id'],
  };
}
