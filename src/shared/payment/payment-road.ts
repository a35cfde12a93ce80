import { makeAutoObservable, runInAction } from 'mobx';
import {
  getGenerateCheckSumAPI,
  getPayPalAPI,
  getPersonalDetailsListApi,
  verifyGSTNumberApi,
  type GenerateCheckSumBody,
  type PayPalSetupBody,
  type PaymentResultBody,
} from '@/api/endpoints/payment';
import type { ApiAnswer, ApiResult } from '@/api/http';
import { runPayPalCheckout } from '@/api/paypal';
import { config } from '@/app/config';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import { isJsonObject, jsonText, messageOf } from '@/lib/json-text';
import {
  paymentApproval,
  paytmCheckout,
  PaytmNotStartedError,
  type PaymentApproval,
  type PaytmCheckout,
} from '@/platform/payment';
import { SharPreferences, type SharPreferencesStore } from '@/platform/preferences';
import type { BillingForm } from './billing-form';
import { PAYMENT_CONFIRMING, paymentOutbox, type PaymentOutbox } from './payment-outbox';
import {
  billingCheck,
  billingPrefill,
  isPaytmGateway,
  parseDecimal,
  paytmRecordBody,
  payPalRecordBody,
  payPalTransaction,
  txnAmountText,
  type BillingTexts,
} from './payment-values';

/** The toast for a start while another payment of the same screen is still under way. */
export const PAYMENT_RUNNING = 'A payment is already in progress.';

/** What an owner's controller holds for the road: the fields and flags the road works on. */
export interface PaymentRoadOwner {
  /** The nine billing fields. */
  readonly billing: BillingForm;
  payingPlanId: string;
  isGstVerified: boolean;
  isGstVerifying: boolean;
  /** The gateway busy flag: the token and PayPal set-up requests. */
  setGatewayBusy(busy: boolean): void;
  /** The record busy flag: the payment record. */
  setRecordBusy(busy: boolean): void;
}

/** One run of the road, as its owner gives it. */
export interface RoadInputs {
  /** The charged amount as text (the plan's price, or the typed amount trimmed). */
  amount: string;
  subscriptionId: string;
  /** "" when the owner has none. */
  currencyCode: string;
  gatewayType: string;
  /** The billing details dialog runs first (for `subscriptionId`). */
  withDetailsDialog: boolean;
}

export interface PaymentRoadDeps {
  personalDetailsApi: (subscriptionId: string) => ApiResult;
  verifyGstApi: (gst: string) => ApiResult;
  checkSumApi: (body: GenerateCheckSumBody) => ApiResult;
  payPalApi: (body: PayPalSetupBody) => ApiResult;
  /** Keeps each payment record until the service answers it. */
  outbox: Pick<PaymentOutbox, 'submit'>;
  prefs: Pick<SharPreferencesStore, 'getString'>;
  toast: ShowToast;
  paytm: PaytmCheckout;
  approval: PaymentApproval;
  /** PayPal's REST calls; native HTTP on Android. */
  fetch: typeof fetch;
  /** Shows the billing details dialog; true when "Save" passed, false when it was closed. */
  detailsDialog: (road: PaymentRoad) => Promise<boolean>;
  settings: () => { paypalApiUrl: string; paypalReturnUrl: string; paypalCancelUrl: string };
}

const EMPTY_BILLING: BillingTexts = billingPrefill({});

/**
 * The payment road from "Pay Now" to the recorded payment, run by each owner with its own road
 * inputs: billing details dialog, GST check, gateway choice, Paytm or PayPal checkout, payment
 * record. One payment runs at a time per owner: from the gateway step until the record's answer
 * (or that it is kept for a later try) or the road's end, further starts are refused with a
 * toast, so a double tap never charges twice.
 */
export class PaymentRoad {
  /** A payment is between its gateway step and its record (or its end). */
  paymentRunning = false;
  private readonly deps: PaymentRoadDeps;

