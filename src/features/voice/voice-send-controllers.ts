/*
 * Builds four voice send screens on top of one shared form controller. A screen pairs a recipients
 * block, which holds its own choice of whom to call, with a variant: data and callbacks that tell
 * the form how to load, check, build the body, store and reset. Each screen controller creates
 * both and then forwards load and send calls to the form. On send, the variant's recipient checks
 * run before the shared voice and schedule checks, and only then does `body` read the block's
 * current state. Blocks that upload or fetch drive the page loader through a callback into the
 * form's voice fields.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';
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
import type { JsonObject } from '@/lib/json-text';
import { uniqueNumbersText } from '@/lib/number-lines';
import { SHEET_EXTENSIONS, type FilePicker } from '@/platform/file-picker';
import { DropDownContactsListModel, DropDownNameModel, listFromJson } from '@/ui/dropdown-models';
import { filePicker } from '@/ui/pick-allowed-file';
import { TextEditingController } from '@/ui/text-editing-controller';
import { ContactListChoice } from '@/shared/send/contact-list-choice';
import { bulkVoiceBody, dbCampaignVoiceBody, dynamicVoiceBody } from '@/shared/send/send-bodies';
import { toastOutcome } from '@/shared/send/send-flow';
import { showToast, type ShowToast } from '@/app/toast';
import { hideKeyboard } from '@/ui/drop-keyboard';
import {
  VoiceSendFormController,
  type VoiceSendFormDeps,
  type VoiceSendVariant,
} from './voice-send-form-controller';

/**
 * The leading blank is part of the label; trimming it would erase the only difference from
 * `NO_BLANK`.
 */
const WITH_BLANK = ' Select Time Zone*';
const NO_BLANK = 'Select Time Zone*';

// ---- Send Voice Call ----

/** The typed phone numbers of the single send. */
export class PhoneNumbersRecipients {
  readonly phoneNumbersController = new TextEditingController();

  readonly #dropKeyboard: () => void;

  constructor(dropKeyboard: () => void = hideKeyboard) {
    this.#dropKeyboard = dropKeyboard;
    // The text controller is excluded because its reference never changes. `autoBind` lets
    // `removeDuplicates` be handed over as a bare callback without losing `this`.
    makeAutoObservable(this, { phoneNumbersController: false }, { autoBind: true });
  }

  /** "Remove Duplicate": the keyboard down and the repeated lines dropped, silently. */
  removeDuplicates(): void {
    this.#dropKeyboard();
    this.phoneNumbersController.setText(uniqueNumbersText(this.phoneNumbersController.text));
  }
}

export const sendVoiceNoteVariant: VoiceSendVariant<
  PhoneNumbersRecipients,
  StoreSendVoiceNoteBody
> = {
  title: 'Send Voice Note',
  load: getSendVoiceNoteAPI,
  voiceTypesKey: 'voice_notes',
  voiceTypeLabel: 'name',
  timeZoneLabel: WITH_BLANK,
  dropsKeyboard: false,
  recipientChecks: [
    {
      fails: (c) => c.recipients.phoneNumbersController.text === '',
      toast: 'Please Enter Phone Number',
    },
  ],
  // Duplicates are dropped here too, so the button is optional for the user; the field itself
  // keeps what was typed. The form's `quickBody` also builds test sends, so a change there affects
  // both.
  body: (c) => c.quickBody(uniqueNumbersText(c.recipients.phoneNumbersController.text)),
  store: getStoreSendVoiceNoteDataAPI,
  // Called first inside the form's `resetForm` action, so observers see the recipients and the
  // shared fields cleared in one step.
  resetRecipients: (c) => c.recipients.phoneNumbersController.clear(),
};

export class SendVoiceNoteController {
  readonly recipients: PhoneNumbersRecipients;
  readonly form: VoiceSendFormController<PhoneNumbersRecipients>;

