import { makeAutoObservable, runInAction } from 'mobx';
import {
  getCustomPaymentData,
  purchaseCountryCodeAPI,
  purchaseCreditDataAPI,
} from '@/api/endpoints/account';
import type { PaymentResultBody } from '@/api/endpoints/payment';
import type { ApiAnswer, ApiResult } from '@/api/http';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import { isJsonObject, jsonText, messageOf, shownText } from '@/lib/json-text';
import { BillingForm } from '@/shared/payment/billing-form';
import {
  PaymentRoad,
  type PaymentRoadDeps,
  type PaymentRoadOwner,
} from '@/shared/payment/payment-road';
import { parseDecimal } from '@/shared/payment/payment-values';
import { PLAN_COLORS } from '@/shared/payment/plan-colors';
import { countriesOf } from '@/shared/payment/plan-countries';
import type { Subscriptions } from '@/shared/payment/plan-models';
import { DropDownNameModel } from '@/ui/dropdown-models';
import { TextEditingController } from '@/ui/text-editing-controller';
import { CUSTOM_PAYMENT_TITLE, customPaymentGroup, PlanDataModel } from './purchase-models';

export interface PurchaseDeps {
  countryApi: () => ApiResult;
  plansApi: (countryId: string) => ApiResult;
  customPaymentApi: (countryId: string) => ApiResult;
  toast: ShowToast;
  /** The payment road's own dependencies (endpoints, gateways, the billing dialog). */
  road: Partial<PaymentRoadDeps>;
}

/** The custom-payment terms the amount dialog works with. */
export interface CustomPaymentTerms {
  gatewayType: string;
  minAmount: string;
  currencyCode: string;
}

/** The credit purchase: countries, plan groups, plan cards, and the payment road they start. */
export class PurchaseController implements PaymentRoadOwner {
  isLoading = true;
  isPaymentDataLoading = false;
  isCustomPaymentLoading = false;
  payingPlanId = '';
  countryList: DropDownNameModel[] = [];
  selectedCountry = new DropDownNameModel();
  readonly countrySearchController = new TextEditingController();
  readonly billing = new BillingForm();
  subscriptionList: Subscriptions[] = [];
  readonly planColors = PLAN_COLORS;
  planList: PlanDataModel[] = [];
  selectedPlan = new PlanDataModel();
  readonly amountController = new TextEditingController();
  isGstVerified = false;
  isGstVerifying = false;

  readonly road: PaymentRoad;
  private readonly deps: PurchaseDeps;

  constructor(deps: Partial<PurchaseDeps> = {}) {
    this.deps = {
      countryApi: purchaseCountryCodeAPI,
      plansApi: purchaseCreditDataAPI,
      customPaymentApi: getCustomPaymentData,
      toast: defaultToast,
      road: {},
      ...deps,
    };
    this.road = new PaymentRoad(this, { toast: this.deps.toast, ...this.deps.road });
    makeAutoObservable<PurchaseController, 'deps'>(
      this,
      {
        deps: false,
        road: false,
        planColors: false,
        countrySearchController: false,
        billing: false,
        amountController: false,
      },
      { autoBind: true },
    );
  }

  setGatewayBusy(busy: boolean): void {
    this.isPaymentDataLoading = busy;
  }

  setRecordBusy(busy: boolean): void {
    this.isLoading = busy;
  }

  /** True when the custom section shows instead of the cards. */
  get isCustomPayment(): boolean {
    return this.selectedPlan.title === CUSTOM_PAYMENT_TITLE;
  }

  /** First load: the countries, then the plans of the selected country (if any). */
  async onInit(): Promise<void> {
    await this.purchaseCountryCode();
    await this.loadSelectedCountryPlans();
  }

  /** Pull to refresh: the shimmer, the countries (the user's again), then its plans. */
  async refresh(): Promise<void> {
    this.isLoading = true;
    await this.onInit();
  }

  private async loadSelectedCountryPlans(): Promise<void> {
    const id = this.selectedCountry.id;
    if (id === null) {
      runInAction(() => (this.isLoading = false));
      return;
    }
    await this.purchaseCreditData(id);
  }

  /** The country load; selects the account's own country. */
  async purchaseCountryCode(): Promise<ApiAnswer> {
    const answer = (await this.deps.countryApi()) ?? {};
    runInAction(() => {
      if (answer['success'] === true) {
        const { list, selected } = countriesOf(answer, 'last');
        this.countryList = list;
        if (selected) this.selectedCountry = selected;
      } else if (answer['success'] === false) {
        const message = messageOf(answer);
        if (message !== undefined) this.deps.toast(message);
      }
    });
    return answer;
  }

