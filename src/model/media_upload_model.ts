// The result of one chat media upload, built by the upload routine (never parsed).
import { boolean, fillModel, type KeyTable, type ModelInit, text, writeModel } from './reader';

export class MediaUploadModel {
  /** True when the storage answered with status 201. */
  status?: boolean;
  message?: string;
  /** The file's public address on success, "" otherwise. */
  data?: string;

  constructor(init: ModelInit<MediaUploadModel> = {}) {
    fillModel<MediaUploadModel>(this, init, MediaUploadModel.table);
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, MediaUploadModel.table);
  }

  static readonly table: KeyTable<MediaUploadModel> = {
    name: 'MediaUploadModel',
    fields: [
      { key: 'status', kind: boolean },
      { key: 'message', kind: text },
      { key: 'data', kind: text },
    ],
  };
}