  constructor(deps: Partial<VoiceSendFormDeps> = {}) {
    // Without a `dropKeyboard` in `deps`, `undefined` arrives here and the block's own parameter
    // default applies; the form fills in its default separately.
    this.recipients = new PhoneNumbersRecipients(deps.dropKeyboard);
    // The cast hides the body type, since the form accepts variants with an unknown body. It holds
    // because `send` passes the result of `body` straight to the `store` of the same variant,
    // unless `deps.storeApi` replaces it.
    this.form = new VoiceSendFormController(
      sendVoiceNoteVariant as VoiceSendVariant<PhoneNumbersRecipients, unknown>,
      this.recipients,
      deps,
    );
    makeAutoObservable(this, { recipients: false, form: false }, { autoBind: true });
  }

  getSendVoiceData() {
    return this.form.loadForm();
  }

  /**
   * Resolves to `undefined` without storing anything when a check fails or a send is already
   * running.
   */
  getSendVoiceNoteDataPost() {
    return this.form.send();
  }
}

// ---- Bulk voice call ----

export const bulkVoiceNoteVariant: VoiceSendVariant<ContactListChoice, StoreBulkVoiceNoteBody> = {
  title: ' Send Bulk Voice Note',
  load: getBulkVoiceNoteAPI,
  voiceTypesKey: 'type_list',
  // The contact lists are read from the same answer as the voice types, after the voice and
  // schedule fields have taken theirs, so no second request is needed.
  readExtra: (c, data) => c.recipients.read(data),
  voiceTypeLabel: 'voiceTypes',
  timeZoneLabel: NO_BLANK,
  dropsKeyboard: true,
  recipientChecks: [{ fails: (c) => c.recipients.isEmpty, toast: 'Please Select Connect List' }],
  // Used by the real send only. A test from this screen goes through the form's `quickBody` with
  // the typed test numbers, whichever lists are chosen.
  body: (c) => bulkVoiceBody(c.voice.values, c.schedule.values, c.recipients.ids),
  store: getStoreBulkVoiceNoteDataAPI,
  resetRecipients: (c) => c.recipients.clear(),
};

export interface BulkVoiceNoteDeps extends VoiceSendFormDeps {
  openContactLists: () => Promise<unknown>;
}

export class BulkVoiceNoteController {
  /** The chosen contact lists. */
  readonly recipients = new ContactListChoice();
  readonly form: VoiceSendFormController<ContactListChoice>;

  readonly #openContactLists: () => Promise<unknown>;

  constructor(deps: Partial<BulkVoiceNoteDeps> = {}) {
    // `recipients` is a field initialiser, so it already exists when the constructor body runs and
    // can be passed on here.
    this.form = new VoiceSendFormController(
      bulkVoiceNoteVariant as VoiceSendVariant<ContactListChoice, unknown>,
      this.recipients,
      deps,
    );
    this.#openContactLists =
      deps.openContactLists ?? (() => openFeature('ContactManagementListScreen'));
    makeAutoObservable(this, { recipients: false, form: false }, { autoBind: true });
  }

  getBulkVoiceData() {
    return this.form.loadForm();
  }

  getBulkVoiceNoteDataPost() {
    return this.form.send();
  }

  /** "Add Contact List": the contact lists screen; nothing reloads on return. */
  addContactList(): void {
    void this.#openContactLists();
  }
}

// ---- Dynamic voice call from a sheet ----

export const DYNAMIC_VOICE_UPLOAD_PATH = '/api/customer/dynamic-voice/upload-contact-list';

export interface VoiceSheetDeps {
  filePicker: FilePicker;
  uploadSheet: (file: SheetFile) => Promise<SheetUploadResult>;
  toast: ShowToast;
  /** The page loader, shown while the sheet uploads. */
  setBusy: (busy: boolean) => void;
}

/** The uploaded sheet and which of its columns holds the phone numbers. */
export class VoiceSheetRecipients {
  /** The uploaded sheet's header row. */
  entries: string[] = [];
  /**
   * Header text picked in the dialog; empty means nothing is picked and "OK" is refused. It
   * survives a new upload when the new sheet has a column of the same name.
   */
  columnChoice = '';
  /** Where the phone-number column sits in `entries`; "" until "OK". */
  position: number | '' = '';
  /** The stored sheet the send names; set by "OK". */
  filePath = '';
  /** This upload's stored path, until "OK" takes it. */
  uploadedPath = '';
  isColumnDialogOpen = false;

