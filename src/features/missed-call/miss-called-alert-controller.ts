import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import {
  getMissedCallAlertNumbersAPI,
  missedCallAlertNumbersEditApi,
  missedCallAlertNumbersUpdateApi,
  missedCallAlertNumbersWebhookStoreApi,
  type MissedCallAlertNumbersBody,
  type MissedCallAlertNumbersUpdateBody,
  type WebhookStoreBody,
} from '@/api/endpoints/missed-call';
import type { Id } from '@/api/endpoints/common';
import { getSendVoiceNoteListAPI } from '@/api/endpoints/voice';
import type { ApiResult } from '@/api/http';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import { Debouncer } from '@/lib/debouncer';
import { isJsonObject, jsonText, type JsonObject, messageOf } from '@/lib/json-text';
import {
  pageFromAnswer,
  PagedListController,
  SEARCH_DEBOUNCE_MS,
  type DebounceRunner,
} from '@/ui/paged-list-controller';
import { TextEditingController } from '@/ui/text-editing-controller';
import { listFromJson } from '@/ui/dropdown-models';
import { DropDownSoundPromptModel } from '@/shared/voice-notes/voice-dropdown-models';
import { MissedCallAlertModel } from './missed-call-models';
import {
  dataOf,
  NotificationSettingsController,
  pickMatch,
  type Who,
} from './notification-settings-controller';

export interface MissCalledAlertDeps {
  getMissedCallAlertNumbersAPI: (body: MissedCallAlertNumbersBody) => ApiResult;
  missedCallAlertNumbersWebhookStoreApi: (body: WebhookStoreBody, baseEncodeId: Id) => ApiResult;
  missedCallAlertNumbersEditApi: (baseEncodeId: Id) => ApiResult;
  missedCallAlertNumbersUpdateApi: (
    body: MissedCallAlertNumbersUpdateBody,
    baseEncodeId: Id,
  ) => ApiResult;
  getSendVoiceNoteListAPI: (vendorAccountId: Id) => ApiResult;
  toast: ShowToast;
  debouncer?: DebounceRunner;
}

export const EMPTY_WEBHOOK = 'Please enter valid url';

/** A stored value compared as text; a missing one matches nothing that the lists hold. */
const storedText = (settings: JsonObject, key: string): string => jsonText(settings[key]);
/** A stored SMS type or encoding; none is "" so that a ticked section still asks for one. */
const storedChoice = (settings: JsonObject, key: string): string => {
  const value = settings[key];
  return value === undefined || value === null ? '' : jsonText(value);
};

/**
 * The missed-call alert numbers: the paged list with its webhook dialog, and the notification
 * settings of one number, which its detail screen loads, edits and saves on this controller.
 */
export class MissCalledAlertController extends NotificationSettingsController {
  /** The rows' paging, search and refresh: "page" and "search", no "limit". */
  readonly list: PagedListController<MissedCallAlertModel>;
  isSaving = false;
  private settingsBusy = false;
  readonly webhookController = new TextEditingController();
  readonly debouncer: DebounceRunner;
  private readonly deps: MissCalledAlertDeps;

  constructor(deps: Partial<MissCalledAlertDeps> = {}) {
    super({
      senderValue: 'sender',
      templateValue: 'name',
      smsPick: 'first',
      voicePick: { customer: 'first', admin: 'last' },
    });
    this.deps = {
      getMissedCallAlertNumbersAPI,
      missedCallAlertNumbersWebhookStoreApi,
      missedCallAlertNumbersEditApi,
      missedCallAlertNumbersUpdateApi,
      getSendVoiceNoteListAPI,
      toast: defaultToast,
      ...deps,
    };
    this.debouncer = this.deps.debouncer ?? new Debouncer(SEARCH_DEBOUNCE_MS);
    this.list = new PagedListController<MissedCallAlertModel>({
      toast: (m) => this.deps.toast(m),
      debouncer: this.debouncer,
      askPastLastPage: true,
      refreshKeepsSearch: true,
      refreshWaitsForLoad: true,
      load: async ({ page, search }) =>
        pageFromAnswer(
          await this.deps.getMissedCallAlertNumbersAPI({ page, search }),
          MissedCallAlertModel.fromJson,
          'data',
        ),
    });
    makeObservable<MissCalledAlertController, 'settingsBusy'>(this, {
      isSaving: observable,
      settingsBusy: observable,
      isLoading: computed,
      isPaginationLoading: computed,
      updateBody: computed,
      startEdit: action.bound,
      endEdit: action.bound,
      openWebhook: action.bound,
    });
    // Until the first answer says otherwise there is one page.
    runInAction(() => {
      this.list.lastPage = 1;
    });
  }

  /**
   * The page busy flag: the list's placeholders while it loads, and the settings screen's spinner.
   * Raised for the settings screen it leaves the list's rows mounted underneath, so the list
   * comes back where it was scrolled to.
   */
  get isLoading(): boolean {
    return this.list.isLoading || this.settingsBusy;
  }

