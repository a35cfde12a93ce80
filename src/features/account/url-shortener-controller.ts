import { makeAutoObservable, runInAction } from 'mobx';
import {
  getDeleteURLShortenerSettingAPI,
  getInfoURLShortenerSettingAPI,
  getStoreURLShortenerSettingAPI,
  getURLShortenerSettingAPI,
  type StoreUrlShortenerBody,
  type UrlShortenerListBody,
} from '@/api/endpoints/account';
import type { ApiAnswer, ApiResult } from '@/api/http';
import { downloadReport, reportDownloads, type ReportDownload } from '@/api/report-downloads';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import { Debouncer } from '@/lib/debouncer';
import { isJsonObject, jsonText } from '@/lib/json-text';
import { hasValidUrl } from '@/lib/validators';
import {
  PAGE_LIMIT,
  pageFromAnswer,
  PagedListController,
  SEARCH_DEBOUNCE_MS,
  type DebounceRunner,
} from '@/ui/paged-list-controller';
import { TextEditingController } from '@/ui/text-editing-controller';
import { answerMessage } from './answer-message';
import { UrlShortenerModel, type UrlStats } from './url-shortener-models';

export interface UrlShortenerDeps {
  getURLShortenerSettingAPI: (body: UrlShortenerListBody) => ApiResult;
  getStoreURLShortenerSettingAPI: (body: StoreUrlShortenerBody) => ApiResult;
  getDeleteURLShortenerSettingAPI: (id: string) => ApiResult;
  getInfoURLShortenerSettingAPI: (id: string) => ApiResult;
  /** The storage guard, the download and the viewer of one report. */
  downloadReport: (target: ReportDownload) => Promise<void>;
  now: () => Date;
  toast: ShowToast;
  debouncer: DebounceRunner;
}

const defaultDeps = (): UrlShortenerDeps => ({
  getURLShortenerSettingAPI,
  getStoreURLShortenerSettingAPI,
  getDeleteURLShortenerSettingAPI,
  getInfoURLShortenerSettingAPI,
  downloadReport: (target) => downloadReport(target),
  now: () => new Date(),
  toast: defaultToast,
  debouncer: new Debouncer(SEARCH_DEBOUNCE_MS),
});

/** The short links, their statistics, click reports and deletes, and the new-link form. */
export class UrlShortenerController {
  readonly list: PagedListController<UrlShortenerModel>;
  /** The "id" of the link whose statistics, delete or click report is on its way. */
  infoLoadingId = '';
  deletingId = '';
  csvDownloadingId = '';
  isSaving = false;
  readonly nameController = new TextEditingController();
  readonly linkController = new TextEditingController();

  private readonly deps: UrlShortenerDeps;

  constructor(deps: Partial<UrlShortenerDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    this.list = new PagedListController<UrlShortenerModel>({
      toast: (m) => this.deps.toast(m),
      debouncer: this.deps.debouncer,
      askPastLastPage: true,
      refreshKeepsSearch: true,
      refreshWaitsForLoad: true,
      // The keys in the order the service lists them.
      load: async ({ page, search }) =>
        pageFromAnswer(
          await this.deps.getURLShortenerSettingAPI({ search, page, limit: String(PAGE_LIMIT) }),
          (json) => UrlShortenerModel.fromJson(json),
        ),
    });
    makeAutoObservable<UrlShortenerController, 'deps'>(
      this,
      { list: false, deps: false, nameController: false, linkController: false },
      { autoBind: true },
    );
  }

  // The list's state, under the names the screens know.
  get isLoading(): boolean {
    return this.list.isLoading;
  }
  get isPaginationLoading(): boolean {
    return this.list.isMoreLoading;
  }
  get debouncer(): DebounceRunner {
    return this.deps.debouncer;
  }
  get page(): number {
    return this.list.currentPage;
  }
  get lastPage(): number {
    return this.list.lastPage;
  }
  get searchText(): string {
    return this.list.searchText;
  }
  get searchController(): TextEditingController {
    return this.list.searchController;
  }
  get urlShortenerList(): readonly UrlShortenerModel[] {
    return this.list.items;
  }

