import { action, makeObservable, observable } from 'mobx';
import { isJsonObject, jsonText, type JsonObject } from '@/lib/json-text';
import { DropDownNameModel, listFromJson } from '@/ui/dropdown-models';
import { TextEditingController } from '@/ui/text-editing-controller';
import {
  DropDownSoundPromptModel,
  DropDownVoiceTypeModel,
} from '@/shared/voice-notes/voice-dropdown-models';
import { SenderListModel } from './missed-call-models';

/** Whose notification a section sets: the caller's ("customer") or the account owner's. */
export type Who = 'customer' | 'admin';
export type Section = 'customerSms' | 'customerObd' | 'adminSms' | 'adminObd';
/** Which of several equal entries a choice takes. */
export type Pick = 'first' | 'last';

/** How the two forms turn a dropdown value into a chosen record. */
export interface ChoiceRules {
  /** The sender item's value: its text (settings) or its "id" (adding a number). */
  senderValue: 'sender' | 'id';
  /** The template item's value: its "name" (settings) or its "id" (adding a number). */
  templateValue: 'name' | 'id';
  smsPick: Pick;
  voicePick: Record<Who, Pick>;
}

export const SECTION_FAILURES: Record<Section, string> = {
  customerSms: 'Please select valid data to notify to customer using SMS',
  customerObd: 'Please select valid data to notify to customer using OBD',
  adminSms: 'Please select valid data to notify to admin using SMS',
  adminObd: 'Please select valid data to notify to admin using OBD',
};

/** The entry that a choice takes: the first or the last that matches. */
export function pickMatch<T>(list: readonly T[], matches: (item: T) => boolean, pick: Pick) {
  let found: T | undefined;
  for (const item of list) {
    if (!matches(item)) continue;
    found = item;
    if (pick === 'first') break;
  }
  return found;
}

/** A record counts as chosen once its key field is set (at least to the text "null"). */
const isSet = (value: string | null | undefined): boolean => value !== null && value !== undefined;

/** The answer's list of texts (SMS types, encodings). */
export const textsFrom = (value: unknown): string[] =>
  Array.isArray(value) ? value.map((v) => jsonText(v)) : [];

/**
 * The four notification sections of a missed-call alert number (an SMS and a voice call to the
 * caller and to the account owner) with their choice lists: the state and rules that the
 * settings screen and the add screen share. Each subclass loads its own lists and voice notes.
 */
export abstract class NotificationSettingsController {
  notifyCustomerSms = false;
  notifyCustomerObd = false;
  notifyAdminSms = false;
  notifyAdminObd = false;
  smsTypeList: string[] = [];
  customerSmsType = '';
  adminSmsType = '';
  senderList: SenderListModel[] = [];
  customerSender = new SenderListModel();
  adminSender = new SenderListModel();
  smsEncodingList: string[] = [];
  customerSmsEncoding = '';
  adminSmsEncoding = '';
  templateList: DropDownNameModel[] = [];
  customerTemplate = new DropDownNameModel();
  adminTemplate = new DropDownNameModel();
  voiceTypeList: DropDownVoiceTypeModel[] = [];
  customerVoiceType = new DropDownVoiceTypeModel();
  adminVoiceType = new DropDownVoiceTypeModel();
  /** One list for both voice-call sections: the notes of the answer applied last. */
  voiceNoteList: DropDownSoundPromptModel[] = [];
  customerVoiceNote = new DropDownSoundPromptModel();
  adminVoiceNote = new DropDownSoundPromptModel();
  /** The search text of the form's searchable dropdowns. */
  readonly dropdownSearchController = new TextEditingController();

  constructor(readonly rules: ChoiceRules) {
    makeObservable<NotificationSettingsController>(this, {
      notifyCustomerSms: observable,
      notifyCustomerObd: observable,
      notifyAdminSms: observable,
      notifyAdminObd: observable,
      smsTypeList: observable.ref,
      customerSmsType: observable,
      adminSmsType: observable,
      senderList: observable.ref,
      customerSender: observable.ref,
      adminSender: observable.ref,
      smsEncodingList: observable.ref,
      customerSmsEncoding: observable,
      adminSmsEncoding: observable,
      templateList: observable.ref,
      customerTemplate: observable.ref,
      adminTemplate: observable.ref,
      voiceTypeList: observable.ref,
      customerVoiceType: observable.ref,
      adminVoiceType: observable.ref,
      voiceNoteList: observable.ref,
      customerVoiceNote: observable.ref,
      adminVoiceNote: observable.ref,
      setNotify: action.bound,
      chooseSmsType: action.bound,
      chooseSmsEncoding: action.bound,
      chooseSender: action.bound,
      chooseTemplate: action.bound,
      chooseVoiceType: action.bound,
      chooseVoiceNote: action.bound,
      applyLists: action,
    });
  }

  /** Loads the voice notes of a voice type into `voiceNoteList`; gives the answer ({} for none). */
  abstract getBulkVoiceNoteListData(vendorAccountId: string): Promise<JsonObject>;

