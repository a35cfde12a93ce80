import { action, makeObservable, observable, runInAction } from 'mobx';
import { getDbCampaignContactDataList, getDbCampaignList } from '@/api/endpoints/sms';
import {
  getBulkVoiceNoteAPI,
  getDbCampaignVoiceNoteAPI,
  getDynamicVoiceNoteAPI,
  getSendVoiceNoteAPI,
  getStoreBulkVoiceNoteDataAPI,
  getStoreDbCampaignVoiceNoteDataAPI,
  getStoreDynamicVoiceNoteDataAPI,
  getStoreSendVoiceNoteDataAPI,
  type StoreBulkVoiceNoteBody,
  type StoreDbCampaignVoiceNoteBody,
  type StoreDynamicVoiceNoteBody,
  type StoreSendVoiceNoteBody,
} from '@/api/endpoints/voice';
import type { ApiAnswer, ApiResult } from '@/api/http';
import { uploadSheet, type SheetFile, type SheetUploadResult } from '@/api/sheet-upload';
import { openFeature } from '@/app/feature-routes';
import { uniqueNumbersText } from '@/lib/number-lines';
import { SHEET_EXTENSIONS, type FilePicker } from '@/platform/file-picker';
import { DropDownContactsListModel, DropDownNameModel, listFromJson } from '@/ui/dropdown-models';
import { filePicker } from '@/ui/pick-allowed-file';
import { TextEditingController } from '@/ui/text-editing-controller';
import { ContactListChoice } from '@/shared/send/contact-list-choice';
import { bulkVoiceBody, dbCampaignVoiceBody, dynamicVoiceBody } from '@/shared/send/send-bodies';
import { toastOutcome } from '@/shared/send/send-flow';
import {
  VoiceSendFormController,
  type VoiceSendFormDeps,
  type VoiceSendVariant,
} from './voice-send-form-controller';

const WITH_BLANK = ' Select Time Zone*';
const NO_BLANK = 'Select Time Zone*';

// ---- Send Voice Call ----

export const sendVoiceNoteVariant: VoiceSendVariant<
  SendVoiceNoteController,
  StoreSendVoiceNoteBody
> = {
  title: 'Send Voice Note',
  load: getSendVoiceNoteAPI,
  voiceTypesKey: 'voice_notes',
  voiceTypeLabel: 'name',
  timeZoneLabel: WITH_BLANK,
  dropsKeyboard: false,
  recipientChecks: [
    { fails: (c) => c.phoneNumbersController.text === '', toast: 'Please Enter Phone Number' },
  ],
  body: (c) => c.quickBody(uniqueNumbersText(c.phoneNumbersController.text)),
  store: getStoreSendVoiceNoteDataAPI,
  resetRecipients: (c) => c.phoneNumbersController.clear(),
};

export class SendVoiceNoteController extends VoiceSendFormController {
  readonly phoneNumbersController = new TextEditingController();

  constructor(deps: Partial<VoiceSendFormDeps> = {}) {
    super(sendVoiceNoteVariant as VoiceSendVariant<VoiceSendFormController, unknown>, deps);
    makeObservable(this, { removeDuplicates: action.bound });
  }

  getSendVoiceData() {
    return this.loadForm();
  }

  getSendVoiceNoteDataPost() {
    return this.send();
  }

  /** "Remove Duplicate": the keyboard down and the repeated lines dropped, silently. */
  removeDuplicates(): void {
    this.deps.dropKeyboard();
    this.phoneNumbersController.setText(uniqueNumbersText(this.phoneNumbersController.text));
  }
}

// ---- Bulk voice call ----

export const bulkVoiceNoteVariant: VoiceSendVariant<
  BulkVoiceNoteController,
  StoreBulkVoiceNoteBody
> = {
  title: ' Send Bulk Voice Note',
  load: getBulkVoiceNoteAPI,
  voiceTypesKey: 'type_list',
  readExtra: (c, data) => c.contactLists.read(data),
  voiceTypeLabel: 'voiceTypes',
  timeZoneLabel: NO_BLANK,
  dropsKeyboard: true,
  recipientChecks: [{ fails: (c) => c.contactLists.isEmpty, toast: 'Please Select Connect List' }],
  body: (c) => bulkVoiceBody(c.voice.values, c.schedule.values, c.contactLists.ids),
  store: getStoreBulkVoiceNoteDataAPI,
  resetRecipients: (c) => c.contactLists.clear(),
};

export interface BulkVoiceNoteDeps extends VoiceSendFormDeps {
  openContactLists: () => Promise<unknown>;
}

export class BulkVoiceNoteController extends VoiceSendFormController {
  readonly contactLists = new ContactListChoice();
  private readonly openContactLists: () => Promise<unknown>;

  constructor(deps: Partial<BulkVoiceNoteDeps> = {}) {
    super(bulkVoiceNoteVariant as VoiceSendVariant<VoiceSendFormController, unknown>, deps);
    this.openContactLists =
      deps.openContactLists ?? (() => openFeature('ContactManagementListScreen'));
  }

  getBulkVoiceData() {
    return this.loadForm();
  }

