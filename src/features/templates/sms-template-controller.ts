/*
 * Connects the template endpoint to a generic paged list, which asks for a page and a search text
 * and gets the parsed items back. List state lives in that inner controller, and this class starts
 * its loading and disposes of it.
 */
import { makeAutoObservable } from 'mobx';
import { smsTemplatesApi, type SmsTemplatesBody } from '@/api/endpoints/templates';
import type { ApiResult } from '@/api/http';
import { showToast, type ShowToast } from '@/app/toast';
import {
  pageFromAnswer,
  PagedListController,
  type DebounceRunner,
} from '@/ui/paged-list-controller';
import { SmsTemplateModel } from './manage-templates-models';

export interface SmsTemplateDeps {
  smsTemplatesApi: (body: SmsTemplatesBody) => ApiResult;
  toast: ShowToast;
  debouncer?: DebounceRunner;
}

/** The IVR SMS templates, paged and searchable; the list sends no "limit". */
export class SmsTemplateController {
  readonly list: PagedListController<SmsTemplateModel>;
  private readonly deps: SmsTemplateDeps;

  constructor(deps: Partial<SmsTemplateDeps> = {}) {
    // Must come before the list is built: the debouncer is read from it at once, while the toast
    // and the endpoint are looked up at call time.
    this.deps = { smsTemplatesApi, toast: showToast, ...deps };
    this.list = new PagedListController<SmsTemplateModel>({
      toast: (m) => this.deps.toast(m),
      debouncer: this.deps.debouncer,
      refreshKeepsSearch: true,
      refreshWaitsForLoad: true,
      load: async ({ page, search }) =>
        pageFromAnswer(
          await this.deps.smsTemplatesApi({ page, search }),
          SmsTemplateModel.fromJson,
          'data.ivrSmsTemplates',
        ),
    });
    // The list is left out because it is a controller of its own.
    makeAutoObservable<SmsTemplateController, 'deps'>(
      this,
      { deps: false, list: false },
      { autoBind: true },
    );
  }

  smsTemplates(): Promise<void> {
    return this.list.load();
  }

  dispose(): void {
    this.list.dispose();
  }
}
