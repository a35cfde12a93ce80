/*
 * Lets the user pick a country, then one of its campaigns, then a range of that campaign's
 * records, and builds the SMS send from them. Each pick triggers a request whose answer fills the
 * next step: the country brings the campaign list, the campaign brings its record count. Answers
 * can arrive late, so each request remembers the selection it was made for and is ignored once
 * that selection has changed. The count also remembers its campaign, and the confirmation step
 * relies on this before it asks for an estimate.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import {
  dbCampaignApi,
  dbCampaignStoreApi,
  getDbCampaignContactDataList,
  getDbCampaignList,
  type DbCampaignStoreBody,
} from '@/api/endpoints/sms';
import type { ApiAnswer, ApiResult } from '@/api/http';
import { showToast, type ShowToast } from '@/app/toast';
import { isJsonObject, type JsonObject } from '@/lib/json-text';
import { DropDownContactsListModel, DropDownNameModel, listFromJson } from '@/ui/dropdown-models';
import { TextEditingController } from '@/ui/text-editing-controller';
import { SmsSendFormController, type SmsSendFormDeps } from './sms-send-form-controller';
import type { SmsSendVariant } from './sms-send-variant';

export interface DbCampaignDeps extends SmsSendFormDeps {
  getDbCampaignList: (countryId: string) => ApiResult;
  getDbCampaignContactDataList: (campaignId: string) => ApiResult;
}

/** The DB-campaign screen: a country, one of its campaigns, and a range of its records. */
export const dbCampaignVariant: SmsSendVariant<DbCampaignRecipients, DbCampaignStoreBody> = {
  title: 'DB Campaign',
  load: dbCampaignApi,
  smsTypesKey: 'sms_type',
  links: { key: 'urlshortner', as: 'texts', trimmed: true },
  forms: { key: 'formmanager', as: 'texts', trimmed: true },
  readExtra: (c, data) => c.recipients.readCountries(data),
  timeZoneOfName: 'first',
  fields: [
    'smsType',
    'sender',
    'encoding',
    'slot:campaign',
    'template',
    'link',
    'form',
    'test',
    'message',
    'counters',
    'schedule',
  ],
  texts: { recurringTypeLabel: 'Select Recurring Type' },
  schedule: 'scheduleAndRecurring',
  smsTypeToast: 'Please select  sms type',
  recipientChecks: [
    { fails: (c) => !c.recipients.chosenCountry.id, toast: 'Please select country' },
    { fails: (c) => !c.recipients.chosenCampaign.id, toast: 'Please select db campaign' },
  ],
  confirmation: {
    kind: 'estimate',
    // The record count priced must be the chosen campaign's; ask again when it is not.
    prepare: async (c) => {
      // Suppose campaign A was counted as 500, then B was chosen and its count was refused.
      // recordCount is still 500 but belongs to A, so the count is requested again for B. If that
      // fails as well, the step reports false.
      if (!c.recipients.hasCurrentRecordCount) {
        await c.recipients.getDynamicCampaignContactData(c.recipients.chosenCampaign.id ?? '');
      }
      return c.recipients.hasCurrentRecordCount;
    },
    // count_show is the campaign's whole record count, while start_no and end_no are the typed
    // range as trimmed text and may be empty strings.
    body: (c) => ({
      type: 'DBCampaign',
      sms_type: c.message.selectedSmsType,
      count_show: c.recipients.recordCount,
      end_no: c.recipients.endCount,
      start_no: c.recipients.startCount,
      msg_part: c.message.counters.parts,
      msg_length: c.message.counters.length,
      total_contact_to_send_message: c.message.trimmedMessage,
    }),
  },
  // A missing id would go out as empty text; recipientChecks tests the same two ids for that case.
  sendMap: (c) => ({
    ...c.headKeys(),
    country: c.recipients.chosenCountry.id ?? '',
    db_campaign: c.recipients.chosenCampaign.id ?? '',
    start_no: c.recipients.startCount,
    end_no: c.recipients.endCount,
    template_id: c.message.templateId,
    message: c.message.trimmedMessage,
    ...c.optionKeys(),
    source: 'APP',
  }),
  store: dbCampaignStoreApi,
  // No recurring keys: the test goes out once, now.
  testMap: (c, numbers) => ({
    ...c.headKeys(),
    number: numbers,
    template_id: c.message.templateId,
    message: c.message.trimmedMessage,
    ...c.scheduleKeys(),
    ...c.sizeKeys(),
  }),
  resetRecipients: (c) => c.recipients.clearRecipients(),
};

/** What the campaign block needs besides its fields. */
export interface DbCampaignRecipientsDeps {
  getDbCampaignList: (countryId: string) => ApiResult;
  getDbCampaignContactDataList: (campaignId: string) => ApiResult;
  toast: ShowToast;
}

/** A country, one of its DB campaigns with its record count, and a range of those records. */
export class DbCampaignRecipients {
  countries: DropDownNameModel[] = [];
  chosenCountry = new DropDownNameModel();
  campaigns: DropDownContactsListModel[] = [];
  chosenCampaign = new DropDownContactsListModel();
  recordCount = 0;
  /** The campaign `recordCount` was reported for; null when it belongs to none. */
  countedCampaign: DropDownContactsListModel | null = null;
  readonly startController = new TextEditingController();
  readonly endController = new TextEditingController();

  readonly #deps: DbCampaignRecipientsDeps;