  getBulkVoiceNoteDataPost() {
    return this.send();
  }

  /** "Add Contact List": the contact lists screen; nothing reloads on return. */
  addContactList = (): void => {
    void this.openContactLists();
  };
}

// ---- Dynamic voice call from a sheet ----

export const DYNAMIC_VOICE_UPLOAD_PATH = '/api/customer/dynamic-voice/upload-contact-list';

export const dynamicVoiceNoteVariant: VoiceSendVariant<
  DynamicVoiceNoteController,
  StoreDynamicVoiceNoteBody
> = {
  title: 'Dynamic Voice Note',
  load: getDynamicVoiceNoteAPI,
  voiceTypesKey: 'type_list',
  voiceTypeLabel: 'voiceTypes',
  timeZoneLabel: WITH_BLANK,
  dropsKeyboard: true,
  recipientChecks: [{ fails: (c) => c.filePath === '', toast: 'Please Select File' }],
  body: (c) =>
    dynamicVoiceBody(c.voice.values, c.schedule.values, {
      filePath: c.filePath,
      position: c.position,
      columns: c.entries,
    }),
  store: getStoreDynamicVoiceNoteDataAPI,
  resetRecipients: (c) => c.clearSheet(),
};

export interface DynamicVoiceNoteDeps extends VoiceSendFormDeps {
  filePicker: FilePicker;
  uploadSheet: (file: SheetFile) => Promise<SheetUploadResult>;
}

export class DynamicVoiceNoteController extends VoiceSendFormController {
  /** The uploaded sheet's header row. */
  entries: string[] = [];
  columnChoice = '';
  /** Where the phone-number column sits in `entries`; "" until "OK". */
  position: number | '' = '';
  /** The stored sheet the send names; set by "OK". */
  filePath = '';
  /** This upload's stored path, until "OK" takes it. */
  uploadedPath = '';
  isColumnDialogOpen = false;

  private readonly sheetDeps: Pick<DynamicVoiceNoteDeps, 'filePicker' | 'uploadSheet'>;

  constructor(deps: Partial<DynamicVoiceNoteDeps> = {}) {
    super(dynamicVoiceNoteVariant as VoiceSendVariant<VoiceSendFormController, unknown>, deps);
    this.sheetDeps = {
      filePicker: deps.filePicker ?? filePicker,
      uploadSheet:
        deps.uploadSheet ??
        ((file) =>
          uploadSheet(file, { path: DYNAMIC_VOICE_UPLOAD_PATH, columnsKey: 'phone_numbers' })),
    };
    makeObservable(this, {
      entries: observable.ref,
      columnChoice: observable,
      position: observable,
      filePath: observable,
      uploadedPath: observable,
      isColumnDialogOpen: observable,
      getUploadContactList: action.bound,
      chooseColumn: action.bound,
      confirmColumn: action.bound,
      closeColumnDialog: action.bound,
      clearSheet: action.bound,
    });
  }

  getDynamicVoiceData() {
    return this.loadForm();
  }

  getDynamicVoiceNoteDataPost() {
    return this.send();
  }

  /** "No File Selected", else the stored sheet's last path segment. */
  get fileName(): string {
    return this.filePath === '' ? 'No File Selected' : (this.filePath.split('/').at(-1) ?? '');
  }

  /** "Choose File": one sheet picked and uploaded; its header row is offered in the dialog. */
  async getUploadContactList(): Promise<SheetUploadResult> {
    const file = await this.sheetDeps.filePicker.pickFile({ extensions: SHEET_EXTENSIONS });
    if (!file) return undefined;
    runInAction(() => (this.voice.isVoiceNoteLoading = true));
    const result = await this.sheetDeps.uploadSheet(file);
    runInAction(() => {
      this.voice.isVoiceNoteLoading = false;
      if (result?.kind !== 'columns') return;
      this.entries = result.columns;
      this.uploadedPath = result.filePath;
      // A choice from another sheet would point at a column this one may not have.
      if (!this.entries.includes(this.columnChoice)) this.columnChoice = '';
      this.isColumnDialogOpen = true;
    });
    return result;
  }

  chooseColumn(value: string): void {
    this.columnChoice = value;
  }

  /** "OK": the chosen column's position in this upload (its last match) and this upload's path. */
  confirmColumn(): void {
    if (this.columnChoice === '') {
      this.deps.toast('Please Select Connect with');
      return;
    }
    this.position = this.entries.lastIndexOf(this.columnChoice);
    this.filePath = this.uploadedPath;
    this.isColumnDialogOpen = false;
  }

  closeColumnDialog(): void {
    this.isColumnDialogOpen = false;
  }

  clearSheet(): void {
    this.columnChoice = '';
    this.position = '';
    this.filePath = '';
  }
}

// ---- DB-campaign voice call ----

export const dbCampaignVoiceVariant: VoiceSendVariant<
  VoiceCallDbCampaignController,
  StoreDbCampaignVoiceNoteBody