  isTicked(section: Section): boolean {
    switch (section) {
      case 'customerSms':
        return this.notifyCustomerSms;
      case 'customerObd':
        return this.notifyCustomerObd;
      case 'adminSms':
        return this.notifyAdminSms;
      case 'adminObd':
        return this.notifyAdminObd;
    }
  }

  /** Ticking or unticking keeps the section's choices. */
  setNotify(section: Section, value: boolean): void {
    if (section === 'customerSms') this.notifyCustomerSms = value;
    else if (section === 'customerObd') this.notifyCustomerObd = value;
    else if (section === 'adminSms') this.notifyAdminSms = value;
    else this.notifyAdminObd = value;
  }

  smsType(who: Who): string {
    return who === 'customer' ? this.customerSmsType : this.adminSmsType;
  }

  smsEncoding(who: Who): string {
    return who === 'customer' ? this.customerSmsEncoding : this.adminSmsEncoding;
  }

  sender(who: Who): SenderListModel {
    return who === 'customer' ? this.customerSender : this.adminSender;
  }

  template(who: Who): DropDownNameModel {
    return who === 'customer' ? this.customerTemplate : this.adminTemplate;
  }

  voiceType(who: Who): DropDownVoiceTypeModel {
    return who === 'customer' ? this.customerVoiceType : this.adminVoiceType;
  }

  voiceNote(who: Who): DropDownSoundPromptModel {
    return who === 'customer' ? this.customerVoiceNote : this.adminVoiceNote;
  }

  chooseSmsType(who: Who, value: string): void {
    if (who === 'customer') this.customerSmsType = value;
    else this.adminSmsType = value;
  }

  chooseSmsEncoding(who: Who, value: string): void {
    if (who === 'customer') this.customerSmsEncoding = value;
    else this.adminSmsEncoding = value;
  }

  chooseSender(who: Who, value: string): void {
    const key = this.rules.senderValue;
    const found = pickMatch(this.senderList, (s) => s[key] === value, this.rules.smsPick);
    if (!found) return;
    if (who === 'customer') this.customerSender = found;
    else this.adminSender = found;
  }

  chooseTemplate(who: Who, value: string): void {
    const key = this.rules.templateValue;
    const found = pickMatch(this.templateList, (t) => t[key] === value, this.rules.smsPick);
    if (!found) return;
    if (who === 'customer') this.customerTemplate = found;
    else this.adminTemplate = found;
  }

  /** A new voice type loads its notes (not awaited) and empties the section's chosen note. */
  chooseVoiceType(who: Who, vendorAccountId: string): void {
    const found = pickMatch(
      this.voiceTypeList,
      (t) => t.vendorAccountId === vendorAccountId,
      this.rules.voicePick[who],
    );
    if (!found) return;
    if (who === 'customer') this.customerVoiceType = found;
    else this.adminVoiceType = found;
    void this.getBulkVoiceNoteListData(vendorAccountId);
    if (who === 'customer') this.customerVoiceNote = new DropDownSoundPromptModel();
    else this.adminVoiceNote = new DropDownSoundPromptModel();
  }

  chooseVoiceNote(who: Who, id: string): void {
    const found = pickMatch(this.voiceNoteList, (n) => n.id === id, this.rules.voicePick[who]);
    if (!found) return;
    if (who === 'customer') this.customerVoiceNote = found;
    else this.adminVoiceNote = found;
  }

  private smsIncomplete(who: Who): boolean {
    return (
      this.smsType(who) === '' ||
      !isSet(this.sender(who).id) ||
      this.smsEncoding(who) === '' ||
      !isSet(this.template(who).id)
    );
  }

  private obdIncomplete(who: Who): boolean {
    return !isSet(this.voiceType(who).name) || !isSet(this.voiceNote(who).id);
  }

  /** The toast of the first ticked section that is incomplete, in the form's order; none if all pass. */
  get sectionFailure(): string | undefined {
    if (this.notifyCustomerSms && this.smsIncomplete('customer'))
      return SECTION_FAILURES.customerSms;
    if (this.notifyCustomerObd && this.obdIncomplete('customer'))
      return SECTION_FAILURES.customerObd;
    if (this.notifyAdminSms && this.smsIncomplete('admin')) return SECTION_FAILURES.adminSms;
    if (this.notifyAdminObd && this.obdIncomplete('admin')) return SECTION_FAILURES.adminObd;
    return undefined;
  }

  /** The five choice lists of a load answer's "data", none preselected. */
  applyLists(data: JsonObject): void {
    this.smsTypeList = textsFrom(data['sms_type']);
    this.smsEncodingList = textsFrom(data['sms_encoding_list']);
    this.senderList = listFromJson(data['senders_list'], SenderListModel.fromJson);
    this.templateList = listFromJson(data['templates'], DropDownNameModel.fromJson);
    this.voiceTypeList = listFromJson(data['type_list'], DropDownVoiceTypeModel.fromJson);
  }
}

/** The "data" object of an answer, or {} when it has none. */
export const dataOf = (answer: JsonObject | undefined): JsonObject => {
  const data = answer?.['data'];
  return isJsonObject(data) ? data : {};
};
