import { messageOf } from '@/lib/json-text';
import { makeAutoObservable, observable, runInAction } from 'mobx';
import {
  senderRequestApi,
  senderRequestCreateApi,
  senderRequestStoreApi,
  type SenderRequestBody,
  type SenderRequestStoreBody,
} from '@/api/endpoints/templates';
import type { ApiAnswer, ApiResult } from '@/api/http';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import { DropDownNameModel, listFromJson } from '@/ui/dropdown-models';
import {
  PAGE_LIMIT,
  pageFromAnswer,
  PagedListController,
  type DebounceRunner,
} from '@/ui/paged-list-controller';
import { TextEditingController } from '@/ui/text-editing-controller';
import { ManageSenderModel } from './manage-sender-models';

/** The country whose requests carry the DLT header and entity ids. */
export const DLT_COUNTRY_ID = '94';

export interface ManageSendersDeps {
  senderRequestApi: (body: SenderRequestBody) => ApiResult;
  senderRequestCreateApi: () => ApiResult;
  senderRequestStoreApi: (body: SenderRequestStoreBody) => ApiResult;
  toast: ShowToast;
  debouncer?: DebounceRunner;
}

/** The sender-ID requests list, and the create form that its first create screen shares. */
export class ManageSendersController {
  readonly list: PagedListController<ManageSenderModel>;

  /** The create form's countries, in the order received. */
  countries: DropDownNameModel[] = [];
  /** The chosen country; without an id nothing is chosen. */
  chosenCountry = new DropDownNameModel();
  /** The countries are on their way (the form shows placeholders). */
  isFormLoading = false;
  isStoring = false;
  readonly senderController = new TextEditingController();
  readonly headerIdController = new TextEditingController();
  readonly entityIdController = new TextEditingController();
  readonly entityNameController = new TextEditingController();
  readonly smsContentController = new TextEditingController();
  /** The country menu's own search text, apart from the list's search box. */
  readonly countrySearchController = new TextEditingController();

  private readonly deps: ManageSendersDeps;

  constructor(deps: Partial<ManageSendersDeps> = {}) {
    this.deps = {
      senderRequestApi,
      senderRequestCreateApi,
      senderRequestStoreApi,
      toast: defaultToast,
      ...deps,
    };
    this.list = new PagedListController<ManageSenderModel>({
      toast: (m) => this.deps.toast(m),
      debouncer: this.deps.debouncer,
      refreshKeepsSearch: true,
      refreshWaitsForLoad: true,
      load: async ({ page, search }) =>
        pageFromAnswer(
          await this.deps.senderRequestApi({ page, search, limit: String(PAGE_LIMIT) }),
          ManageSenderModel.fromJson,
        ),
    });
    makeAutoObservable<ManageSendersController, 'deps'>(
      this,
      {
        list: false,
        deps: false,
        countries: observable.shallow,
        chosenCountry: observable.ref,
        senderController: false,
        headerIdController: false,
        entityIdController: false,
        entityNameController: false,
        smsContentController: false,
        countrySearchController: false,
      },
      { autoBind: true },
    );
  }

  /** Page 1 for the current search (first build, and after a create or an edit). */
  senderRequest(): Promise<void> {
    return this.list.load();
  }

  get isDltCountry(): boolean {
    return this.chosenCountry.id === DLT_COUNTRY_ID;
  }

  get countryNames(): string[] {
    return this.countries.map((c) => c.name ?? '');
  }

  /** Loads the countries of the create form and appends them. */
  async senderRequestCreate(): Promise<void> {
    this.isFormLoading = true;
    const answer = await this.deps.senderRequestCreateApi();
    runInAction(() => {
      if (answer?.['success'] === true) {
        this.countries = this.countries.concat(
          listFromJson(answer['data'], DropDownNameModel.fromJson),
        );
      } else if (answer) {
        const message = messageOf(answer);
        if (message) this.deps.toast(message);
      }
      this.isFormLoading = false;
    });
  }

  /** The first country of that name becomes the chosen one. */
  chooseCountry(name: string): void {
    const country = this.countries.find((c) => c.name === name);
    if (country) this.chosenCountry = country;
  }

  /** The first failing check of the create form, on the texts as typed; undefined when all pass. */
  validateCreate(): string | undefined {
    const sender = this.senderController.text;
    if (this.chosenCountry.id === null || this.chosenCountry.id === undefined)
      return 'Please select country';
    if (sender === '') return 'Please enter sender id';
    if (sender.length < 6) return 'Please enter sender id at least 6 characters.';
    if (this.isDltCountry) {
      const entityId = this.entityIdController.text;
      if (entityId.trim() === '' || entityId.length < 10)
        return 'Please enter entity id at least 10 characters.';
      if (this.entityNameController.text.trim() === '') return 'Please enter entity name';
    }
    if (this.smsContentController.text.trim() === '') return 'Please enter sms content';
    return undefined;
  }

  /** Every field trimmed; the DLT fields go whatever the country, shown or not. */
  storeBody(): SenderRequestStoreBody {
    return {
      country_id: this.chosenCountry.id ?? '',
      sender: this.senderController.text.trim(),
      sms_content: this.smsContentController.text.trim(),
      header_id: this.headerIdController.text.trim(),
      entity_id: this.entityIdController.text.trim(),
      entity_name: this.entityNameController.text.trim(),
    };
  }

  private resetForm(): void {
    this.chosenCountry = new DropDownNameModel();
    this.senderController.clear();
    this.headerIdController.clear();
    this.entityIdController.clear();
    this.entityNameController.clear();
    this.smsContentController.clear();
  }

  /** Stores a request; success empties the form. The answer's message is the toast either way. */
  async senderRequestStore(body: SenderRequestStoreBody): Promise<ApiAnswer | undefined> {
    this.isStoring = true;
    const answer = await this.deps.senderRequestStoreApi(body);
    runInAction(() => {
      if (answer?.['success'] === true) this.resetForm();
      const message = answer ? messageOf(answer) : undefined;
      if (message) this.deps.toast(message);
      this.isStoring = false;
    });
    return answer;
  }

  /** "Create New Sender Id Request": true once the service has stored it. */
  async createSenderRequest(): Promise<boolean> {
    if (this.isStoring) return false;
    const failure = this.validateCreate();
    if (failure) {
      this.deps.toast(failure);
      return false;
    }
    const answer = await this.senderRequestStore(this.storeBody());
    return answer?.['success'] === true;
  }

  dispose(): void {
    this.list.dispose();
  }
}
