// The payee details and switches of the manual payment ("get-barcode").
import type { JsonObject, JsonValue } from '../utils/json';
import { any, boolean, fillModel, type KeyTable, type ModelInit, readModel, writeModel } from './reader';

/**
 * Mirrors the reply key for key: property names equal the JSON keys, so renaming one means
 * changing the table too. Apart from `status`, the values are typed as any JSON, so code that
 * shows them has to check for text, number, null or absence itself.
 */
export class ManualPaymentBarcode {
  status?: boolean;
  message?: JsonValue;
  svg?: JsonValue;
  show_video?: JsonValue;
  video_message?: JsonValue;
  video_id?: JsonValue;
  bank_name?: JsonValue;
  bank_account_number?: JsonValue;
  bank_ifsc?: JsonValue;
  upi_id?: JsonValue;
  barcode_message?: JsonValue;
  utr_message?: JsonValue;
  input_options?: JsonValue;
  show_barcode?: JsonValue;
  show_account_details?: JsonValue;

  /**
   * Runs after the field declarations have been initialised, so the values filled in here are not
   * reset by them.
   */
  constructor(init: ModelInit<ManualPaymentBarcode> = {}) {
    fillModel<ManualPaymentBarcode>(this, init, ManualPaymentBarcode.table);
  }

  static fromJson(map: JsonObject): ManualPaymentBarcode {
    return new ManualPaymentBarcode(readModel(map, ManualPaymentBarcode.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, ManualPaymentBarcode.table);
  }

  /** What a failed request leaves: status false and the frame's failure text, no payee details. */
  static failed(): ManualPaymentBarcode {
    // A new object is built on each call, so changing one failed result cannot alter another.
    return new ManualPaymentBarcode({ status: false, message: 'Something Went Wrong' });
  }

  /**
   * Shared by the constructor, `fromJson` and `toJson`. `write` names the same 15 keys as `fields`
   * in a different order: `barcode_message` is last in `fields` but follows `upi_id` in `write`. A
   * new key therefore belongs in the class, in `fields` and in `write`.
   */
  static readonly table: KeyTable<ManualPaymentBarcode> = {
    name: 'ManualPaymentBarcode',
    fields: [
      { key: 'status', kind: boolean },
      { key: 'message', kind: any },
      { key: 'svg', kind: any },
      { key: 'show_video', kind: any },
      { key: 'video_message', kind: any },
      { key: 'video_id', kind: any },
      { key: 'bank_name', kind: any },
      { key: 'bank_account_number', kind: any },
      { key: 'bank_ifsc', kind: any },
      { key: 'upi_id', kind: any },
      { key: 'utr_message', kind: any },
      { key: 'input_options', kind: any },
      { key: 'show_barcode', kind: any },
      { key: 'show_account_details', kind: any },
      { key: 'barcode_message', kind: any },
    ],
    write: [
      'status',
      'message',
      'svg',
      'show_video',
      'video_message',
      'video_id',
      'bank_name',
      'bank_account_number',
      'bank_ifsc',
      'upi_id',
      'barcode_message',
      'utr_message',
      'show_barcode',
      'show_account_details',
      'input_options',
    ],
  };
}