  /** The plan load for a country; always ends by clearing the page busy flag. */
  async purchaseCreditData(countryId: string): Promise<ApiAnswer> {
    const answer = (await this.deps.plansApi(countryId)) ?? {};
    runInAction(() => {
      if (answer['success'] === true) {
        const data = isJsonObject(answer['data']) ? answer['data'] : {};
        const list = Array.isArray(data['list']) ? data['list'].filter(isJsonObject) : [];
        if (list.length > 0) {
          const groups = list.map((g) => PlanDataModel.fromJson(g));
          this.subscriptionList = groups[0]!.subscriptions ?? [];
          this.planList = [...groups, customPaymentGroup()];
          this.selectedPlan = this.planList[0]!;
        } else {
          this.subscriptionList = [];
          this.planList = [];
          this.selectedPlan = new PlanDataModel();
        }
      } else if (answer['success'] === false) {
        const message = messageOf(answer);
        if (message !== undefined) this.deps.toast(message);
      }
      this.isLoading = false;
    });
    return answer;
  }

  /** A country picked in the dropdown (by name): its plans, the old cards kept meanwhile. */
  async chooseCountry(name: string): Promise<void> {
    const country = this.countryList.find((c) => c.name === name);
    if (!country) return;
    this.selectedCountry = country;
    await this.purchaseCreditData(country.id ?? '');
  }

  /** A plan group picked in the dropdown (by id): the last group with that id wins. */
  choosePlan(id: string): void {
    for (const group of this.planList) {
      if (group.id === id) this.selectedPlan = group;
    }
    this.subscriptionList = this.selectedPlan.subscriptions ?? [];
  }

  /** "Pay Now" on a plan card. */
  async payNow(plan: Subscriptions): Promise<void> {
    if (this.payingPlanId === plan.id) return;
    this.isGstVerified = false;
    await this.road.start({
      amount: plan.totalCost,
      subscriptionId: plan.id,
      currencyCode: shownText(plan.countries?.currencyCode),
      gatewayType: plan.countries?.gatewayType ?? '',
      withDetailsDialog: true,
    });
  }

  // The road's operations, under the names the owner is known by.
  getPersonalListData(subscriptionId: string): Promise<ApiAnswer> {
    return this.road.getPersonalListData(subscriptionId);
  }
  getGstNumberVerification(gst: string): Promise<ApiAnswer> {
    return this.road.getGstNumberVerification(gst);
  }
  checkSumAPI(amountText: string): Promise<ApiAnswer> {
    return this.road.checkSumAPI(amountText);
  }
  generatePaytm(amount: number, subscriptionId: string): Promise<void> {
    return this.road.generatePaytm(amount, subscriptionId);
  }
  getPayPalDataAPI(): Promise<ApiAnswer> {
    return this.road.getPayPalDataAPI();
  }
  generatePayPalData(
    amount: string,
    subscriptionId: string,
    currencyCode: string,
    clientId: string,
    secret: string,
  ): Promise<void> {
    return this.road.generatePayPalData(amount, subscriptionId, currencyCode, clientId, secret);
  }
  getPayPalSuccessData(body: PaymentResultBody): Promise<ApiAnswer> {
    return this.road.getPayPalSuccessData(body);
  }

  /** The custom-payment terms of a country. */
  async getCustomPaymentDataAPI(countryId: string): Promise<ApiAnswer> {
    this.isCustomPaymentLoading = true;
    const answer = (await this.deps.customPaymentApi(countryId)) ?? {};
    runInAction(() => (this.isCustomPaymentLoading = false));
    return answer;
  }

  /** "Pay Now" of the custom section: the terms, or the service's refusal. */
  async openCustomPayment(): Promise<CustomPaymentTerms | undefined> {
    const answer = await this.getCustomPaymentDataAPI(this.selectedCountry.id ?? '');
    if (answer['success'] !== true) {
      const message = messageOf(answer);
      if (message !== undefined) this.deps.toast(message);
      return undefined;
    }
    const data = isJsonObject(answer['data']) ? answer['data'] : {};
    const countries = isJsonObject(data['countries']) ? data['countries'] : {};
    runInAction(() => this.amountController.setText(''));
    return {
      gatewayType: jsonText(data['gateway_type']),
      minAmount: jsonText(countries['min_amount']),
      currencyCode: shownText(jsonText(countries['currency_code'])),
    };
  }

  /**
   * The amount dialog's "Save": the checks, then the road without the billing dialog.
   * `close` runs once the customer is with the gateway (or the road ended first).
   */
  async saveCustomAmount(terms: CustomPaymentTerms, close: () => void): Promise<void> {
    const text = this.amountController.text.trim();
    if (text === '') {
      this.deps.toast('Please Enter Amount');
      return;
    }
    const amount = parseDecimal(text);
    const min = parseDecimal(terms.minAmount);
    // A text that is no number is refused as below the minimum.
    if (amount === undefined || (min !== undefined && amount < min)) {
      this.deps.toast('Value must be minimum ' + terms.minAmount);
      return;
    }
    await this.road.gateway(
      {
        amount: text,
        subscriptionId: 'custom',
        currencyCode: terms.currencyCode,
        gatewayType: terms.gatewayType,
        withDetailsDialog: false,
      },
      close,
    );
  }

  dispose(): void {}
}