  set isLoading(value: boolean) {
    this.settingsBusy = value;
    if (!value) this.list.isLoading = false;
  }

  /** A next page (or, on the detail screen, a voice-note list) is on its way. */
  get isPaginationLoading(): boolean {
    return this.list.isMoreLoading;
  }

  set isPaginationLoading(value: boolean) {
    this.list.isMoreLoading = value;
  }

  /** The last page that arrived; the next one asked for follows it. */
  get page(): number {
    return this.list.currentPage;
  }

  get lastPage(): number {
    return this.list.lastPage;
  }

  get searchController(): TextEditingController {
    return this.list.searchController;
  }

  get searchText(): string {
    return this.list.searchText;
  }

  get missedCallAlertList(): readonly MissedCallAlertModel[] {
    return this.list.items;
  }

  /** Loads page 1 for the current search; further pages come from the list's scroll end. */
  getMissedCallAlertModel(): Promise<void> {
    return this.list.load();
  }

  // --- Webhook ---

  /** Fills the dialog's field from the row's stored address. */
  openWebhook(row: MissedCallAlertModel): void {
    this.webhookController.setText(row.webhookEndpoint === 'null' ? '' : row.webhookEndpoint);
  }

  /** Sends the address and toasts the answer's message whatever its "success". */
  async missedCallAlertNumbersWebhookStore(
    body: WebhookStoreBody,
    baseEncodeId: string,
  ): Promise<JsonObject> {
    return this.save(() => this.deps.missedCallAlertNumbersWebhookStoreApi(body, baseEncodeId));
  }

  /** A save behind `isSaving`: the answer's message is toasted whatever its "success". */
  private async save(send: () => ApiResult): Promise<JsonObject> {
    runInAction(() => {
      this.isSaving = true;
    });
    const answer = await send();
    runInAction(() => {
      const message = messageOf(answer);
      if (answer && message) this.deps.toast(message);
      this.isSaving = false;
    });
    return answer ?? {};
  }

  /**
   * "Add Endpoint": an empty field (as typed) is refused; otherwise the trimmed text is sent.
   * On success the row keeps the text as typed; true tells the dialog to close.
   */
  async addEndpoint(row: MissedCallAlertModel): Promise<boolean> {
    const typed = this.webhookController.text;
    if (typed === '') {
      this.deps.toast(EMPTY_WEBHOOK);
      return false;
    }
    const answer = await this.missedCallAlertNumbersWebhookStore(
      { webhook_endpoint: typed.trim() },
      row.baseEncodeId,
    );
    if (answer['success'] !== true) return false;
    row.webhookEndpoint = typed;
    return true;
  }

  // --- Notification settings of one number (the detail screen) ---

  /** "Edit": the list is busy until the detail screen is left. */
  startEdit(): void {
    this.isLoading = true;
  }

  /** Back from the detail screen: the rows show again as they were, with no request. */
  endEdit(): void {
    this.isLoading = false;
    this.isPaginationLoading = false;
  }

  /** Loads a number's settings and the choice lists, and preselects what is stored. */
  async missedCallAlertNumbersEdit(baseEncodeId: string): Promise<JsonObject> {
    runInAction(() => {
      this.voiceNoteList = [];
    });
    const answer = await this.deps.missedCallAlertNumbersEditApi(baseEncodeId);
    runInAction(() => {
      if (answer?.['success'] === true) this.applySettings(dataOf(answer));
      else if (answer) {
        const message = messageOf(answer);
        if (message) this.deps.toast(message);
      }
      this.isLoading = false;
      this.isPaginationLoading = false;
    });
    return answer ?? {};
  }

