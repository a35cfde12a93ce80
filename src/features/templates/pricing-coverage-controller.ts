import { makeAutoObservable } from 'mobx';
import { pricingApi, voicePricingApi, type PricingBody } from '@/api/endpoints/templates';
import type { ApiResult } from '@/api/http';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import {
  pageFromAnswer,
  PagedListController,
  type DebounceRunner,
} from '@/ui/paged-list-controller';
import { SmsPricingCoverageModel, VoicePricingCoverageModel } from './pricing-coverage-models';

export interface PricingDeps {
  pricingApi: (body: PricingBody) => ApiResult;
  voicePricingApi: (body: PricingBody) => ApiResult;
  toast: ShowToast;
  /** One per tab, so a keystroke in one box never cancels the other's pending search. */
  smsDebouncer?: DebounceRunner;
  voiceDebouncer?: DebounceRunner;
}

export const PRICING_TABS = ['SMS Pricing & Coverage', 'Voice Pricing & Coverage'] as const;

/** The SMS and the voice price lists, one paged list per tab. */
export class PricingController {
  /** The tab shown: 0 SMS, 1 voice. */
  tabIndex = 0;
  /** The SMS tab's pull-to-refresh ends at once; its placeholders show the reload. */
  readonly sms: PagedListController<SmsPricingCoverageModel>;
  /** The voice tab's pull-to-refresh holds its indicator until the answer. */
  readonly voice: PagedListController<VoicePricingCoverageModel>;

  private readonly deps: PricingDeps;

  constructor(deps: Partial<PricingDeps> = {}) {
    this.deps = { pricingApi, voicePricingApi, toast: defaultToast, ...deps };
    const toast = (m: string) => this.deps.toast(m);
    this.sms = new PagedListController<SmsPricingCoverageModel>({
      toast,
      debouncer: this.deps.smsDebouncer,
      refreshKeepsSearch: true,
      load: async ({ page, search }) =>
        pageFromAnswer(
          await this.deps.pricingApi({ page, search }),
          SmsPricingCoverageModel.fromJson,
        ),
    });
    this.voice = new PagedListController<VoicePricingCoverageModel>({
      toast,
      debouncer: this.deps.voiceDebouncer,
      refreshKeepsSearch: true,
      refreshWaitsForLoad: true,
      load: async ({ page, search }) =>
        pageFromAnswer(
          await this.deps.voicePricingApi({ page, search }),
          VoicePricingCoverageModel.fromJson,
        ),
    });
    makeAutoObservable<PricingController, 'deps'>(
      this,
      { deps: false, sms: false, voice: false },
      { autoBind: true },
    );
  }

  /** First build: the SMS page 1, then, once that answer is handled (or failed), the voice one. */
  async onInit(): Promise<void> {
    await this.pricing();
    await this.voicePricing();
  }

  pricing(): Promise<void> {
    return this.sms.load();
  }

  voicePricing(): Promise<void> {
    return this.voice.load();
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }

  dispose(): void {
    this.sms.dispose();
    this.voice.dispose();
  }
}
