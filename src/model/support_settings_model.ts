// Which support channel the operator offers ("support-settings").
import { RequestStatus } from '../utils/enum';
import type { JsonObject } from '../utils/json';
import { fillModel, type KeyTable, type ModelInit, readModel, text, writeModel } from './reader';

export class SupportSettingsModel {
  support_option?: string;
  support_whatsapp_number?: string;
  support_chat_url?: string;
  /**
   * State of the request, not part of the reply: it is listed under extra and not among the
   * table's fields.
   */
  loadStatus: RequestStatus = RequestStatus.initial;

  /**
   * The four getters are left out of the accepted input because they are computed from
   * support_option and have no setter; assigning to one would throw.
   */
  constructor(init: ModelInit<Omit<SupportSettingsModel, '_option' | 'isWhatsapp' | 'isFirebase' | 'isBoth'>> = {}) {
    fillModel<SupportSettingsModel>(this, init, SupportSettingsModel.table);
  }

  static fromJson(map: JsonObject): SupportSettingsModel {
    return new SupportSettingsModel(readModel(map, SupportSettingsModel.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, SupportSettingsModel.table);
  }

  /** "support_option" trimmed and lower-cased; "" when absent. */
  get _option(): string {
    // For example, " WhatsApp " becomes "whatsapp", so the getters below can compare with
    // lower-case words.
    return (this.support_option ?? '').trim().toLowerCase();
  }

  get isWhatsapp(): boolean {
    return this._option === 'whatsapp';
  }

  get isFirebase(): boolean {
    return this._option === 'firebase';
  }

  /**
   * With "both", isWhatsapp and isFirebase are false, so code that offers one channel must test
   * isBoth too. For an absent or unknown option all three getters are false.
   */
  get isBoth(): boolean {
    return this._option === 'both';
  }

  static readonly table: KeyTable<SupportSettingsModel> = {
    name: 'SupportSettingsModel',
    fields: [
      { key: 'support_option', kind: text },
      { key: 'support_whatsapp_number', kind: text },
      { key: 'support_chat_url', kind: text },
    ],
    extra: ['loadStatus'],
  };
}