> = {
  title: 'DB Campaign',
  load: getDbCampaignVoiceNoteAPI,
  voiceTypesKey: 'type_list',
  readExtra: (c, data) => {
    c.countries = listFromJson(data['country'], DropDownNameModel.fromJson);
  },
  voiceTypeLabel: 'voiceTypes',
  timeZoneLabel: NO_BLANK,
  dropsKeyboard: false,
  recipientChecks: [
    { fails: (c) => !c.chosenCountry.id, toast: 'Please Select Country' },
    { fails: (c) => !c.chosenCampaign.id, toast: 'Please Select DB Campaign' },
    { fails: (c) => c.startController.text === '', toast: 'Please Enter Start Campaign Count' },
    { fails: (c) => c.endController.text === '', toast: 'Please Enter End Campaign Count' },
  ],
  body: (c) =>
    dbCampaignVoiceBody(c.voice.values, c.schedule.values, {
      countryId: c.chosenCountry.id ?? '',
      campaignId: c.chosenCampaign.id ?? '',
      start: c.startController.text,
      end: c.endController.text,
    }),
  store: getStoreDbCampaignVoiceNoteDataAPI,
  resetRecipients: (c) => c.clearCampaign(),
};

export interface VoiceDbCampaignDeps extends VoiceSendFormDeps {
  getDbCampaignList: (countryId: string) => ApiResult;
  getDbCampaignContactDataList: (campaignId: string) => ApiResult;
}

export class VoiceCallDbCampaignController extends VoiceSendFormController {
  countries: DropDownNameModel[] = [];
  chosenCountry = new DropDownNameModel();
  campaigns: DropDownContactsListModel[] = [];
  chosenCampaign = new DropDownContactsListModel();
  totalRecords = 0;
  readonly startController = new TextEditingController();
  readonly endController = new TextEditingController();

  private readonly dbDeps: Pick<
    VoiceDbCampaignDeps,
    'getDbCampaignList' | 'getDbCampaignContactDataList'
  >;

  constructor(deps: Partial<VoiceDbCampaignDeps> = {}) {
    super(dbCampaignVoiceVariant as VoiceSendVariant<VoiceSendFormController, unknown>, deps);
    this.dbDeps = {
      getDbCampaignList: deps.getDbCampaignList ?? getDbCampaignList,
      getDbCampaignContactDataList:
        deps.getDbCampaignContactDataList ?? getDbCampaignContactDataList,
    };
    makeObservable(this, {
      countries: observable.ref,
      chosenCountry: observable.ref,
      campaigns: observable.ref,
      chosenCampaign: observable.ref,
      totalRecords: observable,
      chooseCountry: action.bound,
      getCampaignData: action.bound,
      chooseCampaign: action.bound,
      getDynamicCampaignContactData: action.bound,
      clearCampaign: action.bound,
    });
  }

  getDbCampaignVoiceData() {
    return this.loadForm();
  }

  getDbCampaignVoiceNoteDataPost() {
    return this.send();
  }

  /** Every country of that name in turn, each campaign list awaited before the next. */
  async chooseCountry(name: string): Promise<void> {
    for (const country of this.countries.filter((c) => c.name === name)) {
      runInAction(() => {
        this.chosenCountry = country;
        this.campaigns = [];
        this.chosenCampaign = new DropDownContactsListModel();
      });
      await this.getCampaignData(country.id ?? '');
    }
  }

  /** The country's campaigns, under the page loader; an answer for another country is dropped. */
  async getCampaignData(countryId: string): Promise<ApiAnswer | undefined> {
    const country = this.chosenCountry;
    this.voice.isVoiceNoteLoading = true;
    const answer = await this.dbDeps.getDbCampaignList(countryId);
    runInAction(() => {
      this.voice.isVoiceNoteLoading = false;
      if (this.chosenCountry !== country) return;
      if (answer?.['success'] === true) {
        this.campaigns = listFromJson(answer['data'], DropDownContactsListModel.fromJson);
      } else {
        toastOutcome(answer, this.deps.toast);
      }
    });
    return answer;
  }

  chooseCampaign(name: string): Promise<ApiAnswer | undefined> | undefined {
    const campaign = this.campaigns.find((c) => c.name === name);
    if (!campaign) return undefined;
    this.chosenCampaign = campaign;
    return this.getDynamicCampaignContactData(campaign.id ?? '');
  }

  /** The campaign's record count, under the page loader. */
  async getDynamicCampaignContactData(campaignId: string): Promise<ApiAnswer | undefined> {
    const campaign = this.chosenCampaign;
    this.voice.isVoiceNoteLoading = true;
    const answer = await this.dbDeps.getDbCampaignContactDataList(campaignId);
    runInAction(() => {
      this.voice.isVoiceNoteLoading = false;
      if (this.chosenCampaign !== campaign) return;
      const count = answer?.['data'];
      if (answer?.['success'] === true && typeof count === 'number') {
        this.totalRecords = count;
      } else {
        toastOutcome(answer, this.deps.toast);
      }
    });
    return answer;
  }

  clearCampaign(): void {
    this.chosenCountry = new DropDownNameModel();
    this.campaigns = [];
    this.chosenCampaign = new DropDownContactsListModel();
    this.startController.clear();
    this.endController.clear();
    this.totalRecords = 0;
  }
}