  /** Loads page 1 for the current search. */
  getUrlShortenerData(): Promise<void> {
    return this.list.load();
  }

  /** A link's statistics request; its "message" is shown on a refusal. Gives the answer ({} when none). */
  async getUrlShortenerInfoData(id: string): Promise<ApiAnswer> {
    this.infoLoadingId = id;
    const answer = await this.deps.getInfoURLShortenerSettingAPI(id);
    runInAction(() => {
      this.infoLoadingId = '';
    });
    if (answer?.['success'] === false) {
      const message = answerMessage(answer);
      if (message !== undefined) this.deps.toast(message);
    }
    return answer ?? {};
  }

  /** "Info": the statistics for the dialog, when the answer has them. */
  async info(id: string): Promise<UrlStats | undefined> {
    const answer = await this.getUrlShortenerInfoData(id);
    const data = answer['data'];
    const messages = isJsonObject(data) ? data['messages'] : undefined;
    if (!isJsonObject(messages)) return undefined;
    return { count: jsonText(messages['count']), clicks: jsonText(messages['total_checked_link']) };
  }

  /** The delete request; only a refusal is shown. Gives the answer ({} when none). */
  async getUrlShortenerDeleteData(id: string): Promise<ApiAnswer> {
    this.deletingId = id;
    const answer = await this.deps.getDeleteURLShortenerSettingAPI(id);
    runInAction(() => {
      this.deletingId = '';
    });
    if (answer?.['success'] === false) {
      const message = answerMessage(answer);
      if (message !== undefined) this.deps.toast(message);
    }
    return answer ?? {};
  }

  /**
   * "Yes, Delete": true once the service has deleted the link, whose row then goes. The row is
   * found by its id, as the list may have been searched or refreshed while the request ran.
   */
  async deleteLink(id: string): Promise<boolean> {
    const answer = await this.getUrlShortenerDeleteData(id);
    if (answer['success'] !== true) return false;
    this.list.removeItem(this.list.items.findIndex((row) => row.id === id));
    return true;
  }

  /** "GENERATE TRACKING CSV": the link's click report into the download folder. */
  async getAttendanceReportPdf(id: string): Promise<void> {
    this.csvDownloadingId = id;
    try {
      await this.deps.downloadReport(reportDownloads.urlClickReport(id, this.deps.now()));
    } finally {
      runInAction(() => {
        this.csvDownloadingId = '';
      });
    }
  }

  /** The "+" button: the new-link form; page 1 again only when it created one. */
  async openCreateNewUrl(open: () => Promise<unknown>): Promise<void> {
    if ((await open()) === true) await this.list.load();
  }

  /** The new-link form starts empty on every visit. */
  clearNewUrlForm(): void {
    this.nameController.clear();
    this.linkController.clear();
  }

  /** Sends the new link; toasts the service's message. Gives the answer ({} when none). */
  async getUrlShortenerCreateNewData(): Promise<ApiAnswer> {
    this.isSaving = true;
    const answer = await this.deps.getStoreURLShortenerSettingAPI({
      name: this.nameController.text.trim(),
      link: this.linkController.text.trim(),
    });
    runInAction(() => {
      this.isSaving = false;
    });
    if (answer && typeof answer['success'] === 'boolean') {
      const message = answerMessage(answer);
      if (message !== undefined) this.deps.toast(message);
    }
    return answer ?? {};
  }

  /** "Create New URL": the checks on the texts as typed, then the request. True once created. */
  async createNewUrl(): Promise<boolean> {
    if (this.isSaving) return false;
    const name = this.nameController.text;
    const link = this.linkController.text;
    if (name === '') {
      this.deps.toast('Please Enter URL Name');
      return false;
    }
    if (link === '' || !hasValidUrl(link)) {
      this.deps.toast('Please Enter URL Link');
      return false;
    }
    const answer = await this.getUrlShortenerCreateNewData();
    return answer['success'] === true;
  }

  dispose(): void {
    this.list.dispose();
  }
}