  readonly #deps: VoiceSheetDeps;

  constructor(deps: VoiceSheetDeps) {
    this.#deps = deps;
    // `entries` is tracked by reference: replace the whole array, because editing it in place
    // would not notify observers.
    makeAutoObservable(this, { entries: observable.ref }, { autoBind: true });
  }

  /** "No File Selected", else the stored sheet's last path segment. */
  get fileName(): string {
    return this.filePath === '' ? 'No File Selected' : (this.filePath.split('/').at(-1) ?? '');
  }

  /** "Choose File": one sheet picked and uploaded; its header row is offered in the dialog. */
  async getUploadContactList(): Promise<SheetUploadResult> {
    const file = await this.#deps.filePicker.pickFile({ extensions: SHEET_EXTENSIONS });
    // A cancelled pick ends here, before the loader is shown, and leaves the earlier sheet as it
    // was.
    if (!file) return undefined;
    this.#deps.setBusy(true);
    const result = await this.#deps.uploadSheet(file);
    // Code after an `await` is no longer inside the MobX action, so the changes are wrapped again
    // and reach observers as one batch.
    runInAction(() => {
      // The loader is released before the result is examined, so an upload that returned no
      // columns releases it as well.
      this.#deps.setBusy(false);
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
      this.#deps.toast('Please Select Connect with');
      return;
    }
    // Zero-based. With headers phone, name, phone and the choice "phone" this gives 2, not 0. The
    // upload drops a choice missing from the new header, so -1 cannot arise as long as
    // `chooseColumn` is given a value from `entries`.
    this.position = this.entries.lastIndexOf(this.columnChoice);
    // A non-empty `filePath` is what lets the send pass its "Please Select File" check, so an
    // upload alone is not enough without "OK".
    this.filePath = this.uploadedPath;
    this.isColumnDialogOpen = false;
  }

  closeColumnDialog(): void {
    this.isColumnDialogOpen = false;
  }

  /**
   * `entries` stays filled, but it cannot be sent on its own: with `filePath` empty, the next send
   * stops until a column is confirmed again.
   */
  clearSheet(): void {
    this.columnChoice = '';
    this.position = '';
    this.filePath = '';
  }
}

export const dynamicVoiceNoteVariant: VoiceSendVariant<
  VoiceSheetRecipients,
  StoreDynamicVoiceNoteBody
> = {
  title: 'Dynamic Voice Note',
  load: getDynamicVoiceNoteAPI,
  voiceTypesKey: 'type_list',
  voiceTypeLabel: 'voiceTypes',
  timeZoneLabel: WITH_BLANK,
  dropsKeyboard: true,
  recipientChecks: [{ fails: (c) => c.recipients.filePath === '', toast: 'Please Select File' }],
  // `position` is a number by this point: it is set and cleared together with `filePath`, and the
  // check above has refused an empty path.
  body: (c) =>
    dynamicVoiceBody(c.voice.values, c.schedule.values, {
      filePath: c.recipients.filePath,
      position: c.recipients.position,
      columns: c.recipients.entries,
    }),
  store: getStoreDynamicVoiceNoteDataAPI,
  resetRecipients: (c) => c.recipients.clearSheet(),
};

export interface DynamicVoiceNoteDeps extends VoiceSendFormDeps {
  filePicker: FilePicker;
  uploadSheet: (file: SheetFile) => Promise<SheetUploadResult>;
}

export class DynamicVoiceNoteController {
  readonly recipients: VoiceSheetRecipients;
  readonly form: VoiceSendFormController<VoiceSheetRecipients>;