  constructor(deps: Partial<DbCampaignRecipientsDeps> = {}) {
    this.#deps = {
      getDbCampaignList,
      getDbCampaignContactDataList,
      toast: showToast,
      ...deps,
    };
    // The lists and models are tracked by reference, so updates must assign a new array or model,
    // as the methods below do, instead of changing one in place.
    makeAutoObservable(
      this,
      {
        countries: observable.ref,
        chosenCountry: observable.ref,
        campaigns: observable.ref,
        chosenCampaign: observable.ref,
        countedCampaign: observable.ref,
        startController: false,
        endController: false,
      },
      { autoBind: true },
    );
  }

  readCountries(data: JsonObject): void {
    this.countries = listFromJson(data['country'], DropDownNameModel.fromJson);
  }

  get startCount(): string {
    return this.startController.text.trim();
  }

  get endCount(): string {
    return this.endController.text.trim();
  }

  /**
   * Compares object identity, not ids, so the count is current just for the very object picked
   * from the list. clearRecipients puts a new empty model in chosenCampaign, which makes this
   * false even though recordCount keeps its number.
   */
  get hasCurrentRecordCount(): boolean {
    return this.countedCampaign !== null && this.countedCampaign === this.chosenCampaign;
  }

  /**
   * Takes every country of that name in turn, each list awaited before the next. A new country
   * drops the previous country's campaign, list and count, so no mismatched pair is sent.
   */
  async chooseCountry(name: string): Promise<void> {
    // With two entries of the same name both are loaded, and the second one stays chosen. A name
    // that matches nothing leaves the current selection as it was.
    for (const country of this.countries.filter((c) => c.name === name)) {
      // One action, so observers never see the new country beside the old campaign. It has to be
      // explicit because a second round of the loop runs after an await.
      runInAction(() => {
        this.chosenCountry = country;
        this.campaigns = [];
        this.chosenCampaign = new DropDownContactsListModel();
        this.recordCount = 0;
        this.countedCampaign = null;
      });
      await this.getCampaignData(country.id ?? '');
    }
  }

  /** The country's campaigns; an answer for a country no longer chosen is dropped. */
  async getCampaignData(countryId: string): Promise<ApiAnswer | undefined> {
    // Remembered before the await and compared afterwards. If France is picked and then Spain
    // before the French list arrives, chosenCountry is no longer the remembered object, so the
    // French list is ignored and its message is not toasted.
    const country = this.chosenCountry;
    const answer = await this.#deps.getDbCampaignList(countryId);
    runInAction(() => {
      if (this.chosenCountry !== country) return;
      if (answer?.['success'] === true) {
        this.campaigns = listFromJson(answer['data'], DropDownContactsListModel.fromJson);
      } else if (answer?.['success'] === false) {
        this.#toastMessage(answer);
      }
    });
    // The raw answer is returned even when its content was dropped, so a caller should read the
    // fields for the current state and not infer it from a success.
    return answer;
  }

  chooseCampaign(name: string): Promise<ApiAnswer | undefined> | undefined {
    // Takes the first campaign of that name, unlike chooseCountry, which goes through each match.
    // An unknown name sends no request.
    const campaign = this.campaigns.find((c) => c.name === name);
    if (!campaign) return undefined;
    // Must be set before the count is requested, because getDynamicCampaignContactData remembers
    // the chosen campaign at its start and checks the answer against it.
    this.chosenCampaign = campaign;
    return this.getDynamicCampaignContactData(campaign.id ?? '');
  }

  /** The chosen campaign's record count; an answer for another campaign is dropped. */
  async getDynamicCampaignContactData(campaignId: string): Promise<ApiAnswer | undefined> {
    const campaign = this.chosenCampaign;
    const answer = await this.#deps.getDbCampaignContactDataList(campaignId);
    runInAction(() => {
      if (this.chosenCampaign !== campaign) return;
      const count = answer?.['data'];
      // A count of 0 is valid, while a missing value or a text such as '120' is not an integer and
      // is ignored without a toast. The count and its campaign are written together, which is what
      // lets hasCurrentRecordCount tell whose number it is.
      if (answer?.['success'] === true && Number.isInteger(count)) {
        this.recordCount = count as number;
        this.countedCampaign = campaign;
      } else if (answer?.['success'] === false) {
        this.#toastMessage(answer);
      }
    });
    return answer;
  }

  #toastMessage(answer: ApiAnswer): void {
    const message = isJsonObject(answer) ? answer['message'] : undefined;
    // An absent or null message stays silent; other values are turned into text, so a numeric
    // message 12 shows as '12'.
    if (message !== undefined && message !== null) this.#deps.toast(String(message));
  }

  /** After a send: no country, no campaign, no range; the campaign list and count stay. */
  clearRecipients(): void {
    this.chosenCountry = new DropDownNameModel();
    this.chosenCampaign = new DropDownContactsListModel();
    this.startController.clear();
    this.endController.clear();
  }
}

export class DbCampaignController {
  readonly recipients: DbCampaignRecipients;
  readonly form: SmsSendFormController<DbCampaignRecipients>;

  constructor(deps: Partial<DbCampaignDeps> = {}) {
    // The same deps object goes to the recipients and to the form, so one set of replacements
    // reaches both.
    this.recipients = new DbCampaignRecipients(deps);
    this.form = new SmsSendFormController(
      dbCampaignVariant as SmsSendVariant<DbCampaignRecipients, unknown>,
      this.recipients,
      deps,
    );
    makeAutoObservable(this, { recipients: false, form: false }, { autoBind: true });
  }

  dbCampaign(): Promise<ApiAnswer | undefined> {
    return this.form.loadForm();
  }
}
