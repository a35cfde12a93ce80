import { makeAutoObservable, runInAction } from 'mobx';
import {
  recurringJobsApi,
  recurringJobsRemoveAPI,
  type RecurringJobsBody,
} from '@/api/endpoints/jobs';
import type { ApiResult } from '@/api/http';
import type { Id } from '@/api/endpoints/common';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import type { JsonObject } from '@/lib/json-text';
import {
  PAGE_LIMIT,
  pageFromAnswer,
  PagedListController,
  type DebounceRunner,
} from '@/ui/paged-list-controller';
import { RecurringJobModel } from './recurring-job-models';

export interface RecurringJobDeps {
  recurringJobsApi: (body: RecurringJobsBody) => ApiResult;
  recurringJobsRemoveAPI: (id: Id) => ApiResult;
  toast: ShowToast;
  debouncer?: DebounceRunner;
}

const defaults: RecurringJobDeps = {
  recurringJobsApi,
  recurringJobsRemoveAPI,
  toast: defaultToast,
};

/** The customer's recurring SMS jobs: a searched, paged list, and deleting one. */
export class RecurringJobController {
  readonly list: PagedListController<RecurringJobModel>;
  isDeleting = false;

  private readonly deps: RecurringJobDeps;

  constructor(deps: Partial<RecurringJobDeps> = {}) {
    this.deps = { ...defaults, ...deps };
    this.list = new PagedListController<RecurringJobModel>({
      toast: (m) => this.deps.toast(m),
      debouncer: this.deps.debouncer,
      load: async ({ page, search }) =>
        pageFromAnswer(
          await this.deps.recurringJobsApi({ page, search, limit: PAGE_LIMIT }),
          RecurringJobModel.fromJson,
        ),
    });
    makeAutoObservable<RecurringJobController, 'deps'>(
      this,
      { list: false, deps: false },
      { autoBind: true },
    );
  }

  /** Page 1 under the current search. */
  recurringJobs(): Promise<void> {
    return this.list.load();
  }

  /** Deletes on the service; its message is shown either way. Gives the answer, or none. */
  async recurringJobsRemove(id: string): Promise<JsonObject | undefined> {
    this.isDeleting = true;
    let answer: JsonObject | undefined;
    try {
      answer = await this.deps.recurringJobsRemoveAPI(id);
    } finally {
      runInAction(() => {
        this.isDeleting = false;
      });
    }
    if (answer && typeof answer['success'] === 'boolean') {
      const message = answer['message'];
      if (message !== undefined && message !== null) this.deps.toast(String(message));
    }
    return answer;
  }

  /** "Yes, Delete": true when the row went, which then leaves the list in place. */
  async deleteRow(index: number): Promise<boolean> {
    const row = this.list.items[index];
    if (!row || this.isDeleting) return false;
    const answer = await this.recurringJobsRemove(row.id);
    if (answer?.['success'] !== true) return false;
    // The list may have changed while the request ran; drop the row that was asked for.
    const at = this.list.items.indexOf(row);
    if (at >= 0) this.list.removeItem(at);
    return true;
  }

  dispose(): void {
    this.list.dispose();
  }
}