  constructor(deps: Partial<DynamicVoiceNoteDeps> = {}) {
    this.recipients = new VoiceSheetRecipients({
      filePicker: deps.filePicker ?? filePicker,
      uploadSheet:
        deps.uploadSheet ??
        ((file) =>
          uploadSheet(file, { path: DYNAMIC_VOICE_UPLOAD_PATH, columnsKey: 'phone_numbers' })),
      toast: deps.toast ?? showToast,
      // `this.form` does not exist yet while this object is built. The arrow looks it up only when
      // an upload starts; reading `this.form.voice` directly here would throw.
      setBusy: (busy) => this.form.voice.setPageLoading(busy),
    });
    this.form = new VoiceSendFormController(
      dynamicVoiceNoteVariant as VoiceSendVariant<VoiceSheetRecipients, unknown>,
      this.recipients,
      deps,
    );
    makeAutoObservable(this, { recipients: false, form: false }, { autoBind: true });
  }

  getDynamicVoiceData() {
    return this.form.loadForm();
  }

  getDynamicVoiceNoteDataPost() {
    return this.form.send();
  }
}

// ---- DB-campaign voice call ----

export interface VoiceCampaignDeps {
  getDbCampaignList: (countryId: string) => ApiResult;
  getDbCampaignContactDataList: (campaignId: string) => ApiResult;
  toast: ShowToast;
  /** The page loader, shown while a campaign list or count loads. */
  setBusy: (busy: boolean) => void;
}

/** A country, one of its DB campaigns, and the range of its records. */
export class VoiceCampaignRecipients {
  countries: DropDownNameModel[] = [];
  /**
   * An empty model, not null, stands for "nothing chosen"; the send check looks at its `id`.
   */
  chosenCountry = new DropDownNameModel();
  campaigns: DropDownContactsListModel[] = [];
  chosenCampaign = new DropDownContactsListModel();
  /**
   * Filled by the count request and not part of the send body, whose range comes from the two text
   * controllers.
   */
  totalRecords = 0;
  readonly startController = new TextEditingController();
  readonly endController = new TextEditingController();

  readonly #deps: VoiceCampaignDeps;

  constructor(deps: VoiceCampaignDeps) {
    this.#deps = deps;
    // The lists and chosen models are replaced whole, so tracking the reference is enough; a
    // change inside one would not notify observers.
    makeAutoObservable(
      this,
      {
        countries: observable.ref,
        chosenCountry: observable.ref,
        campaigns: observable.ref,
        chosenCampaign: observable.ref,
        startController: false,
        endController: false,
      },
      { autoBind: true },
    );
  }

  readCountries(data: JsonObject): void {
    this.countries = listFromJson(data['country'], DropDownNameModel.fromJson);
  }

