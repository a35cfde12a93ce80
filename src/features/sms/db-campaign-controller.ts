import { action, makeObservable, observable, runInAction } from 'mobx';
import {
  dbCampaignApi,
  dbCampaignStoreApi,
  getDbCampaignContactDataList,
  getDbCampaignList,
  type DbCampaignStoreBody,
} from '@/api/endpoints/sms';
import type { ApiAnswer, ApiResult } from '@/api/http';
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
export const dbCampaignVariant: SmsSendVariant<DbCampaignController, DbCampaignStoreBody> = {
  title: 'DB Campaign',
  load: dbCampaignApi,
  smsTypesKey: 'sms_type',
  links: { key: 'urlshortner', as: 'texts', trimmed: true },
  forms: { key: 'formmanager', as: 'texts', trimmed: true },
  readExtra: (c, data) => c.readCountries(data),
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
    { fails: (c) => !c.chosenCountry.id, toast: 'Please select country' },
    { fails: (c) => !c.chosenCampaign.id, toast: 'Please select db campaign' },
  ],
  confirmation: {
    kind: 'estimate',
    // The record count priced must be the chosen campaign's; ask again when it is not.
    prepare: async (c) => {
      if (!c.hasCurrentRecordCount) {
        await c.getDynamicCampaignContactData(c.chosenCampaign.id ?? '');
      }
      return c.hasCurrentRecordCount;
    },
    body: (c) => ({
      type: 'DBCampaign',
      sms_type: c.message.selectedSmsType,
      count_show: c.recordCount,
      end_no: c.endCount,
      start_no: c.startCount,
      msg_part: c.message.counters.parts,
      msg_length: c.message.counters.length,
      total_contact_to_send_message: c.message.trimmedMessage,
    }),
  },
  sendMap: (c) => ({
    ...c.headKeys(),
    country: c.chosenCountry.id ?? '',
    db_campaign: c.chosenCampaign.id ?? '',
    start_no: c.startCount,
    end_no: c.endCount,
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
  resetRecipients: (c) => c.clearRecipients(),
};

export class DbCampaignController extends SmsSendFormController {
  countries: DropDownNameModel[] = [];
  chosenCountry = new DropDownNameModel();
  campaigns: DropDownContactsListModel[] = [];
  chosenCampaign = new DropDownContactsListModel();
  recordCount = 0;
  /** The campaign `recordCount` was reported for; null when it belongs to none. */
  countedCampaign: DropDownContactsListModel | null = null;
  readonly startController = new TextEditingController();
  readonly endController = new TextEditingController();

  private readonly dbDeps: DbCampaignDeps;

  constructor(deps: Partial<DbCampaignDeps> = {}) {
    super(dbCampaignVariant, deps);
    this.dbDeps = { ...this.deps, getDbCampaignList, getDbCampaignContactDataList, ...deps };
    makeObservable(this, {
      countries: observable.ref,
      chosenCountry: observable.ref,
      campaigns: observable.ref,
      chosenCampaign: observable.ref,
      recordCount: observable,
      countedCampaign: observable.ref,
      dbCampaign: action.bound,
      readCountries: action.bound,
      chooseCountry: action.bound,
      getCampaignData: action.bound,
      chooseCampaign: action.bound,
      getDynamicCampaignContactData: action.bound,
      clearRecipients: action.bound,
    });
  }

  dbCampaign(): Promise<ApiAnswer | undefined> {
    return this.loadForm();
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

  get hasCurrentRecordCount(): boolean {
    return this.countedCampaign !== null && this.countedCampaign === this.chosenCampaign;
  }

  /**
   * Takes every country of that name in turn, each list awaited before the next. A new country
   * drops the previous country's campaign, list and count, so no mismatched pair is sent.
   */
  async chooseCountry(name: string): Promise<void> {
    for (const country of this.countries.filter((c) => c.name === name)) {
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
    const country = this.chosenCountry;
    const answer = await this.dbDeps.getDbCampaignList(countryId);
    runInAction(() => {
      if (this.chosenCountry !== country) return;
      if (answer?.['success'] === true) {
        this.campaigns = listFromJson(answer['data'], DropDownContactsListModel.fromJson);
      } else if (answer?.['success'] === false) {
        this.toastMessage(answer);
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

  /** The chosen campaign's record count; an answer for another campaign is dropped. */
  async getDynamicCampaignContactData(campaignId: string): Promise<ApiAnswer | undefined> {
    const campaign = this.chosenCampaign;
    const answer = await this.dbDeps.getDbCampaignContactDataList(campaignId);
    runInAction(() => {
      if (this.chosenCampaign !== campaign) return;
      const count = answer?.['data'];
      if (answer?.['success'] === true && Number.isInteger(count)) {
        this.recordCount = count as number;
        this.countedCampaign = campaign;
      } else if (answer?.['success'] === false) {
        this.toastMessage(answer);
      }
    });
    return answer;
  }

  private toastMessage(answer: ApiAnswer): void {
    const message = isJsonObject(answer) ? answer['message'] : undefined;
    if (message !== undefined && message !== null) this.deps.toast(String(message));
  }

  /** After a send: no country, no campaign, no range; the campaign list and count stay. */
  clearRecipients(): void {
    this.chosenCountry = new DropDownNameModel();
    this.chosenCampaign = new DropDownContactsListModel();
    this.startController.clear();
    this.endController.clear();
  }
}
