import { makeAutoObservable, observable, runInAction } from 'mobx';
import { generateReportFileDownload } from '@/api/download';
import {
  getInvoiceDetailsSettingAPI,
  getInvoiceSettingAPI,
  type InvoiceListBody,
} from '@/api/endpoints/account';
import type { ApiAnswer, ApiResult } from '@/api/http';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import { invoiceFileName } from '@/lib/report-file-names';
import {
  GrantPermissionStorageStrategy,
  openAppSettingsPage,
} from '@/platform/permissions/grant-permission-strategy';
import {
  PAGE_LIMIT,
  pageFromAnswer,
  PagedListController,
  type DebounceRunner,
} from '@/ui/paged-list-controller';
import {
  invoiceDetailFromAnswer,
  InvoiceModel,
  type ItemModel,
  type TaxModel,
} from './invoice-models';

type Action = () => void | Promise<void>;

export interface InvoiceDeps {
  getInvoiceSettingAPI: (body: InvoiceListBody) => ApiResult;
  getInvoiceDetailsSettingAPI: (invoiceId: string) => ApiResult;
  /** The storage guard of one press: the action once granted, the fallback when refused for good. */
  requestStorage: (onGranted: Action, onRefused: Action) => Promise<void>;
  openAppSettings: () => Promise<void>;
  download: (address: string, fileName: string, method: string) => Promise<void>;
  toast: ShowToast;
  debouncer?: DebounceRunner;
}

const defaultDeps: InvoiceDeps = {
  getInvoiceSettingAPI,
  getInvoiceDetailsSettingAPI,
  requestStorage: (onGranted, onRefused) =>
    new GrantPermissionStorageStrategy().request(onGranted, onRefused),
  openAppSettings: openAppSettingsPage,
  download: generateReportFileDownload,
  toast: defaultToast,
};

/** The invoice list and, for the detail opened from it, that invoice's items and taxes. */
export class InvoiceController {
  readonly list: PagedListController<InvoiceModel>;
  /** The "id" of the invoice whose PDF download runs; "" when none. */
  downloadingId = '';
  isDetailLoading = false;
  taxList: TaxModel[] = [];
  itemList: ItemModel[] = [];
  private readonly deps: InvoiceDeps;

  constructor(deps: Partial<InvoiceDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    this.list = new PagedListController<InvoiceModel>({
      toast: (m) => this.deps.toast(m),
      debouncer: this.deps.debouncer,
      askPastLastPage: true,
      refreshKeepsSearch: true,
      refreshWaitsForLoad: true,
      load: async ({ page, search }) => {
        const answer = await this.deps.getInvoiceSettingAPI({
          search,
          page,
          limit: String(PAGE_LIMIT),
        });
        return pageFromAnswer(answer, InvoiceModel.fromJson);
      },
    });
    makeAutoObservable<InvoiceController, 'deps'>(
      this,
      { list: false, deps: false, taxList: observable.shallow, itemList: observable.shallow },
      { autoBind: true },
    );
  }

  /** Page 1 for the current search; further pages come from the list's scroll end. */
  getInvoiceData(): Promise<void> {
    return this.list.load();
  }

  /** One card's "Download": the storage guard, then the PDF into the download folder. */
  async getAttendanceReportPdf(url: string, id: string): Promise<void> {
    await this.deps.requestStorage(
      async () => {
        runInAction(() => (this.downloadingId = id));
        try {
          await this.deps.download(url, invoiceFileName(url), 'GET');
        } finally {
          runInAction(() => (this.downloadingId = ''));
        }
      },
      () => this.deps.openAppSettings(),
    );
  }

  /** The detail screen's first show: no rows of a previously viewed invoice. */
  clearDetail(): void {
    this.itemList = [];
    this.taxList = [];
  }

  /** Loads one invoice's items and taxes; gives the answer, or an empty map without one. */
  async getInvoiceDetailsData(id: string): Promise<ApiAnswer> {
    this.isDetailLoading = true;
    let answer: ApiAnswer | undefined;
    try {
      answer = await this.deps.getInvoiceDetailsSettingAPI(id);
    } catch {
      answer = undefined;
    }
    runInAction(() => {
      if (answer?.['success'] === true) {
        const { items, taxes } = invoiceDetailFromAnswer(answer['data']);
        this.taxList = this.taxList.concat(taxes);
        this.itemList = this.itemList.concat(items);
      } else if (answer && answer['success'] === false) {
        this.deps.toast(String(answer['message'] ?? ''));
      }
      this.isDetailLoading = false;
    });
    return answer ?? {};
  }

  dispose(): void {
    this.list.dispose();
  }
}
