import { makeAutoObservable, runInAction } from 'mobx';
import { getUpGradePlanListAPI, getUpGradePlansCountryCodeAPI } from '@/api/endpoints/missed-call';
import type { Id } from '@/api/endpoints/common';
import type { ApiAnswer, ApiResult } from '@/api/http';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import { isJsonObject, messageOf, shownText } from '@/lib/json-text';
import { BillingForm } from '@/shared/payment/billing-form';
import {
  PaymentRoad,
  type PaymentRoadDeps,
  type PaymentRoadOwner,
} from '@/shared/payment/payment-road';
import { PLAN_COLORS } from '@/shared/payment/plan-colors';
import { countriesOf } from '@/shared/payment/plan-countries';
import { DropDownNameModel } from '@/ui/dropdown-models';
import { TextEditingController } from '@/ui/text-editing-controller';
import { PlanListModel } from './upgrade-models';

export interface UpgradeDeps {
  countryApi: (id: Id) => ApiResult;
  plansApi: (countryId: Id) => ApiResult;
  toast: ShowToast;
  /** The payment road's own dependencies (endpoints, gateways, the billing dialog). */
  road: Partial<PaymentRoadDeps>;
}

/** A number's plan upgrade: countries, the plans of one, and the payment road they start. */
export class UpgradeController implements PaymentRoadOwner {
  /** The page busy flag: every request of the page and of the road but the billing details. */
  isLoading = false;
  payingPlanId = '';
  countryList: DropDownNameModel[] = [];
  selectedCountry = new DropDownNameModel();
  readonly countrySearchController = new TextEditingController();
  readonly billing = new BillingForm();
  planList: PlanListModel[] = [];
  readonly planColors = PLAN_COLORS;
  isGstVerified = false;
  isGstVerifying = false;

  readonly road: PaymentRoad;
  private readonly deps: UpgradeDeps;

  constructor(deps: Partial<UpgradeDeps> = {}) {
    this.deps = {
      countryApi: getUpGradePlansCountryCodeAPI,
      plansApi: getUpGradePlanListAPI,
      toast: defaultToast,
      road: {},
      ...deps,
    };
    this.road = new PaymentRoad(this, { toast: this.deps.toast, ...this.deps.road });
    makeAutoObservable<UpgradeController, 'deps'>(
      this,
      {
        deps: false,
        road: false,
        planColors: false,
        countrySearchController: false,
        billing: false,
      },
      { autoBind: true },
    );
  }

  setGatewayBusy(busy: boolean): void {
    this.isLoading = busy;
  }

  setRecordBusy(busy: boolean): void {
    this.isLoading = busy;
  }

  /** First load: the countries for this number or DID, then the plans of the account's country. */
  async onInit(id: string): Promise<void> {
    await this.getCountryCodeData(id);
    const countryId = this.selectedCountry.id;
    if (countryId !== null) await this.getPlanListData(countryId);
  }

  /** The countries request: the only one that carries the number's or DID's id. */
  async getCountryCodeData(id: string): Promise<ApiAnswer> {
    this.isLoading = true;
    const answer = (await this.deps.countryApi(id)) ?? {};
    runInAction(() => {
      if (answer['success'] === true) {
        const { list, selected } = countriesOf(answer, 'first');
        this.countryList = list;
        if (selected) this.selectedCountry = selected;
      } else if (answer['success'] === false) {
        const message = messageOf(answer);
        if (message !== undefined) this.deps.toast(message);
      }
      this.isLoading = false;
    });
    return answer;
  }

  /** The plans of a country: only the first element of "list" gives cards. */
  async getPlanListData(countryId: string): Promise<ApiAnswer> {
    this.planList = [];
    this.isLoading = true;
    const answer = (await this.deps.plansApi(countryId)) ?? {};
    runInAction(() => {
      if (answer['success'] === true) {
        const data = isJsonObject(answer['data']) ? answer['data'] : {};
        const first = Array.isArray(data['list']) ? data['list'][0] : undefined;
        const plans = isJsonObject(first) ? first['subscriptions'] : undefined;
        if (Array.isArray(plans))
          this.planList = plans.filter(isJsonObject).map((p) => PlanListModel.fromJson(p));
      } else if (answer['success'] === false) {
        const message = messageOf(answer);
        if (message !== undefined) this.deps.toast(message);
      }
      this.isLoading = false;
    });
    return answer;
  }

  /** A country picked in the dropdown (by name): the first with that name. */
  async chooseCountry(name: string): Promise<void> {
    const country = this.countryList.find((c) => c.name === name);
    if (!country) return;
    this.selectedCountry = country;
    await this.getPlanListData(country.id ?? '');
  }

  /**
   * "Pay Now" on a card: the plan's "total" is charged. A second tap while this card's billing
   * details load does nothing, so one tap gives one dialog; while a payment runs the road
   * refuses the start and says so.
   */
  async payNow(plan: PlanListModel): Promise<void> {
    if (this.payingPlanId === plan.id) return;
    this.isGstVerified = false;
    await this.road.start({
      amount: plan.total,
      subscriptionId: plan.id,
      currencyCode: shownText(plan.countries?.currencyCode),
      gatewayType: plan.countries?.gatewayType ?? '',
      withDetailsDialog: true,
    });
  }
}
