import { runInAction } from 'mobx';
import {
  getMissedCallAlertTransactionsAPI,
  type MissedCallAlertTransactionsBody,
} from '@/api/endpoints/missed-call';
import type { ApiResult } from '@/api/http';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import {
  pageFromAnswer,
  PagedListController,
  type DebounceRunner,
} from '@/ui/paged-list-controller';
import { TransactionHistoryModel } from './transaction-history-models';

export interface TransactionHistoryDeps {
  getMissedCallAlertTransactionsAPI: (body: MissedCallAlertTransactionsBody) => ApiResult;
  toast: ShowToast;
  debouncer?: DebounceRunner;
}

/** The payments for alert numbers: paged, searchable, read only. */
export class TransactionHistoryController {
  /** "page" and "search", no "limit". */
  readonly list: PagedListController<TransactionHistoryModel>;
  private readonly deps: TransactionHistoryDeps;

  constructor(deps: Partial<TransactionHistoryDeps> = {}) {
    this.deps = { getMissedCallAlertTransactionsAPI, toast: defaultToast, ...deps };
    this.list = new PagedListController<TransactionHistoryModel>({
      toast: (m) => this.deps.toast(m),
      debouncer: this.deps.debouncer,
      askPastLastPage: true,
      refreshKeepsSearch: true,
      refreshWaitsForLoad: true,
      load: async ({ page, search }) =>
        pageFromAnswer(
          await this.deps.getMissedCallAlertTransactionsAPI({ page, search }),
          TransactionHistoryModel.fromJson,
        ),
    });
    // Until the first answer says otherwise there is one page.
    runInAction(() => {
      this.list.lastPage = 1;
    });
  }

  /** Loads page 1 for the current search; further pages come from the list's scroll end. */
  getTransactionHistory(): Promise<void> {
    return this.list.load();
  }

  dispose(): void {
    this.list.dispose();
  }
}
