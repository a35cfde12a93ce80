/*
 * Connects the purchase-history endpoint to the shared paged list. `getPurchaseHistory` starts the
 * list, the list calls back into `load` with a page and a search text, and the answer is turned
 * into `HistoryModel` records.
 */
import { makeAutoObservable } from 'mobx';
import { purchaseHistoryApi, type PurchaseHistoryBody } from '@/api/endpoints/dashboard';
import type { ApiResult } from '@/api/http';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import {
  PAGE_LIMIT,
  pageFromAnswer,
  PagedListController,
  type DebounceRunner,
} from '@/ui/paged-list-controller';
import { HistoryModel } from './history-models';

export interface HistoryDeps {
  purchaseHistoryApi: (body: PurchaseHistoryBody) => ApiResult;
  toast: ShowToast;
  debouncer?: DebounceRunner;
}

/** The History tab: the customer's purchases, paged and searchable. */
export class HistoryController {
  readonly list: PagedListController<HistoryModel>;
  private readonly deps: HistoryDeps;

  constructor(deps: Partial<HistoryDeps> = {}) {
    // Given dependencies replace the defaults because they are spread last. This must come before
    // the list is built: `debouncer` is read during construction, while the endpoint and the toast
    // are looked up at each call.
    this.deps = { purchaseHistoryApi, toast: defaultToast, ...deps };
    this.list = new PagedListController<HistoryModel>({
      toast: (m) => this.deps.toast(m),
      debouncer: this.deps.debouncer,
      load: async ({ page, search }) => {
        const answer = await this.deps.purchaseHistoryApi({
          page,
          transaction_history: 0,
          limit: PAGE_LIMIT,
          search,
        });
        return pageFromAnswer(answer, HistoryModel.fromJson);
      },
    });
    // The list and the dependencies are left out of this object's observability. `autoBind` lets
    // the methods be passed as bare callbacks, and the type argument is needed to name the private
    // `deps`.
    makeAutoObservable<HistoryController, 'deps'>(
      this,
      { list: false, deps: false },
      { autoBind: true },
    );
  }

  /** Loads page 1 for the current search; further pages come from the list's scroll end. */
  getPurchaseHistory(): Promise<void> {
    return this.list.load();
  }

  dispose(): void {
    this.list.dispose();
  }
}