  constructor(
    private readonly owner: PaymentRoadOwner,
    deps: Partial<PaymentRoadDeps> = {},
  ) {
    this.deps = {
      personalDetailsApi: getPersonalDetailsListApi,
      verifyGstApi: verifyGSTNumberApi,
      checkSumApi: getGenerateCheckSumAPI,
      payPalApi: getPayPalAPI,
      outbox: paymentOutbox,
      prefs: SharPreferences,
      toast: defaultToast,
      paytm: paytmCheckout,
      approval: paymentApproval,
      fetch: (input, init) => globalThis.fetch(input, init),
      detailsDialog: async () => false,
      settings: () => config,
      ...deps,
    };
    makeAutoObservable<PaymentRoad, 'deps' | 'owner'>(
      this,
      { deps: false, owner: false },
      { autoBind: true },
    );
  }

  /** The billing fields' texts as they stand. */
  billingTexts(): BillingTexts {
    return this.owner.billing.texts();
  }

  private fillBilling(texts: BillingTexts): void {
    this.owner.billing.fill(texts);
  }

  /** A start while a payment runs is refused, and the customer told so. */
  private refusedAsRunning(): boolean {
    if (this.paymentRunning) this.deps.toast(PAYMENT_RUNNING);
    return this.paymentRunning;
  }

  /** The whole road for one run. */
  async start(inputs: RoadInputs): Promise<void> {
    if (this.refusedAsRunning()) return;
    if (inputs.withDetailsDialog) {
      const answer = await this.getPersonalListData(inputs.subscriptionId);
      if (answer['success'] !== true) return;
      if (!(await this.deps.detailsDialog(this))) return;
    }
    await this.gateway(inputs);
  }

  /** The billing-details request; fills the nine fields, or empties them and says why. */
  async getPersonalListData(subscriptionId: string): Promise<ApiAnswer> {
    this.owner.payingPlanId = subscriptionId;
    const answer = await this.deps.personalDetailsApi(subscriptionId);
    runInAction(() => {
      this.owner.payingPlanId = '';
      if (answer?.['success'] === true) {
        const data = answer['data'];
        this.fillBilling(billingPrefill(isJsonObject(data) ? data['user_data'] : undefined));
      } else {
        this.fillBilling(EMPTY_BILLING);
      }
    });
    if (answer && answer['success'] !== true) {
      const message = messageOf(answer);
      if (message !== undefined) this.deps.toast(message);
    }
    return answer ?? {};
  }

  /** The GST check of the typed number (its trimmed text). */
  async getGstNumberVerification(gst: string): Promise<ApiAnswer> {
    this.owner.isGstVerifying = true;
    const answer = await this.deps.verifyGstApi(gst.trim());
    runInAction(() => {
      this.owner.isGstVerifying = false;
      this.owner.isGstVerified = answer?.['success'] === true;
    });
    if (answer && answer['success'] !== true) {
      const message = messageOf(answer);
      if (message !== undefined) this.deps.toast(message);
    }
    return answer ?? {};
  }

  /** The dialog's "Save" checks; the first failure is toasted and the dialog stays. */
  saveDetails(): boolean {
    const failure = billingCheck(this.billingTexts(), this.owner.isGstVerified);
    if (failure) this.deps.toast(failure);
    return failure === undefined;
  }

  /**
   * The gateway choice and the checkout. `onHandedOver` runs once the customer is with the
   * gateway: Paytm's transaction started, PayPal's set-up answered, or the road ended first.
   */
  async gateway(inputs: RoadInputs, onHandedOver?: () => void): Promise<void> {
    if (this.refusedAsRunning()) return;
    this.paymentRunning = true;
    let handedOver = false;
    const handOver = () => {
      if (handedOver) return;
      handedOver = true;
      onHandedOver?.();
    };
    try {
      if (isPaytmGateway(inputs.gatewayType)) {
        const amount = parseDecimal(inputs.amount);
        if (amount !== undefined) await this.generatePaytm(amount, inputs.subscriptionId, handOver);
      } else {
        const setup = await this.getPayPalDataAPI();
        handOver();
        if (setup['code'] === 200) {
          const data = isJsonObject(setup['data']) ? setup['data'] : {};
          const text = (v: unknown) => (v === undefined || v === null ? '' : jsonText(v));
          await this.generatePayPalData(
            inputs.amount,
            inputs.subscriptionId,
            inputs.currencyCode,
            text(data['api_password']),
            text(data['app_secret_id']),
          );
        }
      }
    } finally {
      handOver();
      runInAction(() => (this.paymentRunning = false));
    }
  }