  private applySettings(data: JsonObject): void {
    const stored = isJsonObject(data['missed_call_alert']) ? data['missed_call_alert'] : {};
    this.notifyCustomerSms = stored['Notify_to_customer_using_SMS'] === true;
    this.notifyCustomerObd = stored['Notify_to_customer_using_OBD'] === true;
    this.notifyAdminSms = stored['Notify_to_admin_using_SMS'] === true;
    this.notifyAdminObd = stored['Notify_to_admin_using_OBD'] === true;
    this.applyLists(data);
    if (this.notifyCustomerSms) {
      this.customerSmsType = storedChoice(stored, 'c_sms_type');
      this.customerSmsEncoding = storedChoice(stored, 'c_sms_encoding');
    }
    if (this.notifyAdminSms) {
      this.adminSmsType = storedChoice(stored, 'a_sms_type');
      this.adminSmsEncoding = storedChoice(stored, 'a_sms_encoding');
    }
    // Each walk lets a later match replace an earlier one.
    const last = 'last' as const;
    if (this.notifyCustomerSms) {
      const sender = storedText(stored, 'c_sender');
      const template = storedText(stored, 'c_template_id');
      this.customerSender =
        pickMatch(this.senderList, (s) => s.sender === sender, last) ?? this.customerSender;
      this.customerTemplate =
        pickMatch(this.templateList, (t) => t.id === template, last) ?? this.customerTemplate;
    }
    if (this.notifyAdminSms) {
      const sender = storedText(stored, 'a_sender');
      const template = storedText(stored, 'a_template_id');
      this.adminSender =
        pickMatch(this.senderList, (s) => s.sender === sender, last) ?? this.adminSender;
      this.adminTemplate =
        pickMatch(this.templateList, (t) => t.id === template, last) ?? this.adminTemplate;
    }
    for (const type of this.voiceTypeList) {
      const key = type.vendorAccountId ?? '';
      if (this.notifyCustomerObd && key === storedText(stored, 'c_voice_type')) {
        this.customerVoiceType = type;
        void this.loadVoiceNotes(key, () =>
          this.pickStoredNote('customer', storedText(stored, 'c_voice_note_id')),
        );
      }
      if (this.notifyAdminObd && key === storedText(stored, 'a_voice_type')) {
        this.adminVoiceType = type;
        void this.loadVoiceNotes(key, () =>
          this.pickStoredNote('admin', storedText(stored, 'a_voice_note_id')),
        );
      }
    }
  }

  private pickStoredNote(who: Who, id: string): void {
    const note = pickMatch(this.voiceNoteList, (n) => n.id === id, 'last');
    if (!note) return;
    if (who === 'customer') this.customerVoiceNote = note;
    else this.adminVoiceNote = note;
  }

  getBulkVoiceNoteListData(vendorAccountId: string): Promise<JsonObject> {
    return this.loadVoiceNotes(vendorAccountId);
  }

  /**
   * Empties the shared note list, then fills it with the type's notes; `afterApplied` runs in
   * the same step as a successful answer, so a section's stored note is picked from its own list.
   */
  private async loadVoiceNotes(
    vendorAccountId: string,
    afterApplied?: () => void,
  ): Promise<JsonObject> {
    runInAction(() => {
      this.voiceNoteList = [];
      this.isPaginationLoading = true;
    });
    const answer = await this.deps.getSendVoiceNoteListAPI(vendorAccountId);
    runInAction(() => {
      if (answer?.['success'] === true) {
        this.voiceNoteList = listFromJson(answer['data'], DropDownSoundPromptModel.fromJson);
        afterApplied?.();
      } else if (answer) {
        const message = messageOf(answer);
        if (message) this.deps.toast(message);
      }
      this.isPaginationLoading = false;
    });
    return answer ?? {};
  }

  /** The 16 keys of the update; an unticked section sends "" for its values. */
  get updateBody(): MissedCallAlertNumbersUpdateBody {
    const on = (ticked: boolean, value: string | null | undefined): string =>
      ticked ? (value ?? '') : '';
    const cSms = this.notifyCustomerSms;
    const cObd = this.notifyCustomerObd;
    const aSms = this.notifyAdminSms;
    const aObd = this.notifyAdminObd;
    return {
      notify_to_customer_sms: cSms,
      c_sms_type: on(cSms, this.customerSmsType),
      c_sender_id: on(cSms, this.customerSender.sender),
      c_sms_encoding: on(cSms, this.customerSmsEncoding),
      c_template_id: on(cSms, this.customerTemplate.id),
      notify_to_customer_obd: cObd,
      c_voice_type: on(cObd, this.customerVoiceType.vendorAccountId),
      c_voice_note_id: on(cObd, this.customerVoiceNote.id),
      notify_to_admin_sms: aSms,
      a_sms_type: on(aSms, this.adminSmsType),
      a_sender_id: on(aSms, this.adminSender.sender),
      a_sms_encoding: on(aSms, this.adminSmsEncoding),
      a_template_id: on(aSms, this.adminTemplate.id),
      notify_to_admin_obd: aObd,
      // The owner's voice type is taken from the chosen note, as the service stores it.
      a_voice_type: on(aObd, this.adminVoiceNote.vendorAccountId),
      a_voice_note_id: on(aObd, this.adminVoiceNote.id),
    };
  }

  /** Posts the settings; the answer's message is toasted either way. */
  async missedCallAlertNumbersUpdate(
    body: MissedCallAlertNumbersUpdateBody,
    baseEncodeId: string,
  ): Promise<JsonObject> {
    return this.save(() => this.deps.missedCallAlertNumbersUpdateApi(body, baseEncodeId));
  }

  /** "Update": the first failing section check is toasted; true once the service accepted it. */
  async update(baseEncodeId: string): Promise<boolean> {
    const failure = this.sectionFailure;
    if (failure !== undefined) {
      this.deps.toast(failure);
      return false;
    }
    const answer = await this.missedCallAlertNumbersUpdate(this.updateBody, baseEncodeId);
    return answer['success'] === true;
  }

  dispose(): void {
    this.list.dispose();
  }
}