  /** Every country of that name in turn, each campaign list awaited before the next. */
  async chooseCountry(name: string): Promise<void> {
    // If two countries share a name, with ids 4 and 9, both lists are requested in turn and the
    // choice ends on 9. An unknown name matches nothing and leaves the current choice alone.
    for (const country of this.countries.filter((c) => c.name === name)) {
      // The old campaigns are cleared before the request, so none of them can be picked under the
      // new country while its list loads.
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
    // The object held here serves as a token for this request and is compared by identity once the
    // answer arrives.
    const country = this.chosenCountry;
    this.#deps.setBusy(true);
    const answer = await this.#deps.getDbCampaignList(countryId);
    runInAction(() => {
      this.#deps.setBusy(false);
      // If A's list is still loading when B is chosen, A's answer neither fills the list nor shows
      // a toast, though the caller still receives it. `clearCampaign` installs a new model, so a
      // late answer after a reset is dropped the same way.
      if (this.chosenCountry !== country) return;
      if (answer?.['success'] === true) {
        this.campaigns = listFromJson(answer['data'], DropDownContactsListModel.fromJson);
      } else {
        toastOutcome(answer, this.#deps.toast);
      }
    });
    return answer;
  }

  /**
   * Takes the first campaign of that name, unlike `chooseCountry`, and returns plain `undefined`
   * rather than a promise when there is none.
   */
  chooseCampaign(name: string): Promise<ApiAnswer | undefined> | undefined {
    const campaign = this.campaigns.find((c) => c.name === name);
    if (!campaign) return undefined;
    // Must be set before the count request, which captures `chosenCampaign` to recognise an
    // outdated answer.
    this.chosenCampaign = campaign;
    return this.getDynamicCampaignContactData(campaign.id ?? '');
  }

  /** The campaign's record count, under the page loader. */
  async getDynamicCampaignContactData(campaignId: string): Promise<ApiAnswer | undefined> {
    const campaign = this.chosenCampaign;
    this.#deps.setBusy(true);
    const answer = await this.#deps.getDbCampaignContactDataList(campaignId);
    runInAction(() => {
      this.#deps.setBusy(false);
      if (this.chosenCampaign !== campaign) return;
      const count = answer?.['data'];
      // The count must be a real number. A successful answer carrying "120" as a string takes the
      // toast branch and leaves `totalRecords` unchanged.
      if (answer?.['success'] === true && typeof count === 'number') {
        this.totalRecords = count;
      } else {
        toastOutcome(answer, this.#deps.toast);
      }
    });
    return answer;
  }

  /**
   * `countries` is kept, so another country can be chosen without loading the form again.
   */
  clearCampaign(): void {
    this.chosenCountry = new DropDownNameModel();
    this.campaigns = [];
    this.chosenCampaign = new DropDownContactsListModel();
    this.startController.clear();
    this.endController.clear();
    this.totalRecords = 0;
  }
}

export const dbCampaignVoiceVariant: VoiceSendVariant<
  VoiceCampaignRecipients,
  StoreDbCampaignVoiceNoteBody
> = {
  title: 'DB Campaign',
  load: getDbCampaignVoiceNoteAPI,
  voiceTypesKey: 'type_list',
  readExtra: (c, data) => c.recipients.readCountries(data),
  voiceTypeLabel: 'voiceTypes',
  timeZoneLabel: NO_BLANK,
  dropsKeyboard: false,
  recipientChecks: [
    { fails: (c) => !c.recipients.chosenCountry.id, toast: 'Please Select Country' },
    { fails: (c) => !c.recipients.chosenCampaign.id, toast: 'Please Select DB Campaign' },
    {
      fails: (c) => c.recipients.startController.text === '',
      toast: 'Please Enter Start Campaign Count',
    },
    {
      fails: (c) => c.recipients.endController.text === '',
      toast: 'Please Enter End Campaign Count',
    },
  ],
  // The checks have already refused missing ids, so the empty-string fallbacks only satisfy the
  // types. The start and end are handed over as typed text.
  body: (c) =>
    dbCampaignVoiceBody(c.voice.values, c.schedule.values, {
      countryId: c.recipients.chosenCountry.id ?? '',
      campaignId: c.recipients.chosenCampaign.id ?? '',
      start: c.recipients.startController.text,
      end: c.recipients.endController.text,
    }),
  store: getStoreDbCampaignVoiceNoteDataAPI,
  resetRecipients: (c) => c.recipients.clearCampaign(),
};

export interface VoiceDbCampaignDeps extends VoiceSendFormDeps {
  getDbCampaignList: (countryId: string) => ApiResult;
  getDbCampaignContactDataList: (campaignId: string) => ApiResult;
}

export class VoiceCallDbCampaignController {
  readonly recipients: VoiceCampaignRecipients;
  readonly form: VoiceSendFormController<VoiceCampaignRecipients>;

  constructor(deps: Partial<VoiceDbCampaignDeps> = {}) {
    this.recipients = new VoiceCampaignRecipients({
      getDbCampaignList: deps.getDbCampaignList ?? getDbCampaignList,
      getDbCampaignContactDataList:
        deps.getDbCampaignContactDataList ?? getDbCampaignContactDataList,
      toast: deps.toast ?? showToast,
      // Looked up at call time for the same reason as in the sheet controller: `form` is assigned
      // only after this block is built.
      setBusy: (busy) => this.form.voice.setPageLoading(busy),
    });
    this.form = new VoiceSendFormController(
      dbCampaignVoiceVariant as VoiceSendVariant<VoiceCampaignRecipients, unknown>,
      this.recipients,
      deps,
    );
    makeAutoObservable(this, { recipients: false, form: false }, { autoBind: true });
  }

  getDbCampaignVoiceData() {
    return this.form.loadForm();
  }

  getDbCampaignVoiceNoteDataPost() {
    return this.form.send();
  }
}