  /** The Paytm token request for the amount text. */
  async checkSumAPI(amountText: string): Promise<ApiAnswer> {
    this.owner.setGatewayBusy(true);
    const phone = (await this.deps.prefs.getString('phone')) ?? '';
    const email = (await this.deps.prefs.getString('email')) ?? '';
    const answer = await this.deps.checkSumApi({
      MOBILE_NO: phone,
      EMAIL: email,
      TXN_AMOUNT: amountText,
    });
    if (answer && answer['success'] === false) {
      const message = messageOf(answer);
      if (message !== undefined) this.deps.toast(message);
    }
    runInAction(() => this.owner.setGatewayBusy(false));
    return answer ?? {};
  }

  /** The whole Paytm checkout: token, transaction, then the record of its result. */
  async generatePaytm(
    amount: number,
    subscriptionId: string,
    onStarted?: () => void,
  ): Promise<void> {
    const answer = await this.checkSumAPI(txnAmountText(amount));
    if (answer['code'] !== 200) return;
    const data = isJsonObject(answer['data']) ? answer['data'] : {};
    const txnAmount = isJsonObject(data['txnAmount']) ? data['txnAmount']['value'] : undefined;
    const texts = [data['mid'], data['orderId'], data['txnToken'], data['callbackUrl']];
    if (!texts.every((t) => typeof t === 'string')) return;
    if (typeof txnAmount !== 'string' && typeof txnAmount !== 'number') return;
    const [mid, orderId, txnToken, callbackUrl] = texts as string[];
    let result: unknown;
    try {
      result = await this.deps.paytm.startTransaction(
        {
          mid,
          orderId,
          amount: String(txnAmount),
          txnToken,
          callbackUrl,
          isStaging: false,
          restrictAppInvoke: false,
          enableAssist: true,
        },
        onStarted,
      );
    } catch (error) {
      // The SDK's own failures and cancels show nothing; a checkout that never started says so.
      if (error instanceof PaytmNotStartedError) this.deps.toast(error.message);
      return;
    }
    if (!isJsonObject(result)) return;
    await this.getPayPalSuccessData(paytmRecordBody(this.billingTexts(), subscriptionId, result));
  }

  /** The PayPal set-up request: the client id and secret, never logged. */
  async getPayPalDataAPI(): Promise<ApiAnswer> {
    this.owner.setGatewayBusy(true);
    const answer = await this.deps.payPalApi({ payment_type: 'PAYPAL' });
    if (answer && answer['success'] === false) {
      const message = messageOf(answer);
      if (message !== undefined) this.deps.toast(message);
    }
    runInAction(() => this.owner.setGatewayBusy(false));
    return answer ?? {};
  }

  /** The PayPal checkout for the amount; its success leads to the record. */
  async generatePayPalData(
    amount: string,
    subscriptionId: string,
    currencyCode: string,
    clientId: string,
    secret: string,
  ): Promise<void> {
    const settings = this.deps.settings();
    const billing = this.billingTexts();
    await runPayPalCheckout(
      {
        apiUrl: settings.paypalApiUrl,
        clientId,
        secret,
        returnUrl: settings.paypalReturnUrl,
        cancelUrl: settings.paypalCancelUrl,
        transactions: [payPalTransaction(amount, currencyCode, billing)],
      },
      {
        onSuccess: async (success) => {
          await this.getPayPalSuccessData(
            payPalRecordBody(this.billingTexts(), subscriptionId, amount, success),
          );
        },
        onError: () => undefined,
        onCancel: () => undefined,
      },
      { fetch: this.deps.fetch, approval: this.deps.approval },
    );
  }

  /**
   * The payment record, kept on the device until the service answers it. The service's
   * message is what the customer is shown; until it comes, that the payment is being confirmed.
   */
  async getPayPalSuccessData(body: PaymentResultBody): Promise<ApiAnswer> {
    this.owner.setRecordBusy(true);
    const answer = await this.deps.outbox.submit(body);
    const message = answer ? messageOf(answer) : PAYMENT_CONFIRMING;
    if (message !== undefined) this.deps.toast(message);
    runInAction(() => this.owner.setRecordBusy(false));
    return answer ?? {};
  }
}
